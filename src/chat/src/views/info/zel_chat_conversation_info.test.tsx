// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../framework/locator';
import type { Navigator } from '../../../../framework/navigator';
import {
  blankRouteNavigator,
  openPageController,
  pageControllerOver,
  showChatScreens,
} from '../../chat_screen_test_support';
import { chatRequest, type ChatKit, type ChatMember, withChatKit } from '../../chat_test_support';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import type { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import type { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { UserDetails } from '../../models/user_details';
import { ZelChatUserOwnDetails } from '../../models/user_own_details';
import { DateConvertor } from '../../utilities/extensions/general_extensions';
import { memberTap, ZelChatConverstaionInfoView } from './zel_chat_conversation_info';
import { removeMemberTitle } from './zel_chat_group_admin_dialog';

/**
 * Drives the info page against a chat service set up by the kit: requests create a conversation
 * there, the page controller is pointed at it, and assertions read the rendered page, the routes
 * pushed and the requests received. `beforeEach` gives each test its navigator, list and page
 * controller; `openGroup` or `openChatWith` typically runs before the render, since the page shows
 * the controller's conversation. Group tests next wait with `shown` for the member rows to load.
 */
const bed = withChatKit({ matchedWithAll: true, signIn: true, configured: true });
let kit: ChatKit;
let maya: ChatMember;
let leo: ChatMember;
let sam: ChatMember;
let navigator: Navigator;
let list: ZelChatConversationsController;
let page: ZelChatPageController;
let routes: string[];

beforeEach(async () => {
  ({ kit, maya, leo, sam } = bed);
  navigator = blankRouteNavigator(['/chatPage', '/user-info-view', '/group-eligiable-view', '/media']);
  list = await showChatScreens(navigator, kit.wrapper, ['/chatPage']);
  routes = [];
  // Bound before the override below, so the wrapper calls the former method and not itself. Routes
  // are still pushed; the wrapper adds the name to `routes`, which starts empty after the chat
  // screens are up.
  const push = navigator.toNamed.bind(navigator);
  navigator.toNamed = ((name: string, options?: unknown) => {
    routes.push(name);
    return push(name, options as never);
  }) as typeof navigator.toNamed;
  page = openPageController('/chatPage', pageControllerOver(kit.wrapper));
});

// Unmounting comes first, while the controllers are still registered. The timers are restored here
// too, in case a test fails between faking and restoring them, and the static `tag` is cleared
// because it would otherwise outlive the test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  locator.reset();
  ZelChatDelegate.tag.value = undefined;
});

/** A group Maya made with Leo and Sam, open on the page. */
async function openGroup(): Promise<string> {
  // Maya sends this whoever is signed in, so she stays the group's admin. With her as creator, two
  // listed members make three rows.
  const made = await chatRequest(kit, maya, 'POST', '/conversation', {
    members: [leo.userId, sam.userId],
    isGroup: true,
    conversationTitle: 'Hikers',
  });
  const conversationId = made.body.conversationId as string;
  // Just the id and the kind are given; title, creation time and members have to come from the
  // service, so tests wait for the rows before reading them.
  page.conversation.value = new ZelChatConversationModel({ conversationId, isGroup: true });
  return conversationId;
}

const info = () => screen.getByTestId('zel-chat-conversation-info');
const memberRows = () => within(info()).queryAllByTestId('group-member');
/**
 * Matches the start of the row's text because a badge may follow the name, as in "YouAdmin".
 */
const rowOf = (name: string) => memberRows().find((row) => row.textContent?.startsWith(name)) as HTMLElement;
/** The service answers slowly while other files run beside this one. */
const shown = (rows: number) => waitFor(() => expect(memberRows()).toHaveLength(rows), { timeout: 10_000 });
const dialog = () => screen.queryByTestId('zel-chat-group-admin-dialog');

describe('group info', () => {
  it('shows the service count and creation, and a search narrows the rows, not the count', async () => {
    await openGroup();
    render(<ZelChatConverstaionInfoView />);
    await shown(3);
    expect(within(info()).getByTestId('zel-chat-app-bar').textContent).toContain('Group Info');
    expect(within(info()).getAllByText('3 participants')).toHaveLength(2);
    const createdAt = page.conversation.value?.createdAt ?? 0;
    expect(within(info()).getByTestId('conversation-info-created').textContent).toBe(
      `Created on ${DateConvertor.toLastMessageTimeString(createdAt)} by Maya Okafor`,
    );
    // The own row reads "You" but stands where Maya would: between Leo and Sam.
    expect(memberRows().map((row) => row.textContent)).toEqual(['Leo Marchetti', 'YouAdmin', 'Sam Reyes']);

    const field = within(info()).getByPlaceholderText('Search using name or email');
    const rowsFor = (text: string) => {
      fireEvent.change(field, { target: { value: text } });
      return memberRows().length;
    };
    // As typed: a leading blank only matches a blank inside a name; blanks alone restore all.
    expect([rowsFor('sam'), rowsFor(' reyes'), rowsFor(' sam'), rowsFor('   ')]).toEqual([1, 1, 0, 3]);
    rowsFor('leo');
    expect(within(info()).getAllByText('3 participants')).toHaveLength(2);
    fireEvent.click(within(info()).getByRole('button', { name: 'Clear search' }));
    expect(memberRows()).toHaveLength(3);
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('the menu offers the title and the photo; the add icon opens the eligible users', async () => {
    await openGroup();
    render(<ZelChatConverstaionInfoView />);
    await shown(3);
    fireEvent.click(within(info()).getByRole('button', { name: 'Menu' }));
    const entries = within(info()).getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['Change group title', 'Change group photo']);
    await act(async () => fireEvent.click(entries[0]));
    expect(await screen.findByText('Enter new group title')).toBeTruthy();
    expect((screen.getByLabelText('Group title') as HTMLInputElement).value).toBe('Hikers');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    await act(async () => fireEvent.click(within(info()).getByRole('button', { name: 'Add participants' })));
    // The exact list also shows that opening and cancelling the title dialog pushed no named
    // route.
    expect(routes).toEqual(['/group-eligiable-view']);
  });

  it('an admin gets the member actions; "Remove from group" asks 100 ms later and removes', async () => {
    const conversationId = await openGroup();
    render(<ZelChatConverstaionInfoView />);
    await shown(3);
    // A tap on the own row opens nothing, even for an admin.
    await act(async () => fireEvent.click(rowOf('You')));
    expect(dialog()).toBeNull();
    await act(async () => fireEvent.click(rowOf('Sam Reyes')));
    const actions = within(dialog() as HTMLElement).getAllByRole('button');
    expect(actions.map((a) => a.textContent)).toEqual(['View info', 'Make Admin', 'Remove from group']);

    // Just `setTimeout` is faked, and after the page has loaded, so the requests and waits before
    // it ran on the real clock. At 99 ms the question is absent, one millisecond more brings it;
    // the real timers return before `findByText`, which polls with them.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await act(async () => fireEvent.click(actions[2]));
    expect(dialog()).toBeNull();
    await act(async () => vi.advanceTimersByTime(99));
    expect(screen.queryByText(/^Remove "/)).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    // The title upper-cases the first letter and lower-cases the rest, hence "Sam reyes".
    expect(await screen.findByText('Remove "Sam reyes" from Hikers?')).toBeTruthy();
    kit.mark();
    // The spy lets the real method run and keeps its promise, which is awaited below.
    const removing = vi.spyOn(page, 'removeMember');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Okay' })));
    // The removal ends with a fetch of the newest messages, which must not outlive the test.
    await act(async () => removing.mock.results[0]?.value);
    await shown(2);
    const removal = kit.received().find((r) => r.method === 'DELETE');
    expect(removal?.path).toBe(
      `/chat/conversation/members?conversationId=${conversationId}&members=${sam.userId}`,
    );
    expect(within(info()).getAllByText('2 participants')).toHaveLength(2);
  });

  it('who gets what on a tap', () => {
    // Maya is the signed-in member of this model; `isAdmin` is her own right, apart from the flag
    // of the member tapped.
    const own = (isAdmin: boolean) =>
      new ZelChatConversationModel({
        isGroup: true,
        usersOwnDetails: new ZelChatUserOwnDetails({ memberId: maya.userId, isAdmin }),
      });
    const member = (userId: string, isAdmin: boolean) =>
      new UserDetails({ userId, userName: userId, userIdentifier: '', userProfileImageUrl: '', isAdmin });
    // Each case holds the tapped member, whether Maya is an admin, and the expected result. As
    // admin she gets a dialog picked by the member's flag; as non-admin she gets the user info;
    // her own row gives "none" in both.
    const cases: [UserDetails, boolean, string][] = [
      [member(leo.userId, true), true, 'adminDialog'],
      [member(leo.userId, false), true, 'memberDialog'],
      [member(leo.userId, true), false, 'userInfo'],
      [member(leo.userId, false), false, 'userInfo'],
      [member(maya.userId, true), true, 'none'],
      [member(maya.userId, false), false, 'none'],
    ];
    expect(cases.map(([m, iAmAdmin]) => memberTap(m, own(iAmAdmin)))).toEqual(cases.map(([, , tap]) => tap));
    expect(removeMemberTitle('aBC', 'Hikers')).toBe('Remove "Abc" from Hikers?');
  });

  it('a member who is not an admin sees the menu but only user info on the rows', async () => {
    // Signing in comes before the render so that the page sees Leo as the user; `openGroup` still
    // creates the group as Maya, which leaves him a plain member.
    kit.signIn(leo);
    await openGroup();
    render(<ZelChatConverstaionInfoView />);
    await shown(3);
    expect(within(info()).queryByRole('button', { name: 'Add participants' })).toBeNull();
    expect(within(info()).getByRole('button', { name: 'Menu' })).toBeTruthy();
    await act(async () => fireEvent.click(rowOf('Maya Okafor')));
    expect(dialog()).toBeNull();
    // The tap pushes the route after asynchronous work, hence the wait; the contact is already set
    // by then.
    await waitFor(() => expect(routes).toEqual(['/user-info-view']), { timeout: 10_000 });
    expect(list.contactDetails.value?.userId).toBe(maya.userId);
  });
});

describe('contact info', () => {
  async function openChatWith(other: ChatMember): Promise<string> {
    const made = await chatRequest(kit, maya, 'POST', '/conversation', {
      members: [other.userId],
      isGroup: false,
    });
    const conversationId = made.body.conversationId as string;
    // Unlike in `openGroup`, the opponent's details are put in here, so the page can be checked
    // right after the render without waiting.
    page.conversation.value = new ZelChatConversationModel({
      conversationId,
      isGroup: false,
      opponentDetails: new UserDetails({
        userId: other.userId,
        userName: other.userName,
        userIdentifier: '',
        userProfileImageUrl: '',
      }),
    });
    return conversationId;
  }

  it('"Clear chat" and "Delete chat" close one and two steps, also on "Cancel"', async () => {
    const conversationId = await openChatWith(leo);
    let backs = 0;
    // Counts the steps instead of taking them, so the page stays mounted for the second half of
    // the test.
    navigator.back = () => {
      backs += 1;
    };
    render(<ZelChatConverstaionInfoView />);
    expect(within(info()).getByTestId('zel-chat-app-bar').textContent).toContain('Contact Info');
    expect(within(info()).getByRole('button', { name: 'Block Leo Marchetti' })).toBeTruthy();
    // Searches inside the dialog, since the page behind it has a "Delete chat" button of its own.
    const closeDialog = (label: string) => {
      const box = screen.getByRole('alertdialog');
      fireEvent.click(within(box).getByRole('button', { name: label }));
    };

    await act(async () => fireEvent.click(within(info()).getByRole('button', { name: 'Clear chat' })));
    expect(screen.getByText('Delete All Messages?')).toBeTruthy();
    await act(async () => closeDialog('Cancel'));
    await waitFor(() => expect(backs).toBe(1));

    kit.mark();
    const deleting = vi.spyOn(list, 'deleteChat');
    await act(async () => fireEvent.click(within(info()).getByRole('button', { name: 'Delete chat' })));
    expect(screen.getByText('Delete chat?')).toBeTruthy();
    await act(async () => closeDialog('Delete chat'));
    await act(async () => deleting.mock.results[0]?.value);
    // One step from the cancelled clear plus two from the deletion make 3.
    await waitFor(() => expect(backs).toBe(3), { timeout: 10_000 });
    await waitFor(
      () =>
        expect(kit.received().map((r) => `${r.method} ${r.path}`)).toContain(
          `DELETE /chat/conversation/local?conversationId=${conversationId}`,
        ),
      { timeout: 10_000 },
    );
  });

  it('a deleted user gets no block row', () => {
    // This conversation is not created on the service; the page draws it from the model alone.
    page.conversation.value = new ZelChatConversationModel({
      conversationId: 'c-gone',
      isGroup: false,
      opponentDetails: new UserDetails({
        userId: '',
        userName: '',
        userIdentifier: '',
        userProfileImageUrl: '',
      }),
    });
    render(<ZelChatConverstaionInfoView />);
    expect(within(info()).getByText('Deleted User')).toBeTruthy();
    expect(within(info()).getByRole('button', { name: 'Delete chat' })).toBeTruthy();
    // The pattern covers both wordings with whatever name follows, so neither form of the row may
    // appear.
    expect(within(info()).queryByRole('button', { name: /^(Block|Unblock) / })).toBeNull();
  });
});
