// One speed date of a live event: the partner's video, a ring counting the date's seconds down
// once the call is connected, the member's own preview, and the microphone, end-call and camera
// controls. The ring's end leaves the call.

import { ProgressRing } from '../../res/widgets/progress_ring';
import { useEffect, useRef } from 'react';
import { speedDateCountdownText } from '../../controller/video_call/call_texts';
import { VideoCallController } from '../../controller/video_call/video_call_controller';
import { locator } from '../../framework/locator';
import { AppColors, Color } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import {
  CallBackground,
  callClock,
  CallPage,
  homeConfig,
  IconButton,
  isMicrophoneMuted,
  OwnPreview,
  toggleMicrophone,
  useSecondTicks,
} from './call_widgets';
import { useCallScreen } from './call_layout';

/**
 * Runs one timed call from connection to expiry. The first connected render stores a start moment
 * in a ref, and each later render works out the seconds left from the clock instead of counting
 * ticks. When none are left, an effect takes the member back, provided this page is still the
 * current route. Microphone and camera states are read afresh from the controller on each render,
 * so the controls follow the room and keep no copy of their own.
 */
export const speedDateMuteIcon = 'assets/icons/speed_date_mute.svg';
export const speedDateUnmuteIcon = 'assets/icons/speed_date_unmute.svg';
export const speedDateCallCutIcon = 'assets/icons/speed_date_call_cut.svg';
export const speedDateCameraOnIcon = 'assets/icons/speed_date_video_camera_enabled.svg';
export const speedDateCameraOffIcon = 'assets/icons/speed_date_video_camera_disabled.svg';
/**
 * The expiry effect compares the navigator's current route with this text, so it has to equal the
 * name the page is opened under; otherwise the date would run out without leaving.
 */
export const speedDateCallRoute = '/speed_date_call_view';
const ringTrack = new Color(0xff828282);

export default function SpeedDateCallView() {
  const { controller, navigator } = useCallScreen();
  useEffect(
    () => () => {
      // This is the effect's cleanup, which runs when the page goes away. The controller may have
      // been removed from the locator by then, hence the check. A flag left true would start the
      // clock of a later call on the same controller at its first render.
      if (locator.isRegistered(VideoCallController)) locator.find(VideoCallController).isConnected = false;
    },
    [],
  );
  const connected = controller.isConnected;
  // The time left is computed while rendering, so the text and ring stand still unless something
  // redraws the page during the call.
  useSecondTicks(connected);
  const startedAt = useRef<number | undefined>(undefined);
  // Only the first connected render sets the moment. A connection that drops and returns keeps the
  // old start, so the date does not get its time again.
  if (connected) startedAt.current ??= callClock.now();
  // Fractions are cut off and a negative setting becomes 0, which ends the date as soon as it
  // connects.
  const total = Math.max(0, Math.trunc(homeConfig().speedDateCallTimeInSeconds));
  // With a total of 180 and 65.4 s gone, 65 whole seconds are subtracted and 115 remain. A late
  // redraw causes no drift, and the floor at 0 covers one that comes after the end.
  const left =
    startedAt.current === undefined
      ? total
      : Math.max(0, total - Math.floor((callClock.now() - startedAt.current) / 1000));
  // Without the check on the start moment, a total of 0 would end the date before it had
  // connected.
  const over = startedAt.current !== undefined && left <= 0;
  const done = useRef(false);
  useEffect(() => {
    if (!over || done.current) return;
    // Set before the route is compared, so expiry is acted on once even if the effect runs again.
    done.current = true;
    // Only this call leaves: the page the live run opened next stays.
    if (navigator.currentRoute === speedDateCallRoute) navigator.back(undefined, { closeOverlays: true });
  }, [over, navigator]);
  // The button's label names what a press will do, while its icon shows the present state: a muted
  // member sees the mute icon labelled "Unmute".
  const muted = isMicrophoneMuted(controller);
  const local = controller.room.localParticipant;
  // Until the room has a local participant, the camera counts as off.
  const cameraOn = local?.isCameraEnabled ?? false;
  return (
    <CallPage testId="speed-date-call-view">
      <CallBackground controller={controller} />
      {connected && (
        <div
          style={{
            position: 'absolute',
            top: `calc(env(safe-area-inset-top) + ${Dimens.sixteen}px)`,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <Ring fraction={total > 0 ? left / total : 0} text={speedDateCountdownText(left)} />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(env(safe-area-inset-bottom) + ${Dimens.fourtyFour}px)`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: Dimens.sixteen }}>
          <OwnPreview controller={controller} />
        </div>
        {Dimens.boxHeight(Dimens.fourtyEight)}
        <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
          <IconButton
            label={muted ? 'Unmute' : 'Mute'}
            icon={muted ? speedDateMuteIcon : speedDateUnmuteIcon}
            size={Dimens.fiftyTwo}
            onPress={() => toggleMicrophone(controller)}
          />
          <IconButton
            label="End call"
            icon={speedDateCallCutIcon}
            size={Dimens.sixtyFour}
            onPress={() => navigator.back()}
          />
          <IconButton
            label={cameraOn ? 'Turn camera off' : 'Turn camera on'}
            icon={cameraOn ? speedDateCameraOnIcon : speedDateCameraOffIcon}
            size={Dimens.fiftyTwo}
            onPress={() => {
              // The update after a successful switch redraws the icon from the participant's new
              // state. If the switch fails, the rejection is swallowed and the icon stays as it
              // was.
              if (!local) return;
              void local
                .setCameraEnabled(!cameraOn)
                .then(() => controller.update())
                .catch(() => undefined);
            }}
          />
        </div>
      </div>
    </CallPage>
  );
}

/** The dark badge with the progress ring (radius 36, line 4) and the time left in its centre. */
function Ring({ fraction, text }: { fraction: number; text: string }) {
  // Badge and ring share one size, so text centred in the badge is centred in the ring too. The
  // fraction falls from 1 to 0: 115 of 180 seconds left gives 0.64.
  const size = Dimens.seventyTwo;
  const line = Dimens.four;
  return (
    <div
      data-testid="speed-date-timer"
      data-fraction={fraction.toFixed(2)}
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        background: 'rgba(0,0,0,0.2)',
      }}
    >
      <ProgressRing
        size={size}
        line={line}
        fraction={fraction}
        stroke={AppColors.white.css}
        track={ringTrack.css}
        easeMs={1000}
      />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.white.css,
          fontSize: Dimens.fourteen,
          fontWeight: 600,
        }}
      >
        {text}
      </span>
    </div>
  );
}
