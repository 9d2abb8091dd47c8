/*
 * Exercises `NotificationUtils` against recording notification and messaging clients and a fake
 * home screen. A push delivered through the messaging client, or a tap on a payload, runs the real
 * listeners. The tests then compare three records: the notifications shown, the route stack of
 * `world`, and the ordered call log of `home`. Routing after a tap is not awaited by its caller,
 * so the tests move a fake clock forward to let its waits finish. The clients must be in place
 * before `initialize` runs, because that is when the listeners are attached to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ZelChat,
  ZelChatConversationModel,
  ZelChatConversationsBinding,
  ZelChatConversationsController,
} from '../chat';
import {
  FakeHomeNavigation,
  openHome,
  routingWorld,
  type RoutingWorld,
} from '../data/managers/home_navigation_test_support';
import { locator } from '../framework/locator';
import { RandomCallData } from '../models/calls/random_match_response';
import { PushNotificationData } from '../models/push_notification_data';
import { MemoryLocalNotifications } from '../platform/services/local_notifications';
import { RecordingMessaging } from '../platform/services/messaging';
import { NotificationUtils } from './notification_utils';

let world: RoutingWorld;
let home: FakeHomeNavigation;
let shown: MemoryLocalNotifications;
let messaging: RecordingMessaging;

// Fake timers come first so that every wait started by `initialize` or by a test runs on the
// controlled clock. The subscriptions are static and outlive a test, so `initialize` also cancels
// those left on the previous test's client before it listens on the new one.
beforeEach(async () => {
  vi.useFakeTimers();
  world = routingWorld();
  home = new FakeHomeNavigation();
  shown = new MemoryLocalNotifications();
  messaging = new RecordingMessaging();
  NotificationUtils.localNotifications = shown;
  NotificationUtils.messaging = messaging;
  await NotificationUtils.initialize();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The payload is the JSON text made by `data.toJson()`, so reading it back shows what a later tap
 * would receive.
 */
const payloadOf = (index = 0) => JSON.parse(shown.shown[index].payload) as Record<string, unknown>;

/** Taps a notification carrying `data` and lets the routing run for `ms`. */
async function tapWith(data: PushNotificationData, ms = 2000): Promise<void> {
  // The tap handler returns nothing and leaves its routing promise running, so there is nothing
  // here to await.
  shown.tapPayload(data.toJson());
  // The async form also lets pending promises settle between timers, which the routing needs
  // because it alternates awaits with timed waits.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('foreground pushes', () => {
  it('show one notification on the app channel, however often the listeners were set up', async () => {
    // `beforeEach` has already initialized once. This second call must cancel both listeners
    // before adding new ones, or the push below would be handled twice.
    await NotificationUtils.initialize();
    openHome(world, home);
    // The type is sent as the text '52', while the payload checked below holds the number 52:
    // `fromMap` does the conversion.
    await messaging.deliverForeground({ data: { title: 'New date', body: 'Tap to see', notifyType: '52' } });

    expect(messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
    expect(shown.shown).toHaveLength(1);
    expect(shown.shown[0]).toMatchObject({
      title: 'New date',
      body: 'Tap to see',
      channel: {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
      },
      icon: '@mipmap/ic_launcher',
      importance: 'high',
      priority: 'high',
      ticker: 'ticker',
    });
    // `notification` leaves the key out when no colour is passed; chat messages pass one.
    expect(shown.shown[0].color).toBeUndefined();
    expect(payloadOf().notifyType).toBe(52);
    // With no date category and no current random call, the push asks for the notification count
    // and changes nothing else.
    expect(home.log).toEqual(['notification count']);
  });

  it('carry the same metadata whether it came as JSON text or as an object', async () => {
    const metaData = { userId: 'u1', userName: 'Maya', dateId: 'd1', matchId: '' };
    await messaging.deliverForeground({ data: { metaData: JSON.stringify(metaData) } });
    // The notification id is the millisecond within the second. Without this step both pushes
    // would carry the same id, and the second would replace the first instead of making two.
    vi.advanceTimersByTime(1);
    await messaging.deliverForeground({ data: { metaData } });

    expect(shown.shown).toHaveLength(2);
    expect(payloadOf(0).metaData).toEqual(metaData);
    expect(payloadOf(1).metaData).toEqual(metaData);
  });

  it('show nothing for a payload that does not read', async () => {
    // The data is parsed before anything is shown, and a failure there ends the handling early, so
    // neither the notification nor the screen update runs.
    await messaging.deliverForeground({ data: { metaData: 'not json' } });
    expect(shown.shown).toEqual([]);
  });

  it.each([
    ['one of the member’s dates', 'd9', ['/home'], ['refresh dates "d9" with loading']],
    ['a date the services do not know for the member', 'd-other', ['/home', '/video_date_call_view'], []],
  ])(
    'about %s refresh the dates, closing an open video date first on type 57, or change nothing',
    async (_label, dateId, routes, log) => {
      // The video date is the current route, which is the condition for closing it. For 'd9' the
      // ownership check passes, the call closes and the dates refresh with loading because the
      // type is 57. For 'd-other' the check fails and the handler returns before touching the
      // route.
      openHome(world, home, '/video_date_call_view');
      home.chatDates = true;
      home.ownDates.add('d9');
      await messaging.deliverForeground({
        data: { categoryIdentifier: 'DATE', notifyType: 57, metaData: { dateId } },
      });
      expect(world.routes()).toEqual(routes);
      expect(home.log).toEqual(['notification count', `check date "${dateId}"`, ...log]);
    },
  );

  it.each([
    ['never shows', () => new Promise<void>(() => {})],
    ['is refused', () => Promise.reject(new Error('no notification worker'))],
  ])('refresh the dates while the notification %s', async (_label, show) => {
    // Spreading an instance copies its own properties but not methods held on its prototype, so
    // the methods are written out here. The listener attached in `beforeEach` still works, since
    // it reads `localNotifications` when a push arrives.
    NotificationUtils.localNotifications = {
      ...shown,
      initialize: () => Promise.resolve(),
      show,
      cancelAll: () => Promise.resolve(),
    };
    openHome(world, home);
    home.chatDates = true;
    home.ownDates.add('d9');
    // Not awaited: the handler waits for showing and updating together, so in the first case its
    // promise never settles.
    void messaging.deliverForeground({
      data: { categoryIdentifier: 'DATE', notifyType: 52, metaData: { dateId: 'd9' } },
    });
    // Advancing by 0 ms is enough to run the promise steps of the screen update, which needs no
    // timer here.
    await vi.advanceTimersByTimeAsync(0);
    // Type 52 refreshes without the loading state that type 57 asks for.
    expect(home.log).toEqual(['notification count', 'check date "d9"', 'refresh dates "d9"']);
  });

  it('leave only the random call of the push’s room', async () => {
    openHome(world, home, '/random_call_view');
    home.randomCall = new RandomCallData({ roomId: 'room-1' });
    await messaging.deliverForeground({ data: { notifyType: 83, metaData: { matchId: 'room-2' } } });
    expect(world.routes()).toEqual(['/home', '/random_call_view']);

    // A pairing still being searched has no room; a push naming none is not about it.
    home.randomCall = new RandomCallData({ roomId: '' });
    await messaging.deliverForeground({ data: { notifyType: 83, metaData: {} } });
    expect(world.routes()).toEqual(['/home', '/random_call_view']);

    // With equal, non-empty rooms and the call as current route, all conditions for closing hold
    // at last.
    home.randomCall = new RandomCallData({ roomId: 'room-1' });

    await messaging.deliverForeground({ data: { notifyType: 83, metaData: { matchId: 'room-1' } } });
    expect(world.routes()).toEqual(['/home']);
  });

  it('leave no other screen when the random call is not the current route', async () => {
    // The call lies under the profile. Going back now would close the profile, so the matching
    // room alone must not be enough.
    openHome(world, home, '/random_call_view', '/profile_view');
    home.randomCall = new RandomCallData({ roomId: 'room-1' });
    await messaging.deliverForeground({ data: { notifyType: 83, metaData: { matchId: 'room-1' } } });
    expect(world.routes()).toEqual(['/home', '/random_call_view', '/profile_view']);
  });

  it('hand a random-call match to the random-call controller, which checks it', async () => {
    openHome(world, home);
    // Type 82 needs a current random call but compares no rooms; without a current call the
    // handler would return before reaching the controller.
    home.randomCall = new RandomCallData();
    await messaging.deliverForeground({ data: { notifyType: 82, metaData: { matchId: 'room-3' } } });
    expect(home.log).toEqual(['notification count', 'random call match ""']);
  });
});

describe('local notifications', () => {
  it('show a chat message in the app colour with its conversation as payload', () => {
    NotificationUtils.showLocalNotification('Leo', 'Hey', 'c-1');
    expect(shown.shown[0]).toMatchObject({ title: 'Leo', body: 'Hey', color: 0xff061333 });
    expect(payloadOf()).toMatchObject({ conversationId: 'c-1', notifyType: null, metaData: null });
  });

  it('replace the one shown at the same millisecond of an earlier second', () => {
    // 10:00:01.123 and 10:00:02.123 both give id 123, so the second notification takes the place
    // of the first.
    vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 1, 123));
    NotificationUtils.showLocalNotification('first', '', 'c-1');
    vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 2, 123));
    NotificationUtils.showLocalNotification('second', '', 'c-2');
    expect(shown.shown.map((n) => [n.id, n.title])).toEqual([[123, 'second']]);
  });

  it('are all removed on request', async () => {
    NotificationUtils.showLocalNotification('Leo', 'Hey', 'c-1');
    await NotificationUtils.closeAllNotifications();
    expect(shown.shown).toEqual([]);
  });
});

describe('taps', () => {
  const conversation = new ZelChatConversationModel({ conversationId: 'c-7' });

  it('open the chat once the conversation list holds it', async () => {
    const open = vi.spyOn(ZelChat.i, 'chatFromOutsideWithConversation');
    // The extra screen shows that a chat tap goes back to "/home" before it switches tabs.
    openHome(world, home, '/profile_view');
    await tapWith(new PushNotificationData({ title: 'Leo', conversationId: 'c-7' }));
    expect(world.routes()).toEqual(['/home']);
    expect(home.log).toEqual(['tab 1', 'tab 4']);

    // Registering the controller ends the first wait, for the list itself. The second wait, for
    // conversation 'c-7', goes on while the list stays empty.
    new ZelChatConversationsBinding().dependencies();
    await vi.advanceTimersByTimeAsync(5000);
    expect(open).not.toHaveBeenCalled();

    locator.find(ZelChatConversationsController).conversationList.push(conversation);
    await vi.advanceTimersByTimeAsync(500);
    expect(open).toHaveBeenCalledExactlyOnceWith(conversation);
  });

  it('open the assistant’s chat for a conversation tapped without a title', async () => {
    openHome(world, home);
    new ZelChatConversationsBinding().dependencies();
    locator.find(ZelChatConversationsController).conversationList.push(conversation);
    // An empty title selects the assistant's chat, but the conversation must still be in the list
    // first, which is why it is pushed above.
    await tapWith(new PushNotificationData({ title: '', conversationId: 'c-7' }));
    expect(world.navigator.currentRoute).toBe('/mirvel_chat_view');
  });

  it('give up on a conversation that never loads after 30 s', async () => {
    const open = vi.spyOn(ZelChat.i, 'chatFromOutsideWithConversation');
    openHome(world, home);
    new ZelChatConversationsBinding().dependencies();
    // 31 seconds pass the 30-second limit, so the routing has already ended when 'c-8' is added
    // below, and the late arrival opens nothing.
    await tapWith(new PushNotificationData({ title: 'Leo', conversationId: 'c-8' }), 31_000);
    locator
      .find(ZelChatConversationsController)
      .conversationList.push(new ZelChatConversationModel({ conversationId: 'c-8' }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(open).not.toHaveBeenCalled();
  });

  // The dates tab is selected twice in each case: at once before the ownership check, and again
  // with the 300 ms animation after it. An empty id skips the check and the page but not the tab.
  it.each([
    ['one of the member’s dates', 'd-4', ['/home', '/date_request_respond'], ['check date "d-4"']],
    ['another pair’s date', 'd-5', ['/home'], ['check date "d-5"']],
    ['an empty date id', '', ['/home'], []],
  ])(
    'of a date request with %s open the dates tab and its page only for a date of the member',
    async (_l, dateId, routes, checks) => {
      openHome(world, home, '/settings_view');
      home.chatDates = true;
      home.ownDates.add('d-4');
      await tapWith(PushNotificationData.fromMap({ notifyType: '52', metaData: { dateId } }));
      expect(world.routes()).toEqual(routes);
      expect(home.log).toEqual([
        'tab 4',
        'chats-and-dates tab 1',
        ...checks,
        'tab 4',
        'chats-and-dates tab 1 over 300 ms',
      ]);
      // Just the member's own date leaves a second route, and its page receives the date id as its
      // argument.
      if (routes.length > 1) expect(world.navigator.arguments).toBe(dateId);
    },
  );

  // Each type starts from "/settings_view", so even the unknown type 99 shows an effect: it
  // returns to "/home" and then does nothing more.
  it.each([
    [3, 'profile page', { notifyType: 3, metaData: { userId: 'u-5' } }],
    [53, 'video date', { notifyType: '53', metaData: { dateId: 'd-2' } }],
    [57, 'chats tab', { notifyType: 57 }],
    [62, 'my events', { notifyType: 62 }],
    [99, 'nothing', { notifyType: 99 }],
  ])('of type %s open the %s', async (type, _label, payload) => {
    openHome(world, home, '/settings_view');
    // Both tabs are reported as built from the start, so the waits for them in types 57 and 62 can
    // succeed.
    home.chatDates = true;
    home.events = true;
    await tapWith(PushNotificationData.fromMap(payload));

    const expected: Record<number, { routes: string[]; log: string[] }> = {
      3: { routes: ['/home', '/profile_view'], log: [] },
      53: { routes: ['/home'], log: ['tab 4', 'chats-and-dates tab 1', 'join video date "d-2"'] },
      57: { routes: ['/home'], log: ['tab 4', 'chats-and-dates tab 0'] },
      62: { routes: ['/home'], log: ['tab 1', 'events tab myEvents', 'events page 1 (250 ms ease)'] },
      99: { routes: ['/home'], log: [] },
    };
    expect(world.routes()).toEqual(expected[type].routes);
    expect(home.log).toEqual(expected[type].log);
    if (type === 3) expect((world.navigator.arguments as { userId: string }).userId).toBe('u-5');
  });

  it('route the push that launched the app and those tapped in the background', async () => {
    // `beforeEach` initialized without a launch message. `initialize` reads it once per call, so
    // it has to be set before the second call below.
    messaging.initialMessage = { data: { notifyType: '57' } };
    home.chatDates = true;
    openHome(world, home);
    await NotificationUtils.initialize();
    await vi.advanceTimersByTimeAsync(1000);
    // Type 99 adds no log entry, so the final log holds just the two steps of the launching push.
    await messaging.deliverOpened({ data: { notifyType: '99' } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(home.log).toEqual(['tab 4', 'chats-and-dates tab 0']);
  });
});
