// The conversation-list controller, registered permanently once the component has started: the
// conversation list with its paging and order, the conversation being opened, the user pickers'
// entries, blocked users, the signed-in member's chat profile, the wallpaper catalogue and what
// the wide layout's panels show. Its request chain loads at the first call that needs it.
//
// It holds the state the screens read and composes the collaborators listed in ./conversations.ts,
// handing each the state, service calls and callbacks it uses; its methods of the same names only
// pass the call on.

import { Controller } from '../../../../framework/controller';
import { locator } from '../../../../framework/locator';
import { Rx, RxList, RxMap } from '../../../../framework/rx';
import type { JsonObject } from '../../../../framework/json_reader';
import { TextEditingController } from '../../../../framework/text_editing_controller';
import { download } from '../../../../platform/download';
import type { ImageSource } from '../../../../platform/media_picker';
import { controllerLookups } from '../../app/controller_lookups';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import type { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { AssetsModel, type BackGroundAsset } from '../../models/background_model';
import {
  ApiCallOrigin,
  IsRenderChatPageScreen,
  IsRenderConversationScreen,
  ZelChatDbBox,
  ZelChatMediaType,
  type ZelChatConversationType,
} from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import type { ZelChatMessageModel } from '../../models/message_model';
import type { ZelChatMetaData } from '../../models/meta_data';
import { UserDetails } from '../../models/user_details';
import type { ContactSyncModel, SelectedMembers } from '../../models/user_list_model';
import type { ZelChatResponseModel } from '../../models/zel_chat_response_model';
import { ZelChatEmoji, zelChatEmojiCatalogue, type ZelChatEmojiEntry } from '../../res/enums/zel_chat_emoji';
import { ZelChatConfig, type ZelChatContext } from '../../utilities/config/zel_chat_config';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import { ZelChatRefreshController } from '../../utilities/zel_chat_refresh_controller';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatDebounce, ZelChatUtility } from '../../utilities/zel_chat_utility';
import type { ZelChatConversationsViewModel } from '../../view_model/zel_chat_conversations_view_model';
import { ZelChatPageBinding, ZelChatPageController } from '../chat_page/chat_page';
import { ZelChatCommonBinding, ZelChatCommonController } from '../common/zel_chat_common_controller';
import { ZelChatMqttController } from '../mqtt/mqtt_controller';
import { openStore } from '../common/chat_lookups';
import { CHAT_PAGE_ROUTE } from './chat_page_route';
import { ConversationsPublic } from './conversations_public';
import { ConversationsStarting, type ForwardContent } from './conversations_starting';
import { ConversationsUploads } from './conversations_uploads';
import { ConversationEdits, sortForList, withConversation } from './conversation_list_order';

export { CHAT_PAGE_ROUTE } from './chat_page_route';

/** The wallpaper catalogue shipped with the component. */
export const BACKGROUND_ASSETS_PATH = 'packages/zelqora_chat/assets/assets_backgroundAssets.json';

/** The catalogue number of a wallpaper made from the member's own photo. */
const OWN_PHOTO_WALLPAPER = 100;

/** Kinds whose outbox message carries a file that is uploaded again before a resend. */
const MEDIA_KINDS = new Set([
  ZelChatCustomMessageType.image,
  ZelChatCustomMessageType.audio,
  ZelChatCustomMessageType.video,
  ZelChatCustomMessageType.file,
]);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The stored profile; none when the text is empty or not a profile. */
function readProfile(text: string): UserDetails | undefined {
  if (text.trim() === '') return undefined;
  try {
    return UserDetails.fromJson(text);
  } catch {
    return undefined;
  }
}

export class ZelChatConversationsController extends Controller {
  /** The registered list controller, if any. */
  public static registered(): ZelChatConversationsController | undefined {
    return locator.isRegistered(ZelChatConversationsController)
      ? locator.find(ZelChatConversationsController)
      : undefined;
  }

  /** The latest store read of the list: its number and its run (see getConversationsFromDB). */
  private storeReads = 0;
  private latestStoreRead: Promise<void> = Promise.resolve();
  /** Conversations changed one by one since the latest store read of the list began. */
  private readonly edits = new ConversationEdits();
  /** Becomes true once the controller has initialised. */
  public readonly intilizedContrller = new Rx(false);
  /** The conversations the list shows, in display order. */
  public readonly userConversations = new RxList<ZelChatConversationModel>();
  public readonly searchConversationList = new RxList<ZelChatConversationModel>();
  public readonly publicAndOpenConversation = new RxList<ZelChatConversationModel>();
  /** The list shows its loading ring while true. */
  public readonly isConversationsLoading = new Rx(true);
  /** The signed-in member's chat profile. */
  public readonly userDetails = new Rx<UserDetails | undefined>(undefined);
  /** The user whose info the right panel shows, and the id of the conversation with them. */
  public readonly contactDetails = new Rx<UserDetails | undefined>(undefined);
  public readonly userConversationId = new Rx('');
  /** The conversation the chat page opens, and its id ("" for one the service has not made yet). */
  public readonly currentConversation = new Rx<ZelChatConversationModel | undefined>(undefined);
  public readonly currentConversationId = new Rx('');
  public readonly listRefreshController = new ZelChatRefreshController();
  public readonly emptyListRefreshController = new ZelChatRefreshController();
  public readonly searchRefreshController = new ZelChatRefreshController();
  /** The user pickers' entries, the users chosen there, and the entries of the last unsearched page. */
  public readonly forwardedList = new RxList<SelectedMembers>();
  public readonly selectedUserList = new RxList<UserDetails>();
  public readonly forwardedListDuplicat = new RxList<SelectedMembers>();
  /** The users the member has blocked. */
  public readonly blockUsers = new RxList<UserDetails>();
  /** The messages that reached the member while away, newest last, as reported at start-up. */
  public readonly userMeessages = new RxList<ZelChatMessageModel>();
  /** Address of the image uploaded last. */
  public readonly profileImage = new Rx('');
  /** The pickers found nothing. */
  public readonly isLoadResponse = new Rx(false);
  public readonly showSearchField = new Rx(false);
  public readonly isRenderScreen = new Rx(IsRenderConversationScreen.none);
  /** What the wide layout's right-hand panel shows. */
  public readonly isRenderChatPageaScreen = new Rx(IsRenderChatPageScreen.none);
  public readonly mediaList = new RxList<ZelChatMessageModel>();
  public readonly mediaListLinks = new RxList<ZelChatMessageModel>();
  public readonly mediaListDocs = new RxList<ZelChatMessageModel>();
  /** Idle guard of the user-list and public/open fetches: one starts only while it is true. */
  public readonly callApiOrNot = new Rx(true);
  /** The message whose info the right panel shows. */
  public message: ZelChatMessageModel | undefined;
  public readonly currentConversationIndex = new Rx(0);
  /** The own chat profile panel edits its name / its e-mail text. */
  public readonly isUserNameType = new Rx(false);
  public readonly isUserEmailType = new Rx(false);
  public readonly userNameController = new TextEditingController();
  public readonly userEmailController = new TextEditingController();
  /** The build context of the list screen; none before its first build. */
  public listContext: unknown = undefined;
  public backgroundImageAssets: BackGroundAsset[] = [];
  public backgroundColorAssets: BackGroundAsset[] = [];
  /**
   * Local copies of own-photo wallpapers, by conversation id. The profile keeps the photo's
   * address; only the chat page draws from the copy.
   */
  public readonly ownWallpaperFiles = new RxMap<string, string>();
  /** Device contacts to sync; nothing fills it here. */
  public contactSyncList: ContactSyncModel[] = [];
  public readonly groupNameController = new TextEditingController();
  public readonly userSearchController = new TextEditingController();
  public readonly globalSearchController = new TextEditingController();
  public readonly debounce = new ZelChatDebounce();
  /** The catalogue entries of the reaction kinds, in kind order; empty until the controller starts. */
  public reactionList: ZelChatEmojiEntry[] = [];
  private model: Promise<ZelChatConversationsViewModel> | undefined;
  private starting = false;
  private stopConnectivity: (() => void) | undefined;

  private readonly uploads = new ConversationsUploads({
    userDetails: this.userDetails,
    profileImage: this.profileImage,
    isRenderScreen: this.isRenderScreen,
    isRenderChatPageScreen: this.isRenderChatPageaScreen,
    updateUserData: (changes) => this.updateUserData(changes),
    getUserData: (options) => this.getUserData(options),
    getConversationId: (userId) => this.getConversationId(userId),
    setCurrentConversation: (conversation) => this.updateLocalConversation(conversation),
  });
  private readonly publicLists = new ConversationsPublic({
    viewModel: () => this.viewModel(),
    publicAndOpenConversation: this.publicAndOpenConversation,
    searchConversationList: this.searchConversationList,
    searchRefreshController: this.searchRefreshController,
    isLoading: this.isConversationsLoading,
    isLoadResponse: this.isLoadResponse,
    showSearchField: this.showSearchField,
    callApiOrNot: this.callApiOrNot,
    isRenderChatPageScreen: this.isRenderChatPageaScreen,
    refreshList: () => this.getChatConversations(),
    setCurrentConversation: (conversation) => this.updateLocalConversation(conversation),
  });
  private readonly starter = new ConversationsStarting({
    viewModel: () => this.viewModel(),
    forwardedList: this.forwardedList,
    forwardedListDuplicat: this.forwardedListDuplicat,
    selectedUserList: this.selectedUserList,
    isLoadResponse: this.isLoadResponse,
    showSearchField: this.showSearchField,
    callApiOrNot: this.callApiOrNot,
    groupNameController: this.groupNameController,
    userSearchController: this.userSearchController,
    profileImage: this.profileImage,
    userDetails: this.userDetails,
    contactSyncList: () => this.contactSyncList,
    refreshList: () => this.getChatConversations(),
    getConversationId: (userId) => this.getConversationId(userId),
    setCurrentConversation: (conversation) => this.updateLocalConversation(conversation),
    goToChatPage: () => this.goToChatPage(),
    uploadImage: (source) => this.uploads.zelUploadImage(source),
  });

  /** `viewModel` is for tests; the app's chain is built on first use. */
  public constructor(viewModel?: ZelChatConversationsViewModel) {
    super();
    if (viewModel) this.model = Promise.resolve(viewModel);
  }

  // Names the app and the entry object use.
  public get conversationList(): RxList<ZelChatConversationModel> {
    return this.userConversations;
  }
  public get isLoading(): Rx<boolean> {
    return this.isConversationsLoading;
  }
  public get isRenderChatPageScreen(): Rx<IsRenderChatPageScreen> {
    return this.isRenderChatPageaScreen;
  }
  public get conversation(): ZelChatConversationModel | undefined {
    return this.currentConversation.value;
  }
  public set conversation(conversation: ZelChatConversationModel | undefined) {
    this.currentConversation.value = conversation;
  }
  public get conversationId(): string {
    return this.currentConversationId.value;
  }
  public get context(): unknown {
    return this.listContext;
  }
  public set context(context: unknown) {
    this.listContext = context;
  }

  public viewModel(): Promise<ZelChatConversationsViewModel> {
    this.model ??= import('./conversations_chain').then(({ buildConversationsViewModel }) =>
      buildConversationsViewModel(),
    );
    return this.model;
  }

  public override onInit(): void {
    this.reactionList = ZelChatEmoji.values.flatMap((kind) =>
      zelChatEmojiCatalogue.filter((entry) => entry.name === kind.emojiKeyword),
    );
    void this.start();
  }

  public override onClose(): void {
    this.stopConnectivity?.();
    this.stopConnectivity = undefined;
  }

  /**
   * Start-up, once a store is open (a controller registered before the chat started waits for
   * `initialize`, which starts it): the stored profile, the stored list and then the first page,
   * the unread count, the wallpaper catalogue, delivery reports of messages that reached the
   * member while away, the blocked users, and the outbox.
   */
  public async start(): Promise<void> {
    if (!openStore() || this.starting) return;
    this.starting = true;
    this.intilizedContrller.value = false;
    // Every return of the connection sends the whole outbox again, not only the open chat's.
    this.stopConnectivity = ZelChatUtility.device.connectivity.onChange((online) => {
      if (online) void this.sendPendingMessgae();
    });
    // The outbox goes first: its messages are queued before anything written from now on.
    void this.sendPendingMessgae({ first: true });
    try {
      // The stored list needs nothing of the profile: it shows while the profile is fetched.
      const listed = this.getConversationsFromDB();
      const stored = await openStore()?.getUserData();
      const profile = stored ? readProfile(stored) : undefined;
      if (profile) this.userDetails.value = profile;
      else await this.getUserData();
      await listed;
      await this.getChatConversations();
      if (locator.isRegistered(ZelChatMqttController))
        await locator.find(ZelChatMqttController).getChatConversationsUnreadCount();
      await this.getBackGroundAssets();
      const ownId = ZelChatConfig.communicationConfig.userConfig.userId;
      await this.getUserMessges([ownId === '' ? (this.userDetails.value?.userId ?? '') : ownId]);
      await this.getBlockUser();
    } catch (error) {
      new ZelChatLog(`Conversations start-up ${String(error)}`);
    } finally {
      this.intilizedContrller.value = true;
    }
  }

  /** The id of the first listed conversation with that opponent; "" when none. */
  public getConversationId(userId: string): string {
    const found = this.userConversations.value.find((c) => c.opponentDetails?.userId === userId);
    return found?.conversationId ?? '';
  }

  public updateLocalConversation(conversation: ZelChatConversationModel): void {
    this.currentConversation.value = conversation;
    this.currentConversationId.value = conversation.conversationId ?? '';
  }

  /**
   * Opens the current conversation: on the wide layout beside the list (a page already there
   * starts again on it), else on the chat page's route. The page's controller is bound under the
   * page's route as its tag, so the live events and the outbox find the open page; binding it
   * starts it on the current conversation.
   */
  public async goToChatPage(): Promise<void> {
    const conversation = this.currentConversation.value;
    if (!conversation) return;
    const wide = ZelChatResponsive.isWeb();
    if (wide) this.isRenderChatPageaScreen.value = IsRenderChatPageScreen.none;
    if (!wide || ZelChatDelegate.tag.value === undefined) ZelChatDelegate.tag.value = CHAT_PAGE_ROUTE;
    const existing = ZelChatPageController.registeredUnderTag();
    if (existing) {
      const restart = existing.startInit();
      // Overlays and the emoji board belong to the conversation left behind.
      await existing.closeOverlay();
      existing.toggleEmojiBoard(false, false);
      await restart;
    } else {
      new ZelChatPageBinding().dependencies();
    }
    const navigator = ZelChatUtility.device.navigator;
    if (!wide && navigator.currentRoute !== CHAT_PAGE_ROUTE) void navigator.toNamed(CHAT_PAGE_ROUTE);
  }

  /**
   * Where the next page of the list starts: after every conversation held from the service, so
   * none is passed over when live events added some since the last page.
   */
  public nextPageSkip(): number {
    return this.userConversations.value.filter((c) => (c.conversationId ?? '') !== '').length;
  }

  /** One page from the service into the store, then the list from the store. */
  public async getChatConversations({
    skip = 0,
    origin,
  }: { skip?: number; origin?: ApiCallOrigin } = {}): Promise<void> {
    if (this.userConversations.length === 0) this.isConversationsLoading.value = true;
    let page: ZelChatConversationModel[] = [];
    try {
      page = await (await this.viewModel()).getChatConversations(skip);
    } catch (error) {
      new ZelChatLog(`Get conversations ${String(error)}`);
    }
    const lists = [this.listRefreshController, this.emptyListRefreshController];
    if (origin === ApiCallOrigin.referesh) {
      for (const list of lists) list.refreshCompleted({ resetFooterState: true });
    } else if (origin === ApiCallOrigin.loadMore) {
      for (const list of lists) {
        if (page.length === 0) list.loadNoData();
        else list.loadComplete();
      }
    }
    await this.getConversationsFromDB();
    if (this.userConversations.length === 0) this.isConversationsLoading.value = false;
  }

  /** The list end was reached: the next page, once per page while one is on its way. */
  public async loadMoreConversations(): Promise<void> {
    await this.getChatConversations({ skip: this.nextPageSkip(), origin: ApiCallOrigin.loadMore });
  }

  /** Reloads the list from the store: newest first, the pinned member's conversation on top. */
  public async getConversationsFromDB(): Promise<void> {
    // Reloads run side by side: only the latest read is shown, so an older copy of the store never
    // replaces a newer one, and a caller whose read was overtaken waits for the newer one.
    const read = ++this.storeReads;
    let run = this.showStoredConversations(read);
    this.latestStoreRead = run;
    await run;
    while (this.latestStoreRead !== run) {
      run = this.latestStoreRead;
      await run;
    }
  }

  private async showStoredConversations(read: number): Promise<void> {
    const mark = this.edits.mark();
    let stored: ZelChatConversationModel[] = [];
    try {
      stored = (await openStore()?.getAllConversations()) ?? [];
    } catch (error) {
      new ZelChatLog(`Stored conversations ${String(error)}`);
    }
    if (read !== this.storeReads) return;
    if (stored.length === 0) {
      this.userConversations.clear();
      return;
    }
    this.userConversations.value = sortForList(this.edits.overlay(stored, mark));
    this.isConversationsLoading.value = false;
  }

  /**
   * The list with one conversation's summary as the store has just kept it (a message reached
   * it), without reading the other summaries again.
   */
  public showConversation(summary: ZelChatConversationModel): void {
    this.edits.note(summary);
    this.userConversations.value = withConversation(this.userConversations.value, summary);
    this.isConversationsLoading.value = false;
  }

  // ---- blocked users ----

  public async getBlockUser({ isLoading = false }: { isLoading?: boolean } = {}): Promise<UserDetails[]> {
    const page = await (await this.viewModel()).getBlockUser(isLoading);
    this.blockUsers.value = page?.users ?? [];
    return [...this.blockUsers.value];
  }

  /** True once unblocked, unless asked from the user's info page (`fromUser`). */
  public async unblockUser(
    isLoading: boolean,
    opponentId: string,
    { fromUser = false }: { fromUser?: boolean } = {},
  ): Promise<boolean> {
    const answer = await (await this.viewModel()).unblockUser(isLoading, opponentId);
    if (!answer || answer.hasError) return false;
    void this.getBlockUser();
    ZelChatUtility.showToast('User Unblocked Successfully.');
    return !fromUser;
  }

  // ---- the member's profile ----

  /**
   * The member's chat profile into `userDetails` and the store. An own-photo wallpaper gets a
   * local copy (kept in `ownWallpaperFiles`); the profile keeps the photo's address, so a later
   * profile update never sends a path of this device.
   */
  public async getUserData({ isLoading = false }: { isLoading?: boolean } = {}): Promise<void> {
    const profile = await (await this.viewModel()).getUserData(isLoading);
    if (!profile) return;
    this.userDetails.value = profile;
    await this.copyOwnWallpaper(profile);
    await openStore()?.saveUserData(JSON.stringify(profile.toMap()));
  }

  private async copyOwnWallpaper(profile: UserDetails): Promise<void> {
    for (const entry of profile.metaData?.assetList ?? []) {
      const found = Object.entries(entry).find(
        ([, model]) => model.srNoBackgroundAssset === OWN_PHOTO_WALLPAPER,
      );
      if (!found) continue;
      const [conversationId, model] = found;
      const imageUrl = model.imageUrl ?? '';
      const name = imageUrl.split('/').pop() ?? '';
      try {
        const file = await ZelChatUtility.makeDirectoryWithUrl(name, imageUrl);
        this.ownWallpaperFiles.set(conversationId, file.path);
      } catch (error) {
        new ZelChatLog(`Wallpaper copy ${String(error)}`);
      }
      return;
    }
  }

  /** PATCH "/user" with only the given keys; true once the service answered with the profile. */
  public async updateUserData({
    isloading = false,
    metaData,
    userIdentifier,
    userName,
    userProfileImageUrl,
  }: {
    isloading?: boolean;
    metaData?: Record<string, unknown>;
    userIdentifier?: string;
    userName?: string;
    userProfileImageUrl?: string;
  } = {}): Promise<boolean> {
    const answer = await (
      await this.viewModel()
    ).updateUserData(isloading, { metaData, userIdentifier, userName, userProfileImageUrl });
    return answer !== undefined;
  }

  /** The built-in wallpapers; none when the catalogue cannot be read. */
  public async getBackGroundAssets(): Promise<void> {
    try {
      const answer = await download(`/${BACKGROUND_ASSETS_PATH}`);
      if (answer.status !== 200) throw new Error(`status ${answer.status}`);
      const catalogue = AssetsModel.fromMap(JSON.parse(new TextDecoder().decode(answer.bytes)) as JsonObject);
      this.backgroundImageAssets = catalogue.images;
      this.backgroundColorAssets = catalogue.colors;
    } catch (error) {
      new ZelChatLog(`Wallpaper catalogue ${String(error)}`);
      this.backgroundImageAssets = [];
      this.backgroundColorAssets = [];
    }
  }

  /**
   * Reports as delivered, one by one and 100 ms apart, the messages of others that have not
   * reached the member (the first id) yet, once each is kept in its stored conversation: a
   * delivered mark is only for a message this device holds. Without an id nothing is asked: an
   * empty sender list would name everyone's messages.
   */
  public async getUserMessges(userIds: readonly string[]): Promise<void> {
    const first = userIds[0] ?? '';
    if (first === '') return;
    const messages = await (await this.viewModel()).getUserMessges(userIds);
    if (!messages) return;
    this.userMeessages.value = [...messages].reverse();
    for (const message of this.userMeessages.value) {
      const deliveredTo = message.deliveredTo;
      if (!deliveredTo || deliveredTo.some((status) => status.userId === first)) continue;
      const kept = await openStore()?.updateConversation(message.conversationId, (stored) =>
        stored
          ? stored.copyWith({
              messages: { ...(stored.messages ?? {}), [MentionMessage.key(message)]: message },
            })
          : undefined,
      );
      if (!kept) continue;
      await wait(100);
      await this.pingMessageDelivered(message.conversationId ?? '', message.messageId ?? '');
    }
  }

  public async updateConversation(conversationId: string, metaData: ZelChatMetaData): Promise<void> {
    const result = await (await this.viewModel()).updateConversation(conversationId, metaData);
    if (result && !result.hasError) await this.getChatConversations();
  }

  public async deleteChat(
    conversationId: string | undefined,
    { deleteFromServer = true }: { deleteFromServer?: boolean } = {},
  ): Promise<void> {
    if (!conversationId) return;
    if (deleteFromServer && !(await (await this.viewModel()).deleteChat(conversationId))) return;
    await openStore()?.removeConversation(conversationId);
    await this.getConversationsFromDB();
    if (deleteFromServer) await this.getChatConversations();
  }

  public async pingMessageDelivered(conversationId: string, messageId: string): Promise<void> {
    try {
      await (await this.viewModel()).pingMessageDelivered(conversationId, messageId);
    } catch (error) {
      new ZelChatLog(`Ping delivered ${String(error)}`);
    }
  }

  /**
   * Sends the outbox again through the common send queue: one conversation's or, without an id,
   * all of it. Files of media messages are uploaded again from the store first. Messages that
   * are already on their way share that send. The `first` run (start-up) holds every other send
   * until the messages it read are queued, so a message written meanwhile waits behind them.
   */
  public async sendPendingMessgae({
    conversationId = '',
    first = false,
  }: { conversationId?: string; first?: boolean } = {}): Promise<void> {
    const store = openStore();
    if (!store || !locator.isRegistered(ZelChatCommonController)) return;
    const common = locator.find(ZelChatCommonController);
    let release: () => void = () => {};
    if (first) common.holdOutbox(new Promise<void>((resolve) => (release = resolve)));
    let queued: { message: ZelChatMessageModel; accepted: Promise<boolean> }[] = [];
    try {
      const messages =
        conversationId === ''
          ? await store.getAllPendingMessages()
          : Object.values((await store.getMessage(conversationId, ZelChatDbBox.pending)) ?? {}).map((m) =>
              m.conversationId ? m : Object.assign(m, { conversationId }),
            );
      const name = ZelChatConfig.communicationConfig.userConfig.userName;
      queued = await Promise.all(
        messages.map(async (message) => ({
          message,
          accepted: (await this.resend(common, store, message, name)).accepted,
        })),
      );
    } catch (error) {
      new ZelChatLog(`Outbox resend ${String(error)}`);
    } finally {
      release();
    }
    await Promise.all(
      queued.map(async ({ message, accepted }) => {
        if (!(await accepted)) return;
        const page = ZelChatPageController.registeredUnderTag();
        if (page) page.didReactedLast = false;
        if (page && !page.isBroadcast.value) {
          if (page.conversation.value?.conversationId === message.conversationId)
            await page.getMessagesFromDB(message.conversationId);
        } else if (!page) {
          // The list's previews follow the service, which now holds the message.
          await this.getChatConversations();
        }
      }),
    );
  }

  /**
   * A video's or document's preview picture goes up again from the store, as the first send does;
   * without one kept (images and audio are their own) the main upload's address stands.
   */
  private async resentThumbnailUrl(
    common: ZelChatCommonController,
    store: ZelChatDBWrapper,
    message: ZelChatMessageModel,
    uploadedUrl: string,
  ): Promise<string> {
    const conversationId = message.conversationId ?? '';
    const key = MentionMessage.key(message);
    // Uploads are named by the device's time of the message; the store finds its files by key.
    const time = String(MentionMessage.clientTime(message));
    const first = message.attachments?.[0];
    const kind = message.customType;
    if (kind !== ZelChatCustomMessageType.video && kind !== ZelChatCustomMessageType.file) return uploadedUrl;
    const thumbnail = await store.getThumbnail(conversationId, key);
    if (!thumbnail) return uploadedUrl;
    const extension = kind === ZelChatCustomMessageType.video ? 'png' : 'jpeg';
    const uploaded = await common.postMediaUrl(
      thumbnail,
      conversationId,
      first?.mediaId ?? time,
      ZelChatMediaType.image.value,
      `${time}.${extension}`,
      { isUpdateThumbnail: true },
    );
    return uploaded?.thumbnailUrl ?? '';
  }

  /** Queues one outbox message again (after uploading its file); answers once it is queued. */
  private async resend(
    common: ZelChatCommonController,
    store: ZelChatDBWrapper,
    message: ZelChatMessageModel,
    name: string,
  ): Promise<{ accepted: Promise<boolean> }> {
    const unsent = { accepted: Promise.resolve(false) };
    const conversationId = message.conversationId ?? '';
    const key = MentionMessage.key(message);
    const time = MentionMessage.clientTime(message);
    const media = message.customType !== undefined && MEDIA_KINDS.has(message.customType);
    // Only media kinds carry attachments; any other kind goes without the key.
    let attachments = media ? message.attachments?.map((a) => a.toMap()) : undefined;
    if (media && message.attachments?.length) {
      const file = await store.getMedia(conversationId, key);
      const first = message.attachments[0];
      // Without its file and never uploaded, the message cannot go: it waits in the outbox.
      if (!file && !first.mediaUrl) return unsent;
      if (file && !first.mediaUrl) {
        const urls = await common.postMediaUrl(
          file,
          conversationId,
          first.mediaId ?? String(time),
          first.attachmentType?.value ?? 0,
          first.name ?? `${time}.${first.extension ?? 'bin'}`,
        );
        if (!urls) return unsent;
        attachments = [
          {
            ...first.toMap(),
            mediaUrl: urls.mediaUrl,
            thumbnailUrl: await this.resentThumbnailUrl(common, store, message, urls.thumbnailUrl ?? ''),
            mediaId: urls.mediaId,
          },
        ];
      }
    }
    return common.queueMessage({
      attachments,
      body: message.body,
      conversationId,
      createdAt: time,
      // The kind's own name: the service reads it as well as the wire text.
      customType: message.customType?.name ?? ZelChatCustomMessageType.text.name,
      deviceId: message.deviceId ?? ZelChatConfig.communicationConfig.projectConfig.deviceId,
      events: { updateUnreadCount: true, sendPushNotification: true },
      isBroadcast: false,
      mentionedUsers: message.mentionedUsers?.map((u) => u.toMap()),
      messageType: message.messageType?.value ?? 0,
      metaData: message.metaData,
      notificationBody: message.body,
      notificationTitle: name,
      parentMessageId: message.parentMessageId,
    });
  }

  // ---- passed on to the collaborators ----

  public intiPublicAndOpenConversation(type: ZelChatConversationType): Promise<void> {
    return this.publicLists.intiPublicAndOpenConversation(type);
  }
  public getPublicAndOpenConversation(
    type: number,
    options?: { searchTag?: string; skip?: number },
  ): Promise<void> {
    return this.publicLists.getPublicAndOpenConversation(type, options);
  }
  public joinConversation(conversationId: string): Promise<void> {
    return this.publicLists.joinConversation(conversationId);
  }
  public joinObserver(conversationId: string): Promise<ZelChatResponseModel | undefined> {
    return this.publicLists.joinObserver(conversationId);
  }
  public getObservationUser(
    conversationId: string,
    options?: { isLoading?: boolean; searchText?: string },
  ): Promise<UserDetails[]> {
    return this.publicLists.getObservationUser(conversationId, options);
  }
  public leaveObserver(conversationId: string): Promise<void> {
    return this.publicLists.leaveObserver(conversationId);
  }
  public getChatSearchConversations(skip?: number, origin?: ApiCallOrigin): Promise<void> {
    return this.publicLists.getChatSearchConversations(skip, origin);
  }
  public openObservedConversation(
    conversation: ZelChatConversationModel,
    context?: ZelChatContext,
  ): Promise<void> {
    return this.publicLists.openObservedConversation(conversation, context);
  }

  public initCreateConversation(isGroupConversation?: boolean): Promise<void> {
    return this.starter.initCreateConversation(isGroupConversation);
  }
  public getNonBlockUserList(
    excludedUserId?: string,
    options?: { isGroupConversation?: boolean; searchTag?: string },
  ): Promise<readonly SelectedMembers[] | undefined> {
    return this.starter.getNonBlockUserList(excludedUserId, options);
  }
  public isSelectedUser(user: UserDetails): void {
    this.starter.isSelectedUser(user);
  }
  public onForwardUserTap(index: number): void {
    this.starter.onForwardUserTap(index);
  }
  public getContacts(): Promise<void> {
    return this.starter.getContacts();
  }
  public searchOnLocalContacts(): Promise<void> {
    return this.starter.searchOnLocalContacts();
  }
  public addContact(): Promise<void> {
    return this.starter.addContact();
  }
  public sendForwardMessage(content: ForwardContent): Promise<void> {
    return this.starter.sendForwardMessage(content);
  }
  public restoreForwardedList(): void {
    this.starter.restoreForwardedList();
  }
  public startConversationWith(
    user: UserDetails,
    conversationType: ZelChatConversationType,
    context?: ZelChatContext,
  ): Promise<void> {
    return this.starter.startConversationWith(user, conversationType, context);
  }
  public createGroupConversation(
    conversationType: ZelChatConversationType,
    context?: ZelChatContext,
  ): Promise<boolean> {
    return this.starter.createGroupConversation(conversationType, context);
  }
  public zelChangeImage(source: ImageSource): Promise<void> {
    return this.starter.zelChangeImage(source);
  }
  public forwardMessage(message: ZelChatMessageModel | undefined, context?: ZelChatContext): Promise<void> {
    return this.starter.forwardMessage(message, context);
  }

  public zelUploadImage(source: ImageSource): Promise<string> {
    return this.uploads.zelUploadImage(source);
  }
  public getPresignedUrl(extension: string, bytes: Blob): Promise<string> {
    return this.uploads.getPresignedUrl(extension, bytes);
  }
  public updateUserDetails(source: ImageSource): Promise<void> {
    return this.uploads.updateUserDetails(source);
  }
  public unblockUserForWeb(opponentId: string): Promise<void> {
    return this.uploads.unblockUserForWeb(opponentId);
  }
  public goToBroadcastMessage(members: readonly UserDetails[], groupcastId: string): Promise<void> {
    return this.uploads.goToBroadcastMessage(members, groupcastId);
  }
}

controllerLookups.conversations = () => ZelChatConversationsController.registered();

export class ZelChatConversationsBinding {
  public dependencies(): void {
    // A picker entered by route, before the list ran, opens chat pages that send through it.
    if (!locator.isRegistered(ZelChatCommonController)) new ZelChatCommonBinding().dependencies();
    locator.put(ZelChatConversationsController, new ZelChatConversationsController(), { permanent: true });
  }
}
