// A full profile shows its first picture on its own and spreads the others over the prompt
// cards, one per card in list order. The prompt list is rebuilt into slots: slot i holds prompt i
// when there is one and picture i + 1 when there is one; a slot without a prompt (a filler) has
// empty texts and so an empty id, which keeps it out of editing and saving.

import type { ProfilePic } from '../../models/profile/profile_pic';
import { PromptQuestionData } from '../../models/prompts/prompt_question_data';

/**
 * The slots for `prompts` beside `pictures`, the pictures after the first. A second run gives the
 * same slots, since fillers count as entries. Each prompt keeps its changed mark, so an edit made
 * before the list is rebuilt still reaches the next Save.
 */
export function pairPicturesWithPrompts(
  pictures: readonly ProfilePic[],
  prompts: readonly PromptQuestionData[] | undefined,
): PromptQuestionData[] {
  const answered = prompts ?? [];
  const count = Math.max(pictures.length, answered.length);
  return Array.from({ length: count }, (_, i) => {
    const old = answered[i];
    return new PromptQuestionData({
      id: old?.id ?? '',
      promptCategoryName: old?.promptCategoryName ?? '',
      promptTitle: old?.promptTitle ?? '',
      position: old?.position ?? 0,
      value: old?.value ?? '',
      userProfilePic: pictures[i],
      isUpdated: old?.isUpdated,
    });
  });
}

/** True for a slot that holds a prompt; fillers and prompts without a question are not shown. */
export function holdsPrompt(prompt: PromptQuestionData): boolean {
  return (prompt.promptTitle ?? '') !== '';
}
