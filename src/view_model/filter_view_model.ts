import { FilterRepository } from '../domain/repository/filter_repository';
import { OneSignalManager } from '../data/managers/one_signal_manager';
import type { AdvancedFilters } from '../models/filters/advanced_filters_response';
import { advancedFiltersFromJson } from '../models/filters/advanced_filters_response';
import type { UserLocationDetails } from '../models/profile/user_location_details';
import { ProfileResponse, profileResponseFromJson } from '../models/profile/profile_response';
import type { ResponseModel } from '../models/response_model';
import type { RequestFields } from '../remote/node_api_handler';
import { Utility } from '../utils/utility/utility';
import { placeFromGeocode } from './geocode_answer';

export class FilterViewModel {
  public constructor(private readonly repository: FilterRepository = new FilterRepository()) {}

  /**
   * The own profile. A 204 gives a response without a profile; a 411 shows its message; any other
   * failure gives nothing without a dialog.
   */
  public async getUserProfile(): Promise<ProfileResponse | undefined> {
    try {
      const result = await this.repository.getUserProfile();
      if (result.statusCode === 204) return new ProfileResponse({ message: 'No Data Available' });
      if (!result.hasError) {
        const response = profileResponseFromJson(result.data);
        OneSignalManager.sendUserDetails(response);
        Utility.secureStorageManager.saveValueSecurely(
          'zelqoraChatUserId',
          response.data?.zelqoraChatUserId ?? '',
        );
        void Utility.precacheProfilePic(response.data?.profilePic);
        return response;
      }
      if (result.statusCode === 411) Utility.showInfoDialog(result);
      return undefined;
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  /**
   * The address of a stored position. Nothing when the lookup fails or finds no place: a made-up
   * address must never take the place of the member's search location.
   */
  public getGeocodeDetailsFromLatLong(
    showLoader: boolean,
    latitude: string,
    longitude: string,
  ): Promise<UserLocationDetails | undefined> {
    return placeFromGeocode(() =>
      this.repository.getGeocodeDetailsFromLatLong(showLoader, latitude, longitude),
    );
  }

  /** The filter catalogue; a failure shows its message and gives nothing. */
  public async getDynamicFilters(): Promise<AdvancedFilters | undefined> {
    return this.answerOf(
      () => this.repository.getDynamicFilters(),
      (result) => advancedFiltersFromJson(result.data),
    );
  }

  /** Saves search preferences; the answer on success, nothing (after the info dialog) on failure. */
  public async patchSearchPreference(
    body: RequestFields,
    showLoader: boolean,
  ): Promise<ResponseModel | undefined> {
    return this.answerOf(
      () => this.repository.patchSearchPreference(body, showLoader),
      (result) => result,
    );
  }

  private async answerOf<T>(
    request: () => Promise<ResponseModel>,
    read: (result: ResponseModel) => T,
  ): Promise<T | undefined> {
    try {
      const result = await request();
      if (!result.hasError) return read(result);
      Utility.showInfoDialog(result);
      return undefined;
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }
}
