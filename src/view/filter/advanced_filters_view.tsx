// The advanced filters: every catalogue attribute but the three basic ones, each opening its
// filter sheet. Edits stay on a private copy until "Apply" saves them all.

import { useEffect, useRef, useState } from 'react';
import { FilterController, FilterIdsOfScreens, heightText } from '../../controller/filter/filter_controller';
import { ControllerBuilder, useController } from '../../framework/react';
import { AdvancedFilterData } from '../../models/filters/advanced_filter_data';
import { AdvancedFilters } from '../../models/filters/advanced_filters_response';
import { CustomFilterType } from '../../res/enums/custom_filter_type';
import { Dimens } from '../../res/theme/dimens';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { showCustomDynamicFilter, type DynamicFilterResult } from './widgets/custom_dynamic_filter';
import { FilterRow, FilterScreenFrame, placeholderIcon, SectionTitle, textCss } from './widgets/filter_parts';
import { PullToRefresh } from './widgets/pull_to_refresh';

/**
 * Shows the attributes as rows, opens a sheet for the tapped one and writes the sheet's answer
 * into an edited copy. The last fetched list stays in a ref, and each load or refresh makes a new
 * copy from it, so pulling to refresh drops edits that weren't applied. Entries are changed in
 * place, so each edit must be followed by a rebuild to become visible. Applying puts the edited
 * list on the controller and then asks it to save.
 */
const plusIcon = 'assets/icons/plus.svg';

/**
 * The view hides entries with these ids, and clearing all leaves their selections alone.
 */
const basicIds = () => new Set(CustomFilterType.values.map((type) => type.attributeId));

/**
 * Case doesn't matter, so "Your Height" matches; a missing text doesn't.
 */
export function containsHeightWord(text: string | undefined): boolean {
  return (text ?? '').toLowerCase().includes('height');
}

/** What an advanced filter's row says about its selection. */
export function summaryText(entry: AdvancedFilterData): string {
  const values = entry.selectedValues ?? [];
  if (containsHeightWord(entry.textShownOnFiltersList)) {
    // The first and last values are the ends of the range, so a single stored value shows the same
    // height twice. An empty first value counts as nothing selected.
    if (values.length > 0 && values[0] !== '')
      return `${heightText(values[0])} - ${heightText(values.at(-1) ?? '')}`;
    return TranslationUtil.addThisFilter;
  }
  if (values.length === 0) return TranslationUtil.addThisFilter;
  // The unit is read from the attribute's first option and is left empty when there is none.
  return `${Utility.plusMoreString(values)} ${entry.values?.[0]?.unit ?? ''}`;
}

/** The entry's selection after its sheet handed back `result`. */
export function applySheetResult(entry: AdvancedFilterData, result: DynamicFilterResult): void {
  // Both the entry's type and the shape of the result must fit; otherwise the selection stays as
  // it was. An empty radio answer clears the selection, and range ends are cut to whole numbers:
  // 150.7 and 180.2 are stored as "150" and "180".
  if (entry.filterValueType === 'CHECK_BOX' && Array.isArray(result)) entry.selectedValues = [...result];
  else if (entry.filterValueType === 'RADIO_BUTTON' && typeof result === 'string')
    entry.selectedValues = result === '' ? undefined : [result];
  else if (entry.filterValueType === 'RANGE_SLIDER' && typeof result === 'object' && !Array.isArray(result))
    entry.selectedValues = [String(Math.trunc(result.start)), String(Math.trunc(result.end))];
}

/**
 * Rebuilds each entry from its JSON form, so that assigning a new selection to a copy leaves the
 * loaded entry as it was.
 */
function copyOf(filters: readonly AdvancedFilterData[]): AdvancedFilters {
  return new AdvancedFilters({ data: filters.map((entry) => AdvancedFilterData.fromJson(entry.toJson())) });
}

function AdvancedFiltersView() {
  const controller = useController(FilterController);
  const loaded = useRef<AdvancedFilterData[]>([]);
  const [edited, setEdited] = useState(() => new AdvancedFilters({ data: [] }));
  const [, setRevision] = useState(0);
  // Entries are mutated in place, which React can't notice. The counter forces this component to
  // render, and the update redraws the builder listening to the id.
  const rebuild = () => {
    setRevision((n) => n + 1);
    controller.update([FilterIdsOfScreens.advancedFilters]);
  };

  const initRefresh = async (showLoading: boolean) => {
    if (showLoading) {
      controller.isAdvancedFiltersLoading = true;
      controller.update([FilterIdsOfScreens.advancedFilters]);
    }
    // When the fetch gives nothing, the last loaded list is kept and copied again, so the rows
    // stay but unapplied edits are still dropped.
    const fetched = await controller.getDynamicFilters();
    if (fetched) loaded.current = fetched.data ?? [];
    setEdited(copyOf(loaded.current));
    if (showLoading) {
      controller.isAdvancedFiltersLoading = false;
      controller.update([FilterIdsOfScreens.advancedFilters]);
    }
  };

  // Keeps the first load from running twice when React repeats effects on mount, as Strict Mode
  // does in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initRefresh(true);
    // Runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const entries = edited.data ?? [];
  const basic = basicIds();
  const baseUrl = controller.homeController.configResponse.data?.baseUrl ?? '';

  // The index counts in the full list, basic entries included. That is why the rows below map
  // those entries to null instead of filtering them out, which would shift the indexes.
  const onPressDynamicAttribute = async (index: number) => {
    const entry = entries[index];
    const result = await showCustomDynamicFilter(entry);
    // No result means the sheet was left without an answer, so the selection is kept.
    if (result === undefined) return;
    applySheetResult(entry, result);
    rebuild();
  };

  const onTapClearAll = () => {
    for (const entry of entries) if (!basic.has(entry.id ?? '')) entry.selectedValues = [];
    rebuild();
  };

  const apply = () => {
    // The list goes onto the controller first because the save call takes no arguments. It
    // includes the hidden basic entries, with their selections unchanged by this page.
    controller.advancedFilters.data = [...entries];
    void controller.patchAdvancedFilters();
  };

  return (
    <ControllerBuilder controller={controller} id={FilterIdsOfScreens.advancedFilters}>
      {(c) => (
        <FilterScreenFrame
          testId="advanced-filters-view"
          loading={c.isAdvancedFiltersLoading}
          onClearAll={onTapClearAll}
          button={{ title: TranslationUtil.apply, onPress: apply }}
        >
          <PullToRefresh
            onRefresh={() => initRefresh(false)}
            style={{ flex: 1, padding: `0 ${Dimens.sixteen}px` }}
          >
            <h1 style={{ ...textCss(Dimens.thirtyFour, 700), marginTop: Dimens.sixteen }}>
              {TranslationUtil.advancedFilters}
            </h1>
            {entries.map((entry, index) =>
              basic.has(entry.id ?? '') ? null : (
                <div key={`${entry.id ?? ''}-${index}`}>
                  <SectionTitle>{entry.textShownOnFiltersList ?? ''}</SectionTitle>
                  <FilterRow
                    label={`filter-${entry.textShownOnFiltersList ?? ''}`}
                    text={summaryText(entry)}
                    onTap={() => void onPressDynamicAttribute(index)}
                    leading={<FilterIcon baseUrl={baseUrl} path={entry.attributeKeyIconUrl ?? ''} />}
                    trailing={
                      <img src={`/${plusIcon}`} alt="" width={Dimens.twenty} height={Dimens.twenty} />
                    }
                  />
                </div>
              ),
            )}
            <div style={{ height: Dimens.thirtyTwo }} />
          </PullToRefresh>
        </FilterScreenFrame>
      )}
    </ControllerBuilder>
  );
}

/** An attribute's icon from the media address; the placeholder while it loads and when it fails. */
export function FilterIcon({
  baseUrl,
  path,
  size = Dimens.twenty,
}: {
  baseUrl: string;
  path: string;
  size?: number;
}) {
  // An empty path counts as failed from the start, so no request is made and the placeholder
  // stays.
  const [failed, setFailed] = useState(path === '');
  // The real image is mounted at opacity 0 while it loads, since it must be in the page for onLoad
  // to fire; then it replaces the placeholder.
  const [ready, setReady] = useState(false);
  return (
    <span style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      {(!ready || failed) && (
        <img src={`/${placeholderIcon}`} alt="" width={size} height={size} style={{ position: 'absolute' }} />
      )}
      {!failed && (
        <img
          src={`${baseUrl}/${path}`}
          alt=""
          width={size}
          height={size}
          onLoad={() => setReady(true)}
          onError={() => setFailed(true)}
          style={{ position: 'absolute', opacity: ready ? 1 : 0 }}
        />
      )}
    </span>
  );
}

export default AdvancedFiltersView;
