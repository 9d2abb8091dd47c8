// The main backend's calls of configuration, guest login, codes, sign-up and login, logout, the own
// profile, settings, account and the presigned upload address. The member, match, date, event and
// help calls are in node_api_handler_impl_members.ts; this class hands them on.

import {
  accessOrGuestHeaders,
  guestHeaders,
  locationHeaders,
  standardHeaders,
  type Header,
  type HeaderMap,
} from '../data/header';
import { AnalyticsManager } from '../data/managers/analytics_manager';
import { AppsflyerManager } from '../data/managers/appsflyer_manager';
import { DeviceInfoManager } from '../data/managers/device_info_manager';
import { appCredentialAuthorization } from '../data/managers/refresh_token_manager';
import { locator } from '../framework/locator';
import type { ResponseModel } from '../models/response_model';
import type { SendEmailCodeType, SocialAuthType } from '../res/enums';
import { Settings } from '../settings';
import { flagTable } from '../utils/utility/country_codes';
import { Utility } from '../utils/utility/utility';
import { backendApiWrapper, Request, type ApiWrapper } from './helpers/api_wrapper';
import { withQuery } from './helpers/query';
import type {
  NodeApiHandler,
  NodeApiMemberOperations,
  RequestFields,
  SocialSignInCredential,
} from './node_api_handler';

/**
 * The argument tuple of one member operation, read from the interface by its name. The forwarding
 * methods at the end of the class use it, so a changed signature there reaches them without a
 * second parameter list to keep in step.
 */
type MemberArgs<K extends keyof NodeApiMemberOperations> = Parameters<NodeApiMemberOperations[K]>;

/** Country sent with the location when the cached country name matches no row. */
const FALLBACK_COUNTRY_CODE = 'US';

// The made-up address's domain for a social account without e-mail, per provider.
const mailDomains: Readonly<Record<string, string>> = {
  google: Settings.googleMailDomain,
  facebook: Settings.facebookMailDomain,
};

/** A local part, "@", and dotted labels ending in two or more letters, or a bracketed IPv4 address. */
const wellFormedEmail =
  /^[^\s@]+@(?:(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}|\[\d{1,3}(?:\.\d{1,3}){3}\])$/;

/** A read of the sign-in result; one that throws counts as not found. */
function attempt<T>(read: () => T): T | undefined {
  // Optional chaining in the callers already turns a null or undefined step into undefined. The
  // catch is for a read that throws on its own, such as a failing getter, so that a damaged
  // credential costs one field and not the whole sign-in.
  try {
    return read();
  } catch {
    return undefined;
  }
}

/**
 * Turns "" and non-strings into undefined, because the callers chain their sources with `??`,
 * which would stop at "" and never try the next one.
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The e-mail of the sign-in: the user's, else the provider profile's, else the first provider entry's. */
function credentialEmail(credential: SocialSignInCredential | undefined): string | undefined {
  return (
    attempt(() => nonEmptyText(credential?.user?.email)) ??
    attempt(() => nonEmptyText(credential?.additionalUserInfo?.profile?.email)) ??
    attempt(() => nonEmptyText(credential?.user?.providerData?.[0]?.email))
  );
}

function credentialFirstName(
  credential: SocialSignInCredential | undefined,
  email: string | undefined,
): string {
  // Commas go first, then the outer blanks: "Lee, Ann" becomes "Lee Ann", and a name of nothing
  // but commas and spaces becomes "" and falls through to the e-mail.
  const name = (attempt(() => nonEmptyText(credential?.user?.displayName)) ?? '').replaceAll(',', '').trim();
  if (name !== '') return name;
  return email !== undefined && wellFormedEmail.test(email) ? email.slice(0, email.indexOf('@')) : '';
}

/**
 * Reports a social sign-in that came without an e-mail. Nothing is returned or awaited, so
 * building the request body does not wait for the logging.
 */
function logEmailNotFound(authId: string, provider: SocialAuthType): void {
  // The analytics manager names this event in a later change; until then it is logged the way
  // the manager logs its events, to analytics and then to attribution.
  const manager = AnalyticsManager as unknown as {
    /**
     * The optional member lets this compile and run both with and without the method; the check
     * below decides at run time which path is taken.
     */
    emailNotFound?: (authId: string, authType: string) => Promise<void>;
  };
  if (manager.emailNotFound) {
    void manager.emailNotFound(authId, provider.name);
    return;
  }
  // Built once, so analytics and attribution receive the same values. The attribution call starts
  // only after the analytics one has resolved.
  const parameters = { authType: provider.name, authId };
  void AnalyticsManager.service
    .logEvent('email_not_found', parameters)
    .then(() => AppsflyerManager.logEvent('email_not_found', parameters));
}

/** The two-letter code of the first country of the table named exactly like the cached country. */
function countryCodeOf(countryName: string): string {
  // The match is exact, including case and spacing: a cached "france" does not find a row named
  // "France" and gives "US". An empty country name takes the same fallback unless a row has that
  // very name.
  try {
    return flagTable.find((row) => row.name === countryName)?.code ?? FALLBACK_COUNTRY_CODE;
  } catch {
    return FALLBACK_COUNTRY_CODE;
  }
}

/**
 * Returns a copy with the platform added, leaving the given map as it was. A platform already in
 * the map is replaced by the header's.
 */
function withPlatform(headers: HeaderMap, header: Header): HeaderMap {
  return { ...headers, platform: header.platform };
}

function withoutContentType(headers: HeaderMap): HeaderMap {
  // Destructuring takes the one key out and gathers the others in a new object. The key is matched
  // by its exact spelling, so the header builders have to write it as 'Content-Type' for this to
  // work.
  const { 'Content-Type': _dropped, ...rest } = headers;
  return rest;
}

export class NodeApiHandlerImplementation implements NodeApiHandler {
  private readonly api: ApiWrapper;
  /**
   * A function rather than a stored manager, because the shared instance at the end of the module
   * is built on import, when the manager may not be registered yet. Looking it up on use picks up
   * a later registration.
   */
  private readonly deviceInfoSource: () => DeviceInfoManager | undefined;
  /** The members' operations load with their first call: a visitor's screens never make one. */
  private members: Promise<NodeApiMemberOperations> | undefined;

  /** `deviceInfo` defaults to the manager registered in the service locator. */
  public constructor(api: ApiWrapper = backendApiWrapper, deviceInfo?: () => DeviceInfoManager | undefined) {
    this.api = api;
    // The default source asks whether the manager is registered before fetching it, and gives
    // undefined if not; the bodies below then carry "" for the device values.
    this.deviceInfoSource =
      deviceInfo ??
      (() => (locator.isRegistered(DeviceInfoManager) ? locator.find(DeviceInfoManager) : undefined));
  }

  /**
   * Stores the promise itself and not its result, so two calls made before the module has loaded
   * share one import and one set of operations.
   */
  private memberOperations(): Promise<NodeApiMemberOperations> {
    // The device is handed over as a function, like the source in this class, so the member
    // operations can read the current manager at the time of each request.
    this.members ??= import('./node_api_handler_impl_members').then((module) =>
      module.createNodeApiMemberOperations(this.api, () => this.deviceInfo),
    );
    return this.members;
  }

  /**
   * Runs the source again on every read, so the result can change from undefined to a manager
   * between two requests. Code that needs several values from it should read it once into a local.
   */
  public get deviceInfo(): DeviceInfoManager | undefined {
    return this.deviceInfoSource();
  }

  /** Added to the sign-up and login bodies; "" while the device has not been read. */
  private deviceFields(): RequestFields {
    // One read for the three device values, so they come from the same manager. The remaining
    // fields are constants and are sent even when there is no device.
    const device = this.deviceInfo;
    return {
      deviceId: device?.deviceId ?? '',
      deviceMake: device?.deviceMake ?? '',
      deviceModel: device?.deviceModel ?? '',
      deviceTypeCode: '1',
      deviceOs: 'ANDROID',
      browserVersion: '1',
    };
  }

  // ---- configuration and guest login ----

  public getConfig(header: Header, showLoader: boolean): Promise<ResponseModel> {
    return this.api.makeRequest(
      '/v1/config',
      Request.get,
      undefined,
      showLoader,
      accessOrGuestHeaders(header),
    );
  }

  public userMetaDataAttribute(header: Header, isSignUp: boolean): Promise<ResponseModel> {
    // The flag travels in the query as the text "true" or "false", and false is sent explicitly
    // instead of being left out.
    return this.api.makeRequest(
      withQuery('/v1/userMetaDataAttribute', { isSignUp: isSignUp ? 'true' : 'false' }),
      Request.get,
      undefined,
      false,
      accessOrGuestHeaders(header),
    );
  }

  public async guestLogin(header: Header): Promise<ResponseModel> {
    // The device is read before the wait for the app version. The body is written out here instead
    // of using deviceFields, as it also carries the app version and a fixed position of 0, 0; the
    // header's location is not sent.
    const device = this.deviceInfo;
    const body = {
      deviceId: device?.deviceId ?? '',
      deviceMake: device?.deviceMake ?? '',
      deviceModel: device?.deviceModel ?? '',
      deviceTypeCode: '1',
      deviceOs: 'ANDROID',
      appVersion: await Utility.getAppVersion(),
      browserVersion: '1',
      lat: 0,
      long: 0,
    };
    // The headers are built by hand because a guest has no session yet: the authorization comes
    // from the app credential and only the language is taken from the given header.
    return this.api.makeRequest('/v1/guestLogin', Request.post, body, false, {
      'Content-Type': 'application/json',
      authorization: appCredentialAuthorization(),
      lan: header.lan,
    });
  }

  // ---- identifier checks and codes ----

  public validateEmail(email: string, header: Header, type: number): Promise<ResponseModel> {
    // The caller chooses the type here, whereas the phone check below always sends 2.
    return this.api.makeRequest(
      '/v1/validateEmail',
      Request.post,
      { email, type },
      false,
      guestHeaders(header),
    );
  }

  public validatePhoneNumber(
    countryCode: string,
    header: Header,
    phoneNumber: string,
  ): Promise<ResponseModel> {
    return this.api.makeRequest(
      '/v1/validatePhoneNumber',
      Request.post,
      { countryCode, phoneNumber, type: 2 },
      false,
      guestHeaders(header),
    );
  }

  public sendVerificationCode(
    countryCode: string,
    header: Header,
    phoneNumber: string,
    trigger: number,
    userId: string,
  ): Promise<ResponseModel> {
    // The user id is sent with trigger 3 alone. For any other trigger the argument is ignored, so
    // callers can pass "" there.
    const body: RequestFields = { countryCode, phoneNumber, trigger };
    if (trigger === 3) body.userId = userId;
    return this.api.makeRequest(
      '/v1/get/phone/code',
      Request.post,
      body,
      true,
      withPlatform(guestHeaders(header), header),
    );
  }

  public sendEmailCode(header: Header, type: SendEmailCodeType, email: string): Promise<ResponseModel> {
    return this.api.makeRequest(
      '/v1/get/email/code',
      Request.post,
      { email, type: type.type },
      true,
      withPlatform(guestHeaders(header), header),
    );
  }

  public resendVerificationCode(
    countryCode: string,
    email: string,
    header: Header,
    showLoader: boolean,
    phoneNumber: string,
    trigger: string,
  ): Promise<ResponseModel> {
    // The trigger is text here, unlike the number sendVerificationCode takes, and it settles both
    // the recipient and the type. "1" goes to the phone with type 2, "4" to the phone with type 1,
    // and any other value, say "2", to the e-mail with type 2.
    const toPhone = trigger === '4' || trigger === '1';
    return this.api.makeRequest(
      '/v1/resendVerificationCode',
      Request.post,
      { countryCode, emailOrPhone: toPhone ? phoneNumber : email, type: trigger === '4' ? 1 : 2, trigger },
      showLoader,
      withPlatform(guestHeaders(header), header),
    );
  }

  public validateVerificationCode(
    code: string,
    countryCode: string,
    countryCodeName: string,
    header: Header,
    phoneNumber: string,
  ): Promise<ResponseModel> {
    // Uses the standard headers, while the calls above that send and resend codes use the guest
    // ones. The trigger is fixed at 3, the same value for which sendVerificationCode adds the user
    // id.
    return this.api.makeRequest(
      '/v1/validateVerificationCode',
      Request.post,
      { countryCode, countryCodeName, code, phoneNumber, trigger: 3 },
      true,
      standardHeaders(header),
    );
  }

  // ---- user names and referral ----

  public checkUserName(header: Header, trigger: number, username: string): Promise<ResponseModel> {
    // The name goes in the query and the body stays empty. The HTTP method matters: POST on this
    // path checks a name, while PUT, in updateUsername, changes it.
    return this.api.makeRequest(
      withQuery('/v1/userName', { username, trigger }),
      Request.post,
      undefined,
      false,
      guestHeaders(header),
    );
  }

  public getUsernameSuggestion(firstName: string, header: Header, lastName: string): Promise<ResponseModel> {
    // A last name brings the first name along even if that is empty: "" and "Lee" send both keys,
    // "Ann" and "" send only firstName, and two empty names send no parameters.
    const names =
      lastName !== ''
        ? { firstName, lastName }
        : firstName !== ''
          ? { firstName }
          : ({} as Record<string, string>);
    return this.api.makeRequest(
      withQuery('/v1/usernameSuggestions', names),
      Request.get,
      undefined,
      false,
      guestHeaders(header),
    );
  }

  public updateUsername(header: Header, username: string): Promise<ResponseModel> {
    // Only the authorization and the language are sent as headers here, not a set from one of the
    // header builders.
    return this.api.makeRequest('/v1/userName', Request.put, { username }, true, {
      authorization: header.authorization,
      lan: header.lan,
    });
  }

  public validateReferralCode(header: Header, referralCode: string): Promise<ResponseModel> {
    return this.api.makeRequest(
      withQuery('/v1/validateReferralCode', { referralCode }),
      Request.get,
      undefined,
      false,
      accessOrGuestHeaders(header),
    );
  }

  // ---- sign-up and login ----

  public phoneSignUp(fields: RequestFields, header: Header): Promise<ResponseModel> {
    // A device key the caller already gave keeps its place and takes the device's value.
    return this.api.makeRequest(
      '/v1/signUp',
      Request.post,
      { ...fields, ...this.deviceFields() },
      true,
      guestHeaders(header),
    );
  }

  public postSocialSignup(
    provider: SocialAuthType,
    header: Header,
    credential: SocialSignInCredential | undefined,
  ): Promise<ResponseModel> {
    // Two addresses come back: `email` is the one to send and may be made up, `foundEmail` is set
    // only if the provider gave one. The first name is derived from the second, so a made-up
    // address never puts the user id into the name field.
    const { identity, email, foundEmail } = this.socialIdentity(provider, credential);
    const body: RequestFields = { signUpType: provider.signUpType, ...identity };
    if (email !== '') body.email = email;
    const firstName = credentialFirstName(credential, foundEmail);
    // An unknown name is left out of the body instead of being sent as "".
    if (firstName !== '') body.firstName = firstName;
    // The device fields are spread last, so they win should the provider's id key ever share a
    // name with one of them.
    return this.api.makeRequest(
      '/v1/signUp',
      Request.post,
      { ...body, ...this.deviceFields() },
      true,
      guestHeaders(header),
    );
  }

  public postEmailLogin(
    email: string,
    verificationId: string,
    header: Header,
    code: string,
  ): Promise<ResponseModel> {
    // The code the user typed is sent as the password, and the verification id goes with it so
    // that the two reach the backend together.
    return this.api.makeRequest(
      '/v1/login',
      Request.post,
      { loginType: 1, password: code, email, ...this.deviceFields(), verificationId },
      true,
      guestHeaders(header),
    );
  }

  public postPhoneLogin(
    countryCode: string,
    header: Header,
    code: string,
    phoneNumber: string,
  ): Promise<ResponseModel> {
    // Also sends the code as the password, but with login type 5, no verification id and no
    // loader, so a screen that wants a progress sign has to show its own.
    return this.api.makeRequest(
      '/v1/login',
      Request.post,
      { loginType: 5, phoneNumber, countryCode, password: code, ...this.deviceFields() },
      false,
      guestHeaders(header),
    );
  }

  public postSocialLogin(
    provider: SocialAuthType,
    header: Header,
    credential: SocialSignInCredential | undefined,
  ): Promise<ResponseModel> {
    // Login and sign-up share this helper, so an account without an e-mail gets the same made-up
    // address both times, provided its user id and the configured mail domain stay the same. No
    // first name is sent on login.
    const { identity, email } = this.socialIdentity(provider, credential);
    const body: RequestFields = { loginType: provider.loginType, ...identity };
    if (email !== '') body.email = email;
    return this.api.makeRequest(
      '/v1/login',
      Request.post,
      { ...body, ...this.deviceFields() },
      true,
      guestHeaders(header),
    );
  }

  /**
   * The provider user id under the provider's key with the provider's signed token beside it, so
   * the backend can check that the sign-in really was this account's; and the e-mail to send.
   */
  private socialIdentity(
    provider: SocialAuthType,
    credential: SocialSignInCredential | undefined,
  ): { identity: RequestFields; email: string; foundEmail: string | undefined } {
    // A missing user id becomes "", so the provider's key is present in the body in either case.
    const uid = attempt(() => credential?.user?.uid) ?? '';
    // The key name comes from the provider, which lets one body builder serve each of them without
    // a branch.
    const identity: RequestFields = { [provider.idKey]: uid };
    // An absent or empty token leaves the "token" key out altogether.
    const idToken = attempt(() => nonEmptyText(credential?.idToken));
    // Sent as "token", a key the debug log masks.
    if (idToken !== undefined) identity.token = idToken;
    const foundEmail = credentialEmail(credential);
    if (foundEmail !== undefined) return { identity, email: foundEmail, foundEmail };
    // Runs for both sign-up and login, so one person can cause this event more than once.
    logEmailNotFound(uid, provider);
    // For user id "u42" and the provider named google this gives "u42@" followed by
    // Settings.googleMailDomain. The table is keyed by provider.name, so its keys must match those
    // names exactly. The undefined foundEmail tells the sign-up that the address was not the
    // provider's.
    return { identity, email: `${uid}@${mailDomains[provider.name] ?? ''}`, foundEmail };
  }

  public logout(header: Header): Promise<ResponseModel> {
    // The refresh token goes in the body, so the header passed in must still hold it; clear the
    // stored session only after building that header.
    return this.api.makeRequest(
      '/v1/signOut',
      Request.post,
      { refreshToken: header.refreshToken, deviceId: this.deviceInfo?.deviceId ?? '' },
      false,
      standardHeaders(header),
    );
  }

  // ---- own profile, settings and account ----

  public getUserProfile(header: Header, showLoader: boolean, userId: string): Promise<ResponseModel> {
    // An empty user id asks for the own profile and leaves the parameter out. This read sends the
    // location headers, unlike the profile update below.
    return this.api.makeRequest(
      userId === '' ? '/v1/profile' : withQuery('/v1/profile', { userId }),
      Request.get,
      undefined,
      showLoader,
      locationHeaders(header),
    );
  }

  public updateProfile(fields: RequestFields, header: Header, showLoader: boolean): Promise<ResponseModel> {
    // The fields are handed on as given, so the caller decides which keys the PATCH contains.
    return this.api.makeRequest('/v1/profile', Request.patch, fields, showLoader, standardHeaders(header));
  }

  public changeEmail(newEmail: string, header: Header): Promise<ResponseModel> {
    return this.api.makeRequest('/v1/email', Request.patch, { newEmail }, true, standardHeaders(header));
  }

  public patchSearchPreference(
    fields: RequestFields,
    header: Header,
    showLoader: boolean,
  ): Promise<ResponseModel> {
    return this.api.makeRequest(
      '/v1/searchPreferences',
      Request.patch,
      fields,
      showLoader,
      standardHeaders(header),
    );
  }

  public saveUserLocation(header: Header): Promise<ResponseModel> {
    // Everything comes from the header except the country code, which is looked up from the
    // country name. The header must therefore hold the new location before this is called.
    const body = {
      city: header.city,
      country: header.country,
      countryCode: countryCodeOf(header.country),
      zipCode: header.zipCode,
      state: header.state,
      latitude: header.latitude,
      longitude: header.longitude,
      timezone: header.timezone,
    };
    return this.api.makeRequest('/v1/userLocation', Request.patch, body, false, standardHeaders(header));
  }

  public getDynamicFilters(header: Header): Promise<ResponseModel> {
    return this.api.makeRequest('/v1/dynamicFilters', Request.get, undefined, false, standardHeaders(header));
  }

  public getPrompts(header: Header): Promise<ResponseModel> {
    return this.api.makeRequest(
      '/v1/prompts',
      Request.get,
      undefined,
      false,
      withPlatform(standardHeaders(header), header),
    );
  }

  public deleteUser(header: Header, reason: string): Promise<ResponseModel> {
    // The reason travels in the query because the request has no body; an empty one is dropped.
    return this.api.makeRequest(
      reason === '' ? '/v1/userAccount' : withQuery('/v1/userAccount', { reason }),
      Request.delete,
      undefined,
      true,
      standardHeaders(header),
    );
  }

  public getPrivacyPolicy(header: Header): Promise<ResponseModel> {
    // Type 1 selects the privacy policy and type 2, in the next method, the terms; swapping the
    // numbers would swap the pages.
    return this.htmlPage(header, 1);
  }

  public getTermsConditions(header: Header): Promise<ResponseModel> {
    return this.htmlPage(header, 2);
  }

  private htmlPage(header: Header, type: number): Promise<ResponseModel> {
    // The language is part of the query here. The content type is taken out of the headers, as
    // this GET carries no body for it to describe.
    return this.api.makeRequest(
      withQuery('/v1/htmlPage', { type, lan: header.lan }),
      Request.get,
      undefined,
      false,
      withoutContentType(accessOrGuestHeaders(header)),
    );
  }

  // ---- media upload ----

  public getPreSignedUrl(
    bucket: string,
    contentType: string,
    fileName: string,
    folder: string,
    header: Header,
    showLoader: boolean,
  ): Promise<ResponseModel> {
    // Folder, file name and bucket are sent even when empty, while the content type is added only
    // when there is one. The request only obtains the address; transferring the file is up to the
    // caller.
    const body: RequestFields = { folder, fileName, bucket };
    if (contentType !== '') body.contentType = contentType;
    return this.api.makeRequest(
      '/v1/aws/presigneUrl',
      Request.post,
      body,
      showLoader,
      accessOrGuestHeaders(header),
    );
  }

  // ---- members, matches, dates, events and help ----

  public markAsBlockUnblock(...args: MemberArgs<'markAsBlockUnblock'>): Promise<ResponseModel> {
    // The forwarding methods share this shape: wait for the loaded operations, then pass the
    // arguments on unchanged. A failed load rejects the returned promise just as a failed request
    // would, so callers need only one error path.
    return this.memberOperations().then((members) => members.markAsBlockUnblock(...args));
  }

  public getBlockedUsers(...args: MemberArgs<'getBlockedUsers'>): Promise<ResponseModel> {
    return this.memberOperations().then((members) => members.getBlockedUsers(...args));
  }

  /**
   * Even with the module loaded, the request starts in a later microtask and not during the call,
   * so a mutable argument must not be changed right after calling.
   */
  public patchMatch(...args: MemberArgs<'patchMatch'>): Promise<ResponseModel> {
    return this.memberOperations().then((members) => members.patchMatch(...args));
  }

  public reportUser(...args: MemberArgs<'reportUser'>): Promise<ResponseModel> {
    return this.memberOperations().then((members) => members.reportUser(...args));
  }

  public getReasons(...args: MemberArgs<'getReasons'>): Promise<ResponseModel> {
    return this.memberOperations().then((members) => members.getReasons(...args));
  }

  public postReportAProblem(...args: MemberArgs<'postReportAProblem'>): Promise<ResponseModel> {
    return this.memberOperations().then((members) => members.postReportAProblem(...args));
  }

  public getFaqs(...args: MemberArgs<'getFaqs'>): Promise<ResponseModel> {
    return this.memberOperations().then((members) => members.getFaqs(...args));
  }

  public inviteDate(...args: MemberArgs<'inviteDate'>): Promise<ResponseModel> {
    return this.memberOperations().then((members) => members.inviteDate(...args));
  }

  public respondToDateRequest(...args: MemberArgs<'respondToDateRequest'>): Promise<ResponseModel> {
    return this.memberOperations().then((members) => members.respondToDateRequest(...args));
  }

  public patchDate(...args: MemberArgs<'patchDate'>): Promise<ResponseModel> {
    return this.memberOperations().then((members) => members.patchDate(...args));
  }

  /**
   * A new member operation needs an entry in NodeApiMemberOperations, from which MemberArgs takes
   * its parameters, and a forwarder like this one.
   */
  public getDates(...args: MemberArgs<'getDates'>): Promise<ResponseModel> {
    return this.memberOperations().then((members) => members.getDates(...args));
  }

  public getMeetingDateDetails(...args: MemberArgs<'getMeetingDateDetails'>): Promise<ResponseModel> {
    return this.memberOperations().then((members) => members.getMeetingDateDetails(...args));
  }

  public getSpeedDatingEvents(...args: MemberArgs<'getSpeedDatingEvents'>): Promise<ResponseModel> {
    return this.memberOperations().then((members) => members.getSpeedDatingEvents(...args));
  }

  public getIrlEvents(...args: MemberArgs<'getIrlEvents'>): Promise<ResponseModel> {
    return this.memberOperations().then((members) => members.getIrlEvents(...args));
  }

  public getEventLocationNames(...args: MemberArgs<'getEventLocationNames'>): Promise<ResponseModel> {
    return this.memberOperations().then((members) => members.getEventLocationNames(...args));
  }

  /**
   * Calls made while the module is still loading are started in the order they were made, since
   * they all wait on the same promise.
   */
  public getPurchasedEvents(...args: MemberArgs<'getPurchasedEvents'>): Promise<ResponseModel> {
    return this.memberOperations().then((members) => members.getPurchasedEvents(...args));
  }
}

/** The one instance every repository uses. */
export const nodeApiHandler = new NodeApiHandlerImplementation();
