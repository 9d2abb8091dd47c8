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
import {
  dialogNameSource,
  focusOpenedDialog,
  focusShownPage,
  keepTabInside,
  returnFocus,
} from './react_focus';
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
  const read = useCallback(
    () => `${metrics.screenWidth}x${metrics.height}${metrics.fullWidth ? ' full' : ''}`,
    [metrics],
  );
  useSyncExternalStore(subscribe, read, read);
  return metrics;
}

/** False inside a part that is out of sight: a page under another, a tab not chosen. */
const ShownContext = createContext(true);

/** Marks its children as out of sight while `shown` is false (a tab that is not chosen). */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

/**
 * While `active` and in sight, the frame spans the whole screen instead of the phone column: for
 * a layout made for wide screens. The design keeps its phone scale.
 */
export function useFullWidthFrame(active: boolean, metrics: ScreenMetrics = screenMetrics): void {
  const shown = useContext(ShownContext);
  const asking = active && shown;
  useEffect(() => (asking ? metrics.requestFullWidth() : undefined), [asking, metrics]);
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
@media (prefers-reduced-motion: reduce) {
  [style*="tavlo-fade-in"], [style*="tavlo-slide-up"] { animation: none !important; }
}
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
  useScreenMetrics(metrics);

  useEffect(() => (followWindow ? metrics.follow(windowSizePort) : undefined), [followWindow, metrics]);

  let topPage = -1;
  for (let i = entries.length - 1; i >= 0 && topPage < 0; i -= 1) if (entries[i].kind === 'page') topPage = i;
  let underPage = -1;
  for (let i = topPage - 1; i >= 0 && underPage < 0; i -= 1) if (entries[i].kind === 'page') underPage = i;
  // While the top route fades in, the one under it stays visible behind it.
  const topEntering = topPage >= 0 && entering.has(entries[topPage].key);
  // A dialog or sheet over the top page leaves the page behind it out of reach.
  const covered = entries.length - 1 > topPage;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        data-navigator-host=""
        data-frame={metrics.fullWidth ? 'full' : 'column'}
        style={{
          position: 'relative',
          // The phone design in a centred column of its own width, unless a wide layout asks for all of it.
          width: metrics.fullWidth ? '100%' : metrics.width,
          maxWidth: '100%',
          margin: '0 auto',
          height: '100%',
          overflow: 'hidden',
        }}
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
                <PageView
                  entry={entry}
                  visible={visible}
                  top={index === topPage}
                  reachable={visible && !(index === topPage && covered)}
                  entering={entering.has(entry.key)}
                  depth={index}
                />
              </Activity>
            ) : (
              <OverlayLayer
                key={entry.key}
                entry={entry}
                visible={visible}
                top={index === entries.length - 1}
                navigator={navigator}
                frameWidth={metrics.width}
                depth={index}
              />
            );
          })
          .concat(
            prepared.map((entry) => (
              <Activity key={entry.key} mode="hidden">
                <PageView
                  entry={entry}
                  visible={false}
                  top={false}
                  reachable={false}
                  entering={false}
                  depth={entries.length}
                  prepared
                />
              </Activity>
            )),
          )}
        {snackbar && (
          <SnackbarLayer key={snackbar.key} zIndex={entries.length + 1}>
            {snackbar.view(snackbar.close) as ReactNode}
          </SnackbarLayer>
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * Marks an element of a page that a snackbar must not cover (the bottom bar, a card's buttons): while
 * that page shows, snackbars rise above the highest such element.
 */
export const keepClearOfSnackbars = { 'data-keep-clear': '' } as const;

/**
 * The bottom margin of a snackbar: `margin` from the bottom edge, or 8 above what the shown page
 * keeps free at its bottom (see `keepClearOfSnackbars`) where that is higher.
 */
export function snackbarBottomMargin(margin: number): string {
  return `max(${margin}px, calc(var(--snackbar-clearance, 0px) + 8px))`;
}

function SnackbarLayer({ zIndex, children }: { zIndex: number; children: ReactNode }) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = layer.current;
    const host = element?.parentElement;
    if (!element || !host) return;
    const bottom = host.getBoundingClientRect().bottom;
    let clearance = 0;
    for (const kept of host.querySelectorAll('[data-route]:not([aria-hidden="true"]) [data-keep-clear]')) {
      const box = kept.getBoundingClientRect();
      if (box.height > 0 && box.top < bottom) clearance = Math.max(clearance, bottom - box.top);
    }
    element.style.setProperty('--snackbar-clearance', `${clearance}px`);
  }, []);
  return (
    <div
      ref={layer}
      data-snackbar=""
      role="status"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex,
        animation: 'tavlo-fade-in 250ms ease-out',
      }}
    >
      {children}
    </div>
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
  top,
  reachable,
  entering,
  depth,
  prepared = false,
}: {
  entry: PageEntry;
  visible: boolean;
  /** The top page of the stack (dialogs may be over it). */
  top: boolean;
  /** Takes input: shown, and no dialog or sheet over it. */
  reachable: boolean;
  entering: boolean;
  depth: number;
  /** Drawn ahead of its opening, not on the stack yet. */
  prepared?: boolean;
}) {
  const Screen = screenOf(entry.definition);
  const info = useRouteInfo(entry);
  const element = useRef<HTMLDivElement>(null);
  const remembered = useRef<Element | null>(null);
  // The same element while the page stays: a change of the stack (another page pushed over it)
  // leaves the screen as drawn, and it draws again only on its own state.
  const screen = useMemo(() => <Screen />, [Screen]);
  // A page coming to the top takes the focus (back where it was, when it was covered); a page
  // being covered remembers where it had it.
  // Given once the page's first frame is drawn: placing the focus asks for the page's layout,
  // which inside the task that puts the page in place would be made there, ahead of that frame.
  useEffect(() => {
    const page = element.current;
    if (!page || !top) return undefined;
    let stop: (() => void) | undefined;
    const cancel = afterFirstFrame(() => {
      stop = focusShownPage(page, remembered.current);
    });
    return () => {
      cancel();
      stop?.();
      const active = page.ownerDocument.activeElement;
      remembered.current = active && page.contains(active) ? active : null;
    };
  }, [top]);
  const fadeMs = entry.transition.duration;
  useLayoutEffect(() => {
    const page = element.current;
    return entering && page ? startFade(page, fadeMs) : undefined;
  }, [entering, fadeMs]);
  return (
    <div
      ref={element}
      data-route={entry.name}
      data-prepared={prepared ? 'true' : undefined}
      data-entering={entering ? 'true' : 'false'}
      aria-hidden={!visible}
      inert={!reachable}
      style={{
        ...fill,
        zIndex: depth,
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      <RouteContext.Provider value={info}>
        <ShownContext.Provider value={visible}>
          <Suspense fallback={null}>{screen}</Suspense>
        </ShownContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

/** Runs `action` once the next frame has been drawn; answers the cancel. */
function afterFirstFrame(action: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    action();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(action, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** One display frame at 60 Hz, ms. */
const FRAME_MS = 1000 / 60;

/**
 * Where a fade put in place now starts on the document's timeline (`timelineTime`, the time of the
 * frame last begun): a frame before it. The frame that first draws the page can carry a time from
 * before the task that put it there (the browser issues it while a long task runs); a fade started
 * after that time would leave that whole frame transparent, and the page would show one frame later.
 */
export function fadeStartTime(now: number, timelineTime: number | null | undefined): number {
  return Math.min(now, typeof timelineTime === 'number' ? timelineTime : now) - FRAME_MS;
}

/**
 * Fades a page in from transparent, begun as it is put in place (see `fadeStartTime`); answers
 * the stop. Left to itself a style's animation starts once the page's first frame reaches the
 * screen, later by every busy moment of the main thread, while the timer that ends the page's
 * entering counts from now: the fade would be cut short and jump to full opacity. Made here, it
 * asks for no style inside the task that puts the page in place, as reading a style's animations
 * would. Without it where the member asked for less motion.
 */
function startFade(page: HTMLElement, durationMs: number): (() => void) | undefined {
  if (typeof page.animate !== 'function') return undefined;
  if (page.ownerDocument.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches)
    return undefined;
  const fade = page.animate([{ opacity: 0 }, { opacity: 1 }], {
    duration: durationMs,
    easing: 'ease-out',
    fill: 'backwards',
  });
  const timeline = page.ownerDocument.timeline as DocumentTimeline | undefined;
  fade.startTime = fadeStartTime(performance.now(), timeline?.currentTime as number | null);
  return () => fade.cancel();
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
  top,
  navigator,
  frameWidth,
  depth,
}: {
  entry: OverlayEntry;
  visible: boolean;
  /** The top of the stack: the one overlay that takes input. */
  top: boolean;
  navigator: Navigator;
  /** A sheet is as wide as the phone column, also in a frame that spans the screen. */
  frameWidth: number;
  depth: number;
}) {
  const sheet = entry.kind === 'bottomSheet';
  const content = entry.view(entry.close) as ReactNode;
  const dialog = useRef<HTMLDivElement>(null);

  // Opened: the focus moves in; closed: it goes back to what had it.
  useEffect(() => {
    const element = dialog.current;
    if (!element) return undefined;
    const opener = element.ownerDocument.activeElement;
    if (!entry.loader) focusOpenedDialog(element);
    return () => returnFocus(opener);
  }, [entry.loader]);

  // Named by its own label, else its heading, else its first text; read again as the content
  // changes. The attribute is set here alone, so rendering never undoes it.
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element || entry.loader) return;
    const source = entry.label === undefined ? dialogNameSource(element) : undefined;
    if (!source) {
      element.removeAttribute('aria-labelledby');
      return;
    }
    if (!source.id) source.id = `tavlo-dialog-name-${entry.key}`;
    element.setAttribute('aria-labelledby', source.id);
  });

  return (
    <div
      data-overlay={entry.loader ? 'loader' : entry.kind}
      aria-hidden={!visible}
      inert={!visible || !top}
      onKeyDown={(event) => {
        if (!top || entry.loader || event.defaultPrevented || event.nativeEvent.isComposing) return;
        if (event.key === 'Escape') {
          // As the member's back would: the top overlay closes, with no result.
          event.preventDefault();
          void navigator.maybeBack();
        } else if (event.key === 'Tab' && dialog.current) {
          if (keepTabInside(dialog.current, event.shiftKey)) event.preventDefault();
        }
      }}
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
        ref={dialog}
        role={entry.loader ? 'progressbar' : 'dialog'}
        aria-modal={entry.loader ? undefined : true}
        aria-label={entry.loader ? 'Loading' : entry.label}
        tabIndex={entry.loader ? undefined : -1}
        style={{
          position: 'relative',
          width: sheet ? '100%' : undefined,
          maxWidth: sheet ? frameWidth : undefined,
          maxHeight: '100%',
          overflow: sheet ? 'auto' : undefined,
          // The dialog itself holds the focus only as a starting point; its controls show theirs.
          outline: 'none',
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
