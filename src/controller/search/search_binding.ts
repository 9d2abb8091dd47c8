/*
 * Ties the search controller to the locator, so that running the binding again leaves the earlier
 * registration in place.
 */
import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { SearchViewController } from './search_controller';

/** Registers `SearchViewController` lazily unless one is registered. */
export class SearchBinding implements Binding {
  public dependencies(): void {
    if (!locator.isRegistered(SearchViewController))
      locator.lazyPut(SearchViewController, () => new SearchViewController());
  }
}
