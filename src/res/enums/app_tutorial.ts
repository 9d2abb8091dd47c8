/*
 * Names the tutorial steps and ties each to the icon asset shown for it.
 */
import { EnumValue } from './enum_value';

/** First-launch tutorial steps on the member card. */
export class AppTutorial extends EnumValue {
  public static readonly tapToPass = new AppTutorial('tapToPass', 'assets/icons/tap_to_pass.svg');
  public static readonly tapToLike = new AppTutorial('tapToLike', 'assets/icons/tap_to_like.svg');
  public static readonly tapToBoost = new AppTutorial('tapToBoost', 'assets/icons/tap_to_boost.svg');

  /**
   * Must stay below the members: static fields are set from top to bottom, so an earlier list
   * would hold undefined entries.
   */
  public static readonly values: readonly AppTutorial[] = [
    AppTutorial.tapToPass,
    AppTutorial.tapToLike,
    AppTutorial.tapToBoost,
  ];

  private constructor(
    name: string,
    public readonly icon: string,
  ) {
    super('AppTutorial', name);
  }
}
