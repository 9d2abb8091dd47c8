// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { UserDetails } from '../../models/user_details';
import { ZelChatPageProperties, ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { MessageAllowedConfig } from '../../utilities/config/zel_chat_config';
import { backCamera, frontCamera, startMediaPages, type MediaPagesKit } from './media_pages_test_support';

/**
 * Drives the camera and single video pages through the memory kit, from button presses to the
 * resulting route stack, controller state and calls on the memory devices. Each test gets a fresh
 * kit. Waiting for a screen to load needs real timers, so tests open the page first and switch to
 * fake timers only for the timed part, a held shutter. The video tests replace the controller's
 * send with a recorder, and nothing is really sent.
 */
let kit: MediaPagesKit;

beforeEach(() => {
  kit = startMediaPages();
});

afterEach(() => {
  // Comes first, since recording tests end with fake timers still in place.
  vi.useRealTimers();
  cleanup();
  kit.close();
});

/**
 * The screen loads on demand, so opening the route is not enough; this waits until the preview is
 * drawn. Call it before switching to fake timers.
 */
async function openCamera() {
  await kit.open('/camera-view');
  await screen.findByTestId('chat-camera-preview');
}

const shutter = () => screen.getByRole('button', { name: 'Shutter' });
/**
 * Looked up on each call, because switching cameras adds another entry and the last one is the
 * camera in use.
 */
const lastCamera = () => kit.services.cameras[kit.services.cameras.length - 1];

/** Holds the shutter until recording starts (on fake timers), then lets go. */
async function recordBriefly() {
  // The fake timers stay on after this returns, until the clean-up after the test.
  vi.useFakeTimers();
  await act(async () => {
    fireEvent.pointerDown(shutter());
    // Half a second of holding is enough for the press to count as a hold and start recording.
    await vi.advanceTimersByTimeAsync(500);
  });
  await act(async () => {
    // Released in a second `act`, when the recording has started; in the first one it would be a
    // mere tap.
    fireEvent.pointerUp(shutter());
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('camera page', () => {
  it('opens on the front camera with the hint, and a tap takes a photo for the edit page', async () => {
    await openCamera();
    // The kit lists the back camera first, so the front one is found by what it is and not by its
    // position.
    expect(kit.controller.isFrontCameraSelected.value).toBe(true);
    expect(lastCamera().description).toEqual(frontCamera);
    expect(screen.getByText('Hold for Video, Tap for Photo')).toBeTruthy();

    await act(async () => {
      // Down and up with no time between them, so the press stays a tap.
      fireEvent.pointerDown(shutter());
      fireEvent.pointerUp(shutter());
    });
    expect(await screen.findByTestId('chat-edit-media')).toBeTruthy();
    // The edit page has taken the camera's place in the stack; the video page, in the next test,
    // opens on top of it.
    expect(kit.navigator.routes.map((r) => r.name)).toEqual(['/host', '/editt-media']);
    expect(kit.controller.webMedia.value.map((m) => m.platformFile.name)).toEqual(['photo.jpg']);
  });

  it('records while held: the badge counts whole seconds and release opens the video page', async () => {
    await openCamera();
    vi.useFakeTimers();
    await act(async () => {
      fireEvent.pointerDown(shutter());
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(kit.controller.isRecording.value).toBe(true);
    expect(screen.getByTestId('chat-camera-timer').textContent).toBe('00:00');
    // A tap while recording takes no photo.
    await act(async () => {
      // Recording must also survive this tap, as the badge's later count shows.
      fireEvent.pointerDown(shutter());
      fireEvent.pointerUp(shutter());
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(kit.controller.webMedia.value).toHaveLength(0);
    // 65,000 ms are 65 whole seconds, one minute and five, hence `01:05`.
    await act(() => vi.advanceTimersByTimeAsync(65_000));
    expect(screen.getByTestId('chat-camera-timer').textContent).toBe('01:05');

    await act(async () => {
      fireEvent.pointerUp(shutter());
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(kit.controller.isRecording.value).toBe(false);
    // Back to zero, so the next recording does not count on from this one.
    expect(kit.controller.myDuration.value).toBe(0);
    expect(kit.navigator.routes.map((r) => r.name)).toEqual(['/host', '/camera-view', '/video-view']);
    // The recorded file travels to the video page as the route's argument.
    expect((kit.navigator.arguments as { file: File }).file.name).toBe('video.webm');
  });

  // Each row pairs a flash mode with the camera calls expected during one recording. With `off`
  // there are none, not even a closing `off`.
  it.each([
    ['auto', ['torch', 'off']],
    ['always', ['torch', 'off']],
    ['off', []],
  ] as const)('flash %s: the torch lights only while recording, then the flash is off', async (mode, lit) => {
    await openCamera();
    kit.controller.flashMode.value = mode;
    const camera = lastCamera();
    // Drops the calls made while the camera opened, so the comparison below sees the recording's
    // alone.
    camera.flashModes.length = 0;
    await recordBriefly();
    expect(camera.flashModes).toEqual(lit);
    // Holds for all three rows: `auto` and `always` do not outlast the recording.
    expect(kit.controller.flashMode.value).toBe('off');
  });

  it('ending a back-camera recording returns to the front camera', async () => {
    await openCamera();
    await act(async () => void (await kit.controller.toggleCamera()));
    // Confirms the starting point; without it the test could pass with the front camera never
    // left.
    expect(lastCamera().description).toEqual(backCamera);
    await recordBriefly();
    expect(kit.controller.isFrontCameraSelected.value).toBe(true);
    // Checks the opened device as well as the switch above, since the switch could change without
    // a new camera being opened.
    expect(lastCamera().description).toEqual(frontCamera);
  });

  it('offers a flash button only for a camera with a torch; it steps off, always, auto', async () => {
    await openCamera();
    const flash = screen.getByRole('button', { name: 'Flash' });
    const icon = () => flash.querySelector('svg')?.getAttribute('data-icon');
    // The page starts on auto, so the first press leads to off and the second to always.
    expect(icon()).toBe('flashAuto');
    await act(async () => fireEvent.click(flash));
    expect(icon()).toBe('flashOff');
    await act(async () => fireEvent.click(flash));
    expect(icon()).toBe('flashOn');
    cleanup();
    kit.close();

    // The missing torch has to be set before the camera opens, so a second kit is started once the
    // first is closed. Assigning it to `kit` lets the clean-up after the test close this one.
    kit = startMediaPages();
    kit.services.switches.noTorch = true;
    await openCamera();
    expect(screen.queryByRole('button', { name: 'Flash' })).toBeNull();
    // Shows that the controls are drawn, so the missing flash button is not just a page still
    // loading.
    expect(screen.getByRole('button', { name: 'Switch camera' })).toBeTruthy();
  });

  it('a refused camera says so with "Okay"', async () => {
    kit.services.switches.permissionRefused = true;
    // Takes away the ready list from the kit, so the page cannot start from cameras already known.
    kit.controller.cameras = [];
    // Opened directly, because `openCamera` would wait for a preview that a refused camera does
    // not show.
    await kit.open('/camera-view');
    expect(
      await screen.findByText(
        'The browser has disabled camera access; please allow it to send photo and video.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Okay' })).toBeTruthy();
  });
});

describe('single video page', () => {
  const sent: unknown[][] = [];

  beforeEach(() => {
    // Emptied in place, because the recorder below holds on to this same array.
    sent.length = 0;
    // Set on the instance, where it hides the class's method; the next test's fresh controller is
    // not affected.
    Object.assign(kit.controller, {
      sendVideo: (...args: unknown[]) => {
        // Adds the route names at the moment of the call after the arguments, which lets a test
        // prove that the pages closed before the send.
        sent.push([...args, kit.navigator.routes.map((r) => r.name)]);
        return Promise.resolve();
      },
    });
    kit.controller.conversation.value = new ZelChatConversationModel({
      conversationId: 'c-1',
      opponentDetails: new UserDetails({
        userId: 'u-2',
        userName: 'Bo',
        userIdentifier: 'bo',
        userProfileImageUrl: '',
      }),
    });
  });

  async function openVideo(bytes: number) {
    // The camera page goes beneath the video page as in real use, so a send has two routes to
    // close.
    await kit.open('/camera-view');
    await screen.findByTestId('chat-camera-preview');
    // Zero-filled content will do, since these tests depend on the file's size and name.
    const file = new File([new Uint8Array(bytes)], 'clip.webm', { type: 'video/webm' });
    await kit.open('/video-view', { file });
    await screen.findByTestId('chat-video-view');
  }

  it('titles the video with its size; send closes both pages, then sends the item with its caption', async () => {
    await openVideo(1536);
    // 1536 / 1024 is 1.5, shown with two decimals.
    expect((await screen.findByTestId('media-title')).textContent).toBe('1.50 KB');
    expect(kit.editor.thumbnails.map((t) => [t.positionMs, t.quality])).toEqual([[1, 50]]);
    fireEvent.change(screen.getByRole('textbox', { name: 'Caption' }), { target: { value: 'hi' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    expect(sent).toHaveLength(1);
    const [conversationId, userId, item, routes] = sent[0] as [
      string,
      string,
      { caption?: string },
      string[],
    ];
    // Only `/host` was left when the send was called, so both pages had closed by then. The ids
    // are those of the conversation set up above.
    expect([conversationId, userId, item.caption, routes]).toEqual(['c-1', 'u-2', 'hi', ['/host']]);
  });

  it('refuses 25.00 MB with the 20-MB dialog and stays', async () => {
    // 25 * 1024 * 1024 is 26,214,400 bytes, which the title shows as 25.00 MB.
    await openVideo(25 * 1024 * 1024);
    // Waits for the title, so the item is ready when Send is pressed.
    await screen.findByText('25.00 MB');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    expect(screen.getByText('You can not send media more than 20 MB.')).toBeTruthy();
    expect(sent).toHaveLength(0);
    expect(kit.navigator.currentRoute).toBe('/video-view');
  });

  it('a host that answers false sends nothing and leaves the member on the chat page', async () => {
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({
      messageAllowedConfig: new MessageAllowedConfig({ isMessageAllowed: () => Promise.resolve(false) }),
    });
    await openVideo(1536);
    await screen.findByText('1.50 KB');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    expect(sent).toHaveLength(0);
    // Both pages close although nothing is sent, unlike the size refusal, which keeps the video
    // page open.
    expect(kit.navigator.routes.map((r) => r.name)).toEqual(['/host']);
  });

  it('a trimmed video replaces the item; a trimmer closed without one keeps it', async () => {
    await openVideo(2048);
    await screen.findByText('2.00 KB');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Trim' })));
    await screen.findByTestId('chat-video-trimmer');
    const shorter = new File([new Uint8Array(1024)], 'clip_trimmed.webm', { type: 'video/webm' });
    // Closes the trimmer with a file as its answer. The title goes from 2.00 KB to 1.00 KB, which
    // shows that the item was replaced.
    await act(async () => kit.navigator.back(shorter));
    expect(await screen.findByText('1.00 KB')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Trim' })));
    await screen.findByTestId('chat-video-trimmer');
    // Closes the trimmer with no answer. The title stays at the 1.00 KB of the first trim and does
    // not fall back to 2.00 KB.
    await act(async () => kit.navigator.back());
    expect(await screen.findByText('1.00 KB')).toBeTruthy();
  });
});
