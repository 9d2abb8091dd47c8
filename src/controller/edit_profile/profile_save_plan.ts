// What one Save of the own profile sends: the body of the PATCH, with every medium picked on the
// device named by a new key under the member's folder, and the uploads that store those media
// under exactly those keys. Nothing here sends anything.

import type { ProfileData } from '../../models/profile/profile_data';
import type { ProfilePic } from '../../models/profile/profile_pic';
import type { PromptQuestionData } from '../../models/prompts/prompt_question_data';
import { MediaSourceType } from '../../res/enums/media_source_type';

export interface ProfileMediaUpload {
  /** "image" uploads go to the image bucket (photos and stills), "media" to the media bucket. */
  bucket: 'image' | 'media';
  folder: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface ProfileSavePlan {
  body: Record<string, unknown>;
  /** The media entries of the body, in slot order. */
  entries: Record<string, unknown>[];
  uploads: ProfileMediaUpload[];
}

export interface ProfileMediaNaming {
  uniqueId: () => string;
  /** The MIME type of a local path; throws when it cannot be told. */
  contentType: (path: string) => string;
  /** The extension for a path, with "jpeg" (images) or "mp4" (videos) when its type cannot be told. */
  extension: (path: string, isImage: boolean) => string;
}

export interface ProfileSaveInput {
  profile: ProfileData;
  aboutMe: string;
  initialFirstMediaUrl: string;
  isPromptUpdated: boolean;
}

/** A new medium without its bytes or its type: storing it would leave an empty or untyped object. */
export class UnsavableMediaError extends Error {
  public constructor(public readonly seqId: number) {
    super(`Media ${seqId} cannot be uploaded`);
    this.name = 'UnsavableMediaError';
  }
}

/** Nothing to save: a profile must keep at least one medium. */
export class NoMediaError extends Error {
  public constructor() {
    super('The profile has no media');
    this.name = 'NoMediaError';
  }
}

function hasBytes(bytes: Uint8Array | undefined): bytes is Uint8Array {
  return bytes !== undefined && bytes.length > 0;
}

/**
 * A slot the backend holds already: marked as read from the backend, or, without bytes of its own,
 * a key under the media folder or holding the member's (non-empty) id.
 */
export function isStoredMedia(slot: ProfilePic, memberId: string): boolean {
  if (slot.mediaSourceType === MediaSourceType.server) return true;
  if (hasBytes(slot.urlBytes)) return false;
  const url = slot.url ?? '';
  return url.includes('profile-media') || (memberId !== '' && url.includes(memberId));
}

export function isFilledSlot(slot: ProfilePic): boolean {
  return (slot.url ?? '') !== '';
}

/** Throws `NoMediaError` without a media entry and `UnsavableMediaError` for a new medium that cannot go up. */
export function planProfileSave(input: ProfileSaveInput, naming: ProfileMediaNaming): ProfileSavePlan {
  const { profile } = input;
  const memberId = profile.id ?? '';
  const folder = `profile-media/${memberId}`;
  const entries: Record<string, unknown>[] = [];
  const uploads: ProfileMediaUpload[] = [];
  const typeOf = (path: string, seq: number) => {
    let type = '';
    try {
      type = naming.contentType(path);
    } catch {
      throw new UnsavableMediaError(seq);
    }
    if (type === '') throw new UnsavableMediaError(seq);
    return type;
  };

  for (const [index, slot] of (profile.profilePic ?? []).entries()) {
    if (!isFilledSlot(slot)) continue;
    const seq = index + 1;
    const type = slot.type ?? '';
    if (type !== 'PHOTO' && type !== 'VIDEO') continue;
    if (isStoredMedia(slot, memberId)) {
      const entry: Record<string, unknown> = { url: slot.url, type, seqId: seq };
      if (type === 'VIDEO') entry.thumbnailUrl = slot.thumbnailUrl ?? '';
      entries.push(entry);
      continue;
    }
    const url = slot.url ?? '';
    if (!hasBytes(slot.urlBytes)) throw new UnsavableMediaError(seq);
    const contentType = typeOf(url, seq);
    if (type === 'PHOTO') {
      const fileName = `${naming.uniqueId()}/image/${seq}.${naming.extension(url, true)}`;
      entries.push({ url: `${folder}/${fileName}`, type, seqId: seq });
      uploads.push({ bucket: 'image', folder, fileName, contentType, bytes: slot.urlBytes });
    } else {
      const thumbnail = slot.thumbnailUrl ?? '';
      if (!hasBytes(slot.thumbnailBytes)) throw new UnsavableMediaError(seq);
      const thumbnailType = typeOf(thumbnail, seq);
      const fileName = `${naming.uniqueId()}/video/${seq}.${naming.extension(url, false)}`;
      const thumbnailName = `${naming.uniqueId()}/video_thumbnail/${seq}.${naming.extension(thumbnail, true)}`;
      entries.push({
        url: `${folder}/${fileName}`,
        type,
        seqId: seq,
        thumbnailUrl: `${folder}/${thumbnailName}`,
      });
      uploads.push({ bucket: 'media', folder, fileName, contentType, bytes: slot.urlBytes });
      uploads.push({
        bucket: 'image',
        folder,
        fileName: thumbnailName,
        contentType: thumbnailType,
        bytes: slot.thumbnailBytes,
      });
    }
  }
  if (entries.length === 0) throw new NoMediaError();

  const body: Record<string, unknown> = {
    profilePic: entries,
    aboutMe: input.aboutMe,
    showAgeOnProfile: profile.showAgeOnProfile ?? false,
    showGenderOnProfile: profile.showGenderOnProfile ?? false,
    showDistanceOnProfile: profile.showDistanceOnProfile ?? false,
    womanDecideWhoMakesFirstMove: profile.womanDecideWhoMakesFirstMove ?? null,
  };
  const firstUrl = String(entries[0]?.url ?? '');
  if (input.initialFirstMediaUrl !== '' && firstUrl !== '' && input.initialFirstMediaUrl !== firstUrl)
    body.profileVerified = false;
  if (input.isPromptUpdated) body.promptsAnswered = answeredPrompts(profile.promptsAnswered ?? []);
  return { body, entries, uploads };
}

/** The prompts to send: every one with an id and an answer, in list order. */
export function answeredPrompts(
  prompts: readonly PromptQuestionData[],
): { promptId: string; value: string }[] {
  return prompts
    .filter((prompt) => (prompt.id ?? '') !== '' && (prompt.value ?? '') !== '')
    .map((prompt) => ({ promptId: prompt.id ?? '', value: prompt.value ?? '' }));
}
