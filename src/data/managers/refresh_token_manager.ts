// Gets a new access token with the stored refresh token when the backend answers 406.

import { refreshTokenResponseFromJson, type RefreshTokenResponse } from '../../models/refresh_token_response';
import {
  backendApiWrapper,
  REFRESH_TOKEN_PATH,
  Request,
  type ApiWrapper,
} from '../../remote/helpers/api_wrapper';
import { Settings } from '../../settings';
import { Utility } from '../../utils/utility/utility';
import type { SecureStorageManager } from './secure_storage_manager';

function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** "Basic " and the app's credential, as the guest login and the refresh send it. */
export function appCredentialAuthorization(credential: string = Settings.guestCredential): string {
  return `Basic ${base64OfUtf8(credential)}`;
}

export class RefreshTokenManager {
  private readonly secureStorage: () => SecureStorageManager;
  private readonly api: () => ApiWrapper;

  /** Both are looked up at each use, so the constant instance can be made before start-up. */
  public constructor(secureStorage: () => SecureStorageManager, api: () => ApiWrapper) {
    this.secureStorage = secureStorage;
    this.api = api;
  }

  /** The refresh answer once the new access token is stored; nothing when the refresh failed. */
  public async postRefreshToken(): Promise<RefreshTokenResponse | undefined> {
    const store = this.secureStorage();
    const accessToken = await store.getSecuredValue('access-token');
    const refreshToken = await store.getSecuredValue('refresh-token');
    const result = await this.api().makeRequest(
      REFRESH_TOKEN_PATH,
      Request.post,
      { refreshToken, accessToken },
      false,
      { 'Content-Type': 'application/json', authorization: appCredentialAuthorization(), lan: 'en' },
    );
    if (result.hasError || result.statusCode !== 200) return undefined;
    const response = refreshTokenResponseFromJson(result.data);
    await store.saveValueSecurelyWithWait('access-token', response.data?.accessToken ?? '');
    return response;
  }
}

export const refreshTokenManager = new RefreshTokenManager(
  () => Utility.secureStorageManager,
  () => backendApiWrapper,
);
