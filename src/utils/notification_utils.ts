// Pushes the backend sends through the messaging service, and the notifications the app shows
// itself: a push that arrives in the foreground is shown as a local notification and updates the
// screens it concerns; a tap on a notification (or the push that launched the app) opens the
// chat it names, or a screen chosen by its "notifyType".

import type { ZelChatConversationModel } from '../chat';
import {
  backToHome,
  backUntilHomeIfNeeded,
  homeNavigation,
  nextFrame,
  waitFor,
  type HomeNavigation,
} from '../data/managers/home_navigation';
import { locator } from '../framework/locator';
import { RandomCallData } from '../models/calls/random_match_response';
import { PushNotificationData } from '../models/push_notification_data';
import { debugLog } from '../platform/debug_log';
import {
  createLocalNotifications,
  type LocalNotification,
  type LocalNotifications,
  type LocalNotificationTap,
} from '../platform/services/local_notifications';
import {
  type MessagingMessage,
  type MessagingService,
  type MessagingSubscription,
} from '../platform/services/messaging';
import { EventsScreenTabs } from '../res/enums/events_screen_tabs';
import { RouteManagement } from '../res/navigators/routes_management';
import { pushMessaging } from './push_messaging';
import { Utility } from './utility/utility';

export const notificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
} as const;

const defaultIcon = '@mipmap/ic_launcher';
const chatNotificationColor = 0xff061333;
const datesTabAnimationMs = 300;
const eventsPageAnimationMs = 250;

const profileTypes = new Set([3, 60, 81, 85]);
const datesTypes = new Set([51, 52, 55]);

function notification(data: PushNotificationData, color?: number): LocalNotification {
  return {
    // The millisecond within the second: a later notification with the same value replaces it.
    id: new Date().getMilliseconds(),
    title: data.title ?? '',
    body: data.body ?? '',
    payload: data.toJson(),
    channel: notificationChannel,
    icon: defaultIcon,
    importance: 'high',
    priority: 'high',
    ticker: 'ticker',
    ...(color === undefined ? {} : { color }),
  };
}

function isMessagingMessage(source: LocalNotificationTap | MessagingMessage): source is MessagingMessage {
  return 'data' in source;
}

export class NotificationUtils {
  /** The local-notification client; tests hand in their own. */
  public static localNotifications: LocalNotifications = createLocalNotifications();
  /** The messaging client; tests hand in their own. */
  public static get messaging(): MessagingService {
    return pushMessaging.client;
  }

  public static set messaging(client: MessagingService) {
    pushMessaging.client = client;
  }

  private static foregroundSubscription: MessagingSubscription | undefined;
  private static openedSubscription: MessagingSubscription | undefined;

  /** Called by the home screen at its start; repeated calls replace the listeners, so each message is handled once. */
  public static async initialize(): Promise<void> {
    const messaging = NotificationUtils.messaging;
    await NotificationUtils.localNotifications.initialize({
      defaultIcon,
      onTap: (tap) => NotificationUtils._startRouting(tap),
    });
    await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });

    try {
      NotificationUtils.foregroundSubscription?.cancel();
    } catch {
      // A listener that is gone already.
    }
    NotificationUtils.foregroundSubscription = messaging.onMessage((message) =>
      NotificationUtils.onForegroundMessage(message),
    );
    try {
      NotificationUtils.openedSubscription?.cancel();
    } catch {
      // A listener that is gone already.
    }
    NotificationUtils.openedSubscription = messaging.onMessageOpenedApp((message) =>
      NotificationUtils._startRouting(message),
    );

    const launching = await messaging.getInitialMessage();
    if (launching) NotificationUtils._startRouting(launching);
  }

  /** Shows a chat message the chat component reports; a tap opens its conversation. */
  public static showLocalNotification(title: string, body: string, conversationId: string): void {
    try {
      const data = new PushNotificationData({ title, body, conversationId });
      NotificationUtils.localNotifications
        .show(notification(data, chatNotificationColor))
        .catch((error: unknown) => Utility.debugCatchLog(error));
    } catch (error) {
      Utility.debugCatchLog(error);
    }
  }

  public static async closeAllNotifications(): Promise<void> {
    try {
      await NotificationUtils.localNotifications.cancelAll();
    } catch (error) {
      debugLog('Notifications: closing them failed', String(error));
    }
  }

  /** A push that arrived while the app is open: shown as a notification, and the screens it concerns follow. */
  public static async onForegroundMessage(message: MessagingMessage): Promise<void> {
    let data: PushNotificationData;
    try {
      homeNavigation()?.getNotificationCount();
      data = PushNotificationData.fromMap({ ...message.data });
    } catch (error) {
      Utility.debugCatchLog(error);
      return;
    }
    // The screens follow the push whether or not it can be shown: showing waits on the
    // notification worker, which can be slow to start or refuse.
    const caught = async (step: () => Promise<void>) => {
      try {
        await step();
      } catch (error) {
        Utility.debugCatchLog(error);
      }
    };
    await Promise.all([
      caught(() => NotificationUtils.localNotifications.show(notification(data))),
      caught(() => NotificationUtils._updateOnApp(data)),
    ]);
  }

  /** A tap on a notification, or the push that opened the app. */
  private static _startRouting(source: LocalNotificationTap | MessagingMessage): void {
    let data: PushNotificationData;
    try {
      data = isMessagingMessage(source)
        ? PushNotificationData.fromMap({ ...source.data })
        : PushNotificationData.fromJson(source.payload ?? '');
    } catch {
      return;
    }
    const routing =
      (data.conversationId ?? '') !== ''
        ? NotificationUtils._openChatPage(data.conversationId ?? '', data.title ?? '')
        : NotificationUtils._routeToScreen(data);
    routing.catch((error: unknown) => debugLog('Notifications: routing a tap failed', String(error)));
  }

  private static _routeToScreen(data: PushNotificationData): Promise<void> {
    return NotificationUtils.routeToScreen(
      data.notifyType,
      data.metaData?.userId ?? '',
      data.metaData?.dateId ?? '',
    );
  }

  /**
   * Takes the member to what a notification of `type` is about, from a push or from the
   * notification list: back to "/home" first, then a profile, a date, the video date that has
   * started, the chats tab or the booked events. A push without a type counts as a date's.
   */
  public static async routeToScreen(type: number | undefined, userId: string, dateId: string): Promise<void> {
    const home = await backToHome('a notification tap');
    if (!home) return;

    if (type === 53) {
      await home.changeTab(4);
      NotificationUtils.moveToDatesIfPossible(home);
      if (home.hasChatDates()) home.joinVideoCall(dateId, false);
    } else if (type === undefined || datesTypes.has(type)) {
      await home.changeTab(4);
      NotificationUtils.moveToDatesIfPossible(home);
      await NotificationUtils._openDatesScreen(home, dateId);
    } else if (profileTypes.has(type)) {
      await NotificationUtils._openProfileScreen(userId);
    } else if (type === 57) {
      backUntilHomeIfNeeded();
      const current = homeNavigation();
      if (!current) return;
      await current.changeTab(4);
      if (await waitFor('the chats-and-dates tab', () => current.hasChatDates())) current.moveChatDatesTab(0);
    } else if (type === 62 || type === 66) {
      await nextFrame();
      await home.changeTab(1);
      if (!(await waitFor('the events tab', () => home.hasEvents()))) return;
      home.setEventsTab(EventsScreenTabs.myEvents);
      if (!(await waitFor('the events page', () => home.isEventsPageAttached()))) return;
      await nextFrame();
      home.animateEventsPage(1, eventsPageAnimationMs, 'ease');
    }
  }

  private static moveToDatesIfPossible(home: HomeNavigation): void {
    try {
      if (home.hasChatDates()) home.moveChatDatesTab(1);
    } catch {
      // The tab is not built yet; the dates open without it.
    }
  }

  private static async _openProfileScreen(userId: string): Promise<void> {
    await RouteManagement.goToProfileView(userId, {
      onReportSuccess: () => {},
      onUnMatchSuccess: () => {},
      onSuccessBlock: () => {},
    });
  }

  /** Opens the date request page of the date, and the dates tab under it. */
  private static async _openDatesScreen(home: HomeNavigation, dateId: string): Promise<void> {
    // Without a date there is no page to open: the dates tab alone shows. A date the services do
    // not know for this member (another pair's, a made-up one) opens no page either.
    if (dateId !== '') {
      if (await home.knowsDate(dateId)) {
        backUntilHomeIfNeeded();
        void RouteManagement.goToDateRequestRespondView(dateId);
      } else debugLog(`Notifications: date ${dateId} is not one of this member's; its page stays closed`);
    }
    await home.changeTab(4);
    home.moveChatDatesTab(1, datesTabAnimationMs);
  }

  /** Opens the chat of `conversationId` once the conversation list holds it; with no title, the assistant's chat. */
  private static async _openChatPage(conversationId: string, title: string): Promise<void> {
    const home = await backToHome('a chat notification tap');
    if (!home) return;
    await home.changeTab(1);
    await home.changeTab(4);

    // The chat component is loaded by home by now; importing it here on demand keeps it out of the
    // sign-up screens that use this module's push service.
    const { ZelChat, ZelChatConversationsController } = await import('../chat');
    const conversations = () =>
      locator.isRegistered(ZelChatConversationsController)
        ? locator.find(ZelChatConversationsController)
        : undefined;
    if (!(await waitFor('the conversation list', () => conversations() !== undefined))) return;

    let found: ZelChatConversationModel | undefined;
    const listed = await waitFor(`conversation ${conversationId}`, () => {
      found = conversations()?.conversationList.value.find((c) => c.conversationId === conversationId);
      return found !== undefined;
    });
    if (!listed || !found) return;

    if (title !== '') await ZelChat.i.chatFromOutsideWithConversation(found);
    else await RouteManagement.goToNewMirvelAiChatView();
  }

  /** Brings the open screens up to date with a push that arrived in the foreground. */
  private static async _updateOnApp(data: PushNotificationData): Promise<void> {
    const type = data.notifyType;
    if (type === 66) return;
    const home = homeNavigation();

    if ((data.categoryIdentifier ?? '').toLowerCase() === 'date') {
      const dateId = data.metaData?.dateId ?? '';
      if (dateId !== '' && home && !(await home.knowsDate(dateId))) {
        debugLog(`Notifications: a push about date ${dateId}, not one of this member's, is ignored`);
        return;
      }
      const navigator = Utility.navigator;
      if (type === 57 && navigator.currentRoute === '/video_date_call_view')
        navigator.back(undefined, { closeOverlays: true });
      if (home?.hasChatDates()) home.refreshDates(dateId, type === 57);
      return;
    }

    const call = home?.currentRandomCall();
    if (!home || !call) return;
    if (type === 82) {
      home.showRandomCallMatch(RandomCallData.fromJson(data.metaData?.toMap() ?? {}));
    } else if (type === 83) {
      const room = data.metaData?.matchId ?? '';
      // A push that names no room cannot be about the current call.
      if (room === '' || call.roomId !== room) return;
      // Only the random call itself closes, never a screen the member went on to.
      const navigator = Utility.navigator;
      if (navigator.currentRoute === '/random_call_view') navigator.back(undefined, { closeOverlays: true });
    }
  }
}
