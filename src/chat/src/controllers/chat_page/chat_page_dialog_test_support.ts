// Test support: the chat's alert dialogs as a member meets them, without a screen. Reads the
// open dialog's title and labels from the navigator and taps them as the dialog box would.
// Only tests import this.

import type { ReactElement } from 'react';
import type { Navigator, OverlayEntry } from '../../../../framework/navigator';
import type { ZelChatAlertDialogBoxProps } from '../../widgets/zel_chat_alert_dialog_box';

export interface OpenDialog {
  title: string;
  labels: string[];
  cancel: string;
  /** Taps an action label or the cancel label. */
  tap(label: string): void;
}

export function topDialog(navigator: Navigator): OpenDialog | undefined {
  const entry = [...navigator.state.entries]
    .reverse()
    .find((e): e is OverlayEntry => e.kind === 'dialog' && !e.loader);
  if (!entry) return undefined;
  const element = entry.view(entry.close) as ReactElement<ZelChatAlertDialogBoxProps>;
  const props = element.props;
  return {
    title: props.error,
    labels: [...(props.actionLabels ?? [])],
    cancel: props.cancelLabel ?? '',
    tap(label) {
      const index = (props.actionLabels ?? []).indexOf(label);
      if (index >= 0) {
        props.close();
        props.actionCallbacks?.[index]?.();
      } else if (label === props.cancelLabel) {
        if (props.onCancel) props.onCancel();
        else props.close();
      } else {
        throw new Error(`no "${label}" in the dialog "${props.error}"`);
      }
    },
  };
}

/** Waits for a dialog to open; fails after a while naming what was awaited. */
export async function dialogOpened(navigator: Navigator, what: string): Promise<OpenDialog> {
  for (let i = 0; i < 500; i++) {
    const dialog = topDialog(navigator);
    if (dialog) return dialog;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`no dialog for ${what}`);
}
