// The recorded video before it is sent: its size as the title, a trim button, the player, a
// caption and send. Sending closes this page and the camera below it first.

import { useEffect, useRef, useState } from 'react';
import { useController, useRoute } from '../../../../framework/react';
import { TextEditingController } from '../../../../framework/text_editing_controller';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatMediaDevices } from '../../controllers/chat_page/chat_page_media_devices';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { WebMediaModel } from '../../models/web_media_model';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatScreenFrame } from '../../widgets/zel_chat_screen_frame';
import { CaptionRow, MediaIconButton, MediaTitleBar } from './zel_chat_media_bars';
import { checkMediaSize, isMessageAllowed, itemOfFile, sendVideoItem } from './zel_chat_media_pages';
import { VideoViewPage } from './zel_chat_video_view_page';

/** A video's still at 1 ms; configuring fails without one. */
async function stillOf(file: File): Promise<File | undefined> {
  const still = await ZelChatMediaDevices.current.editor().thumbnail(file, 1, 50);
  if (!still) throw new Error('No still of the video');
  return still;
}

export default function ZelChatVideoViewScreen() {
  const controller = useController(ZelChatPageController, ZelChatDelegate.tag.value ?? '');
  const route = useRoute();
  const [caption] = useState(() => new TextEditingController());
  const [item, setItem] = useState<{ file: File; media: WebMediaModel } | undefined>(undefined);
  const mounted = useRef(true);

  const configure = async (file: File | undefined) => {
    try {
      if (!file) throw new Error('No video to show');
      const media = await itemOfFile(file, true, stillOf);
      if (mounted.current) setItem({ file, media });
    } catch (error) {
      // The page keeps what it showed.
      new ZelChatLog(`Video page ${String(error)}`);
    }
  };

  useEffect(() => {
    mounted.current = true;
    const args = route?.arguments as { file?: unknown } | undefined;
    void configure(args?.file instanceof Blob ? (args.file as File) : undefined);
    return () => {
      mounted.current = false;
      caption.dispose();
    };
    // Configured once, from the route's file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const trim = async () => {
    if (!item) return;
    const trimmed = await ZelChatRouteManagement.goToVideoTrimeView(item.file, 0);
    if (trimmed) await configure(trimmed);
  };

  const send = async () => {
    if (!item || !checkMediaSize(item.media.fileSize)) return;
    const navigator = ZelChatUtility.device.navigator;
    navigator.back();
    navigator.back();
    if (!(await isMessageAllowed(controller, ZelChatCustomMessageType.video))) return;
    sendVideoItem(controller, item.media);
  };

  return (
    <ZelChatScreenFrame testId="chat-video-view" background={'#000000'}>
      <MediaTitleBar
        leading={
          <MediaIconButton label="Back" icon="back" onClick={() => ZelChatUtility.device.navigator.back()} />
        }
        title={item?.media.fileSize ?? ''}
        actions={<MediaIconButton label="Trim" icon="scissors" onClick={() => void trim()} />}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <VideoViewPage path={item?.media.platformFile.path ?? ''} hideControls={false} />
      </div>
      <CaptionRow
        caption={caption}
        onChanged={(text) =>
          setItem((current) => (current ? { ...current, media: current.media.copyWith(text) } : current))
        }
        onSend={() => void send()}
      />
    </ZelChatScreenFrame>
  );
}
