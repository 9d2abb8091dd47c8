// The app's table of named routes: each name with its screen, the binding that registers its
// controller, and the 250 ms fade; the chat component's routes follow the app's own. Screens load
// on demand, so each feature becomes its own chunk. The root starts with the first route alone;
// a visitor's routes come with the navigation helpers (`loadNavigation`), and this whole table
// when a member's route is first opened (`loadAppPages`). A feature's binding, and so its
// controllers, loads with the first of its screens that opens; only home's comes with the table,
// since every feature reads the home controller.

import { HomeBinding } from '../../controller/home/home_binding';
import { ZelChatPages } from '../../chat';
import {
  DeferredBinding,
  type Navigator,
  type RouteDefinition,
  type ScreenLoader,
} from '../../framework/navigator';
import { ProfileAttribute } from '../../models/attributes/profile_attribute';
import { route } from './first_route';
import { VisitorPages } from './visitor_pages';

/** One of the account pages of the own profile, which share a module. */
function accountEditor(
  name: 'EditNameView' | 'EditUsernameView' | 'EditEmailView' | 'EditPhoneView' | 'EditVerifyphoneNumber',
): ScreenLoader {
  // Building the table runs the outer function only, which fixes the name; the import starts when
  // the returned loader is called. A loader must resolve to a module with a default export, so the
  // named component is put under `default`.
  return () =>
    import('../../view/edit_profile/account_editors').then((module) => ({ default: module[name] }));
}

/** One of the three basic-filter pages, which share a module. */
function basicFilterPage(
  name: 'HeightFilterView' | 'InterestsFilterView' | 'ReligiousAffiliationView',
): ScreenLoader {
  // A module is evaluated once however often it is imported, so opening the height page after the
  // interests page reuses what is already loaded.
  return () => import('../../view/filter/basic_filter_pages').then((module) => ({ default: module[name] }));
}

/** One of the event pages, which share a module. */
function eventPage(
  name: 'VirtualEventDetailsView' | 'SpeedDateSingleEventView' | 'SimpleSingleEventView',
): ScreenLoader {
  // The name is limited to the listed exports, so a misspelt page fails at compile time and not
  // when a member opens the route.
  return () => import('../../view/event/event_pages').then((module) => ({ default: module[name] }));
}

/** One of the live speed-dating run's pages, which share a module. */
function runPage(
  name:
    | 'VirtualDatingInstructionsView'
    | 'FindingPartnerVirtualDatingView'
    | 'SpeedDateMatchedView'
    | 'SpeedDateUserProfileView',
): ScreenLoader {
  // The run's pages sit in a module of their own, apart from those of eventPage, yet the routes of
  // both groups are given the same `event` binding.
  return () => import('../../view/event/speed_date_run_pages').then((module) => ({ default: module[name] }));
}

/** One of the settings pages, which share a module. */
function settingsPage(
  name:
    | 'SettingsView'
    | 'BlockedMembersView'
    | 'FaqView'
    | 'ReportIssueView'
    | 'DeleteAccountView'
    | 'HelpSupportView'
    | 'FAQUserContent',
): ScreenLoader {
  // The routes built from this helper also share the one `settings` binding, so screen module and
  // controllers are fetched separately, each on first need.
  return () => import('../../view/settings/settings_pages').then((module) => ({ default: module[name] }));
}

/** A visitor's route, the same definition the visitor's table holds. */
function visitor(name: string): RouteDefinition {
  // Returns the very object of the visitor's table, so its binding and loader are shared and not
  // created a second time.
  const page = VisitorPages.pages.find((definition) => definition.name === name);
  // A name missing from the visitor's table stops the build on the first read of AppPages.pages,
  // rather than leaving a gap that shows up when the route is opened.
  if (!page) throw new Error(`no visitor route named ${name}`);
  return page;
}

/**
 * Creates one binding object per feature, then hands it to each route of that feature. The seven
 * edit-profile routes, for example, all carry the same `editProfile`, so they do not each wrap the
 * import anew. Nothing is fetched here apart from what the file imports at its top.
 */
function buildPages(): readonly RouteDefinition[] {
  // The import sits inside a function, so creating the wrapper does not request the module. That
  // holds for each deferred binding below.
  const chatDate = new DeferredBinding(() =>
    import('../../controller/chat_date/chat_date_binding').then((m) => new m.ChatDateBinding()),
  );
  const compliment = new DeferredBinding(() =>
    import('../../controller/compliment/compliment_binding').then((m) => new m.ComplimentBinding()),
  );
  const editProfile = new DeferredBinding(() =>
    import('../../controller/edit_profile/edit_profile_binding').then((m) => new m.EditProfileBinding()),
  );
  // Serves seven routes: three event pages and four pages of the live run.
  const event = new DeferredBinding(() =>
    import('../../controller/event/event_binding').then((m) => new m.EventBinding()),
  );
  // Shared by the date filters, the advanced filters and the three basic-filter pages.
  const filter = new DeferredBinding(() =>
    import('../../controller/filter/filter_binding').then((m) => new m.FilterBinding()),
  );
  // Created directly, so opening "/home" registers its controllers without waiting for a module.
  // Wrapping it would gain nothing while the class is imported at the top of the file.
  const home = new HomeBinding();
  const instagram = new DeferredBinding(() =>
    import('../../controller/instagram/instagram_binding').then((m) => new m.InstagramBinding()),
  );
  const location = new DeferredBinding(() =>
    import('../../controller/location/location_binding').then((m) => new m.LocationBinding()),
  );
  const match = new DeferredBinding(() =>
    import('../../controller/match/match_binding').then((m) => new m.MatchBinding()),
  );
  const notification = new DeferredBinding(() =>
    import('../../controller/notification/notification_binding').then((m) => new m.NotificationBinding()),
  );
  // Used by three routes that stand apart in the table: "/onboarding_view", "/about_me_screen" and
  // "/dynamic_page_view".
  const onboarding = new DeferredBinding(() =>
    import('../../controller/onboarding/onboarding_binding').then((m) => new m.OnboardingBinding()),
  );
  const profileComplete = new DeferredBinding(() =>
    import('../../controller/profile_complete/profile_complete_binding').then(
      (m) => new m.ProfileCompleteBinding(),
    ),
  );
  const prompt = new DeferredBinding(() =>
    import('../../controller/prompt/prompt_binding').then((m) => new m.PromptBinding()),
  );
  const settings = new DeferredBinding(() =>
    import('../../controller/settings/settings_binding').then((m) => new m.SettingsBinding()),
  );
  // Covers "/verification_view" and "/change_profile_picture_view"; "/pre_verification_view" is
  // given no binding.
  const verification = new DeferredBinding(() =>
    import('../../controller/verification/verification_binding').then((m) => new m.VerificationBinding()),
  );
  // The three call routes, random, video date and speed date, share this one binding.
  const videoCall = new DeferredBinding(() =>
    import('../../controller/video_call/video_call_binding').then((m) => new m.VideoCallBinding()),
  );
  const voiceIntroduction = new DeferredBinding(() =>
    import('../../controller/voice_introduction/voice_introduction_binding').then(
      (m) => new m.VoiceIntroductionBinding(),
    ),
  );
  // The order is part of the contract: the test compares the names position by position. Visitor
  // routes are therefore placed where they belong in the full list and not gathered in one block.
  // A route without a third argument has no binding, so opening it registers no controllers of its
  // own.
  const appPages = [
    visitor('/splash_screen'),
    visitor('/phone_login'),
    visitor('/name_screen'),
    visitor('/username_screen'),
    visitor('/dob_screen'),
    visitor('/photos_screen'),
    route('/onboarding_view', () => import('../../view/onboarding/onboarding_view'), onboarding),
    visitor('/gender_screen'),
    visitor('/verifyEmailAddressLogin'),
    visitor('/email_login'),
    visitor('/email_screen'),
    route('/home', () => import('../../view/home/home_screen'), home),
    route('/date_filters_view', () => import('../../view/filter/filter_view'), filter),
    visitor('/signup_view'),
    visitor('/verifyPhoneNoLogin'),
    route('/refer_your_friend_view', () => import('../../view/refer/refer_view')),
    route('/editProfileView', () => import('../../view/edit_profile/edit_profile_view'), editProfile),
    route('/edit_name_view', accountEditor('EditNameView'), editProfile),
    route('/about_me_screen', () => import('../../view/onboarding/about_me_screen'), onboarding),
    route('/prompt_screen', () => import('../../view/prompt/prompt_view'), prompt),
    route('/edit_prompt_screen', () => import('../../view/prompt/edit_prompt_screen'), prompt),
    route('/edit_phone_view', accountEditor('EditPhoneView'), editProfile),
    route('/edit_phone_number_otp', accountEditor('EditVerifyphoneNumber'), editProfile),
    route('/edit_username_view', accountEditor('EditUsernameView'), editProfile),
    route('/edit_email_view', accountEditor('EditEmailView'), editProfile),
    route('/locationScreen', () => import('../../view/location/location_view'), location),
    route('/manually_location_screen', () => import('../../view/location/manually_location_view'), location),
    route('/dynamic_page_view', () => import('../../view/onboarding/dynamic_page_view'), onboarding),
    route('/settings_view', settingsPage('SettingsView'), settings),
    route('/edit_dynamic_view', () => import('../../view/edit_profile/edit_dynamic_view'), editProfile),
    route('/blocked_members', settingsPage('BlockedMembersView'), settings),
    route('/faq_view', settingsPage('FaqView'), settings),
    visitor('/privacy_policy'),
    visitor('/terms_conditions'),
    route('/report_issue', settingsPage('ReportIssueView'), settings),
    route('/delete_account', settingsPage('DeleteAccountView'), settings),
    route('/help_support', settingsPage('HelpSupportView'), settings),
    route('/faq_content_view', settingsPage('FAQUserContent'), settings),
    route('/match_view', () => import('../../view/match/match_view'), match),
    route('/notification_view', () => import('../../view/notifications/notification_view'), notification),
    route('/advanced_filters_view', () => import('../../view/filter/advanced_filters_view'), filter),
    route('/date_request_respond', () => import('../../view/chat_date/date_request_respond_view'), chatDate),
    visitor('/referral_code'),
    route('/verification_view', () => import('../../view/verification/verification_view'), verification),
    route('/compliment_view', () => import('../../view/compliment/compliment_view'), compliment),
    route('/virtual_event_details_view', eventPage('VirtualEventDetailsView'), event),
    route('/virtual_dating_instructions_view', runPage('VirtualDatingInstructionsView'), event),
    route('/finding_partner_virtual_dating_view', runPage('FindingPartnerVirtualDatingView'), event),
    route('/speed_date_matched_view', runPage('SpeedDateMatchedView'), event),
    route('/speed_date_user_profile_view', runPage('SpeedDateUserProfileView'), event),
    route('/profile_pic_page_view', () => import('../../res/screens/profile_pic_page_view')),
    route('/religious_affiliation_view', basicFilterPage('ReligiousAffiliationView'), filter),
    route('/interests_filter_view', basicFilterPage('InterestsFilterView'), filter),
    route('/height_filter_view', basicFilterPage('HeightFilterView'), filter),
    route(
      '/profile_complete_view',
      () => import('../../view/profile_complete/profile_complete_view'),
      profileComplete,
    ),
    visitor('/walk_through_view'),
    route('/sign_up_completed_view', () => import('../../view/signup_completed/sign_up_completed_view')),
    route('/speed_date_single_event_view', eventPage('SpeedDateSingleEventView'), event),
    route('/simple_single_event_view', eventPage('SimpleSingleEventView'), event),
    route('/pre_verification_view', () => import('../../view/verification/pre_verification_view')),
    route('/camera_screen_view', () => import('../screens/camera_screen_view')),
    route('/random_call_view', () => import('../../view/video_call/random_call_view'), videoCall),
    route('/video_date_call_view', () => import('../../view/video_call/video_date_call_view'), videoCall),
    route('/speed_date_call_view', () => import('../../view/video_call/speed_date_call_view'), videoCall),
    route(
      '/change_profile_picture_view',
      () => import('../../view/verification/change_profile_picture_view'),
      verification,
    ),
    route('/app_web_view', () => import('../screens/app_web_view')),
    route('/profile_view', () => import('../../view/profile/profile_view')),
    route(
      '/voice_introduction_view',
      () => import('../../view/voice_introduction/voice_introduction_view'),
      voiceIntroduction,
    ),
    route('/instagram_login_view', () => import('../../view/instagram/instagram_login_view'), instagram),
    route('/profile_rejected', () => import('../../view/profile_rejected/profile_rejected')),
    route('/mbti_details_screen', () => import('../screens/mbti_details_screen')),
    route('/mirvel_chat_view', () => import('../../view/mirvel_ai/mirvel_chat_view')),
  ];
  // The chat's table names "/user-search" twice; the navigator takes a name once, the first.
  const chatPages = ZelChatPages.pages.filter(
    (page, index, all) => all.findIndex((other) => other.name === page.name) === index,
  );
  // App routes take positions 0 to 71 and chat routes follow. The chat entry at index 14 was the
  // duplicate, so those after it move down by one: index 15 lands at 86. Freezing protects the
  // shared array from being extended or reordered, but not the definitions inside it.
  return Object.freeze([...appPages, ...chatPages]);
}

/**
 * Stays undefined until the first read, and also when a build throws, so the next read tries
 * again.
 */
let pages: readonly RouteDefinition[] | undefined;
/**
 * Navigators that were already given the table. The set holds them weakly, so being listed here
 * does not keep a discarded navigator in memory.
 */
const completed = new WeakSet<Navigator>();

/**
 * Offers the one shared table in two ways: `pages` gives it whole, for a navigator built with
 * every route from the start, and `addTo` completes a navigator that is already running with fewer
 * routes.
 */
export class AppPages {
  /** Built on first read, then kept. */
  public static get pages(): readonly RouteDefinition[] {
    // Building on demand rather than at import keeps the visitor lookups and the reading of the
    // chat's table out of module loading.
    pages ??= buildPages();
    return pages;
  }

  /** Adds the routes of the table that `navigator` lacks; once per navigator. */
  public static addTo(navigator: Navigator): void {
    // Leaves before `pages` is read, so a repeated call neither builds nor filters anything.
    if (completed.has(navigator)) return;
    completed.add(navigator);
    // A navigator takes each name once, so routes it already holds are left out and keep their
    // present definitions. One that started with "/splash_screen" alone receives the other 71 app
    // routes and the chat routes.
    navigator.addRoutes(AppPages.pages.filter((page) => !navigator.hasRoute(page.name)));
  }
}

/**
 * The complete form of the arguments: each field is filled in here, although the caller may have
 * left some out.
 */
export interface EditDynamicViewArguments {
  profileAttribute: ProfileAttribute;
  /**
   * Both indexes are checked for being numbers and nothing more, so a negative or fractional one
   * arrives as it was given.
   */
  groupIndex: number;
  childIndex: number;
}

/** What the attribute editor of "/edit_dynamic_view" reads; opened with no argument, an empty attribute at 0, 0. */
export function readEditDynamicViewArguments(args: unknown): EditDynamicViewArguments {
  // typeof null is "object" as well, hence the second test. Undefined, texts and numbers end here
  // too, each call with a new empty attribute that no other caller shares.
  if (typeof args !== 'object' || args === null) {
    return { profileAttribute: new ProfileAttribute(), groupIndex: 0, childIndex: 0 };
  }
  // The cast names the keys but leaves each value unknown, so the compiler insists on the checks
  // below.
  const map = args as Partial<Record<keyof EditDynamicViewArguments, unknown>>;
  // Each field falls back on its own: { groupIndex: 2 } gives an empty attribute, 2 and 0. The
  // attribute must be an instance of the class; a plain object with the same fields, such as one
  // parsed from JSON, is replaced by an empty one.
  return {
    profileAttribute:
      map.profileAttribute instanceof ProfileAttribute ? map.profileAttribute : new ProfileAttribute(),
    groupIndex: typeof map.groupIndex === 'number' ? map.groupIndex : 0,
    childIndex: typeof map.childIndex === 'number' ? map.childIndex : 0,
  };
}
