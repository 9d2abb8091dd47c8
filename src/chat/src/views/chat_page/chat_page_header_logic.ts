// What the chat page header says and offers: the subtitle under the chat's name and the
// entries of its menu, worked out from the conversation and the host's options.

import { Color } from '../../../../framework/color';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatFeature } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { ZelChatPopupMenuItem } from '../../models/popup_menu_item';
import type { ZelChatPageProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { BlockStatus, ModelConversion } from '../../utilities/extensions/display_extensions';
import { DateConvertor } from '../../utilities/extensions/general_extensions';
import type { ChatPageIconName } from './chat_page_icons';

/** The member was removed from the conversation by its last message. */
export function isRemovedByLastMessage(conversation: ZelChatConversationModel | undefined): boolean {
  const details = conversation?.lastMessageDetails;
  if (details?.customType !== ZelChatCustomMessageType.removeMember) return false;
  if (!ZelChatConfig.configInitilized) return false;
  return details.userId === ZelChatConfig.communicationConfig.userConfig.userId;
}

export interface HeaderSubtitle {
  text: string;
  maxLines: 1 | 2;
  typing: boolean;
}

/** The line under the chat's name; the first rule that applies. */
export function headerSubtitle(conversation: ZelChatConversationModel, isBroadcast: boolean): HeaderSubtitle {
  if (ModelConversion.isSomeoneTyping(conversation))
    return { text: ModelConversion.typingUsers(conversation), maxLines: 1, typing: true };
  if (conversation.isGroup !== true) {
    const opponent = conversation.opponentDetails;
    if (opponent?.online === true) return { text: 'Online', maxLines: 1, typing: false };
    const lastSeen = opponent?.lastSeen ?? 0;
    const text = lastSeen === 0 ? 'Tap to more info' : DateConvertor.toCurrentTimeStirng(lastSeen);
    return { text, maxLines: 2, typing: false };
  }
  const members = conversation.members;
  if (members === undefined) return { text: '', maxLines: 2, typing: false };
  if (members.length === 0) {
    const text = isBroadcast ? `${conversation.membersCount ?? 0} PARTICIPANTS` : 'Tap to more info';
    return { text, maxLines: 2, typing: false };
  }
  const names = members.map((member) => {
    const named = `${member.metaData?.firstName ?? ''} ${member.metaData?.lastName ?? ''} `;
    return named.trim() === '' ? member.userName : named;
  });
  return { text: names.join(', '), maxLines: 2, typing: false };
}

export interface HeaderMenuEntry {
  value: number;
  label: string;
  /** A page icon, or a host item's Material icon name. */
  icon: ChatPageIconName | { material: string };
  color?: Color;
}

export interface HeaderMenuInput {
  conversation: ZelChatConversationModel | undefined;
  properties: ZelChatPageProperties;
  isActionAllowed: boolean;
  hostItems: readonly ZelChatPopupMenuItem[];
}

const red = new Color(0xfff30606);

/** The menu entries in order; host items take the values from 6 on. */
export function headerMenuEntries({
  conversation,
  properties,
  isActionAllowed,
  hostItems,
}: HeaderMenuInput): HeaderMenuEntry[] {
  const entries: HeaderMenuEntry[] = [];
  if (properties.hasFeature(ZelChatFeature.searchMessage))
    entries.push({ value: 1, label: 'Search', icon: 'search' });
  if (properties.hasFeature(ZelChatFeature.chageWallpaper))
    entries.push({ value: 2, label: 'Wallpaper', icon: 'wallpaper' });
  if (conversation && conversation.isGroup !== true && !conversation.isOpponentDetailsEmpty) {
    const blocked = BlockStatus.isBlockedByMe(conversation);
    entries.push({ value: 3, label: blocked ? 'Unblock User' : 'Block User', icon: 'block' });
  }
  if (properties.hasFeature(ZelChatFeature.clearChat))
    entries.push({ value: 4, label: 'Clear chat', icon: 'clear' });
  if (isRemovedByLastMessage(conversation) || isActionAllowed)
    entries.push({ value: 5, label: 'Delete group', icon: 'delete', color: red });
  hostItems.forEach((item, n) =>
    entries.push({ value: 6 + n, label: item.label, icon: { material: item.icon }, color: item.color }),
  );
  return entries;
}

/** Why nothing can be sent here, or undefined when the composer shows. */
export function notAllowedText(
  conversation: ZelChatConversationModel | undefined,
  isActionAllowed: boolean,
): string | undefined {
  if (conversation?.isGroup === true && (isActionAllowed || isRemovedByLastMessage(conversation)))
    return 'You have been removed out of the group...!';
  if (conversation?.isOpponentDetailsEmpty === true)
    return 'This user is currently unavailable for messaging...!';
  return undefined;
}
