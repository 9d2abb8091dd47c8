// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../framework/navigator';
import { screenMetrics } from '../../../framework/screen_metrics';
import { createMemoryMediaPorts, type MemoryMediaPorts } from '../../../platform/media_ports';
import { ZelChatUtility } from '../utilities/zel_chat_utility';
import { CustomeSnackBar } from './custome_snack_bar';
import { ZelChatAlertDialogBox } from './zel_chat_alert_dialog_box';
import { ZelChatAppBar } from './zel_chat_app_bar';
import { ZelChatImage } from './zel_chat_image';
import { ZelChatNewMessageNoticeView } from './zel_chat_new_message_notice_view';
import { NEW_MESSAGE_NOTICE_MS, showNewMessageNotice } from '../utilities/zel_chat_new_message_notice';

/**
 * The tests put stored files, readable or not, into `ports.files`, and the app bar steps back
 * through `navigator`.
 */
let ports: MemoryMediaPorts;
let navigator: Navigator;

beforeEach(() => {
  ports = createMemoryMediaPorts();
  navigator = new Navigator();
  ZelChatUtility.configure({ ...ports, navigator });
  // jsdom has no object URLs, so both functions are supplied here. The counter restarts for every
  // test, which makes the first URL `blob:made-1` each time.
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:made-${++n}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  cleanup();
  // At 375 wide one design unit is one pixel, which is why later tests can expect plain values
  // such as 70px.
  screenMetrics.setSize(375, 812);
});

/**
 * Gives null when no picture is drawn, so the same helper serves for presence and absence.
 */
const picture = () => screen.queryByRole('img');
/**
 * The fallback carries the whole name as its label and shows only the first letter, so 'Ada' is
 * found by name and reads 'A'.
 */
const initial = (name: string) => screen.getByLabelText(name).textContent;

describe('ZelChatImage', () => {
  it('shows a network picture and falls back to the initial when it fails to load', () => {
    render(<ZelChatImage imageUrl="https://cdn.test/a.png" isNetworkImage name="Ada" />);
    const img = picture() as HTMLImageElement;
    expect(img.src).toBe('https://cdn.test/a.png');
    // jsdom loads no images by default, so the failure is fired by hand.
    fireEvent.error(img);
    expect(picture()).toBeNull();
    expect(initial('Ada')).toBe('A');
  });

  // In each case there is nothing to draw, whether the input is empty, the word "null" or text
  // that does not parse. The picture must fall back without throwing.
  it.each([
    ['empty address', { imageUrl: '', isNetworkImage: true }],
    ['empty bytes', { imageUrl: '', isBytesImage: true }],
    ['"null" bytes', { imageUrl: 'null', isBytesImage: true }],
    ['bytes that are not a list', { imageUrl: '{oops', isBytesImage: true }],
  ])('shows the initial for %s', (_, props) => {
    render(<ZelChatImage {...props} name="Bo" />);
    expect(picture()).toBeNull();
    expect(initial('Bo')).toBe('B');
  });

  it('draws in-memory bytes', () => {
    // Bytes travel in `imageUrl` as the text of a number list. They become an object URL, the
    // first one made in this test.
    render(<ZelChatImage imageUrl="[137,80,78,71]" isBytesImage name="Cy" />);
    expect((picture() as HTMLImageElement).src).toBe('blob:made-1');
  });

  // With neither `isNetworkImage` nor `isBytesImage` set, `imageUrl` names a stored file. Reading
  // it takes time, hence `waitFor`.
  it('reads a stored file, and shows the initial for one it cannot read', async () => {
    ports.files.files.set('wall.png', new Blob(['x']));
    ports.files.unreadable.add('broken.png');
    const { rerender } = render(<ZelChatImage imageUrl="wall.png" name="Di" />);
    await waitFor(() => expect(picture()).not.toBeNull());
    // The same instance gets a new name here, so the picture already read for the old one must
    // give way when the new read fails.
    rerender(<ZelChatImage imageUrl="broken.png" name="Di" />);
    await waitFor(() => expect(picture()).toBeNull());
    expect(initial('Di')).toBe('D');
  });

  // The round one scales with the design: 48 * 400 / 375 = 51.2. The square one is a share of the
  // real width instead: 0.6 * 400 = 240.
  it('sizes a round picture in design units and a square one at 60 % of the screen', () => {
    // A phone 400 wide: the design scales by 400 / 375 (a desktop would draw a 430-wide frame).
    screenMetrics.setSize(400, 866);
    render(
      <>
        <ZelChatImage name="E" size={48} />
        <ZelChatImage name="F" isProfileImage={false} />
      </>,
    );
    const [round, square] = screen.getAllByTestId('zel-chat-image');
    expect([round.style.width, round.style.borderRadius]).toEqual(['51.2px', '50%']);
    expect([square.style.width, square.style.maxWidth]).toEqual(['240px', '100%']);
  });
});

describe('ZelChatAppBar', () => {
  it('goes one step back from its arrow; on wide layouts the control is a close mark', async () => {
    // Gives the navigator a page to step back from. The call's result is not awaited, so the test
    // goes on while that page is open.
    await act(async () => void navigator.toNamed('/somewhere'));
    const back = vi.spyOn(navigator, 'back');
    render(<ZelChatAppBar title="Chats" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledOnce();
    cleanup();
    act(() => screenMetrics.setSize(1100, 800));
    render(<ZelChatAppBar title="Chats" actions={<span>act</span>} />);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.getByText('act')).toBeTruthy();
  });

  // `null` counts as a given element that draws nothing. Only leaving the property out brings the
  // back control, so a plain truthiness check would be wrong here.
  it('shows the given leading element instead of the back control', () => {
    render(<ZelChatAppBar title="T" leading={null} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('initials and failures of ZelChatImage', () => {
  // With no name there is no first letter, so 'U' serves as both the text and the label, on the
  // plain path and on the failed-bytes path.
  it.each([
    ['a profile picture without a name', { name: '' }],
    ['bytes "null" without a name', { imageUrl: 'null', isBytesImage: true, name: '' }],
  ])('%s shows "U"', (_, props) => {
    render(<ZelChatImage {...props} />);
    expect(screen.getByLabelText('U').textContent).toBe('U');
  });

  // Unlike a profile picture, a message picture shows words instead of an initial. The box is
  // fetched before the error and checked after it, so the frame must stay the same element.
  it('a message picture that fails says so in its 8-px rounded square', () => {
    render(<ZelChatImage imageUrl="https://cdn.test/gone.png" isNetworkImage isProfileImage={false} />);
    const box = screen.getByTestId('zel-chat-image');
    fireEvent.error(box.querySelector('img') as HTMLImageElement);
    expect(box.style.borderRadius).toBe('8px');
    expect(box.textContent).toBe('Error loading image');
  });
});

describe('ZelChatAlertDialogBox', () => {
  // The given properties are spread last, so a test can replace any of the defaults, as the "Okay"
  // case does with the cancel label.
  const dialog = (props: Partial<Parameters<typeof ZelChatAlertDialogBox>[0]>) =>
    render(<ZelChatAlertDialogBox error="Sure?" cancelLabel="Cancel" close={() => {}} {...props} />);
  const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

  // The place of cancel depends on the number of actions: last below two, first beside a single
  // one.
  it('offers two actions and cancel, one action after cancel, or cancel alone', () => {
    dialog({ actionLabels: ['A', 'B'] });
    expect(buttons()).toEqual(['A', 'B', 'Cancel']);
    cleanup();
    dialog({ actionLabels: ['Block'] });
    expect(buttons()).toEqual(['Cancel', 'Block']);
    cleanup();
    dialog({ cancelLabel: 'Okay' });
    expect(buttons()).toEqual(['Okay']);
  });

  // Callbacks are found by label, not by position: both buttons resolve to the first 'Same', and
  // the second callback can never run. `close` does nothing here, so both buttons remain to be
  // clicked.
  it('a label given twice runs the first action from either place', () => {
    const ran: string[] = [];
    dialog({
      actionLabels: ['Same', 'Same'],
      actionCallbacks: [() => ran.push('first'), () => ran.push('second')],
    });
    for (const option of screen.getAllByRole('button', { name: 'Same' })) fireEvent.click(option);
    expect(ran).toEqual(['first', 'first']);
  });

  it('a given cancel action runs in place of closing', () => {
    const close = vi.fn();
    const onCancel = vi.fn();
    dialog({ actionLabels: ['Go'], onCancel, close });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // One run of `onCancel` and none of `close`: a caller that passes `onCancel` has to close the
    // dialog itself.
    expect([onCancel.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('CustomeSnackBar', () => {
  it('shows the count and the ring at the per cent done', () => {
    render(<CustomeSnackBar downloadIndex={1} downloadCount={1} progress={37} />);
    const bar = screen.getByTestId('custome-snack-bar');
    // `textContent` joins neighbouring elements without a space, so this is "1 of 1" followed by
    // "37%". The ring gets the same progress as a fraction, 37 / 100 = 0.37.
    expect(bar.textContent).toBe('Downloading media...1 of 137%');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.37');
  });
});

describe('ZelChatAppBar height and icon', () => {
  // 1100 is the first width that counts as wide. There the given icon is dropped, and the close
  // mark holds no text.
  it('is 70 units tall and shows the given back icon, but a close mark from 1100 px on', () => {
    render(<ZelChatAppBar title="T" leadingIcon={<span>menu</span>} />);
    expect(screen.getByTestId('zel-chat-app-bar').style.height).toBe('70px');
    expect(screen.getByRole('button', { name: 'Back' }).textContent).toBe('menu');
    cleanup();
    act(() => screenMetrics.setSize(1100, 800));
    render(<ZelChatAppBar title="T" leadingIcon={<span>menu</span>} />);
    expect(screen.getByRole('button', { name: 'Close' }).textContent).toBe('');
  });
});

describe('the new-message notice', () => {
  it('shows the icon, the title, the text cut at three lines and a running bar, 250 units wide, until its time ends', async () => {
    // Must come before the notice is shown, so that its closing timer is a fake one that the test
    // can advance.
    vi.useFakeTimers();
    screenMetrics.setSize(1280, 800);
    render(<ZelChatNewMessageNoticeView />);
    // The view is mounted first and draws nothing; the notice then reaches it through the shared
    // value it listens to.
    act(() => showNewMessageNotice('Leo Reis', 'a long message '.repeat(30)));
    const notice = screen.getByTestId('new-message-notice');
    // At this width a unit is no longer sure to be one pixel, so the expected width goes through
    // `sp` as well.
    expect(notice.style.width).toBe(`${screenMetrics.sp(250)}px`);
    expect(notice.querySelector('[data-icon="message_rounded"]')).not.toBeNull();
    expect(notice.textContent).toContain('Leo Reis');
    // jsdom lays nothing out, so the cut shows only as a style; the whole text is still in the
    // element.
    expect(screen.getByText(/a long message/).style.webkitLineClamp).toBe('3');
    const bar = screen.getByTestId('new-message-notice-progress');
    expect(bar.style.animation).toContain(`${NEW_MESSAGE_NOTICE_MS}ms`);
    expect(bar.style.background).not.toBe('');
    act(() => void vi.advanceTimersByTime(NEW_MESSAGE_NOTICE_MS));
    expect(screen.queryByTestId('new-message-notice')).toBeNull();
    vi.useRealTimers();
  });
});
