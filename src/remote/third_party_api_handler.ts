// Calls to outside web services: maps geocoding and place search, and the presigned media upload.
// (The Instagram token exchanges need the client secret, so they go through the backend.) The wrapper instance has no base addresses, so every address
// here is absolute; they and the keys are settings.

import type { ResponseModel } from '../models/response_model';
import { Settings } from '../settings';
import type { ApiWrapper } from './helpers/api_wrapper';
import { outsideApiWrapper, Request } from './helpers/api_wrapper';
import { withQuery } from './helpers/query';
import { uploadFileToAws } from './third_party_api_handler_upload';

export interface ThirdPartyAPIHandler {
  getGeocodeDetailsFromLatLong(
    showLoader: boolean,
    latitude: number,
    longitude: number,
  ): Promise<ResponseModel>;
  getGeocodeDetailsFromPlaceID(placeId: string): Promise<ResponseModel>;
  getPlaceLocation(input: string): Promise<ResponseModel>;
  uploadFileToAws(
    contentType: string,
    bytes: Uint8Array,
    showLoader: boolean,
    address: string,
  ): Promise<ResponseModel>;
}

/** The outside addresses and credentials this handler uses. */
export interface OutsideServiceSettings {
  mapsGeocodeUrl: string;
  mapsAutocompleteUrl: string;
  mapsKey: string;
}

export function outsideServiceSettings(): OutsideServiceSettings {
  return {
    mapsGeocodeUrl: Settings.mapsGeocodeUrl,
    mapsAutocompleteUrl: Settings.mapsAutocompleteUrl,
    mapsKey: Settings.mapsKey,
  };
}

export class ThirdPartyAPIHandlerImplementation implements ThirdPartyAPIHandler {
  public readonly api: ApiWrapper;
  private readonly settings: OutsideServiceSettings;

  public constructor(
    api: ApiWrapper = outsideApiWrapper,
    settings: OutsideServiceSettings = outsideServiceSettings(),
  ) {
    this.api = api;
    this.settings = settings;
  }

  public getGeocodeDetailsFromLatLong(
    showLoader: boolean,
    latitude: number,
    longitude: number,
  ): Promise<ResponseModel> {
    const address = withQuery(this.settings.mapsGeocodeUrl, {
      latlng: `${latitude},${longitude}`,
      key: this.settings.mapsKey,
    });
    return this.api.makeRequest(address, Request.getApiWithoutBaseURL, undefined, showLoader, {});
  }

  public getGeocodeDetailsFromPlaceID(placeId: string): Promise<ResponseModel> {
    const address = withQuery(this.settings.mapsGeocodeUrl, {
      place_id: placeId,
      key: this.settings.mapsKey,
    });
    return this.api.makeRequest(address, Request.getApiWithoutBaseURL, undefined, false, {});
  }

  public getPlaceLocation(input: string): Promise<ResponseModel> {
    const address = withQuery(this.settings.mapsAutocompleteUrl, {
      input,
      radius: 10000,
      key: this.settings.mapsKey,
    });
    return this.api.makeRequest(address, Request.getApiWithoutBaseURL, undefined, false, {});
  }

  public uploadFileToAws(
    contentType: string,
    bytes: Uint8Array,
    showLoader: boolean,
    address: string,
  ): Promise<ResponseModel> {
    return uploadFileToAws(this.api, contentType, bytes, showLoader, address);
  }
}

/** The one instance the repositories share. */
export const thirdPartyApiHandler = new ThirdPartyAPIHandlerImplementation();
