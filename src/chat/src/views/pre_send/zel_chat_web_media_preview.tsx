// The pre-send preview of wide layouts, shown by the chat page while it holds items: the current
// item, the strip of thumbnails, a caption (Enter sends) and, for a photo of the camera inside the
// chat page, "Retake".

import { useMemo } from 'react';
import { useController, useRx } from '../../../../framework/react';
import { screenMetrics } from '../../../../framework/screen_metrics';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { CaptionRow, MediaIconButton, MediaTitleBar, headerIconColor } from '../camera/zel_chat_media_bars';
import {
  captionTextOf,
  isMessageAllowed,
  sendPreSendItems,
  videoVisibleOf,
} from '../camera/zel_chat_media_pages';
import { VideoViewPage } from '../camera/zel_chat_video_view_page';
import { WaitingRing } from '../camera/zel_chat_waiting_ring';
import { ThumbnailStrip, isImageItem, useBytesUrl } from './zel_chat_pre_send_parts';

/**
 * Draws from webMedia, assetsIndex and isCameraView of the controller and writes back to the same
 * values, so closing, captioning and retaking are mostly changes of state rather than of page. The
 * exception is a camera route lying on top, which closeCameraRoute leaves. One caption field
 * serves the whole list: a thumbnail tap moves the index but does not touch the text. Sending asks
 * for permission first and then hands over to sendPreSendItems.
 */
const u = (n: number) => screenMetrics.sp(n);

/** One step back, where the camera route lies over the chat page; the chat page itself stays. */
function closeCameraRoute(): void {
  const navigator = ZelChatUtility.device.navigator;
  // Without this check, back would leave whatever route is on top, which may be the chat page
  // itself.
  if (navigator.currentRoute === '/camera-view') navigator.back();
}

export function WebMediaPreview() {
  const controller = useController(ZelChatPageController, ZelChatDelegate.tag.value ?? '');
  const items = useRx(controller.webMedia);
  const index = useRx(controller.assetsIndex);
  const cameraShown = useRx(controller.isCameraView);
  const caption = useMemo(() => captionTextOf(controller), [controller]);
  // An index out of range falls back to the first item, not the nearest: 5 with two items gives 0.
  const current = items.length > 0 && index >= 0 && index < items.length ? index : 0;
  const item = items[current];
  const picture = useBytesUrl(item);

  const storeCaption = (text: string) => {
    const list = [...controller.webMedia.value];
    // The place comes from the last render and the list from the controller, so the item may be
    // gone by now; the text is then not stored.
    if (!list[current]) return;
    list[current] = list[current].copyWith(text);
    controller.webMedia.value = list;
  };

  const send = async () => {
    // Asked once per send and with the image type, also when the list holds videos. A refusal
    // returns before the items are handed on.
    if (!(await isMessageAllowed(controller, ZelChatCustomMessageType.image))) return;
    sendPreSendItems(controller, true);
  };

  // Drops the items and lowers the camera flag too, so neither the picked items nor the camera
  // state survive the closing.
  const clear = () => {
    closeCameraRoute();
    controller.webMedia.value = [];
    videoVisibleOf(controller).value = false;
    controller.isCameraView.value = false;
  };

  const retake = async () => {
    // Lowered while the camera starts and raised only after initializeCamera has finished. If that
    // call rejects, the last line is not reached and the flag stays false.
    controller.isCameraView.value = false;
    controller.webMedia.value = [];
    videoVisibleOf(controller).value = false;
    // Has to happen before the wait, so that a camera route on top does not stay there while the
    // camera starts.
    closeCameraRoute();
    await controller.initializeCamera();
    controller.isCameraView.value = true;
  };

  // The hooks above run in this case too, so the component can switch between the ring and the
  // preview as the list empties or fills.
  if (!item) {
    return (
      <div
        data-testid="chat-web-media-preview"
        style={{ position: 'relative', width: '100%', height: '100%' }}
      >
        <WaitingRing />
      </div>
    );
  }

  return (
    <div
      data-testid="chat-web-media-preview"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <MediaTitleBar
        height={u(50)}
        leading={<MediaIconButton label="Close" icon="close" onClick={clear} />}
        title={item.fileSize}
        actions={
          cameraShown ? (
            <button
              type="button"
              onClick={() => void retake()}
              style={{
                border: 'none',
                background: 'transparent',
                color: headerIconColor(),
                fontSize: u(14),
                cursor: 'pointer',
              }}
            >
              {ZelChatStrings.retake}
            </button>
          ) : undefined
        }
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(10),
        }}
      >
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: screenMetrics.height / 2,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {isImageItem(item) ? (
            picture !== '' && (
              <img
                alt=""
                src={picture}
                style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
              />
            )
          ) : (
            <VideoViewPage path={item.platformFile.path ?? ''} hideControls />
          )}
        </div>
        <ThumbnailStrip
          items={items}
          current={current}
          onTap={(i) => {
            // Only the index and the video flag change; the field keeps its text, and later typing
            // is stored with the newly chosen item.
            controller.assetsIndex.value = i;
            videoVisibleOf(controller).value = false;
          }}
        />
        <CaptionRow caption={caption} onChanged={storeCaption} onSend={() => void send()} sendOnEnter />
      </div>
    </div>
  );
}
