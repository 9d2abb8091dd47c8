// The bundle of platform ports handed to managers and features. Node code and tests take the
// memory bundle; the app takes the browser one. New ports are added as fields of both.

import { BrowserConnectivity, MemoryConnectivity, type Connectivity } from './connectivity';
import { BrowserDeviceInfo, MemoryDeviceInfo, type DeviceInfo } from './device_info';
import { BrowserPreferences, MemoryPreferences, type Preferences } from './preferences';
import { BrowserSecureStore, MemorySecureStore, type SecureStore } from './secure_store';

export interface PlatformPorts {
  preferences: Preferences;
  secureStore: SecureStore;
  connectivity: Connectivity;
  deviceInfo: DeviceInfo;
}

/** The memory bundle keeps its concrete types so tests can reach their switches (`setOnline`). */
export interface MemoryPlatformPorts extends PlatformPorts {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  connectivity: MemoryConnectivity;
  deviceInfo: MemoryDeviceInfo;
}

/** The device id lives apart from the app's preferences, which a logout clears, so it is made once. */
export const DEVICE_PREFERENCES_PREFIX = 'tavlo-device.';

export function createBrowserPorts(): PlatformPorts {
  return {
    preferences: new BrowserPreferences(),
    secureStore: new BrowserSecureStore(),
    connectivity: new BrowserConnectivity(),
    deviceInfo: new BrowserDeviceInfo(
      new BrowserPreferences(globalThis.localStorage, DEVICE_PREFERENCES_PREFIX),
    ),
  };
}

export function createMemoryPorts(): MemoryPlatformPorts {
  return {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    connectivity: new MemoryConnectivity(),
    deviceInfo: new MemoryDeviceInfo(),
  };
}
