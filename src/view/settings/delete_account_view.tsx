// Account deletion: the warning, the reason (up to 100 characters, with its counter) and the red
// "Delete my account", which asks once more before the account goes.

import {
  maxDeleteReasonLength,
  SettingsController,
  SettingsIds,
} from '../../controller/settings/settings_controller';
import type { TextEditingValue } from '../../framework/text_editing_controller';
import { ControllerBuilder, useController } from '../../framework/react';
import { ButtonType } from '../../res/enums/button_type';
import { AppColors } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { fontFamily } from '../../res/theme/theme_data';
import { AppButton } from '../../res/widgets/app_button';
import { FormFieldWidget } from '../../res/widgets/form_field_widget';
import type { TextInputFormatter } from '../../res/widgets/text_formatter';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { fieldBorders, GradientLabel } from '../signup/widgets/sign_up_page';
import { SettingsPage, usePageVisit } from './settings_page';

/** Keeps at most `max` characters. */
export function lengthLimit(max: number): TextInputFormatter {
  return {
    // The old value isn't needed, because the cut depends on the new text alone. It therefore
    // works the same for typing and for pasting.
    formatEditUpdate: (_old: TextEditingValue, next: TextEditingValue) => {
      // Text of exactly `max` is still accepted. The value is returned as it came, so the caret
      // stays where the user put it.
      if (next.text.length <= max) return next;
      // Cuts at the end, wherever the change was made. With a limit of 5, typing X after the a of
      // "abcde" gives "aXbcde" and leaves "aXbcd": the last letter goes, not the new one. Length
      // and slice count UTF-16 units, so an emoji takes two or more of them.
      const text = next.text.slice(0, max);
      // The caret is set to the end of the shortened text, as the incoming selection could point
      // beyond it. In the example above it lands at 5.
      return { text, selection: { start: text.length, end: text.length } };
    },
  };
}

/**
 * Created once for the module, so the field receives the same array at every redraw. It uses the
 * same constant as the counter, which keeps the shown maximum and the enforced one equal.
 */
const reasonLimit = [lengthLimit(maxDeleteReasonLength)];

export default function DeleteAccountView() {
  const controller = useController(SettingsController);
  // Tells the controller that the page has been opened. The reason's text controller belongs to
  // SettingsController, not to this component, so what it holds isn't tied to a redraw here.
  usePageVisit(() => controller.onOpenDeleteAccount());
  // Typing has to redraw the page: the field's onChanged updates the deleteAccount id, and this
  // builder then reads the text length for the counter and canDeleteAccount for the button.
  // Without that update both would lag behind the text. In this view canDeleteAccount changes just
  // the button's type; onPress is passed in either case. The field's box takes 23% of the screen
  // height, 184 for a height of 800, and is positioned so that the counter can lie over its lower
  // right corner.
  return (
    <ControllerBuilder controller={controller} id={SettingsIds.deleteAccount}>
      {(c) => (
        <SettingsPage
          testId="delete-account-view"
          title={TranslationUtil.deleteAccount}
          footer={
            <AppButton
              title={TranslationUtil.deleteMyAccount}
              buttonType={c.canDeleteAccount ? ButtonType.errorButtonPlainText : ButtonType.disabledButton}
              width={screenSize().width - Dimens.thirtyTwo}
              fontWeight={700}
              fontFamily={fontFamily}
              onPress={() => void c.onTapDeleteMyAccountButton()}
            />
          }
        >
          <p
            style={{
              margin: `${Dimens.eight}px 0 0`,
              textAlign: 'center',
              fontSize: Dimens.eighteen,
              fontWeight: 700,
              color: AppColors.textBlack.css,
            }}
          >
            {TranslationUtil.areYouSureYouWantToDeleteAccount}
          </p>
          <p
            style={{
              margin: `${Dimens.twelve}px 0 ${Dimens.twentyFour}px`,
              textAlign: 'center',
              fontSize: Dimens.fourteen,
              color: AppColors.textGrey.css,
            }}
          >
            {TranslationUtil.ifYouDeleteYourAccount}
          </p>
          <div style={{ position: 'relative', height: screenSize().height * 0.23, flexShrink: 0 }}>
            <FormFieldWidget
              fieldKey="delete-reason"
              controller={c.deleteReasonController}
              autofocus={false}
              keyboardType="multiline"
              textCapitalization="sentences"
              expands
              textAlignVertical="top"
              inputFormatters={reasonLimit}
              label={
                <GradientLabel
                  text={TranslationUtil.whyDoYouWantDelete}
                  size={Dimens.fourteen}
                  weight={500}
                />
              }
              labelText={TranslationUtil.whyDoYouWantDelete}
              alignLabelWithHint
              hintText={TranslationUtil.typeHere}
              style={{ color: AppColors.textBlack, fontSize: Dimens.fourteen, fontWeight: 500 }}
              fillColor={AppColors.white}
              {...fieldBorders()}
              onChanged={() => c.update([SettingsIds.deleteAccount])}
            />
            <span
              data-testid="delete-reason-counter"
              style={{
                position: 'absolute',
                right: Dimens.twelve,
                bottom: Dimens.eight,
                fontSize: Dimens.twelve,
                color: AppColors.textGrey.css,
              }}
            >
              {`${c.deleteReasonController.text.length}/${maxDeleteReasonLength}`}
            </span>
          </div>
        </SettingsPage>
      )}
    </ControllerBuilder>
  );
}
