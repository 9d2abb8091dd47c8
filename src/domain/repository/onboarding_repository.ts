/*
 * Supplies the sign-up pages with profile data, configuration and prompts, and keeps strings for
 * them in the secure store. Requests go through a private helper that asks the data source for
 * headers each time. Profile changes reach the backend by updateProfile and local values reach the
 * secure store by saveValueSecurely; neither updates the other.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import type { NodeApiHandler, RequestFields } from '../../remote/node_api_handler';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { Utility } from '../../utils/utility/utility';

type OnboardingApi = Pick<
  NodeApiHandler,
  'userMetaDataAttribute' | 'getUserProfile' | 'updateProfile' | 'guestLogin' | 'getConfig' | 'getPrompts'
>;

/** The questionnaire's, the about-me page's and the prompt picker's requests. */
export class OnboardingRepository {
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly api: OnboardingApi = new NodeApiHandlerImplementation(),
  ) {}

  /**
   * Keeps no copy, so a request made after guestLogin asks the data source again instead of
   * reusing the earlier headers.
   */
  private header() {
    return this.dataSource.getHeader();
  }

  /** The sign-up catalogue, without the loader. */
  public async userMetaDataAttribute(): Promise<ResponseModel> {
    return this.api.userMetaDataAttribute(await this.header(), true);
  }

  /** The own profile, with the loader unless told otherwise. */
  public async getUserProfile(showLoader = true): Promise<ResponseModel> {
    return this.api.getUserProfile(await this.header(), showLoader, '');
  }

  /** With the loader. */
  public async updateProfile(body: RequestFields): Promise<ResponseModel> {
    return this.api.updateProfile(body, await this.header(), true);
  }

  /**
   * Even the guest login awaits the headers, so the data source must be able to supply them before
   * anyone is signed in.
   */
  public async guestLogin(): Promise<ResponseModel> {
    return this.api.guestLogin(await this.header());
  }

  public async getConfig(): Promise<ResponseModel> {
    return this.api.getConfig(await this.header(), false);
  }

  public async getPrompts(): Promise<ResponseModel> {
    return this.api.getPrompts(await this.header());
  }

  public getSecuredValue(key: string): Promise<string> {
    return Utility.secureStorageManager.getSecuredValue(key);
  }

  /**
   * Uses the waiting variant and returns its promise, so a caller can await the write before
   * reading the key or moving on; the method of this name in HomeRepository returns nothing to
   * wait for.
   */
  public saveValueSecurely(key: string, value: string): Promise<void> {
    return Utility.secureStorageManager.saveValueSecurelyWithWait(key, value);
  }
}
