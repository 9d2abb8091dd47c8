// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZelChatPageProperties, ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { MessageAllowedConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { mediaItem, startMediaPages, type MediaPagesKit } from '../camera/media_pages_test_support';
import { WebMediaPreview } from './zel_chat_web_media_preview';

/**
 * Works the pre-send pages through their buttons and fields, then checks the controller's values,
 * the navigator's route and the files written. Each test starts with a new kit, which the helpers
 * below and the groups share. Gallery, photo edit and paint pages are opened by route through
 * kit.open, while the wide preview is rendered directly and reads items placed in the controller
 * beforehand. Where sending matters, the controller's method is replaced by a spy.
 */
let kit: MediaPagesKit;

beforeEach(() => {
  kit = startMediaPages();
});

afterEach(() => {
  // Real timers return first, as the paint test replaces Date. The components are then unmounted
  // while their kit is still open, and the kit is closed last.
  vi.useRealTimers();
  cleanup();
  kit.close();
});

const title = () => screen.getByTestId('media-title').textContent;
const caption = () => screen.getByRole('textbox', { name: 'Caption' }) as HTMLInputElement;
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Gives the zero-based place of the current thumbnail in the strip, or -1 if none is marked.
 */
const outlined = () =>
  screen
    .getAllByRole('button', { name: /^Item / })
    .findIndex((b) => b.getAttribute('aria-current') === 'true');

/** The gallery page over three picked files: two photos and a video between them. */
async function openGallery(files = ['a.jpg', 'b.mp4', 'c.png']) {
  // Different sizes let the title tell the items apart: 1024 bytes show as 1.00 KB and 2048 as
  // 2.00 KB. There are sizes for three files at most.
  const sizes = [1024, 2048, 3072];
  const picked = files.map((name, i) => new File([new Uint8Array(sizes[i])], name));
  await kit.open('/gallery-assets-view', { fileList: picked });
  // The page does not wait for selectAssets, so the test has to wait for the items, and then for
  // the title that replaces the ring.
  await waitFor(() => expect(kit.controller.webMedia.value).toHaveLength(files.length));
  await screen.findByTestId('media-title');
}

describe('gallery preview', () => {
  it('deleting the first of three makes the second current: title, actions and outline', async () => {
    await openGallery();
    expect([title(), outlined()]).toEqual(['1.00 KB', 0]);
    expect(screen.getByRole('button', { name: 'Crop' })).toBeTruthy();
    await tap('Delete');
    // The index is 0 before and after; the title shows that the video of 2048 bytes has moved into
    // that place.
    expect([title(), outlined(), kit.controller.assetsIndex.value]).toEqual(['2.00 KB', 0, 0]);
    expect(screen.getByRole('button', { name: 'Trim' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Crop' })).toBeNull();
  });

  it('deleting the last of three makes the new last current; deleting the only one closes', async () => {
    await openGallery();
    await tap('Item 3');
    await tap('Delete');
    // The current index was 2; with two items left it becomes min(2, 1) = 1, which is the video.
    expect([title(), outlined()]).toEqual(['2.00 KB', 1]);
    // The first gallery still holds two items, so the single-item case needs a new kit. The
    // afterEach hook then closes the second one.
    cleanup();
    kit.close();

    kit = startMediaPages();
    await openGallery(['only.jpg']);
    await tap('Delete');
    // With nothing left to show, remove goes back to the route below the gallery.
    expect(kit.navigator.currentRoute).toBe('/host');
    expect(kit.controller.webMedia.value).toHaveLength(0);
  });

  it('each item keeps its caption: a thumbnail tap and a swipe bring it back to the field', async () => {
    await openGallery();
    fireEvent.change(caption(), { target: { value: 'first' } });
    await tap('Item 2');
    // Item 2 has no caption yet, so the field must not keep the "first" typed just before.
    expect(caption().value).toBe('');
    fireEvent.change(caption(), { target: { value: 'second' } });
    await tap('Item 1');
    expect(caption().value).toBe('first');

    const pager = screen.getByTestId('pre-send-pager');
    // jsdom does no layout and reports a width of 0, at which onScroll returns early. With 375
    // set, an offset of 375 rounds to page 1.
    Object.defineProperty(pager, 'clientWidth', { value: 375 });
    await act(async () => {
      pager.scrollLeft = 375;
      fireEvent.scroll(pager);
    });
    expect([caption().value, kit.controller.assetsIndex.value]).toEqual(['second', 1]);
    // The third item was not visited, so its caption is still undefined rather than an empty text.
    expect(kit.controller.webMedia.value.map((m) => m.caption)).toEqual(['first', 'second', undefined]);
  });

  it('a crop or a trim replaces the item and keeps its caption; a cancelled crop changes nothing', async () => {
    const cropped = new File([new Uint8Array(10)], 'a_cropped.jpg', { type: 'image/jpeg' });
    // Answers a single crop; the cancelled one is queued further down as undefined.
    const crop = vi.fn<(file: File) => Promise<File | undefined>>().mockResolvedValueOnce(cropped);
    // Set before the gallery opens, keeping the kit's other ports and its navigator.
    ZelChatUtility.configure({ ...kit.ports, navigator: kit.navigator, cropper: { crop } });
    await openGallery();
    fireEvent.change(caption(), { target: { value: 'kept' } });
    await tap('Crop');
    // The title drops from 1.00 KB to the 10 bytes of the cropped file, which shows that the item
    // itself was replaced.
    await waitFor(() => expect(title()).toBe('10.00 B'));
    expect(kit.controller.webMedia.value[0].caption).toBe('kept');
    crop.mockResolvedValueOnce(undefined);
    await tap('Crop');
    // The name still comes from the first crop, so the cancelled second one left the item alone.
    expect(kit.controller.webMedia.value[0].platformFile.name).toBe('a_cropped.jpg');

    await tap('Item 2');
    fireEvent.change(caption(), { target: { value: 'clip' } });
    await tap('Trim');
    await screen.findByTestId('chat-video-trimmer');
    await tap('Save');
    // The digits in the new name are not fixed, so the test matches a pattern and waits until the
    // trimmed file has taken the item's place.
    await waitFor(() =>
      expect(kit.controller.webMedia.value[1].platformFile.name).toMatch(/^b_edited\d+\.mp4$/),
    );
    expect(kit.controller.webMedia.value[1].caption).toBe('clip');
    // The strip draws a video from its still, so the trimmed file needs one as well.
    expect(kit.controller.webMedia.value[1].platformFile.thumbnailBytes?.length).toBeGreaterThan(0);
  });
});

describe('photo edit page', () => {
  beforeEach(() => {
    // The outer hook has already made the kit. This page takes its photo from webMedia and not
    // from route arguments, so the item is placed there.
    kit.controller.webMedia.value = [mediaItem('photo.jpg', 2048)];
  });

  it('shows the size, sends the captioned photo after closing, and the close icon sends nothing', async () => {
    const sendImage = vi.fn(() => Promise.resolve());
    // Replaced on the instance before the page opens, so that a send ends in the spy.
    Object.assign(kit.controller, { sendImage });
    await kit.open('/editt-media');
    await screen.findByText('2.00 KB');
    await tap('Close');
    expect(kit.navigator.currentRoute).toBe('/host');
    expect(sendImage).not.toHaveBeenCalled();

    await kit.open('/editt-media');
    fireEvent.change(await screen.findByRole('textbox', { name: 'Caption' }), { target: { value: 'me' } });
    await tap('Send');
    expect(kit.navigator.currentRoute).toBe('/host');
    // The caption travels inside the item; objectContaining leaves the item's other fields open.
    expect(sendImage).toHaveBeenCalledWith('', '', expect.objectContaining({ caption: 'me' }));
  });

  it('paint replaces the photo and keeps its caption', async () => {
    await kit.open('/editt-media');
    fireEvent.change(await screen.findByRole('textbox', { name: 'Caption' }), { target: { value: 'drawn' } });
    await tap('Paint');
    await screen.findByTestId('chat-image-paint');
    await tap('Done');
    await screen.findByTestId('chat-edit-media');
    // The item began as photo.jpg; the png extension shows that the painted file came back and
    // took its place. No stroke is drawn, as Done saves without one too.
    await waitFor(() => expect(kit.controller.webMedia.value[0].platformFile.extension).toBe('png'));
    expect(kit.controller.webMedia.value[0].caption).toBe('drawn');
  });
});

describe('paint page', () => {
  const picture = new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' });

  it('"Done" writes the painting as sample/<ms>.png and hands it back', async () => {
    // Only Date is replaced, which fixes the file's name; the timers that the waiting helpers rely
    // on keep running.
    vi.useFakeTimers({ now: 1_700_000_000_123, toFake: ['Date'] });
    // The result is a promise inside an object, so awaiting open does not wait for the page to
    // close. It settles with the value given to back.
    const { result } = await kit.open('/image-paint', { file: picture });
    await screen.findByTestId('chat-image-paint');
    await tap('Done');
    const painted = (await result) as File;
    expect(painted.name).toBe('1700000000123.png');
    expect([...kit.ports.files.files.keys()]).toEqual(['sample/1700000000123.png']);
    // Compares identity: the painter must receive the very file the route was given.
    expect(kit.painter.renders[0].picture).toBe(picture);
  });

  it('hands the picture back unchanged on back, or when the painting renders nothing', async () => {
    let { result } = await kit.open('/image-paint', { file: picture });
    await tap('Back');
    expect(await result).toBe(picture);
    // Makes savePainting take its early return, so the same picture comes back and the file store
    // checked below stays empty.
    kit.painter.rendersNothing = true;
    ({ result } = await kit.open('/image-paint', { file: picture }));
    await tap('Done');
    expect(await result).toBe(picture);
    expect(kit.ports.files.files.size).toBe(0);
  });
});

describe('wide pre-send preview', () => {
  beforeEach(() => {
    kit.controller.webMedia.value = [mediaItem('a.jpg', 1024), mediaItem('b.mp4', 2048)];
  });

  it('Enter in the caption sends as the button does; a host that answers false sends nothing', async () => {
    const sendMediaWeb = vi.fn(() => Promise.resolve());
    Object.assign(kit.controller, { sendMediaWeb });
    render(<WebMediaPreview />);
    fireEvent.change(caption(), { target: { value: 'both' } });
    // The async act lets the awaited permission check finish before the spy is examined.
    await act(async () => fireEvent.keyDown(caption(), { key: 'Enter' }));
    expect(sendMediaWeb).toHaveBeenCalledOnce();
    expect(kit.controller.webMedia.value[0].caption).toBe('both');

    // Changed only after the first send, so the same mounted preview goes from allowed to refused;
    // the count of one below is that first send.
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({
      messageAllowedConfig: new MessageAllowedConfig({ isMessageAllowed: () => Promise.resolve(false) }),
    });
    await tap('Send');
    expect(sendMediaWeb).toHaveBeenCalledOnce();
  });

  it('the caption field stays as the current item changes; "Retake" shows the camera again', async () => {
    // "Retake" is drawn only while this flag is set.
    kit.controller.isCameraView.value = true;
    render(<WebMediaPreview />);
    fireEvent.change(caption(), { target: { value: 'one' } });
    await tap('Item 2');
    // Unlike in the gallery, a tap here changes the title but does not refill the field, so "one"
    // stays.
    expect([title(), caption().value]).toEqual(['2.00 KB', 'one']);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retake' })));
    // Retake lowers the flag, starts the camera and raises the flag again, so the end state is
    // awaited. The emptied list shows that the photo was dropped.
    await waitFor(() => expect(kit.controller.isCameraView.value).toBe(true));
    expect(kit.controller.webMedia.value).toHaveLength(0);
    expect(kit.controller.areCamerasInitialized.value).toBe(true);
  });
});
