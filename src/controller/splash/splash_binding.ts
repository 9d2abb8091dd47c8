import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { SplashViewModel } from '../../view_model/splash_view_model';
import { SplashController } from './splash_controller';

/** Registers `SplashController` lazily; one already registered stays in use. */
export class SplashBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(SplashController, () => new SplashController(new SplashViewModel()));
  }
}
