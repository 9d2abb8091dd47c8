// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../../framework/locator';
import { createMemoryMediaPorts, type MemoryMediaPorts } from '../../../../platform/media_ports';
import { blankRouteNavigator, openChatWithLeo, showChatScreens } from '../../chat_screen_test_support';
import { chatRequest, type ChatKit, type ChatMember, withChatKit } from '../../chat_test_support';
import type { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatMessageModel } from '../../models/message_model';
import { UserDetails } from '../../models/user_details';
import { ZelChatSearchMessgae } from '../info/zel_chat_search_message_screen';
import { ZelChatUserInfo } from '../info/zel_chat_user_info_screen';
import { ZelChatBlockedUsersView } from '../conversations/zel_chat_blocked_users_screen';
import { ZelChatProfilePicView } from '../info/zel_chat_profile_pic_screen';
import { ZelChatUserView } from './zel_chat_user_view';

/**
 * Set up once for all tests here; its members are read in beforeEach and not at this point, so
 * each test works with the values current at its start.
 */
const bed = withChatKit({ signIn: true });
let kit: ChatKit;
let maya: ChatMember;
let ports: MemoryMediaPorts;
let list: ZelChatConversationsController;

// The chat screens are built first because the pages under test use the conversations controller
// that comes from them. The cleanup at the end unmounts whatever that rendered, so queries in a
// test find only the page it renders itself, while the controller in list stays in use.
beforeEach(async () => {
  ({ kit, maya } = bed);
  ports = createMemoryMediaPorts();
  const navigator = blankRouteNavigator(['/list', '/here'], ports);
  list = await showChatScreens(navigator, kit.wrapper, ['/list', '/here']);
  cleanup();
});

// Unmounts before the locator is emptied, so that components can still reach their controllers
// while they are torn down.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * The requests to the user endpoints as short lines of method, path and body, in the order
 * received. The query string is cut off, and trim removes the blank that an empty body leaves, so
 * a plain fetch reads 'GET /chat/user/block'.
 */
const asked = () =>
  kit
    .received()
    .filter((r) => r.path.startsWith('/chat/user'))
    .map((r) => `${r.method} ${r.path.split('?')[0]} ${r.body}`.trim());

describe('blocked users page', () => {
  it('says so when nobody is blocked', async () => {
    render(<ZelChatBlockedUsersView />);
    expect(screen.getByText('Blocked Users')).toBeTruthy();
    expect(await screen.findByText('No blocked users.')).toBeTruthy();
  });

  it('"Unblock" unblocks, toasts and fetches the list again', async () => {
    const leo = kit.member(1);
    // Blocked through a request before the page is rendered, so the page's own first fetch already
    // finds Leo.
    await chatRequest(kit, maya, 'POST', '/user/block', { opponentId: leo.userId });
    render(<ZelChatBlockedUsersView />);
    expect(await screen.findByText('Leo Marchetti')).toBeTruthy();
    // Marked only after the list is on screen: the expected requests below must not include that
    // first fetch.
    kit.mark();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Unblock' })));
    await waitFor(() => expect(screen.getByText('No blocked users.')).toBeTruthy());
    // The order matters as much as the content: a list fetched before the unblocking could still
    // contain Leo.
    expect(asked()).toEqual([
      `POST /chat/user/unblock {"opponentId":"${leo.userId}"}`,
      'GET /chat/user/block',
    ]);
    expect(ports.toast.shown.map((t) => t.message)).toEqual(['User Unblocked Successfully.']);
  });
});

describe('own chat profile panel', () => {
  // The same member each time with only the picture varying; an empty URL stands for a profile
  // without one.
  const profile = (url: string) =>
    UserDetails.fromMap({
      userId: maya.userId,
      userName: 'Maya',
      userIdentifier: 'maya@example.test',
      userProfileImageUrl: url,
    });
  const shownPicture = () =>
    screen.getByTestId('zel-chat-user-view').querySelector('img')?.getAttribute('src');

  it('shows the profile picture unless a picture was just uploaded', () => {
    // No upload is pending here, so opening the panel copies the profile's picture into the shared
    // image value.
    list.userDetails.value = profile('https://cdn.test/maya.jpg');
    render(<ZelChatUserView />);
    expect(shownPicture()).toBe('https://cdn.test/maya.jpg');
    // The panel picks its picture as it mounts, so the second case needs a fresh mount. The
    // uploaded picture must then win although the profile still holds the old one.
    cleanup();
    list.profileImage.value = 'https://cdn.test/new.jpg';
    render(<ZelChatUserView />);
    expect(shownPicture()).toBe('https://cdn.test/new.jpg');
  });

  it('the pen opens the name, the check saves a new one and reloads the profile', async () => {
    list.userDetails.value = profile('');
    render(<ZelChatUserView />);
    const name = screen.getByLabelText('Add your name...') as HTMLInputElement;
    expect([name.value, name.readOnly]).toEqual(['Maya', true]);
    kit.mark();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Edit Add your name...' })));
    // Pressing the pen makes the field writable and focuses it, but sends nothing, since the text
    // still equals the saved name.
    expect([name.readOnly, document.activeElement === name, asked()]).toEqual([false, true, []]);
    fireEvent.change(name, { target: { value: 'Maya R' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Add your name...' })));
    // The reload starts only after the update has been answered, so the second request may arrive
    // after the click has settled.
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()).toEqual(['PATCH /chat/user {"userName":"Maya R"}', 'GET /chat/user/details']);
    expect(name.readOnly).toBe(true);
  });

  it('the e-mail check saves a changed text also after the keyboard went', async () => {
    list.userDetails.value = profile('');
    render(<ZelChatUserView />);
    const email = screen.getByLabelText('Add your email...') as HTMLInputElement;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Edit Add your email...' })));
    fireEvent.change(email, { target: { value: 'maya@new.test' } });
    // Without focus the panel takes the keyboard as closed. Saving must depend on the changed text
    // alone, not on where the focus is.
    email.blur();
    kit.mark();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Add your email...' })));
    await waitFor(() => expect(asked()).toHaveLength(2));
    // The body holds just the e-mail: the name field was not touched and must not be sent along.
    expect(asked()[0]).toBe('PATCH /chat/user {"userIdentifier":"maya@new.test"}');
  });

  // Rendered without any blocked user set, so the empty text has to be there at once, with no
  // waiting.
  it('ends with "No blocked users." when nobody is blocked', () => {
    render(<ZelChatUserView />);
    expect(screen.getByText('Block User')).toBeTruthy();
    expect(screen.getByText('No blocked users.')).toBeTruthy();
    // Signing out is the app's: the panel offers no button that would do nothing.
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
  });
});

describe('profile picture page', () => {
  it('shows the name on dark and the picture once loaded; the wheel zooms it', () => {
    render(
      <ZelChatProfilePicView
        user={UserDetails.fromMap({ userName: 'Leo', userProfileImageUrl: 'https://cdn.test/l.jpg' })}
      />,
    );
    const page = screen.getByTestId('zel-chat-profile-pic');
    expect(page.style.background).toBe('rgb(0, 0, 0)');
    expect(screen.getByText('Leo')).toBeTruthy();
    const img = page.querySelector('img') as HTMLImageElement;
    expect(screen.getByTestId('zel-chat-loading')).toBeTruthy();
    // jsdom loads no pictures, so the load event is fired by hand; it is what takes the loading
    // indicator away.
    fireEvent.load(img);
    expect(screen.queryByTestId('zel-chat-loading')).toBeNull();
    // A negative deltaY is the wheel turned away from the user, which zooms in; one such event
    // brings the scale to 1.2.
    fireEvent.wheel(img, { deltaY: -100 });
    expect(img.dataset.scale).toBe('1.2');
  });
});

describe('in-chat message search', () => {
  it('opens empty whatever the last search left', () => {
    // The page controller outlives the search screen, so hits, text and the fetch flag of an
    // earlier search would still be there. All three are filled in before rendering to prove that
    // opening clears them.
    const page = openChatWithLeo();
    page.searchMessages.value = [ZelChatMessageModel.fromMap({ body: 'old hit', sentAt: 1 })];
    page.textEditingController.text = 'old';
    page.canCallCurrentApi.value = true;
    render(<ZelChatSearchMessgae />);
    expect([
      page.searchMessages.length,
      page.textEditingController.text,
      page.canCallCurrentApi.value,
    ]).toEqual([0, '', false]);
    expect(screen.queryByText('old hit')).toBeNull();
  });
});

describe('user info page', () => {
  it('counts 0 without a conversation, and its block row follows the blocked list', () => {
    const bo = UserDetails.fromMap({ userId: 'u-bo', userName: 'Bo' });
    // Set on the shared controller before rendering, so the row starts as "Unblock".
    list.blockUsers.value = [bo];
    render(<ZelChatUserInfo user={bo} conversationId="" />);
    expect(screen.getByTestId('media-count').textContent).toBe('0');
    expect(screen.getByText('Unblock')).toBeTruthy();
    // Only the list changes and the page is not rendered anew, so the new label shows that the row
    // listens to it. Inside act the update reaches the DOM before the next line looks.
    act(() => (list.blockUsers.value = []));
    expect(screen.getByText('Block')).toBeTruthy();
  });
});
