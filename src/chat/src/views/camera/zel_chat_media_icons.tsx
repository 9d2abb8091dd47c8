// The icons of the capture, pre-send and trim pages, drawn inline so they take the colour they
// are given.

import type { ReactNode } from 'react';

/**
 * The names double as the keys of `shapes`, so adding one here requires a drawing there before the
 * code compiles.
 */
export type ZelChatMediaIconName =
  | 'flashOn'
  | 'flashAuto'
  | 'flashOff'
  | 'cameraFlip'
  | 'close'
  | 'back'
  | 'scissors'
  | 'crop'
  | 'pencil'
  | 'delete'
  | 'videoSettings'
  | 'send'
  | 'turnRight'
  | 'turnLeft'
  | 'save'
  | 'play'
  | 'pause'
  | 'pauseCircle';

/**
 * Shared by `flashOn` and `flashOff`, so the two differ only by the slash. `flashAuto` has a bolt
 * of its own: this one spans 4 to 16 across, that one 2 to 13, which leaves the right side free
 * for its second shape.
 */
const bolt = 'M11 2 4 14h6l-1 8 7-12h-6l1-8z';

/**
 * The elements are built once when the module loads and reused by each icon drawn. Their paths set
 * no fill, so they inherit the one on the surrounding `svg`; a fill written here would override
 * the caller's colour. Coordinates must stay within the 24 by 24 `viewBox`, or the shape is cut
 * off.
 */
const shapes: Record<ZelChatMediaIconName, ReactNode> = {
  flashOn: <path d={bolt} />,
  flashAuto: (
    <>
      <path d="M8 2 2 13h5l-1 9 7-12H8l1-8z" />
      <path d="M15.5 3h2.2L22 14h-2l-1-2.7h-4.3L13.6 14h-2zm.2 6.6h3.3l-1.65-4.5z" />
    </>
  ),
  flashOff: (
    <>
      <path d={bolt} />
      <path d="M3 4.4 4.4 3 21 19.6 19.6 21z" />
    </>
  ),
  cameraFlip: (
    <path d="M9 3 7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3zm3 4a5 5 0 0 1 4.9 4H19l-3 3-3-3h2.1A3.2 3.2 0 0 0 9.4 9.9L8 8.5A5 5 0 0 1 12 7zm-4 4 3 3H8.9a3.2 3.2 0 0 0 5.7 1.1l1.4 1.4A5 5 0 0 1 7.1 14H5z" />
  ),
  close: (
    <path d="M5.6 4.2 12 10.6l6.4-6.4 1.4 1.4-6.4 6.4 6.4 6.4-1.4 1.4-6.4-6.4-6.4 6.4-1.4-1.4 6.4-6.4-6.4-6.4z" />
  ),
  back: <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />,
  scissors: (
    <path d="M9.6 8.6A4 4 0 1 0 8 10.4l2.2 1.6L8 13.6a4 4 0 1 0 1.6 1.8L12 13.7l8 5.8h2v-1L13.7 12 22 5.5v-1h-2l-8 5.8zM6 9.5a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm0 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4z" />
  ),
  crop: <path d="M7 1v4H3v2h4v10a2 2 0 0 0 2 2h10v4h2v-4h4v-2H9V1zm10 14h2V7a2 2 0 0 0-2-2H9v2h8z" />,
  pencil: (
    <path d="M3 17.2V21h3.8L17.8 10l-3.8-3.8zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7z" />
  ),
  delete: <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />,
  videoSettings: (
    <path d="M3 6h18v5h2V6a2 2 0 0 0-2-2H3a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h9v-2H3zm12 6-6-4v8zm7.7 4.3-.9-.5a3 3 0 0 0 0-1.6l.9-.5-.7-1.2-.9.5a3 3 0 0 0-1.4-.8V11h-1.4v1.2a3 3 0 0 0-1.4.8l-.9-.5-.7 1.2.9.5a3 3 0 0 0 0 1.6l-.9.5.7 1.2.9-.5c.4.4.9.7 1.4.8V19h1.4v-1.2c.5-.1 1-.4 1.4-.8l.9.5zM19 16.2a1.2 1.2 0 1 1 0-2.4 1.2 1.2 0 0 1 0 2.4z" />
  ),
  send: <path d="M2 21 23 12 2 3v7l15 2-15 2z" />,
  turnRight: (
    <path d="M15.6 5.5 11 1v3.1A8 8 0 0 0 11 20v-2a6 6 0 0 1 0-11.9V10zM19.9 11a7.9 7.9 0 0 0-1.6-3.9l-1.4 1.4c.5.8.9 1.6 1 2.5zM13 17.9v2a7.9 7.9 0 0 0 3.9-1.6l-1.4-1.4c-.8.5-1.6.9-2.5 1zm3.9-2.4 1.4 1.4a7.9 7.9 0 0 0 1.6-3.9h-2c-.1.9-.5 1.7-1 2.5z" />
  ),
  turnLeft: (
    <path d="M7.1 8.5 5.7 7.1A7.9 7.9 0 0 0 4.1 11h2c.1-.9.5-1.7 1-2.5zM6.1 13h-2a7.9 7.9 0 0 0 1.6 3.9l1.4-1.4c-.5-.8-.9-1.6-1-2.5zm1 5.3A7.9 7.9 0 0 0 11 19.9v-2c-.9-.1-1.7-.5-2.5-1zM13 4.1V1L8.4 5.5 13 10V6.1a6 6 0 0 1 0 11.9v2a8 8 0 0 0 0-15.9z" />
  ),
  save: <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />,
  play: <path d="M8 5v14l11-7z" />,
  pause: <path d="M6 19h4V5H6zm8-14v14h4V5z" />,
  pauseCircle: <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 14H9V8h2zm4 0h-2V8h2z" />,
};

export interface ZelChatMediaIconProps {
  icon: ZelChatMediaIconName;
  /**
   * Passed straight to the `fill` of the `svg`, so it takes a CSS colour such as '#ffffff'.
   */
  color: string;
  /** Drawn size in pixels (already scaled). */
  size: number;
}

/**
 * Looks the shape up by name and lets the `viewBox` scale it: at size 48 one unit of a path is 2
 * pixels, at size 24 it is 1. The icon is hidden from screen readers, so the button around it has
 * to carry the label. Block display avoids the gap that inline images leave below them, and `flex:
 * 'none'` keeps the icon from shrinking in a tight row.
 */
export function ZelChatMediaIcon({ icon, color, size }: ZelChatMediaIconProps) {
  return (
    <svg
      aria-hidden
      data-icon={icon}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      style={{ display: 'block', flex: 'none' }}
    >
      {shapes[icon]}
    </svg>
  );
}
