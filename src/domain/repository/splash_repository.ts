/*
 * Reads the request header, then asks the Node handler for the own profile and returns its
 * ResponseModel as it comes.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import type { NodeApiHandler } from '../../remote/node_api_handler';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';

export class SplashRepository {
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly api: Pick<NodeApiHandler, 'getUserProfile'> = new NodeApiHandlerImplementation(),
  ) {}

  /** The own profile: no user id, no loader. */
  public async getUserProfile(): Promise<ResponseModel> {
    // A rejected header read ends the method here, before the profile request is made.
    const header = await this.dataSource.getHeader();
    return this.api.getUserProfile(header, false, '');
  }
}
