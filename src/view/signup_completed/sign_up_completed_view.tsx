// A welcome page after a sign-up with two ways in: events, or the dating part.

import type { CSSProperties } from 'react';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors, Color } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { coverCentredCss } from '../../res/theme/styles';
import { CustomAppBarWidget } from '../../res/widgets/custom_app_bar_widget';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';

/**
 * Both ends share the opacity 0.84, so the animation under the tint stays faintly visible.
 */
const overlay = `linear-gradient(to right, ${new Color(0xff7a39bf).withOpacity(0.84).css}, ${new Color(0xffc729c4).withOpacity(0.84).css})`;

/**
 * The method is static and touches no component state, so the choice of route can be run without
 * rendering the page.
 */
export class SignUPCompletedView {
  /** With a complete stored location: refreshed, then home; otherwise the location screen. */
  public static async onTapContinueWithEvents(): Promise<void> {
    if (await Utility.isLocalLocationAvailable()) {
      // Awaited, so home opens only after the refresh has finished.
      await Utility.saveUserLocationInLocal(false);
      RouteManagement.goOffAllHomeScreen();
    } else {
      // The navigation is started but not awaited, so the returned promise can resolve before the
      // location screen is shown.
      void RouteManagement.goOffAllLocationScreen();
    }
  }
}

/**
 * A tappable banner sized as a share of the screen: on 400 by 800 it is 364 by 104. Animation,
 * tint and title are stacked in source order, so the tint has to stay between the other two to
 * keep the white title readable. The relative position anchors these layers to the card, and the
 * hidden overflow clips them to its rounded corners.
 */
function Card({ animation, title, onTap }: { animation: string; title: string; onTap: () => void }) {
  const size: CSSProperties = {
    width: screenSize().width * 0.91,
    height: screenSize().height * 0.13,
    borderRadius: Dimens.twelve,
  };
  return (
    <CustomInkwell onTap={onTap} label={title} style={{ ...size, position: 'relative', overflow: 'hidden' }}>
      <img
        src={`/${animation}`}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div style={{ position: 'absolute', inset: 0, background: overlay }} />
      <div
        style={{
          ...coverCentredCss,
          color: AppColors.white.css,
          fontSize: Dimens.twenty,
          fontWeight: 700,
        }}
      >
        {title}
      </div>
    </CustomInkwell>
  );
}

/**
 * The app bar floats above the content with a z-index and takes no height from it, so the column
 * is centred on the full page. The two cards differ in what a tap does: events first checks the
 * stored location, while the dating card goes straight to the onboarding view.
 */
export default function SignUpCompletedScreen() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: AppColors.white.css }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        <CustomAppBarWidget leading={null} backgroundColor={AppColors.white.withOpacity(0)} />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: `0 ${Dimens.fifteen}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <img src="/assets/icons/signup_completed_screen_app_logo.svg" alt="" width={Dimens.hundred} />
        <div style={{ height: Dimens.fourtyEight }} />
        <h1
          style={{ margin: 0, fontSize: Dimens.twentyFour, fontWeight: 600, color: AppColors.textBlack.css }}
        >
          {TranslationUtil.youAreIn}
        </h1>
        <div style={{ height: Dimens.eight }} />
        <p style={{ margin: 0, fontSize: Dimens.fourteen, fontWeight: 400, color: AppColors.textGrey.css }}>
          {TranslationUtil.thankYouForSigning}
        </p>
        <div style={{ height: Dimens.thirtyThree }} />
        <Card
          animation="assets/animations/completed_screen_events.gif"
          title={TranslationUtil.continueWithEvents}
          onTap={() => void SignUPCompletedView.onTapContinueWithEvents()}
        />
        <div style={{ height: Dimens.sixteen }} />
        <Card
          animation="assets/animations/completed_screen_explore.gif"
          title={TranslationUtil.continueWithDatingApp}
          onTap={() => void RouteManagement.goOffAllOnboardingView()}
        />
      </div>
    </div>
  );
}
