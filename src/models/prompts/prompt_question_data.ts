import type { JsonObject } from '../json_reader';
import { ProfilePic } from '../profile/profile_pic';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** A prompt of the catalogue, or one the member answered (then with `value` and a picture). */
export class PromptQuestionData {
  public id?: string;
  public promptCategoryName?: string;
  /** The question. */
  public promptTitle?: string;
  public position?: number;
  /** The member's answer. */
  public value?: string;
  public userProfilePic?: ProfilePic;
  /** The editor's mark of a changed prompt. */
  public isUpdated?: boolean;

  public constructor(init: RecordFields<PromptQuestionData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): PromptQuestionData {
    const r = readerOf(json);
    return new PromptQuestionData({
      // The catalogue names the id "_id", answered prompts may name it "promptId".
      id: r.strOrNull('_id') ?? r.str('promptId'),
      promptCategoryName: r.str('promptCategoryName'),
      promptTitle: r.str('promptTitle'),
      position: r.int('position'),
      value: r.str('value'),
      userProfilePic: r.obj('userProfilePic', ProfilePic.fromJson) ?? new ProfilePic(),
      isUpdated: r.bool('isUpdated'),
    });
  }

  public toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      promptCategoryName: this.promptCategoryName ?? null,
      promptTitle: this.promptTitle ?? null,
      position: this.position ?? null,
      value: this.value ?? null,
      userProfilePic: this.userProfilePic?.toJson() ?? null,
      isUpdated: this.isUpdated ?? null,
    };
  }
}
