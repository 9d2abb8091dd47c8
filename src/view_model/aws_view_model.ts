// Uploads one media object: asks for its presigned address, then PUTs the bytes there. Failures
// are shown in the info dialog or written to the debug log; the caller gets nothing back.

import { awsRepository, type AWSRepository } from '../domain/repository/aws_repository';
import { presignUrlResponseFromJson, type PresignUrlResponse } from '../models/presign_url_response';
import type { ResponseModel } from '../models/response_model';
import { debugLog } from '../platform/debug_log';
import { Utility } from '../utils/utility/utility';

export class AWSViewModel {
  private readonly repository: AWSRepository;

  public constructor(repository: AWSRepository = awsRepository) {
    this.repository = repository;
  }

  /** The storage's answer when the bytes were stored; the callers then look for status 200. */
  public async uploadFileToAws(
    bucket: string,
    contentType: string,
    bytes: Uint8Array,
    fileName: string,
    folder: string,
    showLoader: boolean,
  ): Promise<ResponseModel | undefined> {
    const presigned = await this._getPreSignedUrl(bucket, contentType, fileName, folder, showLoader);
    if (!presigned) return undefined;
    const address = presigned.data?.presignUrl ?? '';
    // An empty address would resolve against the page's own address in a browser and send the
    // bytes there; it fails here instead.
    if (address === '') {
      debugLog('Upload not sent: the presign answer has no address', folder, fileName);
      return undefined;
    }
    try {
      const result = await this.repository.uploadFileToAws(contentType, bytes, showLoader, address);
      if (!result.hasError) return result;
      Utility.showInfoDialog(result);
      return undefined;
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  public async _getPreSignedUrl(
    bucket: string,
    contentType: string,
    fileName: string,
    folder: string,
    showLoader: boolean,
  ): Promise<PresignUrlResponse | undefined> {
    try {
      const result = await this.repository.getPresignedUrl(bucket, contentType, fileName, folder, showLoader);
      if (!result.hasError) return presignUrlResponseFromJson(result.data);
      Utility.showInfoDialog(result);
      return undefined;
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }
}

export const awsViewModel = new AWSViewModel();
