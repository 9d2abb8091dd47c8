// The history a bench member's device holds, made alike on both sides: the local chat service
// keeps it (messages as its REST answers give them) and the page stores it through the chat
// component's own store code. Message i of a conversation is fixed by the conversation alone, so
// neither side sends the other the messages themselves.

export interface SeedPeer {
  chatUserId: string;
  userName: string;
}

export interface SeedConversation {
  conversationId: string;
  me: SeedPeer;
  other: SeedPeer;
  /** Messages the chat service holds, oldest first. */
  count: number;
  /**
   * The first this many of them are on the device too (all when absent): the rest were written
   * since the member last looked, and wait on the service.
   */
  stored?: number;
  /** The first message's time; each next one a minute later. */
  firstAt: number;
  /** Starts every body, so texts of two conversations differ. */
  label: string;
}

const STEP_MS = 60_000;

/** Message `i`'s text: ends in "." so that "… 1." is never found inside "… 10.". */
export function seedBody(conversation: SeedConversation, i: number): string {
  const text = `${conversation.label} message ${i}.`;
  return i % 7 === 3 ? `A longer one that wraps over more than a line of its bubble: ${text}` : text;
}

/** How many of the conversation's messages the device holds. */
export function seedStored(conversation: SeedConversation): number {
  return Math.min(conversation.count, conversation.stored ?? conversation.count);
}

export function seedSentAt(conversation: SeedConversation, i: number): number {
  return conversation.firstAt + i * STEP_MS;
}

/** Message `i` as the chat service keeps and sends it: delivered and read by the one who got it. */
export function seedMessage(conversation: SeedConversation, i: number): Record<string, unknown> {
  const mine = i % 3 === 0;
  const sender = mine ? conversation.me : conversation.other;
  const receiver = mine ? conversation.other : conversation.me;
  const sentAt = seedSentAt(conversation, i);
  return {
    messageId: `${conversation.conversationId}m${i}`,
    sentAt,
    updatedAt: sentAt,
    conversationId: conversation.conversationId,
    body: seedBody(conversation, i),
    customType: 'AttachmentMessage:Text',
    messageType: 0,
    showInConversation: true,
    metaData: { messageSentAt: sentAt },
    senderInfo: { userId: sender.chatUserId, userName: sender.userName, metaData: {} },
    deliveredTo: [{ userId: receiver.chatUserId, timestamp: sentAt }],
    readBy: [{ userId: receiver.chatUserId, timestamp: sentAt }],
  };
}
