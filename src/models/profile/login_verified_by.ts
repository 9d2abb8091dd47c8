import type { JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from './record_helpers';

/** Which sign-in channels of the member are verified. */
export class LoginVerifiedBy {
  public twitterVerified?: boolean;
  public googleVerified?: boolean;
  public facebookVerified?: boolean;
  public emailVerified?: boolean;
  public phoneNumberVerified?: boolean;
  public instagramVerified?: boolean;

  public constructor(init: RecordFields<LoginVerifiedBy> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): LoginVerifiedBy {
    const r = readerOf(json);
    return new LoginVerifiedBy({
      twitterVerified: r.bool('twitterVerified'),
      googleVerified: r.bool('googleVerified'),
      facebookVerified: r.bool('facebookVerified'),
      emailVerified: r.bool('emailVerified'),
      phoneNumberVerified: r.bool('phoneNumberVerified'),
      instagramVerified: r.bool('instagramVerified'),
    });
  }

  public toJson(): JsonObject {
    return {
      twitterVerified: this.twitterVerified ?? null,
      googleVerified: this.googleVerified ?? null,
      facebookVerified: this.facebookVerified ?? null,
      emailVerified: this.emailVerified ?? null,
      phoneNumberVerified: this.phoneNumberVerified ?? null,
      instagramVerified: this.instagramVerified ?? null,
    };
  }
}
