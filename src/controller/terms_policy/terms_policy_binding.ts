/*
 * Hands over a factory that builds the controller and its view model together, so registering the
 * route's dependencies creates neither until the controller is looked up.
 */
import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { TermsPolicyViewModel } from '../../view_model/terms_policy_view_model';
import { TermsPolicyController } from './terms_policy_controller';

/** Registers `TermsPolicyController` lazily; one already registered stays in use. */
export class TermsPolicyBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(TermsPolicyController, () => new TermsPolicyController(new TermsPolicyViewModel()));
  }
}
