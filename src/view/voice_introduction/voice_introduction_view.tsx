// The voice-introduction page: the titles, then what the recorder's state shows (the microphone
// request, a line, the running time with the wave, or the recording to play), and at the bottom
// the control of that state. "Save" closes the page with the recorded file.

import type { CSSProperties } from 'react';
import {
  recordingTimeText,
  VoiceIntroductionController,
} from '../../controller/voice_introduction/voice_introduction_controller';
import { useController, useNavigator, useUpdate } from '../../framework/react';
import { ButtonType } from '../../res/enums/button_type';
import { AppColors, brandGradient, Color, linearGradientCss } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { pageColumnCss, pageTitleCss } from '../../res/theme/styles';
import { AppButton } from '../../res/widgets/app_button';
import { AppLoader } from '../../res/widgets/app_loader';
import { CustomAppBarWidget } from '../../res/widgets/custom_app_bar_widget';
import { LottieAnimation } from '../../res/widgets/lottie_animation';
import { TranslationUtil } from '../../utils/strings/translation_util';

/**
 * Draws the recorder's state and passes presses back to its controller; the page holds no state of
 * its own. The centre and the bottom part each pick one appearance from the same controller
 * fields: permission refused, nothing recorded, recording, or recorded. Their choices have to
 * match, since the bottom control acts on what the centre shows. Saving hands the controller's
 * recording to the navigator as the page's result, while the app bar's back passes no value.
 */
export const enableMicrophoneWave = 'assets/icons/voice_intro_enable_microphone_wave.svg';
export const waveImage = 'assets/icons/wave_image.svg';
export const audioWaveAnimation = 'assets/animations/audio_wave.json';
export const playIcon = 'assets/icons/play.svg';
export const pauseIcon = 'assets/icons/pause_rounded.svg';
const lineGrey = new Color(0xffcbcbcb);
const ringGrey = new Color(0xffe0e0e0);
const darkButton = new Color(0xff1f1f1f);

/**
 * Common base of the page's bare buttons. It is spread first, so each button can override parts of
 * it: the pause button drops the rounding, and the stop button adds a border.
 */
const round: CSSProperties = {
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export default function VoiceIntroductionView() {
  const controller = useController(VoiceIntroductionController);
  // The fields read below are plain properties of the controller, so the page depends on this
  // subscription to redraw when they change.
  useUpdate(controller);
  const navigator = useNavigator();
  // The app bar stays outside the loading check, so the member can go back while the loader is
  // shown.
  return (
    <div data-testid="voice-introduction-view" style={pageColumnCss(AppColors.white.css)}>
      <CustomAppBarWidget backgroundColor={AppColors.white} onBack={() => navigator.back()} />
      {controller.isLoading ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppLoader />
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            padding: `0 ${Dimens.sixteen}px calc(env(safe-area-inset-bottom) + ${Dimens.twentyFour}px)`,
          }}
        >
          <h1 style={pageTitleCss()}>{TranslationUtil.voiceIntro}</h1>
          {Dimens.boxHeight(Dimens.twelve)}
          <div
            style={{
              textAlign: 'center',
              fontSize: Dimens.sixteen,
              fontWeight: 600,
              color: AppColors.textBlack.css,
            }}
          >
            {TranslationUtil.createLastingImpact}
          </div>
          {Dimens.boxHeight(Dimens.eight)}
          <div style={{ textAlign: 'center', fontSize: Dimens.fourteen, color: AppColors.textGrey.css }}>
            {TranslationUtil.shareYourVoiceStory}
          </div>
          <CentrePart controller={controller} />
          <div style={{ flex: 1 }} />
          <BottomPart controller={controller} onSave={() => navigator.back(controller.recording)} />
        </div>
      )}
    </div>
  );
}

/**
 * Shows the elapsed time, followed by the total once that is at least 1. A seven-second recording
 * reads 00:07 before it is played and 00:01/00:07 one second into playback.
 */
function TimeText({ controller }: { controller: VoiceIntroductionController }) {
  return (
    <div data-testid="voice-time" style={{ textAlign: 'center', fontSize: Dimens.twenty, fontWeight: 600 }}>
      <span style={{ color: AppColors.textBlack.css }}>{recordingTimeText(controller.elapsed)}</span>
      {controller.totalDuration >= 1 && (
        <span style={{ color: AppColors.textGrey.css }}>/{recordingTimeText(controller.totalDuration)}</span>
      )}
    </div>
  );
}

function CentrePart({ controller }: { controller: VoiceIntroductionController }) {
  // Tested first, so without the permission the request picture replaces everything else, even an
  // existing recording.
  if (!controller.hasMicrophonePermission)
    return (
      <img src={`/${enableMicrophoneWave}`} alt="" style={{ width: '100%', marginTop: Dimens.fourty }} />
    );
  // An empty path is how the controller says that there is no recording; BottomPart uses the same
  // test.
  const hasRecording = controller.recordingPath !== '';
  // Idle state: a thin line set down by 14 % of the screen height, about 112 px on a screen 800 px
  // high.
  if (!hasRecording && !controller.isRecording)
    return (
      <div
        data-testid="voice-line"
        style={{ height: 1, background: lineGrey.css, marginTop: screenSize().height * 0.14 }}
      />
    );
  // One element serves two branches below: bare while recording, and inside a button while
  // playing, where the whole wave is the area that pauses. Its width is the screen less the page's
  // side padding of 16 on each side.
  const wave = (
    <LottieAnimation
      path={audioWaveAnimation}
      width={screenSize().width - Dimens.thirtyTwo}
      height={Dimens.hundred}
    />
  );
  // Recording is tested before playing, and the last branch covers both a paused recording and one
  // not started, which differ in label and in the method called. The filter on the button's
  // picture turns it black and then inverts it, so it shows white on the dark circle whatever its
  // own colour.
  return (
    <div style={{ marginTop: Dimens.fourty, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TimeText controller={controller} />
      {Dimens.boxHeight(Dimens.sixteen)}
      {controller.isRecording ? (
        wave
      ) : controller.isPlaying ? (
        <button
          type="button"
          aria-label="Pause"
          onClick={() => controller.pause()}
          style={{ ...round, background: 'none', borderRadius: 0 }}
        >
          {wave}
        </button>
      ) : (
        <div style={{ position: 'relative', width: '100%', display: 'flex', justifyContent: 'center' }}>
          <img src={`/${waveImage}`} alt="" style={{ width: '100%' }} />
          <button
            type="button"
            aria-label={controller.isPaused ? 'Resume' : 'Play'}
            onClick={() => void (controller.isPaused ? controller.resume() : controller.playAudioRecording())}
            style={{
              ...round,
              position: 'absolute',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%, -50%)',
              width: Dimens.fourtyEight,
              height: Dimens.fourtyEight,
              background: darkButton.css,
            }}
          >
            <img
              src={`/${controller.isPaused ? pauseIcon : playIcon}`}
              alt=""
              width={Dimens.twenty}
              height={Dimens.twenty}
              style={{ filter: 'brightness(0) invert(1)' }}
            />
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Returns the control for the first state that matches: permission, finished recording, running
 * recording, then idle. Saving comes in as a callback because the page, not this part, owns the
 * navigator.
 */
function BottomPart({ controller, onSave }: { controller: VoiceIntroductionController; onSave: () => void }) {
  // A 375 px wide screen leaves 343 px, which fills the column between its side paddings.
  const width = screenSize().width - Dimens.thirtyTwo;
  if (!controller.hasMicrophonePermission)
    return (
      <AppButton
        width={width}
        title={TranslationUtil.enableMicrophone}
        buttonType={ButtonType.gradientButtonPlainText}
        onPress={() => void controller.onTapEnableMicrophoneButton()}
      />
    );
  // This comes before the isRecording test, whereas CentrePart lets a running recording win. The
  // two agree as long as the path is empty during a recording; with both set, the centre would
  // show the moving wave above the save buttons.
  if (controller.recordingPath !== '')
    return (
      <>
        <AppButton
          width={width}
          title={TranslationUtil.save}
          buttonType={ButtonType.gradientButtonPlainText}
          onPress={onSave}
        />
        {Dimens.boxHeight(Dimens.twelve)}
        <AppButton
          width={width}
          title={TranslationUtil.recordIntro}
          buttonType={ButtonType.gradientBorderGradientTextPlainSurface}
          onPress={() => void controller.onTapRerecordIntro()}
        />
      </>
    );
  // Shared by the start and stop buttons, so the control keeps its size when recording begins.
  const size = Dimens.seventyTwo;
  // The stop sign is a plain span with slightly rounded corners, which has no text, so the
  // button's aria-label is its only name for screen readers and for the tests.
  if (controller.isRecording)
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          aria-label="Stop recording"
          onClick={() => void controller.onTapStopRecording()}
          style={{
            ...round,
            width: size,
            height: size,
            background: AppColors.white.css,
            border: `1px solid ${ringGrey.css}`,
          }}
        >
          <span
            style={{
              width: Dimens.twentyFour,
              height: Dimens.twentyFour,
              borderRadius: Dimens.six,
              background: linearGradientCss(brandGradient),
            }}
          />
        </button>
      </div>
    );
  // Reached when the permission is there, nothing is recorded and no recording runs. The handler's
  // promise is not awaited; the next appearance comes from the controller's update. The drawn
  // microphone is hidden from screen readers, since the label already names the button.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ fontSize: Dimens.fourteen, color: AppColors.textGrey.css }}>
        {TranslationUtil.tapToStartRecording}
      </span>
      {Dimens.boxHeight(Dimens.twelve)}
      <button
        type="button"
        aria-label="Start recording"
        onClick={() => void controller.onTapStartRecording()}
        style={{ ...round, width: size, height: size, background: linearGradientCss(brandGradient) }}
      >
        <svg
          width={Dimens.thirtyTwo}
          height={Dimens.thirtyTwo}
          viewBox="0 0 24 24"
          fill={AppColors.white.css}
          aria-hidden
        >
          <path d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11h-2z" />
        </svg>
      </button>
    </div>
  );
}
