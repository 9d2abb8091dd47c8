import type { Page } from '@playwright/test';
import { storedLocation, storeSession, type FreshMember } from './fresh_member';

/** What a login leaves in the secure store for `member`, and the flags it sets. */
export function memberSessionValues(
  member: FreshMember,
  extra: Record<string, string> = {},
): { secure: Record<string, string>; flags: Record<string, boolean> } {
  return {
    secure: {
      'access-token': member.accessToken,
      'refresh-token': member.refreshToken,
      zelqoraChatToken: member.chatToken,
      zelqoraChatUserId: member.chatUserId,
      'user-id': member.id,
      loginProfileData: JSON.stringify({
        _id: member.id,
        firstName: member.firstName,
        zelqoraChatUserId: member.chatUserId,
      }),
      ...storedLocation,
      ...extra,
    },
    flags: { isAppExists: true, 'has-skipped-verification': true },
  };
}

/**
 * A signed-in session of `member` as a login leaves it: tokens, chat identity, the stored sign-in
 * record (from which the chat component learns whose topics to follow) and a cached location;
 * `extra` adds secure values.
 */
export async function storeMemberSession(
  page: Page,
  member: FreshMember,
  extra: Record<string, string> = {},
  options: { onDevServer?: boolean } = {},
): Promise<void> {
  const { secure, flags } = memberSessionValues(member, extra);
  await storeSession(page, secure, flags, options);
}
