/*
 * Reads the list of report reasons from a response body and writes it back as plain JSON objects.
 * Unlike the FAQ records, these use readers that fill in a default for a missing key, so a
 * response read from "{}" has an empty message and an empty list. Fields can still be unset on a
 * record built through its constructor, which is why writing falls back to null.
 */
import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** One reason offered when reporting a member. */
export class ReasonData {
  public id?: string;
  public userType?: number;
  public status?: number;
  public statusMsg?: string;
  /** The wording shown to the member. */
  public reason?: string;

  public constructor(init: RecordFields<ReasonData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): ReasonData {
    // A wrong type still fails the record: a userType of "2" or a status of 1.5 is refused, not
    // converted, and the surrounding list then skips that reason.
    const r = readerOf(json);
    return new ReasonData({
      id: r.str('_id'),
      userType: r.int('userType'),
      status: r.int('status'),
      statusMsg: r.str('statusMsg'),
      reason: r.str('reason'),
    });
  }

  public toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      userType: this.userType ?? null,
      status: this.status ?? null,
      statusMsg: this.statusMsg ?? null,
      reason: this.reason ?? null,
    };
  }
}

export class ReasonsResponse {
  public message?: string;
  public data?: ReasonData[];

  public constructor(init: RecordFields<ReasonsResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): ReasonsResponse {
    const r = readerOf(json);
    return new ReasonsResponse({
      message: r.str('message'),
      data: r.list('data', item.record(ReasonData.fromJson)),
    });
  }

  /** "data" is always a list; screens hold an unfilled response until the reasons arrive. */
  public toJson(): JsonObject {
    return { message: this.message ?? null, data: (this.data ?? []).map((d) => d.toJson()) };
  }
}

export function reasonsResponseFromJson(text: string): ReasonsResponse {
  return ReasonsResponse.fromJson(decodeObject(text));
}
