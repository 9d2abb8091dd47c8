// A pager of full-width pages that the member swipes (the browser's snapping scroll); the
// shown page is reported when a swipe settles, and `goTo` moves it from code. A change of width
// keeps the shown page: the offset, kept in pixels, is placed anew rather than read as a swipe.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ZelChatLoadingDialog } from '../../widgets/zel_chat_loading_dialog';
import { MatchString } from '../../utilities/extensions/general_extensions';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import type { ZelChatMessageModel } from '../../models/message_model';
import { isImageItem, mediaAddress } from './viewer_items';

/** Pages on each side of the shown one that are drawn, so a swipe lands on a drawn page. */
const NEAR_PAGES = 2;

export interface MediaPagerHandle {
  goTo(page: number): void;
}

export function MediaPager({
  items,
  initialPage,
  onPageChanged,
  handle,
  imageBackground = 'black',
}: {
  items: readonly ZelChatMessageModel[];
  initialPage: number;
  onPageChanged: (page: number) => void;
  handle?: { current: MediaPagerHandle | undefined };
  imageBackground?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(initialPage);
  /** The width the shown page was placed at. */
  const placedWidth = useRef(0);
  // A long chat has hundreds of pictures: only the pages beside the shown one hold theirs.
  const [near, setNear] = useState(initialPage);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const place = () => {
      placedWidth.current = element.clientWidth;
      element.scrollLeft = shown.current * element.clientWidth;
    };
    place();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watch = new ResizeObserver(() => {
      if (element.clientWidth !== placedWidth.current) place();
    });
    watch.observe(element);
    return () => watch.disconnect();
  }, []);

  useEffect(() => {
    if (!handle) return;
    handle.current = {
      goTo(page) {
        const element = box.current;
        if (!element) return;
        shown.current = page;
        setNear(page);
        placedWidth.current = element.clientWidth;
        element.scrollTo({ left: page * element.clientWidth });
      },
    };
    return () => {
      handle.current = undefined;
    };
  }, [handle]);

  return (
    <div
      ref={box}
      data-testid="media-pager"
      onScroll={(event) => {
        const element = event.currentTarget;
        if (element.clientWidth <= 0) return;
        if (element.clientWidth !== placedWidth.current) {
          placedWidth.current = element.clientWidth;
          element.scrollLeft = shown.current * element.clientWidth;
          return;
        }
        const page = Math.round(element.scrollLeft / element.clientWidth);
        if (page === shown.current || page < 0 || page >= items.length) return;
        shown.current = page;
        setNear(page);
        onPageChanged(page);
      }}
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {items.map((item, index) => (
        <div
          key={`${item.messageId ?? ''}-${index}`}
          data-testid="media-page"
          data-page={index}
          style={{
            flex: 'none',
            width: '100%',
            height: '100%',
            scrollSnapAlign: 'start',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: imageBackground,
          }}
        >
          {Math.abs(index - near) <= NEAR_PAGES && <MediaItem item={item} />}
        </div>
      ))}
    </div>
  );
}

/** An object address for a picture in the app's file store, or the web address as it is. */
function usePictureAddress(address: string): string | undefined {
  const web = MatchString.isValidUrl(address);
  const [local, setLocal] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (web || address === '') return;
    let alive = true;
    let made: string | undefined;
    void ZelChatUtility.device.files.read(address).then((blob) => {
      if (!alive || !blob) return;
      made = URL.createObjectURL(blob);
      setLocal(made);
    });
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [address, web]);
  return web ? address : local;
}

function MediaItem({ item }: { item: ZelChatMessageModel }) {
  const address = mediaAddress(item);
  const picture = usePictureAddress(isImageItem(item) ? address : '');
  const [loaded, setLoaded] = useState(false);
  if (!isImageItem(item)) {
    return (
      <video
        data-testid="media-video"
        src={address}
        controls
        playsInline
        style={{ maxWidth: '100%', maxHeight: '100%' }}
      />
    );
  }
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'auto',
        touchAction: 'pan-x pan-y pinch-zoom',
      }}
    >
      {!loaded && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <ZelChatLoadingDialog />
        </div>
      )}
      {picture && (
        <img
          data-testid="media-image"
          src={picture}
          alt=""
          onLoad={() => setLoaded(true)}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </div>
  );
}
