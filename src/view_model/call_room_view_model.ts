import type { CallRoomRepository } from '../domain/repository/call_room_repository';
import { meetingAuthFromJson, type MeetingAuth } from '../models/calls/meeting_auth';
import type { ResponseModel } from '../models/response_model';
import { Utility } from '../utils/utility/utility';

/** What a call feature shows when the chat service refuses a publish; nothing where none is given. */
export interface PublishRefusal {
  readonly start?: (result: ResponseModel) => void;
  readonly stop?: (result: ResponseModel) => void;
}

/**
 * A call feature's room publishing, read into records. An exception closes the top dialog, is
 * logged and gives nothing, as does a refusal after the feature's own message.
 */
export abstract class CallRoomViewModel<R extends CallRoomRepository> {
  protected constructor(
    public readonly repository: R,
    private readonly refusal: PublishRefusal,
  ) {}

  /** The room credentials. */
  public async startPublishMeeting(
    appSecret: string,
    licenseKey: string,
    meetingId: string,
  ): Promise<MeetingAuth | undefined> {
    try {
      const result = await this.repository.startPublishMeeting(appSecret, licenseKey, meetingId);
      if (!result.hasError) return meetingAuthFromJson(result.data);
      this.refusal.start?.(result);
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
      this.refusal.stop?.(result);
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
    }
    return undefined;
  }
}
