/*
 * Parses a page of favourites inside its answer, element by element through `FavoriteDatum`. The
 * two levels treat absence differently: an answer without `data` gives an empty page, but a `data`
 * without its list throws.
 */
import { decodeObject, item, type JsonObject } from '../json_reader';
import {
  readerOf,
  recordsToJson,
  requireValue,
  type JsonSource,
  type RecordFields,
} from '../profile/record_helpers';
import { FavoriteDatum } from './favorite_datum';

/** A page of the member's favourites. */
export class FavoriteData {
  public favoriteData?: FavoriteDatum[];
  public totalCount?: number;

  public constructor(init: RecordFields<FavoriteData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): FavoriteData {
    const r = readerOf(json);
    return new FavoriteData({
      // A page without its list is a broken answer, not an empty one.
      favoriteData: requireValue(r, 'favoriteData', item.list(item.record(FavoriteDatum.fromJson)), 'a list'),
      totalCount: r.num('totalCount'),
    });
  }

  /**
   * An unset list is written as [], so the empty page made for a missing `data` becomes `{
   * favoriteData: [], totalCount: null }`.
   */
  public toJson(): JsonObject {
    return { favoriteData: recordsToJson(this.favoriteData), totalCount: this.totalCount ?? null };
  }
}

/** The answer of the favourites request. */
export class FavoriteResponse {
  public message?: string;
  public data?: FavoriteData;

  public constructor(init: RecordFields<FavoriteResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * The fallback page comes from the constructor and not from `FavoriteData.fromJson({})`, which
   * would throw for the missing list. Its `favoriteData` is undefined, so callers must allow for
   * that.
   */
  public static fromJson(json: JsonSource): FavoriteResponse {
    const r = readerOf(json);
    return new FavoriteResponse({
      message: r.str('message'),
      data: r.obj('data', FavoriteData.fromJson) ?? new FavoriteData(),
    });
  }

  public toJson(): JsonObject {
    return { message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}

/**
 * Throws for a top level that is not an object, and passes on the error of a page without its
 * list.
 */
export function favoriteResponseFromJson(text: string): FavoriteResponse {
  return FavoriteResponse.fromJson(decodeObject(text));
}
