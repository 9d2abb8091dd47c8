// The composer's small line icons, drawn in the current text colour.

import type { ReactNode } from 'react';

/**
 * `size` is the drawn width and height in pixels, while the shapes use a fixed 24-unit grid.
 * Strokes scale with it: at size 22, a stroke of 2 units comes out about 1.8 px wide.
 */
interface IconProps {
  size: number;
  color?: string;
}

/**
 * Shapes inherit the stroke settings and `fill="none"` from the svg, so a solid shape must set its
 * own fill. The svg is hidden from assistive technology, so the control around it has to carry the
 * label.
 */
function Icon({ size, color, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

/**
 * The eyes are strokes of almost no length (h.01); the round caps turn them into dots as wide as
 * the stroke, 3 units.
 */
export function EmojiIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 14.5c1 1.3 2.3 2 4 2s3-.7 4-2" />
      <path d="M9 9.5h.01M15 9.5h.01" strokeWidth={3} />
    </Icon>
  );
}

/**
 * Keys are dots made the same way as the eyes above, at 2.5 units, with a plain line for the space
 * bar.
 */
export function KeyboardIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <path d="M6 10h.01M10 10h.01M14 10h.01M18 10h.01M6 14h.01M18 14h.01" strokeWidth={2.5} />
      <path d="M9 14h6" />
    </Icon>
  );
}

/**
 * The fill repeats the colour fallback because `color` reaches only the stroke through Icon.
 */
export function SendIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3.5 11.5 20.5 4l-5 16-3.5-6.5z" fill={props.color ?? 'currentColor'} />
      <path d="M12 13.5 20.5 4" />
    </Icon>
  );
}

/**
 * The arc has radius 6.5 around y 11, so its lowest point is 17.5, exactly where the stem starts.
 */
export function MicIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="9" y="3" width="6" height="11" rx="3" fill={props.color ?? 'currentColor'} />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" />
    </Icon>
  );
}

/**
 * One continuous path of mostly relative steps: changing one number shifts everything after it.
 */
export function ClipIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M20 11.5 12.2 19.3a5 5 0 0 1-7.1-7.1l8-8a3.3 3.3 0 0 1 4.7 4.7l-8 8a1.7 1.7 0 0 1-2.4-2.4l7.3-7.3" />
    </Icon>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 6l12 12M18 6 6 18" />
    </Icon>
  );
}

export function TrashIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5M14 11v5" />
    </Icon>
  );
}

export function PauseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M8 5v14M16 5v14" strokeWidth={3} />
    </Icon>
  );
}

export function PlayIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M7 4.5v15l12-7.5z" fill={props.color ?? 'currentColor'} />
    </Icon>
  );
}

export function BackspaceIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M8 5h12v14H8l-5-7z" />
      <path d="M11 9l6 6M17 9l-6 6" />
    </Icon>
  );
}

/**
 * The handle starts at 15,15, just outside the lens, whose edge lies near 14.7 on the diagonal.
 */
export function SearchIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5 5" />
    </Icon>
  );
}

export function CameraIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </Icon>
  );
}

/**
 * The ridge runs from x 3.5 to 20.5, the frame's left and right edges, so both need to change
 * together.
 */
export function PhotoIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
      <path d="M3.5 16l5-5 4 4 3-3 5 5" />
    </Icon>
  );
}

/**
 * The fold's line ends at 18,7, where the outline's cut corner ends.
 */
export function DocumentIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 3h8l4 4v14H6z" />
      <path d="M14 3v4h4M9 12h6M9 16h6" />
    </Icon>
  );
}

export function PinIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.3" />
    </Icon>
  );
}

/**
 * The shoulders are an open curve, leaving the figure without a bottom line.
 */
export function PersonIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6" />
    </Icon>
  );
}
