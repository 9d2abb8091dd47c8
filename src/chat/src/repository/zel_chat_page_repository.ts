// The chat page's requests. Today: the places near the point of the location picker.

import { decodeObject, isJsonObject } from '../../../framework/json_reader';
import type { ZelChatApiWrapper } from '../api/zel_chat_api_wrapper';
import { searchPoint, ZelChatPrediction } from '../models/location_models/place_models';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { ZelChatLog } from '../utilities/config/zel_chat_log';
import { ZelChatSettings } from '../utilities/config/zel_chat_settings';
import { WrapperPlaceSearch, type PlaceSearch } from './place_search';

/** The maps key of the signed-in project, else the component's setting. */
function mapsKey(): string {
  return ZelChatConfig.configInitilized
    ? ZelChatConfig.communicationConfig.projectConfig.googleApiKey
    : ZelChatSettings.mapsKey;
}

export class ZelChatPageRepository {
  public readonly placeSearch: PlaceSearch;

  public constructor(
    public readonly apiWrapper: ZelChatApiWrapper,
    placeSearch?: PlaceSearch,
    private readonly key: () => string = mapsKey,
  ) {
    this.placeSearch = placeSearch ?? new WrapperPlaceSearch(apiWrapper);
  }

  /**
   * Places around the point, nearest first by the distance measured here. Nothing on any failure;
   * a result without a location is skipped, the rest kept. Without a maps key nothing is sent.
   */
  public async getLocation(
    latitude: string,
    longitude: string,
    keyword: string,
  ): Promise<ZelChatPrediction[] | undefined> {
    const key = this.key();
    if (key.trim() === '') return [];
    try {
      const result = await this.placeSearch.nearby(latitude, longitude, keyword, key);
      if (result.hasError) return undefined;
      const lat = Number(latitude);
      const lng = Number(longitude);
      if (latitude.trim() === '' || longitude.trim() === '' || !Number.isFinite(lat) || !Number.isFinite(lng))
        throw new Error('The point is not a pair of numbers');
      const point = searchPoint(lat, lng);
      const results = decodeObject(result.data).results;
      if (!Array.isArray(results)) throw new Error('The answer has no "results" list');
      const places: ZelChatPrediction[] = [];
      for (const entry of results) {
        try {
          if (!isJsonObject(entry)) throw new Error('A result is not an object');
          places.push(ZelChatPrediction.fromMap(entry, point));
        } catch (error) {
          new ZelChatLog(`Get location skipped a result: ${String(error)}`);
        }
      }
      return places.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
    } catch (error) {
      new ZelChatLog(`Get location error ${String(error)}`);
      return undefined;
    }
  }
}
