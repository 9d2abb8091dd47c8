/*
 * Pins the names, order and wire values of the shared enumerations, so that an accidental change
 * to a number or text fails here. Most checks map the values list to plain data and compare it
 * whole, which also catches a missing, added or moved member.
 */
import { describe, expect, it } from 'vitest';
import {
  DateStatusType,
  DateType,
  ImageResolution,
  OSNotificationType,
  ProfileAction,
  ReasonType,
  RemoveUserFromRoom,
  SendEmailCodeType,
  Settings,
  SocialAuthType,
} from '.';

describe('shared enumerations', () => {
  it('lists image size classes in order with their sizes', () => {
    expect(ImageResolution.values.map((r) => [r.name, r.size.width, r.size.height])).toEqual([
      ['verySmall', 50, 50],
      ['small', 84, 106],
      ['medium', 172, 216],
      ['high', 320, 400],
      ['original', 0, 0],
    ]);
    expect(String(ImageResolution.verySmall)).toBe('ImageResolution.verySmall');
  });

  it('carries the wire values the backend expects', () => {
    expect(ProfileAction.values.map((a) => [a.name, a.responseType])).toEqual([
      ['pass', 0],
      ['like', 1],
      ['superLike', 2],
      ['rewind', 3],
      ['dislike', 4],
    ]);
    expect(DateType.values.map((t) => t.dateType)).toEqual(['IN_PERSON', 'VIDEO_CALL']);
    expect(DateStatusType.values.map((s) => s.status)).toEqual([
      'ACCEPTED',
      'REJECTED',
      'CANCELLED',
      'COMPLETED',
    ]);
    expect(SendEmailCodeType.values.map((t) => t.type)).toEqual(['LOGIN', 'SIGNUP']);
    expect(RemoveUserFromRoom.values.map((t) => t.callType)).toEqual(['speed_date', 'random_call']);
    expect(ReasonType.user.value).toBe(2);
    // Login and sign-up codes are separate: Google has 3 for both, while Facebook has 2 for login
    // and 4 for sign-up, so one cannot stand in for the other.
    expect(
      [SocialAuthType.google, SocialAuthType.facebook].map((s) => [s.loginType, s.signUpType, s.idKey]),
    ).toEqual([
      [3, 3, 'googleId'],
      [2, 4, 'facebookId'],
    ]);
    expect(Settings.values.map((s) => s.name)).toEqual([
      'helpSupport',
      'reportIssue',
      'blockedMembers',
      'deleteAccount',
      'termsConditions',
      'privacyPolicy',
      'faq',
    ]);
  });

  // Covers both ends of the range, 1 and 8, and the numbers just outside it, 0 and 9, which find
  // no member.
  it.each([
    [1, OSNotificationType.homeScreen],
    [8, OSNotificationType.searchFeeds],
    [0, undefined],
    [9, undefined],
  ])('push notificationType %i maps to %s', (value, member) => {
    expect(OSNotificationType.values.find((t) => t.value === value)).toBe(member);
  });
});
