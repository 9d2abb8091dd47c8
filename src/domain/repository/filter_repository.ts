/*
 * Loads and saves search filters through the Node handler and resolves coordinates to a place
 * through the maps handler. The backend calls await the member headers first; the maps call takes
 * none, and its text coordinates pass through numberOrZero on the way.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import type { NodeApiHandler, RequestFields } from '../../remote/node_api_handler';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import {
  ThirdPartyAPIHandlerImplementation,
  type ThirdPartyAPIHandler,
} from '../../remote/third_party_api_handler';

type FilterCalls = Pick<NodeApiHandler, 'getUserProfile' | 'getDynamicFilters' | 'patchSearchPreference'>;

export class FilterRepository {
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly api: FilterCalls = new NodeApiHandlerImplementation(),
    private readonly maps: Pick<
      ThirdPartyAPIHandler,
      'getGeocodeDetailsFromLatLong'
    > = new ThirdPartyAPIHandlerImplementation(),
  ) {}

  /** The own profile, without loader. */
  public async getUserProfile(): Promise<ResponseModel> {
    return this.api.getUserProfile(await this.dataSource.getHeader(), false, '');
  }

  /** Reverse geocoding of a stored position (coordinates as texts; unreadable ones count as 0). */
  public getGeocodeDetailsFromLatLong(
    showLoader: boolean,
    latitude: string,
    longitude: string,
  ): Promise<ResponseModel> {
    // Each coordinate is converted on its own: '48.2' with an empty longitude is looked up as 48.2
    // and 0, not rejected.
    return this.maps.getGeocodeDetailsFromLatLong(
      showLoader,
      numberOrZero(latitude),
      numberOrZero(longitude),
    );
  }

  /** The filter catalogue, without loader. */
  public async getDynamicFilters(): Promise<ResponseModel> {
    return this.api.getDynamicFilters(await this.dataSource.getHeader());
  }

  /**
   * The body goes out as given; unlike the method of this name in LocationRepository, nothing from
   * the headers is copied into it.
   */
  public async patchSearchPreference(body: RequestFields, showLoader: boolean): Promise<ResponseModel> {
    return this.api.patchSearchPreference(body, await this.dataSource.getHeader(), showLoader);
  }
}

/** A number read from a text; blank or unreadable text gives 0. */
export function numberOrZero(text: string | undefined): number {
  // Number gives NaN for '12,5' and for '12.5km', since a partly numeric text is not read, and
  // Infinity for 'Infinity'; the finite test below turns each into 0. '12.5' stays 12.5.
  const value = Number(text ?? '');
  return (text ?? '').trim() === '' || !Number.isFinite(value) ? 0 : value;
}
