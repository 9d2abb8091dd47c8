// What the chat page's collaborators need of one another and of the page. Each collaborator
// receives the page as the narrow slice it uses (the state plus the operations it calls); the
// controller satisfies every slice by delegating each operation to the collaborator that owns it.
// Only types live here, so collaborators reach one another without importing each other.

import type { ZelChatConversationModel } from '../../models/conversation_model';
import type { ZelChatMessageMap } from '../../models/conversation_model';
import type { ZelChatAttachmentType } from '../../models/enums/chat_enums';
import type { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { ZelChatMessageModel } from '../../models/message_model';
import type { ZelChatReplyMessageModel } from '../../models/message_parts';
import type { ZelChatMetaData } from '../../models/meta_data';
import type { OutSideMessage } from '../../models/out_side_message';
import type { Reaction } from '../../models/reaction';
import type { SelectedContact } from '../../models/selected_contact';
import type { UserDetails } from '../../models/user_details';
import type { WebMediaModel } from '../../models/web_media_model';
import type { ZelChatFocusMenuType } from '../../res/enums/zel_chat_emoji';
import type { ZelChatWaveform } from '../../utilities/voice_waveforms';
import type { ZelChatCurvedAnimation } from '../../utilities/zel_chat_view_handles';
import type { ZelChatPageViewModel } from '../../view_model/zel_chat_page_view_model';
import type { AppLifecycle } from '../../../../platform/app_lifecycle';
import type { VoiceRecording } from '../../../../platform/voice_recorder';
import type { ZelChatFlashMode, ZelChatPageState } from './chat_page_state';

/** What the page offers every collaborator besides its state and operations. */
export interface ChatPageServices {
  /** The page's REST and store operations. */
  readonly viewModel: ZelChatPageViewModel;
  /** This page is the one registered under the delegate's current tag. */
  isOpenPage(): boolean;
  /** Some page is registered under the delegate's current tag (this one or a newer one). */
  anyPageOpen(): boolean;
  /** Removes the page registered under the delegate's current tag, if any. */
  closeOpenPage(): void;
  /** Where the page hears the app going to the background. */
  appLifecycle(): AppLifecycle;
}

/** What the REST step of a send needs; `customType` is the kind's wire text. */
export interface PageSendFields {
  body: string;
  conversationId: string;
  /** The record's `sentAt`: its outbox key. */
  createdAt: number;
  customType: string;
  deviceId: string;
  isBroadcast: boolean;
  messageType: number;
  metaData?: ZelChatMetaData;
  notificationBody: string;
  notificationTitle: string;
  parentMessageId: string;
  attachments?: Record<string, unknown>[];
  mentionedUsers?: Record<string, unknown>[];
  sendPushNotification?: boolean;
}

/** One upload and send of a media message. */
export interface ZelChatMediaUpload {
  bytes: Blob;
  /** Images and audio are their own thumbnail; videos and documents upload one. */
  isOwnThumbnail: boolean;
  message: ZelChatMessageModel;
  mediaId: string;
  mediaType: number;
  nameWithExtension: string;
  notificationBody: string;
  thumbnailBytes?: Blob;
  thumbnailMediaId?: string;
  thumbnailNameWithExtension?: string;
}

/** A place as the location picker hands it over. */
export interface ZelChatPlaceToSend {
  conversationId: string;
  title: string;
  address: string;
  placeId: string;
  userId: string;
  latitude: number;
  longitude: number;
}

/** The operations of ./chat_page_lifecycle.ts. */
export interface ChatPageLifecycle {
  /** The start-up; run again on a wide layout when another conversation opens here. */
  startInit(options?: { isBroadcasts?: boolean }): Promise<void>;
  callFunctionsWithConversationId(conversationId: string): Promise<void>;
  callFunctions(): Promise<void>;
  /** Starts the 60-second details refresh (replacing a running one). */
  checkUserStatus(): void;
  readAllMessages(): Promise<void>;
  updateUnreadMessgaeCount(): Promise<void>;
  /** What leaving the page does; deletes this controller. */
  updateLastMessage(): Promise<boolean>;
  /** The app went to the background or came back while the page is open. */
  onAppLifecycleChange(state: 'paused' | 'resumed'): Promise<void>;
  /** The signed-in member as a chat user, from the user configuration. */
  _currentUser(): void;
  /** The wallpaper the member chose for this conversation; none gives empty texts. */
  _getBackGroundAsset(): void;
}

/** The operations of ./chat_page_loading.ts. */
export interface ChatPageLoading {
  getMessagesFromDB(conversationId: string | undefined): Promise<void>;
  /**
   * Shows at once the conversation's messages as the store last gave or took them, so the page
   * draws its rows with its first frame; the store read that follows adds the outbox and
   * anything newer.
   */
  showKnownMessages(conversationId: string | undefined): void;
  /**
   * Keeps an own message in the outbox through `keep`, then shows it and starts a rebuild of the
   * list from the store (left as it is when the store holds no such conversation). `shown` runs
   * in the step that shows it, so what it changes is drawn with the row.
   */
  showAndQueue(message: ZelChatMessageModel, keep: () => Promise<void>, shown?: () => void): Promise<void>;
  /** Merges the records of each call into one entry, in place. */
  filterMessages(messages: ZelChatMessageModel[]): ZelChatMessageModel[];
  /** One page from the service: the newest (default) or, for pagination, the next older one. */
  getMessagesFromAPI(options?: { forPagination?: boolean; lastMessageTimestamp?: number }): Promise<void>;
  /** The next older page, when no page request runs; the list calls it at its oldest end. */
  loadMoreMessages(): Promise<void>;
  getConverstaionDetails(options?: { isLoading?: boolean }): Promise<ZelChatConversationModel | undefined>;
  getMessageForStatus(): Promise<void>;
  getBroadcastMessages(): Promise<void>;
  searchedMessages(text: string, options?: { fromScrolling?: boolean }): Promise<void>;
  updateMessage(conversationId: string, messageId: string): Promise<void>;
  getMessageDeliverTime(message: ZelChatMessageModel): Promise<void>;
  getMessageReadTime(message: ZelChatMessageModel): Promise<void>;
  _generateIndexedMessageList(): void;
}

/** The operations of ./chat_page_scrolling.ts. */
export interface ChatPageIntake {
  /** Draws live messages of the open conversation now, ahead of their store write. */
  showArrived(messages: readonly ZelChatMessageModel[]): void;
  /**
   * The store write of live messages drawn on arrival is over: `stored` are held by the store now;
   * `refused` were not taken (their sender is no member) and leave the page.
   */
  arrivedSettled(stored: readonly ZelChatMessageModel[], refused?: readonly ZelChatMessageModel[]): void;
}

export interface ChatPageScrolling {
  /** Attaches the message-list and search-list listeners (once, at start-up). */
  _scrollListener(): void;
  /** What one scroll of the message list does; `previous` is the offset before it (0 when unknown). */
  onMessagesScrolled(previous?: number): Promise<void>;
  /**
   * The member drags the list with a finger: the emoji board and the keyboard go. Scrolls the
   * list makes itself (a message arrives, the list grows, a jump) leave the composer as it is.
   */
  onMemberDraggedList(): void;
  scrollDown(): Promise<void>;
  /** Centres a loaded message; otherwise loads one older page (and stays where it is). */
  scrollToMessage(messageId: string): Promise<void>;
  /** Without `show`: toggles. `focus` lets the message field take the focus (default true). */
  toggleEmojiBoard(show?: boolean, focus?: boolean): void;
  /** Closes the long-press menu and the attachment overlay. */
  closeOverlay(): Promise<void>;
  closeAttachmentOverlayForWeb(): Promise<void>;
  /** Wide layouts: opens the focus menu of `message` beside the bubble drawn by `element`. */
  showOverlayWeb(
    element: Element,
    message: ZelChatMessageModel,
    animation: ZelChatCurvedAnimation | undefined,
  ): Promise<void>;
}

/** The operations of ./chat_page_typing.ts. */
export interface ChatPageTyping {
  notifyTyping(): void;
  showMentionsUserList(text: string): Promise<void>;
  updateMentionUser(userName: string): void;
  getMentionedUserList(text: string): Promise<void>;
}

/** The operations of ./chat_page_draft.ts. */
export interface ChatPageDraft {
  /** Stores the composer's text for the open conversation. */
  keepDraft(): void;
  /** Puts the open conversation's stored text back in an empty composer, then follows it. */
  restoreDraft(): Promise<void>;
  /**
   * The draft that goes into the store step keeping `sent` in the outbox: the composer's text
   * without it. Draft writes queued before are dropped, so none lands after the send. None
   * while the composer follows no conversation. Until `draftKept`, a reload settles whether the
   * send under `key` was kept.
   */
  draftAfterSend(conversationId: string, sent: string, key: string): string | undefined;
  /** The store step of the send under `key` has committed: its text is in the outbox. */
  draftKept(conversationId: string, key: string): void;
}

/** The operations of ./chat_page_text_sending.ts. */
export interface ChatPageTextSending {
  /** `typed`: the field's text at the press (the whole field by default); it leaves the field once kept. */
  sendTextMessage(
    conversationId: string,
    userId: string,
    pushNotifications?: boolean,
    typed?: string,
  ): Promise<void>;
  /** `keptNow`: the message went into the outbox right before (its first try reads no store). */
  sendMessage(fields: PageSendFields, options?: { keptNow?: boolean }): Promise<void>;
  createConversation(conversationId: string, userId: string): Promise<string>;
  createBroadcastConversation(
    memberIds: readonly string[],
    metaData: Record<string, unknown>,
    searchableTags: readonly string[],
  ): Promise<string | undefined>;
  sendWithOutSideMessage(): Promise<void>;
  sendAboutTextMessage(
    conversationId: string,
    outSideMessage: OutSideMessage,
    pushNotifications: boolean,
    userId: string,
  ): Promise<void>;
  sendMessageWithImageUrl(
    caption: string,
    conversationId: string,
    imageUrl: string,
    userId: string,
  ): Promise<void>;
  addReacton(reaction: Reaction): Promise<void>;
  /** The reply record of the message being answered, naming the kind being sent. */
  replyRecordFor(forMessageType: ZelChatCustomMessageType): ZelChatReplyMessageModel | undefined;
}

/** The operations of ./chat_page_media_sending.ts. */
export interface ChatPageMediaSending {
  zelPostMediaUrl(upload: ZelChatMediaUpload): Promise<boolean>;
  sendImage(conversationId: string, userId: string, item: WebMediaModel): Promise<void>;
  sendVideo(conversationId: string, userId: string, item: WebMediaModel): Promise<void>;
  sendAudio(conversationId: string, duration: number, file: File | undefined, userId: string): Promise<void>;
  sendVoiceRecording(): Promise<void>;
  sendDocument(conversationId: string, userId: string): Promise<void>;
  sendLocation(place: ZelChatPlaceToSend): Promise<void>;
  sendContact(contacts: readonly SelectedContact[], conversationId: string, userId: string): Promise<void>;
  sendMedia(): Promise<void>;
  sendMediaWeb(): Promise<void>;
  sendPhotoAndVideo(): Promise<void>;
  sendPhotoAndVideoForWeb(): Promise<void>;
  onBottomAttachmentTapped(type: ZelChatAttachmentType): Promise<void>;
}

/** The operations of ./chat_page_media_handling.ts. */
export interface ChatPageMediaHandling {
  initializeCamera(): Promise<boolean>;
  toggleCamera(): Promise<boolean>;
  checkCameraPermission(): void;
  toggleFlash(mode?: ZelChatFlashMode): Promise<void>;
  startTimer(): void;
  takePhoto(): Promise<void>;
  updateImage(file: File): Promise<void>;
  selectAssets(files: readonly File[]): Promise<void>;
  getMedia(): Promise<void>;
  isEncoderSupported(): Promise<boolean>;
  startVoiceRecording(): Promise<boolean>;
  stopVoiceRecording(): Promise<VoiceRecording | undefined>;
  recordPlayPauseVoice(): Promise<void>;
  recordDelete(): Promise<void>;
  getNoise(sentAt: number, sentByMe: boolean): ZelChatWaveform;
  getMemoryImage(sentAt: number, bytes: Uint8Array | undefined): string;
  disposeMedia(): void;
  /** `source`: the picture, or the path of a picked item. */
  cropImage(source: File | string, forGalllery?: boolean, selectedIndex?: number): Promise<void>;
  paintImage(source: File | string, forGalllery?: boolean, selectedIndex?: number): Promise<void>;
  updateGalleryImage(file: File, index: number): Promise<void>;
  tapForMediaPreview(message: ZelChatMessageModel): Promise<void>;
  tapForMediaPreviewWithMetaData(message: ZelChatMessageModel): Promise<void>;
  saveMedia(message: ZelChatMessageModel): Promise<void>;
  shareMedia(message: ZelChatMessageModel): Promise<void>;
  sortMediaList(messages: readonly ZelChatMessageModel[]): Record<string, ZelChatMessageModel[]>[];
}

/** The operations of ./chat_page_actions.ts. */
export interface ChatPageActions {
  onMessageTap(message: ZelChatMessageModel): Promise<void>;
  onMessageSelect(message: ZelChatMessageModel): void;
  onReplyTap(message: ZelChatMessageModel): void;
  onMenuItemSelected(entry: ZelChatFocusMenuType, message: ZelChatMessageModel): Promise<void>;
  getMessageInformation(message: ZelChatMessageModel): Promise<void>;
  showDialogForMessageDelete(
    message: ZelChatMessageModel,
    options?: { fromMediaPrivew?: boolean },
  ): Promise<void>;
  deleteMessageForMe(messages: ZelChatMessageMap): Promise<void>;
  deleteMessageForEveryone(messages: ZelChatMessageMap): Promise<void>;
  isAllMessagesFromMe(): boolean;
  showDialogForDeleteMultipleMessage(allMine: boolean, messages: ZelChatMessageMap): Promise<void>;
  handleBlockUnblock(): Promise<void>;
  showDialogForBlockUnBlockUser(unblock: boolean): Promise<void>;
  showDialogCheckBlockUnBlock(): Promise<void>;
  blockUser(opponentId: string, unblock?: boolean, options?: { isLoading?: boolean }): Promise<void>;
  unblockUser(
    opponentId: string,
    unblock?: boolean,
    options?: { fromUser?: boolean; isLoading?: boolean },
  ): Promise<void>;
  showDialogForClearChatAndDeleteGroup(options?: { isGroupDelete?: boolean }): Promise<void>;
  clearAllMessages(conversationId: string): Promise<void>;
  addWallpaper(): Promise<void>;
  showUserDetails(user: UserDetails, options?: { fromMessagePage?: boolean }): Promise<void>;
  showReactionUser(startIndex: number, message: ZelChatMessageModel): Promise<void>;
  deleteReacton(reaction: Reaction): Promise<void>;
}

/** The operations of ./chat_page_group_admin.ts. */
export interface ChatPageGroupAdmin {
  showDialogExitButton(exitAnyway?: boolean): Promise<void>;
  leaveGroup(adminCount: number, amIAdmin: boolean): Promise<void>;
  leaveConversation(conversationId: string): Promise<boolean>;
  makeAdmin(memberId: string, name: string, confirm?: boolean): Promise<void>;
  removeAdmin(memberId: string, name: string): Promise<void>;
  removeMember(memberId: string): Promise<void>;
  getEligibleMembers(conversationId: string): Promise<void>;
  onGrouEligibleUserTap(index: number): void;
  addParticipantSearch(text: string): void;
  addMembers(userIds: readonly string[]): Promise<void>;
  onGroupSearch(text: string): void;
  showDialogForChangeGroupTitle(): Promise<void>;
  changeGroupTitle(conversationId: string, title: string): Promise<void>;
  showDialogForChangeGroupProfile(): Promise<void>;
  changeGroupProfile(conversationId: string, imageUrl: string): Promise<void>;
}

/** Every operation of the page, as its controller offers them. */
export type ChatPageOperations = ChatPageLifecycle &
  ChatPageLoading &
  ChatPageIntake &
  ChatPageScrolling &
  ChatPageTyping &
  ChatPageDraft &
  ChatPageTextSending &
  ChatPageMediaSending &
  ChatPageMediaHandling &
  ChatPageActions &
  ChatPageGroupAdmin;

/** The page as a collaborator sees it: its state, its services and the operations named in `K`. */
export type PageWith<K extends keyof ChatPageOperations> = ZelChatPageState &
  ChatPageServices &
  Pick<ChatPageOperations, K> & {
    /**
     * The page registered under the delegate's current tag, or this one when none is: a dialog
     * may finish after the page was restarted, and then acts on the page open now.
     */
    current(): PageWith<K>;
  };
