// Small line icons the chat's shared elements draw in a given colour: a chat bubble, a circle of
// two people, a pen, a check mark and a person.

import type { Color } from '../../../framework/color';

export type ZelChatGlyphName = 'chatBubble' | 'supervisedUser' | 'pen' | 'check' | 'person';

/**
 * Keyed by every name in `ZelChatGlyphName`, so adding a name without a shape fails to type-check.
 * Shapes are drawn on the 24 by 24 grid of `ZelChatGlyph`, and line widths scale with it: a width
 * of 2 becomes 4 pixels at size 48.
 */
const shapes: Record<ZelChatGlyphName, (stroke: string) => React.ReactNode> = {
  chatBubble: (c) => (
    <path
      d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H8l-4 4V5a1 1 0 0 1 1-1z"
      fill="none"
      stroke={c}
      strokeWidth="2"
      strokeLinejoin="round"
    />
  ),
  supervisedUser: (c) => (
    <g fill="none" stroke={c} strokeWidth="1.8">
      <circle cx="12" cy="12" r="10" />
      <circle cx="9" cy="10" r="2.4" />
      <circle cx="15.5" cy="9" r="2" />
      <path d="M4.8 17.5c1-2.4 2.5-3.5 4.2-3.5s3.2 1.1 4.2 3.5M13.5 13.2c.6-.4 1.3-.6 2-.6 1.5 0 2.8 1 3.6 3" />
    </g>
  ),
  pen: (c) => (
    <path
      d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4"
      fill="none"
      stroke={c}
      strokeWidth="2"
      strokeLinejoin="round"
    />
  ),
  check: (c) => (
    <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={c} strokeWidth="2.4" strokeLinecap="round" />
  ),
  // Unlike the others, this one is a filled silhouette, so the colour goes to `fill` and there is
  // no stroke.
  person: (c) => (
    <g fill={c}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z" />
    </g>
  ),
};

/**
 * Hidden from screen readers, so any meaning the glyph carries must also be in nearby text or a
 * label.
 */
export function ZelChatGlyph({ name, color, size }: { name: ZelChatGlyphName; color: Color; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-glyph={name}>
      {shapes[name](color.css)}
    </svg>
  );
}
