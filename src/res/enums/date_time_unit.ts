/*
 * Names the four units into which a countdown is split; it holds no lengths or arithmetic.
 */
import { EnumValue } from './enum_value';

/** Units of an event countdown. */
export class DateTimeUnit extends EnumValue {
  public static readonly day = new DateTimeUnit('day');
  public static readonly hour = new DateTimeUnit('hour');
  public static readonly minute = new DateTimeUnit('minute');
  public static readonly second = new DateTimeUnit('second');

  /**
   * Runs from the largest unit to the smallest, so keep that order when adding one.
   */
  public static readonly values: readonly DateTimeUnit[] = [
    DateTimeUnit.day,
    DateTimeUnit.hour,
    DateTimeUnit.minute,
    DateTimeUnit.second,
  ];

  private constructor(name: string) {
    super('DateTimeUnit', name);
  }
}
