/*
 * Runs the page's scrolling, jumps and overlays against a page built by collaboratorPage, with the
 * loading operations replaced by stubs. Before each test a mock view is attached to the message
 * list's controller and _scrollListener subscribes to it. A test then reports positions through
 * the controllers or calls an operation directly, and reads the page's flags, the recorded calls
 * and the mock view. The stubbed page request stays open until finishRequest is called, so a test
 * decides how long the busy flag is held. focusMenuPlacement is tested on plain numbers.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { screenMetrics } from '../../../../framework/screen_metrics';
import type { ZelChatScrollView } from '../../utilities/zel_chat_view_handles';
import { collaboratorPage } from './chat_page_collaborator_test_support';
import { chatPageScrolling, focusMenuPlacement, type ScrollingPage } from './chat_page_scrolling';
import type { ChatPageScrolling } from './chat_page_ports';

let page: ScrollingPage & ChatPageScrolling;
/** The searches asked for: their text and whether the search list's scroll asked. */
let searches: [string, boolean | undefined][];
/** Whether a page is registered under the delegate's tag, as the scrolling asks. */
let pageOpen: boolean;
/**
 * These mocks stand at the far end of a jump, so a test sees what the controller passes on to its
 * view, not just what the page asked of the controller.
 */
let view: {
  scrollToOffset: Mock<ZelChatScrollView['scrollToOffset']>;
  scrollToIndex: Mock<NonNullable<ZelChatScrollView['scrollToIndex']>>;
};
let pageRequests: number;
/**
 * Set anew by each page request, so it ends the latest one and may be called only after a request
 * has started.
 */
let finishRequest: () => void;

/** The list's position as the view reports it: offset from the newest end, extent, viewport. */
const scrollTo = async (offset: number, maxExtent = 5_000.5) => {
  page.messagesScrollController.report(offset, maxExtent, 600);
  // The listener does not await onMessagesScrolled, so one microtask turn is given before the test
  // looks. A move that starts a page request sets the down button only after that request is
  // finished.
  await Promise.resolve();
};

beforeEach(() => {
  screenMetrics.setSize(375, 812);
  pageRequests = 0;
  pageOpen = true;
  searches = [];
  page = collaboratorPage(
    chatPageScrolling,
    {
      // A page request that runs until the test finishes it, holding the busy flag meanwhile.
      loadMoreMessages: () => {
        pageRequests += 1;
        // The flag goes up before the promise is returned, as scrolling reads it on the next move
        // to decide between asking now and remembering the wish.
        page.canCallCurrentApi.value = true;
        return new Promise<void>((resolve) => {
          finishRequest = () => {
            // Lowering the flag wakes the scrolling's own subscription, which may start the next
            // request at once and replace finishRequest; resolve still belongs to this request.
            page.canCallCurrentApi.value = false;
            resolve();
          };
        });
      },
      searchedMessages: (text, options) => {
        searches.push([text, options?.fromScrolling]);
        return Promise.resolve();
      },
    },
    { anyPageOpen: () => pageOpen },
  );
  view = { scrollToOffset: vi.fn(), scrollToIndex: vi.fn() };
  page.messagesScrollController.attach(view);
  page._scrollListener();
});

describe('message list scrolling', () => {
  // The limit is 0.3 * 812 = 243.6: 243 stays below it and 245 lies above. Offset 0 counts as a
  // move too, because the listener has no earlier offset yet.
  it.each([
    [0, false],
    [Math.floor(0.3 * 812), false],
    [Math.ceil(0.3 * 812) + 1, true],
  ])('at %i px from the newest end shows the down button: %s', async (offset, shown) => {
    // Starting from the opposite value proves that the move wrote the flag.
    page.showDownSideButton.value = !shown;
    await scrollTo(offset);
    expect(page.showDownSideButton.value).toBe(shown);
  });

  // The last move of each case, after the one before (from the newest end when none).
  it.each([
    ['moving up within a screen of the oldest end', [3_000, 4_500], 5_000, 1],
    ['moving up farther than a screen from it', [1_000, 4_300], 5_000, 0],
    ['moving down near it', [4_900, 4_600], 5_000, 0],
    // Nothing to scroll: its first position counts as reaching the top.
    ['a list that fits on the screen', [0], 0, 1],
  ])('%s', async (_case, positions, maxExtent, asked) => {
    for (const offset of positions.slice(0, -1)) await scrollTo(offset, maxExtent);
    // A request begun by an earlier move is ended first, so that an expected 0 cannot come from
    // the busy flag. With a viewport of 600, 4500 of 5000 leaves 500 and asks, while 4300 leaves
    // 700 and does not.
    if (pageRequests > 0) finishRequest();
    pageRequests = 0;
    await scrollTo(positions.at(-1)!, maxExtent);
    expect(pageRequests).toBe(asked);
  });

  it('asks for one older page at the oldest end, and none while it runs', async () => {
    await scrollTo(5_000);
    expect(pageRequests).toBe(1);
    await scrollTo(5_000.3);
    await scrollTo(5_000.1);
    expect(pageRequests).toBe(1);
    // The move to 5000.3 came while the request ran and left a wish for an older page. Ending the
    // request leaves 0.4 to the end, so the second request starts here, and the move to 5000.4
    // finds it running.
    finishRequest();
    await Promise.resolve();
    await scrollTo(5_000.4);
    expect(pageRequests).toBe(2);
  });

  // Reaching the top while another request runs: a list at its top may never move again.
  it.each([
    ['still at the oldest end', 5_000, 1],
    ['moved away from it meanwhile', 1_000, 0],
  ])(
    'once a request running at the top ends, %s, asks for the older page: %i',
    async (_case, last, asked) => {
      page.canCallCurrentApi.value = true;
      await scrollTo(4_800);
      await scrollTo(5_000);
      // Repeating 5000 is no move and is ignored. Going to 1000 keeps the wish, but 4000.5 then
      // remain to the end, more than the viewport of 600, so the wish is dropped when the flag
      // falls.
      await scrollTo(last);
      expect(pageRequests).toBe(0);
      page.canCallCurrentApi.value = false;
      expect(pageRequests).toBe(asked);
    },
  );

  it('keeps the composer’s focus and board while the list scrolls; a drag by the member hides both', async () => {
    page.showEmojiBoard.value = true;
    const unfocus = vi.spyOn(page.messageFieldFocusNode, 'unfocus');
    await scrollTo(50);
    expect(page.showEmojiBoard.value).toBe(true);
    expect(unfocus).not.toHaveBeenCalled();
    page.onMemberDraggedList();
    expect(page.showEmojiBoard.value).toBe(false);
    expect(unfocus).toHaveBeenCalled();
  });

  it('asks for the next search results when the search list reaches its oldest end', async () => {
    page.textEditingController.text = 'lunch';
    page.searchMessageScrollController.report(100, 900.7, 600);
    // Only whole parts are compared: 900.2 and 900.7 both give 900, which counts as the end, while
    // 100 does not.
    page.searchMessageScrollController.report(900.2, 900.7, 600);
    await Promise.resolve();
    expect(searches).toEqual([['lunch', true]]);
    expect(pageRequests).toBe(0);
  });

  it('reacts to moves only, not to content changes that keep the position', async () => {
    await scrollTo(10, 100);
    page.showEmojiBoard.value = true;
    // The offset is still 10 and only the extent grew, so the listener returns before
    // onMessagesScrolled.
    await scrollTo(10, 200);
    expect(page.showEmojiBoard.value).toBe(true);
  });
});

describe('jumps', () => {
  it('centres a loaded message', async () => {
    page.indexedMessageList.value = { m7: 7 };
    await page.scrollToMessage('m7');
    expect(view.scrollToIndex).toHaveBeenCalledWith(7, { align: 'center', smooth: true });
    expect(pageRequests).toBe(0);
  });

  it('loads one older page for a message not loaded, and stays where it is', async () => {
    page.indexedMessageList.value = { m7: 7 };
    // Not awaited yet: the jump waits for the page request, which ends only with finishRequest.
    // The request has already started when this call returns, so finishRequest is set.
    const jump = page.scrollToMessage('m99');
    finishRequest();
    await jump;
    expect(pageRequests).toBe(1);
    expect(view.scrollToIndex).not.toHaveBeenCalled();
  });

  it('goes to the newest end while a page is open, and leaves a list whose page has gone', async () => {
    await page.scrollDown();
    expect(view.scrollToOffset).toHaveBeenCalledWith(0, { smooth: true });
    pageOpen = false;
    await page.scrollDown();
    expect(view.scrollToOffset).toHaveBeenCalledTimes(1);
  });
});

describe('emoji board', () => {
  it('toggles, hides and shows with the focus as asked', () => {
    const focus = vi.spyOn(page.messageFieldFocusNode, 'requestFocus');
    page.toggleEmojiBoard();
    expect(page.showEmojiBoard.value).toBe(true);
    page.toggleEmojiBoard();
    expect(page.showEmojiBoard.value).toBe(false);
    expect(focus).toHaveBeenCalledTimes(1);
    page.toggleEmojiBoard(true, false);
    expect(page.showEmojiBoard.value).toBe(true);
    expect(focus).toHaveBeenCalledTimes(1);
    // Hiding by an explicit false takes the focus away even though focus defaults to true; only
    // the toggle without arguments gives it back on closing.
    page.toggleEmojiBoard(false);
    expect(page.showEmojiBoard.value).toBe(false);
  });
});

describe('overlays', () => {
  it('removes the long-press menu once its animation is back, then the attachment overlay', async () => {
    vi.useFakeTimers();
    try {
      const { ZelChatAnimationController } = await import('../../utilities/zel_chat_view_handles');
      const hold = new ZelChatAnimationController(300);
      const fab = new ZelChatAnimationController(300);
      page.holdController = hold;
      page.fabAnimationController.value = fab;
      // Both animations must have run forward, or there would be nothing to play back when
      // closing.
      await Promise.all([hold.forward(), fab.forward(), vi.advanceTimersByTimeAsync(300)]);
      const menu = { remove: vi.fn() };
      const sheet = { remove: vi.fn() };
      page.messageHoldOverlayEntry.value = menu;
      page.attchmentOverlayEntry.value = sheet;
      page.showAttachment.value = true;
      const closing = page.closeOverlay();
      await vi.advanceTimersByTimeAsync(299);
      expect(menu.remove).not.toHaveBeenCalled();
      // The two reversals run one after the other, 300 ms each, so 299 + 301 = 600 ms covers both.
      await vi.advanceTimersByTimeAsync(301);
      await closing;
      expect(menu.remove).toHaveBeenCalledOnce();
      expect(sheet.remove).toHaveBeenCalledOnce();
      expect(page.hasOverlay).toBe(false);
      // Closing the attachment overlay flips this flag, which is why it was set to true
      // beforehand.
      expect(page.showAttachment.value).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('focus menu beside a bubble', () => {
  // Six entries of 40 plus a tenth of 812 make 321.2. From 300 that ends at 621.2 and fits; from
  // 700 it would end at 1021.2, so the top becomes 470.8. A negative top becomes the header height
  // of 70.
  it.each([
    ['stays at the bubble’s top', { left: 40, top: 300, width: 200 }, false, 300],
    [
      'moves up to end 20 above the bottom',
      { left: 40, top: 700, width: 200 },
      false,
      812 - 6 * 40 - 81.2 - 20,
    ],
    ['never starts above the header', { left: 40, top: -30, width: 200 }, false, 70],
  ])('%s', (_, bubble, own, top) => {
    const placed = focusMenuPlacement(bubble, own, 6, { withReactions: true, headerHeight: 70 });
    expect(placed.top).toBeCloseTo(top);
    expect(placed.left).toBe(bubble.left + bubble.width - 5);
  });

  it('puts an own bubble’s menu by the overlay’s right edge', () => {
    // The right distance is the bubble's width plus 5, so 150 gives 155; the bubble's left edge
    // plays no part.
    expect(
      focusMenuPlacement({ left: 100, top: 200, width: 150 }, true, 3, {
        withReactions: false,
        headerHeight: 70,
      }),
    ).toEqual({
      top: 200,
      right: 155,
    });
  });
});
