import type { RecordFields } from './record_helpers';

/** Time left of a running boost; kept by the home controller, never sent or read as JSON. */
export class BoostTimeModel {
  public hours?: number;
  public minutes?: number;
  public seconds?: number;

  public constructor(init: RecordFields<BoostTimeModel> = {}) {
    Object.assign(this, init);
  }
}
