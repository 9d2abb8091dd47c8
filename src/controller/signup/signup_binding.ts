import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { SignUpController } from './signup_controller';

/** Registers `SignUpController` lazily; one already registered stays in use. */
export class SignupBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(SignUpController, () => new SignUpController());
  }
}
