// One medium for a profile slot: picked from the gallery or the app camera, then a video trimmed
// (with its first frame as the still) or a picture cropped to the profile's 418 : 580 frame. The
// sign-up photos page and the profile-completion wizard both fill their slots through it.

import {
  bytesOf,
  imageExtensions,
  mediaServices,
  mimeTypeOf,
  videoExtensions,
} from '../../platform/media_services';
import { MediaPickSource } from '../../res/enums/media_pick_source';
import { MediaType } from '../../res/enums/media_type';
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

/** Nothing when the member cancels anywhere on the way, or the file is neither picture nor video. */
export async function pickProfileMedia(
  isOnlyImage: boolean,
  source: MediaPickSource,
): Promise<PickedMedia | undefined> {
  const services = await mediaServices();
  let file: File | undefined;
  try {
    if (source === MediaPickSource.camera) file = await RouteManagement.goToCamera(isOnlyImage);
    else file = await services.pickFile(source === MediaPickSource.video ? videoExtensions : imageExtensions);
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
