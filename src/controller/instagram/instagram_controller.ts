// Links the member's Instagram account by the authorisation-code flow: the login page's redirect
// carries the code, which the backend exchanges for a short-lived and then a long-lived token.
// The redirect must carry the "state" this controller sent, so a page cannot hand over a code
// of its own choosing.

import { Controller } from '../../framework/controller';
import { locator } from '../../framework/locator';
import { debugLog } from '../../platform/debug_log';
import { randomToken } from '../../platform/random_token';
import { Settings } from '../../settings';
import { Utility } from '../../utils/utility/utility';
import { InstagramViewModel } from '../../view_model/instagram_view_model';

export class InstagramController extends Controller {
  public readonly javaScriptChannelName = 'InstaLogin';
  public readonly clientId = Settings.instagramClientId;
  public readonly redirectUrl = Settings.instagramRedirectUri;
  /** Sent with the login page and expected back with the code. */
  public readonly state = randomToken();
  private login: string | undefined;

  public constructor(public readonly instagramViewModel: InstagramViewModel = new InstagramViewModel()) {
    super();
  }

  public get loginUrl(): string {
    this.login ??=
      `${Settings.instagramAuthorizeUrl}/oauth/authorize?scope=user_profile,user_media&response_type=code` +
      `&client_id=${this.clientId}&redirect_uri=${encodeURIComponent(this.redirectUrl)}&state=${this.state}`;
    return this.login;
  }

  /** The code of a redirect to the redirect address with this controller's state, else nothing. */
  public codeOf(url: string): string | undefined {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return undefined;
    }
    if (address.searchParams.get('state') !== this.state) {
      debugLog("Instagram: a redirect without this login's state was ignored");
      return undefined;
    }
    const code = address.searchParams.get('code') ?? '';
    return code === '' ? undefined : code;
  }

  /** Exchanges the redirect's code; closes the page with the token record when one was had. */
  public async onRedirectUrl(url: string): Promise<void> {
    const code = this.codeOf(url);
    if (code === undefined) return;
    const record = await this.instagramViewModel.getInstagramAccessToken(code);
    const long = await this.instagramViewModel.getLongLivedAccessToken(record.accessToken ?? '');
    if (long !== '') record.accessToken = long;
    if ((record.accessToken ?? '') !== '') Utility.navigator.back(record, { closeOverlays: true });
  }
}

/** The registered controller, registering it first when the page opens without its binding. */
export function instagramController(): InstagramController {
  if (!locator.isRegistered(InstagramController))
    locator.lazyPut(InstagramController, () => new InstagramController());
  return locator.find(InstagramController);
}
