// Draws a message's content inside its bubble, by the message's kind. Until the elements of
// each kind are built, every message shows its body as plain text.

import type { ZelChatMessageModel } from '../../../models/message_model';

export interface ZelChatMessageWrapperProps {
  message: ZelChatMessageModel;
}

export function ZelChatMessageWrapper({ message }: ZelChatMessageWrapperProps) {
  return <span style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{message.body}</span>;
}
