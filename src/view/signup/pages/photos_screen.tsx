// The last sign-up page: six media slots in a 3 by 2 grid, filled in order, reordered by holding
// and dragging. Continue sends the one-time code once three slots are filled and the first holds
// a picture.

import { useEffect, useMemo, useState } from 'react';
import { SignUpController, SignUpIds } from '../../../controller/signup/signup_controller';
import { useController, useUpdate } from '../../../framework/react';
import type { PhotosDetails } from '../../../models/signup/photos_details';
import { MediaType } from '../../../res/enums/media_type';
import { BottomSheetManagement } from '../../../res/navigators/bottom_sheet_management';
import { RouteManagement } from '../../../res/navigators/routes_management';
import { AppColors } from '../../../res/theme/colors';
import { Dimens } from '../../../res/theme/dimens';
import { unfocusTextField } from '../../../res/widgets/custom_app_bar_widget';
import { useHoldToDrag } from '../../../res/widgets/hold_to_drag';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import {
  ContinueButton,
  Gap,
  PageText,
  SignUpPage,
  StepHeader,
  useOnFirstShow,
} from '../widgets/sign_up_page';

export const tilePlayIcon = 'assets/icons/play.svg';
export const tileEmptyIcon = 'assets/icons/photos_empty_icon.svg';
export const tileRemoveIcon = 'assets/icons/cross_grey.svg';
export const tileAddIcon = 'assets/icons/plus_gradient.svg';
export const tileLockedIcon = 'assets/icons/plus_grey.svg';

/** A local picture of the slot: the image itself, or a video's still. */
export function useSlotPicture(slot: PhotosDetails | undefined): string | undefined {
  const bytes = slot?.mediaType === MediaType.video ? slot.thumbnailBytes : slot?.urlBytes;
  const url = useMemo(
    () => (bytes && bytes.length > 0 ? URL.createObjectURL(new Blob([bytes as BlobPart])) : undefined),
    [bytes],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

export default function PhotosScreen() {
  const controller = useController(SignUpController);
  useUpdate(controller, SignUpIds.photosScreen);
  const [isInstructionsShown, setInstructionsShown] = useState(false);
  const [drag, setDrag] = useState<{ from: number; over: number } | undefined>(undefined);
  useOnFirstShow(() => {
    unfocusTextField();
    if (controller.photosList.filter((slot) => slot.mediaType !== MediaType.other).length > 2) {
      controller.isPhotosProfileButtonDisable = false;
      controller.update([SignUpIds.photosScreen]);
    }
  });

  return (
    <SignUpPage
      testId="photos-screen"
      appBar
      footer={
        <ContinueButton
          disabled={controller.isPhotosProfileButtonDisable}
          onPress={() => controller.onContinuePhotos()}
        />
      }
    >
      <StepHeader top={Dimens.twenty} step={6} title={TranslationUtil.addPhotosVideos} />
      <Gap size={Dimens.eight} />
      <PageText
        text={TranslationUtil.addAtleastThreeRecentPhotos}
        color={AppColors.textGrey.withOpacity(0.7).css}
      />
      <Gap size={Dimens.twentyFour} />
      <div
        role="list"
        aria-label={TranslationUtil.addPhotosVideos}
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: Dimens.sixteen }}
      >
        {controller.photosList.map((slot, index) => (
          <PhotoTile
            key={index}
            index={index}
            slot={slot}
            controller={controller}
            canUpload={controller.setCanUpload(index)}
            isInstructionsShown={isInstructionsShown}
            onInstructionsShown={() => setInstructionsShown(true)}
            dragOver={drag?.over === index && drag.from !== index}
            onDrag={setDrag}
          />
        ))}
      </div>
      <Gap size={Dimens.sixteen} />
      <p
        style={{
          margin: 0,
          fontSize: Dimens.ten,
          fontWeight: 400,
          color: AppColors.textGrey.css,
          textAlign: 'center',
        }}
      >
        {TranslationUtil.holdAndDragMedia}
      </p>
    </SignUpPage>
  );
}

interface PhotoTileProps {
  index: number;
  slot: PhotosDetails;
  controller: SignUpController;
  canUpload: boolean;
  isInstructionsShown: boolean;
  onInstructionsShown: () => void;
  dragOver: boolean;
  onDrag: (drag: { from: number; over: number } | undefined) => void;
}

function PhotoTile({
  index,
  slot,
  controller,
  canUpload,
  isInstructionsShown,
  onInstructionsShown,
  dragOver,
  onDrag,
}: PhotoTileProps) {
  const picture = useSlotPicture(slot);
  const { lifted, handlers } = useHoldToDrag({
    index,
    enabled: slot.isFilled,
    onDrag,
    onDrop: (to, from) => controller.onReorderPhotosScreen(to, from),
  });

  const addOrRemove = async () => {
    if (!canUpload) return;
    if (!isInstructionsShown) {
      await BottomSheetManagement.openPhotosInstructionsBottomSheet();
      onInstructionsShown();
    }
    await controller.addImageToPhotoList(index);
  };

  const corner = slot.isFilled ? tileRemoveIcon : canUpload ? tileAddIcon : tileLockedIcon;
  return (
    <div
      role="listitem"
      data-slot={index}
      data-filled={slot.isFilled}
      data-media={slot.photoOrThumbnailPath}
      {...handlers}
      style={{
        position: 'relative',
        aspectRatio: `${Dimens.nintyEight} / ${Dimens.hundredThirtyTwo}`,
        borderRadius: 20,
        touchAction: lifted ? 'none' : 'manipulation',
        userSelect: 'none',
        opacity: lifted ? 0.8 : 1,
        outline: dragOver ? `2px solid ${AppColors.magenta.css}` : undefined,
      }}
    >
      {slot.isFilled ? (
        <button
          type="button"
          aria-label={`Preview ${index + 1}`}
          onClick={() => {
            if (!lifted) void RouteManagement.goToSignupMediaPreview(index);
          }}
          style={{
            position: 'absolute',
            inset: 0,
            padding: 0,
            border: 'none',
            borderRadius: 20,
            overflow: 'hidden',
            background: AppColors.lightGreyF1.css,
            cursor: 'pointer',
          }}
        >
          {picture && (
            <img
              src={picture}
              alt=""
              draggable={false}
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
          <span
            style={{ position: 'absolute', inset: 0, background: AppColors.black.withOpacity(0.25).css }}
          />
          {slot.mediaType === MediaType.video && (
            <img
              src={`/${tilePlayIcon}`}
              alt=""
              width={Dimens.thirtyTwo}
              height={Dimens.thirtyTwo}
              style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
            />
          )}
        </button>
      ) : (
        <button
          type="button"
          aria-label={`Add media ${index + 1}`}
          aria-disabled={!canUpload}
          onClick={() => void addOrRemove()}
          style={{
            position: 'absolute',
            inset: 0,
            padding: 0,
            borderRadius: 20,
            border: 'none',
            background: 'transparent',
            cursor: canUpload ? 'pointer' : 'default',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DottedOutline />
          <img src={`/${tileEmptyIcon}`} alt="" width={Dimens.thirtySix} height={Dimens.thirtySix} />
        </button>
      )}
      <button
        type="button"
        aria-label={slot.isFilled ? `Remove media ${index + 1}` : `Add media ${index + 1} corner`}
        onClick={() => void addOrRemove()}
        style={{
          position: 'absolute',
          right: Dimens.twelve,
          bottom: Dimens.twelve,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: canUpload ? 'pointer' : 'default',
          lineHeight: 0,
        }}
      >
        <img src={`/${corner}`} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
      </button>
    </div>
  );
}

/** Dashes 6 long with gaps of 6, rounded ends, corner radius 20. */
function DottedOutline() {
  return (
    <svg
      aria-hidden
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
    >
      <rect
        x="0"
        y="0"
        width="100%"
        height="100%"
        rx="20"
        ry="20"
        fill="none"
        stroke={AppColors.textGrey.css}
        strokeWidth="1.5"
        strokeDasharray="6 6"
        strokeLinecap="round"
      />
    </svg>
  );
}
