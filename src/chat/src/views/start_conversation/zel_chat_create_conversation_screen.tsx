// Starting a conversation: in one-to-one mode a tap on a user opens a local chat with them (the
// chat page creates it with the first message); in group mode the member ticks users, names the
// group, may give it a photo, and confirms.

import { useEffect, useState } from 'react';
import { useController, useRoute, useRx, useScreenMetrics } from '../../../../framework/react';
import type { TextEditingController } from '../../../../framework/text_editing_controller';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatConversationType } from '../../models/enums/chat_enums';
import type { UserDetails } from '../../models/user_details';
import type { SelectedMembers } from '../../models/user_list_model';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatColors } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { showProfilePhotoSheet } from '../broadcast_message/zel_chat_profile_photo_bottom_sheet';
import { ZelChatInputField } from '../pickers/zel_chat_input_field';
import { Chip, SearchTitleBar, tagsOf } from '../pickers/zel_chat_picker_parts';
import { ZelChatPickerIcon } from '../pickers/zel_chat_picker_icons';
import { ChosenUsersBar, signedInId, UserList, userSearch } from './user_picker_parts';

/**
 * Route arguments of the page. Both are optional: without them it opens in one-to-one mode with
 * the private type.
 */
export interface CreateConversationArguments {
  isGroupConversation?: boolean;
  conversationType?: ZelChatConversationType | number;
}

/**
 * Accepts an enum instance or its number, since routes may carry either. An instance passes
 * through unchanged, 1 becomes the public type, and a value that `fromValue` cannot resolve falls
 * back to private.
 */
function typeOf(value: ZelChatConversationType | number | undefined): ZelChatConversationType {
  if (value instanceof ZelChatConversationType) return value;
  return ZelChatConversationType.fromValue(value) ?? ZelChatConversationType.private;
}

/** The create page's title. */
export function createTitle(isGroup: boolean, type: ZelChatConversationType): string {
  // The type plays no part in one-to-one mode, so a public type without the group flag still reads
  // as a plain new conversation.
  if (!isGroup) return ZelChatStrings.newConversation;
  // Public and open are named; any other type, private included, reads "Group".
  const kind =
    type === ZelChatConversationType.public
      ? 'Public'
      : type === ZelChatConversationType.open
        ? 'Open'
        : 'Group';
  // The two spaces after "New" are part of the expected text, and the tests compare the title
  // exactly.
  return `New  ${kind} Conversation`;
}

/** The row of chosen users: each a picture with a close badge over its name; a tap removes it. */
export function ChosenUsers({
  users,
  onRemove,
}: {
  /**
   * Ids must be unique here because they serve as the React keys of the chips.
   */
  users: readonly UserDetails[];
  /**
   * Passes the user and not a position, so the owner can find the matching row by id even when its
   * list is ordered or filtered differently.
   */
  onRemove: (user: UserDetails) => void;
}) {
  return (
    <div style={{ display: 'flex', gap: ZelChatDimens.twelve, overflowX: 'auto', flex: 1, minWidth: 0 }}>
      {users.map((user) => (
        <Chip
          key={user.userId}
          name={user.userName}
          onRemove={() => onRemove(user)}
          avatar={
            <ZelChatImage
              imageUrl={user.userProfileImageUrl}
              isNetworkImage
              isProfileImage
              size={ZelChatDimens.fortyFive}
              name={user.userName === '' ? 'U' : user.userName}
            />
          }
        />
      ))}
    </div>
  );
}

function GroupChatImageAndName({ list }: { list: ZelChatConversationsController }) {
  // Subscribed, so a photo that arrives after the upload replaces the person icon without any
  // action from the parent. The empty string means no photo.
  const image = useRx(list.profileImage);
  const primary = ZelChatConfig.chatTheme.primaryColor;
  const side = ZelChatDimens.hundred;
  // On the web the gallery picker opens at once. Elsewhere a sheet first asks for camera or
  // gallery.
  const pick = () => {
    if (ZelChatResponsive.isWeb()) {
      void list.zelChangeImage('gallery');
      return;
    }
    // Closes the sheet before the picker starts. In the reverse order, `back` would act while the
    // image change was already under way.
    const choose = (source: 'camera' | 'gallery') => {
      ZelChatUtility.device.navigator.back();
      void list.zelChangeImage(source);
    };
    void showProfilePhotoSheet({
      onCameraTap: () => choose('camera'),
      onGalleryTap: () => choose('gallery'),
    });
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: ZelChatDimens.twelve,
        padding: ZelChatDimens.sixteen,
      }}
    >
      <button
        type="button"
        aria-label="Group photo"
        onClick={pick}
        style={{
          position: 'relative',
          width: side,
          height: side,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        {image === '' ? (
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: side,
              height: side,
              borderRadius: '50%',
              background: ZelChatConfig.chatTheme.backgroundColor.css,
            }}
          >
            <ZelChatPickerIcon name="person" color={primary} size={side / 2} />
          </span>
        ) : (
          <ZelChatImage imageUrl={image} isNetworkImage isProfileImage size={side} name="G" />
        )}
        <span
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            display: 'flex',
            padding: ZelChatDimens.six,
            borderRadius: '50%',
            background: primary.css,
          }}
        >
          <ZelChatPickerIcon name="edit" color={ZelChatColors.white} size={ZelChatDimens.sixteen} />
        </span>
      </button>
      <GroupInputField controller={list.groupNameController} />
    </div>
  );
}

/**
 * Exported on its own so that the hint has one definition for every place that shows it.
 */
export const GROUP_NAME_HINT = 'Write your group name';

/** The new group's name field: 90 % of the screen wide, filled, rounded, without a border. */
export function GroupInputField({ controller }: { controller: TextEditingController }) {
  // Follows the screen, so a resize changes the field too: at 400 px wide the field takes 360 px.
  const metrics = useScreenMetrics();
  return (
    <div style={{ width: metrics.width * 0.9 }}>
      <ZelChatInputField
        controller={controller}
        hintText={GROUP_NAME_HINT}
        autofocus={false}
        enterKeyHint="done"
        margin="0"
        fillColor={ZelChatConfig.chatTheme.backgroundColor}
        textColor={ZelChatColors.black}
      />
    </div>
  );
}

/**
 * The lists, the search state and the chosen users live in the shared controller; the component
 * itself keeps only a redraw counter. Changes made elsewhere to the controller therefore show up
 * here as well.
 */
export function ZelChatCreateConversationView({
  isGroupConversation,
  conversationType,
}: CreateConversationArguments) {
  const list = useController(ZelChatConversationsController);
  const metrics = useScreenMetrics();
  const users = useRx(list.forwardedList);
  const chosen = useRx(list.selectedUserList);
  const searching = useRx(list.showSearchField);
  // Tells the two empty states apart: with no users to show, true gives "No user found" and false
  // gives the loader.
  const nothing = useRx(list.isLoadResponse);
  // Ticks live in each entry's own `isUserSelected`, which this page reads while rendering but
  // does not subscribe to. Raising the counter forces the render that shows them.
  const [, redraw] = useState(0);
  // A missing flag counts as one-to-one mode.
  const isGroup = isGroupConversation === true;
  const type = typeOf(conversationType);

  // Prepares the controller on opening, and again if the mode changes. State left by an earlier
  // visit, such as a group photo, has to be gone before the member starts choosing.
  useEffect(() => {
    void list.initCreateConversation(isGroup);
  }, [list, isGroup]);

  // The callback runs only when closing the search actually restored a saved list. Clearing the
  // text by hand restores the list without calling it.
  const { toggleSearch, search } = userSearch(list, list.userSearchController, () => void list.addContact());

  // The index refers to `forwardedList`, the very list given to `UserList`, so the tapped row and
  // the controller's entry are the same one.
  const tap = (index: number, entry: SelectedMembers) => {
    if (isGroup) {
      // The two calls belong together: one goes by row and the other by user, and between them
      // they keep the row's tick and the chosen list in step. Leaving one out would make chips and
      // badges disagree.
      list.onForwardUserTap(index);
      list.isSelectedUser(entry.userDetails);
      redraw((n) => n + 1);
    } else {
      // Nothing is ticked in this mode; the tap leaves for the chat page at once, so no redraw is
      // needed.
      void list.startConversationWith(entry.userDetails, type);
    }
  };

  // Undoes a choice from its chip. Matching is by user id, because the chosen user need not have a
  // row in the list shown, for instance during a search.
  const removeChosen = (user: UserDetails) => {
    list.selectedUserList.removeWhere((u) => u.userId === user.userId);
    // Runs over the whole list without stopping at the first match. If the user has no row at the
    // moment, only the chosen list changes.
    for (const entry of list.forwardedList.value)
      if (entry.userDetails.userId === user.userId) entry.isUserSelected.value = false;
    redraw((n) => n + 1);
  };

  // Group mode passes no tags, which leaves out the letter bar. One-to-one mode derives them from
  // the users now shown.
  const letters = isGroup ? [] : tagsOf(users);

  return (
    <div
      data-testid="zel-chat-create-conversation"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
    >
      <SearchTitleBar
        title={createTitle(isGroup, type)}
        searching={searching}
        field={list.userSearchController}
        hint={ZelChatStrings.searchUser}
        onChanged={search}
        onToggle={toggleSearch}
      />
      {isGroup && <GroupChatImageAndName list={list} />}
      <UserList
        users={users}
        nothing={nothing}
        onTap={tap}
        withBadge={isGroup}
        letters={letters}
        onLoadMore={() => {
          // Paging is for the full list only. With text in the search field, another page of
          // unfiltered users would not belong among the results.
          if (list.userSearchController.text === '')
            void list.getNonBlockUserList(signedInId(), { isGroupConversation: isGroup });
        }}
      />
      {isGroup && chosen.length > 0 && (
        <ChosenUsersBar
          label="Create"
          onSend={() => void list.createGroupConversation(type)}
          width={metrics.width}
        >
          <ChosenUsers users={chosen} onRemove={removeChosen} />
        </ChosenUsersBar>
      )}
    </div>
  );
}

/**
 * Reads the route's arguments with an unchecked cast. A route without arguments, or no route at
 * all, still gives a working one-to-one page.
 */
export default function ZelChatCreateConversationScreen() {
  const args = useRoute()?.arguments as CreateConversationArguments | undefined;
  return (
    <ZelChatCreateConversationView
      isGroupConversation={args?.isGroupConversation}
      conversationType={args?.conversationType}
    />
  );
}
