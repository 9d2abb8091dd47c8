// The controllers the member card reads, registered through their bindings when absent: the card
// also shows outside the feed (the speed-dating partner page).

import { SearchBinding } from '../../controller/search/search_binding';
import { SearchViewController } from '../../controller/search/search_controller';
import { locator } from '../../framework/locator';

export function cardSearchController(): SearchViewController {
  new SearchBinding().dependencies();
  return locator.find(SearchViewController);
}
