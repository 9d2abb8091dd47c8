// Scrolling the message list (paging at the oldest end, the scroll-to-newest button, closing
// menus and the keyboard), jumping to a message, the emoji board and closing the overlays.

import { locator } from '../../../../framework/locator';
import { screenMetrics } from '../../../../framework/screen_metrics';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import type { ZelChatMessageModel } from '../../models/message_model';
import type { ZelChatCurvedAnimation } from '../../utilities/zel_chat_view_handles';
import { ZelChatPageController } from './chat_page_controller';

declare module './chat_page_controller' {
  interface ZelChatPageController {
    /** Attaches the message-list and search-list listeners (once, at start-up). */
    _scrollListener(): void;
    /** What one scroll of the message list does. */
    onMessagesScrolled(): Promise<void>;
    /**
     * The member drags the list with a finger: the emoji board and the keyboard go. Scrolls the
     * list makes itself (a message arrives, the list grows, a jump) leave the composer as it is.
     */
    onMemberDraggedList(): void;
    scrollDown(): Promise<void>;
    /** Centres a loaded message; otherwise loads one older page (and stays where it is). */
    scrollToMessage(messageId: string): Promise<void>;
    /** Without `show`: toggles. `focus` lets the message field take the focus (default true). */
    toggleEmojiBoard(show?: boolean, focus?: boolean): void;
    /** Closes the long-press menu and the attachment overlay. */
    closeOverlay(): Promise<void>;
    closeAttachmentOverlayForWeb(): Promise<void>;
    /** Wide layouts: opens the focus menu of `message` beside the bubble drawn by `element`. */
    showOverlayWeb(
      element: Element,
      message: ZelChatMessageModel,
      animation: ZelChatCurvedAnimation | undefined,
    ): Promise<void>;
  }
}

/** The scroll-to-newest button shows beyond this share of the screen height. */
export const DOWN_BUTTON_SHARE = 0.3;

const page = ZelChatPageController.prototype;

/** Whole-number parts equal: the list stands at its oldest end. */
const atOldestEnd = (offset: number, maxExtent: number) => Math.trunc(offset) === Math.trunc(maxExtent);

page._scrollListener = function (this: ZelChatPageController) {
  let lastOffset: number | undefined;
  const list = this.messagesScrollController;
  const offList = list.addListener(() => {
    // Size and content changes are reported too; only a move of the position is a scroll.
    if (list.offset === lastOffset) return;
    lastOffset = list.offset;
    void this.onMessagesScrolled();
  });
  let lastSearchOffset: number | undefined;
  const search = this.searchMessageScrollController;
  const offSearch = search.addListener(() => {
    if (search.offset === lastSearchOffset) return;
    lastSearchOffset = search.offset;
    if (!atOldestEnd(search.offset, search.maxScrollExtent)) return;
    void this.searchedMessages(this.textEditingController.text, { fromScrolling: true });
  });
  this.detachers.push(offList, offSearch);
};

page.onMessagesScrolled = async function (this: ZelChatPageController) {
  const list = this.messagesScrollController;
  const hold = this.holdController;
  if (hold?.isCompleted && this.messageHoldOverlayEntry.value) void this.closeOverlay();
  if (this.showAttachment.value) {
    const fab = this.fabAnimationController.value;
    if (fab) {
      await fab.reverse();
      if (fab.isDismissed) {
        this.attchmentOverlayEntry.value?.remove();
        this.attchmentOverlayEntry.value = undefined;
      }
    }
    this.showAttachment.value = false;
  }
  // A page request already running keeps its busy flag: arriving at the end again asks nothing.
  if (atOldestEnd(list.offset, list.maxScrollExtent) && !this.canCallCurrentApi.value) {
    await this.loadMoreMessages();
  }
  this.showDownSideButton.value = list.offset > DOWN_BUTTON_SHARE * screenMetrics.height;
};

page.onMemberDraggedList = function (this: ZelChatPageController) {
  if (this.showEmojiBoard.value || this.messageFieldFocusNode.hasFocus.value)
    this.toggleEmojiBoard(false, false);
};

page.scrollDown = function (this: ZelChatPageController) {
  if (locator.isRegistered(ZelChatPageController, ZelChatDelegate.tag.value ?? ''))
    this.messagesScrollController.animateTo(0);
  return Promise.resolve();
};

page.scrollToMessage = async function (this: ZelChatPageController, messageId) {
  const index = this.indexedMessageList.value[messageId];
  if (index === undefined) {
    if (!this.canCallCurrentApi.value) await this.loadMoreMessages();
    return;
  }
  this.messagesScrollController.scrollToIndex(index, { align: 'center', smooth: true });
};

page.toggleEmojiBoard = function (this: ZelChatPageController, show, focus = true) {
  const board = this.showEmojiBoard;
  const field = this.messageFieldFocusNode;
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
};

page.closeOverlay = async function (this: ZelChatPageController) {
  const hold = this.holdController;
  if (hold && this.messageHoldOverlayEntry.value) {
    await hold.reverse();
    if (hold.isDismissed) {
      this.messageHoldOverlayEntry.value?.remove();
      this.messageHoldOverlayEntry.value = undefined;
    }
  }
  await this.closeAttachmentOverlayForWeb();
};

page.closeAttachmentOverlayForWeb = async function (this: ZelChatPageController) {
  const fab = this.fabAnimationController.value;
  if (!fab || !this.attchmentOverlayEntry.value) return;
  await fab.reverse();
  const entry = this.attchmentOverlayEntry.value;
  if (!fab.isDismissed || !entry) return;
  try {
    entry.remove();
  } catch {
    // Already gone from the overlay.
  }
  this.attchmentOverlayEntry.value = undefined;
  this.showAttachment.value = !this.showAttachment.value;
};

page.showOverlayWeb = function (this: ZelChatPageController, element, message, animation) {
  // The page draws the menu while this is set; removing the entry closes it.
  this.webFocusMenu.value = { message, element, animation };
  this.messageHoldOverlayEntry.value = {
    remove: () => {
      if (this.webFocusMenu.value?.message === message) this.webFocusMenu.value = undefined;
    },
  };
  return Promise.resolve();
};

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
