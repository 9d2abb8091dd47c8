// The members offered for a mention, over the bottom of the message list: at most four rows high,
// longer lists scroll inside it.

import { useRx, useScreenMetrics } from '../../../../../framework/react';
import type { ZelChatPageController } from '../../../controllers/chat_page/chat_page';
import { ZelChatStyles, zelChatTextCss } from '../../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../../utilities/config/zel_chat_config';
import { ZelChatResponsive } from '../../../utilities/zel_chat_responsive';
import { ZelChatImage } from '../../../widgets/zel_chat_image';

/** The list's height as a share of the screen height for `count` suggestions. */
export function mentionListHeightShare(count: number): number {
  // Each row takes 7% of the screen and the count is capped at four: 0 gives 0, 2 gives 0.14, and
  // both 4 and 9 give 0.28. On a screen 800 high, nine members make 504 of rows in a list 224
  // high, which scrolls.
  return Math.min(4, count) * 0.07;
}

/**
 * With no suggestions the box stays mounted at height 0 without a border, so the height transition
 * can run when members arrive or leave. A click passes the member's name as stored; only the label
 * capitalises its first letter, so "mia" reads "Mia" but goes to the page as "mia".
 */
export function MentionUserList({ page }: { page: ZelChatPageController }) {
  const metrics = useScreenMetrics();
  const suggestions = useRx(page.mentionSuggestions);
  const primary = ZelChatConfig.chatTheme.primaryColor;
  // Must stay equal to the share per row in mentionListHeightShare, or the box would no longer fit
  // whole rows. It also bounds the avatar: a row of 56 leaves at most 44 for it.
  const rowHeight = metrics.height * 0.07;
  return (
    <div
      role="listbox"
      aria-label="Mention suggestions"
      style={{
        width: metrics.width * (ZelChatResponsive.isWeb(metrics) ? 0.4 : 0.8),
        height: metrics.height * mentionListHeightShare(suggestions.length),
        transition: 'height 300ms ease-in-out',
        overflowY: 'auto',
        boxSizing: 'border-box',
        background: '#fff',
        border: suggestions.length === 0 ? 'none' : `1px solid ${primary.css}`,
        borderRadius: 8,
      }}
    >
      {suggestions.map((member) => (
        <button
          key={member.userId}
          type="button"
          role="option"
          aria-selected={false}
          onClick={() => page.updateMentionUser(member.userName)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: metrics.w(10),
            width: '100%',
            height: rowHeight,
            padding: `0 ${metrics.w(10)}px`,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            fontFamily: 'inherit',
            textAlign: 'left',
          }}
        >
          <ZelChatImage
            imageUrl={member.profileUrl ?? ''}
            name={member.userName || 'U'}
            size={Math.min(rowHeight - 12, metrics.w(36))}
            isProfileImage
          />
          <span
            style={{
              ...zelChatTextCss(ZelChatStyles.w500Black14),
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
            }}
          >
            {member.userName.charAt(0).toUpperCase() + member.userName.slice(1)}
          </span>
        </button>
      ))}
    </div>
  );
}
