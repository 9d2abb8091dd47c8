// Runs the selfie verification: the instructions, then the result of the attempt, with the way
// to change the profile's photos after a failed one.

import {
  VerificationController,
  verificationViewId,
} from '../../controller/verification/verification_controller';
import { ControllerBuilder, useController, useWillPop } from '../../framework/react';
import { ButtonType } from '../../res/enums/button_type';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors, Color } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { AppButton } from '../../res/widgets/app_button';
import { PageLoader } from '../../res/widgets/app_loader';
import { CustomAppBarWidget, whiteBars } from '../../res/widgets/custom_app_bar_widget';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { pageStyle, ResultBlock, SkipButton, titleStyle } from './verification_widgets';

/**
 * Gives the failure icon its colour, as the background seen through the icon's mask.
 */
const failedRed = new Color(0xffff3c3c);

/** "Retake my photo" → "Retake My Photo". */
function eachWordCapitalised(text: string): string {
  // The rest of each word is lowered, so "my ID" would become "My Id". Two spaces in a row yield
  // an empty word, which stays empty, and joining restores the spacing.
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/**
 * Picks one of four contents, and the order of the checks matters. Loading comes first, so an
 * earlier result is not shown while the controller is busy. Verified comes before failed, so
 * success wins if both flags are set. With no flag set, the instructions appear.
 */
function Body({ verification }: { verification: VerificationController }) {
  if (verification.isLoading) {
    return <PageLoader />;
  }
  if (verification.isVerified) {
    return (
      <ResultBlock
        picture={<img src="/assets/icons/instructions_tick.svg" alt="" width={Dimens.hundred} />}
        title={TranslationUtil.congrats}
        text={TranslationUtil.profileVerifiedSuccessfully}
      />
    );
  }
  if (verification.isVerificationFailed) {
    // The SVG serves as a mask: it supplies the shape and the span's background the colour, which
    // an `img` would not take from its own style. The prefixed property covers browsers that know
    // the mask only under its WebKit name.
    return (
      <ResultBlock
        picture={
          <span
            aria-hidden
            style={{
              width: Dimens.hundred,
              height: Dimens.hundred,
              background: failedRed.css,
              mask: 'url(/assets/icons/cancelled_icon.svg) center / contain no-repeat',
              WebkitMask: 'url(/assets/icons/cancelled_icon.svg) center / contain no-repeat',
            }}
          />
        }
        title={TranslationUtil.profileVerificationFailed}
        text={TranslationUtil.pleaseClick}
      />
    );
  }
  // This block scrolls within itself, so on a low screen the button below it stays in view.
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${Dimens.sixteen}px`, textAlign: 'center' }}>
      <h1 style={{ ...titleStyle, textAlign: 'left' }}>{TranslationUtil.selfieVerification}</h1>
      <img
        src="/assets/icons/ic_face_verification.svg"
        alt=""
        width={Dimens.hundredFourty}
        style={{ margin: `${Dimens.twentyFour}px auto` }}
      />
      <p
        style={{
          margin: `0 0 ${Dimens.twentyFour}px`,
          fontSize: Dimens.sixteen,
          color: AppColors.textGrey.css,
        }}
      >
        {TranslationUtil.followInstructions}
      </p>
      <img src="/assets/icons/face_verification_instructions.svg" alt="" style={{ width: '100%' }} />
    </div>
  );
}

export default function VerificationView() {
  const controller = useController(VerificationController);
  // Reads the flag when it is called rather than when the view renders. That matters because an
  // update under `verificationViewId` redraws the builder's content, not necessarily this
  // component. It answers false once verified, when "Done" is the button that leaves.
  useWillPop(() => !controller.isVerified);
  const width = screenSize().width - 2 * Dimens.sixteen;

  // The bar, the body and the buttons are drawn from the same controller state. The skip action
  // goes once the profile is verified, and the buttons are absent while loading, so no second
  // attempt can be started from here in the meantime. Changing the photos is offered after a
  // failure that no success has overruled, in line with the order in `Body`.
  return (
    <div style={pageStyle}>
      <ControllerBuilder controller={controller} id={verificationViewId}>
        {(verification) => (
          <>
            <CustomAppBarWidget
              systemOverlayStyle={whiteBars}
              actions={verification.isVerified ? undefined : <SkipButton color={AppColors.textBlack} />}
            />
            <Body verification={verification} />
            {!verification.isLoading && (
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: Dimens.sixteen,
                  padding: `${Dimens.sixteen}px 0 ${Dimens.fourtyEight}px`,
                }}
              >
                {verification.isVerificationFailed && !verification.isVerified && (
                  <AppButton
                    buttonType={ButtonType.gradientBorderGradientTextPlainSurface}
                    width={width}
                    title={TranslationUtil.changeProfilePhoto}
                    onPress={() => void RouteManagement.goToChangeProfilePictureView()}
                  />
                )}
                <AppButton
                  buttonType={ButtonType.gradientButtonPlainText}
                  width={width}
                  title={
                    verification.isVerified
                      ? TranslationUtil.done
                      : verification.isVerificationFailed
                        ? eachWordCapitalised(TranslationUtil.retakePhoto)
                        : TranslationUtil.getStarted
                  }
                  onPress={() => {
                    // Tests the flags in the same order as the title above, so the label and the
                    // action agree: "Done" leaves, the retake label starts a retake, and otherwise
                    // the first attempt begins. A change to one chain has to be made in the other
                    // too.
                    if (verification.isVerified) void VerificationController.leaveVerification();
                    else if (verification.isVerificationFailed) void verification.onTapRetake();
                    else void verification.onTapGetStartedVerification();
                  }}
                />
              </div>
            )}
          </>
        )}
      </ControllerBuilder>
    </div>
  );
}
