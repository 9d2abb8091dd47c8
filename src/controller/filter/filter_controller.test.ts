/*
 * Drives `FilterController` over HTTP against locally started services, so a test can check both
 * the working preferences in memory and the requests that reached the backend. One set of services
 * lives for all tests; before each test it is reset, Maya is signed in, her position is stored and
 * a new home object is built. A test changes her stored record first and opens the screen
 * afterwards, because start-up is when the controller loads the profile. Saves are then read back
 * from the request log of the services, and `results` shows whether the screen was closed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MemberRecord } from '../../../server/routes/account';
import { startServices, type Services } from '../../../server/services';
import { sessionsIn } from '../../../server/sessions';
import { DataSourceImpl } from '../../data/data_source_impl';
import { FilterRepository } from '../../domain/repository/filter_repository';
import { Navigator } from '../../framework/navigator';
import { ConfigData } from '../../models/config/config_data';
import { ConfigResponse } from '../../models/config/config_data_response';
import { AdvancedFilterData } from '../../models/filters/advanced_filter_data';
import { SearchAttribute } from '../../models/filters/search_attribute';
import { SearchPreferences } from '../../models/filters/search_preferences';
import { ProfileData } from '../../models/profile/profile_data';
import { ProfileResponse } from '../../models/profile/profile_response';
import { createMemoryPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { ApiWrapper } from '../../remote/helpers/api_wrapper';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { ThirdPartyAPIHandlerImplementation } from '../../remote/third_party_api_handler';
import { CustomFilterType } from '../../res/enums/custom_filter_type';
import { Settings } from '../../settings';
import { Utility } from '../../utils/utility/utility';
import { FilterViewModel } from '../../view_model/filter_view_model';
import { convertCmToFeetAndInches, FilterController, heightText, type FilterHome } from './filter_controller';

const MAYA = '65a1f0c2e4b0a1b2c3d4e5f6';
const LISBON = { lat: '38.7106', lng: '-9.1424' };

let services: Services;
let navigator: Navigator;
let home: FilterHome & { rebuilds: string[][] };
/**
 * Holds what the filter route closed with. It stays empty while the screen is open, which is how a
 * test proves that a save did not close it.
 */
const results: unknown[] = [];

const screen = () => Promise.resolve({ default: () => null });

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the address has to be read from `services.httpUrl`
  // once the start has finished.
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());

/**
 * Gives the stored record itself, not a copy: changing it changes the next profile answer. It is
 * looked up on each call, so it belongs to the current state after a reset.
 */
function maya(): MemberRecord {
  const members = services.state.data.members as MemberRecord[];
  return members.find((member) => member.profile._id === MAYA) as MemberRecord;
}

beforeEach(async () => {
  // The reset comes before `issueMember`, because the session is issued from the state that is
  // being reset.
  services.reset();
  results.length = 0;
  const ports = createMemoryPorts();
  navigator = new Navigator({
    routes: ['/home', '/date_filters_view', '/height_filter_view', '/manually_location_screen'].map(
      (name) => ({
        name,
        screen,
      }),
    ),
  });
  // `Utility` is shared by the controller and the tests, so it must be configured before
  // `secureStorageManager` is read below.
  Utility.configure({
    connectivity: ports.connectivity,
    secureStore: ports.secureStore,
    deviceInfo: ports.deviceInfo,
    urlLauncher: new MemoryUrlLauncher(),
    navigator,
  });
  const tokens = sessionsIn(services.state).issueMember(MAYA);
  const store = Utility.secureStorageManager;
  await store.saveValueSecurelyWithWait('access-token', tokens.accessToken);
  // Start-up reads these two values to look up the device's address, which becomes the search
  // place when none is saved.
  await store.saveValueSecurelyWithWait('lat', LISBON.lat);
  await store.saveValueSecurelyWithWait('lng', LISBON.lng);
  // The controller takes three things from here: the own gender for `whoShouldSeeYourProfile`, the
  // maximum age and radius that loaded limits are held to, and a second profile that receives
  // saved attributes.
  home = {
    profileResponse: new ProfileResponse({
      data: new ProfileData({ gender: 'Woman', searchPreferences: new SearchPreferences() }),
    }),
    configResponse: new ConfigResponse({ data: new ConfigData({ maxAgeInYear: 99, maxRadiusInMiles: 100 }) }),
    rebuilds: [],
    update(ids = []) {
      this.rebuilds.push(ids);
    },
  };
  // Home lies under the filter screen, so closing that screen has a route to go back to.
  void navigator.toNamed('/home');
});

function controller(): FilterController {
  // Address lookups go to the same local services, which puts them in the same request log as the
  // backend calls.
  const outside = `${services.httpUrl}/outside`;
  const repository = new FilterRepository(
    new DataSourceImpl(),
    new NodeApiHandlerImplementation(new ApiWrapper(services.httpUrl, services.httpUrl)),
    new ThirdPartyAPIHandlerImplementation(new ApiWrapper('', ''), {
      mapsGeocodeUrl: `${outside}/maps/geocode/json`,
      mapsAutocompleteUrl: `${outside}/maps/place/autocomplete/json`,
      mapsKey: Settings.mapsKey,
    }),
  );
  // Passing `home` keeps the constructor from asking `homeController()` for one.
  return new FilterController(new FilterViewModel(repository), home);
}

/** Opens the filter screen over home, keeping what it closes with. */
async function openFilterScreen(): Promise<FilterController> {
  // This promise settles when the route closes, so waiting for it here would hang; its result is
  // collected instead.
  void navigator.toNamed('/date_filters_view').then((result) => results.push(result));
  const filters = controller();
  await filters.startInit();
  return filters;
}

const patches = () =>
  services.requests
    .filter({ path: '/v1/searchPreferences', method: 'PATCH' })
    .map((request) => JSON.parse(request.body ?? 'null') as Record<string, unknown>);

async function until(check: () => boolean): Promise<void> {
  // Thirty seconds at the least: on a loaded machine the services answer late.
  for (let i = 0; i < 3000 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  // The check runs once more after the loop, so running out of tries fails the test here.
  expect(check()).toBe(true);
}

describe('start-up', () => {
  it('loads profile, address and catalogue; a profile without preferences gets defaults and one quiet save', async () => {
    delete maya().profile.searchPreferences;
    const filters = await openFilterScreen();
    // The query is cut off because the lookup carries its parameters there, and the comparison is
    // by path.
    const paths = services.requests
      .filter({})
      .map((request) => `${request.method} ${request.path.split('?')[0]}`);
    expect(paths).toEqual(
      expect.arrayContaining(['GET /v1/profile', 'GET /outside/maps/geocode/json', 'GET /v1/dynamicFilters']),
    );
    const preferences = filters.searchPreferences as SearchPreferences;
    expect([preferences.ageLowerLimit, preferences.ageHigherLimit]).toEqual([18, 99]);
    // Maya is a woman: she is shown men.
    expect(preferences.whatGenderOfMatchesAreYouInterestedIn).toEqual(['Man']);
    // `getUserProfile` starts this save without awaiting it, so the request can arrive after
    // `startInit` has finished.
    await until(() => patches().length === 1);
    expect(patches()[0]).toMatchObject({
      ageLowerLimit: 18,
      ageHigherLimit: 99,
      whoShouldSeeYourProfile: ['Woman'],
    });
    expect(results).toEqual([]); // the quiet save closes nothing
    expect(filters.locationName).toBe('Lisbon, Lisbon, Portugal');
  });

  it('normalises saved limits against the configuration', async () => {
    // The upper age 30 lies below the lower age 40 and becomes the maximum, 99; the distance 500
    // exceeds the radius limit and becomes 100. The gender list is filled, so start-up sends no
    // save.
    maya().profile.searchPreferences = {
      ageLowerLimit: 40,
      ageHigherLimit: 30,
      distanceHigherLimit: 500,
      whatGenderOfMatchesAreYouInterestedIn: ['Man'],
    };
    const filters = await openFilterScreen();
    const preferences = filters.searchPreferences as SearchPreferences;
    expect([preferences.ageLowerLimit, preferences.ageHigherLimit, preferences.distanceHigherLimit]).toEqual([
      40, 99, 100,
    ]);
    expect(patches()).toEqual([]);
  });

  it('a failed address lookup keeps the saved search place', async () => {
    // These coordinates yield no address, so `locationName` keeps its initial text and the saved
    // place is not touched.
    await Utility.secureStorageManager.saveValueSecurelyWithWait('lat', '0');
    await Utility.secureStorageManager.saveValueSecurelyWithWait('lng', '0');
    maya().profile.searchPreferences = {
      whatGenderOfMatchesAreYouInterestedIn: ['Man'],
      location: {
        city: 'Porto',
        state: 'Porto',
        country: 'Portugal',
        zipCode: '4000',
        latitude: 41.1,
        longitude: -8.6,
      },
    };
    const filters = await openFilterScreen();
    expect(filters.searchPreferences?.location?.city).toBe('Porto');
    expect(filters.locationName).toBe('Choose location');
  });
});

describe('full save', () => {
  it('sends location only when real, attributes only with values, and the own gender from home', async () => {
    maya().profile.searchPreferences = { whatGenderOfMatchesAreYouInterestedIn: ['Man'], distanceUnit: 'km' };
    const filters = await openFilterScreen();
    // Nothing was saved as location, so start-up put the looked-up address here. It is the working
    // object itself, and the changes made to it below show up in the next body.
    const place = filters.searchPreferences!.location!;
    filters.advancedFilters.data = [
      new AdvancedFilterData({ id: 'a', textShownOnFiltersList: 'Pets', selectedValues: ['Dog'] }),
      new AdvancedFilterData({ id: 'b', textShownOnFiltersList: 'Kids', selectedValues: [] }),
    ];
    // Changed only at home, after loading, to show that the body takes the gender from there and
    // not from the filter's own profile.
    home.profileResponse.data!.gender = 'Non-binary';
    expect(filters.searchPreferenceBody()).toMatchObject({
      location: { city: 'Lisbon', country: 'Portugal' },
      whoShouldSeeYourProfile: ['Non-binary'],
      searchAttributes: [{ attributeId: 'a', attributeKey: 'Pets', attributeValue: ['Dog'] }],
      distanceUnit: 'km',
    });
    for (const blank of [{ zipCode: '' }, { city: 'NA' }]) {
      // Both fields are restored before one is spoilt, so the second round tests "NA" alone.
      Object.assign(place, { city: 'Lisbon', zipCode: '1100' }, blank);
      expect(filters.searchPreferenceBody()).not.toHaveProperty('location');
    }
    home.profileResponse.data!.gender = '';
    expect(filters.searchPreferenceBody()).not.toHaveProperty('whoShouldSeeYourProfile');
    expect(Object.keys(filters.searchPreferenceBody())[0]).toBe('verifiedProfilesOnly');
  });

  it('"Clear All" at age 20 resets around the age and closes the screen with true', async () => {
    const today = new Date();
    // A birthday on 1 January has already passed on any day of the year, so the age is exactly 20.
    maya().profile.dateOfBirth = `${today.getFullYear() - 20}-01-01`;
    maya().profile.searchPreferences = { whatGenderOfMatchesAreYouInterestedIn: ['Man'], ageLowerLimit: 30 };
    const filters = await openFilterScreen();
    await filters.clearAllDateFilters();
    // At age 20 the lower limit is max(18, 15) = 18 and the upper is min(99, 25) = 25. The gender
    // list is unset in memory and goes out as an empty array.
    expect(patches().at(-1)).toMatchObject({
      ageLowerLimit: 18,
      ageHigherLimit: 25,
      distanceLowerLimit: 0,
      distanceHigherLimit: 161,
      whatGenderOfMatchesAreYouInterestedIn: [],
      agerunOut: false,
      verifiedProfilesOnly: false,
    });
    await until(() => results.length === 1);
    expect(results).toEqual([true]);
  });

  // At 40 with maximum 42 the window 35 to 45 is cut to 42. At 60 with maximum 50 the lower limit
  // 55 would exceed the upper limit 50, so both become 50.
  it.each([
    ['at 20, maximum 99', 20, 99, [18, 25]],
    ['at 40, maximum 42', 40, 42, [35, 42]],
    ['at 60, maximum 50', 60, 50, [50, 50]],
    ['without an age', 0, 70, [18, 70]],
  ])('the cleared age window %s', (_label, age, maximum, window) => {
    home.configResponse.data!.maxAgeInYear = maximum;
    const filters = controller();
    filters.profileResponse = new ProfileResponse({
      data: new ProfileData({ dateOfBirth: age ? `${new Date().getFullYear() - age}-01-01` : '' }),
    });
    const { lower, upper } = filters.clearedAgeWindow();
    expect([lower, upper]).toEqual(window);
  });
});

describe('basic filters and counts', () => {
  it('a basic-filter page edits a copy; its saved result goes into both own profiles', async () => {
    maya().profile.searchPreferences = { whatGenderOfMatchesAreYouInterestedIn: ['Man'] };
    const filters = await openFilterScreen();
    const height = new AdvancedFilterData({
      id: CustomFilterType.height.attributeId,
      selectedValues: ['150'],
    });
    filters.advancedFilters.data = [height];
    // Not awaited yet, because it finishes only after the page hands back its result; the test
    // plays the page in between.
    const done = filters.onTapReligiousAffiliation(CustomFilterType.height);
    await until(() => navigator.currentRoute === '/height_filter_view');
    const copy = navigator.arguments as AdvancedFilterData;
    expect(copy).not.toBe(height);
    copy.selectedValues = ['160', '180'];
    navigator.back(copy);
    await done;
    // An exact comparison: this save carries the attributes alone, none of the other preferences.
    // The key is empty because the entry has no display text.
    expect(patches().at(-1)).toEqual({
      searchAttributes: [
        {
          attributeId: CustomFilterType.height.attributeId,
          attributeKey: '',
          attributeValue: ['160', '180'],
        },
      ],
    });
    for (const owner of [filters.profileResponse, home.profileResponse])
      expect(owner.data?.searchPreferences?.searchAttributes?.[0].attributeValue).toEqual(['160', '180']);
    // The edited copy replaced the entry in the list, so the original object keeps its old value.
    expect(height.selectedValues).toEqual(['150']);
  });

  it('counts saved advanced filters with values, the three basic ones left out', () => {
    // Set on the home profile, which is where `totalFilters` reads, so no start-up is needed. The
    // basic entries and the empty "diet" drop out, leaving "pets" and "kids".
    home.profileResponse.data!.searchPreferences!.searchAttributes = [
      ...CustomFilterType.values.map(
        (type) => new SearchAttribute({ attributeId: type.attributeId, attributeValue: ['x'] }),
      ),
      new SearchAttribute({ attributeId: 'pets', attributeValue: ['Dog'] }),
      new SearchAttribute({ attributeId: 'kids', attributeValue: ['No'] }),
      new SearchAttribute({ attributeId: 'diet', attributeValue: [] }),
    ];
    expect(controller().totalFilters).toBe(2);
  });

  // 121 cm is about 47.6 inches, or 3 ft 11.6 in; the inches round to twelve and carry to 4 ft.
  // 170 cm is about 66.9 inches, rounded to 67, or 5 ft 7 in.
  it.each([
    [121, { feet: 4, inches: 0 }, '4 ft'],
    [170, { feet: 5, inches: 7 }, '5 ft 7 in'],
    [183, { feet: 6, inches: 0 }, '6 ft'],
    [308, { feet: 10, inches: 1 }, '10 ft 1 in'],
  ])('%i cm is %o', (cm, feetAndInches, text) => {
    expect(convertCmToFeetAndInches(cm)).toEqual(feetAndInches);
    expect(heightText(`${cm} cm`)).toBe(text);
  });
});
