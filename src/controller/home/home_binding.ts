import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { SearchBinding } from '../search/search_binding';
import { HomeController } from './home_controller';

/** The feed controller first (unless registered), then `HomeController` lazily unless one is registered. */
export class HomeBinding implements Binding {
  public dependencies(): void {
    new SearchBinding().dependencies();
    if (!locator.isRegistered(HomeController)) locator.lazyPut(HomeController, () => new HomeController());
  }
}

/** The one home controller every feature reads the own profile and configuration from; made when absent. */
export function homeController(): HomeController {
  if (!locator.isRegistered(HomeController)) new HomeBinding().dependencies();
  return locator.find(HomeController);
}
