// Reads the answers of the sign-up and login calls, stores what a login or sign-up leaves on the
// device, shows the error dialogs and hands typed results to the sign-up controller. Failures
// come back as `undefined`, never as exceptions.

import { AnalyticsManager } from '../data/managers/analytics_manager';
import { AppsflyerManager } from '../data/managers/appsflyer_manager';
import { DeviceInfoManager } from '../data/managers/device_info_manager';
import { OneSignalManager } from '../data/managers/one_signal_manager';
import { SignupRepository } from '../domain/repository/signup_repository';
import { locator } from '../framework/locator';
import { ConfigResponse, configResponseFromJson } from '../models/config/config_data_response';
import { guestLoginResponseFromJson, type GuestLoginResponse } from '../models/guest_login_response';
import { LoginData, LoginResponse, loginResponseFromJson } from '../models/login/login_response';
import { signupResponseFromJson, type SignupResponse } from '../models/login/signup_response';
import type { Token } from '../models/login/token';
import { User } from '../models/login/user';
import {
  usernameSuggestionResponseFromJson,
  type UsernameSuggestionResponse,
} from '../models/login/username_suggestion_response';
import {
  verificationResponseFromJson,
  type VerificationResponse,
} from '../models/login/verification_response';
import type { ProfileResponse } from '../models/profile/profile_response';
import { ResponseModel } from '../models/response_model';
import type { RequestFields, SocialSignInCredential } from '../remote/node_api_handler';
import type { SendEmailCodeType, SocialAuthType } from '../res/enums';
import { RouteManagement } from '../res/navigators/routes_management';
import { isValidEmail } from '../utils/email_validation';
import { pushMessaging } from '../utils/push_messaging';
import { TranslationUtil } from '../utils/strings/translation_util';
import { Utility } from '../utils/utility/utility';
import { fetchOwnProfile } from './own_profile';

/** A social login answered with this status has no account yet: one is made at once. */
export const NO_SOCIAL_ACCOUNT_STATUS = 413;

/** "Google", "Facebook": the provider in the attribution events' names. */
function providerName(provider: SocialAuthType): string {
  return provider.name.charAt(0).toUpperCase() + provider.name.slice(1);
}

/** A login answered with this status found the profile rejected by moderation. */
export const PROFILE_REJECTED_STATUS = 414;
/** Usernames shorter than this are not sent for checking. */
export const MIN_USERNAME_LENGTH = 5;

/** What an operation does with open dialogs when it fails with an exception. */
type OnThrow = 'closeAll' | 'closeTop' | 'keep';

function deviceId(): string {
  return locator.isRegistered(DeviceInfoManager) ? (locator.find(DeviceInfoManager).deviceId ?? '') : '';
}

export class SignupViewModel {
  public constructor(public readonly repository: SignupRepository = new SignupRepository()) {}

  /** Runs `work`; an exception is logged, the dialogs handled as `onThrow` says, and gives `fallback`. */
  private async guarded<T>(onThrow: OnThrow, work: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await work();
    } catch (error) {
      if (onThrow === 'closeAll') Utility.closeAllDialog();
      else if (onThrow === 'closeTop') Utility.closeDialog();
      Utility.debugCatchLog(error);
      return fallback;
    }
  }

  /** Reads a success with `read`; an error answer shows the info dialog and gives nothing. */
  private answer<T>(result: ResponseModel, read: (body: string) => T): T | undefined {
    if (!result.hasError) return read(result.data);
    Utility.showInfoDialog(result);
    return undefined;
  }

  // ---- guest token ----

  /** The guest login; its access token becomes "guest-token". */
  public guestLogin(): Promise<GuestLoginResponse | undefined> {
    return this.guarded(
      'closeAll',
      async () => {
        const result = await this.repository.guestLogin();
        if (result.hasError) {
          Utility.showInfoDialog(result);
          return undefined;
        }
        const response = guestLoginResponseFromJson(result.data);
        await this.repository.saveValueSecurelyWithWait('guest-token', response.data?.accessToken ?? '');
        return response;
      },
      undefined,
    );
  }

  /** Runs the guest login first when no guest token is stored yet. */
  private async ensureGuestToken(): Promise<void> {
    if ((await this.repository.getSecuredValue('guest-token')) === '') await this.guestLogin();
  }

  // ---- identifier checks ----

  /** The answer as it came, whatever its status; the caller shows the message. */
  public validatePhoneNumber(countryCode: string, number: string): Promise<ResponseModel | undefined> {
    return this.guarded(
      'closeTop',
      async () => {
        await this.ensureGuestToken();
        return this.repository.validatePhoneNumber(countryCode, number);
      },
      undefined,
    );
  }

  /** The answer as it came; an address that fails the e-mail test is refused without a request. */
  public validateEmail(email: string, type: number): Promise<ResponseModel | undefined> {
    if (!isValidEmail(email)) {
      const message = JSON.stringify({ message: TranslationUtil.pleaseEnterValidEmail });
      return Promise.resolve(new ResponseModel(message, true));
    }
    return this.guarded(
      'closeTop',
      async () => {
        await this.ensureGuestToken();
        return this.repository.validateEmail(email, type);
      },
      undefined,
    );
  }

  // ---- one-time codes ----

  public sendVerificationCode(
    countryCode: string,
    number: string,
    trigger: number,
  ): Promise<VerificationResponse | undefined> {
    return this.guarded(
      'closeTop',
      async () => {
        const result = await this.repository.sendVerificationCode(countryCode, number, trigger);
        if (!result.hasError) return verificationResponseFromJson(result.data);
        Utility.showInfoDialog(result, { onPress: () => Utility.closeAllDialog() });
        return undefined;
      },
      undefined,
    );
  }

  /** Also keeps the code's verification id under "email-verification-id" for the e-mail login. */
  public sendEmailCode(type: SendEmailCodeType, email: string): Promise<VerificationResponse | undefined> {
    return this.guarded(
      'closeTop',
      async () => {
        const response = this.answer(
          await this.repository.sendEmailCode(type, email),
          verificationResponseFromJson,
        );
        if (!response) return undefined;
        await this.repository.saveValueSecurelyWithWait(
          'email-verification-id',
          response.data?.verificationId ?? '',
        );
        return response;
      },
      undefined,
    );
  }

  public resendVerificationCode(
    countryCode: string,
    email: string,
    number: string,
    trigger: string,
  ): Promise<VerificationResponse | undefined> {
    return this.guarded(
      'closeTop',
      async () => {
        await this.ensureGuestToken();
        const result = await this.repository.resendVerificationCode(countryCode, email, number, trigger);
        return this.answer(result, verificationResponseFromJson);
      },
      undefined,
    );
  }

  // ---- user names and referral ----

  public getUsernameSuggestion(
    firstName: string,
    lastName: string,
  ): Promise<UsernameSuggestionResponse | undefined> {
    return this.guarded(
      'closeTop',
      async () => {
        await this.ensureGuestToken();
        const result = await this.repository.getUsernameSuggestion(firstName, lastName);
        return this.answer(result, usernameSuggestionResponseFromJson);
      },
      undefined,
    );
  }

  /** Nothing, and no request, for a username shorter than five characters. */
  public checkUserName(trigger: number, username: string): Promise<ResponseModel | undefined> {
    if (username.length < MIN_USERNAME_LENGTH) return Promise.resolve(undefined);
    return this.guarded(
      'closeTop',
      async () => {
        await this.ensureGuestToken();
        return this.repository.checkUserName(trigger, username);
      },
      undefined,
    );
  }

  public validateReferralCode(code: string): Promise<ResponseModel | undefined> {
    return this.guarded(
      'closeTop',
      async () => {
        await this.ensureGuestToken();
        return this.repository.validateReferralCode(code);
      },
      undefined,
    );
  }

  // ---- logins ----

  /** A refused login's info dialog comes after the current frame, so the caller's loader can close first. */
  public postPhoneLogin(
    countryCode: string,
    code: string,
    number: string,
  ): Promise<LoginResponse | undefined> {
    return this.guarded(
      'keep',
      async () => {
        const result = await this.repository.postPhoneLogin(countryCode, code, number);
        if (this.wasRejected(result)) return undefined;
        if (result.hasError) {
          Utility.closeAllDialog();
          Utility.frameCallBack(() => Utility.showInfoDialog(result));
          return undefined;
        }
        const response = loginResponseFromJson(result.data);
        await this.saveLoginData(response, 'Phone Login Success');
        return response;
      },
      undefined,
    );
  }

  /** Sends the verification id of the last e-mail code with the address and the code. */
  public postEmailLogin(email: string, code: string): Promise<LoginResponse | undefined> {
    return this.guarded(
      'closeAll',
      async () => {
        const verificationId = await this.repository.getSecuredValue('email-verification-id');
        const result = await this.repository.postEmailLogin(email, verificationId, code);
        if (this.wasRejected(result)) return undefined;
        if (result.hasError) {
          Utility.showInfoDialog(result);
          return undefined;
        }
        const loader = Utility.showLoader();
        void AnalyticsManager.onboardEmailOTPSuccess(email);
        const response = loginResponseFromJson(result.data);
        await this.saveLoginData(response, 'Email Login Success');
        Utility.closeDialog(loader);
        return response;
      },
      undefined,
    );
  }

  /** A 414: the profile-rejected page goes over the current screen and nothing is stored. */
  private wasRejected(result: ResponseModel): boolean {
    if (result.statusCode !== PROFILE_REJECTED_STATUS) return false;
    void RouteManagement.goOffAllProfileRejectedView();
    return true;
  }

  /**
   * What every login leaves on the device: the events, the push topics, the tokens (the access
   * token awaited), the member's ids and country, the stored user record and the configuration.
   * Social logins store the same.
   */
  public async saveLoginData(response: LoginResponse, attributionEvent: string): Promise<void> {
    const user = response.data?.user ?? User.empty;
    const token = response.data?.token;
    this.logSignedIn(attributionEvent, user);
    void AnalyticsManager.loginSuccess();
    this.subscribeTopics(user);
    await this.repository.saveValueSecurelyWithWait('access-token', token?.accessToken ?? '');
    this.saveIdentity(user, token, { withCountry: true });
    this.repository.saveBooleanValue();
    this.saveUserInitialData(user);
    void this.getConfigAndSaveInLocal();
  }

  // ---- sign-ups ----

  public phoneSignUp(body: RequestFields): Promise<SignupResponse | undefined> {
    return this.signUp(() => this.repository.phoneSignUp(body), 'Phone Sign UP Success');
  }

  public emailSignUp(body: RequestFields): Promise<SignupResponse | undefined> {
    return this.signUp(() => this.repository.emailSignUp(body), 'Email Sign UP Success');
  }

  private signUp(
    request: () => Promise<ResponseModel>,
    attributionEvent: string,
  ): Promise<SignupResponse | undefined> {
    return this.guarded(
      'closeAll',
      async () => {
        const response = this.answer(await request(), signupResponseFromJson);
        if (!response) return undefined;
        await this.saveSignupData(response, attributionEvent);
        return response;
      },
      undefined,
    );
  }

  /** What every sign-up leaves on the device; unlike a login, no country, and a first-launch mark. */
  public async saveSignupData(response: SignupResponse, attributionEvent: string): Promise<void> {
    const user = response.data?.user ?? User.empty;
    const token = response.data?.token;
    this.logSignedIn(attributionEvent, user);
    await this.repository.saveValueSecurelyWithWait('access-token', token?.accessToken ?? '');
    void Utility.secureStorageManager.saveBooleanValue('is-first-launch', true);
    this.subscribeTopics(user);
    this.saveIdentity(user, token, { withCountry: false });
    this.repository.saveBooleanValue();
    void this.getConfigAndSaveInLocal();
    this.saveUserInitialData(user);
  }

  private logSignedIn(attributionEvent: string, user: User): void {
    void AppsflyerManager.logEvent(attributionEvent, { 'User ID': user.id ?? '', 'Device ID': deviceId() });
  }

  /** The member's own topic and the topic of their chats. */
  private subscribeTopics(user: User): void {
    const topics = [user.fcmTopic ?? ''];
    if ((user.zelqoraChatUserId ?? '') !== '') topics.push(`chat-${user.zelqoraChatUserId}`);
    for (const topic of topics.filter((name) => name !== '')) {
      pushMessaging.client.subscribeToTopic(topic).catch((error: unknown) => Utility.debugCatchLog(error));
    }
  }

  /** Writes the member's ids and tokens without waiting, and ties the push service to the member. */
  private saveIdentity(user: User, token: Token | undefined, options: { withCountry: boolean }): void {
    const store = this.repository;
    store.saveValueSecurely('user-id', user.id ?? '');
    store.saveValueSecurely('refresh-token', token?.refreshToken ?? '');
    if (options.withCountry) store.saveValueSecurely('country', user.country ?? '');
    store.saveValueSecurely('fcm-topic', user.fcmTopic ?? '');
    store.saveValueSecurely('zelqoraChatToken', user.zelqoraChatToken ?? '');
    store.saveValueSecurely('zelqoraChatUserId', user.zelqoraChatUserId ?? '');
    // The push service then delivers this member's pushes, and only theirs, to the device.
    void OneSignalManager.login(user.id ?? '');
  }

  public saveUserInitialData(user: User): void {
    this.repository.saveValueSecurely('loginProfileData', User.serialize(user));
  }

  // ---- own profile and configuration ----

  public getUserProfile(): Promise<ProfileResponse | undefined> {
    return fetchOwnProfile(() => this.repository.getUserProfile());
  }

  /** The answer, also when it is an error (whose info dialog is shown). */
  public updateProfile(body: RequestFields, showLoader: boolean): Promise<ResponseModel | undefined> {
    return this.guarded(
      'closeTop',
      async () => {
        const result = await this.repository.updateProfile(body, showLoader);
        if (result.hasError) Utility.showInfoDialog(result);
        return result;
      },
      undefined,
    );
  }

  /** The answer on success; an error answer shows its info dialog and gives nothing. */
  public patchSearchPreference(body: RequestFields): Promise<ResponseModel | undefined> {
    return this.guarded(
      'closeTop',
      async () => {
        const result = await this.repository.patchSearchPreference(body);
        return this.answer(result, () => result);
      },
      undefined,
    );
  }

  /** The configuration, with its addresses and limits kept; an empty one when it cannot be had. */
  public getConfig(showLoader: boolean): Promise<ConfigResponse> {
    return this.guarded(
      'closeTop',
      async () => {
        const result = await this.repository.getConfig(showLoader);
        if (result.hasError) {
          Utility.showInfoDialog(result);
          return ConfigResponse.empty;
        }
        for (const key of ['configBaseUrl', 'configBucket', 'configImageBucket']) {
          await this.repository.deleteSecuredValue(key);
        }
        const response = configResponseFromJson(result.data);
        const data = response.data;
        const store = this.repository;
        store.saveValueSecurely('noOfPrompts', data.maxNoOfPromptsAUserCanRespondTo);
        store.saveValueSecurely('configBaseUrl', data.baseUrl);
        store.saveValueSecurely(
          'bufferTimeForSchedulingDateInSeconds',
          String(data.bufferTimeForSchedulingDateInSeconds),
        );
        store.saveValueSecurely('configBucket', data.bucket);
        store.saveValueSecurely('configImageBucket', data.imageBucket);
        return response;
      },
      ConfigResponse.empty,
    );
  }

  /** Caches the whole configuration answer under "config-data"; errors are only logged. */
  public async getConfigAndSaveInLocal(): Promise<void> {
    try {
      const result = await this.repository.getConfig(false);
      if (!result.hasError && result.statusCode === 200) {
        await this.repository.saveValueSecurelyWithWait('config-data', result.data);
      }
    } catch (error) {
      Utility.debugCatchLog(error);
    }
  }

  // ======== social sign-in ========

  /**
   * A login with the provider's account: 414 opens the profile-rejected page and gives nothing;
   * 413 (no account for this provider id) gives an empty answer with that status; a success is
   * stored like every login; any other answer is shown and gives nothing.
   */
  public postSocialLogin(
    provider: SocialAuthType,
    credential: SocialSignInCredential,
  ): Promise<LoginResponse | undefined> {
    return this.guarded(
      'closeAll',
      async () => {
        await this.ensureGuestToken();
        const result = await this.repository.postSocialLogin(provider, credential);
        if (this.wasRejected(result)) return undefined;
        if (result.statusCode === NO_SOCIAL_ACCOUNT_STATUS) {
          return new LoginResponse({
            statusCode: NO_SOCIAL_ACCOUNT_STATUS,
            message: '',
            data: new LoginData(),
          });
        }
        if (result.hasError) {
          Utility.closeAllDialog();
          Utility.showInfoDialog(result);
          return undefined;
        }
        const response = loginResponseFromJson(result.data);
        response.statusCode = 200;
        await this.saveLoginData(response, `${providerName(provider)} Login Success`);
        return response;
      },
      undefined,
    );
  }

  /** The account made for the provider's account, stored like every sign-up, with its registration date. */
  public postSocialSignup(
    provider: SocialAuthType,
    credential: SocialSignInCredential,
  ): Promise<SignupResponse | undefined> {
    return this.guarded(
      'closeAll',
      async () => {
        await this.ensureGuestToken();
        const response = this.answer(
          await this.repository.postSocialSignup(provider, credential),
          signupResponseFromJson,
        );
        if (!response) return undefined;
        OneSignalManager.setUserRegistrationDate();
        await this.saveSignupData(response, `${providerName(provider)} Sign UP Success`);
        return response;
      },
      undefined,
    );
  }
}
