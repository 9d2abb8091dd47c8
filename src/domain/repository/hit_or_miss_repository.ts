/*
 * Asks for a random partner, answers the resulting call and leaves its room, on top of the
 * publishing requests inherited from CallRoomRepository. The feed handler serves the matching and
 * leaving calls, the chat handler the inherited ones. Room and user ids are not kept between
 * calls, so the caller carries them from one step to the next.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import { RemoveUserFromRoom } from '../../res/enums/remove_user_from_room';
import type { PythonApiHandler } from '../../remote/feed_api_handler';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';
import { ZelApiHandlerImpl } from '../../remote/zel_api_handler_impl';
import { CallRoomRepository, type CallRoomChatApi } from './call_room_repository';

export type HitOrMissFeedApi = Pick<
  PythonApiHandler,
  'getRandomMatch' | 'randomVideoCallResponse' | 'postRemoveUserFromRoom'
>;
export type HitOrMissChatApi = CallRoomChatApi;

/** Random matching's requests; every one reads the headers first and none shows the loader. */
export class HitOrMissRepository extends CallRoomRepository {
  public constructor(
    dataSource: DataSource = new DataSourceImpl(),
    private readonly feedApi: HitOrMissFeedApi = new PythonApiHandlerImpl(),
    chatApi: HitOrMissChatApi = new ZelApiHandlerImpl(),
  ) {
    // False makes the inherited startPublishMeeting run without the loader, where
    // ChatDateRepository passes true.
    super(dataSource, chatApi, false);
  }

  public async getRandomMatch(): Promise<ResponseModel> {
    return this.feedApi.getRandomMatch(await this.dataSource.getHeader());
  }

  /**
   * The handler also takes a leading string, fixed to empty here, ahead of the first user's id.
   */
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

  /**
   * leaveRoom awaits the headers itself, so this method need not be async; the empty event id and
   * the fixed call type mark a random call.
   */
  public postRemoveUserFromRoom(): Promise<ResponseModel> {
    return this.leaveRoom(this.feedApi, '', RemoveUserFromRoom.randomCall);
  }
}
