// The shared chat logic between the common controller and its repository: the send flow with its
// outbox (through the per-conversation send queue), conversation creation, the two media uploads
// and the order of messages with their date separators.

import { controllerLookups } from '../app/controller_lookups';
import { ZelChatConversationType } from '../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../models/enums/zel_chat_custom_message_type';
import { ZelChatConversationModel } from '../models/conversation_model';
import { ZelChatMessageModel } from '../models/message_model';
import type { ZelChatMetaData } from '../models/meta_data';
import type { PresignedUrlModel } from '../models/presigned_url_model';
import type { SendMessageFields, ZelChatCommonRepository } from '../repository/zel_chat_common_repository';
import { ZelChatLog } from '../utilities/config/zel_chat_log';
import { sortMessages } from '../utilities/message_order';
import { ZelChatUtility } from '../utilities/zel_chat_utility';
import { verdictOf, ZelChatOutbox } from './zel_chat_outbox';
import { openStore } from '../controllers/common/chat_lookups';
import { withBroadcastId } from '../controllers/chat_page/broadcast_ids';

export const CREATE_CONVERSATION_ERROR = 'Error in creating conversation';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

async function bytesOf(file: Blob | Uint8Array): Promise<Uint8Array> {
  return file instanceof Uint8Array ? file : new Uint8Array(await file.arrayBuffer());
}

export interface CreateConversationOptions {
  conversationType?: ZelChatConversationType;
  isGroup?: boolean;
  metaData?: ZelChatMetaData;
}

export class ZelChatCommonViewModel {
  public constructor(
    public readonly repository: ZelChatCommonRepository,
    public readonly outbox: ZelChatOutbox = new ZelChatOutbox(),
  ) {}

  /**
   * Sends one message. Outside broadcast mode it goes through its conversation's send queue and,
   * once the service answers with its id, moves from the outbox into the stored conversation;
   * true then. In broadcast mode the open page's message takes the id, and the answer is false.
   */
  public async sendMessage(
    fields: SendMessageFields,
    { keptNow = false }: { keptNow?: boolean } = {},
  ): Promise<boolean> {
    if (fields.isBroadcast) {
      const outcome = await this.repository.sendMessage(fields);
      if (outcome.messageId) this.giveBroadcastId(fields.createdAt, outcome.messageId);
      return false;
    }
    const key = String(fields.createdAt);
    // Written into the outbox just now, into an empty lane: its first try has not waited, so
    // nothing can have deleted it, and the request goes out without a store read ahead of it.
    let unread = keptNow && this.outbox.queuedKeys(fields.conversationId).length === 0;
    return this.outbox.enqueue(fields.conversationId, fields.createdAt, async () => {
      // Every other try reads the outbox first: a message deleted while it waited is never posted.
      const store = openStore();
      const fresh = unread;
      unread = false;
      if (!fresh && store && !(await store.hasPendingMessage(fields.conversationId, key))) return 'gone';
      const outcome = await this.repository.sendMessage(fields);
      if (!outcome.messageId) return verdictOf(outcome.status);
      try {
        await store?.acceptPendingMessage(fields.conversationId, key, outcome.messageId, outcome.sentAt);
        return 'accepted';
      } catch (error) {
        new ZelChatLog(`Send Message ${String(error)}`);
        return 'final';
      }
    });
  }

  private giveBroadcastId(createdAt: number, messageId: string): void {
    try {
      const page = controllerLookups.pageUnderTag();
      if (!page) return;
      page.messages.value = withBroadcastId(page.messages.value, createdAt, messageId);
    } catch (error) {
      new ZelChatLog(`Send Message ${String(error)}`);
    }
  }

  public async createConversation(
    conversation: ZelChatConversationModel,
    searchableTags: string[],
    memberIds: string[],
    {
      conversationType = ZelChatConversationType.private,
      isGroup = false,
      metaData,
    }: CreateConversationOptions = {},
  ): Promise<ZelChatConversationModel | undefined> {
    try {
      const result = await this.repository.createConversation({
        members: isGroup ? (conversation.userIds ?? []) : memberIds,
        isGroup,
        conversationType: conversationType.value,
        searchableTags,
        metaData: metaData?.toMap() ?? {},
        conversationTitle: isGroup ? (conversation.conversationTitle ?? '') : '',
        conversationImageUrl: isGroup ? (conversation.conversationImageUrl ?? '') : '',
      });
      if (!result) return undefined;
      const body = safeObject(result.data);
      if (result.hasError) {
        if (String(result.errorCode).startsWith('4')) {
          const navigator = ZelChatUtility.device.navigator;
          await ZelChatUtility.showErrorDialog(text(body.error) || CREATE_CONVERSATION_ERROR, {
            onCancel: () => {
              navigator.closeAllDialogs();
              navigator.back();
            },
          });
        }
        return undefined;
      }
      const conversationId = text(body.conversationId);
      const created = conversation.copyWith({ conversationId });
      const now = Date.now();
      const notice = new ZelChatMessageModel({
        body: '',
        customType: ZelChatCustomMessageType.conversationCreated,
        sentAt: now,
        sentByMe: false,
        action: 'conversationCreated',
        conversationId,
      });
      const stored = new ZelChatConversationModel({
        unreadMessagesCount: created.unreadMessagesCount,
        opponentDetails: created.opponentDetails,
        metaData: created.metaData,
        messagingDisabled: created.messagingDisabled,
        membersCount: created.membersCount,
        lastMessageSentAt: created.lastMessageSentAt ?? 0,
        lastMessageDetails: created.lastMessageDetails?.copyWith({ deliverCount: 0 }),
        conversationType: created.conversationType,
        conversationTitle: created.conversationTitle,
        conversationImageUrl: created.conversationImageUrl,
        conversationId,
        config: created.config,
        isGroup,
        messages: { [String(now)]: notice },
      });
      await openStore()?.createAndUpdateConversation(stored);
      await controllerLookups.conversations()?.getChatConversations();
      return created;
    } catch (error) {
      new ZelChatLog(`Create converstaion ${String(error)}`);
      return undefined;
    }
  }

  public async postMediaUrl(
    file: Blob | Uint8Array,
    conversationId: string,
    mediaId: string,
    mediaType: number,
    nameWithExtension: string,
    { isUpdateThumbnail = false }: { isUpdateThumbnail?: boolean } = {},
  ): Promise<PresignedUrlModel | undefined> {
    const urls = await this.repository.postMediaUrl(conversationId, mediaId, mediaType, nameWithExtension);
    if (!urls) return undefined;
    const target = isUpdateThumbnail ? urls.thumbnailPresignedUrl : urls.mediaPresignedUrl;
    const status = await this.updatePresignedUrl(file, false, target);
    return status === 200 ? urls : undefined;
  }

  public async getPresignedUrl(
    file: Blob | Uint8Array,
    showLoader: boolean,
    mediaExtension: string,
    userIdentifier: string,
  ): Promise<PresignedUrlModel | undefined> {
    const urls = await this.repository.getPresignedUrl(showLoader, mediaExtension, userIdentifier);
    if (!urls) return undefined;
    const status = await this.updatePresignedUrl(file, showLoader, urls.presignedUrl);
    return status === 200 ? urls : undefined;
  }

  public async updatePresignedUrl(
    file: Blob | Uint8Array,
    showLoader: boolean,
    presignedUrl: string | undefined,
  ): Promise<number | undefined> {
    return this.repository.updatePresignedUrl(await bytesOf(file), showLoader, presignedUrl);
  }

  public sortMessages(messages: ZelChatMessageModel[]): ZelChatMessageModel[] {
    return sortMessages(messages);
  }
}

function safeObject(data: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
