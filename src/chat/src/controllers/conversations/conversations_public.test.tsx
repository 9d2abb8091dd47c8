// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../framework/locator';
import { Rx, RxList } from '../../../../framework/rx';
import { screenMetrics } from '../../../../framework/screen_metrics';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatPageController } from '../chat_page/chat_page';
import type { Navigator } from '../../../../framework/navigator';
import { chatRequest, matchMembers, type ChatKit, type ChatMember } from '../../chat_test_support';
import { ZelChatConversationModel } from '../../models/conversation_model';
import {
  ApiCallOrigin,
  IsRenderChatPageScreen,
  ZelChatConversationType,
} from '../../models/enums/chat_enums';
import { ZelChatConversationProperties, ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatRefreshController } from '../../utilities/zel_chat_refresh_controller';
import type { ZelChatConversationsViewModel } from '../../view_model/zel_chat_conversations_view_model';
import type { ZelChatConversationsController } from './conversations';
import { ConversationsPublic } from './conversations_public';
import { expectPanePage, withPickerScreens } from './conversations_test_support';

/**
 * Registers the shared set-up first, so its hooks come before the beforeEach below, which copies
 * the current kit, member, navigator and controller out of the bed for the tests to use.
 */
const bed = withPickerScreens();
let kit: ChatKit;
let maya: ChatMember;
let navigator: Navigator;
let list: ZelChatConversationsController;
beforeEach(() => ({ kit, maya, navigator, list } = bed));
/**
 * Taken once at load time, unlike the variables above. This works only because both are functions
 * that look up the current kit and navigator when called.
 */
const { requests, openPicker } = bed;

describe('public and open conversations', () => {
  async function group(type: number, title: string, by: ChatMember = kit.member(1)): Promise<string> {
    // The match is made before the POST and takes memberId, while the request body names the same
    // person by userId; the two ids are not interchangeable.
    matchMembers(kit, by, [kit.member(2).memberId]);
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
    // intiPublicAndOpenConversation clears the rows and sets callApiOrNot to true before fetching.
    // The type filter then leaves 'Board games' alone, though two groups exist.
    await list.intiPublicAndOpenConversation(ZelChatConversationType.public);
    expect(list.publicAndOpenConversation.value.map((c) => c.chatName)).toEqual(['Board games']);
    await list.getPublicAndOpenConversation(1, { skip: 20 });
    // The skip=20 page above came back empty, so getPublicAndOpenConversation set isLoadResponse
    // and left callApiOrNot false. This repeat returns at the guard, and the record stops at two
    // requests.
    await list.getPublicAndOpenConversation(1, { skip: 20 });
    expect(requests()).toEqual([
      'GET /chat/conversations/publicoropen?conversationType=1&includeMembers=true&sort=1&skip=0&limit=20',
      'GET /chat/conversations/publicoropen?conversationType=1&includeMembers=true&sort=1&skip=20&limit=20',
    ]);
    expect(list.isLoadResponse.value).toBe(true);
    expect(list.publicAndOpenConversation.length).toBe(1);

    await list.intiPublicAndOpenConversation(ZelChatConversationType.open);
    expect(list.publicAndOpenConversation.value.map((c) => c.chatName)).toEqual(['Open mic']);
  });

  it('joins a public conversation, then closes the list and refreshes the member list', async () => {
    const id = await group(1, 'Board games');
    await openPicker();
    kit.mark();
    // joinConversation goes back only after a truthy answer, then awaits refreshList. Both effects
    // are checked below: the route by '/list', the refresh by the second request.
    await act(() => list.joinConversation(id));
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
    if (withHook) ZelChatProperties.conversationProperties = new ZelChatConversationProperties({ onChatTap });
    const id = await group(2, 'Open mic');
    await openPicker();
    const conversation = new ZelChatConversationModel({ conversationId: id, conversationTitle: 'Open mic' });
    kit.mark();
    // On the narrow layout the order is join, host hook, current conversation, then the
    // open-conversation page. The exact request list shows that opening sends nothing besides the
    // join.
    await act(() => list.openObservedConversation(conversation, 'ctx'));
    expect(requests()).toEqual(['PUT /chat/conversation/observer/join']);
    expect(navigator.currentRoute).toBe('/open-chatmessage-page');
    expect(navigator.arguments).toEqual({ isBroadcast: true });
    expect(list.conversationId).toBe(id);
    expect(onChatTap).toHaveBeenCalledTimes(withHook ? 1 : 0);

    kit.mark();
    await list.leaveObserver(id);
    const leave = kit.received()[0];
    expect(`${leave.method} ${leave.path}`).toBe(
      `DELETE /chat/conversation/observer/leave?conversationId=${id}`,
    );
    expect(JSON.parse(leave.body)).toEqual({ conversationId: id });
  });

  it('opened on the wide layout as the first act of the session starts the pane’s page observed', async () => {
    // Maya makes this group herself, so that she can post the 'welcome' message that the page
    // should load.
    const id = await group(2, 'Open mic', maya);
    await chatRequest(kit, maya, 'POST', '/message', { conversationId: id, body: 'welcome' });
    await openPicker();
    // Widened only after the picker is open and before the tap, so that openObservedConversation
    // takes its wide branch: it closes the picker and starts the page in the right-hand panel.
    screenMetrics.setSize(1280, 800);
    // No page tag is set yet, which is the state of a session in which no chat has been opened.
    ZelChatDelegate.tag.value = undefined;
    // The screen size, the tag and the page controller are global. The finally block puts them
    // back even when an expectation fails; otherwise later tests would run on the wide layout.
    try {
      const conversation = new ZelChatConversationModel({
        conversationId: id,
        conversationTitle: 'Open mic',
      });
      await act(() => list.openObservedConversation(conversation));
      const page = expectPanePage(list, id, IsRenderChatPageScreen.openChatMessagePage);
      // The conversation's messages with the member's own joining notice after them.
      const shown = page?.messages.value ?? [];
      // Both facts are compared at once, so a failure shows them together. The notice is built
      // locally and added to the loaded messages, and the count of 1 also catches a doubled one.
      // Were no page started, the result would be false and 0.
      expect([
        shown.some((m) => m.body === 'welcome'),
        shown.filter((m) => m.customType === ZelChatCustomMessageType.observerJoin).length,
      ]).toEqual([true, 1]);
    } finally {
      locator.delete(ZelChatPageController, '/chatPage', { force: true });
      ZelChatDelegate.tag.value = undefined;
      screenMetrics.setSize(375, 812);
    }
  });

  it('opens nothing when joining as observer fails', async () => {
    await openPicker();
    // joinObserver gives no answer or one with hasError, and the method returns before the hook,
    // the current conversation and the route are touched.
    await act(() =>
      list.openObservedConversation(new ZelChatConversationModel({ conversationId: 'missing' })),
    );
    expect(navigator.currentRoute).toBe('/picker');
  });

  it('reads the observers, searched when a text is given', async () => {
    // The list is for those in the conversation: the signed-in user made it.
    const id = await group(2, 'Open mic', maya);
    await chatRequest(kit, kit.member(3), 'PUT', '/conversation/observer/join', { conversationId: id });
    expect((await list.getObservationUser(id)).map((u) => u.userName)).toEqual(['Ana Silva']);
    // The search text narrows the observers on the request, and the view model's missing result is
    // turned into an empty array, so callers can map over it directly.
    expect(await list.getObservationUser(id, { searchText: 'zed' })).toEqual([]);
    expect(await list.getObservationUser('missing')).toEqual([]);
  });
});

describe('the conversation search tab', () => {
  // ConversationsPublic is built directly here from hand-made inputs, so neither the controller
  // nor the kit takes part.
  it('appends a further page and replaces the rows on a pull down', async () => {
    const row = (id: string) => new ZelChatConversationModel({ conversationId: id, conversationTitle: id });
    // Keyed by skip: 0 gives a and b, 20 gives c, and any other offset gives an empty page.
    const pages = new Map([
      [0, [row('a'), row('b')]],
      [20, [row('c')]],
    ]);
    // Only the one method this tab calls is provided, hence the cast through unknown; a test of
    // another method has to add it here.
    const model = {
      getChatConversations: (skip: number) => Promise.resolve(pages.get(skip) ?? []),
    } as unknown as ZelChatConversationsViewModel;
    const inputs = {
      viewModel: () => Promise.resolve(model),
      publicAndOpenConversation: new RxList<ZelChatConversationModel>(),
      searchConversationList: new RxList<ZelChatConversationModel>(),
      searchRefreshController: new ZelChatRefreshController(),
      isLoading: new Rx(true),
      isLoadResponse: new Rx(false),
      showSearchField: new Rx(false),
      callApiOrNot: new Rx(true),
      isRenderChatPageScreen: new Rx(IsRenderChatPageScreen.none),
      refreshList: vi.fn(() => Promise.resolve()),
      setCurrentConversation: vi.fn(),
    };
    const search = new ConversationsPublic(inputs);
    const ids = () => inputs.searchConversationList.value.map((c) => c.conversationId);
    await search.getChatSearchConversations(0);
    // A skip above 0 appends, so c joins a and b. The call before it had skip 0 and no origin, so
    // it set the rows without touching the refresh controller.
    await search.getChatSearchConversations(20, ApiCallOrigin.loadMore);
    expect(ids()).toEqual(['a', 'b', 'c']);
    // Skip 0 replaces the rows, so c disappears although it was loaded before. isLoading started
    // as true and ends false because the finally block lowers it after every fetch.
    await search.getChatSearchConversations(0, ApiCallOrigin.referesh);
    expect([ids(), inputs.isLoading.value]).toEqual([['a', 'b'], false]);
  });
});
