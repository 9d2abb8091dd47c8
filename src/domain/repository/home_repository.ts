/*
 * Serves the home feature from three sources: backend requests through the Node and feed handlers,
 * securely stored strings, and shared preferences. Requests await the headers and then return the
 * handler's ResponseModel. The secure store is reached through a function and the preferences
 * through the locator, both at the time of use. Logging out and clearing either store are separate
 * methods, and none of them calls another.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { SecureStorageManager } from '../../data/managers/secure_storage_manager';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { locator } from '../../framework/locator';
import type { ResponseModel } from '../../models/response_model';
import type { PythonApiHandler } from '../../remote/feed_api_handler';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';
import type { NodeApiHandler } from '../../remote/node_api_handler';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { Utility } from '../../utils/utility/utility';

export type HomeNodeApi = Pick<
  NodeApiHandler,
  'getConfig' | 'saveUserLocation' | 'getUserProfile' | 'logout'
>;
export type HomeFeedApi = Pick<PythonApiHandler, 'getNotificationCount' | 'boostProfile'>;

/** The home feature's requests and stored values; every request reads the headers first. */
export class HomeRepository {
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly nodeApi: HomeNodeApi = new NodeApiHandlerImplementation(),
    private readonly feedApi: HomeFeedApi = new PythonApiHandlerImpl(),
    private readonly store: () => SecureStorageManager = () => Utility.secureStorageManager,
  ) {}

  public async getConfig(): Promise<ResponseModel> {
    return this.nodeApi.getConfig(await this.dataSource.getHeader(), false);
  }

  /**
   * Takes no position, as the location travels in the headers; what the data source holds at this
   * moment is what gets sent.
   */
  public async saveUserLocation(): Promise<ResponseModel> {
    return this.nodeApi.saveUserLocation(await this.dataSource.getHeader());
  }

  public async getNotificationCount(): Promise<ResponseModel> {
    return this.feedApi.getNotificationCount(await this.dataSource.getHeader());
  }

  /** An empty id means the own profile. */
  public async getUserProfile(userId: string): Promise<ResponseModel> {
    return this.nodeApi.getUserProfile(await this.dataSource.getHeader(), false, userId);
  }

  /** With the full-screen loader. */
  public async boostProfile(): Promise<ResponseModel> {
    return this.feedApi.boostProfile(await this.dataSource.getHeader());
  }

  /**
   * Sends the request and touches neither store itself; a caller that also wants local values gone
   * has to call the delete and clear methods.
   */
  public async logout(): Promise<ResponseModel> {
    return this.nodeApi.logout(await this.dataSource.getHeader());
  }

  public getSecuredValue(key: string): Promise<string> {
    return this.store().getSecuredValue(key);
  }

  /**
   * The write cannot be awaited through this method, unlike the two deletions below, which return
   * their promises.
   */
  public saveValueSecurely(key: string, value: string): void {
    this.store().saveValueSecurely(key, value);
  }

  public deleteSecuredValue(key: string): Promise<void> {
    return this.store().deleteValue(key);
  }

  /**
   * Passes no key, so it is not limited to the home feature's own values. The shared preferences
   * are handled by clearData instead.
   */
  public deleteAllSecuredValues(): Promise<void> {
    return this.store().deleteAll();
  }

  /**
   * Without a registered manager the optional call yields undefined, and the method resolves
   * having cleared nothing.
   */
  public async clearData(): Promise<void> {
    await preferences()?.clearData();
  }

  /**
   * A missing manager drops the value silently, so a resolved promise does not prove that it was
   * saved.
   */
  public async saveBooleanValue(key: string, value: boolean): Promise<void> {
    await preferences()?.saveBoolValue(key, value);
  }
}

/**
 * Looks the manager up afresh at each call, so one registered after this repository was built is
 * still found.
 */
function preferences(): SharedPreferencesManager | undefined {
  return locator.isRegistered(SharedPreferencesManager) ? locator.find(SharedPreferencesManager) : undefined;
}
