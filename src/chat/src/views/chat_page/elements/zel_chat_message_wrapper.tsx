// Draws a message's content inside its bubble, by the message's kind (a date separator when it
// has none). A reply's own content is drawn by the kind its reply record names.

import type { ReactNode } from 'react';
import { ZelChatCustomMessageType as Kind } from '../../../models/enums/zel_chat_custom_message_type';
import type { ZelChatMessageModel } from '../../../models/message_model';
import {
  ZelChatContactMessage,
  ZelChatFileMessage,
  ZelChatImageMessage,
  ZelChatLocationMessage,
  ZelChatVideoMessage,
} from './zel_chat_media_messages';
import {
  ZelChatAudioMessage,
  ZelChatNotice,
  ZelChatReplyMessage,
  ZelOneToOneCallMessage,
} from './zel_chat_reply_audio_call';
import {
  ZelChatAboutTextMessage,
  ZelChatDeletedMessage,
  ZelChatForwardMessage,
  ZelChatLinkMessage,
  ZelChatTextMessage,
} from './zel_chat_text_messages';

export interface ZelChatMessageWrapperProps {
  message: ZelChatMessageModel;
  /** The kind to draw; the message's own by default. */
  kind?: Kind;
}

/** The kinds the row draws as centred notices. */
export { CENTRED_KINDS } from '../message_row/message_look';

function element(message: ZelChatMessageModel, kind: Kind | undefined): ReactNode {
  switch (kind) {
    case Kind.text:
      return <ZelChatTextMessage message={message} />;
    case Kind.reply:
      return (
        <ZelChatReplyMessage
          message={message}
          renderContent={(reply) => <ZelChatMessageWrapperWithMetaData message={reply} />}
        />
      );
    case Kind.forward:
      return <ZelChatForwardMessage message={message} />;
    case Kind.image:
      return <ZelChatImageMessage message={message} />;
    case Kind.video:
      return <ZelChatVideoMessage message={message} />;
    case Kind.audio:
      return <ZelChatAudioMessage message={message} />;
    case Kind.file:
      return <ZelChatFileMessage message={message} />;
    case Kind.location:
      return <ZelChatLocationMessage message={message} />;
    case Kind.deletedForMe:
    case Kind.deletedForEveryone:
      return <ZelChatDeletedMessage message={message} />;
    case Kind.link:
      return <ZelChatLinkMessage message={message} />;
    case Kind.contact:
      return <ZelChatContactMessage message={message} />;
    case Kind.aboutText:
      return <ZelChatAboutTextMessage message={message} />;
    case Kind.oneToOneCall:
      return <ZelOneToOneCallMessage message={message} />;
    default:
      return <ZelChatNotice message={message} kind={kind ?? Kind.date} />;
  }
}

export function ZelChatMessageWrapper({ message, kind }: ZelChatMessageWrapperProps) {
  return <>{element(message, kind ?? message.customType ?? Kind.date)}</>;
}

/** A reply's own content: the kind named by its reply record, text when it names none. */
export function ZelChatMessageWrapperWithMetaData({ message }: { message: ZelChatMessageModel }) {
  const kind = message.metaData?.replyMessage?.forMessageType ?? Kind.text;
  // A reply naming itself as its content would draw itself again.
  return <>{element(message, kind === Kind.reply ? Kind.text : kind)}</>;
}
