/*
 * Runs BrowserMediaDevices against a hand-made device list passed to its constructor, so no real
 * camera is needed.
 */
import { describe, expect, it } from 'vitest';
import { BrowserMediaDevices } from './media_devices';

const device = (kind: MediaDeviceKind, deviceId: string): MediaDeviceInfo =>
  ({ kind, deviceId, label: `${kind} ${deviceId}`, groupId: 'g', toJSON: () => ({}) }) as MediaDeviceInfo;

describe('BrowserMediaDevices', () => {
  it('lists the video inputs only', async () => {
    const devices = new BrowserMediaDevices({
      enumerateDevices: async () => [
        device('audioinput', 'mic'),
        device('videoinput', 'front'),
        device('videoinput', 'back'),
      ],
    });
    // The microphone is dropped, and toEqual also requires the cameras in enumeration order.
    expect((await devices.listCameras()).map((c) => c.deviceId)).toEqual(['front', 'back']);
  });

  it('fails where the browser offers no media devices', async () => {
    // Passing undefined selects the constructor's default, so the rejection depends on
    // globalThis.navigator having no mediaDevices here.
    await expect(new BrowserMediaDevices(undefined).listCameras()).rejects.toThrow();
  });
});
