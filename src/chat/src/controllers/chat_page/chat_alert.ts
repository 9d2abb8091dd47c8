// The chat's alert dialog, apart from the page's actions: group administration and the info
// screens show it without loading them.

import { createElement, type ReactNode } from 'react';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatAlertDialogBox } from '../../widgets/zel_chat_alert_dialog_box';

/** The chat's alert: a title, actions (each closes the dialog, then runs), a cancel label. */
export interface ZelChatAlert {
  title: string;
  actions?: readonly (readonly [string, () => unknown])[];
  cancel: string;
  /** Runs in place of closing on the cancel label. */
  onCancel?: (close: () => void) => void;
  content?: ReactNode;
}

/** Shows the alert; completes when it has closed, by a label or by a tap outside. */
export async function showZelChatAlert({ title, actions = [], cancel, onCancel, content }: ZelChatAlert) {
  await ZelChatUtility.device.navigator.openDialog((close) =>
    createElement(ZelChatAlertDialogBox, {
      error: title,
      actionLabels: actions.map(([label]) => label),
      actionCallbacks: actions.map(
        ([, run]) =>
          () =>
            void run(),
      ),
      cancelLabel: cancel,
      onCancel: onCancel ? () => onCancel(() => close()) : undefined,
      content,
      close: () => close(),
    }),
  );
}
