// Media upload: the presigned address from the backend, then the bytes to that address.

import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import type { NodeApiHandler } from '../../remote/node_api_handler';
import { nodeApiHandler } from '../../remote/node_api_handler_impl';
import { thirdPartyApiHandler, type ThirdPartyAPIHandler } from '../../remote/third_party_api_handler';

/**
 * Keeps nothing between the two steps: the caller takes the address out of the first answer and
 * passes it to `uploadFileToAws`.
 */
export class AWSRepository {
  private readonly dataSource: DataSource;
  /**
   * Narrowed to the one method used, so a replacement needs to supply no more than that.
   */
  private readonly nodeApi: Pick<NodeApiHandler, 'getPreSignedUrl'>;
  private readonly thirdPartyApi: Pick<ThirdPartyAPIHandler, 'uploadFileToAws'>;

  public constructor(
    dataSource: DataSource = new DataSourceImpl(),
    nodeApi: Pick<NodeApiHandler, 'getPreSignedUrl'> = nodeApiHandler,
    thirdPartyApi: Pick<ThirdPartyAPIHandler, 'uploadFileToAws'> = thirdPartyApiHandler,
  ) {
    this.dataSource = dataSource;
    this.nodeApi = nodeApi;
    this.thirdPartyApi = thirdPartyApi;
  }

  public async getPresignedUrl(
    bucket: string,
    contentType: string,
    fileName: string,
    folder: string,
    showLoader: boolean,
  ): Promise<ResponseModel> {
    // Fetched anew for each request rather than kept; if this rejects, the backend is not called.
    const header = await this.dataSource.getHeader();
    return this.nodeApi.getPreSignedUrl(bucket, contentType, fileName, folder, header, showLoader);
  }

  public uploadFileToAws(
    contentType: string,
    bytes: Uint8Array,
    showLoader: boolean,
    address: string,
  ): Promise<ResponseModel> {
    // No header from the data source goes along here, unlike the request for the address.
    return this.thirdPartyApi.uploadFileToAws(contentType, bytes, showLoader, address);
  }
}

/**
 * Built with the defaults as soon as the module loads, and shared by whoever imports it.
 */
export const awsRepository = new AWSRepository();
