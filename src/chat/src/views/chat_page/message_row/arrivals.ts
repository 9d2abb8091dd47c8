// Which messages arrived while the chat stood open: the ones newer than the newest it held when
// it finished loading, written by someone else, each once. Older pages (history), the member's
// own sends and the first load are no arrivals.

import type { ZelChatMessageModel } from '../../../models/message_model';
import { MentionMessage } from '../../../utilities/extensions/display_extensions';
import { isCentredMessage } from './message_look';

export class ArrivalWatch {
  private baseline: number | undefined;
  private started = false;
  private told = new Set<string>();
  private conversationId: string | undefined;

  /**
   * Takes the page's messages (oldest first) as they change, `loading` while its first load
   * runs, and the open conversation, and answers those that arrived since the last call. Another
   * conversation opened in the same page (the wide layout) starts afresh: its messages are its
   * history. `live` tells a message the page was handed as it arrived from one it read: a page
   * that opened empty on a first visit reads its history from the service after its first load.
   */
  public next(
    messages: readonly ZelChatMessageModel[],
    loading: boolean,
    conversationId: string,
    live: (message: ZelChatMessageModel) => boolean = () => true,
  ): ZelChatMessageModel[] {
    if (conversationId !== this.conversationId) {
      this.conversationId = conversationId;
      this.started = false;
      this.told = new Set();
    }
    // Until the page holds the new conversation's messages, what it shows is no arrival.
    if (loading || messages.some((m) => !!m.conversationId && m.conversationId !== conversationId)) return [];
    const newest = newestTime(messages);
    if (!this.started) {
      this.started = true;
      this.baseline = newest;
      return [];
    }
    const since = this.baseline;
    if (newest !== undefined && (since === undefined || newest > since)) this.baseline = newest;
    const arrived: ZelChatMessageModel[] = [];
    for (let i = messages.length - 1; i >= 0; i--) {
      const message = messages[i];
      if (since !== undefined && message.sentAt <= since) break;
      if (message.sentByMe || isCentredMessage(message) || message.messageId === '' || !live(message))
        continue;
      const key = message.messageId ?? MentionMessage.key(message);
      if (this.told.has(key)) continue;
      this.told.add(key);
      arrived.unshift(message);
    }
    return arrived;
  }
}

function newestTime(messages: readonly ZelChatMessageModel[]): number | undefined {
  for (let i = messages.length - 1; i >= 0; i--) {
    if (!isCentredMessage(messages[i])) return messages[i].sentAt;
  }
  return undefined;
}
