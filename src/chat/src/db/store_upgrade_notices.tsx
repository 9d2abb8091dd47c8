// What the member is told while the chat store changes version with the app open in other tabs:
// an upgrade that waits for them, and a tab whose store was closed for a newer app.

import { createElement } from 'react';
import type { BoxStoreWatch } from '../../../platform/box_store';
import { ZelChatStrings } from '../res/strings/zel_chat_strings';
import { ZelChatUtility } from '../utilities/zel_chat_utility';
import { ZelChatAlertDialogBox } from '../widgets/zel_chat_alert_dialog_box';

/**
 * One dialog that stays up until the member answers it or `close` is called: a flow that closes
 * every dialog (a loader does) does not take it away, it comes back at once.
 */
function showNotice(message: string, cancelLabel: string, onCancel?: () => void): { close(): void } {
  let closeShown: (() => void) | undefined;
  let done = false;
  const open = () => {
    void ZelChatUtility.device.navigator
      .openDialog(
        (close) => {
          closeShown = () => close();
          return createElement(ZelChatAlertDialogBox, {
            error: message,
            cancelLabel,
            onCancel: () => {
              done = true;
              if (onCancel) onCancel();
              else close();
            },
            close: () => close(),
          });
        },
        { barrierDismissible: false },
      )
      .then(() => {
        if (!done) open();
      });
  };
  open();
  return {
    close: () => {
      done = true;
      closeShown?.();
    },
  };
}

/**
 * The notices of the app's chat store. The waiting notice closes by itself once the store opens
 * (`settled`); a closed store leaves the tab unable to chat until it reloads.
 */
export function storeUpgradeNotices(): BoxStoreWatch & { settled(): void } {
  let waiting: { close(): void } | undefined;
  return {
    blocked: () => {
      waiting ??= showNotice(ZelChatStrings.chatUpdateWaits, ZelChatStrings.okay);
    },
    closed: (reason) => {
      waiting?.close();
      const message =
        reason === 'upgrade' ? ZelChatStrings.chatUpdatedElsewhere : ZelChatStrings.chatClosedElsewhere;
      showNotice(message, ZelChatStrings.reload, () => globalThis.location.reload());
    },
    settled: () => waiting?.close(),
  };
}
