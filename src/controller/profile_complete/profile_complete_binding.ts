import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { ProfileCompleteController } from './profile_complete_controller';

/** Registers `ProfileCompleteController` lazily; one already registered stays in use. */
export class ProfileCompleteBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(ProfileCompleteController, () => new ProfileCompleteController());
  }
}
