// The chat page controller: the state of an open conversation page and its lifecycle. Its
// operations live in one module per concern (start-up and leaving, loading, scrolling, sending,
// media, actions, group administration), each adding its methods to this class; ./chat_page.ts
// loads them all. Models, utilities and view models import the class from here; screens,
// bindings and other controllers import ./chat_page.ts so that every operation is present.

import { Controller } from '../../../../framework/controller';
import { locator } from '../../../../framework/locator';
import { Rx, RxList } from '../../../../framework/rx';
import { TextEditingController } from '../../../../framework/text_editing_controller';
import type { AppLifecycle } from '../../../../platform/app_lifecycle';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { controllerLookups } from '../../app/controller_lookups';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatBottomSheetAttachmentModel } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { ZelChatPrediction } from '../../models/location_models/place_models';
import type { ZelChatMessageModel } from '../../models/message_model';
import type { MentionModel } from '../../models/message_parts';
import type { SelectedContact } from '../../models/selected_contact';
import type { UserDetails } from '../../models/user_details';
import type { SelectedMembers } from '../../models/user_list_model';
import type { ZelChatEmojiEntry } from '../../res/enums/zel_chat_emoji';
import type { LoaderToken } from '../../../../framework/overlay';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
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
import type { ZelChatPageViewModel } from '../../view_model/zel_chat_page_view_model';

/** How often the open conversation's details are fetched again. */
export const DETAILS_REFRESH_MS = 60_000;

export class ZelChatPageController extends Controller {
  /** Builds the page's request layer when none was handed in (set by the loading module). */
  public static viewModelFactory: (() => ZelChatPageViewModel) | undefined;
  /** Where the page hears the app going to the background; the browser's by default. */
  public static appLifecycle: AppLifecycle | undefined;

  // ---- conversation and message list ----
  /** The open conversation; replaced by richer copies as details arrive. */
  public readonly conversation = new Rx<ZelChatConversationModel | undefined>(undefined);
  /** The messages shown, oldest first, with a date separator before each day. */
  public readonly messages = new RxList<ZelChatMessageModel>();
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

  // ---- voice recording, camera and media: the recorder, the cameras, the recording counters,
  // the picked media and the caches are the media module's (./chat_page_media_handling.ts) ----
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
  private model: ZelChatPageViewModel | undefined;
  private loader: LoaderToken | undefined;

  /** The page controller registered under the delegate's current tag, if any. */
  public static registered(): ZelChatPageController | undefined {
    const tag = ZelChatDelegate.tag.value ?? '';
    return locator.isRegistered(ZelChatPageController, tag)
      ? locator.find(ZelChatPageController, tag)
      : undefined;
  }

  /**
   * The page controller under the delegate's tag while a tag is set; one bound while none was set
   * is not the open page here.
   */
  public static registeredUnderTag(): ZelChatPageController | undefined {
    return ZelChatDelegate.tag.value === undefined ? undefined : ZelChatPageController.registered();
  }

  /** Whether a page controller is registered under the current tag. */
  public static get controllerIsRegister(): boolean {
    return ZelChatPageController.registered() !== undefined;
  }

  /** The registered page controller, for operations that act on whichever one is open now. */
  public get _controller(): ZelChatPageController | undefined {
    return ZelChatPageController.registered();
  }

  public constructor(viewModel?: ZelChatPageViewModel) {
    super();
    this.model = viewModel;
  }

  /** The page's REST and store operations. */
  public get viewModel(): ZelChatPageViewModel {
    if (!this.model) {
      const build = ZelChatPageController.viewModelFactory;
      if (!build) throw new Error('The chat page operations are not loaded');
      this.model = build();
    }
    return this.model;
  }

  public set viewModel(viewModel: ZelChatPageViewModel) {
    this.model = viewModel;
  }

  public get hasOverlay(): boolean {
    return this.messageHoldOverlayEntry.value !== undefined || this.attchmentOverlayEntry.value !== undefined;
  }

  /** The start-up run by the start hook; settles when it has ended (a failure is logged). */
  public started: Promise<void> = Promise.resolve();

  /** Start hook: the start-up, once the start-up module is loaded. */
  public override onInit(): void {
    const start = (this as Partial<Pick<ZelChatPageController, 'startInit'>>).startInit;
    if (!start) return;
    this.started = start.call(this).catch((error: unknown) => {
      new ZelChatLog(`Chat page start-up ${String(error)}`);
    });
  }

  /** Close hook. */
  public override onClose(): void {
    this.dispose();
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

  private dispose(): void {
    const media = this as { disposeMedia?: () => void };
    try {
      media.disposeMedia?.();
    } catch {
      // Cameras and the recorder that are already gone cannot be released twice.
    }
    if (this.conversationDetailsTimer !== undefined) clearInterval(this.conversationDetailsTimer);
    if (this.typingTimer !== undefined) clearInterval(this.typingTimer);
    this.typingTimer = undefined;
    this.messagesScrollController.dispose();
    this.searchMessageScrollController.dispose();
    this.attchmentOverlayEntry.value?.dispose?.();
    this.messageHoldOverlayEntry.value?.dispose?.();
    this.fabAnimationController.value?.dispose();
    this.holdController?.dispose();
    this.ifTimerMounted();
    for (const detach of this.detachers.splice(0)) detach();
  }
}

controllerLookups.page = () => ZelChatPageController.registered();
controllerLookups.pageUnderTag = () => ZelChatPageController.registeredUnderTag();

export class ZelChatPageBinding {
  /** Registers a page controller under the current tag; one already there (opened by the list) stays. */
  public dependencies(): void {
    const tag = ZelChatDelegate.tag.value ?? '';
    if (locator.isRegistered(ZelChatPageController, tag)) return;
    locator.put(ZelChatPageController, new ZelChatPageController(), { tag });
  }
}
