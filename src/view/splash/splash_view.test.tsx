// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SplashController, splashFailureId } from '../../controller/splash/splash_controller';
import { AnalyticsManager } from '../../data/managers/analytics_manager';
import { AppsflyerManager } from '../../data/managers/appsflyer_manager';
import { locator } from '../../framework/locator';
import { RecordingAnalytics } from '../../platform/services/analytics';
import { RecordingAttribution } from '../../platform/services/attribution';
import SplashView from './splash_view';

/**
 * Swaps the controller's start decision for a counter. The view still looks it up as a
 * `SplashController`, but `startInit` just records that it was called and resolves at once.
 */
class WaitingSplashController extends SplashController {
  public decisions = 0;
  public override startInit(): Promise<void> {
    this.decisions += 1;
    return Promise.resolve();
  }
}

let analytics: RecordingAnalytics;
let attribution: RecordingAttribution;
let controller: WaitingSplashController;

// Both recording services and the controller have to be in place before a test renders, because
// the view looks up its controller while rendering and logs from its first effect.
beforeEach(() => {
  locator.reset();
  analytics = new RecordingAnalytics();
  attribution = new RecordingAttribution();
  AnalyticsManager.service = analytics;
  AppsflyerManager.service = attribution;
  controller = new WaitingSplashController();
  // The factory returns the instance already held in `controller`, so a test can set fields and
  // read counts on the same object the view uses.
  locator.lazyPut(SplashController, () => controller);
  // jsdom does not implement media playback. The stub gives the player a promise to work with and
  // lets a test check that playing was asked for.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(cleanup);

it('logs "Splash_play" once and starts the decision once, however often it is built', async () => {
  const { rerender } = render(<SplashView />);
  rerender(<SplashView />);
  rerender(<SplashView />);
  // The two services are told one after the other.
  await vi.waitFor(() => expect(attribution.calls).not.toHaveLength(0));

  // Comparing the whole list of event names catches a second log as well as a wrong name.
  expect(analytics.calls.filter((c) => c.operation === 'logEvent').map((c) => c.args[0])).toEqual([
    'Splash_play',
  ]);
  expect(attribution.calls.filter((c) => c.operation === 'logEvent').map((c) => c.args[0])).toEqual([
    'Splash_play',
  ]);
  expect(controller.decisions).toBe(1);
});

it('plays the intro muted, inline and once, with the picture shown until the video is ready', () => {
  render(<SplashView />);
  const video = screen.getByTestId('full-screen-video').querySelector('video') as HTMLVideoElement;
  expect(video.getAttribute('src')).toBe('/assets/videos/splash_screen_video.mp4');
  expect(video.muted).toBe(true);
  // React sets `muted` as a property and does not write the attribute by itself, so property and
  // attribute are checked separately.
  expect(video.hasAttribute('muted')).toBe(true);
  expect(video.autoplay).toBe(true);
  expect(video.hasAttribute('playsinline')).toBe(true);
  expect(video.loop).toBe(false);
  // A function rather than a stored element: the picture has to be looked up again after
  // `loadedData` to see that it has gone.
  const picture = () => screen.getByTestId('full-screen-video').querySelector('img');
  expect(picture()?.getAttribute('src')).toBe('/assets/video_thumbnails/splash_thumbnail.png');

  fireEvent.loadedData(video);

  expect(picture()).toBeNull();
  expect(video.style.visibility).toBe('visible');
  expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
});

it('says when the own profile could not be loaded and retries on Retry', async () => {
  const retried = vi.spyOn(controller, 'retry').mockResolvedValue();
  render(<SplashView />);
  expect(screen.queryByRole('alert')).toBeNull();
  controller.profileFailed = true;
  // Setting `profileFailed` alone redraws nothing. The update under `splashFailureId` makes the
  // builder run again, and `act` applies that before the next check.
  act(() => controller.update([splashFailureId]));
  expect(screen.getByRole('alert').textContent).toContain('Your profile could not be loaded.');
  fireEvent.click(screen.getByText('Retry'));
  expect(retried).toHaveBeenCalledTimes(1);
});
