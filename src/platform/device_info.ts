// The device-information port: who this device is, read once at start-up. A browser has no
// hardware id a page may read, so the id is a random one made on first use and kept in the
// preferences; make, model and system come from the user agent.

import { version as packageVersion } from '../../package.json';
import type { Preferences } from './preferences';

export interface DeviceDetails {
  deviceId: string;
  /** The maker where the user agent names it (Apple devices); otherwise "". */
  make: string;
  /** The device model where the user agent names it; otherwise "". */
  model: string;
  osName: string;
  osVersion: string;
  appVersion: string;
  platform: 'web';
}

export interface DeviceInfo {
  /** The details; the first call makes and stores the device id if there is none yet. */
  read(): Promise<DeviceDetails>;
}

export const DEVICE_ID_KEY = 'device-id';

export interface UserAgentDetails {
  make: string;
  model: string;
  osName: string;
  osVersion: string;
}

const dotted = (v: string | undefined): string => (v ?? '').replace(/_/g, '.');

/** Reads the make, model and system out of a user-agent text; what it does not name stays "". */
export function parseUserAgent(ua: string): UserAgentDetails {
  let m: RegExpMatchArray | null;
  // iPadOS 13+ presents itself as a Mac; it cannot be told apart from the user agent alone.
  if ((m = ua.match(/\((iPhone|iPad|iPod)[^)]*? OS (\d+(?:_\d+)*)/))) {
    return {
      make: 'Apple',
      model: m[1],
      osName: m[1] === 'iPad' ? 'iPadOS' : 'iOS',
      osVersion: dotted(m[2]),
    };
  }
  if ((m = ua.match(/Android(?: (\d+(?:\.\d+)*))?(?:;\s*([^;)]*))?/))) {
    // "Android 10; K" is what reduced user agents send instead of the real model.
    const model = (m[2] ?? '').replace(/\s*Build\/.*$/, '').trim();
    return {
      make: '',
      model: model === 'K' || /^(wv|Mobile)$/.test(model) ? '' : model,
      osName: 'Android',
      osVersion: m[1] ?? '',
    };
  }
  if ((m = ua.match(/Mac OS X (\d+(?:[._]\d+)*)/))) {
    return { make: 'Apple', model: 'Macintosh', osName: 'macOS', osVersion: dotted(m[1]) };
  }
  if ((m = ua.match(/Windows NT (\d+(?:\.\d+)*)/))) {
    return { make: '', model: '', osName: 'Windows', osVersion: m[1] };
  }
  if ((m = ua.match(/CrOS \S+ (\d+(?:\.\d+)*)/))) {
    return { make: '', model: '', osName: 'ChromeOS', osVersion: m[1] };
  }
  if (/Linux/.test(ua)) return { make: '', model: '', osName: 'Linux', osVersion: '' };
  return { make: '', model: '', osName: '', osVersion: '' };
}

/** A version-4 UUID; `randomUUID` exists only on secure pages, `getRandomValues` everywhere. */
function newDeviceId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export class BrowserDeviceInfo implements DeviceInfo {
  private readonly preferences: Preferences;
  private readonly userAgent: string;
  private readonly appVersion: string;
  private details: Promise<DeviceDetails> | undefined;

  public constructor(
    preferences: Preferences,
    userAgent: string = globalThis.navigator?.userAgent ?? '',
    appVersion: string = packageVersion,
  ) {
    this.preferences = preferences;
    this.userAgent = userAgent;
    this.appVersion = appVersion;
  }

  public read(): Promise<DeviceDetails> {
    this.details ??= this.load();
    return this.details;
  }

  private async load(): Promise<DeviceDetails> {
    await this.preferences.init();
    let deviceId = this.preferences.getString(DEVICE_ID_KEY);
    if (!deviceId) {
      deviceId = newDeviceId();
      // If the write fails the id still serves this session; the next start makes another.
      await this.preferences.setString(DEVICE_ID_KEY, deviceId);
    }
    return Object.freeze({
      deviceId,
      ...parseUserAgent(this.userAgent),
      appVersion: this.appVersion,
      platform: 'web',
    });
  }
}

export const MEMORY_DEVICE_DETAILS: DeviceDetails = Object.freeze({
  deviceId: '00000000-0000-4000-8000-000000000000',
  make: 'Node',
  model: 'Memory',
  osName: 'Node',
  osVersion: '20',
  appVersion: packageVersion,
  platform: 'web',
});

/** Fixed details for Node; pass overrides to vary them. */
export class MemoryDeviceInfo implements DeviceInfo {
  private readonly details: DeviceDetails;

  public constructor(overrides: Partial<Omit<DeviceDetails, 'platform'>> = {}) {
    this.details = Object.freeze({ ...MEMORY_DEVICE_DETAILS, ...overrides });
  }

  public read(): Promise<DeviceDetails> {
    return Promise.resolve(this.details);
  }
}
