// The MQTT controller's own REST calls: the unread-conversation count, a conversation's message
// count from given senders and the read mark of one message. Failures are logged and come back
// as nothing.

import { QueryIds, withQuery, ZelChatAPI } from '../api/zel_chat_api';
import type { ZelChatApiWrapper } from '../api/zel_chat_api_wrapper';
import { tokenCommonHeader } from '../api/zel_chat_headers';
import { ZelChatLog } from '../utilities/config/zel_chat_log';

/** The text form of a count in an answer body; "null" when the key is missing. */
function countText(body: string, key: string): string {
  const decoded: unknown = JSON.parse(body);
  if (typeof decoded !== 'object' || decoded === null) throw new Error('The answer is not an object');
  const value = (decoded as Record<string, unknown>)[key];
  return value === undefined || value === null ? 'null' : String(value);
}

export class ZelChatMqttRepository {
  public constructor(public readonly apiWrapper: ZelChatApiWrapper) {}

  public async getChatConversationsUnreadCount(): Promise<string | undefined> {
    try {
      const result = await this.apiWrapper.get(ZelChatAPI.conversationUnreadCount, tokenCommonHeader());
      return result.hasError ? undefined : countText(result.data, 'count');
    } catch (error) {
      new ZelChatLog(`Get Conversations unread error ${String(error)}`);
      return undefined;
    }
  }

  public async getChatConversationsMessageCount(
    conversationId: string,
    isLoading: boolean,
    senderIds: readonly string[],
  ): Promise<string | undefined> {
    // A conversation not made yet holds no messages: there is nothing to ask.
    if (conversationId.trim() === '') return '0';
    try {
      const url = withQuery(ZelChatAPI.chatMessagesCount, [
        ['conversationId', conversationId],
        ['senderIds', new QueryIds(senderIds)],
        ['senderIdsExclusive', false],
        ['lastMessageTimestamp', 0],
      ]);
      const result = await this.apiWrapper.get(url, tokenCommonHeader(), { showLoader: isLoading });
      return result.hasError ? undefined : countText(result.data, 'messagesCount');
    } catch (error) {
      new ZelChatLog(`Get Conversations count error ${String(error)}`);
      return undefined;
    }
  }

  /** The answer is not used: a refused mark leaves the message unread on the service. */
  public async readSingleMessage(conversationId: string, messageId: string): Promise<void> {
    try {
      await this.apiWrapper.put(ZelChatAPI.readIndicator, tokenCommonHeader(), { messageId, conversationId });
    } catch (error) {
      new ZelChatLog(`Read message ${String(error)}`);
    }
  }
}
