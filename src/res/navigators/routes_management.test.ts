/*
 * Checks that navigation calls open the right route with the right argument, change the stack as
 * expected and turn what a screen closes with into a typed result. Before each test a fresh
 * navigator, service registry and in-memory platform are wired together, with one splash page at
 * the bottom of the stack. A typical test starts a navigation without awaiting it, inspects the
 * navigator, closes the page with a value and only then awaits the result. The compliment tests
 * also register chat controllers and, where waiting matters, drive the clock by hand.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ZelChat,
  ZelChatConversationModel,
  ZelChatConversationsController,
  ZelChatCommonController,
  UserDetails,
} from '../../chat';
import { HomeController } from '../../controller/home/home_controller';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { locator } from '../../framework/locator';
import { Navigator } from '../../framework/navigator';
import { AdvancedFilterData } from '../../models/filters/advanced_filter_data';
import { ProfileData } from '../../models/profile/profile_data';
import { ProfileResponse } from '../../models/profile/profile_response';
import { createMemoryPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { AppPages } from './app_pages';
import { RouteManagement } from './routes_management';

/**
 * Only the id is filled in, since matching a stored conversation to a member compares
 * `opponentDetails.userId` and nothing else.
 */
const chatUser = (userId: string) =>
  new UserDetails({ userProfileImageUrl: '', userName: '', userIdentifier: '', userId });

let navigator: Navigator;

/**
 * Everything except the start-up is inherited, so the tab change spied on later is still the real
 * method.
 */
class QuietHome extends HomeController {
  public override async startUp(): Promise<void> {}
}

// The registry is emptied before the navigator is built on it, so no controller from an earlier
// test is found. `Utility` must receive this same navigator, because `RouteManagement` reads it
// from there on every call.
beforeEach(async () => {
  locator.reset();
  navigator = new Navigator({ locator, routes: AppPages.pages });
  const ports = createMemoryPorts();
  Utility.configure({ ...ports, urlLauncher: new MemoryUrlLauncher(), navigator });
  const preferences = new SharedPreferencesManager(ports.preferences);
  await preferences.init();
  locator.put(SharedPreferencesManager, preferences, { permanent: true });
  // Not awaited: the promise settles only when the route closes, and this page stays as the bottom
  // of the stack.
  void navigator.toNamed('/splash_screen');
});

// Fake timers left on would carry over into the next test, where `vi.waitFor` and the set-up
// expect real time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Bottom of the stack first, so the last name is the page on top.
 */
const names = () => navigator.routes.map((r) => r.name);
const topOverlays = () => navigator.state.entries.filter((e) => e.kind !== 'page');

describe('RouteManagement', () => {
  it('opens the camera with only "isOnlyImage" taken from the caller', async () => {
    // The route is already in the navigator's table, so it opens synchronously and can be checked
    // on the next line. Awaiting here would hang, as nothing has closed the page yet.
    const result = RouteManagement.goToCamera(false);
    expect(navigator.currentRoute).toBe('/camera_screen_view');
    expect(navigator.arguments).toEqual({
      isPhotoRequired: true,
      isOnlyImage: false,
      isCameraSwitchEnable: true,
      isGalleryEnable: true,
    });
    const file = new File(['x'], 'a.jpg');
    navigator.back(file);
    expect(await result).toBe(file);
  });

  // A `File` is also a `Blob`, which is the check the result goes through; an address in a string
  // fails it and becomes ''.
  const recording = new File(['m4a'], 'audio_1.m4a', { type: 'audio/mp4' });
  it.each([
    ['nothing', undefined, ''],
    ['something other than a recording', 'https://cdn/voice.m4a', ''],
    ['a recording', recording, recording],
  ])('gives the voice introduction as its file when closed with %s', async (_label, value, expected) => {
    const result = RouteManagement.goToVoiceIntroductionView();
    navigator.back(value);
    expect(await result).toBe(expected);
  });

  it('hands the profile page the eleven keys, with callbacks that do nothing when none are given', async () => {
    const onLike = vi.fn();
    void RouteManagement.goToProfileView('u1', { onLikeSuccess: onLike });
    const args = navigator.arguments as Record<string, unknown>;

    // The order counts as well as the names: the first four keys are data and the rest callbacks,
    // which is what `slice(4)` below relies on.
    expect(Object.keys(args)).toEqual([
      'userId',
      'isMatchId',
      'fromChatScreen',
      'profileDataExits',
      'onBookmarkSuccess',
      'onLikeSuccess',
      'onPassSuccess',
      'onUnBookmarkSuccess',
      'onReportSuccess',
      'onUnMatchSuccess',
      'onSuccessBlock',
    ]);
    expect([args.userId, args.isMatchId, args.fromChatScreen, args.profileDataExits]).toEqual([
      'u1',
      '',
      false,
      undefined,
    ]);
    for (const key of Object.keys(args).slice(4)) expect(() => (args[key] as () => void)()).not.toThrow();
    expect(args.onLikeSuccess).toBe(onLike);
  });

  it('leaves the stack alone when home is already shown, and replaces it otherwise', () => {
    void navigator.offAllNamed('/home');
    const home = navigator.routes[0];
    RouteManagement.goOffAllHomeScreen();
    expect(navigator.routes).toEqual([home]);

    void navigator.toNamed('/settings_view');
    RouteManagement.goOffAllHomeScreen();
    expect(names()).toEqual(['/home']);
    // Both pages are named "/home", so only a different key proves that the stack was really
    // replaced.
    expect(navigator.routes[0].key).not.toBe(home.key);
  });

  // Unlike the other `goOffAll` operations, this one keeps the pages below, hence four names
  // before going back and two after.
  it('opens the profile-rejected page above the stack and goes back until home', () => {
    void navigator.toNamed('/home');
    void navigator.toNamed('/settings_view');
    void RouteManagement.goOffAllProfileRejectedView();
    expect(names()).toEqual(['/splash_screen', '/home', '/settings_view', '/profile_rejected']);

    RouteManagement.backUntilHome();
    expect(names()).toEqual(['/splash_screen', '/home']);
  });

  it.each([
    ['going back', undefined, undefined],
    ['a record of another kind', 'tall', undefined],
  ])('gives no filter when the height screen is closed by %s', async (_label, value, expected) => {
    const result = RouteManagement.goToHeightFilterView(new AdvancedFilterData());
    navigator.back(value);
    expect(await result).toBe(expected);
  });

  // This page has no entry in the route table; its route is added under a name without a leading
  // "/" when it is first opened.
  it('opens a page built directly on top of the stack and hands back its date', async () => {
    const start = new Date(2026, 0, 1);
    const result = RouteManagement.goToCupertinoDateTimePicker(start);
    expect(navigator.arguments).toBe(start);
    const chosen = new Date(2026, 0, 2);
    navigator.back(chosen);
    expect(await result).toBe(chosen);
    expect(names()).toEqual(['/splash_screen']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'not an address'])(
    'refuses to show %s in the web view',
    async (url) => {
      // The await can finish because a refused address resolves at once; an opened page would
      // leave it pending.
      expect(await RouteManagement.goToWebView(url)).toBeUndefined();
      expect(names()).toEqual(['/splash_screen']);
    },
  );

  it('shows a web address in the web view', () => {
    void RouteManagement.goToWebView('https://tavlo.example/terms');
    expect(navigator.currentRoute).toBe('/app_web_view');
    expect(navigator.arguments).toBe('https://tavlo.example/terms');
  });
});

describe('RouteManagement.goToComplimentView', () => {
  const response = new ProfileResponse({ data: new ProfileData({ zelqoraChatUserId: 'chat-7' }) });

  // Registering both controllers beforehand keeps `goToComplimentView` from running the chat
  // bindings, and the flag set to true satisfies its first wait. The controller is returned so
  // that a test can fill its conversation list.
  function startChat(): ZelChatConversationsController {
    const conversations = new ZelChatConversationsController();
    conversations.intilizedContrller.value = true;
    locator.put(ZelChatConversationsController, conversations, { permanent: true });
    locator.put(ZelChatCommonController, new ZelChatCommonController(), { permanent: true });
    return conversations;
  }

  it('opens the compliment screen for a member without a conversation and hands back its texts', async () => {
    startChat();
    vi.spyOn(ZelChat.i, 'getAllConversationFromDB').mockResolvedValue([
      new ZelChatConversationModel({ conversationId: 'c1', opponentDetails: chatUser('someone-else') }),
    ]);

    const result = RouteManagement.goToComplimentView(response);
    // Module loading and the chat lookups come before the page opens, so it isn't on top yet when
    // the call returns.
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/compliment_view'));
    expect(navigator.arguments).toBe(response);
    expect(topOverlays()).toEqual([]);

    navigator.back({ message: 'Nice smile' });
    expect(await result).toEqual({ message: 'Nice smile' });
  });

  it('goes back to home, shows the chats tab and opens the existing conversation', async () => {
    const conversations = startChat();
    // The opponent's id equals the "chat-7" of `response`, which selects the existing-conversation
    // path; "c9" is then the id looked for in the chats tab's list.
    const conversation = new ZelChatConversationModel({
      conversationId: 'c9',
      opponentDetails: chatUser('chat-7'),
    });
    vi.spyOn(ZelChat.i, 'getAllConversationFromDB').mockResolvedValue([conversation]);
    const opened = vi.spyOn(ZelChat.i, 'chatFromOutsideWithConversation').mockResolvedValue();
    // A home that does not start: its start-up would talk to the backend.
    locator.put(HomeController, new QuietHome());
    void navigator.toNamed('/home');
    const home = locator.find(HomeController);
    const tabs = vi.spyOn(home, 'onChangeBottomBar');
    // Puts a page above home, so that going back has something to close.
    void navigator.toNamed('/settings_view');

    vi.useFakeTimers();
    const result = RouteManagement.goToComplimentView(response);
    // Advancing by 0 ms lets pending promises and due timers run without using up any of the
    // waiting time.
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['/splash_screen', '/home']);
    expect(tabs.mock.calls).toEqual([[0], [4]]);
    // The list has no "c9" yet, so the last wait is still pending.
    expect(opened).not.toHaveBeenCalled();

    // The chats tab lists the conversation a moment later.
    conversations.conversationList.push(new ZelChatConversationModel({ conversationId: 'c9' }));
    await vi.advanceTimersByTimeAsync(500);
    expect(await result).toEqual({});
    // What gets opened is the entry from the controller's list, not the stored record with the
    // same id.
    expect(opened).toHaveBeenCalledWith(conversations.conversationList.value[0]);
    expect(topOverlays()).toEqual([]);
  });

  it('gives up after 30 s when the chat never starts: the loader closes and a message shows', async () => {
    // `startChat` is left out here, so the chat controller comes from the bindings and the first
    // wait runs into its limit.
    vi.useFakeTimers();
    const result = RouteManagement.goToComplimentView(response);
    await vi.advanceTimersByTimeAsync(0);
    expect(topOverlays().map((e) => e.kind === 'dialog' && e.loader)).toEqual([true]);

    await vi.advanceTimersByTimeAsync(30_000);
    expect(await result).toEqual({});
    const overlays = topOverlays();
    // One overlay is present before and after the limit, so the count alone proves little; the
    // loader flag tells the message from the spinner.
    expect(overlays).toHaveLength(1);
    expect(overlays[0].kind === 'dialog' && overlays[0].loader).toBe(false);
    // The view is called directly and its props are read from the returned element, without
    // rendering anything.
    const dialog = overlays[0].view(() => {}) as ReactElement<{ message: string }>;
    expect(dialog.props.message).toBe(TranslationUtil.somethingWentWrong);
    expect(navigator.currentRoute).toBe('/splash_screen');
  });
});
