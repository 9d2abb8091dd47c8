/*
 * Holds one shared instance per sign-in provider, bundling its two type numbers, id key and icon
 * path.
 */
import { EnumValue } from './enum_value';

/** Social sign-in providers; the provider's user id is sent under idKey. */
export class SocialAuthType extends EnumValue {
  public static readonly google = new SocialAuthType(
    'google',
    3,
    3,
    'googleId',
    'assets/icons/signup_page_google_icon.svg',
  );
  /**
   * Login and sign-up are numbered separately: Facebook is 2 and 4, Google 3 in both, so neither
   * number can replace the other.
   */
  public static readonly facebook = new SocialAuthType(
    'facebook',
    2,
    4,
    'facebookId',
    'assets/icons/signup_page_facebook_icon.svg',
  );

  public static readonly values: readonly SocialAuthType[] = [SocialAuthType.google, SocialAuthType.facebook];

  private constructor(
    name: string,
    public readonly loginType: number,
    public readonly signUpType: number,
    public readonly idKey: string,
    public readonly icon: string,
  ) {
    super('SocialAuthType', name);
  }
}
