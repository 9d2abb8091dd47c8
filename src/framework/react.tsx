// React bindings of the framework: hooks that read controllers, observable values and screen
// metrics through useSyncExternalStore, and the host that draws the route stack with its
// overlays. Lower routes stay mounted (hidden) so their state survives, as on a phone.

import {
  Activity,
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import type { Controller } from './controller';
import { locator, type ServiceType } from './locator';
import {
  appNavigator,
  type Navigator,
  type OverlayEntry,
  type PageEntry,
  type RouteDefinition,
  type RouteInfo,
  type WillPop,
  loadedScreen,
} from './navigator';
import type { Rx } from './rx';
import { screenMetrics, type ScreenMetrics, type ScreenSizePort } from './screen_metrics';

// ---- controllers and values ----

/**
 * The registered instance of `type` (built now when it was registered lazily). Follows the
 * locator, so a controller registered afresh replaces the old one in the view.
 */
export function useController<T>(type: ServiceType<T>, tag = ''): T {
  const subscribe = useCallback((listener: () => void) => locator.subscribe(listener), []);
  const read = useCallback(
    () => (locator.isRegistered(type, tag) ? locator.find(type, tag) : undefined),
    [type, tag],
  );
  const instance = useSyncExternalStore(subscribe, read, read);
  const last = useRef<T | undefined>(undefined);
  if (instance !== undefined) last.current = instance;
  // Between a route closing and its screen unmounting the entry may be gone already.
  return last.current ?? locator.find(type, tag);
}

/** Re-renders on every `update` of `controller` that concerns `id` (every update when no id is given). */
export function useUpdate(controller: Controller, id?: string): number {
  const subscribe = useCallback((listener: () => void) => controller.listen(listener, id), [controller, id]);
  const read = useCallback(() => controller.revision(id), [controller, id]);
  return useSyncExternalStore(subscribe, read, read);
}

export interface ControllerBuilderProps<T extends Controller> {
  controller: T;
  /** The update id this part listens on; without one it rebuilds on every update. */
  id?: string;
  children: (controller: T) => ReactNode;
}

/** Rebuilds its children when `controller.update` names its id (or updates everything). */
export function ControllerBuilder<T extends Controller>({
  controller,
  id,
  children,
}: ControllerBuilderProps<T>) {
  useUpdate(controller, id);
  return <>{children(controller)}</>;
}

/** The current value of `rx`, re-rendering when it changes. */
export function useRx<T>(rx: Rx<T>): T {
  const subscribe = useCallback((listener: () => void) => rx.subscribe(() => listener()), [rx]);
  const read = useCallback(() => rx.value, [rx]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The screen metrics, re-rendering when the screen size changes. */
export function useScreenMetrics(metrics: ScreenMetrics = screenMetrics): ScreenMetrics {
  const subscribe = useCallback((listener: () => void) => metrics.subscribe(listener), [metrics]);
  const read = useCallback(() => `${metrics.width}x${metrics.height}`, [metrics]);
  useSyncExternalStore(subscribe, read, read);
  return metrics;
}

/** The browser window as a screen-size source. */
export const windowSizePort: ScreenSizePort = {
  size: () => ({ width: window.innerWidth, height: window.innerHeight }),
  onResize: (listener) => {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
};

// ---- routes ----

const NavigatorContext = createContext<Navigator>(appNavigator);
const RouteContext = createContext<RouteInfo | undefined>(undefined);

export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

/** The route this screen was opened as (its name, key and arguments); undefined outside the host. */
export function useRoute(): RouteInfo | undefined {
  return useContext(RouteContext);
}

/** The enclosing route's back handler (see `WillPop`): `hook` answering false keeps the route. */
export function useWillPop(hook: WillPop): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(hook);
  useLayoutEffect(() => {
    latest.current = hook;
  });
  const key = route?.key;
  // Set up with the screen's first paint: a back gesture right after it appears must reach it.
  useLayoutEffect(() => {
    if (key === undefined) return undefined;
    return navigator.setWillPop(key, () => latest.current());
  }, [navigator, key]);
}

const screens = new WeakMap<RouteDefinition, LazyExoticComponent<ComponentType>>();

function screenOf(definition: RouteDefinition): ComponentType {
  let screen = screens.get(definition);
  // Loaded ahead: drawn at once. A screen handed out lazily stays lazy, or its pages would remount.
  const loaded = loadedScreen(definition) as ComponentType | undefined;
  if (!screen && loaded) return loaded;
  if (!screen) {
    screen = lazy(definition.screen as () => Promise<{ default: ComponentType }>);
    screens.set(definition, screen);
  }
  return screen;
}

// ---- the host ----

export interface NavigatorHostProps {
  navigator?: Navigator;
  metrics?: ScreenMetrics;
  /** Keep `metrics` in step with the browser window (default true). */
  followWindow?: boolean;
}

const hostCss = `
@keyframes tavlo-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes tavlo-slide-up { from { transform: translateY(100%) } to { transform: translateY(0) } }
@keyframes tavlo-loader-spin { to { transform: rotate(360deg) } }
`;

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const defaultBarrier = 'rgba(0, 0, 0, 0.54)';
const sheetDuration = 250;

/** Draws the whole route stack, each screen loaded on demand, with dialogs, sheets, snackbar and loader above. */
export function NavigatorHost({
  navigator = appNavigator,
  metrics = screenMetrics,
  followWindow = true,
}: NavigatorHostProps) {
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  const read = useCallback(() => navigator.state, [navigator]);
  const { entries, snackbar, prepared } = useSyncExternalStore(subscribe, read, read);
  const entering = useEntering(entries);

  useEffect(() => (followWindow ? metrics.follow(windowSizePort) : undefined), [followWindow, metrics]);

  let topPage = -1;
  for (let i = entries.length - 1; i >= 0 && topPage < 0; i -= 1) if (entries[i].kind === 'page') topPage = i;
  let underPage = -1;
  for (let i = topPage - 1; i >= 0 && underPage < 0; i -= 1) if (entries[i].kind === 'page') underPage = i;
  // While the top route fades in, the one under it stays visible behind it.
  const topEntering = topPage >= 0 && entering.has(entries[topPage].key);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        data-navigator-host=""
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        <style>{hostCss}</style>
        {/* One keyed list, so a page drawn ahead keeps its tree when it is opened. */}
        {entries
          .map((entry, index) => {
            const visible =
              entry.kind === 'page'
                ? index === topPage || (topEntering && index === underPage)
                : index > topPage;
            return entry.kind === 'page' ? (
              <Activity key={entry.key} mode="visible">
                <PageView entry={entry} visible={visible} entering={entering.has(entry.key)} depth={index} />
              </Activity>
            ) : (
              <OverlayLayer
                key={entry.key}
                entry={entry}
                visible={visible}
                navigator={navigator}
                depth={index}
              />
            );
          })
          .concat(
            prepared.map((entry) => (
              <Activity key={entry.key} mode="hidden">
                <PageView entry={entry} visible={false} entering={false} depth={entries.length} prepared />
              </Activity>
            )),
          )}
        {snackbar && (
          <div
            data-snackbar=""
            role="status"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              zIndex: entries.length + 1,
              animation: 'tavlo-fade-in 250ms ease-out',
            }}
          >
            {snackbar.view(snackbar.close) as ReactNode}
          </div>
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Keys of the pages still fading in; a page counts as entering until its transition has run. */
function useEntering(entries: readonly (PageEntry | OverlayEntry)[]): ReadonlySet<number> {
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const pages = entries.filter((e): e is PageEntry => e.kind === 'page');
  const entering = new Set(pages.filter((p) => !settled.has(p.key)).map((p) => p.key));

  useLayoutEffect(() => {
    const open = new Set(pages.map((p) => p.key));
    for (const page of pages) {
      if (settled.has(page.key) || timers.current.has(page.key)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(page.key);
        setSettled((old) => new Set(old).add(page.key));
      }, page.transition.duration);
      timers.current.set(page.key, timer);
    }
    for (const [key, timer] of timers.current)
      if (!open.has(key)) {
        clearTimeout(timer);
        timers.current.delete(key);
      }
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return entering;
}

function PageView({
  entry,
  visible,
  entering,
  depth,
  prepared = false,
}: {
  entry: PageEntry;
  visible: boolean;
  entering: boolean;
  depth: number;
  /** Drawn ahead of its opening, not on the stack yet. */
  prepared?: boolean;
}) {
  const Screen = screenOf(entry.definition);
  const info = useRouteInfo(entry);
  // The same element while the page stays: a change of the stack (another page pushed over it)
  // leaves the screen as drawn, and it draws again only on its own state.
  const screen = useMemo(() => <Screen />, [Screen]);
  return (
    <div
      data-route={entry.name}
      data-prepared={prepared ? 'true' : undefined}
      data-entering={entering ? 'true' : 'false'}
      aria-hidden={!visible}
      inert={!visible}
      style={{
        ...fill,
        zIndex: depth,
        visibility: visible ? 'visible' : 'hidden',
        animation: entering ? `tavlo-fade-in ${entry.transition.duration}ms ease-out` : undefined,
      }}
    >
      <RouteContext.Provider value={info}>
        <Suspense fallback={null}>{screen}</Suspense>
      </RouteContext.Provider>
    </div>
  );
}

/** A stable route record per page, so screens reading it do not re-render on every stack change. */
function useRouteInfo(entry: PageEntry): RouteInfo {
  const [info] = useState<RouteInfo>(() => ({
    key: entry.key,
    name: entry.name,
    arguments: entry.arguments,
  }));
  return info;
}

function OverlayLayer({
  entry,
  visible,
  navigator,
  depth,
}: {
  entry: OverlayEntry;
  visible: boolean;
  navigator: Navigator;
  depth: number;
}) {
  const sheet = entry.kind === 'bottomSheet';
  const content = entry.view(entry.close) as ReactNode;
  return (
    <div
      data-overlay={entry.loader ? 'loader' : entry.kind}
      aria-hidden={!visible}
      inert={!visible}
      style={{
        ...fill,
        zIndex: depth,
        visibility: visible ? 'visible' : 'hidden',
        display: 'flex',
        justifyContent: 'center',
        alignItems: sheet ? 'flex-end' : 'center',
      }}
    >
      <div
        data-barrier=""
        onClick={() => navigator.dismissOverlay(entry.key)}
        style={{
          ...fill,
          background: entry.barrierColor ?? defaultBarrier,
          animation: 'tavlo-fade-in 150ms ease-out',
        }}
      />
      <div
        role={entry.loader ? 'progressbar' : 'dialog'}
        aria-modal={entry.loader ? undefined : true}
        aria-label={entry.loader ? 'Loading' : undefined}
        style={{
          position: 'relative',
          width: sheet ? '100%' : undefined,
          maxHeight: '100%',
          overflow: sheet ? 'auto' : undefined,
          animation: sheet ? `tavlo-slide-up ${sheetDuration}ms ease-out` : 'tavlo-fade-in 150ms ease-out',
        }}
      >
        {content ?? (entry.loader ? <DefaultLoader /> : null)}
      </div>
    </div>
  );
}

function DefaultLoader() {
  return (
    <div
      style={{
        width: 48,
        height: 48,
        borderRadius: '50%',
        border: '4px solid rgba(255, 255, 255, 0.3)',
        borderTopColor: '#fff',
        animation: 'tavlo-loader-spin 800ms linear infinite',
      }}
    />
  );
}
