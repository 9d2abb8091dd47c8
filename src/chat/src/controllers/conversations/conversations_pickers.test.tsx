// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../framework/locator';
import type { Navigator } from '../../../../framework/navigator';
import { blankRouteNavigator, showChatScreens } from '../../chat_screen_test_support';
import { chatRequest, type ChatKit, type ChatMember, withChatKit } from '../../chat_test_support';
import { ZelChatConversationModel } from '../../models/conversation_model';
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

/**
 * The hooks and tests below share one bed. Its kit and signed-in member are read again before each
 * test, so they can be used only inside hooks and test bodies, not while the describe blocks are
 * being collected.
 */
const bed = withChatKit({ signIn: true });
let kit: ChatKit;
let maya: ChatMember;
let navigator: Navigator;
let list: ZelChatConversationsController;

beforeEach(async () => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ kit, maya } = bed);
  // The first two routes give the tests a page to return to and a page to close; the last two are
  // the ones the controller itself opens. All four are blank, so assertions look at the route and
  // its arguments.
  navigator = blankRouteNavigator(['/list', '/picker', '/chatPage', '/open-chatmessage-page']);
  list = await showChatScreens(navigator, kit.wrapper);
});

// Some tests replace the static ZelChatProperties with their own host hooks. Fresh instances here
// stop an onChatTap or isMessageAllowed spy from answering in the next test.
afterEach(() => {
  cleanup();
  locator.reset();
  ZelChatProperties.chatPageProperties = new ZelChatPageProperties();
  ZelChatProperties.conversationProperties = new ZelChatConversationProperties();
});

/**
 * Covers what the kit received since the latest kit.mark(), in order. Bodies are left out, so a
 * test that cares about one reads it from kit.received().
 */
const requests = () => kit.received().map((r) => `${r.method} ${r.path}`);
const names = () => list.forwardedList.value.map((e) => e.userDetails.userName);

/**
 * Stacks the picker on top of the list, so that closing the picker shows up as a current route of
 * '/list'. Tests that expect a refusal look for '/picker' instead.
 */
async function openPicker(): Promise<void> {
  await act(async () => void navigator.toNamed('/list'));
  await act(async () => void navigator.toNamed('/picker'));
}

describe('user pickers', () => {
  // The four names start with four different letters, so every row is the first under its tag and
  // shows the letter heading. The signed-in member, Maya, is not among them.
  it('lists the other users by name under their letters, without the one left out', async () => {
    await list.initCreateConversation(true);
    expect(names()).toEqual(['Ana Silva', 'Leo Marchetti', 'Rui Costa', 'Sam Reyes']);
    expect(list.forwardedList.value.map((e) => [e.tagIndex, e.isShowSuspension])).toEqual([
      ['A', true],
      ['L', true],
      ['R', true],
      ['S', true],
    ]);
    expect(requests()).toEqual(['GET /chat/user/nonblock?sort=1&skip=0&limit=20']);

    // Without this the next fetch would count the four held rows, ask for skip=20 and get an empty
    // page, leaving Leo in the list. Emptied, it starts again at skip=0.
    list.forwardedList.clear();
    await list.getNonBlockUserList(kit.member(1).userId);
    expect(names()).not.toContain('Leo Marchetti');
  });

  // Four rows held round up to one full page of 20, hence skip=20 in the second request; an empty
  // list gives skip=0, as in the first test. The empty page raises isLoadResponse and leaves the
  // four rows alone.
  it('pages from the held count rounded up to 20, and keeps the list when a page is empty', async () => {
    await list.initCreateConversation(true);
    kit.mark();
    await list.getNonBlockUserList(maya.userId);
    expect(requests()).toEqual(['GET /chat/user/nonblock?sort=1&skip=20&limit=20']);
    expect(names()).toHaveLength(4);
    expect(list.isLoadResponse.value).toBe(true);
  });

  it('drops a fetch asked for while one runs', async () => {
    // Deliberately not awaited. The second call comes in the same turn, so it is dropped only if
    // the first has lowered callApiOrNot before its first await.
    const first = list.getNonBlockUserList(maya.userId);
    expect(await list.getNonBlockUserList(maya.userId)).toBeUndefined();
    await first;
    expect(requests()).toHaveLength(1);
    // The guard must be up again once the fetch ends, or no later page could be asked for.
    expect(list.callApiOrNot.value).toBe(true);
  });

  it('a search replaces the rows; ending it brings every row back, ticked as chosen, also during the search', async () => {
    await list.initCreateConversation(true);
    const ana = list.forwardedList.value[0];
    // Choosing takes two calls: this one ticks the row by its index, the next puts the user into
    // selectedUserList. Tests that check only the chosen users skip the tick.
    list.onForwardUserTap(0);
    list.isSelectedUser(ana.userDetails);

    // Four rows are held, yet the search asks for skip=0: its paging does not continue from the
    // unsearched list.
    await list.getNonBlockUserList(maya.userId, { searchTag: 'sam' });
    expect(names()).toEqual(['Sam Reyes']);
    expect(kit.received().at(-1)?.path).toBe('/chat/user/nonblock?sort=1&skip=0&limit=20&searchTag=sam');
    // Index 0 now means Sam, the only row of the search, not Ana as it did above.
    list.onForwardUserTap(0);
    list.isSelectedUser(list.forwardedList.value[0].userDetails);

    // Sam was chosen on the search's row, and Ana before the search began. Both must come back
    // ticked on the full list, so a choice outlives the swap of rows in either direction.
    list.restoreForwardedList();
    expect(list.forwardedList.value.map((e) => [e.userDetails.userName, e.isUserSelected.value])).toEqual([
      ['Ana Silva', true],
      ['Leo Marchetti', false],
      ['Rui Costa', false],
      ['Sam Reyes', true],
    ]);
    // Ticking a chosen user again removes every entry of that user.
    list.isSelectedUser(ana.userDetails);
    // isSelectedUser works as a toggle: Ana's second call takes her out, and Sam's place in the
    // list is untouched.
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
    // In name order index 1 is Leo and index 3 is Sam, which are kit members 1 and 2. The expected
    // userIds follow the order of choosing.
    for (const index of [1, 3]) list.isSelectedUser(list.forwardedList.value[index].userDetails);
    kit.mark();
    await act(() => list.forwardMessage(image));

    // Looked up by path because the list refresh is recorded too. If no forward was sent, the '{}'
    // fallback makes the comparison fail with a readable difference instead of a parse error.
    const forward = kit.received().find((r) => r.path === '/chat/message/forward');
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
    // The request carries the type as the plain string 'image'; this checks that the string leads
    // back to the same enum value.
    expect(ZelChatCustomMessageType.fromString('image')).toBe(ZelChatCustomMessageType.image);
    expect(navigator.currentRoute).toBe('/list');
    expect(requests()).toContain(
      'GET /chat/conversations?includeMembers=true&includeConversationStatusMessagesInUnreadMessagesCount=false&skip=0&limit=20',
    );
  });

  it('sends nothing and stays open when the host refuses the forward', async () => {
    const isMessageAllowed = vi.fn(() => Promise.resolve(false));
    // Set before the forward is asked for, since the host's answer decides whether anything is
    // sent. The promise resolves to false, so the refusal arrives asynchronously.
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({
      messageAllowedConfig: new MessageAllowedConfig({ isMessageAllowed }),
    });
    await openPicker();
    // A user built by hand is enough here: the choice does not need a fetched row, so
    // initCreateConversation is not called.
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
    // The host is asked about the forward type, although the message itself is an image. A host
    // rule for images alone would therefore not see this call as one.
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
    // '/picker' is gone from the stack, so going back from the chat leads to the list and not to
    // the picker.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/list', '/chatPage']);
    // The empty conversationId marks a chat that has only been set up locally. The single member
    // counted is the opponent, whose picture also serves as the conversation's.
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
    list.onForwardUserTap(0);
    list.isSelectedUser(list.forwardedList.value[0].userDetails);
    // Not awaited yet: the promise settles only after the refusal dialog is answered, so awaiting
    // it here would hang the test.
    let created = list.createGroupConversation(ZelChatConversationType.private);
    // Gives React a turn to render the dialog before the text is looked up.
    await act(async () => undefined);
    expect(screen.getByText(GROUP_REFUSAL)).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: 'Okay' }).click());
    expect(await created).toBe(false);

    // The user chosen before the refusal is not chosen again, so the second attempt also shows
    // that a refusal keeps the selection.
    list.groupNameController.text = 'Hikers';
    created = list.createGroupConversation(ZelChatConversationType.public);
    await act(() => created);
    expect(await created).toBe(true);
    // One chosen user plus the creator makes membersCount 2, while userIds names the chosen user
    // alone. No photo was uploaded, so the default picture is used.
    expect(list.conversation).toMatchObject({
      isGroup: true,
      conversationTitle: 'Hikers',
      conversationImageUrl: ZelChatSettings.defaultGroupImageUrl,
      membersCount: 2,
      userIds: [list.selectedUserList.value[0].userId],
      conversationType: ZelChatConversationType.public,
    });
    // A new group has an undefined id, unlike the one-to-one chat above, whose id is an empty
    // string. Code that tests for "not created yet" has to accept both.
    expect(list.conversation?.conversationId).toBeUndefined();
  });
});

describe('public and open conversations', () => {
  // By default member 1 creates the group with member 2, which leaves the signed-in user outside
  // it and able to join. Type 1 is public and 2 is open.
  async function group(type: number, title: string, by: ChatMember = kit.member(1)): Promise<string> {
    const { body } = await chatRequest(kit, by, 'POST', '/conversation', {
      userIds: [kit.member(2).userId],
      isGroup: true,
      conversationTitle: title,
      conversationType: type,
    });
    return body.conversationId as string;
  }

  it('fetches a page of the type, pages from the rounded-up count and stops after an empty page', async () => {
    await group(1, 'Board games');
    await group(2, 'Open mic');
    kit.mark();
    await list.intiPublicAndOpenConversation(ZelChatConversationType.public);
    expect(list.publicAndOpenConversation.value.map((c) => c.chatName)).toEqual(['Board games']);
    await list.getPublicAndOpenConversation(1, { skip: 20 });
    // The page before this one was empty and left callApiOrNot false, so this call returns without
    // a request. That is why two requests are expected from three fetches.
    await list.getPublicAndOpenConversation(1, { skip: 20 });
    expect(requests()).toEqual([
      'GET /chat/conversations/publicoropen?conversationType=1&includeMembers=true&sort=1&skip=0&limit=20',
      'GET /chat/conversations/publicoropen?conversationType=1&includeMembers=true&sort=1&skip=20&limit=20',
    ]);
    expect(list.isLoadResponse.value).toBe(true);
    expect(list.publicAndOpenConversation.length).toBe(1);

    // Opening the list again raises the guard and clears the rows, so the fetch runs and 'Board
    // games' does not linger beside 'Open mic'.
    await list.intiPublicAndOpenConversation(ZelChatConversationType.open);
    expect(list.publicAndOpenConversation.value.map((c) => c.chatName)).toEqual(['Open mic']);
  });

  it('joins a public conversation, then closes the list and refreshes the member list', async () => {
    const id = await group(1, 'Board games');
    await openPicker();
    kit.mark();
    await act(() => list.joinConversation(id));
    // Only the first two requests are compared, so that anything the refreshed list goes on to
    // fetch does not matter. Their order does: join first, then refresh.
    expect(requests().slice(0, 2)).toEqual([
      'PUT /chat/conversation/join',
      'GET /chat/conversations?includeMembers=true&includeConversationStatusMessagesInUnreadMessagesCount=false&skip=0&limit=20',
    ]);
    expect(JSON.parse(kit.received()[0].body)).toEqual({ conversationId: id });
    expect(navigator.currentRoute).toBe('/list');
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('opens an open conversation as observer %s a host tap hook', async (_, withHook) => {
    const onChatTap = vi.fn();
    // Without the hook the default properties stay in place, which proves that the tap works for a
    // host that sets nothing.
    if (withHook) ZelChatProperties.conversationProperties = new ZelChatConversationProperties({ onChatTap });
    const id = await group(2, 'Open mic');
    await openPicker();
    const conversation = new ZelChatConversationModel({ conversationId: id, conversationTitle: 'Open mic' });
    kit.mark();
    await act(() => list.openObservedConversation(conversation, 'ctx'));
    expect(requests()).toEqual(['PUT /chat/conversation/observer/join']);
    expect(navigator.currentRoute).toBe('/open-chatmessage-page');
    expect(navigator.arguments).toEqual({ isBroadcast: true });
    expect(list.conversationId).toBe(id);
    expect(onChatTap).toHaveBeenCalledTimes(withHook ? 1 : 0);

    // Drops the join from the record, so that the leave request is at index 0. The id is expected
    // both in its query and in its body.
    kit.mark();
    await list.leaveObserver(id);
    const leave = kit.received()[0];
    expect(`${leave.method} ${leave.path}`).toBe(
      `DELETE /chat/conversation/observer/leave?conversationId=${id}`,
    );
    expect(JSON.parse(leave.body)).toEqual({ conversationId: id });
  });

  // The refused join ends the tap before any navigation, so the picker stays on top.
  it('opens nothing when joining as observer fails', async () => {
    await openPicker();
    await act(() =>
      list.openObservedConversation(new ZelChatConversationModel({ conversationId: 'missing' })),
    );
    expect(navigator.currentRoute).toBe('/picker');
  });

  it('reads the observers, searched when a text is given', async () => {
    // The list is for those in the conversation: the signed-in user made it.
    const id = await group(2, 'Open mic', maya);
    // Member 3 is Ana and joins by her own request, so she is the one observer found. A search
    // that matches nobody and an unknown conversation both give an empty array, not undefined.
    await chatRequest(kit, kit.member(3), 'PUT', '/conversation/observer/join', { conversationId: id });
    expect((await list.getObservationUser(id)).map((u) => u.userName)).toEqual(['Ana Silva']);
    expect(await list.getObservationUser(id, { searchText: 'zed' })).toEqual([]);
    expect(await list.getObservationUser('missing')).toEqual([]);
  });
});
