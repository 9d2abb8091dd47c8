// One blocked user: picture, name, identifier and "Unblock". The blocked-users page and the own
// chat profile panel list them; both unblock the same way and then refetch the conversations.

import { shownIdentifier, type UserDetails } from '../../models/user_details';
import type { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatImage } from '../../widgets/zel_chat_image';

export const UNBLOCK = 'Unblock';

/**
 * Wide layouts unblock through the open chat (only when it is that user's) and go back; narrow
 * ones through the list controller with the loader. `refetch`: the conversations again after it.
 */
export async function unblockFromList(
  list: ZelChatConversationsController,
  userId: string,
  { refetch = false }: { refetch?: boolean } = {},
): Promise<void> {
  if (ZelChatResponsive.isWeb()) {
    await list.unblockUserForWeb(userId);
    ZelChatUtility.device.navigator.back();
  } else {
    await list.unblockUser(true, userId);
  }
  if (refetch) void list.getChatConversations();
}

export function BlockedUserRow({ user, onUnblock }: { user: UserDetails; onUnblock: () => void }) {
  const primary = ZelChatConfig.chatTheme.primaryColor;
  return (
    <div
      data-testid="zel-chat-blocked-user"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ZelChatDimens.sixteen,
        padding: `${ZelChatDimens.eight}px ${ZelChatDimens.sixteen}px`,
      }}
    >
      <ZelChatImage imageUrl={user.profileUrl} isNetworkImage isProfileImage size={48} name={user.userName} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            ...zelChatTextCss(ZelChatStyles.w400Black16),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {user.userName}
        </span>
        <span
          style={{
            ...zelChatTextCss(ZelChatStyles.w400Grey14),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {shownIdentifier(user)}
        </span>
      </span>
      <button
        type="button"
        onClick={onUnblock}
        style={{
          flex: 'none',
          padding: `${ZelChatDimens.eight}px ${ZelChatDimens.sixteen}px`,
          border: 'none',
          borderRadius: ZelChatDimens.twenty,
          background: primary.css,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
          cursor: 'pointer',
          ...zelChatTextCss(ZelChatStyles.w500White14),
        }}
      >
        {UNBLOCK}
      </button>
    </div>
  );
}
