// The component's local store: the member's own chat profile ("user"), the conversations with
// their messages ("conversation", JSON text per conversation id) and the outbox of messages not
// yet accepted by the service ("pending", per conversation id a map from message key to the
// message's JSON text), with the files of outbox messages as Blobs in "media" (by conversation
// id and message key).
//
// Every read-change-write of one entry (adding to or removing from an outbox entry, merging a
// fetched conversation into the stored one, emptying one) is a single store transaction, so quick
// sends or overlapping fetches never lose a message or a change. A blank conversation id is never
// written and reads as nothing.

import { decodeObject } from '../../../framework/json_reader';
import { locator } from '../../../framework/locator';
import { openBoxStore, type BoxStore } from '../../../platform/box_store';
import { ZelChatMqttController } from '../controllers/mqtt/mqtt_controller';
import { ZelChatDbBox } from '../models/enums/chat_enums';
import { ZelChatConversationModel, type ZelChatMessageMap } from '../models/conversation_model';
import { ZelChatMessageModel } from '../models/message_model';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { ZelChatLog } from '../utilities/config/zel_chat_log';
import { MentionMessage } from '../utilities/extensions/display_extensions';

const USER_BOX = 'user';
const CONVERSATION_BOX = 'conversation';
const PENDING_BOX = 'pending';
/** The files of outbox messages, as Blobs beside the message, never inside its JSON. */
const MEDIA_BOX = 'media';
const BOXES = [USER_BOX, CONVERSATION_BOX, PENDING_BOX, MEDIA_BOX] as const;
/** The entry of the "user" box that holds the member's own chat profile. */
export const USER_DATA_KEY = 'userData';

export const CREATE_ERROR = 'Error Creating ZelChat Database';

/** An outbox entry as stored: message key → the message's JSON text. */
type PendingEntry = Record<string, string>;

function mediaKey(conversationId: string, key: string): string {
  return `${conversationId}/${key}`;
}

/** Where a video's or document's preview picture waits beside its file. */
function thumbnailKey(conversationId: string, key: string): string {
  return `${mediaKey(conversationId, key)}/thumbnail`;
}

function draftKey(conversationId: string): string {
  return `draft/${conversationId}`;
}

function syncKey(conversationId: string): string {
  return `synced/${conversationId}`;
}

/**
 * The stretch of a conversation, in the service's times, of which this device holds every
 * message: from `from` (0: from its first) up to `to`. What lies outside it is fetched.
 */
export interface SyncedWindow {
  from: number;
  to: number;
}

function usableId(id: string | undefined | null): id is string {
  return typeof id === 'string' && id.trim() !== '';
}

/** An outbox entry's values may be JSON texts or already decoded maps. */
function decodePending(value: unknown): ZelChatMessageMap {
  const messages: ZelChatMessageMap = {};
  if (typeof value !== 'object' || value === null) return messages;
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    messages[key] =
      typeof item === 'string'
        ? ZelChatMessageModel.fromMap(decodeObject(item))
        : ZelChatMessageModel.fromMap(item as Record<string, unknown>);
  }
  return messages;
}

function encodePending(messages: ZelChatMessageMap | undefined): PendingEntry {
  const entry: PendingEntry = {};
  for (const [key, message] of Object.entries(messages ?? {})) entry[key] = message.toJson();
  return entry;
}

export class ZelChatDBWrapper {
  /**
   * Each conversation as this wrapper last read or wrote it. Only a hint for a first frame that
   * cannot wait for a read (another tab may have written since): a read follows it.
   */
  private readonly known = new Map<string, ZelChatConversationModel>();
  /** Conversations removed through this wrapper, each with the number of its latest removal. */
  private readonly removals = new Map<string, number>();
  private removalCount = 0;

  private constructor(public readonly collection: BoxStore) {}

  /** The conversation as this wrapper last read or wrote it, without waiting; none when unknown. */
  public knownConversation(conversationId: string | undefined): ZelChatConversationModel | undefined {
    return usableId(conversationId) ? this.known.get(conversationId) : undefined;
  }

  private remember(conversationId: string, conversation: ZelChatConversationModel | undefined): void {
    if (conversation) this.known.set(conversationId, conversation);
    else this.known.delete(conversationId);
  }

  /** Opens the store named by `ZelChatConfig.dbName`. */
  public static async create(): Promise<ZelChatDBWrapper> {
    const name = ZelChatConfig.dbName;
    try {
      const collection = await openBoxStore(name, BOXES);
      new ZelChatLog(`[CREATED] - ZelChat databse at ${name}`);
      return new ZelChatDBWrapper(collection);
    } catch (error) {
      new ZelChatLog(`ZelChat DB Create Error :- ${String(error)}`);
      throw new Error(CREATE_ERROR);
    }
  }

  /** False when the conversation has no id or the write failed. */
  public async saveConversation(
    conversation: ZelChatConversationModel,
    { dbBox = ZelChatDbBox.main }: { dbBox?: ZelChatDbBox } = {},
  ): Promise<boolean> {
    const id = conversation.conversationId;
    if (!usableId(id)) return false;
    try {
      if (dbBox === ZelChatDbBox.pending) {
        await this.collection.put(PENDING_BOX, id, encodePending(conversation.messages));
      } else {
        await this.collection.put(CONVERSATION_BOX, id, conversation.toJson());
        this.remember(id, conversation);
      }
      return true;
    } catch (error) {
      new ZelChatLog(`Save conversation error ${String(error)}\n${(error as Error)?.stack ?? ''}`);
      return false;
    }
  }

  /** The stored conversation; from the outbox a bare one (id and messages), an empty entry none. */
  public async getConversation(
    conversationId: string | undefined,
    { dbBox = ZelChatDbBox.main }: { dbBox?: ZelChatDbBox } = {},
  ): Promise<ZelChatConversationModel | undefined> {
    if (!usableId(conversationId)) return undefined;
    if (dbBox === ZelChatDbBox.pending) {
      const messages = decodePending(await this.collection.get(PENDING_BOX, conversationId));
      if (Object.keys(messages).length === 0) return undefined;
      return new ZelChatConversationModel({ conversationId, messages });
    }
    const text = await this.collection.get(CONVERSATION_BOX, conversationId);
    const stored = typeof text === 'string' ? ZelChatConversationModel.fromJson(text) : undefined;
    this.remember(conversationId, stored);
    return stored;
  }

  public async getMessage(
    conversationId: string | undefined,
    dbBox: ZelChatDbBox = ZelChatDbBox.main,
  ): Promise<ZelChatMessageMap | undefined> {
    return (await this.getConversation(conversationId, { dbBox }))?.messages;
  }

  /** True while the conversation's outbox holds a message under `key`. */
  public async hasPendingMessage(conversationId: string, key: string): Promise<boolean> {
    if (!usableId(conversationId)) return false;
    const entry = await this.collection.get(PENDING_BOX, conversationId);
    return typeof entry === 'object' && entry !== null && key in entry;
  }

  /** Adds the message to its conversation's outbox entry under its key (a later one replaces). */
  public async saveMessage(message: ZelChatMessageModel): Promise<void> {
    const id = message.conversationId;
    if (!usableId(id)) return;
    const key = MentionMessage.key(message);
    const text = message.toJson();
    await this.collection.update(PENDING_BOX, id, (current) => ({
      ...encodePending(decodePending(current)),
      [key]: text,
    }));
  }

  /**
   * Every outbox message, each with its conversationId (an entry's id fills a missing one), so
   * messages of two conversations that share a key stay apart.
   */
  public async getAllPendingMessages(): Promise<ZelChatMessageModel[]> {
    const all: ZelChatMessageModel[] = [];
    for (const [conversationId, value] of await this.collection.entries(PENDING_BOX)) {
      if (value === undefined || value === null) continue;
      for (const message of Object.values(decodePending(value))) {
        all.push(
          usableId(message.conversationId)
            ? message
            : ZelChatMessageModel.fromMap({ ...decodeObject(message.toJson()), conversationId }),
        );
      }
    }
    return all;
  }

  /** Removes from the outbox entry every message sent at the time of one of `messages`. */
  public async removePendingMessage(conversationId: string, messages: ZelChatMessageMap): Promise<void> {
    if (!usableId(conversationId)) return;
    const times = new Set(Object.values(messages).map((message) => message.sentAt));
    const removed: string[] = [];
    await this.collection.update(PENDING_BOX, conversationId, (current) => {
      if (current === undefined) return undefined;
      const kept: ZelChatMessageMap = {};
      for (const [key, message] of Object.entries(decodePending(current))) {
        if (times.has(message.sentAt)) removed.push(key);
        else kept[key] = message;
      }
      // An emptied entry stays, empty; it reads as no entry.
      return encodePending(kept);
    });
    for (const key of removed) await this.removeMedia(conversationId, key);
  }

  /** Keeps the file of an outbox message beside it, with its preview picture when it has one. */
  public async saveMedia(conversationId: string, key: string, file: Blob, thumbnail?: Blob): Promise<void> {
    if (!usableId(conversationId)) return;
    await this.collection.put(MEDIA_BOX, mediaKey(conversationId, key), file);
    if (thumbnail) await this.collection.put(MEDIA_BOX, thumbnailKey(conversationId, key), thumbnail);
  }

  public async getMedia(conversationId: string, key: string): Promise<Blob | undefined> {
    if (!usableId(conversationId)) return undefined;
    const file = await this.collection.get(MEDIA_BOX, mediaKey(conversationId, key));
    return file instanceof Blob ? file : undefined;
  }

  public async getThumbnail(conversationId: string, key: string): Promise<Blob | undefined> {
    if (!usableId(conversationId)) return undefined;
    const file = await this.collection.get(MEDIA_BOX, thumbnailKey(conversationId, key));
    return file instanceof Blob ? file : undefined;
  }

  public async removeMedia(conversationId: string, key: string): Promise<void> {
    if (!usableId(conversationId)) return;
    await this.collection.delete(MEDIA_BOX, mediaKey(conversationId, key));
    await this.collection.delete(MEDIA_BOX, thumbnailKey(conversationId, key));
  }

  /**
   * The service accepted the outbox message under `key`: in one store step it leaves the outbox
   * (an emptied entry goes), its file and preview picture leave the media box, and the stored conversation, when
   * there is one, takes it under the same key as its newest message, with the service's time
   * (`sentAt`) when the answer gave one. False when the outbox held no such message.
   */
  public async acceptPendingMessage(
    conversationId: string,
    key: string,
    messageId: string,
    sentAt?: number,
  ): Promise<boolean> {
    if (!usableId(conversationId)) return false;
    let moved = false;
    let kept: ZelChatConversationModel | undefined;
    await this.collection.updateMany(
      [PENDING_BOX, CONVERSATION_BOX, MEDIA_BOX],
      [
        { box: PENDING_BOX, key: conversationId },
        { box: CONVERSATION_BOX, key: conversationId },
      ],
      ([pending, stored]) => {
        const outbox = decodePending(pending);
        const waiting = outbox[key];
        if (!waiting) return [];
        moved = true;
        const accepted = new ZelChatMessageModel({
          ...waiting,
          messageId,
          // Accepted messages go by the service's clock; the key stays the device's.
          sentAt: sentAt ?? waiting.sentAt,
          deliveredToAll: false,
          readByAll: false,
          isUploading: false,
          // Accepted just now: nobody has it yet, and receipts have lists to fill.
          deliveredTo: waiting.deliveredTo ?? [],
          readBy: waiting.readBy ?? [],
        });
        delete outbox[key];
        const writes: { box: string; key: string; value: unknown }[] = [
          {
            box: PENDING_BOX,
            key: conversationId,
            value: Object.keys(outbox).length === 0 ? undefined : encodePending(outbox),
          },
          { box: MEDIA_BOX, key: mediaKey(conversationId, key), value: undefined },
          { box: MEDIA_BOX, key: thumbnailKey(conversationId, key), value: undefined },
        ];
        if (typeof stored === 'string') {
          const conversation = ZelChatConversationModel.fromJson(stored);
          const details = conversation.lastMessageDetails?.copyWith({
            reactionType: '',
            action: '',
            messageId,
          });
          kept = conversation.copyWith({
            messages: { ...(conversation.messages ?? {}), [key]: accepted },
            lastMessageDetails: details,
          });
          writes.push({ box: CONVERSATION_BOX, key: conversationId, value: kept.toJson() });
        }
        return writes;
      },
    );
    if (kept) this.remember(conversationId, kept);
    return moved;
  }

  /**
   * A read-change-write of one stored conversation in one store transaction, so changes made at
   * the same time (a message, a receipt, a reaction) never undo each other. `change` gets the
   * stored conversation (none when missing) and gives the one to keep, or none to leave it as it
   * is; it must not wait. Gives what was kept.
   */
  public async updateConversation(
    conversationId: string | undefined,
    change: (stored: ZelChatConversationModel | undefined) => ZelChatConversationModel | undefined,
  ): Promise<ZelChatConversationModel | undefined> {
    if (!usableId(conversationId)) return undefined;
    let kept: ZelChatConversationModel | undefined;
    let stored: ZelChatConversationModel | undefined;
    await this.collection.update(CONVERSATION_BOX, conversationId, (current) => {
      stored = typeof current === 'string' ? ZelChatConversationModel.fromJson(current) : undefined;
      kept = change(stored);
      return kept ? kept.toJson() : current;
    });
    this.remember(conversationId, kept ?? stored);
    return kept;
  }

  public async getAllConversations(): Promise<ZelChatConversationModel[]> {
    const entries = await this.collection.entries(CONVERSATION_BOX);
    this.known.clear();
    return entries
      .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
      .map(([id, text]) => {
        const conversation = ZelChatConversationModel.fromJson(text);
        this.known.set(id, conversation);
        return conversation;
      });
  }

  /**
   * A mark taken before asking the service for conversations: given to
   * `createAndUpdateConversation` with the answer, a conversation removed since is not stored again.
   */
  public removalMark(): number {
    return this.removalCount;
  }

  /**
   * Stores a created or fetched conversation. A stored copy keeps its messages and every field
   * not listed below; the listed fields come from `conversation` where it has them. With
   * `removedSince` (a `removalMark`), a conversation removed after that mark and not stored
   * again since stays removed: the copy was read before it was deleted here.
   */
  public async createAndUpdateConversation(
    conversation: ZelChatConversationModel,
    { removedSince }: { removedSince?: number } = {},
  ): Promise<void> {
    const id = conversation.conversationId;
    if (!usableId(id)) return;
    try {
      let kept: ZelChatConversationModel | undefined = conversation;
      await this.collection.update(CONVERSATION_BOX, id, (current) => {
        if (typeof current !== 'string') {
          if (removedSince !== undefined && (this.removals.get(id) ?? 0) > removedSince) {
            kept = undefined;
            return undefined;
          }
          return conversation.toJson();
        }
        const stored = ZelChatConversationModel.fromJson(current);
        kept = stored.copyWith({
          conversationImageUrl: conversation.conversationImageUrl,
          conversationTitle: conversation.conversationTitle,
          isGroup: conversation.isGroup,
          membersCount: conversation.membersCount,
          lastMessageDetails: conversation.lastMessageDetails,
          messagingDisabled: conversation.messagingDisabled,
          unreadMessagesCount: conversation.unreadMessagesCount,
          opponentDetails: conversation.opponentDetails,
          lastMessageSentAt: conversation.lastMessageSentAt,
          config: conversation.config,
          metaData: conversation.metaData,
          customType: conversation.customType,
          members: conversation.members,
        });
        return kept.toJson();
      });
      if (kept) this.remember(id, kept);
    } catch (error) {
      new ZelChatLog(`Create and update conversation error ${String(error)}`);
    }
  }

  public async removeConversation(conversationId: string): Promise<void> {
    if (!usableId(conversationId)) return;
    // Counted before the delete is queued, so a fetched copy written after it sees the removal.
    this.removals.set(conversationId, ++this.removalCount);
    await this.collection.delete(CONVERSATION_BOX, conversationId);
    this.remember(conversationId, undefined);
    await this.collection.delete(USER_BOX, syncKey(conversationId));
  }

  /** Empties the messages of the stored conversation. */
  public async clearAllMessage(conversationId: string): Promise<void> {
    if (!usableId(conversationId)) return;
    await this.collection.delete(USER_BOX, syncKey(conversationId));
    let emptied: ZelChatConversationModel | undefined;
    await this.collection.update(CONVERSATION_BOX, conversationId, (current) => {
      if (typeof current !== 'string') return undefined;
      emptied = ZelChatConversationModel.fromJson(current).copyWith({ messages: {} });
      return emptied.toJson();
    });
    this.remember(conversationId, emptied);
  }

  /** The member's own chat profile as JSON text, as the conversation list wrote it. */
  public async getUserData(): Promise<string | undefined> {
    const text = await this.collection.get(USER_BOX, USER_DATA_KEY);
    return typeof text === 'string' ? text : undefined;
  }

  public async saveUserData(json: string): Promise<void> {
    await this.collection.put(USER_BOX, USER_DATA_KEY, json);
  }

  /** The stretch of the conversation held whole; none before its first fetch. */
  public async getSyncedWindow(conversationId: string | undefined): Promise<SyncedWindow | undefined> {
    if (!usableId(conversationId)) return undefined;
    const value = await this.collection.get(USER_BOX, syncKey(conversationId));
    if (typeof value !== 'object' || value === null) return undefined;
    const { from, to } = value as Record<string, unknown>;
    return typeof from === 'number' && typeof to === 'number' ? { from, to } : undefined;
  }

  /** Widens the stretch held whole by `window` (a stretch that meets or overlaps it). */
  public async widenSyncedWindow(conversationId: string | undefined, window: SyncedWindow): Promise<void> {
    if (!usableId(conversationId)) return;
    await this.collection.update(USER_BOX, syncKey(conversationId), (current) => {
      const held = current as Partial<SyncedWindow> | undefined;
      if (typeof held?.from !== 'number' || typeof held.to !== 'number') return window;
      return { from: Math.min(held.from, window.from), to: Math.max(held.to, window.to) };
    });
  }

  /** The text typed in a conversation and not sent yet; never part of the outbox. */
  public async getDraft(conversationId: string): Promise<string> {
    if (!usableId(conversationId)) return '';
    const text = await this.collection.get(USER_BOX, draftKey(conversationId));
    return typeof text === 'string' ? text : '';
  }

  /** Keeps a conversation's unsent text; an empty text removes it. */
  public async saveDraft(conversationId: string, text: string): Promise<void> {
    if (!usableId(conversationId)) return;
    if (text === '') await this.collection.delete(USER_BOX, draftKey(conversationId));
    else await this.collection.put(USER_BOX, draftKey(conversationId), text);
  }

  public async clearChatLocalDb(): Promise<void> {
    this.known.clear();
    await this.collection.clear(BOXES);
  }

  /** The logout clean-up: the live connection ends whatever its state, then the boxes are emptied. */
  public async deleteChatLocalDb(): Promise<void> {
    if (locator.isRegistered(ZelChatMqttController)) locator.find(ZelChatMqttController).disconnect();
    await this.clearChatLocalDb();
  }
}
