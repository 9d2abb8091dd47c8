// Openers of the app's own dialogs that several screens show.

import { createElement } from 'react';
import type { HookType } from '../enums/hook_type';
import { EmailSentDialog } from '../widgets/email_sent_dialog';
import { MediaStorageDialog } from '../widgets/media_storage_dialog';
import { DiscardVoiceRecordingDialog } from '../widgets/placeholders/discard_voice_recording_dialog';
import { SureDialog } from '../widgets/sure_dialog';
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

  /** True for Yes, false for Cancel, nothing when dismissed by a tap outside or going back. */
  public static showSureDialog(
    title: string,
    message: string,
    isYesFirst = false,
  ): Promise<boolean | undefined> {
    return Utility.navigator.openDialog<boolean>(
      (close) => createElement(SureDialog, { title, message, isYesFirst, close }),
      { barrierDismissible: true },
    );
  }

  /** Completes when the dialog has gone; `onDone` has to close it. */
  public static async showEmailSentDialog(onDone: () => void, message?: string): Promise<void> {
    await Utility.navigator.openDialog(() => createElement(EmailSentDialog, { onDone, message }), {
      barrierDismissible: true,
    });
  }

  /** The media source chooser; each action closes it before it opens its camera or picker. */
  public static async showMediaStorageDialog(options: {
    hookType: HookType;
    onCamera: () => void;
    onGalleryImage: () => void;
    onGalleryVideo: () => void;
  }): Promise<void> {
    await Utility.navigator.openDialog(
      (close) => createElement(MediaStorageDialog, { ...options, close: () => close() }),
      { barrierDismissible: true },
    );
  }

  /** The date the wheels show when "Apply" is tapped; nothing for "Cancel" or a tap outside. */
  public static async showCupertinoDatePickerDialog(
    initialDate: Date,
    options: { transparentBarrier?: boolean } = {},
  ): Promise<Date | undefined> {
    // The wheels load with their first use, not with the first screen.
    const { CupertinoDatePickerDialog } = await import('../widgets/cupertino_date_picker_dialog');
    return Utility.navigator.openDialog<Date>(
      (close) => createElement(CupertinoDatePickerDialog, { initialDate, close }),
      { barrierDismissible: true, ...(options.transparentBarrier ? { barrierColor: 'transparent' } : {}) },
    );
  }
}
