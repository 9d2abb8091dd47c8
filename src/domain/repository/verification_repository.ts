/*
 * Covers the requests around a selfie check: reading the profile and the configuration, updating
 * the profile, and sending a face image to the face check handler. The first three go to the Node
 * handler, and each of the four awaits the header first. The methods don't call one another:
 * checkSelfie leaves the profile as it is, so acting on its response is up to the caller.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import { FaceCheckApiHandler } from '../../remote/face_check_api_handler';
import type { NodeApiHandler, RequestFields } from '../../remote/node_api_handler';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';

type VerificationApi = Pick<NodeApiHandler, 'getUserProfile' | 'getConfig' | 'updateProfile'>;

export class VerificationRepository {
  /**
   * faceCheck is typed as the handler class itself, not as a Pick of it, so a substitute has to
   * match the whole class.
   */
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly api: VerificationApi = new NodeApiHandlerImplementation(),
    private readonly faceCheck: FaceCheckApiHandler = new FaceCheckApiHandler(),
  ) {}

  public async getUserProfile(showLoader: boolean): Promise<ResponseModel> {
    return this.api.getUserProfile(await this.dataSource.getHeader(), showLoader, '');
  }

  public async getConfig(): Promise<ResponseModel> {
    return this.api.getConfig(await this.dataSource.getHeader(), false);
  }

  /** PATCH "/v1/profile" with the loader. */
  public async updateProfile(body: RequestFields): Promise<ResponseModel> {
    return this.api.updateProfile(body, await this.dataSource.getHeader(), true);
  }

  public async checkSelfie(faceBase64: string): Promise<ResponseModel> {
    return this.faceCheck.checkSelfie(await this.dataSource.getHeader(), faceBase64);
  }
}
