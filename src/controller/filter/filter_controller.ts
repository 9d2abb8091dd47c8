// The member's search preferences: age, distance, gender, the place searched from, the two
// "if I run out" switches and the backend-defined attribute filters. One controller serves the
// filter screen, the advanced-filters screen with its sheet and the three basic-filter pages; the
// working preferences change in memory and reach the backend only through the saves below.

import { Controller } from '../../framework/controller';
import { AdvancedFilterData } from '../../models/filters/advanced_filter_data';
import { AdvancedFilters } from '../../models/filters/advanced_filters_response';
import { SearchAttribute } from '../../models/filters/search_attribute';
import { SearchPreferences } from '../../models/filters/search_preferences';
import { ProfileData } from '../../models/profile/profile_data';
import { ProfileResponse } from '../../models/profile/profile_response';
import type { UserLocationDetails } from '../../models/profile/user_location_details';
import { CustomFilterType } from '../../res/enums/custom_filter_type';
import { RouteManagement } from '../../res/navigators/routes_management';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { numberOrZero } from '../../domain/repository/filter_repository';
import { FilterViewModel } from '../../view_model/filter_view_model';
import type { ConfigResponse } from '../../models/config/config_data_response';
import { homeController } from '../home/home_binding';
import {
  convertCmToFeetAndInches as heightTextOfCm,
  feetAndInchesFromCm,
} from '../../utils/utility/height_format';

/** Screen ids this controller rebuilds. */
export const FilterIdsOfScreens = {
  dateFilters: 'date-filters-view',
  advancedFilters: 'advanced-filters-view',
  dynamicFilter: 'custom-dynamic-filter',
  height: 'height-filter-view',
  interests: 'interests-filter-view',
  religiousAffiliation: 'religious-affiliation-view',
} as const;

const minimumAge = 18;
/** The distance "Clear All" resets to, in the member's distance unit. */
const clearedDistance = 161;

export interface FeetAndInches {
  feet: number;
  inches: number;
}

/** Centimetres as feet and inches, twelve inches carried into a foot. */
export function convertCmToFeetAndInches(cm: number): FeetAndInches {
  return feetAndInchesFromCm(cm);
}

/** "5 ft 7 in" or "6 ft" for the first run of digits of a height text (centimetres). */
export const heightText = heightTextOfCm;

/** A place part that a lookup could not fill ("NA") or that is missing counts as unset. */
function isRealPart(part: string | undefined): boolean {
  return part !== undefined && part !== '' && part !== 'NA';
}

/** City, state, country, postal code and coordinates all known. */
function isRealPlace(place: UserLocationDetails | undefined): place is UserLocationDetails {
  return (
    place !== undefined &&
    [place.city, place.state, place.country, place.zipCode].every(isRealPart) &&
    place.latitude !== undefined &&
    place.longitude !== undefined
  );
}

function copyOf(filter: AdvancedFilterData): AdvancedFilterData {
  return AdvancedFilterData.fromJson(filter.toJson());
}

function attributeOf(filter: AdvancedFilterData): SearchAttribute {
  return new SearchAttribute({
    attributeId: filter.id,
    attributeKey: filter.textShownOnFiltersList,
    attributeValue: [...(filter.selectedValues ?? [])],
  });
}

function attributeJson(filter: AdvancedFilterData): Record<string, unknown> {
  return {
    attributeId: filter.id ?? '',
    attributeKey: filter.textShownOnFiltersList ?? '',
    attributeValue: [...(filter.selectedValues ?? [])],
  };
}

/** What the filters read and rebuild of the home controller. */
export interface FilterHome {
  readonly profileResponse: ProfileResponse;
  readonly configResponse: ConfigResponse;
  update(ids?: string[]): void;
}

export class FilterController extends Controller {
  public readonly homeController: FilterHome;
  public profileResponse = new ProfileResponse({ message: '' });
  public advancedFilters = new AdvancedFilters({ data: [] });
  public isLoading = false;
  public isAdvancedFiltersLoading = false;
  public locationName = TranslationUtil.chooseLocation;

  public constructor(
    private readonly filterViewModel: FilterViewModel = new FilterViewModel(),
    home?: FilterHome,
  ) {
    super();
    this.homeController = home ?? homeController();
  }

  public override onInit(): void {
    void this.startInit();
  }

  /** The working search preferences; unset while no profile is loaded. */
  public get searchPreferences(): SearchPreferences | undefined {
    return this.profileResponse.data?.searchPreferences;
  }

  private rebuildAll(): void {
    this.update([FilterIdsOfScreens.dateFilters]);
    this.update();
  }

  public async startInit(): Promise<void> {
    this.isLoading = true;
    this.rebuildAll();
    const [, place] = await Promise.all([this.getUserProfile(), this.getCurrentLocationAddress()]);
    // The device's address is where a search without a saved place starts; a place the member
    // saved stays, whichever of the two loads ends first.
    const preferences = this.searchPreferences;
    if (place && preferences && !isRealPlace(preferences.location)) preferences.location = place;
    await this.getDynamicFilters();
    this.isLoading = false;
    this.rebuildAll();
  }

  public async getUserProfile(): Promise<void> {
    const response = await this.filterViewModel.getUserProfile();
    if (response) this.profileResponse = response;
    const preferences = this.searchPreferences;
    if (preferences) {
      const config = this.homeController.configResponse.data;
      const maxAge = config?.maxAgeInYear ?? 0;
      const maxRadius = config?.maxRadiusInMiles ?? 0;
      const lower = (preferences.ageLowerLimit ??= minimumAge);
      let upper = preferences.ageHigherLimit ?? maxAge;
      if (upper < lower || upper > maxAge) upper = maxAge;
      preferences.ageHigherLimit = upper;
      if ((preferences.distanceHigherLimit ?? 0) > maxRadius) preferences.distanceHigherLimit = maxRadius;
      preferences.whatGenderOfMatchesAreYouInterestedIn ??= [];
    }
    if ((preferences?.whatGenderOfMatchesAreYouInterestedIn ?? []).length > 0) {
      this.update([FilterIdsOfScreens.dateFilters]);
      return;
    }
    if (preferences) {
      const gender = (this.profileResponse.data?.gender ?? '').toLowerCase();
      preferences.whatGenderOfMatchesAreYouInterestedIn = gender === 'man' ? ['Woman'] : ['Man'];
      void this.patchSearchPreference(false, false);
    }
    this.update([FilterIdsOfScreens.dateFilters]);
  }

  /** The address of the stored device position, also shown as `locationName`; nothing when it fails. */
  public async getCurrentLocationAddress(): Promise<UserLocationDetails | undefined> {
    const store = Utility.secureStorageManager;
    const latitude = await store.getSecuredValue('lat');
    const longitude = await store.getSecuredValue('lng');
    const place = await this.filterViewModel.getGeocodeDetailsFromLatLong(false, latitude, longitude);
    if (place) this.locationName = `${place.city ?? ''}, ${place.state ?? ''}, ${place.country ?? ''}`;
    return place;
  }

  public async getDynamicFilters(): Promise<AdvancedFilters | undefined> {
    const fetched = await this.filterViewModel.getDynamicFilters();
    if (fetched?.data) this.advancedFilters.data = [...fetched.data];
    const saved = this.searchPreferences?.searchAttributes ?? [];
    for (const entry of this.advancedFilters.data ?? []) {
      for (const attribute of saved) {
        if (attribute.attributeId === entry.id) entry.selectedValues = [...(attribute.attributeValue ?? [])];
      }
    }
    return fetched;
  }

  /** The body of a full save, keys in the backend's order. */
  public searchPreferenceBody(): Record<string, unknown> {
    const preferences = this.searchPreferences ?? new SearchPreferences();
    const body: Record<string, unknown> = { verifiedProfilesOnly: preferences.verifiedProfilesOnly ?? false };
    const place = preferences.location;
    if (place && isRealPlace(place)) {
      body.location = {
        city: place.city,
        state: place.state,
        country: place.country,
        latitude: place.latitude,
        longitude: place.longitude,
        zipCode: place.zipCode,
      };
    }
    body.whatGenderOfMatchesAreYouInterestedIn = [
      ...(preferences.whatGenderOfMatchesAreYouInterestedIn ?? []),
    ];
    const ownGender = this.homeController.profileResponse.data?.gender ?? '';
    if (ownGender !== '') body.whoShouldSeeYourProfile = [ownGender];
    if (preferences.ageLowerLimit !== undefined)
      body.ageLowerLimit =
        preferences.ageLowerLimit >= minimumAge ? Math.trunc(preferences.ageLowerLimit) : minimumAge;
    if (preferences.ageHigherLimit !== undefined) body.ageHigherLimit = preferences.ageHigherLimit;
    if (preferences.agerunOut !== undefined) body.agerunOut = preferences.agerunOut;
    if (preferences.distanceLowerLimit !== undefined)
      body.distanceLowerLimit = preferences.distanceLowerLimit;
    if (preferences.distanceHigherLimit !== undefined)
      body.distanceHigherLimit = preferences.distanceHigherLimit;
    if (preferences.distancerunOut !== undefined) body.distancerunOut = preferences.distancerunOut;
    if ((preferences.distanceUnit ?? '') !== '') body.distanceUnit = preferences.distanceUnit;
    body.searchAttributes = (this.advancedFilters.data ?? [])
      .filter((entry) => (entry.selectedValues ?? []).length > 0)
      .map(attributeJson);
    return body;
  }

  /** The full save; on success with `goBack` the filter screen closes with true. */
  public async patchSearchPreference(showLoader: boolean, goBack: boolean): Promise<void> {
    const loader = showLoader ? Utility.showLoader() : undefined;
    const body = this.searchPreferenceBody();
    if (loader !== undefined) Utility.closeDialog(loader);
    const result = await this.filterViewModel.patchSearchPreference(body, showLoader);
    if (result && goBack) Utility.navigator.back(true);
    this.homeController.update(['home']);
  }

  /** Opens the page of one basic filter with a copy of its entry and saves what the page hands back. */
  public async onTapReligiousAffiliation(type: CustomFilterType): Promise<void> {
    const entry = (this.advancedFilters.data ?? []).find((filter) => filter.id === type.attributeId);
    if (!entry) return;
    const open =
      type === CustomFilterType.height
        ? RouteManagement.goToHeightFilterView
        : type === CustomFilterType.interests
          ? RouteManagement.goToInterestsFilterView
          : RouteManagement.goToReligiousAffiliationView;
    const edited = await open(copyOf(entry));
    if (!edited) return;
    this.advancedFilters.data = (this.advancedFilters.data ?? []).map((filter) =>
      filter.id === edited.id ? edited : filter,
    );
    this.update([FilterIdsOfScreens.dateFilters]);
    const result = await this.saveSearchAttributes();
    if (result?.statusCode === 200) this.update([FilterIdsOfScreens.dateFilters]);
  }

  /** Saves the advanced filters after the advanced-filters screen replaced the catalogue with its edits. */
  public async patchAdvancedFilters(): Promise<void> {
    const loader = Utility.showLoader();
    const hasEntries = (this.advancedFilters.data ?? []).length > 0;
    Utility.closeDialog(loader);
    if (!hasEntries) return;
    const result = await this.saveSearchAttributes();
    if (result?.statusCode === 200) {
      this.update([FilterIdsOfScreens.dateFilters]);
      Utility.navigator.back();
    }
    this.update([FilterIdsOfScreens.advancedFilters, FilterIdsOfScreens.dateFilters]);
    this.homeController.update(['home']);
  }

  /** Sends every entry's selection; on 200 both own profiles take copies of the list. */
  private async saveSearchAttributes() {
    const entries = this.advancedFilters.data ?? [];
    const result = await this.filterViewModel.patchSearchPreference(
      { searchAttributes: entries.map(attributeJson) },
      true,
    );
    if (result?.statusCode === 200) {
      this.preferencesOf(this.profileResponse).searchAttributes = entries.map(attributeOf);
      this.preferencesOf(this.homeController.profileResponse).searchAttributes = entries.map(attributeOf);
    }
    return result;
  }

  private preferencesOf(response: ProfileResponse): SearchPreferences {
    response.data ??= new ProfileData({ statusCode: -1, voiceIntro: '', isOnline: false });
    response.data.searchPreferences ??= new SearchPreferences();
    return response.data.searchPreferences;
  }

  /** Resets the preferences around the member's own age and place, then saves them all. */
  public async clearAllDateFilters(): Promise<void> {
    const loader = Utility.showLoader();
    const preferences = this.searchPreferences;
    if (preferences) {
      preferences.verifiedProfilesOnly = false;
      const store = Utility.secureStorageManager;
      const latitude = await store.getSecuredValue('lat');
      const longitude = await store.getSecuredValue('lng');
      const place = await this.filterViewModel.getGeocodeDetailsFromLatLong(true, latitude, longitude);
      // Without a real address the saved place stays as it was.
      if (place && preferences.location) this.applyPlace(preferences.location, place, latitude, longitude);
      preferences.whatGenderOfMatchesAreYouInterestedIn = undefined;
      preferences.whoShouldSeeYourProfile = undefined;
      const { lower, upper } = this.clearedAgeWindow();
      preferences.ageLowerLimit = lower;
      preferences.ageHigherLimit = upper;
      preferences.agerunOut = false;
      preferences.distanceLowerLimit = 0;
      preferences.distanceHigherLimit = clearedDistance;
      preferences.distancerunOut = false;
    }
    for (const entry of this.advancedFilters.data ?? []) entry.selectedValues = [];
    Utility.closeDialog(loader);
    await this.patchSearchPreference(true, true);
    this.update([FilterIdsOfScreens.dateFilters]);
  }

  private applyPlace(
    target: UserLocationDetails,
    place: UserLocationDetails,
    lat: string,
    lng: string,
  ): void {
    target.city = place.city ?? '';
    target.country = place.country ?? '';
    target.placeId = place.placeId ?? '';
    target.state = place.state ?? '';
    target.zipCode = place.zipCode ?? '';
    target.latitude = numberOrZero(lat);
    target.longitude = numberOrZero(lng);
  }

  /**
   * Five years either side of the member's age, never below the minimum age nor above the
   * configured maximum, and never an upper limit below the lower; no age gives the whole range.
   */
  public clearedAgeWindow(): { lower: number; upper: number } {
    const maximum = this.homeController.configResponse.data?.maxAgeInYear ?? 0;
    const age = Utility.calculateAgeFromString(this.profileResponse.data?.dateOfBirth ?? '');
    if (age <= 0) return { lower: minimumAge, upper: Math.max(minimumAge, maximum) };
    let lower = Math.max(minimumAge, age - 5);
    const upper = maximum > 0 ? Math.min(maximum, Math.max(lower, age + 5)) : Math.max(lower, age + 5);
    // A member older than the configured maximum allows gets the top of the range only.
    if (upper < lower) lower = upper;
    return { lower, upper };
  }

  public onChangeAgeRangeSlider(start: number, end: number): void {
    const preferences = this.searchPreferences;
    if (preferences) {
      if (start >= minimumAge) preferences.ageLowerLimit = Math.trunc(start);
      if (end >= minimumAge) preferences.ageHigherLimit = Math.trunc(end);
    }
    this.update([FilterIdsOfScreens.dateFilters]);
  }

  public onChangeDistanceRangeSlider(start: number, end: number): void {
    const preferences = this.searchPreferences;
    if (preferences) {
      preferences.distanceLowerLimit = Math.trunc(start);
      preferences.distanceHigherLimit = Math.trunc(end);
    }
    this.update([FilterIdsOfScreens.dateFilters]);
  }

  public onChangeAgeRunOut(): void {
    const preferences = this.searchPreferences;
    if (preferences) preferences.agerunOut = preferences.agerunOut !== true;
    this.update([FilterIdsOfScreens.dateFilters]);
  }

  public onChangeDistanecRunOut(): void {
    const preferences = this.searchPreferences;
    if (preferences) preferences.distancerunOut = preferences.distancerunOut !== true;
    this.update([FilterIdsOfScreens.dateFilters]);
  }

  public setDatingMan(): void {
    this.setDating('Man');
  }

  public setDatingWoman(): void {
    this.setDating('Woman');
  }

  private setDating(gender: string): void {
    const preferences = this.searchPreferences;
    if (preferences) preferences.whatGenderOfMatchesAreYouInterestedIn = [gender];
    this.update([FilterIdsOfScreens.dateFilters]);
  }

  /** Lets the member pick the place to search from; nothing changes when none is picked. */
  public async onTapLocation(screenId: string): Promise<void> {
    const place = await RouteManagement.goToManuallyLocationScreen(false);
    if (!place) return;
    const preferences = this.searchPreferences;
    if (preferences) preferences.location = place;
    this.update([screenId]);
  }

  public convertCmToFeetAndInches(cm: number): FeetAndInches {
    return convertCmToFeetAndInches(cm);
  }

  /** Saved attribute filters with values, the three basic ones not counted. */
  public get totalFilters(): number {
    const basic = new Set(CustomFilterType.values.map((type) => type.attributeId));
    const saved = this.homeController.profileResponse.data?.searchPreferences?.searchAttributes ?? [];
    return saved.filter(
      (attribute) => (attribute.attributeValue ?? []).length > 0 && !basic.has(attribute.attributeId ?? ''),
    ).length;
  }
}
