// The profile-completion wizard: what a signed-in member's profile still lacks (date of birth,
// gender, three photos or videos), one step at a time, each sent as it is confirmed. Its end sets
// the first preferences and leaves for the questionnaire (after a new social account) or the
// about-me page. The screens hold no state: they read these fields and call these operations.

import { AnalyticsManager } from '../../data/managers/analytics_manager';
import { Controller } from '../../framework/controller';
import { FormState } from '../../framework/form_state';
import { TextEditingController } from '../../framework/text_editing_controller';
import { ConfigResponse } from '../../models/config/config_data_response';
import { ProfileData } from '../../models/profile/profile_data';
import type { ProfilePic } from '../../models/profile/profile_pic';
import { ProfileResponse } from '../../models/profile/profile_response';
import type { ResponseModel } from '../../models/response_model';
import type { RequestFields } from '../../remote/node_api_handler';
import { isNonBinaryGender } from '../../res/constants/non_binary_genders';
import type { MediaPickSource } from '../../res/enums/media_pick_source';
import { BottomSheetManagement } from '../../res/navigators/bottom_sheet_management';
import { DialogManagement } from '../../res/navigators/dialog_management';
import { RouteManagement } from '../../res/navigators/routes_management';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { awsViewModel, type AWSViewModel } from '../../view_model/aws_view_model';
import { ProfileCompleteViewModel } from '../../view_model/profile_complete_view_model';
import { offerMediaSources, pickedPic, pickProfileMedia } from '../signup/media_pick';
import {
  adultAge,
  formatIsoDate,
  formatLongDate,
  genderFields,
  genderPreferences,
  minimumMediaCount,
  monthsBefore,
} from '../signup/sign_up_steps';
import {
  isFilledPic,
  picSlots,
  planWizardMedia,
  ProfileCompleteSteps,
  wizardAgeWindow,
  withSixSlots,
} from './profile_complete_steps';

export const profileCompleteViewId = 'profile-complete-view';

const uploadFailedText = 'An error occurred';

/** A "yyyy-MM-dd" date at local midnight; nothing when it does not read. */
function parseIsoDate(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export interface ProfileCompleteOptions {
  /** Waits between looks for the route argument. */
  wait?: (ms: number) => Promise<void>;
  now?: () => Date;
}

export class ProfileCompleteController extends Controller {
  public readonly viewModel: ProfileCompleteViewModel;
  /** The route argument: the questionnaire follows (true) or the about-me page (false). */
  public continueToOnboarding: boolean | undefined;
  public isLoading = false;
  public profileResponse = new ProfileResponse({ message: '' });
  public configResponse = ConfigResponse.empty;
  public currentStep = ProfileCompleteSteps.dateOfBirth;
  public readonly dobFormKey = new FormState();
  public readonly dobTextController = new TextEditingController();
  public isAdult = false;
  public steps: ProfileCompleteSteps[] = [];
  public readonly genderOptions: readonly string[] = ['Man', 'Woman', 'Nonbinary'];
  public mediaUploader: AWSViewModel = awsViewModel;

  private readonly wait: (ms: number) => Promise<void>;
  private readonly now: () => Date;

  public constructor(viewModel = new ProfileCompleteViewModel(), options: ProfileCompleteOptions = {}) {
    super();
    this.viewModel = viewModel;
    this.wait = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.now = options.now ?? (() => new Date());
  }

  public get profile(): ProfileData | undefined {
    return this.profileResponse.data;
  }

  private rebuild(): void {
    this.update([profileCompleteViewId]);
  }

  public override onInit(): Promise<void> {
    return this.startInit();
  }

  public override onClose(): void {
    this.dobTextController.dispose();
  }

  public async startInit(): Promise<void> {
    this.isLoading = true;
    this.rebuild();
    const [profile, config] = await Promise.all([
      this.viewModel.getUserProfile(),
      this.viewModel.getConfig(),
    ]);
    if (profile) {
      // A 204 gives a response without data: every step is then asked.
      profile.data ??= new ProfileData({ statusCode: -1, voiceIntro: '', isOnline: false });
      profile.data.profilePic = withSixSlots(profile.data.profilePic ?? []);
      this.profileResponse = profile;
    }
    if (config) this.configResponse = config;
    await this.setSteps();
    this.isLoading = false;
    this.rebuild();
  }

  /** The steps still missing, in their fixed order; none leaves the wizard at once. */
  public async setSteps(): Promise<void> {
    const data = this.profile;
    this.steps = [];
    if (!data || (data.dateOfBirth ?? '') === '') this.steps.push(ProfileCompleteSteps.dateOfBirth);
    if (!data || (data.gender ?? '') === '') this.steps.push(ProfileCompleteSteps.gender);
    if (!this.isProfilePicAvailable(1)) this.steps.push(ProfileCompleteSteps.profilePic);
    if (this.steps.length > 0) this.currentStep = this.steps[0];
    else await this.finish();
  }

  // ---- reading the state ----

  public isProfilePicAvailable(count: number): boolean {
    return picSlots.filledCount(this.profile?.profilePic ?? []) >= count;
  }

  private ageOfBirthDate(): number {
    const date = parseIsoDate(this.profile?.dateOfBirth) ?? this.now();
    return Utility.calculateAge(date, this.now());
  }

  public get isDisableBottomButton(): boolean {
    const data = this.profile;
    if (!data) return true;
    if (this.currentStep === ProfileCompleteSteps.dateOfBirth)
      return (data.dateOfBirth ?? '') === '' || this.ageOfBirthDate() < adultAge;
    if (this.currentStep === ProfileCompleteSteps.gender) return (data.gender ?? '') === '';
    return !this.isProfilePicAvailable(minimumMediaCount);
  }

  public isCompleted(step: ProfileCompleteSteps): boolean {
    const data = this.profile;
    if (!data) return false;
    if (step === ProfileCompleteSteps.dateOfBirth) return (data.dateOfBirth ?? '') !== '';
    if (step === ProfileCompleteSteps.gender) return (data.gender ?? '') !== '';
    return (data.profilePic ?? []).length > 0 && this.isProfilePicAvailable(minimumMediaCount);
  }

  public get isLastStep(): boolean {
    return this.steps.at(-1) === this.currentStep;
  }

  // ---- date of birth and gender ----

  public async onTapDobScreenFormField(): Promise<void> {
    const initial = parseIsoDate(this.profile?.dateOfBirth) ?? monthsBefore(this.now(), adultAge * 12);
    const date = await DialogManagement.showCupertinoDatePickerDialog(initial, { transparentBarrier: true });
    if (!date || !this.profile) return;
    void AnalyticsManager.birthDate(date);
    this.profile.dateOfBirth = formatIsoDate(date);
    this.dobTextController.text = formatLongDate(date);
    this.isAdult = Utility.calculateAge(date, this.now()) >= adultAge;
    this.rebuild();
  }

  /** "Man" or "Woman", from their tiles. */
  public setGender(gender: string): void {
    if (!this.profile) return;
    this.profile.gender = gender;
    this.rebuild();
  }

  /** The non-binary tile: an identity from the sheet; a dismissed sheet changes nothing. */
  public async onTapNonBinaryGender(): Promise<void> {
    const chosen = await BottomSheetManagement.openNonBinaryGenderListBottomSheet(this.profile?.gender);
    if (!chosen || !this.profile) return;
    this.profile.gender = chosen;
    this.rebuild();
  }

  // ---- the bottom button ----

  public async onTapBottomButton(): Promise<void> {
    if (this.isDisableBottomButton) return;
    const data = this.profile ?? new ProfileData();
    let body: RequestFields;
    if (this.currentStep === ProfileCompleteSteps.dateOfBirth) {
      body = { dateOfBirth: data.dateOfBirth ?? '' };
    } else if (this.currentStep === ProfileCompleteSteps.gender) {
      const gender = data.gender ?? '';
      void AnalyticsManager.gender(gender);
      body = genderFields(gender);
    } else {
      const list = await this.uploadMedia();
      if (!list) return;
      body = { profilePic: list };
    }
    const result = await this.viewModel.updateProfile(body, true);
    if (result?.statusCode !== 200) return;
    const next = this.steps[this.steps.indexOf(this.currentStep) + 1];
    if (next) {
      this.currentStep = next;
      this.rebuild();
      return;
    }
    await this.finish();
  }

  /** The first preferences, then the next screen by the route argument. */
  private async finish(): Promise<void> {
    const gender = this.profile?.gender ?? '';
    const age = Utility.calculateAgeFromString(this.profile?.dateOfBirth ?? '');
    Utility.showLoader();
    await Promise.all([
      this.viewModel.updateProfile(genderPreferences(gender), false),
      this.viewModel.patchSearchPreference(wizardAgeWindow(age, this.configResponse.data.maxAgeInYear)),
    ]);
    Utility.closeAllDialog();
    while (this.continueToOnboarding === undefined) await this.wait(500);
    if (this.continueToOnboarding) void RouteManagement.goOffAllOnboardingView();
    else void RouteManagement.goOffAllAboutMeScreen(false);
  }

  // ---- media ----

  /**
   * Records the media list, then stores each new file; the list when every file is stored. The
   * content types are all found before anything is recorded, and a failed upload stops the step
   * with the alert, so the profile is never said to be complete over files that are not there.
   */
  public async uploadMedia(): Promise<Record<string, unknown>[] | undefined> {
    const memberId = this.profile?.id ?? '';
    const folder = `profile-media/${memberId}`;
    let plan;
    try {
      plan = planWizardMedia(this.profile?.profilePic ?? [], memberId, {
        uniqueId: () => Utility.generateUniqueId,
        contentType: (path) => Utility.getMediaContentType(path),
        extension: (path, isImage) => Utility.getExtensionFromMimeType(path, isImage),
      });
    } catch (error) {
      // An unknown type has shown its alert; a slot without bytes gets it here.
      Utility.debugCatchLog(error);
      if (!Utility.navigator.isDialogOpen) void Utility.showDialog(uploadFailedText);
      return undefined;
    }
    const recorded = await this.viewModel.updateProfile({ profilePic: plan.records }, true);
    if (recorded?.statusCode !== 200) return undefined;

    const buckets = { media: this.configResponse.data.bucket, image: this.configResponse.data.imageBucket };
    for (const upload of plan.uploads) {
      const stored: ResponseModel | undefined = await this.mediaUploader.uploadFileToAws(
        buckets[upload.bucket],
        upload.contentType,
        upload.bytes,
        upload.key,
        folder,
        true,
      );
      if (!stored) {
        void Utility.showDialog(uploadFailedText);
        return undefined;
      }
    }
    return plan.records;
  }

  /** Media go in strictly in order: an empty slot takes one once the slot before it is filled. */
  public canUpload(index: number): boolean {
    const slots = this.profile?.profilePic;
    if (!slots || slots.length === 0) return index === 0;
    if (index === 0) return !isFilledPic(slots[0]);
    return picSlots.canUpload(slots, index);
  }

  /** The first medium can only be a photo. */
  public async onTapEmptyMedia(): Promise<void> {
    await offerMediaSources(DialogManagement, this.isProfilePicAvailable(1), (onlyImage, source) => {
      void this.addImageToCollage(onlyImage, source);
    });
    this.rebuild();
  }

  public async addImageToCollage(onlyImage: boolean, source: MediaPickSource): Promise<void> {
    const picked = await pickProfileMedia(onlyImage, source);
    if (!picked) return;
    const slots = this.profile?.profilePic ?? [];
    const index = slots.findIndex((slot) => !isFilledPic(slot));
    if (index < 0) {
      this.rebuild();
      return;
    }
    slots[index] = pickedPic(picked, index);
    this.rebuild();
  }

  public async onTapDeleteMedia(index: number): Promise<void> {
    const slot = this.profile?.profilePic?.[index];
    if (!slot || !this.profile) return;
    const message = `${TranslationUtil.areYouSureDeleteThis} ${slot.type ?? ''} ?`.trim();
    if ((await DialogManagement.showSureDialog('', message)) !== true) return;
    this.profile.profilePic = picSlots.remove(this.profile.profilePic ?? [], index);
    this.rebuild();
  }

  public onReorder(newIndex: number, oldIndex: number): void {
    if (!this.profile) return;
    this.profile.profilePic = picSlots.reorder(this.profile.profilePic ?? [], newIndex, oldIndex);
    this.rebuild();
  }

  /** System back: one step back; nothing on the first step. */
  public onPop(): void {
    const at = this.steps.indexOf(this.currentStep);
    if (at <= 0) return;
    this.currentStep = this.steps[at - 1];
    this.rebuild();
  }

  /** The gender tile that shows the member's gender: the identity itself, or "Non Binary". */
  public get nonBinaryLabel(): string {
    const gender = this.profile?.gender ?? '';
    return isNonBinaryGender(gender) ? gender : TranslationUtil.nonBinary;
  }

  public isGenderSelected(index: number): boolean {
    const gender = this.profile?.gender ?? '';
    if (index < 2) return gender === this.genderOptions[index];
    return isNonBinaryGender(gender) || gender === 'Nonbinary';
  }

  /** The slots as they stand, for the media viewer. */
  public get mediaList(): ProfilePic[] {
    return this.profile?.profilePic ?? [];
  }
}
