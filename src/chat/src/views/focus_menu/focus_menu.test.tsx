// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../../framework/locator';
import type { Navigator } from '../../../../framework/navigator';
import { NavigatorHost } from '../../../../framework/react';
import { MemoryShareSheet, setShareSheet } from '../../../../platform/share_sheet';
import { blankRouteNavigator, openPageController } from '../../chat_screen_test_support';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import type { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { keylessChatConfig } from '../../models/chat_test_support';
import { ZelChatMessageModel } from '../../models/message_model';
import { MessageReactionModel } from '../../models/message_parts';
import type { Reaction } from '../../models/reaction';
import { UserDetails } from '../../models/user_details';
import { ZelChatPageProperties, ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { showFocusMenu, ZelChatFocusMenu } from './zel_chat_focus_menu';
import { ZemChatReaction } from './zem_chat_reaction';

/**
 * Tests the focus menu and the reaction chips by rendering them in jsdom around a real page
 * controller. Setup builds a navigator, a signed-in user "me", the controller and a one-to-one
 * conversation, and teardown resets those shared registries so that no test sees another's state.
 * The menu tests go through showFocusMenu or render the wide menu directly. The chip tests replace
 * the controller's showReactionUser with a recorder and read its calls back from the shared array.
 */
let navigator: Navigator;
let page: ZelChatPageController;
const shown: [number, string][] = [];
const removed: Reaction[] = [];

beforeEach(() => {
  navigator = blankRouteNavigator([]);
  ZelChatConfig.communicationConfig = keylessChatConfig('me', 'Maya');
  page = openPageController('page');
  page.conversation.value = new ZelChatConversationModel({
    conversationId: 'c1',
    isGroup: false,
    opponentDetails: new UserDetails({
      userId: 'leo',
      userName: 'Leo',
      userIdentifier: 'leo@x.test',
      userProfileImageUrl: '',
    }),
  });
  // showFocusMenu only asks the navigator for a dialog, so this host must be mounted for the menu
  // to appear in the document.
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
});
afterEach(() => {
  cleanup();
  locator.reset();
  ZelChatDelegate.tag.value = undefined;
  ZelChatProperties.chatPageProperties = new ZelChatPageProperties();
  // Emptied in place because the array is a const that the stub pushes into.
  shown.length = 0;
  removed.length = 0;
});

/**
 * The given fields are spread last and so override the defaults: an own text "hello" in
 * conversation c1.
 */
const message = (fields: Partial<ZelChatMessageModel> = {}) =>
  new ZelChatMessageModel({
    body: 'hello',
    customType: ZelChatCustomMessageType.text,
    sentAt: 5,
    sentByMe: true,
    messageId: 'm1',
    conversationId: 'c1',
    ...fields,
  });

const entries = () =>
  within(screen.getByTestId('focus-menu-entries'))
    .getAllByRole('menuitem')
    .map((b) => b.textContent);

describe('focus menu', () => {
  // The last two columns are the expected labels in display order and whether the reaction grid
  // appears. These messages are built while the tests are collected, before any beforeEach has
  // run, so building one must not depend on the page or the config.
  it.each([
    ['an own text', message(), false, ['Info', 'Copy', 'Select Message', 'Reply', 'Forward', 'Delete'], true],
    [
      "another's image",
      message({ sentByMe: false, customType: ZelChatCustomMessageType.image }),
      false,
      ['Select Message', 'Reply', 'Forward', 'Delete'],
      true,
    ],
    ['a broadcast', message(), true, ['Copy', 'Forward'], false],
  ])('%s', async (_name, item, broadcast, expected, grid) => {
    page.isBroadcast.value = broadcast;
    // The promise settles only when the menu closes, so it is dropped with void; awaiting it here
    // would hang the test.
    await act(async () => void showFocusMenu(item));
    expect(entries()).toEqual(expected);
    expect(screen.queryByTestId('reaction-grid') !== null).toBe(grid);
  });

  it('the narrow layer blurs the page; Copy closes it, copies and tells', async () => {
    const clipboard = new MemoryShareSheet();
    setShareSheet(clipboard);
    await act(async () => void showFocusMenu(message()));
    const layer = screen.getByTestId('focus-menu');
    expect(layer.style.backdropFilter).toBe('blur(4px)');
    expect(
      screen.getAllByRole('button', { name: /./ }).filter((b) => b.closest('[data-testid=reaction-grid]')),
    ).toHaveLength(15);
    // A fired click carries detail 0, like a keyboard's, so the narrow layer lets it through
    // without a preceding pointer press.
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Copy' })));
    expect(navigator.isDialogOpen).toBe(false);
    expect(clipboard.copied).toEqual(['hello']);
  });

  it('the wide menu closes as an overlay, taking no back step', async () => {
    let closed = 0;
    // Counts the closes. The menu looks the controller up again at the click, so replacing the
    // method on the instance is enough.
    Object.assign(page, { closeOverlay: () => (closed += 1) });
    await navigator.toNamed('/a').catch(() => undefined);
    // Taken after the navigation, whether that succeeded or was rejected, so the comparison below
    // measures only what the click did.
    const before = navigator.state.entries.length;
    render(<ZelChatFocusMenu message={message()} />);
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Reply' })));
    // Exactly one close: the entry box stops the click from reaching the menu's root, whose own
    // handler would close a second time. The reply still starts after the close.
    expect([closed, navigator.state.entries.length, page.isreplying.value]).toEqual([1, before, true]);
  });
});

describe('reaction chips', () => {
  const kinds = ['yes', 'heart', 'star', 'party', 'no', 'rock'];
  const withKinds = (n: number) =>
    message({
      reactions: kinds.slice(0, n).map((emojiKey) => new MessageReactionModel({ emojiKey, userIds: ['me'] })),
    });

  // Runs after the outer beforeEach, so page is already this test's new controller.
  beforeEach(() => {
    Object.assign(page, {
      showReactionUser: (index: number, m: ZelChatMessageModel) => {
        shown.push([index, m.messageId ?? '']);
        return Promise.resolve();
      },
    });
  });

  // Up to three kinds each get a chip; from four on two stay and the rest are counted, so 6 kinds
  // give 2 chips and 6 - 2 = 4 in "+ 4".
  it.each([
    [3, 3, null],
    [4, 2, '+ 2'],
    [6, 2, '+ 4'],
  ])('%i kinds: %i chips and %s', (n, chips, overflow) => {
    render(<ZemChatReaction message={withKinds(n)} />);
    expect(screen.getAllByTestId('reaction-chip-emoji')).toHaveLength(chips);
    expect(screen.queryByText(/^\+ /)?.textContent ?? null).toBe(overflow);
  });

  it('opens the sheet on the tapped kind from its emoji, on the first kind elsewhere', () => {
    render(<ZemChatReaction message={withKinds(4)} />);
    // The emoji stops the click from bubbling; otherwise its chip would also report index 0 and
    // three calls would be recorded.
    fireEvent.click(screen.getAllByTestId('reaction-chip-emoji')[1]);
    fireEvent.click(screen.getByText('+ 2'));
    expect(shown).toEqual([
      [1, 'm1'],
      [0, 'm1'],
    ]);
  });

  it('drops kinds without users, keeps unknown kinds undrawn', () => {
    const item = message({
      reactions: [
        new MessageReactionModel({ emojiKey: 'heart', userIds: [] }),
        new MessageReactionModel({ emojiKey: 'waving', userIds: ['leo'] }),
        new MessageReactionModel({ emojiKey: 'yes', userIds: ['leo'] }),
      ],
    });
    render(<ZemChatReaction message={item} />);
    // Rendering edits the message's own list: heart has no user and is spliced out, while waving
    // has one and stays, though it gets no chip.
    expect(item.reactions?.map((r) => r.emojiKey)).toEqual(['waving', 'yes']);
    expect(screen.getAllByTestId('reaction-chip-emoji').map((e) => e.textContent)).toEqual(['\u{1F44D}']);
  });
});
