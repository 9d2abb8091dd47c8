// A profile shows its second picture with its first prompt, the third with the second, and so on;
// a picture beyond the last prompt gets a slot of its own with empty texts.

import type { ProfileData } from '../models/profile/profile_data';
import { ProfilePic } from '../models/profile/profile_pic';
import { PromptQuestionData } from '../models/prompts/prompt_question_data';

/** Rewrites the profile's prompt list into slots, each with its prompt and picture (copies). */
export function pairPicturesWithPrompts(profile: ProfileData): void {
  // A copy keeps a new picture's bytes, which it shows until it is uploaded.
  const pictures = (profile.profilePic ?? [])
    .map((p) =>
      Object.assign(ProfilePic.fromJson(p.toJson()), {
        urlBytes: p.urlBytes,
        thumbnailBytes: p.thumbnailBytes,
      }),
    )
    .slice(1);
  const prompts = profile.promptsAnswered ?? [];
  const count = Math.max(prompts.length, pictures.length);
  const paired: PromptQuestionData[] = [];
  for (let i = 0; i < count; i++) {
    const prompt = prompts[i];
    paired.push(
      new PromptQuestionData({
        id: prompt?.id ?? '',
        promptCategoryName: prompt?.promptCategoryName ?? '',
        promptTitle: prompt?.promptTitle ?? '',
        position: prompt?.position ?? 0,
        value: prompt?.value ?? '',
        userProfilePic: pictures[i],
      }),
    );
  }
  profile.promptsAnswered = paired;
}
