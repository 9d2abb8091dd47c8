// The random call: the other member's video, picture, name and place, the free minutes counting
// down from when both are in, the like, camera and microphone controls, and "Next >", which
// leaves for the next member.

import { useEffect, useRef } from 'react';
import { callCountdownText } from '../../controller/video_call/call_texts';
import { ButtonType } from '../../res/enums/button_type';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { AppButton } from '../../res/widgets/app_button';
import { TranslationUtil } from '../../utils/strings/translation_util';
import {
  BottomRightColumn,
  CameraAndMicrophoneButtons,
  isRoomConnected,
  OpponentTopLayer,
  useCallScreen,
} from './call_layout';
import { CallBackground, callClock, CallPage, homeConfig, IconButton, useSecondTicks } from './call_widgets';

/**
 * Draws the random call and ends it when the free time is used up. Each render works out the
 * seconds left from a stored start time and the clock, and the second ticks only cause those
 * renders. Reaching zero triggers an effect that goes back once, while the close and "Next >"
 * buttons go back directly.
 */
export const randomCallLikeIcon = 'assets/icons/random_call_like.svg';
export const randomCallUnlikeIcon = 'assets/icons/random_call_unlike.svg';
export const randomCallCutIcon = 'assets/icons/random_call_cut_icon.svg';
/**
 * Compared with the navigator's current route at zero, so it must equal the name the screen is
 * registered under.
 */
export const randomCallRoute = '/random_call_view';

export default function RandomCallView() {
  const { controller, navigator } = useCallScreen();
  // The free minutes run once both are in (connected, the other member's video come); a
  // reconnect does not give them anew.
  const connected = isRoomConnected(controller) && controller.participantTracks.length > 1;
  useSecondTicks(connected);
  const startedAt = useRef<number | undefined>(undefined);
  // Set during render, so the first connected render already shows the full time; `??=` keeps that
  // first moment through later reconnects.
  if (connected) startedAt.current ??= callClock.now();
  // Whole minutes only: 3 gives 180 seconds, and 2.5 would give 120.
  const total = Math.trunc(homeConfig().freeMinForVideoCallMatch) * 60;
  const left =
    startedAt.current === undefined
      ? total
      : total - Math.floor((callClock.now() - startedAt.current) / 1000);
  // Without the start check, a configured time of 0 would end the call before anyone had joined.
  const over = startedAt.current !== undefined && left <= 0;
  const leaving = useRef(false);
  useEffect(() => {
    if (!over || leaving.current) return;
    // Marked before the route check, so a call that runs out under another route does not leave
    // later either.
    leaving.current = true;
    // Going back from another route would close that one instead of the call.
    if (navigator.currentRoute === randomCallRoute) navigator.back(undefined, { closeOverlays: true });
  }, [over, navigator]);
  const liked = controller.opponentProfile.data?.isLike === 1;
  return (
    <CallPage testId="random-call-view">
      <CallBackground controller={controller} />
      <OpponentTopLayer
        controller={controller}
        dropPlaceholders
        countdown={connected ? callCountdownText(left) : undefined}
        trailing={
          <IconButton
            label="Close"
            icon={randomCallCutIcon}
            size={Dimens.thirtyTwo}
            onPress={() => navigator.back()}
          />
        }
      />
      <BottomRightColumn>
        <IconButton
          label={liked ? 'Unlike' : 'Like'}
          icon={liked ? randomCallLikeIcon : randomCallUnlikeIcon}
          size={Dimens.fourtyEight}
          onPress={() => void controller.onTapLike()}
        />
        {Dimens.boxHeight(Dimens.twenty)}
        <CameraAndMicrophoneButtons controller={controller} />
        {Dimens.boxHeight(Dimens.twenty)}
        <AppButton
          title={`${TranslationUtil.next} >`}
          buttonType={ButtonType.gradientButtonPlainText}
          width={screenSize().width * 0.28}
          height={Dimens.fifty}
          onPress={() => navigator.back()}
        />
      </BottomRightColumn>
    </CallPage>
  );
}
