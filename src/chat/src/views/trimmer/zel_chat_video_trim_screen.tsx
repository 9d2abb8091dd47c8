// The video trimmer: the video plays under a range selector (with a strip of eleven stills on
// demand); quarter turns re-export the input video, save exports the selected range. Back hands
// over the current (perhaps turned) video, save the trimmed one.

import { useEffect, useMemo, useRef, useState } from 'react';
import { useRoute, useScreenMetrics } from '../../../../framework/react';
import { screenMetrics } from '../../../../framework/screen_metrics';
import type { VideoTurn } from '../../../../platform/video_editor';
import { ZelChatMediaDevices } from '../../controllers/chat_page/chat_page_media_devices';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { DurationExtensions, TimerSecond } from '../../utilities/extensions/general_extensions';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatScreenFrame } from '../../widgets/zel_chat_screen_frame';
import { MediaIconButton, MediaTitleBar } from '../camera/zel_chat_media_bars';
import { ZelChatMediaIcon } from '../camera/zel_chat_media_icons';
import { objectUrlOf } from '../camera/zel_chat_media_pages';

/**
 * Sizes in this view pass through the shared screen metrics, so they follow the current screen
 * instead of being fixed pixels.
 */
const u = (n: number) => screenMetrics.sp(n);

/** Rotation index: -1 none, 0, 1 and 2 for 90, 180 and 270 degrees clockwise. */
const turnRight = (index: number) => (index === 2 ? -1 : index + 1);
/**
 * Going left from no turn wraps to 2, since one quarter to the left equals 270 degrees clockwise;
 * from 0 it drops back to -1. It undoes turnRight from each of the four indexes.
 */
const turnLeft = (index: number) => (index === -1 ? 2 : index - 1);

/** Eleven positions (ms) a tenth of the whole seconds apart: 35 s gives 0, 3 000, ..., 30 000. */
export function thumbnailPositions(lengthMs: number): number[] {
  // Both divisions round down, so the last position, ten steps on, cannot pass the end of the
  // video: 35 000 ms gives 35 s, then a step of 3 s. Below 10 s the step is 0 and all eleven
  // positions are 0.
  const step = Math.floor(Math.floor(lengthMs / 1000) / 10);
  return Array.from({ length: 11 }, (_, i) => i * 1000 * step);
}

/**
 * Gives a playable URL for a file and releases it when the file changes or the component goes
 * away. The empty, nameless placeholder file gets '' instead, which the callers treat as "no
 * video".
 */
function useObjectUrl(file: File): string {
  // Memoised on the file because the URL is the key of the video element and of the play effect: a
  // new URL on each render would restart playback on every time update.
  const url = useMemo(() => (file.size > 0 || file.name !== '' ? objectUrlOf(file) : ''), [file]);
  useEffect(
    () => () => {
      // The cleanup closes over the URL it was created with, so after a turn the old one is
      // released and the new one stays valid. The typeof check covers environments that do not
      // implement revoking.
      if (url.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/**
 * Lays the stills side by side in equal widths. The width is read from the strip's own element
 * while rendering, so the first render, when the ref is still null, shows an empty box; the stills
 * appear on a later render.
 */
function Thumbnails({ files }: { files: readonly File[] }) {
  const strip = useRef<HTMLDivElement>(null);
  const urls = useMemo(() => files.map((file) => objectUrlOf(file)), [files]);
  const width = strip.current?.clientWidth ?? 0;
  // Eleven stills in a strip 330 px wide get 30 px each. With no files the width is 0, which
  // avoids a division by zero and draws nothing.
  const each = files.length > 0 ? width / files.length : 0;
  return (
    <div
      ref={strip}
      data-testid="trim-thumbnails"
      style={{ width: screenMetrics.width * 0.8, height: u(40), display: 'flex', overflow: 'hidden' }}
    >
      {each > 0 &&
        urls.map((url, i) => (
          <img
            key={i}
            alt=""
            src={url}
            style={{ width: each, height: '100%', objectFit: 'cover', flex: 'none' }}
          />
        ))}
    </div>
  );
}

export default function ZelChatVideoTrimScreen() {
  useScreenMetrics();
  const args = useRoute()?.arguments;
  // A route argument without a Blob in it becomes an empty placeholder file, so the rest of the
  // screen needs no null checks. The memo keeps the same object between renders; the loading
  // effect depends on its identity.
  const input = useMemo(() => {
    const file = (args as { file?: unknown } | undefined)?.file;
    return file instanceof Blob ? (file as File) : new File([], '');
  }, [args]);
  // What is on show and what Back and Save work with: the input at first, then the result of the
  // latest turn. The input itself is kept apart, as each turn starts from it.
  const [current, setCurrent] = useState(input);
  const [start, setStart] = useState(0);
  // Start, end, length and position are all in milliseconds. End and length stay 0 until the
  // editor has reported the duration.
  const [end, setEnd] = useState(0);
  const [length, setLength] = useState(0);
  const [position, setPosition] = useState(0);
  const [showPlayIcon, setShowPlayIcon] = useState(true);
  const [playing, setPlaying] = useState(false);
  const [trimBar, setTrimBar] = useState(false);
  const [, redraw] = useState(0);
  const [thumbnails, setThumbnails] = useState<File[]>([]);
  // A ref, not state: nothing drawn depends on it, and the turn buttons must read the newest index
  // at the moment of the click.
  const rotation = useRef(-1);
  const video = useRef<HTMLVideoElement>(null);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const url = useObjectUrl(current);

  // Runs an action after a delay unless the screen has gone by then. The timer ids are kept so
  // that the cleanup can cancel those still waiting; clearing one that has already fired does
  // nothing.
  const later = (action: () => void, ms: number) => {
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) action();
      }, ms),
    );
  };

  // Reads the duration and the stills of the input. Turned versions do not trigger it again,
  // because a quarter turn changes neither the length nor the selected range.
  useEffect(() => {
    // Set here as well as in useRef, because the cleanup sets it to false and the effect may run
    // again on the same component.
    mounted.current = true;
    // The same array that later() pushes to, so the cleanup also sees timers added after this
    // point. That holds only as long as the array is changed in place and not replaced.
    const pending = timers.current;
    const player = video.current;
    void (async () => {
      const editor = ZelChatMediaDevices.current.editor();
      // An unknown duration counts as 0, which leaves the sliders with an empty range.
      const whole = Math.trunc((await editor.durationMs(input)) ?? 0);
      // Started without being awaited, so that the length and the range handles are ready before
      // the eleven stills have been made.
      void (async () => {
        const stills: File[] = [];
        for (const at of thumbnailPositions(whole)) {
          // A still that fails or comes back empty is left out, so the strip can hold fewer than
          // eleven, each drawn wider. They are made one after the other, which keeps them in time
          // order.
          const still = await editor.thumbnail(input, at, 50).catch(() => undefined);
          if (still && still.size > 0) stills.push(still);
        }
        if (mounted.current) setThumbnails(stills);
      })();
      if (!mounted.current) return;
      setLength(whole);
      // The selection opens as the whole video: saving without touching a handle exports from 0 to
      // the full length.
      setEnd(whole);
    })();
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      player?.pause();
    };
  }, [input]);

  // Each new video plays from its start, once.
  useEffect(() => {
    const element = video.current;
    if (!element || url === '') return;
    element.loop = false;
    // Browsers may refuse to start playback without a user gesture and reject the promise. That is
    // swallowed, and the video waits for a tap.
    void element.play()?.catch(() => undefined);
  }, [url]);

  // A tap switches between playing and paused, going by the element's own state and not by the
  // playing flag, which follows from its events.
  const tapVideo = () => {
    const element = video.current;
    if (!element) return;
    if (!element.paused) {
      element.pause();
      setShowPlayIcon(true);
    } else {
      void element.play()?.catch(() => undefined);
      // The icon stays half a second after play starts, by then drawn as the pause symbol, and
      // then fades out in 250 ms.
      later(() => setShowPlayIcon(false), 500);
    }
  };

  const toggleTrimBar = () => {
    setTrimBar((on) => !on);
    // The strip knows its width once it has been laid out.
    later(() => redraw((n) => n + 1), 1000);
  };

  // Brings the video to a given rotation index. Each turn is exported from the untouched input and
  // not from the last result, so losses from repeated encoding do not pile up; index -1 simply
  // puts the input back without an export.
  const rotate = async (next: number) => {
    const previous = rotation.current;
    // Stored before the export is awaited, so that a further click meanwhile counts on from the
    // new index. The old one is kept for the case that the export yields nothing.
    rotation.current = next;
    const loader = ZelChatUtility.showLoader();
    let file: File | undefined = input;
    if (next !== -1) {
      // The index becomes degrees as (next + 1) * 90: 0 gives 90, 1 gives 180 and 2 gives 270, the
      // values the cast relies on.
      file = await ZelChatMediaDevices.current
        .editor()
        .export(input, [{ kind: 'rotate', degrees: ((next + 1) * 90) as VideoTurn }]);
    }
    if (!file) {
      // A turn that could not be made leaves the video, and its turn, as they were.
      rotation.current = previous;
      ZelChatUtility.closeLoader(loader);
      return;
    }
    video.current?.pause();
    if (mounted.current) setCurrent(file);
    ZelChatUtility.closeLoader(loader);
  };

  // Trims the video on show, so an earlier turn is part of the result. Without a result the screen
  // stays open with the selection intact; otherwise the trimmed file goes back to the caller as
  // the route's result.
  const save = async () => {
    const loader = ZelChatUtility.showLoader();
    const trimmed = await ZelChatMediaDevices.current
      .editor()
      .export(current, [{ kind: 'trim', startMs: Math.trunc(start), endMs: Math.trunc(end) }]);
    ZelChatUtility.closeLoader(loader);
    if (trimmed) ZelChatUtility.device.navigator.back(trimmed);
  };

  return (
    <ZelChatScreenFrame testId="chat-video-trimmer" background={'#000000'}>
      <MediaTitleBar
        leading={
          <MediaIconButton
            label="Back"
            icon="back"
            onClick={() => ZelChatUtility.device.navigator.back(current)}
          />
        }
        title=""
        actions={
          <>
            <MediaIconButton
              label={trimBar ? 'Hide trim bar' : 'Show trim bar'}
              icon={trimBar ? 'close' : 'scissors'}
              onClick={toggleTrimBar}
            />
            <MediaIconButton
              label="Turn right"
              icon="turnRight"
              onClick={() => void rotate(turnRight(rotation.current))}
            />
            <MediaIconButton
              label="Turn left"
              icon="turnLeft"
              onClick={() => void rotate(turnLeft(rotation.current))}
            />
            <MediaIconButton label="Save" icon="save" onClick={() => void save()} />
          </>
        }
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          data-testid="trim-video-area"
          onClick={tapVideo}
          style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', cursor: 'pointer' }}
        >
          <video
            key={url}
            ref={video}
            src={url === '' ? undefined : url}
            playsInline
            loop={false}
            onTimeUpdate={(event) => setPosition(event.currentTarget.currentTime * 1000)}
            onPlay={() => setPlaying(true)}
            onPause={() => setPlaying(false)}
            onEnded={() => setPlaying(false)}
            style={{ maxWidth: '100%', maxHeight: '100%' }}
          />
          <div
            data-testid="trim-play-icon"
            data-shown={showPlayIcon ? 'true' : 'false'}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              pointerEvents: 'none',
              opacity: showPlayIcon ? 1 : 0,
              transition: 'opacity 250ms',
            }}
          >
            <ZelChatMediaIcon icon={playing ? 'pauseCircle' : 'play'} color="#ffffff" size={u(72)} />
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: u(100),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(6),
          }}
        >
          {trimBar && <Thumbnails files={thumbnails} />}
          <div
            style={{ display: 'flex', alignItems: 'center', gap: u(8), color: '#ffffff', fontSize: u(12) }}
          >
            <span data-testid="trim-start-label">{TimerSecond.inSecTimer(start)}</span>
            <RangeSelector
              max={length}
              start={start}
              end={end}
              onChanged={(from, to) => {
                // The selector reports both ends on every move, already in order, so they are
                // stored as they come.
                setStart(from);
                setEnd(to);
              }}
            />
            <span data-testid="trim-end-label">{TimerSecond.inSecTimer(end)}</span>
          </div>
        </div>
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: u(8),
          padding: `${u(10)}px ${u(12)}px`,
          color: '#ffffff',
          fontSize: u(12),
        }}
      >
        <span>{DurationExtensions.formatDuration(position)}</span>
        <input
          type="range"
          aria-label="Seek"
          min={0}
          max={Math.max(length, 0)}
          value={Math.min(position, length)}
          onChange={(event) => {
            // The slider counts in milliseconds and the video element in seconds: 12 500 becomes
            // 12.5. The position is also set here, so the thumb follows the finger without waiting
            // for the next time update.
            const next = Number(event.currentTarget.value);
            if (video.current) video.current.currentTime = next / 1000;
            setPosition(next);
          }}
          style={{ flex: 1, accentColor: ZelChatConfig.chatTheme.primaryColor.css }}
        />
        <span>{DurationExtensions.formatDuration(length)}</span>
      </div>
    </ZelChatScreenFrame>
  );
}

/** Two handles on one track: the start never passes the end. */
function RangeSelector(props: {
  /**
   * In milliseconds, like start and end; 0 until the duration is known.
   */
  max: number;
  start: number;
  end: number;
  /**
   * Gets the full pair each time, with the handle that was not moved passed on unchanged.
   */
  onChanged: (start: number, end: number) => void;
}) {
  const width = screenMetrics.width * 0.6;
  // Both inputs lie on top of each other over the full width, so their tracks must let the pointer
  // through; otherwise the upper one would cover the lower one's handle. The style rule below
  // gives the pointer back to the two thumbs alone.
  const track = {
    position: 'absolute' as const,
    inset: 0,
    width: '100%',
    margin: 0,
    background: 'transparent',
    pointerEvents: 'none' as const,
    accentColor: ZelChatConfig.chatTheme.primaryColor.css,
  };
  // A handle dragged past the other stops at it: with 3 000 to 8 000 selected, pulling the start
  // to 9 000 reports 8 000 and 8 000. Both ends may therefore be equal. The parent holds the
  // values, so a clamped handle is also drawn at the clamped place.
  return (
    <div className="zel-chat-range" style={{ position: 'relative', width, height: u(24) }}>
      <style>
        {'.zel-chat-range input::-webkit-slider-thumb{pointer-events:auto}' +
          '.zel-chat-range input::-moz-range-thumb{pointer-events:auto}'}
      </style>
      <input
        type="range"
        aria-label="Start of the range"
        min={0}
        max={props.max}
        value={props.start}
        onChange={(event) =>
          props.onChanged(Math.min(Number(event.currentTarget.value), props.end), props.end)
        }
        style={track}
      />
      <input
        type="range"
        aria-label="End of the range"
        min={0}
        max={props.max}
        value={props.end}
        onChange={(event) =>
          props.onChanged(props.start, Math.max(Number(event.currentTarget.value), props.start))
        }
        style={track}
      />
    </div>
  );
}
