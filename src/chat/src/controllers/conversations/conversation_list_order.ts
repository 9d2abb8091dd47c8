// The conversation list's order, and the list with one conversation changed in it: a message that
// reaches a conversation changes that conversation's summary alone, so the list takes the
// summary the store kept instead of reading every summary again.

import { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';

/**
 * Sorts in place: the pinned member's on top, conversations whose member is unknown last, the
 * rest newest first; equal ones keep the order they came in. Each conversation's place is worked
 * out once, so a list of thousands sorts in one pass.
 */
export function sortForList(conversations: ZelChatConversationModel[]): ZelChatConversationModel[] {
  if (conversations.length < 2) return conversations;
  const pinnedHook = ZelChatConfig.pinnedUserIdentifier;
  const pinned = pinnedHook ? { id: pinnedHook() } : undefined;
  const ranked = conversations.map((c, index) => ({
    c,
    index,
    first: pinned !== undefined && c.opponentDetails?.userIdentifier === pinned.id ? 1 : 0,
    orphan: c.isGroup === false && c.opponentDetails !== undefined && c.opponentDetails.userId === '' ? 1 : 0,
    sentAt: c.lastMessageDetails?.sentAt ?? 0,
  }));
  ranked.sort((a, b) => b.first - a.first || a.orphan - b.orphan || b.sentAt - a.sentAt || a.index - b.index);
  ranked.forEach((r, i) => (conversations[i] = r.c));
  return conversations;
}

/** The summary as the list holds it: everything but the messages. */
export function listSummary(conversation: ZelChatConversationModel): ZelChatConversationModel {
  return conversation.messages === undefined
    ? conversation
    : new ZelChatConversationModel({ ...conversation, messages: undefined });
}

/** `list` with `summary` in place of its conversation (or added), in the list's order. */
export function withConversation(
  list: readonly ZelChatConversationModel[],
  summary: ZelChatConversationModel,
): ZelChatConversationModel[] {
  const id = summary.conversationId;
  const next = list.filter((c) => c.conversationId !== id);
  next.push(listSummary(summary));
  return sortForList(next);
}

/**
 * Conversations changed one by one while a reading of the whole list may be under way: such a
 * reading may have read a summary before the change, so the change is laid over what it shows.
 * Holds one entry per conversation, and only those changed since the latest reading began.
 */
export class ConversationEdits {
  private count = 0;
  private readonly edits = new Map<string, { edit: number; summary: ZelChatConversationModel }>();

  /** Notes a change; call after the store has kept it. */
  public note(summary: ZelChatConversationModel): void {
    const id = summary.conversationId ?? '';
    if (id === '') return;
    this.edits.delete(id);
    this.edits.set(id, { edit: ++this.count, summary: listSummary(summary) });
  }

  /** Marks the start of a reading of the whole list; give the mark to `overlay` with its result. */
  public mark(): number {
    return this.count;
  }

  /**
   * `read` (a reading begun at `mark`) with the changes noted since then laid over the
   * conversations it holds; what was noted before the reading began it read itself, and is forgotten.
   */
  public overlay(read: ZelChatConversationModel[], mark: number): ZelChatConversationModel[] {
    for (const [id, { edit }] of this.edits) if (edit <= mark) this.edits.delete(id);
    if (this.edits.size === 0) return read;
    return read.map((c) => this.edits.get(c.conversationId ?? '')?.summary ?? c);
  }
}
