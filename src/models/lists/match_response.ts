import { decodeObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** Whether a like made a match. */
export class MatchData {
  public isMatched?: boolean;
  public matchId?: string;

  public constructor(init: RecordFields<MatchData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): MatchData {
    const r = readerOf(json);
    return new MatchData({ isMatched: r.bool('isMatched'), matchId: r.str('matchId') });
  }
}

/** The answer to a like or pass; only ever read. */
export class MatchResponse {
  public message?: string;
  public data?: MatchData;

  public constructor(init: RecordFields<MatchResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): MatchResponse {
    const r = readerOf(json);
    return new MatchResponse({
      message: r.str('message'),
      data: r.obj('data', MatchData.fromJson) ?? new MatchData(),
    });
  }
}

export function matchResponseFromJson(text: string): MatchResponse {
  return MatchResponse.fromJson(decodeObject(text));
}
