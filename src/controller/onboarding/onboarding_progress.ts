// How far a member got through onboarding on this device: one who leaves the app on the landing,
// a question page or the about-me page and comes back resumes there, and the question pages and
// the prompt picker still lie ahead, rather than the start-up decision skipping past them. The
// question page shown is kept by its attribute's id, so a return opens that very question.

import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { locator } from '../../framework/locator';
import { Utility } from '../../utils/utility/utility';

const questionsKey = 'onboarding-questions-pending';
const promptKey = 'onboarding-prompt-pending';
const questionKey = 'onboarding-question';

function preferences(): SharedPreferencesManager | undefined {
  return locator.isRegistered(SharedPreferencesManager) ? locator.find(SharedPreferencesManager) : undefined;
}

function save(key: string, value: boolean): void {
  void preferences()?.saveBoolValue(key, value);
}

export const OnboardingProgress = {
  /** The landing is shown: the questions, the about-me page and the prompt picker lie ahead. */
  started(): void {
    save(questionsKey, true);
    save(promptKey, true);
  },
  /** The questions are answered or skipped. */
  questionsDone(): void {
    save(questionsKey, false);
    OnboardingProgress.questionsClosed();
  },
  /** Onboarding is left, for verification, the location page or home. */
  finished(): void {
    save(questionsKey, false);
    save(promptKey, false);
    OnboardingProgress.questionsClosed();
  },
  /** The question page of this attribute is shown. */
  questionShown(attributeId: string): void {
    Utility.secureStorageManager.saveValueSecurely(questionKey, attributeId);
  },
  /** The question pages are left, back to the landing or onwards. */
  questionsClosed(): void {
    Utility.secureStorageManager.saveValueSecurely(questionKey, '');
  },
  /** The attribute id of the question page shown when the member left; "" when none was. */
  shownQuestion(): Promise<string> {
    return Utility.secureStorageManager.getSecuredValue(questionKey);
  },
  get questionsPending(): boolean {
    return preferences()?.getBoolValue(questionsKey) ?? false;
  },
  get promptPending(): boolean {
    return preferences()?.getBoolValue(promptKey) ?? false;
  },
};
