// @vitest-environment jsdom
// The recorder page over memory devices: recording, playing, re-recording, the permission, and
// what the page hands back.

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  recordingTimeText,
  VoiceIntroductionController,
} from '../../controller/voice_introduction/voice_introduction_controller';
import { locator } from '../../framework/locator';
import type { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { MemoryAppLifecycle } from '../../platform/app_lifecycle';
import { MemoryVoicePlayback } from '../../platform/voice_playback';
import { MemoryMicrophonePermission, MemoryVoiceRecorder } from '../../platform/voice_recorder';
import { RouteManagement } from '../../res/navigators/routes_management';
import { setUpScreenTest } from '../../res/widgets/screen_test_support';

/**
 * Drives the recorder page through its buttons, with in-memory objects for the recorder, player,
 * permission and app lifecycle. Before each test a controller built on them goes into the locator,
 * the page is opened above a home route, and the promise of its result is kept. The tests then
 * press buttons, move the faked interval time or the player by hand, and read the page's text or
 * await that promise.
 */
let navigator: Navigator;
let permission: MemoryMicrophonePermission;
let player: MemoryVoicePlayback;
let lifecycle: MemoryAppLifecycle;
let result: Promise<Blob | ''>;

beforeEach(async () => {
  ({ navigator } = await setUpScreenTest({
    screens: [{ name: '/voice_introduction_view', screen: () => import('./voice_introduction_view') }],
  }));
  permission = new MemoryMicrophonePermission(true);
  // Milliseconds, matching the seven seconds that recordSeven records, so the played total reads
  // 00:07.
  player = new MemoryVoicePlayback(7000);
  lifecycle = new MemoryAppLifecycle();
  // Registered before the page opens, so that the page and the tests work on the same controller.
  locator.put(
    VoiceIntroductionController,
    new VoiceIntroductionController({
      recorder: new MemoryVoiceRecorder(),
      player,
      permission,
      lifecycle,
      // A fixed address stands in for an object URL, which jsdom does not create.
      addressOf: () => 'blob:recording',
    }),
  );
  void navigator.toNamed('/home');
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
  await act(async () => {
    // The promise is stored without being awaited: it settles when the page closes, so waiting
    // here would block the setup.
    result = RouteManagement.goToVoiceIntroductionView();
  });
});
afterEach(() => {
  cleanup();
  // recordSeven leaves the interval functions faked; the next test's findByText needs real ones to
  // poll.
  vi.useRealTimers();
});

/**
 * The async act also lets promises started by the click handler settle before the test goes on.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const seconds = (count: number) => act(() => vi.advanceTimersByTimeAsync(count * 1000));

async function recordSeven(): Promise<void> {
  // Awaited before the timers are faked, because findByText polls with setInterval.
  await screen.findByText('Tap to Start recording');
  // Only the interval functions are faked, so promises, timeouts and the date keep working
  // normally.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await tap('Start recording');
  await seconds(7);
  expect(screen.getByTestId('voice-time').textContent).toBe('00:07');
  await tap('Stop recording');
}

describe('the voice introduction', () => {
  it('records 7 s, plays it, and Save hands the file back', async () => {
    await recordSeven();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rerecord intro' })).toBeTruthy();
    await tap('Play');
    // The player does not advance with the faked timers here; its position is set by hand, and the
    // second that follows gives the page time to show it.
    player.moveTo(1000);
    await seconds(1);
    expect(screen.getByTestId('voice-time').textContent).toBe('00:01/00:07');
    await tap('Save');
    const file = await result;
    expect(file).toBeInstanceOf(File);
    // The digits differ between runs, so the name is matched by its shape.
    expect((file as File).name).toMatch(/^audio_\d+\.m4a$/);
  });

  it('"Rerecord intro": Cancel keeps the recording, Discard goes back to the start', async () => {
    await recordSeven();
    await tap('Rerecord intro');
    await tap('Cancel');
    // No total follows the time, because the recording has not been played yet.
    expect(screen.getByTestId('voice-time').textContent).toBe('00:07');
    await tap('Rerecord intro');
    await tap('Discard');
    expect(screen.getByText('Tap to Start recording')).toBeTruthy();
    expect(screen.getByTestId('voice-line')).toBeTruthy();
  });

  it('back without saving gives the empty text', async () => {
    await screen.findByText('Tap to Start recording');
    await act(async () => navigator.back());
    expect(await result).toBe('');
  });

  it('a refused microphone shows "Enable Microphone" until the permission comes back on resume', async () => {
    // The permission changes after the page has opened, so the controller is told to check again
    // by hand.
    permission.granted = false;
    const controller = locator.find(VoiceIntroductionController);
    await act(() => controller.checkMicrophonePermisson());
    await tap('Enable Microphone');
    expect(permission.requests).toBeGreaterThan(1);
    expect(await screen.findByText(/blocked for this site/)).toBeTruthy();
    permission.granted = true;
    await act(async () => {
      lifecycle.emit('resumed');
      // Gives the work started by the resume event one more microtask turn inside act.
      await Promise.resolve();
    });
    expect(await screen.findByText('Tap to Start recording')).toBeTruthy();
  });
});

describe('the time text', () => {
  it.each([
    [7, '00:07'],
    [60, '01:00'],
    [754, '12:34'],
  ])('%i s reads %s', (value, text) => {
    // The last case splits into minutes and seconds: 754 is 12 times 60 plus 34.
    expect(recordingTimeText(value)).toBe(text);
  });
});
