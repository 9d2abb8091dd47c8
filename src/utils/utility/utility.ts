// The static helpers every screen, controller and view model calls: the loader, closing dialogs and
// sheets, the error and message dialogs, the snack bar, connectivity, the IP address, the cached
// location, image addresses, outside links and the debug log of caught errors. The pure format
// helpers live in ./formats and are forwarded here so callers have one `Utility`.
//
// Start-up hands the device services in with `Utility.configure` before the first screen.

import { createElement } from 'react';
import { name as packageName } from '../../../package.json';
import { locator } from '../../framework/locator';
import { appNavigator, type Navigator } from '../../framework/navigator';
import type { LoaderToken } from '../../framework/overlay';
import { SecureStorageManager } from '../../data/managers/secure_storage_manager';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { configResponseFromJson } from '../../models/config/config_data_response';
import type { GeocodeResponse, GeocodeResult } from '../../models/geocoding/geocode_response';
import { ProfilePic } from '../../models/profile/profile_pic';
import { UserLocationDetails } from '../../models/profile/user_location_details';
import type { Connectivity } from '../../platform/connectivity';
import { mediaMimeTypes } from '../../platform/media_services';
import { debugLog } from '../../platform/debug_log';
import { afterNextFrame } from '../../platform/frame';
import type { DeviceInfo } from '../../platform/device_info';
import type { SecureStore } from '../../platform/secure_store';
import type { UrlLauncher } from '../../platform/url_launcher';
import { ImageResolution } from '../../res/enums/image_resolution';
import type { Color } from '../../res/theme/colors';
import { AppLoader } from '../../res/widgets/app_loader';
import { InfoDialog, infoDialogMessage, type InfoDialogResponse } from '../../res/widgets/info_dialog';
import { MessageDialog } from '../../res/widgets/message_dialog';
import { RawSnackBar } from '../../res/widgets/raw_snack_bar';
import { UserMediaErrorDialog } from '../../res/widgets/user_media_error_dialog';
import { Settings } from '../../settings';
import { TranslationUtil } from '../strings/translation_util';
import * as formats from './formats';

/** Location permission as the device reports it. */
export type LocationPermissionState =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** True when the device gave no fix and the fixed fallback position stands in for it. */
  isFallback: boolean;
}

/** The location services the cached location is filled from. */
export interface UtilityLocationServices {
  checkPermission(): Promise<LocationPermissionState>;
  /** Always yields a position; `isFallback` marks one the device did not give. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Reverse geocoding; never fails: parts a failed lookup did not find are empty (or "NA"). */
  getGeocodeDetailsFromLatLong(
    showLoader: boolean,
    latitude: string,
    longitude: string,
  ): Promise<UserLocationDetails>;
}

/** The app-icon badge, where the device has one. */
export interface AppBadge {
  set(count: number): Promise<void>;
}

/** Starts loading an image address into the image cache. */
export interface ImagePreloader {
  preload(url: string): void;
}

export interface UtilityServices {
  connectivity: Connectivity;
  secureStore: SecureStore;
  deviceInfo: DeviceInfo;
  urlLauncher: UrlLauncher;
  /** Default: the app's navigator. */
  navigator?: Navigator;
  location?: UtilityLocationServices;
  appBadge?: AppBadge;
  imagePreloader?: ImagePreloader;
  /** The device's own addresses, loopback and link-local left out; a browser knows none. */
  networkAddresses?: () => Promise<string[]>;
}

export interface OwnLocation {
  ownCity?: string;
  ownCountry?: string;
  ownLatitude?: number;
  ownLongitude?: number;
  ownPostalCode?: string;
  ownState?: string;
}

export interface WaitOptions {
  /** The loader to close when the wait gives up. */
  loader?: LoaderToken;
  /** Default 500 ms. */
  stepMs?: number;
  /** Default 30 s. */
  limitMs?: number;
}

const loaderBarrier = 'rgba(0, 0, 0, 0.7)';
const noAddress = '0.0.0.0';
const defaultTimeZone = 'America/New_York';
const mediaErrorText = 'An error occurred';
/** Set by earlier builds while the cached location held placeholder values; cleared on the next save. */
export const locationFallbackKey = 'location-is-fallback';
const locationKeys = ['city', 'state', 'country', 'postal-code', 'lat', 'lng'] as const;
const precacheOrder = [
  ImageResolution.verySmall,
  ImageResolution.small,
  ImageResolution.medium,
  ImageResolution.high,
  ImageResolution.original,
];
// The maps search page is a setting; until it is named there, the public one serves.
const mapsSearchUrl = Settings.mapsSearchUrl;

function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The long name of the first component of `type` in `result`. */
function componentName(result: GeocodeResult | undefined, type: string): string | undefined {
  return result?.addressComponents?.find((c) => c.types?.includes(type))?.longName;
}

function orPlaceholder(value: string | undefined, placeholder: string): string {
  return value === undefined || value === '' ? placeholder : value;
}

/** A part of a looked-up address; the lookup's placeholders for "not found" count as empty. */
function foundPart(value: string | undefined): string {
  return value === undefined || value === 'NA' || value === '000000' ? '' : value;
}

export class Utility {
  private static services: UtilityServices | undefined;
  private static secureStorage: SecureStorageManager | undefined;

  /** Hands in the device services; the shared encrypted-store manager is made afresh over them. */
  public static configure(services: UtilityServices): void {
    Utility.services = services;
    Utility.secureStorage = undefined;
  }

  private static get ports(): UtilityServices {
    if (!Utility.services) throw new Error('Utility.configure has not been called');
    return Utility.services;
  }

  /** The navigator the dialogs, sheets and snack bars go on. */
  public static get navigator(): Navigator {
    return Utility.services?.navigator ?? appNavigator;
  }

  /** The one shared encrypted-store manager, made at its first use. */
  public static get secureStorageManager(): SecureStorageManager {
    Utility.secureStorage ??= new SecureStorageManager(Utility.ports.secureStore);
    return Utility.secureStorage;
  }

  // ---- loader, dialogs and snack bar ----

  /**
   * Closes the open dialogs and shows the full-screen loader. Keep the token: `closeDialog(token)`
   * closes this loader and nothing else. `token.closed` completes when it has closed.
   */
  public static showLoader(): LoaderToken {
    Utility.closeAllDialog();
    return Utility.navigator.showLoader({
      view: () => createElement(AppLoader),
      barrierColor: loaderBarrier,
    });
  }

  /**
   * With the token of a loader: closes that loader only, wherever it is and only if still open, so a
   * dialog opened above it meanwhile stays. Without: closes the dialog on top, if one is.
   */
  public static closeDialog(loader?: LoaderToken): void {
    const navigator = Utility.navigator;
    if (loader) {
      navigator.hideLoader(loader);
      return;
    }
    const entries = navigator.state.entries;
    const top = entries[entries.length - 1];
    if (top?.kind === 'dialog') navigator.closeOverlay(top.key);
  }

  /** Closes the dialogs on top, unless a dialog that must not be closed by others is open. */
  public static closeAllDialog(): void {
    if (Utility.preferences()?.getBoolValue('is-undismissible-dialog-opened')) return;
    Utility.navigator.closeAllDialogs();
  }

  /** Closes the bottom sheets on top, whatever is protected. */
  public static closeAllBottomSheet(): void {
    Utility.navigator.closeAllBottomSheets();
  }

  /** The error dialog for a failed backend answer; nothing for 401 or an empty message. */
  public static showInfoDialog(response: InfoDialogResponse, options: { onPress?: () => void } = {}): void {
    Utility.closeAllDialog();
    if (response.statusCode === 401) return;
    if (infoDialogMessage(response) === '') return;
    void Utility.navigator.openDialog(
      (close) => createElement(InfoDialog, { response, onPress: options.onPress, close: () => close() }),
      { barrierDismissible: true },
    );
  }

  /** The plain message dialog; completes when it has gone. */
  public static async showDialog(message: string): Promise<void> {
    Utility.closeAllDialog();
    if (message === '') return;
    await Utility.navigator.openDialog(
      (close) =>
        createElement(MessageDialog, {
          message,
          onOkay: () => {
            // Its own dialog first: while a protected dialog is open the others stay.
            close();
            Utility.closeAllDialog();
            Utility.closeAllBottomSheet();
          },
        }),
      { barrierDismissible: true },
    );
  }

  public static showMediaErrorDialog(): void {
    Utility.closeAllDialog();
    void Utility.navigator.openDialog(
      (close) => createElement(UserMediaErrorDialog, { close: () => close() }),
      {
        barrierDismissible: true,
      },
    );
  }

  /** A floating snack bar for 3 s with a white message on `color` and an Okay that closes it. */
  public static getRawSnackBar(message: string, color: Color): void {
    void Utility.navigator.showSnackbar((close) => createElement(RawSnackBar, { message, color, close }), {
      duration: 3000,
    });
  }

  /** Runs `action` once right after the next frame; whatever it throws is dropped. */
  public static frameCallBack(action: () => void): void {
    afterNextFrame(action);
  }

  /** Writes a caught error (and its stack trace when given) to the developer log. */
  public static debugCatchLog(error: unknown, options: { stackTrace?: unknown } = {}): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    if (options.stackTrace === undefined) debugLog(text);
    else debugLog(text, String(options.stackTrace));
  }

  /**
   * Looks again every `stepMs` until `condition` holds (true). Gives up after `limitMs`: closes
   * `loader`, tells the member that something went wrong and answers false.
   */
  public static async waitUntil(
    condition: () => boolean | Promise<boolean>,
    options: WaitOptions = {},
  ): Promise<boolean> {
    const step = options.stepMs ?? 500;
    const limit = options.limitMs ?? 30_000;
    for (let waited = 0; ; waited += step) {
      if (await condition()) return true;
      if (waited >= limit) break;
      await delay(step);
    }
    if (options.loader) Utility.closeDialog(options.loader);
    void Utility.showDialog(TranslationUtil.somethingWentWrong);
    return false;
  }

  // ---- device and links ----

  /** True when the device has a network link. */
  public static async isInternetAvailable(): Promise<boolean> {
    return Utility.ports.connectivity.check();
  }

  /**
   * The device's address, "0.0.0.0" when offline or when none is known (a browser never knows its
   * own). What was found, possibly "", is stored as "userIP"; offline nothing is stored.
   */
  public static async getIp(): Promise<string> {
    try {
      if (!(await Utility.isInternetAvailable())) return noAddress;
      const addresses = (await Utility.ports.networkAddresses?.()) ?? [];
      const address = addresses.length > 0 ? addresses[addresses.length - 1] : '';
      Utility.secureStorageManager.saveValueSecurely('userIP', address);
      return address === '' ? noAddress : address;
    } catch (error) {
      Utility.debugCatchLog(error);
      return noAddress;
    }
  }

  public static async getPackageName(): Promise<string> {
    return packageName;
  }

  public static async getAppVersion(): Promise<string> {
    return (await Utility.ports.deviceInfo.read()).appVersion;
  }

  /** Sets the app-icon badge where the device has one; otherwise nothing. */
  public static updateAppBadgeCount(count: number): void {
    void Utility.ports.appBadge?.set(count).catch((error: unknown) => Utility.debugCatchLog(error));
  }

  public static async isLocationPermission(): Promise<boolean> {
    const state = await Utility.ports.location?.checkPermission();
    return state === 'whileInUse' || state === 'always';
  }

  /**
   * Opens `url` with the system's handler. Only web, mail and phone addresses open; anything else
   * fails with "Could not launch " and the address.
   */
  public static async launchExternalUrl(url: string): Promise<void> {
    const launcher = Utility.ports.urlLauncher;
    if (!(await launcher.canLaunch(url)) || !(await launcher.launch(url))) {
      throw new Error(`Could not launch ${url}`);
    }
  }

  public static async launchExternalUrlForMail(address: string): Promise<void> {
    await Utility.launchExternalUrl(`mailto:${encodeURI(address)}`);
  }

  /** Opens the maps search for the point when it can be opened; otherwise nothing. */
  public static async openGoogleMapFromLatLong(latitude: number, longitude: number): Promise<void> {
    const url = `${mapsSearchUrl}/maps/search/?api=1&query=${latitude},${longitude}`;
    const launcher = Utility.ports.urlLauncher;
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  }

  // ---- location ----

  /**
   * Fills in and stores the member's location: the given values, else the stored ones, else the
   * device position and reverse geocoding; then the IP address and time zone when none is stored.
   * Nothing made up is stored: without a real device position the coordinates stay empty and no
   * address is looked up, and parts a failed lookup did not find stay empty. Answers whether the
   * stored location is complete afterwards (`isLocalLocationAvailable`).
   */
  public static async saveUserLocationInLocal(showLoader: boolean, own: OwnLocation = {}): Promise<boolean> {
    const loader = showLoader ? Utility.showLoader() : undefined;
    const store = Utility.secureStorageManager;
    const stored = (key: string) => store.getSecuredValue(key);
    try {
      let latitude = own.ownLatitude !== undefined ? String(own.ownLatitude) : await stored('lat');
      let longitude = own.ownLongitude !== undefined ? String(own.ownLongitude) : await stored('lng');
      // A chosen place's "not found" placeholders are missing parts, to be looked up, never stored.
      const part = async (given: string | undefined, key: string) =>
        given !== undefined ? foundPart(given) : await stored(key);
      let city = await part(own.ownCity, 'city');
      let country = await part(own.ownCountry, 'country');
      const ip = await stored('userIP');
      let postalCode = await part(own.ownPostalCode, 'postal-code');
      let state = await part(own.ownState, 'state');
      const timeZone = await stored('timezone');
      const location = Utility.ports.location;

      if ((latitude === '' || longitude === '') && location) {
        const position = await location.getCurrentPosition();
        // A stand-in position is no position of the member's.
        if (position.isFallback) return false;
        latitude = String(position.latitude);
        longitude = String(position.longitude);
      }
      if (latitude === '' || longitude === '') return false;
      store.saveValueSecurely('lat', latitude);
      store.saveValueSecurely('lng', longitude);

      if ([city, country, postalCode, state].includes('') && location) {
        const details = await location.getGeocodeDetailsFromLatLong(showLoader, latitude, longitude);
        city = foundPart(details.city);
        country = foundPart(details.country);
        postalCode = foundPart(details.zipCode);
        state = foundPart(details.state);
      }
      store.saveValueSecurely('city', city);
      store.saveValueSecurely('country', country);
      store.saveValueSecurely('state', state);
      store.saveValueSecurely('postal-code', postalCode);
      // Written before this rule: a marker of placeholder values, which are no longer stored.
      store.saveValueSecurely(locationFallbackKey, undefined);

      if (ip === '') store.saveValueSecurely('userIP', await Utility.getIp());
      if (timeZone === '') store.saveValueSecurely('timezone', await Utility.timeZoneOf(latitude, longitude));
      return await Utility.isLocalLocationAvailable();
    } finally {
      if (loader) Utility.closeDialog(loader);
    }
  }

  /** True when the stored city, state, country, postal code and coordinates are all set and real. */
  public static async isLocalLocationAvailable(): Promise<boolean> {
    const store = Utility.secureStorageManager;
    for (const key of locationKeys) if ((await store.getSecuredValue(key)) === '') return false;
    return (await store.getSecuredValue(locationFallbackKey)) !== 'true';
  }

  /** Reads a reverse-geocoding answer; each field keeps its placeholder when its lookup finds nothing. */
  public static getUserLocationDetailsFromGeocodeResponse(response: GeocodeResponse): UserLocationDetails {
    const results = response.results ?? [];
    const first = results[0];
    const withComponents = results.find((r) => (r.addressComponents?.length ?? 0) > 0);
    const formattedAddress = orPlaceholder(results.find((r) => r.formattedAddress)?.formattedAddress, 'NA');
    const location = first?.geometry?.location;
    return new UserLocationDetails({
      placeId: orPlaceholder(results.find((r) => r.placeId)?.placeId, 'NA'),
      formattedAddress,
      placeName: formattedAddress,
      street: orPlaceholder(componentName(withComponents, 'route'), 'NA'),
      subLocality: orPlaceholder(componentName(withComponents, 'sublocality'), 'NA'),
      city: orPlaceholder(componentName(first, 'locality'), 'NA'),
      state: orPlaceholder(componentName(first, 'administrative_area_level_1'), 'NA'),
      country: orPlaceholder(componentName(first, 'country'), 'NA'),
      zipCode: orPlaceholder(componentName(first, 'postal_code'), '000000'),
      latitude: location?.lat ?? 40.7127753,
      longitude: location?.lng ?? -74.0059728,
    });
  }

  private static async timeZoneOf(latitude: string, longitude: string): Promise<string> {
    const toNumber = (text: string) => {
      const n = Number(text);
      return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
    };
    try {
      // The zone table is large; it is loaded only when a zone is looked up.
      const { default: lookUp } = await import('@photostructure/tz-lookup');
      return lookUp(toNumber(latitude), toNumber(longitude)) || defaultTimeZone;
    } catch (error) {
      Utility.debugCatchLog(error);
      return defaultTimeZone;
    }
  }

  // ---- images and media ----

  /**
   * The image service's address of a stored picture in a size class; "" without a stored key (none,
   * or a device file's not yet uploaded), so that nothing is asked of the service for it.
   */
  public static imageAddress(
    config: { imageBaseUrl: string; imageBucket: string },
    resolution: ImageResolution,
    key: string | undefined,
  ): string {
    if (!isStoredKey(key)) return '';
    return `${config.imageBaseUrl}/${Utility.imageOptimization(config.imageBucket, resolution, key ?? '')}`;
  }

  /** The media store's address of a stored file (an icon, a voice, a video); "" as above. */
  public static storageAddress(baseUrl: string, key: string | undefined): string {
    return isStoredKey(key) ? `${baseUrl}/${(key ?? '').trim()}` : '';
  }

  /** The path of a media-store image in a size class: the key itself for the original. */
  public static imageOptimization(imageBucket: string, resolution: ImageResolution, key: string): string {
    if (resolution === ImageResolution.original) return key;
    const request = {
      bucket: imageBucket,
      key,
      edits: {
        resize: { width: resolution.size.width, height: resolution.size.height },
        jpeg: { quality: 100, progressive: true, mozjpeg: true },
      },
    };
    return base64OfUtf8(JSON.stringify(request));
  }

  /** Starts loading every size class of every picture into the image cache; anything else is ignored. */
  public static async precacheProfilePic(pictures: unknown): Promise<void> {
    if (!Array.isArray(pictures) || !pictures.every((p) => p instanceof ProfilePic)) return;
    const preloader = Utility.ports.imagePreloader;
    if (!preloader) return;
    try {
      const config = configResponseFromJson(
        await Utility.secureStorageManager.getSecuredValue('config-data'),
      ).data;
      for (const resolution of precacheOrder) {
        for (const picture of pictures as ProfilePic[]) {
          const key =
            picture.type === 'PHOTO' ? picture.url : picture.type === 'VIDEO' ? picture.thumbnailUrl : '';
          const address = Utility.imageAddress(config, resolution, key);
          if (address !== '') preloader.preload(address);
        }
      }
    } catch (error) {
      Utility.debugCatchLog(error);
    }
  }

  /** The MIME type of a file by its extension; shows and throws "An error occurred" when unknown. */
  public static getMediaContentType(path: string): string {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    const type = dot < 0 ? undefined : mediaMimeTypes[name.slice(dot + 1).toLowerCase()];
    if (type === undefined) {
      void Utility.showDialog(mediaErrorText);
      throw new Error(mediaErrorText);
    }
    return type;
  }

  public static getExtensionFromMimeType(path: string, isImage: boolean): string {
    try {
      const type = Utility.getMediaContentType(path);
      return type.slice(type.lastIndexOf('/') + 1);
    } catch {
      return isImage ? 'jpeg' : 'mp4';
    }
  }

  private static lastUniqueId = 0;

  /**
   * The time in milliseconds and a five-digit random number, cut to 16 characters; never the same
   * twice in one page, since the cut leaves only three random digits within one millisecond (a
   * video and its still are named in the same one).
   */
  public static get generateUniqueId(): string {
    const random = String(Math.floor(Math.random() * 100000)).padStart(5, '0');
    const id = Math.max(Number(`${Date.now()}${random}`.slice(0, 16)), Utility.lastUniqueId + 1);
    Utility.lastUniqueId = id;
    return String(id);
  }

  // ---- formats, dates and country codes ----

  public static readonly calculateAge = formats.calculateAge;
  public static readonly calculateAgeFromString = formats.calculateAgeFromString;
  public static readonly timezoneTimeStampToLocalDateTime = formats.timezoneTimeStampToLocalDateTime;
  public static readonly utcTimeStampToLocalDateTime = formats.utcTimeStampToLocalDateTime;
  public static readonly timeDifference = formats.timeDifference;
  public static readonly durationToString = formats.durationToString;
  public static readonly twoDigits = formats.twoDigits;
  public static readonly formatTimeFromSeconds = formats.formatTimeFromSeconds;
  public static readonly formatNumber = formats.formatNumber;
  public static readonly plusMoreString = formats.plusMoreString;
  public static readonly extractNumericValue = formats.extractNumericValue;
  public static readonly convertInchesToFeetAndInchesString = formats.convertInchesToFeetAndInchesString;
  public static readonly getCurrencySymbolFromCurrencyCode = formats.getCurrencySymbolFromCurrencyCode;
  public static readonly getFlagCodeFromDialCode = formats.getFlagCodeFromDialCode;
  public static readonly getCountryCodeFromDialCode = formats.getCountryCodeFromDialCode;

  private static preferences(): SharedPreferencesManager | undefined {
    return locator.isRegistered(SharedPreferencesManager)
      ? locator.find(SharedPreferencesManager)
      : undefined;
  }
}

/** A key the media store may hold: not empty, and not a device file's `local:` path. */
function isStoredKey(key: string | undefined): boolean {
  const text = (key ?? '').trim();
  return text !== '' && !text.startsWith('local:');
}
