// Runs in Chromium (bundled by the bench): the conversation list screen with 5,000 stored-like
// conversations, scrolled from top to bottom one step per frame. Resolves with the long tasks
// seen while it scrolled and how many rows were drawn at most at once.

import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { locator } from '../src/framework/locator';
import { screenMetrics } from '../src/framework/screen_metrics';
import { ZelChatConversationsController } from '../src/chat/src/controllers/conversations/conversations';
import { ZelChatMqttController } from '../src/chat/src/controllers/mqtt/mqtt_controller';
import { ZelChatConversationModel } from '../src/chat/src/models/conversation_model';
import { ZelChatConversations } from '../src/chat/src/views/conversations/zel_chat_conversations';

export interface ListScrollResult {
  rows: number;
  frames: number;
  ms: number;
  longTasks: number[];
  maxRowsDrawn: number;
}

/**
 * Row 0 is the newest and each later row is a minute older, so the array is already newest first.
 * Every third row is a group without opponent details. Every seventh gets i % 120 unread messages:
 * row 119 gets 119, row 126 gets 6, row 840 gets 0.
 */
function conversations(count: number): ZelChatConversationModel[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) =>
    ZelChatConversationModel.fromMap({
      conversationId: `c${i}`,
      conversationTitle: `Conversation ${i}`,
      isGroup: i % 3 === 0,
      membersCount: 3,
      unreadMessagesCount: i % 7 === 0 ? i % 120 : 0,
      opponentDetails: i % 3 === 0 ? null : { userId: `u${i}`, userName: `Member ${i}` },
      lastMessageDetails: {
        messageId: `m${i}`,
        body: `The last message of conversation ${i}, long enough to be cut at the end of the line`,
        sentAt: now - i * 60_000,
        sentByMe: i % 2 === 0,
        senderName: `Member ${i}`,
        deliverCount: 1,
        readCount: i % 4 === 0 ? 1 : 0,
      },
    }),
  );
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

async function runListScroll(count: number): Promise<ListScrollResult> {
  screenMetrics.setSize(375, 812);
  locator.put(ZelChatMqttController, new ZelChatMqttController(), { permanent: true });
  const list = new ZelChatConversationsController();
  locator.put(ZelChatConversationsController, list, { permanent: true });
  list.userConversations.value = conversations(count);
  list.isConversationsLoading.value = false;
  // Paging is not measured here: the list holds every row already.
  list.listRefreshController.loadNoData();

  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:white;';
  document.body.append(host);
  createRoot(host).render(createElement(ZelChatConversations));
  let box: HTMLElement | null = null;
  // React's render call only schedules the work, so the list element is looked for once per frame
  // until it exists.
  while (!box) {
    await frame();
    box = host.querySelector<HTMLElement>('[data-testid="zel-chat-conversation-list"]');
  }

  const longTasks: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTasks.push(Math.round(entry.duration));
  });
  // Observing starts after the list is there and without buffered entries, so the first render's
  // tasks stay out of the figures.
  observer.observe({ type: 'longtask' });
  let frames = 0;
  let maxRowsDrawn = 0;
  const started = performance.now();
  // The 1 px slack ends the loop when a fractional scrollTop never quite adds up to the rounded
  // heights. With 2,000 px of content in an 800 px box, scrollTop goes 0, 600, 1,200 and the loop
  // stops after 2 frames.
  while (box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
    box.scrollTop += 600;
    await frame();
    frames += 1;
    maxRowsDrawn = Math.max(
      maxRowsDrawn,
      host.querySelectorAll('[data-testid="zel-chat-conversation-row"]').length,
    );
  }
  const ms = performance.now() - started;
  // Gives the observer a last chance to deliver, since disconnecting drops queued entries; `ms` is
  // taken before, so this frame is not timed.
  await frame();
  observer.disconnect();
  return { rows: count, frames, ms, longTasks, maxRowsDrawn };
}

// The bundle is an IIFE, which keeps its functions local, so the bench can only call this one
// through window.
(window as unknown as { runListScroll: typeof runListScroll }).runListScroll = runListScroll;
