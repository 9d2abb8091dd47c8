// What the chat page controller calls for its requests. The repository speaks to the service;
// this adds everything that touches the local store or the open page: filtering fetched pages,
// merging them into the store, removing and marking deleted messages, reaction bookkeeping, and
// reloading the page from the store. Every store change of one conversation is one store step
// (`updateConversation`), so a message, receipt or reaction arriving meanwhile is never undone.

import { controllerLookups } from '../app/controller_lookups';
import type { ZelChatConversationModel, ZelChatMessageMap } from '../models/conversation_model';
import { ZelChatCustomMessageType } from '../models/enums/zel_chat_custom_message_type';
import type { ZelChatPrediction } from '../models/location_models/place_models';
import { MessageReactionModel } from '../models/message_parts';
import { ZelChatMessageModel } from '../models/message_model';
import type { MessageStatusModel } from '../models/message_status_model';
import type { Reaction } from '../models/reaction';
import type { UserDetails } from '../models/user_details';
import type { ModelWrapper, ZelChatResponseModel } from '../models/zel_chat_response_model';
import {
  MESSAGE_PAGE_LIMIT,
  type BroadcastMessage,
  type ZelChatPageRepository,
} from '../repository/zel_chat_page_repository';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { MentionMessage } from '../utilities/extensions/display_extensions';
import { openStore as store } from '../controllers/common/chat_lookups';

/** Service actions that are bookkeeping, never a message of the page. */
const FILTERED_ACTIONS = new Set([
  'clearConversation',
  'deleteConversationLocally',
  'reactionAdd',
  'reactionRemove',
  'conversationDetailsUpdated',
  'messageDetailsUpdated',
]);
/** A broadcast list's page keeps detail updates: they carry its messages' changes. */
const FILTERED_BROADCAST_ACTIONS = new Set(
  [...FILTERED_ACTIONS].filter((a) => a !== 'messageDetailsUpdated'),
);

/** Entries of the page that take a place in the list but are no message of their own. */
const UNINDEXED_KINDS = new Set([
  ZelChatCustomMessageType.date,
  ZelChatCustomMessageType.block,
  ZelChatCustomMessageType.unblock,
  ZelChatCustomMessageType.conversationCreated,
]);

function ownUserId(): string {
  return ZelChatConfig.communicationConfig.userConfig.userId;
}

async function reloadPage(conversationId: string): Promise<void> {
  await controllerLookups.page()?.getMessagesFromDB(conversationId);
}

/** A copy of the message with new reactions (the record's `copyWith` does not carry them). */
function withReactions(message: ZelChatMessageModel, reactions: MessageReactionModel[]): ZelChatMessageModel {
  return new ZelChatMessageModel({ ...message, reactions });
}

/** The first stored entry holding the message with this id. */
function entryOf(messages: ZelChatMessageMap, messageId: string): [string, ZelChatMessageModel] | undefined {
  return Object.entries(messages).find(([, message]) => message.messageId === messageId);
}

/** The own id once in the entry of `kind`; a new entry at the end when there is none. */
export function reactionsWithOwn(
  reactions: readonly MessageReactionModel[],
  kind: string,
  userId: string,
): MessageReactionModel[] {
  let found = false;
  const next = reactions.map((entry) => {
    if (found || entry.emojiKey !== kind) return entry;
    found = true;
    const ids = entry.userIds ?? [];
    return ids.includes(userId)
      ? entry
      : new MessageReactionModel({ emojiKey: kind, userIds: [...ids, userId] });
  });
  if (!found) next.push(new MessageReactionModel({ emojiKey: kind, userIds: [userId] }));
  return next;
}

/** The own id out of every entry of `kind`; entries left empty go. */
export function reactionsWithoutOwn(
  reactions: readonly MessageReactionModel[],
  kind: string,
  userId: string,
): MessageReactionModel[] {
  return reactions.flatMap((entry) => {
    if (entry.emojiKey !== kind) return [entry];
    const ids = (entry.userIds ?? []).filter((id) => id !== userId);
    return ids.length === 0 ? [] : [new MessageReactionModel({ emojiKey: kind, userIds: ids })];
  });
}

const CREATED = 'conversationCreated';

/**
 * How a page is asked for: `before` (with `beforeId`, the id of the oldest message held of that
 * time) for an older page, `afterId` beside the timestamp for the messages after the newest held.
 */
export interface PageOptions {
  isLoading?: boolean;
  searchText?: string;
  keep?: boolean;
  before?: number;
  beforeId?: string;
  afterId?: string;
}

/** A fetched page and what the service sent for it before filtering (see getMessagesPage). */
export interface FetchedPage {
  messages: ZelChatMessageModel[];
  count: number;
  oldest?: number;
  newest?: number;
  failed: boolean;
}

export class ZelChatPageViewModel {
  public constructor(public readonly repository: ZelChatPageRepository) {}

  /**
   * A page of messages without the bookkeeping actions. Without a search text the newest shown
   * message is dropped (the page asked from just after it) and the rest are merged into the stored
   * conversation under their keys, unless `keep` is false; a search result goes to the caller only.
   */
  public async getChatMessages(
    conversationId: string,
    lastMessageTimestamp: number,
    skip: number,
    options: PageOptions = {},
  ): Promise<ZelChatMessageModel[]> {
    return (await this.getMessagesPage(conversationId, lastMessageTimestamp, skip, options)).messages;
  }

  /**
   * One page as `getChatMessages` gives it, with what the service sent before any was left out:
   * how many, and the times of its oldest and newest message. `failed` when nothing came back.
   */
  public async getMessagesPage(
    conversationId: string,
    lastMessageTimestamp: number,
    skip: number,
    options: PageOptions = {},
  ): Promise<FetchedPage> {
    const fetched = await this.repository.getChatMessages(
      conversationId,
      lastMessageTimestamp,
      skip,
      options,
    );
    if (!fetched) return { messages: [], count: 0, failed: true };
    const times = fetched.map((message) => message.sentAt);
    const found = {
      count: fetched.length,
      oldest: times.length > 0 ? Math.min(...times) : undefined,
      newest: times.length > 0 ? Math.max(...times) : undefined,
      failed: false,
    };
    const page = fetched.filter((message) => !FILTERED_ACTIONS.has(message.action ?? ''));
    if (options.searchText !== undefined && options.searchText !== '') return { ...found, messages: page };
    return { ...found, messages: await this.keepPage(conversationId, page, options.keep !== false) };
  }

  /**
   * Every message the service holds after `after` (its time), page by page until a page comes back
   * short, each page kept in the store as it arrives: the gap since the stretch held whole.
   * Messages arriving meanwhile move later ones to later pages, so none is passed over.
   * `complete` when a short page ended it; `newest` is the time of the newest one fetched.
   */
  public async getNewerMessages(
    conversationId: string,
    after: number,
    { keep = true, maxPages = 100, afterId }: { keep?: boolean; maxPages?: number; afterId?: string } = {},
  ): Promise<{ messages: ZelChatMessageModel[]; newest?: number; complete: boolean }> {
    const messages: ZelChatMessageModel[] = [];
    let newest: number | undefined;
    let skip = 0;
    for (let n = 0; n < maxPages; n++) {
      const page = await this.getMessagesPage(conversationId, after, skip, { keep, afterId });
      if (page.failed) return { messages, newest, complete: false };
      messages.push(...page.messages);
      if (page.newest !== undefined) newest = Math.max(newest ?? 0, page.newest);
      if (page.count < MESSAGE_PAGE_LIMIT) return { messages, newest, complete: true };
      skip += page.count;
    }
    return { messages, newest, complete: false };
  }

  /** A fetched page without the page's newest shown message, merged into the stored conversation. */
  private async keepPage(
    conversationId: string,
    fetched: ZelChatMessageModel[],
    keep: boolean,
  ): Promise<ZelChatMessageModel[]> {
    const page = withoutNewestShown(fetched);
    if (page.length > 0 && keep) {
      await store()?.updateConversation(
        conversationId,
        (stored) => {
          if (!stored) return undefined;
          const messages = { ...(stored.messages ?? {}) };
          // The notice stored when this device made the conversation stands in for the service's
          // own until that arrives; keeping both would show the conversation created twice.
          if (page.some((message) => message.action === CREATED && (message.messageId ?? '') !== '')) {
            for (const [key, message] of Object.entries(messages)) {
              if (message.action === CREATED && (message.messageId ?? '') === '') delete messages[key];
            }
          }
          for (const message of page) messages[MentionMessage.key(message)] = message;
          return stored.copyWith({ messages });
        },
        // The notices stored without an id, the device's creation notice among them.
        { messageIds: [''] },
      );
    }
    return page;
  }

  public async getBroadcastMessages(
    groupcastId: string,
    lastMessageTimestamp: number,
  ): Promise<ZelChatMessageModel[]> {
    const fetched = await this.repository.getBroadcastMessages(groupcastId, lastMessageTimestamp);
    if (!fetched) return [];
    return withoutNewestShown(
      fetched.filter((message) => !FILTERED_BROADCAST_ACTIONS.has(message.action ?? '')),
    );
  }

  public readAllMessages(
    conversationId: string,
    timestamp: number,
  ): Promise<ZelChatResponseModel | undefined> {
    return this.repository.readAllMessages(conversationId, timestamp);
  }

  public getMessageForStatus(
    conversationId: string,
    messageIds: readonly string[],
  ): Promise<MessageStatusModel[] | undefined> {
    return this.repository.getMessageForStatus(conversationId, messageIds);
  }

  public getMessageDeliverTime(
    conversationId: string,
    messageId: string,
  ): Promise<UserDetails[] | undefined> {
    return this.repository.getMessageDeliverTime(conversationId, messageId);
  }

  public getMessageReadTime(conversationId: string, messageId: string): Promise<UserDetails[] | undefined> {
    return this.repository.getMessageReadTime(conversationId, messageId);
  }

  /**
   * Removes the selected messages from this device. The service is told of every acknowledged one
   * not deleted for everyone, whoever sent it, so later pages do not bring them back. Unsent
   * messages (no id yet) leave `selected`: the outbox is the page controller's. A failed request
   * changes nothing and answers false.
   */
  public async deleteMessageForMe(selected: ZelChatMessageMap): Promise<boolean> {
    const conversationId = Object.values(selected)[0]?.conversationId ?? '';
    dropUnsent(selected);
    const chosen = Object.values(selected);
    if (chosen.length === 0) return true;
    const named = chosen
      .filter((message) => message.customType !== ZelChatCustomMessageType.deletedForEveryone)
      .map((message) => message.messageId ?? '');
    if (named.length > 0) {
      const result = await this.repository.deleteMessageForMe(conversationId, named);
      if (!result || result.hasError) return false;
    }
    const ids = new Set(chosen.map((message) => message.messageId));
    const kept = await store()?.updateConversation(
      conversationId,
      (stored) => {
        if (!stored?.messages) return undefined;
        const messages: ZelChatMessageMap = {};
        for (const [key, message] of Object.entries(stored.messages))
          if (!ids.has(message.messageId)) messages[key] = message;
        return stored.copyWith({ messages });
      },
      { messageIds: chosen.map((message) => message.messageId ?? '') },
    );
    if (kept) await reloadPage(conversationId);
    return true;
  }

  /**
   * Deletes the selected sent messages for every member. The stored copies stay as deleted ones,
   * without body, attachments or reactions; a deleted last message turns the summary too. A
   * failed request answers false.
   */
  public async deleteMessageForEveryone(selected: ZelChatMessageMap): Promise<boolean> {
    dropUnsent(selected);
    const chosen = Object.values(selected);
    if (chosen.length === 0) return true;
    const conversationId = chosen[0].conversationId ?? '';
    const result = await this.repository.deleteMessageForEveryone(
      conversationId,
      chosen.map((message) => message.messageId ?? ''),
    );
    if (!result || result.hasError) return false;
    const kept = await store()?.updateConversation(
      conversationId,
      (stored) => {
        if (!stored?.messages) return undefined;
        const messages = { ...stored.messages };
        const deletedIds = new Set<string>();
        for (const message of chosen) {
          const found = entryOf(messages, message.messageId ?? '');
          if (!found) continue;
          messages[found[0]] = deletedForEveryone(found[1]);
          deletedIds.add(message.messageId ?? '');
        }
        return withDeletedSummary(stored.copyWith({ messages }), deletedIds);
      },
      { messageIds: chosen.map((message) => message.messageId ?? '') },
    );
    if (kept) await reloadPage(conversationId);
    return true;
  }

  /** The service's answer; a 404 (already added) has been shown to the member and gives nothing. */
  public addReacton(reaction: Reaction): Promise<ZelChatResponseModel | undefined> {
    return this.changeReaction(reaction, () => this.repository.addReacton(reaction), reactionsWithOwn);
  }

  public deleteReacton(reaction: Reaction): Promise<ZelChatResponseModel | undefined> {
    return this.changeReaction(reaction, () => this.repository.deleteReacton(reaction), reactionsWithoutOwn);
  }

  private async changeReaction(
    reaction: Reaction,
    request: () => Promise<ZelChatResponseModel | undefined>,
    change: (
      reactions: readonly MessageReactionModel[],
      kind: string,
      userId: string,
    ) => MessageReactionModel[],
  ): Promise<ZelChatResponseModel | undefined> {
    const result = await request();
    if (!result) return undefined;
    const conversationId = reaction.conversationId ?? '';
    const kind = reaction.reactionType?.value ?? '';
    let hadMessages = false;
    let changed = false;
    await store()?.updateConversation(
      conversationId,
      (stored) => {
        if (!stored?.messages) return undefined;
        hadMessages = true;
        const found = entryOf(stored.messages, reaction.messageId ?? '');
        if (!found) return undefined;
        changed = true;
        const [key, message] = found;
        const reactions = change(message.reactions ?? [], kind, ownUserId());
        return stored.copyWith({
          messages: { ...stored.messages, [key]: withReactions(message, reactions) },
        });
      },
      { messageIds: [reaction.messageId ?? ''] },
    );
    if (!hadMessages) return undefined;
    if (changed) {
      const page = controllerLookups.page();
      if (page) page.didReactedLast = true;
      await reloadPage(conversationId);
    }
    return result;
  }

  public notifyTyping(conversationId: string): Promise<ZelChatResponseModel | undefined> {
    return this.repository.notifyTyping(conversationId);
  }

  /** Empties the stored conversation and refreshes the list, only when the service cleared it. */
  public async clearAllMessages(conversationId: string): Promise<void> {
    const result = await this.repository.clearAllMessages(conversationId);
    if (!result || result.hasError) return;
    await store()?.clearAllMessage(conversationId);
    await reloadPage(conversationId);
    await controllerLookups.conversations()?.getChatConversations();
  }

  public async blockUser(isLoading: boolean, opponentId: string): Promise<boolean> {
    return (await this.repository.blockUser(isLoading, opponentId)) !== undefined;
  }

  public sendBroadcastMessage(message: BroadcastMessage): Promise<ZelChatResponseModel | undefined> {
    return this.repository.sendBroadcastMessage(message);
  }

  public createBroadcastConversation(
    memberIds: readonly string[],
    metaData: Record<string, unknown>,
    searchableTags: readonly string[],
  ): Promise<string | undefined> {
    return this.repository.createBroadcastConversation(memberIds, metaData, searchableTags);
  }

  /**
   * Message id → position in the page's list counted from its newest entry. Date separators,
   * block marks and the creation notice take a place but no key; of several entries with one id
   * (unsent ones share "") the oldest keeps it.
   */
  public generateIndexedMessageList(messages: readonly ZelChatMessageModel[]): Record<string, number> {
    const index: Record<string, number> = {};
    for (let position = 0; position < messages.length; position++) {
      const message = messages[messages.length - 1 - position];
      if (message.customType !== undefined && UNINDEXED_KINDS.has(message.customType)) continue;
      if (message.messageId !== undefined) index[message.messageId] = position;
    }
    return index;
  }

  // ---- the conversation's details and the group's administration ----

  public getConverstaionDetails(
    conversationId: string,
    includeMembers: boolean,
    isLoading?: boolean,
  ): Promise<ModelWrapper<ZelChatConversationModel>> {
    return this.repository.getConverstaionDetails(conversationId, includeMembers, isLoading);
  }

  public leaveConversation(conversationId: string): Promise<ZelChatResponseModel | undefined> {
    return this.repository.leaveConversation(conversationId);
  }

  public makeAdmin(conversationId: string, memberId: string): Promise<ZelChatResponseModel | undefined> {
    return this.repository.makeAdmin(conversationId, memberId);
  }

  public removeAdmin(conversationId: string, memberId: string): Promise<ZelChatResponseModel | undefined> {
    return this.repository.removeAdmin(conversationId, memberId);
  }

  public changeGroupTitle(conversationId: string, title: string): Promise<ZelChatResponseModel | undefined> {
    return this.repository.changeGroupTitle(conversationId, title);
  }

  public changeGroupProfile(
    conversationId: string,
    imageUrl: string,
  ): Promise<ZelChatResponseModel | undefined> {
    return this.repository.changeGroupProfile(conversationId, imageUrl);
  }

  public addMembers(
    conversationId: string,
    members: readonly string[],
  ): Promise<ZelChatResponseModel | undefined> {
    return this.repository.addMembers(conversationId, members);
  }

  public removeMember(conversationId: string, member: string): Promise<ZelChatResponseModel | undefined> {
    return this.repository.removeMembers(conversationId, member);
  }

  public getEligibleMembers(conversationId: string, skip: number): Promise<UserDetails[] | undefined> {
    return this.repository.getEligibleMembers(conversationId, skip);
  }

  /** Places near the point, nearest first; nothing on any failure. */
  public getLocation(
    latitude: string,
    longitude: string,
    keyword = '',
  ): Promise<ZelChatPrediction[] | undefined> {
    return this.repository.getLocation(latitude, longitude, keyword);
  }
}

/** The page without the newest message the open page shows, which the service gives again. */
function withoutNewestShown(page: ZelChatMessageModel[]): ZelChatMessageModel[] {
  const newest = controllerLookups.page()?.messages.value.at(-1);
  return newest ? page.filter((message) => message.messageId !== newest.messageId) : page;
}

/** Unsent messages (no id yet, or an empty one) leave the caller's selection. */
function dropUnsent(selected: ZelChatMessageMap): void {
  for (const [key, message] of Object.entries(selected)) if (!message.messageId) delete selected[key];
}

function deletedForEveryone(message: ZelChatMessageModel): ZelChatMessageModel {
  return new ZelChatMessageModel({
    ...message,
    customType: ZelChatCustomMessageType.deletedForEveryone,
    body: '',
    attachments: undefined,
    reactions: [],
  });
}

/** When the summary's message was deleted for everyone, the summary says so too. */
function withDeletedSummary(conversation: ZelChatConversationModel, deletedIds: ReadonlySet<string>) {
  const details = conversation.lastMessageDetails;
  if (!details || !deletedIds.has(details.messageId)) return conversation;
  return conversation.copyWith({
    lastMessageDetails: details.copyWith({
      customType: ZelChatCustomMessageType.deletedForEveryone,
      body: '',
      reactionType: '',
    }),
  });
}
