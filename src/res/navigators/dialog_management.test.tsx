// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HookType } from '../enums/hook_type';
import { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { createMemoryPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { Utility } from '../../utils/utility/utility';
import { DialogManagement } from './dialog_management';
import { open } from './overlay_test_support';

/**
 * Drives the dialogs through their buttons, a tap on the barrier and the navigator's back, then
 * checks the answer and whether the dialog is still open. As the openers find their navigator
 * through `Utility`, each test configures a new one there and renders a host for that same
 * instance. Some dialogs close themselves with an answer, while others run a caller's action and
 * stay open, so the open state is checked along with the result.
 */
let navigator: Navigator;

beforeEach(() => {
  navigator = new Navigator();
  Utility.configure({ ...createMemoryPorts(), urlLauncher: new MemoryUrlLauncher(), navigator });
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
});

afterEach(cleanup);

describe('DialogManagement.showDiscardVoiceRecordingDialog', () => {
  it.each([
    ['Discard', true],
    ['Cancel', false],
  ])('%s hands back %s', async (button, expected) => {
    // Stays undefined until the promise settles, so a match with false below also proves that the
    // dialog completed.
    let answer: boolean | undefined;
    await act(async () => {
      // Not awaited, because the promise settles only once the dialog closes; waiting here would
      // block the click that closes it.
      void DialogManagement.showDiscardVoiceRecordingDialog().then((a) => (answer = a));
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(answer).toBe(expected);
  });

  it('a tap outside or going back hands back false', async () => {
    // Both dismissals complete the dialog without a value, which the opener turns into false
    // through `result === true`. Each round has to close its dialog before the next one opens.
    for (const dismiss of [
      () => fireEvent.click(document.querySelector('[data-barrier]') as Element),
      () => navigator.back(),
    ]) {
      let answer: boolean | undefined;
      await act(async () => {
        void DialogManagement.showDiscardVoiceRecordingDialog().then((a) => (answer = a));
      });
      await act(async () => dismiss());
      expect(answer).toBe(false);
      expect(navigator.isDialogOpen).toBe(false);
    }
  });
});

/**
 * Texts come in document order, which is what the order checks rely on. A button without text
 * gives an empty string.
 */
function buttonTexts(): string[] {
  return screen.getAllByRole('button').map((b) => b.textContent ?? '');
}

describe('DialogManagement.showSureDialog', () => {
  it.each([
    [false, ['Cancel', 'Yes']],
    [true, ['Yes', 'Cancel']],
  ])(
    'with isYesFirst %s the buttons read %j, the right one filled; Yes is true wherever it stands',
    async (isYesFirst, order) => {
      // An answer closes the dialog, so each tap needs a newly opened one.
      for (const [tap, expected] of [
        ['Yes', true],
        ['Cancel', false],
      ] as const) {
        const dialog = await open(() =>
          DialogManagement.showSureDialog('Logout', 'Are you sure?', isYesFirst),
        );
        expect(buttonTexts()).toEqual(order);
        const kinds = [...document.querySelectorAll('[data-button-type]')].map((e) =>
          e.getAttribute('data-button-type'),
        );
        // The same list is expected for both orders, so the style belongs to the position and not
        // to the answer: with `isYesFirst` true, the filled button is Cancel.
        expect(kinds).toEqual(['gradientBorderGradientTextPlainSurface', 'gradientButtonPlainText']);
        await act(async () => fireEvent.click(screen.getByRole('button', { name: tap })));
        expect(dialog.result()).toBe(expected);
        expect(navigator.isDialogOpen).toBe(false);
      }
    },
  );

  it('an empty title shows only the message and the buttons; a tap outside answers nothing', async () => {
    const dialog = await open(() => DialogManagement.showSureDialog('', 'Remove this photo ?'));
    // `textContent` joins the parts without separators, so any extra text in the card, such as a
    // title, would break the match. Cancel comes before Yes because `isYesFirst` defaults to
    // false.
    expect(document.querySelector('[data-dialog-card]')?.textContent).toBe('Remove this photo ?CancelYes');
    await act(async () => fireEvent.click(document.querySelector('[data-barrier]') as Element));
    expect(dialog.done()).toBe(true);
    // Unlike the discard dialog, this opener passes the missing answer on as undefined, so callers
    // can tell a dismissal from Cancel.
    expect(dialog.result()).toBeUndefined();
  });
});

describe('the other dialogs', () => {
  it.each([
    [HookType.image, ['Capture Image', 'Select image from gallery']],
    [HookType.both, ['Capture photo or video', 'Select image from gallery', 'Select video from gallery']],
  ])(
    'the media chooser for %s offers %j, each running its own action without closing',
    async (hookType, labels) => {
      // These mocks don't close the chooser as a caller's real actions are expected to, so it
      // stays open and the options can be tapped one after another.
      const actions = { onCamera: vi.fn(), onGalleryImage: vi.fn(), onGalleryVideo: vi.fn() };
      await open(() => DialogManagement.showMediaStorageDialog({ hookType, ...actions }));
      // Drops the Close button, which is found by its accessible name but shows no text.
      const options = buttonTexts().filter((t) => t !== '');
      expect(options).toEqual(labels);
      for (const label of labels) await act(async () => fireEvent.click(screen.getByText(label)));
      expect(actions.onCamera).toHaveBeenCalledTimes(1);
      expect(actions.onGalleryImage).toHaveBeenCalledTimes(1);
      // Three labels mean that the video option is offered and runs once; with two it is absent,
      // and its action must stay unused.
      expect(actions.onGalleryVideo).toHaveBeenCalledTimes(labels.length === 3 ? 1 : 0);
      expect(navigator.isDialogOpen).toBe(true);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
      expect(navigator.isDialogOpen).toBe(false);
    },
  );

  it('the e-mail dialog shows the default text without a message, and Done leaves the closing to the caller', async () => {
    const onDone = vi.fn();
    await open(() => DialogManagement.showEmailSentDialog(onDone));
    expect(
      screen.getByText('An email with a verification code has been sent to you successfully.'),
    ).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Done' })));
    expect(onDone).toHaveBeenCalledTimes(1);
    // The opener gives the dialog no `close`, so a mock `onDone` that does nothing leaves it open.
    expect(navigator.isDialogOpen).toBe(true);
  });

  it('the info dialog closes on Okay, unless the caller gives an action, which replaces the closing', async () => {
    await act(async () => Utility.showInfoDialog({ statusCode: 400, data: '{"message":"Nope"}' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Okay' })));
    expect(navigator.isDialogOpen).toBe(false);
    const onPress = vi.fn();
    await act(async () =>
      Utility.showInfoDialog({ statusCode: 400, data: '{"message":"Nope"}' }, { onPress }),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Okay' })));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still open after the tap, which shows that `onPress` runs instead of the closing and not in
    // addition to it.
    expect(navigator.isDialogOpen).toBe(true);
  });
});
