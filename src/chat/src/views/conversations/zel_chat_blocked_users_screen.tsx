// The users the member has blocked, fetched with the loader once the page has drawn, each with
// "Unblock"; "No blocked users." when there are none.

import { useEffect } from 'react';
import { useController, useRx } from '../../../../framework/react';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatAppBar } from '../../widgets/zel_chat_app_bar';
import { ZelIconAndText } from '../../widgets/zel_chat_icon_and_text';
import { ZelChatScreenFrame } from '../../widgets/zel_chat_screen_frame';
import { BlockedUserRow, unblockFromList } from './blocked_user_row';

export const BLOCKED_USERS_TITLE = 'Blocked Users';
export const NO_BLOCKED_USERS = 'No blocked users.';

/**
 * Rows unblock through `unblockFromList` without its `refetch` option, so that helper does not ask
 * for the conversations again from this page. The rows themselves come from `blockUsers`, which
 * decides what is drawn.
 */
export function ZelChatBlockedUsersView() {
  const list = useController(ZelChatConversationsController);
  // An empty list draws the "No blocked users." text whatever the reason, so it can also stand
  // behind the loader before the first answer.
  const blocked = useRx(list.blockUsers);
  useEffect(() => {
    // The promise is dropped because the page takes the result from `blockUsers`. With `list` as
    // the only dependency, a redraw does not fetch again; a different controller does.
    ZelChatUtility.doLater(() => void list.getBlockUser({ isLoading: true }));
  }, [list]);
  const header = ZelChatConfig.chatTheme.chatPageHeaderTheme;
  return (
    <ZelChatScreenFrame testId="zel-chat-blocked-users" background="white">
      <ZelChatAppBar
        title={
          <span style={zelChatTextCss(header.titleStyle ?? ZelChatStyles.w600White18)}>
            {BLOCKED_USERS_TITLE}
          </span>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {blocked.length === 0 ? (
          <ZelIconAndText text={NO_BLOCKED_USERS} />
        ) : (
          blocked.map((user) => (
            <BlockedUserRow
              key={user.userId}
              user={user}
              onUnblock={() => void unblockFromList(list, user.userId)}
            />
          ))
        )}
      </div>
    </ZelChatScreenFrame>
  );
}

export default ZelChatBlockedUsersView;
