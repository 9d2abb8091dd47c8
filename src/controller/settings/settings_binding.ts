import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { SettingsController } from './settings_controller';

/** Registers `SettingsController` lazily; one already registered stays in use. */
export class SettingsBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(SettingsController, () => new SettingsController());
  }
}
