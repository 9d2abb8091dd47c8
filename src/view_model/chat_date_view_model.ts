// The chats-and-dates tab's answers read into records. An error answer shows the info dialog with
// the server's message and gives nothing; an exception closes the top dialog, is logged and gives
// nothing. The date details are the exception: they show no dialog of their own.

import { OneSignalManager } from '../data/managers/one_signal_manager';
import { ChatDateRepository } from '../domain/repository/chat_date_repository';
import { MeetingAuth } from '../models/calls/meeting_auth';
import { meetingDetailFromJson, type MeetingDetail } from '../models/calls/meeting_detail';
import {
  ScheduleResponse,
  scheduleResponseFromJson,
  type ScheduleData,
} from '../models/dates/schedule_response';
import { decodeObject, isJsonObject } from '../framework/json_reader';
import { myListResponseFromJson, type MyMatchesResponse } from '../models/lists/my_matches_response';
import type { ResponseModel } from '../models/response_model';
import type { BlockType } from '../res/enums/block_type';
import type { DatesType } from '../res/enums/dates_type';
import type { RequestFields } from '../remote/node_api_handler';
import { TranslationUtil } from '../utils/strings/translation_util';
import { Utility } from '../utils/utility/utility';
import { CallRoomViewModel } from './call_room_view_model';

/** The member on the other side of a date: the asked one for the asker, the asker for the asked. */
export function dateCounterpartRole(
  date: ScheduleData,
  memberId: string,
): 'requestedByUser' | 'requestedToUser' | undefined {
  if (memberId === '') return undefined;
  if ((date.requestedByUser?.id ?? '') === memberId) return 'requestedToUser';
  if ((date.requestedToUser?.id ?? '') === memberId) return 'requestedByUser';
  return undefined;
}

export class ChatDateViewModel extends CallRoomViewModel<ChatDateRepository> {
  public constructor(repository: ChatDateRepository = new ChatDateRepository()) {
    // A refused publish shows the server's message; the stop's button goes one step back.
    super(repository, {
      start: (result) => Utility.showInfoDialog(result),
      stop: (result) => Utility.showInfoDialog(result, { onPress: () => Utility.closeDialog() }),
    });
  }

  /** One page of matches; also tells the push service whether the member has any. */
  public async getMyMatches(excludeChat: boolean, skip: number): Promise<MyMatchesResponse | undefined> {
    try {
      const result = await this.repository.getMyMatches(excludeChat, skip);
      if (result.hasError) {
        Utility.showInfoDialog(result);
        return undefined;
      }
      const response = myListResponseFromJson(result.data === '' ? '{}' : result.data);
      OneSignalManager.setHasMatched((response.data?.matchLogs ?? []).length > 0);
      return response;
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  /** The answer only when it is a 200. */
  public async markAsBlockUnblock(
    kind: BlockType,
    opponentUserId: string,
  ): Promise<ResponseModel | undefined> {
    try {
      const result = await this.repository.markAsBlockUnblock(kind, opponentUserId);
      if (result.statusCode === 200) return result;
      Utility.showInfoDialog(result);
    } catch (error) {
      Utility.closeAllDialog();
      Utility.debugCatchLog(error);
    }
    return undefined;
  }

  public patchMatch(
    actionOnUserId: string,
    showLoader: boolean,
    matchId: string,
  ): Promise<ResponseModel | undefined> {
    return this.answerOf(() => this.repository.patchMatch(actionOnUserId, showLoader, matchId));
  }

  /** One page of a dates list; a 204 is an empty page. */
  public async getDates(
    kind: DatesType,
    showLoader: boolean,
    offset: number,
  ): Promise<ScheduleResponse | undefined> {
    const result = await this.answerOf(() => this.repository.getDates(kind, showLoader, offset));
    if (!result) return undefined;
    if (result.statusCode === 204 || result.data.trim() === '')
      return new ScheduleResponse({ message: TranslationUtil.noDatesAvailable, data: [] });
    return this.read(() => scheduleResponseFromJson(result.data));
  }

  /**
   * One date, whatever the status of the answer: an answer without the date reads as nothing,
   * without a dialog. The date's `opponentUser` is set for `memberId`.
   */
  public async getMeetingDateDetails(
    dateId: string,
    showLoader: boolean,
    memberId: string,
  ): Promise<MeetingDetail | undefined> {
    try {
      const result = await this.repository.getMeetingDateDetails(dateId, showLoader);
      const detail = meetingDetailFromJson(result.data);
      const date = detail.data;
      const role = date ? dateCounterpartRole(date, memberId) : undefined;
      if (date && role) date.opponentUser = date[role];
      return detail;
    } catch (error) {
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  /** True only when the services answer with the date itself: they refuse another pair's date. */
  public async isOwnDate(dateId: string): Promise<boolean> {
    if (dateId === '') return false;
    try {
      const result = await this.repository.getMeetingDateDetails(dateId, false);
      return result.statusCode === 200 && meetingDetailFromJson(result.data).data?.id === dateId;
    } catch (error) {
      Utility.debugCatchLog(error);
      return false;
    }
  }

  public respondToDateRequest(fields: RequestFields): Promise<ResponseModel | undefined> {
    return this.answerOf(() => this.repository.respondToDateRequest(fields));
  }

  /** The start or join of a video date: the room entry in the answer's "data". */
  public async patchDate(
    dateId: string,
    isMeetingCreate: boolean,
    status: string,
  ): Promise<MeetingAuth | undefined> {
    try {
      const result = await this.repository.patchDate(dateId, isMeetingCreate, status);
      if (result.hasError) {
        if (result.statusCode === 403) await Utility.showDialog(TranslationUtil.meetingNotStarted);
        else Utility.showInfoDialog(result);
        return undefined;
      }
      const data = decodeObject(result.data).data;
      return MeetingAuth.fromJson(isJsonObject(data) ? data : {});
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  private async answerOf(send: () => Promise<ResponseModel>): Promise<ResponseModel | undefined> {
    try {
      const result = await send();
      if (!result.hasError) return result;
      Utility.showInfoDialog(result);
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
    }
    return undefined;
  }

  private read<T>(reader: () => T): T | undefined {
    try {
      return reader();
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }
}
