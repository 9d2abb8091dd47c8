// What the message elements share: the open page controller, the upload ring, a picture of a
// message's media (its address, or its file kept in the outbox while it waits) and box sizes.

import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { Color } from '../../../../../framework/color';
import { locator } from '../../../../../framework/locator';
import type { ScreenMetrics } from '../../../../../framework/screen_metrics';
import { ZelChatDelegate } from '../../../app/zel_chat_delegate';
import { ZelChatPageController } from '../../../controllers/chat_page/chat_page';
import type { ZelChatDBWrapper } from '../../../db/zel_chat_db_wrapper';
import type { ZelChatMessageModel } from '../../../models/message_model';
import { ZelChatConfig } from '../../../utilities/config/zel_chat_config';
import { MentionMessage } from '../../../utilities/extensions/display_extensions';
import { ZelChatResponsive } from '../../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../../utilities/zel_chat_utility';

export function openPage(): ZelChatPageController | undefined {
  const tag = ZelChatDelegate.tag.value ?? '';
  return locator.isRegistered(ZelChatPageController, tag)
    ? locator.find(ZelChatPageController, tag)
    : undefined;
}

/** At least 5 % of the screen height (4 % on wide layouts). */
export function minTextHeight(metrics: ScreenMetrics): number {
  return metrics.height * (ZelChatResponsive.isWeb(metrics) ? 0.04 : 0.05);
}

/** The content with the upload ring over its centre while the message is uploading. */
export function WithUploadRing({
  message,
  children,
  track,
  style,
}: {
  message: ZelChatMessageModel;
  children: ReactNode;
  track?: Color;
  style?: CSSProperties;
}) {
  return (
    <div style={{ position: 'relative', ...style }}>
      {children}
      {message.isUploading === true && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {ZelChatUtility.circularProgressBar(track ?? ZelChatConfig.chatTheme.backgroundColor)}
        </div>
      )}
    </div>
  );
}

/**
 * The address that shows a message's media: the given one, or while the message waits in the
 * outbox without one, its file kept in the store.
 */
export function useMediaAddress(message: ZelChatMessageModel, address: string): string {
  const [local, setLocal] = useState('');
  const waiting = address === '' && (message.messageId ?? '') === '' && message.sentByMe;
  useEffect(() => {
    if (!waiting) return;
    let alive = true;
    const page = openPage();
    const cached = page?.memoryImages.get(message.sentAt);
    if (cached) {
      setLocal(cached);
      return;
    }
    const store = ZelChatConfig.dbWrapper as ZelChatDBWrapper | undefined;
    void store
      ?.getMedia(message.conversationId ?? '', MentionMessage.key(message))
      .then((file) => {
        if (!alive || !file) return;
        const url = URL.createObjectURL(file);
        page?.memoryImages.set(message.sentAt, url);
        setLocal(url);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [waiting, message]);
  return waiting ? local : address;
}
