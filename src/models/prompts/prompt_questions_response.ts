import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, recordsToJson, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { PromptQuestionData } from './prompt_question_data';

/** The prompt catalogue answer. */
export class PromptQuestionsResponse {
  public message?: string;
  public data?: PromptQuestionData[];

  public constructor(init: RecordFields<PromptQuestionsResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): PromptQuestionsResponse {
    const r = readerOf(json);
    return new PromptQuestionsResponse({
      message: r.str('message'),
      data: r.list('data', item.record(PromptQuestionData.fromJson)),
    });
  }

  public toJson(): JsonObject {
    return { message: this.message ?? null, data: recordsToJson(this.data, null) };
  }
}

export function promptQuestionsResponseFromJson(text: string): PromptQuestionsResponse {
  return PromptQuestionsResponse.fromJson(decodeObject(text));
}
