import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { SecureStorageManager } from '../../data/managers/secure_storage_manager';
import type { ResponseModel } from '../../models/response_model';
import type { NodeApiHandler, RequestFields } from '../../remote/node_api_handler';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { Utility } from '../../utils/utility/utility';
import type { ZelApiHandler } from '../../remote/zel_api_handler';
import { zelApiHandler } from '../../remote/zel_api_handler_impl';

export type EditProfileNodeApi = Pick<
  NodeApiHandler,
  'getUserProfile' | 'userMetaDataAttribute' | 'updateProfile'
>;

/** The own-profile editor's requests and stored values; every request reads the headers first. */
export class EditProfileRepository {
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly nodeApi: EditProfileNodeApi = new NodeApiHandlerImplementation(),
    private readonly store: () => SecureStorageManager = () => Utility.secureStorageManager,
    private readonly zelApi: Pick<ZelApiHandler, 'aboutMeGenerate'> = zelApiHandler,
  ) {}

  /** The own profile, without the loader. */
  public async getUserProfile(): Promise<ResponseModel> {
    return this.nodeApi.getUserProfile(await this.dataSource.getHeader(), false, '');
  }

  public async userMetaDataAttribute(): Promise<ResponseModel> {
    return this.nodeApi.userMetaDataAttribute(await this.dataSource.getHeader(), false);
  }

  /** The one road of every change of the own profile: a PATCH holding only the keys changed. */
  public async updateProfile(body: RequestFields, showLoader: boolean): Promise<ResponseModel> {
    return this.nodeApi.updateProfile(body, await this.dataSource.getHeader(), showLoader);
  }

  /** The about-me generator, with the loader. */
  public aboutMeGenerate(body: RequestFields): Promise<ResponseModel> {
    return this.zelApi.aboutMeGenerate(body);
  }

  public saveValueSecurely(key: string, value: string): void {
    this.store().saveValueSecurely(key, value);
  }

  public getSecuredValue(key: string): Promise<string> {
    return this.store().getSecuredValue(key);
  }
}
