// Pieces of the pre-send pages: addresses of an item's bytes and still, the strip of thumbnails
// with the current one outlined, and the waiting ring.

import { useEffect, useMemo } from 'react';
import { screenMetrics } from '../../../../framework/screen_metrics';
import type { WebMediaModel } from '../../models/web_media_model';
import { ZelChatConstants } from '../../res/constants/zel_chat_constants';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatMediaIcon } from '../camera/zel_chat_media_icons';
import { objectUrlOf } from '../camera/zel_chat_media_pages';

/**
 * Gives the pre-send pages object addresses for bytes held in memory, and draws the row of
 * thumbnails from them. useUrlOf carries the lifetime rule: one address per byte array, released
 * when the array changes or the component goes away. useBytesUrl applies it to an item's own
 * bytes, and each Thumbnail to the picture it shows. Whether an item is an image or a video is
 * decided by its extension alone.
 */
const u = (n: number) => screenMetrics.sp(n);

function useUrlOf(bytes: Uint8Array | undefined): string {
  // Keyed on the array itself: the same array keeps its address across renders, and bytes changed
  // in place would not produce a new one.
  const url = useMemo(
    () => (bytes && bytes.length > 0 ? objectUrlOf(new Blob([bytes as Uint8Array<ArrayBuffer>])) : ''),
    [bytes],
  );
  // The cleanup closes over the address of its own render, so a change of bytes releases the old
  // address and not the new one.
  useEffect(
    () => () => {
      if (url.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/** An address of the item's bytes ("" without bytes). */
export function useBytesUrl(item: WebMediaModel | undefined): string {
  return useUrlOf(item?.platformFile.bytes);
}

export function isImageItem(item: WebMediaModel): boolean {
  return ZelChatConstants.isImageExtension(item.platformFile.extension ?? '');
}

/**
 * Not simply the opposite of isImageItem: an extension known to neither check fails both, and
 * Thumbnail then tries its bytes as a picture.
 */
export function isVideoItem(item: WebMediaModel): boolean {
  return ZelChatConstants.isVideoExtension(item.platformFile.extension ?? '');
}

function Thumbnail(props: { item: WebMediaModel; current: boolean; onTap: () => void; index: number }) {
  const video = isVideoItem(props.item);
  // An img element cannot draw a video's bytes, so the still is used. Without a still, the dark
  // box with the play badge remains.
  const url = useUrlOf(video ? props.item.platformFile.thumbnailBytes : props.item.platformFile.bytes);
  return (
    <button
      type="button"
      aria-label={`Item ${props.index + 1}`}
      aria-current={props.current ? 'true' : undefined}
      onClick={props.onTap}
      style={{
        position: 'relative',
        width: u(60),
        height: u(60),
        flex: 'none',
        padding: 0,
        boxSizing: 'border-box',
        border: props.current ? `${u(2)}px solid ${ZelChatConfig.chatTheme.primaryColor.css}` : 'none',
        borderRadius: u(4),
        overflow: 'hidden',
        background: '#222222',
        cursor: 'pointer',
      }}
    >
      {url !== '' && (
        <img
          alt=""
          src={url}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {video && (
        <span
          data-testid="play-badge"
          style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        >
          <ZelChatMediaIcon icon="play" color="#ffffff" size={u(24)} />
        </span>
      )}
    </button>
  );
}

/** The items side by side, scrolling sideways; a tap on one makes it current. */
export function ThumbnailStrip(props: {
  items: readonly WebMediaModel[];
  current: number;
  /**
   * Receives the zero-based index, while the buttons are labelled from one: "Item 3" reports 2.
   */
  onTap: (index: number) => void;
}) {
  return (
    <div
      data-testid="pre-send-thumbnails"
      style={{
        width: '100%',
        height: u(60),
        display: 'flex',
        justifyContent: 'center',
        gap: u(6),
        overflowX: 'auto',
      }}
    >
      {props.items.map((item, i) => (
        <Thumbnail key={i} index={i} item={item} current={i === props.current} onTap={() => props.onTap(i)} />
      ))}
    </div>
  );
}
