// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../../framework/locator';
import type { Navigator } from '../../../../framework/navigator';
import { blankRouteNavigator, showChatScreens } from '../../chat_screen_test_support';
import { type ChatKit, withChatKit } from '../../chat_test_support';
import type { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatConversationType } from '../../models/enums/chat_enums';
import { UserDetails } from '../../models/user_details';
import { createTitle, ZelChatCreateConversationView } from './zel_chat_create_conversation_screen';
import { ZelChatForwardView } from './zel_chat_forward_screen';

/**
 * Signs a user in and makes the other members available as matches, which is what fills the user
 * lists in these tests.
 */
const bed = withChatKit({ signIn: true, matchedWithAll: true });
let kit: ChatKit;
let navigator: Navigator;
let list: ZelChatConversationsController;

// The navigator has to exist before the screens are shown on it. Starting with '/list' below
// '/picker' gives the one-to-one test a page to remain underneath when the chat opens.
beforeEach(async () => {
  ({ kit } = bed);
  navigator = blankRouteNavigator(['/list', '/picker', '/chatPage']);
  list = await showChatScreens(navigator, kit.wrapper, ['/list', '/picker']);
});

// Views are unmounted before the locator is reset, so no mounted page is left holding a controller
// that has been dropped.
afterEach(() => {
  cleanup();
  locator.reset();
});

// Without the visibility check: jsdom lays nothing out, and the check costs seconds on a busy machine.
const rows = () => within(screen.getByRole('list')).getAllByRole('button', { hidden: true });
/**
 * The first row whose text contains the name. The cast hides a missing row, so a wrong name shows
 * up only as a failure where the result is used.
 */
const rowOf = (name: string) => rows().find((r) => r.textContent?.includes(name)) as HTMLElement;
const title = () => screen.getByTestId('zel-chat-app-bar').textContent;

/**
 * Renders a view and waits for a known user's row. Until then the page may still show its loader,
 * and `rows` would find no list.
 */
async function shown(view: React.ReactElement): Promise<void> {
  render(view);
  await screen.findByText('Ana Silva');
}

// Titles are compared exactly, including the two spaces after "New" in the group titles.
describe('create conversation page', () => {
  it.each([
    [false, ZelChatConversationType.private, 'New Conversation'],
    [true, ZelChatConversationType.public, 'New  Public Conversation'],
    [true, ZelChatConversationType.open, 'New  Open Conversation'],
    [true, ZelChatConversationType.private, 'New  Group Conversation'],
  ])('group %s of type %s is titled "%s"', (isGroup, type, expected) => {
    expect(createTitle(isGroup, type)).toBe(expected);
  });

  // Type 1 arrives as a number and must resolve to the public type, which the title proves. Two
  // users are ticked so that removing one shows the other untouched.
  it('in group mode ticks users with badges and chips; a chip unticks exactly its user', async () => {
    await shown(<ZelChatCreateConversationView isGroupConversation conversationType={1} />);
    expect(title()).toBe('New  Public Conversation');
    fireEvent.click(rowOf('Sam Reyes'));
    fireEvent.click(rowOf('Ana Silva'));
    expect(rowOf('Sam Reyes').textContent).toContain('Remove');
    expect(rowOf('Leo Marchetti').textContent).toContain('Add');
    // This is the chip's button, found by its exact accessible name. The row's own "Remove" badge
    // is plain text inside the row button.
    fireEvent.click(screen.getByRole('button', { name: 'Remove Sam Reyes' }));
    expect(rowOf('Sam Reyes').getAttribute('aria-pressed')).toBe('false');
    expect(rowOf('Ana Silva').getAttribute('aria-pressed')).toBe('true');

    // No name: refused.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Create' })));
    expect(
      await screen.findByText('Select at least one user, add group name and choose one photo'),
    ).toBeTruthy();
  });

  it('opened again after a group photo upload shows the empty person circle and the name hint', async () => {
    // Stands for a photo left in the shared controller by an earlier group. Opening the page must
    // clear it, so the button below may contain no image.
    list.profileImage.value = 'https://cdn.test/group.jpg';
    await shown(<ZelChatCreateConversationView isGroupConversation conversationType={0} />);
    const photo = screen.getByRole('button', { name: 'Group photo' });
    expect(photo.querySelector('img')).toBeNull();
    expect(screen.getByPlaceholderText('Write your group name')).toBeTruthy();
  });

  it('in one-to-one mode a tap opens the chat page with that user', async () => {
    await shown(<ZelChatCreateConversationView />);
    expect(title()).toBe('New Conversation');
    // One-to-one mode passes `withBadge` as false, so the rows carry no badge text at all.
    expect(screen.queryByText('Add')).toBeNull();
    await act(async () => fireEvent.click(rowOf('Leo Marchetti')));
    // The chat page takes the picker's place, so going back from the chat leads to the list and
    // not to the picker.
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/list', '/chatPage']));
    expect(list.conversation?.opponentDetails?.userName).toBe('Leo Marchetti');
  });
});

describe('forward page', () => {
  // Builds users that are in no fetched list, so they can count as chosen without having a row on
  // screen.
  const someone = (n: number) =>
    new UserDetails({
      userId: `zq-other-${n}`,
      userName: `Other ${n}`,
      userIdentifier: '',
      userProfileImageUrl: '',
    });

  it('counts the chosen users in its title and names them over the send button', async () => {
    await shown(<ZelChatForwardView />);
    // With nobody chosen the title is the bare prefix, whose trailing spaces are part of the
    // string. A count is appended only from the first user on.
    expect(title()).toBe('Forward to...  ');
    fireEvent.click(rowOf('Rui Costa'));
    fireEvent.click(rowOf('Ana Silva'));
    expect(title()).toBe('Forward to...  2');
    // Names follow the order of the taps, not the order of the rows.
    expect(screen.getByTestId('zel-chat-forward-names').textContent).toBe('Rui Costa, Ana Silva');
  });

  it('refuses a sixth chat even when a search shows fewer ticked rows', async () => {
    await shown(<ZelChatForwardView />);
    fireEvent.click(rowOf('Rui Costa'));
    // One tapped user plus these four makes five, the limit. They go straight into the shared
    // list, inside `act` because the page is subscribed to it.
    act(() => list.selectedUserList.push(someone(1), someone(2), someone(3), someone(4)));
    // The search leaves a single unticked row on screen. A limit that counted ticked rows would
    // see zero here and let the sixth user through.
    await act(() => list.getNonBlockUserList(kit.member(0).userId, { searchTag: 'sam' }));
    expect(rows()).toHaveLength(1);
    fireEvent.click(rowOf('Sam Reyes'));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('You can only share with up to 5 chats')).toBeTruthy();
    expect(list.selectedUserList.length).toBe(5);
    // A chosen one can still be let go.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Okay' })));
    // Brings back the full list, and with it the row of the user ticked at the start. Tapping that
    // row is allowed at the limit because it lowers the count from 5 to 4.
    await act(async () => list.restoreForwardedList());
    fireEvent.click(rowOf('Rui Costa'));
    expect(list.selectedUserList.length).toBe(4);
  });

  it('leaves out the opponent the message came from', async () => {
    const { ZelChatConversationModel } = await import('../../models/conversation_model');
    const leo = kit.member(1);
    render(
      <ZelChatForwardView
        conversation={
          new ZelChatConversationModel({
            opponentDetails: new UserDetails({
              userId: leo.userId,
              userName: 'Leo',
              userIdentifier: '',
              userProfileImageUrl: '',
            }),
          })
        }
      />,
    );
    // Waits for the filled list first. Otherwise the absence check below would pass merely because
    // the loader was still showing.
    await screen.findByText('Ana Silva');
    expect(screen.queryByText('Leo Marchetti')).toBeNull();
  });
});
