/*
 * Builds a new `Header` from the secure store on each `getHeader` call, reading the values one
 * after another. The address falls back to a device lookup, and a missing place or time zone
 * becomes `NOT_AVAILABLE`, while a missing token stays empty.
 */
import { Utility } from '../utils/utility/utility';
import type { SecureStorageManager } from './managers/secure_storage_manager';
import type { DataSource } from './data_source';
import { Header, NOT_AVAILABLE } from './header';

/**
 * Only the empty string counts as missing, so a latitude of "0" is kept as it is.
 */
const orNotAvailable = (value: string): string => (value === '' ? NOT_AVAILABLE : value);

/** Reads the request headers from the encrypted store at the moment of each request. */
export class DataSourceImpl implements DataSource {
  /**
   * Kept as a function and called per request, so a store configured in `Utility` after
   * construction is still the one used.
   */
  private readonly store: () => SecureStorageManager;
  private readonly ownIp: () => Promise<string>;

  /** Both default to `Utility`'s. */
  public constructor(
    store: () => SecureStorageManager = () => Utility.secureStorageManager,
    ownIp: () => Promise<string> = () => Utility.getIp(),
  ) {
    this.store = store;
    this.ownIp = ownIp;
  }

  public async getHeader(): Promise<Header> {
    const store = this.store();
    const read = (key: string) => store.getSecuredValue(key);
    // Tokens are not turned into "NA": `accessOrGuestHeaders` compares with the empty string to
    // choose the guest token, and "NA" would be sent as if it were a token.
    const authorization = await read('access-token');
    const refreshToken = await read('refresh-token');
    const guestToken = await read('guest-token');
    const latitude = await read('lat');
    const longitude = await read('lng');
    let ipaddress = await read('userIP');
    // A stored address wins; the lookup runs only when none is stored.
    if (ipaddress === '') ipaddress = await this.ownIp();
    const city = await read('city');
    const state = await read('state');
    const zipCode = await read('postal-code');
    const country = await read('country');
    const userToken = await read('zelqoraChatToken');
    const timezone = await read('timezone');
    return new Header({
      authorization,
      refreshToken,
      userToken,
      guestToken,
      lan: 'en',
      ipaddress,
      latitude: orNotAvailable(latitude),
      longitude: orNotAvailable(longitude),
      city: orNotAvailable(city),
      state: orNotAvailable(state),
      zipCode: orNotAvailable(zipCode),
      country: orNotAvailable(country),
      platform: '1',
      timezone: orNotAvailable(timezone),
    });
  }
}
