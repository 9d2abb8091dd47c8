// What the media viewers show of a message and what their buttons do with it.

import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatMessageType } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { ZelChatMessageModel } from '../../models/message_model';
import { MatchString } from '../../utilities/extensions/general_extensions';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';

/** An image: a normal image message, or a reply that quotes an image; anything else plays. */
export function isImageItem(message: ZelChatMessageModel): boolean {
  if ((message.messageType ?? ZelChatMessageType.normal) === ZelChatMessageType.normal)
    return message.customType === ZelChatCustomMessageType.image;
  return message.metaData?.replyMessage?.parentMessageMessageType === ZelChatCustomMessageType.image;
}

/** The first attachment's media address; "" without one. */
export function mediaAddress(message: ZelChatMessageModel): string {
  return message.attachments?.[0]?.mediaUrl ?? '';
}

/** Stores the shown item where the member keeps media (a download in the browser). */
export async function saveViewerItem(message: ZelChatMessageModel): Promise<void> {
  const page = ZelChatPageController.registered();
  if (page) return page.saveMedia(message);
  const address = mediaAddress(message);
  if (!MatchString.isValidUrl(address)) return;
  await ZelChatUtility.saveMediaFromNetwork(address, { isVideo: !isImageItem(message) });
}

export async function shareViewerItem(message: ZelChatMessageModel): Promise<void> {
  await ZelChatPageController.registered()?.shareMedia(message);
}

export async function deleteViewerItem(
  message: ZelChatMessageModel,
  fromMediaPrivew: boolean,
): Promise<void> {
  await ZelChatPageController.registered()?.showDialogForMessageDelete(message, { fromMediaPrivew });
}
