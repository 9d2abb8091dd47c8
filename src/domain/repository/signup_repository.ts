// The sign-up and login flow's calls: each reads the request headers at the moment of the call
// and hands them to the main backend's handler; plus the few store reads and writes the flow makes.

import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import type { NodeApiHandler, RequestFields, SocialSignInCredential } from '../../remote/node_api_handler';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import type { SendEmailCodeType, SocialAuthType } from '../../res/enums';
import { Utility } from '../../utils/utility/utility';

/**
 * Holds no sign-up state: codes, ids and form fields come in as arguments each time. The handler's
 * ResponseModel goes back unchanged, so a caller has to look at it for failure, while a rejected
 * header read or handler call rejects the returned promise.
 */
export class SignupRepository {
  /**
   * The secure store is not among the arguments: the store methods at the end use
   * Utility.secureStorageManager directly, so passing substitutes here doesn't affect them.
   */
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly api: NodeApiHandler = new NodeApiHandlerImplementation(),
  ) {}

  /**
   * Starts a new read each time and keeps no result, so a request never goes out with a header
   * this class read for an earlier step.
   */
  private header() {
    return this.dataSource.getHeader();
  }

  // ---- guest login, identifier checks and codes ----

  public async guestLogin(): Promise<ResponseModel> {
    // Hands back the response without storing its token, unlike TermsPolicyRepository.guestLogin,
    // which saves it; here that is left to the caller.
    return this.api.guestLogin(await this.header());
  }

  public async validatePhoneNumber(countryCode: string, number: string): Promise<ResponseModel> {
    // The handler's methods differ in where the header goes; here it sits between the country code
    // and the number.
    return this.api.validatePhoneNumber(countryCode, await this.header(), number);
  }

  public async validateEmail(email: string, type: number): Promise<ResponseModel> {
    return this.api.validateEmail(email, await this.header(), type);
  }

  public async sendVerificationCode(
    countryCode: string,
    number: string,
    trigger: number,
  ): Promise<ResponseModel> {
    return this.api.sendVerificationCode(countryCode, await this.header(), number, trigger, '');
  }

  public async sendEmailCode(type: SendEmailCodeType, email: string): Promise<ResponseModel> {
    return this.api.sendEmailCode(await this.header(), type, email);
  }

  /**
   * The trigger is a string here, while sendVerificationCode takes a number, so a caller using the
   * same value for both has to convert it.
   */
  public async resendVerificationCode(
    countryCode: string,
    email: string,
    number: string,
    trigger: string,
  ): Promise<ResponseModel> {
    return this.api.resendVerificationCode(countryCode, email, await this.header(), true, number, trigger);
  }

  // ---- user names and referral ----

  public async getUsernameSuggestion(firstName: string, lastName: string): Promise<ResponseModel> {
    return this.api.getUsernameSuggestion(firstName, await this.header(), lastName);
  }

  public async checkUserName(trigger: number, username: string): Promise<ResponseModel> {
    return this.api.checkUserName(await this.header(), trigger, username);
  }

  public async validateReferralCode(code: string): Promise<ResponseModel> {
    return this.api.validateReferralCode(await this.header(), code);
  }

  // ---- logins and sign-ups ----

  public async postPhoneLogin(countryCode: string, code: string, number: string): Promise<ResponseModel> {
    return this.api.postPhoneLogin(countryCode, await this.header(), code, number);
  }

  /**
   * All three arguments are strings, so a wrong order would pass the type check: the verification
   * id goes before the code.
   */
  public async postEmailLogin(email: string, verificationId: string, code: string): Promise<ResponseModel> {
    return this.api.postEmailLogin(email, verificationId, await this.header(), code);
  }

  /**
   * The credential may be undefined and is passed on without a check, so a missing one is the
   * handler's to deal with.
   */
  public async postSocialLogin(
    provider: SocialAuthType,
    credential: SocialSignInCredential | undefined,
  ): Promise<ResponseModel> {
    return this.api.postSocialLogin(provider, await this.header(), credential);
  }

  /**
   * Also serves emailSignUp, so a change here alters both kinds of sign-up.
   */
  public async phoneSignUp(body: RequestFields): Promise<ResponseModel> {
    return this.api.phoneSignUp(body, await this.header());
  }

  public emailSignUp(body: RequestFields): Promise<ResponseModel> {
    // The backend takes both kinds of sign-up at the same address.
    return this.phoneSignUp(body);
  }

  /**
   * Takes the same arguments as postSocialLogin but calls a different handler method. Neither
   * falls back to the other, so the caller has to decide between login and sign-up.
   */
  public async postSocialSignup(
    provider: SocialAuthType,
    credential: SocialSignInCredential | undefined,
  ): Promise<ResponseModel> {
    return this.api.postSocialSignup(provider, await this.header(), credential);
  }

  // ---- own profile and configuration ----

  public async getUserProfile(): Promise<ResponseModel> {
    // Takes no user id because it asks for the own profile. The loader is on, while
    // SplashRepository makes the same request with it off.
    return this.api.getUserProfile(await this.header(), true, '');
  }

  public async updateProfile(body: RequestFields, showLoader: boolean): Promise<ResponseModel> {
    return this.api.updateProfile(body, await this.header(), showLoader);
  }

  /**
   * The loader is fixed off, while updateProfile and getConfig let the caller decide.
   */
  public async patchSearchPreference(body: RequestFields): Promise<ResponseModel> {
    return this.api.patchSearchPreference(body, await this.header(), false);
  }

  public async getConfig(showLoader: boolean): Promise<ResponseModel> {
    return this.api.getConfig(await this.header(), showLoader);
  }

  // ---- device stores ----

  public getSecuredValue(key: string): Promise<string> {
    return Utility.secureStorageManager.getSecuredValue(key);
  }

  /**
   * Returns the store's promise, so a step that needs the write to be done can await it;
   * saveValueSecurely gives no such signal.
   */
  public saveValueSecurelyWithWait(key: string, value: string | undefined): Promise<void> {
    return Utility.secureStorageManager.saveValueSecurelyWithWait(key, value);
  }

  /**
   * For writes nobody has to wait for. An undefined value is passed on as it is, here and in the
   * awaited variant.
   */
  public saveValueSecurely(key: string, value: string | undefined): void {
    Utility.secureStorageManager.saveValueSecurely(key, value);
  }

  public deleteSecuredValue(key: string): Promise<void> {
    return Utility.secureStorageManager.deleteValue(key);
  }

  /** Marks that a member is signed in on this device. */
  public saveBooleanValue(): void {
    // The promise is dropped with void: the caller goes on without waiting for the write, and a
    // rejection doesn't reach it.
    void Utility.secureStorageManager.saveBooleanValue('isAppExists', true);
  }
}
