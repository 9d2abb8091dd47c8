import type { JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** The boost settings of the configuration. */
export class BoostProfile {
  /** Length of a boost in minutes. */
  public minutes = 0;
  public radius = 0;
  public radiusUnit = '';

  public constructor(init: RecordFields<BoostProfile> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): BoostProfile {
    const r = readerOf(json);
    return new BoostProfile({
      minutes: r.num('minutes'),
      radius: r.num('radius'),
      radiusUnit: r.str('radiusUnit'),
    });
  }

  public toJson(): JsonObject {
    return { minutes: this.minutes, radius: this.radius, radiusUnit: this.radiusUnit };
  }
}
