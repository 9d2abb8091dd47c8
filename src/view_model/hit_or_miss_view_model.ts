import { HitOrMissRepository } from '../domain/repository/hit_or_miss_repository';
import { meetingAuthFromJson, type MeetingAuth } from '../models/calls/meeting_auth';
import { randomMatchResponseFromJson, type RandomMatchResponse } from '../models/calls/random_match_response';
import type { ResponseModel } from '../models/response_model';
import { Utility } from '../utils/utility/utility';

export class HitOrMissViewModel {
  public constructor(public readonly repository: HitOrMissRepository = new HitOrMissRepository()) {}

  /** One search; an error answer shows the server's message and gives nothing. */
  public async getRandomMatch(): Promise<RandomMatchResponse | undefined> {
    try {
      const result = await this.repository.getRandomMatch();
      if (!result.hasError) return randomMatchResponseFromJson(result.data);
      Utility.showInfoDialog(result);
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
    }
    return undefined;
  }

  /** The room credentials; an error answer gives nothing, without a message. */
  public async startPublishMeeting(
    appSecret: string,
    licenseKey: string,
    meetingId: string,
  ): Promise<MeetingAuth | undefined> {
    try {
      const result = await this.repository.startPublishMeeting(appSecret, licenseKey, meetingId);
      if (!result.hasError) return meetingAuthFromJson(result.data);
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
    }
    return undefined;
  }

  public async stopPublishMeeting(
    appSecret: string,
    licenseKey: string,
    meetingId: string,
  ): Promise<ResponseModel | undefined> {
    try {
      const result = await this.repository.stopPublishMeeting(appSecret, licenseKey, meetingId);
      if (!result.hasError) return result;
    } catch (error) {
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
      Utility.debugCatchLog(error);
      return undefined;
    }
  }
}
