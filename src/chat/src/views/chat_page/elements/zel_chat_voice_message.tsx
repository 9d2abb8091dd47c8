// The voice message player: a play/pause button, the message's waveform with a shade that moves
// with playback, and the time (the length at rest, the position while playing).

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Color } from '../../../../../framework/color';
import { useScreenMetrics } from '../../../../../framework/react';
import { VoicePlayers, type VoicePlayback } from '../../../../../platform/voice_playback';
import type { ZelChatWaveform } from '../../../controllers/chat_page/chat_page_media_handling';
import { ZelChatLog } from '../../../utilities/config/zel_chat_log';
import { DurationExtensions } from '../../../utilities/extensions/general_extensions';
import { ZelChatResponsive } from '../../../utilities/zel_chat_responsive';

/**
 * Ready CSS strings, as they go straight into styles and SVG fills; the colours that arrive as
 * props are `Color` objects and need `.css` first.
 */
const WHITE = '#ffffff';
const GREY = '#9e9e9e';
/** How far the shade travels over the waveform. */
const SHADE_TRAVEL = 120;

export interface VoiceMessageProps {
  /** An address or a local file's address. */
  audioSrc: string;
  /** Milliseconds; without one the player reads the length from the source. */
  duration?: number;
  /**
   * Whether the message is one's own; it picks the bubble, button, icon and time colours, but not
   * the bars' colour, which comes with the waveform.
   */
  me: boolean;
  /**
   * Made by the caller, so the bars keep their heights while playback redraws the player many
   * times a second.
   */
  waveform: ZelChatWaveform;
  /** Replaces the player's own background. */
  decoration?: CSSProperties;
  meBgColor: Color;
  contactBgColor: Color;
  /**
   * Colours the time on a received message; an own message shows it in white.
   */
  contactFgColor: Color;
}

/** One bar of the waveform: narrow, rounded, of its random height. */
function SingleNoise({ height, color }: { height: number; color: string }) {
  // `flex: 'none'` keeps a bar at 2 pixels when the row is tight. A waveform 100 pixels wide has
  // room for 50 bars before they overflow it.
  return <span style={{ width: 2, height, borderRadius: 1, background: color, flex: 'none' }} />;
}

/** The bars side by side with the free space between them. */
export function Noises({ waveform, width }: { waveform: ZelChatWaveform; width: number }) {
  // Any colour name other than "white" is drawn grey.
  const color = waveform.color === 'white' ? WHITE : GREY;
  return (
    <div
      data-testid="zel-chat-noises"
      style={{ width, height: 42, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      {waveform.heights.map((height, index) => (
        <SingleNoise key={index} height={height} color={color} />
      ))}
    </div>
  );
}

/**
 * Sized as a share of the round button, so it follows the button's size: 55% of 40 pixels is 22.
 */
function PlayPauseIcon({ playing, color }: { playing: boolean; color: string }) {
  return (
    <svg width="55%" height="55%" viewBox="0 0 24 24" aria-hidden>
      {playing ? (
        <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill={color} />
      ) : (
        <path d="M8 5v14l11-7z" fill={color} />
      )}
    </svg>
  );
}

/**
 * Two sources feed what is shown: the tap on the button, which switches the icon at once, and the
 * player's own events, which correct it and move the shade and the time. Until a length is known,
 * the button shows a spinner and a tap does nothing.
 */
export function VoiceMessage({
  audioSrc,
  duration,
  me,
  waveform,
  decoration,
  meBgColor,
  contactBgColor,
  contactFgColor,
}: VoiceMessageProps) {
  const metrics = useScreenMetrics();
  // Kept in a ref, since the tap handler needs the current player but a new one is no reason to
  // redraw.
  const player = useRef<VoicePlayback | undefined>(undefined);
  const [length, setLength] = useState<number | undefined>(duration);
  const [isPlaying, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [time, setTime] = useState(duration === undefined ? '' : DurationExtensions.formatDuration(duration));
  // The position listener is set up once per source and would keep seeing the `isPlaying` of that
  // render; the ref, refreshed on each render, gives it the present value.
  const playingRef = useRef(false);
  playingRef.current = isPlaying;

  // Each source gets its own player. A change of address or of the given length disposes the old
  // player and starts a new one.
  useEffect(() => {
    const playback = VoicePlayers.create();
    player.current = playback;
    let alive = true;
    const stopState = playback.onState((state) => {
      if (state === 'playing') setPlaying(true);
      else if (state === 'paused') setPlaying(false);
      else {
        // Any state other than playing or paused means a return to rest: the shade goes back to
        // the start and the time shows the whole length again.
        setPlaying(false);
        setPosition(0);
        setTime(lengthRef.current === undefined ? '' : DurationExtensions.formatDuration(lengthRef.current));
      }
    });
    const stopPosition = playback.onPosition((ms) => {
      // A position that arrives after a pause or the end is dropped; otherwise it would overwrite
      // the length just put back.
      if (!playingRef.current) return;
      setPosition(ms);
      setTime(DurationExtensions.formatDuration(ms));
    });
    void playback.load(audioSrc).then((loaded) => {
      // A length given by the caller wins over the loaded one, and a load that finishes after the
      // cleanup is ignored. If the source yields no length, the spinner stays.
      if (!alive || duration !== undefined || loaded === undefined) return;
      setLength(loaded);
      setTime(DurationExtensions.formatDuration(loaded));
    });
    return () => {
      // The flag and the listeners go first, so nothing the player does while being disposed
      // reaches this component's state.
      alive = false;
      stopState();
      stopPosition();
      playback.dispose();
    };
  }, [audioSrc, duration]);

  const lengthRef = useRef(length);
  // Lets the state listener read a length that became known after it was set up. The effect above
  // may use this ref although it is declared later, because effects run after the render has
  // finished.
  lengthRef.current = length;
  const configured = length !== undefined;
  // Position 3000 of 12000 gives 0.25 × 120 = 30 pixels. A position past the end is held at the
  // full 120, and a length of 0 gives 0 instead of a division by zero.
  const shade = configured && length > 0 ? Math.min(1, position / length) * SHADE_TRAVEL : 0;

  const toggle = () => {
    const playback = player.current;
    if (!configured || !playback) return;
    if (isPlaying) {
      playback.pause();
    } else {
      // Playing can be refused, for instance by the browser. The rejection arrives after the line
      // below has already switched the icon to pause, so this puts it back to play.
      playback.play().catch((error: unknown) => {
        setPlaying(false);
        new ZelChatLog(`Audio paly error ${String(error)}`);
      });
    }
    setPlaying(!isPlaying);
  };

  const bubble = me ? meBgColor : contactBgColor;
  // With the gap of 10, the button and the waveform take 40 + 10 + 100 = 150 pixels on a mobile
  // layout and 50 + 10 + 120 = 180 elsewhere, both within the fixed width of 200.
  const button = ZelChatResponsive.isMobile(metrics) ? 40 : 50;
  const waveWidth = ZelChatResponsive.isMobile(metrics) ? 100 : 120;
  return (
    <div
      data-testid="zel-chat-voice-message"
      style={{
        width: 200,
        height: 70,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        background: bubble.css,
        ...decoration,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <button
          type="button"
          aria-label={isPlaying ? 'Pause' : 'Play'}
          onClick={toggle}
          style={{
            width: button,
            height: button,
            borderRadius: '50%',
            border: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: me ? WHITE : GREY,
            cursor: configured ? 'pointer' : 'default',
          }}
        >
          {configured ? (
            <PlayPauseIcon playing={isPlaying} color={me ? bubble.css : WHITE} />
          ) : (
            <span
              role="progressbar"
              style={{
                width: 16,
                height: 16,
                borderRadius: '50%',
                border: `2px solid ${me ? bubble.css : WHITE}`,
                borderTopColor: 'transparent',
                animation: 'zel-chat-spin 1s linear infinite',
              }}
            />
          )}
        </button>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ position: 'relative', width: waveWidth, overflow: 'hidden' }}>
            <Noises waveform={waveform} width={waveWidth} />
            {configured && (
              <div
                data-testid="zel-chat-voice-shade"
                style={{
                  position: 'absolute',
                  top: 0,
                  bottom: 0,
                  left: shade,
                  width: waveWidth,
                  background: bubble.withOpacity(0.4).css,
                  transition: 'left 250ms ease-out',
                }}
              />
            )}
          </div>
          <span
            data-testid="zel-chat-voice-time"
            style={{ fontSize: 10, color: me ? WHITE : contactFgColor.css }}
          >
            {time}
          </span>
        </div>
      </div>
    </div>
  );
}
