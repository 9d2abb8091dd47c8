// The layers the call screens place over the video: the top area under the status bar and the
// column of controls at the bottom right.

import type { ReactNode } from 'react';
import { VideoCallController } from '../../controller/video_call/video_call_controller';
import { locator } from '../../framework/locator';
import type { Navigator } from '../../framework/navigator';
import { useController, useNavigator, useRoute, useUpdate } from '../../framework/react';
import { Dimens } from '../../res/theme/dimens';
import {
  CountdownPill,
  IconButton,
  isMicrophoneMuted,
  OpponentDetails,
  OwnPreview,
  toggleMicrophone,
  useStartCall,
} from './call_widgets';

export const cameraToggleIcon = 'assets/icons/video_call_camera_toggle.svg';
export const videoCallMuteIcon = 'assets/icons/video_call_mute.svg';
export const videoCallUnmuteIcon = 'assets/icons/video_call_unmute.svg';

/** What every call screen starts with: its arguments, the controller (rebuilding on each update) and the start. */
export function useCallScreen(): { args: unknown; controller: VideoCallController; navigator: Navigator } {
  const args = useRoute()?.arguments;
  const controller = useController(VideoCallController);
  useUpdate(controller);
  useStartCall(args);
  return { args, controller, navigator: useNavigator() };
}

/** The top of the video date and the random call: the other member, then the countdown and the own preview. */
export function OpponentTopLayer({
  controller,
  dropPlaceholders,
  countdown,
  trailing,
}: {
  controller: VideoCallController;
  dropPlaceholders: boolean;
  /** The countdown text; none while the call is not connected. */
  countdown: string | undefined;
  trailing?: ReactNode;
}) {
  return (
    <TopLayer>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <OpponentDetails controller={controller} dropPlaceholders={dropPlaceholders} />
        {trailing}
      </div>
      {Dimens.boxHeight(Dimens.twelve)}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <span>{countdown !== undefined && <CountdownPill text={countdown} />}</span>
        <OwnPreview controller={controller} />
      </div>
    </TopLayer>
  );
}

/** The camera switch and, 20 below, the microphone. */
export function CameraAndMicrophoneButtons({ controller }: { controller: VideoCallController }) {
  const muted = isMicrophoneMuted(controller);
  return (
    <>
      <IconButton
        label="Switch camera"
        icon={cameraToggleIcon}
        size={Dimens.fourtyEight}
        onPress={() => void controller.toggleCamera()}
      />
      {Dimens.boxHeight(Dimens.twenty)}
      <IconButton
        label={muted ? 'Unmute' : 'Mute'}
        icon={muted ? videoCallMuteIcon : videoCallUnmuteIcon}
        size={Dimens.fourtyEight}
        onPress={() => toggleMicrophone(controller)}
      />
    </>
  );
}

/** The pill shows only while the controller is there and its room reports "connected". */
export function isRoomConnected(controller: VideoCallController): boolean {
  return (
    locator.isRegistered(VideoCallController) &&
    !controller.isClosed &&
    controller.room.connectionState === 'connected'
  );
}

export function TopLayer({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        padding: `calc(env(safe-area-inset-top) + ${Dimens.sixteen}px) ${Dimens.sixteen}px 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

export function BottomRightColumn({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        right: Dimens.sixteen,
        bottom: `calc(env(safe-area-inset-bottom) + ${Dimens.twentyFour}px)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
      }}
    >
      {children}
    </div>
  );
}
