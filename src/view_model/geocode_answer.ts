import { geocodeResponseFromJson } from '../models/geocoding/geocode_response';
import type { UserLocationDetails } from '../models/profile/user_location_details';
import type { ResponseModel } from '../models/response_model';
import { Utility } from '../utils/utility/utility';

/**
 * The place a position's lookup names. Nothing when the lookup fails (an error answer shows its
 * message; an exception is only logged) or finds no place, so that no made-up place stands for a
 * real one.
 */
export async function placeFromGeocode(
  request: () => Promise<ResponseModel>,
): Promise<UserLocationDetails | undefined> {
  try {
    const result = await request();
    if (result.hasError) {
      Utility.showInfoDialog(result);
      return undefined;
    }
    const response = geocodeResponseFromJson(result.data);
    if ((response.results ?? []).length === 0) return undefined;
    return Utility.getUserLocationDetailsFromGeocodeResponse(response);
  } catch (error) {
    Utility.debugCatchLog(error);
    return undefined;
  }
}
