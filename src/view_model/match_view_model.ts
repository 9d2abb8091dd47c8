import { MatchRepository } from '../domain/repository/match_repository';
import type { UserLocationDetails } from '../models/profile/user_location_details';
import type { ResponseModel } from '../models/response_model';
import type { RequestFields } from '../remote/node_api_handler';
import { Utility } from '../utils/utility/utility';
import { placeFromGeocode } from './geocode_answer';

export class MatchViewModel {
  public constructor(public readonly repository: MatchRepository = new MatchRepository()) {}

  /** The answer unless it is an error (then the info dialog). */
  public async inviteDate(fields: RequestFields): Promise<ResponseModel | undefined> {
    try {
      const result = await this.repository.inviteDate(fields);
      if (!result.hasError) return result;
      Utility.showInfoDialog(result);
    } catch (error) {
      Utility.closeAllDialog();
      Utility.debugCatchLog(error);
    }
    return undefined;
  }

  /**
   * The place at a position; nothing when the lookup fails (an error answer shows its message) or
   * finds no place, so that no made-up "NA" place stands for a real one.
   */
  public getGeocodeDetailsFromLatLong(
    showLoader: boolean,
    latitude: number,
    longitude: number,
  ): Promise<UserLocationDetails | undefined> {
    return placeFromGeocode(() =>
      this.repository.getGeocodeDetailsFromLatLong(showLoader, latitude, longitude),
    );
  }
}
