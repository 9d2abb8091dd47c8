import type { RecordFields } from '../models/profile/record_helpers';

/** Stands for a location or time value that was never cached. */
export const NOT_AVAILABLE = 'NA';

/** The per-request values read from the encrypted store; made anew for each request. */
export class Header {
  /** The member's access token. */
  public authorization = '';
  public refreshToken = '';
  /** The member's chat-service user token. */
  public userToken = '';
  /** The guest login's token, used before the member has logged in. */
  public guestToken = '';
  public lan = 'en';
  public ipaddress = '';
  public latitude = NOT_AVAILABLE;
  public longitude = NOT_AVAILABLE;
  public city = NOT_AVAILABLE;
  public state = NOT_AVAILABLE;
  public zipCode = NOT_AVAILABLE;
  public country = NOT_AVAILABLE;
  public platform = '1';
  public timezone = NOT_AVAILABLE;

  public constructor(init: RecordFields<Header> = {}) {
    Object.assign(this, init);
  }
}

export type HeaderMap = Record<string, string>;

/** "Content-Type", the access token and the language: most member calls. */
export function standardHeaders(header: Header): HeaderMap {
  return { 'Content-Type': 'application/json', authorization: header.authorization, lan: header.lan };
}

/** The guest token in place of the access token: the calls of sign-up and login. */
export function guestHeaders(header: Header): HeaderMap {
  return { 'Content-Type': 'application/json', authorization: header.guestToken, lan: header.lan };
}

/** The access token, or the guest token while there is none: calls a guest may also make. */
export function accessOrGuestHeaders(header: Header): HeaderMap {
  return {
    'Content-Type': 'application/json',
    authorization: header.authorization === '' ? header.guestToken : header.authorization,
    lan: header.lan,
  };
}

/** The standard set with the cached place and the device's values. */
export function locationHeaders(header: Header): HeaderMap {
  return {
    ...standardHeaders(header),
    city: header.city,
    country: header.country,
    ipaddress: header.ipaddress,
    latitude: header.latitude,
    longitude: header.longitude,
    platform: header.platform,
  };
}
