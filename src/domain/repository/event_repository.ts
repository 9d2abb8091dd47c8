/*
 * Fetches event lists, their location names, purchased events and user profiles, adding the member
 * headers to each request. Filter choices pass through unchanged, so the caller decides which
 * value belongs to which filter. Stored strings are read apart from the requests, and that read
 * turns a failure into an empty string, whereas a rejected request is not caught here.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import type { EventsFilterType } from '../../res/enums/events_filter_type';
import type { NodeApiHandler } from '../../remote/node_api_handler';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { Utility } from '../../utils/utility/utility';

export type EventNodeApi = Pick<
  NodeApiHandler,
  'getEventLocationNames' | 'getSpeedDatingEvents' | 'getIrlEvents' | 'getPurchasedEvents' | 'getUserProfile'
>;

/** The events tab's requests; every one reads the headers first. */
export class EventRepository {
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly nodeApi: EventNodeApi = new NodeApiHandlerImplementation(),
  ) {}

  public async getEventLocationNames(filter: EventsFilterType): Promise<ResponseModel> {
    return this.nodeApi.getEventLocationNames(filter, await this.dataSource.getHeader());
  }

  /**
   * value accompanies the filter and is sent as given, even when empty; getIrlEvents takes the
   * same pair.
   */
  public async getSpeedDatingEvents(filter: EventsFilterType, value: string): Promise<ResponseModel> {
    return this.nodeApi.getSpeedDatingEvents(filter, value, await this.dataSource.getHeader());
  }

  public async getIrlEvents(filter: EventsFilterType, value: string): Promise<ResponseModel> {
    return this.nodeApi.getIrlEvents(filter, value, await this.dataSource.getHeader());
  }

  public async getPurchasedEvents(): Promise<ResponseModel> {
    return this.nodeApi.getPurchasedEvents(await this.dataSource.getHeader());
  }

  /**
   * An empty id asks for the own profile, as in HomeRepository.
   */
  public async getUserProfile(userId: string): Promise<ResponseModel> {
    return this.nodeApi.getUserProfile(await this.dataSource.getHeader(), false, userId);
  }

  /** The stored text; empty when it is missing or the store cannot be read. */
  public async getSecuredValue(key: string): Promise<string> {
    try {
      // The await is needed: returning the bare promise would leave the try block before a
      // rejection, and the catch would not see it.
      return await Utility.secureStorageManager.getSecuredValue(key);
    } catch (error) {
      Utility.debugCatchLog(error);
      // The caller cannot tell this result from a stored empty string; only the debug log shows
      // the difference.
      return '';
    }
  }
}
