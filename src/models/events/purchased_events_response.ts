/*
 * Reads the answer that splits a member's speed-dating events into upcoming and past ones. The
 * body text is decoded, the `data` object is read into its own record, and each event is left to
 * SpeedDatingEvent, so an event that fails there is missing from its list. The records are
 * read-only in the sense that they have no toJson.
 */
import { decodeObject, item } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { SpeedDatingEvent } from './speed_dating_list_response';

/** The member's own speed-dating events. */
export class PurchasedEventData {
  public myUpcomingEvents?: SpeedDatingEvent[];
  public myPastEvents?: SpeedDatingEvent[];

  public constructor(init: RecordFields<PurchasedEventData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Runs only when `data` is present; a list key missing from it then gives an empty list, not an
   * unset one.
   */
  public static fromJson(json: JsonSource): PurchasedEventData {
    const r = readerOf(json);
    return new PurchasedEventData({
      myUpcomingEvents: r.list('myUpcomingEvents', item.record(SpeedDatingEvent.fromJson)),
      myPastEvents: r.list('myPastEvents', item.record(SpeedDatingEvent.fromJson)),
    });
  }
}

export class PurchasedEventsResponse {
  public message?: string;
  /** Without "data" both lists stay unset, not empty. */
  public data?: PurchasedEventData;

  public constructor(init: RecordFields<PurchasedEventsResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): PurchasedEventsResponse {
    const r = readerOf(json);
    return new PurchasedEventsResponse({
      message: r.str('message'),
      data: r.obj('data', PurchasedEventData.fromJson) ?? new PurchasedEventData(),
    });
  }
}

export function purchasedEventsResponseFromJson(text: string): PurchasedEventsResponse {
  return PurchasedEventsResponse.fromJson(decodeObject(text));
}
