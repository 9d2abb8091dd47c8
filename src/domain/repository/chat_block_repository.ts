/*
 * Turns a yes-or-no choice into the block enum and sends it with freshly read member headers; both
 * collaborators can be passed in, and real ones are built by default.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import { BlockType } from '../../res/enums/block_type';
import type { NodeApiHandler } from '../../remote/node_api_handler';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';

export type ChatBlockNodeApi = Pick<NodeApiHandler, 'markAsBlockUnblock'>;

/** The backend's block and unblock of another member, as the chat page asks for them. */
export class ChatBlockRepository {
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly nodeApi: ChatBlockNodeApi = new NodeApiHandlerImplementation(),
  ) {}

  /**
   * The flag names the wanted result: true sends BlockType.unblock, false sends BlockType.block.
   * The headers are awaited inside the argument list, so nothing is sent if reading them fails.
   */
  public async blockUnblock(opponentUserId: string, unblock: boolean): Promise<ResponseModel> {
    return this.nodeApi.markAsBlockUnblock(
      unblock ? BlockType.unblock : BlockType.block,
      await this.dataSource.getHeader(),
      false,
      opponentUserId,
    );
  }
}
