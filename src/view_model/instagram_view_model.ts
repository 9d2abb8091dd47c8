/*
 * Exchanges an Instagram sign-in code for a short-lived token, and that kind of token for a
 * long-lived one. Neither method rejects when its exchange fails: the caller gets an empty value
 * and must test for it before going on to the next step.
 */
import { InstagramRepository } from '../domain/repository/instagram_repository';
import { decodeObject } from '../models/json_reader';
import {
  InstagramTokenResponse,
  instagramTokenResponseFromJson,
} from '../models/outside/instagram_token_response';
import { debugLog } from '../platform/debug_log';
import { Utility } from '../utils/utility/utility';

/**
 * A function rather than a shared constant, so each failure gets its own record and permissions
 * array.
 */
const emptyToken = () => new InstagramTokenResponse({ accessToken: '', userId: 0n, permissions: [] });

export class InstagramViewModel {
  public constructor(public readonly repository: InstagramRepository = new InstagramRepository()) {}

  /** The short-lived token; a failure closes the dialogs, is logged and gives an empty record. */
  public async getInstagramAccessToken(code: string): Promise<InstagramTokenResponse> {
    try {
      const result = await this.repository.getInstagramAccessToken(code);
      if (result.statusCode === 200) return instagramTokenResponseFromJson(result.data);
      // Thrown inside the try so that any status but 200 takes the same path as a network
      // exception; the answer's body becomes the logged message.
      throw new Error(result.data);
    } catch (error) {
      Utility.closeAllDialog();
      debugLog('Instagram: the code exchange failed', String(error));
      return emptyToken();
    }
  }

  /** The long-lived token; "" on any failure. */
  public async getLongLivedAccessToken(token: string): Promise<string> {
    try {
      const result = await this.repository.getInstagramLongLivedAccessToken(token);
      if (result.statusCode !== 200) throw new Error('Something went wrong');
      const value = decodeObject(result.data).access_token;
      // A 200 whose token is missing or not a string also gives "", but without closing dialogs or
      // logging.
      return typeof value === 'string' ? value : '';
    } catch (error) {
      Utility.closeAllDialog();
      debugLog('Instagram: the long-lived exchange failed', String(error));
      return '';
    }
  }
}
