// The one controller behind every screen a visitor passes before becoming a signed-in member: the
// landing screen, the phone and e-mail logins, the sign-up pages and the two code screens. Those
// screens hold no state of their own; they read the fields here, call the operations and rebuild
// on their update id.
//
// The file is laid out by topic: state, start-up and the end of a login; identifier checks, codes
// and logins; the sign-up steps and account creation; social sign-in.

import { AnalyticsManager } from '../../data/managers/analytics_manager';
import { SocialAuthManager } from '../../data/managers/social_auth_manager';
import { Controller } from '../../framework/controller';
import { FormState } from '../../framework/form_state';
import { TextEditingController } from '../../framework/text_editing_controller';
import type { Country } from '../../library/intl_phone_field/countries';
import type { PhoneNumber } from '../../library/intl_phone_field/phone_number';
import { flagTable } from '../../utils/utility/country_codes';
import { UsernameSuggestionResponse } from '../../models/login/username_suggestion_response';
import { VerificationResponse } from '../../models/login/verification_response';
import type { ProfileData } from '../../models/profile/profile_data';
import type { ResponseModel } from '../../models/response_model';
import { PhotosDetails } from '../../models/signup/photos_details';
import { countryCodeService } from '../../platform/services/country_code_service';
import { SendEmailCodeType } from '../../res/enums/send_email_code_type';
import type { SocialAuthType } from '../../res/enums/social_auth_type';
import { RouteManagement } from '../../res/navigators/routes_management';
import { Debouncer } from '../../utils/debouncer';
import { isValidEmail } from '../../utils/email_validation';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { NO_SOCIAL_ACCOUNT_STATUS, SignupViewModel } from '../../view_model/signup_view_model';
import { isProfileCompleteRequired, openNextScreen } from './next_screen_decision';
import { OneSignalManager } from '../../data/managers/one_signal_manager';
import type { SignupResponse } from '../../models/login/signup_response';
import type { RequestFields } from '../../remote/node_api_handler';
import type { MediaPickSource } from '../../res/enums/media_pick_source';
import { MediaType } from '../../res/enums/media_type';
import { awsViewModel, type AWSViewModel } from '../../view_model/aws_view_model';
import { dialogs } from '../../res/navigators/dialogs_on_demand';
import {
  adultAge,
  canUploadSlot,
  closeUpSlots,
  emailSignUpBody,
  filledSlotCount,
  firstAgeWindow,
  formatIsoDate,
  formatLongDate,
  genderPreferences,
  hasAnyMedia,
  minimumMediaCount,
  MissingMediaBytesError,
  monthsBefore,
  phoneSignUpBody,
  planMedia,
  referralCodeLength,
  removeSlot,
  reorderSlots,
  usernameMinLength,
  type MediaPlan,
  type SignUpFields,
} from './sign_up_steps';

/** The photos page's media picking loads with its first slot: a login never needs it. */
const mediaPick = () => import('./media_pick');

/** The ids the sign-up screens rebuild on. */
export const SignUpIds = {
  signupView: 'signup-view',
  phoneLogin: 'phone-login',
  emailLoginScreen: 'email-login-screen',
  emailScreen: 'email-screen',
  nameScreen: 'name-screen',
  dobScreen: 'dob-screen',
  genderScreen: 'gender-screen',
  usernameScreen: 'username-screen',
  referralCode: 'referral-code',
  photosScreen: 'photos-screen',
  phoneNumberOtp: 'phone-number-otp',
  emailAddressOtp: 'email-address-otp',
  mediaPreview: 'media-preview',
} as const;

/** Sign-up keeps exactly this many media slots. */
export const MEDIA_SLOTS = 6;
/** One-time codes have this many characters. */
export const CODE_LENGTH = 4;

/** Outcomes of the phone check, also the trigger of the code requests that follow. */
export const AccountType = { checkFailed: 0, notRegistered: 1, registered: 2 } as const;

const phoneNotRegistered = 200;
const phoneRegistered = 412;
const emailRegistered = 200;
const emailNotRegistered = 408;

/** A running countdown. */
export interface PeriodicTimer {
  cancel(): void;
}

function periodic(everyMs: number, tick: (timer: PeriodicTimer) => void): PeriodicTimer {
  const timer: PeriodicTimer = { cancel: () => clearInterval(handle) };
  const handle = setInterval(() => tick(timer), everyMs);
  return timer;
}

/**
 * The "message" of an answer's body: undefined when the body is not a JSON object, "" when it
 * has no message.
 */
function bodyMessage(result: ResponseModel): string | undefined {
  try {
    const body: unknown = JSON.parse(result.data);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
    const message = (body as Record<string, unknown>).message;
    return typeof message === 'string' ? message : '';
  } catch {
    return undefined;
  }
}

function digitCount(text: string): number {
  return text.replace(/\D/g, '').length;
}

export interface SignUpControllerOptions {
  /** Starts the device's country-code lookup; a rejection leaves the country unset. */
  startCountryCodes?: () => Promise<void>;
}

export class SignUpController extends Controller {
  public readonly signupViewModel: SignupViewModel;
  private readonly startCountryCodes: () => Promise<void>;

  // ---- state: country and phone ----

  public countryIsoCode = '';
  public selectedCountry: Country | undefined;
  public readonly phoneNumberController = new TextEditingController();
  public phoneNumber: PhoneNumber | undefined;
  public isPhoneButtonDisable = true;
  public isPhoneChecking = false;
  public phoneErrorText: string | undefined;
  /** See `AccountType`. */
  public accountType: number = AccountType.notRegistered;

  // ---- state: e-mail ----

  public readonly emailController = new TextEditingController();
  public email = '';
  public isEmailButtonDisable = false;
  public isEmailChecking = false;
  public emailErrorMessage: string | undefined;
  public isEmailRegistered = false;
  public isEmailSignup = false;

  // ---- state: sign-up steps ----

  public readonly firstNameController = new TextEditingController();
  public readonly lastNameController = new TextEditingController();
  public firstName = '';
  public lastName = '';
  public isNameProfileDisable = true;

  public readonly dobController = new TextEditingController();
  public selectedDob: Date | undefined;
  /** "yyyy-MM-dd". */
  public dateOfBirth = '';
  public isAdult = false;
  public isDOBProfileDisable = true;

  public readonly genderList: readonly string[] = ['Man', 'Woman', 'Nonbinary'];
  public selectedGenderIndex = -1;
  public gender = '';
  public isGenderButtonDisable = true;

  public readonly usernameController = new TextEditingController();
  public username = '';
  public usernameSuggestions = new UsernameSuggestionResponse();
  public isSuggestionLoading = false;
  public isUsernameChecking = false;
  public isUsernameAvailable = false;
  public isUsernameDisable = true;
  public usernameErrorText: string | undefined;

  public readonly referralCodeController = new TextEditingController();
  public referralMessage = '';
  public isReferralButtonDisable = true;
  public isReferralChecking = false;

  /** The six media slots; filled with empty slots at start-up. */
  public photosList: PhotosDetails[] = [];
  /** Continue of the photos page: fewer than three slots are filled. */
  public isPhotosProfileButtonDisable = true;
  /** The media records built for the profile at account creation. */
  public profilePicList: Record<string, unknown>[] = [];

  public readonly nameFormKey = new FormState();
  public readonly dobFormKey = new FormState();
  public readonly emailLoginFormKey = new FormState();
  public readonly emailFormKey = new FormState();
  public readonly usernameFormKey = new FormState();

  // ---- state: codes ----

  public readonly phoneOtpController = new TextEditingController();
  public readonly emailOtpController = new TextEditingController();
  /** The answer of the last code request. */
  public verificationResponse = new VerificationResponse();
  /** The one countdown both code screens share. */
  public otpTimer: PeriodicTimer | undefined;
  public phoneOtpSeconds: number | undefined = 60;
  public emailOtpSeconds: number | undefined = 900;
  public isPhoneOtpButtonDisable = true;
  public isEmailOtpButtonDisable = true;

  /** One debouncer for the phone, e-mail and username checks. */
  public readonly debouncer = new Debouncer();

  /** Counts the identifier checks started, so only the latest one ends the busy state. */
  private phoneChecks = 0;
  private emailChecks = 0;

  public constructor(viewModel = new SignupViewModel(), options: SignUpControllerOptions = {}) {
    super();
    this.signupViewModel = viewModel;
    this.startCountryCodes = options.startCountryCodes ?? (() => countryCodeService.start(flagTable));
  }

  private get textControllers(): TextEditingController[] {
    return [
      this.phoneNumberController,
      this.emailController,
      this.firstNameController,
      this.lastNameController,
      this.dobController,
      this.usernameController,
      this.referralCodeController,
      this.phoneOtpController,
      this.emailOtpController,
    ];
  }

  // ======== start-up and the end of a login ========

  public override onInit(): Promise<void> {
    return this.startInit();
  }

  public override onClose(): void {
    Utility.closeAllDialog();
    this.otpTimer?.cancel();
    for (const controller of this.textControllers) controller.dispose();
  }

  /**
   * The guest token starts without being awaited; the six slots are made at once. The default
   * country waits for the phone login (`preparePhoneLoginScreen`), whose chunk brings the country
   * table, so the landing never loads it.
   */
  public async startInit(): Promise<void> {
    this.photosList = [];
    while (this.photosList.length < MEDIA_SLOTS) this.photosList.push(PhotosDetails.empty());
    void this.signupViewModel.guestLogin();
    return Promise.resolve();
  }

  /**
   * The United States, once the device's country data is ready; nothing when it fails, and
   * nothing over a country the member picked meanwhile.
   */
  public async setCurrentCountryDetails(): Promise<void> {
    try {
      await this.startCountryCodes();
    } catch (error) {
      Utility.debugCatchLog(error);
      return;
    }
    // The table loads with the phone screens rather than with the app's first screen.
    const { countryByCode } = await import('../../library/intl_phone_field/countries');
    if (this.selectedCountry) return;
    this.countryIsoCode = 'US';
    this.selectedCountry = countryByCode(this.countryIsoCode);
    this.update([SignUpIds.phoneLogin]);
  }

  /** True while the profile still needs the completion wizard. */
  public isProfileCompleteRequired(profile: ProfileData): boolean {
    return isProfileCompleteRequired(profile);
  }

  /** After a successful login: the own profile decides the next screen; without one the screen stays. */
  public async goToNextScreen(): Promise<void> {
    const profile = (await this.signupViewModel.getUserProfile())?.data;
    if (!profile) return;
    await openNextScreen(profile, { awaitLocationSave: false });
  }

  // ======== identifier checks, codes and logins ========

  // ---- phone entry ----

  /** The phone login screen as it is first shown: an empty number, Continue disabled. */
  public preparePhoneLoginScreen(): void {
    this.phoneNumberController.clear();
    this.setPhoneButtonIsDisable(true);
    if (!this.selectedCountry) void this.setCurrentCountryDetails();
  }

  /** Every edit of the phone field: a number of valid length is checked 1 s after the last edit. */
  public onChangePhoneLogin(number: PhoneNumber): void {
    this.phoneNumber = number;
    this.phoneErrorText = undefined;
    this.isPhoneButtonDisable = true;
    this.update([SignUpIds.phoneLogin]);

    const count = digitCount(number.number);
    const min = this.selectedCountry?.minLength ?? 0;
    const max = this.selectedCountry?.maxLength ?? 0;
    if (count < min || count > max) return;
    this.debouncer.run(() => void this.checkPhoneNumber(number));
  }

  /** The field is still showing the number a check was started for. */
  private isCurrentPhone(number: PhoneNumber): boolean {
    return (
      this.phoneNumber?.countryCode === number.countryCode &&
      this.phoneNumber.number === number.number &&
      this.phoneNumberController.text === number.number
    );
  }

  private async checkPhoneNumber(number: PhoneNumber): Promise<void> {
    const check = ++this.phoneChecks;
    this.isPhoneChecking = true;
    this.update([SignUpIds.phoneLogin]);

    const result = await this.validatePhoneNumber(number.countryCode, number.number);
    // A late answer for a number no longer in the field must not decide the newer one's flow.
    if (result && this.isCurrentPhone(number)) {
      if (result.statusCode === phoneNotRegistered || result.statusCode === phoneRegistered) {
        this.phoneErrorText = undefined;
        this.accountType =
          result.statusCode === phoneRegistered ? AccountType.registered : AccountType.notRegistered;
        this.isPhoneButtonDisable = false;
      } else {
        this.phoneErrorText = bodyMessage(result);
        this.accountType = AccountType.checkFailed;
        this.isPhoneButtonDisable = true;
      }
    }
    if (check === this.phoneChecks) this.isPhoneChecking = false;
    this.update([SignUpIds.phoneLogin]);
  }

  public validatePhoneNumber(countryCode: string, number: string): Promise<ResponseModel | undefined> {
    return this.signupViewModel.validatePhoneNumber(countryCode, number);
  }

  /** The phone field's validator: a message only for a number without digits. */
  public phoneLoginScreenValidator(number: PhoneNumber): string | undefined {
    this.setPhoneButtonIsDisable(true);
    return digitCount(number.number) === 0 ? TranslationUtil.enterYourMobileNumber : undefined;
  }

  /** Continue of the phone screen: a new number goes on to the sign-up, a known one gets its code. */
  public onTapSendCodePhoneLogin(): void {
    this.isEmailSignup = false;
    if (this.accountType === AccountType.notRegistered) {
      void RouteManagement.goToNameScreen();
      return;
    }
    void AnalyticsManager.loginStarted();
    void this.sendVerificationCode();
  }

  public setPhoneButtonIsDisable(value: boolean): void {
    this.isPhoneButtonDisable = value;
    this.update([SignUpIds.phoneLogin]);
  }

  public setPhoneErrorText(): void {
    this.update([SignUpIds.phoneLogin]);
  }

  /** The country picked in the phone field; the typed number is dropped with the old country. */
  public onCountryChanged(country: Country): void {
    this.phoneNumberController.clear();
    this.selectedCountry = country;
    this.countryIsoCode = country.code;
    this.update([SignUpIds.phoneLogin]);
  }

  // ---- e-mail entry ----

  /** The e-mail login screen as it is first shown: an empty field, no message, Continue disabled. */
  public prepareEmailLoginScreen(): void {
    this.isEmailButtonDisable = true;
    this.emailController.clear();
    this.emailErrorMessage = undefined;
    this.update([SignUpIds.emailLoginScreen]);
  }

  /** Every edit of the e-mail login field: a well-formed address is checked 1 s after the last edit. */
  public onChangeEmailLogin(): void {
    this.emailErrorMessage = undefined;
    this.isEmailButtonDisable = true;
    this.update([SignUpIds.emailLoginScreen]);
    if (this.emailController.text === '' || !this.emailLoginFormKey.validate()) return;
    this.debouncer.run(
      () => void this.validateEmail(this.emailController.text, 1, SignUpIds.emailLoginScreen),
    );
  }

  /** The e-mail login field's validator: the message goes under the field, never into it. */
  public emailLoginScreenValidator(text: string): undefined {
    if (text === '') this.emailErrorMessage = TranslationUtil.pleaseEnterYourEmail;
    else if (!isValidEmail(text)) this.emailErrorMessage = TranslationUtil.pleaseEnterValidEmail;
    this.update([SignUpIds.emailLoginScreen]);
    return undefined;
  }

  /** Every edit on the e-mail page of the phone sign-up. */
  public onChangeEmailScreen(value: string): void {
    this.update([SignUpIds.emailScreen]);
    this.emailFormKey.validate();
    if (value !== '' && isValidEmail(value)) {
      this.debouncer.run(() => {
        this.setEmail(value);
        void this.validateEmail(value, undefined, SignUpIds.emailScreen);
      });
    } else {
      this.setEmailButtonIsDisable();
    }
  }

  public setEmail(value: string): void {
    this.email = value;
    this.update([SignUpIds.emailLoginScreen, SignUpIds.emailScreen]);
  }

  public setEmailButtonIsDisable(): void {
    this.isEmailButtonDisable = true;
    this.update([SignUpIds.emailLoginScreen, SignUpIds.emailScreen]);
  }

  /**
   * Asks whether `email` has an account. Without a `type`, a phone sign-up checks with 2 and
   * everything else with 1.
   */
  public async validateEmail(email: string, type: number | undefined, updateId: string): Promise<void> {
    if (!isValidEmail(email)) return;
    const check = ++this.emailChecks;
    this.isEmailButtonDisable = true;
    this.isEmailChecking = true;
    this.update([updateId]);

    const sentType = type ?? (this.accountType === AccountType.notRegistered ? 2 : 1);
    const result = await this.signupViewModel.validateEmail(email, sentType);
    // A late answer for an address no longer in the field changes nothing.
    if (result && this.emailController.text === email) {
      if (result.statusCode === emailRegistered || result.statusCode === emailNotRegistered) {
        this.isEmailRegistered = result.statusCode === emailRegistered;
        this.emailErrorMessage = undefined;
        this.isEmailButtonDisable = false;
      } else {
        this.emailErrorMessage = bodyMessage(result) ?? '';
        this.isEmailButtonDisable = true;
      }
    }
    if (check === this.emailChecks) this.isEmailChecking = false;
    this.update([updateId]);
  }

  /** Continue of the e-mail login screen: a known address gets its code, a new one goes on to the sign-up. */
  public async onTapSendEmailLoginScreen(): Promise<void> {
    const text = this.emailController.text;
    this.email = text;
    if (this.isEmailRegistered) {
      this.isEmailSignup = false;
      void AnalyticsManager.loginStarted();
      await this.sendEmailCode(SendEmailCodeType.login, text);
      return;
    }
    this.isEmailSignup = true;
    void RouteManagement.goToNameScreen();
  }

  // ---- codes ----

  /** The code that ends a sign-up or starts a phone login. */
  public async sendVerificationCode(): Promise<void> {
    if (this.isEmailSignup) {
      await this.sendEmailCode(SendEmailCodeType.signup, this.email);
      return;
    }
    const response = await this.signupViewModel.sendVerificationCode(
      this.phoneNumber?.countryCode ?? '',
      this.phoneNumber?.number ?? '',
      this.accountType,
    );
    if (!response) return;
    this.verificationResponse = response;
    if (this.phoneNumber) void RouteManagement.goToVerifyPhoneLoginScreen();
    this.isPhoneButtonDisable = false;
    this.update([SignUpIds.phoneLogin]);
  }

  /** Sends the e-mail code; once it is out, the e-mail-sent dialog leads to the code screen. */
  public async sendEmailCode(type: SendEmailCodeType, email: string): Promise<void> {
    const response = await this.signupViewModel.sendEmailCode(type, email);
    if ((response?.data?.verificationId ?? '') === '') return;
    const dialog = await dialogs();
    void dialog.showEmailSentDialog(() => {
      Utility.closeDialog();
      this.verificationResponse = response!;
      void RouteManagement.goToVerifyEmailAddress();
    });
  }

  public startPhoneTimer(): void {
    this.startTimer('phone');
  }

  public startEmailTimer(): void {
    this.startTimer('email');
  }

  /** Counts the seconds of the last code answer down to 0, one a second. */
  private startTimer(kind: 'phone' | 'email'): void {
    const expiry = this.verificationResponse.data?.expiryTime;
    const seconds = expiry === undefined ? undefined : Math.max(0, Math.trunc(expiry));
    if (kind === 'phone') this.phoneOtpSeconds = seconds;
    else this.emailOtpSeconds = seconds;
    // One timer field serves both screens: a countdown still running would otherwise tick on
    // unreachable, taking a second off twice per tick.
    this.otpTimer?.cancel();
    this.otpTimer = periodic(1000, (timer) => {
      const left = kind === 'phone' ? this.phoneOtpSeconds : this.emailOtpSeconds;
      // Without an expiry there is nothing to count.
      if (left === undefined || left <= 0) {
        timer.cancel();
      } else {
        const next = left - 1;
        if (kind === 'phone') this.phoneOtpSeconds = next;
        else this.emailOtpSeconds = next;
        if (next === 0) timer.cancel();
      }
      this.update([kind === 'phone' ? SignUpIds.phoneNumberOtp : SignUpIds.emailAddressOtp]);
    });
  }

  /** "Send again" on the phone code screen; the countdown restarts from whichever answer is kept. */
  public async resendVerificationCode(): Promise<void> {
    this.phoneOtpController.clear();
    const response = await this.signupViewModel.resendVerificationCode(
      this.phoneNumber?.countryCode ?? '',
      this.email,
      this.phoneNumber?.number ?? '',
      this.accountType === AccountType.notRegistered ? '1' : '4',
    );
    if (response) this.verificationResponse = response;
    this.startPhoneTimer();
    this.isPhoneButtonDisable = response?.data === undefined;
    this.update([SignUpIds.phoneLogin, SignUpIds.phoneNumberOtp]);
  }

  // ---- code checks and logins ----

  /** Every change of the phone code: a whole code logs in, or creates the account of a sign-up. */
  public async checkPhoneOtp(): Promise<void> {
    if (this.phoneOtpController.text.length === CODE_LENGTH) {
      this.isPhoneOtpButtonDisable = false;
      if (this.accountType === AccountType.registered) {
        const loader = Utility.showLoader();
        await this.postPhoneLogin();
        // Only the loader: a refused login's dialog comes after it and stays.
        Utility.closeDialog(loader);
        this.isPhoneOtpButtonDisable = true;
      } else {
        Utility.closeAllDialog();
        void this.uploadMedia();
      }
    } else {
      this.isPhoneOtpButtonDisable = true;
    }
    this.update([SignUpIds.phoneNumberOtp]);
  }

  public async postPhoneLogin(): Promise<void> {
    const response = await this.signupViewModel.postPhoneLogin(
      this.phoneNumber?.countryCode ?? '',
      this.phoneOtpController.text,
      this.phoneNumber?.number ?? '',
    );
    if (response) await this.goToNextScreen();
  }

  /** Every change of the e-mail code of a login. */
  public async checkEmailOtp(): Promise<void> {
    if (this.emailOtpController.text.length === CODE_LENGTH) {
      this.isEmailOtpButtonDisable = false;
      this.update([SignUpIds.emailAddressOtp]);
      const response = await this.postEmailLogin();
      if (response) await this.goToNextScreen();
    }
    this.update([SignUpIds.emailAddressOtp]);
  }

  /** Every change of the e-mail code when the address may be new: a sign-up creates the account. */
  public async checkEmailOTP(): Promise<void> {
    if (this.emailOtpController.text.length !== CODE_LENGTH) return;
    if (this.isEmailRegistered) {
      await this.checkEmailOtp();
      return;
    }
    Utility.closeAllDialog();
    void this.uploadMedia();
  }

  public postEmailLogin() {
    return this.signupViewModel.postEmailLogin(this.emailController.text, this.emailOtpController.text);
  }

  // ======== sign-up steps and account creation ========

  // ---- state of the sign-up pages not shared with the logins ----

  /** The page of the media preview. */
  public mediaPageIndex = 0;
  public awsViewModel: AWSViewModel = awsViewModel;
  /** The account made by this sign-up: a later code only retries its media, it never signs up twice. */
  public createdUserId: string | undefined;
  private accountCreation: Promise<void> | undefined;

  // ---- name page ----

  public setNameProfileIsDisable(value: boolean): void {
    this.firstName = this.firstNameController.text;
    this.lastName = this.lastNameController.text;
    this.isNameProfileDisable = value;
    this.update([SignUpIds.nameScreen]);
  }

  public onSaveNameScreen(): void {
    if (!this.nameFormKey.validate() || this.isNameProfileDisable) return;
    this.lastName = this.lastNameController.text;
    if (this.isEmailSignup) void RouteManagement.goToDobScreen();
    else void RouteManagement.goToEmailScreen();
  }

  // ---- date-of-birth page ----

  public async onTapDobScreenFormField(now: Date = new Date()): Promise<void> {
    const initial = this.selectedDob ?? monthsBefore(now, adultAge * 12);
    const date = await (await dialogs()).showCupertinoDatePickerDialog(initial);
    if (!date) return;
    void AnalyticsManager.birthDate(date);
    this.selectedDob = date;
    this.dobController.text = formatLongDate(date);
    if (Utility.calculateAge(date, now) < adultAge) {
      this.setIsAdult(false);
      this.setDOBProfileIsDisable(true);
    } else {
      this.setIsAdult(true);
      this.setDOBProfileIsDisable(false);
    }
    this.dateOfBirth = formatIsoDate(date);
    this.update([SignUpIds.dobScreen]);
  }

  public setIsAdult(value: boolean): void {
    this.isAdult = value;
    this.update([SignUpIds.dobScreen]);
  }

  public setDOBProfileIsDisable(value: boolean): void {
    this.dateOfBirth = this.dobController.text;
    this.isDOBProfileDisable = value;
    this.update([SignUpIds.dobScreen]);
  }

  // ---- gender page ----

  public setGenderIndex(index: number): void {
    this.selectedGenderIndex = index;
    this.isGenderButtonDisable = false;
    this.gender = this.genderList[index] ?? '';
    this.update([SignUpIds.genderScreen]);
  }

  // ---- username page ----

  /** A name typed before (the member went back a page and came forward again) stays with its verdict. */
  public async onInitUserName(): Promise<void> {
    const typed = this.usernameController.text !== '';
    if (!typed) this.usernameErrorText = '';
    await this.getUsernameSuggestion();
    if (typed && this.usernameController.text !== '') return;
    this.usernameController.clear();
    this.usernameErrorText = undefined;
    this.isUsernameChecking = false;
    this.update([SignUpIds.usernameScreen]);
  }

  public async getUsernameSuggestion(): Promise<void> {
    this.isSuggestionLoading = true;
    this.update([SignUpIds.usernameScreen]);
    const response = await this.signupViewModel.getUsernameSuggestion(
      this.firstNameController.text,
      this.lastNameController.text,
    );
    if (response) this.usernameSuggestions = response;
    this.isSuggestionLoading = false;
    this.update([SignUpIds.usernameScreen]);
  }

  /** A typed name: the rule while it is short, else a check 1 s after the last edit. */
  public onChangeUsername(text: string): void {
    this.isUsernameAvailable = false;
    if (text === '') this.usernameErrorText = TranslationUtil.enterUsername;
    else if (text.length < usernameMinLength) this.usernameErrorText = TranslationUtil.useAZ;
    else this.usernameErrorText = undefined;
    this.setUsernameIsDisable(true);
    if (text.length >= usernameMinLength) this.debouncer.run(() => void this.checkUsername());
    else this.debouncer.cancel();
  }

  public onTapSuggestion(index: number, action: () => void): void {
    const suggestion = this.usernameSuggestions.data?.[index] ?? '';
    // A check still waiting would overwrite the tapped name's verdict.
    this.debouncer.cancel();
    this.usernameController.text = suggestion;
    this.username = suggestion;
    action();
    this.usernameErrorText = undefined;
    this.setUsernameIsDisable(this.usernameController.text.length < usernameMinLength);
  }

  public get showUserNameError(): boolean {
    return this.usernameController.text !== '' || this.usernameErrorText !== undefined;
  }

  public async checkUsername(): Promise<void> {
    const name = this.usernameController.text;
    this.isUsernameDisable = true;
    this.isUsernameChecking = true;
    this.usernameErrorText = undefined;
    this.update([SignUpIds.usernameScreen]);
    const result = await this.signupViewModel.checkUserName(this.accountType, name);
    if (result?.statusCode === 200) {
      this.isUsernameAvailable = true;
      this.usernameErrorText = `${name}${TranslationUtil.isAvailable}`;
      this.isUsernameDisable = false;
      this.username = name;
    } else {
      this.isUsernameAvailable = false;
      this.usernameErrorText = TranslationUtil.usernameNotAvailable;
      this.isUsernameDisable = true;
    }
    this.isUsernameChecking = false;
    this.update([SignUpIds.usernameScreen]);
  }

  public setUsernameIsDisable(value: boolean): void {
    this.username = this.usernameController.text;
    this.isUsernameDisable = value;
    this.update([SignUpIds.usernameScreen]);
  }

  public setUsernameErrorText(text: string | undefined): void {
    this.usernameErrorText = text;
    this.update([SignUpIds.usernameScreen]);
  }

  public setUsernameIsAvailable(value: boolean): void {
    this.isUsernameAvailable = value;
    this.update([SignUpIds.usernameScreen]);
  }

  // ---- referral-code page ----

  public async validateReferralCode(): Promise<void> {
    const code = this.referralCodeController.text;
    this.isReferralButtonDisable = true;
    this.update([SignUpIds.referralCode]);
    if (code.length === 0) {
      this.referralMessage = TranslationUtil.pleaseEnterReferralCode;
    } else if (code.length < referralCodeLength) {
      this.referralMessage = TranslationUtil.referralCode6Digits;
    } else {
      this.referralMessage = '';
      this.isReferralChecking = true;
      this.update([SignUpIds.referralCode]);
      let result: ResponseModel | undefined;
      try {
        result = await this.signupViewModel.validateReferralCode(code);
      } catch (error) {
        Utility.debugCatchLog(error);
      }
      this.isReferralChecking = false;
      this.update([SignUpIds.referralCode]);
      // An answer for a code no longer in the field decides nothing.
      if (!result || this.referralCodeController.text !== code) return;
      if (result.hasError) {
        this.referralMessage = TranslationUtil.referralCodeIsNotValid;
        this.isReferralButtonDisable = true;
      } else {
        this.referralMessage = TranslationUtil.referralCodeApplied;
        this.isReferralButtonDisable = false;
      }
    }
    this.update([SignUpIds.referralCode]);
  }

  /** Skip: the photos page opens and no code goes with the sign-up. */
  public skipReferralCode(): void {
    void RouteManagement.goToPhotosScreen();
    this.referralCodeController.clear();
    this.referralMessage = '';
    this.update([SignUpIds.referralCode]);
  }

  // ---- photos page ----

  /** An empty slot offers the media sources; a filled one loses its medium. */
  public async addImageToPhotoList(index: number): Promise<void> {
    if (!this.photosList[index]?.isFilled) {
      const { offerMediaSources } = await mediaPick();
      await offerMediaSources(await dialogs(), hasAnyMedia(this.photosList), (onlyImage, source) => {
        void this.goToPickFile(index, onlyImage, source);
      });
    } else {
      this.photosList = removeSlot(this.photosList, index);
      this.setPhotosProfileButtonIsDisable();
    }
    this.update([SignUpIds.photosScreen]);
  }

  public async goToPickFile(index: number, isOnlyImage: boolean, source: MediaPickSource): Promise<void> {
    const picked = await (await mediaPick()).pickProfileMedia(isOnlyImage, source);
    if (!picked) return;
    if (picked.type === MediaType.video) {
      this.setPhotosList(
        index,
        picked.thumbnailPath,
        MediaType.video,
        picked.path,
        picked.thumbnailBytes,
        picked.bytes,
      );
    } else {
      this.setPhotosList(index, picked.path, MediaType.image, '', undefined, picked.bytes);
    }
  }

  public setPhotosList(
    index: number,
    path: string,
    type: MediaType,
    videoPath: string,
    thumbnailBytes: Uint8Array | undefined,
    urlBytes: Uint8Array | undefined,
  ): void {
    const slot = this.photosList[index];
    if (!slot) return;
    slot.photoOrThumbnailPath = path;
    slot.mediaType = type;
    slot.videoPath = videoPath;
    slot.thumbnailBytes = thumbnailBytes;
    slot.urlBytes = urlBytes;
    // A slot filled out of order would leave a gap: the filled slots close up.
    this.photosList = closeUpSlots(this.photosList);
    this.setPhotosProfileButtonIsDisable();
    this.update([SignUpIds.photosScreen]);
  }

  public setPhotosProfileButtonIsDisable(): void {
    this.isPhotosProfileButtonDisable = filledSlotCount(this.photosList) < minimumMediaCount;
    this.update([SignUpIds.photosScreen]);
  }

  public onReorderPhotosScreen(newIndex: number, oldIndex: number): void {
    this.photosList = reorderSlots(this.photosList, newIndex, oldIndex);
    this.update([SignUpIds.photosScreen]);
  }

  public setCanUpload(index: number): boolean {
    return canUploadSlot(this.photosList, index);
  }

  /** Continue of the photos page: the code goes out only when the first medium is a picture. */
  public onContinuePhotos(): void {
    if (this.photosList[0]?.mediaType === MediaType.image) void this.sendVerificationCode();
    else Utility.showMediaErrorDialog();
  }

  // ---- account creation ----

  /** Creates the account of a sign-up once its code is typed; one run at a time. */
  public async uploadMedia(): Promise<void> {
    if (this.accountCreation) return this.accountCreation;
    this.accountCreation = (async () => {
      try {
        await this.userSignup((userId) => this.mediaStep(userId));
      } catch (error) {
        Utility.debugCatchLog(error);
        Utility.closeAllDialog();
      } finally {
        this.accountCreation = undefined;
      }
    })();
    return this.accountCreation;
  }

  public async userSignup(onCreated: (userId: string) => Promise<void>): Promise<void> {
    // The account exists already: only its media are still to be stored.
    if (this.createdUserId !== undefined) {
      await onCreated(this.createdUserId);
      return;
    }
    const fields: SignUpFields = {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      dateOfBirth: this.dateOfBirth,
      username: this.username,
      gender: this.gender,
      referralCode: this.referralCodeController.text,
    };
    let response: SignupResponse | undefined;
    if (this.isEmailSignup) {
      const verificationId = await Utility.secureStorageManager.getSecuredValue('email-verification-id');
      const email = this.email.trim() !== '' ? this.email : this.emailController.text;
      response = await this.signupViewModel.emailSignUp(
        emailSignUpBody(verificationId, this.emailOtpController.text, { ...fields, email }),
      );
    } else {
      response = await this.signupViewModel.phoneSignUp(
        phoneSignUpBody(this.phoneOtpController.text, this.phoneNumber, fields),
      );
    }
    if (!response) return;
    if (this.isEmailSignup)
      void AnalyticsManager.onboardEmailOTPSuccess(fields.email || this.emailController.text);
    const userId = response.data?.user?.id ?? '';
    this.createdUserId = userId;
    const media = onCreated(userId);
    void this.signupViewModel.updateProfile(genderPreferences(this.gender), false);
    const age = Utility.calculateAgeFromString(this.dateOfBirth);
    const config = await this.signupViewModel.getConfig(false);
    void this.signupViewModel.patchSearchPreference(firstAgeWindow(age, config.data?.maxAgeInYear ?? 0));
    await media;
  }

  /**
   * Stores the media and then names them in the profile, so the profile never lists a file that
   * is not there. A failed upload stops here and offers to try again.
   */
  public async mediaStep(userId: string): Promise<void> {
    OneSignalManager.setUserRegistrationDate();
    const loader = Utility.showLoader();
    let bucket = await Utility.secureStorageManager.getSecuredValue('configBucket');
    let imageBucket = await Utility.secureStorageManager.getSecuredValue('configImageBucket');
    Utility.closeDialog(loader);
    if (bucket === '' || imageBucket === '') {
      const config = await this.signupViewModel.getConfig(true);
      bucket = config.data?.bucket ?? '';
      imageBucket = config.data?.imageBucket ?? '';
    }

    let plan: MediaPlan;
    try {
      plan = planMedia(this.photosList, userId, {
        uniqueId: () => Utility.generateUniqueId,
        contentType: (path) => Utility.getMediaContentType(path),
        extension: (path, isImage) => Utility.getExtensionFromMimeType(path, isImage),
      });
    } catch (error) {
      // An unknown content type has shown its alert already.
      Utility.debugCatchLog(error);
      if (error instanceof MissingMediaBytesError) await this.offerMediaRetry(userId);
      return;
    }
    this.profilePicList = plan.records;

    for (const upload of plan.uploads) {
      const stored = await this.awsViewModel.uploadFileToAws(
        upload.bucket === 'media' ? bucket : imageBucket,
        upload.contentType,
        upload.bytes,
        upload.key,
        `profile-media/${userId}`,
        true,
      );
      if (!stored) {
        await this.offerMediaRetry(userId);
        return;
      }
    }

    const saved = await this.updateProfile({ profilePic: this.profilePicList });
    if (!saved || saved.hasError) return;
    void RouteManagement.goOffAllOnboardingView();
  }

  private async offerMediaRetry(userId: string): Promise<void> {
    const retry = await (
      await dialogs()
    ).showSureDialog(TranslationUtil.retry, TranslationUtil.mediaUploadFailed);
    if (retry === true) await this.mediaStep(userId);
  }

  public updateProfile(body: RequestFields): Promise<ResponseModel | undefined> {
    return this.signupViewModel.updateProfile(body, true);
  }

  // ======== social sign-in ========

  /**
   * Signs in with the provider and logs in with its account; an account the backend does not know
   * is made at once and goes to the profile-completion wizard. A cancelled or failed provider
   * sign-in leaves the landing screen as it is.
   */
  public async signInWithSocial(provider: SocialAuthType): Promise<void> {
    // The sign-in shows and closes the loader itself.
    const credential = await SocialAuthManager.startAuth(provider);
    if (!credential || (credential.user?.uid ?? '') === '') return;
    void AnalyticsManager.loginStarted();

    const login = await this.signupViewModel.postSocialLogin(provider, credential);
    if (login?.statusCode === 200) {
      await this.goToNextScreen();
      return;
    }
    if (login?.statusCode !== NO_SOCIAL_ACCOUNT_STATUS) return;
    const signup = await this.signupViewModel.postSocialSignup(provider, credential);
    if (signup) void RouteManagement.goOffAllProfileCompleteView(true);
  }
}
