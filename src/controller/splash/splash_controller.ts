import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { Controller } from '../../framework/controller';
import { locator } from '../../framework/locator';
import type { ProfileData } from '../../models/profile/profile_data';
import { debugLog } from '../../platform/debug_log';
import { loadNavigation } from '../../res/navigators/lazy_navigation';
import { Utility } from '../../utils/utility/utility';
import type { SplashViewModel } from '../../view_model/splash_view_model';
import { isProfileCompleteRequired } from '../signup/profile_completeness';

/** How long the intro plays before the app decides where to go. */
export const splashDelayMs = 3000;

/** What the splash asks of its view model: the own profile. */
export type SplashProfileSource = Pick<SplashViewModel, 'getUserProfile'>;

/**
 * The view model, loaded with the decision that needs it: a visitor's first screens never load
 * the profile fetch and the request handlers behind it.
 */
export const lazySplashViewModel: SplashProfileSource = {
  async getUserProfile() {
    const { SplashViewModel } = await import('../../view_model/splash_view_model');
    return new SplashViewModel().getUserProfile();
  },
};

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Builder id of the note the splash shows when the own profile could not be had. */
export const splashFailureId = 'splash-failure';

export class SplashController extends Controller {
  /** True once the own profile could not be had: the splash says so and offers a retry. */
  public profileFailed = false;

  /** `wait` stands in for the timer in tests. */
  public constructor(
    public readonly splashViewModel: SplashProfileSource = lazySplashViewModel,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {
    super();
  }

  public override onInit(): void {
    void this.startInit();
  }

  /**
   * The start decision: the landing screen without a stored session, otherwise the first step
   * the own profile still lacks, or home. Every target replaces the whole stack. When the
   * profile cannot be had the splash stays, saying so, with a retry.
   */
  public async startInit(): Promise<void> {
    await this.wait(splashDelayMs);
    await this.decide();
  }

  /** Asks for the own profile again, without the intro's wait. */
  public async retry(): Promise<void> {
    this.profileFailed = false;
    this.update([splashFailureId]);
    await this.decide();
  }

  private async decide(): Promise<void> {
    // The navigation helpers load now rather than with the first route; without them the splash stays.
    let helpers;
    try {
      helpers = await Promise.all([loadNavigation(), import('../signup/next_screen_decision')]);
    } catch (error) {
      debugLog('Splash: loading the navigation helpers failed', String(error));
      return;
    }
    const [RouteManagement, { openNextScreen }] = helpers;
    // The splash route has gone meanwhile (its controller with it): the decision is no longer wanted.
    if (this.isClosed) return;
    const preferences = locator.find(SharedPreferencesManager);
    const store = Utility.secureStorageManager;

    if (!preferences.getBoolValue('isAppExists') || (await store.getSecuredValue('access-token')) === '') {
      // Not awaited: the landing screen opens at once.
      void store.deleteAll();
      void RouteManagement.goOffAllLandingScreen();
      return;
    }

    const profile = (await this.splashViewModel.getUserProfile())?.data;
    if (!profile) {
      if (this.isClosed) return;
      this.profileFailed = true;
      this.update([splashFailureId]);
      return;
    }
    await openNextScreen(profile, { awaitLocationSave: true });
  }

  /** True while the profile lacks a first picture, a gender or a date of birth. */
  public isProfileCompleteRequired(profile: ProfileData): boolean {
    return isProfileCompleteRequired(profile);
  }
}
