// What a message row shows besides its content: whether it is a centred notice, its delivery
// mark, the sender line of a group and the bubble's width and corners.

import { Color } from '../../../../../framework/color';
import { ZelChatFeature } from '../../../models/enums/chat_enums';
import { ZelChatCustomMessageType as Kind } from '../../../models/enums/zel_chat_custom_message_type';
import type { ZelChatMessageModel } from '../../../models/message_model';
import { ZelChatProperties } from '../../../res/properties/zel_chat_properties';
import { ZelChatConfig } from '../../../utilities/config/zel_chat_config';

/** Kinds drawn as a notice in the middle of the list, without bubble, time, taps or swipe. */
export const CENTRED_KINDS: ReadonlySet<Kind> = new Set([
  Kind.date,
  Kind.block,
  Kind.unblock,
  Kind.conversationCreated,
  Kind.removeMember,
  Kind.addMember,
  Kind.addAdmin,
  Kind.removeAdmin,
  Kind.memberLeave,
  Kind.conversationImageUpdated,
  Kind.conversationTitleUpdated,
  Kind.memberJoin,
  Kind.observerJoin,
  Kind.observerLeave,
]);

/** A message without a kind is drawn by the date element, so it is centred too. */
export function isCentredMessage(message: ZelChatMessageModel): boolean {
  return CENTRED_KINDS.has(message.customType ?? Kind.date);
}

export type DeliveryMarkKind = 'clock' | 'tick' | 'doubleTick';

export interface DeliveryMark {
  kind: DeliveryMarkKind;
  color: Color;
}

const white = new Color(0xffffffff);
const blue = new Color(0xff2196f3);

/**
 * The mark after an own message's time. A message the service has not stored yet (id "") shows
 * the clock whatever the host's features; a missing id counts as stored.
 */
export function deliveryMark(message: ZelChatMessageModel): DeliveryMark | undefined {
  if (!message.sentByMe || message.customType === Kind.deletedForEveryone) return undefined;
  const theme = ZelChatConfig.chatTheme.chatPageTheme.messageStatusTheme;
  const checkColor = theme?.unreadCheckColor ?? white;
  if (message.messageId === '') return { kind: 'clock', color: checkColor };
  if (!ZelChatProperties.chatPageProperties.hasFeature(ZelChatFeature.showMessageStatus)) return undefined;
  const color = message.readByAll === true ? (theme?.readCheckColor ?? blue) : checkColor;
  return { kind: message.deliveredToAll === true ? 'doubleTick' : 'tick', color };
}

/** The sender line of another member's message in a group: first and last name, else the user name. */
export function senderName(message: ZelChatMessageModel): string {
  const meta = message.senderInfo?.metaData;
  const full = `${meta?.firstName ?? ''} ${meta?.lastName ?? ''}`;
  return full.trim() === '' ? (message.senderInfo?.userName ?? '') : full;
}

/** Width limits of a bubble, as shares of the screen width. */
export function bubbleWidthShares(centred: boolean, wide: boolean): { min: number; max: number } {
  if (centred) return { min: 0.1, max: 0.8 };
  return wide ? { min: 0.05, max: 0.25 } : { min: 0.25, max: 0.7 };
}

/** The widest share of a wide layout's chat pane a bubble takes: a readable line, not a column. */
export const PANE_BUBBLE_SHARE = 0.6;

/**
 * A bubble's width limits in pixels. Inside a wide layout's pane (`paneWidth` given) the widest
 * is a share of the pane: the pane is drawn at a phone's density, where a share of the phone
 * frame left long texts a narrow column.
 */
export function bubbleWidthLimits(
  centred: boolean,
  wide: boolean,
  frameWidth: number,
  paneWidth: number | undefined,
): { min: number; max: number } {
  const shares = bubbleWidthShares(centred, wide);
  const max =
    wide && !centred && paneWidth !== undefined ? paneWidth * PANE_BUBBLE_SHARE : frameWidth * shares.max;
  return { min: frameWidth * shares.min, max };
}

/** Corners in design units: top-left, top-right, bottom-right, bottom-left. */
export function bubbleCorners(message: ZelChatMessageModel): [number, number, number, number] {
  const page = ZelChatConfig.chatTheme.chatPageTheme;
  const set = (message.sentByMe ? page.selfMessageTheme : page.opponentMessageTheme)?.borderRadius;
  if (set !== undefined) return [set, set, set, set];
  return message.sentByMe ? [12, 12, 4, 12] : [4, 12, 12, 12];
}
