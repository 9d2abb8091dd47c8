import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { EditProfileController } from './edit_profile_controller';

/** Registers `EditProfileController` lazily; one already registered stays in use. */
export class EditProfileBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(EditProfileController, () => new EditProfileController());
  }
}
