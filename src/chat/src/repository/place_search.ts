// The places near a point, from the maps service's nearby search. The service's own endpoint has
// no CORS and would expose the key to the page, so a deployment puts a server proxy (or the
// browser maps library) behind this port; by default the search goes to the places address of
// the settings through the chat REST wrapper, with no headers.

import { QueryIds, withQuery, type QueryValue } from '../api/zel_chat_api';
import type { ZelChatApiWrapper } from '../api/zel_chat_api_wrapper';
import type { ZelChatResponseModel } from '../models/zel_chat_response_model';
import { ZelChatSettings } from '../utilities/config/zel_chat_settings';

export interface PlaceSearch {
  /** The raw answer for places around (latitude, longitude), named like `keyword` when it is not blank. */
  nearby(latitude: string, longitude: string, keyword: string, key: string): Promise<ZelChatResponseModel>;
}

export const NEARBY_SEARCH_PATH = '/maps/api/place/nearbysearch/json';

/** The nearby-search address: a keyword widens the radius to 1,000 km. */
export function nearbySearchUrl(
  base: string,
  latitude: string,
  longitude: string,
  keyword: string,
  key: string,
): string {
  const query: [string, QueryValue][] = [['location', new QueryIds([latitude, longitude])]];
  if (keyword.trim() !== '') query.push(['name', keyword], ['radius', 1000000]);
  else query.push(['radius', 500]);
  query.push(['key', key]);
  return withQuery(`${base}${NEARBY_SEARCH_PATH}`, query);
}

export class WrapperPlaceSearch implements PlaceSearch {
  public constructor(
    private readonly apiWrapper: ZelChatApiWrapper,
    private readonly base: string = ZelChatSettings.placesBaseUrl,
  ) {}

  public nearby(
    latitude: string,
    longitude: string,
    keyword: string,
    key: string,
  ): Promise<ZelChatResponseModel> {
    return this.apiWrapper.get(nearbySearchUrl(this.base, latitude, longitude, keyword, key), {});
  }
}
