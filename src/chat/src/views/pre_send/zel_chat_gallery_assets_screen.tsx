// The photos and videos picked from the gallery, one per page: crop, paint, trim, delete, a
// caption per item, a strip of thumbnails and send.

import { useEffect, useMemo, useRef } from 'react';
import { useController, useRoute, useRx } from '../../../../framework/react';
import { screenMetrics } from '../../../../framework/screen_metrics';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import type { WebMediaModel } from '../../models/web_media_model';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatScreenFrame } from '../../widgets/zel_chat_screen_frame';
import { CaptionRow, MediaIconButton, MediaTitleBar } from '../camera/zel_chat_media_bars';
import {
  captionTextOf,
  editPicture,
  sendPreSendItems,
  trimGalleryVideo,
  videoVisibleOf,
} from '../camera/zel_chat_media_pages';
import { VideoViewPage } from '../camera/zel_chat_video_view_page';
import { WaitingRing } from '../camera/zel_chat_waiting_ring';
import { ThumbnailStrip, isImageItem, useBytesUrl } from './zel_chat_pre_send_parts';

/**
 * Turns the files of the route into items through selectAssets and lets the user edit, caption or
 * remove them before sending. The controller holds the shared state: webMedia is the list,
 * assetsIndex the current page, and a single caption field is refilled from the item when the page
 * changes. Thumbnail taps, swipes and deletions that leave items all go through showPage, which
 * moves caption, index and video flag together; a swipe has already moved the pager, so it alone
 * asks for no scrolling. An emptied list closes the page.
 */
function ImagePage({ item }: { item: WebMediaModel }) {
  const url = useBytesUrl(item);
  return url === '' ? (
    <WaitingRing />
  ) : (
    <img alt="" src={url} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
  );
}

/** Removes the current item; the one now at its place (or the last) becomes current. */
export function deleteCurrentItem(controller: ZelChatPageController): number | undefined {
  // The copy is edited and then assigned, so an array that a render still holds does not change
  // under it.
  const list = [...controller.webMedia.value];
  // With three items an index of 5 becomes 2 and -1 becomes 0. For an empty list the upper bound
  // is -1, so `at` is -1 and the next line leaves without changing anything.
  const at = Math.min(Math.max(controller.assetsIndex.value, 0), list.length - 1);
  if (at < 0) return undefined;
  list.splice(at, 1);
  controller.webMedia.value = list;
  // The index goes back to 0 together with the emptied list, and undefined tells the caller that
  // no item is left to show.
  if (list.length === 0) {
    controller.assetsIndex.value = 0;
    return undefined;
  }
  // The following item has moved into the gap: deleting index 0 of three keeps 0, while deleting
  // index 2 leaves two items and min(2, 1) gives 1.
  const next = Math.min(at, list.length - 1);
  controller.assetsIndex.value = next;
  return next;
}

export default function ZelChatGalleryAssetsScreen() {
  const controller = useController(ZelChatPageController, ZelChatDelegate.tag.value ?? '');
  const route = useRoute();
  const items = useRx(controller.webMedia);
  const index = useRx(controller.assetsIndex);
  const caption = useMemo(() => captionTextOf(controller), [controller]);
  const pager = useRef<HTMLDivElement>(null);
  // The page a move of the pager is heading for: the pages it passes on the way are not shown.
  const movingTo = useRef<number | undefined>(undefined);
  const navigator = ZelChatUtility.device.navigator;
  // List and index are separate values, and a deletion shortens the list before it corrects the
  // index. Clamping keeps the item lookup in range between the two steps.
  const current = items.length > 0 ? Math.min(Math.max(index, 0), items.length - 1) : 0;
  const item = items[current] as WebMediaModel | undefined;

  useEffect(() => {
    const fileList = (route?.arguments as { fileList?: unknown } | undefined)?.fileList;
    // A missing or malformed argument gives an empty list, and entries that are not blobs are
    // dropped before they reach the controller.
    const files = Array.isArray(fileList) ? fileList.filter((f): f is File => f instanceof Blob) : [];
    caption.clear();
    // Not awaited: the items arrive through webMedia, and the page shows the waiting ring for as
    // long as that list is empty.
    void controller.selectAssets(files);
    // Filled once, from the route's files.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showPage = (page: number, move: boolean) => {
    // Read from the controller because remove calls this right after shortening the list, when the
    // rendered items are still the old ones.
    const list = controller.webMedia.value;
    if (page < 0 || page >= list.length) return;
    // An item without a caption empties the field, so the text of the page just left is not
    // carried over to it.
    caption.text = list[page].caption ?? '';
    controller.assetsIndex.value = page;
    videoVisibleOf(controller).value = false;
    const element = pager.current;
    // A swipe passes false, since scrolling again would work against the finger. The type check
    // covers environments whose elements have no scrollTo.
    if (move && element && typeof element.scrollTo === 'function') {
      const left = page * element.clientWidth;
      // At a width of 375, page 2 lies at 750. If the pager is already within a pixel of that, no
      // scroll event may follow to clear the mark, and a mark left behind would make onScroll
      // ignore later swipes.
      movingTo.current = Math.abs(element.scrollLeft - left) < 1 ? undefined : page;
      element.scrollTo({ left, behavior: 'smooth' });
    }
  };

  const onScroll = () => {
    const element = pager.current;
    // A pager without width, for example before layout, would make the division below meaningless.
    if (!element || element.clientWidth === 0) return;
    // The page changes at the halfway point: at a width of 375, an offset of 180 still rounds to
    // page 0 and 200 rounds to page 1.
    const page = Math.round(element.scrollLeft / element.clientWidth);
    // During a started move, events only serve to detect the arrival. The arriving event returns
    // as well, because showPage has already set the index.
    if (movingTo.current !== undefined) {
      if (Math.abs(element.scrollLeft - movingTo.current * element.clientWidth) < 1)
        movingTo.current = undefined;
      return;
    }
    // Many scroll events fall on one page; comparing first keeps them from refilling the caption
    // field each time.
    if (page !== controller.assetsIndex.value) showPage(page, false);
  };

  const storeCaption = (text: string) => {
    const list = [...controller.webMedia.value];
    // The text belongs to the item at the shared index; if there is none, it is not stored.
    const at = controller.assetsIndex.value;
    if (!list[at]) return;
    list[at] = list[at].copyWith(text);
    controller.webMedia.value = list;
  };

  const remove = () => {
    const next = deleteCurrentItem(controller);
    if (next === undefined) {
      navigator.back();
      return;
    }
    // The index is already right after the deletion, but the caption field and the pager's
    // position still belong to the removed item.
    showPage(next, true);
  };

  const clear = () => {
    // Leaving comes first, because an empty list makes this component draw the waiting ring.
    navigator.back();
    controller.webMedia.value = [];
    videoVisibleOf(controller).value = false;
  };

  // Stands below the hooks, so that their order is the same whether the list is empty or filled.
  if (items.length === 0) {
    return (
      <div
        data-testid="chat-gallery-assets"
        style={{ position: 'absolute', inset: 0, background: '#000000' }}
      >
        <WaitingRing />
      </div>
    );
  }

  // Anything that is not an image by its extension gets the actions and the page of a video.
  const image = item !== undefined && isImageItem(item);
  return (
    <ZelChatScreenFrame testId="chat-gallery-assets" background={'#000000'}>
      <MediaTitleBar
        leading={<MediaIconButton label="Close" icon="close" onClick={clear} />}
        title={item?.fileSize ?? ''}
        actions={
          image ? (
            <>
              <MediaIconButton
                label="Crop"
                icon="crop"
                onClick={() => void editPicture(controller, 'crop', current, true)}
              />
              <MediaIconButton
                label="Paint"
                icon="pencil"
                onClick={() => void editPicture(controller, 'paint', current, true)}
              />
              <MediaIconButton label="Delete" icon="delete" onClick={remove} />
            </>
          ) : (
            <>
              <MediaIconButton
                label="Trim"
                icon="videoSettings"
                onClick={() => void trimGalleryVideo(controller, current)}
              />
              <MediaIconButton label="Delete" icon="delete" onClick={remove} />
            </>
          )
        }
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={pager}
          data-testid="pre-send-pager"
          onScroll={onScroll}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          {items.map((entry, i) => (
            <div
              key={i}
              style={{
                position: 'relative',
                flex: '0 0 100%',
                height: '100%',
                scrollSnapAlign: 'start',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              {isImageItem(entry) ? (
                <ImagePage item={entry} />
              ) : (
                <VideoViewPage path={entry.platformFile.path ?? ''} hideControls />
              )}
            </div>
          ))}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            paddingTop: screenMetrics.sp(8),
            background: 'transparent',
          }}
        >
          <ThumbnailStrip items={items} current={current} onTap={(i) => showPage(i, true)} />
          <CaptionRow
            caption={caption}
            onChanged={storeCaption}
            onSend={() => sendPreSendItems(controller, false)}
          />
        </div>
      </div>
    </ZelChatScreenFrame>
  );
}
