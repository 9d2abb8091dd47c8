/*
 * Maps the number in a push payload to a named target screen. The class has no lookup of its own:
 * a reader searches values for a matching number, so 5 gives myListMyMatch and an unknown number
 * gives undefined.
 */
import { EnumValue } from './enum_value';

/** Screens a tapped push notification opens; value is the payload's "notificationType". */
export class OSNotificationType extends EnumValue {
  /**
   * Numbering starts at 1, so 0 matches no screen. The numbers are shared with the sender of the
   * payload and must not be shifted when a member is added.
   */
  public static readonly homeScreen = new OSNotificationType('homeScreen', 1);
  public static readonly chatScreen = new OSNotificationType('chatScreen', 2);
  public static readonly datesScreen = new OSNotificationType('datesScreen', 3);
  public static readonly myListMayBe = new OSNotificationType('myListMayBe', 4);
  public static readonly myListMyMatch = new OSNotificationType('myListMyMatch', 5);
  public static readonly upcomingEvents = new OSNotificationType('upcomingEvents', 6);
  public static readonly myEvents = new OSNotificationType('myEvents', 7);
  public static readonly searchFeeds = new OSNotificationType('searchFeeds', 8);

  public static readonly values: readonly OSNotificationType[] = [
    OSNotificationType.homeScreen,
    OSNotificationType.chatScreen,
    OSNotificationType.datesScreen,
    OSNotificationType.myListMayBe,
    OSNotificationType.myListMyMatch,
    OSNotificationType.upcomingEvents,
    OSNotificationType.myEvents,
    OSNotificationType.searchFeeds,
  ];

  private constructor(
    name: string,
    public readonly value: number,
  ) {
    super('OSNotificationType', name);
  }
}
