// The photo just taken, before it is sent: crop, paint, a caption and send.

import { useEffect, useMemo } from 'react';
import { useController, useRx } from '../../../../framework/react';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatScreenFrame } from '../../widgets/zel_chat_screen_frame';
import { CaptionRow, MediaIconButton, MediaTitleBar } from '../camera/zel_chat_media_bars';
import {
  captionTextOf,
  checkMediaSize,
  editPicture,
  isMessageAllowed,
  sendImageItem,
} from '../camera/zel_chat_media_pages';
import { useBytesUrl } from './zel_chat_pre_send_parts';

/**
 * Works on slot 0 of the controller's webMedia list, which is the state shared with the editors:
 * the page re-renders from it, crop and paint pass index 0 to editPicture, and typing a caption
 * writes a changed list back. The text in the field lives apart, in the object from captionTextOf,
 * and is emptied when the page opens. Sending closes the page first, then asks whether the message
 * is allowed, and only then passes the item on.
 */
export default function ZelChatEditMediaScreen() {
  const controller = useController(ZelChatPageController, ZelChatDelegate.tag.value ?? '');
  const items = useRx(controller.webMedia);
  const caption = useMemo(() => captionTextOf(controller), [controller]);
  const item = items[0];
  const picture = useBytesUrl(item);

  // Depends on the caption object alone, so typing, which re-renders the page through webMedia,
  // does not empty the field again.
  useEffect(() => caption.clear(), [caption]);

  // Reads the list at the moment of typing rather than the rendered items, so a picture that an
  // edit has just replaced is not put back by a late caption change.
  const storeCaption = (text: string) => {
    const first = controller.webMedia.value[0];
    if (!first) return;
    controller.webMedia.value = [first.copyWith(text), ...controller.webMedia.value.slice(1)];
  };

  const send = async () => {
    // Without an item, or when the size check fails, the page stays open and nothing is sent.
    if (!item || !checkMediaSize(item.fileSize)) return;
    // Closing comes before the wait below, so a refused message also leaves the page closed;
    // `item` was captured by this render and stays usable.
    ZelChatUtility.device.navigator.back();
    if (!(await isMessageAllowed(controller, ZelChatCustomMessageType.image))) return;
    sendImageItem(controller, item);
  };

  return (
    <ZelChatScreenFrame testId="chat-edit-media" background={'#000000'}>
      <MediaTitleBar
        leading={
          <MediaIconButton
            label="Close"
            icon="close"
            onClick={() => ZelChatUtility.device.navigator.back()}
          />
        }
        title={item?.fileSize ?? ''}
        actions={
          <>
            <MediaIconButton
              label="Crop"
              icon="crop"
              onClick={() => void editPicture(controller, 'crop', 0, false)}
            />
            <MediaIconButton
              label="Paint"
              icon="pencil"
              onClick={() => void editPicture(controller, 'paint', 0, false)}
            />
          </>
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center', overflow: 'hidden' }}>
        {picture !== '' && (
          <img alt="" src={picture} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
        )}
      </div>
      <CaptionRow caption={caption} onChanged={storeCaption} onSend={() => void send()} />
    </ZelChatScreenFrame>
  );
}
