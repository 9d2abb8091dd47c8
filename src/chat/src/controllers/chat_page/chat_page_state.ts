// The state of an open conversation page: the values its screens draw and its collaborators
// read and write (conversation, messages, composer, overlays, media, pickers, timers), with the
// few helpers that read nothing but this state. It is a Controller so that its views rebuild on
// `update`; ./chat_page_controller.ts builds on it and adds the page's operations.

import { Controller } from '../../../../framework/controller';
import { Rx, RxList } from '../../../../framework/rx';
import { TextEditingController } from '../../../../framework/text_editing_controller';
import type { LoaderToken } from '../../../../framework/overlay';
import type { CameraDescription } from '../../../../platform/media_devices';
import type { CameraPort } from '../../../../platform/media_services';
import type { VoiceRecorder } from '../../../../platform/voice_recorder';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatBottomSheetAttachmentModel } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { ZelChatPrediction } from '../../models/location_models/place_models';
import type { ZelChatMessageModel } from '../../models/message_model';
import type { MentionModel } from '../../models/message_parts';
import type { SelectedContact } from '../../models/selected_contact';
import type { UserDetails } from '../../models/user_details';
import type { SelectedMembers } from '../../models/user_list_model';
import type { WebMediaModel } from '../../models/web_media_model';
import type { ZelChatEmojiEntry } from '../../res/enums/zel_chat_emoji';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatDebounce, ZelChatUtility } from '../../utilities/zel_chat_utility';
import {
  ZelChatFocusNode,
  ZelChatGlobalKey,
  ZelChatPageViewController,
  ZelChatScrollController,
  type ZelChatAnimationController,
  type ZelChatCurvedAnimation,
  type ZelChatOverlayEntry,
} from '../../utilities/zel_chat_view_handles';
import { ZelChatWaveforms } from '../../utilities/voice_waveforms';
import { ZelChatMediaDevices } from './chat_page_media_devices';

/** The camera flash: `auto` first; a tap goes auto → off → always → auto (torch stays). */
export type ZelChatFlashMode = 'auto' | 'off' | 'always' | 'torch';

export abstract class ZelChatPageState extends Controller {
  // ---- conversation and message list ----
  /** The open conversation; replaced by richer copies as details arrive. */
  public readonly conversation = new Rx<ZelChatConversationModel | undefined>(undefined);
  /** The messages shown, oldest first, with a date separator before each day. */
  public readonly messages = new RxList<ZelChatMessageModel>();
  /**
   * Live messages drawn on arrival whose store write has not succeeded yet, by store key: every
   * rebuild from the store keeps them, so a write still under way or failed loses no row shown.
   */
  public readonly arrivedUnstored = new Map<string, ZelChatMessageModel>();
  /** Message id to its position counted from the newest entry. */
  public readonly indexedMessageList = new Rx<Record<string, number>>({});
  public readonly isBroadcast = new Rx(false);
  /** The first messages are still loading. */
  public readonly isMessagesLoading = new Rx(true);
  /** Busy flag: true while a page, search or broadcast request runs. */
  public readonly canCallCurrentApi = new Rx(false);
  /** Idle flag of the details request: true when one may start. */
  public readonly isCoverationApiDetails = new Rx(true);
  /** True when the member may NOT act here any more (the details answered 400). */
  public readonly isActionAllowed = new Rx(false);
  public readonly groupMembers = new RxList<UserDetails>();
  /** The signed-in member as a chat user, filled at start-up. */
  public currentUser: UserDetails | undefined;
  /** Set by adding or removing a reaction, cleared by a send; decides what leaving does. */
  public didReactedLast = false;

  // ---- composer, reply and selection ----
  public readonly chatInputController = new TextEditingController();
  public readonly messageFieldFocusNode = new ZelChatFocusNode();
  public readonly showSendButton = new Rx(false);
  /** A text send is running. */
  public readonly isMessageSent = new Rx(false);
  public readonly isreplying = new Rx(false);
  public readonly replayMessage = new Rx<ZelChatMessageModel | undefined>(undefined);
  public readonly showEmojiBoard = new Rx(false);
  public readonly showAttachment = new Rx(false);
  public readonly attachments: readonly ZelChatBottomSheetAttachmentModel[] =
    ZelChatBottomSheetAttachmentModel.entries;
  public readonly isMessageSeleted = new Rx(false);
  public readonly selectedMessage = new RxList<ZelChatMessageModel>();
  /** Idle flag of the typing notice: true when a notice may be sent. */
  public readonly isTyping = new Rx(true);
  public readonly showMentionUserList = new Rx(false);
  public readonly mentionSuggestions = new RxList<UserDetails>();
  public userMentionedList: MentionModel[] = [];

  // ---- scrolling, overlays and animation ----
  /** The message list's position (reversed: offset 0 is the newest message). */
  public readonly messagesScrollController = new ZelChatScrollController();
  public readonly searchMessageScrollController = new ZelChatScrollController();
  /** The search-in-chat query and the contact picker's search. */
  public readonly textEditingController = new TextEditingController();
  public readonly showDownSideButton = new Rx(false);
  public readonly messageHoldOverlayEntry = new Rx<ZelChatOverlayEntry | undefined>(undefined);
  /** The wide layouts' focus menu while it is open: its message, the bubble's element and the opening animation. */
  public readonly webFocusMenu = new Rx<
    | { message: ZelChatMessageModel; element: Element; animation: ZelChatCurvedAnimation | undefined }
    | undefined
  >(undefined);
  public readonly attchmentOverlayEntry = new Rx<ZelChatOverlayEntry | undefined>(undefined);
  public readonly fabAnimationController = new Rx<ZelChatAnimationController | undefined>(undefined);
  public holdController: ZelChatAnimationController | undefined;
  public holdAnimation: ZelChatCurvedAnimation | undefined;
  public readonly onMessageHoverIndex = new Rx(0);
  public reactions: ZelChatEmojiEntry[] = [];
  /** One key per message send time. */
  public readonly globalKeys = new Map<number, ZelChatGlobalKey>();

  // ---- wallpaper, search and message info ----
  public readonly backgroundImage = new Rx('');
  public readonly backgroundColor = new Rx('');
  public readonly searchMessages = new RxList<ZelChatMessageModel>();
  public readonly debounce = new ZelChatDebounce();
  public readonly deliverdMessageMembers = new RxList<UserDetails>();
  public readonly readMessageMembers = new RxList<UserDetails>();
  public readonly userReactionList = new RxList<UserDetails>();

  // ---- voice recording, camera and media ----
  /** Made on first use: a page that never records asks the device for no recorder. */
  private recorder: VoiceRecorder | undefined;
  public get recordVoice(): VoiceRecorder {
    this.recorder ??= ZelChatMediaDevices.current.recorder();
    return this.recorder;
  }
  public set recordVoice(recorder: VoiceRecorder) {
    this.recorder = recorder;
  }
  public readonly isEnableRecordingAudio = new Rx(false);
  public readonly isRecordPlay = new Rx(true);
  public readonly seconds = new Rx(0);
  public recordingTimer: ReturnType<typeof setInterval> | undefined;
  public cameras: CameraDescription[] = [];
  public _frontCameraController: CameraPort | undefined;
  public _backCameraController: CameraPort | undefined;
  public readonly areCamerasInitialized = new Rx(false);
  public readonly isFrontCameraSelected = new Rx(false);
  public readonly isRecording = new Rx(false);
  public readonly flashMode = new Rx<ZelChatFlashMode>('auto');
  /** Seconds of the video being recorded. */
  public readonly myDuration = new Rx(0);
  public readonly isCameraView = new Rx(false);
  public readonly webMedia = new RxList<WebMediaModel>();
  public readonly assetsIndex = new Rx(0);
  public readonly voiceWaveforms = new ZelChatWaveforms();
  public readonly memoryImages = new Map<number, string>();
  public readonly isVideoVisible = new Rx(true);
  public readonly pageController = new ZelChatPageViewController(0);
  public readonly mediaDownloadProgress = new Rx(0);
  public snackBarController: { close(): void } | undefined;

  // ---- pickers and group administration ----
  public readonly contactList = new RxList<SelectedContact>();
  public readonly searchContactList = new RxList<SelectedContact>();
  public readonly selectedContactList = new RxList<SelectedContact>();
  public readonly isSearchSelect = new Rx(false);
  /** The contact list (or its search result) is empty. */
  public readonly isLoadingContact = new Rx(false);
  public readonly predictionList = new RxList<ZelChatPrediction>();
  public readonly isLoadResponse = new Rx(false);
  public readonly groupEligibleUser = new RxList<SelectedMembers>();
  public allGroupEligibleUsers: SelectedMembers[] = [];
  public readonly isMemberSearch = new Rx(false);
  /** The member search of the info and add-participants pages. */
  public readonly memberSearchController = new TextEditingController();
  public readonly groupTitleController = new TextEditingController();

  // ---- timers and start-up bookkeeping ----
  /** The 60-second details refresh. */
  public conversationDetailsTimer: ReturnType<typeof setInterval> | undefined;
  /** The typing notice's window while it runs. */
  public typingTimer: ReturnType<typeof setInterval> | undefined;
  /** The scroll and composer listeners are attached once per controller. */
  public listenersAttached = false;
  /** Undoes what start-up attached; run when the controller closes. */
  public readonly detachers: (() => void)[] = [];
  /** The conversation whose text the composer holds; "" while none is (start-up, broadcasts). */
  public draftConversationId = '';
  private loader: LoaderToken | undefined;

  public get hasOverlay(): boolean {
    return this.messageHoldOverlayEntry.value !== undefined || this.attchmentOverlayEntry.value !== undefined;
  }

  /** The camera of the side chosen. */
  public get cameraController(): CameraPort | undefined {
    return this.isFrontCameraSelected.value ? this._frontCameraController : this._backCameraController;
  }

  /** Cancels the details refresh when it runs. */
  public ifTimerMounted(): void {
    if (this.conversationDetailsTimer !== undefined) clearInterval(this.conversationDetailsTimer);
    this.conversationDetailsTimer = undefined;
  }

  /** The key kept for this number (a message's send time), made on first use. */
  public getGlobalKey(key: number): ZelChatGlobalKey {
    let found = this.globalKeys.get(key);
    if (!found) {
      found = new ZelChatGlobalKey();
      this.globalKeys.set(key, found);
    }
    return found;
  }

  /** On layouts wider than a phone, shows (or closes) the chat loader. */
  public showCloseLoaderForMoble({ showLoader = true }: { showLoader?: boolean } = {}): void {
    if (ZelChatResponsive.isMobile()) return;
    if (showLoader) {
      this.loader = ZelChatUtility.showLoader();
    } else {
      ZelChatUtility.closeLoader(this.loader);
      this.loader = undefined;
    }
  }

  /** A message's preview text. */
  public getMessageBody(message: ZelChatMessageModel | undefined): string {
    switch (message?.customType) {
      case ZelChatCustomMessageType.location:
        return 'Location';
      case ZelChatCustomMessageType.contact:
        return 'Contact';
      case ZelChatCustomMessageType.oneToOneCall: {
        const video = (message.meetingType ?? 0) !== 0;
        if (message.callDurations?.length === 1 && message.action !== 'meetingCreated')
          return `Missed ${video ? 'video' : 'voice'} call`;
        return `${video ? 'Video' : 'Voice'} call`;
      }
      default:
        return message?.body ?? '';
    }
  }
}
