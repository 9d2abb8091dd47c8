// The one controller of the own-profile screen, its Preview and Edit tabs and every editor stacked
// on it (attributes, name, username, e-mail, phone). It holds the profile being edited and each
// editor's state, loads the profile when it starts and, when it goes, refreshes the copy of the
// own profile the home screen shows, whichever way the member left.
//
// Changes of the Edit tab wait for Save; the voice introduction and the editors stacked on the
// screen send their own changes at once.

import { FormState } from '../../framework/form_state';
import { Controller } from '../../framework/controller';
import { locator } from '../../framework/locator';
import { TextEditingController } from '../../framework/text_editing_controller';
import { countryByCode, type Country } from '../../library/intl_phone_field/countries';
import { PhoneNumber } from '../../library/intl_phone_field/phone_number';
import type { ProfileAttribute } from '../../models/attributes/profile_attribute';
import type { ProfileData } from '../../models/profile/profile_data';
import { ProfilePic } from '../../models/profile/profile_pic';
import { ProfileResponse } from '../../models/profile/profile_response';
import type { PromptQuestionData } from '../../models/prompts/prompt_question_data';
import type { ResponseModel } from '../../models/response_model';
import { debugLog } from '../../platform/debug_log';
import { MediaPlayers, type AudioPlayer, type PlaybackSubscription } from '../../platform/media_players';
import { bytesOf } from '../../platform/media_services';
import type { RequestFields } from '../../remote/node_api_handler';
import type { MediaPickSource } from '../../res/enums/media_pick_source';
import { MediaSourceType } from '../../res/enums/media_source_type';
import { PromptActions } from '../../res/enums/prompt_actions';
import { DialogManagement } from '../../res/navigators/dialog_management';
import { RouteManagement } from '../../res/navigators/routes_management';
import type { OutlineBorder } from '../../res/theme/theme_data';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Debouncer } from '../../utils/debouncer';
import { isValidEmail } from '../../utils/email_validation';
import { Utility } from '../../utils/utility/utility';
import { awsViewModel, type AWSViewModel } from '../../view_model/aws_view_model';
import { bioRequestBody } from '../../view_model/bio_generator';
import { EditProfileViewModel } from '../../view_model/edit_profile_view_model';
import { emptyMediaSlot, emptyProfileData, HomeController, HomeIds } from '../home/home_controller';
import { offerMediaSources, pickedPic, pickProfileMedia } from '../signup/media_pick';
import { homeController } from '../home/home_binding';
import { SearchViewController } from '../search/search_controller';
import { genderFields, genderPreferences } from '../signup/sign_up_steps';
import { holdsPrompt, pairPicturesWithPrompts } from './prompt_pairing';
import { isFilledSlot, planProfileSave, type ProfileSavePlan } from './profile_save_plan';
import { ProfileTabType } from './profile_tab_type';

export { ProfileTabType };

/** The ids the controller rebuilds. */
export const EditProfileIds = {
  editProfileView: 'edit-profile-view',
  editProfileAppbar: 'edit-profile-appbar',
  editDynamicView: 'edit-dynamic-view',
  editNameView: 'edit-name-view',
  editUsernameView: 'edit-username-view',
  editEmailView: 'edit-email-view',
  editPhoneView: 'edit-phone-view',
  editPhoneNumberOtp: 'edit-phone-number-otp',
} as const;

/**
 * getUserProfile and setSlots pad a shorter picture list with empty slots up to this number, so a
 * profile with two pictures is held as two filled slots and four empty ones. Neither of them cuts
 * a longer list.
 */
export const mediaSlotCount = 6;

/** The tab shown and its length; the screen follows it and sets it on a tap or a swipe. */
export class ProfileTabController {
  /**
   * Once set, animateTo does nothing, so a late tap or swipe can't move the tab of a closed
   * screen.
   */
  private disposed = false;

  public constructor(
    public index: number,
    public readonly length = 2,
  ) {}

  public animateTo(index: number): void {
    // An index outside the tabs is ignored, not clamped: with a length of 2, indexes 0 and 1 are
    // taken, while -1 and 2 leave the current tab as it is.
    if (!this.disposed && index >= 0 && index < this.length) this.index = index;
  }

  public dispose(): void {
    this.disposed = true;
  }
}

/** Where the voice introduction's playback stands. */
export type VoiceIntroState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

/**
 * All of these may be left out. The constructor then makes its own EditProfileViewModel, takes the
 * shared awsViewModel and uses Date.now as the clock.
 */
export interface EditProfileControllerOptions {
  viewModel?: EditProfileViewModel;
  awsViewModel?: AWSViewModel;
  /** The tab the screen was opened on; read from the route when absent. */
  initialTab?: ProfileTabType;
  /**
   * The clock in milliseconds; it gives a recorded voice introduction its file name.
   */
  now?: () => number;
}

/**
 * Builds a new object on each call, so fieldBorder and aboutMeBorder are separate and a change to
 * one can't show in the other.
 */
function outline(): OutlineBorder {
  return { radius: Dimens.fifteen, width: Dimens.one, color: AppColors.lightGreyDD };
}

export class EditProfileController extends Controller {
  /**
   * Stays undefined until profileTabController is first read. startDispose looks at this field and
   * not at the getter, so closing a screen whose tab was never read doesn't create a controller
   * just to dispose it.
   */
  private tabController: ProfileTabController | undefined;
  /**
   * The first slot as it was when the profile was loaded. Its URL goes into the save plan beside
   * the current pictures, so later edits of the grid must not reassign it.
   */
  public initialFirstMedia: ProfilePic = emptyMediaSlot();
  /**
   * Stays 0 until getMaxAllowedPrompt has its answer. Until then isPromptLimitExceed is true even
   * without a prompt, and addNewPromptData opens the picker with an allowance of 0.
   */
  public maxAllowedPrompts = 0;
  /**
   * Tells the save plan that the prompts changed. Adding, removing, replacing or changing an
   * answer sets it, and patchProfile clears it once the backend has accepted the save, so a failed
   * save can be repeated with the prompts still marked.
   */
  public isPromptUpdated = false;
  public isLoading = false;
  public initialCountryCode = '+1';
  /**
   * Its data can be absent before the profile has loaded. Methods that write to the profile
   * therefore create an empty one with `??=` first, while methods that only read go through the
   * profile getter and accept undefined.
   */
  public profileResponse = new ProfileResponse({ message: '' });
  public readonly aboutMeController = new TextEditingController();
  /** The last text "Generate" wrote, so a short one can say what it still needs. */
  public generatedAboutMe: string | undefined;
  /**
   * Shared by the username, e-mail and phone editors, which delay their backend checks through it.
   * It is cancelled on closing, so that no waiting check starts for a screen that is gone.
   */
  public readonly inputDebouncer = new Debouncer();
  public readonly emailController = new TextEditingController();
  public emailErrorText: string | undefined;
  public isEmailSaveDisabled = false;
  public isEmailChecking = false;
  public isPhoneCodeContinueDisabled = true;
  public isNameSaveDisabled = false;
  public isPhoneContinueDisabled = false;
  public isUsernameChecking = false;
  public isUsernameAvailable = false;
  public readonly phoneCodeController = new TextEditingController();
  /**
   * The running countdown of the phone code, or undefined when none runs. startPhoneTimer and
   * stopPhoneTimer are the pair that sets and clears it.
   */
  public phoneCodeTimer: ReturnType<typeof setInterval> | undefined;
  public selectedCountry: Country | undefined;
  public isPhoneChecking = false;
  public readonly firstNameController = new TextEditingController();
  public readonly lastNameController = new TextEditingController();
  public readonly phoneController = new TextEditingController();
  public phoneErrorText: string | undefined = '';
  public readonly usernameController = new TextEditingController();
  public usernameMessage: string | undefined = '';
  public isUsernameSaveDisabled = false;
  /**
   * Seconds left before a code may be asked for again. It counts down to 0, and onTapSendAgain
   * refuses any other value.
   */
  public phoneCodeSeconds = 60;
  public readonly emailFormKey = new FormState();
  public readonly nameFormKey = new FormState();
  public readonly usernameFormKey = new FormState();
  /**
   * The number last reported by the phone field, and the one every code request uses.
   * checkPhoneNumber compares the object itself to see whether an answer is still current, so it
   * should be replaced and not changed in place.
   */
  public phoneNumber: PhoneNumber | undefined;
  public readonly fieldBorder: OutlineBorder = outline();
  public readonly aboutMeBorder: OutlineBorder = outline();
  public readonly voiceIntroPlayer: AudioPlayer;

  /** Follows the end of the voice introduction's playback; one for all editors. */
  public static voiceIntroCompleteSubscription: PlaybackSubscription | undefined;

  /**
   * Decides what the next tap on the play button does. After 'disposed' the completion callback no
   * longer changes it.
   */
  public voiceIntroState: VoiceIntroState = 'stopped';

  public readonly viewModel: EditProfileViewModel;
  private readonly aws: AWSViewModel;
  private readonly initialTab: ProfileTabType | undefined;
  private readonly now: () => number;

  public constructor(options: EditProfileControllerOptions = {}) {
    super();
    this.viewModel = options.viewModel ?? new EditProfileViewModel();
    this.aws = options.awsViewModel ?? awsViewModel;
    this.initialTab = options.initialTab;
    this.now = options.now ?? Date.now;
    // Each controller has a player of its own from the start, which startDispose releases.
    this.voiceIntroPlayer = MediaPlayers.factory.audio();
  }

  /** The registered home controller, registered first when there is none. */
  public get homeController(): HomeController {
    return homeController();
  }

  /** Made at its first use, on the tab of the route's argument (Edit without one). */
  public get profileTabController(): ProfileTabController {
    if (!this.tabController) {
      // The option wins over the route. Both are read once, at the first use, so an opening of the
      // route after that doesn't move the tab of this controller.
      const tab = this.initialTab ?? routeTab();
      this.tabController = new ProfileTabController(tab ? tab.index : ProfileTabType.edit.index);
    }
    return this.tabController;
  }

  public get profile(): ProfileData | undefined {
    return this.profileResponse.data;
  }

  // ---- life cycle ----

  public override async onInit(): Promise<void> {
    await this.startInIt();
  }

  public override onClose(): void {
    // Closing doesn't wait for the promise, but the part of startDispose before its first await
    // has run by the time this returns: fields, timers and player are let go at once, and only the
    // refresh of the home screen goes on afterwards.
    void this.startDispose();
  }

  public async startInIt(): Promise<void> {
    // Not awaited, so the limit loads beside the profile and isLoading says nothing about whether
    // it has arrived.
    void this.getMaxAllowedPrompt();
    this.isLoading = true;
    this.update([EditProfileIds.editProfileView]);
    await this.getUserProfile();
    // Started after the profile and not awaited, so the loading state ends as soon as the profile
    // request has finished.
    void this.userMetaDataAttribute();
    this.isLoading = false;
    this.update([EditProfileIds.editProfileView]);
  }

  public async getUserProfile(): Promise<void> {
    const response = await this.viewModel.getUserProfile();
    // Without an answer the response held so far stays, along with the text and the slots built
    // from it.
    if (!response) return;
    this.profileResponse = response;
    // Must run before the padding below: the prompts are paired with the pictures as the backend
    // sent them. After the padding, the empty slots would be handed to the pairing as pictures
    // too.
    this.setProfileImagesToPromptData();
    const profile = response.data;
    this.aboutMeController.text = profile?.aboutMe ?? '';
    const media = profile?.profilePic;
    // Pads the response's own list in place. A profile without a list gets none here; the
    // mediaSlots getter creates it when it is first needed.
    if (media) while (media.length < mediaSlotCount) media.push(emptyMediaSlot());
    // Read after the padding, so a profile with an empty picture list yields an empty slot here
    // and not undefined.
    this.initialFirstMedia = media?.[0] ?? emptyMediaSlot();
    // Attribute values are held trimmed, with null entries turned into empty texts, which is the
    // same form onPressDynamicViewSaveButton sends.
    for (const group of profile?.dynamicAttributes ?? [])
      for (const attribute of group.attributes ?? [])
        if (attribute.attributeValue)
          attribute.attributeValue = attribute.attributeValue.map((value) => (value ?? '').trim());
  }

  public async getMaxAllowedPrompt(): Promise<void> {
    this.maxAllowedPrompts = await this.viewModel.getAllowedPrompts();
  }

  /** The catalogue is asked for as the backend expects; the editors use the profile's own records. */
  public async userMetaDataAttribute(): Promise<void> {
    await this.viewModel.userMetaDataAttribute();
  }

  /**
   * Releases what the controller owns, then has the home controller reload the profile. Everything
   * before the await runs in one go, so nothing that may wait should be put ahead of the releases.
   */
  public async startDispose(): Promise<void> {
    for (const field of [
      this.aboutMeController,
      this.emailController,
      this.phoneCodeController,
      this.firstNameController,
      this.lastNameController,
      this.phoneController,
      this.usernameController,
    ])
      field.dispose();
    this.inputDebouncer.cancel();
    if (this.phoneCodeTimer !== undefined) clearInterval(this.phoneCodeTimer);
    this.tabController?.dispose();
    // Set before the player is disposed, so that a completion reported while it shuts down finds
    // this state and does nothing.
    this.voiceIntroState = 'disposed';
    void this.voiceIntroPlayer.dispose().catch((error: unknown) => Utility.debugCatchLog(error));
    // Taken out of the static field before it is cancelled, so that no later playback finds a
    // subscription that is already ending.
    const subscription = EditProfileController.voiceIntroCompleteSubscription;
    EditProfileController.voiceIntroCompleteSubscription = undefined;
    if (subscription) void subscription.cancel().catch(() => undefined);
    // Asks the locator directly because the homeController getter would register a new home
    // controller when there is none, which closing this screen must not do.
    if (locator.isRegistered(HomeController)) {
      const home = locator.find(HomeController);
      await home.getUserProfile(false, '');
      home.update([HomeIds.home]);
    }
  }

  /** One profile change with the loader; on success the editor that asked steps back. */
  public async updateProfile(body: RequestFields): Promise<ResponseModel | undefined> {
    // Returns the result as well, so that the caller can write the new values into the profile. No
    // answer, or one with an error, leaves the editor open.
    const result = await this.viewModel.updateProfile(body, true);
    if (result && !result.hasError) Utility.navigator.back();
    return result;
  }

  /**
   * Without an index the tab stays and the screen is merely rebuilt.
   */
  public onTapTab(index?: number): void {
    if (index !== undefined) this.profileTabController.animateTo(index);
    this.update([EditProfileIds.editProfileView]);
  }

  // ---- attributes ----

  /**
   * Save of the attribute editor: every attribute of every group goes out, trimmed, with `edited`
   * in its place. The profile takes the new values only once the backend has them.
   */
  public async onPressDynamicViewSaveButton(
    edited?: ProfileAttribute,
    groupIndex = 0,
    childIndex = 0,
  ): Promise<void> {
    // Builds new lists and leaves the profile alone, so a refused save needs no undoing. With
    // groupIndex 0 and childIndex 2, the third attribute of the first group is swapped for
    // `edited`; without `edited` the stored values go out as they are.
    const groups = (this.profile?.dynamicAttributes ?? []).map((group, g) =>
      (group.attributes ?? []).map((attribute, c) =>
        g === groupIndex && c === childIndex && edited ? edited : attribute,
      ),
    );
    // A missing list becomes an empty one and a null entry an empty text: [' Tall ', null] gives
    // ['Tall', ''].
    const trimmed = (attribute: ProfileAttribute) =>
      (attribute.attributeValue ?? []).map((v) => (v ?? '').trim());
    const entries = groups.flat().map((attribute) => ({
      attributeKeyId: attribute.id ?? '',
      attributeValue: trimmed(attribute),
      isHashable: attribute.isHashable ?? false,
    }));
    const result = await this.viewModel.updateProfile({ dynamicAttributes: entries }, true);
    // On failure neither the profile nor the editor changes, so the member can try again.
    if (!result || result.hasError) return;
    // Looked up anew after the request, and the length is checked before the write, because the
    // profile may have been replaced meanwhile and a write past the end would leave holes in the
    // list.
    const stored = this.profile?.dynamicAttributes?.[groupIndex]?.attributes;
    if (edited && stored && childIndex < stored.length) stored[childIndex] = edited;
    // Brings the held values into the trimmed form that was just sent, so that screen and backend
    // agree without another load.
    for (const group of this.profile?.dynamicAttributes ?? [])
      for (const attribute of group.attributes ?? []) attribute.attributeValue = trimmed(attribute);
    Utility.navigator.back();
    this.update([EditProfileIds.editDynamicView, EditProfileIds.editProfileView]);
    this.homeController.update([HomeIds.home]);
  }

  // ---- account details ----

  /** The gender row of a profile without one: the sign-up page in editing mode, stored at once. */
  public async onTapGenderNotAvailable(): Promise<void> {
    const answer = await RouteManagement.goToGenderScreen({ isFromEditProfile: true });
    // Anything but an object means that no gender was chosen, and nothing is sent.
    if (typeof answer !== 'object' || answer === null) return;
    const chosen = (answer as { gender?: unknown }).gender;
    const gender = typeof chosen === 'string' ? chosen : '';
    const result = await this.viewModel.updateProfile(genderFields(gender), true);
    if (!result || result.hasError) return;
    // Written after the backend has accepted it. An empty profile is created first if none has
    // loaded, so the choice isn't lost.
    (this.profileResponse.data ??= emptyProfileData()).gender = gender;
    this.update([EditProfileIds.editProfileView]);
    // Who the member meets and who sees them follow the gender; the feed then starts over.
    void this.viewModel.updateProfile(genderPreferences(gender), false).finally(() => {
      // This runs whether or not the preferences were stored, so the feed is refreshed after a
      // failure as well. Without a registered search controller there is no feed to restart, and
      // none is created for it.
      if (locator.isRegistered(SearchViewController))
        void locator.find(SearchViewController).onRefreshFeeds();
    });
  }

  /** The date-of-birth row of a profile without one. */
  public async onTapDateOfBirth(): Promise<void> {
    const date = await RouteManagement.goToDobScreen({ isFromEditProfile: true });
    if (date) await this.patchDateOfBirth(date);
  }

  public async patchDateOfBirth(date: Date): Promise<void> {
    // Uses the local calendar parts, because toISOString converts to UTC and could move the
    // birthday by a day. getMonth counts from 0, hence the + 1: for 5 March 1990 it returns 2, and
    // the text is 1990-03-05.
    const text = `${date.getFullYear()}-${Utility.twoDigits(date.getMonth() + 1)}-${Utility.twoDigits(date.getDate())}`;
    const result = await this.viewModel.updateProfile({ dateOfBirth: text }, true);
    if (!result) return;
    // An answer with an error keeps the old date but still rebuilds the view below; without any
    // answer the method has already returned.
    if (!result.hasError) (this.profileResponse.data ??= emptyProfileData()).dateOfBirth = text;
    this.update([EditProfileIds.editProfileView]);
  }

  // ---- name ----

  public openNameEditor(args: unknown): void {
    // The route argument is untyped. Anything but an object is read as an empty one, and a value
    // that isn't a string leaves its field empty.
    const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    this.firstNameController.text = typeof map.firstName === 'string' ? map.firstName : '';
    this.lastNameController.text = typeof map.lastName === 'string' ? map.lastName : '';
  }

  public onChangeFirstName(text: string): void {
    // Called for its effect on the form. The result isn't used, since the flag below depends on
    // the text alone.
    this.nameFormKey.validate();
    this.isNameSaveDisabled = text === '';
    this.update([EditProfileIds.editNameView]);
  }

  /** Disabled for an empty first name, or for the stored names exactly as they are. */
  public get isDisableEditNameViewButton(): boolean {
    const first = this.firstNameController.text;
    if (first === '') return true;
    const profile = this.profile;
    // The comparison is exact, so a trailing space counts as a change: 'Ann ' differs from a
    // stored 'Ann'. A missing stored name equals an empty field. While no profile is loaded, an
    // empty first name is all that disables the button.
    return (
      profile !== undefined &&
      first === (profile.firstName ?? '') &&
      this.lastNameController.text === (profile.lastName ?? '')
    );
  }

  /** The names go as typed; the profile takes them once the backend has them. */
  public async onSaveEditNameView(): Promise<void> {
    if (!this.nameFormKey.validate() || this.isNameSaveDisabled) return;
    // Both names are read before the request, so the profile receives what was sent even if the
    // fields change while the answer is awaited.
    const firstName = this.firstNameController.text;
    const lastName = this.lastNameController.text;
    const result = await this.updateProfile({ firstName, lastName });
    if (result && !result.hasError && this.profile) {
      this.profile.firstName = firstName;
      this.profile.lastName = lastName;
    }
    this.update([EditProfileIds.editNameView, EditProfileIds.editProfileView]);
    this.homeController.update([HomeIds.home]);
  }

  // ---- username ----

  public openUsernameEditor(args: unknown): void {
    this.usernameController.text = typeof args === 'string' ? args : '';
    this.usernameMessage = undefined;
  }

  /** Every change disables Save at once; the check runs a second after the last one. */
  public onUsernameTyped(text: string): void {
    // Without this, Save would stay usable during the wait on the verdict given for the previous
    // text.
    this.isUsernameSaveDisabled = true;
    this.update([EditProfileIds.editUsernameView]);
    this.inputDebouncer.run(() => void this.onChangeEditUsernameView(text));
  }

  public async onChangeEditUsernameView(text: string): Promise<void> {
    this.isUsernameSaveDisabled = true;
    this.update([EditProfileIds.editUsernameView]);
    const field = this.usernameController.text;
    const profile = this.profile;
    // The member's own username or phone number isn't sent for a check. Save was disabled above
    // and stays so.
    if (field === (profile?.phoneNumber ?? '') || field === (profile?.username ?? '')) return;
    this.usernameFormKey.validate();
    // A text of exactly the minimum length is checked: 'anna' with 4 characters is not asked
    // about, 'annab' with 5 is.
    if (text.length >= usernameMinLength) await this.checkEditUsername();
    else {
      this.isUsernameAvailable = false;
      this.isUsernameSaveDisabled = true;
      this.update([EditProfileIds.editUsernameView]);
    }
  }

  public async checkEditUsername(): Promise<void> {
    // Kept so that the answer can be matched with the field afterwards, because the member may go
    // on typing while the request is under way.
    const asked = this.usernameController.text;
    this.isUsernameChecking = true;
    this.update([EditProfileIds.editUsernameView]);
    const result = await this.viewModel.checkUserName(asked);
    this.isUsernameChecking = false;
    // An answer about a text the field no longer holds decides nothing.
    if (this.usernameController.text === asked) {
      // A missing answer counts as not available, so Save opens for nothing but a status of 200.
      const free = result?.statusCode === 200;
      this.isUsernameAvailable = free;
      this.usernameMessage = free ? `${asked} is available` : usernameTakenMessage;
      this.isUsernameSaveDisabled = !free;
    }
    this.update([EditProfileIds.editUsernameView]);
  }

  public get isUsernameSaveButtonDisabled(): boolean {
    // The second test covers an editor that was just opened and still holds the current username,
    // whatever the flag says at that moment.
    return this.isUsernameSaveDisabled || this.usernameController.text === (this.profile?.username ?? '');
  }

  public async onSaveEditUsernameView(): Promise<void> {
    if (!this.usernameFormKey.validate() || this.isUsernameSaveButtonDisabled) return;
    await this.updateUsername(this.usernameController.text);
    this.update([EditProfileIds.editProfileView]);
    this.homeController.update([HomeIds.home]);
  }

  public async updateUsername(username: string): Promise<void> {
    const result = await this.viewModel.updateUsername(username);
    if (!result) return;
    Utility.closeAllDialog();
    Utility.navigator.back();
    (this.profileResponse.data ??= emptyProfileData()).username = username;
    this.update([EditProfileIds.editProfileView]);
  }

  // ---- e-mail ----

  public openEmailEditor(args: unknown): void {
    const email = typeof args === 'string' ? args : '';
    this.emailController.text = email;
    this.emailErrorText = undefined;
    // An empty or malformed address can't get a link. A well-formed one disables the button when
    // the profile's address is verified already; an unverified member can ask for the link at
    // once, without typing.
    this.isEmailSaveDisabled = email !== '' && isValidEmail(email) ? this.isEmailVerified : true;
  }

  private get isEmailVerified(): boolean {
    // A profile that isn't loaded or has no login record counts as not verified.
    return this.profile?.loginVerifiedBy?.emailVerified === true;
  }

  /** Every change disables the link button at once; the check runs a second after the last one. */
  public onEmailTyped(text: string): void {
    this.isEmailSaveDisabled = true;
    this.update([EditProfileIds.editEmailView]);
    this.inputDebouncer.run(() => void this.onChangeEditEmailView(text));
  }

  public async onChangeEditEmailView(text: string): Promise<void> {
    this.isEmailSaveDisabled = true;
    this.emailErrorText = undefined;
    this.update([EditProfileIds.editEmailView]);
    if (text === '') return;
    // The member's own unverified address needs no backend check, so the button opens right away.
    // This has to come before the form check and validateEmail, which would otherwise treat it
    // like a new address.
    if (!this.isEmailVerified && text === (this.profile?.email ?? '')) {
      this.isEmailSaveDisabled = false;
      this.update([EditProfileIds.editEmailView]);
      return;
    }
    if (!this.emailFormKey.validate()) {
      this.isEmailSaveDisabled = true;
      this.update([EditProfileIds.editEmailView]);
      return;
    }
    await this.validateEmail(text);
  }

  public async validateEmail(email: string): Promise<void> {
    this.isEmailChecking = true;
    this.update([EditProfileIds.editEmailView]);
    const result = await this.viewModel.validateEmail(email);
    this.isEmailChecking = false;
    // Applied only if the field still holds the address that was asked about. Without an answer,
    // the button stays disabled, as onChangeEditEmailView left it.
    if (result && this.emailController.text === email) {
      if (result.hasError) {
        this.emailErrorText = answerMessage(result);
        this.isEmailSaveDisabled = true;
      } else {
        this.emailErrorText = undefined;
        this.isEmailSaveDisabled = false;
      }
    }
    this.update([EditProfileIds.editEmailView]);
  }

  public async onSaveEditEmailView(): Promise<void> {
    if (!this.emailFormKey.validate() || this.isEmailSaveDisabled) return;
    await this.changeEmail(this.emailController.text);
    this.update([EditProfileIds.editProfileView]);
    this.homeController.update([HomeIds.home]);
  }

  /**
   * Asks for the link and shows the confirmation. The address in the held profile isn't changed
   * here, because the link has yet to be used.
   */
  public async changeEmail(email: string): Promise<void> {
    const result = await this.viewModel.changeEmail(email);
    if (!result) return;
    if (result.statusCode === 200) {
      // Taken before the dialog opens and kept for its callback, which goes back two steps.
      const navigator = Utility.navigator;
      await DialogManagement.showEmailSentDialog(() => {
        navigator.back();
        navigator.back();
      }, answerMessage(result));
    }
    this.update([EditProfileIds.editEmailView]);
  }

  // ---- phone ----

  public openPhoneEditor(args: unknown): void {
    const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    this.phoneController.text = typeof map.mobileNumber === 'string' ? map.mobileNumber : '';
    this.phoneErrorText = undefined;
    this.isPhoneContinueDisabled = true;
    const code = typeof map.countryCodeName === 'string' ? map.countryCodeName : '';
    // Without a stored country the editor starts with 'US'; otherwise the stored code is converted
    // first.
    this.initialCountryCode = code === '' ? 'US' : Utility.getCountryCodeFromDialCode(code);
    // The country's length limits decide in onChangeEditMobile whether a typed number is worth
    // checking.
    this.selectedCountry = countryByCode(this.initialCountryCode);
  }

  /** The field's check before each change: nothing may be sent until the number passes again. */
  public onPhoneValidation(): undefined {
    this.isPhoneContinueDisabled = true;
    this.update([EditProfileIds.editPhoneView]);
    // No message is returned from here; the text for a refused number is held in phoneErrorText.
    return undefined;
  }

  public async onChangeEditMobile(phone: PhoneNumber): Promise<void> {
    this.phoneNumber = phone;
    this.phoneErrorText = undefined;
    this.isPhoneContinueDisabled = true;
    this.update([EditProfileIds.editPhoneView]);
    const digits = phone.number.length;
    const country = this.selectedCountry;
    // Both limits are inclusive: for a country with 10 as minimum and maximum, 9 or 11 digits
    // aren't checked and 10 are. Without a known country both limits are 0, so any typed digit
    // falls outside.
    if (digits < (country?.minLength ?? 0) || digits > (country?.maxLength ?? 0)) {
      // Drops a check still waiting for an earlier number. Otherwise deleting a digit from a
      // complete number would let the old one be checked after all.
      this.inputDebouncer.cancel();
      return;
    }
    this.inputDebouncer.run(() => void this.checkPhoneNumber(phone));
    return Promise.resolve();
  }

  private async checkPhoneNumber(phone: PhoneNumber): Promise<void> {
    this.isPhoneChecking = true;
    this.update([EditProfileIds.editPhoneView]);
    const result = await this.validatePhoneNumber(phone.countryCode, phone.number);
    // Compares the object, not its digits: onChangeEditMobile stores the newest number and
    // onCountryChanged clears it, so an answer for an earlier one is ignored. Continue stays
    // disabled in that case.
    if (result && this.phoneNumber === phone) {
      if (result.hasError) {
        this.phoneErrorText = answerMessage(result);
        this.isPhoneContinueDisabled = true;
      } else {
        this.phoneErrorText = undefined;
        this.isPhoneContinueDisabled = false;
      }
    }
    this.isPhoneChecking = false;
    this.update([EditProfileIds.editPhoneView]);
  }

  public validatePhoneNumber(countryCode: string, phoneNumber: string): Promise<ResponseModel | undefined> {
    return this.viewModel.validatePhoneNumber(countryCode, phoneNumber);
  }

  /** Another country: the number typed for the old one is dropped and must be checked anew. */
  public onCountryChanged(country: Country): void {
    // Cancelled first, so that a waiting check for the old country's number isn't sent after the
    // switch.
    this.inputDebouncer.cancel();
    this.phoneController.clear();
    this.phoneNumber = undefined;
    this.isPhoneContinueDisabled = true;
    this.selectedCountry = country;
    this.initialCountryCode = country.code;
    this.update([EditProfileIds.editPhoneView]);
  }

  public onTapSendVerificationCode(): void {
    // Not awaited: the rebuilds below happen before the answer, and sendVerificationCode does its
    // own when the answer comes.
    void this.sendVerificationCode();
    this.update([EditProfileIds.editProfileView]);
    this.homeController.update([HomeIds.home]);
  }

  public async sendVerificationCode(): Promise<void> {
    // Kept for the whole method, so that the code screen receives the same number the code was
    // requested for.
    const phone = this.phoneNumber;
    const result = await this.viewModel.sendVerificationCode(
      phone?.countryCode ?? '',
      phone?.number ?? '',
      this.profile?.id ?? '',
    );
    if (!result) return;
    if (result.statusCode === 200) {
      // A new code is valid for the whole minute again.
      this.phoneCodeSeconds = phoneCodeLifetime;
      // Not awaited, so the lines below reset the phone editor while the code screen is open above
      // it, and not when it closes.
      void RouteManagement.goToEditVerifyPhoneLoginScreen(phone ?? new PhoneNumber('', '', ''));
      this.phoneErrorText = '';
      this.update([EditProfileIds.editPhoneView]);
    } else {
      Utility.showInfoDialog(result);
      this.phoneErrorText = '';
      this.update([EditProfileIds.editPhoneView]);
      this.isPhoneContinueDisabled = false;
      this.update();
    }
    this.isPhoneContinueDisabled = false;
    this.update([EditProfileIds.editPhoneView]);
  }

  public startPhoneTimer(): void {
    // A countdown that has ended starts anew at 60; one that hasn't goes on from its present
    // value.
    if (this.phoneCodeSeconds === 0) this.phoneCodeSeconds = phoneCodeLifetime;
    // A second interval beside the first would take off two seconds each second, and the first
    // could no longer be stopped, because its handle would be overwritten.
    this.stopPhoneTimer();
    this.phoneCodeTimer = setInterval(() => {
      if (this.phoneCodeSeconds > 0) this.phoneCodeSeconds -= 1;
      // The interval ends itself at 0, in the same tick in which the view is rebuilt to offer
      // "Send again".
      if (this.phoneCodeSeconds === 0) this.stopPhoneTimer();
      this.update([EditProfileIds.editPhoneNumberOtp]);
    }, 1000);
  }

  public stopPhoneTimer(): void {
    if (this.phoneCodeTimer !== undefined) clearInterval(this.phoneCodeTimer);
    this.phoneCodeTimer = undefined;
  }

  /** "Send again", only once the countdown has ended. */
  public onTapSendAgain(): void {
    if (this.phoneCodeSeconds !== 0) return;
    // Started before the request: it lifts the countdown from 0 to 60 at once, so a second tap is
    // refused by the check above while the first request is still on its way.
    this.startPhoneTimer();
    void this.resendVerificationCode();
  }

  public async onChangeEditVerifyPhoneView(routePhone: PhoneNumber | undefined): Promise<void> {
    // The action isn't run unless the backend accepts the code. The number it writes is the one
    // the route was opened with.
    await this.checkPhoneOtp(() => {
      const profile = (this.profileResponse.data ??= emptyProfileData());
      profile.phoneNumber = routePhone?.number ?? '';
      profile.countryCode = routePhone?.countryCode ?? '';
      this.update([EditProfileIds.editPhoneNumberOtp]);
    }, this.phoneCodeController.text);
  }

  public async onContinueEditVerifyPhoneView(): Promise<void> {
    await this.checkPhoneOtp(() => {
      const profile = (this.profileResponse.data ??= emptyProfileData());
      profile.phoneNumber = this.phoneNumber?.number ?? '';
      profile.countryCode = this.phoneNumber?.countryCode ?? '';
    }, this.phoneCodeController.text);
  }

  public async checkPhoneOtp(action: () => void, code: string): Promise<void> {
    // A code of any other length isn't sent: '123' merely disables Continue, '1234' goes to the
    // backend.
    if (code.length === phoneCodeLength) await this.validateVerificationCode(code, action);
    else this.isPhoneCodeContinueDisabled = true;
    this.update([EditProfileIds.editPhoneNumberOtp]);
  }

  public async validateVerificationCode(code: string, action: () => void): Promise<void> {
    const phone = this.phoneNumber;
    const result = await this.viewModel.validateVerificationCode(
      code,
      phone?.countryCode ?? '',
      phone?.countryISOCode ?? '',
      phone?.number ?? '',
    );
    if (!result) return;
    if (result.statusCode === 200) {
      this.isPhoneCodeContinueDisabled = false;
      // Runs before the profile is read below. Both actions in this class create a missing
      // profile, so the verified number and its ISO country code then have somewhere to go.
      action();
      const profile = this.profile;
      if (profile) {
        profile.countryCode = phone?.countryCode ?? '';
        profile.countryCodeName = phone?.countryISOCode ?? '';
        profile.phoneNumber = phone?.number ?? '';
      }
      this.update([EditProfileIds.editProfileView]);
      // Stopped before leaving, as the interval would otherwise keep ticking and rebuilding behind
      // the closed screen.
      this.stopPhoneTimer();
      // Two steps back leave the code screen and the phone editor beneath it.
      Utility.navigator.back();
      Utility.navigator.back();
    } else this.isPhoneCodeContinueDisabled = true;
    this.update([EditProfileIds.editPhoneNumberOtp]);
  }

  public async resendVerificationCode(): Promise<void> {
    const phone = this.phoneNumber;
    const result = await this.viewModel.resendVerificationCode(phone?.countryCode ?? '', phone?.number ?? '');
    if (result?.statusCode === 200) {
      this.phoneErrorText = '';
      this.isPhoneContinueDisabled = false;
      // onTapSendAgain started the countdown when the request left. Once the code is really sent,
      // it begins again with the full time; after a failure the earlier countdown simply runs on.
      this.phoneCodeSeconds = phoneCodeLifetime;
      this.startPhoneTimer();
    } else {
      this.phoneErrorText = result ? answerMessage(result) : 'Something went wrong!';
      this.isPhoneContinueDisabled = true;
    }
    this.update([EditProfileIds.editPhoneNumberOtp]);
  }

  /** "Generate" of the bio block: a generated text replaces the field's; nothing is saved here. */
  public async aboutMeGenerate(): Promise<void> {
    const bio = await this.viewModel.aboutMeGenerate(bioRequestBody(this.profile));
    // Both take the same text. Without a result, the field keeps what the member wrote. The text
    // reaches the backend with the next Save, through planSave.
    if (bio !== undefined) this.aboutMeController.text = this.generatedAboutMe = bio;
    this.update([EditProfileIds.editProfileView]);
  }

  // ---- pictures and prompts ----

  /** Rebuilds the prompt slots beside the pictures after the first. */
  public setProfileImagesToPromptData(): void {
    const profile = this.profile;
    if (!profile) return;
    const pictures = profile.profilePic ?? [];
    // The first picture has no prompt beside it, so the pairing starts with the second: of three
    // pictures, the two at indexes 1 and 2 are passed.
    profile.promptsAnswered = pairPicturesWithPrompts(pictures.slice(1), profile.promptsAnswered);
  }

  // ---- media grid ----

  public get mediaSlots(): ProfilePic[] {
    // Returns the live list of the profile and creates both when missing, so writes through this
    // getter change the profile. Before the profile has loaded, the list is empty and has no
    // padding.
    const profile = (this.profileResponse.data ??= emptyProfileData());
    return (profile.profilePic ??= []);
  }

  /** Fewer than two filled slots: the last medium cannot be deleted. */
  public isLastMedia(): boolean {
    return this.mediaSlots.filter(isFilledSlot).length < 2;
  }

  public onReorder(from: number, to: number): void {
    // A copy, because the getter returns the live list and the two splices would otherwise leave
    // it changed halfway.
    const slots = [...this.mediaSlots];
    const [moved] = slots.splice(from, 1);
    // `to` is a position in the list without the moved slot: for A, B, C a move from 0 to 2 leaves
    // B, C and then gives B, C, A. The position is capped at the end of the list.
    if (moved) slots.splice(Math.min(to, slots.length), 0, moved);
    // Empty slots are dropped and added again at the end, so pictures stay together at the front.
    // Moving A of A, B onto the last of six places gives B, A and four empty slots.
    this.setSlots(slots.filter(isFilledSlot));
    this.update([EditProfileIds.editProfileView]);
  }

  public async onTapEmptyMedia(): Promise<void> {
    await offerMediaSources(DialogManagement, this.mediaSlots.some(isFilledSlot), (onlyImage, source) => {
      void this.addImageToCollage(onlyImage, source);
    });
    this.update([EditProfileIds.editProfileView]);
  }

  /** Picks a photo (cropped) or a video (trimmed, with a still) into the first empty slot. */
  public async addImageToCollage(isOnlyImage: boolean, source: MediaPickSource): Promise<void> {
    const picked = await pickProfileMedia(isOnlyImage, source);
    if (!picked) return;
    // Gives -1 when no slot is empty, and the pick is then dropped. It is looked up after the
    // picking, so the slot fits the grid as it is at that moment.
    const index = this.mediaSlots.findIndex((slot) => !isFilledSlot(slot));
    if (index >= 0) this.mediaSlots[index] = pickedPic(picked, index, localPath);
    this.update([EditProfileIds.editProfileView]);
  }

  public async onTapDeleteMedia(index: number): Promise<void> {
    const slot = this.mediaSlots[index];
    if (!slot) return;
    const message = `${TranslationUtil.areYouSureDeleteThis} ${slot.type ?? ''} ?`.trim();
    const answer = await DialogManagement.showSureDialog('', message, false);
    // Just an explicit yes deletes; a dialog closed in another way leaves the medium where it is.
    if (answer !== true) return;
    this.update([EditProfileIds.editProfileView]);
    this.removeImageFromCollage(index);
    this.update([EditProfileIds.editProfileView]);
  }

  public removeImageFromCollage(index: number): void {
    const slots = this.mediaSlots;
    // One empty slot is added for the one taken out, so the length stays the same and later media
    // move forward: removing index 1 from A, B, C and three empty slots gives A, C and four empty
    // ones.
    slots.push(emptyMediaSlot());
    slots.splice(index, 1);
  }

  private setSlots(filled: ProfilePic[]): void {
    // Pads the given list itself, which then becomes the profile's list. Callers should pass one
    // they no longer use, as onReorder does with its filtered copy.
    while (filled.length < mediaSlotCount) filled.push(emptyMediaSlot());
    const profile = (this.profileResponse.data ??= emptyProfileData());
    profile.profilePic = filled;
  }

  // ---- Save ----

  /** The Edit tab's first-move switch: absent or false becomes true, true becomes false. */
  public onTapFirstMove(): void {
    const profile = this.profile;
    if (!profile) return;
    // Changes the held profile alone; the new choice waits there for Save.
    profile.womanDecideWhoMakesFirstMove = profile.womanDecideWhoMakesFirstMove !== true;
    this.update([EditProfileIds.editProfileView]);
  }

  /**
   * Save of the Edit tab. Every new medium is stored first, under the key the PATCH then names, so
   * the profile never lists an object that is not there; a failed upload sends no PATCH and keeps
   * the screen with its edits.
   */
  public async patchProfile(): Promise<void> {
    try {
      const profile = (this.profileResponse.data ??= emptyProfileData());
      profile.profilePic ??= [];
      // The whole plan is made before the first upload, so a medium that can't be planned stops
      // the save while nothing has been stored yet.
      const plan = this.planSave(profile);
      if (!plan) {
        void Utility.showDialog(TranslationUtil.somethingWentWrong);
        return;
      }
      const config = this.homeController.configResponse.data;
      // The uploads run one after the other, and the first that fails ends the save, so the
      // request below is reached only with all of them stored.
      for (const upload of plan.uploads) {
        const stored = await this.aws.uploadFileToAws(
          upload.bucket === 'image' ? config.imageBucket : config.bucket,
          upload.contentType,
          upload.bytes,
          upload.fileName,
          upload.folder,
          true,
        );
        if (!stored) return;
      }
      const result = await this.viewModel.updateProfile(plan.body, true);
      if (!result || result.hasError) return;
      // Cleared only now: had the request failed, the changed prompts would still need to be sent
      // by the next Save.
      this.isPromptUpdated = false;
      Utility.navigator.back();
      const home = this.homeController;
      const homeMedia = home.profileResponse.data?.profilePic;
      if (homeMedia) {
        // The home controller's list is emptied and refilled in place, so whoever holds that same
        // list sees the new pictures at once, before the reload below has answered.
        homeMedia.length = 0;
        // The entries come from the plan that was just sent. Only a 'VIDEO' carries its still
        // over, and seqId counts from 1, so the entry at index 0 gets 1.
        plan.entries.forEach((entry, i) =>
          homeMedia.push(
            new ProfilePic({
              url: String(entry.url ?? ''),
              type: String(entry.type ?? ''),
              thumbnailUrl: entry.type === 'VIDEO' ? String(entry.thumbnailUrl ?? '') : '',
              seqId: i + 1,
              moderationId: '',
              moderationStatus: '',
              mediaSourceType: MediaSourceType.server,
            }),
          ),
        );
      }
      home.update([HomeIds.home]);
      // Not awaited: the home screen already shows the saved pictures and is rebuilt once more
      // when the backend's version arrives.
      void home.getUserProfile(false, '').then(() => home.update([HomeIds.home]));
      // The registration is removed only if it is this very controller. One registered since by a
      // newer opening of the screen must stay.
      if (locator.isRegistered(EditProfileController) && locator.find(EditProfileController) === this)
        locator.delete(EditProfileController);
    } catch (error) {
      Utility.debugCatchLog(error);
      void Utility.showDialog(TranslationUtil.somethingWentWrong);
    }
  }

  private planSave(profile: ProfileData): ProfileSavePlan | undefined {
    try {
      return planProfileSave(
        {
          profile,
          aboutMe: this.aboutMeController.text,
          initialFirstMediaUrl: this.initialFirstMedia.url ?? '',
          isPromptUpdated: this.isPromptUpdated,
        },
        {
          // Wrapped in a function so that the property is read at each call and every new medium
          // gets an id of its own, not one id shared by the whole plan.
          uniqueId: () => Utility.generateUniqueId,
          contentType: (path) => Utility.getMediaContentType(path),
          extension: (path, isImage) => Utility.getExtensionFromMimeType(path, isImage),
        },
      );
    } catch (error) {
      Utility.debugCatchLog(error);
      // patchProfile takes undefined as a failed plan and shows the message, so nothing is thrown
      // to it from here.
      return undefined;
    }
  }

  // ---- voice introduction ----

  /** Records, stores and names a new voice introduction; the old key is simply replaced. */
  public async onTapRecordAnIntro(): Promise<void> {
    const file = await RouteManagement.goToVoiceIntroductionView();
    // An empty text or an empty recording means there is nothing to store, and the present
    // introduction stays.
    if (file === '' || file.size === 0) return;
    const name = file instanceof File ? file.name : '';
    const bytes = await bytesOf(file);
    // The type is compared by its beginning because it may carry a codec, as in
    // audio/webm;codecs=opus. A file without a type is judged by its name, and anything else is
    // treated as m4a.
    const webm = file.type.startsWith('audio/webm') || name.toLowerCase().endsWith('.webm');
    const profile = (this.profileResponse.data ??= emptyProfileData());
    // The time gives each recording a new name. For the profile id 'p1' and a clock at 1000, a
    // webm file is named p1/1000.webm, and the key sent below is voice-audio/p1/1000.webm.
    const fileName = `${profile.id ?? ''}/${this.now()}.${webm ? 'webm' : 'm4a'}`;
    const stored = await this.aws.uploadFileToAws(
      this.homeController.configResponse.data.bucket,
      webm ? 'audio/webm' : 'audio/m4a',
      bytes,
      fileName,
      'voice-audio',
      true,
    );
    // The key is sent only after the file is stored, so the profile never names a recording that
    // isn't there.
    if (stored?.statusCode !== 200) return;
    const key = `voice-audio/${fileName}`;
    const result = await this.viewModel.updateProfile({ voiceIntro: key }, true);
    if (result?.statusCode !== 200) return;
    profile.voiceIntro = key;
    // Makes the next tap load the new recording as a fresh source.
    this.voiceIntroState = 'stopped';
    this.update([EditProfileIds.editProfileView]);
  }

  /** Plays from the start, resumes after a pause, or stops a playback under way. */
  public async onTapPlayVoiceIntro(): Promise<void> {
    const address = `${this.homeController.configResponse.data.baseUrl}/${this.profile?.voiceIntro ?? ''}`;
    const player = this.voiceIntroPlayer;
    // The state at the moment of the tap. It decides the branch below even if a completion changes
    // the field while the source is being set.
    const state = this.voiceIntroState;
    let loader = Utility.showLoader();
    try {
      // A paused playback goes on where it was; anything else starts from a fresh source.
      if (state !== 'paused') await player.setSourceUrl(address);
      const old = EditProfileController.voiceIntroCompleteSubscription;
      // The previous subscription is given up before a new one is made, so the end of a playback
      // isn't handled several times after several taps.
      if (old) void old.cancel().catch(() => undefined);
      EditProfileController.voiceIntroCompleteSubscription = player.onPlayerComplete(() => {
        // A completion arriving after the screen has closed must neither overwrite the final state
        // nor rebuild anything.
        if (this.voiceIntroState === 'disposed') return;
        this.voiceIntroState = 'completed';
        this.update([EditProfileIds.editProfileView]);
      });
      Utility.closeDialog(loader);
      if (state === 'paused') {
        await player.play(address);
        this.voiceIntroState = 'playing';
        this.update([EditProfileIds.editProfileView]);
      } else if (state === 'playing') {
        // Stored in the same variable as the first loader, so the catch block closes whichever of
        // the two is open when the player fails.
        loader = Utility.showLoader();
        await player.pause();
        this.voiceIntroState = 'stopped';
        Utility.closeDialog(loader);
      } else {
        loader = Utility.showLoader();
        await player.play(address);
        this.voiceIntroState = 'playing';
        Utility.closeDialog(loader);
      }
    } catch (error) {
      // An address that cannot be played leaves the player stopped and the screen usable.
      Utility.closeDialog(loader);
      debugLog('Voice introduction could not be played', address);
      Utility.debugCatchLog(error);
      this.voiceIntroState = 'stopped';
    }
    this.update([EditProfileIds.editProfileView]);
  }

  /** The player card left the screen: playback ends. */
  public async onVoiceIntroHidden(): Promise<void> {
    // Nothing to do unless a playback is under way or paused. As the state changes before the
    // await below, a second call in the meantime returns here.
    if (this.voiceIntroState !== 'playing' && this.voiceIntroState !== 'paused') return;
    this.voiceIntroState = 'stopped';
    await this.voiceIntroPlayer.pause().catch((error: unknown) => Utility.debugCatchLog(error));
    this.update([EditProfileIds.editProfileView]);
  }

  public async onTapDeleteVoiceIntro(): Promise<void> {
    const result = await this.viewModel.updateProfile({ voiceIntro: '' }, true);
    // The recording is removed from the screen, and its playback ended, only after the backend has
    // accepted the empty key.
    if (result?.statusCode !== 200) return;
    if (this.voiceIntroState === 'playing') {
      this.voiceIntroState = 'stopped';
      void this.voiceIntroPlayer.pause().catch(() => undefined);
    }
    (this.profileResponse.data ??= emptyProfileData()).voiceIntro = '';
    this.update([EditProfileIds.editProfileView]);
  }

  // ---- prompts ----

  private get prompts(): PromptQuestionData[] {
    // Returns the live list of the profile, creating it when missing, so pushing or splicing
    // through this getter changes the profile itself.
    const profile = (this.profileResponse.data ??= emptyProfileData());
    return (profile.promptsAnswered ??= []);
  }

  public async handlePromptActions(
    list: readonly PromptQuestionData[],
    index: number,
    action: PromptActions,
  ): Promise<void> {
    // Update and remove take the prompt from the given list and then find it by id among the held
    // ones; replace uses the index directly on the held prompts, so there it must be a position in
    // that list.
    if (action === PromptActions.update) await this.updatePromptQuestion(list, index);
    else if (action === PromptActions.replace) await this.replacePromptQuestion(list, index);
    else if (action === PromptActions.remove) {
      const prompt = list[index];
      if (prompt) this.removeSelectedPrompt(prompt);
    } else if (action === PromptActions.add) await this.addNewPromptData();
    this.update([EditProfileIds.editProfileView]);
  }

  /** Adds the prompts answered in the picker, within what the limit leaves. */
  public async addNewPromptData(): Promise<void> {
    // Only slots that really hold a prompt count. With a limit of 3 and two prompts held, the
    // picker may return one; more prompts than the limit give 0 and not a negative number.
    const allowance = Math.max(0, this.maxAllowedPrompts - this.prompts.filter(holdsPrompt).length);
    const picked = await RouteManagement.goToPromptScreen(false, { maxAllowedPrompts: allowance });
    if (!picked) return;
    for (const prompt of picked) {
      // A prompt already held takes the new answer in place, so the same question isn't listed
      // twice.
      if (this.prompts.some((held) => held.id === prompt.id)) this.replaceOnlyValue(prompt);
      else this.prompts.push(prompt);
    }
    // Set here and not derived from the prompts, because neither branch above marks the prompt
    // itself as updated.
    this.isPromptUpdated = true;
  }

  public replaceOnlyValue(prompt: PromptQuestionData): void {
    for (const held of this.prompts) if (held.id === prompt.id) held.value = prompt.value;
  }

  public removeSelectedPrompt(prompt: PromptQuestionData): void {
    // Found by id, because the prompt may come from a list whose positions differ from the held
    // one. An unknown id changes nothing and marks nothing to be saved.
    const index = this.prompts.findIndex((held) => held.id === prompt.id);
    if (index < 0) return;
    this.prompts.splice(index, 1);
    this.isPromptUpdated = true;
  }

  public async replacePromptQuestion(_list: readonly PromptQuestionData[], index: number): Promise<void> {
    const picked = await RouteManagement.goToPromptScreen(false, {
      maxAllowedPrompts: this.maxAllowedPrompts,
    });
    if (!picked) return;
    for (const prompt of picked) {
      prompt.isUpdated = true;
      this.isPromptUpdated = true;
      // An index past the last held prompt adds the new one at the end, so the list gets no holes.
      if (index < this.prompts.length) this.prompts[index] = prompt;
      else this.prompts.push(prompt);
    }
  }

  /** A new answer for the prompt at `index`; closing the editor without confirming changes nothing. */
  public async updatePromptQuestion(list: readonly PromptQuestionData[], index: number): Promise<void> {
    const chosen = list[index];
    if (!chosen) return;
    const answer = await RouteManagement.goToEditPromptScreen(
      chosen.promptTitle ?? '',
      chosen.value ?? '',
      false,
    );
    // Only undefined means the editor was closed. An empty text is an answer like any other and is
    // stored.
    if (answer === undefined) return;
    // Looked up by id after the editor has closed, since the held list may have changed while it
    // was open.
    const held = this.prompts.find((prompt) => prompt.id === chosen.id);
    if (held) {
      // Has to come before the assignment below, which would make both sides equal. For a stored
      // 'Tea', the answer 'Tea' gives false and 'Coffee' gives true.
      held.isUpdated = (held.value ?? '') !== answer;
      held.value = answer;
    }
    // A change made earlier stays to be saved even when this answer is the old one again.
    this.isPromptUpdated = this.isPromptUpdated || this.checksIsPromptUpdated();
    this.update([EditProfileIds.editProfileView]);
  }

  public checksIsPromptUpdated(): boolean {
    return this.prompts.some((prompt) => prompt.isUpdated === true);
  }

  public isPromptLimitExceed(): boolean {
    // Reads the profile directly, so that asking creates neither a profile nor a prompt list, as
    // the prompts getter would. With a limit of 3, the third prompt already makes this true.
    return (this.profile?.promptsAnswered ?? []).filter(holdsPrompt).length >= this.maxAllowedPrompts;
  }
}

export const usernameMinLength = 5;
export const phoneCodeLength = 4;
/**
 * In seconds: the value the countdown starts from for a newly sent code.
 */
export const phoneCodeLifetime = 60;
export const usernameTakenMessage = "This username isn't available";

/** The "message" of a JSON answer; an empty text when it has none. */
function answerMessage(result: ResponseModel): string {
  try {
    // Data that isn't valid JSON throws here and ends in the catch below, so callers get an empty
    // text and need no handling of their own.
    const body = JSON.parse(result.data) as unknown;
    const message =
      typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
    return typeof message === 'string' ? message : '';
  } catch {
    return '';
  }
}

/** A device file's path: its own name under a fresh id, so two picks never share one. */
function localPath(name: string): string {
  return `local:${Utility.generateUniqueId}/${name}`;
}

/** The tab named by the newest opening of the own-profile screen. */
function routeTab(): ProfileTabType | undefined {
  const routes = Utility.navigator.routes;
  // Reversed so that the newest opening is found first when the screen is on the stack more than
  // once. The copy is needed because reverse works in place and would turn the navigator's own
  // list round.
  const args = [...routes].reverse().find((route) => route.name === '/editProfileView')?.arguments;
  // An argument of another kind counts as none, and profileTabController then opens the Edit tab.
  return args instanceof ProfileTabType ? args : undefined;
}
