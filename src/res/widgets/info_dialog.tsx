// The error dialog for a failed backend answer: "ERROR", the server's message and an Okay button.

import { ButtonType } from '../enums/button_type';
import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { Styles } from '../theme/styles';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { AppButton } from './app_button';
import { DialogBox, dialogContentWidth, dialogText, dialogTitleStyle } from './dialog_parts';

/** What the dialog reads of a backend answer. */
export interface InfoDialogResponse {
  /** The answer body as text. */
  readonly data?: string;
  readonly statusCode?: number;
}

/**
 * The message to show for an answer: the body's "message" ("" when it is missing or null), or the
 * status code as a whole number (0 when absent) when the body is not a JSON object or its
 * "message" is not a text.
 */
export function infoDialogMessage(response: InfoDialogResponse): string {
  const status = String(Math.trunc(response.statusCode ?? 0));
  let body: unknown;
  try {
    body = JSON.parse(response.data ?? '');
  } catch {
    return status;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return status;
  const message = (body as Record<string, unknown>).message;
  if (message === undefined || message === null) return '';
  return typeof message === 'string' ? message : status;
}

export interface InfoDialogProps {
  response: InfoDialogResponse;
  /** Runs on Okay in place of closing: the action closes the dialog itself. */
  onPress?: () => void;
  close: () => void;
}

export function InfoDialog({ response, onPress, close }: InfoDialogProps) {
  return (
    <DialogBox>
      <div style={dialogTitleStyle()}>ERROR</div>
      {Dimens.boxHeight(Dimens.sixteen)}
      <div style={{ ...dialogText(Styles.white14, 400, AppColors.textGrey), textAlign: 'center' }}>
        {infoDialogMessage(response)}
      </div>
      {Dimens.boxHeight(Dimens.twenty)}
      <AppButton
        title={TranslationUtil.okay}
        buttonType={ButtonType.gradientButtonPlainText}
        width={dialogContentWidth()}
        onPress={onPress ?? close}
      />
    </DialogBox>
  );
}
