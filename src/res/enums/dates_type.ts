import { EnumValue } from './enum_value';

/** The three date lists of the chats-and-dates tab; sent as the trigger "NEW_REQUEST", "UPCOMING" or "PAST". */
export class DatesType extends EnumValue {
  public static readonly newRequest = new DatesType('newRequest');
  public static readonly upcoming = new DatesType('upcoming');
  public static readonly past = new DatesType('past');

  public static readonly values: readonly DatesType[] = [
    DatesType.newRequest,
    DatesType.upcoming,
    DatesType.past,
  ];

  private constructor(name: string) {
    super('DatesType', name);
  }
}
