// The running boost: how long it still runs, counted down every second by the home controller.

import { HomeController, HomeIds } from '../../controller/home/home_controller';
import { locator } from '../../framework/locator';
import { useUpdate } from '../../framework/react';
import { TextExtensions } from '../extensions/general_extensions';
import { AppColors, brandGradient, linearGradientCss } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { fontFamily } from '../theme/theme_data';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { AppLoader } from './app_loader';
import { LottieAnimation } from './lottie_animation';

/**
 * Shows the remaining boost time in three stages: a gate that needs a registered HomeController, a
 * content part that swaps between loader and sheet, and a countdown row. The content listens to
 * the controller under the caller's updateId and the countdown under HomeIds.boostTimer, so a tick
 * under the timer id can redraw the boxes without the texts and the animation. No time is kept
 * here; hours, minutes and seconds are read from the controller at each render.
 */
export const boostAnimationPath = 'assets/animations/boost_profile_animation.json';
export const timeDividerIcon = 'assets/icons/time_divider.svg';

export interface BoostViewBottomSheetProps {
  isBoosted: boolean;
  /** The id by which the home controller rebuilds the sheet. */
  updateId: string;
  close: () => void;
}

function TimeBox({ value }: { value: number }) {
  const gradient = linearGradientCss(brandGradient);
  // The spread keeps the brand gradient's other settings, so tint and rim run the same way; only
  // the colours are replaced, by copies at a tenth opacity.
  const faint = linearGradientCss({
    ...brandGradient,
    colors: brandGradient.colors.map((c) => c.withOpacity(0.1)),
  });
  // CSS paints the first background layer on top. The white layer under the tint stops the
  // full-strength gradient from showing through the middle, and the transparent border leaves that
  // gradient visible as the rim.
  return (
    <div
      style={{
        padding: Dimens.eight,
        borderRadius: Dimens.four,
        border: `${Dimens.one}px solid transparent`,
        // A rim in the gradient around a fill of the same gradient at 10 %.
        background: `${faint} padding-box, linear-gradient(#fff, #fff) padding-box, ${gradient} border-box`,
      }}
    >
      {TextExtensions.gradient(Utility.twoDigits(value), {
        fontSize: Dimens.twenty,
        fontWeight: 500,
        fontFamily,
      })}
    </div>
  );
}

function Countdown({ home }: { home: HomeController }) {
  useUpdate(home, HomeIds.boostTimer);
  // The same element is placed twice below, which React allows because an element is only a
  // description.
  const divider = <img src={`/${timeDividerIcon}`} alt="" style={{ margin: `0 ${Dimens.eight}px` }} />;
  return (
    <div
      data-testid="boost-countdown"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <TimeBox value={home.boostHours} />
      {divider}
      <TimeBox value={home.boostMinutes} />
      {divider}
      <TimeBox value={home.boostSeconds} />
    </div>
  );
}

/**
 * The early return sits in a component without hooks of its own; the subscription needs a
 * controller, so it lives in BoostSheetContent.
 */
export function BoostViewBottomSheet({ updateId }: BoostViewBottomSheetProps) {
  // Opened from the feed, so the home controller is there; without one there is nothing to count.
  if (!locator.isRegistered(HomeController)) return null;
  return <BoostSheetContent home={locator.find(HomeController)} updateId={updateId} />;
}

function BoostSheetContent({ home, updateId }: { home: HomeController; updateId: string }) {
  // Must stay above the loading return, since hooks have to run in the same order on every render.
  useUpdate(home, updateId);
  // While this holds, Countdown is not mounted, so its timer subscription begins once the profile
  // has loaded.
  if (home.isProfileLoading)
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AppLoader />
      </div>
    );
  const side = Dimens.primaryPadding.left;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        padding: `0 ${side}px`,
        fontFamily,
        textAlign: 'center',
      }}
    >
      {Dimens.boxHeight(Dimens.fiftyOne)}
      <div style={{ fontSize: Dimens.eighteen, fontWeight: 600, color: AppColors.textBlack.css }}>
        {TranslationUtil.alreadyBoostingYou}
      </div>
      {Dimens.boxHeight(Dimens.twelve)}
      <div
        style={{
          fontSize: Dimens.fourteen,
          fontWeight: 400,
          color: AppColors.textGrey.css,
          padding: `0 ${Dimens.twelve}px`,
        }}
      >
        {TranslationUtil.alreadyBoostedMessage}
      </div>
      {Dimens.boxHeight(Dimens.twenty)}
      <Countdown home={home} />
      {Dimens.boxHeight(Dimens.twentyFour)}
      <LottieAnimation path={boostAnimationPath} width={Dimens.hundred} height={Dimens.hundred} />
      {Dimens.boxHeight(Dimens.bottomHeight)}
    </div>
  );
}
