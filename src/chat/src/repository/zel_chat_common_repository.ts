// The shared chat requests: sending a message, creating a conversation and the two upload-address
// requests with the upload itself. Failures are logged and come back as nothing, except where the
// caller needs the status (a send's retry rule, the creation's dialog).

import { decodeObject } from '../../../framework/json_reader';
import { withQuery, ZelChatAPI } from '../api/zel_chat_api';
import type { ZelChatApiWrapper } from '../api/zel_chat_api_wrapper';
import { commonHeader, tokenCommonHeader } from '../api/zel_chat_headers';
import type { ZelChatMetaData } from '../models/meta_data';
import { PresignedUrlModel } from '../models/presigned_url_model';
import type { ZelChatResponseModel } from '../models/zel_chat_response_model';
import { ZelChatLog } from '../utilities/config/zel_chat_log';
import { OnMap } from '../utilities/extensions/general_extensions';

/** The fields of one message to send, in the request's terms. */
export interface SendMessageFields {
  attachments?: Record<string, unknown>[];
  body: string;
  conversationId: string;
  /** The message's creation time on this device: its outbox key and `metaData.messageSentAt`. */
  createdAt: number;
  customType: string;
  deviceId: string;
  events: Record<string, unknown>;
  isBroadcast: boolean;
  mentionedUsers?: Record<string, unknown>[];
  messageType: number;
  metaData?: ZelChatMetaData;
  notificationBody?: string;
  notificationTitle?: string;
  parentMessageId?: string;
}

/** A send's outcome: the new id when accepted, else the status (1000 a time-out, 0 thrown). */
export interface SendOutcome {
  messageId?: string;
  /** The service's time of the accepted message, when its answer names one. */
  sentAt?: number;
  status: number;
}

export interface CreateConversationBody {
  members: string[];
  isGroup: boolean;
  conversationType: number;
  searchableTags: string[];
  metaData: Record<string, unknown>;
  conversationTitle: string;
  conversationImageUrl: string;
}

function readObject(data: string): Record<string, unknown> {
  try {
    return decodeObject(data);
  } catch {
    return {};
  }
}

export class ZelChatCommonRepository {
  public constructor(public readonly apiWrapper: ZelChatApiWrapper) {}

  public async sendMessage(fields: SendMessageFields): Promise<SendOutcome> {
    // The device's creation time rides along as the message's key, so a resend is known.
    const metaData = { ...(fields.metaData?.toMap() ?? {}), messageSentAt: fields.createdAt };
    const body = OnMap.removeNullValues({
      showInConversation: true,
      messageType: fields.messageType,
      encrypted: true,
      deviceId: fields.deviceId,
      conversationId: fields.conversationId,
      body: fields.body,
      parentMessageId: fields.parentMessageId,
      metaData,
      events: fields.events,
      customType: fields.customType,
      attachments: fields.attachments,
      notificationBody: fields.notificationBody,
      notificationTitle: fields.notificationTitle,
      searchableTags: [fields.body],
      mentionedUsers: fields.mentionedUsers,
    });
    // A text always names its mentions, also when there are none.
    if (fields.mentionedUsers) body.mentionedUsers = body.mentionedUsers ?? [];
    try {
      const result = await this.apiWrapper.post(ZelChatAPI.sendMessage, tokenCommonHeader(), body);
      if (result.hasError) return { status: result.errorCode };
      const answer = readObject(result.data);
      const messageId = answer.messageId;
      if (typeof messageId !== 'string' || messageId === '') return { status: result.errorCode };
      const sentAt = answer.sentAt;
      return typeof sentAt === 'number' && Number.isFinite(sentAt) && sentAt > 0
        ? { messageId, sentAt, status: result.errorCode }
        : { messageId, status: result.errorCode };
    } catch (error) {
      new ZelChatLog(`Send Message ${String(error)}`);
      return { status: 0 };
    }
  }

  /** The service's answer as it came (the caller reads status and "error"); nothing when thrown. */
  public async createConversation(body: CreateConversationBody): Promise<ZelChatResponseModel | undefined> {
    try {
      return await this.apiWrapper.post(ZelChatAPI.chatConversation, tokenCommonHeader(), {
        typingEvents: true,
        readEvents: true,
        pushNotifications: true,
        members: body.members,
        isGroup: body.isGroup,
        conversationType: body.conversationType,
        searchableTags: body.searchableTags,
        metaData: body.metaData,
        customType: null,
        conversationTitle: body.conversationTitle,
        conversationImageUrl: body.conversationImageUrl,
      });
    } catch (error) {
      new ZelChatLog(`Create converstaion ${String(error)}`);
      return undefined;
    }
  }

  public async postMediaUrl(
    conversationId: string,
    mediaId: string,
    mediaType: number,
    nameWithExtension: string,
  ): Promise<PresignedUrlModel | undefined> {
    try {
      const result = await this.apiWrapper.post(ZelChatAPI.presignedUrls, tokenCommonHeader(), {
        conversationId,
        attachments: [{ nameWithExtension, mediaType, mediaId }],
      });
      if (result.hasError) return undefined;
      const urls = readObject(result.data).presignedUrls;
      if (!Array.isArray(urls) || urls.length === 0) return undefined;
      const first: unknown = urls[0];
      return typeof first === 'object' && first !== null
        ? PresignedUrlModel.fromMap(first as Record<string, unknown>)
        : undefined;
    } catch (error) {
      new ZelChatLog(`Media url ${String(error)}`);
      return undefined;
    }
  }

  public async getPresignedUrl(
    showLoader: boolean,
    mediaExtension: string,
    userIdentifier: string,
  ): Promise<PresignedUrlModel | undefined> {
    try {
      const url = withQuery(ZelChatAPI.createPresignedurl, [
        ['userIdentifier', userIdentifier],
        ['mediaExtension', mediaExtension],
      ]);
      const result = await this.apiWrapper.get(url, commonHeader(), { showLoader });
      return result.hasError ? undefined : PresignedUrlModel.fromMap(readObject(result.data));
    } catch (error) {
      new ZelChatLog(`Media url ${String(error)}`);
      return undefined;
    }
  }

  /** The PUT's status; nothing when it failed (a time-out included). */
  public async updatePresignedUrl(
    bytes: Uint8Array,
    showLoader: boolean,
    presignedUrl: string | undefined,
  ): Promise<number | undefined> {
    try {
      const result = await this.apiWrapper.put(presignedUrl ?? '', {}, bytes, {
        forAwsUpload: true,
        showLoader,
      });
      return result.hasError ? undefined : result.errorCode;
    } catch (error) {
      new ZelChatLog(`Media url ${String(error)}`);
      return undefined;
    }
  }
}
