// The navigator: one stack of named routes with dialogs and bottom sheets on it, plus the
// snackbar queue. Routes own the controllers their bindings register: when a route leaves the
// stack, what only it held is deleted from the locator. The history port keeps the browser's
// back button in step with the stack: each page has an entry, and a dialog or sheet above the top
// page one more, so that a phone's back gesture closes it instead of leaving the app.

import { debugLog } from '../platform/debug_log';
import type { HistoryPort, HistoryState } from './history';
import { Listeners } from './listeners';
import { locator as sharedLocator, type Registration, type ServiceLocator } from './locator';
import type { LoaderOptions, LoaderToken, OverlayOptions, OverlayView } from './overlay';
import { SnackbarQueue, type SnackbarEntry, type SnackbarOptions } from './snackbar_queue';

export interface Transition {
  type: 'fade';
  /** Milliseconds. */
  duration: number;
}

export const fadeTransition: Transition = { type: 'fade', duration: 250 };

/** Registers a feature's controllers (lazily, as a rule) when its route opens. */
export interface Binding {
  dependencies(): void;
}

/** A value whose module loads on demand: loaded once, shared by every caller, tried again after a failure. */
export class OnDemand<T> {
  private loading: Promise<T> | undefined;
  private value: T | undefined;

  public constructor(private readonly loader: () => Promise<T>) {}

  /** The value once loaded; undefined before. */
  public get loaded(): T | undefined {
    return this.value;
  }

  public load(): Promise<T> {
    this.loading ??= this.loader().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/**
 * A binding whose module loads on demand, with its route's screen, so that a route table does not
 * bring every feature's controllers with it. A page opened before it has loaded runs it once it
 * has, and holds what it registers then; the route's screen waits for it (`withBinding`).
 */
export class DeferredBinding extends OnDemand<Binding> {}

/** Loads a screen on demand: `() => import('…')`, so each feature is its own chunk. */
export type ScreenLoader = () => Promise<{ default: unknown }>;

export interface RouteDefinition {
  name: string;
  screen: ScreenLoader;
  binding?: Binding | (() => void) | DeferredBinding;
  /** Default: a 250 ms fade. */
  transition?: Transition;
}

/** The screens loaded ahead of their route, so opening it draws them at once. */
const loadedScreens = new WeakMap<RouteDefinition, unknown>();

/** The screen of `definition` when it has been loaded ahead (see `Navigator.preload`). */
export function loadedScreen(definition: RouteDefinition): unknown {
  return loadedScreens.get(definition);
}

/** `screen`, loaded together with `binding` when that loads on demand: the screen never draws before its binding ran. */
export function withBinding(screen: ScreenLoader, binding: RouteDefinition['binding']): ScreenLoader {
  if (!(binding instanceof DeferredBinding)) return screen;
  return () => Promise.all([screen(), binding.load()]).then(([module]) => module);
}

export interface RouteInfo {
  /** Unique for each opening of a route. */
  readonly key: number;
  readonly name: string;
  readonly arguments: unknown;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

/** A predicate matching the route called `name`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

export interface PageEntry extends RouteInfo {
  readonly kind: 'page';
  readonly definition: RouteDefinition;
  readonly transition: Transition;
}

export interface OverlayEntry {
  readonly kind: 'dialog' | 'bottomSheet';
  readonly key: number;
  readonly view: OverlayView<unknown>;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly label: string | undefined;
  /** True for the full-screen loader (a dialog that the barrier does not close). */
  readonly loader: boolean;
  readonly close: (result?: unknown) => void;
}

export type StackEntry = PageEntry | OverlayEntry;

/** What the host renders; a new object after every change. */
export interface NavigatorState {
  readonly entries: readonly StackEntry[];
  readonly snackbar: SnackbarEntry | undefined;
  /** Pages drawn out of sight ahead of the tap that is likely to open them (see `prerender`). */
  readonly prepared: readonly PageEntry[];
}

export interface OpenOptions {
  arguments?: unknown;
}

export interface ToNamedOptions extends OpenOptions {
  /** When true (the default), opening the current route again does nothing and gives undefined. */
  preventDuplicates?: boolean;
}

/**
 * The page's back handler, asked on the member's back while its page is on top, alone on the stack
 * or not: false (or a promise of false) keeps the page (the handler has done what back means
 * there); true lets it close, or lets the browser leave the app from the only page.
 */
export type WillPop = () => boolean | Promise<boolean>;

export interface NavigatorOptions {
  routes?: readonly RouteDefinition[];
  locator?: ServiceLocator;
  history?: HistoryPort;
}

/** A browser history entry: a page's, or the one entry that dialogs and sheets above the top page share. */
interface HistoryEntry {
  readonly key: number;
  readonly name: string;
}

const overlayEntryKey = -1;
/** The extra entry the only page keeps while it has a back handler, so the browser's back reaches it. */
const rootGuardKey = -2;

type HistoryOp = { kind: 'push' | 'replace'; state: HistoryState } | { kind: 'back'; steps: number };

interface Removal {
  entry: StackEntry;
  result: unknown;
}

/** A page made ahead of its opening, and the key of the page that asked for it. */
interface PreparedPage {
  entry: PageEntry;
  result: Promise<unknown>;
  by: number;
}

export class Navigator {
  private readonly table = new Map<string, RouteDefinition>();
  private readonly locator: ServiceLocator;
  private stack: StackEntry[] = [];
  private nextKey = 1;
  private readonly resolvers = new Map<number, (value: unknown) => void>();
  /** Locator entries each page holds; an entry is deleted when no page on the stack holds it. */
  private readonly held = new Map<number, ReadonlySet<Registration>>();
  private readonly willPops = new Map<number, WillPop>();
  private readonly listeners = new Listeners();
  private readonly snackbars: SnackbarQueue;
  private prepared: PreparedPage[] = [];
  private snapshot: NavigatorState = { entries: [], snackbar: undefined, prepared: [] };

  private history: HistoryPort | undefined;
  private unlistenHistory: (() => void) | undefined;
  private historyOps: HistoryOp[] = [];
  private waitingForEcho = false;
  /** Where the browser stands when it moved by itself, for the next sync to start from. */
  private browserStands: readonly HistoryEntry[] | undefined;

  public constructor(options: NavigatorOptions = {}) {
    this.locator = options.locator ?? sharedLocator;
    this.snackbars = new SnackbarQueue(() => this.changed());
    if (options.routes) this.addRoutes(options.routes);
    if (options.history) this.attachHistory(options.history);
  }

  // ---- route table ----

  /** Adds route entries; a name already in the table is a programming error. */
  public addRoutes(routes: readonly RouteDefinition[]): void {
    for (const route of routes) {
      if (this.table.has(route.name)) throw new Error(`Route "${route.name}" is in the route table twice`);
      this.table.set(route.name, route);
    }
  }

  public hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  /**
   * Loads the screen of a route a tap may open next, after the present screen has painted: the
   * route then opens on its next frame instead of waiting for its chunk and a suspended reveal.
   * Nothing for a name not in the table.
   */
  public async preload(name: string): Promise<void> {
    const definition = this.table.get(name);
    if (!definition || loadedScreens.has(definition)) return;
    loadedScreens.set(definition, (await definition.screen()).default);
  }

  /**
   * Loads the screen of `name` and draws it out of sight under the top page, its effects held
   * back, so that the tap opening it next only reveals it: the next `toNamed(name)` without
   * arguments over that same page takes the drawn page over. The page is made as on opening (its
   * binding runs now), and goes with the page that asked when that one leaves the stack.
   */
  public async prerender(name: string): Promise<void> {
    const by = this.topPage();
    await this.preload(name);
    const definition = this.table.get(name);
    if (!definition || !by || by.name === name || this.topPage() !== by) return;
    if (this.prepared.some((p) => p.entry.definition === definition)) return;
    const { entry, result } = this.makePage(definition, undefined);
    this.prepared = [...this.prepared, { entry, result, by: by.key }];
    this.changed();
  }

  // ---- reading ----

  public get state(): NavigatorState {
    return this.snapshot;
  }

  /** Calls `listener` after every change of the stack or the snackbar. */
  public subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** The open routes, bottom first. */
  public get routes(): readonly RouteInfo[] {
    return this.pages().map(({ key, name, arguments: args }) => ({ key, name, arguments: args }));
  }

  /** Name of the top route; the empty text before the first route opens. */
  public get currentRoute(): string {
    return this.topPage()?.name ?? '';
  }

  /** Name of the route under the top route; the empty text when there is none. */
  public get previousRoute(): string {
    const pages = this.pages();
    return pages.length > 1 ? pages[pages.length - 2].name : '';
  }

  /** The argument the top route was opened with. */
  public get arguments(): unknown {
    return this.topPage()?.arguments;
  }

  public get isDialogOpen(): boolean {
    return this.top()?.kind === 'dialog';
  }

  public get isBottomSheetOpen(): boolean {
    return this.top()?.kind === 'bottomSheet';
  }

  public get isSnackbarOpen(): boolean {
    return this.snackbars.isOpen;
  }

  // ---- routes ----

  /** Opens `name` on top; the promise completes with the result the route is closed with. */
  public toNamed<R = unknown>(name: string, options: ToNamedOptions = {}): Promise<R | undefined> {
    const definition = this.lookUp(name);
    if (!definition) return Promise.resolve(undefined);
    if ((options.preventDuplicates ?? true) && this.currentRoute === name) return Promise.resolve(undefined);
    const { entry, result } =
      this.takePrepared<R>(definition, options.arguments) ?? this.makePage<R>(definition, options.arguments);
    this.commit([...this.stack, entry], []);
    return result;
  }

  /** Replaces the top route (and the overlays above it) with `name`. */
  public offNamed<R = unknown>(name: string, options: OpenOptions = {}): Promise<R | undefined> {
    const definition = this.lookUp(name);
    if (!definition) return Promise.resolve(undefined);
    const { entry, result } = this.makePage<R>(definition, options.arguments);
    const topIndex = this.topPageIndex();
    const keep = topIndex < 0 ? this.stack : this.stack.slice(0, topIndex);
    this.commit([...keep, entry], this.removals(this.stack.slice(keep.length)));
    return result;
  }

  /** Replaces the whole stack with `name`. */
  public offAllNamed<R = unknown>(name: string, options: OpenOptions = {}): Promise<R | undefined> {
    return this.offNamedUntil<R>(name, () => false, options);
  }

  /** Opens `name` after removing the routes above the topmost one that matches `predicate`. */
  public offNamedUntil<R = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: OpenOptions = {},
  ): Promise<R | undefined> {
    const definition = this.lookUp(name);
    if (!definition) return Promise.resolve(undefined);
    // The new route's binding runs while the old routes are still open, so it can take over
    // controllers they hold instead of seeing them deleted and rebuilt.
    const { entry, result } = this.makePage<R>(definition, options.arguments);
    const keepCount = this.matchIndex(predicate) + 1;
    this.commit([...this.stack.slice(0, keepCount), entry], this.removals(this.stack.slice(keepCount)));
    return result;
  }

  /** Closes routes (and overlays) until the top route matches `predicate`; the first route always stays. */
  public until(predicate: RoutePredicate): void {
    const match = this.matchIndex(predicate);
    const keepCount = (match >= 0 ? match : this.firstPageIndex()) + 1;
    if (keepCount <= 0 || keepCount === this.stack.length) return;
    this.commit(this.stack.slice(0, keepCount), this.removals(this.stack.slice(keepCount)));
  }

  /**
   * Goes back one step: closes the shown snackbar if there is one; otherwise closes the top
   * dialog or sheet, or else the top route, with `result`. With `closeOverlays` it closes every
   * snackbar and the overlays above the top route, and then the route. The first route stays.
   */
  public back<R = unknown>(result?: R, options: { closeOverlays?: boolean } = {}): void {
    if (options.closeOverlays) {
      this.snackbars.closeAll();
      const topIndex = this.topPageIndex();
      const popPage = this.pages().length > 1;
      const keepCount = popPage ? topIndex : topIndex + 1;
      if (keepCount >= this.stack.length) return;
      const removed = this.removals(this.stack.slice(keepCount));
      if (popPage) removed[0].result = result;
      this.commit(this.stack.slice(0, keepCount), removed);
      return;
    }
    if (this.snackbars.closeCurrent()) return;
    const top = this.top();
    if (!top) return;
    if (top.kind !== 'page') {
      this.closeOverlay(top.key, result);
      return;
    }
    if (this.pages().length <= 1) return;
    this.commit(this.stack.slice(0, -1), [{ entry: top, result }]);
  }

  /**
   * The member's back (the browser button or an app-bar arrow): like `back()`, but a route's
   * `willPop` may refuse. True when something closed.
   */
  public async maybeBack(): Promise<boolean> {
    if (this.snackbars.closeCurrent()) return true;
    const top = this.top();
    if (!top) return false;
    if (top.kind !== 'page') {
      this.closeOverlay(top.key, undefined);
      return true;
    }
    const alone = this.pages().length <= 1;
    const hook = this.willPops.get(top.key);
    if (alone && !hook) return false;
    if (hook && !(await hook())) return false;
    // The only page stays: an app-bar back never leaves the app.
    if (alone || this.top() !== top) return false;
    this.commit(this.stack.slice(0, -1), [{ entry: top, result: undefined }]);
    return true;
  }

  /** Gives the route with `routeKey` its back handler (see `WillPop`); returns the remover. */
  public setWillPop(routeKey: number, hook: WillPop): () => void {
    this.changeBackHandlers(() => this.willPops.set(routeKey, hook));
    return () =>
      this.changeBackHandlers(() => {
        if (this.willPops.get(routeKey) === hook) this.willPops.delete(routeKey);
      });
  }

  private changeBackHandlers(change: () => void): void {
    const before = this.browserStands ?? this.historyEntries();
    this.browserStands = undefined;
    change();
    this.syncHistory(before, this.historyEntries());
  }

  // ---- dialogs, sheets, loader ----

  /** Opens a dialog; the promise completes with its result (undefined when dismissed by the barrier). */
  public openDialog<R = unknown>(view: OverlayView<R>, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.openOverlay('dialog', view, options).result as Promise<R | undefined>;
  }

  /** Opens a bottom sheet; same shape as a dialog. */
  public openBottomSheet<R = unknown>(
    view: OverlayView<R>,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return this.openOverlay('bottomSheet', view, options).result as Promise<R | undefined>;
  }

  /** Opens the full-screen loader, a dialog that the barrier does not close. */
  public showLoader(options: LoaderOptions = {}): LoaderToken {
    const view: OverlayView<unknown> = options.view ?? (() => undefined);
    const { key, result } = this.openOverlay(
      'dialog',
      view,
      { barrierDismissible: false, barrierColor: options.barrierColor },
      true,
    );
    return { key, closed: result.then(() => undefined) };
  }

  /** Closes the loader `token` opened, and nothing else; nothing when it has closed already. */
  public hideLoader(token: LoaderToken): void {
    const entry = this.stack.find((e) => e.key === token.key);
    if (entry?.kind === 'dialog' && entry.loader) this.closeOverlay(token.key, undefined);
  }

  /** Closes the dialog or sheet `key` with `result`, wherever it is on the stack. */
  public closeOverlay(key: number, result?: unknown): void {
    const index = this.stack.findIndex((e) => e.key === key && e.kind !== 'page');
    if (index < 0) return;
    const entry = this.stack[index];
    this.commit(
      this.stack.filter((e) => e !== entry),
      [{ entry, result }],
    );
  }

  /** A tap on the barrier of `key`: closes it with no result when it is barrier-dismissible. */
  public dismissOverlay(key: number): void {
    const entry = this.stack.find((e) => e.key === key);
    if (entry && entry.kind !== 'page' && entry.barrierDismissible) this.closeOverlay(key, undefined);
  }

  /** Closes the dialogs on top of the stack, one after another, until the top is not a dialog. */
  public closeAllDialogs(): void {
    this.closeTopWhile('dialog');
  }

  /** Closes the bottom sheets on top of the stack until the top is not a sheet. */
  public closeAllBottomSheets(): void {
    this.closeTopWhile('bottomSheet');
  }

  // ---- snackbars ----

  /** Queues a snackbar (one is shown at a time); completes when it has closed. */
  public showSnackbar(view: OverlayView<void>, options: SnackbarOptions = {}): Promise<void> {
    return this.snackbars.show(view, options);
  }

  public closeAllSnackbars(): void {
    this.snackbars.closeAll();
  }

  // ---- browser history ----

  /** Keeps `port` in step with the stack and takes its back presses; replaces an earlier port. */
  public attachHistory(port: HistoryPort): void {
    this.unlistenHistory?.();
    this.history = port;
    this.historyOps = [];
    this.waitingForEcho = false;
    this.unlistenHistory = port.onPop((state) => this.onHistoryPop(state));
    const entries = this.historyEntries();
    if (entries.length > 0)
      this.queueHistory({ kind: 'replace', state: stateOf(entries, entries.length - 1) });
  }

  public detachHistory(): void {
    this.unlistenHistory?.();
    this.unlistenHistory = undefined;
    this.history = undefined;
  }

  // ---- inner workings ----

  private lookUp(name: string): RouteDefinition | undefined {
    const definition = this.table.get(name);
    if (!definition) debugLog(`Navigator: no route named "${name}"; nothing opened`);
    return definition;
  }

  private makePage<R>(
    definition: RouteDefinition,
    args: unknown,
  ): { entry: PageEntry; result: Promise<R | undefined> } {
    const key = this.nextKey++;
    const { binding } = definition;
    const ready = binding instanceof DeferredBinding ? binding.loaded : binding;
    this.held.set(key, ready ? this.runBinding(ready) : new Set());
    if (binding instanceof DeferredBinding && !ready) {
      binding.load().then(
        (loaded) => {
          // A page that left before its binding arrived has nothing to register.
          if (this.held.has(key)) this.held.set(key, this.runBinding(loaded));
        },
        (error: unknown) =>
          debugLog(`Navigator: the binding of "${definition.name}" did not load: ${String(error)}`),
      );
    }
    const entry: PageEntry = {
      kind: 'page',
      key,
      name: definition.name,
      arguments: args,
      definition,
      transition: definition.transition ?? fadeTransition,
    };
    const result = new Promise<R | undefined>((resolve) =>
      this.resolvers.set(key, resolve as (value: unknown) => void),
    );
    return { entry, result };
  }

  /** Runs `binding`, answering the locator entries the page that ran it holds. */
  private runBinding(binding: Binding | (() => void)): Set<Registration> {
    const holds = new Set<Registration>();
    const used = this.locator.track(() =>
      typeof binding === 'function' ? binding() : binding.dependencies(),
    );
    for (const registration of used.registered) if (!registration.permanent) holds.add(registration);
    // An entry that another open route holds is shared; one registered outside any route
    // (before the route opened) is left to whoever registered it.
    for (const registration of used.touched)
      if (!registration.permanent && this.isHeld(registration)) holds.add(registration);
    return holds;
  }

  /** The page drawn ahead for `definition` over the top page, taken off the prepared ones. */
  private takePrepared<R>(
    definition: RouteDefinition,
    args: unknown,
  ): { entry: PageEntry; result: Promise<R | undefined> } | undefined {
    if (args !== undefined) return undefined;
    const top = this.topPage()?.key;
    const taken = this.prepared.find((p) => p.entry.definition === definition && p.by === top);
    if (!taken) return undefined;
    this.prepared = this.prepared.filter((p) => p !== taken);
    return { entry: taken.entry, result: taken.result as Promise<R | undefined> };
  }

  private openOverlay(
    kind: OverlayEntry['kind'],
    view: OverlayView<unknown>,
    options: OverlayOptions,
    loader = false,
  ): { key: number; result: Promise<unknown> } {
    const key = this.nextKey++;
    const entry: OverlayEntry = {
      kind,
      key,
      view,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
      label: options.label,
      loader,
      close: (result?: unknown) => this.closeOverlay(key, result),
    };
    const result = new Promise<unknown>((resolve) => this.resolvers.set(key, resolve));
    this.commit([...this.stack, entry], []);
    return { key, result };
  }

  private closeTopWhile(kind: OverlayEntry['kind']): void {
    let keepCount = this.stack.length;
    while (keepCount > 0 && this.stack[keepCount - 1].kind === kind) keepCount -= 1;
    if (keepCount === this.stack.length) return;
    this.commit(this.stack.slice(0, keepCount), this.removals(this.stack.slice(keepCount)));
  }

  /** The stack index of the topmost page matching `predicate`, or -1. */
  private matchIndex(predicate: RoutePredicate): number {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      const entry = this.stack[i];
      if (entry.kind === 'page' && predicate(entry)) return i;
    }
    return -1;
  }

  private removals(entries: readonly StackEntry[]): Removal[] {
    return entries.map((entry) => ({ entry, result: undefined }));
  }

  private commit(next: StackEntry[], removed: readonly Removal[]): void {
    const before = this.browserStands ?? this.historyEntries();
    this.browserStands = undefined;
    this.stack = next;
    this.syncHistory(before, this.historyEntries());
    const orphaned = this.dropOrphanedPrepared();
    this.changed();
    for (const { entry, result } of removed) {
      const resolve = this.resolvers.get(entry.key);
      this.resolvers.delete(entry.key);
      this.willPops.delete(entry.key);
      resolve?.(result);
    }
    // Controllers go after the screens have been told, so no screen renders with a deleted one.
    const leaving = removed.flatMap(({ entry }) => (entry.kind === 'page' ? [entry.key] : []));
    leaving.push(...orphaned);
    const released = leaving.flatMap((key) => [...(this.held.get(key) ?? [])]);
    for (const key of leaving) this.held.delete(key);
    for (const registration of new Set(released))
      if (!this.isHeld(registration)) this.locator.deleteRegistration(registration);
  }

  private isHeld(registration: Registration): boolean {
    for (const holds of this.held.values()) if (holds.has(registration)) return true;
    return false;
  }

  /** Drops the pages drawn ahead for a page no longer on the stack; answers their keys. */
  private dropOrphanedPrepared(): number[] {
    const open = new Set(this.pages().map((p) => p.key));
    const orphaned = this.prepared.filter((p) => !open.has(p.by));
    if (orphaned.length === 0) return [];
    this.prepared = this.prepared.filter((p) => open.has(p.by));
    for (const { entry } of orphaned) this.resolvers.delete(entry.key);
    return orphaned.map((p) => p.entry.key);
  }

  private changed(): void {
    this.snapshot = {
      entries: this.stack,
      snackbar: this.snackbars.current,
      prepared: this.prepared.map((p) => p.entry),
    };
    this.listeners.notify();
  }

  private historyEntries(): HistoryEntry[] {
    const entries: HistoryEntry[] = this.pages().map(({ key, name }) => ({ key, name }));
    const above = this.stack.slice(this.topPageIndex() + 1);
    const last = entries.at(-1);
    if (last && above.some((e) => e.kind !== 'page' && !e.loader))
      entries.push({ key: overlayEntryKey, name: last.name });
    else if (last && entries.length === 1 && this.willPops.has(last.key))
      entries.push({ key: rootGuardKey, name: last.name });
    return entries;
  }

  private pages(): PageEntry[] {
    return this.stack.filter((e): e is PageEntry => e.kind === 'page');
  }

  private top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private topPage(): PageEntry | undefined {
    const index = this.topPageIndex();
    return index < 0 ? undefined : (this.stack[index] as PageEntry);
  }

  private topPageIndex(): number {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) if (this.stack[i].kind === 'page') return i;
    return -1;
  }

  private firstPageIndex(): number {
    return this.stack.findIndex((e) => e.kind === 'page');
  }

  // After a change the browser must stand on the last of the entries, with those below matching.
  private syncHistory(before: readonly HistoryEntry[], after: readonly HistoryEntry[]): void {
    if (!this.history) return;
    let common = 0;
    while (common < before.length && common < after.length && before[common].key === after[common].key)
      common += 1;
    const ops: HistoryOp[] = [];
    if (before.length === 0) {
      if (after.length > 0) ops.push({ kind: 'replace', state: stateOf(after, 0) });
      for (let i = 1; i < after.length; i += 1) ops.push({ kind: 'push', state: stateOf(after, i) });
    } else if (common === before.length) {
      for (let i = before.length; i < after.length; i += 1)
        ops.push({ kind: 'push', state: stateOf(after, i) });
    } else {
      const land = common < after.length ? common : after.length - 1;
      const steps = before.length - 1 - land;
      if (steps > 0) ops.push({ kind: 'back', steps });
      if (common < after.length) {
        ops.push({ kind: 'replace', state: stateOf(after, land) });
        for (let i = land + 1; i < after.length; i += 1) ops.push({ kind: 'push', state: stateOf(after, i) });
      }
    }
    this.queueHistory(...ops);
  }

  private queueHistory(...ops: HistoryOp[]): void {
    this.historyOps.push(...ops);
    this.drainHistory();
  }

  // A move back is announced by a pop event a little later in the browser; further operations
  // wait for it, or they would land on the wrong entry.
  private drainHistory(): void {
    const history = this.history;
    while (history && !this.waitingForEcho && this.historyOps.length > 0) {
      const op = this.historyOps.shift() as HistoryOp;
      if (op.kind === 'back') {
        this.waitingForEcho = true;
        history.back(op.steps);
      } else if (op.kind === 'push') history.push(op.state);
      else history.replace(op.state);
    }
  }

  private onHistoryPop(state: HistoryState | undefined): void {
    if (this.waitingForEcho) {
      this.waitingForEcho = false;
      this.drainHistory();
      return;
    }
    const entries = this.historyEntries();
    const expected = entries.length - 1;
    if (state && state.index > expected) {
      // Forward into entries of routes that have closed: return to where the stack is.
      this.queueHistory({ kind: 'back', steps: state.index - expected });
      return;
    }
    const top = this.top();
    if (!top) return;
    const restore = () => this.queueHistory({ kind: 'push', state: stateOf(entries, expected) });
    if (this.snackbars.isOpen) {
      // A snackbar has no entry of its own: put back the one the browser just left.
      restore();
      void this.maybeBack();
      return;
    }
    const left = entries.at(-1);
    if (top.kind !== 'page') {
      if (left?.key === overlayEntryKey) {
        // The browser has already left the overlays' entry; a further overlay gets it back.
        this.browserStands = entries.slice(0, -1);
        this.closeOverlay(top.key, undefined);
      } else {
        restore();
        void this.maybeBack();
      }
      return;
    }
    if (left?.key === rootGuardKey) {
      this.browserStands = entries.slice(0, -1);
      void this.backOnOnlyPage(top);
      return;
    }
    if (entries.length <= 1) return;
    if (!this.willPops.has(top.key)) {
      // The browser has already moved back one entry.
      this.browserStands = entries.slice(0, -1);
      this.commit(this.stack.slice(0, -1), [{ entry: top, result: undefined }]);
      return;
    }
    restore();
    void this.maybeBack();
  }

  /**
   * The browser left the only page's guard entry: the page's handler decides. A page that stays
   * gets its guard back; one that lets the member go leaves the browser on its own entry, so the
   * next back leaves the app (a move back from here could find no entry to land on).
   */
  private async backOnOnlyPage(top: StackEntry): Promise<void> {
    const hook = this.willPops.get(top.key);
    if (hook && (await hook())) return;
    this.changeBackHandlers(() => undefined);
  }
}

function stateOf(entries: readonly HistoryEntry[], index: number): HistoryState {
  return { index, name: entries[index].name };
}

/** The app's navigator, on the app's locator. */
export const appNavigator = new Navigator();
