// The pages of the three basic attribute filters: height (a range), interests (chips) and
// religious affiliation (tiles). Each edits its own copy of the catalogue entry; "Save" hands the
// copy back, any other way out hands back nothing.

import { useState, type ReactNode } from 'react';
import { FilterController, FilterIdsOfScreens } from '../../controller/filter/filter_controller';
import { ControllerBuilder, useController, useNavigator, useRoute } from '../../framework/react';
import { AdvancedFilterData } from '../../models/filters/advanced_filter_data';
import { Dimens } from '../../res/theme/dimens';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { FilterIcon } from './advanced_filters_view';
import { rangeBounds, rangeLabels } from './widgets/custom_dynamic_filter';
import {
  FilterScreenFrame,
  HalfSwitch,
  RangeLabels,
  SelectableOption,
  textCss,
} from './widgets/filter_parts';
import { RangeSlider } from './widgets/range_slider';
import { numberOrZero } from '../../domain/repository/filter_repository';

/**
 * Lets the member choose a height range or tick several titles, then returns the changed entry
 * through the navigator. Each page takes its entry from the route and keeps the choice in React
 * state, so the entry's selection is written only on Save, just before navigating back. The two
 * ticking pages share one hook for this, while height keeps a range of its own. All of them are
 * drawn inside a common frame, which also fades in the bar title on pages that give a scroll
 * threshold.
 */
const checkIcon = 'assets/icons/check_box.svg';

/** The route's entry as a working copy; an empty entry when the route has none. */
function useWorkingCopy(): AdvancedFilterData {
  const route = useRoute();
  // The initialiser runs once, so the page keeps the same entry through all its renders. It holds
  // the very object the route carries and doesn't clone it here, which is why edits stay in
  // separate state until Save.
  const [copy] = useState(() =>
    route?.arguments instanceof AdvancedFilterData ? route.arguments : new AdvancedFilterData(),
  );
  return copy;
}

/** A page that ticks several of the entry's values: the ticked titles, and Save hands the entry back with them. */
function useMultiSelection() {
  const filterData = useWorkingCopy();
  const navigator = useNavigator();
  // Starts from the entry's own array. That array must not be changed in place, and toggled()
  // respects this by building a new one each time.
  const [selection, setSelection] = useState(() => filterData.selectedValues ?? []);
  return {
    filterData,
    isSelected: (name: string) => selection.includes(name),
    // The updater form works on the latest selection, so two quick taps don't overwrite each
    // other.
    toggle: (name: string) => setSelection((current) => toggled(current, name)),
    save: () => {
      // The selection has to be written before going back, since the entry itself is the result
      // handed to the opener.
      filterData.selectedValues = selection;
      navigator.back(filterData);
    },
  };
}

/** The selection without `title` when it holds it, else with it appended. */
export function toggled(selection: readonly string[] | undefined, title: string): string[] {
  const values = [...(selection ?? [])];
  // From a and b, toggling a leaves b, and toggling c gives a, b and c in that order. Removing
  // takes out every occurrence of the title.
  return values.includes(title) ? values.filter((value) => value !== title) : [...values, title];
}

/** The height page's saved selection: the range ends (or the whole option range) as whole numbers. */
export function heightSelection(
  filter: AdvancedFilterData,
  range: { start: number; end: number } | undefined,
): string[] {
  // Without a range, the option bounds are saved, so Save always stores two values. With bounds
  // 140 and 200, an untouched slider gives "140" and "200", while a range of 150.6 to 180.2 gives
  // "150" and "180".
  const { min, max } = rangeBounds(filter);
  return [String(Math.trunc(range?.start ?? min)), String(Math.trunc(range?.end ?? max))];
}

/**
 * The shared frame of the three pages: a large heading that scrolls with the content, a Save
 * button, and an optional bar title that takes over once the heading has scrolled away.
 */
function FilterPage({
  id,
  title,
  barTitle,
  children,
  onSave,
  titleThreshold,
}: {
  id: string;
  title: string;
  /** The bar's title, faded in once the page has scrolled past `titleThreshold`. */
  barTitle?: string;
  titleThreshold?: number;
  children: ReactNode;
  onSave: () => void;
}) {
  const controller = useController(FilterController);
  const [isTitleVisible, setTitleVisible] = useState(false);
  return (
    <ControllerBuilder controller={controller} id={id}>
      {() => (
        <FilterScreenFrame
          testId={id}
          button={{ title: TranslationUtil.save, onPress: onSave }}
          barTitle={
            barTitle === undefined ? undefined : (
              <span
                style={{
                  ...textCss(Dimens.twenty, 700),
                  opacity: isTitleVisible ? 1 : 0,
                  transition: 'opacity 250ms',
                }}
              >
                {barTitle}
              </span>
            )
          }
        >
          <div
            onScroll={(event) => {
              // Pages without a threshold skip the tracking altogether.
              if (titleThreshold === undefined) return;
              const visible = event.currentTarget.scrollTop > titleThreshold;
              // State is set only when the threshold is crossed, so scrolling doesn't cause a
              // render per event. With a threshold of 75, the title is hidden at 75 and shown from
              // just above it.
              if (visible !== isTitleVisible) setTitleVisible(visible);
            }}
            style={{
              flex: 1,
              overflowY: 'auto',
              overscrollBehaviorY: 'contain',
              padding: `0 ${Dimens.sixteen}px`,
            }}
          >
            <h1
              style={{
                ...textCss(Dimens.thirtyFour, 700),
                marginTop: Dimens.fourty,
                marginBottom: Dimens.twentyEight,
              }}
            >
              {title}
            </h1>
            {children}
            <div style={{ height: Dimens.thirtyTwo }} />
          </div>
        </FilterScreenFrame>
      )}
    </ControllerBuilder>
  );
}

/**
 * The range stays undefined until the member moves the slider or if nothing was saved before; the
 * slider then spans the full bounds.
 */
export function HeightFilterView() {
  const filterData = useWorkingCopy();
  const navigator = useNavigator();
  // 0 stands for feet and 1 for centimetres, the unit shown first. Switching affects only the
  // labels; the slider and the saved values keep their own scale.
  const [heightUnit, setHeightUnit] = useState(1);
  const [selectedRange, setSelectedRange] = useState<{ start: number; end: number } | undefined>(() => {
    const values = filterData.selectedValues ?? [];
    // The first and last saved values become the ends, so a single saved value gives a range whose
    // ends coincide.
    return values.length === 0
      ? undefined
      : { start: numberOrZero(values[0]), end: numberOrZero(values.at(-1)) };
  });
  const { min, max } = rangeBounds(filterData);
  const labels = rangeLabels(selectedRange, heightUnit, filterData.values?.[0]?.unit ?? '');
  return (
    <FilterPage
      id={FilterIdsOfScreens.height}
      title={TranslationUtil.height}
      onSave={() => {
        filterData.selectedValues = heightSelection(filterData, selectedRange);
        navigator.back(filterData);
      }}
    >
      {(filterData.textShownOnFiltersList ?? '').includes('height') && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <HalfSwitch
            left="Ft"
            right="Cm"
            leftSelected={heightUnit === 0}
            rightSelected={heightUnit === 1}
            onLeft={() => setHeightUnit(0)}
            onRight={() => setHeightUnit(1)}
            width={Dimens.sixtyOne}
            height={Dimens.thirtyEight}
          />
        </div>
      )}
      <div style={{ marginTop: Dimens.twentyThree }}>
        <RangeSlider
          label="height"
          min={min}
          max={max}
          start={selectedRange?.start ?? min}
          end={selectedRange?.end ?? max}
          onChange={(start, end) => setSelectedRange({ start, end })}
        />
        <RangeLabels left={labels.left} right={labels.right} />
      </div>
    </FilterPage>
  );
}

/**
 * Options are ticked by title, so two options with the same title would be ticked together. The
 * index in the key keeps their chips apart for React.
 */
export function InterestsFilterView() {
  const { filterData, isSelected, toggle, save } = useMultiSelection();
  const controller = useController(FilterController);
  const baseUrl = controller.homeController.configResponse.data?.baseUrl ?? '';
  // Capitalises the first letter only, so "interests" becomes "Interests"; the heading and the bar
  // title share the result.
  const title = TranslationUtil.interests.charAt(0).toUpperCase() + TranslationUtil.interests.slice(1);
  return (
    <FilterPage
      id={FilterIdsOfScreens.interests}
      title={title}
      barTitle={title}
      titleThreshold={75}
      onSave={save}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: Dimens.sixteen, rowGap: Dimens.twenty }}>
        {(filterData.values ?? []).map((option, index) => {
          const name = option.title ?? '';
          const selected = isSelected(name);
          return (
            <SelectableOption
              key={`${name}-${index}`}
              name={name}
              selected={selected}
              onTap={() => toggle(name)}
              textSize={Dimens.fourteen}
              textWeight={400}
              style={{
                gap: Dimens.nine,
                padding: `${Dimens.thirteen}px ${Dimens.fourteen}px`,
                borderRadius: 100,
              }}
              before={<FilterIcon baseUrl={baseUrl} path={option.imageUrl ?? ''} size={Dimens.nineteen} />}
            />
          );
        })}
      </div>
    </FilterPage>
  );
}

/**
 * Works like the interests page but as full-width tiles, with a check mark at the end of each
 * ticked one. The bar title differs from the heading here and appears after 100 pixels of
 * scrolling.
 */
export function ReligiousAffiliationView() {
  const { filterData, isSelected, toggle, save } = useMultiSelection();
  return (
    <FilterPage
      id={FilterIdsOfScreens.religiousAffiliation}
      title={TranslationUtil.addReligiousAffiliation}
      barTitle={TranslationUtil.religiousAffiliation}
      titleThreshold={100}
      onSave={save}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: Dimens.twenty }}>
        {(filterData.values ?? []).map((option, index) => {
          // A missing title becomes an empty name, which is then also what gets ticked and saved
          // for that option.
          const name = option.title ?? '';
          const selected = isSelected(name);
          return (
            <SelectableOption
              key={`${name}-${index}`}
              name={name}
              selected={selected}
              onTap={() => toggle(name)}
              textSize={Dimens.sixteen}
              textWeight={600}
              style={{
                justifyContent: 'space-between',
                padding: Dimens.twenty,
                borderRadius: Dimens.fifteen,
              }}
              after={
                selected && (
                  <img src={`/${checkIcon}`} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
                )
              }
            />
          );
        })}
      </div>
    </FilterPage>
  );
}
