// Every navigation of the app, one operation per target screen: the route's name, how it opens
// and the argument it gets, and the conversion of what the screen closes with into a typed result.
//
// Modes: "open" hands back the pending result (nothing is opened when the route is already on
// top); "open and wait" waits for the route to close and converts its result; "replace all"
// empties the stack first.

import type { ZelChatConversationModel, ZelChatConversationsController } from '../../chat';
import type { ProfileTabType } from '../../controller/edit_profile/edit_profile_controller';
import { locator } from '../../framework/locator';
import { withName, type Navigator, type ScreenLoader } from '../../framework/navigator';
import type { FAQData } from '../../models/answers/faq_response';
import type { ProfileAttribute } from '../../models/attributes/profile_attribute';
import type { SpeedDatingMatchData } from '../../models/calls/join_speed_date_response';
import type { IrlUpcomingEvent } from '../../models/events/irl_upcoming_events';
import type { SpeedDatingEvent } from '../../models/events/speed_dating_list_response';
import type { AdvancedFilterData } from '../../models/filters/advanced_filter_data';
import type { PostAttributeClass } from '../../models/profile/post_attribute_class';
import type { ProfilePic } from '../../models/profile/profile_pic';
import type { ProfileResponse } from '../../models/profile/profile_response';
import { UserLocationDetails } from '../../models/profile/user_location_details';
import type { PromptQuestionData } from '../../models/prompts/prompt_question_data';
import { debugLog } from '../../platform/debug_log';
import { launchableUrl } from '../../platform/url_launcher';
import { Utility } from '../../utils/utility/utility';
import { loadAppPages } from './lazy_navigation';
import { guardScreen } from './screen_guard';

type Callback = () => void;

export interface ProfileViewOptions {
  isMatchId?: string;
  fromChatScreen?: boolean;
  profileDataExits?: unknown;
  onBookmarkSuccess?: Callback;
  onLikeSuccess?: Callback;
  onPassSuccess?: Callback;
  onUnBookmarkSuccess?: Callback;
  onReportSuccess?: Callback;
  onUnMatchSuccess?: Callback;
  onSuccessBlock?: Callback;
}

// Pages opened directly rather than by a route name. They go on the same stack under their own
// names, which never begin with "/" and so never meet a route of the table.
const directPages: Readonly<Record<string, ScreenLoader>> = {
  VideoTrimmerView: () => import('../screens/video_trimmer_view'),
  SignupMediaPreview: () => import('../../view/signup/pages/signup_media_preview'),
  ImageCropperView: () => import('../screens/image_cropper_view'),
  CustomCupertinoDateTimePicker: () => import('../../view/home/widgets/custom_cupertino_date_time_picker'),
};

const doNothing: Callback = () => {};

function nav(): Navigator {
  return Utility.navigator;
}

/**
 * Runs `go` at once when the navigator knows `name`; otherwise first loads the whole route table
 * (a visitor's navigator holds only a visitor's routes).
 */
function withRoute<R>(name: string, go: () => Promise<R>): Promise<R> {
  return nav().hasRoute(name) ? go() : loadAppPages().then(go);
}

function open<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
  return withRoute(name, () => nav().toNamed<R>(name, { arguments: args }));
}

function offAll<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
  return withRoute(name, () => nav().offAllNamed<R>(name, { arguments: args }));
}

function openPage(name: keyof typeof directPages & string, args: unknown): Promise<unknown> {
  const navigator = nav();
  if (!navigator.hasRoute(name)) navigator.addRoutes([{ name, screen: guardScreen(directPages[name]) }]);
  return navigator.toNamed(name, { arguments: args, preventDuplicates: false });
}

/** Runs `step` in a task after the present one, once the screen has painted; the answer cancels it. */
function afterPaint(step: () => void): () => void {
  const timer = setTimeout(step);
  return () => clearTimeout(timer);
}

// The records of a member's pages load with those pages, not with the landing's navigation helpers.
const records = {
  speedDatingMatch: () =>
    import('../../models/calls/join_speed_date_response').then((m) => m.SpeedDatingMatchData),
  advancedFilter: () => import('../../models/filters/advanced_filter_data').then((m) => m.AdvancedFilterData),
  postAttribute: () => import('../../models/profile/post_attribute_class').then((m) => m.PostAttributeClass),
  promptQuestion: () => import('../../models/prompts/prompt_question_data').then((m) => m.PromptQuestionData),
};

function instanceOr<T>(type: abstract new (...args: never[]) => T, value: unknown): T | undefined {
  return value instanceof type ? value : undefined;
}

export class RouteManagement {
  /** Loads the screens of routes a tap may open next, once the present screen has painted. */
  public static preload(...names: string[]): () => void {
    return afterPaint(() => {
      for (const name of names) void withRoute(name, () => nav().preload(name)).catch(doNothing);
    });
  }

  /**
   * Draws the screen of the route a tap is most likely to open next out of sight, once the
   * present screen has painted, so that the tap only reveals it.
   */
  public static prerender(name: string): () => void {
    return afterPaint(() => void withRoute(name, () => nav().prerender(name)).catch(doNothing));
  }

  // ---- replace all ----

  public static goOffAllLandingScreen(): Promise<unknown> {
    return offAll('/signup_view');
  }

  public static goOffAllSignupView(): Promise<unknown> {
    return RouteManagement.goOffAllLandingScreen();
  }

  public static goOffAllPreVerificationView(): Promise<unknown> {
    return offAll('/pre_verification_view');
  }

  public static goOffAllLocationScreen(): Promise<unknown> {
    return offAll('/locationScreen');
  }

  public static goOffAllOnboardingView(): Promise<unknown> {
    return offAll('/onboarding_view');
  }

  public static goOffAllProfileCompleteView(value: boolean): Promise<unknown> {
    return offAll('/profile_complete_view', value);
  }

  /** The prompt picker of onboarding in place of the whole stack. */
  public static goOffAllPromptScreen(): Promise<unknown> {
    return offAll('/prompt_screen', { isFromOnboarding: true });
  }

  public static goOffAllAboutMeScreen(shouldSendToPrompt: boolean): Promise<unknown> {
    return offAll('/about_me_screen', { shouldSendToPrompt, isFromOffAll: true });
  }

  /** Replaces the stack with "/home", unless "/home" is already on top. */
  public static goOffAllHomeScreen(): void {
    if (nav().currentRoute === '/home') return;
    void offAll('/home');
  }

  /** Closes routes until "/home" is on top; callers make sure it is on the stack. */
  public static backUntilHome(): void {
    nav().until(withName('/home'));
  }

  // ---- open ----

  public static goToAboutMeScreen(): Promise<unknown> {
    return open('/about_me_screen', { shouldSendToPrompt: true, isFromOffAll: false });
  }

  public static goToLocationScreen(onComplete?: Callback): Promise<unknown> {
    return open('/locationScreen', onComplete);
  }

  public static goToProfilePicPageView(
    profilePics: ProfilePic[],
    initialProfilePic: ProfilePic,
  ): Promise<unknown> {
    return open('/profile_pic_page_view', { profilePics, initialProfilePic });
  }

  public static goToDateRequestRespondView(dateId: string): Promise<unknown> {
    return open('/date_request_respond', dateId);
  }

  public static goToMBTIDetailsScreen(): Promise<unknown> {
    return open('/mbti_details_screen');
  }

  /** `phoneNumber` is the phone field's value, handed on unchanged. */
  public static goToEditVerifyPhoneLoginScreen(phoneNumber: unknown): Promise<unknown> {
    return open('/edit_phone_number_otp', phoneNumber);
  }

  public static goToEditDynamicView(
    profileAttribute: ProfileAttribute,
    groupIndex: number,
    childIndex: number,
  ): Promise<unknown> {
    return open('/edit_dynamic_view', { profileAttribute, groupIndex, childIndex });
  }

  public static goToEditEmailView(email: string): Promise<unknown> {
    return open('/edit_email_view', email);
  }

  public static goToEditPhoneView(countryCodeName: string, mobileNumber: string): Promise<unknown> {
    return open('/edit_phone_view', { countryCodeName, mobileNumber });
  }

  public static goToEditUsernameView(username: string): Promise<unknown> {
    return open('/edit_username_view', username);
  }

  public static goToEditNameView(firstName: string, lastName: string): Promise<unknown> {
    return open('/edit_name_view', { firstName, lastName });
  }

  public static goToSpeedDateMatchedView(): Promise<unknown> {
    return open('/speed_date_matched_view');
  }

  /** Opens the in-app web view; addresses other than web, mail and phone ones are refused. */
  public static goToWebView(url: string): Promise<unknown> {
    if (!launchableUrl(url)) {
      debugLog('RouteManagement: refused to show an address that is not a web address', url);
      return Promise.resolve(undefined);
    }
    return open('/app_web_view', url);
  }

  public static goToSpeedDateUserProfile(userId: string): Promise<unknown> {
    return open('/speed_date_user_profile_view', userId);
  }

  public static goToVirtualDatingInstructionsView(): Promise<unknown> {
    return open('/virtual_dating_instructions_view');
  }

  public static goToVirtualEventDetailsView(): Promise<unknown> {
    return open('/virtual_event_details_view');
  }

  public static goToSimpleSingleEventView(event: IrlUpcomingEvent): Promise<unknown> {
    return open('/simple_single_event_view', event);
  }

  public static goToAdvancedFiltersView(): Promise<unknown> {
    return open('/advanced_filters_view');
  }

  public static goToSettingsView(): Promise<unknown> {
    return open('/settings_view');
  }

  public static goToReferYourFriendView(): Promise<unknown> {
    return open('/refer_your_friend_view');
  }

  public static goToPreVerificationView(): Promise<unknown> {
    return open('/pre_verification_view');
  }

  public static goToDynamicQuestionView(): Promise<unknown> {
    return open('/dynamic_page_view');
  }

  public static goToVerifyPhoneLoginScreen(): Promise<unknown> {
    return open('/verifyPhoneNoLogin');
  }

  public static goToVerifyEmailAddress(): Promise<unknown> {
    return open('/verifyEmailAddressLogin');
  }

  public static goToFAQContent(faq: FAQData): Promise<unknown> {
    return open('/faq_content_view', faq);
  }

  public static goToFAQView(): Promise<unknown> {
    return open('/faq_view');
  }

  public static goToDeleteAccount(): Promise<unknown> {
    return open('/delete_account');
  }

  public static goToBlockedMembers(): Promise<unknown> {
    return open('/blocked_members');
  }

  public static goToReportIssue(): Promise<unknown> {
    return open('/report_issue');
  }

  public static goToHelpSupport(): Promise<unknown> {
    return open('/help_support');
  }

  public static goToUsernameScreen(): Promise<unknown> {
    return open('/username_screen');
  }

  public static goToNameScreen(): Promise<unknown> {
    return open('/name_screen');
  }

  public static goToReferralCodeView(): Promise<unknown> {
    return open('/referral_code');
  }

  public static goToEmailScreen(): Promise<unknown> {
    return open('/email_screen');
  }

  public static goToPhotosScreen(): Promise<unknown> {
    return open('/photos_screen');
  }

  public static goToEmailLoginScreen(): Promise<unknown> {
    return open('/email_login');
  }

  public static goToPhoneLoginScreen(): Promise<unknown> {
    return open('/phone_login');
  }

  public static goToChangeProfilePictureView(): Promise<unknown> {
    return open('/change_profile_picture_view');
  }

  /** Opens above the current route; the stack below stays. */
  public static goOffAllProfileRejectedView(): Promise<unknown> {
    return open('/profile_rejected');
  }

  // ---- open and wait ----

  public static async goToManuallyLocationScreen(
    setDefaultValues: boolean,
    options: { title?: string; searchHint?: string } = {},
  ): Promise<UserLocationDetails | undefined> {
    const result = await open('/manually_location_screen', {
      setDefaultValues,
      title: options.title,
      searchHint: options.searchHint,
    });
    return instanceOr(UserLocationDetails, result);
  }

  public static async goToProfileView(userId: string, options: ProfileViewOptions = {}): Promise<void> {
    await open('/profile_view', {
      userId,
      isMatchId: options.isMatchId ?? '',
      fromChatScreen: options.fromChatScreen ?? false,
      profileDataExits: options.profileDataExits,
      onBookmarkSuccess: options.onBookmarkSuccess ?? doNothing,
      onLikeSuccess: options.onLikeSuccess ?? doNothing,
      onPassSuccess: options.onPassSuccess ?? doNothing,
      onUnBookmarkSuccess: options.onUnBookmarkSuccess ?? doNothing,
      onReportSuccess: options.onReportSuccess ?? doNothing,
      onUnMatchSuccess: options.onUnMatchSuccess ?? doNothing,
      onSuccessBlock: options.onSuccessBlock ?? doNothing,
    });
  }

  public static async goToNewMirvelAiChatView(): Promise<void> {
    await open('/mirvel_chat_view');
  }

  public static async goToVideoDateCallView(
    rtcToken: string,
    opponentUserId: string,
    endTs: number,
  ): Promise<void> {
    await open('/video_date_call_view', { rtcToken, opponentUserId, endTs });
  }

  public static async goToSpeedDateCallView(rtcToken: string, opponentUserId: string): Promise<void> {
    await open('/speed_date_call_view', { rtcToken, opponentUserId });
  }

  public static async goToRandomCallView(rtcToken: string, opponentUserId: string): Promise<void> {
    await open('/random_call_view', { rtcToken, opponentUserId });
  }

  /** The chosen prompts; the screen closes with a list of prompts or nothing. */
  public static async goToPromptScreen(
    isFromOnboarding: boolean,
    options: { maxAllowedPrompts?: number } = {},
  ): Promise<PromptQuestionData[] | undefined> {
    const result = await open('/prompt_screen', {
      isFromOnboarding,
      maxAllowedPrompts: options.maxAllowedPrompts,
    });
    if (result === undefined || result === null) return undefined;
    const PromptQuestionData = await records.promptQuestion();
    if (Array.isArray(result) && result.every((item) => item instanceof PromptQuestionData)) return result;
    throw new TypeError('"/prompt_screen" closed with something other than a list of prompts');
  }

  /** The answer text; the screen closes with a text or nothing. */
  public static async goToEditPromptScreen(
    promptQuestion: string,
    promptAnswer: string,
    isFromOnboarding: boolean,
  ): Promise<string | undefined> {
    const result = await open('/edit_prompt_screen', { promptQuestion, promptAnswer, isFromOnboarding });
    if (result === undefined || result === null) return undefined;
    if (typeof result === 'string') return result;
    throw new TypeError('"/edit_prompt_screen" closed with something other than a text');
  }

  /** The recorded introduction (an ".m4a" file, or ".webm" where the browser records no AAC); "" when the screen gave none. */
  public static async goToVoiceIntroductionView(): Promise<Blob | ''> {
    const result = await open('/voice_introduction_view');
    return result instanceof Blob ? result : '';
  }

  public static async goToDobScreen(
    options: { isFromEditProfile?: boolean } = {},
  ): Promise<Date | undefined> {
    return instanceOr(Date, await open('/dob_screen', options.isFromEditProfile ?? false));
  }

  public static async goToGenderScreen(options: { isFromEditProfile?: boolean } = {}): Promise<unknown> {
    return open('/gender_screen', options.isFromEditProfile ?? false);
  }

  /** The picked or captured file. */
  public static async goToCamera(isOnlyImage: boolean): Promise<File | undefined> {
    const result = await open('/camera_screen_view', {
      isPhotoRequired: true,
      isOnlyImage,
      isCameraSwitchEnable: true,
      isGalleryEnable: true,
    });
    return instanceOr(File, result);
  }

  public static async goToMatchView(
    imageUrl: string,
    name: string,
    userId: string,
    zelqoraChatUserId: string,
    isMatchId: string,
  ): Promise<void> {
    await open('/match_view', { imageUrl, name, userId, zelqoraChatUserId, isMatchId });
  }

  public static async goToEditProfileView(tab?: ProfileTabType): Promise<void> {
    await open('/editProfileView', tab);
  }

  public static async goToSpeedDateSingleEventView(event: SpeedDatingEvent): Promise<void> {
    await open('/speed_date_single_event_view', event);
  }

  public static async goToFindingPartnerVirtualDatingView(): Promise<SpeedDatingMatchData | undefined> {
    const result = await open('/finding_partner_virtual_dating_view');
    return instanceOr(await records.speedDatingMatch(), result);
  }

  public static async goToHeightFilterView(
    filter: AdvancedFilterData,
  ): Promise<AdvancedFilterData | undefined> {
    const result = await open('/height_filter_view', filter);
    return instanceOr(await records.advancedFilter(), result);
  }

  public static async goToInterestsFilterView(
    filter: AdvancedFilterData,
  ): Promise<AdvancedFilterData | undefined> {
    const result = await open('/interests_filter_view', filter);
    return instanceOr(await records.advancedFilter(), result);
  }

  public static async goToReligiousAffiliationView(
    filter: AdvancedFilterData,
  ): Promise<AdvancedFilterData | undefined> {
    const result = await open('/religious_affiliation_view', filter);
    return instanceOr(await records.advancedFilter(), result);
  }

  public static async goToNotificationView(): Promise<void> {
    await open('/notification_view');
  }

  public static async goToDateFiltersView(): Promise<void> {
    await open('/date_filters_view');
  }

  public static async goToVerificationScreen(text: string): Promise<void> {
    await open('/verification_view', text);
  }

  // ---- pages opened directly ----

  public static async goToVideoTrimmer(file: File): Promise<PostAttributeClass | undefined> {
    const result = await openPage('VideoTrimmerView', { file, maxDuration: 60 });
    return instanceOr(await records.postAttribute(), result);
  }

  /** The picture cropped to `ratioWidth` : `ratioHeight` by the member; nothing when they go back. */
  public static async goToImageCropper(
    file: File,
    ratioWidth: number,
    ratioHeight: number,
  ): Promise<File | undefined> {
    return instanceOr(File, await openPage('ImageCropperView', { file, ratioWidth, ratioHeight }));
  }

  /** The sign-up media full screen, at the slot tapped. */
  public static async goToSignupMediaPreview(initialIndex: number): Promise<void> {
    await openPage('SignupMediaPreview', initialIndex);
  }

  public static async goToCupertinoDateTimePicker(initialDateTime: Date): Promise<Date | undefined> {
    return instanceOr(Date, await openPage('CustomCupertinoDateTimePicker', initialDateTime));
  }

  // ---- compliments ----

  /**
   * Opens the compliment screen for a member without a conversation yet and hands back its map of
   * texts; with a conversation, goes to the chats tab and opens it instead, handing back {}. Each
   * wait gives up after 30 s with a message (then {} too).
   */
  public static async goToComplimentView(response: ProfileResponse): Promise<Record<string, string>> {
    const chatUserId = response.data?.zelqoraChatUserId;

    let loader = Utility.showLoader();
    // The chat component and the home controller load with a member's features, not with the
    // navigation helpers that the landing loads too.
    const [
      {
        ZelChat,
        ZelChatCommonBinding,
        ZelChatCommonController,
        ZelChatConversationsBinding,
        ZelChatConversationsController,
      },
      { HomeController },
    ] = await Promise.all([import('../../chat'), import('../../controller/home/home_controller')]);
    const conversations = (): ZelChatConversationsController | undefined =>
      locator.isRegistered(ZelChatConversationsController)
        ? locator.find(ZelChatConversationsController)
        : undefined;
    if (!locator.isRegistered(ZelChatConversationsController))
      new ZelChatConversationsBinding().dependencies();
    if (!locator.isRegistered(ZelChatCommonController)) new ZelChatCommonBinding().dependencies();
    const initialised = await Utility.waitUntil(() => conversations()?.intilizedContrller.value === true, {
      loader,
    });
    if (!initialised) return {};
    await ZelChat.i.getChatConversation();
    const stored = (await ZelChat.i.getAllConversationFromDB()) ?? [];
    Utility.closeDialog(loader);

    // A member without a chat identity can have no conversation, whatever the store holds.
    const existing = stored.filter(
      (conversation) => !!chatUserId && conversation.opponentDetails?.userId === chatUserId,
    );
    if (existing.length === 0) {
      const result = await open('/compliment_view', response);
      return typeof result === 'object' && result !== null ? (result as Record<string, string>) : {};
    }

    loader = Utility.showLoader();
    if (!(await Utility.waitUntil(() => locator.isRegistered(HomeController), { loader }))) return {};
    Utility.closeDialog(loader);
    if (nav().currentRoute !== '/home') RouteManagement.backUntilHome();

    const home = locator.find(HomeController);
    void home.onChangeBottomBar(0);
    void home.onChangeBottomBar(4);

    loader = Utility.showLoader();
    if (!(await Utility.waitUntil(() => conversations() !== undefined, { loader }))) return {};
    Utility.closeDialog(loader);

    loader = Utility.showLoader();
    const wanted = existing[0].conversationId;
    let found: ZelChatConversationModel | undefined;
    const listed = await Utility.waitUntil(
      () => {
        found = conversations()?.conversationList.value.find((c) => c.conversationId === wanted);
        return found !== undefined;
      },
      { loader },
    );
    if (!listed || !found) return {};
    Utility.closeDialog(loader);
    await ZelChat.i.chatFromOutsideWithConversation(found);
    return {};
  }
}
