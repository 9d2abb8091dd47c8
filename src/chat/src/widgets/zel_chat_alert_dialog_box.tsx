// The component's modal dialog. With several action labels it is a list of options under the
// title, the cancel label last; otherwise an alert with the content, the cancel label and at most
// one action.

import type { ReactNode } from 'react';
import { Color } from '../../../framework/color';
import { ZelChatStyles, zelChatTextCss, type ZelChatTextStyle } from '../res/styles/zel_chat_styles';
import { StatusBarTransparent } from './zel_chat_system_bars';

/**
 * The number of action labels picks the layout: two or more give the option list, one or none
 * gives the alert.
 */
export interface ZelChatAlertDialogBoxProps {
  /** The title. */
  error: string;
  /**
   * One button is drawn per label. In the option list a repeated label is resolved by its text, so
   * labels should be distinct when their actions differ.
   */
  actionLabels?: readonly string[];
  /**
   * Matched to `actionLabels` by index. A label with no callback at its index still gets a button,
   * which then only closes the dialog.
   */
  actionCallbacks?: readonly (() => void)[];
  /**
   * The cancel button is drawn in both layouts, even when this is omitted.
   */
  cancelLabel?: string;
  /** Runs in place of closing the dialog. */
  onCancel?: () => void;
  /**
   * Shown only in the alert layout; the option list ignores it. Leaving it undefined drops the
   * padded block, whereas null would still draw that block, empty.
   */
  content?: ReactNode;
  contentTextStyle?: ZelChatTextStyle;
  /** Closes this dialog. */
  close: () => void;
}

/**
 * Full-width row look of an option. `button` spreads this first, so its inline variant can
 * override width and padding.
 */
const optionCss = {
  display: 'block',
  width: '100%',
  textAlign: 'left',
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  padding: '12px 24px',
} as const;

export function ZelChatAlertDialogBox({
  error,
  actionLabels = [],
  actionCallbacks = [],
  cancelLabel = '',
  onCancel,
  content,
  contentTextStyle,
  close,
}: ZelChatAlertDialogBoxProps) {
  // A given `onCancel` takes over completely: `close` is not called here, so the callback has to
  // close the dialog itself if it should go away.
  const cancel = () => (onCancel ? onCancel() : close());
  const button = (label: string, onClick: () => void, inline = false) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...optionCss,
        ...(inline ? { width: 'auto', padding: 8 } : {}),
        ...zelChatTextCss(ZelChatStyles.w400Black14),
      }}
    >
      {label}
    </button>
  );

  // Only this branch uses `indexOf` on the labels; the alert below has at most one action and
  // reads index 0 directly.
  if (actionLabels.length > 1) {
    return (
      <StatusBarTransparent>
        <div
          role="dialog"
          style={{ minWidth: 280, background: 'white', borderRadius: 4, padding: '12px 0 16px' }}
        >
          <div style={{ padding: '12px 24px', ...zelChatTextCss(ZelChatStyles.w600Black14) }}>{error}</div>
          {actionLabels.map((label, index) => (
            <div key={index}>
              {button(label, () => {
                // Closing comes before the action, so whatever the action opens is opened after
                // this dialog was told to close. With three labels and two callbacks, the third
                // option stops here.
                close();
                // A label given twice runs the action of its first place.
                actionCallbacks[actionLabels.indexOf(label)]?.();
              })}
            </div>
          ))}
          {button(cancelLabel, cancel)}
        </div>
      </StatusBarTransparent>
    );
  }

  return (
    <StatusBarTransparent>
      <div
        role="alertdialog"
        style={{ minWidth: 280, maxWidth: 320, background: new Color(0xfffbfbfb).css, borderRadius: 4 }}
      >
        <div style={{ padding: '24px 24px 0', ...zelChatTextCss(ZelChatStyles.w600Black14) }}>{error}</div>
        {content !== undefined && (
          <div style={{ padding: '16px 24px 0', ...zelChatTextCss(contentTextStyle) }}>{content}</div>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 16 }}>
          {button(cancelLabel, cancel, true)}
          {actionLabels.length === 1 &&
            button(
              actionLabels[0],
              () => {
                // Same order as in the option list: close first, then the action if one was given.
                close();
                actionCallbacks[0]?.();
              },
              true,
            )}
        </div>
      </div>
    </StatusBarTransparent>
  );
}
