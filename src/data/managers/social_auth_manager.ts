// Social sign-in: signs the member in with a provider account and gives back the user credential
// (with the provider's signed token) that the sign-in code turns into a backend login or sign-up.

import { SocialAuthType } from '../../res/enums/social_auth_type';
import {
  LocalSocialSignIn,
  localTokenIssuer,
  promptAccountPicker,
  type AuthenticationService,
  type FacebookLoginClient,
  type UserCredential,
} from '../../platform/services/social_sign_in';
import { Settings } from '../../settings';
import { Utility } from '../../utils/utility/utility';

const facebookPermissions = ['email', 'public_profile'] as const;

function localStandIn(): LocalSocialSignIn {
  return new LocalSocialSignIn(promptAccountPicker(), localTokenIssuer(Settings.oauthBaseUrl));
}

export class SocialAuthManager {
  private static standIn: LocalSocialSignIn | undefined;
  private static facebookClient: FacebookLoginClient | undefined;
  private static authClient: AuthenticationService | undefined;

  /** The Facebook login client; tests hand in their own. */
  public static get facebook(): FacebookLoginClient {
    SocialAuthManager.facebookClient ??= SocialAuthManager.standIn ??= localStandIn();
    return SocialAuthManager.facebookClient;
  }

  public static set facebook(client: FacebookLoginClient) {
    SocialAuthManager.facebookClient = client;
  }

  /** The authentication service; tests hand in their own. */
  public static get auth(): AuthenticationService {
    SocialAuthManager.authClient ??= SocialAuthManager.standIn ??= localStandIn();
    return SocialAuthManager.authClient;
  }

  public static set auth(client: AuthenticationService) {
    SocialAuthManager.authClient = client;
  }

  /** The credential of the sign-in; nothing when the member cancels or anything fails. Never throws. */
  public static async startAuth(provider: SocialAuthType): Promise<UserCredential | undefined> {
    return provider === SocialAuthType.facebook
      ? SocialAuthManager.facebookSignIn()
      : SocialAuthManager.googleSignIn();
  }

  private static async facebookSignIn(): Promise<UserCredential | undefined> {
    try {
      Utility.showLoader();
      const result = await SocialAuthManager.facebook.login({
        permissions: facebookPermissions,
        loginBehavior: 'nativeWithFallback',
      });
      Utility.closeAllDialog();
      const token = result.accessToken?.tokenString ?? '';
      if (result.status !== 'success' || token === '') return undefined;

      Utility.showLoader();
      const credential = await SocialAuthManager.auth.signInWithFacebook(token);
      Utility.closeAllDialog();
      return credential;
    } catch (error) {
      Utility.closeAllDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  private static async googleSignIn(): Promise<UserCredential | undefined> {
    const auth = SocialAuthManager.auth;
    try {
      Utility.showLoader();
      await auth.signOut();
    } catch {
      // Signed out already.
    }
    Utility.closeAllDialog();

    const loader = Utility.showLoader();
    try {
      const credential = await auth.signInWithGoogle();
      Utility.closeDialog();
      return credential;
    } catch (error) {
      Utility.debugCatchLog(error, { stackTrace: error instanceof Error ? error.stack : undefined });
      // A cancelled flow leaves nothing on screen.
      Utility.closeDialog(loader);
      return undefined;
    }
  }
}
