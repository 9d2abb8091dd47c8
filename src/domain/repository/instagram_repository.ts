/*
 * Trades an Instagram sign-in code for an access token, and such a token for a long-lived one. The
 * two calls are separate steps: the caller takes the token from the first answer and passes it to
 * the second.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import { InstagramApiHandler } from '../../remote/instagram_api_handler';
import { Settings } from '../../settings';

export class InstagramRepository {
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly api: InstagramApiHandler = new InstagramApiHandler(),
    private readonly redirectUri: string = Settings.instagramRedirectUri,
  ) {}

  /**
   * OAuth expects the same redirect address here as in the request that produced the code, so a
   * changed setting must reach both places.
   */
  public async getInstagramAccessToken(code: string): Promise<ResponseModel> {
    return this.api.getInstagramAccessToken(await this.dataSource.getHeader(), code, this.redirectUri);
  }

  public async getInstagramLongLivedAccessToken(token: string): Promise<ResponseModel> {
    return this.api.getInstagramLongLivedAccessToken(await this.dataSource.getHeader(), token);
  }
}
