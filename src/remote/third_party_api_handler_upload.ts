// The presigned media upload: the raw bytes PUT to the signed address, with the 500-second
// time-out of the upload kind. The outside-service handler hands its `uploadFileToAws` on here.

import type { ResponseModel } from '../models/response_model';
import { Request, type ApiWrapper } from './helpers/api_wrapper';

/** `api` is the outside-service wrapper: the address is absolute. */
export function uploadFileToAws(
  api: ApiWrapper,
  contentType: string,
  bytes: Uint8Array,
  showLoader: boolean,
  address: string,
): Promise<ResponseModel> {
  const headers: Record<string, string> = contentType === '' ? {} : { 'Content-Type': contentType };
  return api.makeRequest(address, Request.awsUpload, bytes, showLoader, headers);
}
