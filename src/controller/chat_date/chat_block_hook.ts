// The chat page leaves blocking and unblocking to the app: the app's backend keeps who blocked
// whom, and tells the chat.

import { ZelChatConversationModel, ZelChatPageProperties, ZelChatProperties } from '../../chat';
import { ChatBlockRepository } from '../../domain/repository/chat_block_repository';

type BlockHook = NonNullable<ZelChatPageProperties['onCallBlockUnblock']>;

/** Blocks (false) or unblocks (true) the conversation's other member; true only on HTTP 200. */
export function chatBlockUnblockHook(repository: ChatBlockRepository = new ChatBlockRepository()): BlockHook {
  return async (_context, conversation, unblock) => {
    const opponent =
      conversation instanceof ZelChatConversationModel ? conversation.opponentDetails : undefined;
    const answer = await repository.blockUnblock(opponent?.userIdentifier ?? '', unblock);
    return answer.statusCode === 200;
  };
}

/** Sets the hook in the chat page's options, keeping the others as they are. */
export function installChatBlockHook(repository?: ChatBlockRepository): void {
  const current = ZelChatProperties.chatPageProperties;
  ZelChatProperties.chatPageProperties = new ZelChatPageProperties({
    placeholder: current.placeholder,
    isAllowedDeleteChatFromLocal: current.isAllowedDeleteChatFromLocal,
    attachments: current.attachments,
    features: current.features,
    header: current.header,
    messageAllowedConfig: current.messageAllowedConfig,
    onCallBlockUnblock: chatBlockUnblockHook(repository),
    onConversationDetails: current.onConversationDetails,
    isAllowedAttachment: current.isAllowedAttachment,
  });
}
