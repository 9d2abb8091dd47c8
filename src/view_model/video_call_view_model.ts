/*
 * Sends three requests for a member or a match through one repository and turns each outcome into
 * a return value, so callers need no catch of their own. The methods are independent and share
 * only that repository. An exception closes open dialogs, is logged and becomes undefined. An
 * error answer to either write opens the info dialog.
 */
import { VideoCallRepository } from '../domain/repository/video_call_repository';
import { OneSignalManager } from '../data/managers/one_signal_manager';
import type { ProfileResponse } from '../models/profile/profile_response';
import type { ResponseModel } from '../models/response_model';
import type { ProfileAction } from '../res/enums/profile_action';
import { Utility } from '../utils/utility/utility';
import { readProfileAnswer } from './home_view_model';

export class VideoCallViewModel {
  public constructor(public readonly repository: VideoCallRepository = new VideoCallRepository()) {}

  /** The other member's profile; a 204 gives one without data; of the errors only a 411 is shown. */
  public async getUserProfile(userId: string): Promise<ProfileResponse | undefined> {
    try {
      // Reading the answer inside the try sends a failure there down the same path as a rejected
      // request.
      const response = readProfileAnswer(await this.repository.getUserProfile(userId));
      if (response && userId === '') OneSignalManager.sendUserDetails(response);
      return response;
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  /** The answer either way; an error answer also shows the server's message. */
  public async postUserResponse(userId: string, action: ProfileAction): Promise<ResponseModel | undefined> {
    try {
      const result = await this.repository.postUserResponse(userId, action);
      if (result.hasError) Utility.showInfoDialog(result);
      return result;
    } catch (error) {
      Utility.closeAllDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  /**
   * Unlike `postUserResponse`, an error answer is not handed back: after its dialog the code falls
   * through to the last return. Undefined therefore covers a refusal and an exception alike.
   */
  public async patchMatch(userId: string, matchId: string): Promise<ResponseModel | undefined> {
    try {
      const result = await this.repository.patchMatch(userId, matchId);
      if (!result.hasError) return result;
      Utility.showInfoDialog(result);
    } catch (error) {
      Utility.closeAllDialog();
      Utility.debugCatchLog(error);
    }
    return undefined;
  }
}
