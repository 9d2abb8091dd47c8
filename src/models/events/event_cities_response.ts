/*
 * Turns the body of a cities answer into a record and back: the text is decoded to an object, then
 * the message and the city list are read off it. List entries that are not texts are dropped, so
 * `["Lisbon", 3]` gives `["Lisbon"]`.
 */
import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, requireValue, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** The cities offered by the events filter; an answer without the list is unreadable. */
export class EventCitiesResponse {
  public message?: string;
  public data?: string[];

  public constructor(init: RecordFields<EventCitiesResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): EventCitiesResponse {
    const r = readerOf(json);
    return new EventCitiesResponse({
      message: r.str('message'),
      data: requireValue(r, 'data', item.list(item.str), 'a list'),
    });
  }

  /**
   * Writes unset fields as null; fromJson refuses the resulting `data: null`.
   */
  public toJson(): JsonObject {
    return { message: this.message ?? null, data: this.data ?? null };
  }
}

export function eventCitiesResponseFromJson(text: string): EventCitiesResponse {
  return EventCitiesResponse.fromJson(decodeObject(text));
}
