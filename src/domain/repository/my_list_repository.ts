/*
 * Fetches one page of a chosen list: matches, likes in either direction, passed members, bookmarks
 * or recent visitors. The methods share one path, from the caller's offset through a header read
 * to the feed handler, and return its ResponseModel as it is. No position is remembered here, so
 * the caller keeps a separate offset for each list.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import type { PythonApiHandler } from '../../remote/feed_api_handler';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';

export type MyListFeedApi = Pick<
  PythonApiHandler,
  'getMyMatches' | 'getMyLikes' | 'getLikesMe' | 'getMyPassed' | 'getBookmark' | 'getRecentVisitors'
>;

/** The My List tab's pages, ten at a time; every request reads the headers first. */
export class MyListRepository {
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly feedApi: MyListFeedApi = new PythonApiHandlerImpl(),
  ) {}

  /**
   * The fixed false is the excludeChat argument, which ChatDateRepository leaves to its caller.
   */
  public async getMyMatches(skip: number): Promise<ResponseModel> {
    return this.feedApi.getMyMatches(false, await this.dataSource.getHeader(), skip);
  }

  /**
   * skip is not checked here, so a negative or repeated offset reaches the handler as it is; the
   * same holds for the other lists.
   */
  public async getMyLikes(skip: number): Promise<ResponseModel> {
    return this.feedApi.getMyLikes(await this.dataSource.getHeader(), skip);
  }

  public async getLikesMe(skip: number): Promise<ResponseModel> {
    return this.feedApi.getLikesMe(await this.dataSource.getHeader(), skip);
  }

  public async getMyPassed(skip: number): Promise<ResponseModel> {
    return this.feedApi.getMyPassed(await this.dataSource.getHeader(), skip);
  }

  public async getBookmark(skip: number): Promise<ResponseModel> {
    return this.feedApi.getBookmark(await this.dataSource.getHeader(), skip);
  }

  public async getRecentVisitors(skip: number): Promise<ResponseModel> {
    return this.feedApi.getRecentVisitors(await this.dataSource.getHeader(), skip);
  }
}
