// The hub of the signed-in app: the own profile and the backend configuration every feature
// reads, the bottom tab, the unread counts, the chat connection and the boost countdown. It lives
// as long as "/home"; a later visit makes a new one, which starts over.

import { registerChatStoreClear } from '../../utils/chat_store_reset';
import {
  ZelChat,
  ZelChatCommunicationConfig,
  ZelChatConnectionState,
  ZelChatDelegate,
  ZelChatProjectConfig,
  ZelChatUserConfig,
} from '../../chat';
import { ConfigDataSource } from '../../data/data_source';
import { AnalyticsManager } from '../../data/managers/analytics_manager';
import { DeviceInfoManager } from '../../data/managers/device_info_manager';
import { delay, HomeNavigation } from '../../data/managers/home_navigation';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { Controller } from '../../framework/controller';
import { locator } from '../../framework/locator';
import { BoostProfile } from '../../models/config/boost_profile';
import { ConfigResponse } from '../../models/config/config_data_response';
import { SearchPreferences } from '../../models/filters/search_preferences';
import type { User } from '../../models/login/user';
import { BoostTimeModel } from '../../models/profile/boost_time_model';
import { ProfileData } from '../../models/profile/profile_data';
import { ProfilePic } from '../../models/profile/profile_pic';
import { ProfileResponse } from '../../models/profile/profile_response';
import { bottomSheets } from '../../res/navigators/bottom_sheets_on_demand';
import { dialogs } from '../../res/navigators/dialogs_on_demand';
import { RouteManagement } from '../../res/navigators/routes_management';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { NotificationUtils } from '../../utils/notification_utils';
import { Utility } from '../../utils/utility/utility';
import { HomeViewModel } from '../../view_model/home_view_model';
import { installChatBlockHook } from '../chat_date/chat_block_hook';
import { unreadCount } from '../chat_date/chat_component_hooks';
import { ChatDateBinding } from '../chat_date/chat_date_binding';
import { ChatDateController } from '../chat_date/chat_date_controller';
import { EventsScreenTabs } from '../../res/enums/events_screen_tabs';
import { SearchBinding } from '../search/search_binding';
import { SearchViewController } from '../search/search_controller';
import { PushRelay } from '../live_events/push_relay';
import { AppHomeNavigation } from './app_home_navigation';
import { HomeBottomTab } from './home_bottom_tab';
import { eventTab, hitOrMissTab, myListTab, registeredController, withTab } from './home_tabs';

/** The ids the controller rebuilds. */
export const HomeIds = {
  home: 'home',
  selfProfileBottomSheet: 'self-profile-bottom-sheet',
  avatar: 'hooks-hitmiss-profile-avater',
  notificationIcon: 'notification-icon',
  boostTimer: 'boost_timer',
  boostBottomSheet: 'boost_bottom_sheet',
  /** The member card's id, on this controller and on the feed controller. */
  profileCard: 'custom-profile-card',
  searchView: 'search-view',
} as const;

/** The user identifier of the assistant, whose conversation the chat list puts first. */
export const assistantUserIdentifier = 'Mirvel';
export const sessionStartPollMs = 500;

/** The empty profile a feature holds while there is none: status -1, no voice, offline. */
export function emptyProfileData(): ProfileData {
  return new ProfileData({ statusCode: -1, voiceIntro: '', isOnline: false });
}

/** An empty media slot. */
export function emptyMediaSlot(): ProfilePic {
  return new ProfilePic({
    url: '',
    type: '',
    seqId: -1,
    thumbnailUrl: '',
    moderationId: '',
    moderationStatus: '',
  });
}

interface CountdownTimer {
  readonly handle: ReturnType<typeof setInterval>;
  active: boolean;
}

export class HomeController extends Controller {
  public profileResponse = new ProfileResponse({ message: '' });
  public configResponse = ConfigResponse.empty;
  public boostProfile = new BoostProfile();
  public selectedTab = HomeBottomTab.explore;
  public isHomeInitialised = false;
  public isProfileLoading = false;
  public isProfileFetched = false;
  public isChatConnected = false;
  /** While false the home screen shows no bottom bar (random matching hides it while it searches). */
  public isBottomBarVisible = true;
  public notificationCount = 0;
  public appVersion = '';

  public boostTimeDifference = 0;
  public boostHours = 0;
  public boostMinutes = 0;
  public boostSeconds = 0;
  public boostTimer: CountdownTimer | undefined;
  public boostTotalSeconds = 0;
  public boostElapsedSeconds = 0;
  public boostTime: BoostTimeModel | undefined;
  public boostProgress = 0;
  private profileBoosted = false;

  public readonly preferences: SharedPreferencesManager | undefined;
  private navigation: AppHomeNavigation | undefined;
  private stopUnreadBadge: (() => void) | undefined;

  public constructor(public readonly homeViewModel: HomeViewModel = new HomeViewModel()) {
    super();
    this.preferences = locator.isRegistered(SharedPreferencesManager)
      ? locator.find(SharedPreferencesManager)
      : undefined;
  }

  public override onInit(): void {
    this.navigation = new AppHomeNavigation(this);
    locator.put(HomeNavigation, this.navigation);
    // The badge follows the chat's unread count as it changes, not only when notifications are read.
    this.stopUnreadBadge = ZelChatDelegate.unReadConversationCount.subscribe(() => this.showAppBadge());
    this.startUp().catch((error: unknown) => Utility.debugCatchLog(error));
  }

  public override onClose(): void {
    this.stopUnreadBadge?.();
    this.disposeBoostTimer();
    registeredController(hitOrMissTab.loaded?.HitOrMissController)?.disposeCamera();
    this.isHomeInitialised = false;
    if (locator.isRegistered(HomeNavigation) && locator.find(HomeNavigation) === this.navigation)
      locator.delete(HomeNavigation);
  }

  /** Runs once per instance; a redirect that disposes the controller midway leaves the rest without effect. */
  public async startUp(): Promise<void> {
    void this.logSessionStartEvent();
    Utility.closeAllDialog();
    NotificationUtils.initialize().catch((error: unknown) => Utility.debugCatchLog(error));
    await Promise.all([this.getConfig(), this.getUserInitialData()]);
    void this.initializeZelChat();
    PushRelay.start(undefined, () => this.isClosed).catch((error: unknown) => Utility.debugCatchLog(error));
    this.update([HomeIds.home, HomeIds.selfProfileBottomSheet, HomeIds.avatar]);
    // The start-up's own dialogs (the profile's loader, a failure's message) belong over home; on a
    // page the member has opened meanwhile, the dialogs are the member's own and stay.
    const overHome = () => Utility.navigator.currentRoute === '/home';
    const closeStartUpDialogs = () => {
      if (overHome()) Utility.closeAllDialog();
    };
    await Promise.all([
      Utility.getAppVersion()
        .then((version) => {
          this.appVersion = version;
        })
        .catch((error: unknown) => Utility.debugCatchLog(error)),
      this.saveUserLocation(),
      this.getUserProfile(overHome(), ''),
    ]);
    closeStartUpDialogs();
    void this.preferences?.saveBoolValue('current-location', false);
    closeStartUpDialogs();
    if (this.isClosed) return;
    this.isHomeInitialised = true;
    this.update([HomeIds.home]);
  }

  /** Logs "session_start" once the own profile has an id; gives up when the controller goes. */
  public async logSessionStartEvent(): Promise<void> {
    for (;;) {
      if (this.isClosed) return;
      const id = this.profileResponse.data?.id;
      if (id !== undefined && id !== '') {
        await AnalyticsManager.sessionStart(id);
        return;
      }
      await delay(sessionStartPollMs);
    }
  }

  // ---- configuration, stored sign-in record, chat, location, counts ----

  public async getConfig(): Promise<void> {
    const response = await this.homeViewModel.getConfig(ConfigDataSource.local, (fresh) => {
      // The background refresh replaces the cached copy as soon as it arrives.
      if (!this.isClosed) this.configResponse = fresh;
    });
    if (!response) return;
    this.configResponse = response;
    this.boostProfile = response.data.boostProfile;
  }

  public async getUserInitialData(): Promise<void> {
    this.initializedUserData(await this.homeViewModel.getUserInitialData());
  }

  public initializedUserData(user: User): void {
    this.profileResponse.data ??= emptyProfileData();
    const profile = this.profileResponse.data;
    profile.id = user.id;
    profile.username = user.username;
    profile.userTypeCode = user.userTypeCode;
    profile.fcmTopic = user.fcmTopic;
    profile.firstName = user.firstName;
    profile.lastName = user.lastName;
    profile.email = user.email;
    profile.phoneNumber = user.phoneNumber;
    const pictures = user.profilePic ?? [];
    profile.profilePic =
      pictures.length > 0 ? pictures : [new ProfilePic({ ...emptyMediaSlot(), type: 'PHOTO' })];
    profile.dateOfBirth = user.dateOfBirth;
    profile.zelqoraChatUserId = user.zelqoraChatUserId;
    profile.profileCompletionPercentage = user.profileCompletionPercentage;
    profile.gender = user.gender;
    profile.countryCode = user.countryCode;
    profile.profileVerified = user.profileVerified;
    this.update([HomeIds.selfProfileBottomSheet, HomeIds.avatar, HomeIds.home]);
  }

  public async initializeZelChat(): Promise<void> {
    try {
      const token = await this.homeViewModel.repository.getSecuredValue('zelqoraChatToken');
      const profile = this.profileResponse.data;
      const userConfig = new ZelChatUserConfig({
        userToken: token,
        userId: profile?.zelqoraChatUserId ?? '',
        userName: `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`.trim(),
        userEmail: profile?.email ?? '',
      });
      const project = this.configResponse.data.zelqora;
      const deviceInfo = locator.isRegistered(DeviceInfoManager)
        ? locator.find(DeviceInfoManager)
        : undefined;
      const projectConfig = new ZelChatProjectConfig({
        accountId: project.accountId,
        appSecret: project.appSecret,
        userSecret: project.userSecret,
        keySetId: project.keySetId,
        licenseKey: project.licenseKey,
        projectId: project.projectId,
        deviceId: deviceInfo?.deviceId ?? '',
        appName: 'ZEL',
      });
      installChatBlockHook();
      registerChatStoreClear(() => ZelChat.clearChatLocalDb());
      await ZelChat.initialize(new ZelChatCommunicationConfig(projectConfig, userConfig), {
        onConnectionStateChanged: (state) => {
          this.isChatConnected = state === ZelChatConnectionState.connected;
          this.update([HomeIds.home]);
        },
        showNotification: (title, body, conversationId) =>
          NotificationUtils.showLocalNotification(title, body, conversationId),
        pinnedUserIdentifier: () => assistantUserIdentifier,
      });
    } catch (error) {
      Utility.debugCatchLog(error);
    }
  }

  public async saveUserLocation(): Promise<void> {
    await this.homeViewModel.saveUserLocation();
  }

  public async getNotificationCount(): Promise<void> {
    this.notificationCount = await this.homeViewModel.getNotificationCount();
    this.showAppBadge();
    this.update([HomeIds.notificationIcon, HomeIds.selfProfileBottomSheet]);
  }

  /** The app icon's badge: unread chats plus unread notifications. */
  private showAppBadge(): void {
    Utility.updateAppBadgeCount(
      unreadCount(ZelChatDelegate.unReadConversationCount.value) + this.notificationCount,
    );
  }

  // ---- tabs ----

  public onChangeBottomBar(index: number): void {
    const tab = HomeBottomTab.values[index];
    if (!tab) return;
    this.selectedTab = tab;
    this.update([HomeIds.home]);
    const hitOrMiss = hitOrMissTab.loaded?.HitOrMissController;
    if (tab === HomeBottomTab.connect) this.onTapRandomTab();
    // Random matching runs only while its tab is shown.
    else if (hitOrMiss && locator.isRegistered(hitOrMiss)) locator.delete(hitOrMiss);
    if (tab === HomeBottomTab.myList) withTab(myListTab, (m) => new m.MyListBinding().dependencies());
    if (tab === HomeBottomTab.event) {
      withTab(eventTab, (m) => {
        new m.EventBinding().dependencies();
        locator.find(m.EventController).selectedTab = EventsScreenTabs.upcomingEvents;
      });
    }
    if (tab === HomeBottomTab.chat && this.isChatConnected && !locator.isRegistered(ChatDateController))
      new ChatDateBinding().dependencies();
    this.update([HomeIds.home]);
  }

  /**
   * Registers the selected tab's controller when none is (once its tab's code has loaded, for the
   * tabs that load theirs); the home screen draws the tab's screen.
   */
  public homeView(): HomeBottomTab {
    if (this.selectedTab === HomeBottomTab.explore) new SearchBinding().dependencies();
    else if (this.selectedTab === HomeBottomTab.event)
      withTab(eventTab, (m) => new m.EventBinding().dependencies());
    else if (this.selectedTab === HomeBottomTab.chat) new ChatDateBinding().dependencies();
    else if (this.selectedTab === HomeBottomTab.connect)
      withTab(hitOrMissTab, (m) => new m.HitOrMissBinding().dependencies());
    else if (this.selectedTab === HomeBottomTab.myList)
      withTab(myListTab, (m) => new m.MyListBinding().dependencies());
    return this.selectedTab;
  }

  /** The connect tab's hook: the camera page again, or random matching made afresh. */
  public onTapRandomTab(): void {
    withTab(hitOrMissTab, (m) => {
      if (locator.isRegistered(m.HitOrMissController))
        locator.find(m.HitOrMissController).update([m.HitOrMissIds.cameraView]);
      else new m.HitOrMissBinding().dependencies();
    });
  }

  /** The feed controller, registered first when absent. */
  public searchController(): SearchViewController {
    new SearchBinding().dependencies();
    return locator.find(SearchViewController);
  }

  // ---- own profile ----

  /** Fetches a profile (the own one for an empty id) and normalises it for every feature. */
  public async getUserProfile(showLoading: boolean, userId: string): Promise<void> {
    if (showLoading) this.isProfileLoading = true;
    try {
      const response = await this.homeViewModel.getUserProfile(userId);
      if (response) {
        response.data ??= emptyProfileData();
        const profile = response.data;
        if (profile.profileVerified !== true && !this.preferences?.getBoolValue('has-skipped-verification')) {
          void RouteManagement.goOffAllPreVerificationView();
          return;
        }
        this.normaliseSearchPreferences(profile);
        this.profileResponse = response;
        const completion = Number(profile.profileCompletionPercentage ?? '');
        if (Number.isFinite(completion) && completion > 100) profile.profileCompletionPercentage = '100';
        profile.profilePic ??= [];
        while (profile.profilePic.length < 6) profile.profilePic.push(emptyMediaSlot());
        this.boostTimeDifference =
          Math.floor(Date.now() / 1000) - Math.trunc(profile.boostDetails?.expireTs ?? 0);
        this.isProfileBoosted = this.boostTimeDifference < 0;
        this.isProfileLoading = false;
        this.update([HomeIds.selfProfileBottomSheet, HomeIds.home]);
      }
      this.isProfileFetched = true;
    } catch (error) {
      Utility.debugCatchLog(error);
    }
    this.isProfileLoading = false;
    this.update([HomeIds.selfProfileBottomSheet]);
  }

  private normaliseSearchPreferences(profile: ProfileData): void {
    const maxAge = this.configResponse.data.maxAgeInYear;
    const preferences = (profile.searchPreferences ??= new SearchPreferences());
    // The record reads a missing age as 0, which no member can mean.
    if (!preferences.ageLowerLimit) preferences.ageLowerLimit = 18;
    if (!preferences.ageHigherLimit) preferences.ageHigherLimit = maxAge;
    if (preferences.ageHigherLimit < (preferences.ageLowerLimit ?? 0)) preferences.ageHigherLimit = maxAge;
    if (preferences.ageHigherLimit > maxAge) preferences.ageHigherLimit = maxAge;
    const maxRadius = this.configResponse.data.maxRadiusInMiles;
    if (preferences.distanceHigherLimit !== undefined && preferences.distanceHigherLimit > maxRadius)
      preferences.distanceHigherLimit = maxRadius;
  }

  // ---- boost ----

  public get isProfileBoosted(): boolean {
    return this.profileBoosted;
  }

  /** Every assignment restarts (or stops) the countdown, so at most one runs. */
  public set isProfileBoosted(value: boolean) {
    this.profileBoosted = value;
    this.disposeBoostTimer();
    if (value) this.startBoostTimer(Math.abs(this.boostTimeDifference));
    // Only a feed that is shown: asking for it would start one on another tab.
    if (!this.isClosed && locator.isRegistered(SearchViewController))
      locator.find(SearchViewController).update([HomeIds.profileCard]);
    this.update([HomeIds.home]);
  }

  /** The boost button: nothing before the first profile fetch; boosts, or shows the running boost. */
  public async onTapBoost(): Promise<void> {
    if (!this.isProfileFetched) return;
    if (!this.isProfileBoosted) await this.boostUserProfile();
    else await (await bottomSheets()).openBoostBottomSheet(true);
  }

  public async boostUserProfile(): Promise<void> {
    const result = await this.homeViewModel.boostProfile();
    if (!result) return;
    this.boostTimeDifference = Math.trunc(this.boostProfile.minutes * 60);
    this.isProfileBoosted = true;
  }

  public startBoostTimer(seconds: number): void {
    if (this.boostTimer?.active) return;
    let countdown = seconds;
    const timer: CountdownTimer = {
      active: true,
      handle: setInterval(() => {
        if (countdown !== 0) {
          const c = countdown;
          countdown -= 1;
          this.boostHours = Math.trunc(c / 3600);
          this.boostMinutes = Math.trunc((c % 3600) / 60);
          this.boostSeconds = c % 60;
          this.boostTotalSeconds = Math.trunc(this.boostProfile.minutes * 60);
          this.boostElapsedSeconds = this.boostTotalSeconds - countdown;
          this.boostTime ??= new BoostTimeModel();
          this.boostTime.hours = this.boostHours;
          this.boostTime.minutes = this.boostMinutes;
          this.boostTime.seconds = this.boostSeconds;
          // A fetched boost may run longer than a new one would; the ring still stays within one turn.
          this.boostProgress =
            this.boostTotalSeconds > 0
              ? Math.min(1, Math.max(0, this.boostElapsedSeconds / this.boostTotalSeconds))
              : 0;
        } else {
          this.boostHours = 0;
          this.boostMinutes = 0;
          this.boostSeconds = 0;
          this.boostTime ??= new BoostTimeModel();
          this.boostTime.hours = undefined;
          this.boostTime.minutes = undefined;
          this.boostTime.seconds = undefined;
          this.boostProgress = 0;
          this.isProfileBoosted = false;
          this.disposeBoostTimer();
          Utility.closeAllBottomSheet();
          stop(timer);
        }
        this.update([HomeIds.profileCard, HomeIds.boostTimer]);
        if (locator.isRegistered(SearchViewController)) {
          const feed = locator.find(SearchViewController);
          feed.update();
          feed.update([HomeIds.searchView]);
        }
      }, 1000),
    };
    this.boostTimer = timer;
  }

  public disposeBoostTimer(): void {
    if (this.boostTimer) stop(this.boostTimer);
  }

  // ---- logout ----

  /** The logout tile and menu entry: confirm, then sign out under the loader. */
  public async onTapLogoutProfileBottomSheet(): Promise<void> {
    Utility.closeAllBottomSheet();
    Utility.closeAllDialog();
    await this.preferences?.saveBoolValue('is-undismissible-dialog-opened', true);
    const answer = await (
      await dialogs()
    ).showSureDialog(TranslationUtil.logOut, TranslationUtil.areYourSureLogout, true);
    await this.preferences?.saveBoolValue('is-undismissible-dialog-opened', false);
    if (answer !== true) return;
    const loader = Utility.showLoader();
    await this.logout();
    Utility.closeDialog(loader);
  }

  public async logout(): Promise<void> {
    await this.homeViewModel.logout(() => {
      Utility.updateAppBadgeCount(0);
      void NotificationUtils.closeAllNotifications();
    });
  }
}

function stop(timer: CountdownTimer): void {
  timer.active = false;
  clearInterval(timer.handle);
}
