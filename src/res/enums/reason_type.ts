import { EnumValue } from './enum_value';

/** Kind of report reasons to fetch; value is the "type" of the reasons request. */
export class ReasonType extends EnumValue {
  public static readonly user = new ReasonType('user', 2);

  public static readonly values: readonly ReasonType[] = [ReasonType.user];

  private constructor(
    name: string,
    public readonly value: number,
  ) {
    super('ReasonType', name);
  }
}
