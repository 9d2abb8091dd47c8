/*
 * Fetches notifications page by page, joining the caller's offset with freshly read headers before
 * the feed handler sends the request.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import type { PythonApiHandler } from '../../remote/feed_api_handler';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';

export type NotificationsFeedApi = Pick<PythonApiHandler, 'getNotifications'>;

/** The member's notifications, ten at a time. */
export class NotificationsRepository {
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly feedApi: NotificationsFeedApi = new PythonApiHandlerImpl(),
  ) {}

  /**
   * The caller raises skip for the next page and passes 0 to start again, since no position is
   * remembered between calls.
   */
  public async getNotifications(skip: number): Promise<ResponseModel> {
    return this.feedApi.getNotifications(await this.dataSource.getHeader(), skip);
  }
}
