import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { OnboardingController } from './onboarding_controller';

/** Registers `OnboardingController` lazily; one already registered stays in use. */
export class OnboardingBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(OnboardingController, () => new OnboardingController());
  }
}
