import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { EventController } from './event_controller';

/** Makes and registers `EventController` at once unless one is registered. */
export class EventBinding implements Binding {
  public dependencies(): void {
    if (!locator.isRegistered(EventController)) locator.put(EventController, new EventController());
  }
}
