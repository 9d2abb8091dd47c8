// The yes/no question of the date screen and of account deletion: the message, then "No"
// (outlined) and "YES" (filled) side by side. Either button closes the dialog first, then runs its
// action.

import { createElement } from 'react';
import { ButtonType } from '../enums/button_type';
import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { Styles } from '../theme/styles';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { AppButton } from './app_button';
import { DialogBox, dialogContentWidth, dialogText } from './dialog_parts';

export interface ConfirmDialogProps {
  message: string;
  onYesTap: () => void;
  onNoTap?: () => void;
  close: () => void;
}

export function ConfirmDialog({ message, onYesTap, onNoTap, close }: ConfirmDialogProps) {
  const buttonWidth = (dialogContentWidth() - Dimens.nine) / 2;
  return (
    <DialogBox align="flex-start" style={{ boxShadow: 'none' }}>
      <div style={{ ...dialogText(Styles.black16, 400, AppColors.textBlack), textAlign: 'start' }}>
        {message}
      </div>
      {Dimens.boxHeight(Dimens.twentyFour)}
      <div style={{ display: 'flex', gap: Dimens.nine }}>
        <AppButton
          title={TranslationUtil.no}
          buttonType={ButtonType.gradientBorderGradientTextPlainSurface}
          width={buttonWidth}
          onPress={() => {
            close();
            onNoTap?.();
          }}
        />
        <AppButton
          title={TranslationUtil.yes.toUpperCase()}
          buttonType={ButtonType.gradientButtonPlainText}
          width={buttonWidth}
          onPress={() => {
            close();
            onYesTap();
          }}
        />
      </div>
    </DialogBox>
  );
}

/** Shows the question; completes when it has closed. */
export async function showConfirmDialog(
  message: string,
  onYesTap: () => void,
  onNoTap?: () => void,
): Promise<void> {
  await Utility.navigator.openDialog(
    (close) => createElement(ConfirmDialog, { message, onYesTap, onNoTap, close: () => close() }),
    { barrierDismissible: true },
  );
}
