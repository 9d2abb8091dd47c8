// The device position and the location permission.

import {
  createGeolocation,
  type GeolocationPort,
  type LocationPermission,
  type Position,
} from '../../platform/geolocation';
import { debugLog } from '../../platform/debug_log';

/** A device position; `isFallback` marks the fixed position given when the device had none. */
export interface DevicePosition extends Position {
  readonly isFallback: boolean;
}

/** Where the member is taken to be when the device gives no position (New York City). */
export const fallbackLatitude = 40.7127753;
export const fallbackLongitude = -74.0059728;

export class GeolocatorManager {
  /** The device's location services; tests hand in their own. */
  public static service: GeolocationPort = createGeolocation();

  /** Always a position: the device's, or the fallback when it gives none. */
  public static async getCurrentPosition(): Promise<DevicePosition> {
    try {
      const position = await GeolocatorManager.service.getCurrentPosition({
        highAccuracy: true,
        distanceFilter: 0,
      });
      return { ...position, isFallback: false };
    } catch (error) {
      debugLog('Location: no position, the fallback stands in', String(error));
      return {
        latitude: fallbackLatitude,
        longitude: fallbackLongitude,
        timestamp: new Date(),
        altitude: 0,
        accuracy: 0,
        heading: 0,
        speed: 0,
        speedAccuracy: 0,
        isMocked: false,
        isFallback: true,
      };
    }
  }

  public static checkPermission(): Promise<LocationPermission> {
    return GeolocatorManager.service.checkPermission();
  }

  public static requestPermission(): Promise<LocationPermission> {
    return GeolocatorManager.service.requestPermission();
  }
}
