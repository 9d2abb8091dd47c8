// The Edit tab of the own profile: one scrolling column (media, account details, interests, voice
// introduction, prompts, bio, the other attribute groups and, for women, the first-move switch)
// above a Save bar. It keeps no state: everything is read from and changed on the controller, and
// it is drawn again on every rebuild of the own-profile screen.

import type { EditProfileController } from '../../controller/edit_profile/edit_profile_controller';
import { EditProfileIds } from '../../controller/edit_profile/edit_profile_controller';
import { holdsPrompt } from '../../controller/edit_profile/prompt_pairing';
import { useUpdate } from '../../framework/react';
import type { JsonObject } from '../../models/json_reader';
import { countryByCode } from '../../library/intl_phone_field/countries';
import type { DynamicAttribute } from '../../models/attributes/dynamic_attribute';
import { ProfileAttribute } from '../../models/attributes/profile_attribute';
import { PromptQuestionData } from '../../models/prompts/prompt_question_data';
import { ButtonType } from '../../res/enums/button_type';
import { PromptActions } from '../../res/enums/prompt_actions';
import { BottomSheetManagement } from '../../res/navigators/bottom_sheet_management';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors, brandGradient, linearGradientCss } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { AppButton } from '../../res/widgets/app_button';
import { plainButton } from '../../res/widgets/custom_app_bar_widget';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { FormFieldWidget } from '../../res/widgets/form_field_widget';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { convertCmToFeetAndInches } from '../../utils/utility/height_format';
import { Utility } from '../../utils/utility/utility';
import { aboutMeWarning, minAboutMeLength } from '../../view_model/bio_generator';
import { textCss } from '../filter/widgets/filter_parts';
import { MediaGrid } from './widgets/media_grid';
import { SectionTitle, VoiceIntroSection } from './widgets/voice_intro_section';

/**
 * These icon paths have no leading slash; each place that draws one adds "/" itself. Icon also
 * compares the end of a loaded address with the bare placeholder path, which works with or without
 * a host in front.
 */
export const keyboardArrowIcon = 'assets/icons/keyboard_arrow.svg';
export const keyboardArrowDownIcon = 'assets/icons/keyboard_arrow_down.svg';
export const dynamicTileIcon = 'assets/icons/edit_profile_dynamic_tile.svg';
export const iconPlaceholder = 'assets/icons/events_place_holder.svg';
export const noInterestPlusIcon = 'assets/icons/no_interest_plus.svg';
export const starIcon = 'assets/icons/star.svg';
export const switchEnableIcon = 'assets/icons/switch_enable.svg';
export const switchDisableIcon = 'assets/icons/switch_disable.svg';

/**
 * Passed on from the bio generator's module, so that callers of this view and BioBlock share one
 * rule for the warning.
 */
export { aboutMeWarning };

/** What an attribute row shows: a height in feet and inches, else the values with a count of the rest. */
export function attributeValueText(attribute: ProfileAttribute): string {
  // Blank entries go first, so they count neither as a value nor towards the "more" figure:
  // 'Hiking', '' and 'Cooking' read "Hiking + 1 more".
  const values = (attribute.attributeValue ?? []).filter((value) => value !== '');
  // A height is recognised by its exact shown label, so renaming that label in the data would turn
  // the conversion off. A height with nothing but blanks falls through to the plain text below and
  // shows as empty.
  if (attribute.textShownOnProfile === 'Height' && values.length > 0)
    return convertCmToFeetAndInches(attribute.attributeValue?.[0] ?? '');
  return Utility.plusMoreString(values);
}

/**
 * Case and surrounding spaces are ignored, so " interests" and "Interests" count as the same
 * title. SelfProfileEditView uses this to pick the group that gets the chip layout.
 */
function isInterests(group: DynamicAttribute): boolean {
  return (group.groupTitle ?? '').trim().toLowerCase() === TranslationUtil.interests.trim().toLowerCase();
}

/** The icon key of the catalogue option titled `title`; the option met last wins. */
export function iconUrlFromTitle(groups: readonly DynamicAttribute[], title: string): string {
  // Both sides are trimmed and lower-cased, since the title comes from a stored value and is
  // matched against the catalogue's own spelling.
  const wanted = title.trim().toLowerCase();
  // Stays empty when no option matches, so a caller gets a string in every case.
  let found = '';
  for (const group of groups)
    for (const attribute of group.attributes ?? []) {
      // Within one attribute the first matching option counts, but the loops run on, so a match in
      // a later attribute or group replaces it. A later match without an image also replaces it,
      // with an empty key.
      const option = (attribute.values ?? []).find((v) => (v.title ?? '').trim().toLowerCase() === wanted);
      if (option) found = option.imageUrl ?? '';
    }
  return found;
}

/**
 * Both indexes are positions in the profile's own lists, the group's and then the attribute's
 * within it. Callers therefore have to pass unfiltered positions, or the editor would be told
 * about a different attribute.
 */
function openAttribute(attribute: ProfileAttribute, groupIndex: number, childIndex: number): void {
  // The editor works on a copy; the profile changes only when it saves.
  const copy = ProfileAttribute.fromJson(JSON.parse(JSON.stringify(attribute.toJson())) as JsonObject);
  void RouteManagement.goToEditDynamicView(copy, groupIndex, childIndex);
}

/** An attribute's icon; the placeholder when it has none. */
function Icon({ src, size }: { src: string; size: number }) {
  // There are two ways to the placeholder: an empty address uses it at once, and an address that
  // fails to load is replaced by it in the error handler.
  return (
    <img
      src={src === '' ? `/${iconPlaceholder}` : src}
      alt=""
      width={size}
      height={size}
      onError={(e) => {
        const image = e.currentTarget;
        // If the placeholder itself fails to load, this handler runs again. The check stops it
        // from setting the same address over and over. It compares the ending because the browser
        // reports src as a full address.
        if (!image.src.endsWith(iconPlaceholder)) image.src = `/${iconPlaceholder}`;
      }}
      style={{ flexShrink: 0, objectFit: 'contain' }}
    />
  );
}

/**
 * A fixed space that must not shrink, or a flex column short of room would squeeze it away.
 */
function Gap({ size }: { size: number }) {
  return <div style={{ height: size, flexShrink: 0 }} />;
}

/**
 * One outlined row that looks like a form field but opens an editor when tapped. The label has
 * three uses: the caption on the border, the name by which assistive technology and the tests find
 * the button, and part of the value's test id.
 */
function AccountRow({
  label,
  value,
  prefix,
  onTap,
  controller,
}: {
  label: string;
  value: string;
  prefix?: React.ReactNode;
  onTap: () => void;
  controller: EditProfileController;
}) {
  // The outline comes from the controller, so the rows share its one definition. The caption sits
  // 8 px above the top edge on a white background, which hides the piece of border behind it.
  const border = controller.fieldBorder;
  return (
    <CustomInkwell
      label={label}
      onTap={onTap}
      style={{
        position: 'relative',
        height: 58,
        display: 'flex',
        alignItems: 'center',
        border: `${border.width}px solid ${border.color.css}`,
        borderRadius: border.radius,
        padding: `0 ${Dimens.sixteen}px`,
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: -8,
          left: Dimens.twelve,
          padding: '0 4px',
          background: AppColors.white.css,
          ...textCss(Dimens.twelve, 400, AppColors.textGrey),
        }}
      >
        {label}
      </span>
      {prefix}
      <span
        data-testid={`account-${label}`}
        style={{ flex: 1, minWidth: 0, ...textCss(Dimens.fourteen, 400) }}
      >
        {value}
      </span>
      <img src={`/${keyboardArrowIcon}`} alt="" width={Dimens.twenty} height={Dimens.twenty} />
    </CustomInkwell>
  );
}

/**
 * Name, username, phone and e-mail rows are drawn whether or not they have a value, and open their
 * editor with what is stored. Gender and date of birth appear just while they are missing, and go
 * away once the profile holds them.
 */
function AccountDetails({ controller }: { controller: EditProfileController }) {
  const profile = controller.profile;
  // Trimming handles a missing half: a first name "Ann" alone gives "Ann " and then "Ann", and
  // with both missing the single space becomes empty, which selects the "not available" text.
  const name = `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`.trim();
  const phone = profile?.phoneNumber ?? '';
  const dialCode = profile?.countryCode ?? '';
  // An empty country code name must fall through to the lookup by dial code just as a missing one
  // does, hence "||" after the "??", which alone would keep the empty text.
  const flagCode = (profile?.countryCodeName ?? '') || Utility.getFlagCodeFromDialCode(dialCode);
  // No dial code means no prefix at all, so the row starts directly with the number or its "not
  // available" text. The flag has its own check, because a dial code may lead to no flag code.
  const phonePrefix =
    dialCode !== '' ? (
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...textCss(Dimens.fourteen, 400) }}>
        <span aria-label={`flag ${flagCode}`} style={{ width: 20, height: 15, lineHeight: '15px' }}>
          {flagCode !== '' ? countryByCode(flagCode).flag : ''}
        </span>
        <span>{`(${dialCode})`}</span>
        <img src={`/${keyboardArrowDownIcon}`} alt="" width={Dimens.sixteen} height={Dimens.sixteen} />
        <span style={{ color: AppColors.lightGreyDD.css }}>|</span>
      </span>
    ) : undefined;
  // The phone editor is opened with 'US' when the profile has no country code name, so it receives
  // a country in either case. The flag shown in the row takes a different path, through the dial
  // code.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: Dimens.twenty }}>
      <AccountRow
        controller={controller}
        label={TranslationUtil.name}
        value={name === '' ? TranslationUtil.nameNotAvaialble : name}
        onTap={() => void RouteManagement.goToEditNameView(profile?.firstName ?? '', profile?.lastName ?? '')}
      />
      <AccountRow
        controller={controller}
        label={TranslationUtil.username}
        value={profile?.username ?? ''}
        onTap={() => void RouteManagement.goToEditUsernameView(profile?.username ?? '')}
      />
      {(profile?.gender ?? '') === '' && (
        <AccountRow
          controller={controller}
          label={TranslationUtil.gender}
          value={TranslationUtil.genderNotAvailable}
          onTap={() => void controller.onTapGenderNotAvailable()}
        />
      )}
      {(profile?.dateOfBirth ?? '') === '' && (
        <AccountRow
          controller={controller}
          label={TranslationUtil.dateOfBirthOnly}
          value={TranslationUtil.selectDOB}
          onTap={() => void controller.onTapDateOfBirth()}
        />
      )}
      <AccountRow
        controller={controller}
        label={TranslationUtil.phoneNumber}
        value={phone !== '' ? ` ${phone}` : TranslationUtil.phoneNumberNotAvailable}
        prefix={phonePrefix}
        onTap={() => void RouteManagement.goToEditPhoneView((profile?.countryCodeName ?? '') || 'US', phone)}
      />
      <AccountRow
        controller={controller}
        label={TranslationUtil.emailId}
        value={profile?.email ?? ''}
        onTap={() => void RouteManagement.goToEditEmailView(profile?.email ?? '')}
      />
    </div>
  );
}

/**
 * Draws one box per attribute of the interests group: chips when it has values, otherwise a hint
 * with an "add" button. With values the whole box is the tap target; without them just the button
 * is.
 */
function InterestsSection({
  controller,
  groupIndex,
}: {
  controller: EditProfileController;
  groupIndex: number;
}) {
  // The full list of groups is kept, not just the interests group, because iconUrlFromTitle
  // searches all of them for a chip's icon.
  const groups = controller.profile?.dynamicAttributes ?? [];
  const group = groups[groupIndex];
  const baseUrl = controller.homeController.configResponse.data.baseUrl;
  return (
    <section>
      <SectionTitle title={TranslationUtil.myInterests} subtitle={TranslationUtil.getSpecificAbout} />
      {(group?.attributes ?? []).map((attribute, childIndex) => {
        // An attribute whose values are all blank counts as empty and gets the hint. The values
        // that remain also serve as the chips' React keys, so they are expected to differ within
        // one attribute.
        const values = (attribute.attributeValue ?? []).filter((value) => value !== '');
        // Shared by the chip box and the "add" button, so both open the same editor with the same
        // positions.
        const open = () => openAttribute(attribute, groupIndex, childIndex);
        return (
          <div key={attribute.id ?? childIndex} style={{ marginTop: Dimens.sixteen }}>
            {values.length > 0 ? (
              <CustomInkwell
                label={`interests-${attribute.textShownOnProfile ?? ''}`}
                onTap={open}
                style={{
                  display: 'flex',
                  flexWrap: 'wrap',
                  gap: Dimens.ten,
                  padding: Dimens.sixteen,
                  border: `1px solid ${AppColors.lightGreyDD.css}`,
                  borderRadius: Dimens.fifteen,
                  background: AppColors.white.css,
                }}
              >
                {values.map((value) => (
                  <span
                    key={value}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: Dimens.six,
                      padding: `${Dimens.eight}px ${Dimens.twelve}px`,
                      borderRadius: Dimens.hundred,
                      background: AppColors.lightGreyDD.withOpacity(0.4).css,
                      ...textCss(Dimens.twelve, 400),
                    }}
                  >
                    <Icon src={Utility.storageAddress(baseUrl, iconUrlFromTitle(groups, value))} size={19} />
                    {value}
                  </span>
                ))}
              </CustomInkwell>
            ) : (
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: Dimens.twelve,
                  padding: Dimens.twenty,
                  border: `1px solid ${AppColors.lightGreyDD.css}`,
                  borderRadius: Dimens.fifteen,
                  background: AppColors.white.css,
                }}
              >
                <span style={textCss(Dimens.fourteen, 400, AppColors.textGrey)}>
                  {TranslationUtil.noInterestsFound}
                </span>
                <button
                  type="button"
                  onClick={open}
                  style={{
                    ...plainButton,
                    fontFamily: 'inherit',
                    gap: Dimens.six,
                    height: 36,
                    width: 140,
                    borderRadius: Dimens.hundred,
                    background: linearGradientCss(brandGradient),
                    ...textCss(Dimens.twelve, 600, AppColors.white),
                  }}
                >
                  <img src={`/${noInterestPlusIcon}`} alt="" width={Dimens.sixteen} height={Dimens.sixteen} />
                  {TranslationUtil.addInterests}
                </button>
              </div>
            )}
          </div>
        );
      })}
    </section>
  );
}

/**
 * Draws a group other than interests as a heading with one row per attribute. A row shows the text
 * from attributeValueText and opens the attribute through openAttribute, using its position in the
 * unfiltered list.
 */
function AttributeGroup({
  controller,
  groupIndex,
}: {
  controller: EditProfileController;
  groupIndex: number;
}) {
  const group = controller.profile?.dynamicAttributes?.[groupIndex];
  const baseUrl = controller.homeController.configResponse.data.baseUrl;
  // The group is looked up by position in the profile as it is now, so a missing profile or a
  // position past the end draws nothing instead of failing on the title.
  if (!group) return null;
  return (
    <section>
      <h2 style={textCss(Dimens.sixteen, 600)}>{group.groupTitle ?? ''}</h2>
      {(group.attributes ?? []).map((attribute, childIndex) => (
        <CustomInkwell
          key={attribute.id ?? childIndex}
          label={`attribute-${attribute.textShownOnProfile ?? ''}`}
          onTap={() => openAttribute(attribute, groupIndex, childIndex)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: Dimens.twelve,
            padding: `${Dimens.fourteen}px 0`,
            borderBottom: `1px solid ${AppColors.lightGreyDD.withOpacity(0.6).css}`,
          }}
        >
          <Icon src={Utility.storageAddress(baseUrl, attribute.attributeKeyIconUrl)} size={20} />
          <span style={{ flex: 1, minWidth: 0, ...textCss(Dimens.fourteen, 400) }}>
            {attribute.textShownOnProfile ?? ''}
          </span>
          <span
            data-testid={`attribute-value-${attribute.textShownOnProfile ?? ''}`}
            style={{ ...textCss(Dimens.fourteen, 400, AppColors.textGrey), textAlign: 'right' }}
          >
            {attributeValueText(attribute)}
          </span>
          <img src={`/${dynamicTileIcon}`} alt="" width={Dimens.sixteen} height={Dimens.sixteen} />
        </CustomInkwell>
      ))}
    </section>
  );
}

/**
 * Receives the whole list and a position rather than a single prompt, because handlePromptActions
 * takes both.
 */
function EditPromptTile({
  controller,
  prompts,
  index,
}: {
  controller: EditProfileController;
  prompts: PromptQuestionData[];
  index: number;
}) {
  const prompt = prompts[index];
  if (!prompt) return null;
  // A missing answer is treated like an empty one, and the second line of the tile is then left
  // out.
  const answer = prompt.value ?? '';
  return (
    <CustomInkwell
      label={`prompt-${prompt.promptTitle ?? ''}`}
      onTap={async () => {
        // The tile waits for the choice made in the bottom sheet. When the sheet returns no
        // action, nothing is passed on and the prompts stay as they are.
        const action = await BottomSheetManagement.openPromptActionsBottomSheet();
        if (action) await controller.handlePromptActions(prompts, index, action);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.twelve,
        borderRadius: 15,
        padding: '24px 24px 30px 16px',
        background: AppColors.lightGreyDD.withOpacity(0.45).css,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <p
          style={{
            ...textCss(14, 400),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {prompt.promptTitle ?? ''}
        </p>
        {answer !== '' && (
          <p style={{ ...textCss(14, 400), marginTop: 4, overflowWrap: 'anywhere' }}>{answer}</p>
        )}
      </div>
      <img src={`/${keyboardArrowIcon}`} alt="" width={Dimens.twenty} height={Dimens.twenty} />
    </CustomInkwell>
  );
}

function PromptsSection({ controller }: { controller: EditProfileController }) {
  // Without a profile or prompts this is an empty list, so the section still draws its title, and
  // "add" would start at position 0.
  const held = controller.profile?.promptsAnswered ?? [];
  // Each tile reads its own copy; every change is made on the profile's list.
  const copy = held.map((prompt) =>
    PromptQuestionData.fromJson(JSON.parse(JSON.stringify(prompt.toJson())) as JsonObject),
  );
  // Entries that holdsPrompt rejects are drawn as nothing rather than filtered out, so the index
  // of a tile still matches its place in the profile's list: if entry 0 is rejected, the next tile
  // keeps index 1. The key joins id and index, so missing or repeated ids do not collide. "Add
  // new" passes held.length, one past the last entry, so with two prompts the position is 2; it
  // disappears once isPromptLimitExceed is true.
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: Dimens.twelve }}>
      <SectionTitle title={TranslationUtil.prompts} subtitle={TranslationUtil.makeYourPersonality} />
      {copy.map((prompt, index) =>
        holdsPrompt(prompt) ? (
          <EditPromptTile
            key={`${prompt.id ?? ''}-${index}`}
            controller={controller}
            prompts={copy}
            index={index}
          />
        ) : null,
      )}
      {!controller.isPromptLimitExceed() && (
        <CustomInkwell
          label={TranslationUtil.addNew}
          onTap={() => void controller.handlePromptActions(held, held.length, PromptActions.add)}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: 56,
            borderRadius: 15,
            padding: `0 ${Dimens.sixteen}px`,
            background: AppColors.lightGreyDD.withOpacity(0.45).css,
          }}
        >
          <span style={textCss(Dimens.fourteen, 500)}>{TranslationUtil.addNew}</span>
          <span style={textCss(Dimens.twenty, 400)}>+</span>
        </CustomInkwell>
      )}
    </section>
  );
}

/**
 * The text lives in the controller and the warning is worked out anew at each drawing. That is why
 * the field's onChanged asks for an update: without it, the warning would lag behind what has been
 * typed. The same border is given for the plain, enabled and focused states, so focusing the field
 * does not change its outline.
 */
function BioBlock({ controller }: { controller: EditProfileController }) {
  const text = controller.aboutMeController.text;
  // The generated text is passed along because an untouched suggestion that is too short gets its
  // own message with the number of letters missing; after any edit the general message returns.
  const warning = aboutMeWarning(text, controller.generatedAboutMe);
  const border = controller.aboutMeBorder;
  return (
    <section>
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <SectionTitle title={TranslationUtil.myBio} subtitle={TranslationUtil.giveUsTheWholeStory} />
        <button
          type="button"
          onClick={() => void controller.aboutMeGenerate()}
          style={{
            ...plainButton,
            fontFamily: 'inherit',
            gap: 4,
            padding: `${Dimens.six}px ${Dimens.twelve}px`,
            borderRadius: Dimens.hundred,
            background: linearGradientCss(brandGradient),
            ...textCss(Dimens.twelve, 600, AppColors.white),
          }}
        >
          <img
            src={`/${starIcon}`}
            alt=""
            width={Dimens.fourteen}
            height={Dimens.fourteen}
            style={{ filter: 'brightness(0) invert(1)' }}
          />
          {TranslationUtil.generate}
        </button>
      </div>
      <Gap size={Dimens.sixteen} />
      <FormFieldWidget
        fieldKey="about-me"
        controller={controller.aboutMeController}
        autofocus={false}
        labelText={TranslationUtil.aboutMe}
        hintText={TranslationUtil.writeAway}
        textCapitalization="sentences"
        keyboardType="multiline"
        textInputAction="newline"
        minLines={5}
        fillColor={AppColors.white}
        border={border}
        enabledBorder={border}
        focusedBorder={border}
        onChanged={() => controller.update([EditProfileIds.editProfileView])}
      />
      {warning !== undefined && (
        <p
          data-testid="about-me-warning"
          style={{ ...textCss(Dimens.twelve, 400, AppColors.error), marginTop: Dimens.six }}
        >
          {warning}
        </p>
      )}
    </section>
  );
}

function FirstMoveSection({ controller }: { controller: EditProfileController }) {
  // Compared with true, so an unset choice shows as off. The switch is just an image of this
  // value: a tap goes to the controller, and the picture follows when the section is drawn again.
  const on = controller.profile?.womanDecideWhoMakesFirstMove === true;
  return (
    <section>
      <h2 style={textCss(Dimens.sixteen, 600)}>{TranslationUtil.controlYourProfile}</h2>
      <Gap size={Dimens.twelve} />
      <CustomInkwell
        label={TranslationUtil.iWantToMakeTheFirstMove}
        onTap={() => controller.onTapFirstMove()}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        <span style={textCss(Dimens.fourteen, 400)}>{TranslationUtil.iWantToMakeTheFirstMove}</span>
        <img
          data-testid="first-move-switch"
          data-on={on}
          src={`/${on ? switchEnableIcon : switchDisableIcon}`}
          alt=""
          width={40}
          height={24}
        />
      </CustomInkwell>
    </section>
  );
}

/** Save refuses a short about-me text and a video in the first slot. */
function onTapSave(controller: EditProfileController): void {
  // The text comes first, and the return means a single dialog even if the media would fail as
  // well. The length is that of the raw text, spaces included: 99 characters are refused, 100 go
  // on. The minimum is the constant exported beside aboutMeWarning.
  if (controller.aboutMeController.text.length < minAboutMeLength) {
    void Utility.showDialog(TranslationUtil.tellUsMoreAboutYourself);
    return;
  }
  // Just the first slot is looked at, so a video further back does not stop the save. With no
  // entry in that slot the comparison is false and the check passes.
  if (controller.mediaSlots[0]?.type === 'VIDEO') {
    Utility.showMediaErrorDialog();
    return;
  }
  // Reached when both checks have passed. The promise is not awaited, so this handler returns
  // while the save is still running.
  void controller.patchProfile();
}

/**
 * Sections are drawn in a fixed order from the controller's profile, and changes go back through
 * the controller or the editor routes. An update under the screen's id then draws them again with
 * the new values.
 */
export function SelfProfileEditView({ controller }: { controller: EditProfileController }) {
  useUpdate(controller, EditProfileIds.editProfileView);
  const profile = controller.profile;
  const groups = profile?.dynamicAttributes ?? [];
  // Gives -1 when no group has the interests title. The chip section is then left out, and since
  // no index equals -1, every group is drawn as a plain one. With the groups Basics, Interests and
  // Lifestyle it is 1, so chips are drawn for group 1 and rows for groups 0 and 2, which keep
  // their original positions.
  const interests = groups.findIndex(isInterests);
  // The same side padding is used for the column and the Save bar, and is subtracted from the
  // screen width for the button: at a width of 400 with 20 on each side, the button would be 360
  // wide.
  const pad = Dimens.primaryPadding;
  // The column takes the remaining height and may shrink below its content (minHeight 0), so it
  // scrolls by itself while the Save bar, which does not shrink, stays in view. The first-move
  // section depends on the exact text 'Woman', so another spelling or a missing gender hides it.
  return (
    <div
      data-testid="self-profile-edit-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-testid="edit-tab-column"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          padding: `${Dimens.twenty}px ${pad.right}px ${Dimens.twenty}px ${pad.left}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: Dimens.thirtyTwo,
        }}
      >
        <section>
          <SectionTitle
            title={TranslationUtil.photosAndVideos}
            subtitle={TranslationUtil.goEasyOnThePhotoshop}
          />
          <Gap size={Dimens.sixteen} />
          <MediaGrid controller={controller} />
          <Gap size={Dimens.twelve} />
          <p style={{ ...textCss(Dimens.ten, 400, AppColors.textGrey), textAlign: 'center' }}>
            {TranslationUtil.holdAndDragMedia}
          </p>
        </section>
        <section>
          <SectionTitle
            title={TranslationUtil.accountDetails}
            subtitle={TranslationUtil.tapToChangeYourAccountDetails}
          />
          <Gap size={Dimens.twenty} />
          <AccountDetails controller={controller} />
        </section>
        {interests >= 0 && <InterestsSection controller={controller} groupIndex={interests} />}
        <VoiceIntroSection controller={controller} />
        <PromptsSection controller={controller} />
        <BioBlock controller={controller} />
        {groups.map((group, index) =>
          index === interests ? null : (
            <AttributeGroup key={group.id ?? index} controller={controller} groupIndex={index} />
          ),
        )}
        {profile?.gender === 'Woman' && <FirstMoveSection controller={controller} />}
      </div>
      <div
        style={{ padding: `${Dimens.ten}px ${pad.right}px ${Dimens.twenty}px ${pad.left}px`, flexShrink: 0 }}
      >
        <AppButton
          title={TranslationUtil.save}
          buttonType={ButtonType.gradientButtonPlainText}
          fontWeight={700}
          width={screenSize().width - pad.left - pad.right}
          onPress={() => onTapSave(controller)}
        />
      </div>
    </div>
  );
}
