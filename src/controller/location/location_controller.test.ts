import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServices, type Services } from '../../../server/services';
import { sessionsIn } from '../../../server/sessions';
import { DataSourceImpl } from '../../data/data_source_impl';
import { GeolocatorManager } from '../../data/managers/geolocator_manager';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { LocationRepository } from '../../domain/repository/location_repository';
import { locator } from '../../framework/locator';
import { Navigator } from '../../framework/navigator';
import { createMemoryPorts, type MemoryPlatformPorts } from '../../platform/ports';
import { MemoryGeolocation, type LocationPermission, type Position } from '../../platform/geolocation';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { ApiWrapper } from '../../remote/helpers/api_wrapper';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import {
  outsideServiceSettings,
  ThirdPartyAPIHandlerImplementation,
} from '../../remote/third_party_api_handler';
import { Debouncer } from '../../utils/debouncer';
import { Utility } from '../../utils/utility/utility';
import { LocationViewModel } from '../../view_model/location_view_model';
import { LocationController } from './location_controller';

// The location flows over the real request stack against the local services; the device's
// location services are the memory port.

const memberId = '65a1f0c2e4b0a1b2c3d4e5f6';
function fix(latitude: number, longitude: number): Position {
  return {
    latitude,
    longitude,
    timestamp: new Date(),
    altitude: 0,
    accuracy: 5,
    heading: 0,
    speed: 0,
    speedAccuracy: 0,
    isMocked: false,
  };
}

/** Rua Garrett, Lisbon: the services know this point. */
const chiado = fix(38.7106, -9.1424);

/** Runs the held action when the test says so. */
class ManualDebouncer extends Debouncer {
  public pending: (() => void) | undefined;
  public override run(action: () => void): void {
    this.pending = action;
  }
  public fire(): void {
    const action = this.pending;
    this.pending = undefined;
    action?.();
  }
}

let services: Services;
let ports: MemoryPlatformPorts;
let navigator: Navigator;
let device: MemoryGeolocation;
let debouncer: ManualDebouncer;
let settingsOpened: number;
/** What the member does in the settings page. */
let grantInSettings: LocationPermission | undefined;

beforeAll(async () => {
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());

function viewModel(): LocationViewModel {
  const base = `${services.httpUrl}/outside`;
  const places = new ThirdPartyAPIHandlerImplementation(new ApiWrapper('', ''), {
    ...outsideServiceSettings(),
    mapsGeocodeUrl: `${base}/maps/geocode/json`,
    mapsAutocompleteUrl: `${base}/maps/place/autocomplete/json`,
  });
  const api = new NodeApiHandlerImplementation(new ApiWrapper(services.httpUrl, services.httpUrl));
  return new LocationViewModel(new LocationRepository(new DataSourceImpl(), api, places));
}

beforeEach(async () => {
  services.reset();
  locator.reset();
  ports = createMemoryPorts();
  navigator = new Navigator({
    routes: ['/locationScreen', '/manually_location_screen', '/home'].map((name) => ({
      name,
      screen: () => Promise.resolve({ default: null }),
    })),
  });
  device = new MemoryGeolocation('denied', chiado, 'whileInUse');
  GeolocatorManager.service = device;
  const model = viewModel();
  Utility.configure({
    connectivity: ports.connectivity,
    secureStore: ports.secureStore,
    deviceInfo: ports.deviceInfo,
    urlLauncher: new MemoryUrlLauncher(),
    navigator,
    location: {
      checkPermission: () => GeolocatorManager.checkPermission(),
      getCurrentPosition: () => GeolocatorManager.getCurrentPosition(),
      getGeocodeDetailsFromLatLong: (loader, lat, lng) =>
        model.getGeocodeDetailsFromLatLong(loader, lat, lng),
    },
  });
  const preferences = new SharedPreferencesManager(ports.preferences);
  await preferences.init();
  locator.put(SharedPreferencesManager, preferences, { permanent: true });
  await ports.secureStore.write('access-token', sessionsIn(services.state).issueMember(memberId).accessToken);
  await ports.secureStore.write('userIP', '10.0.0.2');
  debouncer = new ManualDebouncer();
  settingsOpened = 0;
  grantInSettings = undefined;
  void navigator.toNamed('/locationScreen');
});

function controller(): LocationController {
  const made = new LocationController({
    viewModel: viewModel(),
    debouncer,
    openAppSettings: async () => {
      settingsOpened++;
      if (grantInSettings) device.permission = grantInSettings;
    },
  });
  locator.put(LocationController, made);
  return made;
}

const stored = (key: string) => Utility.secureStorageManager.getSecuredValue(key);
const received = (path: string) => services.requests.filter({ path });
const routes = () => navigator.routes.map((route) => route.name);

function dialogOpen(): boolean {
  return navigator.state.entries.some((entry) => entry.kind === 'dialog');
}

describe('the location screen', () => {
  it('a first tap asks; a grant stores the device location, sends it twice and lands on /home', async () => {
    const location = controller();
    const action = vi.fn(() => expect(routes()).toEqual(['/home']));
    await location.onTapEnableDeviceLocation(action);

    expect(device.requests).toBe(1);
    expect({
      lat: await stored('lat'),
      lng: await stored('lng'),
      city: await stored('city'),
      state: await stored('state'),
      country: await stored('country'),
      'postal-code': await stored('postal-code'),
      timezone: await stored('timezone'),
    }).toEqual({
      lat: '38.7106',
      lng: '-9.1424',
      city: 'Lisbon',
      state: 'Lisbon',
      country: 'Portugal',
      'postal-code': '1200-273',
      timezone: 'Europe/Lisbon',
    });
    const [userLocation] = received('/v1/userLocation');
    expect(userLocation.method).toBe('PATCH');
    expect(JSON.parse(userLocation.body)).toEqual({
      city: 'Lisbon',
      country: 'Portugal',
      countryCode: 'PT',
      zipCode: '1200-273',
      state: 'Lisbon',
      latitude: '38.7106',
      longitude: '-9.1424',
      timezone: 'Europe/Lisbon',
    });
    expect(JSON.parse(received('/v1/searchPreferences')[0].body)).toEqual({
      location: {
        city: 'Lisbon',
        state: 'Lisbon',
        country: 'Portugal',
        latitude: '38.7106',
        longitude: '-9.1424',
        zipCode: '1200-273',
      },
    });
    expect(routes()).toEqual(['/home']);
    expect(action).toHaveBeenCalledOnce();
  });

  it.each([
    ['refused when asked', 'denied' as const, 'denied' as const, 1],
    ['refused for good', 'deniedForever' as const, 'deniedForever' as const, 0],
  ])('%s: the button turns into "Go To Settings" and nothing is stored', async (_, start, answer, asked) => {
    device.permission = start;
    device.answer = answer;
    const location = controller();
    await location.onTapEnableDeviceLocation();
    expect([location.shouldOpenSettings, device.requests]).toEqual([true, asked]);

    // Back from the settings page without a grant: still "Go To Settings".
    await location.onTapEnableDeviceLocation();
    await location.showSettingDialog();
    expect([settingsOpened, location.shouldOpenSettings]).toEqual([1, true]);
    expect([await stored('lat'), routes()]).toEqual(['', ['/locationScreen']]);
    expect(received('/v1/userLocation')).toEqual([]);
  });

  it('coming back from the settings with the permission continues without a further tap', async () => {
    const location = controller();
    device.permission = 'whileInUse';
    await location.showSettingDialog();
    expect(location.isLocationPermissionGranted).toBe(true);
    expect(routes()).toEqual(['/home']);
  });

  it('keeps stored coordinates and only fills the missing address parts', async () => {
    device.permission = 'whileInUse';
    await ports.secureStore.write('lat', '41.1408');
    await ports.secureStore.write('lng', '-8.6110');
    await controller().onTapEnableDeviceLocation();
    expect(device.lastRequest).toBeUndefined();
    expect([await stored('lat'), await stored('city')]).toEqual(['41.1408', 'Porto']);
  });

  it('without a device position nothing made up is stored or sent; the member is told', async () => {
    device.permission = 'whileInUse';
    device.position = undefined;
    await controller().onTapEnableDeviceLocation();
    expect(Object.fromEntries(await ports.secureStore.readAll())).not.toHaveProperty('lat');
    expect(received('/v1/userLocation')).toEqual([]);
    expect(routes()).toEqual(['/locationScreen']);
    expect(dialogOpen()).toBe(true);
  });

  it('an address that cannot be found leaves those parts empty and the error on screen', async () => {
    device.permission = 'whileInUse';
    device.position = fix(0, 0);
    await controller().onTapEnableDeviceLocation();
    expect([await stored('lat'), await stored('city'), await stored('postal-code')]).toEqual(['0', '', '']);
    expect(await Utility.isLocalLocationAvailable()).toBe(false);
    expect(received('/v1/userLocation')).toEqual([]);
    expect(dialogOpen()).toBe(true);
  });
});

describe('the manual search', () => {
  async function typed(location: LocationController, text: string): Promise<void> {
    location.searchController.text = text;
    location.onChangeSearchLocation();
  }

  async function searched(location: LocationController): Promise<void> {
    debouncer.fire();
    await vi.waitFor(() => expect(location.isSearching).toBe(false));
    await vi.waitFor(() => expect(location.lastSearchText).toBe(location.searchController.text));
  }

  it('searches after the pause with radius 10000 and never sends the same text twice', async () => {
    const location = controller();
    await typed(location, 'Lisbon');
    expect(received('/outside/maps/place/autocomplete/json')).toEqual([]);
    await searched(location);
    const [request] = services.requests.filter({ method: 'GET' });
    expect(request.path).toContain('input=Lisbon&radius=10000&key=');
    expect(location.placeResponse.predictions?.map((p) => p.description)).toEqual([
      'Chiado, Portugal',
      'Alfama, Portugal',
    ]);

    // Back to the same text, blanks only, or nothing: no search is even scheduled.
    for (const text of ['Lisbon', '   ', '']) {
      await typed(location, text);
      expect(debouncer.pending).toBeUndefined();
    }
    expect(services.requests.filter({ method: 'GET' })).toHaveLength(1);
  });

  it('a chosen result is kept once in the recent searches and looked up by its reference', async () => {
    const location = controller();
    await typed(location, 'Lisbon');
    await searched(location);
    const chosen: unknown[] = [];
    for (let i = 0; i < 2; i++) {
      const result = navigator.toNamed('/manually_location_screen');
      await location.onTapGooglePlaceDataTile(0);
      chosen.push(await result);
    }
    expect(location.recentSearches.map((p) => p.description)).toEqual(['Chiado, Portugal']);
    expect(received('/outside/maps/geocode/json').map((r) => r.path.split('&')[0])).toEqual([
      '/outside/maps/geocode/json?place_id=place-lisbon-chiado',
      '/outside/maps/geocode/json?place_id=place-lisbon-chiado',
    ]);
    expect(chosen).toHaveLength(2);
    expect(chosen[0]).toMatchObject({ city: 'Lisbon', zipCode: '1200-273', latitude: 38.7106 });

    location.saveRecentSearches();
    expect(JSON.parse(await stored('recent-searches'))).toEqual([
      {
        description: 'Chiado, Portugal',
        place_id: null,
        reference: 'place-lisbon-chiado',
        structured_formatting: { secondary_text: 'Lisbon, Portugal' },
      },
    ]);
    const next = controller();
    await next.getRecentSearches();
    expect(next.recentSearches.map((p) => p.reference)).toEqual(['place-lisbon-chiado']);
  });

  it('a failed lookup or a result without a reference keeps the screen open and returns nothing', async () => {
    const location = controller();
    await typed(location, 'Lisbon');
    await searched(location);
    services.faults.queue({ path: '/outside/maps/geocode/json', status: 500, body: { message: 'Down' } });
    void navigator.toNamed('/manually_location_screen');
    await location.onTapGooglePlaceDataTile(0);
    expect(navigator.currentRoute).toBe('/manually_location_screen');
    expect(dialogOpen()).toBe(true);

    navigator.closeAllDialogs();
    location.placeResponse.predictions![1].reference = undefined;
    const before = received('/outside/maps/geocode/json').length;
    await location.onTapGooglePlaceDataTile(1);
    expect(received('/outside/maps/geocode/json')).toHaveLength(before);
    expect(navigator.currentRoute).toBe('/manually_location_screen');
    expect(dialogOpen()).toBe(true);
  });

  it('a place chosen from the location screen is stored and sent, then /home', async () => {
    const location = controller();
    const choosing = location.onTapEnterLocationManually();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/manually_location_screen'));
    await typed(location, 'Porto');
    await searched(location);
    await location.onTapGooglePlaceDataTile(0);
    await choosing;
    expect([await stored('city'), await stored('lat')]).toEqual(['Porto', '41.1405']);
    expect(JSON.parse(received('/v1/userLocation')[0].body)).toMatchObject({
      city: 'Porto',
      countryCode: 'PT',
    });
    expect(routes()).toEqual(['/home']);
  });

  it('a place whose address stays incomplete keeps the search open with the reason, never /home', async () => {
    (services.state.data.places as object[]).push({
      placeId: 'place-nowhere-quay',
      name: 'Quay',
      street: '',
      city: 'Nowhere',
      state: '',
      country: 'Portugal',
      countryCode: 'PT',
      postalCode: '',
      lat: 60.1,
      lng: 5.1,
    });
    const location = controller();
    const choosing = location.onTapEnterLocationManually();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/manually_location_screen'));
    await typed(location, 'Quay');
    await searched(location);
    await location.onTapGooglePlaceDataTile(0);
    expect(navigator.currentRoute).toBe('/manually_location_screen');
    expect(dialogOpen()).toBe(true);
    expect([await stored('postal-code'), await stored('state')]).toEqual(['', '']);
    expect(received('/v1/userLocation')).toEqual([]);

    // A complete place chosen next goes through.
    navigator.closeAllDialogs();
    await typed(location, 'Porto');
    await searched(location);
    await location.onTapGooglePlaceDataTile(0);
    await choosing;
    expect([await stored('city'), await stored('postal-code'), routes()]).toEqual([
      'Porto',
      '4050-510',
      ['/home'],
    ]);
  });

  it('going back without a choice stores and sends nothing', async () => {
    const location = controller();
    const choosing = location.onTapEnterLocationManually();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/manually_location_screen'));
    navigator.back();
    await choosing;
    expect([await stored('lat'), received('/v1/userLocation'), routes()]).toEqual([
      '',
      [],
      ['/locationScreen'],
    ]);
  });

  it('"Get Current Location" without the permission opens the settings and stays when none is given', async () => {
    const location = controller();
    const result = navigator.toNamed('/manually_location_screen');
    await location.onTapGetCurrentLocation();
    expect([settingsOpened, navigator.currentRoute]).toEqual([1, '/manually_location_screen']);
    expect(locator.find(SharedPreferencesManager).getBoolValue('current-location')).toBe(true);

    grantInSettings = 'whileInUse';
    await location.onTapGetCurrentLocation();
    expect(await result).toMatchObject({ city: 'Lisbon', latitude: 38.7106, longitude: -9.1424 });
  });
});
