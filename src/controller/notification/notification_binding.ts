import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { NotificationController } from './notification_controller';

/** Registers `NotificationController` lazily; one already registered stays in use. */
export class NotificationBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(NotificationController, () => new NotificationController());
  }
}
