// Sending media and other attachments from the page: images, videos, voice recordings, PDF
// documents, places and phone contacts. A media message shows at once with its ring, waits in the
// outbox with its file beside it in the store, is uploaded through a presigned address and only
// then posted with the stored addresses. An upload that fails leaves the message waiting; it is
// uploaded again when the connection comes back (and by the outbox resend at start-up).

import { ZelChatMediaType, ZelChatMessageType } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../models/message_model';
import {
  AttachmentModel,
  ZelChatContactMetaDatModel,
  ZelChatReplyMessageModel,
} from '../../models/message_parts';
import { ZelChatMetaData } from '../../models/meta_data';
import type { WebMediaModel } from '../../models/web_media_model';
import { ZelChatAttachmentType } from '../../models/enums/chat_enums';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatConstants, fileExtension } from '../../res/constants/zel_chat_constants';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatConfig, MessageAllowedConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import { ZelChatSettings } from '../../utilities/config/zel_chat_settings';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import { SizeOfMedia } from '../../utilities/extensions/general_extensions';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import { ZelChatMediaDevices } from './chat_page_media_devices';
import { commonController as common, openStore, senderName } from '../common/chat_lookups';
import type {
  ChatPageMediaSending,
  PageWith,
  ZelChatMediaUpload,
  ZelChatPlaceToSend,
} from './chat_page_ports';

export type { ZelChatMediaUpload, ZelChatPlaceToSend };

/** Media sends show through the loading, post through the upload, and read the picked media. */
export type MediaSendingPage = PageWith<
  | 'createConversation'
  | 'getMedia'
  | 'getMessagesFromDB'
  | 'initializeCamera'
  | 'sendAudio'
  | 'sendDocument'
  | 'sendImage'
  | 'sendPhotoAndVideo'
  | 'sendPhotoAndVideoForWeb'
  | 'sendVideo'
  | 'showAndQueue'
  | 'stopVoiceRecording'
  | 'zelPostMediaUrl'
>;

/** "[1, 2, 3]": bytes as the list text records keep. */
function listText(bytes: Uint8Array | undefined): string {
  return bytes && bytes.length > 0 ? `[${Array.from(bytes).join(', ')}]` : '';
}

/** Sizes of the "B", "KB" or "MB" form up to 20 MB pass; anything else shows the refusal. */
function withinLimit(sizeText: string): boolean {
  return SizeOfMedia.size(sizeText);
}

function refuseTooLarge(): void {
  void ZelChatUtility.showErrorDialog(ZelChatStrings.mediaTooLarge);
}

function allowed(controller: MediaSendingPage, kind: ZelChatCustomMessageType): Promise<boolean> {
  return MessageAllowedConfig.allows(
    ZelChatProperties.chatPageProperties
      .messageAllowedConfig as MessageAllowedConfig<ZelChatCustomMessageType>,
    undefined,
    controller.conversation.value,
    kind,
  );
}

/**
 * Makes the page's conversation on the service first where it has none. False when there is none
 * to send to: then nothing is shown, kept or posted.
 */
async function hasConversation(
  controller: MediaSendingPage,
  conversationId: string,
  userId: string,
): Promise<boolean> {
  return (await controller.createConversation(conversationId, userId)) !== '';
}

interface Draft {
  kind: ZelChatCustomMessageType;
  body: string;
  attachment?: AttachmentModel;
  metaData: Partial<ZelChatMetaData>;
  isUploading?: boolean;
}

/** The local record of a send, as a reply while the page is in reply mode. */
function buildRecord(controller: MediaSendingPage, draft: Draft, sentAt: number): ZelChatMessageModel {
  const replying = controller.isreplying.value ? controller.replayMessage.value : undefined;
  const replyMessage = replying
    ? new ZelChatReplyMessageModel({
        parentMessageBody: controller.getMessageBody(replying),
        parentMessageInitiator: replying.sentByMe,
        parentMessageUserId: replying.senderInfo?.userId ?? replying.userId ?? '',
        parentMessageUserName: replying.senderInfo?.userName ?? replying.userName ?? '',
        parentMessageMessageType: replying.customType,
        forMessageType: draft.kind,
        parentMessageAttachmentUrl: replying.attachments?.[0]?.mediaUrl ?? '',
      })
    : undefined;
  return new ZelChatMessageModel({
    body: draft.body,
    customType: replying ? ZelChatCustomMessageType.reply : draft.kind,
    messageType: replying ? ZelChatMessageType.reply : ZelChatMessageType.normal,
    parentMessageId: replying ? (replying.messageId ?? '') : '',
    sentAt,
    sentByMe: true,
    messageId: '',
    conversationId: controller.conversation.value?.conversationId ?? '',
    deviceId: ZelChatConfig.communicationConfig.projectConfig.deviceId,
    attachments: draft.attachment ? [draft.attachment] : undefined,
    metaData: new ZelChatMetaData({ ...draft.metaData, replyMessage, messageSentAt: sentAt }),
    isUploading: draft.isUploading,
    senderInfo: controller.currentUser,
  });
}

/**
 * Shows the record and, outside a broadcast, keeps it in the outbox with its file beside it. The
 * outbox copy carries no device address: the file is in the store, and its stored addresses are
 * written in once it is uploaded.
 */
async function showAndKeep(
  controller: MediaSendingPage,
  message: ZelChatMessageModel,
  file?: Blob,
  thumbnail?: Blob,
) {
  const store = openStore();
  if (controller.isBroadcast.value || !store) {
    controller.messages.push(message);
    return;
  }
  const first = message.attachments?.[0];
  const kept = first
    ? new ZelChatMessageModel({
        ...message,
        attachments: [
          new AttachmentModel({
            ...first,
            mediaUrl: first.attachmentType === ZelChatMediaType.location ? first.mediaUrl : '',
            thumbnailUrl: '',
            bytes: undefined,
          }),
        ],
      })
    : message;
  await controller.showAndQueue(message, async () => {
    try {
      await store.saveMessage(kept);
      if (file)
        await store.saveMedia(message.conversationId ?? '', MentionMessage.key(message), file, thumbnail);
    } catch (error) {
      new ZelChatLog(`Outbox ${String(error)}`);
    }
  });
}

/** Posts the record with its attachment map; reloads the page from the store once accepted. */
function post(
  controller: MediaSendingPage,
  message: ZelChatMessageModel,
  attachments: Record<string, unknown>[] | undefined,
  notificationBody: string,
): void {
  const conversationId = message.conversationId ?? '';
  void common()
    .sendMessage({
      attachments,
      body: message.body,
      conversationId,
      createdAt: MentionMessage.clientTime(message),
      customType: message.customType?.wireName ?? '',
      deviceId: message.deviceId ?? '',
      events: { updateUnreadCount: true, sendPushNotification: true },
      isBroadcast: controller.isBroadcast.value,
      messageType: message.messageType?.value ?? 0,
      metaData: message.metaData,
      notificationBody,
      notificationTitle: senderName(),
      parentMessageId: message.parentMessageId,
    })
    .then(async (accepted) => {
      if (!accepted || controller.isBroadcast.value) return;
      controller.didReactedLast = false;
      await controller.getMessagesFromDB(conversationId);
    })
    .catch((error: unknown) => new ZelChatLog(`Send Message ${String(error)}`));
}

/** Waits for the connection to come back once, then runs `again`. */
function retryWhenOnline(again: () => void): void {
  const connectivity = ZelChatUtility.device.connectivity;
  const stop = connectivity.onChange((online) => {
    if (!online) return;
    stop();
    again();
  });
}

function localAttachment(
  kind: ZelChatMediaType,
  file: Blob,
  fields: { name: string; size: number; thumbnailUrl?: string; mediaId: string },
): AttachmentModel {
  const extension = fileExtension(fields.name);
  return new AttachmentModel({
    thumbnailUrl: fields.thumbnailUrl ?? '',
    size: fields.size,
    name: fields.name,
    mimeType: extension,
    extension,
    mediaUrl: ZelChatMediaDevices.current.objectUrl(file),
    mediaId: fields.mediaId,
    attachmentType: kind,
    bytes: file,
  });
}

function fileOfItem(item: WebMediaModel): Blob {
  const bytes = item.platformFile.bytes ?? new Uint8Array();
  return new Blob([bytes as Uint8Array<ArrayBuffer>]);
}

/** One uploaded send: its local record, what it uploads and how the page's reply mode goes on. */
interface UploadedSend {
  kind: ZelChatCustomMessageType;
  body: string;
  attachment: AttachmentModel;
  metaData: Partial<ZelChatMetaData>;
  file: Blob;
  mediaType: ZelChatMediaType;
  nameWithExtension: string;
  notificationBody: string;
  /** Videos and documents upload a preview picture; images and audio are their own thumbnail. */
  preview?: { bytes: Blob | undefined; nameWithExtension: string };
  /** A voice message leaves reply mode on for the next message. */
  keepsReplying?: boolean;
  /** Asked once the record is built; false sends nothing. */
  mayGo?: () => Promise<boolean>;
}

/** Builds the record, shows and keeps it, then uploads and posts it. False when `mayGo` refused. */
async function sendUploaded(
  controller: MediaSendingPage,
  sentAt: number,
  send: UploadedSend,
): Promise<boolean> {
  const { attachment, preview } = send;
  if (!preview) attachment.thumbnailUrl = attachment.mediaUrl;
  const message = buildRecord(
    controller,
    { kind: send.kind, body: send.body, attachment, metaData: send.metaData, isUploading: true },
    sentAt,
  );
  if (send.mayGo && !(await send.mayGo())) return false;
  if (!send.keepsReplying) controller.isreplying.value = false;
  await showAndKeep(controller, message, send.file, preview?.bytes);
  await controller.zelPostMediaUrl({
    bytes: send.file,
    isOwnThumbnail: !preview,
    message,
    mediaId: String(sentAt),
    mediaType: send.mediaType.value,
    nameWithExtension: send.nameWithExtension,
    notificationBody: send.notificationBody,
    ...(preview && {
      thumbnailBytes: preview.bytes,
      thumbnailMediaId: String(sentAt),
      thumbnailNameWithExtension: preview.nameWithExtension,
    }),
  });
  return true;
}

/** The map-search address of a place: "…/maps/search/?api=1&map_action=map&query=<lat>%2C<lng>…". */
export function mapSearchUrl(latitude: number, longitude: number, placeId: string): string {
  const number = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
  return (
    `${ZelChatSettings.mapSearchBaseUrl}/maps/search/?api=1&map_action=map&query=` +
    `${number(latitude)}%2C${number(longitude)}&query_place_id=${encodeURIComponent(placeId)}`
  );
}

/** A phone number as the chat service matches it: its digits, with a leading "+" kept. */
function normalisedNumber(number: string): string {
  const trimmed = number.trim();
  return (trimmed.startsWith('+') ? '+' : '') + trimmed.replace(/\D/g, '');
}

/** The first item over 20 MB refuses the whole batch; true when all may go. */
function batchWithinLimit(items: readonly WebMediaModel[]): boolean {
  for (const item of items) {
    if (!withinLimit(item.fileSize)) {
      refuseTooLarge();
      return false;
    }
  }
  return true;
}

/**
 * The open conversation's id and opponent, read before each item of a batch: the first item sent
 * on a chat without a conversation creates it, and the rest must go to that one, not make more.
 */
function openConversationIds(controller: MediaSendingPage): { conversationId: string; userId: string } {
  const conversation = controller.conversation.value;
  return {
    conversationId: conversation?.conversationId ?? '',
    userId: conversation?.opponentDetails?.userId ?? '',
  };
}

/** `page`'s media and attachment sends. */
export function chatPageMediaSending(page: MediaSendingPage): ChatPageMediaSending {
  return {
    async zelPostMediaUrl(upload) {
      const { message } = upload;
      const first = message.attachments?.[0];
      const broadcast = page.isBroadcast.value;
      const identifier = ZelChatConfig.communicationConfig.userConfig.userEmail;
      try {
        const media = broadcast
          ? await common().getPresignedUrl(upload.bytes, false, first?.extension ?? '', identifier)
          : await common().postMediaUrl(
              upload.bytes,
              message.conversationId ?? '',
              upload.mediaId,
              upload.mediaType,
              upload.nameWithExtension,
            );
        const mediaUrl = media?.mediaUrl ?? '';
        if (mediaUrl === '') {
          if (!broadcast) retryWhenOnline(() => void page.zelPostMediaUrl(upload));
          return false;
        }
        const mediaId = broadcast ? upload.mediaId : (media?.mediaId ?? '');
        let thumbnailUrl = mediaUrl;
        if (!upload.isOwnThumbnail) {
          const thumbBytes = upload.thumbnailBytes ?? new Blob([]);
          const thumbName = upload.thumbnailNameWithExtension ?? '';
          const thumb = broadcast
            ? await common().getPresignedUrl(thumbBytes, false, fileExtension(thumbName), identifier)
            : await common().postMediaUrl(
                thumbBytes,
                message.conversationId ?? '',
                upload.thumbnailMediaId ?? upload.mediaId,
                ZelChatMediaType.image.value,
                thumbName,
                { isUpdateThumbnail: true },
              );
          thumbnailUrl = (broadcast ? thumb?.mediaUrl : thumb?.thumbnailUrl) ?? '';
        }
        const sent = new AttachmentModel({
          thumbnailUrl,
          size: first?.size ?? 0,
          name: first?.name,
          mimeType: first?.mimeType,
          mediaUrl,
          mediaId,
          extension: first?.extension,
          attachmentType: first?.attachmentType,
        });
        if (!broadcast) {
          // The outbox copy takes the stored addresses, so a later resend posts without uploading.
          await openStore()?.saveMessage(new ZelChatMessageModel({ ...message, attachments: [sent] }));
        }
        post(page, message, [sent.toMap()], upload.notificationBody);
        return true;
      } catch (error) {
        new ZelChatLog(`Media send ${String(error)}`);
        return false;
      }
    },
    async sendImage(conversationId, userId, item) {
      if (!(await hasConversation(page, conversationId, userId))) return;
      const sentAt = ZelChatCommonController.creationTime();
      const file = fileOfItem(item);
      await sendUploaded(page, sentAt, {
        kind: ZelChatCustomMessageType.image,
        body: 'Image',
        attachment: localAttachment(ZelChatMediaType.image, file, {
          name: item.platformFile.name,
          size: item.platformFile.size,
          mediaId: String(sentAt),
        }),
        metaData: { captionMessage: item.caption ?? '', isDownloaded: true },
        file,
        mediaType: ZelChatMediaType.image,
        nameWithExtension: item.platformFile.name,
        notificationBody: 'Sent you an Image',
      });
    },
    async sendVideo(conversationId, userId, item) {
      if (!(await hasConversation(page, conversationId, userId))) return;
      const sentAt = ZelChatCommonController.creationTime();
      let file = fileOfItem(item);
      if (ZelChatResponsive.isMobile()) {
        // Phones send a 720p copy; the picked bytes when no copy could be made.
        const source = new File([file], item.platformFile.name);
        const compressed = await ZelChatMediaDevices.current
          .editor()
          .compress(source)
          .catch(() => undefined);
        if (compressed) file = compressed;
      }
      const thumbnail = item.platformFile.thumbnailBytes;
      const thumbnailBlob = thumbnail
        ? new Blob([thumbnail as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' })
        : undefined;
      await sendUploaded(page, sentAt, {
        kind: ZelChatCustomMessageType.video,
        body: 'Video',
        attachment: localAttachment(ZelChatMediaType.video, file, {
          name: item.platformFile.name,
          size: file.size,
          mediaId: String(sentAt),
          thumbnailUrl: thumbnailBlob ? ZelChatMediaDevices.current.objectUrl(thumbnailBlob) : '',
        }),
        metaData: { captionMessage: item.caption ?? '', isDownloaded: true },
        file,
        mediaType: ZelChatMediaType.video,
        nameWithExtension: item.platformFile.name,
        notificationBody: 'Video',
        preview: { bytes: thumbnailBlob, nameWithExtension: `${sentAt}.png` },
      });
    },
    async sendAudio(conversationId, duration, file, userId) {
      if (!(await hasConversation(page, conversationId, userId)) || !file) return;
      const sentAt = ZelChatCommonController.creationTime();
      const name = file.name.split('/').pop() ?? file.name;
      // A voice message answers in reply mode, which stays on for the next message.
      await sendUploaded(page, sentAt, {
        kind: ZelChatCustomMessageType.audio,
        body: 'Audio',
        attachment: localAttachment(ZelChatMediaType.audio, file, {
          name,
          size: file.size,
          mediaId: name.replace(/\D/g, ''),
        }),
        metaData: { duration, isDownloaded: true },
        file,
        mediaType: ZelChatMediaType.audio,
        nameWithExtension: name,
        notificationBody: 'Sent you a Audio',
        keepsReplying: true,
      });
    },
    /** The composer's send button while a recording runs: stop, ask the host, check size, send. */
    async sendVoiceRecording() {
      const seconds = page.seconds.value;
      const recording = await page.stopVoiceRecording();
      page.showSendButton.value = false;
      try {
        if (!recording) return;
        if (!(await allowed(page, ZelChatCustomMessageType.audio))) return;
        if (!withinLimit(await ZelChatUtility.fileToSize(recording.file))) {
          refuseTooLarge();
          return;
        }
        const conversation = page.conversation.value;
        await page.sendAudio(
          conversation?.conversationId ?? '',
          seconds,
          recording.file,
          conversation?.opponentDetails?.userId ?? '',
        );
      } finally {
        page.seconds.value = 0;
      }
    },
    async sendDocument(conversationId, userId) {
      const picked = await ZelChatMediaDevices.current.pickFiles(['pdf']).catch(() => [] as File[]);
      if (picked.length === 0 || !(await hasConversation(page, conversationId, userId))) return;
      // Each accepted file becomes its own message with its own time.
      for (const file of picked) {
        if (!withinLimit(await ZelChatUtility.fileToSize(file))) {
          refuseTooLarge();
          continue;
        }
        const sentAt = ZelChatCommonController.creationTime();
        const thumbnail = await ZelChatMediaDevices.current.pdfFirstPage(file).catch(() => undefined);
        const sent = await sendUploaded(page, sentAt, {
          kind: ZelChatCustomMessageType.file,
          body: 'Document',
          attachment: localAttachment(ZelChatMediaType.file, file, {
            name: file.name,
            size: file.size,
            mediaId: String(sentAt),
            thumbnailUrl: thumbnail ? ZelChatMediaDevices.current.objectUrl(thumbnail) : '',
          }),
          metaData: { isDownloaded: true },
          file,
          mediaType: ZelChatMediaType.file,
          nameWithExtension: file.name,
          notificationBody: 'Sent you an Document',
          preview: { bytes: thumbnail, nameWithExtension: `${sentAt}.jpeg` },
          mayGo: () => allowed(page, ZelChatCustomMessageType.file),
        });
        if (!sent) return;
      }
    },
    async sendLocation(place) {
      if (!(await hasConversation(page, place.conversationId, place.userId))) return;
      const sentAt = ZelChatCommonController.creationTime();
      const attachment = new AttachmentModel({
        mediaUrl: mapSearchUrl(place.latitude, place.longitude, place.placeId),
        latitude: place.latitude,
        longitude: place.longitude,
        title: place.title,
        address: place.address,
        attachmentType: ZelChatMediaType.location,
      });
      const message = buildRecord(
        page,
        {
          kind: ZelChatCustomMessageType.location,
          body: 'Location',
          attachment,
          metaData: {},
          isUploading: true,
        },
        sentAt,
      );
      page.isreplying.value = false;
      page.chatInputController.text = '';
      await showAndKeep(page, message);
      post(page, message, [attachment.toMap()], 'Sent you a Location');
    },
    async sendContact(contacts, conversationId, userId) {
      if (!(await hasConversation(page, conversationId, userId))) return;
      const sentAt = ZelChatCommonController.creationTime();
      const entries = contacts.map(
        ({ contact }) =>
          new ZelChatContactMetaDatModel({
            contactName: contact.displayName,
            contactImageUrl: listText(contact.photo),
            contactIdentifier: normalisedNumber(contact.phones[0] ?? ''),
            contactId: contact.id,
          }),
      );
      const message = buildRecord(
        page,
        { kind: ZelChatCustomMessageType.contact, body: 'Contact', metaData: { contacts: entries } },
        sentAt,
      );
      page.isreplying.value = false;
      await showAndKeep(page, message);
      post(page, message, undefined, 'Sent you a Contact');
    },
    async sendMedia() {
      if (!batchWithinLimit(page.webMedia.value)) return;
      ZelChatUtility.device.navigator.back();
      await page.sendPhotoAndVideo();
    },
    async sendPhotoAndVideo() {
      const items = [...page.webMedia.value];
      if (items.length === 0) return;
      for (const item of items) {
        const kind = item.isVideo ? ZelChatCustomMessageType.video : ZelChatCustomMessageType.image;
        if (!(await allowed(page, kind))) continue;
        const { conversationId, userId } = openConversationIds(page);
        if (item.isVideo) await page.sendVideo(conversationId, userId, item);
        else await page.sendImage(conversationId, userId, item);
        // The conversation could not be made: the rest would only ask again.
        if (openConversationIds(page).conversationId === '') break;
      }
      page.webMedia.value = [];
    },
    async sendMediaWeb() {
      const loader = ZelChatUtility.showLoader();
      if (!batchWithinLimit(page.webMedia.value)) {
        ZelChatUtility.closeLoader(loader);
        return;
      }
      ZelChatUtility.closeLoader(loader);
      ZelChatUtility.device.navigator.back();
      await page.sendPhotoAndVideoForWeb();
    },
    async sendPhotoAndVideoForWeb() {
      const items = [...page.webMedia.value];
      if (items.length === 0) return;
      const loader = ZelChatUtility.showLoader();
      try {
        for (const item of items) {
          const { conversationId, userId } = openConversationIds(page);
          if (ZelChatConstants.isImageExtension(item.platformFile.extension ?? '')) {
            await page.sendImage(conversationId, userId, item);
          } else {
            await page.sendVideo(conversationId, userId, item);
          }
          if (openConversationIds(page).conversationId === '') break;
        }
      } finally {
        ZelChatUtility.closeLoader(loader);
        page.isCameraView.value = false;
        page.webMedia.value = [];
      }
    },
    async onBottomAttachmentTapped(type) {
      // Phones and tablets pick from a sheet, which page step closes; the wide layouts' menu is no
      // route and has closed itself, so a step back there would leave the chat.
      if (!ZelChatResponsive.isWeb()) ZelChatUtility.device.navigator.back();
      const conversation = page.conversation.value;
      switch (type) {
        case ZelChatAttachmentType.camera:
          if (await page.initializeCamera()) void ZelChatRouteManagement.goToCameraView();
          break;
        case ZelChatAttachmentType.gallery:
          page.webMedia.value = [];
          await page.getMedia();
          break;
        case ZelChatAttachmentType.document:
          await page.sendDocument(
            conversation?.conversationId ?? '',
            conversation?.opponentDetails?.userId ?? '',
          );
          break;
        case ZelChatAttachmentType.location:
          page.textEditingController.text = '';
          void ZelChatRouteManagement.goToLocation();
          break;
        case ZelChatAttachmentType.contact:
          page.textEditingController.text = '';
          void ZelChatRouteManagement.goToContactView();
          break;
        default:
          break;
      }
    },
  };
}
