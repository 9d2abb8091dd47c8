// The local backend's accounts: the seeded members (fixtures/members.json), identifier checks,
// one-time codes, sign-up and login by phone, e-mail or social account, sign-out, the own
// profile with its settings, and account deletion. Also the social providers' token stand-in:
// a social login must carry a token the provider signed for that provider user id, so knowing
// someone's provider id is not enough to log in as them.
//
// Other route modules reach members through `membersOf`/`memberById` and the chat-service token
// of a login through `chatMemberOf`.

import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { SocialAuthType } from '../../src/res/enums/social_auth_type';
import type { RouteModule, ServiceContext } from '../core/context';
import { controlPrefix } from '../core/http_server';
import { jsonResponse, messageResponse, type ServiceRequest, type ServiceResponse } from '../core/router';
import type { ServiceState } from '../core/state';
import { isDenied, requireGuestOrMember, requireMember, sessionsOf } from '../sessions';
import { activeMatchBetween, socialOf } from './members';
import {
  locationChangeFault,
  profileChangeFault,
  searchPreferencesFault,
  signUpFault,
} from './profile_limits';
import { verifiedMarkRefused } from './verification';

type Json = Record<string, unknown>;

/** One seeded or signed-up member. */
export interface MemberRecord {
  /** Shaped like the app's profile record; "_id" is the member id. */
  profile: Json;
  googleId?: string;
  facebookId?: string;
  /** ISO code of the member's country, as the login answer's user gives it. */
  country?: string;
  defaultCurrency?: string;
  /** The profile was refused by moderation: logins answer 414. */
  rejected?: boolean;
  /**
   * Registered with the chat service when it still knew members by e-mail. Kept as stored; their
   * chat identifier is now their member id too, as no member list may carry an e-mail address.
   */
  chatIdentifierIsEmail?: boolean;
  /** The device location the app last saved, texts as sent. */
  location?: Record<string, string>;
}

/** Seconds a sent code stays valid; the app counts down the same. */
export const PHONE_CODE_TTL_S = 60;
export const EMAIL_CODE_TTL_S = 900;
/** Wrong tries after which a code is spent, so four digits cannot be walked through. */
export const CODE_MAX_ATTEMPTS = 5;
/** Provider tokens of the sign-in stand-in stay valid this long. */
export const PROVIDER_TOKEN_TTL_MS = 60 * 60 * 1000;

const noContent = (): ServiceResponse => ({ status: 204 });

// ---- members ----

export function membersOf(context: ServiceContext): MemberRecord[] {
  if (!Array.isArray(context.state.data.members)) context.state.data.members = [];
  return context.state.data.members as MemberRecord[];
}

export function memberIdOf(member: MemberRecord): string {
  return typeof member.profile._id === 'string' ? member.profile._id : '';
}

export function memberById(context: ServiceContext, id: string): MemberRecord | undefined {
  return id === '' ? undefined : membersOf(context).find((member) => memberIdOf(member) === id);
}

function profileText(member: MemberRecord, key: string): string {
  const value = member.profile[key];
  return typeof value === 'string' ? value : '';
}

const sameText = (a: string, b: string) => a !== '' && a.toLowerCase() === b.toLowerCase();

function memberByEmail(context: ServiceContext, email: string): MemberRecord | undefined {
  return membersOf(context).find((member) => sameText(profileText(member, 'email'), email.trim()));
}

function digits(text: string): string {
  return text.replace(/\D/g, '');
}

/** "+351" and "912 345 678" name the same phone as "351" and "912345678". */
function phoneKey(countryCode: string, phoneNumber: string): string {
  return `+${digits(countryCode)}${digits(phoneNumber)}`;
}

function memberByPhone(
  context: ServiceContext,
  countryCode: string,
  phone: string,
): MemberRecord | undefined {
  const key = phoneKey(countryCode, phone);
  if (digits(phone) === '') return undefined;
  return membersOf(context).find(
    (member) => phoneKey(profileText(member, 'countryCode'), profileText(member, 'phoneNumber')) === key,
  );
}

function memberByUsername(context: ServiceContext, username: string): MemberRecord | undefined {
  return membersOf(context).find((member) => sameText(profileText(member, 'username'), username.trim()));
}

// ---- request bodies ----

function bodyOf(request: ServiceRequest): Json {
  const body = request.json();
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

/** A text field; numbers are taken as their text, since the app sends some codes as numbers. */
function text(body: Json, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const usernamePattern = /^[A-Za-z0-9._]{3,30}$/;

// ---- one-time codes, chat tokens and deletions ----

interface SentCode {
  verificationId: string;
  /** "+351912345678" or the lower-case e-mail address. */
  to: string;
  code: string;
  expiresAt: number;
  attempts: number;
  spent: boolean;
}

class AccountState {
  readonly codes: SentCode[] = [];
  /** Chat-service user token → member id, one per login. */
  /** Chat-service user tokens: whose, and the session a login opened with it (it ends with it). */
  readonly chatTokens = new Map<string, { memberId: string; sessionId?: string }>();
  readonly deletions: { memberId: string; reason: string }[] = [];
  readonly providerSecret = randomBytes(32);
  /** Counter for the ids of new members. */
  nextMember = 1;
}

function accountsOf(context: ServiceContext): AccountState {
  return context.state.slot('accounts', () => new AccountState());
}

function sendCode(context: ServiceContext, to: string, ttlSeconds: number): Json {
  const sent: SentCode = {
    verificationId: `verification-${randomBytes(12).toString('hex')}`,
    to,
    code: String(randomInt(0, 10_000)).padStart(4, '0'),
    expiresAt: Date.now() + ttlSeconds * 1000,
    attempts: 0,
    spent: false,
  };
  accountsOf(context).codes.push(sent);
  // Nothing is really sent: the code is shown to whoever runs the services (tests read it at /__test/codes).
  context.log(`one-time code for ${to}: ${sent.code} (valid ${ttlSeconds} s)`);
  return {
    message: 'Verification code sent',
    data: { expiryTime: ttlSeconds, verificationId: sent.verificationId },
  };
}

function codesMatch(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Checks the code typed for `to` against the latest code sent there (or the one of
 * `verificationId` when given) and spends it when it matches. Undefined means accepted.
 */
function checkCode(
  context: ServiceContext,
  to: string,
  given: string,
  verificationId = '',
): ServiceResponse | undefined {
  const sent = accountsOf(context)
    .codes.filter(
      (code) => code.to === to && (verificationId === '' || code.verificationId === verificationId),
    )
    .at(-1);
  if (!sent || sent.spent) return messageResponse(400, 'Invalid verification code');
  if (Date.now() >= sent.expiresAt) return messageResponse(400, 'Verification code expired');
  if (!codesMatch(sent.code, given)) {
    sent.attempts += 1;
    if (sent.attempts >= CODE_MAX_ATTEMPTS) sent.spent = true;
    return messageResponse(400, 'Invalid verification code');
  }
  sent.spent = true;
  return undefined;
}

/** The member a chat-service user token belongs to. */
export function chatMemberOf(context: ServiceContext, chatToken: string): MemberRecord | undefined {
  const entry = accountsOf(context).chatTokens.get(chatToken);
  if (entry === undefined) return undefined;
  if (entry.sessionId !== undefined && !sessionsOf(context).isLive(entry.sessionId)) return undefined;
  return memberById(context, entry.memberId);
}

// ---- social providers ----

function providerByLoginType(type: number): SocialAuthType | undefined {
  return SocialAuthType.values.find((provider) => provider.loginType === type);
}

function providerBySignUpType(type: number): SocialAuthType | undefined {
  return SocialAuthType.values.find((provider) => provider.signUpType === type);
}

function providerByName(name: string): SocialAuthType | undefined {
  return SocialAuthType.values.find((provider) => provider.name === name);
}

function signProvider(context: ServiceContext, payload: string): string {
  return createHmac('sha256', accountsOf(context).providerSecret).update(payload).digest('base64url');
}

/** A token the provider stand-in signs for one provider user id. */
export function issueProviderToken(context: ServiceContext, provider: SocialAuthType, uid: string): string {
  const payload = Buffer.from(
    JSON.stringify({ provider: provider.name, uid, exp: Date.now() + PROVIDER_TOKEN_TTL_MS }),
  ).toString('base64url');
  return `${payload}.${signProvider(context, payload)}`;
}

function providerTokenValid(
  context: ServiceContext,
  provider: SocialAuthType,
  uid: string,
  token: string,
): boolean {
  const [payload, signature, ...rest] = token.split('.');
  if (!payload || !signature || rest.length > 0 || !codesMatch(signProvider(context, payload), signature)) {
    return false;
  }
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Json;
    return (
      claims.provider === provider.name &&
      claims.uid === uid &&
      typeof claims.exp === 'number' &&
      Date.now() < claims.exp
    );
  } catch {
    return false;
  }
}

/** The provider user id of a social body, once its token is checked; or the answer to send. */
function socialIdentity(
  context: ServiceContext,
  provider: SocialAuthType,
  body: Json,
): { uid: string } | ServiceResponse {
  const uid = text(body, provider.idKey);
  if (uid === '') return messageResponse(400, `"${provider.idKey}" is required`);
  if (!providerTokenValid(context, provider, uid, text(body, 'token'))) {
    // Not 401: the app reads 401 as its own session ended and would drop the guest session.
    return messageResponse(403, 'The sign-in token is missing or does not match the account');
  }
  return { uid };
}

function memberBySocialId(context: ServiceContext, provider: SocialAuthType, uid: string) {
  const key = provider.idKey as 'googleId' | 'facebookId';
  return membersOf(context).find((member) => member[key] === uid);
}

// ---- answers ----

/** How the viewer stands to another member: their match, and whether the viewer's last answer was a like. */
function relationTo(context: ServiceContext, viewerId: string, otherId: string): Json {
  const match = activeMatchBetween(context, viewerId, otherId);
  const last = socialOf(context)
    .responses.filter((entry) => entry.from === viewerId && entry.to === otherId)
    .at(-1);
  return {
    isMatched: match !== undefined,
    matchedId: match?.matchId ?? '',
    isLike: last !== undefined && (last.responseType === 1 || last.responseType === 2) ? 1 : 0,
  };
}

/** The login and sign-up answer's user: the member plus a fresh chat-service token. */
/**
 * A fresh chat-service user token of the member, as a login hands out. Given the login's session
 * it ends with it: sign-out, logout and the session's expiry end the chat token too.
 */
export function issueChatToken(state: ServiceState, memberId: string, sessionId?: string): string {
  const chatToken = `chat.${randomBytes(24).toString('base64url')}`;
  state.slot('accounts', () => new AccountState()).chatTokens.set(chatToken, { memberId, sessionId });
  return chatToken;
}

function loginUser(context: ServiceContext, member: MemberRecord, sessionId: string): Json {
  const chatToken = issueChatToken(context.state, memberIdOf(member), sessionId);
  const p = member.profile;
  return {
    _id: p._id,
    phoneNumber: p.phoneNumber ?? '',
    countryCode: p.countryCode ?? '',
    dateOfBirth: p.dateOfBirth ?? '',
    email: p.email ?? '',
    username: p.username ?? '',
    referralCode: p.referralCode ?? '',
    country: member.country ?? p.countryCodeName ?? '',
    userTypeCode: p.userTypeCode ?? 1,
    fcmTopic: p.fcmTopic ?? '',
    defaultCurrency: member.defaultCurrency ?? '',
    zelqoraChatUserId: p.zelqoraChatUserId ?? '',
    zelqoraChatToken: chatToken,
    profilePic: p.profilePic ?? [],
    firstName: p.firstName ?? '',
    lastName: p.lastName ?? '',
    profileCompletionPercentage: p.profileCompletionPercentage ?? '',
    profileVerified: p.profileVerified ?? false,
    gender: p.gender ?? '',
  };
}

function signedIn(context: ServiceContext, member: MemberRecord, message: string, withStatus: boolean) {
  const sessions = sessionsOf(context);
  const token = sessions.issueMember(memberIdOf(member));
  const sessionId = sessions.sessionIdOf(token.accessToken) ?? '';
  return jsonResponse(200, {
    ...(withStatus ? { statusCode: 200 } : {}),
    message,
    data: { token, user: loginUser(context, member, sessionId) },
  });
}

/** What another member's screens never get: ways to reach the member and where exactly they are. */
const privateProfileKeys = [
  'email',
  'phoneNumber',
  'countryCode',
  'fcmTopic',
  'referralCode',
  'searchPreferences',
];
/** Of the member's place, others see the town, region and country. */
const sharedPlaceKeys = ['city', 'state', 'country'];

function profileForViewer(member: MemberRecord, own: boolean): Json {
  const profile = structuredClone(member.profile);
  if (own) return profile;
  const instagram = profile.instagramDetails;
  if (typeof instagram === 'object' && instagram !== null) (instagram as Json).accessToken = '';
  for (const key of privateProfileKeys) delete profile[key];
  const place = profile.userLocationDetails;
  if (typeof place === 'object' && place !== null) {
    profile.userLocationDetails = Object.fromEntries(
      sharedPlaceKeys.filter((key) => key in place).map((key) => [key, (place as Json)[key]]),
    );
  }
  return profile;
}

/** A whole-answer fixture ({message, data}) by name; undefined when not seeded. */
function catalogue(context: ServiceContext, name: string): Json | undefined {
  const value = context.state.data[name];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
}

function catalogueList(context: ServiceContext, name: string): Json[] {
  const data = catalogue(context, name)?.data;
  return Array.isArray(data) ? (data as Json[]) : [];
}

function catalogueAnswer(context: ServiceContext, name: string): ServiceResponse {
  const answer = catalogue(context, name);
  return answer ? jsonResponse(200, answer) : noContent();
}

/**
 * The fixture marks attributes the sign-up questions leave out ("askedOnSignUp": false); they are
 * answered on the profile only. The mark is the backend's own and never leaves it.
 */
const signUpMark = 'askedOnSignUp';

function unmarked(attribute: Json): Json {
  const { [signUpMark]: _mark, ...rest } = attribute;
  return rest;
}

/** The attribute catalogue: everything for the profile, or only what sign-up asks (groups left empty dropped). */
function attributeCatalogue(context: ServiceContext, isSignUp: boolean): ServiceResponse {
  const answer = catalogue(context, 'attributes');
  if (!answer) return noContent();
  const groups = catalogueList(context, 'attributes').flatMap((group) => {
    const all = Array.isArray(group.attributes) ? (group.attributes as Json[]) : [];
    const asked = isSignUp ? all.filter((attribute) => attribute[signUpMark] !== false) : all;
    return asked.length === 0 && all.length > 0 ? [] : [{ ...group, attributes: asked.map(unmarked) }];
  });
  return jsonResponse(200, { ...answer, data: groups });
}

// ---- new members ----

function newMemberId(context: ServiceContext): string {
  const accounts = accountsOf(context);
  for (;;) {
    const id = `local-member-${String(accounts.nextMember++).padStart(6, '0')}`;
    if (!memberById(context, id)) return id;
  }
}

function newProfile(id: string): Json {
  return {
    _id: id,
    userTypeCode: 1,
    firstName: '',
    lastName: '',
    zelqoraChatUserId: `zq-${randomBytes(4).toString('hex')}`,
    email: '',
    gender: '',
    genderPronoun: [],
    username: '',
    referralCode: randomBytes(3).toString('hex').toUpperCase(),
    fcmTopic: `user-${id}`,
    statusCode: 1,
    loginVerifiedBy: {
      twitterVerified: false,
      googleVerified: false,
      facebookVerified: false,
      emailVerified: false,
      phoneNumberVerified: false,
      instagramVerified: false,
    },
    userLocationDetails: {},
    profilePic: [],
    profilePicIndex: 0,
    phoneNumber: '',
    countryCode: '',
    countryCodeName: '',
    dateOfBirth: '',
    profileVerified: false,
    searchPreferences: {},
    dynamicAttributes: [],
    aboutMe: '',
    profileCompletionPercentage: '0',
    showAgeOnProfile: true,
    showGenderOnProfile: true,
    showDistanceOnProfile: false,
    womanDecideWhoMakesFirstMove: false,
    promptsAnswered: [],
    counts: { referrals: 0, dates: 0, matches: 0, disLikes: 0, likes: 0 },
    voiceIntro: '',
    instagramDetails: { accessToken: '', userId: 0, mediaList: [] },
    isOnline: false,
  };
}

/** Keys a sign-up body may set on the new profile. */
const signUpKeys = [
  'firstName',
  'lastName',
  'email',
  'dateOfBirth',
  'username',
  'gender',
  'showGenderOnProfile',
  'showAgeOnProfile',
  'profilePic',
];

function signUp(context: ServiceContext, request: ServiceRequest): ServiceResponse {
  const body = bodyOf(request);
  const fault = signUpFault(body);
  if (fault) return messageResponse(400, fault);
  const type = Number(body.signUpType);
  const id = newMemberId(context);
  const member: MemberRecord = { profile: newProfile(id) };
  const verified = member.profile.loginVerifiedBy as Json;

  const email = text(body, 'email').trim();
  if (email !== '' && !emailPattern.test(email)) return messageResponse(400, 'Invalid e-mail address');
  if (email !== '' && memberByEmail(context, email)) return messageResponse(409, 'E-mail already registered');
  const username = text(body, 'username').trim();
  if (username !== '' && memberByUsername(context, username)) {
    return messageResponse(409, 'User name already taken');
  }

  const social = providerBySignUpType(type);
  if (type === 1) {
    if (email === '') return messageResponse(400, '"email" is required');
    const refused = checkCode(
      context,
      email.toLowerCase(),
      text(body, 'verificationCode'),
      text(body, 'verificationId'),
    );
    if (refused) return refused;
    verified.emailVerified = true;
  } else if (type === 6) {
    const countryCode = text(body, 'countryCode');
    const phoneNumber = text(body, 'phoneNumber');
    if (digits(phoneNumber) === '') return messageResponse(400, '"phoneNumber" is required');
    if (memberByPhone(context, countryCode, phoneNumber)) {
      return messageResponse(409, 'Phone number already registered');
    }
    const refused = checkCode(context, phoneKey(countryCode, phoneNumber), text(body, 'verificationCode'));
    if (refused) return refused;
    Object.assign(member.profile, {
      countryCode,
      phoneNumber: digits(phoneNumber),
      countryCodeName: text(body, 'countryCodeName'),
    });
    member.country = text(body, 'countryCodeName');
    verified.phoneNumberVerified = true;
  } else if (social) {
    const identity = socialIdentity(context, social, body);
    if (isDenied(identity)) return identity;
    if (memberBySocialId(context, social, identity.uid))
      return messageResponse(409, 'Account already registered');
    member[social.idKey as 'googleId' | 'facebookId'] = identity.uid;
    verified[`${social.name}Verified`] = true;
  } else {
    return messageResponse(400, 'Unknown "signUpType"');
  }

  for (const key of signUpKeys) {
    if (body[key] !== undefined && body[key] !== null) member.profile[key] = body[key];
  }
  member.profile.email = email;
  member.profile.username = username;
  membersOf(context).push(member);
  return signedIn(context, member, 'Signed up successfully', false);
}

function login(context: ServiceContext, request: ServiceRequest): ServiceResponse {
  const body = bodyOf(request);
  const type = Number(body.loginType);
  let member: MemberRecord | undefined;

  const social = providerByLoginType(type);
  if (type === 1) {
    const email = text(body, 'email').trim();
    member = memberByEmail(context, email);
    if (!member) return messageResponse(404, 'No account with this e-mail address');
    const refused = checkCode(
      context,
      email.toLowerCase(),
      text(body, 'password'),
      text(body, 'verificationId'),
    );
    if (refused) return refused;
  } else if (type === 5) {
    const countryCode = text(body, 'countryCode');
    const phoneNumber = text(body, 'phoneNumber');
    member = memberByPhone(context, countryCode, phoneNumber);
    if (!member) return messageResponse(404, 'No account with this phone number');
    const refused = checkCode(context, phoneKey(countryCode, phoneNumber), text(body, 'password'));
    if (refused) return refused;
  } else if (social) {
    const identity = socialIdentity(context, social, body);
    if (isDenied(identity)) return identity;
    member = memberBySocialId(context, social, identity.uid);
    if (!member) return messageResponse(413, 'No account for this sign-in');
  } else {
    return messageResponse(400, 'Unknown "loginType"');
  }

  if (member.rejected) return messageResponse(414, 'Your profile has been rejected');
  return signedIn(context, member, 'Logged in successfully', true);
}

// ---- profile changes ----

/** What PATCH "/v1/profile" may not change: identity and what the backend keeps itself. */
const fixedProfileKeys = new Set([
  '_id',
  'email',
  'phoneNumber',
  'countryCode',
  'countryCodeName',
  'username',
  'referralCode',
  'zelqoraChatUserId',
  'fcmTopic',
  'userTypeCode',
  'statusCode',
  'loginVerifiedBy',
  'counts',
  'boostDetails',
  'followingCount',
  'followerCount',
]);

/** The app sends answers as {attributeKeyId, attributeValue}; the profile holds them in groups. */
function attributeGroups(context: ServiceContext, entries: unknown): Json[] {
  const groups = new Map<string, Json>();
  const catalogueGroups = catalogueList(context, 'attributes');
  for (const entry of Array.isArray(entries) ? (entries as Json[]) : []) {
    const id = text(entry, 'attributeKeyId');
    for (const group of catalogueGroups) {
      const attributes = Array.isArray(group.attributes) ? (group.attributes as Json[]) : [];
      const attribute = attributes.find((a) => a._id === id);
      if (!attribute) continue;
      const groupId = text(group, '_id');
      if (!groups.has(groupId)) groups.set(groupId, { ...group, attributes: [] });
      (groups.get(groupId)!.attributes as Json[]).push({
        ...unmarked(attribute),
        attributeValue: Array.isArray(entry.attributeValue) ? entry.attributeValue : [],
      });
    }
  }
  return [...groups.values()];
}

/** The app sends {promptId, value}; the profile holds the prompt's titles beside the answer. */
function answeredPrompts(context: ServiceContext, member: MemberRecord, entries: unknown): Json[] {
  const prompts = catalogueList(context, 'prompts');
  const pictures = Array.isArray(member.profile.profilePic) ? member.profile.profilePic : [];
  return (Array.isArray(entries) ? (entries as Json[]) : []).flatMap((entry) => {
    const prompt = prompts.find((p) => p._id === text(entry, 'promptId'));
    if (!prompt) return [];
    return [
      {
        promptId: prompt._id,
        promptCategoryName: prompt.promptCategoryName ?? '',
        promptTitle: prompt.promptTitle ?? '',
        position: prompt.position ?? 0,
        value: text(entry, 'value'),
        userProfilePic: pictures[0] ?? null,
        isUpdated: true,
      },
    ];
  });
}

/** Keys that would reach the profile object's prototype instead of a field. */
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

/** Keys a profile change may name but never changes. */
const skippedProfileKeys = new Set([...fixedProfileKeys, ...unsafeKeys]);

function updateProfile(context: ServiceContext, member: MemberRecord, body: Json): void {
  for (const [key, value] of Object.entries(body)) {
    if (fixedProfileKeys.has(key) || unsafeKeys.has(key)) continue;
    if (key === 'dynamicAttributes') member.profile[key] = attributeGroups(context, value);
    else if (key === 'promptsAnswered') member.profile[key] = answeredPrompts(context, member, value);
    else member.profile[key] = value;
  }
}

function saveLocation(member: MemberRecord, body: Json): void {
  const keys = ['city', 'country', 'countryCode', 'zipCode', 'state', 'latitude', 'longitude', 'timezone'];
  member.location = Object.fromEntries(keys.map((key) => [key, text(body, key)]));
  const place = (member.profile.userLocationDetails ?? {}) as Json;
  const known = (key: string) => member.location![key] !== '' && member.location![key] !== 'NA';
  for (const key of ['city', 'country', 'state', 'zipCode'])
    if (known(key)) place[key] = member.location[key];
  for (const key of ['latitude', 'longitude']) {
    const value = Number(member.location[key]);
    if (known(key) && Number.isFinite(value)) place[key] = value;
  }
  member.profile.userLocationDetails = place;
}

function usernameSuggestions(context: ServiceContext, firstName: string, lastName: string): string[] {
  const stem = `${firstName}${lastName === '' ? '' : `_${lastName}`}`
    .toLowerCase()
    .replace(/[^a-z0-9._]/g, '')
    .slice(0, 20);
  const base = stem.length >= 3 ? stem : `member${stem}`;
  const candidates = [
    base,
    `${base}_1`,
    `${base}${new Date().getFullYear() % 100}`,
    `${base}_${randomInt(100, 999)}`,
  ];
  return candidates.filter((name) => !memberByUsername(context, name));
}

const legalPages: Record<string, string> = {
  '1': '<h1>Privacy policy</h1><p>The local services keep everything in memory and forget it when they stop.</p>',
  '2': '<h1>Terms and conditions</h1><p>Be kind. Meet in public places. Report what is not right.</p>',
};

// ---- routes ----

export const accountRoutes: RouteModule = {
  name: 'account',
  register(router, context) {
    /** Runs `handle` for the member of the request's access token. */
    const asMember =
      (handle: (member: MemberRecord, request: ServiceRequest) => ServiceResponse) =>
      (request: ServiceRequest): ServiceResponse => {
        const memberId = requireMember(context, request);
        if (isDenied(memberId)) return memberId;
        const member = memberById(context, memberId);
        return member ? handle(member, request) : messageResponse(401, 'Unauthorized');
      };
    /** Runs `handle` for a guest or a member. */
    const asCaller =
      (handle: (request: ServiceRequest) => ServiceResponse) =>
      (request: ServiceRequest): ServiceResponse => {
        const caller = requireGuestOrMember(context, request);
        return isDenied(caller) ? caller : handle(request);
      };

    router.get(
      '/v1/userMetaDataAttribute',
      asCaller((request) => attributeCatalogue(context, request.query.get('isSignUp') === 'true')),
    );

    // Identifier checks. E-mail type 1 (the e-mail login) asks whether the address has an
    // account: 200 registered / 408 not. Type 2 (an address for an account: a phone sign-up's
    // e-mail page, a change of address) asks whether it may be taken: 200 free / 409 held by an
    // account, as sign-up and the change itself would refuse it. Phone: 200 not registered / 412
    // registered.
    router.post(
      '/v1/validateEmail',
      asCaller((request) => {
        const body = bodyOf(request);
        const email = text(body, 'email').trim();
        if (!emailPattern.test(email)) return messageResponse(400, 'Invalid e-mail address');
        const registered = memberByEmail(context, email) !== undefined;
        if (body.type === 2)
          return registered
            ? messageResponse(409, 'This e-mail address is already registered')
            : messageResponse(200, 'E-mail address available');
        return registered
          ? messageResponse(200, 'E-mail registered')
          : messageResponse(408, 'E-mail not registered');
      }),
    );
    router.post(
      '/v1/validatePhoneNumber',
      asCaller((request) => {
        const body = bodyOf(request);
        if (digits(text(body, 'phoneNumber')) === '') return messageResponse(400, 'Invalid phone number');
        return memberByPhone(context, text(body, 'countryCode'), text(body, 'phoneNumber'))
          ? messageResponse(412, 'Phone number registered')
          : messageResponse(200, 'Phone number not registered');
      }),
    );

    router.post(
      '/v1/get/phone/code',
      asCaller((request) => {
        const body = bodyOf(request);
        if (digits(text(body, 'phoneNumber')) === '') return messageResponse(400, 'Invalid phone number');
        const to = phoneKey(text(body, 'countryCode'), text(body, 'phoneNumber'));
        return jsonResponse(200, sendCode(context, to, PHONE_CODE_TTL_S));
      }),
    );
    router.post(
      '/v1/get/email/code',
      asCaller((request) => {
        const email = text(bodyOf(request), 'email').trim();
        if (!emailPattern.test(email)) return messageResponse(400, 'Invalid e-mail address');
        return jsonResponse(200, sendCode(context, email.toLowerCase(), EMAIL_CODE_TTL_S));
      }),
    );
    // Triggers "1" and "4" resend to the phone, every other trigger to the e-mail address.
    router.post(
      '/v1/resendVerificationCode',
      asCaller((request) => {
        const body = bodyOf(request);
        const toPhone = ['1', '4'].includes(text(body, 'trigger'));
        const target = text(body, 'emailOrPhone').trim();
        if (toPhone ? digits(target) === '' : !emailPattern.test(target)) {
          return messageResponse(400, '"emailOrPhone" is not valid');
        }
        return toPhone
          ? jsonResponse(
              200,
              sendCode(context, phoneKey(text(body, 'countryCode'), target), PHONE_CODE_TTL_S),
            )
          : jsonResponse(200, sendCode(context, target.toLowerCase(), EMAIL_CODE_TTL_S));
      }),
    );
    // A member confirming a new phone number.
    router.post(
      '/v1/validateVerificationCode',
      asMember((member, request) => {
        const body = bodyOf(request);
        const countryCode = text(body, 'countryCode');
        const phoneNumber = text(body, 'phoneNumber');
        const other = memberByPhone(context, countryCode, phoneNumber);
        if (other && other !== member) return messageResponse(409, 'Phone number already registered');
        const refused = checkCode(context, phoneKey(countryCode, phoneNumber), text(body, 'code'));
        if (refused) return refused;
        Object.assign(member.profile, {
          countryCode,
          countryCodeName: text(body, 'countryCodeName'),
          phoneNumber: digits(phoneNumber),
        });
        (member.profile.loginVerifiedBy as Json).phoneNumberVerified = true;
        return messageResponse(200, 'Phone number verified');
      }),
    );

    router.post(
      '/v1/userName',
      asCaller((request) => {
        const username = request.query.get('username') ?? '';
        if (!usernamePattern.test(username)) return messageResponse(400, 'User name not allowed');
        return memberByUsername(context, username)
          ? messageResponse(409, 'User name already taken')
          : messageResponse(200, 'User name available');
      }),
    );
    router.get(
      '/v1/usernameSuggestions',
      asCaller((request) =>
        jsonResponse(200, {
          message: 'User name suggestions',
          data: usernameSuggestions(
            context,
            request.query.get('firstName') ?? '',
            request.query.get('lastName') ?? '',
          ),
        }),
      ),
    );
    router.put(
      '/v1/userName',
      asMember((member, request) => {
        const username = new URLSearchParams(request.text()).get('username') ?? '';
        if (!usernamePattern.test(username)) return messageResponse(400, 'User name not allowed');
        const owner = memberByUsername(context, username);
        if (owner && owner !== member) return messageResponse(409, 'User name already taken');
        member.profile.username = username;
        return messageResponse(200, 'User name updated');
      }),
    );
    router.get(
      '/v1/validateReferralCode',
      asCaller((request) => {
        const code = request.query.get('referralCode') ?? '';
        const known = membersOf(context).some((member) =>
          sameText(profileText(member, 'referralCode'), code),
        );
        return known
          ? messageResponse(200, 'Referral code valid')
          : messageResponse(404, 'Invalid referral code');
      }),
    );

    router.post(
      '/v1/signUp',
      asCaller((request) => signUp(context, request)),
    );
    router.post(
      '/v1/login',
      asCaller((request) => login(context, request)),
    );
    router.post(
      '/v1/signOut',
      asMember((_member, request) => {
        const authorization = request.headers.authorization;
        sessionsOf(context).endByAccessToken(Array.isArray(authorization) ? authorization[0] : authorization);
        return messageResponse(200, 'Signed out');
      }),
    );

    router.get(
      '/v1/profile',
      asMember((member, request) => {
        const userId = request.query.get('userId') ?? '';
        const shown = userId === '' ? member : memberById(context, userId);
        if (!shown) return noContent();
        const data = profileForViewer(shown, shown === member);
        if (shown !== member) Object.assign(data, relationTo(context, memberIdOf(member), userId));
        return jsonResponse(200, { message: 'Profile fetched successfully', data });
      }),
    );
    router.patch(
      '/v1/profile',
      asMember((member, request) => {
        const body = request.json();
        if (typeof body !== 'object' || body === null || Array.isArray(body)) {
          return messageResponse(400, 'The body must be an object');
        }
        const fault = profileChangeFault(body as Json, skippedProfileKeys);
        if (fault) return messageResponse(400, fault);
        const refused = verifiedMarkRefused(context, member, body as Json);
        if (refused) return refused;
        updateProfile(context, member, body as Json);
        return messageResponse(200, 'Profile updated');
      }),
    );
    router.patch(
      '/v1/email',
      asMember((member, request) => {
        const email = text(bodyOf(request), 'newEmail').trim();
        if (!emailPattern.test(email)) return messageResponse(400, 'Invalid e-mail address');
        const owner = memberByEmail(context, email);
        if (owner && owner !== member) return messageResponse(409, 'E-mail already registered');
        member.profile.email = email;
        return messageResponse(200, `A verification link has been sent to ${email}`);
      }),
    );
    router.patch(
      '/v1/searchPreferences',
      asMember((member, request) => {
        const body = Object.fromEntries(
          Object.entries(bodyOf(request)).filter(([key]) => !unsafeKeys.has(key)),
        );
        const fault = searchPreferencesFault(body);
        if (fault) return messageResponse(400, fault);
        // Each key sent replaces the one kept; only the record's own keys are taken.
        const preferences = (member.profile.searchPreferences ?? {}) as Json;
        member.profile.searchPreferences = { ...preferences, ...body };
        return messageResponse(200, 'Search preferences updated');
      }),
    );
    router.patch(
      '/v1/userLocation',
      asMember((member, request) => {
        const fault = locationChangeFault(bodyOf(request));
        if (fault) return messageResponse(400, fault);
        saveLocation(member, bodyOf(request));
        return messageResponse(200, 'Location saved');
      }),
    );
    router.get(
      '/v1/dynamicFilters',
      asMember(() => catalogueAnswer(context, 'dynamic_filters')),
    );
    router.get(
      '/v1/prompts',
      asMember(() => catalogueAnswer(context, 'prompts')),
    );
    router.delete(
      '/v1/userAccount',
      asMember((member, request) => {
        const id = memberIdOf(member);
        const members = membersOf(context);
        members.splice(members.indexOf(member), 1);
        sessionsOf(context).endMember(id);
        accountsOf(context).deletions.push({ memberId: id, reason: request.query.get('reason') ?? '' });
        return messageResponse(200, 'Account deleted');
      }),
    );
    router.get(
      '/v1/htmlPage',
      asCaller((request) => {
        const page = legalPages[request.query.get('type') ?? ''];
        if (page === undefined) return noContent();
        const type = request.query.get('type');
        return jsonResponse(200, {
          message: 'Page fetched successfully',
          data: { _id: `page-${type}`, pageContent: page },
        });
      }),
    );

    // The social providers' sign-in, standing in for their SDKs: signs a token for a user id.
    router.post('/outside/oauth/:provider/token', (request) => {
      const provider = providerByName(request.params.provider);
      if (!provider) return messageResponse(404, 'Unknown provider');
      const uid = text(bodyOf(request), 'uid');
      if (uid === '') return messageResponse(400, '"uid" is required');
      return jsonResponse(200, { uid, idToken: issueProviderToken(context, provider, uid) });
    });

    // Tests read the codes "sent" by text message or e-mail, and the deletions made.
    router.get(`${controlPrefix}codes`, (request) => {
      const to = request.query.get('to') ?? '';
      const key = to.includes('@') ? to.toLowerCase() : phoneKey('', to);
      const sent = accountsOf(context).codes.filter((code) => code.to === key);
      return jsonResponse(
        200,
        sent.map(({ verificationId, code, expiresAt }) => ({ verificationId, code, expiresAt })),
      );
    });
    router.get(`${controlPrefix}deletions`, () => jsonResponse(200, accountsOf(context).deletions));
  },
};
