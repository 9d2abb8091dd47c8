// The message list: only the rows in view are drawn, the newest at the bottom. It opens at the
// newest message, follows new messages while it stands there, keeps the row in view still when
// older pages arrive above, and reports its position to the page controller counted from the
// newest end (0 there), as a reversed list would.

import {
  defaultRangeExtractor,
  elementScroll,
  observeElementOffset,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { ZelChatMessageModel } from '../../models/message_model';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import { screenMetrics } from '../../../../framework/screen_metrics';
import { estimatedTextRowHeight } from './elements/zel_chat_text_messages';
import { ZelChatMessage } from './message_row/zel_chat_message';
import { useRxOf } from './use_chat_page';
import { useAfterFirstFrame } from '../../widgets/use_after_first_frame';

/** A row's key: its store key, with separators apart (a separator shares its day's first time). */
export function rowKey(message: ZelChatMessageModel): string {
  const key = MentionMessage.key(message);
  return message.customType === ZelChatCustomMessageType.date ? `date-${key}` : key;
}

const ESTIMATED_ROW = 64;
const rowEstimate = (message: ZelChatMessageModel) =>
  Math.max(ESTIMATED_ROW, estimatedTextRowHeight(message, screenMetrics) ?? 0);
const OVERSCAN = 2;
/** Pixels from the newest end within which the list counts as standing at it. */
const PINNED_SLACK = 2;

/**
 * The list's size, from its resize observer only: the observer reports it after the layout of
 * the frame that draws the list, where reading it while the list is set up would force that
 * layout inside the task, and the rows it allows be drawn a second time.
 */
function observeListRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(() => {
    const { width, height } = element.getBoundingClientRect();
    report({ width: Math.round(width), height: Math.round(height) });
  });
  observer.observe(element, { box: 'content-box' });
  return () => observer.disconnect();
}

/** Until the observer reports, the list is taken to be as large as the window: it draws enough rows. */
const windowRect = () => ({ width: window.innerWidth, height: window.innerHeight });

type RowPlaces = Pick<
  Virtualizer<HTMLDivElement, Element>,
  'measurementsCache' | 'scrollOffset' | 'scrollRect'
>;

/**
 * The rows in view and up to `overscan` more on each side, of those starting within one view's
 * height of it: beside a tall row (a long text) its neighbours lie far off and are not drawn.
 */
export function nearRowIndexes(range: Range, places: RowPlaces): number[] {
  const rows = places.measurementsCache;
  const top = places.scrollOffset ?? 0;
  const height = places.scrollRect?.height ?? 0;
  let first = range.startIndex;
  while (
    first > 0 &&
    range.startIndex - first < range.overscan &&
    (rows[first - 1]?.end ?? top) > top - height
  )
    first--;
  let last = range.endIndex;
  while (
    last < range.count - 1 &&
    last - range.endIndex < range.overscan &&
    (rows[last + 1]?.start ?? top) < top + 2 * height
  )
    last++;
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** A row as a committed frame drew it: its key, its place, and whether it is a day's separator. */
export interface DrawnRow {
  key: string;
  start: number;
  end: number;
  separator: boolean;
}

/**
 * How far the view must move when the rows change under it so that the rows the member reads stay
 * where they are: by as much as the first message row reaching into the view (at `top`) moved.
 * A day's separator is no anchor: at the top of the history it goes up with every older page of
 * its day, and under a new key. 0 when that row is gone.
 */
export function shiftForChangedRows(
  drawn: readonly DrawnRow[],
  top: number,
  startNow: (key: string) => number | undefined,
): number {
  const anchor = drawn.find((row) => !row.separator && row.end > top);
  const start = anchor === undefined ? undefined : startNow(anchor.key);
  return anchor === undefined || start === undefined ? 0 : start - anchor.start;
}

/** The move of the view a change of rows asks for, worked out in the render that draws them. */
interface Shift {
  messages: readonly ZelChatMessageModel[];
  /** To the new end, for a list keeping to it; else by `delta`. */
  toEnd: boolean;
  delta: number;
  /** The virtualizer's size corrections made meanwhile, written with the shift. */
  held: number;
}

/** At most this many messages, with this many characters in all, are drawn with the first frame. */
const LIGHT_MESSAGES = 50;
const LIGHT_CHARACTERS = 4_000;

function isLight(messages: readonly ZelChatMessageModel[]): boolean {
  if (messages.length > LIGHT_MESSAGES) return false;
  return messages.reduce((sum, message) => sum + message.body.length, 0) <= LIGHT_CHARACTERS;
}

/** At most this many rows added at the newest end are drawn in the frame that follows them. */
const SMALL_APPEND = 3;

/**
 * Whether `next` is `drawn` with a few light rows added at the newest end (a text just sent, an
 * arrival). The rows follow their place counted from the newest end, so until the list draws such
 * rows every row shows its newer neighbour; drawn at once, the new row is in its own place.
 */
function isSmallAppend(drawn: readonly ZelChatMessageModel[], next: readonly ZelChatMessageModel[]): boolean {
  const added = next.length - drawn.length;
  if (drawn.length === 0 || added < 1 || added > SMALL_APPEND) return false;
  return next[drawn.length - 1] === drawn[drawn.length - 1] && isLight(next.slice(drawn.length));
}
// Measuring a row redraws the list; rows whose message and place are unchanged stay as drawn.
const Row = memo(ZelChatMessage);
const none: readonly ZelChatMessageModel[] = [];

export interface ZelChatMessageListProps {
  page: ZelChatPageController;
  onHover?: (index: number) => void;
}

export function ZelChatMessageList({ page, onHover }: ZelChatMessageListProps) {
  // A short chat of short texts comes with the list's first frame; a long one, and every later
  // change, is drawn in the background (in slices between frames), so opening a long chat or a
  // page arriving never holds the screen for one long task.
  const held = useRxOf(page.messages, none);
  const [drawnAtOnce] = useState(() => isLight(held));
  const deferred = useDeferredValue(held, drawnAtOnce ? held : none);
  // A few rows added at the newest end are drawn at once (see isSmallAppend); the rows drawn so
  // stay until the background drawing has caught up with something newer than the list they
  // were drawn ahead of.
  const shown = useRef<{ list: readonly ZelChatMessageModel[]; aheadOf?: readonly ZelChatMessageModel[] }>({
    list: deferred,
  });
  const was = shown.current;
  const ahead = deferred !== held && isSmallAppend(was.list, held);
  const behind = !ahead && was.aheadOf !== undefined && was.aheadOf === deferred;
  const messages = ahead ? held : behind ? was.list : deferred;
  const aheadOf = ahead ? (was.aheadOf ?? deferred) : behind ? was.aheadOf : undefined;
  useLayoutEffect(() => {
    shown.current = { list: messages, aheadOf };
  });
  const scroller = useRef<HTMLDivElement>(null);
  // The list's first frame holds the newest rows in their own flow, stood on the list's bottom
  // with what does not fit cut off above: it needs no scroll position, so the tap that opens the
  // chat forces no layout and waits for no row sizes. The frame after, the list takes its scroll
  // element and the rows their places, measured, at the same spots.
  const [placed, setPlaced] = useState(false);
  useAfterFirstFrame(() => setPlaced(true));
  const count = messages.length;
  const latest = useRef(messages);
  latest.current = messages;
  // A new list of rows is a new key function: the rows are laid out anew also when their number
  // stays the same (the window let go of as many rows as came).
  const getItemKey = useCallback((j: number) => rowKey(messages[j]), [messages]);

  // The list keeps to its newest end from the opening until the member scrolls away by their
  // own hand, and again once they come back to it: history, pictures and live messages arriving
  // meanwhile never move the member off the newest message.
  const pinned = useRef(true);
  const memberInput = useRef(false);
  // A smooth move to the newest end on its way: rows that come meanwhile send it to the new end.
  const goingToEnd = useRef(false);

  // The position counted from the newest end, from the list's own figures: reading the
  // element's sizes here would force a layout on every scroll and measurement. While the list
  // keeps to its end it stands there, whatever a frame caught halfway through a change.
  const report = useCallback(
    (instance: {
      scrollOffset: number | null;
      scrollRect: { height: number } | null;
      getTotalSize(): number;
    }) => {
      const viewport = instance.scrollRect?.height ?? 0;
      const maxExtent = Math.max(0, instance.getTotalSize() - viewport);
      const offset = pinned.current ? 0 : Math.max(0, maxExtent - (instance.scrollOffset ?? 0));
      page.messagesScrollController.report(offset, maxExtent, viewport);
    },
    [page],
  );

  // The rows of the last committed frame, the move a change of rows waits to write, and where
  // the element last reported standing (see the correction below).
  const drawn = useRef<{ messages: readonly ZelChatMessageModel[]; rows: DrawnRow[] } | undefined>(undefined);
  const shift = useRef<Shift | undefined>(undefined);
  const elementAt = useRef<number | undefined>(undefined);
  const places = useRef<RowPlaces | null>(null);
  const nearRows = useCallback(
    (range: Range) => (places.current ? nearRowIndexes(range, places.current) : defaultRangeExtractor(range)),
    [],
  );

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => (placed ? scroller.current : null),
    estimateSize: (j) => rowEstimate(latest.current[j]),
    getItemKey,
    observeElementRect: observeListRect,
    initialRect: windowRect(),
    overscan: OVERSCAN,
    rangeExtractor: nearRows,
    // Sizes come from the resize observer after layout; reading them while the rows are drawn
    // would force a layout inside the task that draws them.
    measureElement: (element, entry, instance) =>
      entry?.borderBoxSize?.[0]?.blockSize ??
      instance.measurementsCache[instance.indexFromElement(element)]?.size ??
      ESTIMATED_ROW,
    // Starts at the newest end, so the first drawing is of the rows the member sees.
    initialOffset: () => latest.current.reduce((sum, message) => sum + rowEstimate(message), 0),
    onChange: report,
    // Where the element itself last stood, and the virtualizer's own corrections for row sizes
    // held back while a change of rows waits for its commit (see below).
    observeElementOffset: (instance, report) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        elementAt.current = offset;
        report(offset, isScrolling);
      }),
    scrollToFn: (offset, options, instance) => {
      if (shift.current && !shift.current.toEnd && options.adjustments) {
        shift.current.held += options.adjustments;
        return;
      }
      elementScroll(offset, options, instance);
    },
  });
  places.current = virtualizer;

  // New rows move the view in the same render that works out which rows to draw, so the frame
  // that shows them shows them at their place, and the element follows before that frame is
  // painted: a list keeping to its end goes to the new end; otherwise rows added or removed above
  // the view (an older page, the window letting go of its oldest rows) move the view by as much
  // as they moved the rows in it, on top of however far the member's finger or momentum moved
  // it meanwhile. The list's one correction for rows that come and go. Until the rows are
  // committed the element still shows the old ones: a size correction the virtualizer makes in
  // between (a row of the old frame measured) is held and written with the shift.
  const before = drawn.current;
  if (!placed || !before || before.messages === messages || virtualizer.scrollOffset === null) {
    // A render of the committed rows came between: the view is where the element is.
    if (shift.current && elementAt.current !== undefined) virtualizer.scrollOffset = elementAt.current;
    shift.current = undefined;
  } else if (pinned.current || goingToEnd.current) {
    const end = Math.max(0, virtualizer.getTotalSize() - (virtualizer.scrollRect?.height ?? 0));
    shift.current = { messages, toEnd: true, delta: 0, held: 0 };
    virtualizer.scrollOffset = end;
  } else {
    const top = elementAt.current ?? virtualizer.scrollOffset;
    virtualizer.getTotalSize(); // lays the new rows out
    const delta = shiftForChangedRows(before.rows, top, (key) => {
      const index = messages.findIndex((message) => rowKey(message) === key);
      return index < 0 ? undefined : virtualizer.measurementsCache[index]?.start;
    });
    const held = shift.current?.messages === messages ? shift.current.held : 0;
    shift.current = { messages, toEnd: false, delta, held };
    virtualizer.scrollOffset = top + delta + held;
  }
  // After every change of rows or sizes: a list keeping to its end goes back to it.
  useLayoutEffect(() => {
    if (!placed) return;
    const pending = shift.current;
    shift.current = undefined;
    const element = scroller.current;
    if (element && pending?.messages === messages) {
      if (pending.toEnd) element.scrollTop = element.scrollHeight;
      else if (pending.delta + pending.held !== 0) element.scrollTop += pending.delta + pending.held;
      elementAt.current = element.scrollTop;
      virtualizer.scrollOffset = element.scrollTop;
    } else if (pinned.current && count > 0 && virtualizer.getDistanceFromEnd() > PINNED_SLACK) {
      virtualizer.scrollToEnd();
    }
    drawn.current = {
      messages,
      rows: virtualizer.getVirtualItems().map(({ key, start, end, index }) => ({
        key: String(key),
        start,
        end,
        separator: messages[index]?.customType === ZelChatCustomMessageType.date,
      })),
    };
  });

  useEffect(() => {
    const controller = page.messagesScrollController;
    return controller.attach({
      scrollToOffset: (offset, options) => {
        const element = scroller.current;
        if (!element) return;
        const maxExtent = Math.max(0, element.scrollHeight - element.clientHeight);
        // A smooth move to the end keeps to it once there (see onScroll).
        if (!options?.smooth || offset > PINNED_SLACK) pinned.current = offset <= PINNED_SLACK;
        goingToEnd.current = !!options?.smooth && offset <= PINNED_SLACK;
        element.scrollTo({ top: maxExtent - offset, behavior: options?.smooth ? 'smooth' : 'instant' });
      },
      scrollToIndex: (index, options) => {
        const target = latest.current.length - 1 - index;
        if (target < 0) return;
        pinned.current = false;
        virtualizer.scrollToIndex(target, {
          align: options?.align ?? 'auto',
          behavior: options?.smooth ? 'smooth' : 'auto',
        });
      },
    });
  }, [page, virtualizer]);

  const memberMoves = () => {
    memberInput.current = true;
    goingToEnd.current = false;
  };
  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const fromEnd = element.scrollHeight - element.clientHeight - element.scrollTop;
    const was = pinned.current;
    if (fromEnd <= PINNED_SLACK) {
      pinned.current = true;
      goingToEnd.current = false;
    } else if (memberInput.current) pinned.current = false;
    if (pinned.current !== was) report(virtualizer);
  };

  const total = virtualizer.getTotalSize();

  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={scroller}
      data-testid="message-list"
      // Only the member's own drag puts the keyboard away; the list's own scrolls keep it.
      onTouchMove={() => {
        memberMoves();
        page.onMemberDraggedList();
      }}
      onTouchStart={memberMoves}
      onWheel={memberMoves}
      onKeyDown={memberMoves}
      onPointerDown={memberMoves}
      onScroll={onScroll}
      onScrollEnd={() => {
        memberInput.current = false;
      }}
      style={{
        height: '100%',
        overflowY: placed ? 'auto' : 'hidden',
        overflowX: 'hidden',
        overscrollBehavior: 'contain',
        overflowAnchor: 'none',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {/* A short chat sits at the bottom, next to the composer, as a reversed list does. */}
      <div
        style={{
          minHeight: placed ? '100%' : undefined,
          height: placed ? undefined : '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div
          role="list"
          aria-label="Messages"
          style={{ height: placed ? total : undefined, position: 'relative', width: '100%', flex: 'none' }}
        >
          {items.map((item) => (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={
                placed
                  ? {
                      position: 'absolute',
                      top: 0,
                      left: 0,
                      width: '100%',
                      transform: `translateY(${item.start}px)`,
                    }
                  : undefined
              }
            >
              <Row index={count - 1 - item.index} message={messages[item.index]} onHover={onHover} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
