// The route the app opens first. The root starts with it alone; the rest of the route table comes
// with the navigation helpers (`loadNavigation`), so the features' bindings and controllers load
// after the first screen rather than with it.

import { SplashBinding } from '../../controller/splash/splash_binding';
import {
  fadeTransition,
  type Binding,
  type RouteDefinition,
  type ScreenLoader,
} from '../../framework/navigator';
import { guardScreen } from './screen_guard';

/** A route of the table: its screen in an error boundary, its binding, and the 250 ms fade. */
export function route(name: string, screen: ScreenLoader, binding?: Binding): RouteDefinition {
  return { name, screen: guardScreen(screen), binding, transition: fadeTransition };
}

/** The splash; the route table holds this same definition. */
export const splashRoute = route(
  '/splash_screen',
  () => import('../../view/splash/splash_view'),
  new SplashBinding(),
);
