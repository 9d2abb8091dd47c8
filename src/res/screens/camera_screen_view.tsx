// The app's full-screen camera: a tap on the shutter takes a photo, holding it records a video;
// lens switch, torch and a file picker beside it. Closes with the file, or nothing on back.

import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute, useUpdate } from '../../framework/react';
import { mediaServices } from '../../platform/media_services';
import { cameras } from '../../start_up';
import { CameraPreview } from '../widgets/camera_preview';
import { durationToString } from '../../utils/utility/formats';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { AppColors, Color } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { blackMediaPageCss } from '../theme/styles';
import { AppLoader, CentredLayer, CoverLoader } from '../widgets/app_loader';
import { BackIconButton } from '../widgets/back_icon_button';
import { CameraScreenState, readCameraScreenArguments } from './camera_screen_state';

/**
 * These paths have no leading slash; RowIconButton adds one when it builds the image source.
 */
export const cameraBackIcon = 'assets/icons/back_rounded.svg';
export const cameraGalleryIcon = 'assets/icons/gallery_rounded.svg';
export const cameraSwitchIcon = 'assets/icons/switch_camera.svg';

/** How long the shutter is held before it counts as a hold (a recording). */
export const shutterHoldMs = 500;

const recordingRed = new Color(0xffcf000f);
/**
 * Evaluated when the module loads and used by pillText further down, so it must stay above that
 * constant.
 */
const pill = AppColors.white.withOpacity(0.3).css;

/**
 * Creates the camera state once the media services are available and owns it until unmount. It
 * does not listen to the state itself: the body and the torch button each subscribe, so a
 * recording tick redraws them and not the whole page.
 */
export default function CameraScreenView() {
  const navigator = useNavigator();
  const route = useRoute();
  // Undefined until the services have arrived; the cover loader is shown meanwhile.
  const [state, setState] = useState<CameraScreenState | undefined>(undefined);

  useEffect(() => {
    let made: CameraScreenState | undefined;
    // The screen can be left before the services arrive. Without this flag, a camera would then be
    // started that no cleanup releases.
    let left = false;
    void mediaServices().then((services) => {
      if (left) return;
      made = new CameraScreenState(readCameraScreenArguments(route?.arguments), services, cameras, (file) =>
        navigator.back(file),
      );
      // The state is handed to the view before the start is awaited, so the loader and any failure
      // message show while the camera is being prepared.
      setState(made);
      void made.startInit();
    });
    // Covers both moments of leaving: the flag stops a state that is not yet made, and dispose
    // ends one that is.
    return () => {
      left = true;
      made?.dispose();
    };
    // The arguments are read once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div data-testid="camera-screen" style={blackMediaPageCss}>
      {state ? <CameraBody state={state} /> : <CoverLoader />}
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: Dimens.fifty + Dimens.ten,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${Dimens.twenty}px`,
          zIndex: 2,
        }}
      >
        <BackIconButton icon={cameraBackIcon} size={Dimens.thirtySix} />
        {state && <TorchButton state={state} />}
      </div>
    </div>
  );
}

/**
 * Sits in the bar above the body, outside CameraBody, so it needs its own subscription to follow a
 * lens switch or a torch change.
 */
function TorchButton({ state }: { state: CameraScreenState }) {
  useUpdate(state);
  if (!state.showsTorch) return null;
  return (
    <button
      type="button"
      aria-label={state.isFlashOn ? 'Torch off' : 'Torch on'}
      aria-pressed={state.isFlashOn}
      onClick={() => void state.onTorch()}
      style={{
        ...plainButton,
        width: Dimens.thirtySix,
        height: Dimens.thirtySix,
        borderRadius: '50%',
        background: pill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TorchIcon on={state.isFlashOn} />
    </button>
  );
}

/**
 * Draws the preview once the camera is ready. Before that a loader turns while attempts go on;
 * after a refused permission it is left out, because no further attempt is coming, and only the
 * message remains.
 */
function CameraBody({ state }: { state: CameraScreenState }) {
  useUpdate(state);
  const { args } = state;
  return (
    <>
      {state.isReady ? (
        <CameraPreview stream={state.camera?.previewStream} testId="camera-preview" />
      ) : (
        <CentredLayer>{!state.permissionRefused && <AppLoader />}</CentredLayer>
      )}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: `linear-gradient(to bottom, ${[0.6, 0.2, 0.2, 0.2, 0.2, 0.6]
            .map((o) => AppColors.black.withOpacity(o).css)
            .join(', ')})`,
        }}
      />
      {state.message && (
        <div
          role="status"
          style={{
            position: 'absolute',
            top: '40%',
            left: Dimens.twentyFour,
            right: Dimens.twentyFour,
            textAlign: 'center',
            color: AppColors.white.css,
            fontSize: Dimens.fourteen,
            fontWeight: 500,
            zIndex: 1,
          }}
        >
          {state.message}
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          zIndex: 1,
        }}
      >
        <div
          data-testid="recording-time"
          style={{
            ...pillText,
            fontWeight: 700,
            opacity: state.isRecording ? 1 : 0,
            transition: 'opacity 250ms',
          }}
        >
          {durationToString(state.recordingDuration)}
        </div>
        <div style={{ height: Dimens.ten }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', width: '100%' }}>
          <RowIconButton
            shown={args.isGalleryEnable}
            label="Gallery"
            icon={cameraGalleryIcon}
            onPress={() => void state.onPickFile()}
          />
          <Shutter state={state} />
          <RowIconButton
            shown={args.isCameraSwitchEnable}
            label="Switch camera"
            icon={cameraSwitchIcon}
            onPress={() => void state.onSwitchLens()}
          />
        </div>
        {!args.isOnlyImage && (
          <div style={{ ...pillText, marginTop: Dimens.ten }}>
            {state.isRecording ? TranslationUtil.tapToEndVideo : TranslationUtil.tapToStartVideo}
          </div>
        )}
        <div style={{ height: Dimens.thirtySix }} />
      </div>
    </>
  );
}

/** A tap takes a photo (or starts and stops a video); a hold records while it lasts. */
function Shutter({ state }: { state: CameraScreenState }) {
  // The press in progress, or undefined when there is none. It is a ref because changing it needs
  // no redraw, and the handlers must see the newest value at once.
  const hold = useRef<{ timer?: ReturnType<typeof setTimeout>; held: boolean } | undefined>(undefined);
  // Decides at the end of a press what it was. With the 500 ms limit, letting go after 300 ms is a
  // tap, while letting go after 700 ms ends a recording requested at 500 ms.
  const release = () => {
    const press = hold.current;
    // Forgotten before anything else runs, so a second release event finds no press and does
    // nothing.
    hold.current = undefined;
    if (!press) return;
    // Without this, a quick tap would still turn into a hold when the timer ran out.
    clearTimeout(press.timer);
    if (press.held) void state.onLongPressEnd();
    else void state.onShutterTap();
  };
  return (
    <button
      type="button"
      aria-label="Shutter"
      onPointerDown={(e) => {
        // Capturing the pointer brings the release to this button even when the finger has slid
        // off it. The call is skipped where the method does not exist.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        // The timer keeps hold of this very object, so it marks its own press and not a later one.
        const press = { held: false, timer: undefined as ReturnType<typeof setTimeout> | undefined };
        press.timer = setTimeout(() => {
          press.held = true;
          void state.onLongPressStart();
        }, shutterHoldMs);
        hold.current = press;
      }}
      onPointerUp={release}
      onPointerCancel={() => {
        // A cancelled press is not a tap, so it takes no photo. A hold that has already begun must
        // still be ended, or the recording would run on with no finger down.
        const press = hold.current;
        hold.current = undefined;
        if (press) clearTimeout(press.timer);
        if (press?.held) void state.onLongPressEnd();
      }}
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        // The button has no click handler, so the keyboard is served here, and as a tap only: a
        // key cannot hold to record. Preventing the default keeps the key from also scrolling or
        // clicking.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void state.onShutterTap();
        }
      }}
      style={{
        ...plainButton,
        width: Dimens.seventyTwo,
        height: Dimens.seventyTwo,
        borderRadius: '50%',
        border: `${Dimens.two}px solid ${AppColors.white.css}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <span
        style={{
          width: Dimens.sixty,
          height: Dimens.sixty,
          borderRadius: '50%',
          background: state.isRecording ? recordingRed.css : AppColors.white.css,
        }}
      />
    </button>
  );
}

/** A 48 icon of the row around the shutter, or an empty slot that keeps the row's spacing. */
function RowIconButton({
  shown,
  label,
  icon,
  onPress,
}: {
  shown: boolean;
  label: string;
  /**
   * A path without a leading slash, like the constants at the top of the file.
   */
  icon: string;
  onPress: () => void;
}) {
  if (!shown) return <span />;
  return (
    <button type="button" aria-label={label} onClick={onPress} style={plainButton}>
      <img src={`/${icon}`} alt="" width={Dimens.fourtyEight} height={Dimens.fourtyEight} />
    </button>
  );
}

/**
 * On is a filled shape; off is its outline with a line struck through it.
 */
function TorchIcon({ on }: { on: boolean }) {
  return (
    <svg width={Dimens.twenty} height={Dimens.twenty} viewBox="0 0 24 24" fill="none" aria-hidden>
      <path
        d="M7 2h10v4l-3 4v12h-4V10L7 6V2z"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinejoin="round"
        fill={on ? '#fff' : 'none'}
      />
      {!on && <path d="M3 3l18 18" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />}
    </svg>
  );
}

/**
 * Spread first into each style, so keys written after it win; the shutter's white border replaces
 * the "none" given here. It may stand below the components because they read it only when they
 * render.
 */
const plainButton = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
} as const;

/**
 * Shared by the recording time and the hint below the shutter, so that the two pills look alike.
 */
const pillText = {
  padding: `${Dimens.four}px ${Dimens.twelve}px`,
  borderRadius: Dimens.twelve,
  background: pill,
  color: AppColors.white.css,
  fontSize: Dimens.fourteen,
} as const;
