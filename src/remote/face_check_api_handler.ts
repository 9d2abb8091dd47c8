// The selfie check through the backend, which holds the face-similarity service's token, compares
// the capture with the member's own first picture and remembers a passing check for the mark.

import { standardHeaders, type Header } from '../data/header';
import type { ResponseModel } from '../models/response_model';
import { backendApiWrapper, Request, type ApiWrapper } from './helpers/api_wrapper';

export class FaceCheckApiHandler {
  public constructor(private readonly api: ApiWrapper = backendApiWrapper) {}

  /** POST "/v1/selfieVerification" with the capture as standard Base64; the answer is {"score", "similar"}. */
  public checkSelfie(header: Header, faceBase64: string): Promise<ResponseModel> {
    return this.api.makeRequest(
      '/v1/selfieVerification',
      Request.post,
      { face: faceBase64 },
      false,
      standardHeaders(header),
    );
  }
}
