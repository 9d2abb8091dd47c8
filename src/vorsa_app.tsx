// The root of the app: the route table with its first route, the translation table, the screen
// scaling for the 375 x 812 design, the session-replay start, and the lifecycle rule that sends a
// member inside the app without a complete location to the location screen.

import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { UXCamManager } from './data/managers/ux_cam_manager';
import { locator } from './framework/locator';
import type { Navigator } from './framework/navigator';
import { NavigatorHost } from './framework/react';
import { screenMetrics, type ScreenMetrics } from './framework/screen_metrics';
import type { AppLifecycle } from './platform/app_lifecycle';
import { debugLog } from './platform/debug_log';
import { splashRoute } from './res/navigators/first_route';
import { loadNavigation } from './res/navigators/lazy_navigation';
import { ErrorBoundary } from './res/navigators/screen_guard';
import { setDesignScale } from './res/theme/dimens';
import { registerTranslations, setCurrentLocale } from './utils/strings/translation_service';
import { TranslationsFile } from './utils/strings/translations_file';
import { Utility } from './utils/utility/utility';

export const appTitle = 'Tavlo';
export const initialRoute = splashRoute.name;

/**
 * Adds the first route to `navigator` (once) and opens it when nothing is open; the rest of the
 * route table comes with the navigation helpers (`loadNavigation`).
 */
export function prepareNavigator(navigator: Navigator): void {
  if (!navigator.hasRoute(initialRoute)) navigator.addRoutes([splashRoute]);
  if (navigator.routes.length === 0) void navigator.toNamed(initialRoute);
}

/**
 * Run on every lifecycle change: a member inside the app (the home controller exists) who is
 * online and has no complete stored location is sent to the location screen.
 */
export async function onLifeCycleStateChange(): Promise<void> {
  try {
    if (!(await Utility.isInternetAvailable())) return;
  } catch (error) {
    debugLog('Lifecycle: connectivity check failed', String(error));
    return;
  }
  // The home controller and the navigation helpers load with the features, after the first route.
  let loaded;
  try {
    loaded = await Promise.all([import('./controller/home/home_controller'), loadNavigation()]);
  } catch (error) {
    debugLog('Lifecycle: loading the navigation helpers failed', String(error));
    return;
  }
  const [{ HomeController }, RouteManagement] = loaded;
  if (!locator.isRegistered(HomeController)) return;
  // Not awaited; opening the location screen while it is on top does nothing, so overlapping
  // changes open it once.
  void Utility.isLocalLocationAvailable().then(
    (available) => {
      if (!available) void RouteManagement.goToLocationScreen(afterLocationSaved);
    },
    (error: unknown) => debugLog('Lifecycle: reading the stored location failed', String(error)),
  );
}

/** What the location screen calls once a location is saved and home is shown. */
export function afterLocationSaved(): void {
  Utility.closeAllDialog();
  Utility.closeAllBottomSheet();
  Utility.navigator.closeAllSnackbars();
  Utility.navigator.back();
}

export interface VorsaAppProps {
  lifecycle: AppLifecycle;
  /** Default: the navigator `Utility` and `RouteManagement` use. */
  navigator?: Navigator;
  metrics?: ScreenMetrics;
  /** Keep the metrics in step with the browser window (default true). */
  followWindow?: boolean;
}

export function VorsaApp({
  lifecycle,
  navigator = Utility.navigator,
  metrics = screenMetrics,
  followWindow = true,
}: VorsaAppProps) {
  useState(() => {
    registerTranslations(new TranslationsFile().keys);
    setCurrentLocale('en');
    prepareNavigator(navigator);
    return undefined;
  });

  // After every build of the root, which in practice is once.
  useEffect(() => {
    void UXCamManager.initialize();
  });

  useEffect(() => lifecycle.onChange(() => void onLifeCycleStateChange()), [lifecycle]);

  useEffect(() => {
    const apply = () => setDesignScale(metrics.width, metrics.height);
    apply();
    return metrics.subscribe(apply);
  }, [metrics]);

  return (
    <div data-app-root="" style={{ position: 'fixed', inset: 0 }}>
      <title>{appTitle}</title>
      <RecoveringHost navigator={navigator} metrics={metrics} followWindow={followWindow} />
    </div>
  );
}

/** A render error outside every screen is reported; the frame tries again at the next navigation. */
function RecoveringHost({
  navigator,
  metrics,
  followWindow,
}: {
  navigator: Navigator;
  metrics: ScreenMetrics;
  followWindow: boolean;
}) {
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  const read = useCallback(() => navigator.state, [navigator]);
  const state = useSyncExternalStore(subscribe, read, read);
  return (
    <ErrorBoundary resetKey={state}>
      <NavigatorHost navigator={navigator} metrics={metrics} followWindow={followWindow} />
    </ErrorBoundary>
  );
}
