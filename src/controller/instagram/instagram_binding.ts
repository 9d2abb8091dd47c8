import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { InstagramController } from './instagram_controller';

/** Registers `InstagramController` lazily; one already registered stays in use. */
export class InstagramBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(InstagramController, () => new InstagramController());
  }
}
