/*
 * Gives one tab its match, block and date requests, added to the room publishing inherited from
 * CallRoomRepository. Each method awaits the headers from the shared data source, hands its
 * arguments to the Node or feed handler and returns the ResponseModel without looking into it. No
 * result is kept between calls, so offsets and ids come from the caller.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import type { BlockType } from '../../res/enums/block_type';
import type { DatesType } from '../../res/enums/dates_type';
import type { PythonApiHandler } from '../../remote/feed_api_handler';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';
import type { NodeApiHandler, RequestFields } from '../../remote/node_api_handler';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { ZelApiHandlerImpl } from '../../remote/zel_api_handler_impl';
import { CallRoomRepository, type CallRoomChatApi } from './call_room_repository';

export type ChatDateNodeApi = Pick<
  NodeApiHandler,
  | 'markAsBlockUnblock'
  | 'patchMatch'
  | 'getDates'
  | 'getMeetingDateDetails'
  | 'respondToDateRequest'
  | 'patchDate'
>;
export type ChatDateFeedApi = Pick<PythonApiHandler, 'getMyMatches'>;
export type ChatDateZelApi = CallRoomChatApi;

/** The chats-and-dates tab's requests; every one reads the headers first. */
export class ChatDateRepository extends CallRoomRepository {
  /**
   * dataSource and zelApi are plain parameters because the base class stores them; the other two
   * become fields of this class once super has returned.
   */
  public constructor(
    dataSource: DataSource = new DataSourceImpl(),
    private readonly nodeApi: ChatDateNodeApi = new NodeApiHandlerImplementation(),
    private readonly feedApi: ChatDateFeedApi = new PythonApiHandlerImpl(),
    zelApi: ChatDateZelApi = new ZelApiHandlerImpl(),
  ) {
    // A video date's room start shows the loader.
    super(dataSource, zelApi, true);
  }

  /**
   * excludeChat is the caller's choice here, whereas MyListRepository passes a fixed false to the
   * same request.
   */
  public async getMyMatches(excludeChat: boolean, skip: number): Promise<ResponseModel> {
    return this.feedApi.getMyMatches(excludeChat, await this.dataSource.getHeader(), skip);
  }

  public async markAsBlockUnblock(kind: BlockType, opponentUserId: string): Promise<ResponseModel> {
    return this.nodeApi.markAsBlockUnblock(kind, await this.dataSource.getHeader(), true, opponentUserId);
  }

  /**
   * Both ids are strings, so swapping them compiles. The user acted on goes first and the match
   * last, with the headers and the loader flag between them.
   */
  public async patchMatch(
    actionOnUserId: string,
    showLoader: boolean,
    matchId: string,
  ): Promise<ResponseModel> {
    return this.nodeApi.patchMatch(actionOnUserId, await this.dataSource.getHeader(), showLoader, matchId);
  }

  public async getDates(kind: DatesType, showLoader: boolean, offset: number): Promise<ResponseModel> {
    return this.nodeApi.getDates(kind, await this.dataSource.getHeader(), showLoader, offset);
  }

  public async getMeetingDateDetails(dateId: string, showLoader: boolean): Promise<ResponseModel> {
    return this.nodeApi.getMeetingDateDetails(dateId, await this.dataSource.getHeader(), showLoader);
  }

  public async respondToDateRequest(fields: RequestFields): Promise<ResponseModel> {
    return this.nodeApi.respondToDateRequest(fields, await this.dataSource.getHeader());
  }

  /**
   * isMeetingCreate and status are forwarded as given; no rule linking the two is checked here.
   */
  public async patchDate(dateId: string, isMeetingCreate: boolean, status: string): Promise<ResponseModel> {
    return this.nodeApi.patchDate(dateId, await this.dataSource.getHeader(), isMeetingCreate, status);
  }
}
