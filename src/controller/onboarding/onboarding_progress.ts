// How far a member got through onboarding on this device: one who leaves the app on the landing,
// a question page or the about-me page and comes back resumes there, and the question pages and
// the prompt picker still lie ahead, rather than the start-up decision skipping past them.

import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { locator } from '../../framework/locator';

const questionsKey = 'onboarding-questions-pending';
const promptKey = 'onboarding-prompt-pending';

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
  },
  /** Onboarding is left, for verification, the location page or home. */
  finished(): void {
    save(questionsKey, false);
    save(promptKey, false);
  },
  get questionsPending(): boolean {
    return preferences()?.getBoolValue(questionsKey) ?? false;
  },
  get promptPending(): boolean {
    return preferences()?.getBoolValue(promptKey) ?? false;
  },
};
