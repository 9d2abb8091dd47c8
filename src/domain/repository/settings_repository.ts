// The settings pages' backend calls: each reads the request header, then calls its handler.

import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import type { NodeApiHandler } from '../../remote/node_api_handler';
import { nodeApiHandler } from '../../remote/node_api_handler_impl';
import { BlockType } from '../../res/enums/block_type';

/**
 * The five handler methods used here; a substitute given to the constructor has to supply just
 * these.
 */
type SettingsApi = Pick<
  NodeApiHandler,
  'getBlockedUsers' | 'markAsBlockUnblock' | 'deleteUser' | 'getFaqs' | 'postReportAProblem'
>;

export class SettingsRepository {
  /**
   * By default every instance shares the one imported nodeApiHandler object, while a
   * DataSourceImpl is created for each instance.
   */
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly api: SettingsApi = nodeApiHandler,
  ) {}

  /**
   * No page position is kept here: for the following page the caller passes the next offset and
   * repeats the search text with it.
   */
  public async getBlockedUsers(offset: number, searchText: string): Promise<ResponseModel> {
    return this.api.getBlockedUsers(await this.dataSource.getHeader(), offset, searchText);
  }

  /**
   * Always unblocks: BlockType.unblock is fixed here, and blocking goes through SearchRepository's
   * method of the same name.
   */
  public async markAsBlockUnblock(blockedUserId: string): Promise<ResponseModel> {
    return this.api.markAsBlockUnblock(
      BlockType.unblock,
      await this.dataSource.getHeader(),
      true,
      blockedUserId,
    );
  }

  public async deleteUser(reason: string): Promise<ResponseModel> {
    return this.api.deleteUser(await this.dataSource.getHeader(), reason);
  }

  public async getFaqs(offset: number): Promise<ResponseModel> {
    return this.api.getFaqs(await this.dataSource.getHeader(), offset);
  }

  /**
   * The attachments are handed on as given; an empty list or an empty text is not stopped here.
   */
  public async postReportAProblem(
    attachments: readonly string[],
    problemText: string,
  ): Promise<ResponseModel> {
    return this.api.postReportAProblem(await this.dataSource.getHeader(), attachments, problemText);
  }
}
