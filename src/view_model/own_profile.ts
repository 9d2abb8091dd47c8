import { OneSignalManager } from '../data/managers/one_signal_manager';
import { ProfileResponse, profileResponseFromJson } from '../models/profile/profile_response';
import type { ResponseModel } from '../models/response_model';
import { Utility } from '../utils/utility/utility';

/**
 * Fetches the own profile and hands its tags to the push service. A 204 gives a response without
 * data; an error answer shows the info dialog and gives nothing, as does a failure.
 */
export async function fetchOwnProfile(
  request: () => Promise<ResponseModel>,
): Promise<ProfileResponse | undefined> {
  let result: ResponseModel;
  try {
    result = await request();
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
