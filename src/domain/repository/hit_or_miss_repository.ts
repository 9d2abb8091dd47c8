import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import { RemoveUserFromRoom } from '../../res/enums/remove_user_from_room';
import type { PythonApiHandler } from '../../remote/feed_api_handler';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';
import type { ZelApiHandler } from '../../remote/zel_api_handler';
import { ZelApiHandlerImpl } from '../../remote/zel_api_handler_impl';

export type HitOrMissFeedApi = Pick<
  PythonApiHandler,
  'getRandomMatch' | 'randomVideoCallResponse' | 'postRemoveUserFromRoom'
>;
export type HitOrMissChatApi = Pick<ZelApiHandler, 'startPublishMeeting' | 'stopPublishMeeting'>;

/** Random matching's requests; every one reads the headers first and none shows the loader. */
export class HitOrMissRepository {
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly feedApi: HitOrMissFeedApi = new PythonApiHandlerImpl(),
    private readonly chatApi: HitOrMissChatApi = new ZelApiHandlerImpl(),
  ) {}

  public async getRandomMatch(): Promise<ResponseModel> {
    return this.feedApi.getRandomMatch(await this.dataSource.getHeader());
  }

  public async randomVideoCallResponse(
    firstUserId: string,
    roomId: string,
    secondUserId: string,
  ): Promise<ResponseModel> {
    return this.feedApi.randomVideoCallResponse(
      '',
      firstUserId,
      await this.dataSource.getHeader(),
      roomId,
      secondUserId,
    );
  }

  public async postRemoveUserFromRoom(): Promise<ResponseModel> {
    return this.feedApi.postRemoveUserFromRoom(
      '',
      await this.dataSource.getHeader(),
      RemoveUserFromRoom.randomCall,
    );
  }

  public async startPublishMeeting(
    appSecret: string,
    licenseKey: string,
    meetingId: string,
  ): Promise<ResponseModel> {
    return this.chatApi.startPublishMeeting(
      await this.dataSource.getHeader(),
      false,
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
    return this.chatApi.stopPublishMeeting(
      await this.dataSource.getHeader(),
      appSecret,
      licenseKey,
      meetingId,
    );
  }
}
