import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { VerificationController } from './verification_controller';

/** Registers `VerificationController` lazily; one already registered stays in use. */
export class VerificationBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(VerificationController, () => new VerificationController());
  }
}
