// The push service: starts its client, ties the device to the signed-in member, keeps descriptive
// tags about the member there, and turns a tap on a push into a screen of the app.

import { localDateTimeText } from '../../utils/utility/formats';
import { parseDecimalInt } from '../../models/push_notification_data';
import type { ProfileResponse } from '../../models/profile/profile_response';
import { debugLog } from '../../platform/debug_log';
import { RecordingPush, type PushClickEvent, type PushService } from '../../platform/services/push';
import { EventsScreenTabs } from '../../res/enums/events_screen_tabs';
import { OSNotificationType } from '../../res/enums/os_notification_type';
import { Settings } from '../../settings';
import { Utility } from '../../utils/utility/utility';
import { backToHome, backUntilHomeIfNeeded, delay, nextFrame, waitFor } from './home_navigation';

const pushAppId = Settings.pushAppId;
const verboseLogLevel = 6;
const noVisualAlerts = 0;
const userIdPollMs = 1000;
const innerTabDelayMs = 250;
const pageAnimationMs = 250;

/** The tag text the push client writes for a value; an absent value reads "null". */
function tagText(value: string | number | boolean | undefined | null): string {
  return value === undefined || value === null ? 'null' : String(value);
}

function sendTag(push: PushService, key: string, value: string): void {
  push.addTag(key, value).catch((error: unknown) => debugLog(`Push: tag "${key}" failed`, String(error)));
}

export class OneSignalManager {
  /** The push client; tests hand in their own. */
  public static service: PushService = new RecordingPush();

  /**
   * Starts the client and, once a member is stored, logs the device in as that member. Called
   * twice at start-up, without waiting; the click handler stays registered once.
   */
  public static async initialize(): Promise<void> {
    const push = OneSignalManager.service;
    await push.initialize({ appId: pushAppId, logLevel: verboseLogLevel, visualAlertLevel: noVisualAlerts });
    try {
      push.removeClickListener(OneSignalManager._handlePushNotificationRouting);
    } catch {
      // It was not registered yet.
    }
    push.addClickListener(OneSignalManager._handlePushNotificationRouting);

    // Before anybody signs in nothing is stored; the sign-in itself then calls `login`.
    let userId = '';
    try {
      const found = await waitFor(
        'a stored user id for the push service',
        async () => {
          userId = await Utility.secureStorageManager.getSecuredValue('user-id');
          return userId !== '';
        },
        { stepMs: userIdPollMs },
      );
      if (!found) return;
    } catch (error) {
      debugLog('Push: reading the stored user id failed', String(error));
      return;
    }
    await push.login(userId);
  }

  /** Ties the device to `userId`; every successful sign-in and sign-up calls it. */
  public static async login(userId: string): Promise<void> {
    if (userId === '') return;
    try {
      await OneSignalManager.service.login(userId);
    } catch (error) {
      debugLog('Push: login failed', String(error));
    }
  }

  /** Detaches the device from the member on logout and on the session reset. */
  public static async logout(): Promise<void> {
    try {
      await OneSignalManager.service.logout();
    } catch (error) {
      debugLog('Push: logout failed', String(error));
    }
  }

  /** Sends the member's tags; called after every successful fetch of the own profile. */
  public static sendUserDetails(response: ProfileResponse): void {
    const push = OneSignalManager.service;
    const profile = response.data;
    const counts = profile?.counts;
    const whenSet = (key: string, value: string | undefined) => {
      if (value !== undefined && value !== '') sendTag(push, key, value);
    };

    whenSet('firstName', profile?.firstName);
    whenSet('lastName', profile?.lastName);
    whenSet('username', profile?.username);
    whenSet('dateOfBirth', profile?.dateOfBirth);
    const age = Utility.calculateAgeFromString(profile?.dateOfBirth ?? '');
    if (age !== 0) sendTag(push, 'age', String(age));
    whenSet('gender', profile?.gender);
    const email = profile?.email ?? '';
    if (email !== '') push.addEmail(email).catch((e: unknown) => debugLog('Push: e-mail failed', String(e)));
    const phone = profile?.phoneNumber ?? '';
    if (phone !== '')
      push.addSms(phone).catch((e: unknown) => debugLog('Push: SMS number failed', String(e)));
    whenSet('city', profile?.userLocationDetails?.city);

    const pictures = profile?.profilePic ?? [];
    const countOf = (type: string) => (profile ? pictures.filter((p) => p.type === type).length : undefined);
    sendTag(push, 'isVerified', tagText(profile ? (profile.profileVerified ?? false) : undefined));
    sendTag(push, 'profileCompletePercentage', tagText(profile?.profileCompletionPercentage));
    sendTag(push, 'photos', tagText(countOf('PHOTO')));
    sendTag(push, 'videos', tagText(countOf('VIDEO')));
    sendTag(push, 'referrals', tagText(counts?.referrals));
    sendTag(push, 'dates', tagText(counts?.dates));
    sendTag(push, 'likes', tagText(counts?.likes));
    sendTag(push, 'matches', tagText(counts?.matches));
    sendTag(push, 'dislikes', tagText(counts?.disLikes));
  }

  public static setHasMatched(matched: boolean): void {
    sendTag(OneSignalManager.service, 'matched', String(matched));
  }

  /** The device's local time, without a zone. */
  public static setUserRegistrationDate(): void {
    sendTag(OneSignalManager.service, 'registrationDate', localDateTimeText(new Date()));
  }

  /** The client's click listener: waits for the home screen, goes back to it and opens the push's target. */
  private static async _handlePushNotificationRouting(event: PushClickEvent): Promise<void> {
    try {
      await OneSignalManager.routePushClick(event);
    } catch (error) {
      debugLog('Push: routing a tap failed', String(error));
    }
  }

  private static async routePushClick(event: PushClickEvent): Promise<void> {
    const home = await backToHome('a push tap');
    if (!home) return;

    const data = event.notification.additionalData;
    const raw = data?.notificationType;
    if (raw === undefined || raw === null) return;
    const number = parseDecimalInt(raw) ?? 0;
    const target = OSNotificationType.values.find((type) => type.value === number);
    if (!target) return;

    switch (target) {
      case OSNotificationType.homeScreen:
        await nextFrame();
        backUntilHomeIfNeeded();
        return;
      case OSNotificationType.chatScreen:
      case OSNotificationType.datesScreen:
        await nextFrame();
        await home.changeTab(4);
        await nextFrame();
        await delay(innerTabDelayMs);
        home.moveChatDatesTab(target === OSNotificationType.chatScreen ? 0 : 1);
        return;
      case OSNotificationType.myListMayBe:
        // "Maybe" has no tab of its own in My List: the tab opens where it was.
        await nextFrame();
        await home.changeTab(2);
        return;
      case OSNotificationType.myListMyMatch:
        await nextFrame();
        await home.changeTab(2);
        await nextFrame();
        await delay(innerTabDelayMs);
        home.moveMyListTab(0);
        return;
      case OSNotificationType.upcomingEvents:
      case OSNotificationType.myEvents: {
        const upcoming = target === OSNotificationType.upcomingEvents;
        await nextFrame();
        await home.changeTab(1);
        home.setEventsTab(upcoming ? EventsScreenTabs.upcomingEvents : EventsScreenTabs.myEvents);
        await nextFrame();
        await delay(innerTabDelayMs);
        home.animateEventsPage(upcoming ? 0 : 1, pageAnimationMs, 'linear');
        return;
      }
      case OSNotificationType.searchFeeds:
        await nextFrame();
        await home.changeTab(0);
        home.showFeed();
        return;
    }
  }
}
