// What the three call screens share: the participant tiles, the no-video tile, the waiting area,
// the shades, the member's own preview, the other member's picture, name, flag and place, the
// countdown pill and the microphone button.

import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  VideoCallController,
  type CustomParticipantTrack,
} from '../../controller/video_call/video_call_controller';
import { opponentName, opponentPlace } from '../../controller/video_call/call_texts';
import { HomeController } from '../../controller/home/home_controller';
import { locator } from '../../framework/locator';
import { useWillPop } from '../../framework/react';
import { ConfigData } from '../../models/config/config_data';
import { audioPublications, type Participant } from '../../platform/media_room';
import { ImageResolution } from '../../res/enums/image_resolution';
import { AppColors, Color } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { imageAddress } from '../../res/widgets/card_image';
import { CustomPlaceHolderWidget } from '../../res/widgets/custom_place_holder_widget';
import { LoadingPicture } from '../../res/widgets/loading_picture';
import { flagCodeOf, picturePathOf } from '../../res/widgets/profile_card_texts';

export const waitingForOtherUser = 'Waiting for other user';
export const clockIcon = 'assets/icons/video_call_clock.svg';
const noVideoBlue = new Color(0xff5a8bff);
const waitingGrey = new Color(0xff808080);

export const plainButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  display: 'flex',
};

/** The configuration the home controller holds; an empty one before home exists. */
export function homeConfig(): ConfigData {
  return locator.isRegistered(HomeController)
    ? locator.find(HomeController).configResponse.data
    : new ConfigData();
}

/** The call screens' clock and second ticks; tests put in their own. */
export const callClock = {
  now: (): number => Date.now(),
  everySecond: (tick: () => void): (() => void) => {
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  },
};

/** Re-renders every second while `active`. */
export function useSecondTicks(active: boolean): number {
  const [tick, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!active) return undefined;
    return callClock.everySecond(bump);
  }, [active]);
  return tick;
}

/** Re-renders whenever the participant changes, following a new participant when given one. */
function useParticipant(participant: Participant): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => participant.listen(bump), [participant]);
}

/** A white area with the camera-off mark, sized from the smaller side of the area. */
export function NoVideoWidget() {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    setSize(Math.min(element.clientWidth, element.clientHeight) * 0.3);
  }, []);
  return (
    <div
      ref={box}
      data-testid="no-video"
      style={{
        position: 'absolute',
        inset: 0,
        background: AppColors.white.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" fill={noVideoBlue.css} aria-hidden>
        <path d="M21 6.5l-4 4V7c0-.55-.45-1-1-1H9.82L21 17.18V6.5zM3.27 2L2 3.27 4.73 6H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.21 0 .39-.08.54-.18L19.73 21 21 19.73 3.27 2z" />
      </svg>
    </div>
  );
}

/** One participant's video filling its box; the no-video tile without a track or while it is muted. */
export function CustomParticipantWidget({ entry }: { entry: CustomParticipantTrack }) {
  useParticipant(entry.participant);
  const publication = entry.participant.trackPublications.find(
    (candidate) => candidate.kind === 'video' && candidate.track === entry.videoTrack,
  );
  const track = entry.videoTrack;
  if (!track || publication?.muted === true) return <NoVideoWidget />;
  return (
    <VideoTrackView
      track={track.mediaStreamTrack}
      mirrored={entry.participant.isLocal}
      testId={entry.participant.isLocal ? 'local-video' : 'remote-video'}
    />
  );
}

function VideoTrackView({
  track,
  mirrored,
  testId,
}: {
  track: MediaStreamTrack | undefined;
  mirrored: boolean;
  testId: string;
}) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = track ? new MediaStream([track]) : null;
    if (track) void element.play().catch(() => undefined);
  }, [track]);
  return (
    <video
      ref={video}
      data-testid={testId}
      muted
      playsInline
      autoPlay
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        background: AppColors.black.css,
        transform: mirrored ? 'scaleX(-1)' : undefined,
      }}
    />
  );
}

/** The call screens take no back gesture. */
export function useNoBack(): void {
  useWillPop(() => false);
}

/** Layers 1 and 2: the other member's video (or the waiting area) and the two shades. */
export function CallBackground({ controller }: { controller: VideoCallController }) {
  const tracks = controller.participantTracks;
  const first = tracks[0];
  const shade = (direction: 'to bottom' | 'to top', edge: 'top' | 'bottom'): CSSProperties => ({
    position: 'absolute',
    left: 0,
    right: 0,
    [edge]: 0,
    height: '26%',
    background: `linear-gradient(${direction}, rgba(0,0,0,0.8), rgba(0,0,0,0))`,
    pointerEvents: 'none',
  });
  return (
    <>
      {tracks.length > 1 && first ? (
        <div data-testid="call-full-screen" style={{ position: 'absolute', inset: 0 }}>
          <CustomParticipantWidget entry={first} />
        </div>
      ) : (
        <div
          data-testid="call-waiting"
          style={{
            position: 'absolute',
            inset: 0,
            background: waitingGrey.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: AppColors.white.css,
            fontWeight: 700,
            fontSize: Dimens.twenty,
          }}
        >
          {waitingForOtherUser}
        </div>
      )}
      <div style={shade('to bottom', 'top')} />
      <div style={shade('to top', 'bottom')} />
    </>
  );
}

/** The member's own preview: the second entry, or the only one, else the no-video tile. */
export function OwnPreview({ controller }: { controller: VideoCallController }) {
  const tracks = controller.participantTracks;
  const entry = tracks.length >= 2 ? tracks[1] : tracks[0];
  const { width, height } = screenSize();
  return (
    <div
      data-testid="own-preview"
      style={{
        position: 'relative',
        width: width * 0.32,
        height: height * 0.2,
        borderRadius: Dimens.sixteen,
        border: `1px solid ${AppColors.white.css}`,
        boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {entry ? <CustomParticipantWidget entry={entry} /> : <NoVideoWidget />}
    </div>
  );
}

/** The full-screen page every call screen draws on. */
export function CallPage({ testId, children }: { testId: string; children: ReactNode }) {
  useNoBack();
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: AppColors.black.css }}
    >
      {children}
    </div>
  );
}

/** The other member's picture, name, flag and place. */
export function OpponentDetails({
  controller,
  dropPlaceholders,
}: {
  controller: VideoCallController;
  dropPlaceholders: boolean;
}) {
  const profile = controller.opponentProfile.data;
  const config = homeConfig();
  const first = profile?.profilePic?.[0];
  const path = first ? picturePathOf(first).path : '';
  const picture = imageAddress(config, path, ImageResolution.small);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.eight, minWidth: 0, flex: 1 }}>
      <RoundPicture src={picture} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span
          data-testid="opponent-name"
          style={{ color: AppColors.white.css, fontSize: Dimens.fourteen, fontWeight: 600 }}
        >
          {opponentName(profile)}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: Dimens.four, minWidth: 0 }}>
          {profile && (
            <img
              data-testid="opponent-flag"
              data-code={flagCodeOf(profile)}
              src={`/assets/flags/${flagCodeOf(profile).toLowerCase()}.svg`}
              alt=""
              width={Dimens.fourteen}
              height={Dimens.ten}
              style={{ objectFit: 'cover' }}
            />
          )}
          <span
            data-testid="opponent-place"
            style={{
              color: AppColors.white.css,
              fontSize: Dimens.ten,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {opponentPlace(profile, dropPlaceholders)}
          </span>
        </span>
      </div>
    </div>
  );
}

/** A round picture with the placeholder while it loads and when it fails. */
export function RoundPicture({
  src,
  size = Dimens.fourty,
  bordered = true,
}: {
  src: string;
  size?: number;
  bordered?: boolean;
}) {
  return (
    <span
      style={{
        display: 'block',
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        border: bordered ? `0.8px solid ${AppColors.white.css}` : undefined,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <LoadingPicture
        src={src}
        draggable
        around={(shown) =>
          shown !== 'loaded' && (
            <span style={{ position: 'absolute', inset: 0 }}>
              <CustomPlaceHolderWidget />
            </span>
          )
        }
      />
    </span>
  );
}

/** The clock pill with the countdown. */
export function CountdownPill({ text }: { text: string }) {
  return (
    <span
      data-testid="call-countdown"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: Dimens.four,
        padding: `${Dimens.four}px ${Dimens.eight}px`,
        borderRadius: 100,
        background: 'rgba(0,0,0,0.2)',
        color: AppColors.white.css,
        fontSize: Dimens.ten,
      }}
    >
      <img src={`/${clockIcon}`} alt="" width={Dimens.fourteen} height={Dimens.fourteen} />
      {text}
    </span>
  );
}

/** The microphone state as of this rebuild: the first audio publication's muted flag. */
export function isMicrophoneMuted(controller: VideoCallController): boolean {
  const local = controller.room.localParticipant;
  const audio = local ? audioPublications(local)[0] : undefined;
  return audio?.muted ?? false;
}

/** Unmutes when muted, mutes otherwise; nothing while there is no microphone. */
export function toggleMicrophone(controller: VideoCallController): void {
  const local = controller.room.localParticipant;
  if (!local || audioPublications(local).length === 0) return;
  const muted = isMicrophoneMuted(controller);
  void local
    .setMicrophoneEnabled(muted)
    .then(() => controller.update())
    .catch(() => undefined);
}

export function IconButton({
  label,
  icon,
  size,
  onPress,
}: {
  label: string;
  icon: string;
  size: number;
  onPress: () => void;
}) {
  return (
    <button type="button" aria-label={label} onClick={onPress} style={plainButton}>
      <img src={`/${icon}`} alt="" width={size} height={size} style={{ display: 'block' }} />
    </button>
  );
}

/** The call's route arguments, each an empty text (or 0) when missing or of another kind. */
export function callArguments(args: unknown): { rtcToken: string; opponentUserId: string; endTs: number } {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const text = (key: string) => (typeof map[key] === 'string' ? map[key] : '');
  return {
    rtcToken: text('rtcToken'),
    opponentUserId: text('opponentUserId'),
    endTs: typeof map.endTs === 'number' ? map.endTs : 0,
  };
}

/** Waits in 500 ms steps for the controller, hands it the route's token and partner, and starts it. */
export function useStartCall(args: unknown): void {
  useEffect(() => {
    let cancelled = false;
    const { rtcToken, opponentUserId } = callArguments(args);
    // The controller starts once, so a second run of this effect changes nothing.
    const attempt = async () => {
      while (!cancelled && !locator.isRegistered(VideoCallController))
        await new Promise((resolve) => setTimeout(resolve, 500));
      if (cancelled) return;
      const controller = locator.find(VideoCallController);
      controller.rtcToken = rtcToken;
      controller.opponentUserId = opponentUserId;
      await controller.startInit();
    };
    void attempt();
    return () => {
      cancelled = true;
    };
  }, [args]);
}
