// Runs in Chromium (bundled by the bench): the chat component started for the receiving member as
// the app starts it (store, list, live connection to the local broker over WebSocket), the
// conversation's page open with its message list drawn. The bench then sends texts over REST from
// the other member and asks, for each, when its row was drawn.

import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ZelChatDelegate } from '../src/chat/src/app/zel_chat_delegate';
import { ensureLists } from '../src/chat/src/app/zel_chat_lists';
import { ZelChatPageController } from '../src/chat/src/controllers/chat_page/chat_page';
import { ZelChatMqttController } from '../src/chat/src/controllers/mqtt/mqtt_controller';
import { locator } from '../src/framework/locator';
import { ZelChatMessageList } from '../src/chat/src/views/chat_page/zel_chat_message_list';
import { benchChatConfig, type BenchChatMember } from './chat_bench_config';

export interface LatencyOptions extends BenchChatMember {
  conversationId: string;
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

let list: HTMLElement | undefined;
/** Text → the time (Date.now) its row was first seen drawn, once a frame showed it. */
const drawn = new Map<string, number>();
const waiting = new Map<string, (at: number) => void>();

function look(): void {
  if (!list || waiting.size === 0) return;
  for (const row of list.querySelectorAll('[data-testid="message-row"]')) {
    const text = row.textContent ?? '';
    for (const [wanted, resolve] of waiting) {
      if (!text.includes(wanted)) continue;
      waiting.delete(wanted);
      // Drawn once the frame that shows it is painted.
      void frame().then(() => resolve(Date.now()));
    }
  }
}

async function startLatency(options: LatencyOptions): Promise<void> {
  const lists = ensureLists();
  await new ZelChatDelegate().initialize(benchChatConfig(options));
  await lists.getChatConversations();
  const conversation = lists.conversationList.value.find((c) => c.conversationId === options.conversationId);
  if (!conversation) throw new Error('the conversation is not listed');
  lists.updateLocalConversation(conversation);
  await lists.goToChatPage();
  const page = ZelChatPageController.registeredUnderTag();
  if (!page) throw new Error('no chat page');
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#fff';
  document.body.append(host);
  createRoot(host).render(createElement(ZelChatMessageList, { page }));
  list = host;
  new MutationObserver(look).observe(host, { childList: true, subtree: true, characterData: true });
  while (page.isMessagesLoading.value || page.canCallCurrentApi.value) await frame();
  const mqtt = locator.find(ZelChatMqttController);
  while (mqtt.connectionState.name !== 'connected') await frame();
}

/** Starts looking for the row of `text`; `drawnAt` then answers when it was drawn. */
function expectRow(text: string): void {
  const seen = new Promise<number>((resolve) => waiting.set(text, resolve));
  void seen.then((at) => drawn.set(text, at));
  look();
}

async function drawnAt(text: string, timeoutMs: number): Promise<number | undefined> {
  const started = Date.now();
  while (!drawn.has(text) && Date.now() - started < timeoutMs) await frame();
  return drawn.get(text);
}

Object.assign(window, { startLatency, expectRow, drawnAt });
