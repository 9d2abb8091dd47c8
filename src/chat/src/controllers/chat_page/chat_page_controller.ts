// Stand-in for the chat page controller: the state and operations the entry object, the send
// flow, the page operations and the live-event handling use of an open page. The chat page's own issue replaces it,
// keeping these names.

import { Controller } from '../../../../framework/controller';
import { locator } from '../../../../framework/locator';
import { Rx, RxList } from '../../../../framework/rx';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import type { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { ZelChatDbBox } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatMetaData } from '../../models/meta_data';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import { sortMessages } from '../../utilities/message_order';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';

function openStore(): ZelChatDBWrapper | undefined {
  return ZelChatConfig.dbWrapper as ZelChatDBWrapper | undefined;
}

export class ZelChatPageController extends Controller {
  /** The conversation the page shows. */
  public readonly conversation = new Rx<ZelChatConversationModel | undefined>(undefined);
  /** The messages shown, oldest first, with date separators; the last is the newest. */
  public readonly messages = new RxList<ZelChatMessageModel>();
  /** True while the page shows a broadcast list. */
  public readonly isBroadcast = new Rx(false);
  public readonly isLoading = new Rx(true);
  /** Set once a reaction was added or removed here; leaving the page then refreshes the list. */
  public isReactionChanged = false;
  /** How often the page fetched newer messages, and with which time (none: from the start). */
  public readonly apiFetches: (number | undefined)[] = [];
  public detailsFetches = 0;

  /** Shows the stored messages of the conversation with its outbox messages among them. */
  public async getMessagesFromDB(conversationId: string | undefined): Promise<void> {
    const store = openStore();
    const stored = await store?.getMessage(conversationId);
    if (!stored) {
      this.messages.value = [];
      return;
    }
    const all = { ...stored, ...((await store?.getMessage(conversationId, ZelChatDbBox.pending)) ?? {}) };
    this.messages.value = sortMessages(Object.values(all));
    if (this.messages.length > 0) this.isLoading.value = false;
  }

  /** Fetching from the service belongs to the page's own issue; the stand-in notes the call. */
  public async getMessagesFromAPI({
    lastMessageTimestamp,
  }: { lastMessageTimestamp?: number } = {}): Promise<void> {
    this.apiFetches.push(lastMessageTimestamp);
    await this.getMessagesFromDB(this.conversation.value?.conversationId);
  }

  public async getConverstaionDetails(): Promise<void> {
    this.detailsFetches += 1;
  }

  /**
   * Sends a text: the message shows at once with an empty id, waits in the outbox under its
   * creation time, and the page reloads from the store once the service accepted it.
   */
  public async sendTextMessage(body: string): Promise<boolean> {
    const conversationId = this.conversation.value?.conversationId ?? '';
    const createdAt = ZelChatCommonController.creationTime();
    const { userConfig, projectConfig } = ZelChatConfig.communicationConfig;
    const message = new ZelChatMessageModel({
      body,
      customType: ZelChatCustomMessageType.text,
      sentAt: createdAt,
      sentByMe: true,
      messageId: '',
      conversationId,
      deviceId: projectConfig.deviceId,
      metaData: new ZelChatMetaData({ messageSentAt: createdAt }),
      isUploading: true,
    });
    this.messages.push(message);
    if (!this.isBroadcast.value) await openStore()?.saveMessage(message);
    const accepted = await locator.find(ZelChatCommonController).sendMessage({
      body,
      conversationId,
      createdAt: Number(MentionMessage.key(message)),
      customType: ZelChatCustomMessageType.text.wireName,
      deviceId: projectConfig.deviceId,
      events: { updateUnreadCount: true, sendPushNotification: true },
      isBroadcast: this.isBroadcast.value,
      messageType: 0,
      notificationBody: body,
      notificationTitle: userConfig.userName,
    });
    if (accepted && !this.isBroadcast.value) await this.getMessagesFromDB(conversationId);
    return accepted;
  }
}

export class ZelChatPageBinding {
  /** Registers a page controller under the current tag; one already there (opened by the list) stays. */
  public dependencies(): void {
    const tag = ZelChatDelegate.tag.value ?? '';
    if (locator.isRegistered(ZelChatPageController, tag)) return;
    locator.put(ZelChatPageController, new ZelChatPageController(), { tag });
  }
}
