/*
 * Sends a date invitation with the member headers and turns coordinates into place details through
 * the maps handler. The two are independent: a lookup's answer goes back to the caller, which puts
 * whatever it needs into the invitation's fields itself.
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

/** The date invitation and the reverse geocoding of its place. */
export class MatchRepository {
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly nodeApi: Pick<NodeApiHandler, 'inviteDate'> = new NodeApiHandlerImplementation(),
    private readonly maps: Pick<
      ThirdPartyAPIHandler,
      'getGeocodeDetailsFromLatLong'
    > = new ThirdPartyAPIHandlerImplementation(),
  ) {}

  /**
   * The fields reach the handler as given, with no check here for missing or empty entries.
   */
  public async inviteDate(fields: RequestFields): Promise<ResponseModel> {
    return this.nodeApi.inviteDate(fields, await this.dataSource.getHeader());
  }

  /**
   * Starts without waiting for the data source, as the maps request takes no member headers.
   */
  public getGeocodeDetailsFromLatLong(
    showLoader: boolean,
    latitude: number,
    longitude: number,
  ): Promise<ResponseModel> {
    return this.maps.getGeocodeDetailsFromLatLong(showLoader, latitude, longitude);
  }
}
