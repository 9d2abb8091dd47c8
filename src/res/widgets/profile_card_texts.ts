// What the member card shows, worked out from its records apart from the drawing: the name line,
// the gender icon, the boost countdown, the place text and flag, the attribute chips and what the
// chat button hands to the chat.

import { isolatedText } from '../../framework/bidi';
import type { ConfigData } from '../../models/config/config_data';
import type { FeedUser } from '../../models/feed/feed_user';
import type { BoostTimeModel } from '../../models/profile/boost_time_model';
import type { ProfileData } from '../../models/profile/profile_data';
import { ProfilePic } from '../../models/profile/profile_pic';
import type { ProfileAttribute } from '../../models/attributes/profile_attribute';
import type { DynamicAttribute } from '../../models/attributes/dynamic_attribute';
import { countryIdOf } from '../../utils/utility/country_ids';
import { getFlagCodeFromDialCode } from '../../utils/utility/formats';
import { convertCmToFeetAndInches } from '../../utils/utility/height_format';

export const maleGenderIcon = 'assets/icons/male_gender.svg';
export const femaleGenderIcon = 'assets/icons/female_gender.svg';

function capitaliseWord(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** The first name with each word capitalised, and ", age" when the member shows a real age. */
export function cardNameLine(user: FeedUser): string {
  const name = isolatedText((user.firstName ?? '').trim().split(' ').map(capitaliseWord).join(' '));
  const age = user.showAgeOnProfile === true && user.age !== undefined && user.age > 0 ? `, ${user.age}` : '';
  return `${name}${age}`.trim();
}

/** A member's picture as a screen reader names it. */
export function cardPictureAlt(user: Pick<FeedUser, 'firstName'>): string {
  const name = (user.firstName ?? '').trim();
  return name === '' ? 'Photo' : `Photo of ${name}`;
}

/** The icon of the gender line: only "Man" and "Woman" (in any case) have one. */
export function genderIconOf(gender: string | undefined): string | undefined {
  const lower = (gender ?? '').toLowerCase();
  if (lower === 'man') return maleGenderIcon;
  if (lower === 'woman') return femaleGenderIcon;
  return undefined;
}

export type BoostUnit = 'hours' | 'minutes' | 'seconds';

/** The largest unit of the time left that is at least 1; nothing when every part is below 1. */
export function boostCountdown(time: BoostTimeModel | undefined): {
  number: string;
  unit: BoostUnit | undefined;
} {
  if (time?.hours !== undefined && time.hours >= 1) return { number: String(time.hours), unit: 'hours' };
  if (time?.minutes !== undefined && time.minutes >= 1)
    return { number: String(time.minutes), unit: 'minutes' };
  if (time?.seconds !== undefined && time.seconds >= 1)
    return { number: String(time.seconds), unit: 'seconds' };
  return { number: '', unit: undefined };
}

/** A blank item for a member without media: the placeholder shows. */
export function blankProfilePic(): ProfilePic {
  return new ProfilePic({
    url: '',
    type: '',
    seqId: -1,
    thumbnailUrl: '',
    moderationId: '',
    moderationStatus: '',
  });
}

/** The storage path a picture item shows (a photo's url, a video's still), and whether it is a video. */
export function picturePathOf(item: ProfilePic): { path: string; isVideo: boolean } {
  if (item.type === 'PHOTO') return { path: item.url ?? '', isVideo: false };
  if (item.type === 'VIDEO') return { path: item.thumbnailUrl ?? '', isVideo: true };
  return { path: '', isVideo: false };
}

/**
 * "City, State" for the pill, with the backend's "NA" placeholders dropped. Only parts that are
 * exactly "NA" go, so a real name holding the letters NA (Nashville) stays whole.
 */
export function placeText(city: string | undefined, state: string | undefined): string {
  const parts = [city, state]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '' && part !== 'NA');
  return parts.join(' ').replace(/,/g, '').trim();
}

/** The flag's country code: the country's row, else the dial code's country, else "US". */
export function flagCodeOf(profile: ProfileData | undefined): string {
  let code = '';
  try {
    const country = profile?.userLocationDetails?.country ?? '';
    if (country !== '') {
      const id = countryIdOf(country);
      code = id === undefined ? '' : id || 'US';
    }
    if (code === '' && (profile?.countryCodeName ?? '') !== '')
      code = getFlagCodeFromDialCode(profile?.countryCodeName ?? '');
  } catch {
    // Any failure of the lookups falls through to the default.
    code = '';
  }
  return code === '' ? 'US' : code;
}

/** One chip: its icon path (under the media base address) and text; empty texts make no chip. */
export interface AttributeChip {
  readonly icon: string;
  readonly text: string;
}

const hasValue = (attribute: ProfileAttribute) => (attribute.attributeValue ?? []).length > 0;

/** The chips of one attribute: one per chosen value for selection tabs, else the first value. */
export function chipsOf(attribute: ProfileAttribute): AttributeChip[] {
  const values = attribute.attributeValue ?? [];
  if (attribute.entryValueType === 'SELECTION_TAB') {
    return values
      .map((value) => ({
        icon: (attribute.values ?? []).find((option) => option.title === value)?.imageUrl ?? '',
        text: value,
      }))
      .filter((chip) => chip.text !== '');
  }
  const first = values[0] ?? '';
  const text = attribute.textShownOnProfile === 'Height' ? convertCmToFeetAndInches(first) : first;
  return text === '' ? [] : [{ icon: attribute.attributeKeyIconUrl ?? '', text }];
}

/** The groups the card shows (those with at least one answered attribute) with their answered attributes. */
export function shownAttributeGroups(
  groups: readonly DynamicAttribute[] | undefined,
): { title: string; attributes: ProfileAttribute[] }[] {
  return (groups ?? [])
    .map((group) => ({
      title: group.groupTitle ?? '',
      attributes: (group.attributes ?? []).filter(hasValue),
    }))
    .filter((group) => group.attributes.length > 0);
}

/** What the chat button opens the chat with; a failing picture address gives an empty one. */
export function chatTarget(
  profile: ProfileData | undefined,
  config: ConfigData,
): { name: string; isOnline: boolean; picture: string; chatUserId: string; userId: string } {
  let picture = '';
  try {
    const first = profile?.profilePic?.[0];
    const path = first ? (first.type === 'PHOTO' ? first.url : first.thumbnailUrl) : undefined;
    if (path !== undefined && path !== null) picture = `${config.imageBaseUrl}/${path}`;
  } catch {
    picture = '';
  }
  return {
    name: `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`.trim(),
    isOnline: profile?.isOnline ?? false,
    picture,
    chatUserId: profile?.zelqoraChatUserId ?? '',
    userId: profile?.id ?? '',
  };
}
