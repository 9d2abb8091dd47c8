// The order a chat shows: messages by sending time with a date separator before each local day.

import { ZelChatCustomMessageType } from '../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../models/message_model';
import { MentionMessage } from './extensions/display_extensions';

/** A message's local calendar day. */
function dayOf(sentAt: number): string {
  const date = new Date(sentAt);
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/**
 * Sorts `messages` in place by sending time and gives a new list with a separator before each
 * local day. Only copies of one message leave: the same id, or the same store key (two messages
 * sent in one millisecond keep their own keys and both stay). Separators handed in are dropped.
 */
export function sortMessages(messages: ZelChatMessageModel[]): ZelChatMessageModel[] {
  messages.sort((a, b) => a.sentAt - b.sentAt);
  const ids = new Set<string>();
  const keys = new Set<string>();
  const result: ZelChatMessageModel[] = [];
  let day: string | undefined;
  for (const message of messages) {
    if (message.customType === ZelChatCustomMessageType.date) continue;
    const key = MentionMessage.key(message);
    if ((message.messageId && ids.has(message.messageId)) || keys.has(key)) continue;
    if (message.messageId) ids.add(message.messageId);
    keys.add(key);
    const messageDay = dayOf(message.sentAt);
    if (messageDay !== day) {
      result.push(ZelChatMessageModel.fromDate(message.sentAt));
      day = messageDay;
    }
    result.push(message);
  }
  return result;
}
