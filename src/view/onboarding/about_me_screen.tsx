// The about-me page: at least 100 characters about the member, a suggestion written by the bio
// service on "Generate", and Continue, which saves the text.

import { useState } from 'react';
import { OnboardingController, OnboardingIds } from '../../controller/onboarding/onboarding_controller';
import { useController, useRoute, useUpdate } from '../../framework/react';
import { TextExtensions } from '../../res/extensions/general_extensions';
import { AppColors, Color } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { fontFamily } from '../../res/theme/theme_data';
import { plainButton } from '../../res/widgets/custom_app_bar_widget';
import { FormFieldWidget } from '../../res/widgets/form_field_widget';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { BottomButton, GradientLabel, SignUpPage, fieldBorders } from '../signup/widgets/sign_up_page';

/**
 * Without a leading slash; the button's image adds it.
 */
export const starIcon = 'assets/icons/star.svg';
const errorRed = new Color(0xffcf000f);

/**
 * Route arguments arrive untyped, so each flag is read with care: only the value `true` itself
 * turns it on. The text "true", the number 1, a missing field or no arguments at all give false.
 */
function readArguments(value: unknown): { shouldSendToPrompt: boolean; isFromOffAll: boolean } {
  // The null check is needed because `typeof null` is also "object", and reading a field of null
  // would throw.
  const args = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return { shouldSendToPrompt: args.shouldSendToPrompt === true, isFromOffAll: args.isFromOffAll === true };
}

export default function AboutMeScreen() {
  const controller = useController(OnboardingController);
  // The field announces this id on each change, so the button's state and the message follow the
  // text while the member types.
  useUpdate(controller, OnboardingIds.aboutMeScreen);
  // A page opened without a route or arguments gets false for both. `isFromOffAll` passes null as
  // the app bar's leading widget, which differs from the undefined used otherwise: null says
  // "none", undefined leaves the app bar its default.
  const { shouldSendToPrompt, isFromOffAll } = readArguments(useRoute()?.arguments);
  // Asked anew on each draw, since it depends on the text in the field. It only sets how the
  // button looks and not whether a press is heard, because of `tapWhileDisabled`.
  const short = controller.isAboutMeShort;
  // The message waits until the member leaves the field or presses Continue: not before typing.
  const [shown, setShown] = useState(false);
  // Once `shown` is true it stays so, and the message then comes and goes with the controller's
  // text: it disappears when that is undefined. React's blur event bubbles, so the div around the
  // field hears the field losing focus.
  const shortText = shown ? controller.aboutMeShortText : undefined;
  // The two colours at a tenth of their strength, as a tint behind the "Generate" label, which is
  // itself drawn with a gradient.
  const faint = `linear-gradient(to right, ${AppColors.purple.withOpacity(0.1).css}, ${AppColors.magenta.withOpacity(0.1).css})`;
  return (
    <SignUpPage
      testId="about-me-screen"
      appBar
      appBarLeading={isFromOffAll ? null : undefined}
      footer={
        <BottomButton
          title={TranslationUtil.continueWord}
          disabled={short}
          tapWhileDisabled
          onPress={() => {
            // This runs for a short text too, since the button takes taps while disabled;
            // otherwise a member pressing Continue would get no reason for it being off. The
            // message is turned on first, and the save is not waited for.
            setShown(true);
            // The call is made whatever the length, so `onSaveAboutMe` cannot take it for granted
            // that the text is long enough. The flag from the route goes along with it.
            void controller.onSaveAboutMe(shouldSendToPrompt);
          }}
        />
      }
    >
      <div
        style={{ display: 'flex', alignItems: 'flex-start', gap: Dimens.twelve, marginTop: Dimens.twelve }}
      >
        <div style={{ flex: 1 }}>
          <h1
            style={{
              margin: 0,
              fontSize: Dimens.twentyFour,
              fontWeight: 700,
              color: AppColors.textBlack.css,
            }}
          >
            {TranslationUtil.aboutMe}
          </h1>
          <p
            style={{
              margin: `${Dimens.four}px 0 0`,
              fontSize: Dimens.fourteen,
              color: AppColors.textGrey.css,
            }}
          >
            {TranslationUtil.giveUsTheWholeStory}
          </p>
        </div>
        <button
          type="button"
          onClick={() => void controller.generateAboutMe()}
          style={{
            ...plainButton,
            display: 'inline-flex',
            alignItems: 'center',
            gap: Dimens.six,
            padding: `${Dimens.eight}px ${Dimens.fourteen}px`,
            borderRadius: 999,
            background: faint,
            fontFamily,
          }}
        >
          <img src={`/${starIcon}`} alt="" width={Dimens.sixteen} height={Dimens.sixteen} />
          {TextExtensions.gradient(TranslationUtil.generate, { fontSize: Dimens.fourteen, fontWeight: 600 })}
        </button>
      </div>
      <div style={{ marginTop: Dimens.twentyFour }} onBlur={() => setShown(true)}>
        <FormFieldWidget
          fieldKey="about-me"
          controller={controller.aboutMeController}
          autofocus
          keyboardType="multiline"
          textInputAction="done"
          textCapitalization="sentences"
          minLines={5}
          maxLines={12}
          label={<GradientLabel text={TranslationUtil.aboutMe} size={Dimens.fourteen} weight={500} />}
          labelText={TranslationUtil.aboutMe}
          style={{ color: AppColors.textBlack, fontSize: Dimens.fourteen, fontWeight: 500 }}
          fillColor={AppColors.white}
          {...fieldBorders()}
          onChanged={() => controller.update([OnboardingIds.aboutMeScreen])}
        />
        {shortText !== undefined && (
          <p
            role="alert"
            style={{ margin: `${Dimens.eight}px 0 0`, color: errorRed.css, fontSize: Dimens.twelve }}
          >
            {shortText}
          </p>
        )}
      </div>
    </SignUpPage>
  );
}
