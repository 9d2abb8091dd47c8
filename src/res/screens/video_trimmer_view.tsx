// Cuts a picked video down to the part the member keeps (at most `maxVideoTrim` seconds) and closes
// with it; the cross closes with nothing.

import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../framework/react';
import { PostAttributeClass } from '../../models/profile/post_attribute_class';
import { mediaServices } from '../../platform/media_services';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { AppColors, brandGradient, linearGradientCss } from '../theme/colors';
import { Dimens, screenSize } from '../theme/dimens';
import { blackMediaPageCss, coverCentredCss } from '../theme/styles';
import { fontFamily } from '../theme/theme_data';
import { initialTrimRange, moveTrimEnd, moveTrimStart, type TrimRange } from './trim_range';

/**
 * The icon paths carry no leading slash; the `img` tags add it, so a path changed to start with
 * one would come out as `//assets/...`.
 */
export const trimmerPlayIcon = 'assets/icons/reels_play.svg';
export const trimmerPauseIcon = 'assets/icons/pause_rounded.svg';
export const trimmerCloseIcon = 'assets/icons/cross.svg';

/**
 * Sets both how many stills are drawn and how the video is sliced for them, so the pictures stay
 * evenly spread whatever the count.
 */
const thumbnailCount = 8;

/**
 * Route arguments are untyped, so each field is checked here and a bad one falls back instead of
 * throwing. `maxVideoTrim` wins over `maxDuration`, which counts only when the first is null or
 * absent: `{ maxVideoTrim: 0, maxDuration: 30 }` gives 60, not 30. A numeric string such as "30"
 * also gives 60.
 */
export function readTrimmerArguments(args: unknown): { file: File | undefined; maxVideoTrim: number } {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const max = map.maxVideoTrim ?? map.maxDuration;
  return {
    file: map.file instanceof File ? map.file : undefined,
    maxVideoTrim: typeof max === 'number' && max > 0 ? max : 60,
  };
}

export default function VideoTrimmerView() {
  const navigator = useNavigator();
  const route = useRoute();
  // Read once, on the first render. The `File` therefore keeps its identity across renders, and
  // the effects keyed on it don't reload the video.
  const [{ file, maxVideoTrim }] = useState(() => readTrimmerArguments(route?.arguments));
  const video = useRef<HTMLVideoElement>(null);
  const [source, setSource] = useState<string | undefined>(undefined);
  const [duration, setDuration] = useState<number | undefined>(undefined);
  // A provisional range, used until the real length is known; it stays if the length can't be
  // read.
  const [range, setRange] = useState<TrimRange>({ start: 0, end: maxVideoTrim });
  const [muted, setMuted] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [markVisible, setMarkVisible] = useState(true);
  // Width divided by height; the box is square until the metadata arrives.
  const [aspect, setAspect] = useState(1);
  const [saving, setSaving] = useState(false);
  // Kept in a ref because changing the timer must not cause a render, and both `togglePlay` and
  // the effect's cleanup have to reach the latest one.
  const hideMark = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Gives the player an object URL at once and asks for the length separately, so the picture need
  // not wait for the media services.
  useEffect(() => {
    if (!file) return undefined;
    const url = URL.createObjectURL(file);
    setSource(url);
    let stale = false;
    void mediaServices()
      .then((services) => services.videoDuration(file))
      .then((length) => {
        // A late answer for a page that has closed is dropped. With an undefined length,
        // `duration` stays unset and the strip goes on using `maxVideoTrim` as its scale.
        if (stale || length === undefined) return;
        setDuration(length);
        setRange(initialTrimRange(length, maxVideoTrim));
      });
    // An object URL holds on to the file's data until it is revoked, and a pending timer would
    // otherwise set state after the page is gone.
    return () => {
      stale = true;
      URL.revokeObjectURL(url);
      clearTimeout(hideMark.current);
    };
  }, [file, maxVideoTrim]);

  // Playback stays inside the kept part.
  const onTimeUpdate = () => {
    const element = video.current;
    // The browser sends time updates only at intervals, so playback can run slightly past
    // `range.end` before it stops. The position isn't moved back here; the next `togglePlay` does
    // that.
    if (element && !element.paused && element.currentTime >= range.end) element.pause();
  };

  const togglePlay = async () => {
    const element = video.current;
    if (!element) return;
    let nowPlaying: boolean;
    if (element.paused) {
      // Resumes where it stopped if that is inside the kept part, otherwise starts it over. With a
      // range of 5 to 20, a position of 12 goes on from 12, while 3 or 20.1 jumps to 5.
      if (element.currentTime < range.start || element.currentTime >= range.end)
        element.currentTime = range.start;
      // `play()` rejects when the browser refuses to start; that becomes false, so the play mark
      // stays on screen.
      nowPlaying = await element.play().then(
        () => true,
        () => false,
      );
    } else {
      element.pause();
      nowPlaying = false;
    }
    setMarkVisible(true);
    // Drops the timer of an earlier press; without this, playing and then pausing within a second
    // would still hide the mark.
    clearTimeout(hideMark.current);
    if (nowPlaying) hideMark.current = setTimeout(() => setMarkVisible(false), 1000);
  };

  const save = async () => {
    // The `saving` check backs up the disabled button, so a second press during a trim does not
    // start another.
    if (!file || saving) return;
    setSaving(true);
    video.current?.pause();
    const services = await mediaServices();
    const trimmed = await services.trimVideo(file, range.start, range.end);
    setSaving(false);
    // Only a non-empty result closes the page. Otherwise it stays open with the range untouched
    // and the button enabled again.
    if (trimmed && trimmed.size > 0) navigator.back(new PostAttributeClass({ file: trimmed }));
  };

  // The number of seconds the full strip stands for; dragging, the handles and the thumbnails
  // share this scale.
  const length = duration ?? maxVideoTrim;
  // On a 375-wide screen this is 356.25, and the strip, less `Dimens.fourty`, becomes 316.25 wide.
  const width = screenSize().width * 0.95;
  return (
    <div data-testid="video-trimmer" style={blackMediaPageCss}>
      <div
        role="button"
        tabIndex={0}
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={() => void togglePlay()}
        onKeyDown={(e) => {
          // A `div` with the button role gets no key presses turned into clicks by the browser, so
          // Enter and Space are handled here.
          if (e.key === 'Enter' || e.key === ' ') void togglePlay();
        }}
        style={coverCentredCss}
      >
        <div style={{ position: 'relative', width: '100%', aspectRatio: String(aspect), maxHeight: '100%' }}>
          {source && (
            <video
              ref={video}
              data-testid="trimmer-video"
              src={source}
              muted={muted}
              playsInline
              preload="auto"
              onLoadedMetadata={(e) => {
                const element = e.currentTarget;
                // Zero sizes, as when there is no picture track, would give an unusable ratio; the
                // square is kept then. 1920 x 1080 gives about 1.78.
                if (element.videoWidth > 0 && element.videoHeight > 0) {
                  setAspect(element.videoWidth / element.videoHeight);
                }
              }}
              onTimeUpdate={onTimeUpdate}
              onPlay={() => setPlaying(true)}
              onPause={() => {
                // `playing` follows the player's own events, so pauses made by `onTimeUpdate` or
                // `save` show up as well as those from a tap.
                setPlaying(false);
                setMarkVisible(true);
              }}
              onEnded={() => {
                setPlaying(false);
                setMarkVisible(true);
              }}
              style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
            />
          )}
          <div
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              background: `linear-gradient(to bottom, ${[0.6, 0, 0, 0.4]
                .map((o) => AppColors.black.withOpacity(o).css)
                .join(', ')})`,
            }}
          />
          <img
            src={`/${playing ? trimmerPauseIcon : trimmerPlayIcon}`}
            alt=""
            width={Dimens.sixty}
            height={Dimens.sixty}
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              opacity: markVisible ? 1 : 0,
              transition: 'opacity 250ms',
            }}
          />
        </div>
      </div>

      <div
        style={{
          position: 'absolute',
          top: Dimens.fifty,
          left: Dimens.twenty,
          right: Dimens.twenty,
          height: 143,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <CircleButton
            label={muted ? 'Unmute' : 'Mute'}
            icon={<SpeakerIcon muted={muted} />}
            onPress={() => {
              // `muted` is still the old value here, so the volume is set for the state being
              // switched to.
              if (video.current) video.current.volume = muted ? 1 : 0;
              setMuted(!muted);
            }}
          />
          <CircleButton
            label="Close"
            icon={
              <img
                src={`/${trimmerCloseIcon}`}
                alt=""
                width={20}
                height={20}
                style={{ filter: 'brightness(0) invert(1)' }}
              />
            }
            onPress={() => navigator.back()}
          />
        </div>
        <div style={{ height: 8 }} />
        <TrimViewer
          file={file}
          width={width - Dimens.fourty}
          duration={length}
          range={range}
          onStart={(value) => setRange((r) => moveTrimStart(r, value, length, maxVideoTrim))}
          onEnd={(value) => setRange((r) => moveTrimEnd(r, value, length, maxVideoTrim))}
        />
      </div>

      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 35 }}>
        <button
          type="button"
          onClick={() => void save()}
          disabled={saving}
          style={{
            width: '100%',
            height: Dimens.fiftyTwo,
            border: 'none',
            borderRadius: Dimens.hundred,
            background: linearGradientCss(brandGradient),
            color: AppColors.white.css,
            fontFamily,
            fontWeight: 700,
            fontSize: Dimens.sixteen,
            cursor: 'pointer',
            opacity: saving ? 0.7 : 1,
          }}
        >
          {TranslationUtil.continueWord}
        </button>
      </div>
    </div>
  );
}

/**
 * The icons are hidden from screen readers, so `label` is the button's only spoken name.
 */
function CircleButton({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        width: 36,
        height: 36,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: AppColors.white.withOpacity(0.1).css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {icon}
    </button>
  );
}

/** A speaker, crossed out while muted, with sound waves otherwise. */
function SpeakerIcon({ muted }: { muted: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="none" aria-hidden>
      <path d="M4 9h4l5-4v14l-5-4H4z" fill="#fff" />
      {muted ? (
        <path d="M16 9l5 6M21 9l-5 6" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
      ) : (
        <path
          d="M16 9.5a4 4 0 0 1 0 5M18.5 7a7.5 7.5 0 0 1 0 10"
          stroke="#fff"
          strokeWidth="1.8"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

/** The thumbnail strip with the two white handles; arrows move a focused handle by a second. */
function TrimViewer({
  file,
  width,
  duration,
  range,
  onStart,
  onEnd,
}: {
  file: File | undefined;
  width: number;
  duration: number;
  range: TrimRange;
  /**
   * Gets the raw second under the pointer, which may lie outside the video; the parent passes it
   * through `moveTrimStart` or `moveTrimEnd` before storing it.
   */
  onStart: (value: number) => void;
  onEnd: (value: number) => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const [thumbnails, setThumbnails] = useState<string[]>([]);
  useEffect(() => {
    // Runs again when `duration` changes from the provisional to the real length, as the stills
    // then belong to other moments.
    if (!file || duration <= 0) return undefined;
    let stale = false;
    void drawThumbnails(file, duration).then((list) => {
      // The first run isn't cancelled, only ignored, so its pictures can't replace the newer ones.
      if (!stale) setThumbnails(list);
    });
    return () => {
      stale = true;
    };
  }, [file, duration]);

  const secondsAt = (clientX: number) => {
    // Measured on each call, so a moved or resized strip still maps correctly. With the left edge
    // at 20, a width of 300 and 60 seconds, a pointer at 170 gives 30.
    const box = strip.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return 0;
    return ((clientX - box.left) / box.width) * duration;
  };
  const drag = (move: (value: number) => void) => ({
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      e.stopPropagation();
      // Capture keeps the moves coming to this handle after the pointer leaves its 14 pixels. The
      // call is optional for environments without it.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      // A mouse merely passing over has no button down and must not move the handle.
      if (e.buttons > 0 || e.pointerType === 'touch') move(secondsAt(e.clientX));
    },
  });
  const keys = (value: number, move: (value: number) => void) => (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'ArrowLeft') move(value - 1);
    if (e.key === 'ArrowRight') move(value + 1);
  };
  // Seconds as a percentage of the strip: 15 of 60 gives 25. The zero check avoids a division by
  // zero.
  const at = (seconds: number) => (duration > 0 ? (seconds / duration) * 100 : 0);

  return (
    <div
      ref={strip}
      data-testid="trim-viewer"
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'relative', width, height: 50, margin: '0 auto', touchAction: 'none' }}
    >
      <div style={{ display: 'flex', height: '100%', overflow: 'hidden', background: '#222' }}>
        {thumbnails.map((url, i) => (
          <img
            key={i}
            src={url}
            alt=""
            style={{ flex: 1, minWidth: 0, height: '100%', objectFit: 'cover' }}
          />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: `${at(range.start)}%`,
          width: `${at(range.end - range.start)}%`,
          border: `2px solid ${AppColors.white.css}`,
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      />
      {(
        [
          ['start', range.start, onStart],
          ['end', range.end, onEnd],
        ] as const
      ).map(([name, value, move]) => (
        <div
          key={name}
          role="slider"
          tabIndex={0}
          aria-label={name === 'start' ? 'Start of the kept part' : 'End of the kept part'}
          aria-valuemin={0}
          aria-valuemax={Math.round(duration)}
          aria-valuenow={Math.round(value * 10) / 10}
          {...drag(move)}
          onKeyDown={keys(value, move)}
          style={{
            position: 'absolute',
            top: -4,
            bottom: -4,
            left: `calc(${at(value)}% - 7px)`,
            width: 14,
            borderRadius: 4,
            background: AppColors.white.css,
            cursor: 'ew-resize',
          }}
        />
      ))}
    </div>
  );
}

/** Stills spread over the video, drawn one after another from one hidden player. */
async function drawThumbnails(file: File, duration: number): Promise<string[]> {
  // Outside a browser there is nothing to draw with.
  if (typeof document === 'undefined') return [];
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  const url = URL.createObjectURL(file);
  video.src = url;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext?.('2d');
  const list: string[] = [];
  try {
    if (!context) return list;
    // The picture size is needed below and is known only once the first frame has loaded. A file
    // that can't be decoded rejects, which ends in an empty list.
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error('unreadable'));
    });
    canvas.height = 50;
    // Keeps the video's proportions at the strip's height of 50: 1920 x 1080 gives 89 wide.
    canvas.width = Math.max(1, Math.round((50 * video.videoWidth) / Math.max(1, video.videoHeight)));
    for (let i = 0; i < thumbnailCount; i += 1) {
      // Takes the middle of each slice: 16 seconds give 1, 3, 5 and so on to 15. The cap matters
      // for very short videos: at 0.4 seconds the last still moves from 0.375 to 0.35.
      video.currentTime = Math.min(duration - 0.05, (duration * (i + 0.5)) / thumbnailCount);
      // Seeking is asynchronous; drawing before `seeked` could repeat the previous frame. This is
      // also why one player must take the stills in turn.
      await new Promise<void>((resolve) => video.addEventListener('seeked', () => resolve(), { once: true }));
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      list.push(canvas.toDataURL('image/jpeg', 0.6));
    }
  } catch {
    // A strip without pictures still trims.
  } finally {
    // Runs on the early return and after errors too. The stills are data URLs, so they outlive the
    // player's address.
    URL.revokeObjectURL(url);
  }
  return list;
}
