// Loading an open page's messages: from the store (with the outbox among them) and from the
// service page by page, the conversation's details, receipts, search in the chat, broadcast
// lists and the message-info lists. For a stored conversation the list is always rebuilt from
// the store, so the store is the one source of what the page shows; a rebuild reads only the
// stretch the page shows (its newest page at first, down to the oldest page scrolled to), and
// scrolling up reads the next older page from the store before the service is asked.

import type { RxList } from '../../../../framework/rx';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import type { ZelChatConversationModel, ZelChatMessageMap } from '../../models/conversation_model';
import { ZelChatDbBox } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../models/message_model';
import { MessageStatus } from '../../models/message_parts';
import type { UserDetails } from '../../models/user_details';
import { MESSAGE_PAGE_LIMIT } from '../../repository/zel_chat_page_repository';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { MentionMessage, MessagePagination } from '../../utilities/extensions/display_extensions';
import { isUnsent, sortMessages } from '../../utilities/message_order';
import type { SyncedWindow } from '../../db/zel_chat_db_wrapper';
import { openStore } from '../common/chat_lookups';
import { conversationsController } from './chat_page_lifecycle';
import type { ChatPageLoading, PageWith } from './chat_page_ports';
import { atNewestEnd, newestWindow } from './message_window';

/** Loading shows what it read through the page's list operations and closes its overlays. */
export type LoadingPage = PageWith<
  | 'closeOverlay'
  | 'filterMessages'
  | 'getMessagesFromDB'
  | 'getMessagesFromAPI'
  | '_generateIndexedMessageList'
>;

/** What the loading keeps per page between its requests. */
interface LoadingMemory {
  /** The oldest time the page was scrolled back to, in the conversation it was scrolled in. */
  floor: { conversationId: string; from: number } | undefined;
  /** The latest store read: its number and its run. */
  reads: { count: number; latest: Promise<void> };
  /** What is newer was asked for while another request ran: it is asked for once that ends. */
  newerWanted: boolean;
}

/** True when this conversation's messages are held in memory only (broadcast or observed). */
function heldInMemory(controller: LoadingPage): boolean {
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

/**
 * Where a page read is cut: a time and, among the messages of that time, the service's id or the
 * store's key. Times alone would lose (or repeat) messages that share the boundary's time.
 */
interface PageCut {
  sentAt: number;
  tie: string;
}

/** (time, tie) order; ties compare as the service and the store order them, by code unit. */
function compareCuts(a: PageCut, b: PageCut): number {
  return a.sentAt - b.sentAt || (a.tie < b.tie ? -1 : a.tie > b.tie ? 1 : 0);
}

/** The cut of the oldest (`-1`) or newest (`1`) of `messages`, with `tie` naming it within its time. */
function edgeCut(
  messages: readonly ZelChatMessageModel[],
  tie: (message: ZelChatMessageModel) => string,
  side: -1 | 1,
): PageCut | undefined {
  let edge: PageCut | undefined;
  for (const message of messages) {
    const cut = { sentAt: message.sentAt, tie: tie(message) };
    if (!edge || compareCuts(cut, edge) * side > 0) edge = cut;
  }
  return edge;
}

const serviceId = (message: ZelChatMessageModel) => message.messageId ?? '';

/** The oldest stored message held, cut by its store key. */
function oldestStoreCut(messages: readonly ZelChatMessageModel[]): PageCut | undefined {
  const stored = messages.filter(
    (message) => message.customType !== ZelChatCustomMessageType.date && !isUnsent(message),
  );
  return edgeCut(stored, (message) => MentionMessage.key(message), -1);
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

/** The time from which a rebuild reads the stored messages: none for the newest page alone. */
function shownFrom(
  controller: LoadingPage,
  memory: LoadingMemory,
  conversationId: string,
): number | undefined {
  const shown = oldestTimestamp(controller.messages.value.filter((m) => m.conversationId === conversationId));
  const floor = memory.floor;
  const scrolled = floor?.conversationId === conversationId ? floor.from : undefined;
  if (shown === undefined) return undefined;
  return scrolled === undefined ? shown : Math.min(shown, scrolled);
}

/** The page shows back to `from` from now on. */
function lowerFloor(memory: LoadingMemory, conversationId: string, from: number): void {
  const floor = memory.floor;
  const held = floor?.conversationId === conversationId ? floor.from : Infinity;
  memory.floor = { conversationId, from: Math.min(held, from) };
}

/**
 * Rebuilds the list from the store. Rebuilds run side by side (live events, sends, pages): only
 * the latest read is shown, so an older copy of the store never replaces a newer one, and a caller
 * whose read was overtaken waits for the newer one. Without a stored conversation the list is
 * emptied, or, with `keepWhenMissing`, left as it is.
 */
async function rebuildFromStore(
  controller: LoadingPage,
  memory: LoadingMemory,
  conversationId: string | undefined,
  keepWhenMissing: boolean,
): Promise<void> {
  const reads = memory.reads;
  const read = ++reads.count;
  let run = readAndShow(controller, memory, conversationId, keepWhenMissing, () => reads.count === read);
  reads.latest = run;
  await run;
  while (reads.latest !== run) {
    run = reads.latest;
    await run;
  }
}

async function readAndShow(
  controller: LoadingPage,
  memory: LoadingMemory,
  conversationId: string | undefined,
  keepWhenMissing: boolean,
  isLatest: () => boolean,
): Promise<void> {
  const store = openStore();
  const read =
    store && conversationId
      ? await store.readPage(conversationId, { since: shownFrom(controller, memory, conversationId) })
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
  if (atNewest) memory.floor = undefined;
  const all: ZelChatMessageMap = {};
  for (const message of atNewest ? newestWindow(stored) : stored) all[MentionMessage.key(message)] = message;
  for (const [key, message] of Object.entries(pending ?? {})) all[key] = shownUnsent.get(key) ?? message;
  for (const [key, message] of controller.arrivedUnstored)
    if (message.conversationId === conversationId) all[key] ??= message;
  controller.messages.value = sortMessages(controller.filterMessages(Object.values(all)));
  if (controller.messages.length > 0) {
    controller.isMessagesLoading.value = false;
    controller._generateIndexedMessageList();
  }
}

/** Whether what is newer was wanted, forgetting the wish (as a set's delete would). */
function takeNewerWanted(memory: LoadingMemory): boolean {
  const wanted = memory.newerWanted;
  memory.newerWanted = false;
  return wanted;
}

function withMeetingType(message: ZelChatMessageModel, meetingType: number | undefined): ZelChatMessageModel {
  return new ZelChatMessageModel({ ...message, meetingType });
}

/**
 * Where the page before the messages held starts: before the stretch held whole when what is
 * shown reaches below it (the store's messages there are not known to be whole), else before the
 * oldest message shown, by time and id, so every message of the boundary's time comes once.
 */
export function olderPageCut(
  held: readonly ZelChatMessageModel[],
  whole: SyncedWindow | undefined,
): { before?: number; beforeId?: string } {
  const cut = edgeCut(fromService(held), serviceId, -1);
  if (whole && (!cut || cut.sentAt < whole.from)) return { before: whole.from };
  return { before: cut?.sentAt, beforeId: cut?.tie };
}

/**
 * The page before the messages held, from the service (the store has nothing older, or it
 * would have been read), widening the stretch held whole. A page that brings only messages
 * already shown (the stretch lagged behind them) is followed by the next, so the member's
 * scroll always finds something older while there is some.
 */
async function olderFromService(
  model: LoadingPage['viewModel'],
  store: ReturnType<typeof openStore>,
  conversationId: string,
  held: readonly ZelChatMessageModel[],
  whole: SyncedWindow | undefined,
  keep: boolean,
): Promise<ZelChatMessageModel[]> {
  const shown = new Set(held.map((message) => MentionMessage.key(message)));
  const answer: ZelChatMessageModel[] = [];
  let stretch = whole;
  while (stretch?.from !== 0) {
    const page = await model.getMessagesPage(conversationId, 0, 0, { keep, ...olderPageCut(held, stretch) });
    answer.push(...page.messages);
    if (page.failed || !stretch) break;
    const from = page.count < MESSAGE_PAGE_LIMIT ? 0 : Math.min(stretch.from, page.oldest ?? stretch.from);
    const moved = from < stretch.from;
    stretch = { from, to: stretch.to };
    await store?.widenSyncedWindow(conversationId, stretch);
    const onlyShown = page.messages.every((message) => shown.has(MentionMessage.key(message)));
    if (!onlyShown || !moved) break;
  }
  return answer;
}

/**
 * Without `forPagination`: everything after the stretch of the conversation held whole (all of
 * it, page by page, so a gap left while the connection was away fills), or the newest page on a
 * first visit. With it: the page before that stretch, by time, so live arrivals never shift it.
 * Each fetch that completes widens the stretch. A conversation held in memory only (a broadcast
 * list) goes by the messages shown.
 */
async function fetchPage(
  controller: LoadingPage,
  memory: LoadingMemory,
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
    answer = await olderFromService(model, store, conversationId, held, whole, keep);
  } else if (whole || (!keep && newestTimestamp(held) > 0)) {
    const after = whole?.to ?? lastMessageTimestamp ?? newestTimestamp(held);
    // After the newest message held of that time: others of the same time still come.
    const atAfter = fromService(held).filter((message) => message.sentAt === after);
    const afterId = edgeCut(atAfter, serviceId, 1)?.tie;
    const newer = await model.getNewerMessages(conversationId, after, { keep, afterId });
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
    if (oldest !== undefined) lowerFloor(memory, conversationId, oldest);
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
async function olderFromStore(controller: LoadingPage, memory: LoadingMemory): Promise<boolean> {
  const conversationId = controller.conversation.value?.conversationId ?? '';
  const store = heldInMemory(controller) ? undefined : openStore();
  const oldest = oldestStoreCut(controller.messages.value);
  if (!store || conversationId === '' || oldest === undefined) return false;
  const older = await store.readPage(conversationId, {
    before: oldest.sentAt,
    beforeKey: oldest.tie,
    limit: OLDER_STORE_PAGE,
  });
  if (older.messages.length === 0 || controller.conversation.value?.conversationId !== conversationId)
    return false;
  lowerFloor(memory, conversationId, Math.min(...older.messages.map((message) => message.sentAt)));
  controller.messages.value = sortMessages(
    controller.filterMessages(appended(older.messages, controller.messages.value)),
  );
  controller._generateIndexedMessageList();
  return true;
}

const MEDIA_KINDS = new Set([
  ZelChatCustomMessageType.image,
  ZelChatCustomMessageType.video,
  ZelChatCustomMessageType.audio,
]);

function applyDetails(
  controller: LoadingPage,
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

/** Empties a message-info list, then shows the members the service names for `message` there. */
async function showMembers(
  list: RxList<UserDetails>,
  message: ZelChatMessageModel,
  ask: (conversationId: string, messageId: string) => Promise<UserDetails[] | undefined>,
): Promise<void> {
  list.value = [];
  const users = await ask(message.conversationId ?? '', message.messageId ?? '');
  if (users && users.length > 0) list.value = users;
}

/**
 * Shows a message just sent. A rebuild that ran while its outbox write was in flight may show the
 * outbox copy already: the shown copy takes its place (it has the device's preview), so no key is
 * held twice, which would also give two rows one key. An accepted copy held already stays.
 */
function showOnce(page: LoadingPage, message: ZelChatMessageModel): void {
  const key = MentionMessage.key(message);
  const held = page.messages.value.findIndex(
    (m) => m.customType !== ZelChatCustomMessageType.date && MentionMessage.key(m) === key,
  );
  if (held < 0) page.messages.push(message);
  else if ((page.messages.value[held].messageId ?? '') === '') page.messages.set(held, message);
}

/** `page`'s loading; it keeps, per page, how far back the list shows and which store read is the latest. */
export function chatPageLoading(page: LoadingPage): ChatPageLoading {
  const memory: LoadingMemory = {
    floor: undefined,
    reads: { count: 0, latest: Promise.resolve() },
    newerWanted: false,
  };
  return {
    async getMessagesFromDB(conversationId) {
      void page.closeOverlay();
      await rebuildFromStore(page, memory, conversationId, false);
    },
    showKnownMessages(conversationId) {
      const known = Object.values(openStore()?.knownConversation(conversationId)?.messages ?? {});
      if (heldInMemory(page) || known.length === 0) return;
      page.messages.value = sortMessages(page.filterMessages(known));
      page.isMessagesLoading.value = false;
      page._generateIndexedMessageList();
    },
    async showAndQueue(message, keep, shown) {
      // Kept before it is shown: a row on screen is always in the outbox too.
      await keep();
      showOnce(page, message);
      shown?.();
      // A rebuild that read the store before the outbox held the message would leave it out. The send
      // goes on meanwhile, so sends reach the outbox queue in the order they were made.
      // A store closed meanwhile (a logout, a reload) leaves the page as it is.
      void rebuildFromStore(page, memory, message.conversationId, true).catch(
        (error: unknown) => new ZelChatLog(`Rebuild after a send ${String(error)}`),
      );
    },
    filterMessages(messages) {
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
    },
    _generateIndexedMessageList() {
      page.indexedMessageList.value = page.viewModel.generateIndexedMessageList(page.messages.value);
    },
    async getMessagesFromAPI({ forPagination = false, lastMessageTimestamp } = {}) {
      if (!page.isOpenPage()) return;
      if (page.canCallCurrentApi.value) {
        // What is newer must not be lost to a request already running: it is asked for after it.
        if (!forPagination) memory.newerWanted = true;
        return;
      }
      page.canCallCurrentApi.value = true;
      try {
        await fetchPage(page, memory, forPagination, lastMessageTimestamp);
        while (takeNewerWanted(memory) && page.isOpenPage()) await fetchPage(page, memory, false, undefined);
      } finally {
        page.canCallCurrentApi.value = false;
      }
    },
    async loadMoreMessages() {
      if (page.canCallCurrentApi.value) return;
      // The store's read holds other pages and searches off as a request would.
      page.canCallCurrentApi.value = true;
      let fromStore = false;
      try {
        fromStore = await olderFromStore(page, memory);
      } finally {
        page.canCallCurrentApi.value = false;
      }
      if (!fromStore) await page.getMessagesFromAPI({ forPagination: true, lastMessageTimestamp: 0 });
      else if (takeNewerWanted(memory)) await page.getMessagesFromAPI();
    },
    async getConverstaionDetails({ isLoading } = {}) {
      if (!page.isOpenPage() || !page.isCoverationApiDetails.value) return undefined;
      page.isCoverationApiDetails.value = false;
      const asked = page.conversation.value;
      const conversationId = asked?.conversationId ?? '';
      try {
        const answer = await page.viewModel.getConverstaionDetails(
          conversationId,
          asked?.isGroup === true,
          isLoading,
        );
        const details = answer.data;
        const previous = page.conversation.value;
        if (details && (previous?.conversationId ?? '') === conversationId)
          applyDetails(page, details, previous);
        if (answer.statusCode === 400 && conversationId !== '') page.isActionAllowed.value = true;
      } finally {
        page.isCoverationApiDetails.value = true;
      }
      const list = conversationsController();
      if (list) list.currentConversation.value = page.conversation.value;
      return page.conversation.value;
    },
    async getMessageForStatus() {
      const ids = page.messages.value
        .filter((message) => message.deliveredToAll !== true || message.readByAll !== true)
        .map((message) => (message.messageId ?? '').trim())
        .filter((id) => id !== '');
      if (ids.length === 0) return;
      const conversationId = page.conversation.value?.conversationId ?? '';
      const statuses = await page.viewModel.getMessageForStatus(conversationId, ids);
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
      if (kept) await page.getMessagesFromDB(conversationId);
    },
    async getBroadcastMessages() {
      if (!page.isOpenPage() || page.canCallCurrentApi.value) return;
      page.canCallCurrentApi.value = true;
      try {
        if (page.messages.length === 0) page.isMessagesLoading.value = true;
        const answer = await page.viewModel.getBroadcastMessages(
          page.conversation.value?.conversationId ?? '',
          newestTimestamp(page.messages.value),
        );
        if (page.messages.length === 0) page.isMessagesLoading.value = false;
        if (answer.length > 0) page.messages.value = appended(page.messages.value, answer);
      } finally {
        page.canCallCurrentApi.value = false;
      }
    },
    async searchedMessages(text, { fromScrolling = false } = {}) {
      if (text.trim() === '') {
        page.searchMessages.value = [];
        return;
      }
      if (page.canCallCurrentApi.value) return;
      page.canCallCurrentApi.value = true;
      try {
        const skip = fromScrolling ? MessagePagination.pagination(page.searchMessages.length) : 0;
        const answer = await page.viewModel.getChatMessages(
          page.conversation.value?.conversationId ?? '',
          0,
          skip,
          { searchText: text, isLoading: true },
        );
        if (answer.length > 0) {
          page.searchMessages.value = fromScrolling ? [...page.searchMessages.value, ...answer] : answer;
        } else if (!fromScrolling) {
          page.searchMessages.value = [];
        }
      } finally {
        page.canCallCurrentApi.value = false;
      }
      if (memory.newerWanted) await page.getMessagesFromAPI();
    },
    async updateMessage(conversationId, messageId) {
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
      if (kept) await page.getMessagesFromDB(conversationId);
    },
    async getMessageDeliverTime(message) {
      await showMembers(page.deliverdMessageMembers, message, (conversationId, messageId) =>
        page.viewModel.getMessageDeliverTime(conversationId, messageId),
      );
    },
    async getMessageReadTime(message) {
      await showMembers(page.readMessageMembers, message, (conversationId, messageId) =>
        page.viewModel.getMessageReadTime(conversationId, messageId),
      );
    },
  };
}
