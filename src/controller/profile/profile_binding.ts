import { locator } from '../../framework/locator';
import { ProfileController, type ProfilePageArguments } from './profile_controller';

/** Registers a lazily made `ProfileController` under the member's user id. */
export class ProfileBinding {
  public constructor(private readonly args: ProfilePageArguments) {}

  public dependencies(): void {
    const tag = this.args.userId ?? '';
    if (!locator.isRegistered(ProfileController, tag))
      locator.lazyPut(ProfileController, () => new ProfileController(this.args), { tag });
  }
}
