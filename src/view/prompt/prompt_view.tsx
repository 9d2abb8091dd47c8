// The prompt picker: the prompts of one category at a time under a row of category pills, each a
// card that opens the answer editor, and the bottom button that saves ("Explore Now!") or hands the
// answers back to the profile editor ("Save").

import { useEffect } from 'react';
import { PromptBinding } from '../../controller/prompt/prompt_binding';
import { PromptController, PromptIds } from '../../controller/prompt/prompt_controller';
import { locator } from '../../framework/locator';
import { useController, useRoute, useUpdate } from '../../framework/react';
import type { PromptQuestionData } from '../../models/prompts/prompt_question_data';
import { AppColors, brandGradient, Color, linearGradientCss } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { fontFamily } from '../../res/theme/theme_data';
import { AppLoader } from '../../res/widgets/app_loader';
import { plainButton } from '../../res/widgets/custom_app_bar_widget';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { BottomButton, SignUpPage } from '../signup/widgets/sign_up_page';

/**
 * Stored without the leading slash, which is added where the images are rendered.
 */
export const promptSkipIcon = 'assets/icons/prompt_skip_button.svg';
export const promptIcon = 'assets/icons/ic_prompt_icon.svg';
/**
 * Also used by the answer editor, for both its card and its text field, so the field blends into
 * the card there.
 */
export const cardGrey = new Color(0xfff3f3f3);

/** The route's arguments: from onboarding or not, and the allowed number (0: the stored one). */
export function readPromptArguments(value: unknown): {
  isFromOnboarding: boolean;
  maxAllowedPrompts: number;
} {
  // The argument may be anything, null included, so whatever is not an object is read as having no
  // fields.
  const args = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const max = args.maxAllowedPrompts;
  // Strict checks with fallbacks: a limit of 3 stays 3, while '3', 2.5 or a missing value becomes
  // 0. The onboarding flag is true only for the literal true.
  return {
    isFromOnboarding: args.isFromOnboarding === true,
    maxAllowedPrompts: typeof max === 'number' && Number.isInteger(max) ? max : 0,
  };
}

/** The picker's controller, registered by the card when the route's binding has not. */
export function usePromptController(): PromptController {
  // The picker, its cards and the answer editor all get their controller here. Registration has to
  // come before the lookup, and the check lets them share the one already registered.
  if (!locator.isRegistered(PromptController)) new PromptBinding().dependencies();
  return useController(PromptController);
}

export default function PromptView() {
  const controller = usePromptController();
  // This subscription also serves the cards: they look the controller up but do not subscribe, so
  // they refresh when this page re-renders.
  useUpdate(controller, PromptIds.promptScreen);
  const { isFromOnboarding, maxAllowedPrompts } = readPromptArguments(useRoute()?.arguments);
  // Starts the picker on mount and again if the limit changes. The dependency is the number and
  // not the arguments object, which is rebuilt on each render and would restart the picker every
  // time.
  useEffect(() => {
    void controller.startPicker(maxAllowedPrompts);
    return () => {
      // The controller is looked up again because the route may already have dropped it by the
      // time the page unmounts; in that case there is nothing to clear. The cleanup empties the
      // text field shared with the answer editor, and also runs before a restart.
      if (locator.isRegistered(PromptController)) locator.find(PromptController).answerController.clear();
    };
  }, [controller, maxAllowedPrompts]);

  const categories = controller.categoryQuestions;
  // An empty category list counts as not ready: the loader takes the place of the content and the
  // footer is left out altogether. Once there are categories the button appears, but stays
  // disabled until the controller reports an answer.
  const ready = categories.length > 0;
  const enabled = controller.isQuestionsContainsAnswer;
  // The onboarding flag does three things here: it shows the Skip button, picks the footer's title
  // and tells onSavePromptAnswers which way to finish.
  return (
    <SignUpPage
      testId="prompt-view"
      appBar
      appBarActions={
        isFromOnboarding ? (
          <button
            type="button"
            aria-label="Skip"
            onClick={() => void controller.onSkip()}
            style={{ ...plainButton, marginRight: Dimens.sixteen }}
          >
            <img src={`/${promptSkipIcon}`} alt="" height={Dimens.twentyFour} />
          </button>
        ) : undefined
      }
      footer={
        ready ? (
          <BottomButton
            title={isFromOnboarding ? TranslationUtil.exploreNowWithExclamation : TranslationUtil.save}
            disabled={!enabled}
            onPress={() => void controller.onSavePromptAnswers(isFromOnboarding)}
          />
        ) : undefined
      }
    >
      {!ready ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppLoader />
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <img src={`/${promptIcon}`} alt="" width={Dimens.sixty} height={Dimens.sixty} />
          <h1
            style={{
              margin: `${Dimens.sixteen}px 0 ${Dimens.eight}px`,
              fontSize: Dimens.twentyFour,
              fontWeight: 700,
              color: AppColors.textBlack.css,
            }}
          >
            {TranslationUtil.pickProfilePrompt}
          </h1>
          <p style={{ margin: 0, fontSize: Dimens.fourteen, color: AppColors.textGrey.css }}>
            {TranslationUtil.promptLine}
          </p>
          <div
            role="tablist"
            style={{
              display: 'flex',
              gap: Dimens.eight,
              margin: `${Dimens.twentyFour}px 0 ${Dimens.sixteen}px`,
              alignSelf: 'stretch',
              overflowX: 'auto',
            }}
          >
            {categories.map((category, index) => {
              // Selection goes by position in the category list. The cards further down come from
              // controller.selectedCategory, so a tap only has to call onCategoryChange to move
              // both the highlighted pill and the cards.
              const selected = index === controller.selectedCategoryIndex;
              return (
                <button
                  key={category.categoryName}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  onClick={() => controller.onCategoryChange(index)}
                  style={{
                    ...plainButton,
                    flexShrink: 0,
                    padding: `${Dimens.eight}px ${Dimens.sixteen}px`,
                    borderRadius: 999,
                    background: selected ? linearGradientCss(brandGradient) : cardGrey.css,
                    color: selected ? AppColors.white.css : AppColors.textBlack.css,
                    fontWeight: selected ? 700 : 400,
                    fontSize: Dimens.fourteen,
                    fontFamily,
                  }}
                >
                  {category.categoryName}
                </button>
              );
            })}
          </div>
          <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: Dimens.twelve }}>
            {(controller.selectedCategory?.questions ?? []).map((prompt, index) => (
              <PromptAnswerItem
                key={prompt.id ?? index}
                index={index}
                prompt={prompt}
                isFromOnboarding={isFromOnboarding}
                id={PromptIds.promptScreen}
              />
            ))}
          </div>
        </div>
      )}
    </SignUpPage>
  );
}

/**
 * The card passes its index, not the prompt's id, to onTapPrompt. That index is a position within
 * the selected category, so cards must be rendered from that category's questions in their own
 * order, without filtering or sorting.
 */
export function PromptAnswerItem({
  index,
  prompt,
  isFromOnboarding,
}: {
  index: number;
  prompt: PromptQuestionData;
  isFromOnboarding: boolean;
  id: string;
}) {
  const controller = usePromptController();
  // Null, undefined and an empty string all mean unanswered.
  const answer = prompt.value ?? '';
  const title = `"${prompt.promptTitle ?? ''}"`;
  // The question changes role with the answer. Unanswered, it is the large bold line; answered, it
  // shrinks to a small grey line above the answer, which takes over the bold style. An answer may
  // break inside a word, so a long unbroken one stays within the card.
  return (
    <button
      type="button"
      data-prompt={prompt.id}
      onClick={() => void controller.onTapPrompt(index, isFromOnboarding)}
      style={{
        ...plainButton,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: Dimens.six,
        width: '100%',
        boxSizing: 'border-box',
        padding: `${Dimens.twenty}px ${Dimens.sixteen}px`,
        borderRadius: Dimens.fifteen,
        background: cardGrey.css,
        textAlign: 'center',
        fontFamily,
      }}
    >
      {answer === '' ? (
        <span style={{ fontSize: Dimens.sixteen, fontWeight: 600, color: AppColors.textBlack.css }}>
          {title}
        </span>
      ) : (
        <>
          <span style={{ fontSize: Dimens.twelve, color: AppColors.textGrey.css }}>{title}</span>
          <span
            style={{
              fontSize: Dimens.sixteen,
              fontWeight: 600,
              color: AppColors.textBlack.css,
              overflowWrap: 'anywhere',
            }}
          >
            {answer}
          </span>
        </>
      )}
    </button>
  );
}
