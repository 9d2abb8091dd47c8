// The prompt picker and its answer editor: the prompts by category, the answers given in this
// picker (up to an allowed number), and where they go: the profile during onboarding, or back to
// the profile editor that opened the picker.

import { Controller } from '../../framework/controller';
import { TextEditingController } from '../../framework/text_editing_controller';
import { PromptQuestionData } from '../../models/prompts/prompt_question_data';
import { RouteManagement } from '../../res/navigators/routes_management';
import { Color } from '../../res/theme/colors';
import { fillPlaceholders, TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { PromptViewModel } from '../../view_model/prompt_view_model';
import { leaveOnboarding } from '../onboarding/onboarding_controller';

export const PromptIds = { promptScreen: 'prompt-screen', editPromptScreen: 'edit-prompt-screen' } as const;

const refusalColor = new Color(0xff1e2a47);

/** One category of the picker; its prompts are the very records of the fetched list. */
export class CategoryQuestions {
  public constructor(
    public readonly categoryName: string,
    public readonly questions: PromptQuestionData[],
  ) {}
}

function hasAnswer(prompt: PromptQuestionData): boolean {
  return (prompt.value ?? '') !== '';
}

export class PromptController extends Controller {
  public readonly viewModel: PromptViewModel;
  public readonly answerController = new TextEditingController();
  public selectedQuestionIndex = 0;
  public selectedCategoryIndex = 0;
  /** Prompts given an answer in this picker that still hold it. */
  public answeredPromptCount = 0;
  public promptQuestions: PromptQuestionData[] = [];
  public categoryQuestions: CategoryQuestions[] = [];
  public maxAllowedPrompts = 0;

  public constructor(viewModel = new PromptViewModel()) {
    super();
    this.viewModel = viewModel;
  }

  public override onClose(): void {
    this.answerController.dispose();
  }

  private rebuild(): void {
    this.update([PromptIds.promptScreen]);
  }

  /** The picker's start: the allowed number from the route (0: the stored one), then the prompts. */
  public async startPicker(maxAllowedPrompts: number): Promise<void> {
    this.maxAllowedPrompts = maxAllowedPrompts;
    if (maxAllowedPrompts === 0) void this.getMaxAllowedPrompt();
    await this.getPrompts();
  }

  public async getPrompts(): Promise<void> {
    const response = await this.viewModel.getPrompts();
    if (!response) return;
    this.promptQuestions = response.data ?? [];
    this.segregateCategoryWise();
  }

  public async getMaxAllowedPrompt(): Promise<void> {
    this.maxAllowedPrompts = await this.viewModel.getAllowedPrompts();
    this.rebuild();
  }

  /** Categories in the order of their first prompt; names compared exactly. */
  public segregateCategoryWise(): void {
    const byName = new Map<string, PromptQuestionData[]>();
    for (const prompt of this.promptQuestions) {
      const name = prompt.promptCategoryName ?? '';
      const list = byName.get(name) ?? [];
      list.push(prompt);
      byName.set(name, list);
    }
    this.categoryQuestions = [...byName].map(([name, questions]) => new CategoryQuestions(name, questions));
    this.rebuild();
  }

  public onCategoryChange(index: number): void {
    this.selectedCategoryIndex = index;
    this.rebuild();
  }

  public get selectedCategory(): CategoryQuestions | undefined {
    return this.categoryQuestions[this.selectedCategoryIndex];
  }

  /**
   * A card's tap: the editor for an answered prompt, or for a new one while answers are left;
   * otherwise the refusal. Leaving the editor without a text keeps the prompt as it was.
   */
  public async onTapPrompt(index: number, isFromOnboarding: boolean): Promise<void> {
    const prompt = this.selectedCategory?.questions[index];
    if (!prompt) return;
    if (this.answeredPromptCount >= this.maxAllowedPrompts && !hasAnswer(prompt)) {
      Utility.getRawSnackBar(
        fillPlaceholders(TranslationUtil.canAnswer, { maxAllowedPrompts: String(this.maxAllowedPrompts) }),
        refusalColor,
      );
      return;
    }
    this.selectedQuestionIndex = index;
    const answer = await RouteManagement.goToEditPromptScreen(
      prompt.promptTitle ?? '',
      prompt.value ?? '',
      isFromOnboarding,
    );
    if (answer !== undefined) this.updatePromptAnswer(answer);
    this.rebuild();
  }

  public updatePromptAnswer(answer: string): void {
    const prompt = this.categoryQuestions[this.selectedCategoryIndex]?.questions[this.selectedQuestionIndex];
    if (!prompt) return;
    if (!hasAnswer(prompt) && answer !== '') this.answeredPromptCount += 1;
    else if (hasAnswer(prompt) && answer === '')
      this.answeredPromptCount = Math.max(0, this.answeredPromptCount - 1);
    prompt.value = answer;
    this.rebuild();
  }

  public get isQuestionsContainsAnswer(): boolean {
    return this.promptQuestions.some(hasAnswer);
  }

  /** Every answered prompt, category by category, as new records. */
  public getAnsweredPromptList(): PromptQuestionData[] {
    return this.categoryQuestions
      .flatMap((category) => category.questions)
      .filter(hasAnswer)
      .map((prompt) => new PromptQuestionData({ ...prompt }));
  }

  /** The bottom button: saved and onboarding left, or handed back to the profile editor. */
  public async onSavePromptAnswers(isFromOnboarding: boolean): Promise<void> {
    if (!this.isQuestionsContainsAnswer) return;
    if (!isFromOnboarding) {
      Utility.navigator.back(this.getAnsweredPromptList());
      return;
    }
    const promptsAnswered = this.getAnsweredPromptList().map((prompt) => ({
      promptId: prompt.id ?? '',
      value: prompt.value ?? '',
    }));
    const saved = await this.viewModel.updateProfile({ promptsAnswered });
    if (!saved || saved.hasError) return;
    const profile = (await this.getUserProfile())?.data;
    await leaveOnboarding(profile, { awaitLocationSave: true, showLoader: false });
  }

  /** The skip icon: onboarding left with nothing saved. */
  public async onSkip(): Promise<void> {
    const profile = (await this.getUserProfile())?.data;
    await leaveOnboarding(profile, {
      goOnWithoutProfile: true,
      awaitLocationSave: true,
      showLoader: true,
      beforeLocation: () => Utility.closeDialog(),
    });
  }

  public getUserProfile() {
    return this.viewModel.getUserProfile();
  }
}
