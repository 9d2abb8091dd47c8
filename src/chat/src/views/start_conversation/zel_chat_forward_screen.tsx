// Forwarding one message to up to 5 users at once.

import { useEffect, useState } from 'react';
import { Color } from '../../../../framework/color';
import { useController, useRoute, useRx } from '../../../../framework/react';
import { TextEditingController } from '../../../../framework/text_editing_controller';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import type { ZelChatMessageModel } from '../../models/message_model';
import type { SelectedMembers } from '../../models/user_list_model';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { MAX_SHARED, showLimitDialog } from '../pickers/zel_chat_contact_screen';
import { SearchTitleBar, tagsOf } from '../pickers/zel_chat_picker_parts';
import { ChosenUsersBar, signedInId, UserList, userSearch } from './user_picker_parts';

/**
 * Both are optional. The conversation serves only to leave its opponent out of the list; the
 * message is what gets sent on.
 */
export interface ForwardArguments {
  message?: ZelChatMessageModel;
  conversation?: ZelChatConversationModel;
}

/**
 * A letter over a thin line, used as the `header` callback of the list. It takes the bare tag
 * instead of a props object, so it cannot be mounted as a JSX element.
 */
export function TagOverDivider(tag: string) {
  return (
    <div style={{ padding: `${ZelChatDimens.eight}px ${ZelChatDimens.sixteen}px 0` }}>
      <div style={zelChatTextCss(ZelChatStyles.w600Black14)}>{tag}</div>
      <div style={{ height: 1, marginTop: ZelChatDimens.four, background: new Color(0x1f000000).css }} />
    </div>
  );
}

export function ZelChatForwardView({ message, conversation }: ForwardArguments) {
  const list = useController(ZelChatConversationsController);
  const users = useRx(list.forwardedList);
  const chosen = useRx(list.selectedUserList);
  const searching = useRx(list.showSearchField);
  const nothing = useRx(list.isLoadResponse);
  // Created once by the lazy initialiser and kept for the life of the page. The search text is
  // this page's own, unlike on the create page, which uses the controller's field.
  const [field] = useState(() => new TextEditingController());
  // Forces a render after a tap, since the ticks sit inside the entries and this page has no
  // subscription to them.
  const [, redraw] = useState(0);

  // The controller is shared with other pages, so their users, choices and search state are
  // cleared before the fetch. Setting `isLoadResponse` to false makes the emptied list show the
  // loader instead of "No user found".
  useEffect(() => {
    list.callApiOrNot.value = true;
    list.forwardedList.clear();
    list.selectedUserList.clear();
    list.showSearchField.value = false;
    list.isLoadResponse.value = false;
    // With a conversation given, its opponent's id is passed so that the user the message came
    // from is left out. Without one the argument is undefined.
    void list.getNonBlockUserList(conversation?.opponentDetails?.userId);
  }, [list, conversation]);

  const { toggleSearch, search } = userSearch(list, field);

  // With five chosen, a ticked row still passes the first test and can be released, going from 5
  // to 4. An unticked row fails both tests and brings up the limit dialog, leaving the choice
  // unchanged.
  const tap = (index: number, entry: SelectedMembers) => {
    // The limit counts the chosen users, so rows found by a search cannot raise it.
    if (entry.isUserSelected.value || list.selectedUserList.length < MAX_SHARED) {
      // Row and chosen list are updated as a pair, then redrawn, just as on the create page.
      list.onForwardUserTap(index);
      list.isSelectedUser(entry.userDetails);
      redraw((n) => n + 1);
    } else {
      void showLimitDialog(ZelChatStrings.shareUpToFiveChats);
    }
  };

  // Two chosen users give "Forward to...  2". At zero the number is left out, so the title does
  // not end in "0".
  const title = `${ZelChatStrings.forwardTo}${chosen.length > 0 ? chosen.length : ''}`;

  return (
    <div
      data-testid="zel-chat-forward"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
    >
      <SearchTitleBar
        title={title}
        searching={searching}
        field={field}
        hint={ZelChatStrings.searchUser}
        onChanged={search}
        onToggle={toggleSearch}
      />
      <UserList
        users={users}
        nothing={nothing}
        onTap={tap}
        withBadge={false}
        letters={tagsOf(users)}
        header={TagOverDivider}
        loadMoreAt={0.7}
        onLoadMore={() => {
          // Loads more only while the search field is empty, so search results are not mixed with
          // the full list.
          if (field.text === '') void list.getNonBlockUserList(signedInId());
        }}
      />
      {chosen.length > 0 && (
        <ChosenUsersBar label="Send" onSend={() => void list.forwardMessage(message)}>
          <span
            data-testid="zel-chat-forward-names"
            style={{
              flex: 1,
              minWidth: 0,
              overflowX: 'auto',
              whiteSpace: 'nowrap',
              ...zelChatTextCss(ZelChatStyles.w500Black14),
            }}
          >
            {chosen.map((u) => u.userName).join(', ')}
          </span>
        </ChosenUsersBar>
      )}
    </div>
  );
}

/**
 * Unwraps the route's arguments. Without them the view still opens, with no message and nobody
 * left out.
 */
export default function ZelChatForwardScreen() {
  const args = useRoute()?.arguments as ForwardArguments | undefined;
  return <ZelChatForwardView message={args?.message} conversation={args?.conversation} />;
}
