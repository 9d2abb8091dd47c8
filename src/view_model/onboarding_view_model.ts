// The questionnaire's and the about-me page's requests and how their answers are read. Every
// failure is caught here and comes back as `undefined`; error answers show the info dialog.

import { BioGeneratorRepository } from '../domain/repository/bio_generator_repository';
import { OnboardingRepository } from '../domain/repository/onboarding_repository';
import {
  dynamicAttributeResponseFromJson,
  type DynamicAttributeResponse,
} from '../models/attributes/dynamic_attribute_response';
import { ConfigResponse, configResponseFromJson } from '../models/config/config_data_response';
import { guestLoginResponseFromJson, type GuestLoginResponse } from '../models/guest_login_response';
import type { ProfileResponse } from '../models/profile/profile_response';
import type { ResponseModel } from '../models/response_model';
import type { RequestFields } from '../remote/node_api_handler';
import { Utility } from '../utils/utility/utility';
import { generateBio, type BioRequestBody } from './bio_generator';
import { fetchOwnProfile } from './own_profile';

/**
 * Sends the onboarding requests through the repository and turns the answers' text into typed
 * records. Methods differ in what a failure looks like to the caller: `getConfig` gives the empty
 * configuration instead of `undefined`, and `updateProfile` returns an error answer itself, so its
 * caller must still check `hasError`. Two methods also write to the secure store, the guest token
 * in one and configuration values in the other, and both wait for the writes before returning.
 * Reading the own profile and generating the bio are left to shared functions, which get the
 * request or the repository from here.
 */
export class OnboardingViewModel {
  public constructor(
    public readonly repository: OnboardingRepository = new OnboardingRepository(),
    private readonly bioRepository: BioGeneratorRepository = new BioGeneratorRepository(),
  ) {}

  public async guestLogin(): Promise<GuestLoginResponse | undefined> {
    try {
      const result = await this.repository.guestLogin();
      if (result.hasError) {
        Utility.showInfoDialog(result);
        return undefined;
      }
      const response = guestLoginResponseFromJson(result.data);
      // An answer without a token stores an empty string, replacing any earlier guest token. The
      // save is awaited inside the `try`, so a store that fails gives `undefined` even though the
      // login itself succeeded.
      await this.repository.saveValueSecurely('guest-token', response.data?.accessToken ?? '');
      return response;
    } catch (error) {
      Utility.closeAllDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  public async userMetaDataAttribute(): Promise<DynamicAttributeResponse | undefined> {
    try {
      const result = await this.repository.userMetaDataAttribute();
      // Parsing happens inside the `try`, so an unreadable body ends in the `catch`. That path and
      // the error answer both fall through to the final `return undefined`.
      if (!result.hasError) return dynamicAttributeResponseFromJson(result.data);
      Utility.showInfoDialog(result);
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
    }
    return undefined;
  }

  /** The configuration, its addresses and buckets stored; the empty one when it fails. */
  public async getConfig(): Promise<ConfigResponse> {
    try {
      const result = await this.repository.getConfig();
      // Returning here comes before any write, so values stored from an earlier configuration stay
      // in place.
      if (result.hasError) {
        Utility.showInfoDialog(result);
        return ConfigResponse.empty;
      }
      const response = configResponseFromJson(result.data);
      const data = response.data;
      // The four values are saved side by side and all must succeed. If one write fails, the
      // caller gets the empty configuration, though other writes may already have been made. The
      // buffer time is turned into text first, so 300 is stored as "300".
      await Promise.all([
        this.repository.saveValueSecurely('configBaseUrl', data.baseUrl),
        this.repository.saveValueSecurely(
          'bufferTimeForSchedulingDateInSeconds',
          String(data.bufferTimeForSchedulingDateInSeconds),
        ),
        this.repository.saveValueSecurely('configBucket', data.bucket),
        this.repository.saveValueSecurely('configImageBucket', data.imageBucket),
      ]);
      return response;
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return ConfigResponse.empty;
    }
  }

  /**
   * The request is passed as a function, not started here, so that `fetchOwnProfile` runs it
   * inside its own `try` and also handles a request that throws at once. A successful read updates
   * the push tags as well.
   */
  public getUserProfile(showLoader = true): Promise<ProfileResponse | undefined> {
    return fetchOwnProfile(() => this.repository.getUserProfile(showLoader));
  }

  /** The answer, also a failed one (after its info dialog); nothing after an exception. */
  public async updateProfile(body: RequestFields): Promise<ResponseModel | undefined> {
    try {
      const result = await this.repository.updateProfile(body);
      // The dialog does not end the method: the same answer is returned next, so a result other
      // than `undefined` does not by itself mean the profile was saved.
      if (result.hasError) Utility.showInfoDialog(result);
      return result;
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  /**
   * Passes on this instance's bio repository, so one given to the constructor is the one used.
   */
  public aboutMeGenerate(body: BioRequestBody): Promise<string | undefined> {
    return generateBio(body, this.bioRepository);
  }
}
