// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../../framework/navigator';
import type { ChatKit, ChatMember } from '../../chat_test_support';
import { ZelChatConversationType } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { AttachmentModel } from '../../models/message_parts';
import { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatMetaData } from '../../models/meta_data';
import { UserDetails } from '../../models/user_details';
import {
  ZelChatConversationProperties,
  ZelChatPageProperties,
  ZelChatProperties,
} from '../../res/properties/zel_chat_properties';
import { MessageAllowedConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatSettings } from '../../utilities/config/zel_chat_settings';
import type { ZelChatConversationsController } from './conversations';
import { GROUP_REFUSAL } from './conversations_starting';
import { withPickerScreens } from './conversations_test_support';

/**
 * The call registers the hooks that sign Maya in and show the screens before each test, so it must
 * stand at module level, and the bed's fields are empty until those hooks have run.
 */
const bed = withPickerScreens();
let kit: ChatKit;
let maya: ChatMember;
let navigator: Navigator;
let list: ZelChatConversationsController;
// Has to run after the bed's own hook, which is why it is registered later: that hook builds a new
// kit, navigator and list for each test, and copies taken earlier would be undefined or stale.
beforeEach(() => ({ kit, maya, navigator, list } = bed));
/**
 * These two can be taken once, because they are closures that read the bed's kit and navigator
 * when called.
 */
const { requests, openPicker } = bed;
const names = () => list.forwardedList.value.map((e) => e.userDetails.userName);

describe('user pickers', () => {
  it('lists the other users by name under their letters, without the one left out', async () => {
    await list.initCreateConversation(true);
    expect(names()).toEqual(['Ana Silva', 'Leo Marchetti', 'Rui Costa', 'Sam Reyes']);
    // Four names with four different initials, so each row is the first under its letter and shows
    // the heading.
    expect(list.forwardedList.value.map((e) => [e.tagIndex, e.isShowSuspension])).toEqual([
      ['A', true],
      ['L', true],
      ['R', true],
      ['S', true],
    ]);
    expect(requests()).toEqual(['GET /chat/user/nonblock?sort=1&skip=0&limit=20']);

    // Paging only appends, so without clearing, the Leo held from the first fetch would stay in
    // the list whatever id is left out now.
    list.forwardedList.clear();
    await list.getNonBlockUserList(kit.member(1).userId);
    expect(names()).not.toContain('Leo Marchetti');
  });

  it('pages from the held count rounded up to 20, and keeps the list when a page is empty', async () => {
    await list.initCreateConversation(true);
    kit.mark();
    // Four rows are held, and 4 rounded up to the page size gives skip=20. The service has no
    // users there, so nothing is appended and isLoadResponse turns true.
    await list.getNonBlockUserList(maya.userId);
    expect(requests()).toEqual(['GET /chat/user/nonblock?sort=1&skip=20&limit=20']);
    expect(names()).toHaveLength(4);
    expect(list.isLoadResponse.value).toBe(true);
  });

  it('drops a fetch asked for while one runs', async () => {
    // Not awaited on purpose: the call sets callApiOrNot to false before its first await, so the
    // next call finds it false and returns undefined without a request. The finally block sets it
    // back to true.
    const first = list.getNonBlockUserList(maya.userId);
    expect(await list.getNonBlockUserList(maya.userId)).toBeUndefined();
    await first;
    expect(requests()).toHaveLength(1);
    expect(list.callApiOrNot.value).toBe(true);

    // A picker opened again meanwhile lets a second first page through: each user is held once.
    list.forwardedList.clear();
    // Both calls work out their skip before awaiting anything, while the list is still empty, so
    // both ask for skip=0. Setting the flag by hand stands in for initCreateConversation, and the
    // page that arrives second is filtered by the user ids already held.
    const again = list.getNonBlockUserList(maya.userId);
    list.callApiOrNot.value = true;
    await Promise.all([again, list.getNonBlockUserList(maya.userId)]);
    expect(names()).toEqual(['Ana Silva', 'Leo Marchetti', 'Rui Costa', 'Sam Reyes']);
  });

  it('a search replaces the rows; ending it brings every row back, ticked as chosen, also during the search', async () => {
    await list.initCreateConversation(true);
    const ana = list.forwardedList.value[0];
    // The tick and the choice are separate state: this flips the row's flag, while isSelectedUser
    // changes selectedUserList. A picker row needs both calls.
    list.onForwardUserTap(0);
    list.isSelectedUser(ana.userDetails);

    // A search starts at skip 0 and overwrites forwardedList but leaves forwardedListDuplicat
    // alone, which is what the later restore reads.
    await list.getNonBlockUserList(maya.userId, { searchTag: 'sam' });
    expect(names()).toEqual(['Sam Reyes']);
    expect(kit.received().at(-1)?.path).toBe('/chat/user/nonblock?sort=1&skip=0&limit=20&searchTag=sam');
    // Index 0 now means Sam, since the search left a single row.
    list.onForwardUserTap(0);
    list.isSelectedUser(list.forwardedList.value[0].userDetails);

    list.restoreForwardedList();
    // Restored rows are new entries whose ticks come from selectedUserList, here Ana and Sam, so
    // Sam's choice survives although it was made on a search row that is gone.
    expect(list.forwardedList.value.map((e) => [e.userDetails.userName, e.isUserSelected.value])).toEqual([
      ['Ana Silva', true],
      ['Leo Marchetti', false],
      ['Rui Costa', false],
      ['Sam Reyes', true],
    ]);
    // Ticking a chosen user again removes every entry of that user.
    list.isSelectedUser(ana.userDetails);
    // Ana's details come from the list before the search; the removal still works because users
    // are compared by userId.
    expect(list.selectedUserList.value.map((u) => u.userName)).toEqual(['Sam Reyes']);
  });
});

describe('forwarding', () => {
  const image = new ZelChatMessageModel({
    body: 'sunset',
    customType: ZelChatCustomMessageType.image,
    sentAt: 1,
    sentByMe: true,
    metaData: new ZelChatMetaData({ captionMessage: 'sunset' }),
    attachments: [new AttachmentModel({ mediaUrl: 'http://127.0.0.1/x.png' })],
  });

  it('posts the message to the chosen users, then closes the picker and refreshes the list', async () => {
    await openPicker();
    await list.initCreateConversation(true);
    // Sorted by name, rows 1 and 3 are Leo and Sam, members 1 and 2 of the kit. No row is ticked,
    // because the forward reads selectedUserList only.
    for (const index of [1, 3]) list.isSelectedUser(list.forwardedList.value[index].userDetails);
    kit.mark();
    await act(() => list.forwardMessage(image));

    const forward = kit.received().find((r) => r.path === '/chat/message/forward');
    // The one body text fills body, notificationBody and searchableTags, and the title is the
    // signed-in user's name. showInConversation and encrypted are not set by sendForwardMessage;
    // they join the request further down.
    expect(JSON.parse(forward?.body ?? '{}')).toEqual({
      userIds: [kit.member(1).userId, kit.member(2).userId],
      showInConversation: true,
      messageType: 1,
      encrypted: true,
      deviceId: 'device-1',
      body: 'sunset',
      metaData: { captionMessage: 'sunset' },
      events: { updateUnreadCount: true, sendPushNotification: true },
      customType: 'image',
      attachments: [{ mediaUrl: 'http://127.0.0.1/x.png' }],
      notificationBody: 'sunset',
      notificationTitle: 'Maya Okafor',
      searchableTags: ['sunset'],
    });
    expect(ZelChatCustomMessageType.fromString('image')).toBe(ZelChatCustomMessageType.image);
    // Going back happens only after an answer without an error, and the list is fetched again
    // after that.
    expect(navigator.currentRoute).toBe('/list');
    expect(requests()).toContain(
      'GET /chat/conversations?includeMembers=true&includeConversationStatusMessagesInUnreadMessagesCount=false&skip=0&limit=20',
    );
  });

  it('sends nothing and stays open when the host refuses the forward', async () => {
    const isMessageAllowed = vi.fn(() => Promise.resolve(false));
    // Replaces a static property shared by all tests; the bed's afterEach puts a default one back.
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({
      messageAllowedConfig: new MessageAllowedConfig({ isMessageAllowed }),
    });
    await openPicker();
    // A hand-made user is enough, as the forward never looks at the picker's rows.
    list.isSelectedUser(
      new UserDetails({
        userId: kit.member(1).userId,
        userName: 'Leo',
        userIdentifier: '',
        userProfileImageUrl: '',
      }),
    );
    kit.mark();
    await act(() => list.forwardMessage(image));
    // The first undefined is the context, which was not passed; the second is the conversation, as
    // no chat page is open.
    expect(isMessageAllowed).toHaveBeenCalledWith(undefined, undefined, ZelChatCustomMessageType.forward);
    expect(requests()).toEqual([]);
    expect(navigator.currentRoute).toBe('/picker');
  });
});

describe('starting conversations', () => {
  it('opens a local one-to-one chat with the tapped user, telling the host', async () => {
    const onChatTap = vi.fn();
    ZelChatProperties.conversationProperties = new ZelChatConversationProperties({ onChatTap });
    await openPicker();
    await list.initCreateConversation(false);
    const leo = list.forwardedList.value[1].userDetails;
    await act(() => list.startConversationWith(leo, ZelChatConversationType.private, 'ctx'));
    // The picker is popped before the chat page is pushed, so going back from the chat leads to
    // the list.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/list', '/chatPage']);
    // The id is "" because no listed conversation with Leo was found.
    expect(list.conversation).toMatchObject({
      conversationId: '',
      isGroup: false,
      membersCount: 1,
      opponentDetails: leo,
      conversationImageUrl: leo.userProfileImageUrl,
    });
    expect(onChatTap).toHaveBeenCalledWith('ctx', list.conversation);
  });

  it('refuses a group without a name and gives one without a photo the default picture', async () => {
    await openPicker();
    await list.initCreateConversation(true);
    // With one user ticked and chosen, the missing name is the only ground left for the refusal.
    list.onForwardUserTap(0);
    list.isSelectedUser(list.forwardedList.value[0].userDetails);
    // Awaiting here would hang: the promise settles only once the dialog is closed with its
    // button.
    let created = list.createGroupConversation(ZelChatConversationType.private);
    await act(async () => undefined);
    expect(screen.getByText(GROUP_REFUSAL)).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: 'Okay' }).click());
    expect(await created).toBe(false);

    // The choice survives the refusal, so only the name is added. The default picture was already
    // set by the refused attempt, which fills an empty profileImage before it checks anything.
    list.groupNameController.text = 'Hikers';
    created = list.createGroupConversation(ZelChatConversationType.public);
    await act(() => created);
    expect(await created).toBe(true);
    // One chosen user plus the creator makes 2 members, while userIds holds the chosen user alone.
    expect(list.conversation).toMatchObject({
      isGroup: true,
      conversationTitle: 'Hikers',
      conversationImageUrl: ZelChatSettings.defaultGroupImageUrl,
      membersCount: 2,
      userIds: [list.selectedUserList.value[0].userId],
      conversationType: ZelChatConversationType.public,
    });
    // A new group is built without any id, unlike the one-to-one chat, which carries "".
    expect(list.conversation?.conversationId).toBeUndefined();
  });
});
