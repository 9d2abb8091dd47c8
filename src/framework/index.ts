// The framework's public surface: observable values, controllers, the service locator, the
// navigator with its overlays and history port, and the screen metrics. React bindings are in
// ./react so that Node code can import this module without React.

export { Listeners, type Listener } from './listeners';
export { Rx, RxList, RxMap, type RxListener } from './rx';
export { Controller } from './controller';
export {
  ServiceLocator,
  locator,
  type RegisterOptions,
  type Registration,
  type ServiceType,
  type TrackedUse,
} from './locator';
export { MemoryHistory, type HistoryPort, type HistoryState, type PopListener } from './history';
export type { LoaderOptions, LoaderToken, OverlayOptions, OverlayView } from './overlay';
export { defaultSnackbarDuration, type SnackbarEntry, type SnackbarOptions } from './snackbar_queue';
export {
  Navigator,
  appNavigator,
  fadeTransition,
  withName,
  type Binding,
  type NavigatorOptions,
  type NavigatorState,
  type OpenOptions,
  type OverlayEntry,
  type PageEntry,
  type RouteDefinition,
  type RouteInfo,
  type RoutePredicate,
  type ScreenLoader,
  type StackEntry,
  type ToNamedOptions,
  type Transition,
  type WillPop,
} from './navigator';
export {
  ScreenMetrics,
  screenMetrics,
  designWidth,
  designHeight,
  type ScreenSizePort,
} from './screen_metrics';
export { TextEditingController, type TextEditingValue } from './text_editing_controller';
export { FormState } from './form_state';
