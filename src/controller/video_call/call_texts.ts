// What the call screens show of the other member and of the time, worked out apart from the
// drawing.

import type { ProfileData } from '../../models/profile/profile_data';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The time left of a video date or random call, "mm : ss", with the hours in front from one hour
 * on ("01 : 30 : 00"); a time already past reads "00 : 00".
 */
export function callCountdownText(seconds: number): string {
  const left = Math.max(0, Math.trunc(seconds));
  const hours = Math.floor(left / 3600);
  const rest = `${two(Math.floor(left / 60) % 60)} : ${two(left % 60)}`;
  return hours > 0 ? `${two(hours)} : ${rest}` : rest;
}

/** The speed date's ring text, "mm:ss". */
export function speedDateCountdownText(seconds: number): string {
  const left = Math.max(0, Math.trunc(seconds));
  return `${two(Math.floor(left / 60) % 60)}:${two(left % 60)}`;
}

/** The name line: the first name, else the username. */
export function opponentName(profile: ProfileData | undefined): string {
  const first = profile?.firstName ?? '';
  if (first !== '') return first;
  return profile?.username ?? '';
}

/**
 * "State, Country". The random call leaves out the backend's "NA" placeholders, only parts that are
 * exactly "NA", so a real name holding those letters stays whole.
 */
export function opponentPlace(profile: ProfileData | undefined, dropPlaceholders: boolean): string {
  const location = profile?.userLocationDetails;
  let parts = [location?.state ?? '', location?.country ?? ''];
  if (dropPlaceholders) parts = parts.map((part) => (part.trim() === 'NA' ? '' : part));
  const joined = parts.join(', ').trim();
  return (
    joined.startsWith(',') ? joined.slice(1) : joined.endsWith(',') ? joined.slice(0, -1) : joined
  ).trim();
}
