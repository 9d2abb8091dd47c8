/*
 * Loads the feed and member profiles, records the answer to a member, and sends blocks, reports
 * and the request for reasons. The feed and the answers go to the Python handler, the other four
 * calls to the Node handler. Nothing is kept between calls, and each ResponseModel is returned as
 * it comes, so callers have to look at it for failure themselves.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import { BlockType } from '../../res/enums/block_type';
import type { ProfileAction } from '../../res/enums/profile_action';
import { ReasonType } from '../../res/enums/reason_type';
import type { PythonApiHandler } from '../../remote/feed_api_handler';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';
import type { NodeApiHandler } from '../../remote/node_api_handler';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';

export type SearchNodeApi = Pick<
  NodeApiHandler,
  'getUserProfile' | 'markAsBlockUnblock' | 'reportUser' | 'getReasons'
>;
export type SearchFeedApi = Pick<PythonApiHandler, 'getFeeds' | 'postUserResponse'>;

/** The discovery feed's requests; every one reads the headers first. */
export class SearchRepository {
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly nodeApi: SearchNodeApi = new NodeApiHandlerImplementation(),
    private readonly feedApi: SearchFeedApi = new PythonApiHandlerImpl(),
  ) {}

  public async getFeeds(showLoader: boolean): Promise<ResponseModel> {
    return this.feedApi.getFeeds(await this.dataSource.getHeader(), showLoader);
  }

  /**
   * The loader stays off here; SignupRepository makes the same handler call with it on.
   */
  public async getUserProfile(userId: string): Promise<ResponseModel> {
    return this.nodeApi.getUserProfile(await this.dataSource.getHeader(), false, userId);
  }

  /** A pass or like outside a speed-dating run. */
  public async postUserResponse(
    userId: string,
    showLoader: boolean,
    action: ProfileAction,
  ): Promise<ResponseModel> {
    // The last argument is the place where SpeedDateRepository passes its event id.
    return this.feedApi.postUserResponse(userId, await this.dataSource.getHeader(), showLoader, action, '');
  }

  /**
   * Always blocks, despite the name: BlockType.block is fixed here, and SettingsRepository sends
   * BlockType.unblock through the same handler method.
   */
  public async markAsBlockUnblock(opponentUserId: string): Promise<ResponseModel> {
    return this.nodeApi.markAsBlockUnblock(
      BlockType.block,
      await this.dataSource.getHeader(),
      false,
      opponentUserId,
    );
  }

  /**
   * Both arguments are strings, so a swapped pair would still compile: the reason goes before the
   * reported member's id, here and in the handler.
   */
  public async reportUser(reason: string, reportedId: string): Promise<ResponseModel> {
    return this.nodeApi.reportUser(await this.dataSource.getHeader(), false, reason, reportedId);
  }

  /**
   * The type is fixed to ReasonType.user, so callers can't ask for another kind through this
   * method.
   */
  public async getReasons(): Promise<ResponseModel> {
    return this.nodeApi.getReasons(await this.dataSource.getHeader(), ReasonType.user);
  }
}
