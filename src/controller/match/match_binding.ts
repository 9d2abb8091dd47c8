import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { MatchController } from './match_controller';

/** Registers `MatchController` lazily; one already registered stays in use. */
export class MatchBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(MatchController, () => new MatchController());
  }
}
