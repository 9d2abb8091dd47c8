import { VerificationRepository } from '../domain/repository/verification_repository';
import type { ConfigResponse } from '../models/config/config_data_response';
import { configResponseFromJson } from '../models/config/config_data_response';
import { luxandResponseFromJson, type LuxandResponse } from '../models/outside/luxand_response';
import type { ProfileResponse } from '../models/profile/profile_response';
import type { ResponseModel } from '../models/response_model';
import type { RequestFields } from '../remote/node_api_handler';
import { Utility } from '../utils/utility/utility';
import { fetchOwnProfile } from './own_profile';

/** Standard Base64 of bytes. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export class VerificationViewModel {
  public constructor(public readonly repository: VerificationRepository = new VerificationRepository()) {}

  public getUserProfile(showLoader: boolean): Promise<ProfileResponse | undefined> {
    return fetchOwnProfile(() => this.repository.getUserProfile(showLoader));
  }

  public async getConfig(): Promise<ConfigResponse | undefined> {
    try {
      const result = await this.repository.getConfig();
      if (!result.hasError) return configResponseFromJson(result.data);
      Utility.showInfoDialog(result);
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
    }
    return undefined;
  }

  /** The answer, also an error one (whose info dialog is shown); nothing after an exception. */
  public async updateProfile(body: RequestFields): Promise<ResponseModel | undefined> {
    try {
      const result = await this.repository.updateProfile(body);
      if (result.hasError) Utility.showInfoDialog(result);
      return result;
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  /**
   * The backend's verdict on the capture; nothing when the check failed (a refusal, no answer,
   * an empty body). An answer that is no JSON object reads as not similar.
   */
  public async checkSelfie(jpeg: Uint8Array): Promise<LuxandResponse | undefined> {
    try {
      const result = await this.repository.checkSelfie(base64Of(jpeg));
      if (result.statusCode !== 200 || result.data === '') return undefined;
      return luxandResponseFromJson(result.data);
    } catch (error) {
      Utility.debugCatchLog(error);
      return undefined;
    }
  }
}
