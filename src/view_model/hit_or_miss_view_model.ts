/*
 * Runs the calls behind random matching: searching for a match, answering the proposed video call
 * and leaving the room. The repository does the sending, and the base class receives the same
 * repository together with an empty options object. Only the search parses its answer and shows
 * server errors itself; the other two hand the raw answer back, so their callers must check
 * `hasError`.
 */
import { HitOrMissRepository } from '../domain/repository/hit_or_miss_repository';
import { randomMatchResponseFromJson, type RandomMatchResponse } from '../models/calls/random_match_response';
import type { ResponseModel } from '../models/response_model';
import { Utility } from '../utils/utility/utility';
import { CallRoomViewModel } from './call_room_view_model';

export class HitOrMissViewModel extends CallRoomViewModel<HitOrMissRepository> {
  // A refused publish gives nothing, without a message.
  public constructor(repository: HitOrMissRepository = new HitOrMissRepository()) {
    super(repository, {});
  }

  /** One search; an error answer shows the server's message and gives nothing. */
  public async getRandomMatch(): Promise<RandomMatchResponse | undefined> {
    try {
      const result = await this.repository.getRandomMatch();
      if (!result.hasError) return randomMatchResponseFromJson(result.data);
      Utility.showInfoDialog(result);
    } catch (error) {
      // Reached when the request or the parsing throws; an error answer skips this and leaves open
      // dialogs alone.
      Utility.closeDialog();
      Utility.debugCatchLog(error);
    }
    return undefined;
  }

  public async randomVideoCallResponse(
    firstUserId: string,
    roomId: string,
    secondUserId: string,
  ): Promise<ResponseModel | undefined> {
    try {
      // The await matters: returning the bare promise would let a rejection pass this catch and
      // reach the caller.
      return await this.repository.randomVideoCallResponse(firstUserId, roomId, secondUserId);
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  public async postRemoveUserFromRoom(): Promise<ResponseModel | undefined> {
    try {
      return await this.repository.postRemoveUserFromRoom();
    } catch (error) {
      // Here an exception is only logged; unlike in the two methods above, no dialog is closed.
      Utility.debugCatchLog(error);
      return undefined;
    }
  }
}
