// The member's location: the permission, the device position or a place found by search, the
// cached copy in the encrypted store and the two backend records made from it. The location
// screen and the manual search screen share one instance when the second is opened from the first.
//
// Nothing made up is stored or sent: when the device gives no position, or its address cannot be
// found, the member is told and the screen stays, with manual entry beside the main button.

import { AppsflyerManager } from '../../data/managers/appsflyer_manager';
import { DeviceInfoManager } from '../../data/managers/device_info_manager';
import { GeolocatorManager } from '../../data/managers/geolocator_manager';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { Controller } from '../../framework/controller';
import { locator } from '../../framework/locator';
import { TextEditingController } from '../../framework/text_editing_controller';
import { GooglePlaceResponse, type Prediction } from '../../models/geocoding/google_place_response';
import { recentSearchesResponseFromJson } from '../../models/geocoding/recent_searches_response';
import type { UserLocationDetails } from '../../models/profile/user_location_details';
import { RouteManagement } from '../../res/navigators/routes_management';
import { Debouncer } from '../../utils/debouncer';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { LocationViewModel } from '../../view_model/location_view_model';

/** What the root hands the location screen to run once the location is saved. */
export type LocationAction = () => void;

export const locationViewId = 'location-view';
export const manuallyLocationViewId = 'manually-location-view';

/**
 * There is no system settings page to open from a web page: the member is told where the site's
 * location permission is changed, and the permission is read again once the message is closed.
 */
async function explainLocationSettings(): Promise<void> {
  await Utility.showDialog(TranslationUtil.goToSettings);
}

export interface LocationControllerOptions {
  viewModel?: LocationViewModel;
  /** Opens the app's settings and completes when the member comes back. */
  openAppSettings?: () => Promise<void>;
  debouncer?: Debouncer;
}

export class LocationController extends Controller {
  public isLocationPermissionGranted = false;
  public shouldOpenSettings = false;
  public isCurrentLocationChosen = false;
  public canUseCurrentLocation = false;
  public recentSearches: Prediction[] = [];
  public placeResponse = new GooglePlaceResponse({ predictions: [] });
  public readonly searchController = new TextEditingController();
  public lastSearchText = '';
  public isSearching = false;

  public readonly locationViewModel: LocationViewModel;
  /** Set while the location screen waits for a manual choice: false keeps the search open. */
  private acceptPlace: ((place: UserLocationDetails) => Promise<boolean>) | undefined;
  private readonly openAppSettings: () => Promise<void>;
  private readonly debouncer: Debouncer;

  public constructor(options: LocationControllerOptions = {}) {
    super();
    this.locationViewModel = options.viewModel ?? new LocationViewModel();
    this.openAppSettings = options.openAppSettings ?? explainLocationSettings;
    this.debouncer = options.debouncer ?? new Debouncer();
  }

  private get preferences(): SharedPreferencesManager {
    return locator.find(SharedPreferencesManager);
  }

  public override onClose(): void {
    this.startDispose();
  }

  /** Closes what the screens left open and lets the search field go. */
  public startDispose(): void {
    this.debouncer.cancel();
    Utility.closeAllDialog();
    this.searchController.dispose();
  }

  // ---- the location screen ----

  /** The main button: the permission first, then the device location. */
  public async onTapEnableDeviceLocation(action?: LocationAction): Promise<void> {
    if (this.isLocationPermissionGranted) {
      await this.locationOnMethod(() => this.saveAndContinue(action));
      return;
    }
    if (this.shouldOpenSettings) {
      await this.openAppSettings();
      return;
    }
    let permission = await GeolocatorManager.checkPermission();
    if (permission === 'denied') {
      permission = await GeolocatorManager.requestPermission();
      if (permission === 'denied') this.askForSettings();
    }
    if (permission === 'deniedForever') this.askForSettings();
    if (permission !== 'whileInUse' && permission !== 'always') return;
    await this.locationOnMethod(() => this.saveAndContinue(action));
  }

  /** Makes sure the permission is granted, fills the cached location, then runs `next`. */
  public async locationOnMethod(next: () => Promise<void>): Promise<void> {
    if (!(await Utility.isLocationPermission())) {
      await this.openAppSettings();
      if (!(await Utility.isLocationPermission())) return;
    }
    // The stored coordinates stay; only what is missing is taken from the device or looked up.
    if (!(await Utility.saveUserLocationInLocal(true))) {
      // A failed address lookup has told the member already.
      if (!Utility.navigator.isDialogOpen) {
        const noPosition = (await Utility.secureStorageManager.getSecuredValue('lat')) === '';
        void Utility.showDialog(
          noPosition ? TranslationUtil.deviceLocationUnavailable : TranslationUtil.locationLookupFailed,
        );
      }
      return;
    }
    await next();
  }

  /** The app came back to the foreground while the location screen is shown. */
  public async showSettingDialog(action?: LocationAction): Promise<void> {
    if (await this.checkForLocationEnable()) {
      Utility.closeAllDialog();
      await this.locationOnMethod(() => this.saveAndContinue(action));
    } else {
      this.askForSettings();
    }
  }

  public async checkForLocationEnable(): Promise<boolean> {
    this.isLocationPermissionGranted = await Utility.isLocationPermission();
    this.update([locationViewId]);
    return this.isLocationPermissionGranted;
  }

  /** The second button: a place chosen on the manual search screen. */
  public async onTapEnterLocationManually(action?: LocationAction): Promise<void> {
    const ids = await this.attributionIds();
    void AppsflyerManager.logEvent('start_manual_location', ids);
    // The place is stored while the search is still shown, so one that leaves the cache
    // incomplete keeps the member on the search with the reason.
    this.acceptPlace = (chosen) => this.saveUserLocationOnLocal(chosen);
    let place: UserLocationDetails | undefined;
    try {
      place = await RouteManagement.goToManuallyLocationScreen(true);
    } finally {
      this.acceptPlace = undefined;
    }
    if (!place) return;
    await this.patchUserLocations();
    RouteManagement.goOffAllHomeScreen();
    action?.();
    void AppsflyerManager.logEvent('success_manual_location', ids);
  }

  /** Stores a chosen place as the cached location; missing parts are looked up. True when complete. */
  public async saveUserLocationOnLocal(place: UserLocationDetails): Promise<boolean> {
    return Utility.saveUserLocationInLocal(true, {
      ownLatitude: place.latitude,
      ownLongitude: place.longitude,
      ownCity: place.city,
      ownCountry: place.country,
      ownState: place.state,
      ownPostalCode: place.zipCode,
    });
  }

  /** Sends the cached location as the member's location and as the origin of their searches. */
  public async patchUserLocations(): Promise<void> {
    const loader = Utility.showLoader();
    const ids = await this.attributionIds();
    await Promise.all([
      this.locationViewModel.saveUserLocation(() => {
        void AppsflyerManager.logEvent('Failed_manual_location', ids);
      }),
      this.locationViewModel.patchSearchPreference(),
    ]);
    Utility.closeDialog(loader);
    Utility.closeAllDialog();
  }

  private async saveAndContinue(action?: LocationAction): Promise<void> {
    await this.patchUserLocations();
    RouteManagement.goOffAllHomeScreen();
    action?.();
  }

  private askForSettings(): void {
    this.shouldOpenSettings = true;
    this.update([locationViewId]);
  }

  private async attributionIds(): Promise<Record<string, string>> {
    const userId = await Utility.secureStorageManager.getSecuredValue('user-id');
    const deviceId = locator.isRegistered(DeviceInfoManager)
      ? (locator.find(DeviceInfoManager).deviceId ?? '')
      : '';
    return { 'User ID': userId, 'Device ID': deviceId };
  }

  // ---- the manual search screen ----

  public async getRecentSearches(): Promise<void> {
    this.canUseCurrentLocation = await Utility.isLocationPermission();
    this.isCurrentLocationChosen = this.preferences.getBoolValue('current-location');
    const stored = await Utility.secureStorageManager.getSecuredValue('recent-searches');
    if (stored === '') return;
    try {
      this.recentSearches = recentSearchesResponseFromJson(stored);
    } catch (error) {
      Utility.debugCatchLog(error);
      return;
    }
    this.update([manuallyLocationViewId]);
  }

  /** Not waited for: the next read of the store sees it. */
  public saveRecentSearches(): void {
    Utility.secureStorageManager.saveValueSecurely(
      'recent-searches',
      JSON.stringify(this.recentSearches.map((entry) => entry.toJson())),
    );
  }

  /** Every edit of the search field: a search one second after typing pauses. */
  public onChangeSearchLocation(): void {
    const text = this.searchController.text;
    if (text === '' || text === this.lastSearchText || text.trim() === '') return;
    this.debouncer.run(() => {
      const searched = this.searchController.text;
      void this.getPlaceLocation(searched).then(() => {
        this.lastSearchText = searched;
      });
    });
    this.update([manuallyLocationViewId]);
  }

  public async getPlaceLocation(text: string): Promise<void> {
    this.isSearching = true;
    this.update([manuallyLocationViewId]);
    const response = await this.locationViewModel.getPlaceLocation(text);
    if (response) this.placeResponse = new GooglePlaceResponse({ predictions: response.predictions ?? [] });
    this.isSearching = false;
    this.update([manuallyLocationViewId]);
  }

  public async onTapGooglePlaceDataTile(index: number): Promise<void> {
    const chosen = this.placeResponse.predictions?.[index];
    if (!chosen) return;
    if (!this.recentSearches.some((entry) => entry.description === chosen.description)) {
      this.recentSearches.push(chosen);
    }
    await this.choosePlace(chosen);
  }

  public async onTapRecentSearches(index: number): Promise<void> {
    const chosen = this.recentSearches[index];
    if (chosen) await this.choosePlace(chosen);
  }

  public async onTapGetCurrentLocation(): Promise<void> {
    let granted = await Utility.isLocationPermission();
    if (!granted) {
      await this.openAppSettings();
      granted = await Utility.isLocationPermission();
    }
    void this.preferences.saveBoolValue('current-location', true);
    if (!granted) return;
    const loader = Utility.showLoader();
    const position = await GeolocatorManager.getCurrentPosition();
    if (position.isFallback) {
      Utility.closeDialog(loader);
      void Utility.showDialog(TranslationUtil.deviceLocationUnavailable);
      return;
    }
    const place = await this.locationViewModel.findPlaceFromLatLong(
      true,
      String(position.latitude),
      String(position.longitude),
    );
    Utility.closeDialog(loader);
    if (!place) return;
    // The device's own coordinates, whatever point the lookup put the address at.
    place.latitude = position.latitude;
    place.longitude = position.longitude;
    await this.closeWithPlace(place);
  }

  /** Closes the search with the place, unless the waiting location screen cannot store it. */
  private async closeWithPlace(place: UserLocationDetails): Promise<boolean> {
    if (this.acceptPlace && !(await this.acceptPlace(place))) {
      // A failed address lookup has told the member already.
      if (!Utility.navigator.isDialogOpen) void Utility.showDialog(TranslationUtil.locationLookupFailed);
      return false;
    }
    Utility.navigator.back(place, { closeOverlays: true });
    return true;
  }

  /** Looks the place up by its reference and closes the screen with it; a failed lookup stays. */
  private async choosePlace(chosen: Prediction): Promise<void> {
    const reference = chosen.reference ?? '';
    if (reference === '') {
      void Utility.showDialog(TranslationUtil.locationLookupFailed);
      return;
    }
    const loader = Utility.showLoader();
    const place = await this.locationViewModel.getGeocodeDetailsFromPlaceID(reference);
    Utility.closeDialog(loader);
    if (!place || !(await this.closeWithPlace(place))) return;
    void this.preferences.saveBoolValue('current-location', false);
  }
}
