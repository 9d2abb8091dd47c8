// Finds a place by typing: search results, the places chosen before, or the device's current
// location. Closes with the chosen place; the caller stores or uses it.

import { useEffect, type CSSProperties } from 'react';
import { LocationController, manuallyLocationViewId } from '../../controller/location/location_controller';
import { locator } from '../../framework/locator';
import { ControllerBuilder, useController, useRoute } from '../../framework/react';
import type { Prediction } from '../../models/geocoding/google_place_response';
import { AppColors } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { pageColumnCss } from '../../res/theme/styles';
import { AppLoader } from '../../res/widgets/app_loader';
import { CustomAppBarWidget, unfocusTextField, whiteBars } from '../../res/widgets/custom_app_bar_widget';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { FormFieldWidget } from '../../res/widgets/form_field_widget';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';

/** "title" and "searchHint" count only as texts in a non-empty map. */
function textArgument(args: unknown, key: 'title' | 'searchHint'): string | undefined {
  // The null test is needed because typeof null is also "object", and Object.keys would throw on
  // it.
  if (typeof args !== 'object' || args === null || Object.keys(args).length === 0) return undefined;
  const value = (args as Record<string, unknown>)[key];
  // A value of another type counts as missing: { title: 5 } leads to the default title. An empty
  // string is a text and is returned, and since the callers use ??, it is shown as it is instead
  // of the default.
  return typeof value === 'string' ? value : undefined;
}

/**
 * Shared by the headings of the current location and of the recent searches, so both sections keep
 * the same spacing.
 */
const heading: CSSProperties = {
  color: AppColors.textBlack.css,
  fontSize: Dimens.sixteen,
  fontWeight: 600,
  margin: `${Dimens.twentyFour}px 0 ${Dimens.twelve}px`,
};

/**
 * One row for both search results and recent places. It knows nothing of its position or its list;
 * the caller binds the index in onTap and sets the space below through gap.
 */
function PlaceRow({ entry, gap, onTap }: { entry: Prediction; gap: number; onTap: () => void }) {
  // A prediction may lack either text. Both fall back to an empty string, and the line concerned
  // is then left out instead of taking up an empty row.
  const description = entry.description ?? '';
  const secondary = entry.structuredFormatting?.secondaryText ?? '';
  // Cuts a text after the given number of lines: one for the description, two for the secondary
  // text. The line clamp works only together with the -webkit-box display, the vertical
  // orientation and the hidden overflow, so these properties belong together.
  const clamp = (lines: number): CSSProperties => ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  });
  // The text column has minWidth 0 because a flex item otherwise refuses to shrink below its
  // content, and a long unbroken description would push the row wider than the screen.
  return (
    <CustomInkwell onTap={onTap} style={{ display: 'flex', gap: Dimens.twelve, marginBottom: gap }}>
      <img
        src="/assets/icons/google_location.svg"
        alt=""
        width={Dimens.twentyFour}
        height={Dimens.twentyFour}
      />
      <div style={{ minWidth: 0, flex: 1 }}>
        {description !== '' && (
          <div
            style={{
              ...clamp(1),
              fontWeight: 700,
              fontSize: Dimens.fourteen,
              color: AppColors.textBlack.css,
            }}
          >
            {description}
          </div>
        )}
        {secondary !== '' && (
          <div style={{ ...clamp(2), fontSize: Dimens.twelve, color: AppColors.textGrey.css }}>
            {secondary}
          </div>
        )}
      </div>
    </CustomInkwell>
  );
}

/**
 * Chooses between four things below the search field: the current-location entry, a loader, the
 * results and the recent places. The controller holds the text and the lists; this view renders
 * them and reports taps.
 */
export default function ManuallyLocationView() {
  const controller = useController(LocationController);
  const args = useRoute()?.arguments;
  // Title and hint fall back separately, so a caller may pass just one of them.
  const title = textArgument(args, 'title') ?? TranslationUtil.location;
  const hint = textArgument(args, 'searchHint') ?? TranslationUtil.enterYourCity;

  useEffect(() => {
    // Looks every 250 ms whether the controller is registered and loads the recent places once it
    // is. If the wait ends without it, nothing is loaded.
    void Utility.waitUntil(() => locator.isRegistered(LocationController), { stepMs: 250 }).then(
      (registered) => (registered ? controller.getRecentSearches() : undefined),
    );
    // Saves the recent places when the page goes. The controller may already have been removed
    // from the locator by then, so its registration is tested first and the registered instance is
    // used, not the captured one.
    return () => {
      if (locator.isRegistered(LocationController)) locator.find(LocationController).saveRecentSearches();
    };
  }, [controller]);

  return (
    <div
      onClick={(event) => {
        // A tap on the search field bubbles up to this handler too. Without the test, the tap that
        // gives the field its focus would take it away again. Taps on rows and on the background
        // do remove it.
        if (!(event.target instanceof HTMLInputElement)) unfocusTextField();
      }}
      style={pageColumnCss(AppColors.white.css)}
    >
      <CustomAppBarWidget systemOverlayStyle={whiteBars} />
      <ControllerBuilder controller={controller} id={manuallyLocationViewId}>
        {(location) => {
          // The text is not trimmed, so a single space already counts as searching and hides the
          // recent places.
          const searching = location.searchController.text !== '';
          // With "par" typed the results show, whatever was chosen before. With an empty field and
          // three recent places the recent list shows. With an empty field and no recent places
          // the results branch is taken, which avoids a "recent searches" heading with nothing
          // below it. The loader goes before all of these while isSearching is set.
          const showResults = searching || location.recentSearches.length === 0;
          // Taps hand over just an index, so both lists must be rendered in the controller's order
          // and complete; sorting or filtering here would select the wrong place. The keys join
          // the index and the reference, so entries with a missing or repeated reference still
          // differ, as in "0-" and "1-". The current-location entry needs both conditions: it is
          // usable and not already chosen.
          return (
            <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${Dimens.sixteen}px` }}>
              <h1
                style={{
                  fontSize: Dimens.thirty,
                  fontWeight: 700,
                  color: AppColors.textBlack.css,
                  margin: `0 0 ${Dimens.twenty}px`,
                }}
              >
                {title}
              </h1>
              <FormFieldWidget
                fieldKey="manual-location-search"
                controller={location.searchController}
                autofocus={false}
                textCapitalization="none"
                textInputAction="done"
                hintText={hint}
                fillColor={AppColors.white}
                prefixIcon={
                  <img src="/assets/icons/search.svg" alt="" width={Dimens.twenty} height={Dimens.twenty} />
                }
                border={{ radius: Dimens.fifteen, color: AppColors.textGrey, width: 1 }}
                enabledBorder={{ radius: Dimens.fifteen, color: AppColors.textGrey, width: 1 }}
                focusedBorder={{ radius: Dimens.fifteen, color: AppColors.textGrey, width: 1 }}
                onChanged={() => location.onChangeSearchLocation()}
              />
              {!location.isCurrentLocationChosen && location.canUseCurrentLocation && (
                <>
                  <h2 style={heading}>{TranslationUtil.currentLocation}</h2>
                  <CustomInkwell
                    onTap={() => void location.onTapGetCurrentLocation()}
                    style={{ display: 'flex', alignItems: 'center', gap: Dimens.twelve }}
                  >
                    <img
                      src="/assets/icons/shoot_telescope.svg"
                      alt=""
                      width={Dimens.twentyFour}
                      height={Dimens.twentyFour}
                    />
                    <span
                      style={{ fontSize: Dimens.fourteen, fontWeight: 600, color: AppColors.textBlack.css }}
                    >
                      {TranslationUtil.getCurrentLocation}
                    </span>
                  </CustomInkwell>
                </>
              )}
              <div style={{ height: Dimens.twenty }} />
              {location.isSearching ? (
                <div
                  style={{
                    width: screenSize().width - 2 * Dimens.sixteen,
                    height: screenSize().height / 2,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <AppLoader />
                </div>
              ) : showResults ? (
                (location.placeResponse.predictions ?? []).map((entry, index) => (
                  <PlaceRow
                    key={`${index}-${entry.reference ?? ''}`}
                    entry={entry}
                    gap={Dimens.twenty}
                    onTap={() => void location.onTapGooglePlaceDataTile(index)}
                  />
                ))
              ) : (
                <>
                  <h2 style={heading}>{TranslationUtil.recentSearches}</h2>
                  {location.recentSearches.map((entry, index) => (
                    <PlaceRow
                      key={`${index}-${entry.reference ?? ''}`}
                      entry={entry}
                      gap={Dimens.twelve}
                      onTap={() => void location.onTapRecentSearches(index)}
                    />
                  ))}
                </>
              )}
            </div>
          );
        }}
      </ControllerBuilder>
    </div>
  );
}
