// Openers of the app's own dialogs that several screens show.

import { createElement } from 'react';
import { DiscardVoiceRecordingDialog } from '../widgets/placeholders/discard_voice_recording_dialog';
import { Utility } from '../../utils/utility/utility';

export class DialogManagement {
  /** True only when the member chose to discard; cancel, a tap outside and going back give false. */
  public static async showDiscardVoiceRecordingDialog(): Promise<boolean> {
    const result = await Utility.navigator.openDialog<boolean>(
      (close) => createElement(DiscardVoiceRecordingDialog, { close }),
      { barrierDismissible: true },
    );
    return result === true;
  }
}
