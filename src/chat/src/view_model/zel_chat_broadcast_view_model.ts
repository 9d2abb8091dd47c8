// What the broadcast screens call: the repository's answers, with the two saves turned into
// truth values.

import type { BroadcastMemberModel, BroadcastModel } from '../models/broadcast_model';
import type { UserDetails } from '../models/user_details';
import type { ZelChatResponseModel } from '../models/zel_chat_response_model';
import type { ZelChatBroadcastRepository } from '../repository/zel_chat_broadcast_repository';

/**
 * Passes each broadcast operation on to the one repository it was given and hands back the answer.
 * It keeps no state of its own, so calls may come in any order. Reads and member changes return
 * the repository's promise as it is, with `undefined` left for the caller to handle, and a
 * rejection reaches the caller too because nothing is caught here.
 */
export class ZelChatBroadcastViewModel {
  public constructor(public readonly repository: ZelChatBroadcastRepository) {}

  public getBroadCast(showLoader: boolean): Promise<BroadcastModel[] | undefined> {
    return this.repository.getBroadcast(showLoader);
  }

  /** True when the service accepted the deletion. */
  public async deleteBroadcast(groupcastId: string): Promise<boolean> {
    // Any answer object counts, whatever its `errorCode`; only `undefined` gives false. This
    // differs from `updateBroadcast`, which looks at the code.
    return (await this.repository.deleteBroadcast(groupcastId)) !== undefined;
  }

  public getBroadcastMembers(
    groupcastId: string,
    showLoader: boolean,
  ): Promise<BroadcastMemberModel | undefined> {
    return this.repository.getBroadcastMembers(groupcastId, showLoader);
  }

  /** True only for an answer with status 200 (a 201 or other success is false). */
  public async updateBroadcast(
    groupcastId: string,
    title: string | undefined,
    showLoader: boolean,
    metaData?: Record<string, unknown>,
  ): Promise<boolean> {
    // With no answer the optional chaining yields `undefined`, which is not 200, so that case is
    // false as well.
    return (
      (await this.repository.updateBroadcast(groupcastId, title, showLoader, metaData))?.errorCode === 200
    );
  }

  public deleteBroadcastMember(
    groupcastId: string,
    memberIds: readonly string[],
  ): Promise<ZelChatResponseModel | undefined> {
    return this.repository.deleteBroadcastMember(groupcastId, memberIds);
  }

  public getEligibleMembers(
    groupcastId: string,
    searchText: string | undefined,
    skip: number,
  ): Promise<UserDetails[] | undefined> {
    // The search text goes on untrimmed; blank text is dealt with further down.
    return this.repository.getEligibleMembers(groupcastId, searchText, skip);
  }

  public addEligibleMembers(
    groupcastId: string,
    members: readonly Record<string, unknown>[],
  ): Promise<ZelChatResponseModel | undefined> {
    return this.repository.addEligibleMembers(groupcastId, members);
  }
}
