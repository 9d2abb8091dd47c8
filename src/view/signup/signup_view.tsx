// The landing screen: over a looping video, the ways in (phone, e-mail, a Google or Facebook
// account) and the links to the terms of use and the privacy policy. Drawn once per visit.

import { clearChatStoreIfOpen } from '../../utils/chat_store_reset';
import { useEffect, useState, type CSSProperties } from 'react';
import { signUpController } from '../../controller/signup/signup_on_demand';
import { afterNextFrame } from '../../platform/frame';
import { debugLog } from '../../platform/debug_log';
import { ButtonType } from '../../res/enums/button_type';
import { SocialAuthType } from '../../res/enums/social_auth_type';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { AppButton } from '../../res/widgets/app_button';
import { CustomAppBarWidget, unfocusTextField } from '../../res/widgets/custom_app_bar_widget';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { FullScreenVideoPlayer } from '../../res/widgets/full_screen_video_player';
import { Settings } from '../../settings';
import { TranslationUtil } from '../../utils/strings/translation_util';

/**
 * Both addresses are built when called, so Settings.webSiteUrl is read at the tap rather than when
 * the module loads. The path brings its own slash, so the setting has to end without one.
 */
export const termsOfUseUrl = () => `${Settings.webSiteUrl}/terms`;
export const privacyPolicyUrl = () => `${Settings.webSiteUrl}/privacy-policy`;

/**
 * Black at zero opacity lets the video run up behind the app bar, and the light icon setting suits
 * the dark backdrop.
 */
const transparentBars = { statusBarColor: AppColors.black.withOpacity(0), iconBrightness: 'light' } as const;

const buttonText: CSSProperties = {
  color: AppColors.black.css,
  fontSize: Dimens.sixteen,
  fontWeight: 700,
  fontFamily: 'Poppins',
};

/**
 * The row starts with a fixed spacer instead of being centred, so the icons of both buttons stand
 * exactly under each other however long the translated titles are. On a screen 400 wide the spacer
 * is 68, and flexShrink 0 keeps a long title from squeezing it. The icon has an empty alt because
 * the title beside it already names the button.
 */
function WayInButton({ icon, title, onPress }: { icon: string; title: string; onPress: () => void }) {
  return (
    <AppButton
      buttonType={ButtonType.planeSurfaceCustomTitle}
      width={screenSize().width - 2 * Dimens.sixteen}
      onPress={onPress}
      customTitle={
        <span style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <span style={{ width: screenSize().width * 0.17, flexShrink: 0 }} />
          <img src={`/${icon}`} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
          <span style={{ width: Dimens.twelve }} />
          <span style={buttonText}>{title}</span>
        </span>
      }
    />
  );
}

/**
 * A round button that shows only an icon, so the label is its accessible name. A tap waits for the
 * controller and then hands it the provider. The second argument of then handles a load that
 * fails: it is logged, the screen stays as it is, and another tap asks for the controller again.
 */
function ProviderButton({ provider, label }: { provider: SocialAuthType; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      // The controller is asked for at the tap: the screen is drawn before it exists.
      onClick={() =>
        void signUpController().then(
          (controller) => controller.signInWithSocial(provider),
          (error: unknown) => debugLog('Landing: the sign-up controller did not load', String(error)),
        )
      }
      style={{
        width: Dimens.fiftySix,
        height: Dimens.fiftySix,
        borderRadius: Dimens.hundred,
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        background: AppColors.white.withOpacity(0.19).css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={`/${provider.icon}`} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
    </button>
  );
}

/**
 * The two lines take equal shares of the width left by the word, so the word stays in the middle
 * whatever its length in the current language.
 */
function Divider() {
  const line: CSSProperties = { flex: 1, height: 1, background: AppColors.white.withOpacity(0.9).css };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: `0 ${Dimens.thirtyThree}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={line} />
      <span
        style={{
          margin: `0 ${Dimens.nineteen}px`,
          color: AppColors.white.css,
          fontSize: Dimens.twelve,
          fontWeight: 400,
        }}
      >
        {TranslationUtil.or}
      </span>
      <div style={line} />
    </div>
  );
}

const legalLink: CSSProperties = { color: AppColors.white.css, fontSize: Dimens.fourteen, fontWeight: 700 };

/**
 * A flag drawn out of sight once the landing has painted: the first flag on a page loads the
 * emoji font, which would otherwise hold up the phone login's first frame after the tap.
 */
function FlagFontWarmUp() {
  // Starts false so that the landing's first render contains no emoji and its paint does not wait
  // for the font.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // A timer without a delay still runs in a later task, after this effect has returned. The
    // cleanup cancels it if the landing goes away first, so no state is set on an unmounted
    // component.
    const timer = setTimeout(() => setDrawn(true));
    return () => clearTimeout(timer);
  }, []);
  if (!drawn) return null;
  // Hidden visibility still lays the text out, which is what makes the browser need the font; with
  // display none nothing would be laid out. The absolute position keeps the glyph from taking
  // space in the page, and aria-hidden keeps it from screen readers. The two code points form a
  // single flag.
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        visibility: 'hidden',
        pointerEvents: 'none',
        fontSize: Dimens.twentyFive,
      }}
    >
      {'\u{1F1FA}\u{1F1F8}'}
    </span>
  );
}

/**
 * The screen holds no state of its own: its effects start background work, and its buttons either
 * navigate or go through the sign-up controller. The phone and e-mail buttons do not wait for that
 * controller, so they work even while it is still loading.
 */
export default function SignupView() {
  // The empty dependency list ties this to the mount, not to re-renders. Nothing here is awaited:
  // clearing the chat store runs alongside the controller's load, and a failed load is only
  // logged, since the provider buttons ask for the controller again themselves.
  useEffect(() => {
    // Showing the screen makes the sign-up controller (and with it the guest token), once the
    // landing has painted: its module and the request handlers behind it load meanwhile.
    afterNextFrame(
      () =>
        void signUpController().catch((error: unknown) =>
          debugLog('Landing: the sign-up controller did not load', String(error)),
        ),
    );
    // No conversations of a previous member stay on the device.
    void clearChatStoreIfOpen();
    // A field on the page the user came from may still hold the focus; the landing has no field,
    // so a keyboard left open would only cover it.
    unfocusTextField();
  }, []);
  // Prepares the two likeliest next screens while the user looks at the landing. Each call returns
  // a function that stops it, and the cleanup runs both when the landing unmounts, so the
  // preparation does not outlive the screen.
  useEffect(() => {
    const stops = [RouteManagement.prerender('/phone_login'), RouteManagement.preload('/email_login')];
    return () => stops.forEach((stop) => stop());
  }, []);

  // The positioned layers have no z-index, so source order stacks them: the video at the back,
  // then the app bar, then the column of controls. Moving the player further down would cover the
  // buttons. In the column, the two flexible spacers share the free height, which centres the logo
  // between the top edge and the slogan and pushes everything else to the bottom.
  return (
    <div
      data-testid="signup-view"
      style={{ position: 'absolute', inset: 0, background: AppColors.black.css }}
    >
      <FlagFontWarmUp />
      <FullScreenVideoPlayer
        videoAsset="assets/videos/signup.mp4"
        loop
        thumbnailAsset="assets/video_thumbnails/signup_thumbnail.png"
      />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <CustomAppBarWidget
          leading={null}
          backgroundColor={AppColors.black.withOpacity(0)}
          systemOverlayStyle={transparentBars}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `0 ${Dimens.sixteen}px`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1 }} />
        <img src="/assets/icons/landing_screen_logo.svg" alt="" style={{ width: Dimens.twoHundred }} />
        <div style={{ flex: 1 }} />
        <div
          style={{
            color: AppColors.white.css,
            fontSize: Dimens.twentyTwo,
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          {TranslationUtil.meetMatchDateRepeat}
        </div>
        <div style={{ height: Dimens.twentyFour }} />
        <WayInButton
          icon="assets/icons/signup_page_phone_icon.svg"
          title={TranslationUtil.continueWithPhone}
          onPress={() => void RouteManagement.goToPhoneLoginScreen()}
        />
        <div style={{ height: Dimens.twenty }} />
        <WayInButton
          icon="assets/icons/signup_page_mail_icon.svg"
          title={TranslationUtil.continueWithEmail}
          onPress={() => void RouteManagement.goToEmailLoginScreen()}
        />
        <div style={{ height: Dimens.sixteen }} />
        <Divider />
        <div style={{ height: Dimens.sixteen }} />
        <div style={{ display: 'flex', gap: Dimens.twentyTwo, justifyContent: 'center' }}>
          <ProviderButton provider={SocialAuthType.google} label="Google" />
          <ProviderButton provider={SocialAuthType.facebook} label="Facebook" />
        </div>
        <div style={{ height: Dimens.twenty }} />
        <div style={{ display: 'flex', gap: Dimens.eighteen, justifyContent: 'center' }}>
          <CustomInkwell onTap={() => void RouteManagement.goToWebView(termsOfUseUrl())}>
            <span style={legalLink}>{TranslationUtil.termsOfUse}</span>
          </CustomInkwell>
          <CustomInkwell onTap={() => void RouteManagement.goToWebView(privacyPolicyUrl())}>
            <span style={legalLink}>{TranslationUtil.privatePolicy}</span>
          </CustomInkwell>
        </div>
        <div style={{ height: Dimens.fourtyEight }} />
      </div>
    </div>
  );
}
