// The device services behind the page's camera, voice recording and media work. The browser's
// are made at first use; tests hand in memory ones with `configure`.

import { drawJpeg, mirrorJpeg } from '../../../../platform/image_canvas';
import { BrowserMediaDevices, type MediaDevicesPort } from '../../../../platform/media_devices';
import { mediaServices, type MediaServices } from '../../../../platform/media_services';
import { videoEditor, type VideoEditor } from '../../../../platform/video_editor';
import { BrowserVoiceRecorder, type VoiceRecorder } from '../../../../platform/voice_recorder';

export interface ZelChatMediaDevicesInit {
  devices: MediaDevicesPort;
  services: () => Promise<MediaServices>;
  /** A new recorder for each page. */
  recorder: () => VoiceRecorder;
  /** The picture flipped left to right, as a JPEG under the same name. */
  mirror: (file: File) => Promise<File>;
  /** The picture made smaller to send; the file itself when it cannot be. */
  compress: (file: File) => Promise<File>;
  /** The first page of a PDF as a JPEG; nothing when it cannot be drawn. */
  pdfFirstPage: (file: Blob) => Promise<Blob | undefined>;
  /** Several files of the given extensions; none when the member backs out. */
  pickFiles: (extensions: readonly string[]) => Promise<File[]>;
  editor: () => VideoEditor;
  /** An address that shows a file (a blob: URL in the browser). */
  objectUrl: (file: Blob) => string;
}

let current: ZelChatMediaDevicesInit | undefined;

function browserDevices(): ZelChatMediaDevicesInit {
  return {
    devices: new BrowserMediaDevices(),
    services: mediaServices,
    recorder: () => new BrowserVoiceRecorder(),
    mirror: mirrorJpeg,
    compress: async (file) => {
      try {
        return await drawJpeg(file, 0.8);
      } catch {
        return file;
      }
    },
    pdfFirstPage: async (file) => (await import('../../../../platform/pdf_thumbnail')).pdfFirstPageJpeg(file),
    pickFiles: async (extensions) =>
      (await import('../../../../platform/document_picker')).pickDocuments(extensions),
    editor: videoEditor,
    objectUrl: (file) => URL.createObjectURL(file),
  };
}

export const ZelChatMediaDevices = {
  get current(): ZelChatMediaDevicesInit {
    current ??= browserDevices();
    return current;
  },
  configure(next: Partial<ZelChatMediaDevicesInit> | undefined): void {
    current = next ? { ...browserDevices(), ...next } : undefined;
  },
};
