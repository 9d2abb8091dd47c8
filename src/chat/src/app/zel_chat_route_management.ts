// The named routes other parts of the chat open, each with the arguments its screen reads.
// Callers decide the layout first: on the wide layout the right-hand panel shows several of these
// screens instead (`showConversationInfo` is that choice for conversation information).

import { appNavigator, type Navigator } from '../../../framework/navigator';
import type { ScreenMetrics } from '../../../framework/screen_metrics';
import { controllerLookups } from './controller_lookups';
import type { BroadcastModel } from '../models/broadcast_model';
import type { ZelChatConversationModel } from '../models/conversation_model';
import { IsRenderChatPageScreen, IsRenderConversationScreen } from '../models/enums/chat_enums';
import type { ZelChatMessageModel } from '../models/message_model';
import type { ZelChatContactMetaDatModel } from '../models/message_parts';
import type { UserDetails } from '../models/user_details';
import { ZelChatResponsive } from '../utilities/zel_chat_responsive';

/** The longest video the trimmer keeps, in seconds. */
export const MAX_VIDEO_TRIM = 30.0;

export interface ZelChatMediaPreviewArguments {
  messageData: ZelChatMessageModel[];
  mediaUserName: string;
  mediaTime: number;
  mediaIndex: number;
}

export class ZelChatRouteManagement {
  /** The navigator the helpers push onto; tests hand in their own. */
  public static navigator: Navigator = appNavigator;

  private static push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return ZelChatRouteManagement.navigator.toNamed<R>(name, args === undefined ? {} : { arguments: args });
  }

  /** Loads the chat page's screen once the list has painted, so a row's tap draws it at once. */
  public static preloadChatPage(): () => void {
    const timer = setTimeout(
      () => void ZelChatRouteManagement.navigator.preload('/chatPage').catch(() => {}),
    );
    return () => clearTimeout(timer);
  }

  public static goToChatPage(): Promise<unknown> {
    return ZelChatRouteManagement.push('/chatPage');
  }

  public static goToOpenChatMessagePage(): Promise<unknown> {
    return ZelChatRouteManagement.push('/open-chatmessage-page', { isBroadcast: true });
  }

  public static goToBroadcastMessagePage(): Promise<unknown> {
    return ZelChatRouteManagement.push('/boradcast-message-page', { isBroadcast: true });
  }

  public static goToContactView(): Promise<unknown> {
    return ZelChatRouteManagement.push('/contact');
  }

  public static goToLocation(): Promise<unknown> {
    return ZelChatRouteManagement.push('/location');
  }

  public static goToCameraView(): Promise<unknown> {
    return ZelChatRouteManagement.push('/camera-view');
  }

  public static goToMediaEditView(): Promise<unknown> {
    return ZelChatRouteManagement.push('/editt-media');
  }

  public static goToSearchMessageView(): Promise<unknown> {
    return ZelChatRouteManagement.push('/search-message');
  }

  public static goToConversationInfo(): Promise<unknown> {
    return ZelChatRouteManagement.push('/converstaion-info-view');
  }

  public static goToEligibleUser(): Promise<unknown> {
    return ZelChatRouteManagement.push('/group-eligiable-view');
  }

  public static goToGalleryAssetsView(fileList: readonly File[]): Promise<unknown> {
    return ZelChatRouteManagement.push('/gallery-assets-view', { fileList });
  }

  public static goToVideView(file: File): Promise<unknown> {
    return ZelChatRouteManagement.push('/video-view', { file });
  }

  /** The trimmed video the trimmer hands back; nothing when it closes without one. */
  public static async goToVideoTrimeView(file: File, index: number): Promise<File | undefined> {
    const result = await ZelChatRouteManagement.push('/video-trime-view', {
      file,
      maxVideoTrim: MAX_VIDEO_TRIM,
      index,
    });
    return result instanceof Blob ? (result as File) : undefined;
  }

  /** The painted image the editor hands back; nothing when it closes without one. */
  public static async goToImagePaintView(file: File): Promise<File | undefined> {
    const result = await ZelChatRouteManagement.push('/image-paint', { file });
    return result instanceof Blob ? (result as File) : undefined;
  }

  public static goToUserInfo(
    conversationId: string,
    fromMessagePage: boolean,
    user: UserDetails,
  ): Promise<unknown> {
    return ZelChatRouteManagement.push('/user-info-view', { user, conversationId, fromMessagePage });
  }

  public static goToProfilePicView(user: UserDetails): Promise<unknown> {
    return ZelChatRouteManagement.push('/profile-pic-view', { user });
  }

  public static goToContactInfoView(contacts: readonly ZelChatContactMetaDatModel[]): Promise<unknown> {
    return ZelChatRouteManagement.push('/contact-info-view', { contacts });
  }

  public static goToMediaPreview(
    initiated: boolean,
    mediaIndex: number,
    mediaTime: number,
    mediaUserName: string,
    messageData: ZelChatMessageModel[],
  ): Promise<unknown> {
    return ZelChatRouteManagement.push('/media-preview-view', {
      messageData,
      mediaUserName,
      initiated,
      mediaTime,
      mediaIndex,
    });
  }

  public static goToWebMediaMessagePreview(
    mediaIndex: number,
    mediaTime: number,
    mediaUserName: string,
    messageData: ZelChatMessageModel[],
  ): Promise<unknown> {
    const args: ZelChatMediaPreviewArguments = { messageData, mediaUserName, mediaTime, mediaIndex };
    return ZelChatRouteManagement.push('/message-media-preivew', args);
  }

  public static goToWallpaperPreview(
    assetSrNo: number,
    backgroundColor: string,
    imagePath: File | undefined,
  ): Promise<unknown> {
    return ZelChatRouteManagement.push('/wallpaper-preview', { backgroundColor, imagePath, assetSrNo });
  }

  public static goToMedia(
    mediaList?: ZelChatMessageModel[],
    mediaListDocs?: ZelChatMessageModel[],
    mediaListLinks?: ZelChatMessageModel[],
  ): Promise<unknown> {
    return ZelChatRouteManagement.push('/media', { mediaList, mediaListLinks, mediaListDocs });
  }

  /** The screen reads the list itself as its argument. */
  public static goToEditBroadcastView(broadcast: BroadcastModel): Promise<unknown> {
    return ZelChatRouteManagement.push('/editbroadcast-view', broadcast);
  }

  /** The screen reads the list's id itself as its argument. */
  public static goToEligibleMembersView(groupcastId: string): Promise<unknown> {
    return ZelChatRouteManagement.push('/eligible-memberst-view', groupcastId);
  }

  public static goToForwardView(
    conversation: ZelChatConversationModel,
    message: ZelChatMessageModel,
  ): Promise<unknown> {
    return ZelChatRouteManagement.push('/forwardView', { message, conversation });
  }

  public static goToMessageInfo(isGroup: boolean, message: ZelChatMessageModel): Promise<unknown> {
    return ZelChatRouteManagement.push('/message-info-view', { message, isGroup });
  }

  public static goToObserverView(conversationId: string): Promise<unknown> {
    return ZelChatRouteManagement.push('/observer-view', { conversationId });
  }

  /**
   * Conversation information: in the right-hand panel on the wide layout (when the conversation
   * list is there to show it), else its own route.
   */
  public static showConversationInfo(metrics?: ScreenMetrics): void {
    const list = controllerLookups.conversations();
    if (ZelChatResponsive.isWeb(metrics) && list) {
      list.isRenderChatPageScreen.value = IsRenderChatPageScreen.coversationInfoView;
      return;
    }
    void ZelChatRouteManagement.goToConversationInfo();
  }

  /** The member's broadcast lists: in the list pane on the wide layout, else their route. */
  public static showBroadcastLists(metrics?: ScreenMetrics): void {
    if (ZelChatRouteManagement.showInListPane(IsRenderConversationScreen.broadcastLists, metrics)) return;
    void ZelChatRouteManagement.push('/broadcast-view');
  }

  /** The new-broadcast picker: in the list pane on the wide layout, else its route. */
  public static showNewBroadcast(metrics?: ScreenMetrics): void {
    if (ZelChatRouteManagement.showInListPane(IsRenderConversationScreen.createBroadcast, metrics)) return;
    void ZelChatRouteManagement.push('/create-broadcast-view');
  }

  /** Puts `content` in place of the conversation list when the wide layout shows that list. */
  private static showInListPane(content: IsRenderConversationScreen, metrics?: ScreenMetrics): boolean {
    const list = controllerLookups.conversations();
    if (!ZelChatResponsive.isWeb(metrics) || !list) return false;
    list.isRenderScreen.value = content;
    return true;
  }
}
