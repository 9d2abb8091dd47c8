/*
 * Tells the phone field which of two places holds the country button; the members carry no data
 * beyond their name.
 */
import { EnumValue } from './enum_value';

/** Where the phone field puts its country button. */
export class PrefixWidgetType extends EnumValue {
  public static readonly prefix = new PrefixWidgetType('prefix');
  public static readonly prefixIcon = new PrefixWidgetType('prefixIcon');

  public static readonly values: readonly PrefixWidgetType[] = [
    PrefixWidgetType.prefix,
    PrefixWidgetType.prefixIcon,
  ];

  private constructor(name: string) {
    super('PrefixWidgetType', name);
  }
}
