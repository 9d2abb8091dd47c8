// Refer a friend: the member's own referral code, copied on a tap and shared in an invitation.

import { homeController } from '../../controller/home/home_binding';
import { shareSheet } from '../../platform/share_sheet';
import { ButtonType } from '../../res/enums/button_type';
import { AppColors } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { pageColumnCss } from '../../res/theme/styles';
import { AppButton } from '../../res/widgets/app_button';
import { CustomAppBarWidget } from '../../res/widgets/custom_app_bar_widget';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { Settings } from '../../settings';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { textCss } from '../filter/widgets/filter_parts';

/**
 * No leading slash here; the view adds it in the image's src.
 */
export const referAnimation = 'assets/animations/fly_bow_man.gif';

/** The member's referral code; empty without a profile or a code. */
function referralCode(): string {
  // Read from the home controller's profile at each call, so copying and sharing use the code as
  // it is at the tap, not the one last rendered.
  return homeController().profileResponse.data?.referralCode ?? '';
}

/** The invitation text the share sheet carries. */
export function invitationText(code: string): string {
  // The blank after the code closes the first piece, so the second can start with "and". The two
  // line breaks set the referral link apart in a paragraph of its own.
  return (
    `Hey ! Please checkout ${Settings.webSiteUrl}. Join using referral code ${code} ` +
    `and you will get free profile boost on successful signup of your referral.\n\n${Settings.referralLink}`
  );
}

export async function onTapReferralCode(): Promise<void> {
  // Awaited so that the message appears only after the copy has finished; if copyText rejects, the
  // line below is not reached.
  await shareSheet().copyText(referralCode());
  Utility.getRawSnackBar(TranslationUtil.copiedToClipboard, AppColors.snackBarBlue);
}

/**
 * Returns nothing and takes no arguments, so it can be handed to the button directly as its
 * handler. The share is started and not waited for.
 */
export function shareReferralCode(): void {
  void shareSheet().shareText(invitationText(referralCode()));
}

function ReferView() {
  const code = referralCode();
  const grey = AppColors.textGrey;
  // Only the middle part scrolls; the Share button sits outside it and stays at the bottom. Its
  // width is the screen's less the padding on both sides: a 390 wide screen with a padding of 16
  // would give 358. The animation is capped at a quarter of the screen height, so 200 on a height
  // of 800. The minimum height keeps the dashed box from collapsing when the code is empty.
  return (
    <div data-testid="refer-view" style={pageColumnCss(AppColors.white.css)}>
      <CustomAppBarWidget />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          padding: `0 ${Dimens.primaryPadding.left}px`,
          textAlign: 'center',
          overflowY: 'auto',
        }}
      >
        <h1 style={textCss(Dimens.thirtyFour, 700)}>{TranslationUtil.referYourFriends}</h1>
        <p style={textCss(Dimens.twenty, 600)}>{TranslationUtil.referYourFriendGetProfileBoost}</p>
        <img
          src={`/${referAnimation}`}
          alt=""
          style={{ maxWidth: '100%', maxHeight: screenSize().height * 0.25 }}
        />
        <p style={textCss(Dimens.fourteen, 400, grey)}>{TranslationUtil.ifYouLikeUsingApp}</p>
        <div>
          <CustomInkwell
            onTap={() => void onTapReferralCode()}
            label="referral-code"
            style={{
              padding: `${Dimens.twelve}px ${Dimens.fourtyEight}px`,
              minHeight: Dimens.eighteen,
              borderRadius: Dimens.twelve,
              border: `${Dimens.one}px dashed ${grey.css}`,
            }}
          >
            <span style={textCss(Dimens.eighteen, 500)}>{code}</span>
          </CustomInkwell>
          <p style={{ ...textCss(Dimens.ten, 400, grey), marginTop: Dimens.four }}>
            {TranslationUtil.tapOnCodeToCopy}
          </p>
        </div>
      </div>
      <div style={{ padding: `0 ${Dimens.primaryPadding.left}px ${Dimens.bottomHeight}px` }}>
        <AppButton
          title={TranslationUtil.share}
          buttonType={ButtonType.gradientButtonPlainText}
          width={screenSize().width - 2 * Dimens.primaryPadding.left}
          onPress={shareReferralCode}
        />
      </div>
    </div>
  );
}

export default ReferView;
