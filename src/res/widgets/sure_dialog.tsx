// The yes-or-cancel confirmation. Yes answers true and Cancel false wherever each stands; a tap
// outside answers nothing.

import { ButtonType } from '../enums/button_type';
import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { Styles } from '../theme/styles';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { AppButton } from './app_button';
import { DialogBox, dialogContentWidth, dialogText, dialogTitleStyle } from './dialog_parts';

export interface SureDialogProps {
  /** Left out when empty. */
  title: string;
  message: string;
  /** Yes on the left (outlined) and Cancel on the right (filled), instead of the other way. */
  isYesFirst: boolean;
  close: (answer: boolean) => void;
}

export function SureDialog({ title, message, isYesFirst, close }: SureDialogProps) {
  const buttonWidth = (dialogContentWidth() - Dimens.nine) / 2;
  const yes = { title: TranslationUtil.yes, onPress: () => close(true) };
  const cancel = { title: TranslationUtil.cancel, onPress: () => close(false) };
  const [left, right] = isYesFirst ? [yes, cancel] : [cancel, yes];
  return (
    <DialogBox align="flex-start">
      {title !== '' && (
        <>
          <div style={dialogTitleStyle()}>{title}</div>
          {Dimens.boxHeight(Dimens.sixteen)}
        </>
      )}
      <div style={{ ...dialogText(Styles.grey14, 400, AppColors.textGrey), textAlign: 'start' }}>
        {message}
      </div>
      {Dimens.boxHeight(Dimens.twentyFour)}
      <div style={{ display: 'flex', gap: Dimens.nine }}>
        <AppButton
          {...left}
          buttonType={ButtonType.gradientBorderGradientTextPlainSurface}
          width={buttonWidth}
        />
        <AppButton {...right} buttonType={ButtonType.gradientButtonPlainText} width={buttonWidth} />
      </div>
    </DialogBox>
  );
}
