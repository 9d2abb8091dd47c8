/*
 * Checks the route table against a hand-written list of names and bindings, then drives a real
 * Navigator and the shared locator through it. Each test starts from an emptied locator and a
 * navigator standing on the splash route, so controllers found later were registered by the routes
 * the test opened. The navigation tests cover which controllers end with their route and which
 * outlive it. The last group checks how the arguments of the attribute editor are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatDateBinding } from '../../controller/chat_date/chat_date_binding';
import { ComplimentBinding } from '../../controller/compliment/compliment_binding';
import { EditProfileBinding } from '../../controller/edit_profile/edit_profile_binding';
import { EventBinding } from '../../controller/event/event_binding';
import { EventController } from '../../controller/event/event_controller';
import { FilterBinding } from '../../controller/filter/filter_binding';
import { HomeBinding } from '../../controller/home/home_binding';
import { HomeController } from '../../controller/home/home_controller';
import { InstagramBinding } from '../../controller/instagram/instagram_binding';
import { LocationBinding } from '../../controller/location/location_binding';
import { MatchBinding } from '../../controller/match/match_binding';
import { NotificationBinding } from '../../controller/notification/notification_binding';
import { OnboardingBinding } from '../../controller/onboarding/onboarding_binding';
import { ProfileCompleteBinding } from '../../controller/profile_complete/profile_complete_binding';
import { PromptBinding } from '../../controller/prompt/prompt_binding';
import { SearchViewController } from '../../controller/search/search_controller';
import { SettingsBinding } from '../../controller/settings/settings_binding';
import { SettingsController } from '../../controller/settings/settings_controller';
import { SignupBinding } from '../../controller/signup/signup_binding';
import { signUpController } from '../../controller/signup/signup_on_demand';
import { SplashBinding } from '../../controller/splash/splash_binding';
import { TermsPolicyBinding } from '../../controller/terms_policy/terms_policy_binding';
import { VerificationBinding } from '../../controller/verification/verification_binding';
import { VideoCallBinding } from '../../controller/video_call/video_call_binding';
import { VoiceIntroductionBinding } from '../../controller/voice_introduction/voice_introduction_binding';
import type { Controller } from '../../framework/controller';
import { locator, type ServiceType } from '../../framework/locator';
import { DeferredBinding, Navigator } from '../../framework/navigator';
import { ProfileAttribute } from '../../models/attributes/profile_attribute';
import { ZelChatPages } from '../../chat';
import { AppPages, readEditDynamicViewArguments } from './app_pages';

/**
 * A binding class that can be built without arguments. The table test needs the class itself, not
 * an instance, for its toBeInstanceOf check.
 */
type BindingClass = new () => { dependencies(): void };

// The table as the app defines it: name and binding class (none for routes without one).
const expected: readonly [string, BindingClass | undefined][] = [
  ['/splash_screen', SplashBinding],
  ['/phone_login', SignupBinding],
  ['/name_screen', SignupBinding],
  ['/username_screen', SignupBinding],
  ['/dob_screen', SignupBinding],
  ['/photos_screen', SignupBinding],
  ['/onboarding_view', OnboardingBinding],
  ['/gender_screen', SignupBinding],
  ['/verifyEmailAddressLogin', SignupBinding],
  ['/email_login', SignupBinding],
  ['/email_screen', SignupBinding],
  ['/home', HomeBinding],
  ['/date_filters_view', FilterBinding],
  ['/signup_view', SignupBinding],
  ['/verifyPhoneNoLogin', SignupBinding],
  ['/refer_your_friend_view', undefined],
  ['/editProfileView', EditProfileBinding],
  ['/edit_name_view', EditProfileBinding],
  ['/about_me_screen', OnboardingBinding],
  ['/prompt_screen', PromptBinding],
  ['/edit_prompt_screen', PromptBinding],
  ['/edit_phone_view', EditProfileBinding],
  ['/edit_phone_number_otp', EditProfileBinding],
  ['/edit_username_view', EditProfileBinding],
  ['/edit_email_view', EditProfileBinding],
  ['/locationScreen', LocationBinding],
  ['/manually_location_screen', LocationBinding],
  ['/dynamic_page_view', OnboardingBinding],
  ['/settings_view', SettingsBinding],
  ['/edit_dynamic_view', EditProfileBinding],
  ['/blocked_members', SettingsBinding],
  ['/faq_view', SettingsBinding],
  ['/privacy_policy', TermsPolicyBinding],
  ['/terms_conditions', TermsPolicyBinding],
  ['/report_issue', SettingsBinding],
  ['/delete_account', SettingsBinding],
  ['/help_support', SettingsBinding],
  ['/faq_content_view', SettingsBinding],
  ['/match_view', MatchBinding],
  ['/notification_view', NotificationBinding],
  ['/advanced_filters_view', FilterBinding],
  ['/date_request_respond', ChatDateBinding],
  ['/referral_code', SignupBinding],
  ['/verification_view', VerificationBinding],
  ['/compliment_view', ComplimentBinding],
  ['/virtual_event_details_view', EventBinding],
  ['/virtual_dating_instructions_view', EventBinding],
  ['/finding_partner_virtual_dating_view', EventBinding],
  ['/speed_date_matched_view', EventBinding],
  ['/speed_date_user_profile_view', EventBinding],
  ['/profile_pic_page_view', undefined],
  ['/religious_affiliation_view', FilterBinding],
  ['/interests_filter_view', FilterBinding],
  ['/height_filter_view', FilterBinding],
  ['/profile_complete_view', ProfileCompleteBinding],
  ['/walk_through_view', undefined],
  ['/sign_up_completed_view', undefined],
  ['/speed_date_single_event_view', EventBinding],
  ['/simple_single_event_view', EventBinding],
  ['/pre_verification_view', undefined],
  ['/camera_screen_view', undefined],
  ['/random_call_view', VideoCallBinding],
  ['/video_date_call_view', VideoCallBinding],
  ['/speed_date_call_view', VideoCallBinding],
  ['/change_profile_picture_view', VerificationBinding],
  ['/app_web_view', undefined],
  ['/profile_view', undefined],
  ['/voice_introduction_view', VoiceIntroductionBinding],
  ['/instagram_login_view', InstagramBinding],
  ['/profile_rejected', undefined],
  ['/mbti_details_screen', undefined],
  ['/mirvel_chat_view', undefined],
];

/**
 * Replaced before each test, so no route stack carries over from one test to the next.
 */
let navigator: Navigator;

beforeEach(() => {
  // The locator is a module-wide singleton. Without the reset a controller left by an earlier test
  // could satisfy a lookup in a later one.
  locator.reset();
  // The navigator gets the same locator that `find` reads, so what a binding registers is visible
  // to the tests. The table itself is built once and shared by all these navigators.
  navigator = new Navigator({ locator, routes: AppPages.pages });
  void navigator.toNamed('/splash_screen');
});

function find<T extends Controller>(type: ServiceType<T>): T {
  return locator.find(type);
}

/** Opens `name` as the app does and waits until its screen can draw (its binding has run by then). */
async function open(name: string, how: 'toNamed' | 'offAllNamed' = 'toNamed'): Promise<void> {
  // The promise of the navigation is dropped; the wait is on the screen loader of the page
  // instead.
  void navigator[how](name);
  await AppPages.pages.find((page) => page.name === name)?.screen();
}

describe('AppPages', () => {
  // Compares the table position by position, so a route that moves fails the test even when its
  // name and binding are unchanged. A new app route needs an entry in `expected` at the same
  // place, and the count of 72 used below has to grow with it.
  it('lists the 72 app routes in order with their bindings and a 250 ms fade, then the chat routes', async () => {
    const pages = AppPages.pages;
    const chatNames = ZelChatPages.pages.map((p) => p.name);
    // The chat's second "/user-search" is left out: the navigator takes each name once.
    expect(pages.map((p) => p.name)).toEqual([
      ...expected.map(([name]) => name),
      ...chatNames.filter((name, i) => i !== 14),
    ]);
    // Dropping the duplicate must not lose the route: its first entry still has to reach a
    // navigator built from the table.
    expect(new Navigator({ routes: pages }).hasRoute('/user-search')).toBe(true);
    // Chat pages are passed on as the same objects, not copies. Index 9 lies before the dropped
    // entry at 14, so it has not shifted and sits at 81 in the joined table.
    expect(pages[72 + 9]).toBe(ZelChatPages.pages[9]);
    // The landing's binding is fetched once the landing asks for its controller.
    void signUpController().catch(() => undefined);
    // The slice covers the app's own routes and leaves out the chat's, whose transitions and
    // bindings are not checked here.
    for (const [i, page] of pages.slice(0, 72).entries()) {
      const binding = expected[i][1];
      // A deferred binding is only a wrapper, so it is loaded first and the real binding behind it
      // is compared. A plain one, such as home's, is compared as it is.
      const given = page.binding instanceof DeferredBinding ? await page.binding.load() : page.binding;
      // The page name is passed as the message, so a failure inside the loop tells which route it
      // concerns.
      if (binding) expect(given, page.name).toBeInstanceOf(binding);
      else expect(given, page.name).toBeUndefined();
      expect(page.transition).toEqual({ type: 'fade', duration: 250 });
    }
    // The same array must come back on each read, since a rebuilt table would bring new binding
    // objects with it.
    expect(AppPages.pages).toBe(pages);
  });

  // Every screen module of the app is transformed on first import, which on a busy machine takes
  // far longer than one test usually may.
  it('opens every route with a screen that loads', { timeout: 180_000 }, async () => {
    // Covers the chat routes too, and opens them one after another in the same navigator.
    for (const { name, screen } of AppPages.pages) {
      void navigator.toNamed(name);
      // The current route is read right after the call, with no await between, so the navigator
      // has to switch at once and not when the screen has loaded.
      expect(navigator.currentRoute).toBe(name);
      // Each loader must resolve to a module whose default export is the component. For pages that
      // share a module this also proves that the named export exists.
      expect(typeof (await screen()).default).toBe('function');
    }
  });

  it('gives a route reopened after leaving the stack a fresh controller', async () => {
    await open('/settings_view');
    // The instance is kept so that its closing, and its replacement on the second visit, can both
    // be observed.
    const first = find(SettingsController);
    navigator.back();
    // Going back has to close the controller itself, not just forget it; otherwise whatever it
    // holds would live on beside the new one.
    expect(first.isClosed).toBe(true);

    await open('/settings_view');
    expect(find(SettingsController)).not.toBe(first);
  });

  // These two controllers behave the opposite way to the settings controller above: they outlive
  // the route that registered them.
  it.each([
    ['/home', HomeController],
    ['/virtual_event_details_view', EventController],
  ] as const)('keeps the controller registered when %s opens again', async (name, type) => {
    await open(name);
    // The type argument is written out because `type` is one of two controller classes here, and
    // the test needs just what they have in common.
    const held = find<Controller>(type);
    await open('/settings_view');
    // Settings is opened in between so that the route is really entered anew, this time through
    // offAllNamed. Its binding runs a second time and must leave the existing instance in place.
    await open(name, 'offAllNamed');
    expect(find<Controller>(type)).toBe(held);
    // Checked apart from identity, because a closed controller could still be registered.
    expect(held.isClosed).toBe(false);
  });

  it('registers the feed controller with the home controller', () => {
    // Nothing is awaited: home's binding is not deferred, so both controllers have to be
    // registered by the time the call returns.
    void navigator.toNamed('/home');
    expect(locator.isRegistered(SearchViewController)).toBe(true);
    expect(locator.isRegistered(HomeController)).toBe(true);
  });
});

describe('readEditDynamicViewArguments', () => {
  it('gives an empty attribute at indexes 0 and 0 without an argument', () => {
    const { profileAttribute, groupIndex, childIndex } = readEditDynamicViewArguments(undefined);
    // toEqual compares content, so a separately built empty attribute matches.
    expect(profileAttribute).toEqual(new ProfileAttribute());
    expect([groupIndex, childIndex]).toEqual([0, 0]);
  });

  it('reads the attribute and indexes it was opened with', () => {
    // A real ProfileAttribute is needed, since the reader replaces a plain object of the same
    // shape with an empty attribute.
    const attribute = new ProfileAttribute({ id: 'height' });
    expect(
      readEditDynamicViewArguments({ profileAttribute: attribute, groupIndex: 2, childIndex: 1 }),
    ).toEqual({
      profileAttribute: attribute,
      groupIndex: 2,
      childIndex: 1,
    });
  });
});
