// Loading an open page's messages: from the store (with the outbox among them) and from the
// service page by page, the conversation's details, receipts, search in the chat, broadcast
// lists and the message-info lists. For a stored conversation the list is always rebuilt from
// the store, so the store is the one source of what the page shows; a rebuild reads only the
// stretch the page shows (its newest page at first, down to the oldest page scrolled to), and
// scrolling up reads the next older page from the store before the service is asked.

import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import { ZelChatApiWrapper } from '../../api/zel_chat_api_wrapper';
import type { ZelChatConversationModel, ZelChatMessageMap } from '../../models/conversation_model';
import { ZelChatDbBox } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../models/message_model';
import { MessageStatus } from '../../models/message_parts';
import { MESSAGE_PAGE_LIMIT, ZelChatPageRepository } from '../../repository/zel_chat_page_repository';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { MentionMessage, MessagePagination } from '../../utilities/extensions/display_extensions';
import { sortMessages } from '../../utilities/message_order';
import { ZelChatPageViewModel } from '../../view_model/zel_chat_page_view_model';
import { ZelChatPageController } from './chat_page_controller';
import { openStore } from '../common/chat_lookups';
import { conversationsController } from './chat_page_lifecycle';
import { atNewestEnd, newestWindow } from './message_window';

declare module './chat_page_controller' {
  interface ZelChatPageController {
    getMessagesFromDB(conversationId: string | undefined): Promise<void>;
    /**
     * Shows at once the conversation's messages as the store last gave or took them, so the page
     * draws its rows with its first frame; the store read that follows adds the outbox and
     * anything newer.
     */
    showKnownMessages(conversationId: string | undefined): void;
    /**
     * Keeps an own message in the outbox through `keep`, then shows it and starts a rebuild of the
     * list from the store (left as it is when the store holds no such conversation). `shown` runs
     * in the step that shows it, so what it changes is drawn with the row.
     */
    showAndQueue(message: ZelChatMessageModel, keep: () => Promise<void>, shown?: () => void): Promise<void>;
    /** Merges the records of each call into one entry, in place. */
    filterMessages(messages: ZelChatMessageModel[]): ZelChatMessageModel[];
    /** One page from the service: the newest (default) or, for pagination, the next older one. */
    getMessagesFromAPI(options?: { forPagination?: boolean; lastMessageTimestamp?: number }): Promise<void>;
    /** The next older page, when no page request runs; the list calls it at its oldest end. */
    loadMoreMessages(): Promise<void>;
    getConverstaionDetails(options?: { isLoading?: boolean }): Promise<ZelChatConversationModel | undefined>;
    getMessageForStatus(): Promise<void>;
    getBroadcastMessages(): Promise<void>;
    searchedMessages(text: string, options?: { fromScrolling?: boolean }): Promise<void>;
    updateMessage(conversationId: string, messageId: string): Promise<void>;
    getMessageDeliverTime(message: ZelChatMessageModel): Promise<void>;
    getMessageReadTime(message: ZelChatMessageModel): Promise<void>;
    _generateIndexedMessageList(): void;
  }
}

/** The page builds its request chain over a new wrapper unless one was handed in. */
ZelChatPageController.viewModelFactory = () =>
  new ZelChatPageViewModel(new ZelChatPageRepository(new ZelChatApiWrapper()));

/** True when this conversation's messages are held in memory only (broadcast or observed). */
function heldInMemory(controller: ZelChatPageController): boolean {
  return controller.isBroadcast.value;
}

/** Messages the service has given an id: their times are the service's own. */
function fromService(messages: readonly ZelChatMessageModel[]): ZelChatMessageModel[] {
  return messages.filter(
    (message) => message.customType !== ZelChatCustomMessageType.date && (message.messageId ?? '') !== '',
  );
}

/** The service's time of the newest message held; 0 when none is held. */
function newestTimestamp(messages: readonly ZelChatMessageModel[]): number {
  return fromService(messages).reduce((newest, message) => Math.max(newest, message.sentAt), 0);
}

/** The service's time of the oldest message held; none when none is held. */
function oldestTimestamp(messages: readonly ZelChatMessageModel[]): number | undefined {
  const held = fromService(messages);
  return held.length === 0 ? undefined : Math.min(...held.map((message) => message.sentAt));
}

/** `held` with `page` among it, oldest first; a message held already keeps one place. */
function appended(
  held: readonly ZelChatMessageModel[],
  page: readonly ZelChatMessageModel[],
): ZelChatMessageModel[] {
  const byKey = new Map<string, ZelChatMessageModel>();
  for (const message of [...held, ...page]) byKey.set(MentionMessage.key(message), message);
  return [...byKey.values()].sort((a, b) => a.sentAt - b.sentAt);
}

const page = ZelChatPageController.prototype;

/** Per page, the oldest time it was scrolled back to, in the conversation it was scrolled in. */
const floors = new WeakMap<ZelChatPageController, { conversationId: string; from: number }>();

/** The time from which a rebuild reads the stored messages: none for the newest page alone. */
function shownFrom(controller: ZelChatPageController, conversationId: string): number | undefined {
  const shown = oldestTimestamp(controller.messages.value.filter((m) => m.conversationId === conversationId));
  const floor = floors.get(controller);
  const scrolled = floor?.conversationId === conversationId ? floor.from : undefined;
  if (shown === undefined) return undefined;
  return scrolled === undefined ? shown : Math.min(shown, scrolled);
}

/** The page shows back to `from` from now on. */
function lowerFloor(controller: ZelChatPageController, conversationId: string, from: number): void {
  const floor = floors.get(controller);
  const held = floor?.conversationId === conversationId ? floor.from : Infinity;
  floors.set(controller, { conversationId, from: Math.min(held, from) });
}

/** Per page, the latest store read: its number and its run. */
interface StoreReads {
  count: number;
  latest: Promise<void>;
}
const storeReads = new WeakMap<ZelChatPageController, StoreReads>();

/**
 * Rebuilds the list from the store. Rebuilds run side by side (live events, sends, pages): only
 * the latest read is shown, so an older copy of the store never replaces a newer one, and a caller
 * whose read was overtaken waits for the newer one. Without a stored conversation the list is
 * emptied, or, with `keepWhenMissing`, left as it is.
 */
async function rebuildFromStore(
  controller: ZelChatPageController,
  conversationId: string | undefined,
  keepWhenMissing: boolean,
): Promise<void> {
  let reads = storeReads.get(controller);
  if (!reads) {
    reads = { count: 0, latest: Promise.resolve() };
    storeReads.set(controller, reads);
  }
  const read = ++reads.count;
  let run = readAndShow(controller, conversationId, keepWhenMissing, () => reads.count === read);
  reads.latest = run;
  await run;
  while (reads.latest !== run) {
    run = reads.latest;
    await run;
  }
}

async function readAndShow(
  controller: ZelChatPageController,
  conversationId: string | undefined,
  keepWhenMissing: boolean,
  isLatest: () => boolean,
): Promise<void> {
  const store = openStore();
  const read =
    store && conversationId
      ? await store.readPage(conversationId, { since: shownFrom(controller, conversationId) })
      : undefined;
  const stored = read?.conversation ? read.messages : undefined;
  const pending = stored ? await store?.getMessage(conversationId, ZelChatDbBox.pending) : undefined;
  if (!isLatest()) return;
  if (!stored) {
    if (keepWhenMissing) return;
    controller.messages.value = [];
    controller._generateIndexedMessageList();
    return;
  }
  // An unsent message this page shows keeps its shown copy, which has the device's own preview of
  // its file; the outbox copy has none until the upload gives it stored addresses.
  const shownUnsent = new Map(
    controller.messages.value
      .filter((m) => m.conversationId === conversationId && (m.messageId ?? '') === '')
      .map((m) => [MentionMessage.key(m), m]),
  );
  // At the newest end the page holds its newest stored messages only; the store has the rest.
  const scroll = controller.messagesScrollController;
  const atNewest = atNewestEnd(scroll.offset, scroll.viewportDimension);
  if (atNewest) floors.delete(controller);
  const all: ZelChatMessageMap = {};
  for (const message of atNewest ? newestWindow(stored) : stored) all[MentionMessage.key(message)] = message;
  for (const [key, message] of Object.entries(pending ?? {})) all[key] = shownUnsent.get(key) ?? message;
  controller.messages.value = sortMessages(controller.filterMessages(Object.values(all)));
  if (controller.messages.length > 0) {
    controller.isMessagesLoading.value = false;
    controller._generateIndexedMessageList();
  }
}

page.getMessagesFromDB = async function (this: ZelChatPageController, conversationId) {
  void this.closeOverlay();
  await rebuildFromStore(this, conversationId, false);
};

page.showKnownMessages = function (this: ZelChatPageController, conversationId) {
  const known = Object.values(openStore()?.knownConversation(conversationId)?.messages ?? {});
  if (heldInMemory(this) || known.length === 0) return;
  this.messages.value = sortMessages(this.filterMessages(known));
  this.isMessagesLoading.value = false;
  this._generateIndexedMessageList();
};

page.showAndQueue = async function (this: ZelChatPageController, message, keep, shown) {
  // Kept before it is shown: a row on screen is always in the outbox too.
  await keep();
  this.messages.push(message);
  shown?.();
  // A rebuild that read the store before the outbox held the message would leave it out. The send
  // goes on meanwhile, so sends reach the outbox queue in the order they were made.
  // A store closed meanwhile (a logout, a reload) leaves the page as it is.
  void rebuildFromStore(this, message.conversationId, true).catch(
    (error: unknown) => new ZelChatLog(`Rebuild after a send ${String(error)}`),
  );
};

page.filterMessages = function (this: ZelChatPageController, messages) {
  let remembered: ZelChatMessageModel | undefined;
  for (const record of [...messages]) {
    if (record.customType !== ZelChatCustomMessageType.oneToOneCall || !record.meetingId) continue;
    if (record.meetingId !== remembered?.meetingId) {
      remembered = record;
      continue;
    }
    const merged =
      record.action === 'meetingCreated'
        ? withMeetingType(remembered, record.meetingType ?? remembered.meetingType)
        : withMeetingType(record, remembered.meetingType ?? record.meetingType);
    const meetingId = record.meetingId;
    for (let i = messages.length - 1; i >= 0; i--) {
      if (messages[i].meetingId === meetingId && messages[i].action === 'meetingCreated')
        messages.splice(i, 1);
    }
    const first = messages.findIndex((message) => message.meetingId === meetingId);
    if (first >= 0) messages[first] = merged;
    else messages.push(merged);
    remembered = merged;
  }
  return messages;
};

function withMeetingType(message: ZelChatMessageModel, meetingType: number | undefined): ZelChatMessageModel {
  return new ZelChatMessageModel({ ...message, meetingType });
}

page._generateIndexedMessageList = function (this: ZelChatPageController) {
  this.indexedMessageList.value = this.viewModel.generateIndexedMessageList(this.messages.value);
};

/** Pages that asked for what is newer while another request ran: they ask once it ends. */
const newerWanted = new WeakSet<ZelChatPageController>();

/**
 * Without `forPagination`: everything after the stretch of the conversation held whole (all of
 * it, page by page, so a gap left while the connection was away fills), or the newest page on a
 * first visit. With it: the page before that stretch, by time, so live arrivals never shift it.
 * Each fetch that completes widens the stretch. A conversation held in memory only (a broadcast
 * list) goes by the messages shown.
 */
async function fetchPage(
  controller: ZelChatPageController,
  forPagination: boolean,
  lastMessageTimestamp: number | undefined,
): Promise<void> {
  if (controller.messages.length === 0) controller.isMessagesLoading.value = true;
  const conversationId = controller.conversation.value?.conversationId ?? '';
  const held = controller.messages.value;
  const model = controller.viewModel;
  const keep = !heldInMemory(controller);
  const store = keep ? openStore() : undefined;
  const whole = await store?.getSyncedWindow(conversationId);
  let answer: ZelChatMessageModel[];
  if (forPagination) {
    if (whole?.from === 0) {
      answer = [];
    } else {
      const page = await model.getMessagesPage(conversationId, 0, 0, {
        keep,
        before: whole?.from ?? oldestTimestamp(held),
      });
      answer = page.messages;
      if (whole && !page.failed) {
        const from = page.count < MESSAGE_PAGE_LIMIT ? 0 : (page.oldest ?? whole.from);
        await store?.widenSyncedWindow(conversationId, { from, to: whole.to });
      }
    }
  } else if (whole || (!keep && newestTimestamp(held) > 0)) {
    const after = whole?.to ?? lastMessageTimestamp ?? newestTimestamp(held);
    const newer = await model.getNewerMessages(conversationId, after, { keep });
    answer = newer.messages;
    if (whole && newer.complete)
      await store?.widenSyncedWindow(conversationId, { from: whole.from, to: newer.newest ?? whole.to });
  } else {
    const page = await model.getMessagesPage(conversationId, 0, 0, { keep });
    answer = page.messages;
    if (!page.failed && store && (await store.getSummary(conversationId))) {
      const from = page.count < MESSAGE_PAGE_LIMIT ? 0 : (page.oldest ?? 0);
      await store.widenSyncedWindow(conversationId, { from, to: page.newest ?? 0 });
    }
  }
  if (controller.messages.length === 0) controller.isMessagesLoading.value = false;
  if (!keep) {
    if (answer.length > 0) controller.messages.value = appended(controller.messages.value, answer);
  } else if (answer.length > 0) {
    // An older page is shown from now on: the rebuild reads back to it.
    const oldest = forPagination ? oldestTimestamp(answer) : undefined;
    if (oldest !== undefined) lowerFloor(controller, conversationId, oldest);
    await controller.getMessagesFromDB(conversationId);
  }
}

/**
 * Older messages read from the store at a time as the member scrolls up: a record read is cheap
 * and only the rows in view are drawn, so a long history is reached in a fifth of the reads (the
 * service is still asked 20 at a time).
 */
const OLDER_STORE_PAGE = 100;

/**
 * The page before the oldest one shown, from the store: true when the store held one (it is
 * shown), false when the service must be asked.
 */
async function olderFromStore(controller: ZelChatPageController): Promise<boolean> {
  const conversationId = controller.conversation.value?.conversationId ?? '';
  const store = heldInMemory(controller) ? undefined : openStore();
  const oldest = oldestTimestamp(controller.messages.value);
  if (!store || conversationId === '' || oldest === undefined) return false;
  const older = await store.readPage(conversationId, { before: oldest, limit: OLDER_STORE_PAGE });
  if (older.messages.length === 0 || controller.conversation.value?.conversationId !== conversationId)
    return false;
  lowerFloor(controller, conversationId, Math.min(...older.messages.map((message) => message.sentAt)));
  controller.messages.value = sortMessages(
    controller.filterMessages(appended(older.messages, controller.messages.value)),
  );
  controller._generateIndexedMessageList();
  return true;
}

page.getMessagesFromAPI = async function (
  this: ZelChatPageController,
  { forPagination = false, lastMessageTimestamp } = {},
) {
  if (ZelChatPageController.registered() !== this) return;
  if (this.canCallCurrentApi.value) {
    // What is newer must not be lost to a request already running: it is asked for after it.
    if (!forPagination) newerWanted.add(this);
    return;
  }
  this.canCallCurrentApi.value = true;
  try {
    await fetchPage(this, forPagination, lastMessageTimestamp);
    while (newerWanted.delete(this) && ZelChatPageController.registered() === this)
      await fetchPage(this, false, undefined);
  } finally {
    this.canCallCurrentApi.value = false;
  }
};

page.loadMoreMessages = async function (this: ZelChatPageController) {
  if (this.canCallCurrentApi.value) return;
  // The store's read holds other pages and searches off as a request would.
  this.canCallCurrentApi.value = true;
  let fromStore = false;
  try {
    fromStore = await olderFromStore(this);
  } finally {
    this.canCallCurrentApi.value = false;
  }
  if (!fromStore) await this.getMessagesFromAPI({ forPagination: true, lastMessageTimestamp: 0 });
  else if (newerWanted.delete(this)) await this.getMessagesFromAPI();
};

page.getConverstaionDetails = async function (this: ZelChatPageController, { isLoading } = {}) {
  if (ZelChatPageController.registered() !== this || !this.isCoverationApiDetails.value) return undefined;
  this.isCoverationApiDetails.value = false;
  const asked = this.conversation.value;
  const conversationId = asked?.conversationId ?? '';
  try {
    const answer = await this.viewModel.getConverstaionDetails(
      conversationId,
      asked?.isGroup === true,
      isLoading,
    );
    const details = answer.data;
    const previous = this.conversation.value;
    if (details && (previous?.conversationId ?? '') === conversationId) applyDetails(this, details, previous);
    if (answer.statusCode === 400 && conversationId !== '') this.isActionAllowed.value = true;
  } finally {
    this.isCoverationApiDetails.value = true;
  }
  const list = conversationsController();
  if (list) list.currentConversation.value = this.conversation.value;
  return this.conversation.value;
};

const MEDIA_KINDS = new Set([
  ZelChatCustomMessageType.image,
  ZelChatCustomMessageType.video,
  ZelChatCustomMessageType.audio,
]);

function applyDetails(
  controller: ZelChatPageController,
  details: ZelChatConversationModel,
  previous: ZelChatConversationModel | undefined,
): void {
  const shown = controller.messages.value;
  const messages: ZelChatMessageMap = {};
  for (const message of shown) messages[String(message.sentAt)] = message;
  const conversation = details.copyWith({
    conversationId: previous?.conversationId,
    metaData: previous?.metaData,
    outSideMessage: previous?.outSideMessage,
    messages,
  });
  controller.conversation.value = conversation;
  const onDetails = ZelChatProperties.chatPageProperties.onConversationDetails;
  const list = conversationsController();
  onDetails?.(list?.context, conversation);
  if (list) {
    list.mediaList.value = shown.filter((m) => m.customType !== undefined && MEDIA_KINDS.has(m.customType));
    list.mediaListLinks.value = shown.filter((m) => m.customType === ZelChatCustomMessageType.link);
    list.mediaListDocs.value = shown.filter((m) => m.customType === ZelChatCustomMessageType.file);
  }
  if (details.members) {
    controller.groupMembers.value = details.members
      .filter((member) => member.userId !== '')
      .sort((a, b) => a.userName.toLowerCase().localeCompare(b.userName.toLowerCase()));
  }
  if (conversation.messagingDisabled === true) void list?.getBlockUser();
}

page.getMessageForStatus = async function (this: ZelChatPageController) {
  const ids = this.messages.value
    .filter((message) => message.deliveredToAll !== true || message.readByAll !== true)
    .map((message) => (message.messageId ?? '').trim())
    .filter((id) => id !== '');
  if (ids.length === 0) return;
  const conversationId = this.conversation.value?.conversationId ?? '';
  const statuses = await this.viewModel.getMessageForStatus(conversationId, ids);
  if (!statuses || statuses.length === 0) return;
  const byId = new Map(statuses.map((status) => [status.messageId, status]));
  const kept = await openStore()?.updateConversation(
    conversationId,
    (stored) => {
      if (!stored?.messages) return undefined;
      const opponent = stored.opponentDetails?.userId ?? '';
      const messages = { ...stored.messages };
      for (const [key, message] of Object.entries(messages)) {
        const status = byId.get(message.messageId ?? '');
        if (!status) continue;
        const mark = (list: MessageStatus[] | undefined, yes: boolean) =>
          yes && list && !list.some((entry) => entry.userId === opponent)
            ? [...list, new MessageStatus({ userId: opponent, timestamp: Number(key) })]
            : list;
        messages[key] = message.copyWith({
          deliveredTo: mark(message.deliveredTo, status.deliveredToAll),
          readBy: mark(message.readBy, status.readByAll),
          deliveredToAll: status.deliveredToAll,
          readByAll: status.readByAll,
        });
      }
      return stored.copyWith({ messages });
    },
    { messageIds: ids },
  );
  if (kept) await this.getMessagesFromDB(conversationId);
};

page.getBroadcastMessages = async function (this: ZelChatPageController) {
  if (ZelChatPageController.registered() !== this || this.canCallCurrentApi.value) return;
  this.canCallCurrentApi.value = true;
  try {
    if (this.messages.length === 0) this.isMessagesLoading.value = true;
    const answer = await this.viewModel.getBroadcastMessages(
      this.conversation.value?.conversationId ?? '',
      newestTimestamp(this.messages.value),
    );
    if (this.messages.length === 0) this.isMessagesLoading.value = false;
    if (answer.length > 0) this.messages.value = appended(this.messages.value, answer);
  } finally {
    this.canCallCurrentApi.value = false;
  }
};

page.searchedMessages = async function (this: ZelChatPageController, text, { fromScrolling = false } = {}) {
  if (text.trim() === '') {
    this.searchMessages.value = [];
    return;
  }
  if (this.canCallCurrentApi.value) return;
  this.canCallCurrentApi.value = true;
  try {
    const skip = fromScrolling ? MessagePagination.pagination(this.searchMessages.length) : 0;
    const answer = await this.viewModel.getChatMessages(
      this.conversation.value?.conversationId ?? '',
      0,
      skip,
      { searchText: text, isLoading: true },
    );
    if (answer.length > 0) {
      this.searchMessages.value = fromScrolling ? [...this.searchMessages.value, ...answer] : answer;
    } else if (!fromScrolling) {
      this.searchMessages.value = [];
    }
  } finally {
    this.canCallCurrentApi.value = false;
  }
  if (newerWanted.has(this)) await this.getMessagesFromAPI();
};

page.updateMessage = async function (this: ZelChatPageController, conversationId, messageId) {
  const kept = await openStore()?.updateConversation(
    conversationId,
    (stored) => {
      const found = Object.entries(stored?.messages ?? {}).find(([, m]) => m.messageId === messageId);
      if (!stored || !found) return undefined;
      const [key, message] = found;
      const downloaded = new ZelChatMessageModel({
        ...message,
        metaData: message.metaData?.copyWith({ isDownloaded: true }),
      });
      return stored.copyWith({ messages: { ...stored.messages, [key]: downloaded } });
    },
    { messageIds: [messageId] },
  );
  if (kept) await this.getMessagesFromDB(conversationId);
};

page.getMessageDeliverTime = async function (this: ZelChatPageController, message) {
  this.deliverdMessageMembers.value = [];
  const users = await this.viewModel.getMessageDeliverTime(
    message.conversationId ?? '',
    message.messageId ?? '',
  );
  if (users && users.length > 0) this.deliverdMessageMembers.value = users;
};

page.getMessageReadTime = async function (this: ZelChatPageController, message) {
  this.readMessageMembers.value = [];
  const users = await this.viewModel.getMessageReadTime(
    message.conversationId ?? '',
    message.messageId ?? '',
  );
  if (users && users.length > 0) this.readMessageMembers.value = users;
};
