// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { createMemoryPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { Utility } from '../../utils/utility/utility';
import { DialogManagement } from './dialog_management';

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
    let answer: boolean | undefined;
    await act(async () => {
      void DialogManagement.showDiscardVoiceRecordingDialog().then((a) => (answer = a));
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(answer).toBe(expected);
  });

  it('a tap outside or going back hands back false', async () => {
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
