// The rows of the info pages' cards: a leading badge or icon, the label, an optional trailing
// element and a forward arrow.

import type { ReactNode } from 'react';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatStyles } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import type { Color } from '../../../../framework/color';
import { ZelChatColors, zelChatTextCss, type ZelChatTextStyle } from '../../res/styles/zel_chat_styles';
import { ZelChatIconView } from '../../widgets/zel_chat_icon_view';
import { ViewerIcon } from '../media_viewer/viewer_icons';

/**
 * Builds full-width row buttons from one shared style. `MediaEntry` fills a `Tile` with a `Badge`
 * and a count, while `ActionRow` uses the same base without the arrow; none of them holds state,
 * and a tap goes straight to the caller's `onTap`.
 */
const rowCss = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  width: '100%',
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  textAlign: 'left',
} as const;

export function Tile({
  leading,
  title,
  titleStyle,
  trailing,
  onTap,
}: {
  leading: ReactNode;
  title: string;
  titleStyle: ZelChatTextStyle;
  /**
   * Sits between the label and the arrow; since the label takes the free width, this ends up at
   * the right edge beside the arrow.
   */
  trailing?: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" onClick={onTap} style={{ ...rowCss, padding: '12px 16px', fontFamily: 'inherit' }}>
      {leading}
      <span style={{ flex: 1, ...zelChatTextCss(titleStyle) }}>{title}</span>
      {trailing}
      <ViewerIcon name="right" color={ZelChatColors.grey.css} size={20} />
    </button>
  );
}

/**
 * `Badge` adds just the background, so a change of size here must still leave room for its 20 px
 * icon.
 */
export const badgeCss = {
  width: 32,
  height: 32,
  borderRadius: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export function Badge({ color, icon }: { color: Color; icon: string }) {
  return (
    <span style={{ ...badgeCss, background: color.css }}>
      <ZelChatIconView icon={icon} color={ZelChatColors.white} size={20} />
    </span>
  );
}

/** "Media, Links and Docs" with the count, opening the media tabs. */
export function MediaEntry({ count, onTap }: { count: number; onTap: () => void }) {
  // `count` is drawn without a check, so a conversation with no media shows 0 and can still be
  // tapped.
  return (
    <Tile
      leading={<Badge color={ZelChatConfig.chatTheme.primaryColor} icon="photo_rounded" />}
      title={ZelChatStrings.mediaLinksAndDocs}
      titleStyle={ZelChatStyles.w500Black16}
      trailing={
        <span data-testid="media-count" style={zelChatTextCss(ZelChatStyles.w500GreyLight17)}>
          {count}
        </span>
      }
      onTap={onTap}
    />
  );
}

/** A card's action: an icon and the label in one colour. */
export function ActionRow({
  icon,
  label,
  color,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  color: string;
  onTap: () => void;
}) {
  // `color` comes after the text style, so it overrides that style's colour; the icon is drawn as
  // given and follows it just where it inherits the CSS colour.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...rowCss, padding: '14px 16px', ...zelChatTextCss(ZelChatStyles.w500Black16), color }}
    >
      {icon}
      {label}
    </button>
  );
}
