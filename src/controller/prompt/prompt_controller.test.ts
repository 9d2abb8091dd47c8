/*
 * Drives `PromptController` through whole picker sessions: prompts are fetched and grouped, taps
 * open the editor, and the answers are either saved to the profile or handed back to the page that
 * opened the picker. `picker` signs a member in and returns a controller that is ready to be
 * tapped, while `editorAnswers` stands in for the editor page, so no test types a text. What was
 * sent is read from the recorded request bodies, and where the member ends up from the navigator's
 * routes. The answers live in the controller's fetched records, so the taps and category changes
 * of one test build on each other and their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteManagement } from '../../res/navigators/routes_management';
import { Utility } from '../../utils/utility/utility';
import { bodiesOf, promptViewModel, signedInMember } from '../../view_model/onboarding_test_support';
import { withSignupKit } from '../../view_model/signup_test_support';
import { PromptController } from './prompt_controller';

// The prompt picker over the real request stack and the local services' five prompts in three
// categories ("About me": 2, "Dating": 2, "Opinions": 1).

const kit = withSignupKit([
  '/about_me_screen',
  '/prompt_screen',
  '/edit_prompt_screen',
  '/pre_verification_view',
  '/locationScreen',
]);

/**
 * A limit of 0 makes the controller read the stored number; any other value is used as it is.
 */
async function picker(maxAllowedPrompts = 0, stored?: string): Promise<PromptController> {
  await signedInMember(kit.services);
  if (stored !== undefined)
    await Utility.secureStorageManager.saveValueSecurelyWithWait('noOfPrompts', stored);
  const controller = new PromptController(promptViewModel(kit.services));
  await controller.startPicker(maxAllowedPrompts);
  // `startPicker` does not await the read of the stored number, so the limit can still be 0 when
  // the prompts are in. A tap at that moment would be refused, because 0 answers already reach a
  // limit of 0.
  await vi.waitFor(() => expect(controller.maxAllowedPrompts).not.toBe(0));
  return controller;
}

/** The editor answers `answers` in turn (undefined: the member leaves by the back arrow). */
function editorAnswers(...answers: (string | undefined)[]) {
  const editor = vi.spyOn(RouteManagement, 'goToEditPromptScreen');
  // The answers are queued one per opened editor, so a refused tap uses none up. Once the queue is
  // empty, the spy calls the real method again.
  for (const answer of answers) editor.mockResolvedValueOnce(answer);
  return editor;
}

describe('the prompt picker', () => {
  it('groups the prompts by category in the order they come', async () => {
    const controller = await picker();
    expect(controller.categoryQuestions.map((c) => [c.categoryName, c.questions.length])).toEqual([
      ['About me', 2],
      ['Dating', 2],
      ['Opinions', 1],
    ]);
    expect(controller.maxAllowedPrompts).toBe(3);
  });

  // Only a whole number counts: '2.5' is not cut down to 2 but gives the default of 3, as do an
  // empty text and a word.
  it.each([
    ['', 3],
    ['2', 2],
    ['three', 3],
    ['2.5', 3],
  ])('reads a stored allowed number %j as %i', async (stored, allowed) => {
    const controller = new PromptController(promptViewModel(kit.services));
    // The number must be stored before the read. This test awaits `getMaxAllowedPrompt` itself, so
    // it needs neither the prompts nor the wait in `picker`.
    await Utility.secureStorageManager.saveValueSecurelyWithWait('noOfPrompts', stored);
    await controller.getMaxAllowedPrompt();
    expect(controller.maxAllowedPrompts).toBe(allowed);
  });

  it('refuses a fourth new answer with the snackbar, but opens an answered prompt', async () => {
    const controller = await picker();
    // Four answers serve five taps: three new prompts, one refusal that opens no editor, and the
    // first prompt again, which gets 'Two coffees'.
    const editor = editorAnswers('Coffee', 'Kindness', 'A walk', 'Two coffees');
    const snackbar = vi.spyOn(Utility, 'getRawSnackBar');
    await controller.onTapPrompt(0, true);
    await controller.onTapPrompt(1, true);
    controller.onCategoryChange(1);
    await controller.onTapPrompt(0, true);
    expect(controller.answeredPromptCount).toBe(3);
    // Three answers meet the limit of 3 and this prompt has none, so the tap ends at the snackbar
    // before the editor is opened.
    await controller.onTapPrompt(1, true);
    expect(snackbar).toHaveBeenCalledWith('You can answer only 3 questions', expect.anything());
    expect(editor).toHaveBeenCalledTimes(3);
    controller.onCategoryChange(0);
    // The limit holds back only prompts without an answer. Replacing 'Coffee' with 'Two coffees'
    // goes from one filled text to another, so the count stays at 3.
    await controller.onTapPrompt(0, true);
    expect(editor).toHaveBeenLastCalledWith('A perfect Sunday', 'Coffee', true);
    expect(controller.categoryQuestions[0].questions[0].value).toBe('Two coffees');
    expect(controller.answeredPromptCount).toBe(3);
  });

  it('keeps the answer and the count when the editor is left without a result', async () => {
    const controller = await picker();
    editorAnswers('Coffee', undefined);
    await controller.onTapPrompt(0, true);
    // `undefined` skips `updatePromptAnswer` altogether. Treating it like an empty text would wipe
    // 'Coffee' and lower the count to 0.
    await controller.onTapPrompt(0, true);
    expect(controller.categoryQuestions[0].questions[0].value).toBe('Coffee');
    expect(controller.answeredPromptCount).toBe(1);
    // Only an empty answer (the profile editor's "Remove") clears it.
    controller.updatePromptAnswer('');
    expect(controller.answeredPromptCount).toBe(0);
    expect(controller.isQuestionsContainsAnswer).toBe(false);
  });

  it('saves the answers from onboarding and leaves for verification', async () => {
    const controller = await picker();
    editorAnswers('Coffee', 'Pineapple belongs on pizza');
    await controller.onTapPrompt(0, true);
    controller.onCategoryChange(2);
    await controller.onTapPrompt(0, true);
    await controller.onSavePromptAnswers(true);
    // The list runs category by category and leaves out prompts without an answer, so the
    // untouched "Dating" category between the two adds nothing.
    expect(bodiesOf(kit.services, '/v1/profile')).toEqual([
      {
        promptsAnswered: [
          { promptId: 'prompt-sunday', value: 'Coffee' },
          { promptId: 'prompt-hot-take', value: 'Pineapple belongs on pizza' },
        ],
      },
    ]);
    await vi.waitFor(() =>
      expect(kit.navigator.routes.map((r) => r.name)).toEqual(['/pre_verification_view']),
    );
  });

  it('goes on to the location page for a member who skipped verification, and skipping saves nothing', async () => {
    const controller = await picker();
    // The preference has to be set before `onSkip`, since it decides which page follows.
    await kit.preferences.saveBoolValue('has-skipped-verification', true);
    await controller.onSkip();
    await vi.waitFor(() => expect(kit.navigator.routes.map((r) => r.name)).toEqual(['/locationScreen']));
    expect(bodiesOf(kit.services, '/v1/profile')).toEqual([]);
  });

  it('hands the answered prompts of every category back to the profile editor', async () => {
    // The picker's own page is opened first, so that handing back the list has a page to close.
    void kit.navigator.toNamed('/prompt_screen');
    const controller = await picker(2);
    expect(controller.maxAllowedPrompts).toBe(2);
    editorAnswers('Coffee', 'Kindness');
    await controller.onTapPrompt(1, false);
    controller.onCategoryChange(1);
    await controller.onTapPrompt(0, false);
    const closed = vi.spyOn(kit.navigator, 'back');
    await controller.onSavePromptAnswers(false);
    // The list is the first argument of the navigator's `back`, which is how it reaches the
    // profile editor.
    const handed = closed.mock.calls[0][0] as { id?: string; value?: string }[];
    expect(handed.map((prompt) => [prompt.id, prompt.value])).toEqual([
      ['prompt-two-truths', 'Coffee'],
      ['prompt-green-flag', 'Kindness'],
    ]);
    // The records handed over are copies, so a change the profile editor makes to one does not
    // alter the picker's own prompt.
    expect(handed[0]).not.toBe(controller.categoryQuestions[0].questions[1]);
    expect(bodiesOf(kit.services, '/v1/profile')).toEqual([]);
  });
});
