/*
 * Names the tiles of the profile sheet; what a tile shows or does when tapped is decided by the
 * code that uses it.
 */
import { EnumValue } from './enum_value';

/** Tiles of the own-profile sheet, in display order. */
export class ProfileBottomSheetSteps extends EnumValue {
  public static readonly notifications = new ProfileBottomSheetSteps('notifications');
  public static readonly referAndEarn = new ProfileBottomSheetSteps('referAndEarn');
  public static readonly settings = new ProfileBottomSheetSteps('settings');
  public static readonly logout = new ProfileBottomSheetSteps('logout');

  /**
   * The order here is the display order, so moving an entry moves its tile; logout stays last.
   */
  public static readonly values: readonly ProfileBottomSheetSteps[] = [
    ProfileBottomSheetSteps.notifications,
    ProfileBottomSheetSteps.referAndEarn,
    ProfileBottomSheetSteps.settings,
    ProfileBottomSheetSteps.logout,
  ];

  private constructor(name: string) {
    super('ProfileBottomSheetSteps', name);
  }
}
