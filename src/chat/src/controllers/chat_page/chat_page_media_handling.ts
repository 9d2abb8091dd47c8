// The camera, voice recording and picked media, as the page controller keeps them: camera choice,
// flash and the video counter; pausing, resuming and discarding a voice recording; the picked
// gallery items; the two caches message elements draw from.

import { Rx, RxList } from '../../../../framework/rx';
import type { CameraDescription } from '../../../../platform/media_devices';
import { CameraPermissionError, mimeTypeOf, type CameraPort } from '../../../../platform/media_services';
import type { VoiceRecorder, VoiceRecording } from '../../../../platform/voice_recorder';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { ZelChatMessageModel } from '../../models/message_model';
import { WebMediaModel, ZelchPlatformFile } from '../../models/web_media_model';
import { ZelChatConstants, fileExtension } from '../../res/constants/zel_chat_constants';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { shareSheet } from '../../../../platform/share_sheet';
import { ZelChatMediaDevices } from './chat_page_media_devices';
import { ZelChatPageController } from './chat_page_controller';
import { ZelChatWaveforms, type ZelChatWaveform } from '../../utilities/voice_waveforms';

/** The camera flash: `auto` first; a tap goes auto → off → always → auto (torch stays). */
export type ZelChatFlashMode = 'auto' | 'off' | 'always' | 'torch';

export const NEXT_FLASH_MODE: Readonly<Record<ZelChatFlashMode, ZelChatFlashMode>> = {
  auto: 'off',
  off: 'always',
  always: 'auto',
  torch: 'torch',
};

export type { ZelChatWaveform };

declare module './chat_page_controller' {
  interface ZelChatPageController {
    recordVoice: VoiceRecorder;
    readonly isEnableRecordingAudio: Rx<boolean>;
    readonly isRecordPlay: Rx<boolean>;
    readonly seconds: Rx<number>;
    recordingTimer: ReturnType<typeof setInterval> | undefined;
    cameras: CameraDescription[];
    _frontCameraController: CameraPort | undefined;
    _backCameraController: CameraPort | undefined;
    readonly cameraController: CameraPort | undefined;
    readonly areCamerasInitialized: Rx<boolean>;
    readonly isFrontCameraSelected: Rx<boolean>;
    readonly isRecording: Rx<boolean>;
    readonly flashMode: Rx<ZelChatFlashMode>;
    /** Seconds of the video being recorded. */
    readonly myDuration: Rx<number>;
    readonly isCameraView: Rx<boolean>;
    readonly webMedia: RxList<WebMediaModel>;
    readonly assetsIndex: Rx<number>;
    readonly voiceWaveforms: ZelChatWaveforms;
    readonly memoryImages: Map<number, string>;

    initializeCamera(): Promise<boolean>;
    toggleCamera(): Promise<boolean>;
    checkCameraPermission(): void;
    toggleFlash(mode?: ZelChatFlashMode): Promise<void>;
    startTimer(): void;
    takePhoto(): Promise<void>;
    updateImage(file: File): Promise<void>;
    selectAssets(files: readonly File[]): Promise<void>;
    getMedia(): Promise<void>;
    isEncoderSupported(): Promise<boolean>;
    startVoiceRecording(): Promise<boolean>;
    stopVoiceRecording(): Promise<VoiceRecording | undefined>;
    recordPlayPauseVoice(): Promise<void>;
    recordDelete(): Promise<void>;
    getNoise(sentAt: number, sentByMe: boolean): ZelChatWaveform;
    getMemoryImage(sentAt: number, bytes: Uint8Array | undefined): string;
    disposeMedia(): void;
  }
}

const page = ZelChatPageController.prototype;

/**
 * Fields of this module start on first read, one value per controller; a field the class itself
 * declares is the controller's own and wins.
 */
function lazyField<K extends keyof ZelChatPageController>(name: K, make: () => ZelChatPageController[K]) {
  Object.defineProperty(page, name, {
    configurable: true,
    get(this: ZelChatPageController) {
      const value = make();
      Object.defineProperty(this, name, { value, writable: true, configurable: true, enumerable: true });
      return value;
    },
    set(this: ZelChatPageController, value: unknown) {
      Object.defineProperty(this, name, { value, writable: true, configurable: true, enumerable: true });
    },
  });
}

lazyField('recordVoice', () => ZelChatMediaDevices.current.recorder());
lazyField('isEnableRecordingAudio', () => new Rx(false));
lazyField('isRecordPlay', () => new Rx(true));
lazyField('seconds', () => new Rx(0));
lazyField('recordingTimer', () => undefined);
lazyField('cameras', () => []);
lazyField('_frontCameraController', () => undefined);
lazyField('_backCameraController', () => undefined);
lazyField('areCamerasInitialized', () => new Rx(false));
lazyField('isFrontCameraSelected', () => new Rx(false));
lazyField('isRecording', () => new Rx(false));
lazyField('flashMode', () => new Rx<ZelChatFlashMode>('auto'));
lazyField('myDuration', () => new Rx(0));
lazyField('isCameraView', () => new Rx(false));
lazyField('webMedia', () => new RxList<WebMediaModel>());
lazyField('assetsIndex', () => new Rx(0));
lazyField('voiceWaveforms', () => new ZelChatWaveforms());
lazyField('memoryImages', () => new Map());

Object.defineProperty(page, 'cameraController', {
  configurable: true,
  get(this: ZelChatPageController) {
    return this.isFrontCameraSelected.value ? this._frontCameraController : this._backCameraController;
  },
});

/** A 1-second timer in `recordingTimer`; the one running before is cancelled first. */
function startSecondTimer(controller: ZelChatPageController, tick: () => void): void {
  if (controller.recordingTimer !== undefined) clearInterval(controller.recordingTimer);
  controller.recordingTimer = setInterval(tick, 1000);
}

function stopSecondTimer(controller: ZelChatPageController): void {
  if (controller.recordingTimer !== undefined) clearInterval(controller.recordingTimer);
  controller.recordingTimer = undefined;
}

function showCameraRefused(): void {
  void ZelChatUtility.showErrorDialog(ZelChatStrings.cameraAccessDenied);
}

// ---- camera ----

page.initializeCamera = async function (this: ZelChatPageController) {
  if (this.areCamerasInitialized.value) return true;
  try {
    this.cameras = await ZelChatMediaDevices.current.devices.listCameras();
  } catch (error) {
    if (error instanceof CameraPermissionError) showCameraRefused();
    new ZelChatLog(`Camera list ${String(error)}`);
    return false;
  }
  await this.toggleCamera();
  // The browser asks for the camera when it is first opened: a refusal keeps the page closed.
  return this.areCamerasInitialized.value;
};

page.toggleCamera = async function (this: ZelChatPageController) {
  this.areCamerasInitialized.value = false;
  if (!ZelChatResponsive.isWeb()) this.isFrontCameraSelected.value = !this.isFrontCameraSelected.value;
  const front = this.isFrontCameraSelected.value;
  // A device with one camera uses it whichever side is asked for.
  const description = front ? (this.cameras[1] ?? this.cameras[0]) : this.cameras[0];
  const services = await ZelChatMediaDevices.current.services();
  const camera = services.createCamera(description, 'high');
  const previous = front ? this._frontCameraController : this._backCameraController;
  previous?.dispose();
  if (front) this._frontCameraController = camera;
  else this._backCameraController = camera;
  try {
    await camera.initialize();
    await camera
      .setFlashMode(this.flashMode.value === 'off' || this.flashMode.value === 'auto' ? 'off' : 'torch')
      .catch(() => {});
  } catch (error) {
    new ZelChatLog(`Camera ${String(error)}`);
    if (error instanceof CameraPermissionError) showCameraRefused();
  }
  this.checkCameraPermission();
  return true;
};

page.checkCameraPermission = function (this: ZelChatPageController) {
  this.areCamerasInitialized.value = this.cameraController?.isInitialized ?? false;
};

page.toggleFlash = async function (this: ZelChatPageController, mode) {
  const next = mode ?? NEXT_FLASH_MODE[this.flashMode.value];
  this.flashMode.value = next;
  // The browser's camera knows a lit torch or none; "always" lights it, "auto" leaves it off.
  try {
    await this.cameraController?.setFlashMode(next === 'always' || next === 'torch' ? 'torch' : 'off');
  } catch (error) {
    new ZelChatLog(`Flash ${String(error)}`);
  }
};

page.startTimer = function (this: ZelChatPageController) {
  this.myDuration.value = 0;
  startSecondTimer(this, () => (this.myDuration.value += 1));
};

page.takePhoto = async function (this: ZelChatPageController) {
  const camera = this.cameraController;
  if (!camera) return;
  let file: File;
  try {
    file = await camera.takePicture();
  } catch (error) {
    new ZelChatLog(`Take photo ${String(error)}`);
    return;
  }
  const mobile = !ZelChatResponsive.isWeb();
  if (mobile) ZelChatUtility.device.navigator.back();
  // The front camera shows the member as in a mirror; the photo keeps that view.
  if (this.isFrontCameraSelected.value) {
    try {
      file = await ZelChatMediaDevices.current.mirror(file);
    } catch (error) {
      new ZelChatLog(`Mirror photo ${String(error)}`);
    }
  }
  await this.updateImage(file);
  if (mobile) void ZelChatRouteManagement.goToMediaEditView();
};

async function platformFileOf(file: File, bytes: Uint8Array): Promise<ZelchPlatformFile> {
  const name = file.name.split('/').pop() ?? file.name;
  const extension = fileExtension(name);
  return new ZelchPlatformFile({
    path: ZelChatMediaDevices.current.objectUrl(file),
    name,
    bytes,
    size: bytes.length,
    extension: extension === '' ? undefined : extension,
  });
}

async function bytesOf(file: Blob): Promise<Uint8Array> {
  try {
    return new Uint8Array(await file.arrayBuffer());
  } catch {
    return new Uint8Array();
  }
}

page.updateImage = async function (this: ZelChatPageController, file) {
  const loader = ZelChatUtility.showLoader();
  try {
    const compressed = await ZelChatMediaDevices.current.compress(file);
    const bytes = await bytesOf(compressed);
    const platform = await platformFileOf(
      new File([compressed], file.name, { type: compressed.type || file.type }),
      bytes,
    );
    this.webMedia.value = [new WebMediaModel(platform, false, ZelChatUtility.formatBytes(bytes.length))];
  } finally {
    ZelChatUtility.closeLoader(loader);
  }
};

// ---- gallery ----

page.getMedia = async function (this: ZelChatPageController) {
  const files = await ZelChatUtility.pickMedia('gallery', { isVideoAndImage: true });
  if (files.length > 0) void ZelChatRouteManagement.goToGalleryAssetsView(files);
};

page.selectAssets = async function (this: ZelChatPageController, files) {
  this.webMedia.value = [];
  this.assetsIndex.value = 0;
  for (const file of files) {
    const bytes = await bytesOf(file);
    const platform = await platformFileOf(file, bytes);
    const size = ZelChatUtility.formatBytes(bytes.length);
    // Extensions compare without case: "MOV" is a video.
    if (ZelChatConstants.isVideoExtension(platform.extension ?? '')) {
      const thumbnail = await ZelChatMediaDevices.current
        .editor()
        .thumbnail(file, 1, 50)
        .catch(() => undefined);
      if (thumbnail) platform.thumbnailBytes = await bytesOf(thumbnail);
      this.webMedia.push(new WebMediaModel(platform, true, size));
    } else {
      this.webMedia.push(new WebMediaModel(platform, false, size));
    }
  }
};

// ---- voice recording ----

page.isEncoderSupported = function (this: ZelChatPageController) {
  return this.recordVoice.isEncoderSupported();
};

/**
 * Starts a voice recording: the composer enters recording mode and counts seconds from 0. A
 * device that cannot record says so instead, and recording mode stays off.
 */
page.startVoiceRecording = async function (this: ZelChatPageController) {
  await stopping.get(this);
  if (!(await this.isEncoderSupported())) {
    void ZelChatUtility.showErrorDialog(ZelChatStrings.voiceNotSupported);
    return false;
  }
  try {
    await this.recordVoice.start(`audio_${Date.now()}.m4a`);
  } catch (error) {
    // No microphone, or the member refused it: nothing starts.
    new ZelChatLog(`Record voice ${String(error)}`);
    return false;
  }
  this.seconds.value = 0;
  this.isRecordPlay.value = true;
  this.isEnableRecordingAudio.value = true;
  startSecondTimer(this, () => (this.seconds.value += 1));
  return true;
};

/** Ends recording mode and hands over what was recorded (nothing when none ran). */
page.stopVoiceRecording = async function (this: ZelChatPageController) {
  stopSecondTimer(this);
  this.isEnableRecordingAudio.value = false;
  let recording: VoiceRecording | undefined;
  try {
    recording = await this.recordVoice.stop();
  } catch (error) {
    new ZelChatLog(`Stop voice ${String(error)}`);
  }
  return recording;
};

page.recordPlayPauseVoice = async function (this: ZelChatPageController) {
  if (this.recordVoice.isPaused()) {
    await this.recordVoice.resume();
    this.isRecordPlay.value = true;
    startSecondTimer(this, () => (this.seconds.value += 1));
  } else {
    await this.recordVoice.pause();
    this.isRecordPlay.value = false;
    stopSecondTimer(this);
  }
};

/** A recorder's stop still under way, per page: a new recording waits for it. */
const stopping = new WeakMap<ZelChatPageController, Promise<unknown>>();

page.recordDelete = async function (this: ZelChatPageController) {
  stopSecondTimer(this);
  this.isEnableRecordingAudio.value = false;
  this.seconds.value = 0;
  // Back to the microphone (or to send, when there is text): nothing recorded is left to send.
  this.showSendButton.value = this.chatInputController.text !== '';
  const stop = this.recordVoice.stop().catch((error: unknown) => {
    new ZelChatLog(`Delete voice ${String(error)}`);
  });
  stopping.set(this, stop);
  await stop;
  if (stopping.get(this) === stop) stopping.delete(this);
};

// ---- caches ----

page.getNoise = function (this: ZelChatPageController, sentAt, sentByMe) {
  return this.voiceWaveforms.of(sentAt, sentByMe);
};

/** An address that shows the bytes, made once per message time; "" without bytes. */
page.getMemoryImage = function (this: ZelChatPageController, sentAt, bytes) {
  let url = this.memoryImages.get(sentAt);
  if (url === undefined) {
    if (!bytes || bytes.length === 0) return '';
    url = ZelChatMediaDevices.current.objectUrl(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    this.memoryImages.set(sentAt, url);
  }
  return url;
};

/** Releases the cameras and stops a running counter or recording (the page closes). */
page.disposeMedia = function (this: ZelChatPageController) {
  stopSecondTimer(this);
  for (const camera of [this._frontCameraController, this._backCameraController]) {
    try {
      camera?.dispose();
    } catch {
      // A camera already gone is fine.
    }
  }
  this._frontCameraController = undefined;
  this._backCameraController = undefined;
  this.areCamerasInitialized.value = false;
  if (this.recordVoice.isRecording()) void this.recordVoice.stop().catch(() => undefined);
};

// ---- edits of picked pictures, opening, saving and sharing media ----

declare module './chat_page_controller' {
  interface ZelChatPageController {
    /** `source`: the picture, or the path of a picked item. */
    cropImage(source: File | string, forGalllery?: boolean, selectedIndex?: number): Promise<void>;
    paintImage(source: File | string, forGalllery?: boolean, selectedIndex?: number): Promise<void>;
    updateGalleryImage(file: File, index: number): Promise<void>;
    tapForMediaPreview(message: ZelChatMessageModel): Promise<void>;
    tapForMediaPreviewWithMetaData(message: ZelChatMessageModel): Promise<void>;
    saveMedia(message: ZelChatMessageModel): Promise<void>;
    shareMedia(message: ZelChatMessageModel): Promise<void>;
    sortMediaList(messages: readonly ZelChatMessageModel[]): Record<string, ZelChatMessageModel[]>[];
  }
}

/**
 * Edits the picture of `source` and hands the result on: to the gallery item at `index`, or as the
 * single captured image. Nothing happens when there is no picture or `edit` gives none back.
 */
async function editPicture(
  controller: ZelChatPageController,
  source: File | string,
  forGallery: boolean,
  index: number,
  edit: (file: File) => Promise<File | undefined>,
) {
  const file = pictureOf(controller, source);
  if (!file) return;
  const edited = await edit(file);
  if (!edited) return;
  if (forGallery) await controller.updateGalleryImage(edited, index);
  else await controller.updateImage(edited);
}

/** The picture of a picked item named by its path; the given file as it is. */
function pictureOf(controller: ZelChatPageController, source: File | string): File | undefined {
  if (typeof source !== 'string') return source;
  const item = controller.webMedia.value.find((m) => m.platformFile.path === source)?.platformFile;
  if (!item) return undefined;
  const bytes = item.bytes ?? new Uint8Array();
  return new File([bytes as Uint8Array<ArrayBuffer>], item.name, {
    type: mimeTypeOf({ type: '', name: item.name }),
  });
}

page.cropImage = async function (
  this: ZelChatPageController,
  source,
  forGalllery = false,
  selectedIndex = 0,
) {
  await editPicture(this, source, forGalllery, selectedIndex, (file) =>
    ZelChatUtility.device.cropper.crop(file),
  );
};

page.paintImage = async function (
  this: ZelChatPageController,
  source,
  forGalllery = false,
  selectedIndex = 0,
) {
  await editPicture(
    this,
    source,
    forGalllery,
    selectedIndex,
    async (file) => (await ZelChatRouteManagement.goToImagePaintView(file)) ?? file,
  );
};

page.updateGalleryImage = async function (this: ZelChatPageController, file, index) {
  const loader = ZelChatUtility.showLoader();
  try {
    const bytes = await bytesOf(file);
    if (index < 0 || index >= this.webMedia.length) return;
    const platform = await platformFileOf(file, bytes);
    this.webMedia.set(index, new WebMediaModel(platform, false, ZelChatUtility.formatBytes(bytes.length)));
  } finally {
    ZelChatUtility.closeLoader(loader);
  }
};

const Kind = ZelChatCustomMessageType;
const VISUAL = new Set([Kind.image, Kind.video]);

function titleOf(message: ZelChatMessageModel): string {
  return message.conversationTitle || message.senderInfo?.userName || '';
}

/** Opens a document's address when it is a web address. */
async function openDocument(message: ZelChatMessageModel): Promise<void> {
  const address = message.attachments?.[0]?.mediaUrl ?? '';
  if (address === '') return;
  try {
    const launcher = ZelChatUtility.device.urlLauncher;
    if (/^https?:\/\//.test(address) && (await launcher.canLaunch(address))) await launcher.launch(address);
  } catch (error) {
    new ZelChatLog(`Open document ${String(error)}`);
  }
}

function openVisual(
  controller: ZelChatPageController,
  message: ZelChatMessageModel,
  list: ZelChatMessageModel[],
) {
  if (list.length === 0) return;
  const index = Math.max(0, list.indexOf(message));
  if (ZelChatResponsive.isWeb()) {
    void ZelChatRouteManagement.goToWebMediaMessagePreview(index, message.sentAt, titleOf(message), list);
  } else {
    void ZelChatRouteManagement.goToMediaPreview(
      message.sentByMe,
      index,
      message.sentAt,
      titleOf(message),
      list,
    );
  }
}

async function showAudio(message: ZelChatMessageModel): Promise<void> {
  const { showAudioPlayer } = await import('../../views/chat_page/elements/zel_chat_reply_audio_call');
  await showAudioPlayer(message);
}

page.tapForMediaPreview = async function (this: ZelChatPageController, message) {
  const kind = message.customType;
  if (kind && VISUAL.has(kind)) {
    openVisual(
      this,
      message,
      this.messages.value.filter((m) => m.customType && VISUAL.has(m.customType)),
    );
  } else if (kind === Kind.file) {
    await openDocument(message);
  } else if (kind === Kind.audio) {
    await showAudio(message);
  } else if (kind === Kind.contact) {
    void ZelChatRouteManagement.goToContactInfoView(message.contacts);
  }
};

page.tapForMediaPreviewWithMetaData = async function (this: ZelChatPageController, message) {
  const parentKind = (m: ZelChatMessageModel) => m.metaData?.replyMessage?.parentMessageMessageType;
  const kind = parentKind(message);
  if (kind && VISUAL.has(kind)) {
    openVisual(
      this,
      message,
      this.messages.value.filter((m) => {
        const k = parentKind(m);
        return k !== undefined && VISUAL.has(k);
      }),
    );
  } else if (kind === Kind.file) {
    await openDocument(message);
  } else if (message.customType === Kind.audio) {
    await showAudio(message);
  } else if (kind === Kind.contact) {
    void ZelChatRouteManagement.goToContactInfoView(message.contacts);
  }
};

page.saveMedia = async function (this: ZelChatPageController, message) {
  await ZelChatUtility.requestForGallery();
  const first = message.attachments?.[0];
  const address = first?.mediaUrl ?? '';
  const isVideo = ZelChatConstants.isVideoExtension(first?.extension ?? '');
  try {
    if (/^https?:\/\//.test(address)) {
      await ZelChatUtility.saveMediaFromNetwork(address, { isVideo, progress: this.mediaDownloadProgress });
    } else if (first?.bytes) {
      await ZelChatUtility.downloadMediaFromLocalPath(first.bytes, first.name ?? 'media', { isVideo });
    }
  } catch (error) {
    new ZelChatLog(`Save media ${String(error)}`);
  }
};

/**
 * Shares the media file itself where the browser can share files; where it cannot, the file is
 * saved instead (and the member told so). Media that is neither sent nor held here has nothing to
 * share yet. A shared file closes the preview.
 */
page.shareMedia = async function (this: ZelChatPageController, message) {
  const first = message.attachments?.[0];
  const address = first?.mediaUrl ?? '';
  const isAddress = /^https?:\/\//.test(address);
  if (!isAddress && !first?.bytes) {
    ZelChatUtility.showToast(ZelChatStrings.mediaNotSentYet);
    return;
  }
  const name = first?.name || address.split(/[?#]/)[0].split('/').pop() || 'media';
  const loader = ZelChatUtility.showLoader();
  let file: Blob | undefined;
  try {
    const source = isAddress
      ? address
      : new File([first?.bytes ?? new Blob()], name, { type: first?.bytes?.type });
    file = (await ZelChatUtility.makeDirectoryWithUrl(name, source, { mediaId: first?.mediaId })).data;
  } catch (error) {
    new ZelChatLog(`Share media ${String(error)}`);
  } finally {
    ZelChatUtility.closeLoader(loader);
  }
  if (!file) return;
  const shared = await shareSheet().shareFile(file, name);
  if (shared === 'shared') {
    ZelChatUtility.showToast(ZelChatStrings.shareYourMedia);
    ZelChatUtility.device.navigator.back();
  } else if (shared === 'unsupported') {
    const isVideo = ZelChatConstants.isVideoExtension(first?.extension ?? '');
    await ZelChatUtility.downloadMediaFromLocalPath(file, name, { isVideo });
  }
};

page.sortMediaList = function (this: ZelChatPageController, messages) {
  const groups: Record<string, ZelChatMessageModel[]>[] = [];
  for (const message of messages) {
    if (message.customType === Kind.date) groups.push({ [message.body]: [] });
    else {
      const last = groups.at(-1);
      if (last) Object.values(last)[0].push(message);
    }
  }
  return groups;
};
