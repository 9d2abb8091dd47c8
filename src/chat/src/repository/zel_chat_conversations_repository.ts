// The conversation list's requests: one chat-service call per operation, the answer read into
// records. Every failure (an error status, a thrown request, a body of the wrong shape) is logged
// and comes back as nothing, except where the caller reads `hasError` itself.

import { decodeObject, item, JsonReader } from '../../../framework/json_reader';
import { QueryIds, withQuery, type QueryValue, ZelChatAPI } from '../api/zel_chat_api';
import type { ZelChatApiWrapper } from '../api/zel_chat_api_wrapper';
import { accessTokenCommonHeader, tokenCommonHeader } from '../api/zel_chat_headers';
import { ZelChatConversationModel } from '../models/conversation_model';
import { ZelChatMessageModel } from '../models/message_model';
import type { ZelChatMetaData } from '../models/meta_data';
import { requiredList } from '../models/record_support';
import { UserDetails } from '../models/user_details';
import { ZelChatUserListModel } from '../models/user_list_model';
import type { ZelChatResponseModel } from '../models/zel_chat_response_model';
import { ZelChatLog } from '../utilities/config/zel_chat_log';
import { ZelChatSettings } from '../utilities/config/zel_chat_settings';
import { OnMap } from '../utilities/extensions/general_extensions';

/**
 * Number of records asked for per page, used by every paged request in this class. Callers that
 * page must advance `skip` in step with it.
 */
export const PAGE_LIMIT = 20;

/** What a forwarded message carries. */
export interface ForwardMessage {
  /**
   * Optional fields left undefined drop out of the request; no default is filled in for them.
   */
  attachments?: Record<string, unknown>[];
  body?: string;
  customType?: string;
  deviceId?: string;
  events?: Record<string, unknown>;
  messageType?: number;
  metaData?: ZelChatMetaData;
  notificationBody?: string;
  notificationTitle?: string;
  searchableTags?: string[];
  /**
   * The recipients, and the only required field: a forward is addressed to users, not to a
   * conversation id.
   */
  userIds: string[];
}

/** The fields of a profile update; only those given are sent. */
export interface UserUpdate {
  /**
   * Undefined means "leave as it is". An empty text is a value and is sent, so it differs from a
   * field not given.
   */
  metaData?: Record<string, unknown>;
  userIdentifier?: string;
  userName?: string;
  userProfileImageUrl?: string;
}

/**
 * Decodes the body and reads the records listed under `key`. It catches nothing itself, so it
 * should run only inside the `read` callback of `attempt`, which turns an exception into a log
 * line and undefined.
 */
function readList<T>(data: string, key: string, read: (reader: JsonReader) => T): T[] {
  return requiredList(JsonReader.of(decodeObject(data), '$'), key, item.record(read));
}

/**
 * Requests take one of two main routes. `attempt` hides error answers, so its callers see a good
 * result or undefined; `answer` hands error answers on, so its callers must look at `hasError`.
 * Moving a method from one to the other changes what its callers have to check. updateConversation
 * behaves like `answer` but writes no log line.
 */
export class ZelChatConversationsRepository {
  public constructor(
    public readonly apiWrapper: ZelChatApiWrapper,
    /** The chat service's admin address (the contact sync's host). */
    private readonly adminBaseUrl: string = ZelChatSettings.chatAdminUrl,
  ) {}

  /** Runs `request`; nothing on an error answer or anything thrown (logged as `operation`). */
  private async attempt<T>(
    operation: string,
    request: () => Promise<ZelChatResponseModel>,
    read: (result: ZelChatResponseModel) => T,
  ): Promise<T | undefined> {
    // Both the request and the reading run inside the try, so a body of the wrong shape ends like
    // a failed connection. `read` must be synchronous: a promise it returned would not be awaited
    // here, and its rejection would pass by the catch.
    try {
      const result = await request();
      // Only a throw writes a log line in this method; an error answer returns undefined straight
      // away.
      return result.hasError ? undefined : read(result);
    } catch (error) {
      new ZelChatLog(`${operation} error ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Shared by the GET requests. Call it inside a `request` callback, since an exception while the
   * URL or headers are built is thrown at once, before there is a promise to reject.
   */
  private get(path: string, query: [string, QueryValue][], showLoader = false) {
    return this.apiWrapper.get(withQuery(path, query), tokenCommonHeader(), { showLoader });
  }

  /** One page, oldest last message first; an empty list when the request failed. */
  public async getChatConversations(skip: number): Promise<ZelChatConversationModel[]> {
    // Here undefined is replaced by an empty list further down, so the caller cannot tell a failed
    // page from the end of the list.
    const page = await this.attempt(
      'Get conversations',
      () =>
        this.get(ZelChatAPI.getChatConversations, [
          ['includeMembers', true],
          ['includeConversationStatusMessagesInUnreadMessagesCount', false],
          ['skip', skip],
          ['limit', PAGE_LIMIT],
        ]),
      ({ data }) => readList(data, 'conversations', (e) => ZelChatConversationModel.fromMap(e)),
    );
    // A conversation without a last message counts as time 0 and comes first: times 300, none and
    // 100 are ordered none, 100, 300. Only this page is sorted; a caller that joins pages has to
    // order the whole again.
    const sentAt = (c: ZelChatConversationModel) => c.lastMessageDetails?.sentAt ?? 0;
    return (page ?? []).sort((a, b) => sentAt(a) - sentAt(b));
  }

  /**
   * Asks for the first 20 blocked users only, as `skip` is fixed at 0.
   */
  public getBlockUser(showLoader: boolean): Promise<ZelChatUserListModel | undefined> {
    return this.attempt(
      'Get blocked users',
      () =>
        this.get(
          ZelChatAPI.blockUser,
          [
            ['skip', 0],
            ['limit', PAGE_LIMIT],
          ],
          showLoader,
        ),
      ({ data }) => ZelChatUserListModel.fromMap(decodeObject(data)),
    );
  }

  public unblockUser(showLoader: boolean, opponentId: string): Promise<ZelChatResponseModel | undefined> {
    return this.attempt(
      'Unblock user',
      () => this.apiWrapper.post(ZelChatAPI.unblockUser, tokenCommonHeader(), { opponentId }, { showLoader }),
      (result) => result,
    );
  }

  public getNonBlockUserList(searchText: string, skip: number): Promise<ZelChatUserListModel | undefined> {
    const query: [string, QueryValue][] = [
      ['sort', 1],
      ['skip', skip],
      ['limit', PAGE_LIMIT],
    ];
    // Only an exactly empty text is left out. A text of spaces is sent as a search tag.
    if (searchText !== '') query.push(['searchTag', searchText]);
    return this.attempt(
      'Get users',
      () => this.get(ZelChatAPI.nonBlockUser, query),
      ({ data }) => ZelChatUserListModel.fromMap(decodeObject(data)),
    );
  }

  public getObservationUser(
    conversationId: string,
    showLoader: boolean,
    searchText?: string,
  ): Promise<UserDetails[] | undefined> {
    // The test is for undefined, not for emptiness. An empty search text therefore takes the
    // second form, with an empty `searchTag` and a sort order, while leaving the argument out
    // sends neither.
    const query: [string, QueryValue][] =
      searchText === undefined
        ? [
            ['conversationId', conversationId],
            ['limit', PAGE_LIMIT],
            ['skip', 0],
          ]
        : [
            ['conversationId', conversationId],
            ['searchTag', searchText],
            ['sort', -1],
            ['limit', PAGE_LIMIT],
            ['skip', 0],
          ];
    return this.attempt(
      'Get observers',
      () => this.get(ZelChatAPI.getObserver, query, showLoader),
      ({ data }) => readList(data, 'conversationObservers', (e) => UserDetails.fromMap(e)),
    );
  }

  /** The caller reads `hasError`: a refused join still answers. */
  public joinObserver(conversationId: string): Promise<ZelChatResponseModel | undefined> {
    return this.join('Join observer', ZelChatAPI.joinObserver, conversationId);
  }

  public async leaveObserver(conversationId: string): Promise<ZelChatResponseModel | undefined> {
    // The conversation id goes out twice, in the query and in the body. As with joining, an error
    // answer reaches the caller, and undefined means that the request threw.
    return this.answer('Leave observer', () =>
      this.apiWrapper.delete(
        withQuery(ZelChatAPI.leaveObserver, [['conversationId', conversationId]]),
        tokenCommonHeader(),
        {
          conversationId,
        },
      ),
    );
  }

  /**
   * A refused join comes back as a response with `hasError` true, so a defined result alone does
   * not mean that the user has joined.
   */
  public joinConversation(conversationId: string): Promise<ZelChatResponseModel | undefined> {
    return this.join('Join conversation', ZelChatAPI.joinConversation, conversationId);
  }

  /**
   * Joining as observer and joining as member differ only in address and log name; both send the
   * same body and ask for the loader.
   */
  private join(operation: string, url: string, conversationId: string) {
    return this.answer(operation, () =>
      this.apiWrapper.put(url, tokenCommonHeader(), { conversationId }, { showLoader: true }),
    );
  }

  public getPublicAndOpenConversation(
    conversationType: number,
    searchText: string | undefined,
    skip: number,
  ): Promise<ZelChatConversationModel[] | undefined> {
    const query: [string, QueryValue][] = [
      ['conversationType', conversationType],
      ['includeMembers', true],
    ];
    // Undefined and an empty text both mean no search, unlike in getObservationUser, where an
    // empty text still counts as one.
    if (searchText !== undefined && searchText !== '') query.push(['searchTag', searchText]);
    query.push(['sort', 1], ['skip', skip], ['limit', PAGE_LIMIT]);
    return this.attempt(
      'Get public and open conversations',
      () => this.get(ZelChatAPI.getPublicAndOpenConversation, query),
      ({ data }) => readList(data, 'conversations', (e) => ZelChatConversationModel.fromMap(e)),
    );
  }

  /**
   * The query is empty, so nothing but the headers can tell the service whose details to return.
   */
  public getUserData(showLoader: boolean): Promise<UserDetails | undefined> {
    return this.attempt(
      'Get user details',
      () => this.get(ZelChatAPI.userDetails, [], showLoader),
      ({ data }) => UserDetails.fromMap(decodeObject(data)),
    );
  }

  public updateUserData(showLoader: boolean, update: UserUpdate = {}): Promise<UserDetails | undefined> {
    // Fields are copied one by one so that those not given stay out of the body. An update of only
    // userName "" sends that one empty field; a call without `update` still sends the request,
    // with an empty body.
    const body: Record<string, unknown> = {};
    if (update.userProfileImageUrl !== undefined) body.userProfileImageUrl = update.userProfileImageUrl;
    if (update.userName !== undefined) body.userName = update.userName;
    if (update.userIdentifier !== undefined) body.userIdentifier = update.userIdentifier;
    if (update.metaData !== undefined) body.metaData = update.metaData;
    return this.attempt(
      'Update user',
      () => this.apiWrapper.patch(ZelChatAPI.updateUsers, tokenCommonHeader(), body, showLoader),
      ({ data }) => UserDetails.fromMap(decodeObject(data)),
    );
  }

  public sendForwardMessage(message: ForwardMessage): Promise<ZelChatResponseModel | undefined> {
    // There is no conversationId here, only userIds. Metadata is turned into a plain map when
    // given, and the search tags are the caller's own, not derived from the message text.
    const body = OnMap.removeNullValues({
      userIds: message.userIds,
      showInConversation: true,
      messageType: message.messageType,
      encrypted: true,
      deviceId: message.deviceId,
      body: message.body,
      metaData: message.metaData?.toMap(),
      events: message.events,
      customType: message.customType,
      attachments: message.attachments,
      notificationBody: message.notificationBody,
      notificationTitle: message.notificationTitle,
      searchableTags: message.searchableTags,
    });
    return this.attempt(
      'Forward message',
      () =>
        this.apiWrapper.post(ZelChatAPI.sendForwardMessage, tokenCommonHeader(), body, { showLoader: true }),
      (result) => result,
    );
  }

  /**
   * Undefined covers both a refused and a failed delete, so a caller should drop the conversation
   * from its list only on a defined result.
   */
  public deleteChat(conversationId: string): Promise<ZelChatResponseModel | undefined> {
    return this.attempt(
      'Delete conversation',
      () =>
        this.apiWrapper.delete(
          withQuery(ZelChatAPI.chatConversationDelete, [['conversationId', conversationId]]),
          tokenCommonHeader(),
        ),
      (result) => result,
    );
  }

  /** The caller reads `hasError`; nothing, unlogged, when the request threw. */
  public async updateConversation(
    conversationId: string,
    metaData: ZelChatMetaData,
  ): Promise<ZelChatResponseModel | undefined> {
    try {
      // The await matters: returning the bare promise would let a rejection leave this method
      // without reaching the catch below.
      return await this.apiWrapper.patch(
        ZelChatAPI.conversationDetails,
        tokenCommonHeader(),
        { conversationId, metaData: metaData.toMap() },
        false,
      );
    } catch {
      return undefined;
    }
  }

  /**
   * A failed request does not reject and leaves no result, so the caller cannot learn whether the
   * service took the notice.
   */
  public async pingMessageDelivered(conversationId: string, messageId: string): Promise<void> {
    await this.attempt(
      'Message delivered',
      () =>
        this.apiWrapper.put(ZelChatAPI.deliveredIndicator, tokenCommonHeader(), {
          messageId,
          conversationId,
        }),
      () => undefined,
    );
  }

  /**
   * Asks for at most 20 messages with `deliveredToMe` false, always from the start of the list.
   * The sender ids go as one query value, together with the `senderIdsExclusive` flag.
   */
  public getUserMessges(senderIds: readonly string[]): Promise<ZelChatMessageModel[] | undefined> {
    return this.attempt(
      'Get undelivered messages',
      () =>
        this.get(ZelChatAPI.userchatMessages, [
          ['senderIdsExclusive', true],
          ['deliveredToMe', false],
          ['senderIds', new QueryIds(senderIds)],
          ['limit', PAGE_LIMIT],
          ['skip', 0],
          ['sort', -1],
        ]),
      ({ data }) => readList(data, 'messages', (e) => ZelChatMessageModel.fromMap(e)),
    );
  }

  public addContact(body: Record<string, unknown>): Promise<ZelChatResponseModel | undefined> {
    return this.attempt(
      'Contact sync',
      () =>
        this.apiWrapper.post(
          `${this.adminBaseUrl.replace(/\/+$/, '')}/v1/contacts/sync`,
          accessTokenCommonHeader(),
          body,
        ),
      (result) => result,
    );
  }

  /**
   * Counterpart of `attempt` for callers that need the status or message of a refusal: it returns
   * the response whatever its `hasError`, and undefined only after a throw.
   */
  private async answer(
    operation: string,
    request: () => Promise<ZelChatResponseModel>,
  ): Promise<ZelChatResponseModel | undefined> {
    try {
      // Awaited here so that a rejected request is caught and logged in this method.
      return await request();
    } catch (error) {
      new ZelChatLog(`${operation} error ${String(error)}`);
      return undefined;
    }
  }
}
