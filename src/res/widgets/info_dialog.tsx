// The error dialog for a failed backend answer: "ERROR", the server's message and an Okay button.

import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { Styles, textStyleCss } from '../theme/styles';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { DialogBox, DialogGradientButton } from './dialog_parts';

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
  /** Runs on Okay; without it Okay closes the dialog. */
  onPress?: () => void;
  close: () => void;
}

export function InfoDialog({ response, onPress, close }: InfoDialogProps) {
  return (
    <DialogBox>
      <div style={{ ...textStyleCss(Styles.white24), fontWeight: 600, color: AppColors.textBlack.css }}>
        ERROR
      </div>
      {Dimens.boxHeight(Dimens.ten)}
      <div
        style={{
          ...textStyleCss(Styles.white14),
          fontWeight: 400,
          color: AppColors.textGrey.css,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {infoDialogMessage(response)}
      </div>
      {Dimens.boxHeight(Dimens.twenty)}
      <DialogGradientButton label={TranslationUtil.okay} onPress={onPress ?? close} />
    </DialogBox>
  );
}
