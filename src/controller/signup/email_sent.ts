import { createElement } from 'react';
import { MessageDialog } from '../../res/widgets/message_dialog';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';

/** Tells the visitor the code is on its way; `onDone` gets the function that closes the dialog. */
export function showEmailSentDialog(onDone: (close: () => void) => void): void {
  void Utility.navigator.openDialog(
    (close) =>
      createElement(MessageDialog, { message: TranslationUtil.anEmailSent, onOkay: () => onDone(close) }),
    { barrierDismissible: true },
  );
}
