// Where a signed-in member goes once the own profile is known: the first thing the profile still
// lacks, else home or the location step. The splash and every login end in this one decision.

import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { locator } from '../../framework/locator';
import type { ProfileData } from '../../models/profile/profile_data';
import { RouteManagement } from '../../res/navigators/routes_management';
import { Utility } from '../../utils/utility/utility';
import { OnboardingProgress } from '../onboarding/onboarding_progress';
import { isProfileCompleteRequired } from './profile_completeness';

export { isProfileCompleteRequired };

/**
 * Replaces the whole stack with the next screen for `profile`. Going home first stores the device
 * location again; `awaitLocationSave` says whether home waits for that.
 */
export async function openNextScreen(
  profile: ProfileData,
  options: { awaitLocationSave: boolean },
): Promise<void> {
  if (isProfileCompleteRequired(profile)) {
    void RouteManagement.goOffAllProfileCompleteView(false);
    return;
  }
  // Onboarding left halfway on this device resumes where it was left, unless the profile shows
  // that step done meanwhile.
  const aboutMeMissing = (profile.aboutMe ?? '') === '';
  if (aboutMeMissing && OnboardingProgress.questionsPending) {
    void RouteManagement.goOffAllOnboardingView();
    return;
  }
  if (aboutMeMissing) {
    void RouteManagement.goOffAllAboutMeScreen(OnboardingProgress.promptPending);
    return;
  }
  if (OnboardingProgress.promptPending && (profile.promptsAnswered ?? []).length === 0) {
    void RouteManagement.goOffAllPromptScreen();
    return;
  }
  await openVerificationOrHome(profile, options);
}

/**
 * The last part of the decision, where onboarding ends too: the pre-verification page for a
 * member not verified (who has not skipped it), else home when the device location is stored
 * (stored again first), else the location page.
 */
export async function openVerificationOrHome(
  profile: Pick<ProfileData, 'profileVerified'>,
  options: { awaitLocationSave: boolean; showLoader?: boolean; beforeLocation?: () => void },
): Promise<void> {
  const preferences = locator.isRegistered(SharedPreferencesManager)
    ? locator.find(SharedPreferencesManager)
    : undefined;
  if (profile.profileVerified !== true && preferences?.getBoolValue('has-skipped-verification') !== true) {
    void RouteManagement.goOffAllPreVerificationView();
    return;
  }
  const located = await Utility.isLocalLocationAvailable();
  options.beforeLocation?.();
  if (located) {
    const saving = Utility.saveUserLocationInLocal(options.showLoader ?? false);
    if (options.awaitLocationSave) await saving;
    RouteManagement.goOffAllHomeScreen();
  } else {
    void RouteManagement.goOffAllLocationScreen();
  }
}
