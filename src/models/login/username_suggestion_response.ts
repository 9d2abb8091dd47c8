import { decodeObject, item } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** Suggested user names; only ever read. */
export class UsernameSuggestionResponse {
  public message?: string;
  public data?: string[];

  public constructor(init: RecordFields<UsernameSuggestionResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): UsernameSuggestionResponse {
    const r = readerOf(json);
    return new UsernameSuggestionResponse({ message: r.str('message'), data: r.list('data', item.str) });
  }
}

export function usernameSuggestionResponseFromJson(text: string): UsernameSuggestionResponse {
  return UsernameSuggestionResponse.fromJson(decodeObject(text));
}
