import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { LocationController } from './location_controller';

/** Registers `LocationController` lazily; one already registered stays in use. */
export class LocationBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(LocationController, () => new LocationController());
  }
}
