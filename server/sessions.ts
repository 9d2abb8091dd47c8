// Sessions of the local backend: access and refresh tokens with expiry, kept in memory.
//
// How other route modules use this:
//   const member = requireMember(context, request);
//   if (isDenied(member)) return member;          // 401 or 406 answer, send it as it is
//   ... member is the member id ...
//
//   const caller = requireGuestOrMember(context, request);
//   if (isDenied(caller)) return caller;
//   caller.kind === 'guest' ? caller.guestId : caller.memberId
//
//   sessionsOf(context).issueMember(memberId)     // login and sign-up answers: { token: … }
//   sessionsOf(context).endByAccessToken(token)   // sign-out
//   sessionsOf(context).endMember(memberId)       // account deletion
//
// The app reads a stale access token (406) as "refresh and retry" and an ended or unknown session
// (401) as "logged out", so the two must stay apart.

import { randomBytes, timingSafeEqual } from 'node:crypto';
import { Settings } from '../src/settings';
import type { ServiceContext } from './core/context';
import { messageResponse, type ServiceRequest, type ServiceResponse } from './core/router';
import type { ServiceState } from './core/state';

/** Access tokens go stale after this long; the app then refreshes them. */
export const ACCESS_TOKEN_TTL_MS = 15 * 60 * 1000;
/** A session ends when its refresh token has not been used for this long. */
export const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

/** What the login, sign-up and guest-login answers carry; `accessExpireAt` in whole seconds. */
export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
  accessExpireAt: number;
}

export type Caller = { kind: 'member'; memberId: string } | { kind: 'guest'; guestId: string };

/** The state of the token a request carries. */
export type TokenCheck =
  | { state: 'valid'; caller: Caller }
  /** Known but past its expiry or replaced by a refresh: answer 406 so the app refreshes. */
  | { state: 'stale'; caller: Caller }
  /** Missing, unknown, or its session was ended: answer 401. */
  | { state: 'invalid' };

interface Session {
  id: string;
  caller: Caller;
  refreshToken: string;
  refreshExpiresAt: number;
  /** The token now in use; older ones of this session answer as stale. */
  accessToken: string;
  accessExpiresAt: number;
}

function newToken(prefix: string): string {
  return `${prefix}.${randomBytes(24).toString('base64url')}`;
}

export class SessionStore {
  private readonly byId = new Map<string, Session>();
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();
  private readonly ended = new Set<string>();

  /** `now` in milliseconds since the epoch. */
  public constructor(private readonly now: () => number = Date.now) {}

  public issueMember(memberId: string): SessionTokens {
    return this.open({ kind: 'member', memberId });
  }

  public issueGuest(guestId: string = newToken('guest-id')): SessionTokens {
    return this.open({ kind: 'guest', guestId });
  }

  /** The token as the "authorization" header carries it. */
  public check(accessToken: string | undefined): TokenCheck {
    const session = accessToken ? this.byAccess.get(accessToken) : undefined;
    if (!session || this.ended.has(session.id)) return { state: 'invalid' };
    if (this.now() >= session.refreshExpiresAt) {
      this.end(session);
      return { state: 'invalid' };
    }
    if (session.accessToken !== accessToken || this.now() >= session.accessExpiresAt) {
      return { state: 'stale', caller: session.caller };
    }
    return { state: 'valid', caller: session.caller };
  }

  /**
   * A new access token for the session of `refreshToken`; the refresh token stays. `accessToken`,
   * when given, must be one this session issued: two refreshes racing with the same old token
   * both succeed, and the later one's token is the one in use.
   */
  public refresh(refreshToken: string, accessToken: string): SessionTokens | undefined {
    const session = refreshToken ? this.byRefresh.get(refreshToken) : undefined;
    if (!session || this.ended.has(session.id)) return undefined;
    if (this.now() >= session.refreshExpiresAt) {
      this.end(session);
      return undefined;
    }
    if (accessToken && this.byAccess.get(accessToken) !== session) return undefined;
    session.refreshExpiresAt = this.now() + REFRESH_TOKEN_TTL_MS;
    this.rotateAccess(session);
    return this.tokensOf(session);
  }

  /** The session an access token (stale or not) belongs to. */
  public sessionIdOf(accessToken: string): string | undefined {
    return this.byAccess.get(accessToken)?.id;
  }

  /** True while the session has neither ended nor gone past its refresh token's expiry. */
  public isLive(sessionId: string): boolean {
    const session = this.byId.get(sessionId);
    return session !== undefined && !this.ended.has(sessionId) && this.now() < session.refreshExpiresAt;
  }

  /** Sign-out: the session of this access token (stale or not) ends. */
  public endByAccessToken(accessToken: string | undefined): boolean {
    const session = accessToken ? this.byAccess.get(accessToken) : undefined;
    if (!session || this.ended.has(session.id)) return false;
    this.end(session);
    return true;
  }

  /** Every session of the member ends (account deletion). */
  public endMember(memberId: string): void {
    for (const session of this.byId.values()) {
      if (session.caller.kind === 'member' && session.caller.memberId === memberId) this.end(session);
    }
  }

  /** Makes access tokens stale at once, one or all; for tests of the refresh path. */
  public expireAccess(accessToken?: string): void {
    for (const session of this.byId.values()) {
      if (accessToken === undefined || session.accessToken === accessToken) {
        session.accessExpiresAt = this.now();
      }
    }
  }

  private open(caller: Caller): SessionTokens {
    const session: Session = {
      id: newToken('session'),
      caller,
      refreshToken: newToken('refresh'),
      refreshExpiresAt: this.now() + REFRESH_TOKEN_TTL_MS,
      accessToken: '',
      accessExpiresAt: 0,
    };
    this.byId.set(session.id, session);
    this.byRefresh.set(session.refreshToken, session);
    this.rotateAccess(session);
    return this.tokensOf(session);
  }

  private rotateAccess(session: Session): void {
    session.accessToken = newToken(session.caller.kind === 'guest' ? 'guest' : 'access');
    session.accessExpiresAt = this.now() + ACCESS_TOKEN_TTL_MS;
    this.byAccess.set(session.accessToken, session);
  }

  private end(session: Session): void {
    this.ended.add(session.id);
    this.byRefresh.delete(session.refreshToken);
  }

  private tokensOf(session: Session): SessionTokens {
    return {
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      accessExpireAt: Math.floor(session.accessExpiresAt / 1000),
    };
  }
}

/** The services' one store; made anew when the services are reset. */
export function sessionsOf(context: Pick<ServiceContext, 'state'>): SessionStore {
  return sessionsIn(context.state);
}

/** The same store reached through the state, as tests hold it (`services.state`). */
export function sessionsIn(state: ServiceState): SessionStore {
  return state.slot('sessions', () => new SessionStore());
}

/** True when an authorisation helper gave an answer to send back instead of a caller. */
export function isDenied<T>(outcome: T | ServiceResponse): outcome is ServiceResponse {
  return typeof outcome === 'object' && outcome !== null && 'status' in outcome;
}

export const unauthorized = (): ServiceResponse => messageResponse(401, 'Unauthorized');
export const tokenExpired = (): ServiceResponse => messageResponse(406, 'Access token expired');

function authorizationOf(request: ServiceRequest): string | undefined {
  const value = request.headers.authorization;
  return Array.isArray(value) ? value[0] : value;
}

function checkRequest(
  context: Pick<ServiceContext, 'state'>,
  request: ServiceRequest,
): Caller | ServiceResponse {
  const check = sessionsOf(context).check(authorizationOf(request));
  if (check.state === 'invalid') return unauthorized();
  if (check.state === 'stale') return tokenExpired();
  return check.caller;
}

/** The member id of the request's access token, or the 401/406 answer to send. */
export function requireMember(
  context: Pick<ServiceContext, 'state'>,
  request: ServiceRequest,
): string | ServiceResponse {
  const caller = checkRequest(context, request);
  if (isDenied(caller)) return caller;
  return caller.kind === 'member' ? caller.memberId : unauthorized();
}

/** The guest or member behind the request's token, or the 401/406 answer to send. */
export function requireGuestOrMember(
  context: Pick<ServiceContext, 'state'>,
  request: ServiceRequest,
): Caller | ServiceResponse {
  return checkRequest(context, request);
}

/**
 * True when the request carries "authorization": "Basic …" with the app's guest credential, the
 * one the guest login and the token refresh use.
 */
export function hasAppCredential(
  request: ServiceRequest,
  credential: string = Settings.guestCredential,
): boolean {
  const header = authorizationOf(request) ?? '';
  const match = /^Basic\s+(\S+)$/i.exec(header);
  if (!match) return false;
  const given = Buffer.from(match[1], 'base64');
  const expected = Buffer.from(credential, 'utf8');
  // Base64 decoding is lenient, so compare the decoded bytes, in constant time.
  return given.length === expected.length && timingSafeEqual(given, expected);
}
