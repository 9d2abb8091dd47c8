// What the app reads of a chat about its other member: the match mark it stored on the chat, and
// the member id behind the chat identity.

import type { ZelChatConversationModel } from '../../chat';
import { ChatMetaDataModel } from '../../models/chat_metadata/chat_metadata_model';

export function matchMarkOf(conversation: ZelChatConversationModel | undefined): ChatMetaDataModel {
  return ChatMetaDataModel.fromMap(conversation?.metaData?.customType ?? {});
}

/**
 * The member id of the chat's other member. The chat identity's identifier is that id, except for
 * members registered with the chat service by e-mail: theirs comes from the chat's match mark.
 */
export function profileIdOf(conversation: ZelChatConversationModel): string {
  const identifier = conversation.opponentDetails?.userIdentifier ?? '';
  return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(identifier)
    ? (matchMarkOf(conversation).userId ?? '')
    : identifier;
}
