// Help and support: one card that offers to write to the support address.

import { SettingsController, SettingsIds } from '../../controller/settings/settings_controller';
import { ControllerBuilder, useController } from '../../framework/react';
import { TextExtensions } from '../../res/extensions/general_extensions';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { SettingsPage, SmallGradientButton } from './settings_page';

/**
 * Stored without a leading slash; the img adds it, so that the address resolves from the site root
 * and not relative to the current route.
 */
export const emailIcon = 'assets/icons/email-logo.svg';

/**
 * Unlike the questions and the report page, this one has no usePageVisit call: showing it asks
 * nothing of the controller, whose work here starts with the tap on the button.
 */
export default function HelpSupportView() {
  const controller = useController(SettingsController);
  // The builder hands its controller to the card as c and ties the card to the helpSupport id. The
  // same writeUs text serves as the card's heading and as the button's label, so a change to it
  // shows in both places. In the bottom row the sentence has flex 1 and wraps in whatever width
  // the fixed-width button leaves. The promise of onTapWriteUs is dropped with void, so nothing
  // here waits for its result.
  return (
    <ControllerBuilder controller={controller} id={SettingsIds.helpSupport}>
      {(c) => (
        <SettingsPage testId="help-support-view" title={TranslationUtil.helpAndSupport}>
          <div
            style={{
              background: AppColors.lightGreyF1.css,
              borderRadius: Dimens.fifteen,
              padding: Dimens.sixteen,
              display: 'flex',
              flexDirection: 'column',
              gap: Dimens.ten,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.ten }}>
              <img src={`/${emailIcon}`} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
              <span style={{ fontSize: Dimens.sixteen, fontWeight: 600, color: AppColors.textBlack.css }}>
                {TranslationUtil.writeUs}
              </span>
            </div>
            {TextExtensions.gradient(TranslationUtil.facingIssues, {
              fontSize: Dimens.fourteen,
              fontWeight: 600,
            })}
            <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.twelve }}>
              <span style={{ flex: 1, fontSize: Dimens.twelve, color: AppColors.textGrey.css }}>
                {TranslationUtil.weAreReadyMail}
              </span>
              <SmallGradientButton
                title={TranslationUtil.writeUs}
                width={Dimens.seventy}
                onPress={() => void c.onTapWriteUs()}
              />
            </div>
          </div>
        </SettingsPage>
      )}
    </ControllerBuilder>
  );
}
