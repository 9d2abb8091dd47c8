// What the info pages share: the page controller and conversation list as they find them, the
// day groups of the media tabs and the split of a conversation's messages into the three tabs.

import { locator } from '../../../../framework/locator';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { ZelChatMessageModel } from '../../models/message_model';
import { IsRenderChatPageScreen } from '../../models/enums/chat_enums';
import { sortMessages } from '../../utilities/message_order';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';

export function listsController(): ZelChatConversationsController | undefined {
  return locator.isRegistered(ZelChatConversationsController)
    ? locator.find(ZelChatConversationsController)
    : undefined;
}

export const pageController = () => ZelChatPageController.registered();

/** One day's messages under the day's label. */
export interface DateGroup {
  label: string;
  messages: ZelChatMessageModel[];
}

/** The messages by local day, newest day first; within a day the earliest first. */
export function dateGroups(messages: readonly ZelChatMessageModel[]): DateGroup[] {
  const groups: DateGroup[] = [];
  for (const message of sortMessages([...messages])) {
    if (message.customType === ZelChatCustomMessageType.date)
      groups.push({ label: message.body, messages: [] });
    else groups.at(-1)?.messages.push(message);
  }
  return groups.reverse();
}

export interface ConversationMedia {
  media: ZelChatMessageModel[];
  links: ZelChatMessageModel[];
  docs: ZelChatMessageModel[];
}

const K = ZelChatCustomMessageType;
const MEDIA = new Set([K.image, K.video, K.audio]);
/** The kinds `splitMedia` sorts: what the store reads for the info screens. */
export const SHOWN_MEDIA_KINDS = [K.image, K.video, K.audio, K.link, K.file] as const;

export function splitMedia(messages: readonly ZelChatMessageModel[]): ConversationMedia {
  return {
    media: messages.filter((m) => m.customType !== undefined && MEDIA.has(m.customType)),
    links: messages.filter((m) => m.customType === K.link),
    docs: messages.filter((m) => m.customType === K.file),
  };
}

/** The wide layout's panel closes; elsewhere the page goes back. */
export function closeInfoPage(): void {
  const lists = listsController();
  if (ZelChatResponsive.isWeb() && lists) lists.isRenderChatPageScreen.value = IsRenderChatPageScreen.none;
  else ZelChatUtility.device.navigator.back();
}

/** Opens the message's media as the chat page does. */
export function previewMedia(message: ZelChatMessageModel): void {
  void pageController()?.tapForMediaPreview(message);
}
