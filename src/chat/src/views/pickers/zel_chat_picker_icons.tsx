// Line icons of the picker pages, drawn on a 24-unit grid in the colour given.

import type { Color } from '../../../../framework/color';
import { ZelChatRoundButton } from '../../widgets/zel_chat_round_button';

/**
 * The shapes table is keyed by this type, so a new name does not compile until it has a path.
 */
export type ZelChatPickerIconName =
  | 'search'
  | 'close'
  | 'refresh'
  | 'myLocation'
  | 'home'
  | 'send'
  | 'campaign'
  | 'personSearch'
  | 'edit'
  | 'person';

/**
 * The paths are stroked, never filled, so each is drawn as open lines: 'close' is two diagonals,
 * from 6,6 to 18,18 and from 18,6 to 6,18.
 */
const shapes: Record<ZelChatPickerIconName, string> = {
  search: 'M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 0 1 0-13zM15.5 15.5L20 20',
  close: 'M6 6L18 18M18 6L6 18',
  refresh: 'M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4',
  myLocation: 'M12 7a5 5 0 1 1 0 10a5 5 0 0 1 0-10zM12 2v4M12 18v4M2 12h4M18 12h4',
  home: 'M4 11L12 4l8 7M6 9.5V20h4.5v-5h3v5H18V9.5',
  send: 'M4 12L20 4l-5 16-3-7-8-1zM12 13l8-9',
  campaign: 'M4 10v4h3l6 4V6l-6 4H4zM16 9.5a3 3 0 0 1 0 5M18 7l2-1.5M18 17l2 1.5M19 12h2',
  personSearch:
    'M9 5a3.5 3.5 0 1 1 0 7a3.5 3.5 0 0 1 0-7zM3 20c0-3.5 3-5.5 6-5.5M16.5 13a3 3 0 1 1 0 6a3 3 0 0 1 0-6zM18.7 18.7L21 21',
  edit: 'M4 20h4L19 9l-4-4L4 16v4zM13 7l4 4',
  person: 'M12 4a4 4 0 1 1 0 8a4 4 0 0 1 0-8zM4 21c0-4 3.6-7 8-7s8 3 8 7',
};

export interface ZelChatPickerIconProps {
  name: ZelChatPickerIconName;
  color: Color;
  size: number;
  label?: string;
}

/**
 * With a label the icon is an image that screen readers announce; without one it is hidden from
 * them as decoration. The stroke scales with the size: 2 units of the grid are 2 px at size 24 and
 * 1 px at size 12.
 */
export function ZelChatPickerIcon({ name, color, size, label }: ZelChatPickerIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={name}
      style={{ flex: 'none', display: 'block' }}
    >
      <path
        d={shapes[name]}
        fill="none"
        stroke={color.css}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A round, borderless icon button. */
export function ZelChatIconButton({
  icon,
  color,
  size,
  label,
  onTap,
}: {
  icon: ZelChatPickerIconName;
  color: Color;
  size: number;
  label: string;
  onTap: () => void;
}) {
  // The extra 16 leaves 8 on each side of the icon, so a 24 icon gets a 40 button. The label goes
  // to the button alone, which keeps the name from being announced twice.
  return (
    <ZelChatRoundButton label={label} onTap={onTap} side={size + 16}>
      <ZelChatPickerIcon name={icon} color={color} size={size} />
    </ZelChatRoundButton>
  );
}
