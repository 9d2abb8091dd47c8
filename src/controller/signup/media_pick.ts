// One medium for a profile slot: picked from the gallery or the app camera, then a video trimmed
// (with its first frame as the still) or a picture cropped to the profile's 418 : 580 frame. The
// sign-up photos page, the profile-completion wizard, the profile editor and the verification's
// change-picture screen all fill their slots through it.

import {
  bytesOf,
  imageExtensions,
  mediaServices,
  type MediaServices,
  mimeTypeOf,
  videoExtensions,
} from '../../platform/media_services';
import { ProfilePic } from '../../models/profile/profile_pic';
import { HookType } from '../../res/enums/hook_type';
import { MediaPickSource } from '../../res/enums/media_pick_source';
import { MediaSourceType } from '../../res/enums/media_source_type';
import { MediaType } from '../../res/enums/media_type';
import type { DialogManagement } from '../../res/navigators/dialog_management';
import { RouteManagement } from '../../res/navigators/routes_management';
import { Dimens } from '../../res/theme/dimens';
import { Utility } from '../../utils/utility/utility';

export interface PickedMedia {
  type: MediaType;
  /** The cropped picture's name, or the trimmed video's. */
  path: string;
  bytes: Uint8Array;
  /** A video's still: its name and bytes. */
  thumbnailPath: string;
  thumbnailBytes?: Uint8Array;
}

/** The file kinds a page's picker offers. */
export interface PickerExtensions {
  image: readonly string[];
  video: readonly string[];
}

/** Nothing when the member cancels anywhere on the way, or the file is neither picture nor video. */
export async function pickProfileMedia(
  isOnlyImage: boolean,
  source: MediaPickSource,
  extensions: PickerExtensions = { image: imageExtensions, video: videoExtensions },
): Promise<PickedMedia | undefined> {
  let services: MediaServices;
  let file: File | undefined;
  try {
    services = await mediaServices();
    if (source === MediaPickSource.camera) file = await RouteManagement.goToCamera(isOnlyImage);
    else
      file = await services.pickFile(source === MediaPickSource.video ? extensions.video : extensions.image);
  } catch (error) {
    Utility.debugCatchLog(error);
    return undefined;
  }
  if (!file || file.name === '') return undefined;
  const type = mimeTypeOf(file);
  if (type.includes('video')) {
    const trimmed = (await RouteManagement.goToVideoTrimmer(file))?.file;
    if (!trimmed) return undefined;
    const loader = Utility.showLoader();
    const thumbnail = await services.videoThumbnail(trimmed);
    const thumbnailBytes = thumbnail ? await bytesOf(thumbnail) : undefined;
    const bytes = await bytesOf(trimmed);
    Utility.closeDialog(loader);
    return {
      type: MediaType.video,
      path: trimmed.name,
      bytes,
      thumbnailPath: thumbnail?.name ?? '',
      thumbnailBytes,
    };
  }
  if (type.includes('image')) {
    const cropped = await RouteManagement.goToImageCropper(
      file,
      Dimens.imageCropperWidth,
      Dimens.imageCropperHeight,
    );
    if (!cropped) return undefined;
    const loader = Utility.showLoader();
    const bytes = await bytesOf(cropped);
    Utility.closeDialog(loader);
    return { type: MediaType.image, path: cropped.name, bytes, thumbnailPath: '' };
  }
  return undefined;
}

/**
 * The media source chooser for an empty slot; the first medium can only be a photo. Each source
 * closes the chooser before `pick` opens its camera or picker. The dialogs are handed in, so a page
 * that loads them on first use keeps doing so.
 */
export async function offerMediaSources(
  dialogs: Pick<typeof DialogManagement, 'showMediaStorageDialog'>,
  hasMedia: boolean,
  pick: (isOnlyImage: boolean, source: MediaPickSource) => void,
): Promise<void> {
  const choose = (source: MediaPickSource) => () => {
    Utility.closeDialog();
    pick(!hasMedia, source);
  };
  await dialogs.showMediaStorageDialog({
    hookType: hasMedia ? HookType.both : HookType.image,
    onCamera: choose(MediaPickSource.camera),
    onGalleryImage: choose(MediaPickSource.image),
    onGalleryVideo: choose(MediaPickSource.video),
  });
}

/** A slot with a medium picked on this device and not uploaded yet. */
export function localPic(fields: {
  type: 'PHOTO' | 'VIDEO';
  seqId: number;
  url: string;
  urlBytes: Uint8Array;
  thumbnailUrl?: string;
  thumbnailBytes?: Uint8Array;
}): ProfilePic {
  return new ProfilePic({
    ...fields,
    thumbnailUrl: fields.thumbnailUrl ?? '',
    mediaSourceType: MediaSourceType.local,
  });
}

/** The slot at `index` for a picked medium; `address` names its files (their names by default). */
export function pickedPic(
  picked: PickedMedia,
  index: number,
  address: (name: string) => string = (name) => name,
): ProfilePic {
  const video = picked.type === MediaType.video;
  return localPic({
    type: video ? 'VIDEO' : 'PHOTO',
    seqId: index + 1,
    url: address(picked.path),
    urlBytes: picked.bytes,
    ...(video
      ? {
          thumbnailUrl: picked.thumbnailBytes ? address(picked.thumbnailPath) : '',
          thumbnailBytes: picked.thumbnailBytes,
        }
      : {}),
  });
}
