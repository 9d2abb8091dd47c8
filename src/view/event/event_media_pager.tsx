// The media pager at the top of an upcoming speed-dating event: its pictures and videos side by
// side, full width. Videos loop at full volume and start only when tapped; an event without media
// shows the app's placeholder video.

import { useEffect, useRef, useState } from 'react';
import { SpeedDateMedia } from '../../models/events/speed_dating_list_response';
import { debugLog } from '../../platform/debug_log';
import { ImageResolution } from '../../res/enums/image_resolution';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { AppLoader } from '../../res/widgets/app_loader';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { Utility } from '../../utils/utility/utility';
import { homeConfig } from '../video_call/call_widgets';

export const placeholderVideo = 'assets/videos/speed_date_place_holder_video.mp4';
const loadingPicture = 'assets/icons/profile_picture_place_holder.svg';
const failedPicture = 'assets/video_thumbnails/speed_date_place_holder_thumbnail.png';
const playIcon = 'assets/icons/reels_play.svg';

/** Black at 60% at the top and bottom edges, clear between. */
const shade = 'linear-gradient(rgba(0,0,0,0.6), rgba(0,0,0,0) 30%, rgba(0,0,0,0) 70%, rgba(0,0,0,0.6))';

/**
 * Lets picture, video, loader and shade lie on top of one another. It needs a positioned ancestor,
 * which is the page `div` of the pager.
 */
const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

function pictureAddress(key: string | undefined): string {
  const config = homeConfig();
  return Utility.imageAddress(config, ImageResolution.original, key);
}

/** A picture with the loading placeholder until it shows, and the fallback when it fails. */
function MediaPicture({ src }: { src: string }) {
  // While loading, the real picture is already mounted at opacity 0 above the placeholder. It has
  // to be in the tree for the browser to fetch it and report `onLoad`; mounting it only once ready
  // would wait forever.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <>
      {state === 'loading' && (
        <img src={`/${loadingPicture}`} alt="" style={{ ...cover, objectFit: 'contain' }} />
      )}
      {state === 'failed' ? (
        <img src={`/${failedPicture}`} alt="" style={cover} />
      ) : (
        <img
          src={src}
          alt=""
          style={{ ...cover, opacity: state === 'ready' ? 1 : 0 }}
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

function MediaVideo({ entry, isAsset }: { entry: SpeedDateMedia; isAsset: boolean }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  // The placeholder ships with the app and is addressed from the site root; other entries are put
  // behind the configured base address. Only the latter are trimmed, so 'events/b.mp4 ' loses its
  // trailing blank.
  const src = isAsset ? `/${entry.url ?? ''}` : `${homeConfig().baseUrl}/${entry.url ?? ''}`.trim();
  useEffect(() => {
    // The element is kept in a constant because React has already cleared the ref when the cleanup
    // runs after unmounting.
    const node = video.current;
    if (node) node.volume = 1;
    return () => {
      // Closing the page silences and lets go of the player.
      if (!node) return;
      node.muted = true;
      node.pause();
      // Pausing alone would leave the file attached. Taking the source away and then calling
      // `load` makes the browser drop it and stop downloading; the order matters, since `load`
      // with the source still set would fetch it again.
      node.removeAttribute('src');
      node.load();
    };
  }, [src]);
  // Asks the element itself whether it is paused and does not set `playing`. That flag follows the
  // play and pause events, so the label and icon also stay right when the browser pauses the video
  // on its own.
  const toggle = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const node = video.current;
    if (!node) return;
    // `play` returns a promise that is rejected when the browser refuses to start; the catch turns
    // that into a log entry instead of an unhandled rejection.
    if (node.paused) void node.play().catch((error: unknown) => debugLog('Event media: play failed', error));
    else node.pause();
  };
  // The video is hidden and not left out until its first data arrives, because it must be mounted
  // to load. Until then the thumbnail and loader cover the page and there is nothing to tap.
  return (
    <>
      <video
        ref={video}
        data-testid="event-media-video"
        src={src}
        loop
        playsInline
        preload="auto"
        style={{ ...cover, visibility: ready ? 'visible' : 'hidden' }}
        onLoadedData={() => setReady(true)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onError={() => debugLog('Event media: the video could not be loaded', src)}
      />
      {!ready && (
        <>
          <MediaPicture src={pictureAddress(entry.thumbnailUrl)} />
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <AppLoader />
          </div>
        </>
      )}
      {ready && (
        <CustomInkwell
          label={playing ? 'Pause' : 'Play'}
          onTap={toggle}
          style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', background: shade }}
        >
          {!playing && <img src={`/${playIcon}`} alt="" style={{ width: Dimens.fourtyEight }} />}
        </CustomInkwell>
      )}
    </>
  );
}

export function EventMediaPager({ media }: { media: readonly SpeedDateMedia[] }) {
  const entries: SpeedDateMedia[] =
    media.length > 0
      ? [...media]
      : [new SpeedDateMedia({ mediaType: 'VIDEO', url: placeholderVideo, thumbnailUrl: '' })];
  // Taken from `media`, since `entries` holds at least one item by now. It tells `MediaVideo` that
  // the url is an app asset and not a server path.
  const usesPlaceholder = media.length === 0;
  // Pages get a fixed pixel width and may not shrink, otherwise the flex row would squeeze them
  // all into one screen instead of scrolling. The height is 24% of the screen plus the top inset:
  // a screen height of 800 gives 192px before the inset.
  const { width, height } = screenSize();
  return (
    <div
      data-testid="event-media-pager"
      style={{
        display: 'flex',
        width,
        height: `calc(${height * 0.24}px + env(safe-area-inset-top, 0px))`,
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {entries.map((entry, i) => (
        <div
          key={i}
          data-media-type={entry.mediaType}
          style={{
            position: 'relative',
            flex: `0 0 ${width}px`,
            scrollSnapAlign: 'start',
            overflow: 'hidden',
          }}
        >
          {entry.mediaType === 'IMAGE' && (
            <>
              <MediaPicture src={pictureAddress(entry.url)} />
              <div style={{ position: 'absolute', inset: 0, background: shade }} />
            </>
          )}
          {entry.mediaType === 'VIDEO' && <MediaVideo entry={entry} isAsset={usesPlaceholder} />}
        </div>
      ))}
    </div>
  );
}
