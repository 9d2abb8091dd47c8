// The navigation helpers as the first route reaches them: loaded on demand together with the rest
// of the route table, which goes into the app's navigator before they navigate. Neither ships with
// the first route, since the table's bindings reach every feature's controller.

import { Utility } from '../../utils/utility/utility';
import type { RouteManagement } from './routes_management';

export async function loadNavigation(): Promise<typeof RouteManagement> {
  const [{ AppPages }, { RouteManagement }] = await Promise.all([
    import('./app_pages'),
    import('./routes_management'),
  ]);
  AppPages.addTo(Utility.navigator);
  return RouteManagement;
}
