// Confirms throwing a recorded voice introduction away: Cancel closes without a value, Discard
// closes with true.

import { ButtonType } from '../../enums/button_type';
import { AppColors } from '../../theme/colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import { AppButton } from '../app_button';
import { DialogBox, dialogContentWidth, dialogText, dialogTitleStyle } from '../dialog_parts';

/**
 * Lays out a title, a question and two equally wide buttons, and reports the choice solely through
 * close. It holds no state and doesn't touch the recording, so acting on the answer is left to
 * whoever opened the dialog.
 */
export function DiscardVoiceRecordingDialog({ close }: { close: (discard?: boolean) => void }) {
  // The two buttons and the gap between them fill the content width: a width of 309 with a gap of
  // 9 gives 150 each. The row below uses the same Dimens.nine as its gap, so change both together.
  const buttonWidth = (dialogContentWidth() - Dimens.nine) / 2;
  return (
    <DialogBox align="flex-start">
      <div style={dialogTitleStyle()}>{TranslationUtil.discardVoiceIntro}</div>
      {Dimens.boxHeight(Dimens.sixteen)}
      <div style={{ ...dialogText(Styles.grey14, 400, AppColors.textGrey), textAlign: 'start' }}>
        {TranslationUtil.doYouWantToDischarge}
      </div>
      {Dimens.boxHeight(Dimens.twentyFour)}
      <div style={{ display: 'flex', gap: Dimens.nine }}>
        <AppButton
          title={TranslationUtil.cancel}
          onPress={() => close()}
          buttonType={ButtonType.gradientBorderGradientTextPlainSurface}
          width={buttonWidth}
        />
        <AppButton
          title={TranslationUtil.discard}
          onPress={() => close(true)}
          buttonType={ButtonType.gradientButtonPlainText}
          width={buttonWidth}
        />
      </div>
    </DialogBox>
  );
}
