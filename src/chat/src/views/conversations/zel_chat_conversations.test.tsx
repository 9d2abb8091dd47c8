// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../framework/locator';
import { appNavigator, type Navigator } from '../../../../framework/navigator';
import { NavigatorHost } from '../../../../framework/react';
import { screenMetrics } from '../../../../framework/screen_metrics';
import { blankRouteNavigator } from '../../chat_screen_test_support';
import { withChatKit } from '../../chat_test_support';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { ZelChatBroadcastController } from '../../controllers/broadcast/broadcast_controller';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatMqttController, ZelChatTypingModel } from '../../controllers/mqtt/mqtt_controller';
import { ZelChatConversationModel } from '../../models/conversation_model';
import {
  ApiCallOrigin,
  IsRenderChatPageScreen,
  IsRenderConversationScreen,
} from '../../models/enums/chat_enums';
import { ZelChatConversationProperties, ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { EMPTY_LIST_TEXT } from './zel_chat_conversation_list';
import { ZelChatConversations } from './zel_chat_conversations';

/**
 * Both are assigned anew before each test. `show` reads `navigator` at the moment it renders, so a
 * nested `beforeEach` can swap in another one as long as it does so before `show` is called.
 */
let navigator: Navigator;
let controller: ZelChatConversationsController;
// A chat page opened from the list, and the list's refresh, ask the chat service: this file's own.
withChatKit({ signIn: true });

// Registering both controllers up front makes the screen's `ensureControllers` find them and skip
// its own bindings. The `controller` a test changes or spies on is therefore the very instance the
// screen draws from.
beforeEach(() => {
  navigator = blankRouteNavigator(['/chatPage']);
  locator.put(ZelChatMqttController, new ZelChatMqttController(), { permanent: true });
  controller = new ZelChatConversationsController();
  locator.put(ZelChatConversationsController, controller, { permanent: true });
  // The screen starts preloading the chat page's code as soon as this flag is false, so here that
  // happens on mount.
  controller.isConversationsLoading.value = false;
  // The list measures its box to choose the rows to draw.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // jsdom performs no layout and reports 0 for both sizes, so the list would have no room for rows
  // without these two getters.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});

// Unmounting comes first: the screen's effects still look up controllers while they are torn down,
// and the resize after it then reaches no mounted screen.
afterEach(() => {
  cleanup();
  act(() => screenMetrics.setSize(375, 812));
  // The controllers were put as permanent, so they are deleted with `force`; the next `beforeEach`
  // then registers fresh ones.
  locator.delete(ZelChatConversationsController, '', { force: true });
  locator.delete(ZelChatMqttController, '', { force: true });
  // Only tests that open a chat leave a page controller behind, and it is registered under the
  // route's name as its tag, hence the check before deleting.
  if (locator.isRegistered(ZelChatPageController, '/chatPage'))
    locator.delete(ZelChatPageController, '/chatPage', { force: true });
  // The tag and the host properties are static and outlive a test. A leftover `shouldGoToChatPage`
  // that resolves to false, for instance, would stop the taps of later tests from opening a chat.
  ZelChatDelegate.tag.value = undefined;
  ZelChatProperties.conversationProperties = new ZelChatConversationProperties();
  // The size getters are spied on `HTMLElement.prototype`, which the whole file shares, so they
  // have to be put back here and not just dropped with the rendered tree.
  vi.restoreAllMocks();
});

/**
 * Within this file's types this name hides the built-in `Map`; here it means a loose JSON-like
 * record.
 */
type Map = Record<string, unknown>;

/**
 * Builds a conversation from defaults that `fields` overrides, since it is spread after them.
 * `last` is merged over a default message in the same way: `chat('a', {}, { body: 'hi' })` gives
 * "Chat a" with message `m-a` sent at 1000. Without `last` the model gets no `lastMessageDetails`
 * from here.
 */
function chat(id: string, fields: Map = {}, last?: Map): ZelChatConversationModel {
  return ZelChatConversationModel.fromMap({
    conversationId: id,
    conversationTitle: `Chat ${id}`,
    isGroup: false,
    opponentDetails: { userId: `u-${id}`, userName: `User ${id}` },
    ...fields,
    ...(last ? { lastMessageDetails: { sentAt: 1000, messageId: `m-${id}`, ...last } } : {}),
  } as never);
}

/**
 * The conversations are set before rendering, so the first draw already has its rows; calling it
 * with no arguments gives the empty list. The navigator's host is a sibling of the screen, so the
 * list stays mounted even after a tap has opened a route.
 */
function show(...conversations: ZelChatConversationModel[]) {
  controller.userConversations.value = conversations;
  return render(
    <>
      <NavigatorHost navigator={navigator} followWindow={false} />
      <ZelChatConversations />
    </>,
  );
}

/**
 * Throws when there is no card at all, so tests that expect no cards use a `queryBy` lookup
 * instead.
 */
const rows = () => screen.getAllByTestId('zel-chat-conversation-card');
const rowOf = (name: string) =>
  rows().find((r) => within(r).queryByText(name) !== null) ?? (null as unknown as HTMLElement);
/** The marks and texts of a row's second line, in order. */
const preview = (row: HTMLElement) =>
  [...within(row).getByTestId('zel-chat-card-preview').children].map(
    (el) => el.getAttribute('data-icon') ?? el.textContent,
  );

describe('rows', () => {
  // The cut-off lies between 98 and 99: 98 is still written out, while 99 itself already reads
  // "99+". `null` stands for no badge.
  it.each([
    [0, null],
    [1, '1'],
    [98, '98'],
    [99, '99+'],
    [250, '99+'],
  ])('an unread count of %i shows %s', (count, badge) => {
    show(chat('a', { unreadMessagesCount: count }, { body: 'hi' }));
    // A missing badge gives `undefined` through the optional chain; `?? null` turns it into the
    // table's `null`.
    expect(within(rows()[0]).queryByTestId('zel-chat-unread-badge')?.textContent ?? null).toBe(badge);
  });

  it('puts the read mark first in a one-to-one chat and after the sender in a group; a reaction shows neither', () => {
    // One message serves several chats, so the differences come from the chat. A single delivery
    // earns the double mark in the one-to-one chat, but only the single mark in the group of three
    // members.
    const sent = { body: 'See you', sentByMe: true, deliverCount: 1, readCount: 0, reactionType: '' };
    show(
      chat('one', {}, sent),
      chat('group', { isGroup: true, opponentDetails: null, membersCount: 3 }, sent),
      chat('react', {}, { ...sent, body: 'liked', reactionType: 'like', customType: 'Reaction' }),
      chat(
        'photo',
        { isGroup: true, opponentDetails: null },
        {
          body: '',
          customType: 'AttachmentMessage:Image',
          senderName: 'Ann',
          senderId: 'ann',
          sentByMe: false,
        },
      ),
    );
    // Names such as `done_all_rounded` are read from an element's `data-icon`, the other entries
    // from its text, so one array checks both the marks and their order.
    expect(preview(rowOf('Chat one'))).toEqual(['done_all_rounded', 'See you']);
    expect(preview(rowOf('Chat group'))).toEqual(['You: ', 'done_rounded', 'See you']);
    expect(preview(rowOf('Chat react'))).toHaveLength(1);
    // The body is empty, so the word "Image" comes from the attachment's type.
    expect(preview(rowOf('Chat photo'))).toEqual(['Ann: ', 'image_rounded', 'Image']);
  });

  it('isolates a title and a sender with direction marks, and a long sender gives way before the badge', () => {
    // U+202E is the right-to-left override: it reverses the display of the text after it. Inside a
    // `bdi` element its effect ends with the name and cannot flip the colon, the message or the
    // badge.
    const sender = '\u202EAnnabel Longname-Featherstonehaugh';
    show(
      chat(
        'g',
        { isGroup: true, opponentDetails: null, conversationTitle: '\u202Epuorg', unreadMessagesCount: 3 },
        { body: 'hello all', senderName: sender, senderId: 'ann', sentByMe: false },
      ),
    );
    const row = rows()[0];
    expect(within(row).getByTestId('zel-chat-card-title').querySelector('bdi')?.textContent).toBe(
      '\u202Epuorg',
    );
    const shown = within(row).getByTestId('zel-chat-card-sender');
    // The text still contains the override character: the name is isolated, not stripped.
    expect([shown.tagName, shown.textContent]).toEqual(['BDI', `${sender}: `]);
    // The sender may shrink (with an ellipsis) and the line clips at its own box, left of the badge.
    expect([shown.style.flexShrink, shown.style.minWidth, shown.style.textOverflow]).toEqual([
      '1',
      '0px',
      'ellipsis',
    ]);
    // With no layout in jsdom, widths cannot be measured; the test checks the inline styles that
    // bring about the shrinking and clipping.
    expect(within(row).getByTestId('zel-chat-card-preview').style.overflow).toBe('hidden');
  });

  it('shows the typing line instead of the preview while someone types, then the preview again', () => {
    show(chat('a', {}, { body: 'last words' }));
    // This is the live connection's own list, which the row observes. The entry carries the id "a"
    // of the conversation on screen, and clearing the list is what brings the preview back.
    const typing = locator.find(ZelChatMqttController).typingUsersList;
    act(() => typing.push(new ZelChatTypingModel('a', 'User a')));
    expect(within(rows()[0]).getByTestId('zel-chat-card-typing').textContent).toBe('Typing...');
    expect(within(rows()[0]).queryByText('last words')).toBeNull();
    act(() => typing.clear());
    expect(within(rows()[0]).getByText('last words')).toBeTruthy();
  });

  it('are the items of one list, each a button named by what it shows, opened by Enter and by Space', async () => {
    // With `goToChatPage` stubbed no page opens, yet `currentConversationId` still changes below,
    // so the selection does not depend on that call's work.
    const opened = vi.spyOn(controller, 'goToChatPage').mockResolvedValue(undefined);
    show(
      chat('a', { unreadMessagesCount: 2 }, { body: 'Madrid was lovely!', sentAt: Date.UTC(2026, 0, 1) }),
      chat('b', {}, { body: 'see you' }),
    );
    const list = screen.getByRole('list', { name: 'Conversations' });
    const items = within(list).getAllByRole('listitem');
    expect(items.map((i) => [i.getAttribute('aria-posinset'), i.getAttribute('aria-setsize')])).toEqual([
      ['1', '2'],
      ['2', '2'],
    ]);
    const first = within(items[0]).getByRole('button');
    // The time is read from the row, not written out, because its text can vary with the time zone
    // and the current date.
    const time = within(first).getByTestId('zel-chat-card-time').textContent ?? '';
    expect(time).not.toBe('');
    expect(first.getAttribute('tabindex')).toBe('0');
    // The accessible name joins the row's parts in reading order: title, preview, time, unread
    // count. `toBe(first)` proves it belongs to the row's own button.
    expect(screen.getByRole('button', { name: `Chat a Madrid was lovely! ${time} 2 unread` })).toBe(first);
    await act(async () => fireEvent.keyDown(first, { key: 'Enter' }));
    expect(controller.currentConversationId.value).toBe('a');
    const second = within(items[1]).getByRole('button', { name: /^Chat b see you/ });
    await act(async () => fireEvent.keyDown(second, { key: ' ' }));
    expect(controller.currentConversationId.value).toBe('b');
    // A held key taps once.
    await act(async () => fireEvent.keyDown(second, { key: 'Enter', repeat: true }));
    // One call for Enter on the first row and one for Space on the second; the repeated Enter adds
    // none.
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('draws two circles behind an open conversation and the badge on a public one', () => {
    show(chat('open', { conversationType: 2 }), chat('pub', { conversationType: 1 }));
    expect(within(rowOf('Chat open')).getAllByTestId('zel-chat-open-circle')).toHaveLength(2);
    expect(within(rowOf('Chat open')).getByTestId('zel-chat-image').style.width).toBe('45px');
    expect(within(rowOf('Chat pub')).getByTestId('zel-chat-public-badge')).toBeTruthy();
    expect(within(rowOf('Chat pub')).getByTestId('zel-chat-image').style.width).toBe('48px');
  });

  it('without conversations shows the empty view', () => {
    show();
    expect(
      screen.getByText(
        "You don't seem to have talked to anyone, so let your buddies know you're thinking about them.",
      ),
    ).toBeTruthy();
  });
});

describe('layouts', () => {
  it('at 1099 px shows the list alone and a tap opens the chat page route', async () => {
    // One pixel below the wide layout's threshold of 1100. The size is set before rendering so
    // that the first draw already uses the narrow layout.
    act(() => screenMetrics.setSize(1099, 800));
    show(chat('a', {}, { body: 'hi' }));
    expect(screen.queryByTestId('zel-chat-chat-pane')).toBeNull();
    expect(screen.getByTestId('zel-chat-list-pane').style.width).toBe('100%');
    // The tap's work continues after the click returns, so the async `act` waits for it before the
    // route is read.
    await act(async () => fireEvent.click(rows()[0]));
    expect(navigator.currentRoute).toBe('/chatPage');
    expect(controller.currentConversationId.value).toBe('a');
  });

  it('at 1100 px gives the list 30 %, the chat pane "Start Conversation" and a user panel 30 %', async () => {
    act(() => screenMetrics.setSize(1100, 800));
    show(chat('a', {}, { body: 'hi' }));
    // 1100 × 0.3 = 330. The chat pane gets the other 770, or 440 while the side panel takes its
    // own 330.
    expect(screen.getByTestId('zel-chat-list-pane').style.width).toBe('330px');
    expect(within(screen.getByTestId('zel-chat-chat-pane')).getByText('Start Conversation')).toBeTruthy();
    act(() => (controller.isRenderChatPageaScreen.value = IsRenderChatPageScreen.userInfoView));
    expect(screen.getByTestId('zel-chat-side-panel').style.width).toBe('330px');
    // A tap opens the chat beside the list, marks its row and closes the panel.
    await act(async () => fireEvent.click(rows()[0]));
    // In the wide layout the chat opens in the pane, so the route must stay as it was.
    expect(navigator.currentRoute).not.toBe('/chatPage');
    expect(controller.isRenderChatPageaScreen.value).toBe(IsRenderChatPageScreen.none);
    expect(screen.queryByTestId('zel-chat-side-panel')).toBeNull();
    expect(within(screen.getByTestId('zel-chat-chat-pane')).queryByText('Start Conversation')).toBeNull();
    // This value belongs to `paneMessagePages`, whose screens are drawn in the chat pane, so the
    // side panel stays closed although the value is not `none`.
    act(() => (controller.isRenderChatPageaScreen.value = IsRenderChatPageScreen.boradcastChatMessagePage));
    expect(screen.queryByTestId('zel-chat-side-panel')).toBeNull();
    expect(rows()[0].style.background).not.toBe('');
  });

  it('closes the open chat page’s overlays when the list screen goes', async () => {
    act(() => screenMetrics.setSize(1100, 800));
    const view = show(chat('a', {}, { body: 'hi' }));
    await act(async () => fireEvent.click(rows()[0]));
    // The tap above is what registers the page controller. The spy goes on that instance, because
    // the screen looks it up again when it unmounts.
    const page = ZelChatPageController.registered();
    const closed = vi.spyOn(page as ZelChatPageController, 'closeOverlay').mockResolvedValue();
    view.unmount();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // `as const` keeps the method names as literal types, which lets
  // `ZelChatRouteManagement[open]()` type-check.
  describe.each([
    ['broadcast lists', 'showBroadcastLists', 'zel-chat-broadcast-list', '/broadcast-view'],
    ['new-broadcast picker', 'showNewBroadcast', 'zel-chat-create-broadcast', '/create-broadcast-view'],
  ] as const)('the %s', (_, open, testId, route) => {
    beforeEach(() => {
      // Stubbed on the prototype because the broadcast controller does not exist yet; it is
      // created only once a panel or route needs it.
      vi.spyOn(ZelChatBroadcastController.prototype, 'getBroadCast').mockResolvedValue();
      vi.spyOn(controller, 'getNonBlockUserList').mockResolvedValue(undefined);
      navigator = blankRouteNavigator(['/host', '/chatPage', route]);
      // The opening methods navigate through this static navigator, so it must be the same one
      // `show` renders; the `afterEach` below hands back the app's own.
      ZelChatRouteManagement.navigator = navigator;
      // Two pages, so that a step back would show.
      void navigator.toNamed('/host');
      void navigator.toNamed('/chatPage');
    });
    afterEach(() => {
      ZelChatRouteManagement.navigator = appNavigator;
      if (locator.isRegistered(ZelChatBroadcastController))
        locator.delete(ZelChatBroadcastController, '', { force: true });
    });

    it('at 1100 px take the list pane’s place, and their close brings the list back', async () => {
      act(() => screenMetrics.setSize(1100, 800));
      show(chat('a', {}, { body: 'hi' }));
      act(() => ZelChatRouteManagement[open]());
      const pane = screen.getByTestId('zel-chat-list-pane');
      // The panel's code is loaded lazily and its fallback is empty, so the test waits for it with
      // `findBy`.
      const panel = await within(pane).findByTestId(testId);
      expect(within(pane).queryByTestId('zel-chat-conversation-card')).toBeNull();
      expect(navigator.currentRoute).toBe('/chatPage');
      await act(async () => fireEvent.click(within(panel).getByRole('button', { name: 'Close' })));
      expect(controller.isRenderScreen.value).toBe(IsRenderConversationScreen.none);
      expect(within(pane).queryByTestId(testId)).toBeNull();
      expect(rows()).toHaveLength(1);
      // Had closing stepped back in the navigator, the route would now be `/host`.
      expect(navigator.currentRoute).toBe('/chatPage');
    });

    it('at 1099 px open their route, the list staying as it is', () => {
      act(() => screenMetrics.setSize(1099, 800));
      show(chat('a', {}, { body: 'hi' }));
      act(() => ZelChatRouteManagement[open]());
      expect(navigator.currentRoute).toBe(route);
      // The narrow layout never draws the left panel, so its value must stay `none`; otherwise the
      // panel would appear once the window grew wide.
      expect(controller.isRenderScreen.value).toBe(IsRenderConversationScreen.none);
    });
  });

  it('runs only the host tap hook when the host will not open the conversation', async () => {
    const onChatTap = vi.fn();
    ZelChatProperties.conversationProperties = new ZelChatConversationProperties({
      onChatTap,
      shouldGoToChatPage: () => Promise.resolve(false),
    });
    // These spies let the real methods run, so a tap that got past the host's refusal would really
    // open the chat and also fail the route check.
    const made = vi.spyOn(controller, 'updateLocalConversation');
    const opened = vi.spyOn(controller, 'goToChatPage');
    show(chat('a', {}, { body: 'hi' }));
    await act(async () => fireEvent.click(rows()[0]));
    expect(onChatTap).toHaveBeenCalledOnce();
    expect([made.mock.calls.length, opened.mock.calls.length]).toEqual([0, 0]);
    expect(navigator.currentRoute).not.toBe('/chatPage');
  });
});

describe('refresh and paging', () => {
  it('a pull from the top refreshes the first page; the end of a scroll asks the next', async () => {
    // The stub settles without telling the refresh controller, so the test itself reports
    // completion further down with `refreshCompleted`.
    const fetch = vi.spyOn(controller, 'getChatConversations').mockResolvedValue();
    show(chat('a', {}, { body: 'hi' }));
    const list = screen.getByTestId('zel-chat-conversation-list');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // A pull of 200 pixels, from 100 to 300. The ring shows while the finger is still down; the
    // request goes out on release.
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    expect(screen.getByTestId('zel-chat-refresh-ring')).toBeTruthy();
    await act(async () => fireEvent.touchEnd(list));
    expect(fetch).toHaveBeenLastCalledWith({ origin: ApiCallOrigin.referesh });
    controller.listRefreshController.refreshCompleted();
    // jsdom reports a scroll height of 0 against the stubbed 800 of the box, so a bare scroll
    // event already counts as reaching the end.
    await act(async () => fireEvent.scroll(list));
    expect(fetch).toHaveBeenLastCalledWith({ skip: 1, origin: ApiCallOrigin.loadMore });
    // While that page is on its way, further scrolling asks nothing more.
    await act(async () => fireEvent.scroll(list));
    // One call for the refresh and one for the next page.
    expect(fetch).toHaveBeenCalledTimes(2);
    act(() => controller.listRefreshController.loadNoData());
    expect(screen.getByTestId('zel-chat-list-footer').textContent).toBe('No more data');
  });
});

describe('empty list and coming back', () => {
  it('shows the host placeholder (else the line), a pull refetches, and a return to the app refetches once', async () => {
    const fetch = vi.spyOn(controller, 'getChatConversations').mockResolvedValue();
    show();
    expect(screen.getByText(EMPTY_LIST_TEXT)).toBeTruthy();
    // Removes the first screen before the second is rendered. Otherwise two lists would be on the
    // page and two `visibilitychange` listeners would each refetch.
    cleanup();
    ZelChatProperties.conversationProperties = new ZelChatConversationProperties({
      placeholder: <span>Nothing yet</span>,
    });
    show();
    const empty = screen.getByTestId('zel-chat-empty-list');
    expect(within(empty).getByText('Nothing yet')).toBeTruthy();
    fireEvent.touchStart(empty, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(empty, { touches: [{ clientY: 300 }] });
    await act(async () => fireEvent.touchEnd(empty));
    expect(fetch).toHaveBeenLastCalledWith({ origin: ApiCallOrigin.referesh });
    fetch.mockClear();
    // The screen's listener returns early unless the document is visible, so the state is fixed
    // before the event is sent.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    await act(async () => document.dispatchEvent(new Event('visibilitychange')));
    // One inner array means exactly one call, and its emptiness means no arguments: unlike a pull,
    // a return to the app passes no origin.
    expect(fetch.mock.calls).toEqual([[]]);
  });
});
