/*
 * Runs the chat page's media collaborator against in-memory cameras, recorder and media services,
 * and checks the state it leaves on the page. Before each test fresh doubles are installed through
 * global configuration, so a page has to be created after that setup to pick them up. Calls then
 * go through the page's own methods, and results are read from its observable values, from the
 * doubles, and from one shared log of navigation steps and dialogs. Tests of attachment entries
 * and of closing build the whole page controller instead. The saving and sharing group goes
 * further: it uploads a file to a locally started server and swaps in a real navigator, so
 * downloads and the progress snackbar run for real.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServices, type Services } from '../../../../../server/services';
import { closeController } from '../../../../framework/controller';
import { Navigator as AppNavigator, type Navigator } from '../../../../framework/navigator';
import { screenMetrics } from '../../../../framework/screen_metrics';
import { MemoryMediaDevices } from '../../../../platform/media_devices';
import { createMemoryMediaPorts, type MemoryMediaPorts } from '../../../../platform/media_ports';
import { MemoryShareSheet, setShareSheet } from '../../../../platform/share_sheet';
import { MemoryMediaServices } from '../../../../platform/media_services_memory';
import { MemoryVoiceRecorder } from '../../../../platform/voice_recorder';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { recordingNavigator } from '../../chat_screen_test_support';
import { until } from '../../chat_test_support';
import { ZelChatAttachmentType } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../models/message_model';
import { AttachmentModel } from '../../models/message_parts';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatPageController } from './chat_page';
import { collaboratorPage } from './chat_page_collaborator_test_support';
import { chatPageMediaHandling } from './chat_page_media_handling';
import { ZelChatMediaDevices } from './chat_page_media_devices';

/** The media collaborator over a page of its own; the attachment sheet's entries need the whole page. */
const mediaPage = () => collaboratorPage(chatPageMediaHandling);

const front = { deviceId: 'front', label: 'Front', groupId: 'g' };
const back = { deviceId: 'back', label: 'Back', groupId: 'g' };

let services: MemoryMediaServices;
let devices: MemoryMediaDevices;
let recorder: MemoryVoiceRecorder;
/**
 * Entries read "back", "route:" plus the route name, or "dialog:" plus the text, in the order they
 * happened, so a test can check sequence as well as content.
 */
let log: string[];
let mirrored: string[];

beforeEach(() => {
  services = new MemoryMediaServices();
  // The order matters: toggleCamera takes the second listed camera for the front side and the
  // first for the back.
  devices = new MemoryMediaDevices([back, front]);
  recorder = new MemoryVoiceRecorder();
  mirrored = [];
  const recording = recordingNavigator();
  log = recording.log;
  ZelChatUtility.configure({ ...createMemoryMediaPorts(), navigator: recording.navigator });
  // Route management holds its own navigator, apart from the one configured above. Giving both the
  // same recorder puts steps back and opened routes into one ordered log.
  ZelChatRouteManagement.navigator = recording.navigator;
  // Mirroring notes the file name and compression returns its input, so a test can tell which
  // steps a photo went through. Object addresses are built from the size alone, so two files of
  // equal size share one address here.
  ZelChatMediaDevices.configure({
    devices,
    services: () => Promise.resolve(services),
    recorder: () => recorder,
    mirror: (file) => {
      mirrored.push(file.name);
      return Promise.resolve(new File([file], file.name, { type: 'image/jpeg' }));
    },
    compress: (file) => Promise.resolve(file),
    objectUrl: (file) => `blob:test/${file.size}`,
  });
  // A phone-sized screen. The collaborator branches on ZelChatResponsive.isWeb(): only in the
  // phone layout does toggleCamera switch sides and takePhoto step back and open the edit page.
  screenMetrics.setSize(375, 812);
});

afterEach(() => {
  // Restored here rather than inside the tests, so a failed expectation cannot leave fake timers
  // running for the next test.
  vi.useRealTimers();
  ZelChatMediaDevices.configure(undefined);
});

describe('camera', () => {
  it('opens on the front camera first and alternates on each switch', async () => {
    const page = mediaPage();
    await expect(page.initializeCamera()).resolves.toBe(true);
    // The flag starts false. Opening goes through toggleCamera, which flips the side before it
    // picks a camera, so the first one opened is the front.
    expect(page.isFrontCameraSelected.value).toBe(true);
    expect(page.cameraController?.description).toBe(front);
    await page.toggleCamera();
    expect(page.isFrontCameraSelected.value).toBe(false);
    expect(page.cameraController?.description).toBe(back);
    expect(page.areCamerasInitialized.value).toBe(true);
  });

  it('uses the only camera of a one-camera device for the front', async () => {
    // With one entry there is no second camera to take, so the front side falls back to the first.
    devices.cameras = [back];
    const page = mediaPage();
    await page.initializeCamera();
    expect(page.cameraController?.description).toBe(back);
  });

  it('keeps the camera page closed and says why when camera access is refused', async () => {
    services.switches.permissionRefused = true;
    const page = mediaPage();
    // The refusal may come from listing the cameras or from opening one. Both paths show the
    // dialog, and both end in false: the first returns it directly, the second reads it from a
    // camera that did not initialize.
    await expect(page.initializeCamera()).resolves.toBe(false);
    expect(log).toContain(
      'dialog:The browser has disabled camera access; please allow it to send photo and video.',
    );
  });

  it('steps the flash auto, off, always, auto and lights the torch only for always', async () => {
    const page = mediaPage();
    await page.initializeCamera();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await page.toggleFlash();
      seen.push(page.flashMode.value);
    }
    expect(seen).toEqual(['off', 'always', 'auto']);
    // Only the last three calls count, because opening the camera already set a mode once. The
    // page's three modes map to two for the device: off gives off, always gives torch, auto gives
    // off.
    expect(services.cameras.at(-1)?.flashModes.slice(-3)).toEqual(['off', 'torch', 'off']);
  });

  it('mirrors a front photo before the edit page opens; a back photo goes on as taken', async () => {
    const page = mediaPage();
    await page.initializeCamera();
    await page.takePhoto();
    expect(mirrored).toEqual(['photo.jpg']);
    // The step back closes the camera page before the photo is processed; the edit route opens
    // last, once webMedia holds the new picture.
    expect(log.slice(-2)).toEqual(['back', 'route:/editt-media']);
    expect(page.webMedia.value).toHaveLength(1);
    expect(page.webMedia.at(0)?.isVideo).toBe(false);

    // Now the back camera is selected, so the next photo skips the mirror and the count below
    // stays at one.
    await page.toggleCamera();
    await page.takePhoto();
    expect(mirrored).toHaveLength(1);
  });

  it('counts the video length in seconds', async () => {
    vi.useFakeTimers();
    const page = mediaPage();
    page.startTimer();
    vi.advanceTimersByTime(3000);
    expect(page.myDuration.value).toBe(3);
  });
});

describe('attachment entries', () => {
  it('close the sheet with a step back on phones, and take no step from the wide menu', async () => {
    const page = new ZelChatPageController();
    await page.onBottomAttachmentTapped(ZelChatAttachmentType.location);
    expect(log).toEqual(['back', 'route:/location']);
    // Empties the array in place. The recording navigator writes to this same array, so assigning
    // a new one would cut the test off from later entries.
    log.length = 0;
    screenMetrics.setSize(1280, 800);
    await page.onBottomAttachmentTapped(ZelChatAttachmentType.location);
    expect(log).toEqual(['route:/location']);
  });
});

describe('closing the page', () => {
  it('releases both cameras and stops a running recording', async () => {
    const page = new ZelChatPageController();
    await page.initializeCamera();
    await page.toggleCamera();
    await page.startVoiceRecording();
    closeController(page);
    // Switching disposes only an earlier camera of the same side, so the front and back cameras
    // are both still open until the page closes.
    expect(services.cameras.map((camera) => camera.disposed)).toEqual([true, true]);
    expect([page.areCamerasInitialized.value, page.cameraController]).toEqual([false, undefined]);
    // Closing starts the recorder's stop without waiting for it, so the end of the recording has
    // to be polled for.
    await until(() => !recorder.isRecording(), 'the recorder to stop');
  });
});

describe('voice recording', () => {
  it('keeps counting from the paused second on resume and resets to 0 on delete', async () => {
    // Fake timers must be in place before recording starts, since the counter's interval is
    // created during the start.
    vi.useFakeTimers();
    const page = mediaPage();
    await expect(page.startVoiceRecording()).resolves.toBe(true);
    expect(page.isEnableRecordingAudio.value).toBe(true);
    vi.advanceTimersByTime(2000);
    await page.recordPlayPauseVoice();
    expect(page.isRecordPlay.value).toBe(false);
    vi.advanceTimersByTime(5000);
    // Two seconds were counted before the pause. Pausing clears the interval, so the next five
    // seconds add nothing. Resuming starts a new interval without resetting the value, and one
    // more second gives 3.
    expect(page.seconds.value).toBe(2);
    await page.recordPlayPauseVoice();
    vi.advanceTimersByTime(1000);
    expect(page.seconds.value).toBe(3);

    await page.recordDelete();
    // Time moves on after the delete to prove that the interval is gone, not just that the value
    // was set to 0 once.
    vi.advanceTimersByTime(3000);
    expect(page.seconds.value).toBe(0);
    expect(page.isEnableRecordingAudio.value).toBe(false);
    expect(recorder.isRecording()).toBe(false);
  });

  it('the trash goes back to the microphone over an empty field, and a new recording starts at once', async () => {
    const page = mediaPage();
    await page.startVoiceRecording();
    page.showSendButton.value = true;
    // Deliberately not awaited. recordDelete notes the pending stop before it first yields, so the
    // start that follows finds it and waits for it to finish.
    const trashed = page.recordDelete();
    // Pressed again before the recorder has finished stopping.
    const again = page.startVoiceRecording();
    await trashed;
    // Deleting works the button out again from the input text, which is empty here, so the true
    // set above does not survive.
    expect(page.showSendButton.value).toBe(false);
    await expect(again).resolves.toBe(true);
    expect(recorder.isRecording()).toBe(true);
    expect(page.isEnableRecordingAudio.value).toBe(true);
  });

  it('a new counter replaces the running one instead of doubling the count', async () => {
    vi.useFakeTimers();
    const page = mediaPage();
    page.startTimer();
    await page.startVoiceRecording();
    vi.advanceTimersByTime(2000);
    // The video counter and the voice counter share one timer slot on the page. Starting the
    // recording cancels the video interval before it has ticked, so myDuration stays 0 while
    // seconds reaches 2.
    expect(page.seconds.value).toBe(2);
    expect(page.myDuration.value).toBe(0);
  });

  it('refuses on a device without a voice encoder', async () => {
    recorder.encoderSupported = false;
    const page = mediaPage();
    await expect(page.startVoiceRecording()).resolves.toBe(false);
    expect(page.isEnableRecordingAudio.value).toBe(false);
    // The encoder is checked before the recorder is touched, and the dialog is the sole entry in
    // the log.
    expect(log).toEqual(['dialog:Voice messages are not supported on this device.']);
  });

  it('hands over the recorded file when stopped', async () => {
    const page = mediaPage();
    await page.startVoiceRecording();
    const recording = await page.stopVoiceRecording();
    expect(recording?.file.name).toMatch(/^audio_\d+\.m4a$/);
    expect(page.isEnableRecordingAudio.value).toBe(false);
  });
});

describe('picked media and caches', () => {
  it('treats "MOV" as a video with a thumbnail and a picture as a photo', async () => {
    const page = mediaPage();
    await page.selectAssets([
      new File([new Uint8Array(2048)], 'IMG_1.MOV', { type: 'video/quicktime' }),
      new File([new Uint8Array(10)], 'a.png', { type: 'image/png' }),
    ]);
    const [video, photo] = page.webMedia.value;
    expect(video.isVideo).toBe(true);
    expect(video.platformFile.thumbnailBytes?.length).toBeGreaterThan(0);
    // The size comes from the bytes actually read: 2048 / 1024 = 2.00 KB.
    expect(video.fileSize).toBe('2.00 KB');
    expect(photo.isVideo).toBe(false);
    expect(photo.platformFile.extension).toBe('png');
  });

  it('keeps one waveform of 27 bars (2 to 42) per message time', () => {
    const page = mediaPage();
    const first = page.getNoise(100, true);
    expect(first.heights).toHaveLength(27);
    expect(first.heights.every((h) => h >= 2 && h <= 42)).toBe(true);
    // Compares identity, not content: the second call for the same message time has to return the
    // stored waveform, and a newly built one with equal heights would fail.
    expect(page.getNoise(100, true)).toBe(first);
    expect(page.getNoise(101, false).color).toBe('grey');
  });
});

describe('opening and grouping media', () => {
  const msg = (customType: ZelChatCustomMessageType, sentAt: number, body = '') =>
    new ZelChatMessageModel({ body, customType, sentAt, sentByMe: false });

  it('opens an image at its place among the image and video messages of the chat', async () => {
    const page = mediaPage();
    const [a, text, video, b] = [
      msg(ZelChatCustomMessageType.image, 1),
      msg(ZelChatCustomMessageType.text, 2),
      msg(ZelChatCustomMessageType.video, 3),
      msg(ZelChatCustomMessageType.image, 4),
    ];
    page.messages.value = [a, text, video, b];
    const opened: unknown[] = [];
    const navigator = ZelChatRouteManagement.navigator;
    // The shared log keeps route names but not arguments, so this test captures them itself. The
    // next test's setup installs a fresh navigator, so nothing needs restoring.
    ZelChatRouteManagement.navigator = {
      ...navigator,
      toNamed: (name: string, options: { arguments?: unknown }) => {
        opened.push([name, options.arguments]);
        return Promise.resolve(undefined);
      },
    } as unknown as Navigator;
    await page.tapForMediaPreview(b);
    // The text message is filtered out, which leaves a, video, b and puts b at index 2. The user
    // name is empty because the message has neither a conversation title nor a sender.
    expect(opened).toEqual([
      [
        '/media-preview-view',
        { messageData: [a, video, b], mediaUserName: '', initiated: false, mediaTime: 4, mediaIndex: 2 },
      ],
    ]);
    // One the page's window does not hold (tapped in the info page's media tab) opens on itself.
    const older = msg(ZelChatCustomMessageType.image, 2);
    await page.tapForMediaPreview(older);
    // The message is added to the visual ones and the list is sorted by message order: times 1, 2,
    // 3, 4 put it at index 1.
    expect(opened[1]).toEqual([
      '/media-preview-view',
      { messageData: [a, older, video, b], mediaUserName: '', initiated: false, mediaTime: 2, mediaIndex: 1 },
    ]);
  });

  it('groups media under the date before them', () => {
    const page = mediaPage();
    const [today, x, yesterday, y, z] = [
      msg(ZelChatCustomMessageType.date, 0, 'Today'),
      msg(ZelChatCustomMessageType.image, 1),
      msg(ZelChatCustomMessageType.date, 0, 'Yesterday'),
      msg(ZelChatCustomMessageType.file, 2),
      msg(ZelChatCustomMessageType.link, 3),
    ];
    // A date message opens a group named by its body, and what follows joins the latest group.
    // Media ahead of the first date would have no group and be left out.
    expect(page.sortMediaList([today, x, yesterday, y, z])).toEqual([{ Today: [x] }, { Yesterday: [y, z] }]);
  });

  it('an edited gallery picture replaces its item without the caption', async () => {
    const page = mediaPage();
    await page.selectAssets([new File([new Uint8Array(4)], 'a.png'), new File([new Uint8Array(4)], 'b.png')]);
    // Gives the second item a caption, so the test can show that the replacement is built anew and
    // does not inherit it.
    page.webMedia.set(1, page.webMedia.at(1)!.copyWith('hello'));
    await page.updateGalleryImage(new File([new Uint8Array(9)], 'painted.png'), 1);
    expect(page.webMedia.value.map((m) => [m.platformFile.name, m.caption])).toEqual([
      ['a.png', undefined],
      ['painted.png', undefined],
    ]);
  });
});

describe('saving and sharing media', () => {
  let localServices: Services;
  let stored: string;
  let ports: MemoryMediaPorts;
  let navigator: AppNavigator;
  let sheet: MemoryShareSheet;

  beforeAll(async () => {
    // Port 0 lets the system pick free ports. The server is started once for the group, as the
    // tests only read the uploaded file.
    localServices = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
    stored = `${localServices.httpUrl}/storage/tavlo-media/chat/beach.jpg`;
    const put = await fetch(localServices.presignPutUrl('tavlo-media', 'chat/beach.jpg'), {
      method: 'PUT',
      body: new Uint8Array(300_000).fill(3),
      headers: { 'content-type': 'image/jpeg' },
    });
    expect(put.status).toBe(200);
  });
  afterAll(() => localServices.close());

  beforeEach(() => {
    ports = createMemoryMediaPorts();
    navigator = new AppNavigator();
    // Runs after the outer setup and replaces its ports. A real navigator is needed because the
    // tests watch its snackbar state.
    ZelChatUtility.configure({ ...ports, navigator });
    sheet = new MemoryShareSheet();
    setShareSheet(sheet);
  });

  const media = (attachment: Partial<AttachmentModel>) =>
    new ZelChatMessageModel({
      body: '',
      customType: ZelChatCustomMessageType.image,
      sentAt: 7,
      sentByMe: true,
      attachments: [new AttachmentModel({ extension: 'jpg', ...attachment })],
    });

  it('shows "Downloading media… 1 of 1" while saving from an address, and closes it when done or failed', async () => {
    const page = mediaPage();
    // The second value is the running total in the gallery, not the count per address: the first
    // save makes it 1, and the two failing addresses must leave it there.
    for (const [address, saved] of [
      [stored, 1],
      [`${localServices.httpUrl}/storage/tavlo-media/chat/gone.jpg`, 1],
      ['http://127.0.0.1:9/refused.jpg', 1],
    ] as const) {
      const seen: number[] = [];
      const stop = navigator.subscribe(() => {
        // Samples the progress on each navigator change while a snackbar is open. At least one
        // sample shows that it appeared, even for an address that fails.
        if (navigator.state.snackbar) seen.push(page.mediaDownloadProgress.value);
      });
      await page.saveMedia(media({ mediaUrl: address }));
      stop();
      expect(seen.length, address).toBeGreaterThan(0);
      expect(navigator.state.snackbar, address).toBeUndefined();
      expect(ports.gallery.saved).toHaveLength(saved);
    }
    expect(page.mediaDownloadProgress.value).toBe(0);
    // One toast for three attempts: only the save that worked is announced.
    expect(ports.toast.shown.map((t) => t.message)).toEqual(['Save your media']);
  });

  it('shares the file itself, saves it where files cannot be shared, and says when nothing is sent yet', async () => {
    const page = mediaPage();
    // The spy still calls the real method and merely counts. Within this test the name hides the
    // back camera declared at the top.
    const back = vi.spyOn(navigator, 'back');
    await page.shareMedia(media({ mediaUrl: stored, name: 'beach.jpg', mediaId: 'm1' }));
    expect(sheet.sharedFiles).toEqual([{ name: 'beach.jpg', size: 300_000 }]);
    expect(back).toHaveBeenCalledTimes(1);

    // Not sent yet, but held here: the local bytes are shared.
    await page.shareMedia(
      media({ bytes: new Blob([new Uint8Array(5)], { type: 'image/jpeg' }), name: 'new.jpg' }),
    );
    expect(sheet.sharedFiles.at(-1)).toEqual({ name: 'new.jpg', size: 5 });

    sheet.fileShare = 'unsupported';
    await page.shareMedia(media({ mediaUrl: stored, name: 'beach.jpg', mediaId: 'm1' }));
    // Without file sharing, the file already fetched goes to the gallery whole, under its own
    // name.
    expect(ports.gallery.saved.map((s) => [s.name, s.file.size])).toEqual([['beach.jpg', 300_000]]);

    await page.shareMedia(media({}));
    expect(ports.toast.shown.map((t) => t.message)).toEqual([
      'Share your media',
      'Share your media',
      'Save your media',
      'This media is not sent yet',
    ]);
    // Two calls for the two files really shared. Neither the fallback save nor the unsent media
    // closes the preview.
    expect(back).toHaveBeenCalledTimes(2);
  });
});
