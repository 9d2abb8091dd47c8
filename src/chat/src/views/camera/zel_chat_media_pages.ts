// What the capture, pre-send and trim pages share: the page controller of the open conversation,
// its pre-send fields, the host's message-allowed hook, files of pre-send items and the sends.

import { locator } from '../../../../framework/locator';
import type { Rx } from '../../../../framework/rx';
import type { TextEditingController } from '../../../../framework/text_editing_controller';
import { mimeTypeOf } from '../../../../platform/media_services';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatMediaDevices } from '../../controllers/chat_page/chat_page_media_devices';
import type { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { WebMediaModel, ZelchPlatformFile } from '../../models/web_media_model';
import { fileExtension } from '../../res/constants/zel_chat_constants';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { MessageAllowedConfig } from '../../utilities/config/zel_chat_config';
import { SizeOfMedia } from '../../utilities/extensions/general_extensions';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';

export function currentPageController(): ZelChatPageController {
  return locator.find(ZelChatPageController, ZelChatDelegate.tag.value ?? '');
}

/** The shared caption text of the pre-send pages. */
export function captionTextOf(controller: ZelChatPageController): TextEditingController {
  return controller.textEditingController;
}

/** Whether a video may play while it is visible. */
export function videoVisibleOf(controller: ZelChatPageController): Rx<boolean> {
  return controller.isVideoVisible;
}

/** False only when the host's hook answered false for a message of `kind`. */
export function isMessageAllowed(
  controller: ZelChatPageController,
  kind: ZelChatCustomMessageType,
): Promise<boolean> {
  return MessageAllowedConfig.allows(
    ZelChatProperties.chatPageProperties.messageAllowedConfig,
    undefined,
    controller.conversation.value,
    kind,
  );
}

/** Whether `sizeText` may be sent; shows the 20-MB refusal when not. */
export function checkMediaSize(sizeText: string | undefined): boolean {
  if (sizeText !== undefined && SizeOfMedia.size(sizeText)) return true;
  void ZelChatUtility.showErrorDialog(ZelChatStrings.mediaTooLarge);
  return false;
}

/** The item's content as a file under its name. */
export function fileOfItem(item: WebMediaModel): File {
  const { bytes, name } = item.platformFile;
  const type = mimeTypeOf({ name, type: '' });
  return new File([(bytes ?? new Uint8Array()) as Uint8Array<ArrayBuffer>], name, type ? { type } : {});
}

async function bytesOf(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}

/** A pre-send item of a file: its name, extension, bytes, size text and, for a video, a still. */
export async function itemOfFile(
  file: File,
  isVideo: boolean,
  thumbnail?: (file: File) => Promise<File | undefined>,
): Promise<WebMediaModel> {
  const bytes = await bytesOf(file);
  const name = file.name.slice(file.name.lastIndexOf('/') + 1);
  const extension = fileExtension(name);
  const still = thumbnail ? await thumbnail(file).catch(() => undefined) : undefined;
  const platformFile = new ZelchPlatformFile({
    path: objectUrlOf(file),
    name,
    bytes,
    size: bytes.length,
    extension: extension === '' ? undefined : extension,
    thumbnailBytes: still ? await bytesOf(still) : undefined,
  });
  return new WebMediaModel(platformFile, isVideo, ZelChatUtility.formatBytes(bytes.length));
}

/** An address the page's elements can show a file by. */
export function objectUrlOf(file: Blob): string {
  return ZelChatMediaDevices.current.objectUrl(file);
}

/** The open conversation's id and its opponent's user id, each "" when missing. */
export function conversationIds(controller: ZelChatPageController): {
  conversationId: string;
  userId: string;
} {
  const conversation = controller.conversation.value;
  return {
    conversationId: conversation?.conversationId ?? '',
    userId: conversation?.opponentDetails?.userId ?? '',
  };
}

export function sendImageItem(controller: ZelChatPageController, item: WebMediaModel): void {
  const { conversationId, userId } = conversationIds(controller);
  void controller.sendImage(conversationId, userId, item);
}

export function sendVideoItem(controller: ZelChatPageController, item: WebMediaModel): void {
  const { conversationId, userId } = conversationIds(controller);
  void controller.sendVideo(conversationId, userId, item);
}

/** Every pre-send item: the narrow batch (which closes the page) or the wide one. */
export function sendPreSendItems(controller: ZelChatPageController, wide: boolean): void {
  void (wide ? controller.sendMediaWeb() : controller.sendMedia());
}

/** The page's crop and paint, as the media-handling module adds them to the controller. */
interface PictureEdits {
  cropImage?(path: string, forGalllery?: boolean, selectedIndex?: number): Promise<unknown>;
  paintImage?(path: string, forGalllery?: boolean, selectedIndex?: number): Promise<unknown>;
}

/** Puts `item` at `index` of the pre-send list (nothing when the list has changed under it). */
function replaceItem(controller: ZelChatPageController, index: number, item: WebMediaModel): void {
  const list = [...controller.webMedia.value];
  if (index < 0 || index >= list.length) return;
  list[index] = item;
  controller.webMedia.value = list;
}

/**
 * Crops or paints the pre-send item at `index` (the gallery's items, or the single photo), and
 * keeps its caption on the picture that replaces it. Cancelling changes nothing.
 */
export async function editPicture(
  controller: ZelChatPageController,
  edit: 'crop' | 'paint',
  index: number,
  forGallery: boolean,
): Promise<void> {
  const before = controller.webMedia.value[index];
  if (!before) return;
  const own = (controller as unknown as PictureEdits)[edit === 'crop' ? 'cropImage' : 'paintImage'];
  if (own) {
    await own.call(controller, before.platformFile.path ?? '', forGallery, index);
  } else {
    const file = fileOfItem(before);
    const edited =
      edit === 'crop'
        ? await ZelChatUtility.device.cropper.crop(file)
        : await ZelChatRouteManagement.goToImagePaintView(file);
    if (!edited) return;
    if (forGallery) {
      const loader = ZelChatUtility.showLoader();
      try {
        replaceItem(controller, index, await itemOfFile(edited, false));
      } finally {
        ZelChatUtility.closeLoader(loader);
      }
    } else {
      await controller.updateImage(edited);
    }
  }
  const after = controller.webMedia.value[index];
  if (after && after !== before && before.caption !== undefined) {
    replaceItem(controller, index, after.copyWith(before.caption));
  }
}

/** Trims the gallery's video at `index`; its caption stays on the trimmed video. */
export async function trimGalleryVideo(controller: ZelChatPageController, index: number): Promise<void> {
  const before = controller.webMedia.value[index];
  if (!before) return;
  videoVisibleOf(controller).value = true;
  const trimmed = await ZelChatRouteManagement.goToVideoTrimeView(fileOfItem(before), index);
  if (!trimmed) return;
  const item = await itemOfFile(trimmed, true, (file) =>
    ZelChatMediaDevices.current.editor().thumbnail(file, 1, 50),
  );
  replaceItem(controller, index, before.caption === undefined ? item : item.copyWith(before.caption));
}
