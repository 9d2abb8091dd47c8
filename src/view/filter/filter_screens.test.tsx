// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FilterController, type FilterHome } from '../../controller/filter/filter_controller';
import { locator } from '../../framework/locator';
import { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { ConfigData } from '../../models/config/config_data';
import { ConfigResponse } from '../../models/config/config_data_response';
import { AdvancedFilterData } from '../../models/filters/advanced_filter_data';
import { AdvancedFilterValue } from '../../models/filters/advanced_filter_value';
import { AdvancedFilters } from '../../models/filters/advanced_filters_response';
import { SearchAttribute } from '../../models/filters/search_attribute';
import { SearchPreferences } from '../../models/filters/search_preferences';
import { ProfileData } from '../../models/profile/profile_data';
import { ProfileResponse } from '../../models/profile/profile_response';
import { UserLocationDetails } from '../../models/profile/user_location_details';
import { createMemoryPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { CustomFilterType } from '../../res/enums/custom_filter_type';
import { Utility } from '../../utils/utility/utility';
import { FilterViewModel } from '../../view_model/filter_view_model';
import { summaryText } from './advanced_filters_view';
import { locationText } from './filter_view';

/** Answers the filter calls from memory. */
class MemoryFilterViewModel extends FilterViewModel {
  /**
   * These three fields can be changed, so a test sets the replies it needs before the screen asks
   * for them. Each getter resolves to the object held at that moment, not to a copy.
   */
  public profile = new ProfileResponse({ data: new ProfileData({ gender: 'Woman' }) });
  public catalogue = new AdvancedFilters({ data: [] });
  public place: UserLocationDetails | undefined;
  /**
   * Bodies are kept by reference in call order, so `saved.at(-1)` is the latest save.
   */
  public readonly saved: Record<string, unknown>[] = [];

  public override getUserProfile() {
    return Promise.resolve(this.profile);
  }
  public override getGeocodeDetailsFromLatLong() {
    return Promise.resolve(this.place);
  }
  public override getDynamicFilters() {
    return Promise.resolve(this.catalogue);
  }
  /**
   * Records the body and then answers as a successful request would, so the caller takes its
   * no-error path.
   */
  public override patchSearchPreference(body: Record<string, unknown>) {
    this.saved.push(body);
    return Promise.resolve({ data: '{}', hasError: false, statusCode: 200 });
  }
}

/**
 * In the sheet's `rangeBounds`, the first and last titles of such a list are the limits of the
 * range, so the order matters. 121 and 308 are also the numbers in `defaultRangeEnds`.
 */
const heightOptions = ['121', '150', '190', '308'].map(
  (title) => new AdvancedFilterValue({ title, unit: 'cm' }),
);

let navigator: Navigator;
let viewModel: MemoryFilterViewModel;
let home: FilterHome;

// Everything is rebuilt for each test, because tests change the view model and the home data in
// place. The locator is emptied first, so the controller put into it at the end is the one the
// screens find.
beforeEach(() => {
  locator.reset();
  const ports = createMemoryPorts();
  navigator = new Navigator({
    routes: [
      { name: '/home', screen: () => Promise.resolve({ default: () => null }) },
      { name: '/date_filters_view', screen: () => import('./filter_view') },
      { name: '/advanced_filters_view', screen: () => import('./advanced_filters_view') },
      {
        name: '/height_filter_view',
        // A route's loader must resolve to a module with a `default` screen. This page is a named
        // export, so it is wrapped; the two filter views above are loaded as they are.
        screen: () => import('./basic_filter_pages').then((m) => ({ default: m.HeightFilterView })),
      },
      {
        name: '/interests_filter_view',
        screen: () => import('./basic_filter_pages').then((m) => ({ default: m.InterestsFilterView })),
      },
    ],
  });
  // Code such as `showCustomDynamicFilter` reaches the navigator through `Utility`, so it has to
  // be the same instance that `NavigatorHost` renders.
  Utility.configure({
    connectivity: ports.connectivity,
    secureStore: ports.secureStore,
    deviceInfo: ports.deviceInfo,
    urlLauncher: new MemoryUrlLauncher(),
    navigator,
  });
  viewModel = new MemoryFilterViewModel();
  // `searchPreferences` is present but empty, so a test can assign `searchAttributes` to it
  // directly. The limits 99 and 100 are the upper ends the age and distance sliders use.
  home = {
    profileResponse: new ProfileResponse({
      data: new ProfileData({ searchPreferences: new SearchPreferences() }),
    }),
    configResponse: new ConfigResponse({ data: new ConfigData({ maxAgeInYear: 99, maxRadiusInMiles: 100 }) }),
    update: () => {},
  };
  locator.put(FilterController, new FilterController(viewModel, home));
  // Puts an empty screen at the bottom of the stack, so that closing a page under test has
  // somewhere to return to.
  void navigator.toNamed('/home');
});
// React Testing Library cleans up by itself only when it finds a global `afterEach`. Registering
// it here unmounts the old tree either way, so queries on `screen` cannot match a previous test's
// page.
afterEach(cleanup);

/** Opens `route`; `closed` completes with what the route hands back. */
async function open(route: string, args?: unknown): Promise<{ closed: Promise<unknown> }> {
  // The starting value only satisfies the compiler, which cannot tell that the callback below
  // assigns the variable.
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = navigator.toNamed(route, { arguments: args });
  });
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // make `await open(...)` wait until the route closes, and the test could never press Save on the
  // open page.
  return { closed };
}

describe('filter screen', () => {
  it('shows the saved preferences, the height text and the advanced-filter count', async () => {
    // No age limits are given. The age line prints the limits stored in the preferences, not the
    // slider's fallbacks, so "Between 18 and 99" shows that they have been filled in during
    // loading.
    viewModel.profile.data!.searchPreferences = new SearchPreferences({
      whatGenderOfMatchesAreYouInterestedIn: ['Man'],
      distanceUnit: 'mi',
      distanceLowerLimit: 0,
      distanceHigherLimit: 100,
      location: new UserLocationDetails({ city: 'NA', state: 'NA', country: 'NA' }),
    });
    // 183 cm is about 72.05 inches, hence the "6 ft" expected in the height row.
    viewModel.catalogue.data = [
      new AdvancedFilterData({ id: CustomFilterType.height.attributeId, selectedValues: ['183'] }),
    ];
    // The expected badge of 2 matches these two attributes of the home profile; the single height
    // entry in the catalogue does not add to it.
    home.profileResponse.data!.searchPreferences!.searchAttributes = [
      new SearchAttribute({ attributeId: 'pets', attributeValue: ['Dog'] }),
      new SearchAttribute({ attributeId: 'kids', attributeValue: ['No'] }),
    ];
    render(<NavigatorHost navigator={navigator} followWindow={false} />);
    await open('/date_filters_view');
    // `FilterView` names `startInit` only as its pull-to-refresh handler, so the test starts the
    // load itself, inside `act` so that the resulting updates are rendered before the checks.
    await act(() => locator.find(FilterController).startInit());

    expect((await screen.findByTestId('age-line')).textContent).toBe('Between 18 and 99');
    expect(screen.getByTestId('distance-line').textContent).toBe('From 0 to 100 mi away');
    // The place counts as given although its parts all read "NA". They are dropped and the row is
    // empty, with no fallback to the device's address.
    expect(screen.getByRole('button', { name: 'location-row' }).textContent).toBe('');
    expect(screen.getByRole('button', { name: 'height-row' }).textContent).toContain('6 ft');
    expect(screen.getByTestId('advanced-filter-count').textContent).toBe('2');
    expect(screen.getByRole('button', { name: 'Man' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Woman' }).getAttribute('aria-pressed')).toBe('false');
  });

  // The columns are the saved place, the device's address and the expected text. "NAPLES" survives
  // because only whole words equal to "NA" go, and the last row shows that commas vanish while the
  // repeated "Lisbon" stays.
  it.each([
    [{ city: 'Austin', state: 'Texas', country: 'USA' }, 'Lisbon, Lisbon, Portugal', 'Austin Texas USA'],
    [{ city: 'NA', state: 'NA', country: 'NA' }, '', ''],
    [{ city: 'NAPLES', state: 'NA', country: 'Italy' }, '', 'NAPLES Italy'],
    [undefined, 'Lisbon, Lisbon, Portugal', 'Lisbon Lisbon Portugal'],
  ])('the location row of %o reads the right text', (place, label, text) => {
    const preferences = new SearchPreferences({ location: place && new UserLocationDetails(place) });
    expect(locationText(preferences, label)).toBe(text);
  });
});

describe('height page', () => {
  const heightEntry = (selectedValues?: string[]) =>
    new AdvancedFilterData({
      id: CustomFilterType.height.attributeId,
      textShownOnFiltersList: 'height',
      values: heightOptions,
      selectedValues,
    });

  it('opens at the saved range in centimetres, switches to feet, and saves whole numbers', async () => {
    render(<NavigatorHost navigator={navigator} followWindow={false} />);
    const { closed: result } = await open('/height_filter_view', heightEntry(['150.5', '190']));
    // A function rather than a value, because the labels are read again after the unit changes.
    // The first wait also covers the lazy loading of the page.
    const labels = async () => [
      (await screen.findByTestId('range-label-start')).textContent,
      screen.getByTestId('range-label-end').textContent,
    ];
    // 150.5 is cut to 150 for display. The blanks at the end are part of the expected text, since
    // `toEqual` compares exactly.
    expect(await labels()).toEqual(['150 cm  ', '190 cm ']);
    fireEvent.click(screen.getByText('Ft'));
    // 150.5 cm is 59.25 inches and 190 cm is 74.8 inches; to the nearest inch that is 59 (4' 11'')
    // and 75 (6' 3'').
    expect(await labels()).toEqual(["4' 11''", "6' 3''"]);
    fireEvent.click(screen.getByText('Save'));
    // The result is still in centimetres although feet are on display, and 150.5 comes back as the
    // text "150".
    expect(((await result) as AdvancedFilterData).selectedValues).toEqual(['150', '190']);
  });

  it('without a selection shows the default labels and saves the whole option range', async () => {
    render(<NavigatorHost navigator={navigator} followWindow={false} />);
    const { closed: result } = await open('/height_filter_view', heightEntry());
    expect((await screen.findByTestId('range-label-start')).textContent).toBe('121 cm  ');
    expect(screen.getByTestId('range-label-end').textContent).toBe('308 cm ');
    fireEvent.click(screen.getByText('Save'));
    expect(((await result) as AdvancedFilterData).selectedValues).toEqual(['121', '308']);
  });
});

describe('interests page', () => {
  it('toggles chips without moving them, and back hands nothing', async () => {
    render(<NavigatorHost navigator={navigator} followWindow={false} />);
    const entry = new AdvancedFilterData({
      id: CustomFilterType.interests.attributeId,
      values: ['Art', 'Books', 'Cats'].map((title) => new AdvancedFilterValue({ title })),
      selectedValues: ['Art', 'Books'],
    });
    const { closed: result } = await open('/interests_filter_view', entry);
    const page = await screen.findByTestId('interests-filter-view');
    // The first tap removes "Art" from the selection and the second appends it, so the saved order
    // becomes Books, Art while the chips keep the order of the options.
    fireEvent.click(within(page).getByRole('button', { name: 'Art' }));
    fireEvent.click(within(page).getByRole('button', { name: 'Art' }));
    // Buttons without an `aria-label` give null and are dropped together with "Back", which leaves
    // just the chips.
    const chips = within(page)
      .getAllByRole('button')
      .map((chip) => chip.getAttribute('aria-label'))
      .filter((name) => name !== null && name !== 'Back');
    expect(chips).toEqual(['Art', 'Books', 'Cats']);
    fireEvent.click(screen.getByText('Save'));
    expect(((await result) as AdvancedFilterData).selectedValues).toEqual(['Books', 'Art']);

    const { closed: second } = await open('/interests_filter_view', entry);
    fireEvent.click(
      within(await screen.findByTestId('interests-filter-view')).getByRole('button', { name: 'Cats' }),
    );
    // Leaves with the "Cats" tap unsaved. The route then completes with undefined, which a caller
    // can tell apart from a saved entry.
    await act(async () => navigator.back());
    expect(await second).toBeUndefined();
  });
});

describe('advanced filters', () => {
  // Expected texts are exact. "Dog + 2 more " ends in a blank because the unit is empty, whereas
  // the weight row ends in its first option's "kg". Two values read as a span only in the "Height"
  // row: 170 cm is about 67 inches, or 5 ft 7 in.
  it.each([
    [
      'three ticked options',
      {
        textShownOnFiltersList: 'Pets',
        values: [new AdvancedFilterValue({ title: 'Dog', unit: '' })],
        selectedValues: ['Dog', 'Cat', 'Fish'],
      },
      'Dog + 2 more ',
    ],
    [
      'a range without the word',
      {
        textShownOnFiltersList: 'Weight',
        values: [new AdvancedFilterValue({ title: '40', unit: 'kg' })],
        selectedValues: ['50', '80'],
      },
      '50 + 1 more kg',
    ],
    [
      'a "Height" range',
      { textShownOnFiltersList: 'Height', selectedValues: ['170', '182'] },
      '5 ft 7 in - 6 ft',
    ],
    ['no selection', { textShownOnFiltersList: 'Kids' }, 'Add this filter'],
  ])('the row of %s reads its summary', (_label, fields, text) => {
    expect(summaryText(new AdvancedFilterData(fields))).toBe(text);
  });

  it('clears all but the basic filters and applies every entry', async () => {
    // The catalogue is filled before the route opens, as this test never calls `startInit` itself.
    viewModel.catalogue.data = [
      new AdvancedFilterData({ id: CustomFilterType.height.attributeId, selectedValues: ['150', '190'] }),
      new AdvancedFilterData({
        id: 'kids',
        textShownOnFiltersList: 'Kids',
        filterValueType: 'RADIO_BUTTON',
        values: [new AdvancedFilterValue({ title: 'No' })],
        selectedValues: ['No'],
      }),
    ];
    render(<NavigatorHost navigator={navigator} followWindow={false} />);
    await open('/advanced_filters_view');
    const row = await screen.findByRole('button', { name: 'filter-Kids' });
    expect(row.textContent).toBe('No ');
    fireEvent.click(screen.getByText('Clear All'));
    // `row` is the element found before the tap, so this also relies on the row being updated in
    // place and not replaced.
    expect(row.textContent).toBe('Add this filter');
    // The async `act` lets the promises started by the tap settle before `saved` is read.
    await act(async () => fireEvent.click(screen.getByText('Apply')));
    // Height keeps its range because Clear All spares the basic filters. The cleared "kids" entry
    // is still sent, with an empty list, and an entry without a list text gets an empty
    // `attributeKey`.
    expect(viewModel.saved.at(-1)).toEqual({
      searchAttributes: [
        {
          attributeId: CustomFilterType.height.attributeId,
          attributeKey: '',
          attributeValue: ['150', '190'],
        },
        { attributeId: 'kids', attributeKey: 'Kids', attributeValue: [] },
      ],
    });
  });
});
