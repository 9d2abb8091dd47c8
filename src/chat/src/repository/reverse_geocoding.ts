// The places at a point, as a device's reverse geocoding names them. By default the maps
// service's geocoding (served locally) answers through the chat REST wrapper, with no headers.

import { decodeObject, isJsonObject } from '../../../framework/json_reader';
import { QueryIds, withQuery } from '../api/zel_chat_api';
import type { ZelChatApiWrapper } from '../api/zel_chat_api_wrapper';
import { ZelChatLog } from '../utilities/config/zel_chat_log';
import { ZelChatSettings } from '../utilities/config/zel_chat_settings';

/** One place at a point; absent parts are empty texts. */
export interface GeocodedPlace {
  readonly name: string;
  readonly subLocality: string;
  readonly subAdministrativeArea: string;
}

export interface ReverseGeocoder {
  /** The places at (latitude, longitude), best first; empty when none or the lookup failed. */
  placesAt(latitude: number, longitude: number): Promise<GeocodedPlace[]>;
}

export const GEOCODE_PATH = '/maps/geocode/json';

interface Component {
  long_name?: unknown;
  types?: unknown;
}

function componentOf(components: Component[], ...types: string[]): string {
  for (const type of types) {
    const found = components.find((c) => Array.isArray(c.types) && c.types.includes(type));
    if (found && typeof found.long_name === 'string') return found.long_name;
  }
  return '';
}

/** A geocoding result as a place: the street names it, the district and county follow. */
export function geocodedPlace(result: unknown): GeocodedPlace | undefined {
  if (!isJsonObject(result)) return undefined;
  const components = (Array.isArray(result.address_components) ? result.address_components : []).filter(
    isJsonObject,
  ) as Component[];
  const formatted = typeof result.formatted_address === 'string' ? result.formatted_address : '';
  return {
    name: componentOf(components, 'premise', 'street_address', 'route') || formatted.split(',')[0] || '',
    subLocality: componentOf(components, 'sublocality', 'neighborhood', 'locality'),
    subAdministrativeArea: componentOf(
      components,
      'administrative_area_level_2',
      'administrative_area_level_1',
    ),
  };
}

export class WrapperReverseGeocoder implements ReverseGeocoder {
  public constructor(
    private readonly apiWrapper: ZelChatApiWrapper,
    private readonly base: string = ZelChatSettings.placesBaseUrl,
    private readonly key: string = ZelChatSettings.mapsKey,
  ) {}

  public async placesAt(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
    const url = withQuery(`${this.base}${GEOCODE_PATH}`, [
      ['latlng', new QueryIds([String(latitude), String(longitude)])],
      ['key', this.key],
    ]);
    try {
      const answer = await this.apiWrapper.get(url, {});
      if (answer.hasError) return [];
      const results = decodeObject(answer.data).results;
      return (Array.isArray(results) ? results : [])
        .map(geocodedPlace)
        .filter((p): p is GeocodedPlace => p !== undefined);
    } catch (error) {
      new ZelChatLog(`Reverse geocoding error ${String(error)}`);
      return [];
    }
  }
}
