/*
 * Hands the two counts and the read mark of a single message to the repository; it keeps no state,
 * so its calls need no order.
 */
import type { ZelChatMqttRepository } from '../repository/zel_chat_mqtt_repository';

/** The MQTT controller's REST operations; a missing count is the empty text. */
export class ZelChatMqttViewModel {
  public constructor(public readonly repository: ZelChatMqttRepository) {}

  public async getChatConversationsUnreadCount(): Promise<string> {
    return (await this.repository.getChatConversationsUnreadCount()) ?? '';
  }

  public async getChatConversationsMessageCount(
    conversationId: string,
    isLoading: boolean,
    senderIds: readonly string[],
  ): Promise<string> {
    // Only null or undefined turns into the empty text; a count of '0' passes unchanged, because
    // ?? tests for absence.
    return (
      (await this.repository.getChatConversationsMessageCount(conversationId, isLoading, senderIds)) ?? ''
    );
  }

  public readSingleMessage(conversationId: string, messageId: string): Promise<void> {
    return this.repository.readSingleMessage(conversationId, messageId);
  }
}
