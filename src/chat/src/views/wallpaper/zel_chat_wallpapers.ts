// A conversation's wallpaper: the catalogue shipped with the chat, the member's choice kept per
// conversation in the assetList of the own chat profile, and setting or removing it.

import { locator } from '../../../../framework/locator';
import type { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { AssetsModel, ZelChatBackgroundModel } from '../../models/background_model';
import { ZelChatMetaData, type ZelChatAssetEntry } from '../../models/meta_data';
import type { UserDetails } from '../../models/user_details';
import { fileExtension } from '../../res/constants/zel_chat_constants';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { openPage } from '../chat_page/elements/zel_chat_element_support';

/** The folder of the catalogue's pictures. */
export const BACKGROUND_IMAGES = 'packages/zelqora_chat/assets/background_images';
/** The catalogue number of a wallpaper made from the member's own photo. */
export const OWN_PHOTO = 100;

/** The catalogue the conversations controller loaded at its start-up; empty lists until then. */
export function shippedCatalogue(): AssetsModel {
  if (!locator.isRegistered(ZelChatConversationsController)) return new AssetsModel([], []);
  const conversations = locator.find(ZelChatConversationsController);
  return new AssetsModel(conversations.backgroundImageAssets, conversations.backgroundColorAssets);
}

export function catalogueImage(path: string | undefined): string {
  return `/${BACKGROUND_IMAGES}/${path ?? ''}`;
}

function conversations(): ZelChatConversationsController | undefined {
  return locator.isRegistered(ZelChatConversationsController)
    ? locator.find(ZelChatConversationsController)
    : undefined;
}

/** The member's own chat profile as the conversations controller holds it. */
function ownProfile(): UserDetails | undefined {
  return conversations()?.userDetails.value;
}

/**
 * Sends the profile's new assetList, then fetches the profile again. Other metadata of the
 * profile goes along unchanged, so the update replaces nothing but the list.
 */
async function saveAssetList(profile: UserDetails | undefined, list: ZelChatAssetEntry[]): Promise<boolean> {
  const controller = conversations();
  if (!controller) return false;
  const wire = (profile?.metaData ?? new ZelChatMetaData()).copyWith({ assetList: list }).toMap();
  return controller.updateUserData({
    metaData: { ...wire, assetList: wire.assetList ?? [] },
    isloading: true,
  });
}

function withoutConversation(
  list: readonly ZelChatAssetEntry[] | undefined,
  id: string,
): ZelChatAssetEntry[] {
  return (list ?? []).filter((entry) => !(id in entry));
}

/** An entry that may go to the service: own photos only by their uploaded address. */
function sendable(entry: ZelChatAssetEntry): boolean {
  return Object.values(entry).every(
    (bg) => bg.srNoBackgroundAssset !== OWN_PHOTO || /^https?:\/\//.test(bg.imageUrl ?? ''),
  );
}

export interface WallpaperChoice {
  assetSrNo: number;
  backgroundColor: string;
  /** The catalogue picture (named by its asset path) or the member's own photo. */
  imagePath: File | undefined;
}

/**
 * "Set wallpaper": shows the choice in the open chat at once, stores it under the conversation
 * (an own photo is uploaded first, and stored by the address of this upload only) and goes back
 * to the chat: once from an own photo, twice from the catalogue (the preview and the sheet).
 * When the upload or the update fails, the chat shows its previous wallpaper again and the
 * stored entry stays as it was.
 */
export async function setWallpaper(
  choice: WallpaperChoice,
  page: ZelChatPageController | undefined = openPage(),
): Promise<void> {
  const id = page?.conversation.value?.conversationId ?? '';
  const isImage = choice.imagePath !== undefined && choice.imagePath.name !== '';
  const previous = page
    ? { image: page.backgroundImage.value, color: page.backgroundColor.value }
    : undefined;
  const controller = conversations();
  const loader = ZelChatUtility.showLoader();
  let saved = false;
  try {
    let imageUrl = isImage ? (choice.imagePath?.name ?? '') : '';
    if (page) {
      page.backgroundImage.value = isImage && choice.assetSrNo !== OWN_PHOTO ? imageUrl : '';
      page.backgroundColor.value = isImage ? '' : choice.backgroundColor;
    }
    if (isImage && choice.assetSrNo === OWN_PHOTO && choice.imagePath) {
      imageUrl =
        (await controller?.getPresignedUrl(
          fileExtension(choice.imagePath.name) || 'jpg',
          choice.imagePath,
        )) ?? '';
      if (page && imageUrl !== '') page.backgroundImage.value = imageUrl;
    }
    const entry: ZelChatAssetEntry = {
      [id]: isImage
        ? new ZelChatBackgroundModel({ isImage: true, imageUrl, srNoBackgroundAssset: choice.assetSrNo })
        : new ZelChatBackgroundModel({
            isImage: false,
            color: choice.backgroundColor,
            srNoBackgroundAssset: choice.assetSrNo,
          }),
    };
    const profile = ownProfile();
    const list = profile?.metaData?.assetList ?? [];
    const at = list.findIndex((item) => id in item);
    const next = at >= 0 ? list.map((item, i) => (i === at ? entry : item)) : [...list, entry];
    if (controller && id !== '' && sendable(entry))
      saved = await saveAssetList(profile, next.filter(sendable));
  } catch (error) {
    new ZelChatLog(`Set wallpaper ${String(error)}`);
  } finally {
    ZelChatUtility.closeLoader(loader);
  }
  if (!saved && page && previous) {
    page.backgroundImage.value = previous.image;
    page.backgroundColor.value = previous.color;
  }
  await controller?.getUserData({ isLoading: true });
  const navigator = ZelChatUtility.device.navigator;
  navigator.back();
  if (choice.assetSrNo !== OWN_PHOTO) navigator.back();
}

/**
 * "Remove custom wallpaper": takes the conversation's entry out of the profile, then clears the
 * chat's wallpaper even when the service did not answer, and closes the sheet.
 */
export async function removeWallpaper(page: ZelChatPageController | undefined = openPage()): Promise<void> {
  const id = page?.conversation.value?.conversationId ?? '';
  const loader = ZelChatUtility.showLoader();
  try {
    const profile = ownProfile();
    await saveAssetList(profile, withoutConversation(profile?.metaData?.assetList, id).filter(sendable));
    await conversations()?.getUserData({ isLoading: true });
  } catch (error) {
    new ZelChatLog(`Remove wallpaper ${String(error)}`);
  } finally {
    ZelChatUtility.closeLoader(loader);
  }
  if (page) {
    page.backgroundColor.value = '';
    page.backgroundImage.value = '';
  }
  ZelChatUtility.device.navigator.back();
}
