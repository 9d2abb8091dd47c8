// The navigation helpers as the first route reaches them: loaded on demand together with a
// visitor's routes, which go into the app's navigator before they navigate. The rest of the route
// table, whose bindings reach every feature's controller and the chat component, loads when a
// member's route is first opened (`loadAppPages`), so the landing ships without them.

import { Utility } from '../../utils/utility/utility';
import type { RouteManagement } from './routes_management';

export async function loadNavigation(): Promise<typeof RouteManagement> {
  const [{ VisitorPages }, { RouteManagement }] = await Promise.all([
    import('./visitor_pages'),
    import('./routes_management'),
  ]);
  VisitorPages.addTo(Utility.navigator);
  return RouteManagement;
}

/** Adds the whole route table to the app's navigator (once it has loaded). */
export async function loadAppPages(): Promise<void> {
  const { AppPages } = await import('./app_pages');
  AppPages.addTo(Utility.navigator);
}
