// A broadcast list's recipients as the service takes them: apart from the broadcast requests, so
// that the chat page, which creates broadcast conversations, does not load them.

/** The settings each new recipient's conversation gets, in the order the service expects. */
export function broadcastMemberMap(userId: string): Record<string, unknown> {
  return {
    newConversationTypingEvents: true,
    newConversationReadEvents: true,
    newConversationPushNotificationsEvents: true,
    newConversationCustomType: 'Broadcast',
    newConversationMetadata: {},
    memberId: userId,
  };
}
