// The input for a mobile number with its country: a country button (flag and dial code) before a
// digits-only field whose length bounds come from the chosen country, in the app's gradient
// outline. Every edit is reported as a `PhoneNumber`; the field checks the length itself.

import { createElement, useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { TextEditingController, TextEditingValue } from '../../framework/text_editing_controller';
import { useNavigator } from '../../framework/react';
import { PrefixWidgetType } from '../../res/enums/prefix_widget_type';
import { AppColors, brandGradient, Color } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { Styles, textStyleCss, type TextStyle } from '../../res/theme/styles';
import { FieldLoader } from '../../res/widgets/field_loader';
import { FormFieldWidget } from '../../res/widgets/form_field_widget';
import { gradientOutlineInputBorder } from '../../res/widgets/gradient_outline_input_border';
import { GradientText } from '../../res/widgets/gradient_text';
import type { TextInputFormatter } from '../../res/widgets/text_formatter';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { countries, countryByCode, type Country } from './countries';
import { CountryPickerDialog } from './country_picker_dialog';
import { isNumeric } from './country_search';
import { PhoneNumber } from './phone_number';

/**
 * Stored without a leading slash, which the button's image adds.
 */
export const keyboardArrowDownIcon = 'assets/icons/keyboard_arrow_down.svg';

export interface IntlPhoneFieldProps {
  /** Holds the national number. */
  controller: TextEditingController;
  /** ISO code of the country chosen at start; absent means "US". */
  initialCountryCode?: string;
  /**
   * Called after each edit once the validator has answered, whether or not the number has a valid
   * length.
   */
  onChanged: (number: PhoneNumber) => void;
  onCountryChanged: (country: Country) => void;
  /** The caller's own check; its message shows only once the field is empty. */
  validator: (number: PhoneNumber) => string | undefined | Promise<string | undefined>;
  /**
   * Decides where the space at the left edge comes from: `prefixIcon` puts a margin on the country
   * button, `prefix` puts padding on the field's content.
   */
  prefixWidgetType: PrefixWidgetType;
  /** A message the caller shows under the field. */
  errorText?: string;
  /** Read-only with the busy indicator while true. */
  isLoading?: boolean;
  labelText?: string;
}

const black = AppColors.textBlack;
/**
 * Shared by the typed text, the dial code on the button and the counter, so the three stay alike.
 */
const typedStyle: TextStyle = { ...Styles.white14, fontWeight: 500, color: black };

/** The message of the field's own check for `text`. */
export function phoneFieldMessage(
  text: string,
  country: Country,
  validatorMessage: string | undefined,
): string | undefined {
  // Text that has passed the formatter holds digits only, so in practice this branch is the empty
  // field. The validator's message is undefined until the first edit has been checked.
  if (!isNumeric(text)) return validatorMessage;
  // Both bounds are inclusive. For Germany, with 9 and 13, a text of 8 digits is outside while 9
  // and 13 are inside.
  const outside = text.length < country.minLength || text.length > country.maxLength;
  return outside ? TranslationUtil.pleaseEnterValidMobileNumber : undefined;
}

/** Keeps the decimal digits of an edit, at most `maxLength` of them. */
export function phoneDigitsFormatter(maxLength: () => number): TextInputFormatter {
  // The maximum is passed as a function and read on each edit, so one formatter stays correct when
  // the country changes.
  return {
    formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
      // Counts the digits before a position in the unformatted text, which is where that position
      // falls once the other characters are gone.
      const digitsBefore = (offset: number) => next.text.slice(0, offset).replace(/\D/g, '').length;
      // Other characters are removed before the cut. Cutting "+1 (555) 123-4567" to 10 characters
      // first would leave only 15551, while this order gives 1555123456.
      const text = next.text.replace(/\D/g, '').slice(0, maxLength());
      // Keeps the caret inside the shortened text. In the same example a caret after ")" has 4
      // digits before it and moves to 4; one at the end has 11 and is held at 10.
      const clamp = (offset: number) => Math.min(digitsBefore(offset), text.length);
      return { text, selection: { start: clamp(next.selection.start), end: clamp(next.selection.end) } };
    },
  };
}

export function IntlPhoneField({
  controller,
  initialCountryCode,
  onChanged,
  onCountryChanged,
  validator,
  prefixWidgetType,
  errorText,
  isLoading = false,
  labelText,
}: IntlPhoneFieldProps) {
  const navigator = useNavigator();
  // The initial code is read only at the first render; a later change of the prop leaves the
  // chosen country alone. An absent code becomes "US" here, while an unknown one falls to the
  // first row of the table.
  const [selectedCountry, setSelectedCountry] = useState<Country>(() =>
    countryByCode(initialCountryCode ?? 'US'),
  );
  const [validatorMessage, setValidatorMessage] = useState<string | undefined>(undefined);
  const [, redraw] = useState(0);
  // Redraws the field when the controller's text changes, also when the caller changes it, which
  // keeps the counter right. The subscribe function is memoized because React would otherwise
  // unsubscribe and subscribe again on every render.
  const text = useSyncExternalStore(
    useCallback((listener: () => void) => controller.addListener(listener), [controller]),
    () => controller.text,
  );
  // Mirrors the state for the callbacks below. They are kept across renders, and reading the state
  // directly would leave them with the country of the render that created them.
  const country = useRef(selectedCountry);
  country.current = selectedCountry;

  // The empty dependency list works only because the formatter reads the ref at the time of the
  // edit and not a captured country.
  const formatters = useMemo(() => [phoneDigitsFormatter(() => country.current.maxLength)], []);
  const border = useMemo(() => gradientOutlineInputBorder({ borderRadius: Dimens.fifteen }), []);

  const onEdit = useCallback(
    async (value: string) => {
      // Taken before the await, so the reported number carries the country in force at the edit
      // even if another is picked while the validator runs.
      const current = country.current;
      const number = new PhoneNumber(current.code, `+${current.fullCountryCode}`, value);
      // The validator may return its message directly or as a promise; the await covers both. As a
      // result `onChanged` never runs within the edit event itself.
      setValidatorMessage(await validator(number));
      onChanged(number);
    },
    [validator, onChanged],
  );

  const chooseCountry = useCallback(async () => {
    const filteredCountries = countries;
    await navigator.openDialog(
      (close) =>
        createElement(CountryPickerDialog, {
          countryList: countries,
          selectedCountry: country.current,
          filteredCountries,
          initialCountryCode: initialCountryCode ?? '',
          onCountryChanged: (picked: Country) => {
            // The state changes only with the next render, so the ref is set here at once and an
            // edit in between already uses the new maximum. The typed text is left as it is; the
            // new length applies to the next edit.
            country.current = picked;
            setSelectedCountry(picked);
            onCountryChanged(picked);
          },
          close: () => close(),
        }),
      // The page behind is dimmed, as behind every dialog, so the picker stands out from it.
      {},
    );
    // A new number in the counter makes React draw the field again after the dialog has finished,
    // even if no country was picked.
    redraw((n) => n + 1);
  }, [navigator, initialCountryCode, onCountryChanged]);

  const countryButton = (
    <button
      type="button"
      aria-label={`${selectedCountry.localizedName} +${selectedCountry.dialCode}`}
      data-testid="country-button"
      onClick={() => void chooseCountry()}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 0,
        marginLeft: prefixWidgetType === PrefixWidgetType.prefixIcon ? Dimens.twenty : 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        font: 'inherit',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ fontSize: Dimens.twentyFive, lineHeight: 1 }}>{selectedCountry.flag}</span>
      {Dimens.boxWidth(Dimens.seven)}
      <span style={textStyleCss(typedStyle)}>(+{selectedCountry.dialCode})</span>
      <img src={`/${keyboardArrowDownIcon}`} alt="" style={{ width: Dimens.twenty, height: Dimens.twenty }} />
      {Dimens.boxWidth(Dimens.ten)}
      <span style={{ width: Dimens.one, height: Dimens.eighteen, background: black.css }} />
      {Dimens.boxWidth(Dimens.ten)}
    </button>
  );

  // The length check runs here with the country of this render, so picking another country changes
  // the bounds without a new validator from the caller. All the border states share one object, so
  // an error shows in the message and not in the outline.
  return (
    <FormFieldWidget
      fieldKey="intl-phone-field"
      controller={controller}
      autofocus
      readOnly={isLoading}
      keyboardType="phone"
      textInputAction="done"
      textCapitalization="none"
      autovalidateMode="onUserInteraction"
      inputFormatters={formatters}
      validator={(value) => phoneFieldMessage(value, selectedCountry, validatorMessage)}
      onChanged={(value) => void onEdit(value)}
      style={typedStyle}
      cursorColor={black}
      maxLines={1}
      textAlignVertical="center"
      hintText={TranslationUtil.enterMobileNumber}
      hintStyle={{ ...Styles.white14, fontWeight: 500, color: AppColors.textGrey }}
      label={
        labelText
          ? createElement(GradientText, {
              text: { data: labelText, style: { ...textStyleCss(Styles.primary12), fontWeight: 400 } },
              colors: brandGradient.colors,
            })
          : undefined
      }
      errorText={errorText}
      errorStyle={{ color: new Color(0xffff0000), fontSize: Dimens.twelve, fontWeight: 500 }}
      prefixIcon={countryButton}
      suffixIcon={isLoading ? <FieldLoader /> : undefined}
      counter={
        <span style={textStyleCss(typedStyle)} data-testid="phone-counter">
          {text.length}/{selectedCountry.maxLength}
        </span>
      }
      contentPadding={{
        left: prefixWidgetType === PrefixWidgetType.prefix ? Dimens.twenty : 0,
        top: Dimens.sixteen,
        right: Dimens.sixteen,
        bottom: Dimens.sixteen,
      }}
      fillColor={AppColors.white}
      border={border}
      enabledBorder={border}
      focusedBorder={border}
      errorBorder={border}
      focusedErrorBorder={border}
      disabledBorder={border}
    />
  );
}
