// The broadcast lists' requests: read, rename, delete, and change recipients of existing lists.
// Every failure (an error answer, a thrown request, a body of the wrong shape) is logged and comes
// back as nothing.

import { item } from '../../../framework/json_reader';
import { QueryIds, withQuery, ZelChatAPI, type QueryValue } from '../api/zel_chat_api';
import type { ZelChatApiWrapper } from '../api/zel_chat_api_wrapper';
import { tokenCommonHeader } from '../api/zel_chat_headers';
import { BroadcastMemberModel, BroadcastModel } from '../models/broadcast_model';
import { requiredList } from '../models/record_support';
import { UserDetails } from '../models/user_details';
import type { ZelChatResponseModel } from '../models/zel_chat_response_model';
import { attemptRequest, readerOf } from './repository_support';
import { broadcastMemberMap } from './broadcast_members';

/**
 * Passed on from here as well, so code that already uses this repository can import the recipient
 * map from either module.
 */
export { broadcastMemberMap };

/**
 * Page size for both the member list and the eligible users.
 */
export const BROADCAST_PAGE_LIMIT = 20;

/**
 * Counts undefined, an empty text and a text of only white space as blank. The trimming serves the
 * test alone: a text that passes is sent with its outer spaces.
 */
function isBlank(text: string | undefined): boolean {
  return (text ?? '').trim() === '';
}

export class ZelChatBroadcastRepository {
  public constructor(public readonly apiWrapper: ZelChatApiWrapper) {}

  /**
   * Each request of this class goes through here. The callers build URL and headers inside the
   * `request` callback, not before it, so that an exception thrown there is also caught and turned
   * into undefined. Since no stack option is passed, the log line holds only the operation and the
   * error text.
   */
  private attempt<T>(
    operation: string,
    request: () => Promise<ZelChatResponseModel>,
    read: (result: ZelChatResponseModel) => T,
  ): Promise<T | undefined> {
    return attemptRequest(operation, request, read);
  }

  private url(path: string, query: [string, QueryValue][]): string {
    return withQuery(path, query);
  }

  /**
   * An exception while the records are read gives undefined for the whole list, not a part of it.
   * An undefined result therefore means failure, while an empty array means the service named no
   * lists.
   */
  public getBroadcast(showLoader: boolean): Promise<BroadcastModel[] | undefined> {
    return this.attempt(
      'Get broadcasts',
      () => this.apiWrapper.get(ZelChatAPI.chatGroupCasts, tokenCommonHeader(), { showLoader }),
      (result) =>
        requiredList(
          readerOf(result),
          'groupcasts',
          item.record((e) => BroadcastModel.fromMap(e)),
        ),
    );
  }

  /**
   * The id travels in the query and the body stays empty. A response that comes back from here has
   * `hasError` false, since error answers have already become undefined; the caller needs to test
   * only for undefined.
   */
  public deleteBroadcast(groupcastId: string): Promise<ZelChatResponseModel | undefined> {
    return this.attempt(
      'Delete broadcast',
      () =>
        this.apiWrapper.delete(
          this.url(ZelChatAPI.chatGroupCast, [['groupcastId', groupcastId]]),
          tokenCommonHeader(),
          {},
          { showLoader: true },
        ),
      (result) => result,
    );
  }

  /**
   * `skip` is fixed at 0, so this asks for the first 20 members only and offers no way to page
   * further.
   */
  public getBroadcastMembers(
    groupcastId: string,
    showLoader: boolean,
  ): Promise<BroadcastMemberModel | undefined> {
    return this.attempt(
      'Get broadcast members',
      () =>
        this.apiWrapper.get(
          this.url(ZelChatAPI.chatGroupCastMember, [
            ['groupcastId', groupcastId],
            ['sort', -1],
            ['skip', 0],
            ['limit', BROADCAST_PAGE_LIMIT],
          ]),
          tokenCommonHeader(),
          { showLoader },
        ),
      (result) => BroadcastMemberModel.fromMap(readerOf(result)),
    );
  }

  public updateBroadcast(
    groupcastId: string,
    title: string | undefined,
    showLoader: boolean,
    metaData?: Record<string, unknown>,
  ): Promise<ZelChatResponseModel | undefined> {
    // Only what should change goes into the body, next to the id. A blank title is left out, so it
    // cannot clear the present one, while an empty metaData object is still put in. For example,
    // title "  " without metaData gives a body with groupcastId alone.
    const body: Record<string, unknown> = {};
    if (!isBlank(title)) body.groupcastTitle = title;
    if (metaData !== undefined) body.metaData = metaData;
    body.groupcastId = groupcastId;
    return this.attempt(
      'Update broadcast',
      () => this.apiWrapper.patch(ZelChatAPI.chatGroupCast, tokenCommonHeader(), body, showLoader),
      (result) => result,
    );
  }

  /**
   * Takes plain user ids and sends them as one `members` query value, unlike addEligibleMembers,
   * which sends whole records in the body. An empty list is not stopped here; the request still
   * goes out.
   */
  public deleteBroadcastMember(groupcastId: string, memberIds: readonly string[]) {
    return this.attempt(
      'Delete broadcast members',
      () =>
        this.apiWrapper.delete(
          this.url(ZelChatAPI.chatGroupCastMember, [
            ['groupcastId', groupcastId],
            ['members', new QueryIds(memberIds)],
          ]),
          tokenCommonHeader(),
          {},
          { showLoader: true },
        ),
      (result) => result,
    );
  }

  /**
   * Paging is up to the caller: with pages of 20, `skip` runs 0, 20, 40 and so on. The search text
   * must stay the same between pages, or the offsets refer to different result lists.
   */
  public getEligibleMembers(
    groupcastId: string,
    searchText: string | undefined,
    skip: number,
  ): Promise<UserDetails[] | undefined> {
    const query: [string, QueryValue][] = [['groupcastId', groupcastId]];
    // The fallback to an empty text only satisfies the type checker, because isBlank has already
    // ruled out undefined. Without a search text the `searchTag` parameter is absent rather than
    // empty.
    if (!isBlank(searchText)) query.push(['searchTag', searchText ?? '']);
    query.push(['sort', 1], ['skip', skip], ['limit', BROADCAST_PAGE_LIMIT]);
    return this.attempt(
      'Get eligible broadcast members',
      () => this.apiWrapper.get(this.url(ZelChatAPI.chatGroupCastEligibleMember, query), tokenCommonHeader()),
      (result) =>
        requiredList(
          readerOf(result),
          'groupcastEligibleMembers',
          item.record((e) => UserDetails.fromMap(e)),
        ),
    );
  }

  /**
   * The records are forwarded as given, with no check of their fields. The array is copied because
   * the parameter is readonly; the records in it are still the caller's own objects.
   */
  public addEligibleMembers(groupcastId: string, members: readonly Record<string, unknown>[]) {
    return this.attempt(
      'Add broadcast members',
      () =>
        this.apiWrapper.put(
          ZelChatAPI.chatGroupCastMember,
          tokenCommonHeader(),
          { members: [...members], groupcastId },
          { showLoader: true },
        ),
      (result) => result,
    );
  }
}
