import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { SplashController } from './splash_controller';

/** Registers `SplashController` lazily; one already registered stays in use. */
export class SplashBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(SplashController, () => new SplashController());
  }
}
