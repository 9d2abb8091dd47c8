// The plain message dialog: "Info", the message and one Okay action, in the look of a system alert.

import { textGradient, linearGradientCss } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { fontFamily } from '../theme/theme_data';
import { TranslationUtil } from '../../utils/strings/translation_util';

/**
 * Raises the first character and keeps the rest as it is, so "info" becomes "Info" and "my ID"
 * becomes "My ID". Empty text comes back empty, since charAt(0) then gives an empty string.
 */
function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * onOkay is the one way out that the dialog itself offers, so the caller has to close it there.
 */
export interface MessageDialogProps {
  message: string;
  onOkay: () => void;
}

/**
 * The width is fixed and overflow is hidden, so the message may break at any character; a long
 * unbroken word would otherwise be cut off at the edge. The Okay text is transparent and shows the
 * gradient behind it, clipped to the letters.
 */
export function MessageDialog({ message, onOkay }: MessageDialogProps) {
  return (
    <div
      style={{
        width: 270,
        borderRadius: 14,
        background: 'rgba(248, 248, 248, 0.96)',
        fontFamily,
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: '19px 16px 0', fontWeight: 600, fontSize: 17 }}>
        {capitalised(TranslationUtil.info)}
      </div>
      <div style={{ margin: Dimens.ten, fontSize: 13, overflowWrap: 'anywhere' }}>{message}</div>
      <button
        type="button"
        onClick={onOkay}
        style={{
          width: '100%',
          minHeight: 44,
          border: 'none',
          borderTop: '0.5px solid rgba(60, 60, 67, 0.29)',
          background: 'transparent',
          fontFamily,
          fontSize: 17,
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            background: linearGradientCss(textGradient),
            WebkitBackgroundClip: 'text',
            backgroundClip: 'text',
            color: 'transparent',
          }}
        >
          {TranslationUtil.okay}
        </span>
      </button>
    </div>
  );
}
