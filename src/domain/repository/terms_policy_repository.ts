import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import { guestLoginResponseFromJson } from '../../models/guest_login_response';
import type { ResponseModel } from '../../models/response_model';
import type { NodeApiHandler } from '../../remote/node_api_handler';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { Utility } from '../../utils/utility/utility';

type LegalPageApi = Pick<NodeApiHandler, 'getTermsConditions' | 'getPrivacyPolicy' | 'guestLogin'>;

export class TermsPolicyRepository {
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly api: LegalPageApi = new NodeApiHandlerImplementation(),
  ) {}

  public async getTermsConditions(): Promise<ResponseModel> {
    return this.api.getTermsConditions(await this.dataSource.getHeader());
  }

  public async getPrivacyPolicy(): Promise<ResponseModel> {
    return this.api.getPrivacyPolicy(await this.dataSource.getHeader());
  }

  /** One guest login; its token is kept as "guest-token". A failure is logged and passed on. */
  public async guestLogin(): Promise<ResponseModel> {
    try {
      const result = await this.api.guestLogin(await this.dataSource.getHeader());
      if (!result.hasError) {
        this.saveValueSecurely(guestLoginResponseFromJson(result.data).data?.accessToken ?? '');
      }
      return result;
    } catch (error) {
      Utility.closeAllDialog();
      Utility.debugCatchLog(error);
      throw error;
    }
  }

  /**
   * Not awaited: the encrypted store runs its operations in the order they were started, so the
   * header read of the next request already sees the token.
   */
  public saveValueSecurely(text: string): void {
    Utility.secureStorageManager.saveValueSecurely('guest-token', text);
  }
}
