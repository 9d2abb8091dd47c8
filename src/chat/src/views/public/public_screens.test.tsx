// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../../framework/locator';
import type { Navigator } from '../../../../framework/navigator';
import { NavigatorHost } from '../../../../framework/react';
import { blankRouteNavigator, showChatScreens } from '../../chat_screen_test_support';
import { chatRequest, matchMembers, until, type ChatKit, withChatKit } from '../../chat_test_support';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import type { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../models/message_model';
import ZelChatOpenChatMessagePage from '../open_chat/zel_chat_open_chat_message_screen';
import ZelChatGlobalSearchView from './zel_chat_global_search_screen';
import { ZelChatObserverUsersView } from './zel_chat_observer_screen';
import ZelChatOpenConversationView from './zel_chat_open_conversations_screen';
import ZelChatPublicConversationView from './zel_chat_public_conversations_screen';

/**
 * Renders the public, open, observer, global-search and open-conversation pages against a chat kit
 * and checks three things: the rendered text, the navigator's route and the requests the kit
 * received. The kit, navigator and list controller are shared by the tests and renewed before each
 * one. A test first creates its data through group or chatRequest, then renders a page and acts on
 * it. Where requests are compared, kit.mark() comes just before the action, so that setup traffic
 * stays out of the result.
 */
const bed = withChatKit({ matchedWithAll: true, signIn: true });
let kit: ChatKit;
let navigator: Navigator;
let list: ZelChatConversationsController;

beforeEach(async () => {
  // The parentheses are needed, since a statement that opens with a brace would be parsed as a
  // block. Reading bed here gives each test the kit that bed holds at that moment.
  ({ kit } = bed);
  navigator = blankRouteNavigator(['/list', '/public', '/open-chatmessage-page', '/observer-view']);
  // Starts each test with /public on top of /list. The last test relies on this order when Back
  // has to land on /public.
  list = await showChatScreens(navigator, kit.wrapper, ['/list', '/public']);
});

afterEach(() => {
  // Unmounts the rendered trees first, so that no component is still using a controller when the
  // locator is reset.
  cleanup();
  locator.reset();
  // The tag is static state that outlives a test. The open-conversation test sets it, and without
  // this line the value would carry over into the next test.
  ZelChatDelegate.tag.value = undefined;
});

/**
 * Creates a group as member 1 with member 2 and returns its id. The signed-in user is left out, so
 * the group counts 2 members and can still be joined or observed. The tests pass type 1 for the
 * public list and 2 for the open one.
 */
async function group(type: number, title: string): Promise<string> {
  matchMembers(kit, kit.member(1), [kit.member(2).memberId]);
  const { body } = await chatRequest(kit, kit.member(1), 'POST', '/conversation', {
    userIds: [kit.member(2).userId],
    isGroup: true,
    conversationTitle: title,
    conversationType: type,
  });
  return body.conversationId as string;
}

/**
 * Cuts the query string off, so "PUT /chat/x?id=7" reads "PUT /chat/x". The last test builds its
 * own strings because there the query matters.
 */
const requests = () => kit.received().map((r) => `${r.method} ${r.path.split('?')[0]}`);

describe('public and open lists', () => {
  it('lists public conversations with their members and joins one', async () => {
    await group(1, 'Board games');
    render(<ZelChatPublicConversationView />);
    expect(screen.queryByTestId('zel-chat-app-bar')).toBeNull();
    const row = await screen.findByRole('listitem');
    expect(row.textContent).toContain('Board games');
    expect(row.textContent).toContain('2 members');
    kit.mark();
    await act(async () => fireEvent.click(within(row).getByRole('button', { name: 'Join' })));
    // The route change depends on work that may outlast the click's act, so it is polled for
    // instead of being read at once.
    await until(() => navigator.currentRoute === '/list', 'the list page');
    expect(requests()).toContain('PUT /chat/conversation/join');
  });

  it('opens an open conversation as observer from its row, and reads "No conversation found" when none', async () => {
    render(<ZelChatPublicConversationView />);
    expect(await screen.findByText('No conversation found')).toBeTruthy();
    // The empty state has to be checked before the group exists. This cleanup also unmounts
    // whatever was hosting the navigator, so a new host is rendered before the open list is used
    // to navigate.
    cleanup();
    render(<NavigatorHost navigator={navigator} followWindow={false} />);

    const id = await group(2, 'Open mic');
    render(<ZelChatOpenConversationView />);
    const row = await screen.findByRole('listitem');
    expect(within(row).getByText('Open')).toBeTruthy();
    kit.mark();
    await act(async () => fireEvent.click(row));
    await until(() => navigator.currentRoute === '/open-chatmessage-page', 'the open-conversation page');
    expect(navigator.arguments).toEqual({ isBroadcast: true });
    // The tap must also make the row's conversation the controller's current one; the route
    // arguments alone do not carry its id.
    expect(list.conversationId).toBe(id);
  });
});

describe('observers page', () => {
  it('lists the observers; a search that finds none reads "No user found"', async () => {
    const id = await group(2, 'Open mic');
    await chatRequest(kit, kit.member(3), 'PUT', '/conversation/observer/join', { conversationId: id });
    // The list is for those in the conversation: the signed-in user observes it too.
    await chatRequest(kit, kit.member(0), 'PUT', '/conversation/observer/join', { conversationId: id });
    render(<ZelChatObserverUsersView conversationId={id} />);
    expect(await screen.findByText('Ana Silva')).toBeTruthy();
    expect(screen.getByText('Observers')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Opening the search field fetches again and blanks the list meanwhile, so the test waits for
    // the name to return before it types.
    await screen.findByText('Ana Silva');
    fireEvent.change(screen.getByRole('textbox', { name: 'Search user...' }), { target: { value: 'zed' } });
    // The search goes out 750 ms after the last keystroke.
    expect(await screen.findByText('No user found', {}, { timeout: 10_000 })).toBeTruthy();
  });
});

describe('global search', () => {
  it('lists the member conversations; typing changes nothing; the other tabs name themselves', async () => {
    const { body } = await chatRequest(kit, kit.member(0), 'POST', '/conversation', {
      userIds: [kit.member(1).userId],
    });
    // Gives the new conversation a first message before the search page loads its list.
    await chatRequest(kit, kit.member(0), 'POST', '/message', { conversationId: body.conversationId, body: 'hi' });
    render(<ZelChatGlobalSearchView />);
    expect(await screen.findByText('Leo Marchetti')).toBeTruthy();
    kit.mark();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search conversation, messages people..' }), {
      target: { value: 'xyz' },
    });
    expect(screen.getByText('Leo Marchetti')).toBeTruthy();
    expect(kit.received()).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: 'Messages' }));
    // An exact match on the whole panel shows that nothing but the name is rendered. The tab's
    // label is "Messages", while the panel reads "Message".
    expect(screen.getByRole('tabpanel').textContent).toBe('Message');
    fireEvent.click(screen.getByRole('tab', { name: 'People' }));
    expect(screen.getByRole('tabpanel').textContent).toBe('User');
  });
});

describe('open-conversation page', () => {
  it('shows the participants with messages, opens the observers and leaves as observer', async () => {
    const id = await group(2, 'Open mic');
    // The tag and the registration below use the same string, which lets the rendered page pick up
    // this prepared controller. Both must be in place before the render.
    ZelChatDelegate.tag.value = '/open-chatmessage-page';
    const page = new ZelChatPageController();
    page.conversation.value = new ZelChatConversationModel({ conversationId: id, conversationTitle: 'Open mic', membersCount: 2 });
    locator.put(ZelChatPageController, page, { tag: '/open-chatmessage-page' });
    // void drops the result of toNamed, so act does not wait for it. The page itself is rendered
    // separately on the next line, while the navigator supplies its route and arguments.
    await act(async () => void navigator.toNamed('/open-chatmessage-page', { arguments: { isBroadcast: true } }));
    render(<ZelChatOpenChatMessagePage />);
    const bar = screen.getByTestId('zel-chat-app-bar');
    expect(within(bar).getByText('Open mic')).toBeTruthy();
    // The participant count stays hidden as long as the message list is empty, even though
    // membersCount is already 2.
    expect(within(bar).queryByText(/PARTICIPANTS/)).toBeNull();
    // Assigning a new array notifies the observing components, and act flushes their re-render
    // before the count is read.
    act(() => {
      page.messages.value = [
        new ZelChatMessageModel({ body: 'hi', customType: ZelChatCustomMessageType.text, sentAt: 1, sentByMe: false }),
      ];
    });
    expect(within(bar).getByText('2 PARTICIPANTS')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Observers' })));
    expect(navigator.currentRoute).toBe('/observer-view');
    expect(navigator.arguments).toEqual({ conversationId: id });
    // Returns to the open-conversation page, so that the Back button below leaves that page and
    // not the observers page.
    await act(async () => navigator.back());

    // Marked only after the trip to the observers page, since the comparison below is exact and
    // would fail on any request made there.
    kit.mark();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(navigator.currentRoute).toBe('/public');
    // The route has already changed by now; the leave request is awaited separately because it may
    // arrive later.
    await until(() => kit.received().some((r) => r.method === 'DELETE'), 'the observer leave');
    expect(kit.received().map((r) => `${r.method} ${r.path}`)).toEqual([
      `DELETE /chat/conversation/observer/leave?conversationId=${id}`,
    ]);
  });
});
