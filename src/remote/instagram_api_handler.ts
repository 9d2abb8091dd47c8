// Instagram account linking through the backend: it makes both token exchanges with the client
// secret, which the app never holds, and answers in Instagram's own JSON.

import { standardHeaders, type Header } from '../data/header';
import type { ResponseModel } from '../models/response_model';
import { backendApiWrapper, Request, type ApiWrapper } from './helpers/api_wrapper';
import { withQuery } from './helpers/query';

export class InstagramApiHandler {
  public constructor(private readonly api: ApiWrapper = backendApiWrapper) {}

  /** The authorisation code for a short-lived token {"access_token", "user_id", "permissions"}. */
  public getInstagramAccessToken(header: Header, code: string, redirectUri: string): Promise<ResponseModel> {
    return this.api.makeRequest(
      '/v1/instagram/accessToken',
      Request.post,
      { code, redirect_uri: redirectUri },
      true,
      standardHeaders(header),
    );
  }

  /** A short-lived token for a long-lived one {"access_token", "token_type", "expires_in"}. */
  public getInstagramLongLivedAccessToken(header: Header, shortLivedToken: string): Promise<ResponseModel> {
    return this.api.makeRequest(
      withQuery('/v1/instagram/longLivedAccessToken', { access_token: shortLivedToken }),
      Request.get,
      undefined,
      true,
      standardHeaders(header),
    );
  }
}
