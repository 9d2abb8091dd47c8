// What a screen reader says for one message: who wrote it, what it is, when and how far it got.
// The bubble draws much of this as pictures (a photo, a waveform, a map, ticks), so the row says
// it in words.

import { ZelChatCustomMessageType as Kind } from '../../../models/enums/zel_chat_custom_message_type';
import type { ZelChatMessageModel } from '../../../models/message_model';
import { DateConvertor, DurationExtensions } from '../../../utilities/extensions/general_extensions';
import { deliveryMark, senderName } from './message_look';

export const OWN_AUTHOR = 'You';

/** The words for a message's content: its text, or its kind and what names it. */
export function messageContentSpeech(message: ZelChatMessageModel, body: string): string {
  const attachment = message.attachments?.[0];
  const caption = message.metaData?.captionMessage?.trim() ?? '';
  const withCaption = (kind: string) => (caption === '' ? kind : `${kind}, ${caption}`);
  switch (message.customType) {
    case Kind.image:
      return withCaption('Photo');
    case Kind.video:
      return withCaption('Video');
    case Kind.audio: {
      const seconds = message.metaData?.duration;
      if (seconds === undefined || !Number.isFinite(seconds) || seconds < 0) return 'Voice message';
      // "0:03" rather than the bubble's "00:03": read as three seconds.
      return `Voice message ${DurationExtensions.formatDuration(seconds * 1000).replace(/^0/, '')}`;
    }
    case Kind.file:
      return attachment?.name ? `Document ${attachment.name}` : 'Document';
    case Kind.location: {
      const place = message.metaData?.locationAddress ?? attachment?.title ?? '';
      return place === '' ? 'Place' : `Place, ${place}`;
    }
    case Kind.contact: {
      const names = message.contacts.map((c) => c.contactName ?? '').filter((n) => n !== '');
      return names.length === 0 ? 'Contact' : `Contact, ${names.join(', ')}`;
    }
    case Kind.deletedForEveryone:
      return message.sentByMe ? 'You deleted this message' : 'This message was deleted';
    default:
      return body;
  }
}

/** How far an own message got, in words; nothing for another member's. */
export function messageStatusSpeech(message: ZelChatMessageModel): string | undefined {
  const mark = deliveryMark(message);
  if (!mark) return undefined;
  if (mark.kind === 'clock') return 'Sending';
  if (mark.kind === 'tick') return 'Sent';
  return message.readByAll === true ? 'Read' : 'Delivered';
}

interface SpeechContext {
  /** The content's text as the page words it (calls, places). */
  body: string;
  chatName: string;
  isGroup: boolean;
}

/** The author: "You" for one's own; in a one-to-one chat the other member is the chat's name. */
function author(message: ZelChatMessageModel, { chatName, isGroup }: SpeechContext): string {
  return message.sentByMe ? OWN_AUTHOR : isGroup ? senderName(message) : chatName;
}

const joined = (parts: (string | undefined)[]) =>
  parts.filter((part): part is string => part !== undefined && part.trim() !== '').join(', ');

/** The whole row: author, content, time and status. */
export function messageSpeech(message: ZelChatMessageModel, context: SpeechContext): string {
  return joined([
    author(message, context),
    messageContentSpeech(message, context.body),
    DateConvertor.toTimeString(message.sentAt),
    messageStatusSpeech(message),
  ]);
}

/** A picture or video of the chat as read out: its kind and who sent it ("Photo, Ines"). */
export function mediaSpeech(message: ZelChatMessageModel): string {
  const kind = message.customType === Kind.video ? 'Video' : 'Photo';
  return joined([kind, message.sentByMe ? OWN_AUTHOR : senderName(message)]);
}

/** An arriving message as announced: author and content. */
export function arrivalSpeech(message: ZelChatMessageModel, context: SpeechContext): string {
  return joined([author(message, context), messageContentSpeech(message, context.body)]);
}
