// The attribute questionnaire and the about-me page: one controller behind the landing page, the
// question pages and the about-me page while they are on the stack. The pages hold no state; they
// read these fields, write the chosen values into their `CustomAttribute` and rebuild on their ids.

import { AnalyticsManager } from '../../data/managers/analytics_manager';
import { Controller } from '../../framework/controller';
import { TextEditingController } from '../../framework/text_editing_controller';
import { DynamicAttributeResponse } from '../../models/attributes/dynamic_attribute_response';
import type { ResponseModel } from '../../models/response_model';
import type { RequestFields } from '../../remote/node_api_handler';
import { RouteManagement } from '../../res/navigators/routes_management';
import { Utility } from '../../utils/utility/utility';
import { aboutMeWarning, bioRequestBody, minAboutMeLength } from '../../view_model/bio_generator';
import { OnboardingViewModel } from '../../view_model/onboarding_view_model';
import { openVerificationOrHome } from '../signup/next_screen_decision';
import { answersBody, pagesOf, restoreAnswers, type CustomAttribute } from './custom_attribute';
import { OnboardingProgress } from './onboarding_progress';

export const OnboardingIds = {
  dynamicPageView: 'dynamic-page-view',
  completedScreen: 'completed-screen',
  aboutMeScreen: 'about-me-screen',
} as const;

/** The about-me text needs at least this many characters. */
export const aboutMeMinLength = minAboutMeLength;

export class OnboardingController extends Controller {
  public readonly viewModel: OnboardingViewModel;
  public currentPageIndex = 0;
  public customAttributes: CustomAttribute[] = [];
  public dynamicAttributeResponse = new DynamicAttributeResponse();
  public isLoading = false;
  public readonly aboutMeController = new TextEditingController();
  public configBaseUrl = '';

  public constructor(viewModel = new OnboardingViewModel()) {
    super();
    this.viewModel = viewModel;
  }

  public override onInit(): void {
    void this.viewModel.guestLogin();
  }

  public override onClose(): void {
    this.aboutMeController.dispose();
  }

  /**
   * The landing is shown: what follows it is ahead until onboarding is left. A member who left the
   * app on a question page is taken back to it.
   */
  public async onLandingShown(): Promise<void> {
    OnboardingProgress.started();
    if (
      (await OnboardingProgress.shownQuestion()) !== '' &&
      Utility.navigator.currentRoute === '/onboarding_view'
    )
      void RouteManagement.goToDynamicQuestionView();
  }

  private rebuild(): void {
    this.update([OnboardingIds.dynamicPageView]);
  }

  /** Moves to a page and keeps which question it is, for a return after the app was left. */
  private showPage(index: number): void {
    this.currentPageIndex = index;
    const shown = this.customAttributes[index]?.attribute.id;
    if (shown) OnboardingProgress.questionShown(shown);
  }

  // ---- the questionnaire ----

  /**
   * A fresh catalogue and a fresh set of pages, holding the answers the profile has already (sent
   * by earlier Continues, here or before the app was left), on the question last shown, else the
   * first.
   */
  public async userMetaDataAttribute(): Promise<void> {
    this.customAttributes = [];
    this.currentPageIndex = 0;
    this.isLoading = true;
    this.rebuild();
    const [catalogue, profile, shown] = await Promise.all([
      this.viewModel.userMetaDataAttribute(),
      this.viewModel.getUserProfile(false),
      OnboardingProgress.shownQuestion(),
    ]);
    if (catalogue) {
      this.dynamicAttributeResponse = catalogue;
      this.customAttributes = pagesOf(catalogue);
      restoreAnswers(this.customAttributes, profile?.data?.dynamicAttributes);
      const index = this.customAttributes.findIndex((page) => page.attribute.id === shown);
      this.showPage(Math.max(index, 0));
    }
    this.configBaseUrl = await this.viewModel.repository.getSecuredValue('configBaseUrl');
    if (this.configBaseUrl === '') this.configBaseUrl = (await this.viewModel.getConfig()).data.baseUrl;
    this.isLoading = false;
    this.rebuild();
  }

  public isDisable(index: number): boolean {
    return this.customAttributes[index]?.isDisable ?? false;
  }

  /** A page shown by the pager. */
  public onPageChanged(index: number): void {
    this.showPage(index);
    this.rebuild();
  }

  /** Sends every answer held; on success the next page, or the about-me page after the last. */
  public async onTapContinueDynamicQuestionView(): Promise<void> {
    const loader = Utility.showLoader();
    const body = answersBody(this.customAttributes);
    Utility.closeDialog(loader);
    const result = await this.viewModel.updateProfile(body);
    if (!result || result.hasError) return;
    if (this.currentPageIndex + 1 < this.customAttributes.length) {
      this.showPage(this.currentPageIndex + 1);
    } else {
      void AnalyticsManager.onboardingEnded();
      OnboardingProgress.questionsDone();
      void RouteManagement.goToAboutMeScreen();
    }
    this.rebuild();
  }

  /** The back arrow and the system back of a question page. */
  public onTapDynamicLeading(): void {
    if (this.currentPageIndex < 1) {
      Utility.navigator.back();
      return;
    }
    this.showPage(this.currentPageIndex - 1);
    this.rebuild();
  }

  /** The question pages have left the stack. */
  public onQuestionsClosed(): void {
    OnboardingProgress.questionsClosed();
  }

  /** Skips the questions: nothing is sent; earlier Continues stay saved. */
  public skipAll(): void {
    void AnalyticsManager.onboardingDismissed();
    OnboardingProgress.questionsDone();
    void RouteManagement.goOffAllAboutMeScreen(true);
  }

  public updateProfile(body: RequestFields): Promise<ResponseModel | undefined> {
    return this.viewModel.updateProfile(body);
  }

  // ---- about me ----

  /** The last generated text, so a short one can say what it still needs. */
  private generatedAboutMe: string | undefined;

  public get isAboutMeShort(): boolean {
    return this.aboutMeController.text.length < aboutMeMinLength;
  }

  /** Why Continue waits; nothing while the text is long enough. */
  public get aboutMeShortText(): string | undefined {
    return aboutMeWarning(this.aboutMeController.text, this.generatedAboutMe);
  }

  /** A text written from the own profile replaces the field's; a failure leaves the field as it is. */
  public async generateAboutMe(): Promise<void> {
    const profile = await this.viewModel.getUserProfile();
    const bio = await this.viewModel.aboutMeGenerate(bioRequestBody(profile?.data));
    if (bio !== undefined) this.aboutMeController.text = this.generatedAboutMe = bio;
    this.update([OnboardingIds.aboutMeScreen]);
  }

  /**
   * Saves the text, then opens the prompt picker or leaves onboarding. A save that fails keeps the
   * member on the page with the text, so nothing typed is lost.
   */
  public async onSaveAboutMe(shouldSendToPrompt: boolean): Promise<void> {
    if (this.isAboutMeShort) return;
    const saved = await this.updateProfile({ aboutMe: this.aboutMeController.text });
    if (!saved || saved.hasError) return;
    if (shouldSendToPrompt) {
      void RouteManagement.goToPromptScreen(true);
      return;
    }
    const profile = (await this.viewModel.getUserProfile())?.data;
    await leaveOnboarding(profile, { awaitLocationSave: false, showLoader: false });
  }
}

/**
 * Where onboarding ends (the same as the end of a login). Without a profile it stays, unless
 * `goOnWithoutProfile`: then it goes on as for a member who is verified.
 */
export async function leaveOnboarding(
  profile: { profileVerified?: boolean } | undefined,
  options: {
    awaitLocationSave: boolean;
    showLoader: boolean;
    goOnWithoutProfile?: boolean;
    beforeLocation?: () => void;
  },
): Promise<void> {
  if (!profile && !options.goOnWithoutProfile) return;
  OnboardingProgress.finished();
  await openVerificationOrHome(profile ?? { profileVerified: true }, options);
}
