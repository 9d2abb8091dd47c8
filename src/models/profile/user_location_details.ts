import type { JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from './record_helpers';

/** A place: the member's, a search origin, a geocoding result or a live event's. */
export class UserLocationDetails {
  public placeName?: string;
  public street?: string;
  public subLocality?: string;
  public city?: string;
  public state?: string;
  public country?: string;
  public latitude?: number;
  public longitude?: number;
  public zipCode?: string;
  public placeId?: string;
  public formattedAddress?: string;

  public constructor(init: RecordFields<UserLocationDetails> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): UserLocationDetails {
    const r = readerOf(json);
    // "placeId" is written but not read: only the place search on the device fills it.
    return new UserLocationDetails({
      placeName: r.str('placeName'),
      street: r.str('street'),
      subLocality: r.str('subLocality'),
      city: r.str('city'),
      state: r.str('state'),
      country: r.str('country'),
      latitude: r.num('latitude'),
      longitude: r.num('longitude'),
      zipCode: r.str('zipCode'),
      formattedAddress: r.str('formattedAddress'),
    });
  }

  public toJson(): JsonObject {
    return {
      placeName: this.placeName ?? null,
      street: this.street ?? null,
      subLocality: this.subLocality ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      country: this.country ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      zipCode: this.zipCode ?? null,
      placeId: this.placeId ?? null,
      formattedAddress: this.formattedAddress ?? null,
    };
  }
}
