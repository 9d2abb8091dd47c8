import { decodeObject, type JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** A sent one-time code. */
export class VerificationData {
  /** Seconds the sent code stays valid. */
  public expiryTime?: number;
  /** Id of the sent code; the e-mail login sends it back. */
  public verificationId?: string;

  public constructor(init: RecordFields<VerificationData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): VerificationData {
    const r = readerOf(json);
    return new VerificationData({ expiryTime: r.num('expiryTime'), verificationId: r.str('verificationId') });
  }

  public toJson(): JsonObject {
    return { expiryTime: this.expiryTime ?? null, verificationId: this.verificationId ?? null };
  }
}

/** The answer to a request for a one-time code. */
export class VerificationResponse {
  public message?: string;
  public data?: VerificationData;

  public constructor(init: RecordFields<VerificationResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): VerificationResponse {
    const r = readerOf(json);
    return new VerificationResponse({
      message: r.str('message'),
      data: r.obj('data', VerificationData.fromJson) ?? new VerificationData(),
    });
  }

  public toJson(): JsonObject {
    return { message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}

export function verificationResponseFromJson(text: string): VerificationResponse {
  return VerificationResponse.fromJson(decodeObject(text));
}
