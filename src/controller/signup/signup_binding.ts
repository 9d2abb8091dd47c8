import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { SignUpController } from './signup_controller';

/** Registers `SignUpController` lazily; every sign-up route shares the one instance. */
export class SignupBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(SignUpController, () => new SignUpController());
  }
}
