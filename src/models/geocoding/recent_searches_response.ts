import { decodeJson, item } from '../json_reader';
import { Prediction } from './google_place_response';

/** The stored recent place searches: a JSON array of predictions as `Prediction.toJson` writes them. */
export function recentSearchesResponseFromJson(text: string): Prediction[] {
  return item.list(item.record(Prediction.fromJson))(decodeJson(text), '$');
}
