// What the page's media answers at once, also before its module has loaded (the page loads that
// with the first camera, recording or picked item): the caches message elements draw from, the
// camera state, the video counter, and releasing what the media work started.

import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatMediaDevices } from './chat_page_media_devices';
import type { ChatPageMediaHandling } from './chat_page_ports';
import type { MediaPage } from './chat_page_media_handling';

type NowPage = Pick<MediaPage, 'recordingTimer'>;

export type MediaAnswersNow = Pick<
  ChatPageMediaHandling,
  'checkCameraPermission' | 'startTimer' | 'getNoise' | 'getMemoryImage' | 'disposeMedia' | 'sortMediaList'
>;

/** A 1-second timer in `recordingTimer`; the one running before is cancelled first. */
export function startSecondTimer(controller: NowPage, tick: () => void): void {
  if (controller.recordingTimer !== undefined) clearInterval(controller.recordingTimer);
  controller.recordingTimer = setInterval(tick, 1000);
}

export function stopSecondTimer(controller: NowPage): void {
  if (controller.recordingTimer !== undefined) clearInterval(controller.recordingTimer);
  controller.recordingTimer = undefined;
}

export function mediaAnswersNow(page: MediaPage): MediaAnswersNow {
  return {
    checkCameraPermission() {
      page.areCamerasInitialized.value = page.cameraController?.isInitialized ?? false;
    },
    startTimer() {
      page.myDuration.value = 0;
      startSecondTimer(page, () => (page.myDuration.value += 1));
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
    sortMediaList(messages) {
      const groups: Record<string, ZelChatMessageModel[]>[] = [];
      for (const message of messages) {
        if (message.customType === ZelChatCustomMessageType.date) groups.push({ [message.body]: [] });
        else {
          const last = groups.at(-1);
          if (last) Object.values(last)[0].push(message);
        }
      }
      return groups;
    },
  };
}
