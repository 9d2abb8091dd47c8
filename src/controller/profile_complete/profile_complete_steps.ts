// The steps of the profile-completion wizard and its arithmetic apart from the controller's state:
// which steps a profile still needs, the six media slots, the media records with their uploads,
// and the first age window.

import { ProfilePic } from '../../models/profile/profile_pic';
import { EnumValue } from '../../res/enums/enum_value';
import { TranslationUtil } from '../../utils/strings/translation_util';
import {
  adultAge,
  MissingMediaBytesError,
  slotOperations,
  type MediaNaming,
  type MediaPlan,
  type MediaUpload,
} from '../signup/sign_up_steps';

// Kept here too for the wizard's callers.
export { localPic } from '../signup/media_pick';

export class ProfileCompleteSteps extends EnumValue {
  public static readonly dateOfBirth = new ProfileCompleteSteps('dateOfBirth', 0);
  public static readonly gender = new ProfileCompleteSteps('gender', 1);
  public static readonly profilePic = new ProfileCompleteSteps('profilePic', 2);

  public static readonly values: readonly ProfileCompleteSteps[] = [
    ProfileCompleteSteps.dateOfBirth,
    ProfileCompleteSteps.gender,
    ProfileCompleteSteps.profilePic,
  ];

  private constructor(
    name: string,
    public readonly index: number,
  ) {
    super('ProfileCompleteSteps', name);
  }
}

export const ProfileCompleteStepsExtensions = {
  headline(step: ProfileCompleteSteps): string {
    if (step === ProfileCompleteSteps.dateOfBirth) return TranslationUtil.whatsYourDateOfBirth;
    if (step === ProfileCompleteSteps.gender) return TranslationUtil.whatIsYourGender;
    return TranslationUtil.addPhotosVideos;
  },
};

// ---- media slots ----

export function isFilledPic(slot: ProfilePic): boolean {
  return (slot.url ?? '') !== '';
}

export const picSlots = slotOperations<ProfilePic>({ isFilled: isFilledPic, empty: () => new ProfilePic() });

/** The list with empty slots appended until it holds six. */
export function withSixSlots(slots: readonly ProfilePic[]): ProfilePic[] {
  const list = [...slots];
  while (list.length < 6) list.push(new ProfilePic());
  return list;
}

/**
 * The media records the profile gets and the uploads of the new files, slot by slot. Media already
 * stored keep their keys; new ones get fresh keys in the member's folder. Every content type is
 * found here, before anything is recorded, so a file whose type is unknown stops the step while the
 * profile still holds its old list; `naming.contentType` shows the alert and throws for it.
 */
export function planWizardMedia(
  slots: readonly ProfilePic[],
  memberId: string,
  naming: MediaNaming,
): MediaPlan {
  const folder = `profile-media/${memberId}`;
  const records: Record<string, unknown>[] = [];
  const uploads: MediaUpload[] = [];
  for (const [i, slot] of slots.entries()) {
    if (!isFilledPic(slot)) continue;
    const seqId = i + 1;
    const url = slot.url ?? '';
    // An empty id would make every medium look stored.
    const stored = url.includes('profile-media') || (memberId !== '' && url.includes(memberId));
    if (stored) {
      records.push(
        slot.type === 'VIDEO'
          ? { url, type: slot.type, seqId, thumbnailUrl: slot.thumbnailUrl }
          : { url, type: slot.type, seqId },
      );
      continue;
    }
    if (slot.type === 'PHOTO') {
      const key = `${naming.uniqueId()}/image/${seqId}.${naming.extension(url, true)}`;
      const contentType = naming.contentType(url);
      records.push({ url: `${folder}/${key}`, type: 'PHOTO', seqId });
      uploads.push({ bucket: 'image', key, contentType, bytes: requireBytes(slot.urlBytes, seqId) });
    } else if (slot.type === 'VIDEO') {
      const thumbnail = slot.thumbnailUrl ?? '';
      const key = `${naming.uniqueId()}/video/${seqId}.${naming.extension(url, false)}`;
      const thumbnailKey = `${naming.uniqueId()}/video_thumbnail/${seqId}.${naming.extension(thumbnail, true)}`;
      const videoType = naming.contentType(url);
      const thumbnailType = naming.contentType(thumbnail);
      records.push({
        url: `${folder}/${key}`,
        type: 'VIDEO',
        seqId,
        thumbnailUrl: `${folder}/${thumbnailKey}`,
      });
      uploads.push({
        bucket: 'media',
        key,
        contentType: videoType,
        bytes: requireBytes(slot.urlBytes, seqId),
      });
      uploads.push({
        bucket: 'image',
        key: thumbnailKey,
        contentType: thumbnailType,
        bytes: requireBytes(slot.thumbnailBytes, seqId),
      });
    }
  }
  return { records, uploads };
}

function requireBytes(bytes: Uint8Array | undefined, seq: number): Uint8Array {
  if (!bytes || bytes.length === 0) throw new MissingMediaBytesError(seq);
  return bytes;
}

// ---- age ----

/**
 * Five years either side of the age, the lower limit at least 18 and the upper one at most the
 * configured maximum. A maximum of 0 (no configuration) or one below the lower limit would make an
 * empty or upside-down window, so the upper limit then stays age + 5.
 */
export function wizardAgeWindow(
  age: number,
  maxAgeInYear: number,
): { ageLowerLimit: number; ageHigherLimit: number } {
  const lower = Math.max(age - 5, adultAge);
  const capped = maxAgeInYear > 0 && maxAgeInYear >= lower;
  return { ageLowerLimit: lower, ageHigherLimit: capped ? Math.min(age + 5, maxAgeInYear) : age + 5 };
}
