/*
 * Checks how stored values become a `Header`, and how a `Header` becomes the header map of a
 * request. The first suite writes into the in-memory store that `beforeEach` hands to `Utility`,
 * and a `DataSourceImpl` built without arguments reaches that same store through its defaults. The
 * second suite needs no store: it builds `Header` objects directly and passes them to the
 * functions of `header.ts`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPorts, type MemoryPlatformPorts } from '../platform/ports';
import { MemoryUrlLauncher } from '../platform/url_launcher';
import { Utility } from '../utils/utility/utility';
import { DataSourceImpl } from './data_source_impl';
import { accessOrGuestHeaders, guestHeaders, Header, locationHeaders, standardHeaders } from './header';

let ports: MemoryPlatformPorts;

beforeEach(() => {
  // New ports for each test, so values written by one test cannot reach the next; the empty-store
  // test depends on this.
  ports = createMemoryPorts();
  Utility.configure({
    connectivity: ports.connectivity,
    secureStore: ports.secureStore,
    deviceInfo: ports.deviceInfo,
    urlLauncher: new MemoryUrlLauncher(),
  });
});

describe('getHeader', () => {
  it('gives empty tokens, "NA" places, the device address, "en" and "1" when nothing is stored', async () => {
    expect(await new DataSourceImpl().getHeader()).toEqual(
      new Header({
        authorization: '',
        refreshToken: '',
        userToken: '',
        guestToken: '',
        lan: 'en',
        ipaddress: '0.0.0.0',
        latitude: 'NA',
        longitude: 'NA',
        city: 'NA',
        state: 'NA',
        zipCode: 'NA',
        country: 'NA',
        platform: '1',
        timezone: 'NA',
      }),
    );
  });

  it('reads every value under its key and keeps a stored "0"', async () => {
    const stored: Record<string, string> = {
      'access-token': 'acc',
      'refresh-token': 'ref',
      'guest-token': 'gst',
      zelqoraChatToken: 'chat',
      userIP: '10.0.0.7',
      lat: '0',
      lng: '-9.14',
      city: 'Lisboa',
      state: 'Lisboa',
      'postal-code': '1100-148',
      country: 'Portugal',
      timezone: 'Europe/Lisbon',
    };
    // The writes are awaited before `getHeader`, which reads the store when it is called.
    for (const [key, value] of Object.entries(stored)) await ports.secureStore.write(key, value);
    // `toMatchObject` leaves out `lan` and `platform`, which are constants and not read from the
    // store.
    expect(await new DataSourceImpl().getHeader()).toMatchObject({
      authorization: 'acc',
      refreshToken: 'ref',
      guestToken: 'gst',
      userToken: 'chat',
      ipaddress: '10.0.0.7',
      latitude: '0',
      longitude: '-9.14',
      city: 'Lisboa',
      state: 'Lisboa',
      zipCode: '1100-148',
      country: 'Portugal',
      timezone: 'Europe/Lisbon',
    });
  });
});

describe('header sets', () => {
  // No `authorization` is given, so the field keeps its default empty string, which is what
  // selects the guest token.
  const guest = new Header({ guestToken: 'gst' });
  const member = new Header({ authorization: 'acc', guestToken: 'gst', city: 'Porto', ipaddress: '1.2.3.4' });

  it('sends the guest token where a guest may call, and an empty one where only members may', () => {
    expect(accessOrGuestHeaders(guest).authorization).toBe('gst');
    // The member holds both tokens, and the access token wins.
    expect(accessOrGuestHeaders(member).authorization).toBe('acc');
    expect(standardHeaders(guest).authorization).toBe('');
    expect(guestHeaders(member).authorization).toBe('gst');
  });

  it('adds the place and device values to the standard set, in order', () => {
    expect(locationHeaders(member)).toEqual({
      'Content-Type': 'application/json',
      authorization: 'acc',
      lan: 'en',
      city: 'Porto',
      country: 'NA',
      ipaddress: '1.2.3.4',
      latitude: 'NA',
      longitude: 'NA',
      platform: '1',
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(locationHeaders(member))).toEqual([
      'Content-Type',
      'authorization',
      'lan',
      'city',
      'country',
      'ipaddress',
      'latitude',
      'longitude',
      'platform',
    ]);
  });
});
