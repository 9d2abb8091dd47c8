// One dynamic attribute of the own profile, answered by its input kind: radio rows, check-box
// rows, chips or a text field ("DROP_DOWN" and unknown kinds show no input). The page works on a
// copy of the attribute; Save sends every attribute of the profile with this one in its place.

import { useEffect, useState } from 'react';
import {
  tapMany,
  tapRadio,
  asOptionTitles,
  tapSingleChip,
  typedValue,
} from '../../controller/edit_profile/attribute_choices';
import { EditProfileController, EditProfileIds } from '../../controller/edit_profile/edit_profile_controller';
import { TextEditingController } from '../../framework/text_editing_controller';
import { useController, useRoute, useUpdate } from '../../framework/react';
import { ProfileAttribute } from '../../models/attributes/profile_attribute';
import { ButtonType } from '../../res/enums/button_type';
import { TextExtensions } from '../../res/extensions/general_extensions';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { pageColumnCss } from '../../res/theme/styles';
import { AppButton } from '../../res/widgets/app_button';
import { CustomAppBarWidget, plainButton, unfocusTextField } from '../../res/widgets/custom_app_bar_widget';
import { FormFieldWidget } from '../../res/widgets/form_field_widget';
import { gradientOutlineInputBorder } from '../../res/widgets/gradient_outline_input_border';
import { Settings } from '../../settings';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { heightRowTexts } from '../../utils/utility/height_format';
import { faintGradient, textCss } from '../filter/widgets/filter_parts';

/**
 * Both paths are kept without a leading slash. The slash is added where they are used as an image
 * source, and the bare form is what the chip's error handler compares against.
 */
export const checkBoxIcon = 'assets/icons/check_box.svg';
export const chipPlaceholderIcon = 'assets/icons/events_place_holder.svg';

/**
 * The two indexes are not used for drawing. They travel unchanged from the route to the save call,
 * where they tell the controller which attribute is meant.
 */
interface DynamicViewArguments {
  profileAttribute: ProfileAttribute;
  groupIndex: number;
  childIndex: number;
}

/**
 * Turns untyped route arguments into a complete set, so the page never has to check them again.
 * Missing or wrong input gives an empty attribute and index 0. The null test is needed because
 * `typeof null` is also 'object'.
 */
export function readDynamicViewArguments(args: unknown): DynamicViewArguments {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  // Only a real instance is accepted, because the page later calls `toJson` on it; a plain object
  // of the same shape is replaced by an empty attribute.
  const attribute =
    map.profileAttribute instanceof ProfileAttribute ? map.profileAttribute : new ProfileAttribute();
  // 2 stays 2, while '2', 1.5, NaN and undefined all become 0.
  const index = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
  return {
    profileAttribute: attribute,
    groupIndex: index(map.groupIndex),
    childIndex: index(map.childIndex),
  };
}

/** The labels of the options: heights in feet and inches, each row its own; else title and unit. */
export function optionLabels(attribute: ProfileAttribute, isRadio: boolean): string[] {
  // The result keeps the length and order of the options, which `Rows` depends on when it looks
  // labels up by index.
  const options = attribute.values ?? [];
  // Height is recognised by its exact profile label and only for radio rows. The whole list is
  // converted in one call because a row's text depends on its neighbours: 170 and 171 both come to
  // 5 ft 7 in, so each also shows its centimetres.
  if (isRadio && attribute.textShownOnProfile === 'Height')
    return heightRowTexts(options.map((option) => option.title ?? ''));
  // Title '70' with unit 'kg' gives '70 kg'. With an empty unit the joining space is left at the
  // end, and the trim removes it.
  return options.map((option) => `${option.title ?? ''} ${option.unit ?? ''}`.trim());
}

/**
 * The transparent border reserves room for the gradient painted beneath it. Unselected options use
 * the same width, so choosing one does not shift the layout.
 */
const selectedBorder = `${Dimens.one}px solid transparent`;

/**
 * CSS paints the first listed background on top. The fill and the white layer stop at the padding
 * box, while the purple-to-magenta layer reaches under the border and is therefore visible only as
 * a rim. Changing the order or the box keywords would spread the strong gradient over the whole
 * option.
 */
function optionSurface(selected: boolean, radius: number) {
  return selected
    ? {
        border: selectedBorder,
        borderRadius: radius,
        // The faint fill sits on white inside the gradient rim.
        background: `${faintGradient} padding-box, linear-gradient(#fff, #fff) padding-box, linear-gradient(to right, ${AppColors.purple.css}, ${AppColors.magenta.css}) border-box`,
      }
    : {
        border: `${Dimens.one}px solid transparent`,
        borderRadius: radius,
        background: AppColors.lightGreyDD.withOpacity(0.45).css,
      };
}

function OptionLabel({ text, selected }: { text: string; selected: boolean }) {
  const style = textCss(Dimens.fourteen, 500, AppColors.textBlack);
  return selected ? TextExtensions.gradient(text, style) : <span style={style}>{text}</span>;
}

/**
 * Draws radio and check-box rows alike and holds no choice itself: a tap reports the option's
 * title, and the new choice returns through `attribute`. The title is also the accessible name, so
 * a height row is still called '183' when it reads '6 ft'.
 */
function Rows({
  attribute,
  isRadio,
  onTap,
}: {
  attribute: ProfileAttribute;
  isRadio: boolean;
  onTap: (title: string) => void;
}) {
  const chosen = attribute.attributeValue ?? [];
  const labels = optionLabels(attribute, isRadio);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: Dimens.twenty }}>
      {(attribute.values ?? []).map((option, index) => {
        const title = option.title ?? '';
        // With 'A' and 'B' both stored, radio rows mark only 'A', the first entry, while check-box
        // rows mark both. An empty answer marks nothing. Options are matched by title, so two
        // options with the same title are marked together; the index in the key still keeps them
        // apart for React.
        const selected = isRadio ? chosen[0] === title : chosen.includes(title);
        return (
          <button
            key={`${title}-${index}`}
            type="button"
            role={isRadio ? 'radio' : 'checkbox'}
            aria-checked={selected}
            aria-label={title}
            onClick={() => onTap(title)}
            style={{
              ...plainButton,
              justifyContent: 'space-between',
              width: '100%',
              padding: Dimens.twenty,
              fontFamily: 'inherit',
              ...optionSurface(selected, Dimens.fifteen),
            }}
          >
            <OptionLabel text={labels[index]} selected={selected} />
            {isRadio && selected && (
              <img src={`/${checkBoxIcon}`} alt="" width={Dimens.twenty} height={Dimens.twenty} />
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Chips keep the check-box role even for the personality type, where one answer is allowed; that
 * limit is applied by the caller's `onTap`. `isPersonality` changes only the padding here. Unlike
 * rows, chips show the bare title without its unit.
 */
function Chips({
  attribute,
  baseUrl,
  isPersonality,
  onTap,
}: {
  attribute: ProfileAttribute;
  baseUrl: string;
  isPersonality: boolean;
  onTap: (title: string) => void;
}) {
  const chosen = attribute.attributeValue ?? [];
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: Dimens.sixteen, rowGap: Dimens.twenty }}>
      {(attribute.values ?? []).map((option, index) => {
        const title = option.title ?? '';
        const selected = chosen.includes(title);
        const icon = option.imageUrl ?? '';
        return (
          <button
            key={`${title}-${index}`}
            type="button"
            role="checkbox"
            aria-checked={selected}
            aria-label={title}
            onClick={() => onTap(title)}
            style={{
              ...plainButton,
              gap: Dimens.nine,
              fontFamily: 'inherit',
              padding: isPersonality
                ? `${Dimens.twelve}px ${Dimens.twenty}px`
                : `${Dimens.thirteen}px ${Dimens.fourteen}px`,
              ...optionSurface(selected, Dimens.hundred),
            }}
          >
            {icon !== '' && (
              <img
                src={`${baseUrl}/${icon}`}
                alt=""
                width={Dimens.nineteen}
                height={Dimens.nineteen}
                onError={(e) => {
                  // The browser returns `src` as a full address, so the placeholder is recognised
                  // by its ending rather than by equality. Without the check, a placeholder that
                  // fails to load would be assigned again and could fire the error handler over
                  // and over.
                  if (!e.currentTarget.src.endsWith(chipPlaceholderIcon))
                    e.currentTarget.src = `/${chipPlaceholderIcon}`;
                }}
              />
            )}
            <OptionLabel text={title} selected={selected} />
          </button>
        );
      })}
    </div>
  );
}

export default function EditDynamicView() {
  const controller = useController(EditProfileController);
  useUpdate(controller, EditProfileIds.editDynamicView);
  const route = useRoute();
  // The arguments are read once, when the page opens. Later changes to the route's arguments do
  // not replace an edit in progress.
  const [{ profileAttribute: initial, groupIndex, childIndex }] = useState(() =>
    readDynamicViewArguments(route?.arguments),
  );
  // The copy goes through JSON, so edits stay away from the attribute held by the route's sender.
  // The answer is then set again from `asOptionTitles`, because rows and chips recognise a chosen
  // option by comparing titles.
  const [attribute, setAttribute] = useState(() => {
    const held = ProfileAttribute.fromJson(initial.toJson());
    held.attributeValue = asOptionTitles(initial.attributeValue ?? [], initial.values ?? []);
    return held;
  });
  // Starts from the first stored answer as it came, not from the converted copy, or from '' when
  // there is none. Keeping it in state gives the field the same text controller on every draw, so
  // typed text survives redraws.
  const [text] = useState(() => new TextEditingController(initial.attributeValue?.[0] ?? ''));
  const kind = attribute.entryValueType ?? '';
  // Decides three things: one chip instead of several, the chip padding and the link to the
  // details.
  const isPersonality = (attribute.id ?? '') === Settings.personalityAttributeId;
  // Drops focus left over from elsewhere, except for the text kind, whose field asks for focus
  // itself and would lose it again.
  useEffect(() => {
    if (kind !== 'TEXT_FIELD') unfocusTextField();
    // Only the kind the page opened with matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Each edit, tapped or typed, passes through here. A new object is built because React skips the
  // redraw when state is set to the same reference. The controller is told to update but does not
  // receive the values; those go to it only on Save, so leaving the page without saving discards
  // them.
  const choose = (values: string[]) => {
    const copy = ProfileAttribute.fromJson(attribute.toJson());
    copy.attributeValue = values;
    setAttribute(copy);
    controller.update([EditProfileIds.editDynamicView]);
  };
  const chosen = attribute.attributeValue ?? [];
  const baseUrl = controller.homeController.configResponse.data.baseUrl;
  // An empty subtitle hides the whole paragraph, and with it the personality link, which is drawn
  // inside.
  const subTitle = attribute.subTitle ?? '';
  const pad = Dimens.primaryPadding;

  // Stays in place when no branch below matches, so such a kind still shows its headings and a
  // working Save button.
  let input = <div style={{ height: 0 }} />;
  // The tap helpers work out the next list from the current one, and `choose` stores it. For radio
  // rows, tapping '183' while it is chosen gives an empty list.
  if (kind === 'RADIO_BUTTON')
    input = <Rows attribute={attribute} isRadio onTap={(title) => choose(tapRadio(chosen, title))} />;
  else if (kind === 'CHECK_BOX')
    input = <Rows attribute={attribute} isRadio={false} onTap={(title) => choose(tapMany(chosen, title))} />;
  else if (kind === 'SELECTION_TAB')
    input = (
      <Chips
        attribute={attribute}
        baseUrl={baseUrl}
        isPersonality={isPersonality}
        onTap={(title) => choose(isPersonality ? tapSingleChip(chosen, title) : tapMany(chosen, title))}
      />
    );
  else if (kind === 'TEXT_FIELD') {
    // One border serves all the field's states, so focus or an error does not change the outline.
    const border = gradientOutlineInputBorder({ width: 1, gapPadding: 4, borderRadius: Dimens.fifteen });
    input = (
      <FormFieldWidget
        fieldKey="attribute-text"
        controller={text}
        autofocus
        label={TextExtensions.gradient(attribute.textShownOnSignUp ?? '', textCss(Dimens.fourteen, 400))}
        labelText={attribute.textShownOnSignUp ?? ''}
        textCapitalization="sentences"
        textInputAction="done"
        fillColor={AppColors.white}
        border={border}
        enabledBorder={border}
        focusedBorder={border}
        errorBorder={border}
        focusedErrorBorder={border}
        disabledBorder={border}
        contentPadding={{
          left: Dimens.twenty,
          right: Dimens.twelve,
          top: Dimens.sixteen,
          bottom: Dimens.sixteen,
        }}
        onChanged={(value) => choose(typedValue(value))}
      />
    );
  }

  // Only the middle part scrolls; the app bar and Save stay in view. Save has no disabled state
  // and sends the copy as it stands, so an untouched or emptied answer is sent too.
  return (
    <div data-testid="edit-dynamic-view" style={pageColumnCss(AppColors.white.css)}>
      <CustomAppBarWidget />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${pad.right}px 0 ${pad.left}px` }}>
        <div style={{ height: Dimens.fourty }} />
        <h1 style={{ ...textCss(Dimens.twentyFour, 700), lineHeight: 1.3 }}>
          {attribute.textShownOnSignUp ?? ''}
        </h1>
        {subTitle !== '' && (
          <p style={{ ...textCss(Dimens.fourteen, 400, AppColors.textGrey), marginTop: Dimens.eight }}>
            {subTitle}
            {isPersonality && (
              <>
                {'. '}
                <button
                  type="button"
                  onClick={() => void RouteManagement.goToMBTIDetailsScreen()}
                  style={{ ...plainButton, display: 'inline', fontFamily: 'inherit' }}
                >
                  {TextExtensions.gradient(TranslationUtil.learnMore, textCss(Dimens.fourteen, 600))}
                </button>
              </>
            )}
          </p>
        )}
        <div style={{ height: Dimens.thirtySix }} />
        {input}
        <div style={{ height: Dimens.twenty }} />
      </div>
      <div style={{ padding: `${Dimens.ten}px ${Dimens.sixteen}px ${Dimens.bottomHeight}px` }}>
        <AppButton
          title={TranslationUtil.save}
          buttonType={ButtonType.gradientButtonPlainText}
          fontWeight={700}
          width={screenSize().width - 2 * Dimens.sixteen}
          onPress={() => void controller.onPressDynamicViewSaveButton(attribute, groupIndex, childIndex)}
        />
      </div>
    </div>
  );
}
