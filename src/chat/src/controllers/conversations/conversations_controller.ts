// The conversation-list controller, registered permanently once the component has started.
// Stand-in for the list screens' controller: it holds what the app's navigation, the entry
// object, the send flow and the live-event handling use, over the real calls; the conversation
// list's issue grows it into the whole controller, keeping these names. Its request chain loads
// at the first call that needs it.

import { Controller } from '../../../../framework/controller';
import { locator } from '../../../../framework/locator';
import { Rx, RxList } from '../../../../framework/rx';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import type { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { IsRenderChatPageScreen, ZelChatDbBox, type ApiCallOrigin } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import type { ZelChatMessageModel } from '../../models/message_model';
import type { ZelChatMetaData } from '../../models/meta_data';
import type { UserDetails } from '../../models/user_details';
import { ZelChatEmoji, zelChatEmojiCatalogue, type ZelChatEmojiEntry } from '../../res/enums/zel_chat_emoji';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import type { ZelChatConversationsViewModel } from '../../view_model/zel_chat_conversations_view_model';
import { ZelChatPageBinding, ZelChatPageController } from '../chat_page/chat_page';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';

/** The route of the chat page. */
export const CHAT_PAGE_ROUTE = '/chatPage';

/** Kinds whose outbox message carries a file that is uploaded again before a resend. */
const MEDIA_KINDS = new Set([
  ZelChatCustomMessageType.image,
  ZelChatCustomMessageType.audio,
  ZelChatCustomMessageType.video,
  ZelChatCustomMessageType.file,
]);

function openStore(): ZelChatDBWrapper | undefined {
  return ZelChatConfig.dbWrapper as ZelChatDBWrapper | undefined;
}

function openPage(): ZelChatPageController | undefined {
  const tag = ZelChatDelegate.tag.value;
  return tag !== undefined && locator.isRegistered(ZelChatPageController, tag)
    ? locator.find(ZelChatPageController, tag)
    : undefined;
}

export class ZelChatConversationsController extends Controller {
  /** Becomes true once the controller has initialised. */
  public readonly intilizedContrller = new Rx(false);
  public readonly conversationList = new RxList<ZelChatConversationModel>();
  public readonly isLoading = new Rx(false);
  /** The users the member has blocked. */
  public readonly blockUsers = new RxList<UserDetails>();
  /** The catalogue entries of the reaction kinds, in kind order; empty until the controller starts. */
  public reactionList: ZelChatEmojiEntry[] = [];
  /** What the wide layout's right-hand panel shows. */
  public readonly isRenderChatPageScreen = new Rx(IsRenderChatPageScreen.none);
  /** The conversation being opened, and its id ("" for one the service has not made yet). */
  public conversation: ZelChatConversationModel | undefined;
  public conversationId = '';
  /** The build context of the list screen; none before its first build. */
  public context: unknown = undefined;
  private model: Promise<ZelChatConversationsViewModel> | undefined;
  private starting = false;

  /** `viewModel` is for tests; the app's chain is built on first use. */
  public constructor(viewModel?: ZelChatConversationsViewModel) {
    super();
    if (viewModel) this.model = Promise.resolve(viewModel);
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

  /**
   * Loads the list from the store and sends the outbox again, once a store is open: a controller
   * registered before the chat started waits for `initialize`, which starts it.
   */
  public async start(): Promise<void> {
    if (!openStore() || this.starting) return;
    this.starting = true;
    try {
      await this.getConversationsFromDB();
    } finally {
      this.intilizedContrller.value = true;
    }
    void this.sendPendingMessgae();
  }

  /** The id of the first listed conversation with that opponent; "" when none. */
  public getConversationId(userId: string): string {
    const found = this.conversationList.value.find((c) => c.opponentDetails?.userId === userId);
    return found?.conversationId ?? '';
  }

  public updateLocalConversation(conversation: ZelChatConversationModel): void {
    this.conversation = conversation;
    this.conversationId = conversation.conversationId ?? '';
  }

  /**
   * Opens the chat page for the current conversation. The page view is another part's; until
   * then the page's controller is bound and loaded here, under the page's route as its tag.
   */
  public async goToChatPage(): Promise<void> {
    const conversation = this.conversation;
    if (!conversation) return;
    const wide = ZelChatResponsive.isWeb();
    if (!wide || ZelChatDelegate.tag.value === undefined) ZelChatDelegate.tag.value = CHAT_PAGE_ROUTE;
    if (!openPage()) new ZelChatPageBinding().dependencies();
    const page = openPage();
    if (!page) return;
    page.conversation.value = conversation;
    await page.getMessagesFromDB(conversation.conversationId);
    const navigator = ZelChatUtility.device.navigator;
    if (!wide && navigator.currentRoute !== CHAT_PAGE_ROUTE) void navigator.toNamed(CHAT_PAGE_ROUTE);
  }

  public async getChatConversations({
    skip = 0,
    origin,
  }: { skip?: number; origin?: ApiCallOrigin } = {}): Promise<void> {
    void origin;
    if (this.conversationList.length === 0) this.isLoading.value = true;
    try {
      await (await this.viewModel()).getChatConversations(skip);
      await this.getConversationsFromDB();
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Reloads the list from the store: newest first, the pinned member's conversation on top. */
  public async getConversationsFromDB(): Promise<void> {
    const stored = (await openStore()?.getAllConversations()) ?? [];
    if (stored.length > 1) {
      const sentAt = (c: ZelChatConversationModel) => c.lastMessageDetails?.sentAt ?? 0;
      stored.sort((a, b) => sentAt(b) - sentAt(a));
      const orphan = (c: ZelChatConversationModel) =>
        !c.isGroup && c.opponentDetails !== undefined && c.opponentDetails.userId === '';
      stored.sort((a, b) => Number(orphan(a)) - Number(orphan(b)));
      const pinned = ZelChatConfig.pinnedUserIdentifier?.();
      if (pinned !== undefined) {
        const first = (c: ZelChatConversationModel) =>
          !c.isGroup && c.opponentDetails?.userIdentifier === pinned;
        stored.sort((a, b) => Number(first(b)) - Number(first(a)));
      }
    }
    this.conversationList.value = stored;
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

  public async getBlockUser({ isLoading = false }: { isLoading?: boolean } = {}): Promise<UserDetails[]> {
    const page = await (await this.viewModel()).getBlockUser(isLoading);
    this.blockUsers.value = page?.users ?? [];
    return [...this.blockUsers.value];
  }

  /**
   * Sends the outbox again through the common send queue: one conversation's or, without an id,
   * all of it. Files of media messages are uploaded again from the store first. Messages that
   * are already on their way share that send.
   */
  public async sendPendingMessgae({ conversationId = '' }: { conversationId?: string } = {}): Promise<void> {
    const store = openStore();
    if (!store || !locator.isRegistered(ZelChatCommonController)) return;
    const messages =
      conversationId === ''
        ? await store.getAllPendingMessages()
        : Object.values((await store.getMessage(conversationId, ZelChatDbBox.pending)) ?? {}).map((m) =>
            m.conversationId ? m : Object.assign(m, { conversationId }),
          );
    const common = locator.find(ZelChatCommonController);
    const name = ZelChatConfig.communicationConfig.userConfig.userName;
    await Promise.all(
      messages.map(async (message) => {
        const accepted = await this.resend(common, store, message, name);
        if (!accepted) return;
        const page = openPage();
        if (page && !page.isBroadcast.value) {
          if (page.conversation.value?.conversationId === message.conversationId)
            await page.getMessagesFromDB(message.conversationId);
        } else if (!page) {
          await this.getConversationsFromDB();
        }
      }),
    );
  }

  private async resend(
    common: ZelChatCommonController,
    store: ZelChatDBWrapper,
    message: ZelChatMessageModel,
    name: string,
  ): Promise<boolean> {
    const conversationId = message.conversationId ?? '';
    const key = MentionMessage.key(message);
    let attachments = message.attachments?.map((a) => a.toMap());
    if (message.customType && MEDIA_KINDS.has(message.customType) && message.attachments?.length) {
      const file = await store.getMedia(conversationId, key);
      const first = message.attachments[0];
      if (file && !first.mediaUrl) {
        const urls = await common.postMediaUrl(
          file,
          conversationId,
          first.mediaId ?? key,
          first.attachmentType?.value ?? 0,
          first.name ?? `${key}.${first.extension ?? 'bin'}`,
        );
        if (!urls) return false;
        attachments = [
          {
            ...first.toMap(),
            mediaUrl: urls.mediaUrl,
            thumbnailUrl: urls.thumbnailUrl,
            mediaId: urls.mediaId,
          },
        ];
      }
    }
    return common.sendMessage({
      attachments,
      body: message.body,
      conversationId,
      createdAt: Number(key),
      customType: message.customType?.wireName ?? ZelChatCustomMessageType.text.wireName,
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
}

export class ZelChatConversationsBinding {
  public dependencies(): void {
    locator.put(ZelChatConversationsController, new ZelChatConversationsController(), { permanent: true });
  }
}
