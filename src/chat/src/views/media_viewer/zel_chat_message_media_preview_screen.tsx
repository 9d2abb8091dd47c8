// The media viewer of wide layouts: the pager between previous and next arrows, a strip of
// thumbnails, and "Save media" and "Delete media" for the item shown.

import { useRef, useState, type CSSProperties } from 'react';
import { Rx } from '../../../../framework/rx';
import { useRoute, useRx, useScreenMetrics } from '../../../../framework/react';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import type { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatConstants } from '../../res/constants/zel_chat_constants';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatStyles, zelChatTextCss, type ZelChatTextStyle } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { DateConvertor, MatchString } from '../../utilities/extensions/general_extensions';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { ZelChatScreenFrame } from '../../widgets/zel_chat_screen_frame';
import { MediaPager, type MediaPagerHandle } from './media_pager';
import { viewerArguments, viewerTime, viewerTitle } from './viewer_arguments';
import { ViewerIcon, ViewerIconButton, ViewerPlayMark } from './viewer_icons';
import { deleteViewerItem, saveViewerItem } from './viewer_items';
import { useConversationMedia } from './stored_media';
import { mediaSpeech } from '../chat_page/message_row/message_speech';
import { useEscape } from '../../widgets/zel_chat_escape';

/**
 * The index shown lives in an Rx: the chat page's own when one is registered, else a local one.
 * Swipes, arrows and thumbnails all go through `show`, which updates that index and the header,
 * and moves the pager only when the change did not start there. When the stored media arrive, the
 * list grows, the index follows the tapped item and the pager is mounted afresh through its key.
 * Save and Delete act on the item at the Rx's current value.
 */
const THUMB = 60;

/** The thumbnail's picture: the still of a video, else the media itself. */
export function thumbnailAddress(item: ZelChatMessageModel): string {
  // Only the first attachment is drawn, as in mediaAddress; a message without one gives an empty
  // address.
  const attachment = item.attachments?.[0];
  if (!attachment) return '';
  // The file extension decides here, not the message's customType, so a reply quoting a video is
  // treated by the same test as the video itself.
  const video = ZelChatConstants.videoExtensions.includes(attachment.extension ?? '');
  // A video without a still gives an empty address rather than falling back to the video's own,
  // which is not a picture to draw.
  return (video ? attachment.thumbnailUrl : attachment.mediaUrl) ?? '';
}

export default function ZelWebMessageMediaPreview() {
  const route = useRoute();
  const metrics = useScreenMetrics();
  // The wide viewer is laid out in pixels (its bar, buttons and 60 px thumbnails) on a screen far
  // wider than a phone: texts and pictures sized in design units, which grow with the width, are
  // drawn here at their design size.
  const inBar = (style: ZelChatTextStyle): CSSProperties => ({
    ...zelChatTextCss(style),
    ...(style.fontSize === undefined ? {} : { fontSize: style.fontSize / metrics.sp(1) }),
  });
  // Held from the first render, so the list and index the viewer opened with stay the same while
  // it is mounted.
  const [args] = useState(() => viewerArguments(route?.arguments));
  // Looked up once, so that indexRx below stays one and the same object across renders even if
  // another controller is registered meanwhile.
  const [page] = useState(() => ZelChatPageController.registered());
  // The page keeps the index shown; without a page the viewer keeps its own.
  const [ownIndex] = useState(() => new Rx(0));
  // ownIndex is created even when a page exists, because hooks must run in the same order on every
  // render.
  const indexRx = page?.assetsIndex ?? ownIndex;
  // Writing the index inside this initialiser puts it in place before useRx reads it below;
  // otherwise the first render could draw the index left in the page's Rx by an earlier viewing.
  // The sender comes from `initiated`, then from the item itself, and counts as another member
  // when neither tells.
  const [start] = useState(() => {
    indexRx.value = args.mediaIndex;
    const item = args.messageData[args.mediaIndex];
    return {
      mine: args.initiated ?? item?.sentByMe ?? false,
      time: viewerTime(DateConvertor.getTime, args.mediaTime),
    };
  });
  // The render draws from this value: it decides which arrows are hidden and which thumbnail has
  // the border.
  const index = useRx(indexRx);
  const [shown, setShown] = useState(start);
  // Handed to MediaPager as its handle. It starts undefined, so `show` calls goTo through an
  // optional chain.
  const pager = useRef<MediaPagerHandle | undefined>(undefined);
  // Without this the border and the arrows would keep counting from the item's place in the
  // shorter list, and Save or Delete would pick a different item. The title and time need no
  // change, as the item is still the tapped one.
  const media = useConversationMedia(args.messageData, args.mediaIndex, (next) => {
    indexRx.value = next;
  });
  const items = media.items;
  // Parts of this theme may be unset: the bar then takes the primary colour, the texts their white
  // styles, and the icons the white default of ViewerIcon.
  const header = ZelChatConfig.chatTheme.chatPageHeaderTheme;
  // The bar's icons take the header's icon colour, as the chat's own header does.
  const iconColor = header.iconColor?.css;
  // Escape takes the same step back as the Close button; the returned ref is attached to the
  // header.
  const escapeScope = useEscape<HTMLElement>(() => ZelChatUtility.device.navigator.back());

  // `move` is true for arrows and thumbnails, which must bring the pager along, and false for the
  // pager's own reports, where it is already on that page and goTo would drive it a second time.
  const show = (next: number, move: boolean) => {
    const item = items[next];
    // An index outside the list is dropped before anything is written, so the index, header and
    // pager keep their last values together.
    if (!item) return;
    indexRx.value = next;
    setShown({ mine: item.sentByMe ?? false, time: viewerTime(DateConvertor.deliverTime, item.sentAt ?? 0) });
    // The flag belongs to the chat page and is cleared on each change of item, whether by swipe,
    // arrow or thumbnail.
    if (page) page.isVideoVisible.value = false;
    if (move) pager.current?.goTo(next);
  };
  // Reads the Rx rather than the rendered index, so a click acts on the index as it stands at that
  // moment. An empty list gives undefined, which the buttons check for.
  const current = () => items[indexRx.value];

  const arrow = (side: 'left' | 'right') => {
    // With ten items, index 0 hides Previous and index 9 hides Next. A single item hides both, and
    // so does an empty list, where the last index works out as -1.
    const hidden = side === 'left' ? index <= 0 : index >= items.length - 1;
    // A hidden arrow keeps its 44 px box, so space-between still holds the other at its own edge.
    // The layer around the arrows ignores the pointer to let swipes reach the pager, so a visible
    // arrow has to turn pointer events back on for itself.
    return (
      <button
        type="button"
        aria-label={side === 'left' ? 'Previous' : 'Next'}
        aria-hidden={hidden}
        disabled={hidden}
        onClick={() => show(index + (side === 'left' ? -1 : 1), true)}
        style={{
          visibility: hidden ? 'hidden' : 'visible',
          pointerEvents: hidden ? 'none' : 'auto',
          width: 44,
          height: 44,
          borderRadius: '50%',
          border: 'none',
          background: 'rgba(0, 0, 0, 0.45)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <ViewerIcon name={side} />
      </button>
    );
  };

  // The empty 132 px block at the left of the bar matches the three 44 px buttons at its right,
  // which keeps the title centred; adding or removing a button means changing that width too.
  return (
    <ZelChatScreenFrame testId="web-media-preview" background={ZelChatConfig.chatTheme.backgroundColor.css}>
      <header
        ref={escapeScope}
        style={{
          flex: 'none',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
          background: (header.backgroundColor ?? ZelChatConfig.chatTheme.primaryColor).css,
        }}
      >
        <div style={{ width: 132 }} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span data-testid="media-title" style={inBar(header.titleStyle ?? ZelChatStyles.w600White16)}>
            {viewerTitle(shown.mine, args.mediaUserName)}
          </span>
          <span data-testid="media-time" style={inBar(header.subtitleStyle ?? ZelChatStyles.w400White12)}>
            {shown.time}
          </span>
        </div>
        <ViewerIconButton
          label={ZelChatStrings.saveMedia}
          icon="save"
          color={iconColor}
          title={ZelChatStrings.saveMedia}
          onClick={() => current() && void saveViewerItem(current())}
        />
        <ViewerIconButton
          label={ZelChatStrings.deleteMedia}
          icon="delete"
          color={iconColor}
          title={ZelChatStrings.deleteMedia}
          onClick={() => current() && void deleteViewerItem(current(), true)}
        />
        <ViewerIconButton
          label="Close"
          icon="close"
          color={iconColor}
          onClick={() => ZelChatUtility.device.navigator.back()}
        />
      </header>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={{ position: 'relative', height: metrics.height * 0.75 }}>
          <MediaPager
            key={media.generation}
            items={items}
            initialPage={media.start}
            handle={pager}
            imageBackground="transparent"
            onPageChanged={(next) => show(next, false)}
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '0 16px',
              pointerEvents: 'none',
            }}
          >
            {arrow('left')}
            {arrow('right')}
          </div>
        </div>
        <div
          data-testid="media-thumbnails"
          style={{
            width: metrics.width,
            height: THUMB,
            display: 'flex',
            gap: 8,
            overflowX: 'auto',
            marginTop: 8,
          }}
        >
          {items.map((item, i) => {
            // The address also picks how ZelChatImage loads it: a valid URL as a network image,
            // anything else as bytes.
            const address = thumbnailAddress(item);
            // The same extension test as in thumbnailAddress, so the play mark lies on exactly
            // those thumbnails that use a video's still.
            const video = ZelChatConstants.videoExtensions.includes(item.attachments?.[0]?.extension ?? '');
            // The position is part of the key because unsent messages can lack an id and would
            // otherwise share one. The image size is divided by sp(1) as it is given in design
            // units: where sp(1) is 1.5, 60 becomes 40, which is drawn as 60 px again.
            return (
              <button
                key={`${item.messageId ?? ''}-${i}`}
                type="button"
                data-testid="media-thumbnail"
                aria-label={mediaSpeech(item)}
                aria-current={i === index}
                onClick={() => show(i, true)}
                style={{
                  position: 'relative',
                  flex: 'none',
                  width: THUMB,
                  height: THUMB,
                  padding: 0,
                  border: i === index ? `2px solid ${ZelChatConfig.chatTheme.primaryColor.css}` : 'none',
                  borderRadius: 4,
                  overflow: 'hidden',
                  background: 'transparent',
                  cursor: 'pointer',
                }}
              >
                <div style={{ width: THUMB, height: THUMB }}>
                  <ZelChatImage
                    imageUrl={address}
                    isNetworkImage={MatchString.isValidUrl(address)}
                    isBytesImage={!MatchString.isValidUrl(address)}
                    name="U"
                    alt=""
                    size={THUMB / metrics.sp(1)}
                  />
                </div>
                {video && <ViewerPlayMark size={24} />}
              </button>
            );
          })}
        </div>
      </div>
    </ZelChatScreenFrame>
  );
}
