// Pictures the member uploads from the conversation screens (a new group's photo, the own chat
// picture, an own wallpaper photo), the unblock of the wide layout's lists, and opening a
// broadcast chat from the broadcast screens.

import { locator } from '../../../../framework/locator';
import type { Rx } from '../../../../framework/rx';
import type { ImageSource } from '../../../../platform/media_picker';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { IsRenderChatPageScreen, IsRenderConversationScreen } from '../../models/enums/chat_enums';
import type { UserDetails } from '../../models/user_details';
import { fileExtension } from '../../res/constants/zel_chat_constants';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatPageController } from '../chat_page/chat_page';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import { startPanePageAsBroadcast } from './pane_chat_page';

/** The picture a broadcast chat shows before its list has one. */
export const BROADCAST_PLACEHOLDER = 'packages/zelqora_chat/assets/images/noperson.png';

/** The routes from which a broadcast chat is opened. */
const BROADCAST_OPENERS = new Set(['/create-broadcast-view', '/broadcast-view']);

/** What the uploads and the broadcast opening read and write. */
export interface ConversationsUploadsInputs {
  /** The signed-in member's chat profile: its identifier names the upload. */
  readonly userDetails: Rx<UserDetails | undefined>;
  /** Address of the image uploaded last. */
  readonly profileImage: Rx<string>;
  /** What the list's panel shows, and the wide layout's right-hand panel. */
  readonly isRenderScreen: Rx<IsRenderConversationScreen>;
  readonly isRenderChatPageScreen: Rx<IsRenderChatPageScreen>;
  /** Saves the member's picture and reads the profile back. */
  readonly updateUserData: (changes: { userProfileImageUrl: string; isloading: boolean }) => Promise<boolean>;
  readonly getUserData: (options: { isLoading: boolean }) => Promise<void>;
  /** The id of the listed conversation with that user; "" when none. */
  readonly getConversationId: (userId: string) => string;
  /** Makes the conversation the one the chat page opens. */
  readonly setCurrentConversation: (conversation: ZelChatConversationModel) => void;
}

function common(): ZelChatCommonController {
  return locator.isRegistered(ZelChatCommonController)
    ? locator.find(ZelChatCommonController)
    : new ZelChatCommonController();
}

export class ConversationsUploads {
  public constructor(private readonly inputs: ConversationsUploadsInputs) {}

  /**
   * Picks one picture from `source` and uploads it; the uploaded address, "" when nothing was
   * picked or the upload failed (then `profileImage` keeps what it had).
   */
  public async zelUploadImage(source: ImageSource): Promise<string> {
    const [picked] = await ZelChatUtility.pickMedia(source);
    if (!picked) return '';
    return this.getPresignedUrl(fileExtension(picked.name), picked);
  }

  /**
   * Uploads the bytes through the member's upload address; the uploaded address, which also
   * becomes `profileImage`, or "" when the upload failed.
   */
  public async getPresignedUrl(extension: string, bytes: Blob): Promise<string> {
    try {
      const uploaded = await common().getPresignedUrl(
        bytes,
        true,
        extension,
        this.inputs.userDetails.value?.userIdentifier ?? '',
      );
      const address = uploaded?.mediaUrl ?? '';
      if (address !== '') this.inputs.profileImage.value = address;
      return address;
    } catch (error) {
      new ZelChatLog(`Upload picture ${String(error)}`);
      return '';
    }
  }

  /** A new own chat picture: closes the source sheet, uploads, saves and reloads the profile. */
  public async updateUserDetails(source: ImageSource): Promise<void> {
    ZelChatUtility.device.navigator.back();
    const address = await this.zelUploadImage(source);
    if (address === '') return;
    await this.inputs.updateUserData({ userProfileImageUrl: address, isloading: true });
    await this.inputs.getUserData({ isLoading: true });
  }

  /** On the wide layout: unblocks through the open chat page when it is that user's chat. */
  public async unblockUserForWeb(opponentId: string): Promise<void> {
    const page = ZelChatPageController.registeredUnderTag();
    if (!page) return;
    if (this.inputs.getConversationId(opponentId) !== (page.conversation.value?.conversationId ?? '')) return;
    await page.unblockUser(opponentId, true, { isLoading: false });
  }

  /** Opens the broadcast chat for these members (an empty id: a list not made yet). */
  public async goToBroadcastMessage(members: readonly UserDetails[], groupcastId: string): Promise<void> {
    this.inputs.setCurrentConversation(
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
    if (this.inputs.isRenderScreen.value === IsRenderConversationScreen.createBroadcast) {
      this.inputs.isRenderScreen.value = IsRenderConversationScreen.none;
    }
    await startPanePageAsBroadcast(
      this.inputs.isRenderChatPageScreen,
      IsRenderChatPageScreen.boradcastChatMessagePage,
    );
  }
}
