// Shown when the first media slot of a profile is not an image.

import { ButtonType } from '../enums/button_type';
import { Dimens, screenSize } from '../theme/dimens';
import { Styles } from '../theme/styles';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { AppButton } from './app_button';
import { DialogBox, dialogText, dialogTitleStyle, dialogWidth } from './dialog_parts';

/**
 * The button does nothing but call close, so the dialog hands no answer to its opener, and what
 * follows is left to whoever passed the callback.
 */
export function UserMediaErrorDialog({ close }: { close: () => void }) {
  // The button takes 37 percent of the screen's width, not of the dialog's: on a screen 400 pixels
  // wide it is 148 wide.
  return (
    <DialogBox width={dialogWidth(2 * Dimens.sixteen)}>
      <div style={dialogTitleStyle()}>{TranslationUtil.errorWithExclamation}</div>
      {Dimens.boxHeight(Dimens.sixteen)}
      <div style={{ ...dialogText(Styles.white14, 400), textAlign: 'center' }}>
        {TranslationUtil.youCannotProceedUntil}
      </div>
      {Dimens.boxHeight(Dimens.twenty)}
      <AppButton
        title={TranslationUtil.okay}
        buttonType={ButtonType.gradientButtonPlainText}
        height={Dimens.fiftySix}
        width={screenSize().width * 0.37}
        onPress={close}
      />
    </DialogBox>
  );
}
