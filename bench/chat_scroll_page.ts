// Runs in Chromium (bundled by the bench): the chat page's message list with 10,000 messages of
// one conversation, opened at the newest and scrolled up and down frame by frame while long
// tasks are recorded; then a page of 20 older messages arrives above and the row in view must
// stay where it was.

import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { locator } from '../src/framework/locator';
import { ZelChatPageBinding, ZelChatPageController } from '../src/chat/src/controllers/chat_page/chat_page';
import { ZelChatConversationModel } from '../src/chat/src/models/conversation_model';
import { ZelChatCustomMessageType } from '../src/chat/src/models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../src/chat/src/models/message_model';
import { sortMessages } from '../src/chat/src/utilities/message_order';
import { ZelChatMessageList } from '../src/chat/src/views/chat_page/zel_chat_message_list';

export interface ChatScrollResult {
  openMs: number;
  newestShown: boolean;
  longTasks: number;
  /** The longest task while the list opened, and over the whole run. */
  longestOpenTaskMs: number;
  longestTaskMs: number;
  olderPageShiftPx: number;
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const MINUTE = 60_000;

/** Words of a long text: enough of them make a message of `length` characters. */
function longBody(i: number, length: number): string {
  const words = `message ${i} with words, an address https://x.test/${i} and @name `;
  return words.repeat(Math.ceil(length / words.length)).slice(0, length);
}

function messages(count: number, firstAt: number, bodyLength = 0): ZelChatMessageModel[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new ZelChatMessageModel({
        messageId: `m${firstAt + i}`,
        conversationId: 'bench',
        body:
          bodyLength > 0
            ? longBody(i, bodyLength)
            : i % 7 === 0
              ? `A longer message ${i} that wraps over more than one line of the bubble`
              : `message ${i}`,
        customType: ZelChatCustomMessageType.text,
        sentAt: firstAt + i * 17 * MINUTE,
        sentByMe: i % 3 === 0,
        deliveredToAll: true,
        readByAll: i % 2 === 0,
      }),
  );
}

/** `bodyLength` above 0 gives every message a text of that many characters. */
async function runChatScroll(count: number, bodyLength = 0): Promise<ChatScrollResult> {
  new ZelChatPageBinding().dependencies();
  const page = locator.find(ZelChatPageController);
  page.conversation.value = new ZelChatConversationModel({ conversationId: 'bench', isGroup: false });
  // Paging at the oldest end is not measured here.
  page.canCallCurrentApi.value = true;
  const start = Date.UTC(2024, 0, 1);
  const shown = sortMessages(messages(count, start, bodyLength));
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#fff';
  document.body.append(host);

  // In the app React has drawn screens before a chat opens; this bundle brings its own copy, so
  // it draws a small unrelated tree first. The fixture is made outside what is measured too.
  const warm = document.createElement('div');
  document.body.append(warm);
  const warmRoot = createRoot(warm);
  warmRoot.render(
    createElement(
      'div',
      { style: { display: 'flex', padding: 4 } },
      Array.from({ length: 30 }, (_, i) =>
        createElement(
          'span',
          { key: i, style: { color: 'red', margin: 1 }, onClick: () => undefined },
          `w${i}`,
        ),
      ),
    ),
  );
  await frame();
  warmRoot.unmount();
  warm.remove();
  await frame();
  await frame();
  const tasks: { at: number; ms: number }[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ at: entry.startTime, ms: entry.duration });
  });
  observer.observe({ type: 'longtask', buffered: false });

  const opened = performance.now();
  page.messages.value = shown;
  const root = createRoot(host);
  root.render(createElement(ZelChatMessageList, { page }));
  let list: HTMLElement | null = null;
  while (
    !(list = host.querySelector<HTMLElement>('[data-testid="message-list"]'))?.querySelector(
      '[data-row-index="0"]',
    )
  )
    await frame();
  const openMs = performance.now() - opened;
  const scrolledFrom = performance.now();
  // The list settles at the newest end once the rows in view are measured.
  for (let i = 0; i < 10; i++) await frame();
  const newest = host.querySelector('[data-row-index="0"]')?.getBoundingClientRect();
  const newestShown = newest !== undefined && newest.bottom <= innerHeight + 1 && newest.top >= 0;

  for (let i = 0; i < 240; i++) {
    list.scrollTop -= 350;
    await frame();
  }
  for (const share of [0.5, 0.1, 0.8]) {
    list.scrollTop = list.scrollHeight * share;
    await frame();
    await frame();
  }
  for (let i = 0; i < 120; i++) {
    list.scrollTop += 350;
    await frame();
  }
  list.scrollTop = 300;
  for (let i = 0; i < 5; i++) await frame();

  // The first row wholly in view, before and after the older page arrives.
  const view = list.getBoundingClientRect();
  const rows = [...host.querySelectorAll<HTMLElement>('[data-row-index]')];
  const anchor = rows.find((row) => row.getBoundingClientRect().top >= view.top);
  const anchorIndex = Number(anchor?.getAttribute('data-row-index'));
  const before = anchor?.getBoundingClientRect().top ?? 0;
  const older = sortMessages(messages(20, start - 20 * 17 * MINUTE - 3 * 24 * 60 * MINUTE));
  page.messages.value = [...older, ...page.messages.value];
  for (let i = 0; i < 4; i++) await frame();
  // Counted from the newest, the anchor keeps its row index.
  const after =
    host.querySelector(`[data-row-index="${anchorIndex}"]`)?.getBoundingClientRect().top ?? Infinity;
  observer.disconnect();
  return {
    openMs,
    newestShown,
    longTasks: tasks.length,
    longestOpenTaskMs: Math.max(0, ...tasks.filter((t) => t.at < scrolledFrom).map((t) => t.ms)),
    longestTaskMs: Math.max(0, ...tasks.map((t) => t.ms)),
    olderPageShiftPx: Math.abs(after - before),
  };
}

(window as unknown as { runChatScroll: typeof runChatScroll }).runChatScroll = runChatScroll;
