import type { JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from './record_helpers';

/** The member's counters. */
export class Counts {
  public referrals?: number;
  public dates?: number;
  public matches?: number;
  public disLikes?: number;
  public likes?: number;

  public constructor(init: RecordFields<Counts> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): Counts {
    const r = readerOf(json);
    return new Counts({
      referrals: r.num('referrals'),
      dates: r.num('dates'),
      matches: r.num('matches'),
      disLikes: r.num('disLikes'),
      likes: r.num('likes'),
    });
  }

  public toJson(): JsonObject {
    return {
      referrals: this.referrals ?? null,
      dates: this.dates ?? null,
      matches: this.matches ?? null,
      disLikes: this.disLikes ?? null,
      likes: this.likes ?? null,
    };
  }
}
