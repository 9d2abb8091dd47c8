// Scrolling the message list (paging at the oldest end, the scroll-to-newest button, closing
// menus and the keyboard), jumping to a message, the emoji board and closing the overlays.

import { screenMetrics } from '../../../../framework/screen_metrics';
import type { ChatPageScrolling, PageWith } from './chat_page_ports';

/** The scroll-to-newest button shows beyond this share of the screen height. */
export const DOWN_BUTTON_SHARE = 0.3;

/** Scrolling pages through the loading's operations and closes the overlays it opened. */
export type ScrollingPage = PageWith<
  | 'onMessagesScrolled'
  | 'closeOverlay'
  | 'closeAttachmentOverlayForWeb'
  | 'toggleEmojiBoard'
  | 'loadMoreMessages'
  | 'searchedMessages'
>;

/** Whole-number parts equal: the list stands at its oldest end. */
const atOldestEnd = (offset: number, maxExtent: number) => Math.trunc(offset) === Math.trunc(maxExtent);

/**
 * Within a screen of the oldest end, moving towards it: the next older page is read before the
 * member reaches the top, so scrolling on finds rows there (and a list at its top still moves).
 */
function nearingOldestEnd(offset: number, previous: number, maxExtent: number, viewport: number) {
  // A list that fits on the screen cannot be scrolled: its first position counts as a move.
  const moved = offset > previous || maxExtent < 1;
  return moved && maxExtent - offset <= Math.max(viewport, 1);
}

export interface BubbleBox {
  left: number;
  top: number;
  width: number;
}

export interface FocusMenuPlacement {
  top: number;
  /** Own messages: the menu's right edge from the overlay's right edge. */
  right?: number;
  /** Others' messages: the menu's left edge. */
  left?: number;
}

/**
 * Where the wide layouts' focus menu stands beside a bubble: at the bubble's top, moved up to end
 * 20 units above the screen's bottom, and never above the header (`headerHeight`).
 */
export function focusMenuPlacement(
  bubble: BubbleBox,
  own: boolean,
  entries: number,
  {
    withReactions,
    headerHeight,
    viewportHeight = screenMetrics.height,
  }: { withReactions: boolean; headerHeight: number; viewportHeight?: number },
): FocusMenuPlacement {
  const u = (n: number) => screenMetrics.sp(n);
  const height = entries * u(40) + (withReactions ? 0.1 * viewportHeight : 0);
  let top = bubble.top;
  if (top + height > viewportHeight) top = viewportHeight - height - u(20);
  if (top < 0) top = headerHeight;
  return own ? { top, right: bubble.width + 5 } : { top, left: bubble.left + bubble.width - 5 };
}

/** `page`'s scrolling, jumps and overlays. */
export function chatPageScrolling(page: ScrollingPage): ChatPageScrolling {
  // The list neared its oldest end while another request ran: at the top it may not move again,
  // so the older page is asked for once that request ends.
  let olderWanted = false;
  return {
    _scrollListener() {
      let lastOffset: number | undefined;
      const list = page.messagesScrollController;
      const offList = list.addListener(() => {
        // Size and content changes are reported too; only a move of the position is a scroll.
        if (list.offset === lastOffset) return;
        const previous = lastOffset ?? 0;
        lastOffset = list.offset;
        void page.onMessagesScrolled(previous);
      });
      let lastSearchOffset: number | undefined;
      const search = page.searchMessageScrollController;
      const offSearch = search.addListener(() => {
        if (search.offset === lastSearchOffset) return;
        lastSearchOffset = search.offset;
        if (!atOldestEnd(search.offset, search.maxScrollExtent)) return;
        void page.searchedMessages(page.textEditingController.text, { fromScrolling: true });
      });
      const offBusy = page.canCallCurrentApi.subscribe((busy) => {
        if (busy || !olderWanted) return;
        olderWanted = false;
        if (list.maxScrollExtent - list.offset <= Math.max(list.viewportDimension, 1))
          void page.loadMoreMessages();
      });
      page.detachers.push(offList, offSearch, offBusy);
    },
    async onMessagesScrolled(previous = 0) {
      const list = page.messagesScrollController;
      const hold = page.holdController;
      if (hold?.isCompleted && page.messageHoldOverlayEntry.value) void page.closeOverlay();
      if (page.showAttachment.value) {
        const fab = page.fabAnimationController.value;
        if (fab) {
          await fab.reverse();
          if (fab.isDismissed) {
            page.attchmentOverlayEntry.value?.remove();
            page.attchmentOverlayEntry.value = undefined;
          }
        }
        page.showAttachment.value = false;
      }
      // A page request already running keeps its busy flag: arriving at the end again asks nothing.
      const nearing = nearingOldestEnd(list.offset, previous, list.maxScrollExtent, list.viewportDimension);
      if (nearing && page.canCallCurrentApi.value) olderWanted = true;
      else if (nearing) await page.loadMoreMessages();
      page.showDownSideButton.value = list.offset > DOWN_BUTTON_SHARE * screenMetrics.height;
    },
    onMemberDraggedList() {
      if (page.showEmojiBoard.value || page.messageFieldFocusNode.hasFocus.value)
        page.toggleEmojiBoard(false, false);
    },
    scrollDown() {
      if (page.anyPageOpen()) page.messagesScrollController.animateTo(0);
      return Promise.resolve();
    },
    async scrollToMessage(messageId) {
      const index = page.indexedMessageList.value[messageId];
      if (index === undefined) {
        if (!page.canCallCurrentApi.value) await page.loadMoreMessages();
        return;
      }
      page.messagesScrollController.scrollToIndex(index, { align: 'center', smooth: true });
    },
    toggleEmojiBoard(show, focus = true) {
      const board = page.showEmojiBoard;
      const field = page.messageFieldFocusNode;
      if (show === undefined) {
        if (!board.value) {
          field.unfocus();
          board.value = true;
        } else {
          if (focus) field.requestFocus();
          board.value = false;
        }
        return;
      }
      if (show) {
        if (focus) field.requestFocus();
        board.value = true;
      } else {
        field.unfocus();
        board.value = false;
      }
    },
    async closeOverlay() {
      const hold = page.holdController;
      if (hold && page.messageHoldOverlayEntry.value) {
        await hold.reverse();
        if (hold.isDismissed) {
          page.messageHoldOverlayEntry.value?.remove();
          page.messageHoldOverlayEntry.value = undefined;
        }
      }
      await page.closeAttachmentOverlayForWeb();
    },
    async closeAttachmentOverlayForWeb() {
      const fab = page.fabAnimationController.value;
      if (!fab || !page.attchmentOverlayEntry.value) return;
      await fab.reverse();
      const entry = page.attchmentOverlayEntry.value;
      if (!fab.isDismissed || !entry) return;
      try {
        entry.remove();
      } catch {
        // Already gone from the overlay.
      }
      page.attchmentOverlayEntry.value = undefined;
      page.showAttachment.value = !page.showAttachment.value;
    },
    showOverlayWeb(element, message, animation) {
      // The page draws the menu while page is set; removing the entry closes it.
      page.webFocusMenu.value = { message, element, animation };
      page.messageHoldOverlayEntry.value = {
        remove: () => {
          if (page.webFocusMenu.value?.message === message) page.webFocusMenu.value = undefined;
        },
      };
      return Promise.resolve();
    },
  };
}
