// "Voice Intro" of the Edit tab: a card that records one when there is none; otherwise a player
// card (play or stop, a wave that moves while it plays) and a menu to replace or delete it. Each
// change is sent at once. Playback ends when the card leaves the screen.

import { useEffect, useRef, useState } from 'react';
import type { EditProfileController } from '../../../controller/edit_profile/edit_profile_controller';
import { AppColors } from '../../../res/theme/colors';
import { Dimens } from '../../../res/theme/dimens';
import { plainButton } from '../../../res/widgets/custom_app_bar_widget';
import { CustomInkwell } from '../../../res/widgets/custom_inkwell';
import { LottieAnimation } from '../../../res/widgets/lottie_animation';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import { textCss } from '../../filter/widgets/filter_parts';

export const menuButtonIcon = 'assets/icons/menu_button_icon.svg';
export const audioWaveAnimation = 'assets/animations/audio_wave.json';
export const waveImageIcon = 'assets/icons/wave_image.svg';

/**
 * Shared by the record card and the player card, so the section keeps its look when one takes the
 * place of the other.
 */
const cardGrey = AppColors.lightGreyDD.withOpacity(0.45).css;

/** Calls `onHidden` whenever the element stops being visible at all. */
function useOnHidden(onHidden: () => void) {
  const element = useRef<HTMLDivElement>(null);
  // The observer below is created once, yet the callback is a new function on each render. Going
  // through this ref makes the observer call the latest one; using `onHidden` directly inside the
  // effect would freeze the callback of the first render.
  const hidden = useRef(onHidden);
  hidden.current = onHidden;
  useEffect(() => {
    const target = element.current;
    // Where the browser interface is absent, as in a plain jsdom test, the hook does nothing: the
    // element still gets its ref, but `onHidden` is not called.
    if (!target || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      // A ratio of 0 means nothing of the element is in view; a card scrolled half out has about
      // 0.5 and does not count. The observer also reports once soon after `observe`, so a card
      // that is mounted outside the view triggers the callback straight away.
      if (entries.some((entry) => entry.intersectionRatio <= 0)) hidden.current();
    });
    observer.observe(target);
    // Ends the observation together with the component, so no late report reaches the callback
    // after unmounting.
    return () => observer.disconnect();
  }, []);
  return element;
}

function SectionTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div>
      <h2 style={textCss(Dimens.sixteen, 600)}>{title}</h2>
      <p style={{ ...textCss(Dimens.twelve, 400, AppColors.textGrey), marginTop: Dimens.four }}>{subtitle}</p>
    </div>
  );
}

/**
 * Whether the menu is open is local state. The two entries leave the work to the controller, and
 * the record card uses the same `onTapRecordAnIntro` as the entry for replacing.
 */
function MenuButton({ controller }: { controller: EditProfileController }) {
  const [open, setOpen] = useState(false);
  const entry = (label: string, run: () => void) => (
    <CustomInkwell
      label={label}
      onTap={() => {
        // Closes the menu before the action starts, so it is not left standing over whatever the
        // action brings up.
        setOpen(false);
        run();
      }}
      style={{ height: 48, display: 'flex', alignItems: 'center', padding: `0 ${Dimens.sixteen}px` }}
    >
      <span role="menuitem" style={textCss(Dimens.fourteen, 400)}>
        {label}
      </span>
    </CustomInkwell>
  );
  // While open, a transparent layer fills the window at level 2 and the menu lies above it at
  // level 3. A tap elsewhere hits that layer and closes the menu, and so does a tap on the menu
  // button, which the layer covers. Swapping the levels would make the entries unreachable.
  return (
    <span style={{ position: 'relative' }}>
      <button type="button" aria-label="Voice intro menu" onClick={() => setOpen(!open)} style={plainButton}>
        <img src={`/${menuButtonIcon}`} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
      </button>
      {open && (
        <>
          <span
            onClick={() => setOpen(false)}
            style={{ position: 'fixed', inset: 0, zIndex: 2 }}
            aria-hidden
          />
          <span
            role="menu"
            style={{
              position: 'absolute',
              right: 0,
              top: Dimens.twentyFour,
              zIndex: 3,
              minWidth: 160,
              background: AppColors.white.css,
              borderRadius: Dimens.eight,
              boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
            }}
          >
            {entry(TranslationUtil.replaceIntro, () => void controller.onTapRecordAnIntro())}
            {entry(TranslationUtil.delete, () => void controller.onTapDeleteVoiceIntro())}
          </span>
        </>
      )}
    </span>
  );
}

function PlayerCard({ controller, voiceKey }: { controller: EditProfileController; voiceKey: string }) {
  // Called on leaving the view whether or not anything is playing, so the controller has to accept
  // it in the stopped state too.
  const card = useOnHidden(() => void controller.onVoiceIntroHidden());
  // The playing state lives in the controller and the card merely mirrors it. Every value other
  // than 'playing' shows the play symbol and the still wave. Both symbols call the same controller
  // method, which decides between starting and stopping.
  const playing = controller.voiceIntroState === 'playing';
  return (
    <div
      key={voiceKey}
      ref={card}
      data-testid="voice-intro-player"
      data-state={controller.voiceIntroState}
      style={{
        height: 72,
        borderRadius: 15,
        background: cardGrey,
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.twelve,
        padding: `0 ${Dimens.sixteen}px`,
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        aria-label={playing ? 'Stop voice intro' : 'Play voice intro'}
        onClick={() => void controller.onTapPlayVoiceIntro()}
        style={{
          ...plainButton,
          width: 31,
          height: 31,
          flexShrink: 0,
          borderRadius: '50%',
          background: AppColors.primary.css,
        }}
      >
        <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden>
          {playing ? (
            <path d="M2 1h3v10H2zM7 1h3v10H7z" fill="#fff" />
          ) : (
            <path d="M2 1l9 5-9 5z" fill="#fff" />
          )}
        </svg>
      </button>
      <div style={{ flex: 1, minWidth: 0, height: 40, display: 'flex', alignItems: 'center' }}>
        {playing ? (
          <LottieAnimation path={audioWaveAnimation} width={240} height={40} fit="cover" />
        ) : (
          <img src={`/${waveImageIcon}`} alt="" style={{ width: '100%', height: 40, objectFit: 'cover' }} />
        )}
      </div>
    </div>
  );
}

export function VoiceIntroSection({ controller }: { controller: EditProfileController }) {
  // A missing profile and a missing recording both become the empty string and lead to the record
  // card. Otherwise the key identifies the player card, so a replaced recording mounts a fresh
  // one. That matters for `useOnHidden`, which attaches its observer on mount: a new `div` inside
  // an old component would go unobserved. Nothing here subscribes to the controller, so the parent
  // must render again when the profile or the playing state changes.
  const voiceKey = controller.profile?.voiceIntro ?? '';
  return (
    <section data-testid="voice-intro-section">
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <SectionTitle title={TranslationUtil.voiceIntro} subtitle={TranslationUtil.introYourselfVoice} />
        {voiceKey !== '' && <MenuButton controller={controller} />}
      </div>
      <div style={{ height: Dimens.sixteen }} />
      {voiceKey !== '' ? (
        <PlayerCard key={voiceKey} controller={controller} voiceKey={voiceKey} />
      ) : (
        <CustomInkwell
          label={TranslationUtil.recordAnIntro}
          onTap={() => void controller.onTapRecordAnIntro()}
          style={{
            height: 56,
            borderRadius: 15,
            background: cardGrey,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${Dimens.sixteen}px`,
          }}
        >
          <span style={textCss(Dimens.fourteen, 500)}>{TranslationUtil.recordAnIntro}</span>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
            <path
              d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1A7 7 0 0 0 19 11z"
              fill={AppColors.textBlack.css}
            />
          </svg>
        </CustomInkwell>
      )}
    </section>
  );
}

export { SectionTitle };
