import { LocationRepository } from '../domain/repository/location_repository';
import { decodeObject } from '../models/json_reader';
import { geocodeResponseFromJson } from '../models/geocoding/geocode_response';
import type { GooglePlaceResponse } from '../models/geocoding/google_place_response';
import { googlePlaceResponseFromJson } from '../models/geocoding/google_place_response';
import { UserLocationDetails } from '../models/profile/user_location_details';
import type { ResponseModel } from '../models/response_model';
import { TranslationUtil } from '../utils/strings/translation_util';
import { Utility } from '../utils/utility/utility';

/** A place whose lookup failed: no part is made up, so a cache filled from it stays incomplete. */
export function notFoundPlace(): UserLocationDetails {
  return new UserLocationDetails({
    placeName: '',
    street: '',
    subLocality: '',
    city: '',
    state: '',
    country: '',
    zipCode: '',
    formattedAddress: '',
    latitude: 0,
    longitude: 0,
  });
}

/** The maps services answer refusals with 200 and a status; only these statuses are answers. */
const answeredStatuses = new Set(['OK', 'ZERO_RESULTS']);

function serviceStatus(result: ResponseModel): { status: string; message: string } {
  try {
    const body = decodeObject(result.data);
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
    return { status: text('status'), message: text('error_message') };
  } catch {
    return { status: '', message: '' };
  }
}

export class LocationViewModel {
  public constructor(public readonly repository: LocationRepository = new LocationRepository()) {}

  /** The places matching `text`; an error or a refusal is shown and gives nothing. */
  public async getPlaceLocation(text: string): Promise<GooglePlaceResponse | undefined> {
    let result: ResponseModel;
    try {
      result = await this.repository.getPlaceLocation(text);
      if (!result.hasError) {
        const { status, message } = serviceStatus(result);
        if (answeredStatuses.has(status)) return googlePlaceResponseFromJson(result.data);
        void Utility.showDialog(message === '' ? TranslationUtil.somethingWentWrong : message);
        return undefined;
      }
    } catch (error) {
      Utility.debugCatchLog(error);
      return undefined;
    }
    Utility.showInfoDialog(result);
    return undefined;
  }

  /**
   * Reverse geocoding. A failed lookup (an error, a refusal, no address for the point) is shown to
   * the member and gives a place with every part empty.
   */
  public async getGeocodeDetailsFromLatLong(
    showLoader: boolean,
    latitude: string,
    longitude: string,
  ): Promise<UserLocationDetails> {
    return (await this.findPlaceFromLatLong(showLoader, latitude, longitude)) ?? notFoundPlace();
  }

  /** Reverse geocoding that gives nothing when the lookup failed (after telling the member). */
  public findPlaceFromLatLong(
    showLoader: boolean,
    latitude: string,
    longitude: string,
  ): Promise<UserLocationDetails | undefined> {
    return this.geocode(() =>
      this.repository.getGeocodeDetailsFromLatLong(showLoader, Number(latitude), Number(longitude)),
    );
  }

  /** The place of an autocomplete result; a failed lookup is shown and gives nothing. */
  public async getGeocodeDetailsFromPlaceID(placeId: string): Promise<UserLocationDetails | undefined> {
    return this.geocode(() => this.repository.getGeocodeDetailsFromPlaceID(placeId), {
      needsCoordinates: true,
    });
  }

  /** PATCH "/v1/userLocation"; on a failure `onFailure` runs first and nothing is given. */
  public async saveUserLocation(onFailure: () => void): Promise<ResponseModel | undefined> {
    let result: ResponseModel;
    try {
      result = await this.repository.saveUserLocation();
      if (!result.hasError) return result;
    } catch (error) {
      onFailure();
      Utility.closeAllDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
    onFailure();
    Utility.showInfoDialog(result);
    return undefined;
  }

  /** PATCH "/v1/searchPreferences"; the answer is not looked at. */
  public patchSearchPreference(): Promise<ResponseModel> {
    return this.repository.patchSearchPreference();
  }

  private async geocode(
    request: () => Promise<ResponseModel>,
    options: { needsCoordinates?: boolean } = {},
  ): Promise<UserLocationDetails | undefined> {
    let result: ResponseModel;
    try {
      result = await request();
      if (!result.hasError) {
        const response = geocodeResponseFromJson(result.data);
        const first = response.results?.[0];
        const hasPoint = first?.geometry?.location?.lat !== undefined;
        if (response.status === 'OK' && first && (hasPoint || !options.needsCoordinates)) {
          return Utility.getUserLocationDetailsFromGeocodeResponse(response);
        }
        const { message } = serviceStatus(result);
        void Utility.showDialog(message === '' ? TranslationUtil.locationLookupFailed : message);
        return undefined;
      }
    } catch (error) {
      Utility.debugCatchLog(error);
      void Utility.showDialog(TranslationUtil.locationLookupFailed);
      return undefined;
    }
    Utility.showInfoDialog(result);
    return undefined;
  }
}
