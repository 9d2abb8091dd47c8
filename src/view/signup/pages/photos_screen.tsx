// The last sign-up page: six media slots in a 3 by 2 grid, filled in order, reordered by holding
// and dragging. Continue sends the one-time code once three slots are filled and the first holds
// a picture.

import { useState } from 'react';
import { SignUpController, SignUpIds } from '../../../controller/signup/signup_controller';
import { useController, useUpdate } from '../../../framework/react';
import { MediaType } from '../../../res/enums/media_type';
import { BottomSheetManagement } from '../../../res/navigators/bottom_sheet_management';
import { RouteManagement } from '../../../res/navigators/routes_management';
import { AppColors } from '../../../res/theme/colors';
import { Dimens } from '../../../res/theme/dimens';
import { unfocusTextField } from '../../../res/widgets/custom_app_bar_widget';
import { MediaSlotGrid, MediaSlotHint } from '../../../res/widgets/media_slot_grid';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import {
  ContinueButton,
  Gap,
  PageText,
  SignUpPage,
  StepHeader,
  useOnFirstShow,
} from '../widgets/sign_up_page';

/**
 * Draws the media grid from the controller's photosList and sends every tap back to the controller
 * as a slot index. The list itself lives in the controller, and the screen's own state is just
 * whether the tips sheet has been shown. Adding and removing share one handler, which first asks
 * setCanUpload, then shows the tips if needed, then passes the index on. Redraws come from updates
 * sent under SignUpIds.photosScreen.
 */
export default function PhotosScreen() {
  const controller = useController(SignUpController);
  useUpdate(controller, SignUpIds.photosScreen);
  // Kept in component state, so a fresh mount starts at false and shows the tips again.
  const [isInstructionsShown, setInstructionsShown] = useState(false);
  useOnFirstShow(() => {
    unfocusTextField();
    // Media kept from an earlier visit counts at once: two pictures and a video give 3, which
    // passes, while two pictures give 2 and leave the flag as it was.
    if (controller.photosList.filter((slot) => slot.mediaType !== MediaType.other).length > 2) {
      controller.isPhotosProfileButtonDisable = false;
      controller.update([SignUpIds.photosScreen]);
    }
  });

  const addOrRemove = async (index: number) => {
    // A refused slot stops here, before the sheet can open. Removal passes the same check.
    if (!controller.setCanUpload(index)) return;
    if (!isInstructionsShown) {
      // Waiting holds the add or remove back until the sheet's promise settles. If it rejects, the
      // flag stays false and the list is not touched.
      await BottomSheetManagement.openPhotosInstructionsBottomSheet();
      setInstructionsShown(true);
    }
    await controller.addImageToPhotoList(index);
  };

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
      <MediaSlotGrid
        label={TranslationUtil.addPhotosVideos}
        slots={controller.photosList.map((slot) => ({
          filled: slot.isFilled,
          isVideo: slot.mediaType === MediaType.video,
          pictureBytes: slot.mediaType === MediaType.video ? slot.thumbnailBytes : slot.urlBytes,
          name: slot.photoOrThumbnailPath,
        }))}
        canUpload={(index) => controller.setCanUpload(index)}
        onAdd={addOrRemove}
        onRemove={addOrRemove}
        onPreview={(index) => void RouteManagement.goToSignupMediaPreview(index)}
        onReorder={(newIndex, oldIndex) => controller.onReorderPhotosScreen(newIndex, oldIndex)}
      />
      <Gap size={Dimens.sixteen} />
      <MediaSlotHint />
    </SignUpPage>
  );
}
