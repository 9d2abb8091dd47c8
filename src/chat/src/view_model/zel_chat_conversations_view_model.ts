// What the conversation list calls: the repository's operations, plus the little logic between
// an answer and the screens: fetched conversations go into the local store (keeping the stored
// messages), the signed-in user leaves user lists, status entries leave the undelivered messages.

import type { ZelChatDBWrapper } from '../db/zel_chat_db_wrapper';
import { ZelChatConversationModel } from '../models/conversation_model';
import type { ZelChatMessageModel } from '../models/message_model';
import type { ZelChatMetaData } from '../models/meta_data';
import type { UserDetails } from '../models/user_details';
import { ZelChatUserListModel } from '../models/user_list_model';
import type { ZelChatResponseModel } from '../models/zel_chat_response_model';
import type {
  ForwardMessage,
  UserUpdate,
  ZelChatConversationsRepository,
} from '../repository/zel_chat_conversations_repository';
import { openStore } from '../controllers/common/chat_lookups';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';

/** Status and administration entries: not messages waiting to be delivered to the member. */
export const STATUS_ACTIONS: ReadonlySet<string> = new Set([
  'clearConversation',
  'conversationCreated',
  'deleteConversationLocally',
  'reactionAdd',
  'reactionRemove',
  'conversationDetailsUpdated',
  'userUpdate',
  'memberLeave',
  'memberJoin',
  'membersRemove',
  'userUnblock',
  'userUnblockConversation',
  'userBlock',
  'userBlockConversation',
  'observerJoin',
  'observerLeave',
  'removeAdmin',
  'addAdmin',
  'meetingCreated',
  'meetingEndedByHost',
  'meetingEndedDueToRejectionByAll',
]);

export class ZelChatConversationsViewModel {
  public constructor(
    public readonly repository: ZelChatConversationsRepository,
    /** The open store; none skips the store steps. */
    private readonly store: () => ZelChatDBWrapper | undefined = openStore,
  ) {}

  /**
   * One page, each conversation written into the store: a stored one keeps its own messages, a
   * new one comes with none, unless the store was empty. Gives the fetched list as it came.
   */
  public async getChatConversations(skip: number): Promise<ZelChatConversationModel[]> {
    // A conversation removed here while the page was on its way stays removed.
    const removedSince = this.store()?.removalMark();
    const fetched = await this.repository.getChatConversations(skip);
    if (fetched.length === 0) return fetched;
    const store = this.store();
    if (!store) return fetched;
    const stored = new Map((await store.getAllConversations()).map((c) => [c.conversationId, c]));
    for (const conversation of fetched) {
      const kept =
        stored.size === 0
          ? conversation.messages
          : (stored.get(conversation.conversationId) ?? new ZelChatConversationModel({ messages: {} }))
              .messages;
      const merged = conversation.copyWith({ messages: kept ?? conversation.messages ?? {} });
      await store.createAndUpdateConversation(merged, { removedSince });
    }
    return fetched;
  }

  public getBlockUser(showLoader: boolean): Promise<ZelChatUserListModel | undefined> {
    return this.repository.getBlockUser(showLoader);
  }

  public unblockUser(showLoader: boolean, opponentId: string): Promise<ZelChatResponseModel | undefined> {
    return this.repository.unblockUser(showLoader, opponentId);
  }

  /** The page without the signed-in user. */
  public async getNonBlockUserList(
    searchText: string,
    skip: number,
  ): Promise<ZelChatUserListModel | undefined> {
    const page = await this.repository.getNonBlockUserList(searchText, skip);
    if (!page) return undefined;
    const me = ZelChatConfig.communicationConfig.userConfig.userId;
    return new ZelChatUserListModel(
      page.users.filter((user) => user.userId !== me),
      page.pageToken,
    );
  }

  public getObservationUser(conversationId: string, showLoader: boolean, searchText?: string) {
    return this.repository.getObservationUser(conversationId, showLoader, searchText);
  }

  public joinObserver(conversationId: string) {
    return this.repository.joinObserver(conversationId);
  }

  public leaveObserver(conversationId: string) {
    return this.repository.leaveObserver(conversationId);
  }

  public joinConversation(conversationId: string) {
    return this.repository.joinConversation(conversationId);
  }

  public getPublicAndOpenConversation(
    conversationType: number,
    searchText: string | undefined,
    skip: number,
  ) {
    return this.repository.getPublicAndOpenConversation(conversationType, searchText, skip);
  }

  public getUserData(showLoader: boolean): Promise<UserDetails | undefined> {
    return this.repository.getUserData(showLoader);
  }

  public updateUserData(showLoader: boolean, update: UserUpdate = {}): Promise<UserDetails | undefined> {
    return this.repository.updateUserData(showLoader, update);
  }

  public sendForwardMessage(message: ForwardMessage) {
    return this.repository.sendForwardMessage(message);
  }

  public deleteChat(conversationId: string) {
    return this.repository.deleteChat(conversationId);
  }

  public updateConversation(conversationId: string, metaData: ZelChatMetaData) {
    return this.repository.updateConversation(conversationId, metaData);
  }

  public pingMessageDelivered(conversationId: string, messageId: string): Promise<void> {
    return this.repository.pingMessageDelivered(conversationId, messageId);
  }

  /** The undelivered messages without status entries, in the service's order. */
  public async getUserMessges(senderIds: readonly string[]): Promise<ZelChatMessageModel[] | undefined> {
    const messages = await this.repository.getUserMessges(senderIds);
    return messages?.filter((message) => !STATUS_ACTIONS.has(message.action ?? ''));
  }

  public addContact(body: Record<string, unknown>) {
    return this.repository.addContact(body);
  }
}
