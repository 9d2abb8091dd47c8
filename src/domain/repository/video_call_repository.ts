/*
 * Makes three requests during a video call: a profile read and a match change through the Node
 * handler, and a pass or like through the feed handler. None of them depends on an earlier one.
 * The class keeps no record of what was sent, so calling a method twice sends its request twice.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import type { ProfileAction } from '../../res/enums/profile_action';
import type { PythonApiHandler } from '../../remote/feed_api_handler';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';
import type { NodeApiHandler } from '../../remote/node_api_handler';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';

export type VideoCallNodeApi = Pick<NodeApiHandler, 'getUserProfile' | 'patchMatch'>;
export type VideoCallFeedApi = Pick<PythonApiHandler, 'postUserResponse'>;

/** The call screens' requests about the other member; every one reads the headers first. */
export class VideoCallRepository {
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly nodeApi: VideoCallNodeApi = new NodeApiHandlerImplementation(),
    private readonly feedApi: VideoCallFeedApi = new PythonApiHandlerImpl(),
  ) {}

  /**
   * The loader stays off for this read, while postUserResponse turns it on.
   */
  public async getUserProfile(userId: string): Promise<ResponseModel> {
    return this.nodeApi.getUserProfile(await this.dataSource.getHeader(), false, userId);
  }

  /**
   * Takes no event id, unlike SpeedDateRepository.postUserResponse, which passes one to the same
   * handler method.
   */
  public async postUserResponse(userId: string, action: ProfileAction): Promise<ResponseModel> {
    return this.feedApi.postUserResponse(userId, await this.dataSource.getHeader(), true, action, '');
  }

  /**
   * Passes true where ProfileRepository passes false in the same handler call.
   */
  public async patchMatch(userId: string, matchId: string): Promise<ResponseModel> {
    return this.nodeApi.patchMatch(userId, await this.dataSource.getHeader(), true, matchId);
  }
}
