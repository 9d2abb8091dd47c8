/*
 * Sends a dislike through the feed handler and a match change through the Node handler, and keeps
 * one value in the secure store. Both requests await the header first, so a failed header read
 * rejects before a handler is called. The stored value's read and write share one key and use
 * neither the header nor the handlers.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { SecureStorageManager } from '../../data/managers/secure_storage_manager';
import type { ResponseModel } from '../../models/response_model';
import type { PythonApiHandler } from '../../remote/feed_api_handler';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';
import type { NodeApiHandler } from '../../remote/node_api_handler';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { Utility } from '../../utils/utility/utility';

export type ProfileNodeApi = Pick<NodeApiHandler, 'patchMatch'>;
export type ProfileFeedApi = Pick<PythonApiHandler, 'postUserDislike'>;

export const dailyUsedLikeCountKey = 'dailyUsedLikeCount';

/**
 * The profile page's own requests (pass and unmatch) and the count of likes used today; the
 * profile, like, block, report and reasons go through the feed's and home's repositories.
 */
export class ProfileRepository {
  /**
   * The store comes as a function, so Utility.secureStorageManager is looked up at each read or
   * write and not when the repository is built.
   */
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly nodeApi: ProfileNodeApi = new NodeApiHandlerImplementation(),
    private readonly feedApi: ProfileFeedApi = new PythonApiHandlerImpl(),
    private readonly store: () => SecureStorageManager = () => Utility.secureStorageManager,
  ) {}

  /** With the full-screen loader. */
  public async postUserDislike(userId: string): Promise<ResponseModel> {
    return this.feedApi.postUserDislike(userId, await this.dataSource.getHeader());
  }

  /**
   * Both ids are strings, so swapping them would still compile: the user id goes first, the match
   * id last.
   */
  public async patchMatch(userId: string, matchId: string): Promise<ResponseModel> {
    return this.nodeApi.patchMatch(userId, await this.dataSource.getHeader(), false, matchId);
  }

  public getSecuredValue(): Promise<string> {
    return this.store().getSecuredValue(dailyUsedLikeCountKey);
  }

  /**
   * Returns nothing to await, so a caller can't tell from here when the write is done. The count
   * is kept as text, and converting it is left to the caller.
   */
  public saveValueSecurely(value: string): void {
    this.store().saveValueSecurely(dailyUsedLikeCountKey, value);
  }
}
