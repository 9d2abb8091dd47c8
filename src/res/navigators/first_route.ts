// The route the app opens first. The root starts with it alone; the rest of the route table comes
// with the navigation helpers (`loadNavigation`), so the features' bindings and controllers load
// after the first screen rather than with it.

import { SplashBinding } from '../../controller/splash/splash_binding';
import {
  fadeTransition,
  withBinding,
  type Binding,
  type DeferredBinding,
  type RouteDefinition,
  type ScreenLoader,
} from '../../framework/navigator';
import { guardScreen } from './screen_guard';

/**
 * A route of the table: its screen in an error boundary, its binding, and the 250 ms fade. A
 * binding loaded on demand loads with the screen, which waits for it.
 */
export function route(
  name: string,
  screen: ScreenLoader,
  binding?: Binding | DeferredBinding,
): RouteDefinition {
  return { name, screen: guardScreen(withBinding(screen, binding)), binding, transition: fadeTransition };
}

/**
 * A route whose screen shows without waiting for its binding: the binding loads with the page and
 * registers once it has arrived, so the screen must not read its controllers while it draws.
 */
export function routeShownAhead(
  name: string,
  screen: ScreenLoader,
  binding: DeferredBinding,
): RouteDefinition {
  return { name, screen: guardScreen(screen), binding, transition: fadeTransition };
}

/** The splash; the route table holds this same definition. */
export const splashRoute = route(
  '/splash_screen',
  () => import('../../view/splash/splash_view'),
  new SplashBinding(),
);
