// The chat page's requests: message pages and search, read marks and receipt states, deletions,
// reactions, typing, clearing, blocking, broadcast messages, the conversation's details and the
// group's administration, and the places near the point of the location picker. Every failure is
// logged and comes back as nothing, except where an operation says otherwise.

import { decodeObject, isJsonObject, item } from '../../../framework/json_reader';
import { QueryIds, withQuery, ZelChatAPI, type QueryValue } from '../api/zel_chat_api';
import type { ZelChatApiWrapper } from '../api/zel_chat_api_wrapper';
import { tokenCommonHeader } from '../api/zel_chat_headers';
import { ZelChatConversationModel } from '../models/conversation_model';
import type { ZelChatPrediction } from '../models/location_models/place_models';
import { ZelChatMessageModel } from '../models/message_model';
import { MessageStatusModel } from '../models/message_status_model';
import type { ZelChatMetaData } from '../models/meta_data';
import type { Reaction } from '../models/reaction';
import { requiredList } from '../models/record_support';
import { UserDetails } from '../models/user_details';
import { ModelWrapper, TIMED_OUT_STATUS, type ZelChatResponseModel } from '../models/zel_chat_response_model';
import { ZelChatStrings } from '../res/strings/zel_chat_strings';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { ZelChatLog } from '../utilities/config/zel_chat_log';
import { ZelChatSettings } from '../utilities/config/zel_chat_settings';
import { ZelChatUtility } from '../utilities/zel_chat_utility';
import { broadcastMemberMap } from './broadcast_members';
import { attemptRequest, readerOf } from './repository_support';
import { WrapperPlaceSearch, type PlaceSearch } from './place_search';

/** Messages per page, of a conversation or a broadcast list. */
export const MESSAGE_PAGE_LIMIT = 20;
/** Eligible members per page. */
export const ELIGIBLE_PAGE_LIMIT = 20;

/**
 * Only the list's id is required. `sendBroadcastMessage` turns each absent field into null and
 * `metaData` into its map; the fixed flags of the payload cannot be set from here.
 */
export interface BroadcastMessage {
  attachments?: readonly unknown[];
  body?: string;
  customType?: string;
  deviceId?: string;
  events?: Record<string, unknown>;
  groupcastId: string;
  mentionedUsers?: readonly unknown[];
  messageType?: number;
  metaData?: ZelChatMetaData;
  notificationBody?: string;
  notificationTitle?: string;
  parentMessageId?: string;
  searchableTags?: readonly string[];
}

/**
 * Shared by the conversation and broadcast pages, whose answers both hold their records under
 * "messages". `getMessageForStatus` reads the same key but builds another kind of record, so it
 * has its own reader.
 */
const messages = (result: ZelChatResponseModel) =>
  requiredList(
    readerOf(result),
    'messages',
    item.record((e) => ZelChatMessageModel.fromMap(e)),
  );

/**
 * Serves the delivery and the read times alike: both answers list users, and the path asked
 * decides which times they carry.
 */
const users = (result: ZelChatResponseModel) =>
  requiredList(
    readerOf(result),
    'users',
    item.record((e) => UserDetails.fromMap(e)),
  );

/**
 * The reader for operations whose caller wants the response itself and not a record made from it.
 */
const itself = (result: ZelChatResponseModel) => result;

/** The maps key of the signed-in project, else the component's setting. */
function mapsKey(): string {
  // The flag is tested first, so the project's configuration is touched only once it has been set
  // up. The choice is made at each call, so a search after sign-in uses the project's key even if
  // the repository was built earlier.
  return ZelChatConfig.configInitilized
    ? ZelChatConfig.communicationConfig.projectConfig.googleApiKey
    : ZelChatSettings.mapsKey;
}

/**
 * Most methods hand `attemptRequest` a name for the log, a function that sends the request and a
 * reader for the answer. `clearAllMessages`, `getConverstaionDetails` and `getLocation` catch for
 * themselves, because their results on failure differ or need more steps. No paging position is
 * kept here: callers pass skips, timestamps and boundary ids each time.
 */
export class ZelChatPageRepository {
  public readonly placeSearch: PlaceSearch;

  /**
   * The search and the key source can be replaced, which lets tests supply fixed places or an
   * empty key. The key is a function and not a string so that it is looked up per search.
   */
  public constructor(
    public readonly apiWrapper: ZelChatApiWrapper,
    placeSearch?: PlaceSearch,
    private readonly key: () => string = mapsKey,
  ) {
    // The default search shares this repository's wrapper, so place requests take the same way out
    // as the chat's own.
    this.placeSearch = placeSearch ?? new WrapperPlaceSearch(apiWrapper);
  }

  private url(path: string, query: [string, QueryValue][]): string {
    return withQuery(path, query);
  }

  /** A page of messages, newest first; with a search text the matching ones. */
  public getChatMessages(
    conversationId: string,
    lastMessageTimestamp: number,
    skip: number,
    {
      isLoading = false,
      searchText,
      before,
      beforeId,
      afterId,
    }: {
      isLoading?: boolean;
      /**
       * Undefined and "" both mean an ordinary page. Text of spaces alone still counts as a
       * search, as nothing is trimmed here.
       */
      searchText?: string;
      /**
       * Compared with undefined and not tested for truth, so a timestamp of 0 is still sent.
       */
      before?: number;
      /**
       * Has an effect only together with `before`: it settles the order among messages sharing
       * that timestamp, and means nothing without it.
       */
      beforeId?: string;
      /**
       * Independent of `before`; an empty id is left out of the query.
       */
      afterId?: string;
    } = {},
  ): Promise<ZelChatMessageModel[] | undefined> {
    // A search uses a different query: it pages by `skip` alone and ignores
    // `lastMessageTimestamp`, `before`, `beforeId` and `afterId`. With the text "tea" and a skip
    // of 20 it asks for limit 20 and skip 20, the second twenty matches. A new boundary option
    // therefore has to be considered for both branches.
    const query: [string, QueryValue][] =
      searchText === undefined || searchText === ''
        ? [
            ['conversationId', conversationId],
            ['limit', MESSAGE_PAGE_LIMIT],
            ['skip', skip],
            ['lastMessageTimestamp', lastMessageTimestamp],
            // An older page: the messages sent before the oldest one held.
            ...(before === undefined ? [] : [['beforeMessageTimestamp', before] as [string, QueryValue]]),
            // Among the messages of the boundary's time, those before (or after) this id.
            ...(before === undefined || !beforeId
              ? []
              : [['beforeMessageId', beforeId] as [string, QueryValue]]),
            ...(!afterId ? [] : [['lastMessageId', afterId] as [string, QueryValue]]),
          ]
        : [
            ['conversationId', conversationId],
            ['searchTag', searchText],
            ['sort', -1],
            ['limit', MESSAGE_PAGE_LIMIT],
            ['skip', skip],
          ];
    // The address and the headers are built inside the function, so both are made when
    // `attemptRequest` runs it, and not before.
    return attemptRequest(
      'Get chat messages',
      () =>
        this.apiWrapper.get(this.url(ZelChatAPI.chatMessages, query), tokenCommonHeader(), {
          showLoader: isLoading,
        }),
      messages,
      { withStack: true },
    );
  }

  public getBroadcastMessages(
    groupcastId: string,
    lastMessageTimestamp: number,
  ): Promise<ZelChatMessageModel[] | undefined> {
    // The skip is fixed at 0, so a caller can move through the list only by changing
    // `lastMessageTimestamp`; each answer is asked to hold at most 20 messages.
    const url = this.url(ZelChatAPI.chatGroupCastMessages, [
      ['groupcastId', groupcastId],
      ['sort', -1],
      ['limit', MESSAGE_PAGE_LIMIT],
      ['skip', 0],
      ['lastMessageTimestamp', lastMessageTimestamp],
    ]);
    return attemptRequest(
      'Get broadcast messages',
      () => this.apiWrapper.get(url, tokenCommonHeader()),
      messages,
      {
        withStack: true,
      },
    );
  }

  public readAllMessages(
    conversationId: string,
    timestamp: number,
  ): Promise<ZelChatResponseModel | undefined> {
    // One timestamp stands for the whole conversation, so no message ids are sent;
    // `getMessageForStatus` and the deletions, by contrast, name their messages.
    return attemptRequest(
      'Read all messages',
      () =>
        this.apiWrapper.put(ZelChatAPI.readAllMessages, tokenCommonHeader(), {
          timestamp,
          conversationId,
        }),
      itself,
    );
  }

  public getMessageForStatus(
    conversationId: string,
    messageIds: readonly string[],
  ): Promise<MessageStatusModel[] | undefined> {
    // `QueryIds` carries the whole list as one query value, so the statuses of many messages take
    // a single request.
    const url = this.url(ZelChatAPI.chatMessagesStatus, [
      ['conversationId', conversationId],
      ['messageIds', new QueryIds(messageIds)],
    ]);
    return attemptRequest(
      'Get message status',
      () => this.apiWrapper.get(url, tokenCommonHeader()),
      (result) =>
        requiredList(
          readerOf(result),
          'messages',
          item.record((e) => MessageStatusModel.fromMap(e)),
        ),
    );
  }

  /** The users the message was delivered to, with their times. */
  public getMessageDeliverTime(
    conversationId: string,
    messageId: string,
  ): Promise<UserDetails[] | undefined> {
    // Takes the same two ids as `getMessageReadTime`; only the path and the name in the log
    // differ.
    const url = this.url(ZelChatAPI.deliverStatus, [
      ['conversationId', conversationId],
      ['messageId', messageId],
    ]);
    return attemptRequest('Get message delivery', () => this.apiWrapper.get(url, tokenCommonHeader()), users);
  }

  /** The users who read the message, with their times. */
  public getMessageReadTime(conversationId: string, messageId: string): Promise<UserDetails[] | undefined> {
    const url = this.url(ZelChatAPI.readStatus, [
      ['conversationId', conversationId],
      ['messageId', messageId],
    ]);
    return attemptRequest('Get message read', () => this.apiWrapper.get(url, tokenCommonHeader()), users);
  }

  public deleteMessageForMe(
    conversationId: string,
    messageIds: readonly string[],
  ): Promise<ZelChatResponseModel | undefined> {
    // Differs from `deleteMessageForEveryone` only in path and log name. The two paths are easily
    // swapped, and the types would not show it.
    return this.deleteMessages(
      'Delete messages for me',
      ZelChatAPI.deleteMessagesForMe,
      conversationId,
      messageIds,
    );
  }

  public deleteMessageForEveryone(
    conversationId: string,
    messageIds: readonly string[],
  ): Promise<ZelChatResponseModel | undefined> {
    return this.deleteMessages(
      'Delete messages for everyone',
      ZelChatAPI.deleteMessages,
      conversationId,
      messageIds,
    );
  }

  /**
   * The common part of both deletions. Conversation and message ids travel in the address, as the
   * delete call is given no body, and the operation's name is used for the log.
   */
  private deleteMessages(
    operation: string,
    path: string,
    conversationId: string,
    messageIds: readonly string[],
  ): Promise<ZelChatResponseModel | undefined> {
    const url = this.url(path, [
      ['conversationId', conversationId],
      ['messageIds', new QueryIds(messageIds)],
    ]);
    return attemptRequest(operation, () => this.apiWrapper.delete(url, tokenCommonHeader()), itself);
  }

  /** A 404 (the reaction is there already) is shown to the member before nothing comes back. */
  public async addReacton(reaction: Reaction): Promise<ZelChatResponseModel | undefined> {
    return attemptRequest(
      'Add reaction',
      async () => {
        // The dialog is handled inside the request function because the error response is still at
        // hand here; after `attemptRequest` the caller can no longer tell a 404 from another
        // failure.
        const result = await this.apiWrapper.post(ZelChatAPI.reacton, tokenCommonHeader(), reaction.toMap());
        if (result.hasError && result.errorCode === 404) {
          // Awaited within the attempt, so an error thrown by the dialog ends up in the same
          // handling as a failed request, and the result waits until the dialog call has settled.
          await ZelChatUtility.showErrorDialog(ZelChatStrings.reactionAlreadyAdded);
        }
        return result;
      },
      itself,
    );
  }

  public deleteReacton(reaction: Reaction): Promise<ZelChatResponseModel | undefined> {
    // The type is a path segment and is encoded, so a character such as "/" or "?" in it cannot
    // change the route. The fallbacks send empty text for missing values; without the first one,
    // encoding an undefined type would put the word "undefined" into the path.
    const url = this.url(`${ZelChatAPI.reacton}/${encodeURIComponent(reaction.reactionType?.value ?? '')}`, [
      ['conversationId', reaction.conversationId ?? ''],
      ['messageId', reaction.messageId ?? ''],
    ]);
    return attemptRequest('Delete reaction', () => this.apiWrapper.delete(url, tokenCommonHeader()), itself);
  }

  public notifyTyping(conversationId: string): Promise<ZelChatResponseModel | undefined> {
    return attemptRequest(
      'Notify typing',
      () => this.apiWrapper.post(ZelChatAPI.typingIndicator, tokenCommonHeader(), { conversationId }),
      itself,
    );
  }

  /** The answer also when it is an error; nothing only when the request failed. */
  public async clearAllMessages(conversationId: string): Promise<ZelChatResponseModel | undefined> {
    const url = this.url(ZelChatAPI.chatConversationClear, [['conversationId', conversationId]]);
    // Handled here and not by `attemptRequest`, so that a response with `hasError` reaches the
    // caller, who can then tell a refusal from a request that threw.
    try {
      // The `await` matters: returning the bare promise would let a rejection pass by the catch
      // below and reach the caller.
      return await this.apiWrapper.delete(url, tokenCommonHeader());
    } catch (error) {
      new ZelChatLog(`Clear all messages error ${String(error)}`);
      return undefined;
    }
  }

  /**
   * The loader flag comes first here, before the id, unlike the options object of
   * `getChatMessages`.
   */
  public blockUser(isLoading: boolean, opponentId: string): Promise<ZelChatResponseModel | undefined> {
    return attemptRequest(
      'Block user',
      () =>
        this.apiWrapper.post(
          ZelChatAPI.blockUser,
          tokenCommonHeader(),
          { opponentId },
          { showLoader: isLoading },
        ),
      itself,
    );
  }

  /**
   * The null fallbacks are needed because JSON drops keys whose value is undefined. Only null and
   * undefined are replaced: a `messageType` of 0 and an empty `body` go out as they are.
   */
  public sendBroadcastMessage(message: BroadcastMessage): Promise<ZelChatResponseModel | undefined> {
    // Absent values go out as null: the service reads every key.
    const payload = {
      showInConversation: true,
      sendPushForNewConversationCreated: false,
      searchableTags: message.searchableTags ?? null,
      parentMessageId: message.parentMessageId ?? null,
      notifyOnCompletion: false,
      notificationBody: message.notificationBody ?? null,
      notificationTitle: message.notificationTitle ?? null,
      messageType: message.messageType ?? null,
      metaData: message.metaData?.toMap() ?? null,
      mentionedUsers: message.mentionedUsers ?? null,
      hideNewConversationsForSender: false,
      groupcastId: message.groupcastId,
      events: message.events ?? null,
      encrypted: true,
      deviceId: message.deviceId ?? null,
      customType: message.customType ?? null,
      body: message.body ?? null,
      attachments: message.attachments ?? null,
    };
    return attemptRequest(
      'Send broadcast message',
      () => this.apiWrapper.post(ZelChatAPI.chatGroupCastMessage, tokenCommonHeader(), payload),
      itself,
    );
  }

  /** The new list's id. */
  public createBroadcastConversation(
    memberIds: readonly string[],
    metaData: Record<string, unknown>,
    searchableTags: readonly string[],
  ): Promise<string | undefined> {
    // Title, picture and type are the same for each new list; only members, metadata and tags come
    // from the caller. `map` also passes an index and the array, so a second parameter added to
    // `broadcastMemberMap` would receive the index.
    const payload = {
      searchableTags: [...searchableTags],
      metaData,
      members: memberIds.map(broadcastMemberMap),
      groupcastTitle: 'Default',
      groupcastImageUrl: ZelChatSettings.broadcastImageUrl,
      customType: 'broadcast',
    };
    // The caller gets only the id, which is what `getBroadcastMessages` and `sendBroadcastMessage`
    // need to address the list.
    return attemptRequest(
      'Create broadcast',
      () => this.apiWrapper.post(ZelChatAPI.chatGroupCast, tokenCommonHeader(), payload),
      (result) => readerOf(result).str('groupcastId'),
    );
  }

  // ---- the conversation's details and the group's administration ----

  /** The record with the answer's status; a request that threw gives no record and 1000. */
  public async getConverstaionDetails(
    conversationId: string,
    includeMembers: boolean,
    isLoading?: boolean,
  ): Promise<ModelWrapper<ZelChatConversationModel>> {
    // The id is part of the path here and does not pass through the query builder, so it is
    // encoded by hand.
    const path = `${ZelChatAPI.conversationDetails}/${encodeURIComponent(conversationId)}`;
    // The flag is sent only when true; otherwise the query is left out altogether, not sent as
    // false.
    const url = includeMembers ? this.url(path, [['includeMembers', true]]) : path;
    try {
      const result = await this.apiWrapper.get(url, tokenCommonHeader(), { showLoader: isLoading ?? false });
      // The service's own status goes along, so a caller can tell, say, a 404 from a request that
      // got no answer.
      if (result.hasError) return new ModelWrapper<ZelChatConversationModel>(undefined, result.errorCode);
      const details = readerOf(result).json.conversationDetails;
      // Thrown into the catch below, so a successful answer without usable details also comes back
      // with 1000 and not with its own status. The same holds when the record cannot be built.
      if (!isJsonObject(details)) throw new Error('The answer has no "conversationDetails" object');
      return new ModelWrapper(ZelChatConversationModel.fromMap(details), result.errorCode);
    } catch (error) {
      new ZelChatLog(`Get conversation details error ${String(error)}`);
      return new ModelWrapper<ZelChatConversationModel>(undefined, TIMED_OUT_STATUS);
    }
  }

  public leaveConversation(conversationId: string): Promise<ZelChatResponseModel | undefined> {
    // The third argument of the delete call is left undefined so that the loader option lands in
    // the fourth.
    const url = this.url(ZelChatAPI.leaveConversation, [['conversationId', conversationId]]);
    return attemptRequest(
      'Leave conversation',
      () => this.apiWrapper.delete(url, tokenCommonHeader(), undefined, { showLoader: true }),
      itself,
    );
  }

  /**
   * Uses the same path as `removeAdmin`: a put with the ids in the body grants the role, a delete
   * with them in the query takes it away.
   */
  public makeAdmin(conversationId: string, memberId: string): Promise<ZelChatResponseModel | undefined> {
    return attemptRequest(
      'Make admin',
      () =>
        this.apiWrapper.put(ZelChatAPI.conversationAdmin, tokenCommonHeader(), { memberId, conversationId }),
      itself,
    );
  }

  public removeAdmin(conversationId: string, memberId: string): Promise<ZelChatResponseModel | undefined> {
    const url = this.url(ZelChatAPI.conversationAdmin, [
      ['conversationId', conversationId],
      ['memberId', memberId],
    ]);
    return attemptRequest('Remove admin', () => this.apiWrapper.delete(url, tokenCommonHeader()), itself);
  }

  /**
   * The title is sent as given, with no trimming or test for emptiness here.
   */
  public changeGroupTitle(conversationId: string, title: string): Promise<ZelChatResponseModel | undefined> {
    return attemptRequest(
      'Change group title',
      () =>
        this.apiWrapper.patch(
          ZelChatAPI.conversationTitle,
          tokenCommonHeader(),
          { conversationTitle: title, conversationId },
          true,
        ),
      itself,
    );
  }

  /**
   * Takes the picture's address, not its content: nothing is uploaded here, so the picture must
   * already have one.
   */
  public changeGroupProfile(
    conversationId: string,
    imageUrl: string,
  ): Promise<ZelChatResponseModel | undefined> {
    return attemptRequest(
      'Change group picture',
      () =>
        this.apiWrapper.patch(
          ZelChatAPI.conversationImage,
          tokenCommonHeader(),
          { conversationImageUrl: imageUrl, conversationId },
          true,
        ),
      itself,
    );
  }

  /**
   * All new members go in one request. The answer is the plain response and not a member list, so
   * a caller who shows the members has to update them by other means.
   */
  public addMembers(
    conversationId: string,
    members: readonly string[],
  ): Promise<ZelChatResponseModel | undefined> {
    return attemptRequest(
      'Add members',
      () =>
        this.apiWrapper.put(
          ZelChatAPI.conversationMembers,
          tokenCommonHeader(),
          { members: [...members], conversationId },
          { showLoader: true },
        ),
      itself,
    );
  }

  /** Removes one member. */
  public removeMembers(conversationId: string, member: string): Promise<ZelChatResponseModel | undefined> {
    // A single id goes under the plural key as plain text, where the message deletions wrap their
    // lists in `QueryIds`.
    const url = this.url(ZelChatAPI.conversationMembers, [
      ['conversationId', conversationId],
      ['members', member],
    ]);
    return attemptRequest('Remove member', () => this.apiWrapper.delete(url, tokenCommonHeader()), itself);
  }

  public getEligibleMembers(conversationId: string, skip: number): Promise<UserDetails[] | undefined> {
    // `skip` counts members, not pages: with a limit of 20, the third page is asked for with 40.
    const url = this.url(ZelChatAPI.eligibleMembers, [
      ['conversationId', conversationId],
      ['sort', 1],
      ['limit', ELIGIBLE_PAGE_LIMIT],
      ['skip', skip],
    ]);
    return attemptRequest(
      'Get eligible members',
      () => this.apiWrapper.get(url, tokenCommonHeader()),
      (result) =>
        requiredList(
          readerOf(result),
          'conversationEligibleMembers',
          item.record((e) => UserDetails.fromMap(e)),
        ),
    );
  }

  /**
   * Places around the point, nearest first by the distance measured here. Nothing on any failure;
   * a result without a location is skipped, the rest kept. Without a maps key nothing is sent.
   */
  public async getLocation(
    latitude: string,
    longitude: string,
    keyword: string,
  ): Promise<ZelChatPrediction[] | undefined> {
    const key = this.key();
    // A key of spaces alone counts as missing. The empty list keeps this case apart from a
    // failure, which gives undefined.
    if (key.trim() === '') return [];
    // The search and the loading of the record module start together, so the first search does not
    // wait for one after the other. Either failing rejects the pair and ends in the outer catch.
    // The class taken from the module is the value used below; the import at the top gives only
    // its type.
    try {
      // The place records load with the first search, not with the chat page.
      const [result, { searchPoint, ZelChatPrediction }] = await Promise.all([
        this.placeSearch.nearby(latitude, longitude, keyword, key),
        import('../models/location_models/place_models'),
      ]);
      // An error answer leaves before its body is read, since that body need not hold a result
      // list.
      if (result.hasError) return undefined;
      const lat = Number(latitude);
      const lng = Number(longitude);
      // Blank text is tested separately because `Number('')` is 0: an empty field would otherwise
      // measure from latitude or longitude 0. "12abc" becomes NaN and "Infinity" is not finite, so
      // both are refused.
      if (latitude.trim() === '' || longitude.trim() === '' || !Number.isFinite(lat) || !Number.isFinite(lng))
        throw new Error('The point is not a pair of numbers');
      // Made once and used for the whole list, so the distances share one origin and can be
      // compared. Values out of range are adjusted there: latitude 95 counts as 90.
      const point = searchPoint(lat, lng);
      const results = decodeObject(result.data).results;
      // Only a missing or wrongly typed list is a failure; an empty one passes and gives an empty
      // result.
      if (!Array.isArray(results)) throw new Error('The answer has no "results" list');
      const places: ZelChatPrediction[] = [];
      for (const entry of results) {
        // The inner try keeps a bad entry from reaching the outer catch, which would throw away
        // the places already read.
        try {
          if (!isJsonObject(entry)) throw new Error('A result is not an object');
          places.push(ZelChatPrediction.fromMap(entry, point));
        } catch (error) {
          new ZelChatLog(`Get location skipped a result: ${String(error)}`);
        }
      }
      // The array is local, so sorting it in place changes nothing elsewhere. A place without a
      // distance counts as 0 and comes to the front: 300, none, 120 becomes none, 120, 300.
      return places.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
    } catch (error) {
      new ZelChatLog(`Get location error ${String(error)}`);
      return undefined;
    }
  }
}
