import { decodeObject } from './json_reader';
import { readerOf, type JsonSource, type RecordFields } from './profile/record_helpers';

/** Where one object's bytes are to be PUT. */
export class PresignUrlData {
  public presignUrl?: string;

  public constructor(init: RecordFields<PresignUrlData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): PresignUrlData {
    return new PresignUrlData({ presignUrl: readerOf(json).str('presignUrl') });
  }
}

/** The answer of the presigned-address request; only ever read. */
export class PresignUrlResponse {
  public message?: string;
  public data?: PresignUrlData;

  public constructor(init: RecordFields<PresignUrlResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): PresignUrlResponse {
    const r = readerOf(json);
    return new PresignUrlResponse({
      message: r.str('message'),
      data: r.obj('data', PresignUrlData.fromJson) ?? new PresignUrlData(),
    });
  }
}

export function presignUrlResponseFromJson(text: string): PresignUrlResponse {
  return PresignUrlResponse.fromJson(decodeObject(text));
}
