// Checks a live event passes before it changes anything: the broker lets any client of the
// project publish to a member's topics, so who an event claims to come from is compared with
// what the member's own records say of the conversation.

import type { ZelChatConversationModel } from '../../models/conversation_model';
import type { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';

/**
 * The ids a conversation record names as its members (with the member's own id), or undefined
 * when it names none: a record fetched without its members cannot tell, and takes the event.
 */
function memberIds(conversation: ZelChatConversationModel, ownId: string): Set<string> | undefined {
  const ids = new Set<string>();
  for (const member of conversation.members ?? []) if (member.userId) ids.add(member.userId);
  for (const id of conversation.userIds ?? []) if (id) ids.add(id);
  const opponent = conversation.opponentDetails?.userId;
  if (opponent) ids.add(opponent);
  if (ids.size === 0) return undefined;
  if (ownId !== '') ids.add(ownId);
  return ids;
}

/** False when the record names its members and `userId` is not among them. */
export function isMemberOf(
  conversation: ZelChatConversationModel | undefined,
  userId: string,
  ownId: string,
): boolean {
  if (!conversation) return true;
  const ids = memberIds(conversation, ownId);
  return ids === undefined || ids.has(userId);
}

/** Who sent a stored message: the member for their own, else the sender it names. */
export function senderIdOf(message: ZelChatMessageModel, ownId: string): string {
  return message.sentByMe ? ownId : (message.senderInfo?.userId ?? '');
}

/** Writes the debug line of a refused event. */
export function refused(what: string, conversationId: string | undefined, userId: string): void {
  new ZelChatLog(`Ignored ${what} in conversation ${conversationId ?? ''} from ${userId || 'no one'}`);
}
