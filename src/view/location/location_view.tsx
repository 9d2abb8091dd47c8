// Asks for the device location, or sends the member to the manual search. Shown with an optional
// action as its argument, run once the location is saved.

import { useEffect } from 'react';
import {
  LocationController,
  locationViewId,
  type LocationAction,
} from '../../controller/location/location_controller';
import { ControllerBuilder, useController, useRoute, useWillPop } from '../../framework/react';
import { BrowserAppLifecycle } from '../../platform/app_lifecycle';
import { ButtonType } from '../../res/enums/button_type';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { coverCentredCss, Styles, textStyleCss } from '../../res/theme/styles';
import { AppButton } from '../../res/widgets/app_button';
import { unfocusTextField } from '../../res/widgets/custom_app_bar_widget';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';

/**
 * Route arguments are untyped, so anything but a function counts as no action. The check can't see
 * the function's parameters; the cast relies on the caller passing one that fits LocationAction.
 */
function actionOf(args: unknown): LocationAction | undefined {
  return typeof args === 'function' ? (args as LocationAction) : undefined;
}

/** "Enable Location" with only its first letter in upper case. */
function sentenceCase(text: string): string {
  // "Enable Location" becomes "E" plus "nable location". Every later capital is lost, including
  // that of a name, and an empty text stays empty.
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * The optional action is not run here. It is handed to the controller along each of the three ways
 * on: the settings dialog after a return to the app, the enable button and the manual search.
 */
export default function LocationView() {
  const controller = useController(LocationController);
  const action = actionOf(useRoute()?.arguments);
  // Answers false whatever the state, so going back does not leave this page; the ways on are its
  // two buttons.
  useWillPop(() => false);

  // Runs again when the controller or the action changes, which also closes open dialogs once
  // more. A caller passing a newly created function on each render would trigger that every time.
  useEffect(() => {
    Utility.frameCallBack(unfocusTextField);
    Utility.closeAllDialog();
    // The value returned by onChange becomes the effect's cleanup, so it has to be the function
    // that ends the subscription. Dropping the return would leave listeners behind after the page
    // has gone.
    return new BrowserAppLifecycle().onChange((state) => {
      // Coming back, for instance from the device settings, checks again through the dialog. Each
      // other state closes the dialogs, so one from an earlier return is gone before the next can
      // open.
      if (state === 'resumed') void controller.showSettingDialog(action);
      else Utility.closeAllDialog();
    });
  }, [controller, action]);

  // The part inside the builder is redrawn with locationViewId. Of the controller's state it reads
  // just shouldOpenSettings, which changes the first button's title; the tap calls the same method
  // under both titles, so the controller decides what happens.
  return (
    <div
      style={{
        ...coverCentredCss,
        background: AppColors.white.css,
        flexDirection: 'column',
        padding: `0 ${Dimens.sixteen}px`,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <ControllerBuilder controller={controller} id={locationViewId}>
        {(location) => (
          <>
            <img
              src="/assets/icons/ic_location_icon.svg"
              alt=""
              width={Dimens.hundred}
              height={Dimens.hundred}
            />
            <h1
              style={{
                ...textStyleCss(Styles.black20),
                color: AppColors.textBlack.css,
                fontSize: Dimens.twentyFour,
                fontWeight: 600,
                margin: `${Dimens.twentyFour}px 0 ${Dimens.eight}px`,
              }}
            >
              {TranslationUtil.enableLocation}
            </h1>
            <p style={{ ...textStyleCss(Styles.grey14), color: AppColors.textGrey.css, margin: 0 }}>
              {TranslationUtil.weNeedToKnowYour}
            </p>
            <div style={{ height: Dimens.fourtyEight }} />
            <AppButton
              buttonType={ButtonType.gradientButtonPlainText}
              width={Dimens.threeHundredThirty}
              title={
                location.shouldOpenSettings
                  ? TranslationUtil.goToSettingsButton
                  : sentenceCase(TranslationUtil.enableLocation)
              }
              onPress={() => void location.onTapEnableDeviceLocation(action)}
            />
            <div style={{ height: Dimens.sixteen }} />
            <AppButton
              buttonType={ButtonType.gradientBorderGradientTextPlainSurface}
              width={Dimens.threeHundredThirty}
              title={TranslationUtil.enterLocationManually}
              onPress={() => void location.onTapEnterLocationManually(action)}
            />
          </>
        )}
      </ControllerBuilder>
    </div>
  );
}
