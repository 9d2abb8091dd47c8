/*
 * Defines the settings rows as shared instances, each pairing a member name with the path of its
 * icon. The constructor is private, so these instances are the whole set and a row can be compared
 * by identity, as the switch in SettingsNameIcon does.
 */
import { EnumValue } from './enum_value';

/** Rows of the settings page in display order; labels come from SettingsNameIcon. */
export class Settings extends EnumValue {
  public static readonly helpSupport = new Settings('helpSupport', 'assets/icons/help.svg');
  public static readonly reportIssue = new Settings('reportIssue', 'assets/icons/issues.svg');
  public static readonly blockedMembers = new Settings('blockedMembers', 'assets/icons/block.svg');
  public static readonly deleteAccount = new Settings('deleteAccount', 'assets/icons/delete.svg');
  public static readonly termsConditions = new Settings('termsConditions', 'assets/icons/terms.svg');
  public static readonly privacyPolicy = new Settings('privacyPolicy', 'assets/icons/policy.svg');
  public static readonly faq = new Settings('faq', 'assets/icons/ques.svg');

  /**
   * A row added without its own case in SettingsNameIcon.nameValue falls to the default there and
   * gets the FAQ label.
   */
  public static readonly values: readonly Settings[] = [
    Settings.helpSupport,
    Settings.reportIssue,
    Settings.blockedMembers,
    Settings.deleteAccount,
    Settings.termsConditions,
    Settings.privacyPolicy,
    Settings.faq,
  ];

  private constructor(
    name: string,
    public readonly icon: string,
  ) {
    super('Settings', name);
  }
}
