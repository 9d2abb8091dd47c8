// A broadcast send never reaches the store: its message on the page takes its id in place.

import { ZelChatMessageModel } from '../../models/message_model';

/** The page's messages with the one sent at `createdAt` and still without an id given `messageId`. */
export function withBroadcastId(
  messages: readonly ZelChatMessageModel[],
  createdAt: number,
  messageId: string,
): ZelChatMessageModel[] {
  return messages.map((message) =>
    !message.messageId && message.sentAt === createdAt
      ? new ZelChatMessageModel({
          ...message,
          messageId,
          deliveredToAll: false,
          readByAll: false,
          isUploading: false,
        })
      : message,
  );
}
