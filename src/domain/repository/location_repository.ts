/*
 * Sends the member's location to the backend and looks places up by text, place id or coordinates.
 * The backend calls take the location from the headers, so a newly found place must be among the
 * values the data source supplies before either call can send it. The maps lookups carry no
 * headers and store nothing here: their answers go back to the caller.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import type { NodeApiHandler } from '../../remote/node_api_handler';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { thirdPartyApiHandler, type ThirdPartyAPIHandler } from '../../remote/third_party_api_handler';

type LocationApi = Pick<NodeApiHandler, 'saveUserLocation' | 'patchSearchPreference'>;
type PlacesApi = Pick<
  ThirdPartyAPIHandler,
  'getPlaceLocation' | 'getGeocodeDetailsFromPlaceID' | 'getGeocodeDetailsFromLatLong'
>;

/** The member's location on the backend, and the maps lookups that find it. */
export class LocationRepository {
  /**
   * places defaults to the shared thirdPartyApiHandler instance, not to a new one as in
   * FilterRepository and MatchRepository.
   */
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly api: LocationApi = new NodeApiHandlerImplementation(),
    private readonly places: PlacesApi = thirdPartyApiHandler,
  ) {}

  /** PATCH "/v1/userLocation" from the cached location the header carries. */
  public async saveUserLocation(): Promise<ResponseModel> {
    return this.api.saveUserLocation(await this.dataSource.getHeader());
  }

  /** PATCH "/v1/searchPreferences" with the cached location as the search origin, all values texts. */
  public async patchSearchPreference(): Promise<ResponseModel> {
    // One header read serves both the body and the request, so the location in the two cannot come
    // from different reads.
    const header = await this.dataSource.getHeader();
    const location = {
      city: header.city,
      state: header.state,
      country: header.country,
      latitude: header.latitude,
      longitude: header.longitude,
      zipCode: header.zipCode,
    };
    // The fields are nested under a location key, and no other preference is part of this body.
    return this.api.patchSearchPreference({ location }, header, false);
  }

  public getPlaceLocation(input: string): Promise<ResponseModel> {
    return this.places.getPlaceLocation(input);
  }

  public getGeocodeDetailsFromPlaceID(placeId: string): Promise<ResponseModel> {
    return this.places.getGeocodeDetailsFromPlaceID(placeId);
  }

  /**
   * Coordinates are numbers already and go on unconverted; the method of this name in
   * FilterRepository takes texts.
   */
  public getGeocodeDetailsFromLatLong(
    showLoader: boolean,
    latitude: number,
    longitude: number,
  ): Promise<ResponseModel> {
    return this.places.getGeocodeDetailsFromLatLong(showLoader, latitude, longitude);
  }
}
