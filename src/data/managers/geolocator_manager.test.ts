/*
 * Checks both outcomes of getCurrentPosition, the device's own fix and the fallback, by swapping
 * the manager's static service for an in-memory device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryGeolocation, type Position } from '../../platform/geolocation';
import { GeolocatorManager } from './geolocator_manager';

afterEach(() => {
  vi.useRealTimers();
});

const fix: Position = {
  latitude: 30.2672,
  longitude: -97.7431,
  timestamp: new Date(2026, 0, 1),
  altitude: 150,
  accuracy: 5,
  heading: 0,
  speed: 0,
  speedAccuracy: 0,
  isMocked: false,
};

describe('GeolocatorManager.getCurrentPosition', () => {
  // The first device holds a fix but refuses the permission, so getting New York there shows that
  // the refusal decides; the second has the permission but nothing to give.
  it.each([
    ['the permission is refused', new MemoryGeolocation('deniedForever', fix)],
    ['the device gives no fix', new MemoryGeolocation('whileInUse', undefined)],
  ])('gives New York at the current time when %s', async (_label, device) => {
    // Freezes the clock so the fallback's new Date() can be compared exactly; months count from 0,
    // so this is 6 May 2026.
    vi.useFakeTimers({ now: new Date(2026, 4, 6, 7, 8, 9) });
    GeolocatorManager.service = device;

    const position = await GeolocatorManager.getCurrentPosition();
    expect(position).toMatchObject({ latitude: 40.7127753, longitude: -74.0059728, isFallback: true });
    expect(position.timestamp).toEqual(new Date(2026, 4, 6, 7, 8, 9));
    expect([position.altitude, position.accuracy, position.speed, position.isMocked]).toEqual([
      0,
      0,
      0,
      false,
    ]);
  });

  it('gives the device fix, asked for with high accuracy and no distance filter', async () => {
    const device = new MemoryGeolocation('whileInUse', fix);
    GeolocatorManager.service = device;
    expect(await GeolocatorManager.getCurrentPosition()).toEqual({ ...fix, isFallback: false });
    expect(device.lastRequest).toEqual({ highAccuracy: true, distanceFilter: 0 });
  });
});
