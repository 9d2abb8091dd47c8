// The camera: a full-screen preview where a tap on the shutter takes a photo and holding it
// records a video, with flash and camera-switch buttons on phones. The camera state lives in the
// page controller; the chat page shows this view inside itself on wide layouts.

import { useEffect, useRef } from 'react';
import { useController, useRx, useScreenMetrics } from '../../../../framework/react';
import { screenMetrics } from '../../../../framework/screen_metrics';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import type { ZelChatFlashMode } from '../../controllers/chat_page/chat_page_media_handling';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import { DurationExtensions } from '../../utilities/extensions/general_extensions';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatLoadingDialog } from '../../widgets/zel_chat_loading_dialog';
import { ZelChatMediaIcon, type ZelChatMediaIconName } from './zel_chat_media_icons';

/** How long the shutter is held before a press records a video. */
export const LONG_PRESS_MS = 500;

/**
 * A function rather than fixed numbers, so each size is worked out from the screen metrics as they
 * stand when a component renders.
 */
const u = (n: number) => screenMetrics.sp(n);

/**
 * Typed over the whole mode union, so a mode added to `ZelChatFlashMode` does not compile until it
 * has an icon here.
 */
const flashIcons: Record<ZelChatFlashMode, ZelChatMediaIconName> = {
  always: 'flashOn',
  torch: 'flashOn',
  auto: 'flashAuto',
  off: 'flashOff',
};

/** Starts a video: the torch when the flash would fire, the recording, then the counter. */
async function startRecording(controller: ZelChatPageController): Promise<void> {
  // Only 'always' and 'auto' ask for the torch: 'off' stays dark and 'torch' is already the mode
  // wanted. The await lets the switch finish before the recording starts.
  const mode = controller.flashMode.value;
  if (mode === 'always' || mode === 'auto') await controller.toggleFlash('torch');
  const camera = controller.cameraController;
  // With no camera neither the counter nor `isRecording` is touched, so the later `stopRecording`
  // ends at its own guard.
  if (!camera) return;
  // Counter and flag come after the await. If the camera refuses to start, the rejection skips
  // both and is logged by the shutter's handler.
  await camera.startVideoRecording();
  controller.startTimer();
  controller.isRecording.value = true;
}

/** Ends a video: counter and torch off, back to the front camera, then the video page. */
async function stopRecording(controller: ZelChatPageController): Promise<void> {
  const camera = controller.cameraController;
  // A release also gets here after a start that failed or found no camera; `isRecording` is then
  // still false and there is nothing to undo.
  if (!camera || !controller.isRecording.value) return;
  let file: File | undefined;
  // A failed stop is logged and leaves `file` undefined. The cleanup below still runs, and only
  // the move to the video page is skipped.
  try {
    file = await camera.stopVideoRecording();
  } catch (error) {
    new ZelChatLog(`Stop video ${String(error)}`);
  }
  controller.isRecording.value = false;
  if (controller.recordingTimer !== undefined) clearInterval(controller.recordingTimer);
  controller.recordingTimer = undefined;
  controller.myDuration.value = 0;
  // The torch is switched off before the camera is changed, while the camera that recorded is
  // still the selected one. The earlier mode is not restored: a recording begun in 'auto' asks for
  // 'torch' at its start and 'off' here.
  if (controller.flashMode.value !== 'off') await controller.toggleFlash('off');
  if (!controller.isFrontCameraSelected.value) await controller.toggleCamera();
  if (file) void ZelChatRouteManagement.goToVideView(file);
}

/**
 * Disposes the selected camera and forgets the controller of that side only; the field of the
 * other side is left as it is.
 */
function releaseSelectedCamera(controller: ZelChatPageController): void {
  const front = controller.isFrontCameraSelected.value;
  controller.cameraController?.dispose();
  if (front) controller._frontCameraController = undefined;
  else controller._backCameraController = undefined;
  // Clearing this flag makes `Preview` drop its stream and show the loading dialog until a camera
  // is initialized again.
  controller.areCamerasInitialized.value = false;
}

function Preview({ controller }: { controller: ZelChatPageController }) {
  const ready = useRx(controller.areCamerasInitialized);
  const front = useRx(controller.isFrontCameraSelected);
  const video = useRef<HTMLVideoElement>(null);
  // Undefined until the cameras are ready. The render that turns `ready` true therefore both
  // mounts the video element and changes `stream`, which reruns the effect below with the element
  // in place.
  const stream = ready ? controller.cameraController?.previewStream : undefined;
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // `srcObject` is a property of the DOM element and not an attribute, so it is set through the
    // ref. Null detaches the earlier stream.
    element.srcObject = stream ?? null;
    // The browser rejects `play()` when autoplay is blocked or a new source interrupts it; the
    // catch keeps that from surfacing as an unhandled rejection.
    if (stream) void element.play()?.catch(() => undefined);
  }, [stream]);
  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render.
  if (!ready) return <ZelChatLoadingDialog />;
  return (
    <video
      ref={video}
      data-testid="chat-camera-preview"
      muted
      autoPlay
      playsInline
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        // The front camera shows the member as in a mirror, as its photos are kept.
        transform: front ? 'scaleX(-1)' : undefined,
      }}
    />
  );
}

/**
 * The button holds only an icon, so `label` is what gives it a name for screen readers.
 */
function RoundButton(props: { label: string; icon: ZelChatMediaIconName; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onClick}
      style={{
        width: u(48),
        height: u(48),
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
      }}
    >
      <ZelChatMediaIcon icon={props.icon} color="#ffffff" size={u(28)} />
    </button>
  );
}

/** The shutter: a tap, or a hold that starts on `LONG_PRESS_MS` and ends on release. */
function Shutter({ controller }: { controller: ZelChatPageController }) {
  const recording = useRx(controller.isRecording);
  // Set only while a press is shorter than `LONG_PRESS_MS`. `up` tells a tap from a hold by
  // whether it is still there.
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The start of the current recording, kept so that the release can wait for it to settle.
  const starting = useRef<Promise<void> | undefined>(undefined);

  const clearHold = () => {
    if (holdTimer.current !== undefined) clearTimeout(holdTimer.current);
    holdTimer.current = undefined;
  };
  // Leaving the view during a press cancels the pending hold, so no recording starts after the
  // shutter is gone.
  useEffect(() => clearHold, []);

  const down = () => {
    clearHold();
    holdTimer.current = setTimeout(() => {
      // Cleared before the recording starts; otherwise the release would be taken for a tap.
      holdTimer.current = undefined;
      // The catch makes this promise resolve even after a failed start, so the `then` in `up`
      // still runs.
      starting.current = startRecording(controller).catch((error: unknown) => {
        new ZelChatLog(`Start video ${String(error)}`);
      });
    }, LONG_PRESS_MS);
  };
  const up = () => {
    // Released after 200 ms, the timer is still pending and a photo is taken. Released after 700
    // ms, it fired at 500 and the recording is ended instead.
    if (holdTimer.current !== undefined) {
      clearHold();
      if (!controller.isRecording.value) void controller.takePhoto();
      return;
    }
    // Taken and cleared at once, so a second release event cannot stop the same recording twice.
    // Chaining on the promise covers a release at 510 ms, when the camera may still be starting:
    // the stop waits for the start.
    const started = starting.current;
    starting.current = undefined;
    if (started) void started.then(() => stopRecording(controller));
  };

  const primary = ZelChatConfig.chatTheme.primaryColor.css;
  return (
    <button
      type="button"
      aria-label="Shutter"
      data-recording={recording ? 'true' : 'false'}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        width: u(70),
        height: u(70),
        borderRadius: '50%',
        border: `${u(4)}px solid #ffffff`,
        background: recording ? '#ff0000' : primary,
        cursor: 'pointer',
        touchAction: 'none',
      }}
    />
  );
}

export function ZelChatCameraView() {
  const controller = useController(ZelChatPageController, ZelChatDelegate.tag.value ?? '');
  const metrics = useScreenMetrics();
  const wide = ZelChatResponsive.isWeb(metrics);
  const recording = useRx(controller.isRecording);
  const seconds = useRx(controller.myDuration);
  const flashMode = useRx(controller.flashMode);
  const ready = useRx(controller.areCamerasInitialized);
  // The value is not used, but the subscription renders the view again after a camera switch, so
  // `hasTorch` is read from the camera now selected.
  useRx(controller.isFrontCameraSelected);

  // The view opens on the front camera, switching to it if the back one was left selected.
  useEffect(() => {
    if (!controller.isFrontCameraSelected.value) void controller.toggleCamera();
    return () => {
      // The layout is asked for again at unmount rather than taken from `wide`, as the window may
      // have been resized since the effect ran.
      if (ZelChatResponsive.isWeb()) releaseSelectedCamera(controller);
    };
  }, [controller]);

  const close = () => {
    // On wide layouts the view sits inside the chat page, so a flag hides it; on narrow ones it is
    // a page of its own and the navigator leaves it.
    if (ZelChatResponsive.isWeb()) {
      controller.isCameraView.value = false;
      releaseSelectedCamera(controller);
    } else {
      ZelChatUtility.device.navigator.back();
    }
  };

  // A camera without a torch has no flash to offer.
  const hasTorch = ready && (controller.cameraController?.hasTorch ?? false);
  // While recording, the counter takes the place of the close button; its seconds are passed on as
  // milliseconds, 65 as 65000. On narrow layouts without a torch, an empty box as wide as a button
  // keeps the shutter in the middle of the row.
  return (
    <div
      data-testid="chat-camera-view"
      style={{ position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <Preview controller={controller} />
      </div>
      {recording ? (
        <div
          data-testid="chat-camera-timer"
          style={{
            position: 'absolute',
            top: u(40),
            left: '50%',
            transform: 'translateX(-50%)',
            padding: `${u(4)}px ${u(12)}px`,
            borderRadius: u(20),
            background: '#4caf50',
            color: '#ffffff',
            fontSize: u(16),
            fontWeight: 500,
          }}
        >
          {DurationExtensions.formatDuration(seconds * 1000)}
        </div>
      ) : (
        <div style={{ position: 'absolute', top: u(35), left: u(10) }}>
          <RoundButton label="Close" icon="close" onClick={close} />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          paddingBottom: u(20),
          background: 'transparent',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: u(10),
        }}
      >
        <div
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: `0 ${u(20)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: wide ? 'center' : 'space-between',
          }}
        >
          {!wide &&
            (hasTorch ? (
              <RoundButton
                label="Flash"
                icon={flashIcons[flashMode]}
                onClick={() => void controller.toggleFlash()}
              />
            ) : (
              <div style={{ width: u(48) }} />
            ))}
          <Shutter controller={controller} />
          {!wide && (
            <RoundButton
              label="Switch camera"
              icon="cameraFlip"
              onClick={() => void controller.toggleCamera()}
            />
          )}
        </div>
        <span style={{ color: '#ffffff', fontSize: u(14) }}>{ZelChatStrings.holdForVideo}</span>
      </div>
    </div>
  );
}
