import { ConfigDataSource } from '../data/data_source';
import { OneSignalManager } from '../data/managers/one_signal_manager';
import { HomeRepository } from '../domain/repository/home_repository';
import { ConfigResponse, configResponseFromJson } from '../models/config/config_data_response';
import { decodeJson, isJsonObject } from '../models/json_reader';
import { User } from '../models/login/user';
import { ProfileResponse, profileResponseFromJson } from '../models/profile/profile_response';
import { CLIENT_STATUS, ResponseModel } from '../models/response_model';
import { debugLog } from '../platform/debug_log';
import { resetSession } from '../remote/helpers/api_wrapper';
import { NotificationUtils } from '../utils/notification_utils';
import { Utility } from '../utils/utility/utility';

/** The configuration just read; the background refresh hands its copy here too. */
export type ConfigListener = (config: ConfigResponse) => void;

/** True for a result the wrapper made up because no answer came (no network, a time-out). */
function isWithoutAnswer(result: ResponseModel): boolean {
  return result.hasError && (result.statusCode === CLIENT_STATUS || result.statusCode === undefined);
}

/**
 * A profile answer as the screens take it: a 204 is a response without a profile, a success is
 * read (its pictures start loading into the image cache), and of the failures only a 411 is shown.
 */
export function readProfileAnswer(result: ResponseModel): ProfileResponse | undefined {
  if (result.statusCode === 204) return new ProfileResponse({ message: 'No Data Available' });
  if (!result.hasError) {
    const response = profileResponseFromJson(result.data);
    void Utility.precacheProfilePic(response.data?.profilePic ?? []);
    return response;
  }
  if (result.statusCode === 411) Utility.showInfoDialog(result);
  return undefined;
}

export class HomeViewModel {
  public constructor(public readonly repository: HomeRepository = new HomeRepository()) {}

  /**
   * The configuration: with `local` the cached copy at once (a fresh copy follows in the
   * background through `onConfig`), otherwise from the backend. Nothing after an error answer;
   * the empty configuration after an exception.
   */
  public async getConfig(
    source: ConfigDataSource,
    onConfig?: ConfigListener,
  ): Promise<ConfigResponse | undefined> {
    try {
      let result: ResponseModel;
      let fromServer = false;
      const cached =
        source === ConfigDataSource.local ? await this.repository.getSecuredValue('config-data') : '';
      if (cached !== '') {
        result = new ResponseModel(cached, false, 200);
        void this.getConfig(ConfigDataSource.server, onConfig);
      } else {
        result = await this.repository.getConfig();
        fromServer = true;
      }
      if (result.hasError) {
        Utility.showInfoDialog(result);
        return undefined;
      }
      void this.repository.deleteSecuredValue('configBaseUrl');
      void this.repository.deleteSecuredValue('configBucket');
      void this.repository.deleteSecuredValue('configImageBucket');
      const response = configResponseFromJson(result.data);
      onConfig?.(response);
      const data = response.data;
      // The cache follows the backend: addresses and chat credentials must not stay as they were at login.
      if (fromServer) this.repository.saveValueSecurely('config-data', result.data);
      this.repository.saveValueSecurely('noOfPrompts', data.maxNoOfPromptsAUserCanRespondTo);
      this.repository.saveValueSecurely('configBaseUrl', data.baseUrl);
      this.repository.saveValueSecurely(
        'bufferTimeForSchedulingDateInSeconds',
        String(data.bufferTimeForSchedulingDateInSeconds),
      );
      this.repository.saveValueSecurely('configBucket', data.bucket);
      this.repository.saveValueSecurely('configImageBucket', data.imageBucket);
      return response;
    } catch (error) {
      Utility.closeDialog();
      debugLog('ConfigStack', error instanceof Error ? (error.stack ?? '') : '');
      Utility.debugCatchLog(error);
      return ConfigResponse.empty;
    }
  }

  /** The stored sign-in record, or the empty user when none is stored. */
  public async getUserInitialData(): Promise<User> {
    try {
      const text = await this.repository.getSecuredValue('loginProfileData');
      if (text !== '') return User.deserialize(text);
    } catch (error) {
      Utility.debugCatchLog(error);
    }
    return User.fromJson({});
  }

  public async saveUserLocation(): Promise<ResponseModel | undefined> {
    try {
      const result = await this.repository.saveUserLocation();
      if (!result.hasError) return result;
      Utility.showInfoDialog(result);
    } catch (error) {
      Utility.closeAllDialog();
      Utility.debugCatchLog(error);
    }
    return undefined;
  }

  /** The unread notifications; 0 on any failure. */
  public async getNotificationCount(): Promise<number> {
    try {
      const result = await this.repository.getNotificationCount();
      if (result.hasError || result.statusCode !== 200) return 0;
      const body = decodeJson(result.data);
      const count = isJsonObject(body) ? body.unreadCount : undefined;
      return typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0;
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return 0;
    }
  }

  /**
   * A member's profile (the own one for an empty id); a 204 gives a response without a profile.
   * Failures show nothing but the 411 message.
   */
  public async getUserProfile(userId: string): Promise<ProfileResponse | undefined> {
    try {
      const result = await this.repository.getUserProfile(userId);
      const response = readProfileAnswer(result);
      if (response && result.statusCode !== 204 && userId === '') {
        OneSignalManager.sendUserDetails(response);
        this.repository.saveValueSecurely('zelqoraChatUserId', response.data?.zelqoraChatUserId ?? '');
      }
      return response;
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  public async boostProfile(): Promise<ResponseModel | undefined> {
    try {
      const result = await this.repository.boostProfile();
      if (!result.hasError) return result;
      Utility.showInfoDialog(result);
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
    }
    return undefined;
  }

  /**
   * Signs out and wipes the session. A refusal from the backend keeps everything; when no answer
   * came at all the local session is wiped anyway, so a member can always leave a shared phone.
   */
  public async logout(onSignedOut: () => void): Promise<ResponseModel | undefined> {
    let result: ResponseModel;
    try {
      result = await this.repository.logout();
    } catch (error) {
      // The request could not be sent: the same as no network.
      Utility.debugCatchLog(error);
      result = new ResponseModel('', true, CLIENT_STATUS);
    }
    try {
      if (result.hasError && !isWithoutAnswer(result)) {
        Utility.showInfoDialog(result);
        return undefined;
      }
      onSignedOut();
      // Read before the wipe below; the stores apply their operations in the order they were started.
      void unsubscribeMemberTopics((key) => this.repository.getSecuredValue(key));
      resetSession();
      return result;
    } catch (error) {
      Utility.closeAllDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }
}

/** Stops the push topics of the member whose stored values `read` gives; completes once both are read. */
export async function unsubscribeMemberTopics(read: (key: string) => Promise<string>): Promise<void> {
  const [topic, chatUserId] = await Promise.all([read('fcm-topic'), read('zelqoraChatUserId')]);
  unsubscribe(topic);
  unsubscribe(`chat-${chatUserId}`);
}

function unsubscribe(topic: string): void {
  NotificationUtils.messaging
    .unsubscribeFromTopic(topic)
    .catch((error: unknown) => Utility.debugCatchLog(error));
}
