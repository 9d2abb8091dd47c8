/*
 * Exercises the navigator's stack, overlays, snackbars, controller ownership and browser history
 * together, using a real locator and, where history matters, an in-memory history. The setup
 * function builds a fresh navigator and locator for each test that calls it, so tests share no
 * stack and no registrations. An opening changes the stack before its call returns, which is why
 * most assertions follow directly, while its promise settles when the route or overlay closes.
 * Openings whose result doesn't matter are therefore marked with void, because awaiting one that
 * stays open would hang the test. Awaits appear where a close result, a back handler, a binding or
 * a screen has to arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLogger } from '../platform/debug_log';
import { Controller } from './controller';
import { MemoryHistory } from './history';
import { ServiceLocator } from './locator';
import { DeferredBinding, Navigator, withBinding, withName, type RouteDefinition } from './navigator';

/**
 * The empty subclasses serve as distinct locator keys; what the tests read from them is identity
 * and isClosed.
 */
class HomeController extends Controller {}
class SignupController extends Controller {}
class DetailController extends Controller {}

/**
 * Opening a route doesn't call this loader; preloading, prerendering and withBinding do.
 */
const screen = () => Promise.resolve({ default: () => null });

/**
 * Without a history the navigator attaches no port, and its history sync returns early.
 */
function setup(history?: MemoryHistory) {
  const locator = new ServiceLocator();
  // One binding object serves both /phone and /name. The first page to run it registers the
  // controller; a second page finds the entry held by an open page and becomes another holder.
  const signup = { dependencies: () => locator.lazyPut(SignupController, () => new SignupController()) };
  const routes: RouteDefinition[] = [
    { name: '/splash', screen },
    {
      name: '/home',
      screen,
      binding: () => {
        // When the controller exists, this check is the binding's whole contact with the locator.
        // It has to count as touching the entry, or a second /home page would not hold the
        // controller and it would be deleted along with the first page.
        if (!locator.isRegistered(HomeController))
          locator.lazyPut(HomeController, () => new HomeController());
      },
    },
    { name: '/phone', screen, binding: signup },
    { name: '/name', screen, binding: signup },
    {
      name: '/detail',
      screen,
      binding: () => locator.lazyPut(DetailController, () => new DetailController()),
    },
    { name: '/settings', screen },
  ];
  const nav = new Navigator({ locator, routes, history });
  // Reads pages only, bottom first, so overlays don't show up here; tests that care about those
  // look at state.entries.
  const names = () => nav.routes.map((r) => r.name);
  return { locator, nav, names };
}

describe('Navigator routes', () => {
  it('hands the result of back(result) to the toNamed promise, and undefined to routes removed otherwise', async () => {
    const { nav } = setup();
    void nav.toNamed('/splash');
    const detail = nav.toNamed<string>('/detail', { arguments: { id: 7 } });
    expect(nav.currentRoute).toBe('/detail');
    expect(nav.previousRoute).toBe('/splash');
    expect(nav.arguments).toEqual({ id: 7 });
    nav.back('saved');
    await expect(detail).resolves.toBe('saved');

    // This route leaves through a replacement rather than back(result), so its promise must still
    // settle, with undefined, instead of staying pending.
    const settings = nav.toNamed('/settings');
    void nav.offAllNamed('/home');
    await expect(settings).resolves.toBeUndefined();
  });

  it('does nothing when the current route is opened again, unless duplicates are allowed', async () => {
    const { nav, names } = setup();
    void nav.toNamed('/home');
    // A refused duplicate resolves at once. Had it opened a second page, this await would wait for
    // that page to close.
    await expect(nav.toNamed('/home')).resolves.toBeUndefined();
    expect(names()).toEqual(['/home']);
    void nav.toNamed('/home', { preventDuplicates: false });
    expect(names()).toEqual(['/home', '/home']);
  });

  it.each([
    ['toNamed', (nav: Navigator) => nav.toNamed('/nowhere')],
    ['offNamed', (nav: Navigator) => nav.offNamed('/nowhere')],
    ['offAllNamed', (nav: Navigator) => nav.offAllNamed('/nowhere')],
    ['offNamedUntil', (nav: Navigator) => nav.offNamedUntil('/nowhere', () => true)],
  ])('%s of an unknown name logs and changes nothing', async (_op, open) => {
    const { nav } = setup();
    void nav.toNamed('/splash');
    void nav.toNamed('/settings');
    // Each change builds a new snapshot object, so comparing identity later proves that no change
    // was published, not merely that the contents look equal.
    const before = nav.state;
    // Clears earlier output so that the match below must come from this call.
    debugLogger.clear();
    await expect(open(nav)).resolves.toBeUndefined();
    expect(nav.state).toBe(before);
    expect(debugLogger.lines.some((line) => line.includes('/nowhere'))).toBe(true);
  });

  it('replaces the stack, the top, or the routes above a match', () => {
    const { nav, names } = setup();
    void nav.toNamed('/splash');
    void nav.toNamed('/home');
    void nav.toNamed('/detail');
    void nav.toNamed('/settings');

    // The match is at index 1, so two entries are kept, /detail and /settings are removed, and
    // /phone goes on top.
    void nav.offNamedUntil('/phone', withName('/home'));
    expect(names()).toEqual(['/splash', '/home', '/phone']);

    void nav.offNamed('/name');
    expect(names()).toEqual(['/splash', '/home', '/name']);

    void nav.toNamed('/settings');
    // Unlike offNamedUntil, this opens nothing: /home at index 1 matches, and the two entries up
    // to it remain.
    nav.until(withName('/home'));
    expect(names()).toEqual(['/splash', '/home']);

    // With no match the first page is used instead (index 0, keeping one entry), so until cannot
    // empty the stack.
    nav.until(() => false);
    expect(names()).toEqual(['/splash']);

    void nav.toNamed('/detail');
    // Here a predicate that matches nothing keeps 0 entries, because the new page takes the place
    // of the old ones.
    void nav.offAllNamed('/home');
    expect(names()).toEqual(['/home']);
  });

  it('never goes back past the first route', () => {
    const { nav, names } = setup();
    void nav.toNamed('/splash');
    nav.back();
    expect(names()).toEqual(['/splash']);
  });
});

describe('Navigator and route-owned controllers', () => {
  it('deletes what a binding registered when its route leaves, and a reopened route gets a fresh one', () => {
    const { nav, locator } = setup();
    void nav.toNamed('/splash');
    void nav.toNamed('/detail');
    // Take the instance while its route is open; once the route has left, the locator can no
    // longer supply it.
    const first = locator.find(DetailController);
    nav.back();
    expect(first.isClosed).toBe(true);
    expect(locator.isRegistered(DetailController)).toBe(false);

    void nav.toNamed('/detail');
    const second = locator.find(DetailController);
    // Each opening runs the binding again, so after the deletion the second page registers its own
    // controller.
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
  });

  it('leaves alone a controller registered before the route opened', () => {
    const { nav, locator } = setup();
    // Registered while no page is open, so no page holds it. The /home binding touches it later,
    // but a touched entry is adopted only if another page already holds it, and so closing /home
    // leaves it alone.
    const home = locator.put(HomeController, new HomeController());
    void nav.toNamed('/splash');
    void nav.toNamed('/home');
    void nav.offAllNamed('/splash');
    expect(locator.find(HomeController)).toBe(home);
    expect(home.isClosed).toBe(false);
  });

  it('keeps a controller while any open route that registered or asked for it stays', () => {
    const { nav, locator } = setup();
    void nav.toNamed('/splash');
    void nav.toNamed('/phone');
    const signup = locator.find(SignupController);
    // Now /phone and /name both hold the controller; the back below removes one holder and the
    // other keeps it alive.
    void nav.toNamed('/name');
    nav.back();
    expect(signup.isClosed).toBe(false);

    // The replacing route runs its binding before the old one leaves, so the flow keeps its state.
    void nav.offNamed('/name');
    expect(locator.find(SignupController)).toBe(signup);
    // The last holder leaves here, and the controller is deleted within the same call.
    nav.back();
    expect(signup.isClosed).toBe(true);
  });

  it('keeps the home controller when "/home" replaces a stack holding it, and deletes it when home leaves', () => {
    const { nav, locator } = setup();
    void nav.toNamed('/home');
    const home = locator.find(HomeController);
    void nav.toNamed('/settings');
    // The second /home page is made while the first still holds the controller, so it becomes a
    // holder before the first one is released.
    void nav.offAllNamed('/home');
    expect(locator.find(HomeController)).toBe(home);
    // /splash asks for nothing, so the last hold on the controller ends with this replacement.
    void nav.offAllNamed('/splash');
    expect(home.isClosed).toBe(true);
  });

  it('keeps permanent registrations when their route leaves', () => {
    const { nav, locator } = setup();
    nav.addRoutes([
      {
        name: '/kept',
        screen,
        // Permanent entries are left out of what a page holds, so closing the page has nothing to
        // release.
        binding: () => locator.put(DetailController, new DetailController(), { permanent: true }),
      },
    ]);
    void nav.toNamed('/splash');
    void nav.toNamed('/kept');
    nav.back();
    expect(locator.isRegistered(DetailController)).toBe(true);
  });
});

describe('Navigator and bindings loaded with their screens', () => {
  /** A route whose binding module arrives when `arrive` is called. */
  function deferredSetup() {
    const locator = new ServiceLocator();
    // A placeholder until the loader is first called; that call swaps in the function that
    // resolves the binding.
    let arrive = () => {};
    const loads = vi.fn(
      () =>
        new Promise<{ dependencies(): void }>((resolve) => {
          arrive = () =>
            resolve({ dependencies: () => locator.lazyPut(DetailController, () => new DetailController()) });
        }),
    );
    // The same object goes to both the screen wrapper and the route's binding below, so they share
    // a single load.
    const binding = new DeferredBinding(loads);
    const nav = new Navigator({
      locator,
      routes: [
        { name: '/splash', screen },
        { name: '/detail', screen: withBinding(screen, binding), binding },
      ],
    });
    void nav.toNamed('/splash');
    // The wrapper reads the variable at call time. Returning the variable itself would hand out
    // the initial function that does nothing.
    return { locator, nav, binding, loads, arrive: () => arrive() };
  }

  it('runs a binding that arrives after its page opened for that page, and deletes its controller when the page leaves', async () => {
    const { locator, nav, arrive } = deferredSetup();
    void nav.toNamed('/detail');
    // The page is already open, holding an empty set, while its binding is still loading.
    expect(locator.isRegistered(DetailController)).toBe(false);
    arrive();
    // The binding runs in a promise callback after the module arrives, so the registration is
    // polled for rather than expected at once.
    await vi.waitFor(() => expect(locator.isRegistered(DetailController)).toBe(true));
    const detail = locator.find(DetailController);
    // The late run replaced the page's empty set with what it registered, so closing releases the
    // controller as for a normal binding.
    nav.back();
    expect(detail.isClosed).toBe(true);
    expect(locator.isRegistered(DetailController)).toBe(false);

    // Loaded once: the next opening runs it at once.
    void nav.toNamed('/detail');
    expect(locator.isRegistered(DetailController)).toBe(true);
  });

  it('registers nothing for a page that left before its binding arrived', async () => {
    const { locator, nav, arrive, binding } = deferredSetup();
    void nav.toNamed('/detail');
    // Closing removes the page's record of holds; the late callback checks for that record and
    // skips the binding when it is gone.
    nav.back();
    arrive();
    // Returns the load already in progress. The navigator attached its callback to that promise
    // earlier, so it has run by the time this await continues.
    await binding.load();
    await Promise.resolve();
    expect(locator.isRegistered(DetailController)).toBe(false);
  });

  it("gives the route's screen only once its binding has loaded, loading it once", async () => {
    const { arrive, binding, loads } = deferredSetup();
    let shown = false;
    const loading = withBinding(screen, binding)().then(() => (shown = true));
    // A second request while the first is pending joins the same load, hence the single loader
    // call expected below.
    void withBinding(screen, binding)();
    await Promise.resolve();
    expect(shown).toBe(false);
    arrive();
    await loading;
    expect(binding.loaded).toBeDefined();
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

describe('Navigator overlays', () => {
  // Snackbar durations are advanced by hand. Promises don't depend on the faked timers, so awaits
  // in this suite still settle.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives a dialog the result it closes with, and undefined when the barrier dismisses it', async () => {
    const { nav } = setup();
    void nav.toNamed('/splash');
    const picked = nav.openDialog<number>(() => null);
    // Closes through the entry's own function, as a host drawing it could; the cast is needed
    // because page entries in the union have no close.
    (nav.state.entries.at(-1) as { close: (r: number) => void }).close(3);
    await expect(picked).resolves.toBe(3);

    const dismissed = nav.openBottomSheet<number>(() => null);
    nav.dismissOverlay(nav.state.entries.at(-1)!.key);
    await expect(dismissed).resolves.toBeUndefined();
    expect(nav.isBottomSheetOpen).toBe(false);
  });

  it('ignores a barrier tap on a dialog that is not barrier-dismissible', () => {
    const { nav } = setup();
    void nav.toNamed('/splash');
    void nav.openDialog(() => null, { barrierDismissible: false });
    nav.dismissOverlay(nav.state.entries.at(-1)!.key);
    expect(nav.isDialogOpen).toBe(true);
  });

  it('closes all dialogs on top, then all sheets, keeping the route', () => {
    const { nav, names } = setup();
    void nav.toNamed('/splash');
    void nav.openBottomSheet(() => null);
    void nav.openDialog(() => null);
    nav.showLoader();
    // The loader is also of kind dialog, so the count of kept entries drops from 4 to 2 and stops
    // at the sheet.
    nav.closeAllDialogs();
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.isBottomSheetOpen).toBe(true);
    nav.closeAllBottomSheets();
    expect(nav.isBottomSheetOpen).toBe(false);
    expect(nav.state.entries.map((e) => e.kind)).toEqual(['page']);
    expect(names()).toEqual(['/splash']);
  });

  it('closes only the loader a token opened', async () => {
    const { nav } = setup();
    void nav.toNamed('/splash');
    const mine = nav.showLoader();
    const theirs = nav.showLoader();
    // This loader lies beneath the other one, so closing has to go by key and not by position.
    nav.hideLoader(mine);
    await mine.closed;
    expect(nav.state.entries.map((e) => e.key)).toContain(theirs.key);

    nav.closeAllDialogs();
    void nav.openDialog(() => null);
    // This loader has already closed and keys are not reused, so its token matches nothing and the
    // ordinary dialog stays open.
    nav.hideLoader(theirs);
    expect(nav.isDialogOpen).toBe(true);
  });

  it('closes an open snackbar first when going back, and nothing else', async () => {
    const { nav, names } = setup();
    void nav.toNamed('/splash');
    void nav.toNamed('/settings');
    const dialog = nav.openDialog(() => null);
    void nav.showSnackbar(() => 'saved');
    // One back is one step: closing the snackbar uses it up, and the dialog and route wait for the
    // next.
    nav.back();
    expect(nav.isSnackbarOpen).toBe(false);
    expect(nav.isDialogOpen).toBe(true);
    expect(names()).toEqual(['/splash', '/settings']);

    nav.back('x');
    await expect(dialog).resolves.toBe('x');
    expect(names()).toEqual(['/splash', '/settings']);
  });

  it('shows snackbars one at a time, each for its duration', () => {
    const { nav } = setup();
    // Calls the current view to learn which snackbar is showing; undefined means none is.
    const shown = () => nav.state.snackbar?.view(() => undefined);
    void nav.showSnackbar(() => 'one', { duration: 1000 });
    void nav.showSnackbar(() => 'two');
    expect(shown()).toBe('one');
    vi.advanceTimersByTime(999);
    expect(shown()).toBe('one');
    // At exactly 1000 ms the first closes and the queued one takes its place with no gap.
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('two');
    vi.advanceTimersByTime(3000);
    expect(nav.isSnackbarOpen).toBe(false);

    void nav.showSnackbar(() => 'three');
    void nav.showSnackbar(() => 'four');
    nav.closeAllSnackbars();
    expect(nav.isSnackbarOpen).toBe(false);
    // The queue was emptied too, so no timer left behind may bring up 'four' later.
    vi.advanceTimersByTime(10_000);
    expect(nav.state.snackbar).toBeUndefined();
  });

  it('back with closeOverlays closes snackbar, dialogs and the route, handing the route the result', async () => {
    const { nav, names } = setup();
    void nav.toNamed('/splash');
    const call = nav.toNamed('/settings');
    void nav.openDialog(() => null);
    void nav.showSnackbar(() => 'hi');
    // The top page is at index 1 of 3 entries, so one is kept and the removed list is /settings,
    // then the dialog. The result goes to the first of these, the route; the dialog's promise gets
    // undefined.
    nav.back('done', { closeOverlays: true });
    await expect(call).resolves.toBe('done');
    expect(names()).toEqual(['/splash']);
    expect(nav.state.entries).toHaveLength(1);
    expect(nav.isSnackbarOpen).toBe(false);
  });
});

describe('Navigator back interception and browser history', () => {
  it('keeps a route whose willPop refuses the member going back', async () => {
    const { nav, names } = setup();
    void nav.toNamed('/splash');
    void nav.toNamed('/settings');
    // Handlers are tied to the key of one opening, not to the route name.
    const key = nav.routes.at(-1)!.key;
    let allow = false;
    // The handler reads the variable each time it is asked, so flipping it below changes the
    // answer without registering again.
    nav.setWillPop(key, () => Promise.resolve(allow));
    await expect(nav.maybeBack()).resolves.toBe(false);
    expect(names()).toEqual(['/splash', '/settings']);
    allow = true;
    await expect(nav.maybeBack()).resolves.toBe(true);
    expect(names()).toEqual(['/splash']);
  });

  it('keeps the history in step with the stack', () => {
    const history = new MemoryHistory();
    // Stands for the entry the browser has before any route opens. The first route replaces it
    // instead of adding to it, so it is missing from the trail below.
    history.push({ index: 0, name: 'page load' });
    const { nav } = setup(history);
    // Going back leaves the later entries in the list, so the trail is cut at the current index.
    const trail = () => history.entries.slice(0, history.index + 1).map((e) => e.name);

    void nav.toNamed('/splash');
    void nav.toNamed('/home');
    void nav.toNamed('/detail');
    expect(trail()).toEqual(['/splash', '/home', '/detail']);
    nav.back();
    expect(trail()).toEqual(['/splash', '/home']);
    // Both lists have two entries and differ at index 1, so a single replace is enough, with no
    // move back.
    void nav.offNamed('/settings');
    expect(trail()).toEqual(['/splash', '/settings']);
    void nav.toNamed('/phone');
    // Going from three entries to one takes a move back of 2 and then a replace at index 0. The
    // replace waits until the move is announced, or it would land on the wrong entry.
    void nav.offAllNamed('/home');
    expect(trail()).toEqual(['/home']);
  });

  it('pops the top route when the browser goes back', () => {
    const history = new MemoryHistory();
    const { nav, names } = setup(history);
    void nav.toNamed('/splash');
    void nav.toNamed('/settings');
    // Acts as the browser's own button. The navigator notes that the browser has already moved, so
    // closing the page causes no second move back.
    history.go(-1);
    expect(names()).toEqual(['/splash']);
    expect(history.index).toBe(0);

    // Forward into the closed route's entry is undone.
    history.go(1);
    expect(names()).toEqual(['/splash']);
    expect(history.index).toBe(0);
  });

  it('closes an overlay or keeps a refusing route on a browser back, restoring the entry', async () => {
    const history = new MemoryHistory();
    const { nav, names } = setup(history);
    void nav.toNamed('/splash');
    void nav.toNamed('/settings');
    const dialog = nav.openDialog(() => null);
    // The dialog had its own entry at index 2; the browser now stands on index 1, where the page
    // belongs, so nothing needs restoring.
    history.go(-1);
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['/splash', '/settings']);
    expect(history.index).toBe(1);

    nav.setWillPop(nav.routes.at(-1)!.key, () => false);
    // The browser drops to index 0 first. The navigator pushes the /settings entry back before
    // asking the handler, so a refusal leaves the index at 1.
    history.go(-1);
    // Lets the pending answer of the handler be processed before the stack is checked.
    await Promise.resolve();
    expect(names()).toEqual(['/splash', '/settings']);
    expect(history.index).toBe(1);
  });

  it('gives dialogs and sheets on top one entry, so back on the first page closes them and stays', async () => {
    const history = new MemoryHistory();
    const { nav, names } = setup(history);
    void nav.offAllNamed('/home');
    const trail = () => history.entries.slice(0, history.index + 1).map((e) => e.name);
    const sheet = nav.openBottomSheet(() => null);
    const dialog = nav.openDialog(() => null);
    // A loader adds nothing: back during it is no step of the member's.
    const loader = nav.showLoader();
    nav.hideLoader(loader);
    expect(trail()).toEqual(['/home', '/home']);

    // Takes the browser off the shared entry and closes the dialog on top. The sheet is still
    // open, so the entry is pushed again for it.
    history.go(-1);
    await expect(dialog).resolves.toBeUndefined();
    expect(trail()).toEqual(['/home', '/home']);
    history.go(-1);
    await expect(sheet).resolves.toBeUndefined();
    expect([names(), trail()]).toEqual([['/home'], ['/home']]);

    // Closed by the app, the overlay takes its entry with it.
    void nav.openDialog(() => null);
    // This close comes from the app, so the navigator itself has to move the browser back by one.
    nav.back();
    expect(trail()).toEqual(['/home']);
    void nav.toNamed('/detail');
    history.go(-1);
    expect([names(), trail()]).toEqual([['/home'], ['/home']]);
  });

  it("runs the top page's back handler alone on the stack or not, keeping an entry for it on the only page", async () => {
    const history = new MemoryHistory();
    const { nav, names } = setup(history);
    void nav.offAllNamed('/home');
    const trail = () => history.entries.slice(0, history.index + 1).map((e) => e.name);
    let backs = 0;
    let letGo = false;
    // A handler on the only page adds a guard entry above the page's own, giving the browser's
    // back something to leave without leaving the app.
    const remove = nav.setWillPop(nav.routes[0].key, () => {
      backs += 1;
      return letGo;
    });
    expect(trail()).toEqual(['/home', '/home']);

    // A browser back and an app-bar back on the only page both run it; the page stays.
    history.go(-1);
    await Promise.resolve();
    expect([backs, names(), trail()]).toEqual([1, ['/home'], ['/home', '/home']]);
    // On the only page this answers false whatever the handler says, since nothing closes; the
    // count shows that the handler was still asked.
    expect(await nav.maybeBack()).toBe(false);
    expect([backs, names()]).toEqual([2, ['/home']]);

    // Not the only page any more: the page on top has no handler and closes as always.
    void nav.toNamed('/detail');
    history.go(-1);
    // With /detail closed, /home is the only page again and its guard is pushed back, while the
    // handler count stays at 2.
    expect([backs, names(), trail()]).toEqual([2, ['/home'], ['/home', '/home']]);
    // A handler of a page above the first runs the same way.
    void nav.toNamed('/detail');
    nav.setWillPop(nav.routes[1].key, () => false);
    history.go(-1);
    await Promise.resolve();
    expect(names()).toEqual(['/home', '/detail']);
    // back() doesn't consult handlers, so it closes the page that has just refused.
    nav.back();

    // Letting go on the only page: the browser stays on the page's own entry, so the next back leaves.
    letGo = true;
    history.go(-1);
    await Promise.resolve();
    await Promise.resolve();
    expect([backs, names(), trail()]).toEqual([3, ['/home'], ['/home']]);

    // Without the handler, the only page keeps no extra entry.
    remove();
    expect(trail()).toEqual(['/home']);
  });
});

describe('Navigator pages drawn ahead', () => {
  it('hands the page drawn ahead to the next opening over the page that asked, with its result and history entry', async () => {
    const history = new MemoryHistory();
    const { nav, names, locator } = setup(history);
    void nav.toNamed('/splash');
    await nav.prerender('/detail');
    const [drawn] = nav.state.prepared;
    expect(drawn?.name).toBe('/detail');
    // Drawn, not open: the stack, the history and the back button know nothing of it yet.
    expect(names()).toEqual(['/splash']);
    // The binding runs when the page is drawn, so its controllers exist before the page is opened.
    expect(locator.isRegistered(DetailController)).toBe(true);
    await nav.prerender('/detail');
    expect(nav.state.prepared).toHaveLength(1);

    // Takes over the drawn page because the definition matches, no arguments are given and the
    // page that asked is still on top.
    const opened = nav.toNamed<string>('/detail');
    expect(nav.routes.at(-1)?.key).toBe(drawn.key);
    expect(nav.state.prepared).toEqual([]);
    expect(names()).toEqual(['/splash', '/detail']);
    nav.back('done');
    await expect(opened).resolves.toBe('done');
    // The drawn page held its controller from the moment it was made, so closing it releases the
    // controller as usual.
    expect(locator.isRegistered(DetailController)).toBe(false);
  });

  it('opens afresh with arguments or over another page, and drops the drawn page with the page that asked', async () => {
    const { nav, locator } = setup();
    void nav.toNamed('/splash');
    await nav.prerender('/detail');
    const drawn = nav.state.prepared[0].key;

    // The drawn page was made without arguments, so it can't stand in for this opening and remains
    // prepared.
    void nav.toNamed('/detail', { arguments: { id: 1 } });
    expect(nav.routes.at(-1)?.key).not.toBe(drawn);
    void nav.toNamed('/settings');
    // The page on top is now /settings, not the /splash page that asked, so again a new page is
    // made.
    void nav.toNamed('/detail', { preventDuplicates: false });
    expect(nav.routes.at(-1)?.key).not.toBe(drawn);
    expect(nav.state.prepared.map((p) => p.key)).toEqual([drawn]);

    // The page that asked leaves: the drawn page goes, and what only it held with it.
    void nav.offAllNamed('/home');
    expect(nav.state.prepared).toEqual([]);
    expect(locator.isRegistered(DetailController)).toBe(false);
  });

  it('draws nothing when another page came on top while the screen loaded, or for the page already on top', async () => {
    const { nav, locator } = setup();
    void nav.toNamed('/splash');
    // Left unawaited so that /settings can open while the screen is loading. The top page is
    // compared again after the load, before the binding would run, so nothing gets registered.
    const drawing = nav.prerender('/detail');
    void nav.toNamed('/settings');
    await drawing;
    await nav.prerender('/settings');
    expect(nav.state.prepared).toEqual([]);
    expect(locator.isRegistered(DetailController)).toBe(false);
  });
});
