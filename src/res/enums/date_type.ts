/*
 * Pairs each kind of date with the text exchanged for it, so inPerson in code travels as
 * "IN_PERSON" and not as its name.
 */
import { EnumValue } from './enum_value';

/** Kind of a date; dateType is the wire text. */
export class DateType extends EnumValue {
  public static readonly inPerson = new DateType('inPerson', 'IN_PERSON');
  public static readonly videoCall = new DateType('videoCall', 'VIDEO_CALL');

  public static readonly values: readonly DateType[] = [DateType.inPerson, DateType.videoCall];

  private constructor(
    name: string,
    public readonly dateType: string,
  ) {
    super('DateType', name);
  }
}
