// The own-profile editor's requests as the controller takes them: a result only for what it can
// use, the info dialog for an error answer, and nothing (with a debug line) after an exception.

import { BioGeneratorRepository } from '../domain/repository/bio_generator_repository';
import { EditProfileRepository } from '../domain/repository/edit_profile_repository';
import {
  dynamicAttributeResponseFromJson,
  type DynamicAttributeResponse,
} from '../models/attributes/dynamic_attribute_response';
import type { ProfileResponse } from '../models/profile/profile_response';
import type { ResponseModel } from '../models/response_model';
import type { RequestFields } from '../remote/node_api_handler';
import { isValidEmail } from '../utils/email_validation';
import { Utility } from '../utils/utility/utility';
import { generateBio, type BioRequestBody } from './bio_generator';
import { fetchOwnProfile } from './own_profile';

/** The prompt limit when the configuration stored none (or something that is not a whole number). */
export const defaultAllowedPrompts = 3;

export class EditProfileViewModel {
  public constructor(
    public readonly repository: EditProfileRepository = new EditProfileRepository(),
    private readonly bioGenerator: BioGeneratorRepository = new BioGeneratorRepository(),
  ) {}

  /** The own profile; a 204 gives a response without data. */
  public async getUserProfile(): Promise<ProfileResponse | undefined> {
    const response = await fetchOwnProfile(() => this.repository.getUserProfile());
    const profile = response?.data;
    if (!profile) return response;
    void Utility.precacheProfilePic(profile.profilePic ?? []);
    this.repository.saveValueSecurely('dailyUsedLikeCount', String(profile.dailyLikesCount ?? 0));
    this.repository.saveValueSecurely('zelqoraChatUserId', profile.zelqoraChatUserId ?? '');
    return response;
  }

  public async userMetaDataAttribute(): Promise<DynamicAttributeResponse | undefined> {
    try {
      const result = await this.repository.userMetaDataAttribute();
      if (!result.hasError) return dynamicAttributeResponseFromJson(result.data);
      Utility.showInfoDialog(result);
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
    }
    return undefined;
  }

  /** The stored limit of answered prompts. */
  public async getAllowedPrompts(): Promise<number> {
    const text = (await this.repository.getSecuredValue('noOfPrompts')).trim();
    return /^\d+$/.test(text) ? Number(text) : defaultAllowedPrompts;
  }

  // ---- account editors ----

  /** The check's answer as it came, an error answer too; nothing after an exception. */
  private async asked(request: () => Promise<ResponseModel>): Promise<ResponseModel | undefined> {
    try {
      return await request();
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  /** A successful answer; an error answer shows the info dialog and gives nothing. */
  private async changed(request: () => Promise<ResponseModel>): Promise<ResponseModel | undefined> {
    const result = await this.asked(request);
    if (!result?.hasError) return result;
    Utility.showInfoDialog(result);
    return undefined;
  }

  public checkUserName(username: string): Promise<ResponseModel | undefined> {
    return this.asked(() => this.repository.checkUserName(username));
  }

  public updateUsername(username: string): Promise<ResponseModel | undefined> {
    return this.changed(() => this.repository.updateUsername(username));
  }

  public validateEmail(email: string): Promise<ResponseModel | undefined> {
    if (!isValidEmail(email)) return Promise.resolve(undefined);
    return this.asked(() => this.repository.validateEmail(email));
  }

  public changeEmail(email: string): Promise<ResponseModel | undefined> {
    return this.changed(() => this.repository.changeEmail(email));
  }

  public validatePhoneNumber(countryCode: string, phoneNumber: string): Promise<ResponseModel | undefined> {
    return this.asked(() => this.repository.validatePhoneNumber(countryCode, phoneNumber));
  }

  public sendVerificationCode(
    countryCode: string,
    phoneNumber: string,
    userId: string,
  ): Promise<ResponseModel | undefined> {
    return this.changed(() => this.repository.sendVerificationCode(countryCode, phoneNumber, userId));
  }

  public validateVerificationCode(
    code: string,
    countryCode: string,
    countryCodeName: string,
    phoneNumber: string,
  ): Promise<ResponseModel | undefined> {
    return this.changed(() =>
      this.repository.validateVerificationCode(code, countryCode, countryCodeName, phoneNumber),
    );
  }

  public resendVerificationCode(
    countryCode: string,
    phoneNumber: string,
  ): Promise<ResponseModel | undefined> {
    return this.changed(() => this.repository.resendVerificationCode(countryCode, phoneNumber));
  }

  public aboutMeGenerate(body: BioRequestBody): Promise<string | undefined> {
    return generateBio(body, this.bioGenerator);
  }

  /** The answer, also an error answer (whose dialog has been shown); nothing after an exception. */
  public async updateProfile(body: RequestFields, showLoader: boolean): Promise<ResponseModel | undefined> {
    try {
      const result = await this.repository.updateProfile(body, showLoader);
      if (result.hasError) Utility.showInfoDialog(result);
      return result;
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }
}
