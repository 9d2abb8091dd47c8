// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { locator } from './locator';
import { Navigator } from './navigator';
import {
  ControllerBuilder,
  NavigatorHost,
  ShownScope,
  useController,
  useFullWidthFrame,
  useRoute,
  useRx,
  useUpdate,
  useWillPop,
} from './react';
import { Rx } from './rx';
import { ScreenMetrics } from './screen_metrics';

/**
 * Holds plain fields next to an Rx, so the tests can tell two ways of redrawing apart: a change to
 * `a` or `b` shows after a call to `update`, while `label` tells its listeners when its value is
 * assigned.
 */
class CounterController extends Controller {
  public a = 0;
  public b = 0;
  public readonly label = new Rx('start');
}

// Trees are unmounted before the locator is reset, so no component of a finished test is still
// mounted while the controllers it found there are dropped.
afterEach(() => {
  cleanup();
  locator.reset();
});

describe('update ids', () => {
  it('re-renders the listeners of the updated id only, and all of them on a plain update', () => {
    const controller = new CounterController();
    // Counted in the render bodies themselves, so a needless redraw shows up here even when it
    // yields the same text.
    const renders = { a: 0, b: 0 };
    function Part({ id }: { id: 'a' | 'b' }) {
      useUpdate(controller, id);
      renders[id] += 1;
      return <span data-testid={id}>{controller[id]}</span>;
    }
    render(
      <>
        <Part id="a" />
        <ControllerBuilder controller={controller} id="b">
          {(c) => {
            renders.b += 1;
            return <span data-testid="b">{c.b}</span>;
          }}
        </ControllerBuilder>
      </>,
    );
    expect(renders).toEqual({ a: 1, b: 1 });

    // Both fields change but just 'a' is named. Part a redraws (1 to 2) and shows 5, while the b
    // builder stays at 1 render and still shows 0, although `controller.b` is already 5.
    act(() => {
      controller.a = 5;
      controller.b = 5;
      controller.update(['a']);
    });
    expect(renders).toEqual({ a: 2, b: 1 });
    expect(screen.getByTestId('a').textContent).toBe('5');
    expect(screen.getByTestId('b').textContent).toBe('0');

    // Without ids both listeners redraw, a from 2 to 3 and b from 1 to 2, and b's text catches up
    // with the value set earlier.
    act(() => controller.update());
    expect(renders).toEqual({ a: 3, b: 2 });
    expect(screen.getByTestId('b').textContent).toBe('5');
  });

  it('useRx follows the value', () => {
    const controller = new CounterController();
    function Label() {
      return <p>{useRx(controller.label)}</p>;
    }
    render(<Label />);
    act(() => {
      controller.label.value = 'changed';
    });
    expect(screen.getByText('changed')).toBeTruthy();
  });
});

describe('NavigatorHost', () => {
  // The clock moves by hand, which lets the tests check the 250 ms fade and the snackbar's 3000 ms
  // to the exact millisecond.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Lets the promise chain of a screen being loaded run on for five microtask turns, inside `act`
  // so that the resulting state is drawn. Promises are not timers, so this works under the faked
  // clock and leaves its time where it was: a fade that has begun does not progress here.
  async function flush() {
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
  }

  /** Flushed, and the next frame drawn: a page takes the focus once its first frame is on screen. */
  async function shown() {
    // The page has to be in place before the frame is advanced, or the frame would pass without
    // it.
    await flush();
    act(() => {
      vi.advanceTimersToNextFrame();
      // The extra millisecond also runs a timer of 0 or 1 ms that was set from within the frame's
      // callback.
      vi.advanceTimersByTime(1);
    });
  }

  // Shared by the tests of this block and not reset between them, so compare it with a value read
  // earlier in the same test, not with a fixed number.
  let homeDrawn = 0;
  // Needs a CounterController in the locator before it is drawn, from the route's binding or a
  // `locator.put`. The typed text is local state, which is lost on unmounting and so shows whether
  // the page stayed mounted; the number shows which controller it is using.
  function Home() {
    homeDrawn += 1;
    const controller = useController(CounterController);
    useUpdate(controller);
    const [typed, setTyped] = useState('');
    return (
      <div>
        <input aria-label="note" value={typed} onChange={(e) => setTyped(e.target.value)} />
        <span>home {controller.a}</span>
      </div>
    );
  }

  // Must be opened with an `id` argument: reading `id` of missing arguments throws while
  // rendering.
  function Detail() {
    const route = useRoute();
    // Refuses `maybeBack`, which asks first; the tests that simply want to leave this page call
    // `back`, which goes through regardless.
    useWillPop(() => false);
    return <span>detail {String((route?.arguments as { id: number }).id)}</span>;
  }

  // Gives each test its own navigator together with counts of how often each screen's loader was
  // called. Those are loads, not renders: a page drawn three times after one load still counts 1.
  function makeNavigator() {
    const screens = { home: 0, detail: 0 };
    const nav = new Navigator({
      routes: [
        {
          name: '/home',
          screen: () => {
            screens.home += 1;
            return Promise.resolve({ default: Home });
          },
          // Registers a factory with the route instead of sharing one instance, so that opening
          // the route again can lead to a new controller.
          binding: () => locator.lazyPut(CounterController, () => new CounterController()),
        },
        {
          name: '/detail',
          screen: () => {
            screens.detail += 1;
            return Promise.resolve({ default: Detail });
          },
        },
      ],
    });
    return { nav, screens };
  }

  it('draws a page ahead out of sight with its effects held back, and opening it reveals that very tree', async () => {
    // Rendering and effects are counted apart, because drawing ahead must do the first and hold
    // back the second.
    const seen = { drawn: 0, effects: 0 };
    function Next() {
      seen.drawn += 1;
      useEffect(() => {
        seen.effects += 1;
      }, []);
      return <span>next</span>;
    }
    const nav = new Navigator({
      routes: [
        { name: '/home', screen: () => Promise.resolve({ default: Home }) },
        { name: '/next', screen: () => Promise.resolve({ default: Next }) },
      ],
    });
    // The routes of this navigator have no binding, so the controller that Home looks up has to be
    // registered by hand before the host renders.
    locator.put(CounterController, new CounterController());
    void nav.toNamed('/home');
    render(<NavigatorHost navigator={nav} followWindow={false} />);
    await flush();
    await act(() => nav.prerender('/next'));
    await flush();
    // Found by its route attribute and kept, so that the same element can be compared after the
    // opening.
    const page = document.querySelector('[data-route="/next"]') as HTMLElement;
    expect(page.textContent).toBe('next');
    expect(page.style.display).toBe('none');
    expect(page.dataset.prepared).toBe('true');
    expect(seen).toEqual({ drawn: 1, effects: 0 });

    act(() => void nav.toNamed('/next'));
    // `toBe` compares identity: a page mounted anew would be another element, even with the same
    // text.
    expect(document.querySelector('[data-route="/next"]')).toBe(page);
    expect(page.style.display).toBe('');
    expect(page.dataset.prepared).toBeUndefined();
    expect(page.style.visibility).toBe('visible');
    // `drawn` staying at 1 shows that the opening revealed the finished tree without rendering it
    // again, while the effect held back until now has run once.
    expect(seen).toEqual({ drawn: 1, effects: 1 });
  });

  it('draws a route loaded ahead in the very commit that opens it, loading it once, the screen under it left as drawn', async () => {
    const { nav, screens } = makeNavigator();
    void nav.toNamed('/home');
    render(<NavigatorHost navigator={nav} followWindow={false} />);
    await flush();
    await nav.preload('/detail');
    // The second call must reuse the first load, which the count of 1 below confirms.
    await nav.preload('/detail');
    // Read after Home has settled, so that opening the next page, its fade and the return are all
    // covered by the comparison at the end.
    const drawn = homeDrawn;
    // A synchronous `act` with no flush after it: the text must be there at once, which a screen
    // still waiting on its loader's promise could not manage.
    act(() => void nav.toNamed('/detail', { arguments: { id: 7 } }));
    expect(screen.getByText('detail 7')).toBeTruthy();
    expect(screens.detail).toBe(1);
    act(() => vi.advanceTimersByTime(250));
    act(() => nav.back());
    expect(homeDrawn).toBe(drawn);
  });

  it('loads each screen on demand and keeps lower routes mounted but hidden', async () => {
    const { nav, screens } = makeNavigator();
    void nav.toNamed('/home');
    render(<NavigatorHost navigator={nav} followWindow={false} />);
    await flush();
    expect(screens).toEqual({ home: 1, detail: 0 });
    // Typed into Home's local state, which would come back empty if the page were unmounted while
    // covered.
    fireEvent.change(screen.getByLabelText('note'), { target: { value: 'kept' } });

    await act(async () => {
      void nav.toNamed('/detail', { arguments: { id: 4 } });
    });
    await flush();
    expect(screen.getByText('detail 4')).toBeTruthy();
    expect(screens.detail).toBe(1);
    // The lower page is hidden once the fade above it has ended, so its visibility is checked
    // after the full 250 ms.
    act(() => vi.advanceTimersByTime(250));
    const home = document.querySelector('[data-route="/home"]') as HTMLElement;
    expect(home.style.visibility).toBe('hidden');

    act(() => nav.back());
    expect(home.style.visibility).toBe('visible');
    expect((screen.getByLabelText('note') as HTMLInputElement).value).toBe('kept');
  });

  it('fades a pushed route in over 250 ms, with the route under it still shown', async () => {
    const { nav } = makeNavigator();
    void nav.toNamed('/home');
    render(<NavigatorHost navigator={nav} followWindow={false} />);
    await flush();
    // Ends Home's own fade first, so that the one measured below is that of the pushed page.
    act(() => vi.advanceTimersByTime(250));

    act(() => void nav.toNamed('/detail', { arguments: { id: 1 } }));
    await flush();
    const detail = document.querySelector('[data-route="/detail"]') as HTMLElement;
    const home = document.querySelector('[data-route="/home"]') as HTMLElement;
    expect(detail.dataset.entering).toBe('true');
    expect(home.style.visibility).toBe('visible');

    // Checks both sides of the boundary: at 249 ms the page is still entering and Home still
    // visible, and 1 ms later both have switched. The flush before it moved no time, so the count
    // starts at the opening.
    act(() => vi.advanceTimersByTime(249));
    expect(detail.dataset.entering).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(detail.dataset.entering).toBe('false');
    expect(home.style.visibility).toBe('hidden');
  });

  it('begins the fade of a page as it is put in place, a frame back, of a page drawn ahead only once it is opened', async () => {
    // The browser's own animations, as far as the host uses them.
    const fades = new Map<Element, { startTime: number | null; duration?: number; cancel(): void }>();
    // Kept so that the prototype can be put back as it was; undefined when it has no `animate` of
    // its own.
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'animate');
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value(this: HTMLElement, _keyframes: Keyframe[], options: KeyframeAnimationOptions) {
        // `startTime` begins as null, as on a browser animation that is still pending, so a number
        // found there later was written by the host.
        const fade = { startTime: null, duration: Number(options.duration), cancel: () => undefined };
        fades.set(this, fade);
        return fade;
      },
    });
    try {
      const nav = new Navigator({
        routes: [
          { name: '/home', screen: () => Promise.resolve({ default: Home }) },
          { name: '/next', screen: () => Promise.resolve({ default: () => <span>next</span> }) },
        ],
      });
      locator.put(CounterController, new CounterController());
      void nav.toNamed('/home');
      render(<NavigatorHost navigator={nav} followWindow={false} />);
      await flush();
      const home = document.querySelector('[data-route="/home"]') as HTMLElement;
      expect(fades.get(home)?.startTime).toEqual(expect.any(Number));
      act(() => vi.advanceTimersByTime(250));

      await act(() => nav.prerender('/next'));
      await flush();
      const next = document.querySelector('[data-route="/next"]') as HTMLElement;
      // Drawn ahead but still out of sight, the page must not have begun its fade, or part of it
      // would be over by the time it is opened.
      expect(fades.has(next)).toBe(false);
      // Read before the opening, so a start time below it cannot simply be the moment of opening:
      // it has to have been set back.
      const placedAt = performance.now();
      act(() => void nav.toNamed('/next'));
      // The frame that draws it may carry a time from before the tap: it shows the page appearing.
      expect(fades.get(next)?.startTime).toBeLessThan(placedAt);
      expect(fades.get(next)?.duration).toBe(250);
    } finally {
      // Runs even when an expectation fails. With no earlier descriptor the property is deleted,
      // since leaving the stub would let later tests see an `animate` that was not there before.
      if (original) Object.defineProperty(HTMLElement.prototype, 'animate', original);
      else delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    }
  });

  it('draws dialogs above the route; a barrier tap dismisses with undefined', async () => {
    const { nav } = makeNavigator();
    void nav.toNamed('/home');
    render(<NavigatorHost navigator={nav} followWindow={false} />);
    await flush();

    // The starting value differs from undefined, so the dismissal check below cannot pass on a
    // promise that was never replaced by the dialog's.
    let result: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      result = nav.openDialog<string>((close) => <button onClick={() => close('ok')}>confirm</button>);
    });
    expect(screen.getByRole('dialog').textContent).toBe('confirm');
    // No options were given, so the barrier is dismissible by default and closes the dialog
    // without a result.
    fireEvent.click(document.querySelector('[data-barrier]') as HTMLElement);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => {
      result = nav.openBottomSheet<string>((close) => <button onClick={() => close('ok')}>pick</button>);
    });
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe('ok');
  });

  it('a sheet given a label is named by it from the start, before and after its text arrives', async () => {
    const { nav } = makeNavigator();
    void nav.toNamed('/home');
    render(<NavigatorHost navigator={nav} followWindow={false} />);
    await flush();
    // Filled with the state setter when the sheet's content renders, which lets the test deliver
    // the text after the sheet is open.
    let setText: (text: string) => void = () => undefined;
    function LateText() {
      const [text, set] = useState('');
      setText = set;
      return <p>{text}</p>;
    }
    act(() => void nav.openBottomSheet(() => <LateText />, { label: 'Your profile' }));
    // The paragraph is still empty here, so the name can come from nothing but the label; the
    // second check shows that arriving text does not replace it.
    expect(screen.getByRole('dialog', { name: 'Your profile' })).toBeTruthy();
    act(() => setText('Kira, 30'));
    expect(screen.getByRole('dialog', { name: 'Your profile' })).toBeTruthy();
  });

  it('shows the snackbar and the loader, and lets a screen refuse the member going back', async () => {
    const { nav } = makeNavigator();
    void nav.toNamed('/home');
    render(<NavigatorHost navigator={nav} followWindow={false} />);
    await flush();
    act(() => void nav.toNamed('/detail', { arguments: { id: 2 } }));
    await flush();

    // `maybeBack` consults the screen's `useWillPop`, which answers false here, so the route stays
    // where it is.
    await act(async () => {
      await nav.maybeBack();
    });
    expect(nav.currentRoute).toBe('/detail');

    act(() => void nav.showSnackbar(() => <span>saved</span>, { duration: 3000 }));
    expect(screen.getByRole('status').textContent).toBe('saved');
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('status')).toBeNull();

    let token = nav.showLoader();
    // One loader closes and another opens in the same batch. Each has its own token, so closing
    // the first must leave the second showing, and the variable has to take the new token for the
    // last `hideLoader` to work.
    act(() => {
      nav.hideLoader(token);
      token = nav.showLoader();
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => nav.hideLoader(token));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a dialog is named, takes the focus, keeps Tab inside, leaves the page inert, closes on Escape and hands the focus back', async () => {
    const { nav } = makeNavigator();
    nav.addRoutes([
      {
        name: '/menu',
        screen: () =>
          Promise.resolve({
            default: () => (
              <div>
                <h1>Menu</h1>
                <button>open</button>
              </div>
            ),
          }),
      },
    ]);
    void nav.toNamed('/menu');
    render(<NavigatorHost navigator={nav} followWindow={false} />);
    await shown();
    // A page coming to the top gives the focus to its first heading.
    expect(document.activeElement?.textContent).toBe('Menu');
    const opener = screen.getByText('open');
    // Moved off the heading on purpose: getting this button back at the end shows that the earlier
    // focus was remembered, not chosen afresh by the rule for a page coming to the top.
    opener.focus();

    let result: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      result = nav.openBottomSheet<string>(
        (close) => (
          <div>
            <h2>5 messages until the user replies</h2>
            <button onClick={() => close('first')}>first</button>
            <button onClick={() => close('last')}>last</button>
          </div>
        ),
        { barrierDismissible: false },
      );
    });
    const dialog = screen.getByRole('dialog', { name: '5 messages until the user replies' });
    expect(document.activeElement).toBe(dialog);
    expect(document.querySelector('[data-route="/menu"]')?.hasAttribute('inert')).toBe(true);

    const [first, last] = [screen.getByText('first'), screen.getByText('last')];
    // jsdom does not move the focus on a Tab key event, so each move seen below is made by the
    // host's own key handling. The event is sent to whatever holds the focus at that moment.
    const tab = (shiftKey = false) =>
      fireEvent.keyDown(document.activeElement as Element, { key: 'Tab', shiftKey });
    tab();
    expect(document.activeElement).toBe(first);
    // From the last button Tab wraps round to the first, and Shift+Tab from the first wraps back
    // to the last.
    last.focus();
    tab();
    expect(document.activeElement).toBe(first);
    tab(true);
    expect(document.activeElement).toBe(last);

    // Escape is the member's back: it closes even a sheet the barrier does not close.
    fireEvent.keyDown(last, { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Goes together with the focus check after it: in a browser an inert page cannot hold the
    // focus, so it has to be released before the opener can have it back.
    expect(document.querySelector('[data-route="/menu"]')?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('a page named by no heading focuses its first control that is not a field, and gets the focus back on return', async () => {
    const { nav } = makeNavigator();
    nav.addRoutes([
      {
        name: '/form',
        screen: () =>
          Promise.resolve({
            default: () => (
              <div>
                <input aria-label="name" />
                <button>next</button>
                <button>other</button>
              </div>
            ),
          }),
      },
    ]);
    void nav.toNamed('/form');
    render(<NavigatorHost navigator={nav} followWindow={false} />);
    await flush();
    // Not in the task that puts the page in place: placing the focus asks for its layout.
    expect(document.activeElement).toBe(document.body);
    await shown();
    expect(document.activeElement?.textContent).toBe('next');
    // Deliberately not the control the page would pick by itself, which is 'next'; finding 'other'
    // focused after the return proves that the place was remembered.
    screen.getByText('other').focus();

    act(() => void nav.toNamed('/detail', { arguments: { id: 1 } }));
    await flush();
    act(() => nav.back());
    await shown();
    expect(document.activeElement?.textContent).toBe('other');
  });

  it('a page that draws its heading anew as it settles (an empty view giving way to a list) keeps the focus on it', async () => {
    const { nav } = makeNavigator();
    const loaded = new Rx(false);
    function Notices() {
      const done = useRx(loaded);
      // The differing root elements make React discard the old subtree, so the focused heading is
      // removed from the document and a new one takes its place.
      return done ? (
        <section>
          <h1>Notices</h1>
        </section>
      ) : (
        <div>
          <h1>Notices</h1>
        </div>
      );
    }
    nav.addRoutes([{ name: '/notices', screen: () => Promise.resolve({ default: Notices }) }]);
    void nav.toNamed('/notices');
    render(<NavigatorHost navigator={nav} followWindow={false} />);
    await shown();
    expect(document.activeElement?.tagName).toBe('H1');
    act(() => (loaded.value = true));
    await shown();
    // Both headings have the same tag and text, so the parent is what tells the new one from the
    // old.
    expect([document.activeElement?.tagName, document.activeElement?.parentElement?.tagName]).toEqual([
      'H1',
      'SECTION',
    ]);
  });

  it('draws the phone design in a centred column, spanning the screen only while a shown wide layout asks', async () => {
    // One instance is passed both to the host and to `useFullWidthFrame`, so the layout's request
    // reaches the host that is being measured.
    const metrics = new ScreenMetrics();
    metrics.setSize(1280, 800);
    const tab = new Rx(true);
    function Wide() {
      useFullWidthFrame(true, metrics);
      return <span>wide</span>;
    }
    function Tabs() {
      // Switching `shown` leaves Wide mounted, so the narrowing to 430px comes from its being out
      // of sight and not from an unmount.
      return (
        <ShownScope shown={useRx(tab)}>
          <Wide />
        </ShownScope>
      );
    }
    const { nav } = makeNavigator();
    nav.addRoutes([{ name: '/tabs', screen: () => Promise.resolve({ default: Tabs }) }]);
    void nav.toNamed('/tabs');
    render(<NavigatorHost navigator={nav} metrics={metrics} followWindow={false} />);
    await flush();
    const host = document.querySelector<HTMLElement>('[data-navigator-host]') as HTMLElement;
    expect(host.style.width).toBe('100%');
    act(() => {
      tab.value = false;
    });
    expect(host.style.width).toBe('430px');
    act(() => {
      tab.value = true;
    });
    expect(host.style.width).toBe('100%');
    // Covered by another page, the wide layout is out of sight.
    act(() => void nav.toNamed('/detail', { arguments: { id: 3 } }));
    await flush();
    // Goes past the 250 ms fade, during which the page below still counts as shown. `tab` is still
    // true, so the covering page alone brings the width down.
    act(() => vi.advanceTimersByTime(300));
    expect(host.style.width).toBe('430px');
  });

  it('gives a reopened route a fresh controller from its binding', async () => {
    const { nav } = makeNavigator();
    // A plain page at the bottom gives `back` somewhere to go, so that '/home' really leaves the
    // stack.
    nav.addRoutes([{ name: '/start', screen: () => Promise.resolve({ default: () => <span>start</span> }) }]);
    void nav.toNamed('/start');
    render(<NavigatorHost navigator={nav} followWindow={false} />);
    act(() => void nav.toNamed('/home'));
    await flush();
    // The very instance Home draws from: setting its `a` to 9 and updating it turns the text into
    // 'home 9'.
    const first = locator.find(CounterController);
    act(() => {
      first.a = 9;
      first.update();
    });
    expect(screen.getByText('home 9')).toBeTruthy();

    act(() => nav.back());
    await flush();
    // Leaving the route closes its controller; without that, the reopened page could still show 9
    // where a new controller starts at 0.
    expect(first.isClosed).toBe(true);
    act(() => void nav.toNamed('/home'));
    await flush();
    expect(screen.getByText('home 0')).toBeTruthy();
    expect(locator.find(CounterController)).not.toBe(first);
  });
});
