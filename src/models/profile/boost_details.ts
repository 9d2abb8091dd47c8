import type { JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from './record_helpers';

/** The member's running boost. */
export class BoostDetails {
  public boostedId?: string;
  public boostedTs?: number;
  /** End of the boost, seconds since the epoch. */
  public expireTs?: number;
  public radius?: number;
  public radiusUnit?: string;

  public constructor(init: RecordFields<BoostDetails> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): BoostDetails {
    const r = readerOf(json);
    return new BoostDetails({
      boostedId: r.str('boostedId'),
      boostedTs: r.int('boostedTs'),
      expireTs: r.int('expireTs'),
      radius: r.int('radius'),
      radiusUnit: r.str('radiusUnit'),
    });
  }

  public toJson(): JsonObject {
    return {
      boostedId: this.boostedId ?? null,
      boostedTs: this.boostedTs ?? null,
      expireTs: this.expireTs ?? null,
      radius: this.radius ?? null,
      radiusUnit: this.radiusUnit ?? null,
    };
  }
}
