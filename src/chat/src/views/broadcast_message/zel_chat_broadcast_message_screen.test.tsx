// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../framework/locator';
import type { Navigator } from '../../../../framework/navigator';
import { NavigatorHost } from '../../../../framework/react';
import { blankRouteNavigator } from '../../chat_screen_test_support';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../models/message_model';
import { UserDetails } from '../../models/user_details';
import type { ZelChatConversationsViewModel } from '../../view_model/zel_chat_conversations_view_model';
import ZelChatBoradcastMessagePage from './zel_chat_broadcast_message_screen';
import { showProfilePhotoSheet } from './zel_chat_profile_photo_bottom_sheet';

/**
 * Exercises leaving the broadcast page and the picture source sheet against a navigator whose
 * route stack can be read back. The setup stacks three routes and registers both controllers, and
 * the page is then rendered apart from the navigator's host. Back therefore shortens the stack
 * without unmounting the page, which lets one test leave twice from a single render. The sheet, in
 * contrast, is drawn by the host.
 */
let navigator: Navigator;
let page: ZelChatPageController;
let list: ZelChatConversationsController;
let refreshes: ReturnType<typeof vi.fn>;

/**
 * The name alone tells recipients apart: `user('a')` gets the id `zq-a`, and the bar joins the
 * names to `a,b,c`.
 */
const user = (name: string) =>
  new UserDetails({ userId: `zq-${name}`, userName: name, userIdentifier: '', userProfileImageUrl: '' });

beforeEach(async () => {
  navigator = blankRouteNavigator(['/chatlist', '/broadcast-recipients', '/boradcast-message-page']);
  // Must equal the tag the page controller is registered under below, because the page looks its
  // controller up by this value.
  ZelChatDelegate.tag.value = '/chatPage';
  page = new ZelChatPageController();
  // While this is true the page shows the loading dialog in place of the placeholder and the rows.
  page.isMessagesLoading.value = false;
  page.conversation.value = new ZelChatConversationModel({
    customType: 'broadcast',
    members: [user('a'), user('b'), user('c')],
  });
  locator.put(ZelChatPageController, page, { tag: '/chatPage' });
  // An empty answer is enough: the tests look at whether and how the refresh is called, not at its
  // rows.
  refreshes = vi.fn(() => Promise.resolve([]));
  // The double has this one method, hence the cast; calling another view model method on it would
  // throw.
  list = new ZelChatConversationsController({
    getChatConversations: refreshes,
  } as unknown as ZelChatConversationsViewModel);
  locator.put(ZelChatConversationsController, list, { permanent: true });
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
  // Opened one after another, so the stack is the chat list, then the picker, then the message
  // page on top.
  for (const route of ['/chatlist', '/broadcast-recipients', '/boradcast-message-page'])
    await act(async () => void navigator.toNamed(route));
});

afterEach(() => {
  // Unmounts while the controllers are still registered; only then is the locator emptied.
  cleanup();
  locator.reset();
  ZelChatDelegate.tag.value = undefined;
});

describe('broadcast message page', () => {
  it('names the number of recipients over their names', () => {
    render(<ZelChatBoradcastMessagePage />);
    const bar = screen.getByTestId('zel-chat-app-bar');
    // The number comes from the three members; the space after it belongs to the string itself,
    // which the page trims when there is no count.
    expect(within(bar).getByText('3 Recipients Selected')).toBeTruthy();
    expect(within(bar).getByText('a,b,c')).toBeTruthy();
    expect(screen.getByText(/This is the beginning of your chat history/)).toBeTruthy();
  });

  it('leaves one route when nothing was sent, and two with a refresh after a send', async () => {
    render(<ZelChatBoradcastMessagePage />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // No message in the list means one step back, to the picker, and no refresh.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/chatlist', '/broadcast-recipients']);
    expect(refreshes).not.toHaveBeenCalled();

    await act(async () => void navigator.toNamed('/boradcast-message-page'));
    // Puts a pick in the list so that the length of 0 at the end proves it was cleared.
    list.selectedUserList.push(user('a'));
    act(() => {
      // One message is what makes the page treat the visit as a send.
      page.messages.value = [
        new ZelChatMessageModel({
          body: 'Hello all',
          customType: ZelChatCustomMessageType.text,
          sentAt: 5,
          sentByMe: true,
        }),
      ];
    });
    // The rows are read-only.
    expect(screen.getByTestId('zel-chat-message-row').style.pointerEvents).toBe('none');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // This time two steps are taken: the message page and the picker beneath it.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/chatlist']);
    expect(refreshes).toHaveBeenCalledWith(0);
    expect(list.selectedUserList.length).toBe(0);
  });
});

describe('picture source sheet', () => {
  it('offers Camera and Gallery, and Cancel only closes it', async () => {
    const onCameraTap = vi.fn();
    const onGalleryTap = vi.fn();
    await act(async () => void showProfilePhotoSheet({ onCameraTap, onGalleryTap }));
    const sheet = screen.getByTestId('zel-chat-photo-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Camera' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Gallery' }));
    expect([onCameraTap.mock.calls.length, onGalleryTap.mock.calls.length]).toEqual([1, 1]);
    // Both callbacks have run and neither closes the sheet, so it is still open here.
    expect(navigator.isBottomSheetOpen).toBe(true);
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' })));
    expect(navigator.isBottomSheetOpen).toBe(false);
    // Cancel's step back took the sheet alone; the route under it stayed.
    expect(navigator.currentRoute).toBe('/boradcast-message-page');
  });
});
