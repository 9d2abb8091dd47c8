// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/react';
import { screenMetrics } from '../../../framework/screen_metrics';
import { createMemoryMediaPorts, type MemoryMediaPorts } from '../../../platform/media_ports';
import { BrowserToast } from '../../../platform/toast';
import { ZelChatApp } from '../app/zel_chat_app';
import { standInChatConfig } from '../models/chat_test_support';
import { ZelChatAttachmentType } from '../models/enums/chat_enums';
import { ZelChatPageProperties, ZelChatProperties } from '../res/properties/zel_chat_properties';
import { ZelChatThemeData } from '../res/theme/zel_chat_theme_data';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { ZelChatUtility } from '../utilities/zel_chat_utility';
import { ZelChatAlertDialogBox } from './zel_chat_alert_dialog_box';
import { ZelChatAttachmentSheet } from './zel_chat_attachment_sheet';
import { ZelChatLoadingDialog } from './zel_chat_loading_dialog';
import { withUnfocusGestureDetctor } from './zel_chat_unfocus';

/**
 * Made anew for each test. The tests reach into `ports` to queue pictures for the picker and to
 * read what the gallery saved.
 */
let navigator: Navigator;
let ports: MemoryMediaPorts;

// The utility and the host must share one navigator: dialogs are opened through `ZelChatUtility`
// but found by querying what `NavigatorHost` draws.
beforeEach(() => {
  navigator = new Navigator();
  ports = createMemoryMediaPorts();
  ZelChatUtility.configure({ ...ports, navigator });
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
});

// Unmounting does not touch these static values, so they are put back by hand; otherwise a
// narrowed attachment list or a host loader would leak into the next test.
afterEach(() => {
  cleanup();
  screenMetrics.setSize(375, 812);
  ZelChatProperties.chatPageProperties = new ZelChatPageProperties();
  ZelChatConfig.loaderView = undefined;
});

/**
 * Looked up anew at each call, and throws unless exactly one such button is on screen.
 */
const okay = () => screen.getByRole('button', { name: 'Okay' });

describe('error dialog', () => {
  it('closes on "Okay" without onCancel', async () => {
    let done = false;
    // `void` keeps `act` from waiting on the dialog's promise, which settles when the dialog
    // closes. Returning it would leave the test stuck before it could press the button.
    await act(async () => void ZelChatUtility.showErrorDialog('Upload failed').then(() => (done = true)));
    expect(screen.getByText('Upload failed')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The async `act` also lets the promise's `then` run, so `done` is already set when it is
    // checked below.
    await act(async () => fireEvent.click(okay()));
    expect(navigator.isDialogOpen).toBe(false);
    expect(done).toBe(true);
  });

  it('runs only onCancel on "Okay" when given', async () => {
    const onCancel = vi.fn();
    await act(async () => void ZelChatUtility.showErrorDialog('Blocked', { onCancel }));
    await act(async () => fireEvent.click(okay()));
    expect(onCancel).toHaveBeenCalledOnce();
    // With `onCancel` given, the button does not close the dialog, so closing is left to the
    // callback.
    expect(navigator.isDialogOpen).toBe(true);
  });
});

describe('loader', () => {
  // Each `showLoader` returns a token, and `closeLoader` takes away the loader of that token
  // alone. The error dialog lies below two loaders here, so closing by "whatever is on top" would
  // in the end hit the dialog.
  it('closes only its own loader, never a dialog the member is reading', async () => {
    await act(async () => void ZelChatUtility.showErrorDialog('Read me'));
    let first = ZelChatUtility.showLoader();
    // The loader was asked for outside `act`; this empty turn lets it be drawn before the queries.
    await act(async () => undefined);
    expect(screen.getByText('Read me')).toBeTruthy();
    expect(screen.getByTestId('zel-chat-loading')).toBeTruthy();
    const second = ZelChatUtility.showLoader();
    // The older loader goes first, while the newer one is still open. `getByTestId` fails on two
    // matches as well as on none, so it proves that exactly one is left.
    await act(async () => ZelChatUtility.closeLoader(first));
    expect(screen.getByTestId('zel-chat-loading')).toBeTruthy();
    await act(async () => ZelChatUtility.closeLoader(second));
    expect(screen.queryByTestId('zel-chat-loading')).toBeNull();
    expect(screen.getByText('Read me')).toBeTruthy();
    // Closing a spent token again touches nothing.
    first = second;
    // This token was already used two steps earlier, with only the error dialog still open, so a
    // close that ignored the token would remove it.
    await act(async () => ZelChatUtility.closeLoader(first));
    expect(screen.getByText('Read me')).toBeTruthy();
  });

  it('shows the host loader in place of its own card', () => {
    // Set before rendering, because the dialog reads `loaderView` while it renders.
    ZelChatConfig.loaderView = <span>host loader</span>;
    render(<ZelChatLoadingDialog />);
    expect(screen.getByText('host loader')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('attachment sheet', () => {
  const labels = () => screen.getAllByRole('button').map((b) => b.textContent);

  // The second half gives gallery before camera and still expects camera first: the properties
  // choose which sources appear, the sheet decides their order.
  it('shows the sources the properties offer, in sheet order', () => {
    render(<ZelChatAttachmentSheet onSelect={() => undefined} />);
    expect(labels()).toEqual(['Camera', 'Gallery', 'Documents', 'Location', 'Contact']);
    // Removes the first sheet, whose buttons `labels` would otherwise count together with those of
    // the second.
    cleanup();
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({
      attachments: [ZelChatAttachmentType.gallery, ZelChatAttachmentType.camera],
    });
    const onSelect = vi.fn();
    render(<ZelChatAttachmentSheet onSelect={onSelect} />);
    expect(labels()).toEqual(['Camera', 'Gallery']);
    fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    expect(onSelect).toHaveBeenCalledWith(ZelChatAttachmentType.gallery);
  });
});

describe('section headers', () => {
  // The width is still the narrow 375 for the first two headers, where the letter comes with an
  // `hr`; at 1200 the line is gone.
  it('invites to the configured app under "#", and shows a letter with its line on narrow layouts', () => {
    ZelChatConfig.communicationConfig = standInChatConfig('u1', 'Ann');
    ZelChatConfig.configInitilized = true;
    const { container, unmount } = render(ZelChatUtility.buildSusWidget('#'));
    expect(container.textContent).toBe('Invite to Tavlo');
    unmount();
    const narrow = render(ZelChatUtility.buildSusWidget('A'));
    expect(narrow.container.textContent).toBe('A');
    expect(narrow.container.querySelector('hr')).not.toBeNull();
    narrow.unmount();
    // The size is set before the render, so the header is drawn wide from the start.
    screenMetrics.setSize(1200, 800);
    const wide = render(ZelChatUtility.buildSusWidget('A'));
    expect(wide.container.querySelector('hr')).toBeNull();
  });
});

describe('picking media', () => {
  // `picked` starts undefined, so an empty list proves that the promise settled. Nothing was
  // queued in the memory picker, which stands for backing out.
  it('gives nothing when the member backs out, and the crop tool never opens', async () => {
    let picked: File[] | undefined;
    await act(async () => void ZelChatUtility.pickMedia('gallery').then((files) => (picked = files)));
    expect(picked).toEqual([]);
    expect(screen.queryByText('Cropper')).toBeNull();
  });

  it('opens the crop tool on a picked picture; its close button gives nothing', async () => {
    // One queued file is what the next pick returns. Its single byte is no real picture, which is
    // enough because the test never crops it.
    ports.picker.images.push(new File([new Uint8Array([1])], 'p.jpg', { type: 'image/jpeg' }));
    let picked: File[] | undefined;
    await act(async () => void ZelChatUtility.pickMedia('camera').then((files) => (picked = files)));
    // The crop tool loads when first opened.
    expect(await screen.findByText('Cropper')).toBeTruthy();
    // The `pressed: false` filter matches only toggle buttons that are switched off. Plain buttons
    // such as "Cancel" carry no pressed state and stay out of the list, as would a ratio that is
    // switched on.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      'Square',
      '3:2',
      '4:3',
      '16:9',
    ]);
    // `pickMedia` is still pending until now; closing the tool settles it with an empty list, not
    // with the uncropped picture.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(picked).toEqual([]);
    expect(screen.queryByText('Cropper')).toBeNull();
  });
});

describe('gallery save', () => {
  it('ends with the toast "Save your media"', async () => {
    // Configured again with the browser toast, so that the message lands in the document where
    // `getByRole('status')` can find it. The other ports are the same objects, so `ports.gallery`
    // still records the save.
    ZelChatUtility.configure({ ...ports, navigator, toast: new BrowserToast() });
    // The blob has no MIME type, so the kind `video` cannot have come from the data itself.
    await ZelChatUtility.downloadMediaFromLocalPath(new Blob(['x']), 'IMG_0001.MOV', { isVideo: true });
    expect(screen.getByRole('status').textContent).toBe('Save your media');
    expect(ports.gallery.saved.map((s) => s.kind)).toEqual(['video']);
  });
});

describe('ZelChatApp', () => {
  // `toBe` compares identity: the very object the host passed must sit in both the light slot and
  // the current theme, not a copy of it.
  it('installs the host theme for both modes and shows the conversation list', () => {
    const theme = ZelChatThemeData.dark;
    render(<ZelChatApp chatTheme={theme} fontFamily="Poppins" conversationProperties={undefined} />);
    expect(screen.getByTestId('zel-chat-conversations')).toBeTruthy();
    expect(ZelChatConfig.chatLightTheme).toBe(theme);
    expect(ZelChatConfig.chatTheme).toBe(theme);
    expect(ZelChatConfig.fontFamily).toBe('Poppins');
  });
});

describe('unfocus wrapper', () => {
  // `fireEvent.click` moves no focus by itself, unlike a real click. The field is therefore
  // focused by hand, and losing the focus can only be the wrapper's doing.
  it('takes the focus away on a tap beside the fields, not on one in them', () => {
    render(
      withUnfocusGestureDetctor(
        <div>
          <p>beside</p>
          <input aria-label="message" />
        </div>,
      ),
    );
    const field = screen.getByRole('textbox', { name: 'message' });
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('beside'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('ZelChatAlertDialogBox with several actions', () => {
  // The first callback records how often `close` had run by then, so `me:1` shows that closing
  // came before it. Cancel has no callback of its own here and closes as well, which makes two.
  it('lists the options with the cancel label last; an option closes, then runs its own callback', () => {
    const close = vi.fn();
    const calls: string[] = [];
    render(
      <ZelChatAlertDialogBox
        error="Delete message?"
        actionLabels={['For me', 'For everyone']}
        actionCallbacks={[() => calls.push(`me:${close.mock.calls.length}`), () => calls.push('all')]}
        cancelLabel="Cancel"
        close={close}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'For me',
      'For everyone',
      'Cancel',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'For me' }));
    expect(calls).toEqual(['me:1']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenCalledTimes(2);
  });
});

describe('ZelChatLoadingDialog', () => {
  it('draws its card in the light default, which no host theme replaces, and its ring in the chat theme', () => {
    render(<ZelChatApp chatTheme={ZelChatThemeData.dark} />);
    // Unmounts the app but keeps the theme it installed in the static `ZelChatConfig`, which the
    // loader rendered next reads.
    cleanup();
    render(<ZelChatLoadingDialog />);
    const ring = screen.getByRole('progressbar');
    expect((ring.parentElement as HTMLElement).style.background).toBe('rgb(244, 239, 251)');
    // The top border is read because the right one is transparent to leave the gap in the ring.
    expect(ring.style.borderTopColor).toBe('rgb(194, 161, 247)');
  });
});
