// The app's calls to its main backend. Every operation takes the request headers its repository
// read (`DataSourceImpl.getHeader`) and completes with the wrapper's result unchanged; the
// feature's view model reads the answer into its record.

import type { Header } from '../data/header';
import type { ResponseModel } from '../models/response_model';
import type {
  BlockType,
  DatesType,
  EventsFilterType,
  ReasonType,
  SendEmailCodeType,
  SocialAuthType,
} from '../res/enums';

/** Fields a caller passes through to a request body, keys in the order they are to be sent. */
export type RequestFields = Record<string, unknown>;

/**
 * What the social sign-in port yields: the identity platform's user and the provider's profile,
 * plus the provider's signed token, which the backend checks against the user id.
 */
export interface SocialSignInCredential {
  user?: {
    uid?: string;
    email?: string | null;
    displayName?: string | null;
    providerData?: readonly { email?: string | null }[];
  } | null;
  additionalUserInfo?: { profile?: Record<string, unknown> | null } | null;
  /** Signed by the provider for this user id; the backend refuses a social login without it. */
  idToken?: string | null;
}

export interface NodeApiHandler {
  // Configuration, guest login, codes, sign-up and login.
  getConfig(header: Header, showLoader: boolean): Promise<ResponseModel>;
  userMetaDataAttribute(header: Header, isSignUp: boolean): Promise<ResponseModel>;
  guestLogin(header: Header): Promise<ResponseModel>;
  validateEmail(email: string, header: Header, type: number): Promise<ResponseModel>;
  validatePhoneNumber(countryCode: string, header: Header, phoneNumber: string): Promise<ResponseModel>;
  sendVerificationCode(
    countryCode: string,
    header: Header,
    phoneNumber: string,
    trigger: number,
    userId: string,
  ): Promise<ResponseModel>;
  sendEmailCode(header: Header, type: SendEmailCodeType, email: string): Promise<ResponseModel>;
  resendVerificationCode(
    countryCode: string,
    email: string,
    header: Header,
    showLoader: boolean,
    phoneNumber: string,
    trigger: string,
  ): Promise<ResponseModel>;
  validateVerificationCode(
    code: string,
    countryCode: string,
    countryCodeName: string,
    header: Header,
    phoneNumber: string,
  ): Promise<ResponseModel>;
  checkUserName(header: Header, trigger: number, username: string): Promise<ResponseModel>;
  getUsernameSuggestion(firstName: string, header: Header, lastName: string): Promise<ResponseModel>;
  updateUsername(header: Header, username: string): Promise<ResponseModel>;
  validateReferralCode(header: Header, referralCode: string): Promise<ResponseModel>;
  phoneSignUp(fields: RequestFields, header: Header): Promise<ResponseModel>;
  postSocialSignup(
    provider: SocialAuthType,
    header: Header,
    credential: SocialSignInCredential | undefined,
  ): Promise<ResponseModel>;
  postEmailLogin(email: string, verificationId: string, header: Header, code: string): Promise<ResponseModel>;
  postPhoneLogin(
    countryCode: string,
    header: Header,
    code: string,
    phoneNumber: string,
  ): Promise<ResponseModel>;
  postSocialLogin(
    provider: SocialAuthType,
    header: Header,
    credential: SocialSignInCredential | undefined,
  ): Promise<ResponseModel>;
  logout(header: Header): Promise<ResponseModel>;

  // Own profile, settings and account.
  getUserProfile(header: Header, showLoader: boolean, userId: string): Promise<ResponseModel>;
  updateProfile(fields: RequestFields, header: Header, showLoader: boolean): Promise<ResponseModel>;
  changeEmail(newEmail: string, header: Header): Promise<ResponseModel>;
  patchSearchPreference(fields: RequestFields, header: Header, showLoader: boolean): Promise<ResponseModel>;
  saveUserLocation(header: Header): Promise<ResponseModel>;
  getDynamicFilters(header: Header): Promise<ResponseModel>;
  getPrompts(header: Header): Promise<ResponseModel>;
  deleteUser(header: Header, reason: string): Promise<ResponseModel>;
  getPrivacyPolicy(header: Header): Promise<ResponseModel>;
  getTermsConditions(header: Header): Promise<ResponseModel>;

  // Media upload: the signed address one object is PUT to.
  getPreSignedUrl(
    bucket: string,
    contentType: string,
    fileName: string,
    folder: string,
    header: Header,
    showLoader: boolean,
  ): Promise<ResponseModel>;

  // Members, reports and help.
  markAsBlockUnblock(
    kind: BlockType,
    header: Header,
    showLoader: boolean,
    opponentUserId: string,
  ): Promise<ResponseModel>;
  getBlockedUsers(header: Header, offset: number, searchText: string): Promise<ResponseModel>;
  patchMatch(
    actionOnUserId: string,
    header: Header,
    showLoader: boolean,
    matchId: string,
  ): Promise<ResponseModel>;
  reportUser(header: Header, showLoader: boolean, reason: string, reportedId: string): Promise<ResponseModel>;
  getReasons(header: Header, kind: ReasonType): Promise<ResponseModel>;
  postReportAProblem(
    header: Header,
    attachments: readonly string[],
    problemText: string,
  ): Promise<ResponseModel>;
  getFaqs(header: Header, offset: number): Promise<ResponseModel>;

  // Dates.
  inviteDate(fields: RequestFields, header: Header): Promise<ResponseModel>;
  respondToDateRequest(fields: RequestFields, header: Header): Promise<ResponseModel>;
  patchDate(dateId: string, header: Header, isMeetingCreate: boolean, status: string): Promise<ResponseModel>;
  getDates(kind: DatesType, header: Header, showLoader: boolean, offset: number): Promise<ResponseModel>;
  getMeetingDateDetails(dateId: string, header: Header, showLoader: boolean): Promise<ResponseModel>;

  // Events.
  getSpeedDatingEvents(filter: EventsFilterType, value: string, header: Header): Promise<ResponseModel>;
  getIrlEvents(filter: EventsFilterType, value: string, header: Header): Promise<ResponseModel>;
  getEventLocationNames(filter: EventsFilterType, header: Header): Promise<ResponseModel>;
  getPurchasedEvents(header: Header): Promise<ResponseModel>;
}

/**
 * The operations on members, matches, dates, events and help. They live in
 * node_api_handler_impl_members.ts, which exports
 * `createNodeApiMemberOperations(api: ApiWrapper, deviceInfo: () => DeviceInfoManager | undefined)`
 * giving these operations; `NodeApiHandlerImplementation` delegates each of them to it.
 */
export type NodeApiMemberOperations = Pick<
  NodeApiHandler,
  | 'markAsBlockUnblock'
  | 'getBlockedUsers'
  | 'patchMatch'
  | 'reportUser'
  | 'getReasons'
  | 'postReportAProblem'
  | 'getFaqs'
  | 'inviteDate'
  | 'respondToDateRequest'
  | 'patchDate'
  | 'getDates'
  | 'getMeetingDateDetails'
  | 'getSpeedDatingEvents'
  | 'getIrlEvents'
  | 'getEventLocationNames'
  | 'getPurchasedEvents'
>;
