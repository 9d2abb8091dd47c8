// The sign-up media shown full screen, one page per filled slot, opened at the tapped slot.

import { useEffect, useRef, useState } from 'react';
import { SignUpController, SignUpIds } from '../../../controller/signup/signup_controller';
import { useController, useRoute, useUpdate } from '../../../framework/react';
import { MediaType } from '../../../res/enums/media_type';
import { AppColors } from '../../../res/theme/colors';
import { Dimens } from '../../../res/theme/dimens';
import { coverCentredCss } from '../../../res/theme/styles';
import { AppLoader } from '../../../res/widgets/app_loader';
import { BackIconButton } from '../../../res/widgets/back_icon_button';
import { useBytesPicture } from '../../../res/widgets/bytes_picture';
import type { PhotosDetails } from '../../../models/signup/photos_details';
import { ZoomArea } from '../../../res/widgets/zoom_area';

/**
 * Shows the chosen media in a sideways pager that snaps to one item at a time. The route argument
 * gives the starting page: an effect scrolls there after the first render, and from then on
 * scrolling writes the nearest page back to the controller's mediaPageIndex. Pictures are drawn in
 * a zoom area and videos in a small player, both from the bytes held in the slot.
 */
export const previewBackIcon = 'assets/icons/app_bar_back_icon_white.svg';
export const previewPlayIcon = 'assets/icons/reels_play.svg';

export default function SignupMediaPreview() {
  const controller = useController(SignUpController);
  useUpdate(controller, SignUpIds.mediaPreview);
  const args = useRoute()?.arguments;
  // Without a numeric argument the preview opens at the first page.
  const initialIndex = typeof args === 'number' ? args : 0;
  const pager = useRef<HTMLDivElement>(null);
  // Three filled slots out of six give three pages. The slot index from the route works as a page
  // number as long as the filled slots come before the empty ones.
  const slots = controller.photosList.filter((slot) => slot.photoOrThumbnailPath !== '');

  useEffect(() => {
    controller.mediaPageIndex = initialIndex;
    const element = pager.current;
    // Done in an effect because the width is known only once the element is laid out. Index 2 on a
    // pager 390 wide scrolls to 780.
    if (element) element.scrollLeft = initialIndex * element.clientWidth;
    controller.update([SignUpIds.mediaPreview]);
    // The page opens once at the tapped slot.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      data-testid="signup-media-preview"
      style={{ position: 'absolute', inset: 0, background: AppColors.black.css }}
    >
      <div
        ref={pager}
        data-testid="media-pager"
        onScroll={(e) => {
          const element = e.currentTarget;
          // Rounds to the nearest page: at 600 on a width of 390 the quotient is about 1.54, so
          // page 2 is recorded. The width check avoids 0 / 0, which would store NaN. No update is
          // sent, so scrolling by itself asks for no redraw.
          if (element.clientWidth > 0)
            controller.mediaPageIndex = Math.round(element.scrollLeft / element.clientWidth);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {slots.map((slot, i) => (
          <section
            key={i}
            aria-label={`Media ${i + 1}`}
            style={{ flex: '0 0 100%', scrollSnapAlign: 'start', position: 'relative', overflow: 'hidden' }}
          >
            {slot.mediaType === MediaType.video ? (
              <PreviewVideo slot={slot} />
            ) : (
              <PreviewPicture slot={slot} />
            )}
          </section>
        ))}
      </div>
      <BackIconButton
        icon={previewBackIcon}
        size={Dimens.thirtyTwo}
        style={{ position: 'absolute', top: Dimens.ten, left: Dimens.ten, zIndex: 1 }}
      />
    </div>
  );
}

/**
 * Draws nothing until useBytesPicture has a URL for the bytes.
 */
function PreviewPicture({ slot }: { slot: PhotosDetails }) {
  const url = useBytesPicture(slot.mediaType === MediaType.video ? slot.thumbnailBytes : slot.urlBytes);
  return url ? (
    <ZoomArea>
      <img
        src={url}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </ZoomArea>
  ) : null;
}

/** A local video, paused at first; a tap plays or pauses it, and the play mark returns at its end. */
function PreviewVideo({ slot }: { slot: PhotosDetails }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [isPlaying, setPlaying] = useState(false);
  const bytes = slot.urlBytes;
  // The initialiser function runs once per mount, so renders do not create new object URLs.
  // Without bytes the URL stays undefined and the video has no source.
  const [url] = useState(() => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart])) : undefined));
  // An object URL keeps its blob in memory until it is revoked, so it is released when the page is
  // unmounted.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);

  const toggle = () => {
    const element = video.current;
    if (!element) return;
    if (isPlaying) {
      element.pause();
      setPlaying(false);
    } else {
      // play() returns a promise that rejects when the browser refuses playback or a pause cuts
      // in. The empty catch keeps that from surfacing as an unhandled rejection.
      void element.play().catch(() => undefined);
      setPlaying(true);
    }
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={isPlaying ? 'Pause' : 'Play'}
      onClick={toggle}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard clicks from the browser, so Enter and Space
        // are handled here.
        if (e.key === 'Enter' || e.key === ' ') toggle();
      }}
      style={coverCentredCss}
    >
      <video
        ref={video}
        src={url}
        playsInline
        preload="auto"
        onLoadedData={(e) => {
          e.currentTarget.pause();
          // A looping video never fires its ended event, and that event is what brings the play
          // mark back.
          e.currentTarget.loop = false;
          // Until this is set the video is hidden and the loader stands in its place; both change
          // in the same render.
          setReady(true);
        }}
        onEnded={() => setPlaying(false)}
        style={{ width: '100%', maxHeight: '100%', display: ready ? 'block' : 'none' }}
      />
      {!ready && <AppLoader />}
      {ready && !isPlaying && (
        <>
          <span
            style={{ position: 'absolute', inset: 0, background: AppColors.black.withOpacity(0.25).css }}
          />
          <img
            src={`/${previewPlayIcon}`}
            alt=""
            width={Dimens.sixty}
            height={Dimens.sixty}
            style={{ position: 'absolute' }}
          />
        </>
      )}
    </div>
  );
}
