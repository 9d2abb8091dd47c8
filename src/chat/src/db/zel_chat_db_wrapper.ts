// The component's local store: the member's own chat profile ("user"), each conversation's
// summary ("conversation", its JSON text per conversation id, with no messages), each stored
// message as a record of its own ("message", under conversation id + message key, holding the
// message's JSON text and the fields it is found by), the outbox of messages not yet accepted by
// the service ("pending", per conversation id a map from message key to the message's JSON text),
// with the files of outbox messages as Blobs in "media" (by conversation id and message key).
//
// Reads cost what is shown: a page reads its newest messages (or those before a time) by the
// index over conversation and time, the list reads summaries, a status rewrites one message. A
// store written in the first layout (all messages inside the conversation's text) is split into
// summary and message records when it is first opened, in the upgrade itself.
//
// Every read-change-write (adding to or removing from an outbox entry, merging a fetched
// conversation into the stored one, changing a message) is a single store transaction, so quick
// sends or overlapping fetches never lose a message or a change. A blank conversation id is never
// written and reads as nothing.

import {
  decodeJson,
  decodeObject,
  encodeJson,
  isJsonObject,
  type JsonObject,
} from '../../../framework/json_reader';
import {
  openBoxStore,
  type BoxStore,
  type BoxStoreWatch,
  type BoxTransaction,
} from '../../../platform/box_store';
import { randomToken } from '../../../platform/random_token';
import { forgetWriteAhead, readWriteAhead, writeWriteAhead } from '../../../platform/write_ahead';
import { controllerLookups } from '../app/controller_lookups';
import { ZelChatDbBox } from '../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../models/enums/zel_chat_custom_message_type';
import { ZelChatConversationModel, type ZelChatMessageMap } from '../models/conversation_model';
import { keyPartsOfMap, messageKeyOf, ZelChatMessageModel } from '../models/message_model';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { ZelChatLog } from '../utilities/config/zel_chat_log';
import { MentionMessage } from '../utilities/extensions/display_extensions';
import { compareMessages } from '../utilities/message_order';
import { storeUpgradeNotices } from './store_upgrade_notices';

const USER_BOX = 'user';
const CONVERSATION_BOX = 'conversation';
const PENDING_BOX = 'pending';
/** The files of outbox messages, as Blobs beside the message, never inside its JSON. */
const MEDIA_BOX = 'media';
/** The stored messages, one record each. */
const MESSAGE_BOX = 'message';
const BOXES = [USER_BOX, CONVERSATION_BOX, PENDING_BOX, MEDIA_BOX] as const;
const ALL_BOXES = [...BOXES, MESSAGE_BOX] as const;
/**
 * The layout's version: 1 kept the messages inside the conversation's text; 2 keyed a message by
 * its time alone, so two senders of one millisecond shared a key.
 */
const STORE_VERSION = 3;
const BY_TIME = 'byTime';
const BY_ID = 'byId';
const BY_KIND = 'byKind';
const UNSETTLED = 'unsettled';
/** The entry of the "user" box that holds the member's own chat profile. */
export const USER_DATA_KEY = 'userData';

export const CREATE_ERROR = 'Error Creating ZelChat Database';

/** The messages a page shows at first, and reads at a time when scrolled up. */
export const STORE_PAGE = 20;
/** Per conversation, the newest messages known without a read (a first frame's rows). */
const KNOWN_PAGE = 40;
/** Conversations whose newest messages are known without a read. */
const KNOWN_CONVERSATIONS = 8;

/** An outbox entry as stored: message key → the message's JSON text. */
type PendingEntry = Record<string, string>;

/** A stored message: its JSON text and the fields the indexes find it by. */
interface MessageRecord {
  conversationId: string;
  key: string;
  /** The service's time (the device's for a message it made), the page order. */
  sentAt: number;
  /** Empty for a notice this device stored without one. */
  messageId: string;
  /** The kind as the message's JSON writes it; empty when it has none. */
  kind: string;
  /** Present (1) while a receipt may still change the message. */
  unsettled?: 1;
  json: string;
}

function recordOf(conversationId: string, key: string, map: JsonObject): MessageRecord {
  const sentAt = typeof map['sentAt'] === 'number' ? map['sentAt'] : Number(key.split('/')[0]);
  const record: MessageRecord = {
    conversationId,
    key,
    sentAt: Number.isFinite(sentAt) ? sentAt : 0,
    messageId: typeof map['messageId'] === 'string' ? map['messageId'] : '',
    kind: typeof map['customType'] === 'string' ? map['customType'] : '',
    json: encodeJson(map),
  };
  if (map['deliveredToAll'] !== true || map['readByAll'] !== true) record.unsettled = 1;
  return record;
}

function messageRecord(conversationId: string, key: string, message: ZelChatMessageModel): MessageRecord {
  return recordOf(conversationId, key, message.toMap());
}

function isRecord(value: unknown): value is MessageRecord {
  return typeof value === 'object' && value !== null && typeof (value as MessageRecord).json === 'string';
}

function decodeRecord(record: MessageRecord): ZelChatMessageModel {
  return ZelChatMessageModel.fromMap(decodeObject(record.json));
}

function decodeRecords(values: readonly unknown[]): ZelChatMessageMap {
  const messages: ZelChatMessageMap = {};
  for (const value of values) if (isRecord(value)) messages[value.key] = decodeRecord(value);
  return messages;
}

/**
 * The records in the order given, each key once where it came last: an object's own order would
 * put keys that read as array indices (integers below 2^32) first, in number order.
 */
function decodeInOrder(values: readonly unknown[]): [string, ZelChatMessageModel][] {
  const last = new Map<string, number>();
  values.forEach((value, at) => {
    if (isRecord(value)) last.set(value.key, at);
  });
  return values.flatMap((value, at): [string, ZelChatMessageModel][] =>
    isRecord(value) && last.get(value.key) === at ? [[value.key, decodeRecord(value)]] : [],
  );
}

/** The conversation as its summary is kept: everything but its messages. */
function summaryOf(conversation: ZelChatConversationModel): ZelChatConversationModel {
  return new ZelChatConversationModel({ ...conversation, messages: undefined });
}

function decodeSummary(text: unknown): ZelChatConversationModel | undefined {
  return typeof text === 'string' ? ZelChatConversationModel.fromJson(text) : undefined;
}

/** Every message of one conversation, whatever its time: a range over the time index. */
function wholeConversation(conversationId: string) {
  return { lower: [conversationId, -Infinity], upper: [conversationId, Infinity] };
}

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

const COMPOSER_AHEAD = 'zel-chat-composer/';

/**
 * A conversation's composer text as last typed, kept synchronously beside the stored draft: the
 * draft's own writes may not have committed when the page goes. `sending` names the text a send
 * is keeping in the outbox under `key` until that store step is known to have committed.
 */
export interface ComposerAhead {
  text: string;
  sending?: { key: string; sent: string };
  /** Given by `keepComposerAhead`. */
  stamp?: DraftStamp;
}

/**
 * Which page wrote a copy of a draft, and when (a time that only grows on that page). Web
 * storage may lose its latest writes when the browser dies, while the store keeps what it
 * committed: of two copies one page wrote, the later is the draft.
 */
export interface DraftStamp {
  at: number;
  writer: string;
}

/** The stored draft: its text and the stamp of the copy it was written with (none from older code). */
export interface StoredDraft {
  text: string;
  stamp?: DraftStamp;
}

/** This page's writer id: a reload is another writer. */
const DRAFT_WRITER = randomToken(8);
let lastDraftStamp = 0;

function nextDraftStamp(): DraftStamp {
  lastDraftStamp = Math.max(Date.now(), lastDraftStamp + 1);
  return { at: lastDraftStamp, writer: DRAFT_WRITER };
}

function draftStampOf(value: unknown): DraftStamp | undefined {
  const { at, writer } = (typeof value === 'object' && value !== null ? value : {}) as Partial<DraftStamp>;
  return typeof at === 'number' && typeof writer === 'string' ? { at, writer } : undefined;
}

/** True when the stored draft is a later copy by the page that wrote `ahead`. */
export function draftOvertakes(stored: StoredDraft | undefined, ahead: ComposerAhead): boolean {
  const [later, earlier] = [stored?.stamp, ahead.stamp];
  return (
    later !== undefined && earlier !== undefined && later.writer === earlier.writer && later.at >= earlier.at
  );
}

function composerAheadOf(value: unknown): ComposerAhead | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { text, sending, stamp } = value as {
    text?: unknown;
    sending?: { key?: unknown; sent?: unknown };
    stamp?: unknown;
  };
  if (typeof text !== 'string') return undefined;
  const ahead: ComposerAhead = { text, stamp: draftStampOf(stamp) };
  if (typeof sending?.key === 'string' && typeof sending.sent === 'string')
    ahead.sending = { key: sending.key, sent: sending.sent };
  return ahead;
}

/** A draft as the store keeps it: with its stamp; a legacy one is its bare text. */
function draftRecord(text: string, stamp: DraftStamp | undefined): unknown {
  return stamp ? { text, stamp } : text;
}

function storedDraftOf(value: unknown): StoredDraft | undefined {
  if (typeof value === 'string') return { text: value };
  if (typeof value !== 'object' || value === null) return undefined;
  const { text, stamp } = value as { text?: unknown; stamp?: unknown };
  return typeof text === 'string' ? { text, stamp: draftStampOf(stamp) } : undefined;
}

const FAILED_RECEIPTS = 'zel-chat-receipts';

/** A receipt whose store step failed: one message delivered or read, or all read. */
export interface KeptReceipt {
  kind: 'delivered' | 'read' | 'all';
  receipt: JsonObject;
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

/**
 * Which stored messages a change of a conversation reads and may replace: those under `keys`,
 * those with one of `messageIds` ('' names the notices stored without an id), those a receipt
 * may still change (`unsettled`) and the `newest` few.
 */
export interface MessageSelection {
  keys?: readonly string[];
  messageIds?: readonly string[];
  unsettled?: boolean;
  newest?: number;
}

/** A page of stored messages, oldest first, with the summary read in the same step. */
export interface StoredPage {
  conversation: ZelChatConversationModel | undefined;
  messages: ZelChatMessageModel[];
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

/**
 * From the first layout: each conversation's text held its messages under "messages" (key → the
 * message's map). Each becomes a record of its own and the text keeps the rest, as a summary
 * writes it. A text that does not read stays as it is.
 */
async function splitConversations(transaction: BoxTransaction): Promise<void> {
  for (const [conversationId, text] of await transaction.entries(CONVERSATION_BOX)) {
    if (typeof text !== 'string') continue;
    let map: unknown;
    try {
      map = decodeJson(text);
    } catch (error) {
      new ZelChatLog(`Stored conversation ${conversationId} does not read: ${String(error)}`);
      continue;
    }
    if (!isJsonObject(map)) continue;
    const { messages, ...summary } = map;
    if (isJsonObject(messages)) {
      for (const [key, message] of Object.entries(messages)) {
        if (!isJsonObject(message)) continue;
        await transaction.put(MESSAGE_BOX, [conversationId, key], recordOf(conversationId, key, message));
      }
    }
    await transaction.put(CONVERSATION_BOX, conversationId, encodeJson(summary));
  }
}

function putDraft(
  transaction: BoxTransaction,
  conversationId: string,
  text: string,
  stamp: DraftStamp | undefined,
): Promise<void> {
  if (text === '' && !stamp) return transaction.delete(USER_BOX, draftKey(conversationId));
  return transaction.put(USER_BOX, draftKey(conversationId), draftRecord(text, stamp));
}

/**
 * The outbox key among `keys` of the message under `key`, or of the one whose client time `key`
 * is (the send queue names a message by its time; this device's outbox holds one per time).
 */
function pendingKeyIn(keys: Iterable<string>, key: string): string | undefined {
  for (const held of keys) if (held === key || held.startsWith(`${key}/`)) return held;
  return undefined;
}

function pendingKeyOf(entry: unknown, key: string): string | undefined {
  return typeof entry === 'object' && entry !== null ? pendingKeyIn(Object.keys(entry), key) : undefined;
}

/** The key a message stored under `key` by the second layout has now; none when it stays. */
function keyNow(key: string, map: JsonObject): string | undefined {
  const now = messageKeyOf(keyPartsOfMap(map));
  return now !== key && now.includes('/') ? now : undefined;
}

/**
 * From the second layout: a sent message was keyed by its time alone. Each stored message, outbox
 * message and outbox file moves to the key that names its sender and device too.
 */
async function keyBySender(transaction: BoxTransaction): Promise<void> {
  const all = { lower: ['', -Infinity], upper: [[]] };
  for (const value of await transaction.records(MESSAGE_BOX, { index: BY_TIME, range: all })) {
    if (!isRecord(value)) continue;
    let map: JsonObject;
    try {
      map = decodeObject(value.json);
    } catch (error) {
      new ZelChatLog(`Stored message ${value.key} does not read: ${String(error)}`);
      continue;
    }
    const key = keyNow(value.key, map);
    if (!key) continue;
    await transaction.delete(MESSAGE_BOX, [value.conversationId, value.key]);
    await transaction.put(MESSAGE_BOX, [value.conversationId, key], { ...value, key });
  }
  for (const [conversationId, entry] of await transaction.entries(PENDING_BOX)) {
    if (typeof entry !== 'object' || entry === null) continue;
    const moved: Record<string, unknown> = {};
    for (const [old, item] of Object.entries(entry as Record<string, unknown>)) {
      let map: unknown = item;
      try {
        if (typeof item === 'string') map = decodeJson(item);
      } catch {
        map = undefined;
      }
      const key = isJsonObject(map) ? (keyNow(old, map) ?? old) : old;
      moved[key] = item;
      if (key === old) continue;
      for (const [from, to] of [
        [mediaKey(conversationId, old), mediaKey(conversationId, key)],
        [thumbnailKey(conversationId, old), thumbnailKey(conversationId, key)],
      ]) {
        const file = await transaction.get(MEDIA_BOX, from);
        if (file === undefined) continue;
        await transaction.delete(MEDIA_BOX, from);
        await transaction.put(MEDIA_BOX, to, file);
      }
    }
    await transaction.put(PENDING_BOX, conversationId, moved);
  }
}

async function readSelection(
  transaction: BoxTransaction,
  conversationId: string,
  select: MessageSelection,
): Promise<ZelChatMessageMap> {
  const found: unknown[] = [];
  for (const key of select.keys ?? []) found.push(await transaction.get(MESSAGE_BOX, [conversationId, key]));
  for (const messageId of new Set(select.messageIds ?? [])) {
    const range = { lower: [conversationId, messageId], upper: [conversationId, messageId] };
    found.push(...(await transaction.records(MESSAGE_BOX, { index: BY_ID, range })));
  }
  if (select.unsettled) {
    const range = { lower: [conversationId, 1], upper: [conversationId, 1] };
    found.push(...(await transaction.records(MESSAGE_BOX, { index: UNSETTLED, range })));
  }
  if (select.newest) {
    const query = { index: BY_TIME, range: wholeConversation(conversationId), newestFirst: true };
    found.push(...(await transaction.records(MESSAGE_BOX, { ...query, limit: select.newest })));
  }
  return decodeRecords(found);
}

/** Writes `next` in place of `before`: a key of `before` that `next` leaves out is deleted. */
async function writeMessages(
  transaction: BoxTransaction,
  conversationId: string,
  before: ZelChatMessageMap,
  next: ZelChatMessageMap,
): Promise<void> {
  // Issued together: the transaction runs them in this order, without a round trip each.
  const steps: Promise<void>[] = [];
  for (const key of Object.keys(before)) {
    if (!(key in next)) steps.push(transaction.delete(MESSAGE_BOX, [conversationId, key]));
  }
  for (const [key, message] of Object.entries(next)) {
    if (before[key] === message) continue;
    steps.push(
      transaction.put(MESSAGE_BOX, [conversationId, key], messageRecord(conversationId, key, message)),
    );
  }
  await Promise.all(steps);
}

export class ZelChatDBWrapper {
  /** Each conversation's summary as this wrapper last read or wrote it. */
  private readonly known = new Map<string, ZelChatConversationModel>();
  /**
   * For the conversations last read or written (a few), their newest messages as this wrapper
   * last read or wrote them. Only a hint for a first frame that cannot wait for a read (another
   * tab may have written since): a read follows it.
   */
  private readonly knownPages = new Map<string, ZelChatMessageMap>();
  /** Conversations removed through this wrapper, each with the number of its latest removal. */
  private readonly removals = new Map<string, number>();
  private removalCount = 0;

  private constructor(public readonly collection: BoxStore) {}

  /**
   * The conversation as this wrapper last read or wrote it, without waiting, with the newest
   * messages it last read or wrote of it (none when it read none lately); none when unknown.
   */
  public knownConversation(conversationId: string | undefined): ZelChatConversationModel | undefined {
    if (!usableId(conversationId)) return undefined;
    const summary = this.known.get(conversationId);
    const page = this.knownPages.get(conversationId);
    return summary && page ? summary.copyWith({ messages: page }) : summary;
  }

  private remember(conversationId: string, summary: ZelChatConversationModel | undefined): void {
    if (summary) this.known.set(conversationId, summaryOf(summary));
    else {
      this.known.delete(conversationId);
      this.knownPages.delete(conversationId);
    }
  }

  /** Keeps the newest of what was read or written of a conversation's messages. */
  private rememberMessages(
    conversationId: string,
    messages: ZelChatMessageMap,
    { replace = false, removed = [] }: { replace?: boolean; removed?: readonly string[] } = {},
  ): void {
    const page = { ...(replace ? {} : (this.knownPages.get(conversationId) ?? {})), ...messages };
    for (const key of removed) delete page[key];
    const newest = Object.entries(page)
      .sort(([, a], [, b]) => b.sentAt - a.sentAt)
      .slice(0, KNOWN_PAGE);
    this.knownPages.delete(conversationId);
    this.knownPages.set(conversationId, Object.fromEntries(newest));
    while (this.knownPages.size > KNOWN_CONVERSATIONS) {
      this.knownPages.delete(this.knownPages.keys().next().value as string);
    }
  }

  /**
   * Opens the store named by `ZelChatConfig.dbName`, moving a store of the first layout. An
   * upgrade that waits for another tab says so on screen; a newer app opened in another tab closes
   * this store and says so.
   */
  public static async create(
    watch: BoxStoreWatch & { settled?: () => void } = storeUpgradeNotices(),
  ): Promise<ZelChatDBWrapper> {
    const name = ZelChatConfig.dbName;
    try {
      const collection = await openBoxStore(
        name,
        {
          version: STORE_VERSION,
          boxes: BOXES,
          recordBoxes: [
            {
              name: MESSAGE_BOX,
              indexes: {
                [BY_TIME]: ['conversationId', 'sentAt'],
                [BY_ID]: ['conversationId', 'messageId'],
                [BY_KIND]: ['conversationId', 'kind'],
                [UNSETTLED]: ['conversationId', 'unsettled'],
              },
            },
          ],
          migrate: async (oldVersion, transaction) => {
            if (oldVersion < 2) await splitConversations(transaction);
            if (oldVersion < 3) await keyBySender(transaction);
          },
        },
        watch,
      );
      new ZelChatLog(`[CREATED] - ZelChat databse at ${name}`);
      return new ZelChatDBWrapper(collection);
    } catch (error) {
      new ZelChatLog(`ZelChat DB Create Error :- ${String(error)}`);
      throw new Error(CREATE_ERROR);
    } finally {
      watch.settled?.();
    }
  }

  /**
   * Main: the conversation's summary and its messages (those it holds replace the stored ones).
   * Pending: its messages as the outbox entry. False when it has no id or the write failed.
   */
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
        const messages = conversation.messages ?? {};
        await this.collection.transact([CONVERSATION_BOX, MESSAGE_BOX], async (transaction) => {
          await transaction.put(CONVERSATION_BOX, id, summaryOf(conversation).toJson());
          await transaction.deleteGroup(MESSAGE_BOX, id);
          await writeMessages(transaction, id, {}, messages);
        });
        this.remember(id, conversation);
        this.rememberMessages(id, messages, { replace: true });
      }
      return true;
    } catch (error) {
      new ZelChatLog(`Save conversation error ${String(error)}\n${(error as Error)?.stack ?? ''}`);
      return false;
    }
  }

  /** The stored conversation's summary, without its messages; none when not stored. */
  public async getSummary(conversationId: string | undefined): Promise<ZelChatConversationModel | undefined> {
    if (!usableId(conversationId)) return undefined;
    const stored = decodeSummary(await this.collection.get(CONVERSATION_BOX, conversationId));
    this.remember(conversationId, stored);
    return stored;
  }

  /**
   * The stored conversation with every message it holds (a whole history: for moving or
   * checking it, not for showing it); from the outbox a bare one (id and messages), an empty
   * entry none.
   */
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
    const stored = await this.getSummary(conversationId);
    if (!stored) return undefined;
    const records = await this.collection.records(MESSAGE_BOX, {
      index: BY_TIME,
      range: wholeConversation(conversationId),
    });
    return stored.copyWith({ messages: decodeRecords(records) });
  }

  public async getMessage(
    conversationId: string | undefined,
    dbBox: ZelChatDbBox = ZelChatDbBox.main,
  ): Promise<ZelChatMessageMap | undefined> {
    return (await this.getConversation(conversationId, { dbBox }))?.messages;
  }

  /**
   * A page of the conversation's stored messages, oldest first, with its summary, in one read:
   * the newest `limit` (default a page) before `before` (or of all), or, with `since`, every one
   * from that time on (at least `limit` of the newest). With `beforeKey` the page is cut by time
   * and key: of the messages at `before`, those with a smaller key belong to it, so a boundary
   * inside one millisecond neither loses nor repeats a message.
   */
  public async readPage(
    conversationId: string | undefined,
    {
      before,
      beforeKey,
      since,
      limit = STORE_PAGE,
    }: { before?: number; beforeKey?: string; since?: number; limit?: number } = {},
  ): Promise<StoredPage> {
    if (!usableId(conversationId)) return { conversation: undefined, messages: [] };
    const upper = [conversationId, before ?? Infinity];
    const { summary, records } = await this.collection.transact(
      [CONVERSATION_BOX, MESSAGE_BOX],
      async (transaction) => {
        const text = await transaction.get(CONVERSATION_BOX, conversationId);
        // Within one time the index orders by key, as the cut compares them.
        const sameTime =
          before !== undefined && beforeKey !== undefined
            ? (
                (await transaction.records(MESSAGE_BOX, {
                  index: BY_TIME,
                  range: { lower: upper, upper },
                })) as MessageRecord[]
              )
                .filter((record) => record.key < beforeKey)
                .slice(-limit)
            : [];
        const range = { lower: [conversationId, -Infinity], upper, upperOpen: before !== undefined };
        const newest = [
          ...sameTime.reverse(),
          ...(sameTime.length >= limit
            ? []
            : await transaction.records(MESSAGE_BOX, {
                index: BY_TIME,
                range,
                limit: limit - sameTime.length,
                newestFirst: true,
              })),
        ];
        const oldest = newest.at(-1) as MessageRecord | undefined;
        // Messages at the oldest one's time beyond the limit are read with the rest.
        if (since === undefined || !oldest || oldest.sentAt < since || newest.length < limit)
          return { summary: text, records: newest.reverse() };
        const rest = await transaction.records(MESSAGE_BOX, {
          index: BY_TIME,
          range: { lower: [conversationId, since], upper: [conversationId, oldest.sentAt] },
        });
        // Messages at the oldest one's time may be in both reads: the later read of a key wins.
        return { summary: text, records: [...rest, ...newest.reverse()] };
      },
      { readOnly: true },
    );
    const conversation = decodeSummary(summary);
    this.remember(conversationId, conversation);
    const entries = decodeInOrder(records);
    if (conversation && before === undefined)
      this.rememberMessages(conversationId, Object.fromEntries(entries));
    return { conversation, messages: entries.map(([, message]) => message) };
  }

  /** The stored messages of these kinds, oldest first (the media, links and documents shown apart). */
  public async getMessagesOfKinds(
    conversationId: string | undefined,
    kinds: readonly ZelChatCustomMessageType[],
  ): Promise<ZelChatMessageModel[]> {
    if (!usableId(conversationId)) return [];
    const found: unknown[] = [];
    for (const kind of kinds) {
      const range = { lower: [conversationId, kind.wireName], upper: [conversationId, kind.wireName] };
      found.push(...(await this.collection.records(MESSAGE_BOX, { index: BY_KIND, range })));
    }
    return Object.values(decodeRecords(found)).sort((a, b) => a.sentAt - b.sentAt);
  }

  /** The number of stored messages of the conversation. */
  public async countMessages(conversationId: string | undefined): Promise<number> {
    return usableId(conversationId) ? this.collection.countGroup(MESSAGE_BOX, conversationId) : 0;
  }

  /** True while the conversation's outbox holds a message under `key` (or of that client time). */
  public async hasPendingMessage(conversationId: string, key: string): Promise<boolean> {
    if (!usableId(conversationId)) return false;
    return pendingKeyOf(await this.collection.get(PENDING_BOX, conversationId), key) !== undefined;
  }

  /**
   * Adds the message to its conversation's outbox entry under its key (a later one replaces).
   * With `draft`, the conversation's draft becomes that text (an empty one goes) in the same
   * step: a text once in the outbox is never also in the composer.
   */
  public async saveMessage(
    message: ZelChatMessageModel,
    { draft, stamp }: { draft?: string; stamp?: DraftStamp } = {},
  ): Promise<void> {
    const id = message.conversationId;
    if (!usableId(id)) return;
    const key = MentionMessage.key(message);
    const text = message.toJson();
    await this.collection.transact([PENDING_BOX, USER_BOX], async (transaction) => {
      const current = await transaction.get(PENDING_BOX, id);
      const writes = [
        transaction.put(PENDING_BOX, id, { ...encodePending(decodePending(current)), [key]: text }),
      ];
      if (draft !== undefined) writes.push(putDraft(transaction, id, draft, stamp));
      // Issued together (the transaction keeps their order): a send waits one round trip less.
      await Promise.all(writes);
    });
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
        if (!usableId(message.conversationId)) message.conversationId = conversationId;
        all.push(message);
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
   * The service accepted the outbox message under `clientKey` (its key, or its client time, which
   * names it in this device's outbox): in one store step it leaves the outbox
   * (an emptied entry goes), its file and preview picture leave the media box, and the stored
   * conversation, when there is one, takes it under the same key as its newest message (one
   * message record and the summary), with the service's time (`sentAt`) when the answer gave
   * one. False when the outbox held no such message.
   */
  public async acceptPendingMessage(
    conversationId: string,
    clientKey: string,
    messageId: string,
    sentAt?: number,
  ): Promise<boolean> {
    if (!usableId(conversationId)) return false;
    let kept: ZelChatConversationModel | undefined;
    let accepted: ZelChatMessageModel | undefined;
    let key = clientKey;
    await this.collection.transact(
      [PENDING_BOX, CONVERSATION_BOX, MEDIA_BOX, MESSAGE_BOX],
      async (transaction) => {
        const outbox = decodePending(await transaction.get(PENDING_BOX, conversationId));
        key = pendingKeyIn(Object.keys(outbox), clientKey) ?? clientKey;
        const waiting = outbox[key];
        if (!waiting) return;
        accepted = new ZelChatMessageModel({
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
        if (Object.keys(outbox).length === 0) await transaction.delete(PENDING_BOX, conversationId);
        else await transaction.put(PENDING_BOX, conversationId, encodePending(outbox));
        await transaction.delete(MEDIA_BOX, mediaKey(conversationId, key));
        await transaction.delete(MEDIA_BOX, thumbnailKey(conversationId, key));
        const stored = decodeSummary(await transaction.get(CONVERSATION_BOX, conversationId));
        if (!stored) return;
        const details = stored.lastMessageDetails?.copyWith({ reactionType: '', action: '', messageId });
        kept = stored.copyWith({ lastMessageDetails: details });
        await transaction.put(CONVERSATION_BOX, conversationId, kept.toJson());
        await transaction.put(
          MESSAGE_BOX,
          [conversationId, key],
          messageRecord(conversationId, key, accepted),
        );
      },
    );
    if (kept && accepted) {
      this.remember(conversationId, kept);
      this.rememberMessages(conversationId, { [key]: accepted });
    }
    return accepted !== undefined;
  }

  /**
   * A read-change-write of one stored conversation in one store transaction, so changes made at
   * the same time (a message, a receipt, a reaction) never undo each other. `change` gets the
   * stored summary (none when missing) holding, as its messages, only those `select` names, and
   * gives the conversation to keep, or none to leave it as it is; it must not wait. The messages
   * of what it gives replace the selected ones: a selected key it leaves out is deleted, a key
   * it adds is written, every other stored message stays. Gives what was kept (the summary with
   * the messages written).
   */
  public async updateConversation(
    conversationId: string | undefined,
    change: (stored: ZelChatConversationModel | undefined) => ZelChatConversationModel | undefined,
    select: MessageSelection = {},
  ): Promise<ZelChatConversationModel | undefined> {
    if (!usableId(conversationId)) return undefined;
    let kept: ZelChatConversationModel | undefined;
    let stored: ZelChatConversationModel | undefined;
    let removed: string[] = [];
    await this.collection.transact([CONVERSATION_BOX, MESSAGE_BOX], async (transaction) => {
      stored = decodeSummary(await transaction.get(CONVERSATION_BOX, conversationId));
      const selected = stored ? await readSelection(transaction, conversationId, select) : {};
      kept = change(stored?.copyWith({ messages: selected }) ?? stored);
      if (!kept) return;
      const messages = kept.messages ?? {};
      removed = Object.keys(selected).filter((key) => !(key in messages));
      await transaction.put(CONVERSATION_BOX, conversationId, summaryOf(kept).toJson());
      await writeMessages(transaction, conversationId, selected, messages);
    });
    this.remember(conversationId, kept ?? stored);
    if (kept) this.rememberMessages(conversationId, kept.messages ?? {}, { removed });
    return kept;
  }

  /** Every stored conversation's summary (no messages); one that does not read is left out. */
  public async getAllConversations(): Promise<ZelChatConversationModel[]> {
    return this.readConversationSummaries();
  }

  /**
   * A summary the service left at "conversationDetailsUpdated" is rebuilt from the newest stored
   * message, as reading a conversation with its messages rebuilds it; only these read a message.
   */
  private async withNewestMessage(summary: ZelChatConversationModel): Promise<ZelChatConversationModel> {
    const id = summary.conversationId;
    if (summary.lastMessageDetails?.action !== 'conversationDetailsUpdated' || !usableId(id)) return summary;
    const [newest] = await this.collection.records(MESSAGE_BOX, {
      index: BY_TIME,
      range: wholeConversation(id),
      limit: 1,
      newestFirst: true,
    });
    if (!isRecord(newest)) return summary;
    const read = ZelChatConversationModel.fromMap({
      ...summary.toMap(),
      messages: { [newest.key]: decodeObject(newest.json) },
    });
    return read.copyWith({ messages: {} });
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
   * not listed below; the listed fields come from `conversation` where it has them. A new one is
   * stored with the messages it holds. With `removedSince` (a `removalMark`), a conversation
   * removed after that mark and not stored again since stays removed: the copy was read before
   * it was deleted here.
   */
  public async createAndUpdateConversation(
    conversation: ZelChatConversationModel,
    { removedSince }: { removedSince?: number } = {},
  ): Promise<void> {
    const id = conversation.conversationId;
    if (!usableId(id)) return;
    try {
      await this.updateConversation(id, (stored) => {
        if (!stored) {
          if (removedSince !== undefined && (this.removals.get(id) ?? 0) > removedSince) return undefined;
          return conversation;
        }
        return stored.copyWith({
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
      });
    } catch (error) {
      new ZelChatLog(`Create and update conversation error ${String(error)}`);
    }
  }

  public async removeConversation(conversationId: string): Promise<void> {
    if (!usableId(conversationId)) return;
    // Counted before the delete is queued, so a fetched copy written after it sees the removal.
    this.removals.set(conversationId, ++this.removalCount);
    await this.collection.transact([CONVERSATION_BOX, MESSAGE_BOX, USER_BOX], async (transaction) => {
      await transaction.delete(CONVERSATION_BOX, conversationId);
      await transaction.deleteGroup(MESSAGE_BOX, conversationId);
      await transaction.delete(USER_BOX, syncKey(conversationId));
    });
    this.remember(conversationId, undefined);
  }

  /** Empties the messages of the stored conversation. */
  public async clearAllMessage(conversationId: string): Promise<void> {
    if (!usableId(conversationId)) return;
    let stored: ZelChatConversationModel | undefined;
    await this.collection.transact([CONVERSATION_BOX, MESSAGE_BOX, USER_BOX], async (transaction) => {
      await transaction.delete(USER_BOX, syncKey(conversationId));
      stored = decodeSummary(await transaction.get(CONVERSATION_BOX, conversationId));
      if (stored) await transaction.deleteGroup(MESSAGE_BOX, conversationId);
    });
    this.remember(conversationId, stored);
    if (stored) this.rememberMessages(conversationId, {}, { replace: true });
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

  /** True while the outbox or the stored conversation holds a message under `key`. */
  public async holdsMessage(conversationId: string, key: string): Promise<boolean> {
    if (!usableId(conversationId)) return false;
    return this.collection.transact([PENDING_BOX, MESSAGE_BOX], async (transaction) => {
      if (pendingKeyOf(await transaction.get(PENDING_BOX, conversationId), key) !== undefined) return true;
      return (await transaction.get(MESSAGE_BOX, [conversationId, key])) !== undefined;
    });
  }

  /** The composer text last kept with `keepComposerAhead`, readable before any store opens. */
  public static composerAhead(conversationId: string): ComposerAhead | undefined {
    return usableId(conversationId)
      ? composerAheadOf(readWriteAhead(COMPOSER_AHEAD + conversationId))
      : undefined;
  }

  /**
   * Keeps the composer text before returning, stamped; an empty one with no send in progress
   * goes. Gives the stamp, for the store's copy of the same text.
   */
  public static keepComposerAhead(conversationId: string, ahead: ComposerAhead): DraftStamp {
    const stamp = nextDraftStamp();
    if (!usableId(conversationId)) return stamp;
    const empty = ahead.text === '' && !ahead.sending;
    writeWriteAhead(COMPOSER_AHEAD + conversationId, empty ? undefined : { ...ahead, stamp });
    return stamp;
  }

  /** The receipts kept with `keepFailedReceipts`, readable before any store opens. */
  public static failedReceipts(): KeptReceipt[] {
    const kept = readWriteAhead(FAILED_RECEIPTS);
    if (!Array.isArray(kept)) return [];
    return kept.filter(
      (entry): entry is KeptReceipt =>
        typeof entry === 'object' &&
        entry !== null &&
        ['delivered', 'read', 'all'].includes((entry as KeptReceipt).kind) &&
        isJsonObject((entry as KeptReceipt).receipt),
    );
  }

  /**
   * Keeps receipts whose store step failed beside the store, so that a reload still applies
   * them; none removes them.
   */
  public static keepFailedReceipts(receipts: readonly KeptReceipt[]): void {
    writeWriteAhead(FAILED_RECEIPTS, receipts.length > 0 ? receipts : undefined);
  }

  /** The text typed in a conversation and not sent yet; never part of the outbox. */
  public async getDraft(conversationId: string): Promise<string> {
    return (await this.getStoredDraft(conversationId))?.text ?? '';
  }

  /** The stored draft with its stamp; none when there is none. */
  public async getStoredDraft(conversationId: string): Promise<StoredDraft | undefined> {
    if (!usableId(conversationId)) return undefined;
    return storedDraftOf(await this.collection.get(USER_BOX, draftKey(conversationId)));
  }

  /**
   * Keeps a conversation's unsent text with the stamp of its composer copy. An empty text goes;
   * with a stamp it stays as an empty draft, so an older copy lost in web storage never wins.
   */
  public async saveDraft(conversationId: string, text: string, stamp?: DraftStamp): Promise<void> {
    if (!usableId(conversationId)) return;
    await this.collection.transact([USER_BOX], (transaction) =>
      putDraft(transaction, conversationId, text, stamp),
    );
  }

  public async clearChatLocalDb(): Promise<void> {
    this.known.clear();
    this.decodedSummaries.clear();
    this.knownPages.clear();
    forgetWriteAhead(COMPOSER_AHEAD);
    forgetWriteAhead(FAILED_RECEIPTS);
    await this.collection.clear(ALL_BOXES);
  }

  /** The logout clean-up: the live connection ends whatever its state, then the boxes are emptied. */
  public async deleteChatLocalDb(): Promise<void> {
    controllerLookups.mqtt()?.disconnect();
    await this.clearChatLocalDb();
  }

  /**
   * Every stored picture and video of the conversation in the page's order (time, then key), read
   * by the kind index: the media viewer swipes through all of them, not only the page's window.
   */
  public async getMediaMessages(conversationId: string | undefined): Promise<ZelChatMessageModel[]> {
    const kinds = [ZelChatCustomMessageType.image, ZelChatCustomMessageType.video];
    return (await this.getMessagesOfKinds(conversationId, kinds)).sort(compareMessages);
  }

  /** Summaries read at a time: a part decodes in a few milliseconds on a slow phone. */
  private static readonly SUMMARY_PART = 400;
  /** The summaries last decoded, by conversation id, with the stored text each came from. */
  private decodedSummaries = new Map<string, { text: string; summary: ZelChatConversationModel }>();

  /**
   * Every stored summary, in key order, read a part at a time: each part comes in a task of its
   * own, so a long list never holds the page for long. A summary whose stored text is the one
   * decoded last time is not decoded again (another tab's change is a new text, so it is).
   */
  public async readConversationSummaries(): Promise<ZelChatConversationModel[]> {
    // What the page already knows stays known until the read is whole: a chat opened meanwhile
    // (the tap that started this read) draws from it in its first frame.
    const found = new Map<string, ZelChatConversationModel>();
    const decoded = new Map<string, { text: string; summary: ZelChatConversationModel }>();
    const all: ZelChatConversationModel[] = [];
    const size = ZelChatDBWrapper.SUMMARY_PART;
    let next = this.collection.entriesAfter(CONVERSATION_BOX, undefined, size);
    for (;;) {
      const part = await next;
      const more = part.length === size;
      // The next part is on its way while this one decodes.
      if (more) next = this.collection.entriesAfter(CONVERSATION_BOX, part[size - 1][0], size);
      for (const [id, text] of part) {
        if (typeof text !== 'string') continue;
        try {
          const earlier = this.decodedSummaries.get(id);
          const summary = earlier?.text === text ? earlier.summary : ZelChatConversationModel.fromJson(text);
          decoded.set(id, { text, summary });
          const conversation = await this.withNewestMessage(summary);
          found.set(id, conversation);
          all.push(conversation);
        } catch (error) {
          new ZelChatLog(`Stored conversation ${id} does not read: ${String(error)}`);
        }
      }
      if (!more) break;
    }
    this.known.clear();
    for (const [id, conversation] of found) this.known.set(id, conversation);
    this.decodedSummaries = decoded;
    return all;
  }
}
