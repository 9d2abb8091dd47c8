import { EnumValue } from './enum_value';

/** How the event lists are filtered; queryKey carries the chosen city or country. */
export class EventsFilterType extends EnumValue {
  public static readonly city = new EventsFilterType('city', 'cityName');
  public static readonly country = new EventsFilterType('country', 'countryCode');

  public static readonly values: readonly EventsFilterType[] = [
    EventsFilterType.city,
    EventsFilterType.country,
  ];

  private constructor(
    name: string,
    public readonly queryKey: string,
  ) {
    super('EventsFilterType', name);
  }
}
