// The wizard's requests and how their answers are read; failures come back as `undefined`.

import { ProfileCompleteRepository } from '../domain/repository/profile_complete_repository';
import { configResponseFromJson, type ConfigResponse } from '../models/config/config_data_response';
import type { ProfileResponse } from '../models/profile/profile_response';
import type { ResponseModel } from '../models/response_model';
import type { RequestFields } from '../remote/node_api_handler';
import { Utility } from '../utils/utility/utility';
import { HomeViewModel } from './home_view_model';

export class ProfileCompleteViewModel {
  public constructor(
    public readonly repository: ProfileCompleteRepository = new ProfileCompleteRepository(),
    private readonly home: HomeViewModel = new HomeViewModel(),
  ) {}

  /** The own profile, read as the home screen reads it; of the failures only a 411 is shown. */
  public getUserProfile(): Promise<ProfileResponse | undefined> {
    return this.home.getUserProfile('');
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

  /** The answer also when it is an error (its message has been shown then). */
  public async updateProfile(body: RequestFields, showLoader: boolean): Promise<ResponseModel | undefined> {
    try {
      const result = await this.repository.updateProfile(body, showLoader);
      if (result.hasError) Utility.showInfoDialog(result);
      return result;
    } catch (error) {
      Utility.closeAllDialog();
      Utility.closeAllBottomSheet();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  public async patchSearchPreference(body: RequestFields): Promise<ResponseModel | undefined> {
    try {
      const result = await this.repository.patchSearchPreference(body);
      if (!result.hasError) return result;
      Utility.showInfoDialog(result);
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
    }
    return undefined;
  }
}
