/*
 * Sends three requests through the Node API handler: a configuration read, a profile update and a
 * search preference patch. Each method awaits the header read before it calls the handler, so a
 * failed read rejects and no request goes out. Nothing is cached or unwrapped: the caller gets the
 * handler's ResponseModel as it comes.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import type { NodeApiHandler, RequestFields } from '../../remote/node_api_handler';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';

type ProfileCompleteApi = Pick<NodeApiHandler, 'getConfig' | 'updateProfile' | 'patchSearchPreference'>;

/** The wizard's requests; each reads the headers at the moment of the call. */
export class ProfileCompleteRepository {
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly api: ProfileCompleteApi = new NodeApiHandlerImplementation(),
  ) {}

  /**
   * The loader is fixed off here; only updateProfile lets the caller choose it.
   */
  public async getConfig(): Promise<ResponseModel> {
    return this.api.getConfig(await this.dataSource.getHeader(), false);
  }

  public async updateProfile(body: RequestFields, showLoader: boolean): Promise<ResponseModel> {
    return this.api.updateProfile(body, await this.dataSource.getHeader(), showLoader);
  }

  public async patchSearchPreference(body: RequestFields): Promise<ResponseModel> {
    return this.api.patchSearchPreference(body, await this.dataSource.getHeader(), false);
  }
}
