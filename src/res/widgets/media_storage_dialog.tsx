// The media source chooser: camera, a gallery picture and (unless only an image may be taken) a
// gallery video. The options do not close the dialog; each caller's action does, before it opens
// the camera or the picker.

import { HookType } from '../enums/hook_type';
import { HookTypeName } from '../extensions/enum_extensions';
import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { Styles, textStyleCss } from '../theme/styles';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { CustomInkwell } from './custom_inkwell';
import { DialogBox, dialogText, dialogWidth } from './dialog_parts';

/**
 * The paths carry no leading slash; each img adds it when it builds its src, so a path written
 * with one here would come out doubled.
 */
export const mediaStorageIcons = {
  camera: 'assets/icons/media_camera.svg',
  image: 'assets/icons/media_image.svg',
  video: 'assets/icons/media_video.svg',
  close: 'assets/icons/cross.svg',
} as const;

/**
 * The three option callbacks are handed to their rows untouched, and close is wired to the cross
 * alone. An action that leaves the dialog open therefore stays over whatever it starts.
 */
export interface MediaStorageDialogProps {
  onGalleryImage: () => void;
  onGalleryVideo: () => void;
  onCamera: () => void;
  /**
   * Decides two things: the wording of the camera row, and whether the gallery video row is drawn
   * at all.
   */
  hookType: HookType;
  close: () => void;
}

/**
 * One row of the chooser. The icon has an empty alt because the label beside it already names the
 * action, so a screen reader does not hear it twice.
 */
function Option({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <CustomInkwell onTap={onTap} style={{ display: 'flex', alignItems: 'center' }}>
      <img src={`/${icon}`} alt="" style={{ width: Dimens.twentyFour, height: Dimens.twentyFour }} />
      {Dimens.boxWidth(Dimens.twelve)}
      <span style={textStyleCss(Styles.black14)}>{label}</span>
    </CustomInkwell>
  );
}

/**
 * With HookType.image two rows are drawn, camera and gallery image; every other value gives three.
 * onGalleryVideo is required in both cases, though with HookType.image nothing here can call it.
 */
export function MediaStorageDialog({
  onGalleryImage,
  onGalleryVideo,
  onCamera,
  hookType,
  close,
}: MediaStorageDialogProps) {
  // The relative position makes the box the reference for the absolutely placed cross, which then
  // takes no room in the column of texts and options. The gap before the video row sits inside the
  // same condition as the row, so leaving the row out leaves no empty space at the bottom.
  return (
    <DialogBox width={dialogWidth(2 * Dimens.sixteen)} align="flex-start" style={{ position: 'relative' }}>
      <CustomInkwell
        onTap={close}
        label="Close"
        style={{ position: 'absolute', top: Dimens.sixteen, right: Dimens.sixteen }}
      >
        <img
          src={`/${mediaStorageIcons.close}`}
          alt=""
          style={{ width: Dimens.twenty, height: Dimens.twenty }}
        />
      </CustomInkwell>
      <div style={dialogText(Styles.white20, 600)}>{TranslationUtil.choosePhotoVideo}</div>
      <div style={dialogText(Styles.grey12, 400, AppColors.textGrey)}>
        {TranslationUtil.noNakedNoSolicitingNoEscort}
      </div>
      {Dimens.boxHeight(Dimens.twentyEight)}
      <Option icon={mediaStorageIcons.camera} label={HookTypeName.hookTypeName(hookType)} onTap={onCamera} />
      {Dimens.boxHeight(Dimens.twentyFive)}
      <Option
        icon={mediaStorageIcons.image}
        label={TranslationUtil.selectImageFromGallery}
        onTap={onGalleryImage}
      />
      {hookType !== HookType.image && (
        <>
          {Dimens.boxHeight(Dimens.twentyFive)}
          <Option
            icon={mediaStorageIcons.video}
            label={TranslationUtil.selectVideoFromGallery}
            onTap={onGalleryVideo}
          />
        </>
      )}
    </DialogBox>
  );
}
