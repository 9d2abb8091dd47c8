// Pictures the member uploads from the conversation screens (a new group's photo, the own chat
// picture, an own wallpaper photo), the unblock of the wide layout's lists, and opening a
// broadcast chat from the broadcast screens.

import { locator } from '../../../../framework/locator';
import type { ImageSource } from '../../../../platform/media_picker';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { IsRenderChatPageScreen, IsRenderConversationScreen } from '../../models/enums/chat_enums';
import type { UserDetails } from '../../models/user_details';
import { fileExtension } from '../../res/constants/zel_chat_constants';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatPageBinding, ZelChatPageController } from '../chat_page/chat_page';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import { CHAT_PAGE_ROUTE, ZelChatConversationsController } from './conversations_controller';

/** The picture a broadcast chat shows before its list has one. */
export const BROADCAST_PLACEHOLDER = 'packages/zelqora_chat/assets/images/noperson.png';

declare module './conversations_controller' {
  interface ZelChatConversationsController {
    /**
     * Picks one picture from `source` and uploads it; the uploaded address, "" when nothing was
     * picked or the upload failed (then `profileImage` keeps what it had).
     */
    zelUploadImage(source: ImageSource): Promise<string>;
    /**
     * Uploads the bytes through the member's upload address; the uploaded address, which also
     * becomes `profileImage`, or "" when the upload failed.
     */
    getPresignedUrl(extension: string, bytes: Blob): Promise<string>;
    /** A new own chat picture: closes the source sheet, uploads, saves and reloads the profile. */
    updateUserDetails(source: ImageSource): Promise<void>;
    /** On the wide layout: unblocks through the open chat page when it is that user's chat. */
    unblockUserForWeb(opponentId: string): Promise<void>;
    /** Opens the broadcast chat for these members (an empty id: a list not made yet). */
    goToBroadcastMessage(members: readonly UserDetails[], groupcastId: string): Promise<void>;
  }
}

const controller = ZelChatConversationsController.prototype;

function common(): ZelChatCommonController {
  return locator.isRegistered(ZelChatCommonController)
    ? locator.find(ZelChatCommonController)
    : new ZelChatCommonController();
}

controller.zelUploadImage = async function (this: ZelChatConversationsController, source) {
  const [picked] = await ZelChatUtility.pickMedia(source);
  if (!picked) return '';
  return this.getPresignedUrl(fileExtension(picked.name), picked);
};

controller.getPresignedUrl = async function (this: ZelChatConversationsController, extension, bytes) {
  try {
    const uploaded = await common().getPresignedUrl(
      bytes,
      true,
      extension,
      this.userDetails.value?.userIdentifier ?? '',
    );
    const address = uploaded?.mediaUrl ?? '';
    if (address !== '') this.profileImage.value = address;
    return address;
  } catch (error) {
    new ZelChatLog(`Upload picture ${String(error)}`);
    return '';
  }
};

controller.updateUserDetails = async function (this: ZelChatConversationsController, source) {
  ZelChatUtility.device.navigator.back();
  const address = await this.zelUploadImage(source);
  if (address === '') return;
  await this.updateUserData({ userProfileImageUrl: address, isloading: true });
  await this.getUserData({ isLoading: true });
};

controller.unblockUserForWeb = async function (this: ZelChatConversationsController, opponentId) {
  const page = ZelChatPageController.registeredUnderTag();
  if (!page) return;
  if (this.getConversationId(opponentId) !== (page.conversation.value?.conversationId ?? '')) return;
  await page.unblockUser(opponentId, true, { isLoading: false });
};

/** The routes from which a broadcast chat is opened. */
const BROADCAST_OPENERS = new Set(['/create-broadcast-view', '/broadcast-view']);

controller.goToBroadcastMessage = async function (
  this: ZelChatConversationsController,
  members,
  groupcastId,
) {
  this.updateLocalConversation(
    new ZelChatConversationModel({
      conversationImageUrl: BROADCAST_PLACEHOLDER,
      conversationId: groupcastId,
      members: [...members],
      customType: 'broadcast',
    }),
  );
  if (!ZelChatResponsive.isWeb()) {
    void ZelChatRouteManagement.goToBroadcastMessagePage();
    return;
  }
  // The step back closes what the list or picker was opened in, a dialog or its own route. Shown in
  // the list's own panel they sit in nothing to close, and a step back would take the whole list
  // away: the panel goes back to the list instead once the picker has done its job.
  const navigator = ZelChatUtility.device.navigator;
  if (navigator.isDialogOpen || BROADCAST_OPENERS.has(navigator.currentRoute)) navigator.back();
  if (this.isRenderScreen.value === IsRenderConversationScreen.createBroadcast) {
    this.isRenderScreen.value = IsRenderConversationScreen.none;
  }
  // Before any chat page was opened there is no tag yet: the broadcast page takes the one the
  // chat page would, so the controller found below is the one the pane shows.
  if (ZelChatDelegate.tag.value === undefined) ZelChatDelegate.tag.value = CHAT_PAGE_ROUTE;
  if (!ZelChatPageController.registeredUnderTag()) new ZelChatPageBinding().dependencies();
  this.isRenderChatPageaScreen.value = IsRenderChatPageScreen.boradcastChatMessagePage;
  const page = ZelChatPageController.registeredUnderTag();
  if (!page) return;
  // A page just made starts as an ordinary chat; the broadcast start follows it, not races it.
  await page.started;
  await page.startInit({ isBroadcasts: true });
  await page.closeOverlay();
};
