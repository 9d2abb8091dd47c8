// Told after a verification e-mail went out. Done runs the caller's action; the dialog does not
// close itself.

import { ButtonType } from '../enums/button_type';
import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { Styles } from '../theme/styles';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { AppButton } from './app_button';
import { DialogBox, dialogContentWidth, dialogText, dialogWidth } from './dialog_parts';

/**
 * Kept without a leading slash; the dialog adds one when it builds the image source.
 */
export const emailSentPicture = 'assets/icons/email.svg';

export interface EmailSentDialogProps {
  onDone: () => void;
  /** Absent: the default text. */
  message?: string;
}

/**
 * Only an absent message brings in the default text: an empty string passes the ?? and is shown as
 * an empty paragraph.
 */
export function EmailSentDialog({ onDone, message }: EmailSentDialogProps) {
  // The card's border lies inside this width (border-box), so the button gives up the padding and
  // both border lines: with a width of 300, a padding of 20 and a border of 1 it is 300 - 40 - 2 =
  // 258 wide.
  const width = dialogWidth(Dimens.seventySix);
  return (
    <DialogBox width={width} style={{ border: `${Dimens.one}px solid ${AppColors.snackBarBlue.css}` }}>
      <img
        src={`/${emailSentPicture}`}
        alt=""
        style={{ width: Dimens.hundredNine, height: Dimens.seventyTwo, objectFit: 'cover' }}
      />
      {Dimens.boxHeight(Dimens.twentyFour)}
      <div style={dialogText(Styles.white24, 600)}>{TranslationUtil.emailSent}</div>
      {Dimens.boxHeight(Dimens.sixteen)}
      <div style={{ ...dialogText(Styles.grey14, 400, AppColors.textGrey), textAlign: 'center' }}>
        {message ?? TranslationUtil.anEmailSent}
      </div>
      {Dimens.boxHeight(Dimens.twentyFour)}
      <AppButton
        title={TranslationUtil.done}
        buttonType={ButtonType.gradientButtonPlainText}
        width={dialogContentWidth(width) - 2 * Dimens.one}
        onPress={onDone}
      />
    </DialogBox>
  );
}
