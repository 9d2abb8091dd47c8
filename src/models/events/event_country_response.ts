import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, requireValue, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** A country offered by the events filter; the filter sheet passes it around as its JSON object. */
export class EventCountry {
  public countryName?: string;
  /** A two-letter code. */
  public countryCode?: string;

  public constructor(init: RecordFields<EventCountry> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): EventCountry {
    const r = readerOf(json);
    return new EventCountry({ countryName: r.str('countryName'), countryCode: r.str('countryCode') });
  }

  public toJson(): JsonObject {
    return { countryName: this.countryName ?? null, countryCode: this.countryCode ?? null };
  }
}

/** The countries offered by the events filter; an answer without the list is unreadable. */
export class EventCountryResponse {
  public message?: string;
  public data?: EventCountry[];

  public constructor(init: RecordFields<EventCountryResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): EventCountryResponse {
    const r = readerOf(json);
    return new EventCountryResponse({
      message: r.str('message'),
      data: requireValue(r, 'data', item.list(item.record(EventCountry.fromJson)), 'a list'),
    });
  }

  public toJson(): JsonObject {
    return { message: this.message ?? null, data: this.data?.map((c) => c.toJson()) ?? null };
  }
}

export function eventCountryResponseFromJson(text: string): EventCountryResponse {
  return EventCountryResponse.fromJson(decodeObject(text));
}
