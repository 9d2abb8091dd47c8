import type { DataSource } from '../../data/data_source';
import type { ResponseModel } from '../../models/response_model';
import type { RemoveUserFromRoom } from '../../res/enums/remove_user_from_room';
import type { PythonApiHandler } from '../../remote/feed_api_handler';
import type { ZelApiHandler } from '../../remote/zel_api_handler';

export type CallRoomChatApi = Pick<ZelApiHandler, 'startPublishMeeting' | 'stopPublishMeeting'>;
export type CallRoomFeedApi = Pick<PythonApiHandler, 'postRemoveUserFromRoom'>;

/**
 * The requests every call feature (video dates, random calls, speed dates) sends about its room:
 * publishing starts and stops, and the member leaves. Each reads the headers first; whether the
 * start shows the loader is the feature's choice.
 */
export abstract class CallRoomRepository {
  protected constructor(
    protected readonly dataSource: DataSource,
    private readonly roomChatApi: CallRoomChatApi,
    private readonly publishShowsLoader: boolean,
  ) {}

  public async startPublishMeeting(
    appSecret: string,
    licenseKey: string,
    meetingId: string,
  ): Promise<ResponseModel> {
    const header = await this.dataSource.getHeader();
    return this.roomChatApi.startPublishMeeting(
      header,
      this.publishShowsLoader,
      appSecret,
      licenseKey,
      meetingId,
    );
  }

  public async stopPublishMeeting(
    appSecret: string,
    licenseKey: string,
    meetingId: string,
  ): Promise<ResponseModel> {
    const header = await this.dataSource.getHeader();
    return this.roomChatApi.stopPublishMeeting(header, appSecret, licenseKey, meetingId);
  }

  /** A random call names no event; a speed date names its own. */
  protected async leaveRoom(
    feedApi: CallRoomFeedApi,
    eventId: string,
    callType: RemoveUserFromRoom,
  ): Promise<ResponseModel> {
    return feedApi.postRemoveUserFromRoom(eventId, await this.dataSource.getHeader(), callType);
  }
}
