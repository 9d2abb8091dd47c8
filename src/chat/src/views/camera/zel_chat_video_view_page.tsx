// The shared video player: one video from an address or a local file, paused once loaded, with a
// play/pause button and (unless hidden) position, a seek bar and length. While the page allows it
// (`isVideoVisible`), it plays when any part of it is visible and pauses when none is.

import { useEffect, useRef, useState } from 'react';
import { useController, useRx } from '../../../../framework/react';
import { screenMetrics } from '../../../../framework/screen_metrics';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { DurationExtensions } from '../../utilities/extensions/general_extensions';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatMediaIcon } from './zel_chat_media_icons';
import { videoVisibleOf } from './zel_chat_media_pages';
import { WaitingRing } from './zel_chat_waiting_ring';

export interface VideoViewPageProps {
  /** A web address or a local file's address. */
  path: string;
  /** Hides the bottom row of position, seek bar and length. */
  hideControls: boolean;
}

const u = (n: number) => screenMetrics.sp(n);

function play(video: HTMLVideoElement | null): void {
  // A page without a gesture may refuse to play; the button stays as it is then.
  void video?.play()?.catch(() => undefined);
}

export function VideoViewPage({ path, hideControls }: VideoViewPageProps) {
  const controller = useController(ZelChatPageController, ZelChatDelegate.tag.value ?? '');
  const isVideoVisible = videoVisibleOf(controller);
  const visibleAllowed = useRx(isVideoVisible);
  const video = useRef<HTMLVideoElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [source, setSource] = useState(path);
  const [initialised, setInitialised] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [length, setLength] = useState(0);

  useEffect(() => {
    isVideoVisible.value = true;
    return () => {
      isVideoVisible.value = false;
    };
  }, [isVideoVisible]);

  // A new path starts a new player after the current frame.
  useEffect(() => {
    if (path === source) return;
    ZelChatUtility.doLater(() => {
      isVideoVisible.value = true;
      video.current?.pause();
      setInitialised(false);
      setPosition(0);
      setLength(0);
      setSource(path);
    });
  }, [path, source, isVideoVisible]);

  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined' || !visibleAllowed) return undefined;
    const observer = new IntersectionObserver(([entry]) => {
      if (!isVideoVisible.value || !initialised) return;
      if (entry.intersectionRatio > 0) play(video.current);
      else video.current?.pause();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [visibleAllowed, initialised, isVideoVisible]);

  const toggle = () => {
    const element = video.current;
    if (!element) return;
    if (element.paused) play(element);
    else element.pause();
  };

  return (
    <div
      ref={box}
      data-testid="video-view-page"
      style={{ position: 'relative', width: '100%', height: '100%', background: 'transparent' }}
    >
      <video
        key={source}
        ref={video}
        src={source === '' ? undefined : source}
        playsInline
        preload="auto"
        loop={false}
        onLoadedData={(event) => {
          event.currentTarget.pause();
          setInitialised(true);
          const duration = event.currentTarget.duration;
          setLength(Number.isFinite(duration) ? duration * 1000 : 0);
        }}
        onDurationChange={(event) => {
          const duration = event.currentTarget.duration;
          if (Number.isFinite(duration)) setLength(duration * 1000);
        }}
        onTimeUpdate={(event) => setPosition(event.currentTarget.currentTime * 1000)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          visibility: initialised ? 'visible' : 'hidden',
        }}
      />
      {!initialised && <WaitingRing color="#ffffff" />}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <button
          type="button"
          aria-label={playing ? 'Pause' : 'Play'}
          onClick={toggle}
          style={{
            pointerEvents: 'auto',
            width: u(56),
            height: u(56),
            borderRadius: '50%',
            border: 'none',
            background: 'rgba(0, 0, 0, 0.4)',
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
          }}
        >
          <ZelChatMediaIcon icon={playing ? 'pause' : 'play'} color="#ffffff" size={u(32)} />
        </button>
      </div>
      {!hideControls && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: u(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(8),
            color: '#ffffff',
            fontSize: u(12),
          }}
        >
          <span data-testid="video-position">{DurationExtensions.formatDuration(position)}</span>
          <input
            type="range"
            aria-label="Seek"
            min={0}
            max={Math.max(length, 0)}
            step={1}
            value={Math.min(position, length)}
            onChange={(event) => {
              const element = video.current;
              const next = Number(event.currentTarget.value);
              if (element) element.currentTime = next / 1000;
              setPosition(next);
            }}
            style={{ width: screenMetrics.width * 0.6, accentColor: '#ffffff' }}
          />
          <span data-testid="video-length">{DurationExtensions.formatDuration(length)}</span>
        </div>
      )}
    </div>
  );
}
