// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../../framework/locator';
import { Navigator } from '../../../../../framework/navigator';
import { createMemoryMediaPorts } from '../../../../../platform/media_ports';
import { screenMetrics } from '../../../../../framework/screen_metrics';
import { ZelChatDelegate } from '../../../app/zel_chat_delegate';
import { ZelChatPageBinding, ZelChatPageController } from '../../../controllers/chat_page/chat_page';
import { configureChatUser } from '../../../models/chat_test_support';
import { ZelChatConversationModel } from '../../../models/conversation_model';
import { ZelChatFeature } from '../../../models/enums/chat_enums';
import { ZelChatCustomMessageType as Kind } from '../../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../../models/message_model';
import { MessageReactionModel } from '../../../models/message_parts';
import { ZelChatPageProperties, ZelChatProperties } from '../../../res/properties/zel_chat_properties';
import { DateConvertor } from '../../../utilities/extensions/general_extensions';
import { ZelChatUtility } from '../../../utilities/zel_chat_utility';
import { ZelChatPaneWidth } from '../../pane_width';
import { SwipeToReply } from './swipe_to_reply';
import { ZelChatMessage } from './zel_chat_message';

/**
 * An own, stored text by default. The overrides are spread last, so a field passed as undefined
 * really replaces the default; the case without an id depends on that.
 */
const message = (init: Partial<ZelChatMessageModel> = {}) =>
  new ZelChatMessageModel({
    body: 'hi',
    customType: Kind.text,
    sentAt: 1_700_000_000_000,
    sentByMe: true,
    messageId: 'm1',
    ...init,
  });

let page: ZelChatPageController;

/**
 * The list is filled before rendering because the row draws what the page holds at its position,
 * not the message passed to it. With a single entry that position is 0.
 */
function showRow(shown: ZelChatMessageModel) {
  page.messages.value = [shown];
  render(<ZelChatMessage index={0} message={shown} />);
}

/**
 * Takes the first mark in the document, so a test that shows two rows has to clean up between
 * them.
 */
const mark = () => document.querySelector('[data-mark]');

beforeEach(() => {
  configureChatUser('u1');
  // The binding registers the controller with the locator, so it has to run before the controller
  // is looked up.
  new ZelChatPageBinding().dependencies();
  page = locator.find(ZelChatPageController);
  page.conversation.value = new ZelChatConversationModel({ conversationId: 'c1', isGroup: false });
});

// Screen size, locator, tag and chat properties are shared by the whole module and outlive a test.
// Putting them back here keeps a wide layout or a switched-off feature from leaking into the next
// one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  screenMetrics.setSize(375, 812);
  locator.reset();
  ZelChatDelegate.tag.value = undefined;
  ZelChatProperties.chatPageProperties = new ZelChatPageProperties();
});

describe('delivery marks', () => {
  // Delivery picks the shape and reading picks the colour, independently: the last case is read
  // but not marked delivered, so it gets a single tick in blue. Its missing id counts as stored,
  // whereas the empty id of the first case gives the clock.
  it.each([
    ['an unsent own message', { messageId: '' }, 'clock', '0xFFFFFFFF'],
    ['a sent one', { deliveredToAll: false }, 'tick', '0xFFFFFFFF'],
    ['a delivered one', { deliveredToAll: true }, 'doubleTick', '0xFFFFFFFF'],
    ['one read by all', { deliveredToAll: true, readByAll: true }, 'doubleTick', '0xFF2196F3'],
    ['one without id', { messageId: undefined, readByAll: true }, 'tick', '0xFF2196F3'],
  ])('marks %s', (_, init, kind, color) => {
    showRow(message(init));
    expect(mark()?.getAttribute('data-mark')).toBe(kind);
    expect(mark()?.getAttribute('data-mark-color')).toBe(color);
  });

  it('shows the clock of an unsent message even with the status feature off, and no tick then', () => {
    // Just the status feature is taken out, so the absence of a tick cannot come from another one
    // being off.
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({
      features: ZelChatFeature.values.filter((f) => f !== ZelChatFeature.showMessageStatus),
    });
    showRow(message({ messageId: '' }));
    expect(mark()?.getAttribute('data-mark')).toBe('clock');
    cleanup();
    showRow(message({ deliveredToAll: true }));
    expect(mark()).toBeNull();
    expect(screen.getByTestId('message-time').textContent).not.toBe('');
  });

  // The deleted message is still an own one by the helper's default, so it is the kind, not the
  // side, that removes its mark.
  it.each([
    ['others’ messages', { sentByMe: false, deliveredToAll: true }],
    ['messages deleted for everyone', { customType: Kind.deletedForEveryone }],
  ])('puts no mark on %s', (_, init) => {
    showRow(message(init));
    expect(mark()).toBeNull();
  });
});

describe('rows', () => {
  // The page keeps its messages oldest first while positions count from the newest. The prop names
  // the oldest on purpose, to show that the position decides.
  it('shows the newest message at position 0 whatever the list passed', () => {
    const oldest = message({ body: 'old', messageId: 'a', sentAt: 1 });
    const newest = message({ body: 'new', messageId: 'b', sentAt: 2 });
    page.messages.value = [oldest, newest];
    render(<ZelChatMessage index={0} message={oldest} />);
    expect(screen.getByTestId('message-bubble').textContent).toContain('new');
  });

  it('draws again when its own message changes, not when the list changes elsewhere or the details come again', () => {
    const older = message({ body: 'older', messageId: 'o', sentAt: 1 });
    const newest = message({ body: 'new', messageId: 'b', sentAt: 2 });
    page.messages.value = [newest];
    const drawn = vi.fn();
    render(
      <Profiler id="row" onRender={drawn}>
        <ZelChatMessage index={0} message={newest} />
      </Profiler>,
    );
    // The count is taken after mounting instead of assumed to be one, so the checks below measure
    // only the later draws.
    const draws = drawn.mock.calls.length;
    act(() => {
      // The older message goes in front, so position 0 still holds the same object. The
      // conversation is replaced by a copy that differs only in its member count, which the row
      // does not show.
      page.messages.value = [older, newest];
      page.conversation.value = page.conversation.value?.copyWith({ membersCount: 2 });
    });
    expect(drawn.mock.calls.length).toBe(draws);
    act(() => {
      // A new object with the same id and a changed body: the row has to notice the replacement
      // and draw exactly once more.
      page.messages.value = [older, new ZelChatMessageModel({ ...newest, body: 'edited' })];
    });
    expect(drawn.mock.calls.length).toBe(draws + 1);
    expect(screen.getByTestId('message-bubble').textContent).toContain('edited');
  });

  it('draws a date separator as a centred notice without time, taps or swipe', () => {
    const separator = ZelChatMessageModel.fromDate(1_700_000_000_000);
    showRow(separator);
    const row = screen.getByTestId('message-row');
    expect(row.style.justifyContent).toBe('center');
    expect(row.style.pointerEvents).toBe('none');
    expect(screen.getByTestId('message-bubble').getAttribute('data-centred')).toBe('true');
    expect(screen.queryByTestId('message-time')).toBeNull();
    // A centred row cannot be swiped, so no touch action is set; a swipeable card would have
    // "pan-y" here.
    expect(screen.getByTestId('message-card').style.touchAction).toBe('');
  });

  it('shows the sender of others’ messages in a group, not of own ones', () => {
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'g', isGroup: true });
    // The sender carries both a user name and a full name, so the check below also shows that the
    // full name wins.
    const theirs = message({
      sentByMe: false,
      senderInfo: {
        userName: 'ann',
        metaData: { firstName: 'Ann', lastName: 'Lee' },
      } as ZelChatMessageModel['senderInfo'],
    });
    showRow(theirs);
    expect(screen.getByTestId('message-sender').textContent).toBe('Ann Lee');
    cleanup();
    showRow(message());
    expect(screen.queryByTestId('message-sender')).toBeNull();
  });

  it('tints a selected row and, in selection mode, keeps taps from its content', () => {
    const shown = message();
    // Selection needs both the mode flag and the message in the selected list, set before the row
    // is rendered.
    page.isMessageSeleted.value = true;
    page.selectedMessage.push(shown);
    showRow(shown);
    expect(screen.getByTestId('message-row').getAttribute('data-selected')).toBe('true');
    // The wrapper around the card takes no pointer events, so the card's own tap, swipe and hold
    // handlers get nothing from a touch in this mode.
    expect(screen.getByTestId('message-card').parentElement?.style.pointerEvents).toBe('none');
  });
});

describe('read by a screen reader', () => {
  const at = 1_700_000_000_000;
  // Formatted with the function the bubble's time row uses, so the expected text does not depend
  // on the time zone of the machine running the test.
  const time = DateConvertor.toTimeString(at);
  const ann = { userName: 'ann', metaData: { firstName: 'Ann', lastName: 'Lee' } };
  // In the expected texts T holds the place of the time. The author is "You" for own messages, the
  // conversation title in a chat of two, and the sender's name in a group; only own messages end
  // with a status.
  it.each([
    [
      'an own read text',
      { body: 'Hi Leo', deliveredToAll: true, readByAll: true },
      false,
      'You, Hi Leo, T, Read',
    ],
    ['an own unsent text', { body: 'soon', messageId: '' }, false, 'You, soon, T, Sending'],
    [
      'a photo with its caption',
      { customType: Kind.image, body: 'x.jpg', metaData: { captionMessage: 'Lisbon' }, sentByMe: false },
      false,
      'Leo, Photo, Lisbon, T',
    ],
    [
      'a voice message',
      { customType: Kind.audio, metaData: { duration: 3 }, sentByMe: false },
      false,
      'Leo, Voice message 0:03, T',
    ],
    [
      'a place',
      { customType: Kind.location, body: '', metaData: { locationAddress: 'Rossio' }, sentByMe: false },
      false,
      'Leo, Place, Rossio, T',
    ],
    [
      'a group member’s text',
      { body: 'hello all', sentByMe: false, senderInfo: ann },
      true,
      'Ann Lee, hello all, T',
    ],
  ])('reads %s with author, content, time and status', (_, init, isGroup, speech) => {
    // The title is "Leo" in the group case too, so reading "Ann Lee" there shows that the sender
    // takes precedence over the title.
    page.conversation.value = new ZelChatConversationModel({
      conversationId: 'c1',
      isGroup,
      conversationTitle: 'Leo',
    });
    showRow(message({ sentAt: at, ...(init as Partial<ZelChatMessageModel>) }));
    const row = screen.getByRole('listitem');
    // A string pattern replaces only the first match, which is enough because each expected text
    // has one T.
    expect(row.getAttribute('aria-label')).toBe(speech.replace(', T', `, ${time}`));
  });

  it('leaves a date separator to its text and out of the Tab order', () => {
    showRow(ZelChatMessageModel.fromDate(at));
    const row = screen.getByRole('listitem');
    // Both attributes are absent: without a label the separator's text is what gets read, and
    // without a tabindex the keyboard passes over the row.
    expect([row.getAttribute('aria-label'), row.getAttribute('tabindex')]).toEqual([null, null]);
  });
});

describe('swipe to reply', () => {
  it('gives one reply target within 600 ms of the last drag update', () => {
    vi.useFakeTimers();
    const onReply = vi.fn();
    const swipe = new SwipeToReply(() => {}, onReply);
    // The moves come 100 ms apart, shorter than the 300 ms a full slide out takes, so they keep
    // breaking into the movement.
    for (let i = 0; i < 5; i++) {
      swipe.dragUpdate(4);
      vi.advanceTimersByTime(100);
    }
    // No time passes between these two moves and the end of the loop, so the 600 ms below count
    // from the last of them.
    swipe.dragUpdate(-3);
    swipe.dragUpdate(0.5);
    // A slide broken off on its way back never named a target.
    expect(onReply).not.toHaveBeenCalled();
    vi.advanceTimersByTime(600);
    expect(onReply).toHaveBeenCalledOnce();
    // A long wait afterwards shows that no timer is left to name the target a second time.
    vi.advanceTimersByTime(5_000);
    expect(onReply).toHaveBeenCalledOnce();
  });

  it('restarts from where the card stands, so the way out gets shorter', () => {
    vi.useFakeTimers();
    const frames: number[] = [];
    const swipe = new SwipeToReply(
      (f) => frames.push(f.durationMs),
      () => {},
    );
    swipe.dragUpdate(5);
    // After 200 of the 300 ms the card stands two thirds of the way out, so the second slide has
    // 100 ms left. That value comes from a fraction, hence the comparison by closeness.
    vi.advanceTimersByTime(200);
    swipe.dragUpdate(5);
    expect(frames[0]).toBe(300);
    expect(frames[1]).toBeCloseTo(100);
  });

  it('makes the swiped card’s message the reply target once', () => {
    vi.useFakeTimers();
    const onReplyTap = vi.fn();
    // The card looks the page up when the reply fires, so replacing the method on the controller
    // instance is enough for the spy to be reached.
    (page as unknown as { onReplyTap: typeof onReplyTap }).onReplyTap = onReplyTap;
    const shown = message();
    showRow(shown);
    const card = screen.getByTestId('message-card');
    fireEvent.pointerDown(card, { clientX: 100, clientY: 100 });
    // The first move is 12 across and 1 down, past the slop of 8 and mostly sideways, so it starts
    // the swipe and also cancels the hold. The swipe gets steps of 12, 8, 10 and 10, and still
    // only one reply may follow.
    for (const x of [112, 120, 130, 140]) fireEvent.pointerMove(card, { clientX: x, clientY: 101 });
    fireEvent.pointerUp(card, { clientX: 140, clientY: 101 });
    // The slide reports its frames through React state, so the timers are advanced inside act.
    act(() => vi.advanceTimersByTime(600));
    expect(onReplyTap).toHaveBeenCalledExactlyOnceWith(shown);
  });
});

describe('bubble widths', () => {
  it('on a wide layout take a share of the pane they are drawn in, not of the phone frame', () => {
    // Set before rendering, since the size decides which layout the row is drawn in.
    screenMetrics.setSize(1280, 800);
    const shown = message({ body: 'a long text '.repeat(40) });
    page.messages.value = [shown];
    // The first render has no pane around it and falls back to a quarter of the frame width. It is
    // unmounted so that the second query finds one bubble only.
    const { unmount } = render(<ZelChatMessage index={0} message={shown} />);
    const frameShare = screen.getByTestId('message-bubble').style.maxWidth;
    unmount();
    render(
      <ZelChatPaneWidth.Provider value={1000}>
        <ZelChatMessage index={0} message={shown} />
      </ZelChatPaneWidth.Provider>,
    );
    // The pane of 1000 px gives 1000 × 0.6 = 600. The frame share is worked out from
    // screenMetrics.width rather than from the 1280 passed in.
    expect([frameShare, screen.getByTestId('message-bubble').style.maxWidth]).toEqual([
      `${screenMetrics.width * 0.25}px`,
      '600px',
    ]);
  });
});

describe('hover button on wide layouts', () => {
  it('shows beside the hovered bubble only and opens the menu for it', () => {
    screenMetrics.setSize(1200, 800);
    const showOverlayWeb = vi.fn(() => Promise.resolve());
    // The stub replaces the method on the instance, so the click can be checked without a real
    // overlay being drawn.
    Object.assign(page, { showOverlayWeb });
    const shown = message();
    // The row under test stands at position 0, so a hover on 3 must leave it without a button.
    page.onMessageHoverIndex.value = 3;
    showRow(shown);
    expect(screen.queryByRole('button', { name: 'Message menu' })).toBeNull();
    // Writing the hover index redraws the button that listens to it, so the write has to be
    // wrapped in act.
    act(() => (page.onMessageHoverIndex.value = 0));
    const button = screen.getByRole('button', { name: 'Message menu' });
    // Own bubbles have it on their left.
    expect(button.nextElementSibling?.getAttribute('data-testid')).toBe('message-bubble');
    fireEvent.click(button);
    // The first argument is the bubble element itself, reached through the ref it shares with the
    // button. The conversation set before each test allows messaging, otherwise the block question
    // would come instead.
    expect(showOverlayWeb).toHaveBeenCalledExactlyOnceWith(
      screen.getByTestId('message-bubble'),
      shown,
      page.holdAnimation,
    );
  });
});

describe('held press on phones', () => {
  // Installs a navigator whose openDialog only records the call, so opening the focus menu shows
  // up as a count and draws nothing.
  const dialogs = () => {
    const navigator = new Navigator({ routes: [] });
    const openDialog = vi.spyOn(navigator, 'openDialog').mockResolvedValue(undefined);
    ZelChatUtility.configure({ ...createMemoryMediaPorts(), navigator });
    return openDialog;
  };

  it('opens the focus menu after 500 ms or on the context menu, not on a short press or a drag', () => {
    vi.useFakeTimers();
    const openDialog = dialogs();
    showRow(message());
    const card = screen.getByTestId('message-card');
    fireEvent.pointerDown(card, { clientX: 10, clientY: 10 });
    // One millisecond short of the hold time. The release must clear the timer, which the further
    // second then proves.
    act(() => vi.advanceTimersByTime(499));
    fireEvent.pointerUp(card);
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerDown(card, { clientX: 10, clientY: 10 });
    // Moving 30 px straight down passes the slop and ends the hold, but it is not sideways, so no
    // swipe starts either.
    fireEvent.pointerMove(card, { clientX: 10, clientY: 40 });
    act(() => vi.advanceTimersByTime(1000));
    expect(openDialog).not.toHaveBeenCalled();

    fireEvent.pointerDown(card, { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(500));
    expect(openDialog).toHaveBeenCalledTimes(1);
    // The second opening needs no pressing time: the context menu event calls the same function
    // directly.
    fireEvent.contextMenu(card);
    expect(openDialog).toHaveBeenCalledTimes(2);
  });

  it('is a Tab stop whose Enter, Shift+F10 or context-menu key opens the focus menu, the wide one from 1100 px', () => {
    const openDialog = dialogs();
    showRow(message());
    const row = screen.getByRole('listitem');
    expect(row.getAttribute('tabindex')).toBe('0');
    for (const key of [{ key: 'Enter' }, { key: 'F10', shiftKey: true }, { key: 'ContextMenu' }]) {
      // fireEvent returns false when a handler prevented the default, so this checks that the row
      // consumes the key as well as that the menu opens.
      expect(fireEvent.keyDown(row, key)).toBe(false);
    }
    // F10 without Shift and the space bar are no shortcuts, so the count below stays at the three
    // keys of the loop.
    fireEvent.keyDown(row, { key: 'F10' });
    fireEvent.keyDown(row, { key: ' ' });
    expect(openDialog).toHaveBeenCalledTimes(3);
    cleanup();
    // Exactly 1100 px must already count as wide, which checks the boundary itself.
    screenMetrics.setSize(1100, 800);
    const showOverlayWeb = vi.fn(() => Promise.resolve());
    Object.assign(page, { showOverlayWeb });
    const shown = message();
    page.messages.value = [shown];
    const onHover = vi.fn();
    render(<ZelChatMessage index={0} message={shown} onHover={onHover} />);
    const wide = screen.getByRole('listitem');
    expect(wide.getAttribute('tabindex')).toBe('0');
    // The menu button follows the focus; Enter opens the menu beside the bubble.
    fireEvent.focus(wide);
    // Focusing the row reports its index just as a pointer entering the card does, so keyboard
    // users get the same button.
    expect(onHover).toHaveBeenCalledWith(0);
    fireEvent.keyDown(wide, { key: 'Enter' });
    expect(showOverlayWeb).toHaveBeenCalledExactlyOnceWith(
      screen.getByTestId('message-bubble'),
      shown,
      page.holdAnimation,
    );
    // Still three: on the wide layout Enter goes to the overlay beside the bubble and not to the
    // phones' dialog.
    expect(openDialog).toHaveBeenCalledTimes(3);
  });

  it('asks the block question instead where messaging is disabled', () => {
    const openDialog = dialogs();
    const showDialogCheckBlockUnBlock = vi.fn();
    Object.assign(page, { showDialogCheckBlockUnBlock });
    // Replaces the conversation from the common setup before rendering; messaging being disabled
    // is the only condition that leads away from the focus menu here.
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'c1', messagingDisabled: true });
    showRow(message());
    fireEvent.contextMenu(screen.getByTestId('message-card'));
    expect(showDialogCheckBlockUnBlock).toHaveBeenCalledOnce();
    expect(openDialog).not.toHaveBeenCalled();
  });

  it('draws the reaction chips under a bubble with reactions', () => {
    // The chips depend on a non-empty reactions list; the other messages in these tests have none
    // and draw no chips.
    showRow(message({ reactions: [new MessageReactionModel({ emojiKey: 'heart', userIds: ['u2'] })] }));
    expect(screen.getByTestId('reaction-chips')).toBeTruthy();
  });
});
