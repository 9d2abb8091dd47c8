// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import type { PostAttributeClass } from '../../models/profile/post_attribute_class';
import { setMediaServices } from '../../platform/media_services';
import { MemoryMediaServices } from '../../platform/media_services_memory';
import { createMemoryPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { Utility } from '../../utils/utility/utility';
import { RouteManagement } from '../navigators/routes_management';
import { initialTrimRange, moveTrimEnd, moveTrimStart } from './trim_range';

describe('kept part of a video', () => {
  // Each row holds a title, a computed range and the expected one. In the row that moves the end
  // to 100, the start becomes max(0, 100 - 60) = 40. In the row that moves the start to 45, the
  // one-second minimum stops it at 30 - 1 = 29.
  it.each([
    ['a 2-minute video starts with its first 60 s', initialTrimRange(120, 60), { start: 0, end: 60 }],
    ['a 40 s video can be kept whole', initialTrimRange(40, 60), { start: 0, end: 40 }],
    [
      'moving the end past 60 s drags the start along',
      moveTrimEnd({ start: 0, end: 60 }, 100, 120, 60),
      { start: 40, end: 100 },
    ],
    [
      'moving the start back past 60 s drags the end along',
      moveTrimStart({ start: 50, end: 100 }, 10, 120, 60),
      { start: 10, end: 70 },
    ],
    ['the end stays inside the video', moveTrimEnd({ start: 0, end: 30 }, 99, 40, 60), { start: 0, end: 40 }],
    [
      'the start never passes the end',
      moveTrimStart({ start: 0, end: 30 }, 45, 40, 60),
      { start: 29, end: 30 },
    ],
    [
      'the start never goes below zero',
      moveTrimStart({ start: 5, end: 30 }, -3, 40, 60),
      { start: 0, end: 30 },
    ],
  ])('%s', (_, range, expected) => {
    expect(range).toEqual(expected);
  });
});

describe('video trimmer page', () => {
  let navigator: Navigator;
  let services: MemoryMediaServices;

  beforeAll(() => {
    // jsdom may lack these two functions; the assignment fills in only what is missing.
    URL.createObjectURL ??= () => 'blob:video';
    URL.revokeObjectURL ??= () => undefined;
  });

  beforeEach(() => {
    // A new navigator and new services for each test keep routes, recorded trims and durations
    // from leaking into the next one.
    navigator = new Navigator();
    services = new MemoryMediaServices();
    setMediaServices(services);
    // Utility gets the same navigator that the host below draws, so a route opened through
    // RouteManagement appears in the rendered page.
    Utility.configure({ ...createMemoryPorts(), urlLauncher: new MemoryUrlLauncher(), navigator });
    // The first route never closes, so the trimmer opens above one.
    navigator.addRoutes([{ name: '/home', screen: () => Promise.resolve({ default: () => null }) }]);
    void navigator.toNamed('/home');
    render(<NavigatorHost navigator={navigator} followWindow={false} />);
  });

  afterEach(() => {
    cleanup();
    // The services are set for the whole module, so they are taken back once the page is
    // unmounted.
    setMediaServices(undefined);
  });

  // Opens the trimmer on a made-up clip and returns once its length is known. The answer object is
  // filled in later, when the trimmer closes, so tests can hold on to it and look again.
  async function openTrimmer(seconds: number) {
    const file = new File([new Uint8Array([1, 2, 3])], 'clip.webm', { type: 'video/webm' });
    // Three bytes are no playable video, so the length is registered for this very File object.
    services.durations.set(file, seconds);
    // `done` tells a trimmer closed without a result from one that is still open, as the value is
    // undefined in both cases.
    const answer: { value?: PostAttributeClass; done: boolean } = { done: false };
    await act(async () => {
      // Not awaited, because the promise settles only when the trimmer closes and would block the
      // steps that follow.
      void RouteManagement.goToVideoTrimmer(file).then((v) => {
        answer.value = v;
        answer.done = true;
      });
    });
    // The limit is well above the library's default of one second, which leaves room for a slow
    // first load of the screen.
    await screen.findByTestId('video-trimmer', {}, { timeout: 10_000 });
    const end = screen.getByRole('slider', { name: 'End of the kept part' });
    // The kept part is set once the video's length is known.
    await waitFor(() => expect(end.getAttribute('aria-valuemax')).toBe(String(seconds)));
    return { file, answer, end };
  }

  it('keeps at most 60 s of a 2-minute video and closes with the trimmed part', async () => {
    const { file, answer, end } = await openTrimmer(120);
    expect(end.getAttribute('aria-valuenow')).toBe('60');
    // Each key press moves the end by one second, from 60 to 65. The part may not exceed 60 s, so
    // the start is dragged along to 65 - 60 = 5.
    for (let i = 0; i < 5; i += 1) fireEvent.keyDown(end, { key: 'ArrowRight' });
    const start = screen.getByRole('slider', { name: 'Start of the kept part' });
    expect(start.getAttribute('aria-valuenow')).toBe('5');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue' })));
    await waitFor(() => expect(services.trims).toEqual([{ file, start: 5, end: 65 }]));
    await waitFor(() => expect(answer.done).toBe(true));
    // The new name shows that the answer carries the service's trimmed file and not the clip that
    // was passed in.
    expect(answer.value?.file?.name).toBe('trimmed_clip.webm');
  });

  it('the cross closes with nothing', async () => {
    // At 30 s the clip is below the 60 s limit, so the end handle starts at the full length.
    const { answer } = await openTrimmer(30);
    expect(screen.getByRole('slider', { name: 'End of the kept part' }).getAttribute('aria-valuenow')).toBe(
      '30',
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await waitFor(() => expect(answer.done).toBe(true));
    // Checking `done` as well matters here, since an undefined value alone would also fit a
    // trimmer that never closed.
    expect(answer).toEqual({ value: undefined, done: true });
    // Closing with the cross must not start a trim whose result is then thrown away.
    expect(services.trims).toEqual([]);
  });
});
