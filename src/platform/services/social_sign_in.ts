// Social sign-in: the Facebook login client and the authentication service that turns a provider
// sign-in into a user credential. No provider SDK can be reached from here, so the stand-in asks
// which provider account to use and has the provider's token signed by the local services
// (POST <tokenUrl>/<provider>/token {uid}); the backend refuses a social login whose token does
// not match the user id, so the credential carries that token.

import { RecordingService } from './recording_service';

export type SocialProvider = 'google' | 'facebook';

export interface SocialProviderEntry {
  readonly providerId: string;
  /** The user's id at the provider. */
  readonly uid: string;
  readonly email: string | null;
}

export interface SocialUser {
  /** The provider user id, sent to the backend beside `idToken`. */
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly providerData: readonly SocialProviderEntry[];
}

export interface UserCredential {
  readonly user: SocialUser;
  readonly additionalUserInfo: { readonly providerId: string; readonly profile: Record<string, unknown> };
  /** Signed by the provider for `user.uid`. Never log it. */
  readonly idToken: string;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly accessToken?: { readonly tokenString: string };
}

export interface FacebookLoginOptions {
  readonly permissions: readonly string[];
  readonly loginBehavior: 'nativeWithFallback';
}

export interface FacebookLoginClient {
  login(options: FacebookLoginOptions): Promise<FacebookLoginResult>;
}

export interface AuthenticationService {
  /** Signs in with the access token of a Facebook login. */
  signInWithFacebook(accessToken: string): Promise<UserCredential>;
  /** Runs Google's own sign-in flow; rejects when the member cancels it. */
  signInWithGoogle(): Promise<UserCredential>;
  signOut(): Promise<void>;
}

export class SignInCancelledError extends Error {
  public constructor() {
    super('The member cancelled the sign-in');
    this.name = 'SignInCancelledError';
  }
}

/** The account the member picks at the provider; nothing when they cancel. */
export interface ProviderAccount {
  readonly uid: string;
  readonly email?: string;
  readonly displayName?: string;
}

export type AccountPicker = (provider: SocialProvider) => Promise<ProviderAccount | undefined>;
export type ProviderTokenIssuer = (provider: SocialProvider, uid: string) => Promise<string>;

/** Asks with the browser's prompt: an account id, optionally followed by an e-mail address. */
export function promptAccountPicker(
  prompt: ((message: string) => string | null) | undefined = globalThis.window?.prompt?.bind(
    globalThis.window,
  ),
): AccountPicker {
  return (provider) => {
    const answer = prompt?.(`Sign in with ${provider}: account id (and e-mail, separated by a space)`);
    const [uid = '', email] = (answer ?? '').trim().split(/\s+/);
    return Promise.resolve(uid === '' ? undefined : { uid, email });
  };
}

/** The local services' token stand-in. */
export function localTokenIssuer(tokenUrl: string, fetcher: typeof fetch = fetch): ProviderTokenIssuer {
  return async (provider, uid) => {
    const answer = await fetcher(`${tokenUrl.replace(/\/$/, '')}/${provider}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uid }),
    });
    if (!answer.ok) throw new Error(`The provider refused the sign-in (HTTP ${answer.status})`);
    const body = (await answer.json()) as { idToken?: unknown };
    if (typeof body.idToken !== 'string' || body.idToken === '')
      throw new Error('The provider gave no token');
    return body.idToken;
  };
}

const providerIds: Readonly<Record<SocialProvider, string>> = {
  google: 'google.com',
  facebook: 'facebook.com',
};

/** The stand-in provider clients; every call is recorded (tokens never). */
export class LocalSocialSignIn
  extends RecordingService
  implements FacebookLoginClient, AuthenticationService
{
  /** Accounts by the access token their Facebook login gave. */
  private readonly facebookAccounts = new Map<string, ProviderAccount>();

  public constructor(
    private readonly pickAccount: AccountPicker,
    private readonly issueToken: ProviderTokenIssuer,
  ) {
    super('Social sign-in');
  }

  public async login(options: FacebookLoginOptions): Promise<FacebookLoginResult> {
    this.record('facebookLogin', { permissions: options.permissions });
    const account = await this.pickAccount('facebook');
    if (!account) return { status: 'cancelled' };
    const tokenString = await this.issueToken('facebook', account.uid);
    this.facebookAccounts.set(tokenString, account);
    return { status: 'success', accessToken: { tokenString } };
  }

  public signInWithFacebook(accessToken: string): Promise<UserCredential> {
    const account = this.facebookAccounts.get(accessToken);
    this.record('signInWithFacebook', { uid: account?.uid });
    if (!account) return Promise.reject(new Error('Unknown Facebook access token'));
    return Promise.resolve(this.credential('facebook', account, accessToken));
  }

  public async signInWithGoogle(): Promise<UserCredential> {
    this.record('signInWithGoogle');
    const account = await this.pickAccount('google');
    if (!account) throw new SignInCancelledError();
    return this.credential('google', account, await this.issueToken('google', account.uid));
  }

  public signOut(): Promise<void> {
    this.record('signOut');
    return Promise.resolve();
  }

  private credential(provider: SocialProvider, account: ProviderAccount, idToken: string): UserCredential {
    const email = account.email ?? null;
    const displayName = account.displayName ?? null;
    return {
      user: {
        uid: account.uid,
        email,
        displayName,
        providerData: [{ providerId: providerIds[provider], uid: account.uid, email }],
      },
      additionalUserInfo: {
        providerId: providerIds[provider],
        profile: { id: account.uid, ...(email === null ? {} : { email }), name: displayName },
      },
      idToken,
    };
  }
}
