// The conversation list: the loading ring while the first load runs; the rows, virtualised, under
// a pull-to-refresh with a load-more footer; or, without conversations, the host's empty view
// (by default a chat icon and a line) under a pull-to-refresh of its own.

import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { locator } from '../../../../framework/locator';
import { useRx, useScreenMetrics } from '../../../../framework/react';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatMqttController } from '../../controllers/mqtt/mqtt_controller';
import { ApiCallOrigin } from '../../models/enums/chat_enums';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import type { ZelChatRefreshController } from '../../utilities/zel_chat_refresh_controller';
import { ZelChatEmptyView } from '../../widgets/zel_chat_empty_view';
import { ZelChatLoadingDialog } from '../../widgets/zel_chat_loading_dialog';
import { ZelChatSlidableRow } from './zel_chat_conversation_card';

export const EMPTY_LIST_TEXT =
  "You don't seem to have talked to anyone, so let your buddies know you're thinking about them.";
export const NO_MORE_DATA_TEXT = 'No more data';
export const CONVERSATIONS_LABEL = 'Conversations';

/** Design height of one row. */
export const ROW_HEIGHT = 72;
/** How far a pull must go, in design units, to refresh. */
const PULL_TRIGGER = 60;

/**
 * Shared by the filled and the empty list. The unread count is asked after the conversations have
 * answered, so a failed fetch skips it.
 */
async function refresh(controller: ZelChatConversationsController): Promise<void> {
  await controller.getChatConversations({ origin: ApiCallOrigin.referesh });
  if (locator.isRegistered(ZelChatMqttController))
    await locator.find(ZelChatMqttController).getChatConversationsUnreadCount();
}

/**
 * Keyframes are found by name across the page. `PullToRefresh` puts this style in, so a `Ring`
 * turns only while one of those boxes is on the page, as it is for the footer's ring.
 */
const spinCss = '@keyframes zel-chat-list-spin { to { transform: rotate(360deg) } }';

function Ring() {
  const side = ZelChatDimens.twentyFour;
  return (
    <span
      role="progressbar"
      style={{
        display: 'inline-block',
        width: side,
        height: side,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `3px solid ${ZelChatConfig.chatTheme.primaryColor.css}`,
        borderRightColor: 'transparent',
        animation: 'zel-chat-list-spin 1s linear infinite',
      }}
    />
  );
}

/**
 * A scroll box that refreshes when pulled down from its top by touch. The ring shows while the
 * pull goes on and while `refresher` reports the refresh running.
 */
function PullToRefresh({
  refresher,
  onRefresh,
  children,
  scrollRef,
  onScroll,
  testId,
}: {
  onScroll?: () => void;
  refresher: ZelChatRefreshController;
  onRefresh: () => Promise<void>;
  children: ReactNode;
  scrollRef?: React.RefObject<HTMLDivElement | null>;
  testId: string;
}) {
  const metrics = useScreenMetrics();
  const refreshing = useRx(refresher.refreshing);
  const [pull, setPull] = useState(0);
  const from = useRef<number | undefined>(undefined);
  const own = useRef<HTMLDivElement | null>(null);
  // `Rows` passes its own ref because the virtualizer and the end-of-scroll check need the same
  // element; the empty list has no such need and uses the inner one.
  const box = scrollRef ?? own;
  const trigger = metrics.sp(PULL_TRIGGER);
  const onTouchStart = (event: TouchEvent) => {
    // Decided once, when the touch begins: a touch that starts further down stays a plain scroll
    // even if it reaches the top. `<= 0` also covers the negative offset of a bouncing scroll.
    from.current = (box.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (from.current === undefined) return;
    const dy = (event.touches[0]?.clientY ?? from.current) - from.current;
    // The ring moves at half the finger's travel and stops at one and a half times the trigger.
    // With a trigger of 60, 120 down gives 60, just enough to refresh; 200 gives 100, cut to 90;
    // an upward move gives 0.
    setPull(Math.max(0, Math.min(dy / 2, trigger * 1.5)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    from.current = undefined;
    setPull(0);
    // Checks the current value, not the one last drawn, so a second pull during a refresh starts
    // nothing.
    if (pulled >= trigger && !refresher.refreshing.value) {
      refresher.requestRefresh();
      void onRefresh();
    }
  };
  // During a refresh the ring keeps the trigger's height; otherwise it follows the finger, and 0
  // removes it.
  const ringHeight = refreshing ? trigger : pull;
  return (
    <div
      ref={box}
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
    >
      <style>{spinCss}</style>
      {ringHeight > 0 && (
        <div
          data-testid="zel-chat-refresh-ring"
          style={{
            height: ringHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <Ring />
        </div>
      )}
      {children}
    </div>
  );
}

/**
 * The height is the same in every state, so the end of the list does not jump as the state
 * changes, which would disturb the scroll check.
 */
function Footer({ refresher }: { refresher: ZelChatRefreshController }) {
  const state = useRx(refresher.footer);
  return (
    <div
      data-testid="zel-chat-list-footer"
      data-state={state}
      style={{ height: ZelChatDimens.fifty, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {state === 'loading' && <Ring />}
      {state === 'noMoreData' && (
        <span style={zelChatTextCss(ZelChatStyles.w400Grey12)}>{NO_MORE_DATA_TEXT}</span>
      )}
    </div>
  );
}

function Rows({ controller }: { controller: ZelChatConversationsController }) {
  const metrics = useScreenMetrics();
  const conversations = useRx(controller.userConversations);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const rowHeight = metrics.sp(ROW_HEIGHT);
  const virtualizer = useVirtualizer({
    count: conversations.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: 6,
    // Keyed by conversation, so a row keeps its element and slide state when a new message
    // reorders the list. Without an id the position serves instead, for example `row-3`.
    getItemKey: (index) => conversations[index]?.conversationId || `row-${index}`,
    initialRect: { width: metrics.width, height: metrics.height },
  });
  // A new row height (the screen's scale changed) places every row again; the first one is the
  // estimate the rows were placed with, so a long list is not placed twice as it opens.
  const placedHeight = useRef(rowHeight);
  useEffect(() => {
    if (placedHeight.current === rowHeight) return;
    placedHeight.current = rowHeight;
    // Drops the sizes the virtualizer has stored; without this it would go on using them although
    // `estimateSize` now gives the new height.
    virtualizer.measure();
  }, [rowHeight, virtualizer]);
  const items = virtualizer.getVirtualItems();
  // The end of a scroll asks the next page, once per page: the footer is busy until it answers.
  const onScroll = () => {
    const box = scrollRef.current;
    const refresher = controller.listRefreshController;
    // The one pixel of slack allows for fractional scroll positions. With a content height of 2000
    // and a box of 600, loading starts from a scroll position of 1399.
    if (!box || box.scrollTop + box.clientHeight < box.scrollHeight - 1) return;
    // Anything but an idle footer stops here, so "no more data" ends the paging just as a running
    // load does. A refresh also holds it back, so the two do not overlap.
    if (refresher.footer.value !== 'idle' || refresher.refreshing.value) return;
    // Comes before the load, because scroll events arrive in quick succession and the next one
    // must already find the footer busy.
    refresher.requestLoading();
    void controller.loadMoreConversations();
  };
  // The inner box has the height of the whole list so that the scrollbar is right, and the few
  // drawn rows are shifted to their places in it. The footer follows after that full height.
  return (
    <PullToRefresh
      refresher={controller.listRefreshController}
      onRefresh={() => refresh(controller)}
      scrollRef={scrollRef}
      onScroll={onScroll}
      testId="zel-chat-conversation-list"
    >
      <div
        role="list"
        aria-label={CONVERSATIONS_LABEL}
        style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}
      >
        {items.map((item) => {
          const conversation = conversations[item.index];
          return (
            // Only the rows in view are drawn: each says where it stands in the whole list.
            <div
              key={item.key}
              role="listitem"
              aria-setsize={conversations.length}
              aria-posinset={item.index + 1}
              data-index={item.index}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                height: item.size,
                transform: `translateY(${item.start}px)`,
              }}
            >
              <ZelChatSlidableRow conversation={conversation} />
            </div>
          );
        })}
      </div>
      <Footer refresher={controller.listRefreshController} />
    </PullToRefresh>
  );
}

export function ZelChatConversationList() {
  const controller = locator.find(ZelChatConversationsController);
  const loading = useRx(controller.isConversationsLoading);
  // Read before the early returns below, since hooks must run in the same order on each draw.
  const count = useRx(controller.userConversations).length;
  // Goes first, so the loading view replaces even rows that are already there while the flag is
  // set.
  if (loading) return <ZelChatLoadingDialog />;
  if (count > 0) return <Rows controller={controller} />;
  // A placeholder of null or undefined gives the default view. The empty list has its own refresh
  // controller and no footer, so it never asks for a next page.
  const placeholder = ZelChatProperties.conversationProperties.placeholder;
  return (
    <PullToRefresh
      refresher={controller.emptyListRefreshController}
      onRefresh={() => refresh(controller)}
      testId="zel-chat-empty-list"
    >
      {placeholder ?? <ZelChatEmptyView text={EMPTY_LIST_TEXT} />}
    </PullToRefresh>
  );
}
