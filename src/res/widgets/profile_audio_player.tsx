// A member's voice introduction: a short prompt line over a wave with a round play and pause
// control. Only one introduction is followed to its end at a time: every player of the app shares
// one completion subscription, which moves to the player started last.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MediaPlayers, type AudioPlayer, type PlaybackSubscription } from '../../platform/media_players';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { CustomInkwell } from './custom_inkwell';
import { LottieAnimation } from './lottie_animation';

export const coloredAudioWave = 'assets/animations/colored_audio_wave.json';
export const waveImage = 'assets/icons/wave_image.svg';

export interface ProfileAudioPlayerProps {
  /** Storage path of the recording. */
  audioPath: string;
  /** The media base address. */
  audioBaseUrl: string;
}

/** The one completion subscription, with the player it listens to. */
let shared: { subscription: PlaybackSubscription; owner: AudioPlayer } | undefined;

/** For tests: the player whose end is followed now. */
export function sharedCompletionOwner(): AudioPlayer | undefined {
  return shared?.owner;
}

export function ProfileAudioPlayer({ audioPath, audioBaseUrl }: ProfileAudioPlayerProps) {
  const [player] = useState<AudioPlayer>(() => MediaPlayers.factory.audio());
  const [loading, setLoading] = useState(false);
  const [, setRevision] = useState(0);
  const url = `${audioBaseUrl}/${audioPath}`;
  const shown = useRef(true);
  const rebuildAfterFrame = useRef(() =>
    Utility.frameCallBack(() => shown.current && setRevision((r) => r + 1)),
  );

  useEffect(() => {
    shown.current = true;
    if (audioPath === '') return undefined;
    let cancelled = false;
    setLoading(true);
    void player.setSourceUrl(url).then(() => {
      if (!cancelled) setLoading(false);
      rebuildAfterFrame.current();
    });
    return () => {
      cancelled = true;
      shown.current = false;
    };
  }, [player, url, audioPath]);

  useEffect(
    () => () => {
      void player.dispose();
      // Only the player that owns the shared subscription ends it; another one's end stays followed.
      if (shared?.owner === player) {
        const { subscription } = shared;
        shared = undefined;
        void subscription.cancel().catch(() => undefined);
      }
    },
    [player],
  );

  if (audioPath === '')
    return <div data-testid="audio-player-error">{TranslationUtil.somethingWentWrong}</div>;
  if (loading) return null;

  const onTapPlayer = async () => {
    if (player.isPlaying) {
      await player.pause();
    } else {
      if (shared) {
        const { subscription } = shared;
        try {
          await subscription.cancel();
        } catch {
          // A failed cancellation changes nothing here.
        }
        shared = undefined;
      }
      shared = { subscription: player.onPlayerComplete(() => rebuildAfterFrame.current()), owner: player };
      await player.play(url);
    }
    rebuildAfterFrame.current();
  };

  const playing = player.isPlaying;
  const control = Dimens.thirty;
  return (
    <div data-testid="profile-audio-player" data-playing={playing ? 'true' : 'false'}>
      <div
        style={{ color: AppColors.textGrey.css, fontSize: Dimens.fourteen }}
      >{`${TranslationUtil.heyy}..`}</div>
      {Dimens.boxHeight(Dimens.ten)}
      <CustomInkwell
        label={playing ? 'Pause' : 'Play'}
        onTap={() => void onTapPlayer()}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: Dimens.fourty,
        }}
      >
        {playing ? (
          <VisibleWhile key={url} onHidden={() => void player.pause().then(rebuildAfterFrame.current)}>
            <LottieAnimation
              path={coloredAudioWave}
              width={Dimens.threeHundredThirty}
              height={Dimens.fourty}
            />
          </VisibleWhile>
        ) : (
          <img
            src={`/${waveImage}`}
            alt=""
            style={{ width: '100%', height: Dimens.fourty, objectFit: 'contain' }}
          />
        )}
        <span
          style={{
            position: 'absolute',
            width: control,
            height: control,
            borderRadius: '50%',
            background: AppColors.textBlack.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg viewBox="0 0 24 24" width={control * 0.5} height={control * 0.5} aria-hidden>
            {playing ? (
              <path d="M6 4h4v16H6zM14 4h4v16h-4z" fill="#fff" />
            ) : (
              <path d="M7 4l13 8-13 8z" fill="#fff" />
            )}
          </svg>
        </span>
      </CustomInkwell>
    </div>
  );
}

/** Calls `onHidden` as soon as none of its content is visible on screen. */
function VisibleWhile({ onHidden, children }: { onHidden: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onHidden);
  useEffect(() => {
    latest.current = onHidden;
  });
  useEffect(() => {
    const node = box.current;
    if (!node || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.intersectionRatio <= 0 && !entry.isIntersecting)) latest.current();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      data-testid="audio-wave"
      style={{ width: '100%', display: 'flex', justifyContent: 'center' }}
    >
      {children}
    </div>
  );
}
