/*
 * Drives the camera screen's state object against in-memory media services, without drawing
 * anything. Each test sets failure switches or queued picks on the services, calls the methods a
 * user's gesture would call, then checks the public state and the files handed to the close
 * callback. Services and the list of closes are shared variables renewed before each test, so a
 * screen has to be built inside a test. Time is faked, which lets the tests step through retries
 * and recording seconds by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraDescription } from '../../platform/media_devices';
import { MemoryMediaServices } from '../../platform/media_services_memory';
import {
  CameraScreenState,
  imageExtensions,
  readCameraScreenArguments,
  videoExtensions,
  type CameraScreenArguments,
} from './camera_screen_state';

const back: CameraDescription = { deviceId: 'back', label: 'Back', groupId: 'g' };
const front: CameraDescription = { deviceId: 'front', label: 'Front', groupId: 'g' };

/**
 * The base arguments go through the real reader, and a test overrides single flags on top of them.
 * In this base a tap takes a photo and a hold records.
 */
const fromRoute: CameraScreenArguments = readCameraScreenArguments({
  isPhotoRequired: true,
  isOnlyImage: false,
  isCameraSwitchEnable: true,
  isGalleryEnable: true,
});

let services: MemoryMediaServices;
/**
 * One entry for each call of close, with undefined for a close without a file. An empty list
 * therefore means that the screen is still open.
 */
let closed: (File | undefined)[];

/**
 * The services are read when this is called, so each screen gets the ones made for its own test.
 */
function screen(devices: CameraDescription[], args: Partial<CameraScreenArguments> = {}) {
  return new CameraScreenState({ ...fromRoute, ...args }, services, devices, (file) => closed.push(file));
}

beforeEach(() => {
  // The timers are faked before a screen exists, so its retry pause and recording interval are
  // both created on the fake clock.
  vi.useFakeTimers();
  services = new MemoryMediaServices();
  closed = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('camera screen: lenses and torch', () => {
  // The last two columns are the device ids expected before and after the switch. With one camera
  // both indexes end at that camera; with an empty list the description is undefined, but a camera
  // is still created and becomes ready.
  it.each([
    ['two cameras', [back, front], 'front', 'back'],
    ['one camera', [back], 'back', 'back'],
    ['no camera list', [], undefined, undefined],
  ])(
    '%s: opens on index 1 (or the only one), switch moves to index 0 and shows the torch',
    async (_, devices, first, second) => {
      const state = screen(devices);
      await state.startInit();
      expect(state.camera?.description?.deviceId).toBe(first);
      expect(services.cameras[0].preset).toBe('ultraHigh');
      expect(state.isReady).toBe(true);
      expect(state.showsTorch).toBe(false);
      await state.onSwitchLens();
      expect(state.camera?.description?.deviceId).toBe(second);
      // The switch replaces the camera: the first one made is released, and a second is requested
      // with the lower preset.
      expect(services.cameras[0].disposed).toBe(true);
      expect(services.cameras[1].preset).toBe('high');
      expect(state.showsTorch).toBe(true);
    },
  );

  it('the torch flips on and off; a failing torch keeps its state', async () => {
    const state = screen([back, front]);
    await state.startInit();
    await state.onSwitchLens();
    await state.onTorch();
    expect(state.isFlashOn).toBe(true);
    await state.onTorch();
    expect(state.isFlashOn).toBe(false);
    services.switches.torchFails = true;
    await state.onTorch();
    // The torch was off before the failing call, and onTorch leaves before flipping the flag when
    // the camera rejects.
    expect(state.isFlashOn).toBe(false);
  });
});

describe('camera screen: preparing', () => {
  it('retries every 250 ms while the camera fails, saying so, and stops when the screen is left', async () => {
    // Two failures put the attempts at 0, 250 and 500 ms, and the third one succeeds.
    services.switches.initFailures = 2;
    const state = screen([back, front]);
    const started = state.startInit();
    // Advancing by nothing still lets pending promises settle, so the first failure has been
    // handled before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isReady).toBe(false);
    expect(state.message).toBe('The camera could not be started. Trying again…');
    await vi.advanceTimersByTimeAsync(500);
    await started;
    expect(state.isReady).toBe(true);
    expect(state.message).toBeUndefined();

    services.switches.initFailures = 1000;
    const left = screen([back]);
    // This promise is not awaited, because it stays pending while the attempts keep failing.
    void left.startInit();
    await vi.advanceTimersByTimeAsync(1000);
    left.dispose();
    // Index 0 is the camera of the first screen in this test, so the one being left is at index 1.
    const attempts = services.cameras[1] as unknown as { initAttempts: number };
    const before = attempts.initAttempts;
    // At one attempt per 250 ms, these two seconds would add about eight more if leaving did not
    // end the loop.
    await vi.advanceTimersByTimeAsync(2000);
    expect(attempts.initAttempts).toBe(before);
  });

  it('a refused permission stops the retries and shows a message', async () => {
    services.switches.permissionRefused = true;
    const state = screen([back]);
    await state.startInit();
    // Enough time for several retries passes, yet the count stays at 1 because a refusal returns
    // from the loop.
    await vi.advanceTimersByTimeAsync(2000);
    expect((services.cameras[0] as unknown as { initAttempts: number }).initAttempts).toBe(1);
    expect(state.permissionRefused).toBe(true);
    expect(state.message).toMatch(/Camera access is blocked/);
  });
});

describe('camera screen: shutter', () => {
  it('a tap takes a photo and closes with it; a failed capture stays open', async () => {
    const state = screen([back]);
    await state.startInit();
    services.switches.pictureFails = true;
    await state.onShutterTap();
    expect(closed).toEqual([]);
    services.switches.pictureFails = false;
    // The second tap also shows that the failed capture released the busy flag; otherwise it would
    // be ignored.
    await state.onShutterTap();
    expect(closed.map((f) => f?.type)).toEqual(['image/jpeg']);
  });

  it('holding for 65 s shows 01:05 and closes with the video on release', async () => {
    const state = screen([back]);
    await state.startInit();
    await state.onLongPressStart();
    expect(state.isRecording).toBe(true);
    // The interval fires 65 times and adds 1000 each time, which gives 65,000 ms, or 01:05.
    await vi.advanceTimersByTimeAsync(65_000);
    const { durationToString } = await import('../../utils/utility/formats');
    expect(durationToString(state.recordingDuration)).toBe('01:05');
    await state.onLongPressEnd();
    expect(state.isRecording).toBe(false);
    expect(closed.map((f) => f?.type)).toEqual(['video/webm']);
    // The timer is gone with the recording.
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.recordingDuration).toBe(65_000);
  });

  it('with photos only a hold does nothing', async () => {
    const state = screen([back], { isOnlyImage: true });
    await state.startInit();
    await state.onLongPressStart();
    await vi.advanceTimersByTimeAsync(5000);
    await state.onLongPressEnd();
    expect(state.isRecording).toBe(false);
    expect(state.recordingDuration).toBe(0);
    expect(closed).toEqual([]);
  });

  it('a recording that fails to start stays ready and says so', async () => {
    services.switches.startRecordingFails = true;
    const state = screen([back]);
    await state.startInit();
    await state.onLongPressStart();
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.isRecording).toBe(false);
    expect(state.recordingDuration).toBe(0);
    expect(state.message).toBe('The recording could not be started. Please try again.');
    // The release after a failed start finds no recording, so it returns without closing the
    // screen empty-handed.
    await state.onLongPressEnd();
    expect(closed).toEqual([]);
  });

  it('without photo mode a tap starts and a second tap stops and closes with the video', async () => {
    const state = screen([back], { isPhotoRequired: false });
    await state.startInit();
    await state.onShutterTap();
    expect(state.isRecording).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    await state.onShutterTap();
    expect(closed.map((f) => f?.name)).toEqual(['video.webm']);
  });
});

describe('camera screen: file picker', () => {
  it('offers images and videos, or images only, and closes only with a named file', async () => {
    const picked = new File(['x'], 'me.png', { type: 'image/png' });
    // The four picks are used in turn: no file, a file without a name, a failure and a proper
    // file. Only the last may close the screen.
    services.picks.push(undefined, new File(['x'], ''), new Error('picker failed'), picked);
    const state = screen([back]);
    for (let i = 0; i < 4; i += 1) await state.onPickFile();
    expect(closed).toEqual([picked]);
    expect(services.pickRequests[0]).toEqual([...imageExtensions, ...videoExtensions]);
    // The fixed lengths make an entry lost from or added to either list show up here.
    expect(imageExtensions).toHaveLength(120);
    expect(videoExtensions).toHaveLength(39);

    const photosOnly = screen([back], { isOnlyImage: true });
    await photosOnly.onPickFile();
    expect(services.pickRequests.at(-1)).toEqual(imageExtensions);
  });
});
