import { OneSignalManager } from '../data/managers/one_signal_manager';
import { SplashRepository } from '../domain/repository/splash_repository';
import { ProfileResponse, profileResponseFromJson } from '../models/profile/profile_response';
import type { ResponseModel } from '../models/response_model';
import { Utility } from '../utils/utility/utility';

export class SplashViewModel {
  public constructor(private readonly repository: SplashRepository = new SplashRepository()) {}

  /** The own profile; a 204 gives a response without data; a failure gives nothing. */
  public async getUserProfile(): Promise<ProfileResponse | undefined> {
    let result: ResponseModel;
    try {
      result = await this.repository.getUserProfile();
      if (result.statusCode === 204) return new ProfileResponse({ message: 'No Data Available' });
      if (!result.hasError) {
        const response = profileResponseFromJson(result.data);
        OneSignalManager.sendUserDetails(response);
        return response;
      }
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
    Utility.showInfoDialog(result);
    return undefined;
  }
}
