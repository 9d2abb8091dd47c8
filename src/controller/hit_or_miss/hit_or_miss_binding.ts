/*
 * Connects the hit-or-miss controller to the locator; the check comes first, so a controller
 * already registered there keeps its state.
 */
import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { HitOrMissController } from './hit_or_miss_controller';

/** Registers `HitOrMissController` lazily unless one is registered. */
export class HitOrMissBinding implements Binding {
  public dependencies(): void {
    if (!locator.isRegistered(HitOrMissController))
      locator.lazyPut(HitOrMissController, () => new HitOrMissController());
  }
}
