// Where a signed-in member goes once the own profile is known: the first thing the profile still
// lacks, else home or the location step. The splash and every login end in this one decision.

import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { locator } from '../../framework/locator';
import type { ProfileData } from '../../models/profile/profile_data';
import { RouteManagement } from '../../res/navigators/routes_management';
import { Utility } from '../../utils/utility/utility';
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
  if ((profile.aboutMe ?? '') === '') {
    void RouteManagement.goOffAllAboutMeScreen(false);
    return;
  }
  const preferences = locator.find(SharedPreferencesManager);
  if (profile.profileVerified !== true && !preferences.getBoolValue('has-skipped-verification')) {
    void RouteManagement.goOffAllPreVerificationView();
    return;
  }
  if (await Utility.isLocalLocationAvailable()) {
    const saving = Utility.saveUserLocationInLocal(false);
    if (options.awaitLocationSave) await saving;
    RouteManagement.goOffAllHomeScreen();
  } else {
    void RouteManagement.goOffAllLocationScreen();
  }
}
