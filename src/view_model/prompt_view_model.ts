// The prompt picker's requests: the catalogue, the allowed number of answers, and the own-profile
// fetch and PATCH it shares with the questionnaire.

import {
  promptQuestionsResponseFromJson,
  type PromptQuestionsResponse,
} from '../models/prompts/prompt_questions_response';
import type { ProfileResponse } from '../models/profile/profile_response';
import type { ResponseModel } from '../models/response_model';
import type { RequestFields } from '../remote/node_api_handler';
import { Utility } from '../utils/utility/utility';
import { OnboardingViewModel } from './onboarding_view_model';

/** The allowed number when none is stored, or what is stored is no decimal integer. */
export const defaultAllowedPrompts = 3;

export class PromptViewModel {
  public constructor(public readonly profileRequests: OnboardingViewModel = new OnboardingViewModel()) {}

  public async getPrompts(): Promise<PromptQuestionsResponse | undefined> {
    try {
      const result = await this.profileRequests.repository.getPrompts();
      if (!result.hasError) return promptQuestionsResponseFromJson(result.data);
      Utility.showInfoDialog(result);
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
    }
    return undefined;
  }

  /** "noOfPrompts" as stored from the configuration. */
  public async getAllowedPrompts(): Promise<number> {
    const text = (await this.profileRequests.repository.getSecuredValue('noOfPrompts')).trim();
    return /^\d+$/.test(text) ? Number(text) : defaultAllowedPrompts;
  }

  public getUserProfile(): Promise<ProfileResponse | undefined> {
    return this.profileRequests.getUserProfile();
  }

  public updateProfile(body: RequestFields): Promise<ResponseModel | undefined> {
    return this.profileRequests.updateProfile(body);
  }
}
