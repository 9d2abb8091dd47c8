// A new broadcast list's recipients, picked from the users the member has not blocked (A-Z list,
// search, the picks as chips above); the check opens the broadcast chat with two or more of them.
// The list is made on the service with the first message sent there.

import { useState } from 'react';
import { useController, useRx } from '../../../../framework/react';
import { TextEditingController } from '../../../../framework/text_editing_controller';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import type { SelectedMembers } from '../../models/user_list_model';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatColors, ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatGlyph } from '../../widgets/zel_chat_glyphs';
import { ZelChatScreenFrame } from '../../widgets/zel_chat_screen_frame';
import { ZelChatStartChatFAB } from '../../widgets/zel_chat_start_chat_fab';
import { SearchTitleBar } from '../pickers/zel_chat_picker_parts';
import { TagOverDivider } from '../start_conversation/zel_chat_forward_screen';
import { signedInId, UserList, userSearch } from '../start_conversation/user_picker_parts';
import { PickedChips } from './zel_chat_broadcast_screens';

/**
 * Works on lists and switches held by the shared conversations controller, so the view keeps no
 * picks of its own and redraws as that state changes. Mounting resets the state once and asks for
 * the first page. A tap on a row or on a chip then changes the picks and the row's mark together,
 * which have to stay in step. The check counts the picks and either hands a copy of them to the
 * controller or shows the dialog and stays.
 */
export const BROADCAST_TO = 'Broadcast message to...  ';
export const AT_LEAST_TWO = 'Select atleast two people';

/** The picker as it opens: nothing picked, the first page of users without the member. */
function openPicker(list: ZelChatConversationsController): void {
  list.callApiOrNot.value = true;
  // Both lists belong to the controller and outlive this view, so rows or picks left by an earlier
  // screen would show here. They are emptied before the request, or the new rows could be wiped.
  list.forwardedList.clear();
  list.selectedUserList.clear();
  list.showSearchField.value = false;
  list.isLoadResponse.value = false;
  // Not awaited: the view draws with an empty list while the users load. A signed-in user without
  // details passes undefined as the id.
  void list.getNonBlockUserList(list.userDetails.value?.userId, { isGroupConversation: true });
}

/** `onClose` replaces the app bar's step back (the wide layout's panel passes it). */
export function ZelChatCreateBroadCastView({ onClose }: { onClose?: () => void }) {
  const list = useController(ZelChatConversationsController);
  // A state initializer runs on mounting, before the reads below, so the first draw already sees
  // the emptied lists. An effect would run too late and show the old picks for one frame.
  useState(() => openPicker(list));
  const users = useRx(list.forwardedList);
  const chosen = useRx(list.selectedUserList);
  const searching = useRx(list.showSearchField);
  const nothing = useRx(list.isLoadResponse);
  const [field] = useState(() => new TextEditingController());
  // A row's mark is a value of its own that this view does not subscribe to, so both handlers bump
  // this counter to get the marks drawn again.
  const [, redraw] = useState(0);
  const { toggleSearch, search } = userSearch(list, field);

  const tap = (index: number, entry: SelectedMembers) => {
    // Takes the row's position, while the next call takes the user. The answer of `isSelectedUser`
    // is dropped: it is called for its effect on the picks, here as in `unpick`.
    list.onForwardUserTap(index);
    list.isSelectedUser(entry.userDetails);
    redraw((n) => n + 1);
  };
  const unpick = (user: SelectedMembers['userDetails']) => {
    list.isSelectedUser(user);
    // A chip knows the user but no row position, so the row is looked up by user id. After a
    // search the user may not be among the loaded rows; then there is no mark to clear.
    const row = list.forwardedList.value.find((entry) => entry.userDetails.userId === user.userId);
    if (row) row.isUserSelected.value = false;
    redraw((n) => n + 1);
  };
  const done = async () => {
    // Reads the controller at the moment of the tap. One pick gives 1 >= 2, which is false, so the
    // dialog shows and the picker stays open; two picks go through.
    if (list.selectedUserList.length >= 2) {
      // The spread passes a new array, so emptying the controller's picks later, as leaving the
      // broadcast page after a send does, cannot empty the recipients handed over.
      await list.goToBroadcastMessage([...list.selectedUserList.value], '');
      return;
    }
    await ZelChatUtility.showErrorDialog(AT_LEAST_TWO);
  };

  return (
    <ZelChatScreenFrame testId="zel-chat-create-broadcast" background="#f7f7f7">
      <SearchTitleBar
        title={`${BROADCAST_TO}${chosen.length > 0 ? chosen.length : ''}`}
        searching={searching}
        field={field}
        hint="Search user..."
        onChanged={search}
        onToggle={toggleSearch}
        onBack={onClose}
      />
      <div
        style={{
          height: ZelChatDimens.hundred,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: chosen.length > 0 ? 'flex-start' : 'center',
          padding: `0 ${ZelChatDimens.twelve}px`,
          background: chosen.length > 0 ? 'white' : undefined,
          borderTop: chosen.length > 0 ? '1px solid rgba(0, 0, 0, 0.12)' : undefined,
        }}
      >
        {chosen.length > 0 ? (
          <PickedChips users={chosen} onRemove={unpick} />
        ) : (
          <span
            style={{
              ...zelChatTextCss(ZelChatStyles.w400Black14),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            The selected contacts will appear hare..
          </span>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <UserList
          users={users}
          nothing={nothing}
          onTap={tap}
          withBadge={false}
          letters={[]}
          header={TagOverDivider}
          loadMoreAt={0.7}
          onLoadMore={() => void list.getNonBlockUserList(signedInId())}
          // The identifiers here are the members' ids on the service: no one reads them.
          identifiers={false}
        />
      </div>
      <div style={{ position: 'absolute', right: ZelChatDimens.sixteen, bottom: ZelChatDimens.twentyFour }}>
        <ZelChatStartChatFAB
          label="Done"
          onTap={() => void done()}
          icon={<ZelChatGlyph name="check" color={ZelChatColors.white} size={ZelChatDimens.thirty} />}
        />
      </div>
    </ZelChatScreenFrame>
  );
}

export default ZelChatCreateBroadCastView;
