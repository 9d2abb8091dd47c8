// The arithmetic of the sign-up steps, apart from the controller's state: the media slots, the
// profile's media records with their uploads, the request bodies, the first gender and age
// preferences.

import { PhotosDetails } from '../../models/signup/photos_details';
import { isNonBinaryGender } from '../../res/constants/non_binary_genders';
import { MediaType } from '../../res/enums/media_type';
import { daysInMonth, monthNames } from '../../res/widgets/date_wheels';
import { twoDigits } from '../../utils/utility/formats';

export const mediaSlotCount = 6;
export const minimumMediaCount = 3;
export const adultAge = 18;
export const usernameMinLength = 5;
export const referralCodeLength = 6;

// ---- media slots ----

/** What the slot arithmetic needs to know of a kind of slot. */
export interface SlotKind<T> {
  isFilled(slot: T): boolean;
  empty(): T;
}

/** The slot arithmetic of a six-slot media grid, whose filled slots always come first. */
export function slotOperations<T>(kind: SlotKind<T>) {
  /** The filled slots first, in their order, then empty ones up to six. */
  const closeUp = (slots: readonly T[]): T[] => {
    const filled = slots.filter((slot) => kind.isFilled(slot));
    while (filled.length < mediaSlotCount) filled.push(kind.empty());
    return filled;
  };
  return {
    closeUp,
    reorder(slots: readonly T[], newIndex: number, oldIndex: number): T[] {
      const list = [...slots];
      const [moved] = list.splice(oldIndex, 1);
      if (moved !== undefined) list.splice(Math.min(newIndex, list.length), 0, moved);
      return closeUp(list);
    },
    /** The slot's medium removed; the later ones move up and an empty slot is appended. */
    remove(slots: readonly T[], index: number): T[] {
      const list = [...slots, kind.empty()];
      list.splice(index, 1);
      return list;
    },
    filledCount(slots: readonly T[]): number {
      return slots.filter((slot) => kind.isFilled(slot)).length;
    },
    /** Slots are filled in order: the first always, any other once the one before it is filled. */
    canUpload(slots: readonly T[], index: number): boolean {
      if (index <= 0) return true;
      const before = slots[index - 1];
      return before !== undefined && kind.isFilled(before);
    },
  };
}

const photoSlots = slotOperations<PhotosDetails>({
  isFilled: (slot) => slot.isFilled,
  empty: () => PhotosDetails.empty(),
});

export function emptySlots(): PhotosDetails[] {
  return Array.from({ length: mediaSlotCount }, () => PhotosDetails.empty());
}

export const closeUpSlots = photoSlots.closeUp;
export const reorderSlots = photoSlots.reorder;
export const removeSlot = photoSlots.remove;
export const filledSlotCount = photoSlots.filledCount;
export const canUploadSlot = photoSlots.canUpload;

export function hasAnyMedia(slots: readonly PhotosDetails[]): boolean {
  return slots.some((slot) => (slot.urlBytes?.length ?? 0) > 0);
}

// ---- media records and uploads ----

export interface MediaUpload {
  bucket: 'media' | 'image';
  /** The object's name inside the member's folder. */
  key: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface MediaPlan {
  records: Record<string, unknown>[];
  uploads: MediaUpload[];
}

export interface MediaNaming {
  uniqueId: () => string;
  /** The content type of a file name; throws when it cannot be found. */
  contentType: (path: string) => string;
  /** The extension a file name's type gives, with the image or video default. */
  extension: (path: string, isImage: boolean) => string;
}

/** A filled slot whose bytes are gone: uploading it would store an empty object under its name. */
export class MissingMediaBytesError extends Error {
  public constructor(public readonly seq: number) {
    super(`Media ${seq} has no bytes`);
    this.name = 'MissingMediaBytesError';
  }
}

/**
 * The profile's media records and the uploads that store them, slot by slot from the first up to
 * the first empty one. Throws when a content type cannot be found or a filled slot has no bytes.
 */
export function planMedia(slots: readonly PhotosDetails[], userId: string, naming: MediaNaming): MediaPlan {
  const folder = `profile-media/${userId}/`;
  const records: Record<string, unknown>[] = [];
  const uploads: MediaUpload[] = [];
  for (const [i, slot] of slots.entries()) {
    if (!slot.isFilled) break;
    const seq = i + 1;
    if (slot.mediaType === MediaType.image) {
      const key = `${naming.uniqueId()}/image/${seq}.${naming.extension(slot.photoOrThumbnailPath, true)}`;
      records.push({ url: folder + key, type: 'PHOTO', seqId: seq });
      uploads.push({
        bucket: 'image',
        key,
        contentType: naming.contentType(slot.photoOrThumbnailPath),
        bytes: requireBytes(slot.urlBytes, seq),
      });
    } else if (slot.mediaType === MediaType.video) {
      // The still gets its own id, made before the video's.
      const thumbnailId = naming.uniqueId();
      const videoId = naming.uniqueId();
      const videoKey = `${videoId}/video/${seq}.${naming.extension(slot.videoPath, false)}`;
      const thumbnailKey = `${thumbnailId}/video_thumbnail/${seq}.${naming.extension(slot.photoOrThumbnailPath, true)}`;
      records.push({
        url: folder + videoKey,
        type: 'VIDEO',
        seqId: seq,
        thumbnailUrl: folder + thumbnailKey,
      });
      uploads.push({
        bucket: 'media',
        key: videoKey,
        contentType: naming.contentType(slot.videoPath),
        bytes: requireBytes(slot.urlBytes, seq),
      });
      uploads.push({
        bucket: 'image',
        key: thumbnailKey,
        contentType: naming.contentType(slot.photoOrThumbnailPath),
        bytes: requireBytes(slot.thumbnailBytes, seq),
      });
    }
  }
  return { records, uploads };
}

function requireBytes(bytes: Uint8Array | undefined, seq: number): Uint8Array {
  if (!bytes || bytes.length === 0) throw new MissingMediaBytesError(seq);
  return bytes;
}

// ---- gender and age ----

/** "Man" and "Woman" go as they are; any identity goes as "Nonbinary" with the identity beside it. */
export function genderFields(gender: string): { gender: string; nonbinaryGender?: string } {
  if (gender === 'Man' || gender === 'Woman') return { gender };
  return { gender: 'Nonbinary', nonbinaryGender: gender };
}

export function genderPreferences(gender: string): Record<string, string[]> {
  const nonBinary = isNonBinaryGender(gender);
  const interestedIn = nonBinary ? 'Nonbinary' : gender === 'Man' ? 'Woman' : 'Man';
  const seenBy = nonBinary ? 'Nonbinary' : gender;
  return { whatGenderOfMatchesAreYouInterestedIn: [interestedIn], whoShouldSeeYourProfile: [seenBy] };
}

/**
 * Five years either side of the age, not below 18 and not above the configured maximum; an unknown
 * maximum (0) does not cap, and the upper limit never falls below the lower one.
 */
export function firstAgeWindow(
  age: number,
  maxAgeInYear: number,
): { ageLowerLimit: number; ageHigherLimit: number } {
  const lower = Math.max(age - 5, adultAge);
  const upper = maxAgeInYear > 0 ? Math.min(age + 5, maxAgeInYear) : age + 5;
  return { ageLowerLimit: lower, ageHigherLimit: Math.max(upper, lower) };
}

// ---- request bodies ----

export interface SignUpFields {
  firstName: string;
  lastName: string;
  email: string;
  dateOfBirth: string;
  username: string;
  gender: string;
  referralCode: string;
}

function profileFields(fields: SignUpFields): Record<string, unknown> {
  return {
    firstName: fields.firstName,
    ...(fields.lastName !== '' ? { lastName: fields.lastName } : {}),
    email: fields.email,
    dateOfBirth: fields.dateOfBirth,
    username: fields.username,
    ...genderFields(fields.gender),
    showGenderOnProfile: true,
    showAgeOnProfile: true,
    ...(fields.referralCode !== '' ? { inviterReferralCode: fields.referralCode } : {}),
  };
}

export function phoneSignUpBody(
  code: string,
  phone: { countryCode?: string; countryISOCode?: string; number?: string } | undefined,
  fields: SignUpFields,
): Record<string, unknown> {
  return {
    signUpType: 6,
    verificationCode: code,
    countryCode: phone?.countryCode ?? '',
    countryCodeName: phone?.countryISOCode ?? '',
    phoneNumber: phone?.number ?? '',
    ...profileFields(fields),
  };
}

export function emailSignUpBody(
  verificationId: string,
  code: string,
  fields: SignUpFields,
): Record<string, unknown> {
  return { signUpType: 1, verificationId, verificationCode: code, ...profileFields(fields) };
}

// ---- dates ----

/** The date `months` calendar months before `date`, at the same time of day. */
export function monthsBefore(date: Date, months: number): Date {
  const result = new Date(date);
  const day = result.getDate();
  result.setDate(1);
  result.setMonth(result.getMonth() - months);
  result.setDate(Math.min(day, daysInMonth(result.getFullYear(), result.getMonth())));
  return result;
}

/** "dd - MMMM - yyyy", as the date-of-birth field shows it. */
export function formatLongDate(date: Date): string {
  return `${twoDigits(date.getDate())} - ${monthNames[date.getMonth()]} - ${date.getFullYear()}`;
}

/** "yyyy-MM-dd". */
export function formatIsoDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
