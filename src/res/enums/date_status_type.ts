import { EnumValue } from './enum_value';

/** Statuses the app sends when it updates a date. Other statuses the backend reports are compared as texts where read. */
export class DateStatusType extends EnumValue {
  public static readonly accepted = new DateStatusType('accepted', 'ACCEPTED');
  public static readonly rejected = new DateStatusType('rejected', 'REJECTED');
  public static readonly cancelled = new DateStatusType('cancelled', 'CANCELLED');
  public static readonly completed = new DateStatusType('completed', 'COMPLETED');

  public static readonly values: readonly DateStatusType[] = [
    DateStatusType.accepted,
    DateStatusType.rejected,
    DateStatusType.cancelled,
    DateStatusType.completed,
  ];

  private constructor(
    name: string,
    public readonly status: string,
  ) {
    super('DateStatusType', name);
  }
}
