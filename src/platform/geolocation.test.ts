/*
 * Drives the browser geolocation through its two constructor arguments, a position source and a
 * permission query, with small fakes in their place. The cases cover reading a permission state,
 * having neither API, asking through a position request before the state is read again, and
 * filling out a raw fix.
 */
import { describe, expect, it } from 'vitest';
import { BrowserGeolocation } from './geolocation';

type PermissionState = 'granted' | 'denied' | 'prompt';

/**
 * Takes a function so that each query reads the state of that moment; the asking test changes it
 * midway.
 */
function permissions(state: () => PermissionState) {
  return { query: () => Promise.resolve({ state: state() } as PermissionStatus) };
}

describe('BrowserGeolocation', () => {
  it.each<[PermissionState, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    // The browser does not ask again once refused.
    ['denied', 'deniedForever'],
  ])('reads the permission %s as %s', async (state, expected) => {
    expect(
      await new BrowserGeolocation(
        undefined,
        permissions(() => state),
      ).checkPermission(),
    ).toBe(expected);
  });

  it('cannot tell the permission without the Permissions API, and fails positions without geolocation', async () => {
    // An undefined argument selects the constructor's default, so this case needs an environment
    // whose navigator offers neither API.
    const bare = new BrowserGeolocation(undefined, undefined);
    expect(await bare.checkPermission()).toBe('unableToDetermine');
    await expect(bare.getCurrentPosition({ highAccuracy: true, distanceFilter: 0 })).rejects.toThrow();
  });

  it('asks by requesting a position and answers what the member chose', async () => {
    let state: PermissionState = 'prompt';
    const geolocation = {
      getCurrentPosition: (_ok: PositionCallback, fail?: PositionErrorCallback | null) => {
        // Set before the failure callback runs, because the port drops the rejection and then
        // queries: it finds 'denied' and answers 'deniedForever'.
        state = 'denied';
        fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
      },
    };
    const browser = new BrowserGeolocation(
      geolocation,
      permissions(() => state),
    );
    expect(await browser.requestPermission()).toBe('deniedForever');
  });

  it('maps a browser fix to a position', async () => {
    const geolocation = {
      getCurrentPosition: (ok: PositionCallback) =>
        ok({
          timestamp: 1_700_000_000_000,
          coords: { latitude: 1.5, longitude: 2.5, accuracy: 9, altitude: null, heading: null, speed: null },
        } as GeolocationPosition),
    };
    const position = await new BrowserGeolocation(geolocation, undefined).getCurrentPosition({
      highAccuracy: true,
      distanceFilter: 0,
    });
    // The null altitude, heading and speed come out as 0; speedAccuracy and isMocked are constants
    // the port adds.
    expect(position).toEqual({
      latitude: 1.5,
      longitude: 2.5,
      timestamp: new Date(1_700_000_000_000),
      altitude: 0,
      accuracy: 9,
      heading: 0,
      speed: 0,
      speedAccuracy: 0,
      isMocked: false,
    });
  });
});
