// Read-only operations that turn messages and conversations into what the chat shows or
// stores: previews with their icons, sender prefixes and ticks, typing lines, body segments,
// long-press menus, bubble colours, store keys, paging, map positions and message maps.
// Icons are Material icon names that the screens draw; an absent result draws nothing.

import { Color } from '../../../../framework/color';
import { controllerLookups } from '../../app/controller_lookups';
import type { ZelChatTypingModel } from '../../models/mqtt_action_model';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatFeature } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { LastMessageDetails } from '../../models/last_message_details';
import { clientTimeOf, keyPartsOf, messageKeyOf, type ZelChatMessageModel } from '../../models/message_model';
import { valueEquals } from '../../models/record_support';
import { ZelChatEmoji, ZelChatFocusMenuType } from '../../res/enums/zel_chat_emoji';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatStyles, type ZelChatTextStyle } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../config/zel_chat_config';
import { ZelChatLog } from '../config/zel_chat_log';
import { ZelChatFormatException } from './general_extensions';
import { mentionList, shownSegments, type LocalMentionAndLinkData } from './mention_segments';

/** A Material icon to draw; `size` absent means the default size. */
export interface ZelChatIcon {
  readonly icon: string;
  readonly color: Color;
  readonly size?: number;
}

/** A line of text to draw. */
export interface ZelChatText {
  readonly text: string;
  readonly style: ZelChatTextStyle;
}

const Kind = ZelChatCustomMessageType;

function isMine(id: string | undefined): boolean {
  return id === ZelChatConfig.communicationConfig.userConfig.userId;
}

function hasFeature(feature: ZelChatFeature): boolean {
  return ZelChatProperties.chatPageProperties.hasFeature(feature);
}

const openPage = () => controllerLookups.page();
const conversationsController = () => controllerLookups.conversations();

function typingRecords(): readonly ZelChatTypingModel[] {
  return controllerLookups.mqtt()?.typingUsersList.value ?? [];
}

function isVoiceCall(details: LastMessageDetails): boolean {
  return details.meetingType === 0;
}

export const ReactionLastMessgae = {
  /** The emoji of a stored reaction value, or the empty text when the catalogue has none. */
  reactionString(reactionType: string): string {
    const kind = ZelChatEmoji.fromValue(reactionType);
    if (kind === undefined) return '';
    const entry = conversationsController()?.reactionList.find((e) => e.name === kind.emojiKeyword);
    return entry?.emoji ?? '';
  },
};

function reactionLine(details: LastMessageDetails): string {
  const emoji = ReactionLastMessgae.reactionString(details.reactionType);
  // A reaction the catalogue cannot show would leave a gap in the line: the body says more.
  if (emoji === '') return details.body;
  const added = details.action === 'reactionAdd';
  const who = details.sentByMe ? 'You ' : `${details.senderName} `;
  return `${who}${added ? 'reacted' : 'removed'} ${emoji} ${added ? 'to' : 'from'} a message`;
}

function callText(details: LastMessageDetails): string {
  const voice = isVoiceCall(details);
  if (details.action === 'meetingCreated') return `${voice ? 'Voice' : 'Video'} call \u2022 In call`;
  if ((details.callDurations?.length ?? 0) === 2) return `${voice ? 'Voice' : 'Video'} call`;
  return `Missed ${voice ? 'voice' : 'video'} call`;
}

const FIXED_PREVIEWS = new Map<ZelChatCustomMessageType, string>([
  [Kind.image, 'Image'],
  [Kind.video, 'Video'],
  [Kind.audio, 'Audio'],
  [Kind.file, 'Document'],
  [Kind.location, 'Location'],
  [Kind.contact, 'Contact'],
  [Kind.conversationCreated, 'Conversation created'],
  [Kind.conversationImageUpdated, 'Changed this group profile'],
  [Kind.conversationTitleUpdated, 'Changed this group title'],
]);

const ICONS = new Map<ZelChatCustomMessageType, string>([
  [Kind.reply, 'reply_rounded'],
  [Kind.image, 'image_rounded'],
  [Kind.video, 'videocam_rounded'],
  [Kind.audio, 'audiotrack_rounded'],
  [Kind.file, 'description_rounded'],
  [Kind.location, 'location_on_rounded'],
  [Kind.block, 'block_rounded'],
  [Kind.unblock, 'block_rounded'],
  [Kind.conversationCreated, 'how_to_reg_rounded'],
  [Kind.addMember, 'waving_hand_rounded'],
  [Kind.memberLeave, 'directions_walk_rounded'],
  [Kind.memberJoin, 'join_inner_outlined'],
  [Kind.link, 'link_rounded'],
  [Kind.forward, 'shortcut_rounded'],
  [Kind.removeMember, 'group_remove_outlined'],
  [Kind.deletedForEveryone, 'remove_circle_outline_rounded'],
]);

export const LastMessageBody = {
  /** The one-line preview of a conversation's last message. */
  messageBody(details: LastMessageDetails): string {
    const kind = details.customType;
    const fixed = kind === undefined ? undefined : FIXED_PREVIEWS.get(kind);
    if (fixed !== undefined) return fixed;
    switch (kind) {
      case Kind.reply:
        return `Replied to ${details.body}`;
      case Kind.block:
        return isMine(details.initiatorId) ? 'You blocked this user' : 'You are blocked';
      case Kind.unblock:
        return isMine(details.initiatorId) ? 'You unblocked this user' : 'You are unblocked';
      case Kind.removeMember:
        return `Removed ${details.members.join(', ')}`;
      case Kind.addMember:
        return `Added ${details.members.join(', ')}`;
      case Kind.addAdmin:
        return `Added ${details.adminOpponentName} as an Admin`;
      case Kind.removeAdmin:
        return `Remove ${details.adminOpponentName} as an Admin`;
      case Kind.memberLeave:
        return `${details.senderName} left`;
      case Kind.memberJoin:
        return `${details.senderName} join`;
      case Kind.deletedForMe:
      case Kind.deletedForEveryone:
        return details.sentByMe ? 'You deleted this message' : 'This message was deleted';
      case Kind.oneToOneCall:
        return callText(details);
      default:
        return details.reactionType === '' ? details.body : reactionLine(details);
    }
  },

  /** The icon before the preview, or nothing for kinds without one. */
  icon(details: LastMessageDetails): ZelChatIcon | undefined {
    const kind = details.customType;
    let icon: string | undefined;
    if (kind === Kind.oneToOneCall) {
      if (isVoiceCall(details)) icon = details.sentByMe ? 'call_outlined' : 'phone_callback_outlined';
      else icon = details.sentByMe ? 'video_call_outlined' : 'missed_video_call_outlined';
    } else if (kind !== undefined) {
      icon = ICONS.get(kind);
    }
    if (icon === undefined) return undefined;
    const color = ZelChatConfig.chatTheme.chatListCardThemData?.iconColor ?? new Color(0xff262428);
    return { icon, color };
  },
};

const NO_TICKS = [
  Kind.addMember,
  Kind.unblock,
  Kind.block,
  Kind.deletedForEveryone,
  Kind.memberJoin,
  Kind.memberLeave,
  Kind.conversationCreated,
  Kind.conversationImageUpdated,
  Kind.conversationTitleUpdated,
];

export const ModelConversion = {
  /** "You: " or the sender's name before a group's preview; nothing elsewhere. */
  sender(conversation: ZelChatConversationModel): ZelChatText | undefined {
    const details = conversation.lastMessageDetails;
    if (conversation.isGroup !== true || details === undefined) return undefined;
    if (LastMessageBody.messageBody(details) === '' || details.customType === Kind.memberLeave)
      return undefined;
    return { text: `${details.sentByMe ? 'You' : details.senderName}: `, style: ZelChatStyles.w500Black12 };
  },

  /** The clock of an unsent last message of the member's, or its delivery ticks. */
  readCheck(conversation: ZelChatConversationModel): ZelChatIcon | undefined {
    try {
      const details = conversation.lastMessageDetails;
      if (details === undefined || !details.sentByMe) return undefined;
      if (LastMessageBody.messageBody(details) === '') return undefined;
      if (details.customType !== undefined && NO_TICKS.includes(details.customType)) return undefined;
      const membersCount = conversation.membersCount ?? 0;
      const group = conversation.isGroup === true;
      const delivered = group ? membersCount === details.deliverCount : details.deliverCount !== 0;
      const read = delivered && (group ? membersCount === details.readCount : details.readCount !== 0);
      const status = ZelChatConfig.chatTheme.chatPageTheme.messageStatusTheme;
      const unreadColor = status?.unreadCheckColor ?? new Color(0xff5c5760);
      const size = ZelChatDimens.sixteen;
      // Not yet acknowledged by the service: the clock shows whatever the host's features.
      if (details.messageId === '') return { icon: 'watch_later_outlined', color: unreadColor, size };
      if (!hasFeature(ZelChatFeature.showMessageStatus)) return undefined;
      return {
        icon: delivered ? 'done_all_rounded' : 'done_rounded',
        color: read ? (status?.readCheckColor ?? new Color(0xff80c3e5)) : unreadColor,
        size,
      };
    } catch (error) {
      new ZelChatLog(`ModelConversion.readCheck: ${String(error)}`);
      return undefined;
    }
  },

  isSomeoneTyping(conversation: ZelChatConversationModel): boolean {
    return typingRecords().some((t) => t.conversationId === conversation.conversationId);
  },

  /** "Typing..." in a one-to-one chat; the typing names first in a group. */
  typingUsers(conversation: ZelChatConversationModel): string {
    const names: string[] = [];
    for (const t of typingRecords()) {
      if (t.conversationId === conversation.conversationId && !names.includes(t.userName))
        names.push(t.userName);
    }
    names.sort((a, b) => {
      const x = a.toLowerCase();
      const y = b.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
    if (conversation.isGroup !== true) return 'Typing...';
    return `${names.join(', ')} is Typing...`;
  },
};

export const BlockStatus = {
  /** The member blocked the opponent of this conversation. */
  isBlockedByMe(conversation: ZelChatConversationModel): boolean {
    if (conversation.messagingDisabled !== true) return false;
    const opponentId = conversation.opponentDetails?.userId;
    return (conversationsController()?.blockUsers.value ?? []).some((u) => u.userId === opponentId);
  },
};

const MEDIA_KINDS = [Kind.video, Kind.image, Kind.audio, Kind.file];

function messageTheme(message: ZelChatMessageModel) {
  const page = ZelChatConfig.chatTheme.chatPageTheme;
  return message.sentByMe ? page.selfMessageTheme : page.opponentMessageTheme;
}

// A body is cut once per message (and per length shown): a long text's row is drawn again each
// time the list scrolls back to it.
const parsedBodies = new WeakMap<
  ZelChatMessageModel,
  { body: string; length: number; segments: readonly LocalMentionAndLinkData[] }
>();

export const MentionMessage = {
  /**
   * The store key: the metadata's sending time when set and not 0 (else `sentAt`), with the
   * sender and device of a sent message, so two senders of one millisecond keep two keys.
   */
  key(message: ZelChatMessageModel): string {
    return messageKeyOf(keyPartsOf(message));
  },

  /** The sending device's time of the message (its outbox turn): the client key, else `sentAt`. */
  clientTime(message: ZelChatMessageModel): number {
    return clientTimeOf(keyPartsOf(message));
  },

  /**
   * The body cut into addresses, numbers, e-mail addresses, mentions and the text between; its
   * first `length` characters only when given (see `shownSegments`).
   */
  mentionList(message: ZelChatMessageModel, length?: number): readonly LocalMentionAndLinkData[] {
    const body = message.body ?? '';
    const shown = Math.min(length ?? body.length, body.length);
    const kept = parsedBodies.get(message);
    if (kept?.body === body && kept.length === shown) return kept.segments;
    const segments = shown < body.length ? shownSegments(body, shown) : mentionList(body);
    parsedBodies.set(message, { body, length: shown, segments });
    return segments;
  },

  /** The long-press menu of a message, by sender, kind, page and the host's features. */
  focusMenuList(message: ZelChatMessageModel): ZelChatFocusMenuType[] {
    const M = ZelChatFocusMenuType;
    const removed = new Set<ZelChatFocusMenuType>();
    if (!message.sentByMe) removed.add(M.info);
    if (message.customType !== undefined && MEDIA_KINDS.includes(message.customType)) removed.add(M.copy);
    if (!hasFeature(ZelChatFeature.reply)) removed.add(M.reply);
    if (!hasFeature(ZelChatFeature.forward)) removed.add(M.forward);
    if (openPage()?.isBroadcast.value === true) {
      for (const gone of [M.info, M.delete, M.reply, M.selectMessage]) removed.add(gone);
    }
    if (!hasFeature(ZelChatFeature.copyMessage)) removed.add(M.copy);
    if (!hasFeature(ZelChatFeature.selectMessage)) removed.add(M.selectMessage);
    if (!hasFeature(ZelChatFeature.deleteMessage)) removed.add(M.delete);
    return [M.info, M.copy, M.selectMessage, M.reply, M.forward, M.delete].filter(
      (item) => !removed.has(item),
    );
  },

  /** The bubble's text style: the message theme's, coloured by its text colour when set. */
  style(message: ZelChatMessageModel): ZelChatTextStyle {
    const theme = messageTheme(message);
    const base =
      theme?.textStyle ?? (message.sentByMe ? ZelChatStyles.w500White14 : ZelChatStyles.w500Black14);
    return theme?.textColor === undefined ? base : { ...base, color: theme.textColor };
  },

  textColor(message: ZelChatMessageModel): Color {
    return messageTheme(message)?.textColor ?? new Color(message.sentByMe ? 0xfffbfbfb : 0xff262428);
  },

  backgroundColor(message: ZelChatMessageModel): Color {
    const theme = ZelChatConfig.chatTheme;
    return (
      messageTheme(message)?.backgroundColor ??
      (message.sentByMe ? theme.primaryColor : theme.backgroundColor)
    );
  },

  borderColor(message: ZelChatMessageModel): Color {
    const theme = ZelChatConfig.chatTheme;
    return message.sentByMe ? theme.primaryColor : theme.backgroundColor;
  },
};

export const MessagePagination = {
  /** The next page boundary for `n` held entries: 0, or the first multiple step not below n. */
  pagination(n: number, { endValue = 20 }: { endValue?: number } = {}): number {
    if (n === 0) return 0;
    let boundary = endValue;
    while (boundary < n) boundary += 20;
    return boundary;
  },
};

export const UniqueElements = {
  /** The list without repeated elements, first occurrences kept in order. */
  unique<T>(list: readonly T[]): T[] {
    const out: T[] = [];
    for (const element of list) if (!out.some((kept) => valueEquals(kept, element))) out.push(element);
    return out;
  },
};

/** A map link that names no map. */
export class ZelChatInvalidMapUrlException extends Error {
  public constructor() {
    super("Invalid url, link doesn't contains map link to extract position coordinates");
    this.name = 'ZelChatInvalidMapUrlException';
  }
}

export const GetLink = {
  /** The latitude and longitude of a map link's "query=" part. */
  position(link: string): { latitude: number; longitude: number } {
    if (!link.includes('map')) throw new ZelChatInvalidMapUrlException();
    const query = link.split('query=').pop()!.split('&')[0];
    const numbers = query.split('%2C').map((piece) => {
      const value = piece.trim() === '' ? NaN : Number(piece);
      if (Number.isNaN(value)) throw new ZelChatFormatException(`Not a number: ${piece}`);
      return value;
    });
    const latitude = Math.min(90, Math.max(-90, numbers[0]));
    const longitude = ((((numbers[numbers.length - 1] + 180) % 360) + 360) % 360) - 180;
    return { latitude, longitude };
  },
};
