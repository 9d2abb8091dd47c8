// The browser's voice recorder, voice player and PDF preview on a blank page, for the end-to-end
// test: a page controller records through the fake microphone, and the recording plays in a
// voice message element.

import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/res/theme/theme.css';
import { locator } from '../../src/framework/locator';
import { ZelChatDelegate } from '../../src/chat/src/app/zel_chat_delegate';
import { ZelChatPageController } from '../../src/chat/src/controllers/chat_page/chat_page';
import { ZelChatCustomMessageType as Kind } from '../../src/chat/src/models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../src/chat/src/models/message_model';
import { AttachmentModel } from '../../src/chat/src/models/message_parts';
import { ZelChatMetaData } from '../../src/chat/src/models/meta_data';
import { ZelChatMessageWrapper } from '../../src/chat/src/views/chat_page/elements/zel_chat_message_wrapper';
import { pdfFirstPageJpeg } from '../../src/platform/pdf_thumbnail';

export interface MediaDevicesPage {
  page: ZelChatPageController;
  /** Stops the recording and shows it as a voice message; its file's name, type and size. */
  stopAndShow(): Promise<{ name: string; type: string; size: number; seconds: number } | undefined>;
  pdfPreview(bytes: number[]): Promise<{ type: string; size: number } | undefined>;
}

export function mountMediaDevices(): MediaDevicesPage {
  ZelChatDelegate.tag.value = 'devices';
  const page = new ZelChatPageController();
  locator.put(ZelChatPageController, page, { tag: 'devices' });
  const root = document.createElement('div');
  document.body.appendChild(root);
  const view = createRoot(root);
  return {
    page,
    async stopAndShow() {
      const seconds = page.seconds.value;
      const recording = await page.stopVoiceRecording();
      if (!recording) return undefined;
      const message = new ZelChatMessageModel({
        body: 'Audio',
        customType: Kind.audio,
        sentAt: Date.now(),
        sentByMe: false,
        messageId: 'voice',
        attachments: [new AttachmentModel({ mediaUrl: URL.createObjectURL(recording.file) })],
        metaData: new ZelChatMetaData({ duration: seconds }),
      });
      view.render(h(ZelChatMessageWrapper, { message }));
      return { name: recording.file.name, type: recording.file.type, size: recording.file.size, seconds };
    },
    async pdfPreview(bytes) {
      const image = await pdfFirstPageJpeg(new Blob([new Uint8Array(bytes)], { type: 'application/pdf' }));
      return image ? { type: image.type, size: image.size } : undefined;
    },
  };
}
