// The page's camera, voice recording and picked media (their state is the page's): camera choice,
// flash and the video counter; pausing, resuming and discarding a voice recording; the picked
// gallery items; the two caches message elements draw from; previews, saving and sharing.

import { CameraPermissionError, mimeTypeOf } from '../../../../platform/media_services';
import type { VoiceRecording } from '../../../../platform/voice_recorder';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { ZelChatMessageModel } from '../../models/message_model';
import { WebMediaModel, ZelchPlatformFile } from '../../models/web_media_model';
import { ZelChatConstants, fileExtension } from '../../res/constants/zel_chat_constants';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import { compareMessages } from '../../utilities/message_order';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { shareSheet } from '../../../../platform/share_sheet';
import { ZelChatMediaDevices } from './chat_page_media_devices';
import type { ZelChatWaveform } from '../../utilities/voice_waveforms';
import type { ChatPageMediaHandling, PageWith } from './chat_page_ports';
import type { ZelChatFlashMode } from './chat_page_state';

export type { ZelChatFlashMode };

export const NEXT_FLASH_MODE: Readonly<Record<ZelChatFlashMode, ZelChatFlashMode>> = {
  auto: 'off',
  off: 'always',
  always: 'auto',
  torch: 'torch',
};

export type { ZelChatWaveform };

/** The media work reads and writes the page's media state and hands edited pictures on. */
export type MediaPage = PageWith<
  'checkCameraPermission' | 'isEncoderSupported' | 'toggleCamera' | 'updateGalleryImage' | 'updateImage'
>;

/** A 1-second timer in `recordingTimer`; the one running before is cancelled first. */
function startSecondTimer(controller: MediaPage, tick: () => void): void {
  if (controller.recordingTimer !== undefined) clearInterval(controller.recordingTimer);
  controller.recordingTimer = setInterval(tick, 1000);
}

function stopSecondTimer(controller: MediaPage): void {
  if (controller.recordingTimer !== undefined) clearInterval(controller.recordingTimer);
  controller.recordingTimer = undefined;
}

function showCameraRefused(): void {
  void ZelChatUtility.showErrorDialog(ZelChatStrings.cameraAccessDenied);
}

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

// ---- edits of picked pictures, opening, saving and sharing media ----

/**
 * Edits the picture of `source` and hands the result on: to the gallery item at `index`, or as the
 * single captured image. Nothing happens when there is no picture or `edit` gives none back.
 */
async function editPicture(
  controller: MediaPage,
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
function pictureOf(controller: MediaPage, source: File | string): File | undefined {
  if (typeof source !== 'string') return source;
  const item = controller.webMedia.value.find((m) => m.platformFile.path === source)?.platformFile;
  if (!item) return undefined;
  const bytes = item.bytes ?? new Uint8Array();
  return new File([bytes as Uint8Array<ArrayBuffer>], item.name, {
    type: mimeTypeOf({ type: '', name: item.name }),
  });
}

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

function openVisual(controller: MediaPage, message: ZelChatMessageModel, shown: ZelChatMessageModel[]) {
  // A message tapped outside the page's window (a media tab of the info page) opens on itself.
  const list = shown.includes(message) ? shown : [...shown, message].sort(compareMessages);
  const index = list.indexOf(message);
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

/** `page`'s camera, recording, picked media and media previews. */
export function chatPageMediaHandling(page: MediaPage): ChatPageMediaHandling {
  /** A recorder's stop still under way: a new recording waits for it. */
  let stopping: Promise<unknown> | undefined;
  return {
    async initializeCamera() {
      if (page.areCamerasInitialized.value) return true;
      try {
        page.cameras = await ZelChatMediaDevices.current.devices.listCameras();
      } catch (error) {
        if (error instanceof CameraPermissionError) showCameraRefused();
        new ZelChatLog(`Camera list ${String(error)}`);
        return false;
      }
      await page.toggleCamera();
      // The browser asks for the camera when it is first opened: a refusal keeps the page closed.
      return page.areCamerasInitialized.value;
    },
    async toggleCamera() {
      page.areCamerasInitialized.value = false;
      if (!ZelChatResponsive.isWeb()) page.isFrontCameraSelected.value = !page.isFrontCameraSelected.value;
      const front = page.isFrontCameraSelected.value;
      // A device with one camera uses it whichever side is asked for.
      const description = front ? (page.cameras[1] ?? page.cameras[0]) : page.cameras[0];
      const services = await ZelChatMediaDevices.current.services();
      const camera = services.createCamera(description, 'high');
      const previous = front ? page._frontCameraController : page._backCameraController;
      previous?.dispose();
      if (front) page._frontCameraController = camera;
      else page._backCameraController = camera;
      try {
        await camera.initialize();
        await camera
          .setFlashMode(page.flashMode.value === 'off' || page.flashMode.value === 'auto' ? 'off' : 'torch')
          .catch(() => {});
      } catch (error) {
        new ZelChatLog(`Camera ${String(error)}`);
        if (error instanceof CameraPermissionError) showCameraRefused();
      }
      page.checkCameraPermission();
      return true;
    },
    checkCameraPermission() {
      page.areCamerasInitialized.value = page.cameraController?.isInitialized ?? false;
    },
    async toggleFlash(mode) {
      const next = mode ?? NEXT_FLASH_MODE[page.flashMode.value];
      page.flashMode.value = next;
      // The browser's camera knows a lit torch or none; "always" lights it, "auto" leaves it off.
      try {
        await page.cameraController?.setFlashMode(next === 'always' || next === 'torch' ? 'torch' : 'off');
      } catch (error) {
        new ZelChatLog(`Flash ${String(error)}`);
      }
    },
    startTimer() {
      page.myDuration.value = 0;
      startSecondTimer(page, () => (page.myDuration.value += 1));
    },
    async takePhoto() {
      const camera = page.cameraController;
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
      if (page.isFrontCameraSelected.value) {
        try {
          file = await ZelChatMediaDevices.current.mirror(file);
        } catch (error) {
          new ZelChatLog(`Mirror photo ${String(error)}`);
        }
      }
      await page.updateImage(file);
      if (mobile) void ZelChatRouteManagement.goToMediaEditView();
    },
    async updateImage(file) {
      const loader = ZelChatUtility.showLoader();
      try {
        const compressed = await ZelChatMediaDevices.current.compress(file);
        const bytes = await bytesOf(compressed);
        const platform = await platformFileOf(
          new File([compressed], file.name, { type: compressed.type || file.type }),
          bytes,
        );
        page.webMedia.value = [new WebMediaModel(platform, false, ZelChatUtility.formatBytes(bytes.length))];
      } finally {
        ZelChatUtility.closeLoader(loader);
      }
    },
    async getMedia() {
      const files = await ZelChatUtility.pickMedia('gallery', { isVideoAndImage: true });
      if (files.length > 0) void ZelChatRouteManagement.goToGalleryAssetsView(files);
    },
    async selectAssets(files) {
      page.webMedia.value = [];
      page.assetsIndex.value = 0;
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
          page.webMedia.push(new WebMediaModel(platform, true, size));
        } else {
          page.webMedia.push(new WebMediaModel(platform, false, size));
        }
      }
    },
    isEncoderSupported() {
      return page.recordVoice.isEncoderSupported();
    },
    /**
     * Starts a voice recording: the composer enters recording mode and counts seconds from 0. A
     * device that cannot record says so instead, and recording mode stays off.
     */
    async startVoiceRecording() {
      await stopping;
      if (!(await page.isEncoderSupported())) {
        void ZelChatUtility.showErrorDialog(ZelChatStrings.voiceNotSupported);
        return false;
      }
      try {
        await page.recordVoice.start(`audio_${Date.now()}.m4a`);
      } catch (error) {
        // No microphone, or the member refused it: nothing starts.
        new ZelChatLog(`Record voice ${String(error)}`);
        return false;
      }
      page.seconds.value = 0;
      page.isRecordPlay.value = true;
      page.isEnableRecordingAudio.value = true;
      startSecondTimer(page, () => (page.seconds.value += 1));
      return true;
    },
    /** Ends recording mode and hands over what was recorded (nothing when none ran). */
    async stopVoiceRecording() {
      stopSecondTimer(page);
      page.isEnableRecordingAudio.value = false;
      let recording: VoiceRecording | undefined;
      try {
        recording = await page.recordVoice.stop();
      } catch (error) {
        new ZelChatLog(`Stop voice ${String(error)}`);
      }
      return recording;
    },
    async recordPlayPauseVoice() {
      if (page.recordVoice.isPaused()) {
        await page.recordVoice.resume();
        page.isRecordPlay.value = true;
        startSecondTimer(page, () => (page.seconds.value += 1));
      } else {
        await page.recordVoice.pause();
        page.isRecordPlay.value = false;
        stopSecondTimer(page);
      }
    },
    async recordDelete() {
      stopSecondTimer(page);
      page.isEnableRecordingAudio.value = false;
      page.seconds.value = 0;
      // Back to the microphone (or to send, when there is text): nothing recorded is left to send.
      page.showSendButton.value = page.chatInputController.text !== '';
      const stop = page.recordVoice.stop().catch((error: unknown) => {
        new ZelChatLog(`Delete voice ${String(error)}`);
      });
      stopping = stop;
      await stop;
      if (stopping === stop) stopping = undefined;
    },
    getNoise(sentAt, sentByMe) {
      return page.voiceWaveforms.of(sentAt, sentByMe);
    },
    /** An address that shows the bytes, made once per message time; "" without bytes. */
    getMemoryImage(sentAt, bytes) {
      let url = page.memoryImages.get(sentAt);
      if (url === undefined) {
        if (!bytes || bytes.length === 0) return '';
        url = ZelChatMediaDevices.current.objectUrl(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        page.memoryImages.set(sentAt, url);
      }
      return url;
    },
    /** Releases the cameras and stops a running counter or recording (the page closes). */
    disposeMedia() {
      stopSecondTimer(page);
      for (const camera of [page._frontCameraController, page._backCameraController]) {
        try {
          camera?.dispose();
        } catch {
          // A camera already gone is fine.
        }
      }
      page._frontCameraController = undefined;
      page._backCameraController = undefined;
      page.areCamerasInitialized.value = false;
      if (page.recordVoice.isRecording()) void page.recordVoice.stop().catch(() => undefined);
    },
    async cropImage(source, forGalllery = false, selectedIndex = 0) {
      await editPicture(page, source, forGalllery, selectedIndex, (file) =>
        ZelChatUtility.device.cropper.crop(file),
      );
    },
    async paintImage(source, forGalllery = false, selectedIndex = 0) {
      await editPicture(
        page,
        source,
        forGalllery,
        selectedIndex,
        async (file) => (await ZelChatRouteManagement.goToImagePaintView(file)) ?? file,
      );
    },
    async updateGalleryImage(file, index) {
      const loader = ZelChatUtility.showLoader();
      try {
        const bytes = await bytesOf(file);
        if (index < 0 || index >= page.webMedia.length) return;
        const platform = await platformFileOf(file, bytes);
        page.webMedia.set(
          index,
          new WebMediaModel(platform, false, ZelChatUtility.formatBytes(bytes.length)),
        );
      } finally {
        ZelChatUtility.closeLoader(loader);
      }
    },
    async tapForMediaPreview(message) {
      const kind = message.customType;
      if (kind && VISUAL.has(kind)) {
        openVisual(
          page,
          message,
          page.messages.value.filter((m) => m.customType && VISUAL.has(m.customType)),
        );
      } else if (kind === Kind.file) {
        await openDocument(message);
      } else if (kind === Kind.audio) {
        await showAudio(message);
      } else if (kind === Kind.contact) {
        void ZelChatRouteManagement.goToContactInfoView(message.contacts);
      }
    },
    async tapForMediaPreviewWithMetaData(message) {
      const parentKind = (m: ZelChatMessageModel) => m.metaData?.replyMessage?.parentMessageMessageType;
      const kind = parentKind(message);
      if (kind && VISUAL.has(kind)) {
        openVisual(
          page,
          message,
          page.messages.value.filter((m) => {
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
    },
    async saveMedia(message) {
      await ZelChatUtility.requestForGallery();
      const first = message.attachments?.[0];
      const address = first?.mediaUrl ?? '';
      const isVideo = ZelChatConstants.isVideoExtension(first?.extension ?? '');
      try {
        if (/^https?:\/\//.test(address)) {
          await ZelChatUtility.saveMediaFromNetwork(address, {
            isVideo,
            progress: page.mediaDownloadProgress,
          });
        } else if (first?.bytes) {
          await ZelChatUtility.downloadMediaFromLocalPath(first.bytes, first.name ?? 'media', { isVideo });
        }
      } catch (error) {
        new ZelChatLog(`Save media ${String(error)}`);
      }
    },
    /**
     * Shares the media file itself where the browser can share files; where it cannot, the file is
     * saved instead (and the member told so). Media that is neither sent nor held here has nothing to
     * share yet. A shared file closes the preview.
     */
    async shareMedia(message) {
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
    },
    sortMediaList(messages) {
      const groups: Record<string, ZelChatMessageModel[]>[] = [];
      for (const message of messages) {
        if (message.customType === Kind.date) groups.push({ [message.body]: [] });
        else {
          const last = groups.at(-1);
          if (last) Object.values(last)[0].push(message);
        }
      }
      return groups;
    },
  };
}
