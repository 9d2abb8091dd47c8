// The chat page controller: one open conversation page. Its state (conversation, messages,
// composer, overlays, media, pickers, timers) is ZelChatPageState in ./chat_page_state.ts; each
// concern is a collaborator in a file of its own, handed this controller as the narrow page it
// uses (./chat_page_ports.ts) and importing neither this file nor the others:
// - lifecycle (./chat_page_lifecycle.ts): start-up order, the details refresh, background and
//   return, and what leaving writes back;
// - loading (./chat_page_loading.ts): the list rebuilt from the store, service pages, details,
//   receipts, search, broadcast lists and the message-info lists;
// - intake (./chat_page_intake.ts): live messages drawn as they arrive, ahead of their store write;
// - scrolling (./chat_page_scrolling.ts): the list's scroll, jumps, the emoji board, overlays;
// - typing (./chat_page_typing.ts): the typing notice and mentions;
// - draft (./chat_page_draft.ts): the unsent text kept per conversation;
// - text sending (./chat_page_text_sending.ts): texts, outside messages, reactions, creating the
//   conversation a first message needs;
// - media sending (./chat_page_media_sending.ts): images, videos, voice, documents, places and
//   contacts, with their uploads;
// - media (./chat_page_media_handling.ts): camera, voice recording, picked media, previews,
//   saving and sharing;
// - actions (./chat_page_actions.ts): taps, selection, the focus menu, deleting, blocking,
//   clearing, user details;
// - group administration (./chat_page_group_admin.ts): leaving, admins, members, title, picture.
// The controller builds them and offers every operation under its own name, delegating it to
// its owner, so screens, bindings and other controllers call the page as one object. Calls
// between collaborators go through the controller too: an operation replaced on the page (as
// tests do) is the one every collaborator meets.

import { locator } from '../../../../framework/locator';
import { createDefaultAppLifecycle, type AppLifecycle } from '../../../../platform/app_lifecycle';
import { ZelChatApiWrapper } from '../../api/zel_chat_api_wrapper';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { controllerLookups } from '../../app/controller_lookups';
import { ZelChatPageRepository } from '../../repository/zel_chat_page_repository';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import { ZelChatPageViewModel } from '../../view_model/zel_chat_page_view_model';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import type { ZelChatConversationsController } from '../conversations/conversations_controller';
import { chatPageActions } from './chat_page_actions';
import { chatPageDraft } from './chat_page_draft';
import { groupAnswersNow } from './chat_page_group_now';
import { chatPageLifecycle } from './chat_page_lifecycle';
import { chatPageIntake } from './chat_page_intake';
import { chatPageLoading } from './chat_page_loading';
import { chatPageMediaHandling } from './chat_page_media_handling';
import { chatPageMediaSending } from './chat_page_media_sending';
import type {
  ChatPageActions,
  ChatPageDraft,
  ChatPageGroupAdmin,
  ChatPageIntake,
  ChatPageLifecycle,
  ChatPageLoading,
  ChatPageMediaHandling,
  ChatPageMediaSending,
  ChatPageOperations,
  ChatPageScrolling,
  ChatPageServices,
  ChatPageTextSending,
  ChatPageTyping,
} from './chat_page_ports';
import { onDemandPart } from './on_demand_part';
import { chatPageScrolling } from './chat_page_scrolling';
import { ZelChatPageState } from './chat_page_state';
import { chatPageTextSending } from './chat_page_text_sending';
import { chatPageTyping } from './chat_page_typing';

export { DETAILS_REFRESH_MS } from './chat_page_lifecycle';

/**
 * The state comes from ZelChatPageState and the operations are instance fields holding arrow
 * functions, not prototype methods. An operation handed over on its own, as a click handler for
 * example, therefore keeps its page, and one can be replaced on a single page by plain assignment.
 * A prototype method of the same name in a subclass would be hidden by the field, so a subclass
 * has to redefine the field. The implements clause makes the compiler report any operation in
 * ChatPageOperations that has no delegate here.
 */
export class ZelChatPageController extends ZelChatPageState implements ChatPageServices, ChatPageOperations {
  /** Builds the page's request layer when none was handed in: a new chain over a new wrapper. */
  public static viewModelFactory: (() => ZelChatPageViewModel) | undefined = () =>
    new ZelChatPageViewModel(new ZelChatPageRepository(new ZelChatApiWrapper()));
  /** Where the page hears the app going to the background; the browser's by default. */
  public static appLifecycle: AppLifecycle | undefined;

  /**
   * The request layer, undefined until the constructor, the setter or the first read of viewModel
   * fills it. Read it through the getter, since a direct read can meet undefined on a page that
   * has made no request yet.
   */
  private model: ZelChatPageViewModel | undefined;

  /**
   * Field initialisers run in written order once the ZelChatPageState constructor has ended. Each
   * factory therefore gets a page whose inherited state exists, while the operation fields further
   * down are still undefined. A factory may keep the page and define functions that use it later;
   * calling something like page.sendMessage while it is still building would throw a TypeError.
   * Keep these fields above the delegates and out of each other's construction.
   */
  private readonly lifecycle: ChatPageLifecycle = chatPageLifecycle(this);
  private readonly loading: ChatPageLoading = chatPageLoading(this);
  private readonly intake: ChatPageIntake = chatPageIntake(this);
  private readonly scrolling: ChatPageScrolling = chatPageScrolling(this);
  private readonly typing: ChatPageTyping = chatPageTyping(this);
  private readonly draft: ChatPageDraft = chatPageDraft(this);
  private readonly textSending: ChatPageTextSending = chatPageTextSending(this);
  private readonly mediaSending: ChatPageMediaSending = chatPageMediaSending(this);
  private readonly media: ChatPageMediaHandling = chatPageMediaHandling(this);
  private readonly actions: ChatPageActions = chatPageActions(this);
  /**
   * This part comes through a dynamic import, so its module is not among the ones this file loads
   * at start; a static import of a value from chat_page_group_admin would undo that. The factory
   * runs over this same page once the module has arrived. The second argument comes from a module
   * that is imported statically, so it is there without waiting for the load.
   */
  private readonly groupAdmin: ChatPageGroupAdmin = onDemandPart(
    () => import('./chat_page_group_admin').then((m) => m.chatPageGroupAdmin(this)),
    groupAnswersNow(this),
  );

  /** The page controller registered under the delegate's current tag, if any. */
  public static registered(): ZelChatPageController | undefined {
    // The tag is read afresh on each call, so the answer follows the delegate and not the page. If
    // a page was put under tag "a" and the tag then becomes "b", this looks under "b" and no
    // longer finds the first page, although it may still be registered. closeOpenPage and
    // ZelChatPageBinding.dependencies use the same fallback for an unset tag; the three must
    // agree, or a page put without a tag could not be found or closed again.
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
    // The difference from registered() shows only while the tag is undefined: registered() then
    // still looks under the fallback tag, whereas this answers undefined without asking the
    // locator.
    return ZelChatDelegate.tag.value === undefined ? undefined : ZelChatPageController.registered();
  }

  /** Whether a page controller is registered under the current tag. */
  public static get controllerIsRegister(): boolean {
    return ZelChatPageController.registered() !== undefined;
  }

  /** The registered page controller, for operations that act on whichever one is open now. */
  public get _controller(): ZelChatPageController | undefined {
    // Looked up at each read, so it can be another page than this one, or undefined, and two reads
    // on either side of an await can differ. Keep the result in a local variable when several
    // steps must act on the same page.
    return ZelChatPageController.registered();
  }

  /**
   * The body runs after all field initialisers, so the collaborators already exist when the model
   * is assigned. A factory that read page.viewModel while building would make the getter create a
   * model, which this assignment would then overwrite. Constructing a page starts nothing: the
   * start-up belongs to onInit.
   */
  public constructor(viewModel?: ZelChatPageViewModel) {
    super();
    this.model = viewModel;
  }

  /** The page's REST and store operations. */
  public get viewModel(): ZelChatPageViewModel {
    // The first read builds the model and later reads return the same one, so a page that was
    // handed a model does not touch the factory. The factory is looked up at that first read, not
    // at construction: replacing the static one affects pages that have not built theirs yet and
    // leaves the others as they are.
    if (!this.model) {
      const build = ZelChatPageController.viewModelFactory;
      // With the factory set to undefined, a page without a model fails here instead of creating a
      // real request layer. The model stays unset after the throw, so assigning viewModel or
      // restoring the factory lets the next read succeed.
      if (!build) throw new Error('The chat page has no request layer');
      this.model = build();
    }
    return this.model;
  }

  /**
   * Replaces the model for every later read of the getter. Code that stored the earlier model in a
   * variable goes on using that one, so collaborators should read page.viewModel when they need
   * it.
   */
  public set viewModel(viewModel: ZelChatPageViewModel) {
    this.model = viewModel;
  }

  /** The conversations controller; fails when none is registered. */
  public get conversationController(): ZelChatConversationsController {
    // The lookup goes through controllerLookups because the conversations controller is imported
    // here as a type only, which leaves no import at run time. Using the class itself as a locator
    // key would need a real import of its module.
    const list = controllerLookups.conversations();
    if (!list) throw new Error('ZelChatConversationsController is not registered; put or lazyPut it first.');
    return list;
  }

  /**
   * Looked up at each read and not kept. There is no check beforehand, unlike
   * conversationController, so the outcome when none is registered is whatever locator.find does.
   */
  public get commonController(): ZelChatCommonController {
    return locator.find(ZelChatCommonController);
  }

  /**
   * Falls back to this page when nothing is registered under the current tag, so the caller gets a
   * controller in either case. Use _controller instead where the absence of an open page has to be
   * noticed.
   */
  public current(): ZelChatPageController {
    return ZelChatPageController.registered() ?? this;
  }

  /**
   * Compares by identity: a different controller registered under the same tag makes this false,
   * and so does a change of the delegate's tag that leaves this page under the old one. A page
   * that was built but not registered answers false too.
   */
  public isOpenPage(): boolean {
    return ZelChatPageController.registered() === this;
  }

  /**
   * True for whichever page is registered under the current tag, including one that is not this
   * page. When another controller has taken the tag, isOpenPage() is false here while this is
   * true.
   */
  public anyPageOpen(): boolean {
    return ZelChatPageController.registered() !== undefined;
  }

  /**
   * Removes the page under the current tag, which need not be the one this is called on; a caller
   * that means only itself should check isOpenPage() first. With nothing registered it does
   * nothing.
   */
  public closeOpenPage(): void {
    const tag = ZelChatDelegate.tag.value ?? '';
    if (locator.isRegistered(ZelChatPageController, tag))
      locator.delete(ZelChatPageController, tag, { force: true });
  }

  /**
   * Created on the first call and stored on the class, so all pages share one instance. A value
   * assigned to the static field before that call is kept and the default is not created, which is
   * how another lifecycle can be put in place.
   */
  public appLifecycle(): AppLifecycle {
    ZelChatPageController.appLifecycle ??= createDefaultAppLifecycle();
    return ZelChatPageController.appLifecycle;
  }

  /** The start-up run by the start hook; settles when it has ended (a failure is logged). */
  public started: Promise<void> = Promise.resolve();

  /** Start hook: the start-up. */
  public override onInit(): void {
    // The start-up is called through the public field, so a replaced startInit is the one that
    // runs. Because the catch comes before the assignment, started holds a promise that resolves
    // even after a failed start-up: awaiting it tells that the start-up has ended, not that it
    // worked. Before this hook runs, started is an already resolved promise, so awaiting it that
    // early waits for nothing.
    this.started = this.startInit().catch((error: unknown) => {
      new ZelChatLog(`Chat page start-up ${String(error)}`);
    });
  }

  /** Close hook. */
  public override onClose(): void {
    this.dispose();
  }

  // ---- lifecycle ----
  public startInit: ChatPageLifecycle['startInit'] = (...args) => this.lifecycle.startInit(...args);
  /**
   * Typing the field as ChatPageLifecycle['...'] takes the signature from the port, so parameters
   * and result are declared in one place and a changed port is checked here by the compiler. The
   * collaborator is read at call time, not when the field is set.
   */
  public callFunctionsWithConversationId: ChatPageLifecycle['callFunctionsWithConversationId'] = (...args) =>
    this.lifecycle.callFunctionsWithConversationId(...args);
  public callFunctions: ChatPageLifecycle['callFunctions'] = (...args) =>
    this.lifecycle.callFunctions(...args);
  public checkUserStatus: ChatPageLifecycle['checkUserStatus'] = (...args) =>
    this.lifecycle.checkUserStatus(...args);
  public readAllMessages: ChatPageLifecycle['readAllMessages'] = (...args) =>
    this.lifecycle.readAllMessages(...args);
  /**
   * The spelling is that of the port, and the indexed type only compiles while both agree.
   * Renaming this operation, or others with unusual spellings such as getConverstaionDetails or
   * addReacton, means changing the port, the collaborator and the callers together.
   */
  public updateUnreadMessgaeCount: ChatPageLifecycle['updateUnreadMessgaeCount'] = (...args) =>
    this.lifecycle.updateUnreadMessgaeCount(...args);
  public updateLastMessage: ChatPageLifecycle['updateLastMessage'] = (...args) =>
    this.lifecycle.updateLastMessage(...args);
  /**
   * Being a field, this is the same function object at each read as long as nobody replaces it.
   * Code that adds a listener and later removes it by reference depends on that; a new arrow
   * function written at each use would not match.
   */
  public onAppLifecycleChange: ChatPageLifecycle['onAppLifecycleChange'] = (...args) =>
    this.lifecycle.onAppLifecycleChange(...args);
  public _currentUser: ChatPageLifecycle['_currentUser'] = (...args) => this.lifecycle._currentUser(...args);
  public _getBackGroundAsset: ChatPageLifecycle['_getBackGroundAsset'] = (...args) =>
    this.lifecycle._getBackGroundAsset(...args);

  // ---- loading ----
  public getMessagesFromDB: ChatPageLoading['getMessagesFromDB'] = (...args) =>
    this.loading.getMessagesFromDB(...args);
  public showKnownMessages: ChatPageLoading['showKnownMessages'] = (...args) =>
    this.loading.showKnownMessages(...args);
  public showAndQueue: ChatPageLoading['showAndQueue'] = (...args) => this.loading.showAndQueue(...args);
  public filterMessages: ChatPageLoading['filterMessages'] = (...args) =>
    this.loading.filterMessages(...args);
  /**
   * The collaborator's result is returned untouched, and the delegates neither catch nor wait.
   * Where an operation returns a promise, a rejection reaches the caller, who has to handle it, as
   * onInit does for startInit.
   */
  public getMessagesFromAPI: ChatPageLoading['getMessagesFromAPI'] = (...args) =>
    this.loading.getMessagesFromAPI(...args);
  public loadMoreMessages: ChatPageLoading['loadMoreMessages'] = (...args) =>
    this.loading.loadMoreMessages(...args);
  public getConverstaionDetails: ChatPageLoading['getConverstaionDetails'] = (...args) =>
    this.loading.getConverstaionDetails(...args);
  public getMessageForStatus: ChatPageLoading['getMessageForStatus'] = (...args) =>
    this.loading.getMessageForStatus(...args);
  public getBroadcastMessages: ChatPageLoading['getBroadcastMessages'] = (...args) =>
    this.loading.getBroadcastMessages(...args);
  public searchedMessages: ChatPageLoading['searchedMessages'] = (...args) =>
    this.loading.searchedMessages(...args);
  public updateMessage: ChatPageLoading['updateMessage'] = (...args) => this.loading.updateMessage(...args);
  public getMessageDeliverTime: ChatPageLoading['getMessageDeliverTime'] = (...args) =>
    this.loading.getMessageDeliverTime(...args);
  public getMessageReadTime: ChatPageLoading['getMessageReadTime'] = (...args) =>
    this.loading.getMessageReadTime(...args);
  /**
   * Public despite the underscore: an operation offered on the page has to be visible through the
   * port types, and a private member could not satisfy them. Treat the underscore as a hint to
   * callers, not as access control.
   */
  public _generateIndexedMessageList: ChatPageLoading['_generateIndexedMessageList'] = (...args) =>
    this.loading._generateIndexedMessageList(...args);

  // ---- intake ----
  public showArrived: ChatPageIntake['showArrived'] = (...args) => this.intake.showArrived(...args);
  public arrivedSettled: ChatPageIntake['arrivedSettled'] = (...args) => this.intake.arrivedSettled(...args);

  // ---- scrolling ----
  public _scrollListener: ChatPageScrolling['_scrollListener'] = (...args) =>
    this.scrolling._scrollListener(...args);
  public onMessagesScrolled: ChatPageScrolling['onMessagesScrolled'] = (...args) =>
    this.scrolling.onMessagesScrolled(...args);
  public onMemberDraggedList: ChatPageScrolling['onMemberDraggedList'] = (...args) =>
    this.scrolling.onMemberDraggedList(...args);
  public scrollDown: ChatPageScrolling['scrollDown'] = (...args) => this.scrolling.scrollDown(...args);
  public scrollToMessage: ChatPageScrolling['scrollToMessage'] = (...args) =>
    this.scrolling.scrollToMessage(...args);
  public toggleEmojiBoard: ChatPageScrolling['toggleEmojiBoard'] = (...args) =>
    this.scrolling.toggleEmojiBoard(...args);
  public closeOverlay: ChatPageScrolling['closeOverlay'] = (...args) => this.scrolling.closeOverlay(...args);
  public closeAttachmentOverlayForWeb: ChatPageScrolling['closeAttachmentOverlayForWeb'] = (...args) =>
    this.scrolling.closeAttachmentOverlayForWeb(...args);
  public showOverlayWeb: ChatPageScrolling['showOverlayWeb'] = (...args) =>
    this.scrolling.showOverlayWeb(...args);

  // ---- typing ----
  public notifyTyping: ChatPageTyping['notifyTyping'] = (...args) => this.typing.notifyTyping(...args);
  public showMentionsUserList: ChatPageTyping['showMentionsUserList'] = (...args) =>
    this.typing.showMentionsUserList(...args);
  public updateMentionUser: ChatPageTyping['updateMentionUser'] = (...args) =>
    this.typing.updateMentionUser(...args);
  public getMentionedUserList: ChatPageTyping['getMentionedUserList'] = (...args) =>
    this.typing.getMentionedUserList(...args);

  // ---- draft ----
  public keepDraft: ChatPageDraft['keepDraft'] = (...args) => this.draft.keepDraft(...args);
  public restoreDraft: ChatPageDraft['restoreDraft'] = (...args) => this.draft.restoreDraft(...args);
  public draftAfterSend: ChatPageDraft['draftAfterSend'] = (...args) => this.draft.draftAfterSend(...args);
  public draftKept: ChatPageDraft['draftKept'] = (...args) => this.draft.draftKept(...args);

  // ---- textSending ----
  public sendTextMessage: ChatPageTextSending['sendTextMessage'] = (...args) =>
    this.textSending.sendTextMessage(...args);
  /**
   * A collaborator must not implement an operation by calling the same name on the page. Here
   * page.sendMessage runs textSending.sendMessage; if that called page.sendMessage in turn, the
   * two would call each other without end. Inside the owner, shared work belongs in a function of
   * its own.
   */
  public sendMessage: ChatPageTextSending['sendMessage'] = (...args) => this.textSending.sendMessage(...args);
  public createConversation: ChatPageTextSending['createConversation'] = (...args) =>
    this.textSending.createConversation(...args);
  public createBroadcastConversation: ChatPageTextSending['createBroadcastConversation'] = (...args) =>
    this.textSending.createBroadcastConversation(...args);
  public sendWithOutSideMessage: ChatPageTextSending['sendWithOutSideMessage'] = (...args) =>
    this.textSending.sendWithOutSideMessage(...args);
  public sendAboutTextMessage: ChatPageTextSending['sendAboutTextMessage'] = (...args) =>
    this.textSending.sendAboutTextMessage(...args);
  public sendMessageWithImageUrl: ChatPageTextSending['sendMessageWithImageUrl'] = (...args) =>
    this.textSending.sendMessageWithImageUrl(...args);
  public addReacton: ChatPageTextSending['addReacton'] = (...args) => this.textSending.addReacton(...args);
  public replyRecordFor: ChatPageTextSending['replyRecordFor'] = (...args) =>
    this.textSending.replyRecordFor(...args);

  // ---- mediaSending ----
  public zelPostMediaUrl: ChatPageMediaSending['zelPostMediaUrl'] = (...args) =>
    this.mediaSending.zelPostMediaUrl(...args);
  public sendImage: ChatPageMediaSending['sendImage'] = (...args) => this.mediaSending.sendImage(...args);
  public sendVideo: ChatPageMediaSending['sendVideo'] = (...args) => this.mediaSending.sendVideo(...args);
  public sendAudio: ChatPageMediaSending['sendAudio'] = (...args) => this.mediaSending.sendAudio(...args);
  public sendVoiceRecording: ChatPageMediaSending['sendVoiceRecording'] = (...args) =>
    this.mediaSending.sendVoiceRecording(...args);
  public sendDocument: ChatPageMediaSending['sendDocument'] = (...args) =>
    this.mediaSending.sendDocument(...args);
  public sendLocation: ChatPageMediaSending['sendLocation'] = (...args) =>
    this.mediaSending.sendLocation(...args);
  public sendContact: ChatPageMediaSending['sendContact'] = (...args) =>
    this.mediaSending.sendContact(...args);
  public sendMedia: ChatPageMediaSending['sendMedia'] = (...args) => this.mediaSending.sendMedia(...args);
  public sendMediaWeb: ChatPageMediaSending['sendMediaWeb'] = (...args) =>
    this.mediaSending.sendMediaWeb(...args);
  public sendPhotoAndVideo: ChatPageMediaSending['sendPhotoAndVideo'] = (...args) =>
    this.mediaSending.sendPhotoAndVideo(...args);
  public sendPhotoAndVideoForWeb: ChatPageMediaSending['sendPhotoAndVideoForWeb'] = (...args) =>
    this.mediaSending.sendPhotoAndVideoForWeb(...args);
  public onBottomAttachmentTapped: ChatPageMediaSending['onBottomAttachmentTapped'] = (...args) =>
    this.mediaSending.onBottomAttachmentTapped(...args);

  // ---- media ----
  public initializeCamera: ChatPageMediaHandling['initializeCamera'] = (...args) =>
    this.media.initializeCamera(...args);
  public toggleCamera: ChatPageMediaHandling['toggleCamera'] = (...args) => this.media.toggleCamera(...args);
  public checkCameraPermission: ChatPageMediaHandling['checkCameraPermission'] = (...args) =>
    this.media.checkCameraPermission(...args);
  public toggleFlash: ChatPageMediaHandling['toggleFlash'] = (...args) => this.media.toggleFlash(...args);
  public startTimer: ChatPageMediaHandling['startTimer'] = (...args) => this.media.startTimer(...args);
  public takePhoto: ChatPageMediaHandling['takePhoto'] = (...args) => this.media.takePhoto(...args);
  public updateImage: ChatPageMediaHandling['updateImage'] = (...args) => this.media.updateImage(...args);
  public selectAssets: ChatPageMediaHandling['selectAssets'] = (...args) => this.media.selectAssets(...args);
  public getMedia: ChatPageMediaHandling['getMedia'] = (...args) => this.media.getMedia(...args);
  public isEncoderSupported: ChatPageMediaHandling['isEncoderSupported'] = (...args) =>
    this.media.isEncoderSupported(...args);
  public startVoiceRecording: ChatPageMediaHandling['startVoiceRecording'] = (...args) =>
    this.media.startVoiceRecording(...args);
  public stopVoiceRecording: ChatPageMediaHandling['stopVoiceRecording'] = (...args) =>
    this.media.stopVoiceRecording(...args);
  public recordPlayPauseVoice: ChatPageMediaHandling['recordPlayPauseVoice'] = (...args) =>
    this.media.recordPlayPauseVoice(...args);
  public recordDelete: ChatPageMediaHandling['recordDelete'] = (...args) => this.media.recordDelete(...args);
  public getNoise: ChatPageMediaHandling['getNoise'] = (...args) => this.media.getNoise(...args);
  public getMemoryImage: ChatPageMediaHandling['getMemoryImage'] = (...args) =>
    this.media.getMemoryImage(...args);
  /**
   * dispose() calls this when the page closes, through the field, so a replacement assigned to the
   * page is used there as well. An exception thrown during that call is swallowed, while any other
   * caller receives it.
   */
  public disposeMedia: ChatPageMediaHandling['disposeMedia'] = (...args) => this.media.disposeMedia(...args);
  public cropImage: ChatPageMediaHandling['cropImage'] = (...args) => this.media.cropImage(...args);
  public paintImage: ChatPageMediaHandling['paintImage'] = (...args) => this.media.paintImage(...args);
  public updateGalleryImage: ChatPageMediaHandling['updateGalleryImage'] = (...args) =>
    this.media.updateGalleryImage(...args);
  public tapForMediaPreview: ChatPageMediaHandling['tapForMediaPreview'] = (...args) =>
    this.media.tapForMediaPreview(...args);
  public tapForMediaPreviewWithMetaData: ChatPageMediaHandling['tapForMediaPreviewWithMetaData'] = (
    ...args
  ) => this.media.tapForMediaPreviewWithMetaData(...args);
  public saveMedia: ChatPageMediaHandling['saveMedia'] = (...args) => this.media.saveMedia(...args);
  public shareMedia: ChatPageMediaHandling['shareMedia'] = (...args) => this.media.shareMedia(...args);
  public sortMediaList: ChatPageMediaHandling['sortMediaList'] = (...args) =>
    this.media.sortMediaList(...args);

  // ---- actions ----
  public onMessageTap: ChatPageActions['onMessageTap'] = (...args) => this.actions.onMessageTap(...args);
  /**
   * The operations of all collaborators and the inherited state share one set of names on the
   * page. A new operation needs a name that no other collaborator's operation and no field of
   * ZelChatPageState uses, since a second field of the same name would take the place of the
   * first.
   */
  public onMessageSelect: ChatPageActions['onMessageSelect'] = (...args) =>
    this.actions.onMessageSelect(...args);
  public onReplyTap: ChatPageActions['onReplyTap'] = (...args) => this.actions.onReplyTap(...args);
  public onMenuItemSelected: ChatPageActions['onMenuItemSelected'] = (...args) =>
    this.actions.onMenuItemSelected(...args);
  public getMessageInformation: ChatPageActions['getMessageInformation'] = (...args) =>
    this.actions.getMessageInformation(...args);
  public showDialogForMessageDelete: ChatPageActions['showDialogForMessageDelete'] = (...args) =>
    this.actions.showDialogForMessageDelete(...args);
  public deleteMessageForMe: ChatPageActions['deleteMessageForMe'] = (...args) =>
    this.actions.deleteMessageForMe(...args);
  public deleteMessageForEveryone: ChatPageActions['deleteMessageForEveryone'] = (...args) =>
    this.actions.deleteMessageForEveryone(...args);
  public isAllMessagesFromMe: ChatPageActions['isAllMessagesFromMe'] = (...args) =>
    this.actions.isAllMessagesFromMe(...args);
  public showDialogForDeleteMultipleMessage: ChatPageActions['showDialogForDeleteMultipleMessage'] = (
    ...args
  ) => this.actions.showDialogForDeleteMultipleMessage(...args);
  public handleBlockUnblock: ChatPageActions['handleBlockUnblock'] = (...args) =>
    this.actions.handleBlockUnblock(...args);
  public showDialogForBlockUnBlockUser: ChatPageActions['showDialogForBlockUnBlockUser'] = (...args) =>
    this.actions.showDialogForBlockUnBlockUser(...args);
  public showDialogCheckBlockUnBlock: ChatPageActions['showDialogCheckBlockUnBlock'] = (...args) =>
    this.actions.showDialogCheckBlockUnBlock(...args);
  public blockUser: ChatPageActions['blockUser'] = (...args) => this.actions.blockUser(...args);
  public unblockUser: ChatPageActions['unblockUser'] = (...args) => this.actions.unblockUser(...args);
  public showDialogForClearChatAndDeleteGroup: ChatPageActions['showDialogForClearChatAndDeleteGroup'] = (
    ...args
  ) => this.actions.showDialogForClearChatAndDeleteGroup(...args);
  public clearAllMessages: ChatPageActions['clearAllMessages'] = (...args) =>
    this.actions.clearAllMessages(...args);
  public addWallpaper: ChatPageActions['addWallpaper'] = (...args) => this.actions.addWallpaper(...args);
  public showUserDetails: ChatPageActions['showUserDetails'] = (...args) =>
    this.actions.showUserDetails(...args);
  public showReactionUser: ChatPageActions['showReactionUser'] = (...args) =>
    this.actions.showReactionUser(...args);
  public deleteReacton: ChatPageActions['deleteReacton'] = (...args) => this.actions.deleteReacton(...args);

  // ---- groupAdmin ----
  public showDialogExitButton: ChatPageGroupAdmin['showDialogExitButton'] = (...args) =>
    this.groupAdmin.showDialogExitButton(...args);
  /**
   * The group delegates are written like the others although their owner is loaded on demand: they
   * call whatever onDemandPart returned, and the handling of a module that has not arrived yet
   * stays in that one place.
   */
  public leaveGroup: ChatPageGroupAdmin['leaveGroup'] = (...args) => this.groupAdmin.leaveGroup(...args);
  public leaveConversation: ChatPageGroupAdmin['leaveConversation'] = (...args) =>
    this.groupAdmin.leaveConversation(...args);
  public makeAdmin: ChatPageGroupAdmin['makeAdmin'] = (...args) => this.groupAdmin.makeAdmin(...args);
  public removeAdmin: ChatPageGroupAdmin['removeAdmin'] = (...args) => this.groupAdmin.removeAdmin(...args);
  public removeMember: ChatPageGroupAdmin['removeMember'] = (...args) =>
    this.groupAdmin.removeMember(...args);
  public getEligibleMembers: ChatPageGroupAdmin['getEligibleMembers'] = (...args) =>
    this.groupAdmin.getEligibleMembers(...args);
  public onGrouEligibleUserTap: ChatPageGroupAdmin['onGrouEligibleUserTap'] = (...args) =>
    this.groupAdmin.onGrouEligibleUserTap(...args);
  public addParticipantSearch: ChatPageGroupAdmin['addParticipantSearch'] = (...args) =>
    this.groupAdmin.addParticipantSearch(...args);
  public addMembers: ChatPageGroupAdmin['addMembers'] = (...args) => this.groupAdmin.addMembers(...args);
  public onGroupSearch: ChatPageGroupAdmin['onGroupSearch'] = (...args) =>
    this.groupAdmin.onGroupSearch(...args);
  public showDialogForChangeGroupTitle: ChatPageGroupAdmin['showDialogForChangeGroupTitle'] = (...args) =>
    this.groupAdmin.showDialogForChangeGroupTitle(...args);
  public changeGroupTitle: ChatPageGroupAdmin['changeGroupTitle'] = (...args) =>
    this.groupAdmin.changeGroupTitle(...args);
  public showDialogForChangeGroupProfile: ChatPageGroupAdmin['showDialogForChangeGroupProfile'] = (...args) =>
    this.groupAdmin.showDialogForChangeGroupProfile(...args);
  public changeGroupProfile: ChatPageGroupAdmin['changeGroupProfile'] = (...args) =>
    this.groupAdmin.changeGroupProfile(...args);

  /**
   * Releases what the page holds, called from onClose. Only the media step is guarded; the steps
   * after it run in order, so each has to finish without throwing for the next to be reached.
   * Nothing here calls keepDraft or updateLastMessage directly, so these lines are not the place
   * to look for what is saved on leaving.
   */
  private dispose(): void {
    try {
      this.disposeMedia();
    } catch {
      // Cameras and the recorder that are already gone cannot be released twice.
    }
    // Both intervals would otherwise keep firing after the page has closed, and their callbacks
    // would keep the page in memory. The test is against undefined, so any handle that was set
    // counts.
    if (this.conversationDetailsTimer !== undefined) clearInterval(this.conversationDetailsTimer);
    if (this.typingTimer !== undefined) clearInterval(this.typingTimer);
    // Marks that no typing interval is running, so code that checks the field after closing does
    // not take the cleared handle for a live one.
    this.typingTimer = undefined;
    this.messagesScrollController.dispose();
    this.searchMessageScrollController.dispose();
    // Two things may be absent here: the entry itself, when no overlay was set, and its dispose
    // method, which is optional. Either case is passed over without an error.
    this.attchmentOverlayEntry.value?.dispose?.();
    this.messageHoldOverlayEntry.value?.dispose?.();
    this.fabAnimationController.value?.dispose();
    this.holdController?.dispose();
    this.ifTimerMounted();
    // splice(0) empties the list and returns its former contents in one step: with two detachers,
    // the loop gets both and this.detachers is left with none. Each one is therefore run once even
    // if dispose() is called again, and a detacher that changes the list does not disturb the
    // loop. One added during the loop stays in the list and is not run here.
    for (const detach of this.detachers.splice(0)) detach();
  }
}

// Runs when this module is loaded and makes the page reachable through controllerLookups for code
// that does not import this class. The arrow functions defer the lookup, so each call sees the tag
// and the registration of that moment; storing the result of registered() would fix the answer at
// load time.
controllerLookups.page = () => ZelChatPageController.registered();
// With a page bound while no tag was set, and still none set, the page lookup finds it and this
// one answers undefined. Callers choose by whether such a page should count as open.
controllerLookups.pageUnderTag = () => ZelChatPageController.registeredUnderTag();

/**
 * Puts the page into the locator before a screen asks for it, under the tag by which the static
 * lookups of ZelChatPageController search.
 */
export class ZelChatPageBinding {
  /** Registers a page controller under the current tag; one already there (opened by the list) stays. */
  public dependencies(): void {
    const tag = ZelChatDelegate.tag.value ?? '';
    // Returning early keeps the existing controller with its loaded messages, timers and composer,
    // and makes repeated calls harmless. Without it, each call would build another controller and
    // put it under a tag that is already taken.
    if (locator.isRegistered(ZelChatPageController, tag)) return;
    // No model is passed, so the request layer comes from viewModelFactory when it is first
    // needed. The page stays under the tag read above: if the delegate's tag changes later,
    // registered() searches elsewhere until the tag is set back.
    locator.put(ZelChatPageController, new ZelChatPageController(), { tag });
  }
}
