/*
 * Names the tabs of the events page as two shared instances, so the selected tab can be checked by
 * identity.
 */
import { EnumValue } from './enum_value';

/** The two tabs of the events page. */
export class EventsScreenTabs extends EnumValue {
  public static readonly upcomingEvents = new EventsScreenTabs('upcomingEvents');
  public static readonly myEvents = new EventsScreenTabs('myEvents');

  public static readonly values: readonly EventsScreenTabs[] = [
    EventsScreenTabs.upcomingEvents,
    EventsScreenTabs.myEvents,
  ];

  private constructor(name: string) {
    super('EventsScreenTabs', name);
  }
}
