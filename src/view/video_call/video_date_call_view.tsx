// The scheduled video date's call: the other member's video, their picture, name and place, the
// time left until the date's end once the call is connected, and the camera, microphone and
// "End Call" controls.

import { callCountdownText } from '../../controller/video_call/call_texts';
import { ButtonType } from '../../res/enums/button_type';
import { Dimens } from '../../res/theme/dimens';
import { AppButton } from '../../res/widgets/app_button';
import { TranslationUtil } from '../../utils/strings/translation_util';
import {
  BottomRightColumn,
  CameraAndMicrophoneButtons,
  isRoomConnected,
  OpponentTopLayer,
  useCallScreen,
} from './call_layout';
import { CallBackground, callArguments, callClock, CallPage, useSecondTicks } from './call_widgets';

export default function VideoDateCallView() {
  const { args, controller, navigator } = useCallScreen();
  const { endTs } = callArguments(args);
  const connected = isRoomConnected(controller);
  useSecondTicks(connected);
  const left = Math.floor((endTs * 1000 - callClock.now()) / 1000);
  return (
    <CallPage testId="video-date-call-view">
      <CallBackground controller={controller} />
      <OpponentTopLayer
        controller={controller}
        dropPlaceholders={false}
        countdown={connected ? callCountdownText(left) : undefined}
      />
      <BottomRightColumn>
        <CameraAndMicrophoneButtons controller={controller} />
        {Dimens.boxHeight(Dimens.fourty)}
        <AppButton
          title={TranslationUtil.endCall}
          buttonType={ButtonType.gradientButtonPlainText}
          width={Dimens.hundredTwentyFive}
          height={Dimens.fifty}
          onPress={() => navigator.back()}
        />
      </BottomRightColumn>
    </CallPage>
  );
}
