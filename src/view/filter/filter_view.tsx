// The search-preferences screen, "Date Filters": place, basic attribute filters, gender, age and
// distance ranges with their "if I run out" switches, and the way to the advanced filters.

import { FilterController, FilterIdsOfScreens, heightText } from '../../controller/filter/filter_controller';
import { ControllerBuilder, useController } from '../../framework/react';
import type { AdvancedFilterData } from '../../models/filters/advanced_filter_data';
import type { SearchPreferences } from '../../models/filters/search_preferences';
import { CustomFilterType } from '../../res/enums/custom_filter_type';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { PullToRefresh } from './widgets/pull_to_refresh';
import {
  FilterRow,
  FilterScreenFrame,
  HalfSwitch,
  rightArrowIcon,
  SectionTitle,
  textCss,
} from './widgets/filter_parts';
import { RangeSlider } from './widgets/range_slider';

/**
 * Paths carry no leading slash; the place that renders them adds it.
 */
export const switchOnIcon = 'assets/icons/switch_enable.svg';
export const switchOffIcon = 'assets/icons/switch_disable.svg';

/**
 * Used both as the lower age when none is saved and as the usual left end of the age slider.
 */
const minimumAge = 18;

function capitalised(text: string): string {
  // The empty case is needed because `text[0]` would be undefined there and `toUpperCase` would
  // throw.
  return text === '' ? text : text[0].toUpperCase() + text.slice(1);
}

/** The last catalogue entry of a basic filter (the backend may repeat one). */
function entryOf(
  filters: readonly AdvancedFilterData[],
  type: CustomFilterType,
): AdvancedFilterData | undefined {
  // With two entries for the same attribute the later one wins; with none, `at(-1)` on the empty
  // list gives undefined, which the rows turn into their title.
  return filters.filter((entry) => entry.id === type.attributeId).at(-1);
}

/** City, state and country of the search place, else the device's address; "NA" parts and commas dropped. */
export function locationText(preferences: SearchPreferences | undefined, locationName: string): string {
  const place = preferences?.location;
  // One defined part is enough to prefer the saved place over the device's address. The zip code
  // counts here but is not printed, so a place with nothing but a zip code gives an empty text.
  const hasPlace =
    place !== undefined &&
    [place.city, place.state, place.country, place.zipCode].some((part) => part !== undefined);
  // Missing parts become empty strings, and the extra blanks they leave disappear in the split
  // below. For example, NAPLES, NA, Italy is joined as "NAPLES NA Italy" and ends as "NAPLES
  // Italy".
  const text = hasPlace ? [place.city ?? '', place.state ?? '', place.country ?? ''].join(' ') : locationName;
  // Only whole parts that read "NA" are placeholders; "NA" inside a real name stays.
  return text
    .replaceAll(',', ' ')
    .split(/\s+/)
    .filter((word) => word !== '' && word !== 'NA')
    .join(' ');
}

/** The height row: one height, a range, or the row's title. */
export function heightRowText(entry: AdvancedFilterData | undefined): string {
  // Values are centimetres held as text. One value such as "183" is shown alone and two are joined
  // by a dash; an empty list, or one with more than two, falls through to the title.
  const values = entry?.selectedValues ?? [];
  if (values.length === 1) return heightText(values[0]);
  if (values.length === 2) return `${heightText(values[0])} - ${heightText(values[1])}`;
  return TranslationUtil.height;
}

function whole(value: number | undefined): string {
  // Cuts the fraction instead of rounding, so 25.7 reads "25". An unset limit leaves a gap in the
  // sentence and not the word "undefined".
  return value === undefined ? '' : String(Math.trunc(value));
}

/**
 * Holds no state of its own: each value is read from the controller during rendering, and each tap
 * or drag goes back to a controller method. A change therefore shows only once the surrounding
 * `ControllerBuilder` renders again.
 */
function FilterBody({ controller }: { controller: FilterController }) {
  const preferences = controller.searchPreferences;
  const filters = controller.advancedFilters.data ?? [];
  const config = controller.homeController.configResponse.data;
  // Without a loaded config both maxima are 0; the age slider's `max` is then lifted to its `min`
  // so that its bounds never cross.
  const maxAge = config?.maxAgeInYear ?? 0;
  const maxRadius = config?.maxRadiusInMiles ?? 0;
  const genders = preferences?.whatGenderOfMatchesAreYouInterestedIn ?? [];
  // The interests and religion rows show just the first chosen value: a selection of Art and Books
  // reads "Art".
  const interests = entryOf(filters, CustomFilterType.interests)?.selectedValues?.[0];
  const religion = entryOf(filters, CustomFilterType.religiousAffiliation)?.selectedValues?.[0];
  // These four fallbacks feed the sliders only. The text lines above the sliders read the
  // preferences directly and stay blank where a limit is unset, so the two can differ until the
  // preferences are filled.
  const ageLow = preferences?.ageLowerLimit ?? minimumAge;
  const ageHigh = preferences?.ageHigherLimit ?? maxAge;
  const distanceLow = preferences?.distanceLowerLimit ?? 0;
  const distanceHigh = preferences?.distanceHigherLimit ?? maxRadius;
  // Tested with `count > 0 &&` below, since React would print a bare 0 if the number itself were
  // the condition.
  const count = controller.totalFilters;

  // A plain function called during rendering, not a component, so it must not use hooks. The whole
  // row is the tap target, and the icon's alt text tells the state as "on" or "off".
  const switchRow = (text: string, on: boolean, onTap: () => void) => (
    <CustomInkwell
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: Dimens.ten, marginTop: Dimens.sixteen }}
    >
      <span style={{ ...textCss(Dimens.fourteen, 400), flex: 1 }}>{text}</span>
      <img
        src={`/${on ? switchOnIcon : switchOffIcon}`}
        alt={on ? 'on' : 'off'}
        width={Dimens.fourtyFour}
        height={Dimens.twentyFour}
      />
    </CustomInkwell>
  );
  // The test id is made from the title: "Age" gives "age-line". A changed title text therefore
  // changes the id that the tests look up.
  const lineWithValue = (title: string, value: string) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'baseline',
        marginTop: Dimens.twentyFour,
        marginBottom: Dimens.sixteen,
      }}
    >
      <span style={{ ...textCss(Dimens.sixteen, 600), flex: 1 }}>{title}</span>
      <span
        data-testid={`${title.toLowerCase()}-line`}
        style={textCss(Dimens.fourteen, 400, AppColors.textGrey)}
      >
        {value}
      </span>
    </div>
  );

  // The height, interests and religion rows all go through `onTapReligiousAffiliation`; the filter
  // type passed in decides which is opened, whatever the method's name suggests. The gender halves
  // are lit independently, so both can be on. The age slider starts at the smaller of 18 and the
  // saved lower limit: a saved 16 moves its left end to 16, so the handle stays on the track.
  return (
    <>
      <h1 style={{ ...textCss(Dimens.thirtyFour, 700), marginTop: Dimens.sixteen }}>
        {TranslationUtil.dateFilters}
      </h1>
      <SectionTitle>{TranslationUtil.location}</SectionTitle>
      <FilterRow
        label="location-row"
        text={locationText(preferences, controller.locationName)}
        onTap={() => void controller.onTapLocation(FilterIdsOfScreens.dateFilters)}
      />
      <SectionTitle>{TranslationUtil.height}</SectionTitle>
      <FilterRow
        label="height-row"
        text={heightRowText(entryOf(filters, CustomFilterType.height))}
        onTap={() => void controller.onTapReligiousAffiliation(CustomFilterType.height)}
      />
      <SectionTitle>{capitalised(TranslationUtil.interests)}</SectionTitle>
      <FilterRow
        label="interests-row"
        text={interests ?? capitalised(TranslationUtil.interests)}
        onTap={() => void controller.onTapReligiousAffiliation(CustomFilterType.interests)}
      />
      <SectionTitle>{TranslationUtil.religiousAffiliation}</SectionTitle>
      <FilterRow
        label="religious-affiliation-row"
        text={religion ?? TranslationUtil.religiousAffiliation}
        onTap={() => void controller.onTapReligiousAffiliation(CustomFilterType.religiousAffiliation)}
      />
      <SectionTitle>{TranslationUtil.iAmLookingForA}</SectionTitle>
      <HalfSwitch
        left={TranslationUtil.man}
        right={TranslationUtil.woman}
        leftSelected={genders.includes('Man')}
        rightSelected={genders.includes('Woman')}
        onLeft={() => controller.setDatingMan()}
        onRight={() => controller.setDatingWoman()}
        height={Dimens.fourtyEight}
      />
      {lineWithValue(
        TranslationUtil.age,
        [
          TranslationUtil.between,
          whole(preferences?.ageLowerLimit),
          TranslationUtil.and,
          whole(preferences?.ageHigherLimit),
        ].join(' '),
      )}
      <RangeSlider
        label="age"
        min={Math.min(minimumAge, ageLow)}
        max={Math.max(maxAge, Math.min(minimumAge, ageLow))}
        start={ageLow}
        end={ageHigh}
        onChange={(start, end) => controller.onChangeAgeRangeSlider(start, end)}
      />
      {switchRow(TranslationUtil.seePeople2YearsEitherSide, preferences?.agerunOut === true, () =>
        controller.onChangeAgeRunOut(),
      )}
      {lineWithValue(
        TranslationUtil.distance,
        [
          TranslationUtil.from,
          whole(preferences?.distanceLowerLimit),
          TranslationUtil.to.toLowerCase(),
          whole(preferences?.distanceHigherLimit),
          preferences?.distanceUnit ?? '',
          TranslationUtil.away,
        ].join(' '),
      )}
      <RangeSlider
        label="distance"
        min={0}
        max={maxRadius}
        start={distanceLow}
        end={distanceHigh}
        onChange={(start, end) => controller.onChangeDistanceRangeSlider(start, end)}
      />
      {switchRow(TranslationUtil.seePeopleSlightlyFurther, preferences?.distancerunOut === true, () =>
        controller.onChangeDistanecRunOut(),
      )}
      <SectionTitle>{TranslationUtil.advancedFilters}</SectionTitle>
      <FilterRow
        label="advanced-filters-row"
        text={TranslationUtil.setAdvancedFilters}
        onTap={() => void RouteManagement.goToAdvancedFiltersView()}
        trailing={
          <span style={{ display: 'flex', alignItems: 'center', gap: Dimens.ten }}>
            {count > 0 && (
              <span
                data-testid="advanced-filter-count"
                style={{
                  width: Dimens.twentySix,
                  height: Dimens.twentySix,
                  borderRadius: '50%',
                  background: AppColors.lightGreyDD.css,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...textCss(Dimens.twelve, 600),
                }}
              >
                {count}
              </span>
            )}
            <img src={`/${rightArrowIcon}`} alt="" width={Dimens.twenty} height={Dimens.twenty} />
          </span>
        }
      />
      <div style={{ height: Dimens.thirtyTwo }} />
    </>
  );
}

/**
 * The frame and body are built from `c`, the controller handed to the child function, under the id
 * `dateFilters`; the location row passes the same id to `onTapLocation`. The refresh handler
 * returns the promise of `startInit` so that the pull gesture can follow the load, while Save and
 * Clear All discard theirs with `void`.
 */
function FilterView() {
  const controller = useController(FilterController);
  return (
    <ControllerBuilder controller={controller} id={FilterIdsOfScreens.dateFilters}>
      {(c) => (
        <FilterScreenFrame
          testId="filter-view"
          loading={c.isLoading}
          onClearAll={() => void c.clearAllDateFilters()}
          button={{ title: TranslationUtil.save, onPress: () => void c.patchSearchPreference(true, true) }}
        >
          <PullToRefresh
            onRefresh={() => c.startInit()}
            style={{ flex: 1, padding: `0 ${Dimens.sixteen}px` }}
          >
            <FilterBody controller={c} />
          </PullToRefresh>
        </FilterScreenFrame>
      )}
    </ControllerBuilder>
  );
}

/**
 * The lazy route imports this module as it is and takes its `default` export as the screen.
 */
export default FilterView;
