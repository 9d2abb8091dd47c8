// The order a chat shows: messages by sending time with a date separator before each local day.

import { ZelChatCustomMessageType } from '../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../models/message_model';
import { MentionMessage } from './extensions/display_extensions';

/** A message's local calendar day. */
function dayOf(sentAt: number): string {
  const date = new Date(sentAt);
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/** An own message the service has not accepted yet: it has no id. */
export function isUnsent(message: ZelChatMessageModel): boolean {
  return message.sentByMe === true && (message.messageId ?? '') === '' && (message.action ?? '') === '';
}

/**
 * The one order of a conversation: accepted messages by the service's time, then the unsent ones
 * by their creation (their key), whatever clock each time came from.
 */
export function compareMessages(a: ZelChatMessageModel, b: ZelChatMessageModel): number {
  const unsentA = isUnsent(a);
  const unsentB = isUnsent(b);
  if (unsentA !== unsentB) return unsentA ? 1 : -1;
  const first = unsentA ? MentionMessage.clientTime(a) - MentionMessage.clientTime(b) : a.sentAt - b.sentAt;
  return first || byCodeUnit(MentionMessage.key(a), MentionMessage.key(b));
}

/** Keys of one time compare as the store orders them. */
function byCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The conversation's newest message by the one order; none for none. */
export function newestMessage(messages: Iterable<ZelChatMessageModel>): ZelChatMessageModel | undefined {
  let newest: ZelChatMessageModel | undefined;
  for (const message of messages) if (!newest || compareMessages(message, newest) > 0) newest = message;
  return newest;
}

/**
 * Sorts `messages` in place by the one order and gives a new list with a separator before each
 * local day. Only copies of one message leave: the same id, or the same store key where one side
 * has no id yet (its unsent copy). Two messages of one millisecond with ids of their own both
 * stay. Separators handed in are dropped.
 */
export function sortMessages(messages: ZelChatMessageModel[]): ZelChatMessageModel[] {
  messages.sort(compareMessages);
  const ids = new Set<string>();
  /** Store key to whether every message taken under it had an id. */
  const keys = new Map<string, boolean>();
  const result: ZelChatMessageModel[] = [];
  let day: string | undefined;
  for (const message of messages) {
    if (message.customType === ZelChatCustomMessageType.date) continue;
    const key = MentionMessage.key(message);
    const id = message.messageId ?? '';
    if (id !== '' && ids.has(id)) continue;
    const taken = keys.get(key);
    if (taken !== undefined && (!taken || id === '')) continue;
    if (id !== '') ids.add(id);
    keys.set(key, id !== '');
    const messageDay = dayOf(message.sentAt);
    if (messageDay !== day) {
      result.push(ZelChatMessageModel.fromDate(message.sentAt));
      day = messageDay;
    }
    result.push(message);
  }
  return result;
}
