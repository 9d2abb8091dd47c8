/*
 * Adds the speed-dating requests to the room handling inherited from CallRoomRepository: joining
 * an event, answering a random video call, passing or liking, reading a profile and leaving the
 * room. The base is given the data source, from which the methods here read the header, and the
 * chat handler. Event actions go to the feed handler, the profile read to the Node handler.
 * Leaving is the one request here that goes through a method of the base.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import type { ProfileAction } from '../../res/enums/profile_action';
import { RemoveUserFromRoom } from '../../res/enums/remove_user_from_room';
import type { PythonApiHandler } from '../../remote/feed_api_handler';
import type { NodeApiHandler } from '../../remote/node_api_handler';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';
import { ZelApiHandlerImpl } from '../../remote/zel_api_handler_impl';
import { CallRoomRepository, type CallRoomChatApi } from './call_room_repository';

export type SpeedDateFeedApi = Pick<
  PythonApiHandler,
  'patchJoinSpeedDatingEvent' | 'postRemoveUserFromRoom' | 'randomVideoCallResponse' | 'postUserResponse'
>;
export type SpeedDateNodeApi = Pick<NodeApiHandler, 'getUserProfile'>;
export type SpeedDateChatApi = CallRoomChatApi;

/** The live speed-dating run's requests; every one reads the headers first. */
export class SpeedDateRepository extends CallRoomRepository {
  /**
   * The data source and the chat handler are plain parameters because the base takes them; only
   * feedApi and nodeApi become fields of this class.
   */
  public constructor(
    dataSource: DataSource = new DataSourceImpl(),
    private readonly feedApi: SpeedDateFeedApi = new PythonApiHandlerImpl(),
    chatApi: SpeedDateChatApi = new ZelApiHandlerImpl(),
    private readonly nodeApi: SpeedDateNodeApi = new NodeApiHandlerImplementation(),
  ) {
    // The two fields of this class are assigned after this call returns, so the base constructor
    // can't use them.
    super(dataSource, chatApi, false);
  }

  public async getUserProfile(userId: string): Promise<ResponseModel> {
    return this.nodeApi.getUserProfile(await this.dataSource.getHeader(), false, userId);
  }

  public async patchJoinSpeedDatingEvent(eventId: string): Promise<ResponseModel> {
    return this.feedApi.patchJoinSpeedDatingEvent(eventId, await this.dataSource.getHeader());
  }

  /**
   * The base is not given the feed handler when it is built, so leaveRoom gets it here, along with
   * the fixed RemoveUserFromRoom.speedDate.
   */
  public postRemoveUserFromRoom(eventId: string): Promise<ResponseModel> {
    return this.leaveRoom(this.feedApi, eventId, RemoveUserFromRoom.speedDate);
  }

  public async randomVideoCallResponse(
    eventId: string,
    firstUserId: string,
    roomId: string,
    secondUserId: string,
  ): Promise<ResponseModel> {
    const header = await this.dataSource.getHeader();
    // The header goes third, between the first user's id and the room id. The other four arguments
    // are strings, so a wrong order among them would still compile.
    return this.feedApi.randomVideoCallResponse(eventId, firstUserId, header, roomId, secondUserId);
  }

  /**
   * The event id goes along with the answer; SearchRepository and VideoCallRepository call the
   * same handler method but take no event id.
   */
  public async postUserResponse(
    userId: string,
    action: ProfileAction,
    eventId: string,
  ): Promise<ResponseModel> {
    return this.feedApi.postUserResponse(userId, await this.dataSource.getHeader(), true, action, eventId);
  }
}
