// What the message elements write and where they point, apart from how they draw it: notice
// texts, call titles, the quoted author, the contact label, a place's position and the tap target
// of a text segment.

import type { ZelChatConversationModel } from '../../../models/conversation_model';
import { ZelChatCustomMessageType as Kind } from '../../../models/enums/zel_chat_custom_message_type';
import type { ZelChatMessageModel } from '../../../models/message_model';
import { ZelChatConfig } from '../../../utilities/config/zel_chat_config';
import { GetLink } from '../../../utilities/extensions/display_extensions';
import { DurationExtensions, MatchString } from '../../../utilities/extensions/general_extensions';

function ownId(): string {
  return ZelChatConfig.configInitilized ? ZelChatConfig.communicationConfig.userConfig.userId : '';
}

/** "You" when the signed-in member did it, else the user's name. */
function initiatorOf(message: ZelChatMessageModel): string {
  const own = ownId();
  return own !== '' && message.userId === own ? 'You' : (message.userName ?? '');
}

/** The centred notice of a status kind; undefined for the kinds drawn otherwise. */
export function noticeText(message: ZelChatMessageModel, kind: Kind | undefined): string | undefined {
  switch (kind) {
    case undefined:
    case Kind.date:
      return message.body;
    case Kind.block:
    case Kind.unblock: {
      const block = kind === Kind.block;
      if (ownId() !== '' && message.initiatorId === ownId())
        return block ? 'You blocked this user' : 'You unblocked this user';
      return block ? 'You are blocked' : 'You are unblocked';
    }
    case Kind.conversationCreated: {
      if (message.isGroup !== true) return 'Conversation created';
      const meta = message.senderInfo?.metaData;
      const full = `${meta?.firstName ?? ''} ${meta?.lastName ?? ''}`;
      return `${full.trim() === '' ? (message.userName ?? '') : full} created a group`;
    }
    case Kind.conversationTitleUpdated:
    case Kind.conversationImageUpdated: {
      const what = kind === Kind.conversationTitleUpdated ? 'title' : 'profile picture';
      return `${initiatorOf(message)} changed the ${what} of the group`;
    }
    case Kind.addMember:
    case Kind.removeMember: {
      const names = (message.members ?? []).map((member) => member.memberName ?? '').join(', ');
      return `${initiatorOf(message)} ${kind === Kind.addMember ? 'added' : 'removed'} ${names}`;
    }
    case Kind.addAdmin:
    case Kind.removeAdmin: {
      const verb = kind === Kind.addAdmin ? 'made' : 'removed';
      return `${initiatorOf(message)} has ${verb} ${message.memberName ?? ''} a admin of this group`.trim();
    }
    case Kind.memberLeave:
      return `${message.userName ?? ''} has left`;
    case Kind.memberJoin:
      return `${message.userName ?? ''} joined conversation`;
    case Kind.observerLeave:
      return `${message.userName ?? ''} has left as observer`;
    case Kind.observerJoin:
      return `${message.userName ?? ''} joined as observer`;
    default:
      return undefined;
  }
}

/** The two lines of a one-to-one call record. */
export function callTexts(message: ZelChatMessageModel): { title: string; subtitle: string } {
  const video = message.meetingType !== undefined && message.meetingType !== 0;
  const durations = message.callDurations ?? [];
  const running = message.action === 'meetingCreated';
  const title =
    durations.length === 1 && !running
      ? `Missed ${video ? 'video' : 'voice'} call`
      : `${video ? 'Video' : 'Voice'} call`;
  let subtitle: string;
  if (durations.length === 1) subtitle = message.sentByMe ? 'No answer' : 'Please call back';
  else if (running) subtitle = 'In call';
  else {
    const shortest = durations.length ? Math.min(...durations.map((d) => d.durationInMilliseconds ?? 0)) : 0;
    subtitle = DurationExtensions.formatDuration(shortest);
  }
  return { title, subtitle };
}

function capitalised(name: string): string {
  if (name.trim() === '') return name;
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/**
 * Whether the quoted parent is the viewer's own: by the parent's user id when the reply names one,
 * else by the reply's side and the parent's initiator flag.
 */
export function isParentMine(message: ZelChatMessageModel): boolean {
  const reply = message.metaData?.replyMessage;
  const parentId = reply?.parentMessageUserId ?? '';
  if (parentId !== '' && ownId() !== '') return parentId === ownId();
  return message.sentByMe === (reply?.parentMessageInitiator ?? false);
}

/** The author line over a quoted parent. */
export function quotedAuthor(
  message: ZelChatMessageModel,
  conversation: ZelChatConversationModel | undefined,
) {
  if (isParentMine(message)) return 'You';
  if (conversation?.isGroup !== true) return capitalised(conversation?.opponentDetails?.userName ?? '');
  const parentId = message.metaData?.replyMessage?.parentMessageUserId;
  const member = conversation.members?.find((m) => m.userId === parentId);
  return capitalised(member?.userName ?? conversation.chatName ?? '');
}

/** "Ann", or "Ann and 4 other contact" for five contacts. */
export function contactLabel(message: ZelChatMessageModel): string {
  const contacts = message.contacts;
  const first = contacts[0]?.contactName ?? '';
  return contacts.length <= 1 ? first : `${first} and ${contacts.length - 1} other contact`;
}

export interface PlaceOfMessage {
  position: { latitude: number; longitude: number } | undefined;
  title: string;
  address: string;
}

function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/**
 * Where a location message points: the map link of its body, else its attachment's coordinates;
 * no position when neither gives one.
 */
export function placeOf(message: ZelChatMessageModel): PlaceOfMessage {
  const first = message.attachments?.[0];
  if (MatchString.isValidUrl(message.body)) {
    try {
      return {
        position: GetLink.position(message.body),
        title: message.metaData?.locationAddress ?? '',
        address: message.metaData?.locationSubAddress ?? '',
      };
    } catch {
      // Not a map link: the attachment may still carry the place.
    }
  }
  const latitude = first?.latitude;
  const longitude = first?.longitude;
  const usable =
    typeof latitude === 'number' && typeof longitude === 'number' && (latitude !== 0 || longitude !== 0);
  return {
    position: usable
      ? { latitude: Math.max(-90, Math.min(90, latitude)), longitude: wrapLongitude(longitude) }
      : undefined,
    title: first?.title ?? '',
    address: first?.address ?? '',
  };
}

/** An address opens only as http or https. */
export function webAddress(text: string): string | undefined {
  const candidate = text.startsWith('www') ? `https://${text}` : text;
  try {
    const url = new URL(candidate);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Where a tap on a location message goes: its body link, else the attachment's address. */
export function placeLink(message: ZelChatMessageModel): string | undefined {
  if (MatchString.isValidUrl(message.body)) return webAddress(message.body);
  return webAddress(message.attachments?.[0]?.mediaUrl ?? '');
}

export type SegmentTap =
  | { kind: 'phone'; number: string }
  | { kind: 'mail'; url: string }
  | { kind: 'link'; url: string }
  | { kind: 'mention'; name: string }
  | { kind: 'none' };

/** What a tap on a matched segment does, tested in order. */
export function segmentTap(text: string): SegmentTap {
  if (/^\d{9,13}$/.test(text)) return { kind: 'phone', number: text };
  if (text.includes('@') && !text.startsWith('@'))
    return { kind: 'mail', url: `mailto:${encodeURIComponent(text).replace('%40', '@')}` };
  if (text.startsWith('http') || text.startsWith('www')) {
    const url = webAddress(text);
    return url ? { kind: 'link', url } : { kind: 'none' };
  }
  if (text.startsWith('@')) return { kind: 'mention', name: text.slice(1).toLowerCase() };
  return { kind: 'none' };
}
