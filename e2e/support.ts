import { expect, type Locator, type Page } from '@playwright/test';
import type { FaultSpec, RecordedRequest, RequestFilter } from '../server/services';
import type * as NavigatorModule from '../src/framework/navigator';
import type * as PagesModule from '../src/res/navigators/app_pages';

export type { FaultSpec, RecordedRequest, RequestFilter };

/** The local services the app is built against (see playwright.config.ts). */
export const servicesUrl = `http://127.0.0.1:${process.env.TAVLO_HTTP_PORT || 4010}`;
/** The built app (vite preview). */
export const appUrl = 'http://127.0.0.1:5173';
/** The dev server, for tests that import modules from /src inside a page. */
export const devUrl = 'http://127.0.0.1:5174';
export const blankPageUrl = `${devUrl}/e2e/pages/blank.html`;

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${servicesUrl}/__test/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} /__test/${path}: ${response.status} ${await response.text()}`);
  return response;
}

/**
 * Whether a member's live connection holds their chat user topic: what the backend sends them
 * while the app is open (invitations, cancellations) reaches only a subscribed page.
 */
export async function holdsUserTopic(chatUserId: string): Promise<boolean> {
  const clients = (await (await control('GET', 'broker/clients')).json()) as { topics: string[] }[];
  return clients.some((client) => client.topics.some((topic) => topic.endsWith(`/User/${chatUserId}`)));
}

/**
 * Makes the next matching request(s) answer with this fault. The services are shared by all
 * workers: queue faults only on paths no test running beside this one uses.
 */
export async function queueFault(fault: FaultSpec): Promise<void> {
  await control('POST', 'faults', fault);
}

/**
 * The broker: restarted (every live connection dropped), or stopped and started again. It
 * disturbs every member's live connection, so only specs of the serial "broker" project use it.
 */
export async function brokerControl(action: 'restart' | 'stop' | 'start'): Promise<void> {
  await control('POST', `broker/${action}`);
}

/** Drops the faults queued for one member's chat `userToken` that no request has taken yet. */
export async function clearFaults(userToken: string): Promise<void> {
  await control('DELETE', `faults?userToken=${encodeURIComponent(userToken)}`);
}

/** Requests the services received, oldest first; filter by path pattern, method, or `since` a mark. */
export async function recordedRequests(filter: RequestFilter = {}): Promise<RecordedRequest[]> {
  const query = new URLSearchParams();
  if (filter.path !== undefined) query.set('path', filter.path);
  if (filter.method !== undefined) query.set('method', filter.method);
  if (filter.since !== undefined) query.set('since', String(filter.since));
  const response = await control('GET', `requests${query.size ? `?${query}` : ''}`);
  return (await response.json()) as RecordedRequest[];
}

/** The seq of the latest request received so far, to pass as `since` later. */
export async function requestMark(): Promise<number> {
  return (await recordedRequests()).at(-1)?.seq ?? 0;
}

export async function clearRecordedRequests(): Promise<void> {
  await control('DELETE', 'requests');
}

/** State back to the seed, recording and faults emptied. */
export async function resetServices(): Promise<void> {
  await control('POST', 'reset');
}

/**
 * Opens a route through the app's own navigator (dev server pages only), for routes that no flow
 * of the app opens. The app starts with its first route alone, so the rest of the table goes in
 * first, as the navigation helpers do.
 */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    async ({ name, args, navigatorPath, pagesPath }) => {
      // The very module the app loaded: after an edit the dev server serves it under "?t=…".
      const moduleUrl = (path: string) =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((url) => new URL(url).pathname === path)
          .at(-1) ?? path;
      const { appNavigator } = (await import(
        /* @vite-ignore */ moduleUrl(navigatorPath)
      )) as typeof NavigatorModule;
      const { AppPages } = (await import(/* @vite-ignore */ moduleUrl(pagesPath))) as typeof PagesModule;
      AppPages.addTo(appNavigator);
      void appNavigator.toNamed(name, args === undefined ? {} : { arguments: args });
    },
    {
      name,
      args,
      navigatorPath: '/src/framework/navigator.ts',
      pagesPath: '/src/res/navigators/app_pages.ts',
    },
  );
}

/**
 * The app (on the dev server) has shown its first screen to a member who is not signed in. Its
 * content, not only its route: that screen empties the chat store as it appears, which must be
 * over before a test starts the chat component.
 */
export async function signedOutAppShown(page: Page): Promise<void> {
  await expect(page.getByTestId('signup-view')).toBeVisible({ timeout: 15_000 });
}

/** Waits until the fades of an opening dialog or page have finished. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The latest one-time code the services "sent" to a phone ("+351912345678") or an address. */
export async function sentCode(to: string): Promise<string> {
  const response = await fetch(`${servicesUrl}/__test/codes?to=${encodeURIComponent(to)}`);
  return ((await response.json()) as { code: string }[]).at(-1)?.code ?? '';
}

/** A 400 x 600 JPEG drawn in the page, in the given colour. */
export async function pictureFile(page: Page, colour: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (colour) => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 600;
    const context = canvas.getContext('2d')!;
    context.fillStyle = colour;
    context.fillRect(0, 0, 400, 600);
    context.fillStyle = '#fff';
    context.fillRect(100, 150, 200, 300);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }, colour);
  return Buffer.from(base64, 'base64');
}

/**
 * The shown picture of `area` (a zoom area) zooms to ×3 at most by the wheel, a double tap and a
 * pinch (touches sent through the browser's input), moves while zoomed, and a double tap brings
 * it back to ×1.
 */
export async function expectPictureZooms(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!;
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  const zoom = () => area.getAttribute('data-zoom');
  const moved = () => area.locator(':scope > div').evaluate((node) => (node as HTMLElement).style.transform);

  await page.mouse.dblclick(cx, cy);
  await expect.poll(zoom).toBe('2.00');
  const before = await moved();
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx + 60, cy + 80, { steps: 4 });
  await page.mouse.up();
  await expect.poll(moved).not.toBe(before);
  await page.mouse.dblclick(cx, cy);
  await expect.poll(zoom).toBe('1.00');

  await page.mouse.move(cx, cy);
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -300);
  await expect.poll(zoom).toBe('3.00');
  await page.mouse.dblclick(cx, cy);
  await expect.poll(zoom).toBe('1.00');

  await pinch(page, { x: cx, y: cy }, 'vertical', [20, 40, 60, 80, 100]);
  await expect.poll(zoom).toBe('3.00');
  await page.mouse.dblclick(cx, cy);
  await expect.poll(zoom).toBe('1.00');
}

type TouchPoint = { x: number; y: number; id: number };

/** How a gesture ends: the fingers rest before they lift. */
interface TouchRest {
  /** Awaited with the fingers still down after the last move. */
  hold: () => Promise<void>;
  /** Seconds, at least, from the last move to the lift. */
  held: number;
}

/** The last event time given to a touch of each page: the times of a page only go forward. */
const touchClock = new WeakMap<Page, number>();

/** Now, in the seconds of a touch's event time, never before the page's last touch. */
function touchNow(page: Page): number {
  const at = Math.max(Date.now() / 1000, (touchClock.get(page) ?? 0) + 0.001);
  touchClock.set(page, at);
  return at;
}

/**
 * Touches sent through the browser's input: the fingers of `frames[0]` go down, move through the
 * rest, and lift. Each touch carries the time it is sent at, never a later one: the browser
 * resamples a scroll to its frames by the touches' times, and a touch stamped ahead of them moves
 * the list by less than the finger did. Untimed, a quick lift flings the list by however fast the
 * machine sent the moves; `rest` holds the fingers still before the lift, so nothing flings.
 */
export async function touchFrames(
  page: Page,
  frames: readonly TouchPoint[][],
  rest?: TouchRest,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const stamp = () => (rest ? { timestamp: touchNow(page) } : {});
  const [first, ...moves] = frames;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: first, ...stamp() });
  for (const points of moves)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points, ...stamp() });
  if (rest) {
    const lastMove = touchClock.get(page) ?? 0;
    await rest.hold();
    // The finger rests long enough that the lift carries no speed, counted in the page's frames.
    while (Date.now() / 1000 < lastMove + rest.held)
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...stamp() });
  await cdp.detach();
}

/** Resolves once the scroll position of `scroller` has stayed the same through three frames. */
export function scrollStill(scroller: Locator): Promise<void> {
  return scroller.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = element.scrollTop;
        let same = 0;
        const look = () => {
          same = element.scrollTop === last ? same + 1 : 0;
          last = element.scrollTop;
          if (same >= 3) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * One finger drags `scroller` down by `distance` pixels from its top (at most its height: the
 * step of a member reading back), move after move, and holds there until the list is still
 * before lifting, well after its last move: the list moves by the drag alone, with no fling
 * whose length would depend on the machine's speed.
 */
export async function dragDownByTouch(page: Page, scroller: Locator, distance: number): Promise<void> {
  const box = (await scroller.boundingBox())!;
  if (distance > box.height - 40) throw new Error(`a drag of ${distance} is longer than the list`);
  const [x, y] = [box.x + box.width / 2, box.y + 20];
  const steps = 12;
  await touchFrames(
    page,
    Array.from({ length: steps + 1 }, (_, i) => [{ x, y: y + (distance * i) / steps, id: 1 }]),
    { hold: () => scrollStill(scroller), held: 0.15 },
  );
}

/** Two fingers on `centre`, `spreads` pixels either side of it in turn, through the browser's input. */
export function pinch(
  page: Page,
  centre: { x: number; y: number },
  axis: 'horizontal' | 'vertical',
  spreads: readonly number[],
): Promise<void> {
  const at = (spread: number) =>
    axis === 'vertical'
      ? [
          { x: centre.x, y: centre.y - spread, id: 1 },
          { x: centre.x, y: centre.y + spread, id: 2 },
        ]
      : [
          { x: centre.x - spread, y: centre.y, id: 1 },
          { x: centre.x + spread, y: centre.y, id: 2 },
        ];
  return touchFrames(page, spreads.map(at));
}

/** One finger swipes across `box` from its right part to its left, in small steps, and lifts. */
export function swipeLeftByTouch(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
): Promise<void> {
  const y = box.y + box.height / 2;
  const [from, to] = [box.x + box.width * 0.85, box.x + box.width * 0.15];
  const steps = 10;
  return touchFrames(
    page,
    Array.from({ length: steps + 1 }, (_, i) => [{ x: from + ((to - from) * i) / steps, y, id: 1 }]),
  );
}

/** One finger pulls `area` down from its top by `distance` pixels, in small steps, and lifts. */
export function pullDownByTouch(
  page: Page,
  box: { x: number; y: number; width: number },
  distance = 160,
): Promise<void> {
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const steps = 12;
  return touchFrames(
    page,
    Array.from({ length: steps + 1 }, (_, i) => [{ x, y: y + (distance * i) / steps, id: 1 }]),
  );
}

/**
 * Turns the focused-by-keyboard wheel `wheel` (a spin button) to the value `target` with the keys a
 * member would use: Page Up/Down for whole pages of `pageStep`, the arrows for the rest.
 */
export async function turnWheelByKeys(wheel: Locator, target: number, pageStep: number): Promise<void> {
  await expect(wheel).toBeFocused();
  const now = Number(await wheel.getAttribute('aria-valuenow'));
  let distance = target - now;
  while (Math.abs(distance) >= pageStep) {
    await wheel.press(distance > 0 ? 'PageUp' : 'PageDown');
    distance -= Math.sign(distance) * pageStep;
  }
  for (; distance !== 0; distance -= Math.sign(distance)) {
    await wheel.press(distance > 0 ? 'ArrowUp' : 'ArrowDown');
  }
  await expect(wheel).toHaveAttribute('aria-valuenow', String(target));
}
