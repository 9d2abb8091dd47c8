// The notification list against the local services: paging, what a load clears, how failures
// read, and where a tap takes the member on the real home screen's navigation.

import { beforeEach, describe, expect, it } from 'vitest';
import { ZelChatListenerSubscription } from '../../chat';
import { DataSourceImpl } from '../../data/data_source_impl';
import { HomeNavigation } from '../../data/managers/home_navigation';
import { EventRepository } from '../../domain/repository/event_repository';
import { NotificationsRepository } from '../../domain/repository/notifications_repository';
import { locator } from '../../framework/locator';
import { NotificationData, MetaData } from '../../models/notifications/notification_response';
import { MemoryLocalNotifications } from '../../platform/services/local_notifications';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { EventsScreenTabs } from '../../res/enums/events_screen_tabs';
import { NotificationUtils } from '../../utils/notification_utils';
import { EventViewModel } from '../../view_model/event_view_model';
import { NotificationViewModel } from '../../view_model/notification_view_model';
import { ChatDateController } from '../chat_date/chat_date_controller';
import { chatDateWorld, dateEntry, MAYA, type ChatDateWorld } from '../chat_date/chat_date_test_support';
import { EventController } from '../event/event_controller';
import { AppHomeNavigation } from '../home/app_home_navigation';
import { HomeBottomTab } from '../home/home_bottom_tab';
import { eventually, homeWorldHooks } from '../home/home_test_support';
import { NotificationController } from './notification_controller';

const { world } = homeWorldHooks();
let shown: MemoryLocalNotifications;

// The controller closes device notifications through the static `NotificationUtils`, so the
// in-memory service has to be put there and not passed in. A new one per test keeps notifications
// left by one test out of the next one's `shown.shown`.
beforeEach(() => {
  shown = new MemoryLocalNotifications();
  NotificationUtils.localNotifications = shown;
});

/**
 * The home world is awaited before the controller is built, because the `NotificationController`
 * constructor asks for the home controller at once and `getImageUrl` later reads its
 * configuration. The repository gets `world.api`, so its requests land in the local services,
 * where tests can count them or queue faults.
 */
async function notifications(): Promise<{ controller: NotificationController; maya: ChatDateWorld }> {
  const maya = await chatDateWorld(world, MAYA);
  const controller = new NotificationController(
    new NotificationViewModel(
      new NotificationsRepository(new DataSourceImpl(), new PythonApiHandlerImpl(world.api)),
    ),
  );
  return { controller, maya };
}

/** `count` more notifications for Maya, newest first, beside the two of the seed. */
function addNotifications(count: number): void {
  // The entries go straight into the services' stored data, so no request for creating them shows
  // up among the recorded ones.
  const social = world.services.state.data.social as { notifications: Record<string, unknown>[] };
  for (let i = 0; i < count; i++)
    social.notifications.push({
      id: `n-${i}`,
      memberId: MAYA,
      fromId: '65a1f0c2e4b0a1b2c3d4e602',
      notifyType: 3,
      notificationTypeMsg: 'like',
      title: 'New like',
      body: `Sam liked you ${i}`,
      dateId: '',
      createdtimestamp: 1767400000 + i,
      isRead: 0,
    });
}

/**
 * The filter takes the bare path while each recorded path keeps its query, so a test can compare
 * the `skip` and `limit` of the requests in the order they were sent.
 */
const notificationPaths = () =>
  world.services.requests.filter({ path: '/v1/notifications' }).map((r) => r.path);

describe('the list', () => {
  it('pages by ten, names the app, and closes the shown notifications after every load', async () => {
    // Eight added to the seed's two make ten, exactly one full page: the load at skip 0 brings
    // them all and later pages add nothing.
    addNotifications(8);
    const { controller } = await notifications();
    // Something has to be on the device before the load, or the empty `shown.shown` below would
    // prove nothing.
    await shown.show({ id: 1, title: 't', body: 'b' } as never);
    await controller.getNotifications(true);
    expect(controller.notifications).toHaveLength(10);
    expect(controller.isLoading).toBe(false);
    expect(shown.shown).toEqual([]);
    expect(world.services.requests.last({ path: '/v1/notifications' })?.headers.appname).toBe('Tavlo');

    // The first load closed the earlier notification, so another is shown to prove that a later
    // page closes them as well, not just the load at skip 0.
    await shown.show({ id: 2, title: 't', body: 'b' } as never);
    await controller.loadMoreData();
    expect(shown.shown).toEqual([]);
    // The third page is empty (204): paging ends, and the skip is not given back.
    await controller.loadMoreData();
    // `loadMoreData` adds ten to `skip` before it fetches, so two calls after the first load ask
    // for 10 and then 20.
    expect(notificationPaths()).toEqual([
      '/v1/notifications?skip=0&limit=10',
      '/v1/notifications?skip=10&limit=10',
      '/v1/notifications?skip=20&limit=10',
    ]);
    expect(controller.skip).toBe(20);
    expect(controller.notifications).toHaveLength(10);
    expect(controller.refreshController.footerState).toBe('noMoreData');

    // Setting `skip` back to 0 makes the load empty the list before it adds the page. Without that
    // the same ten entries would be appended and the length would be 20. The refresh also resets
    // the footer, so a list that had reached its end can page again.
    await controller.onRefresh();
    expect(controller.skip).toBe(0);
    expect(controller.notifications).toHaveLength(10);
    expect(controller.refreshController.footerState).toBe('idle');
  });

  // Neither fault reaches the caller as an exception. Both leave the load without entries, so the
  // list is cleared at skip 0 and the footer ends paging just as an empty page would.
  it.each([
    ['an error answer', { status: 500, body: { message: 'Down' } }],
    ['a body that does not read', { status: 200, body: 'not json' }],
  ])('shows an empty list after %s', async (_case, fault) => {
    const { controller } = await notifications();
    world.services.faults.queue({ method: 'GET', path: '/v1/notifications', ...fault });
    await controller.getNotifications(true);
    expect(controller.notifications).toEqual([]);
    expect(controller.refreshController.footerState).toBe('noMoreData');
  });

  it('gives the sender picture of the first photo, and no address when there is none', async () => {
    const { controller } = await notifications();
    await controller.getNotifications(false);
    const [first] = controller.notifications;
    const address = controller.getImageUrl(first);
    const base = `${controller.homeController.configResponse.data.imageBaseUrl}/`;
    expect(address.startsWith(base)).toBe(true);
    // What follows the base address is base64 of a JSON request naming the picture and its edits.
    // The slash is part of `base`, so the slice leaves nothing but the encoded text.
    const decoded = JSON.parse(atob(address.slice(base.length))) as {
      key: string;
      edits: { resize: object };
    };
    // The key comes from the first entry of type PHOTO, which need not be the first entry of
    // `profilePic`.
    expect(decoded.key).toBe(first.userMetaData?.profilePic?.find((p) => p.type === 'PHOTO')?.url);
    expect(decoded.edits.resize).toEqual({ width: 84, height: 106 });
    expect(controller.getImageUrl(new NotificationData({ userMetaData: undefined }))).toBe('');
  });
});

describe('a tap', () => {
  // Both ids default to the empty text, which is also what the controller passes for missing ones,
  // so each test names just the id its notification type depends on.
  const tile = (notifyType: number, metaData: Partial<MetaData> = {}) =>
    new NotificationData({ notifyType, metaData: new MetaData({ userId: '', dateId: '', ...metaData }) });

  // Puts the member on the notification list with the real home navigation behind it. The
  // controller hands a tap nothing but the type and two ids, so the navigation must be in the
  // locator. The chats-and-dates and event controllers are optional, because a tap has to work
  // without them too.
  async function onList(options: { chatDates?: boolean; events?: boolean } = {}) {
    const { controller, maya } = await notifications();
    const navigation = new AppHomeNavigation(maya.home);
    locator.put(HomeNavigation, navigation);
    // Starts on side 1, so a test that expects side 0 sees a real move.
    if (options.chatDates) maya.controller(true).chatTabController.animateTo(1);
    if (options.events)
      locator.put(
        EventController,
        new EventController(
          new EventViewModel(
            new EventRepository(new DataSourceImpl(), new NodeApiHandlerImplementation(world.api)),
          ),
          {
            events: {
              // These stubs stand for a chat service that is ready but sends no events, so
              // `EventController` can be built without a chat connection.
              isInitialized: () => true,
              addEventListener: () => new ZelChatListenerSubscription(),
              removeEventListener: () => Promise.resolve(),
            },
          },
        ),
      );
    // Not awaited, since the page stays open. With the list on top of the home, the route checks
    // below also show that a tap leaves it: none of the expected stacks holds
    // `/notification_view`.
    void world.navigator.toNamed('/notification_view');
    return { controller, home: maya.home, dates: maya.dates };
  }

  it('on a profile notification opens that member’s page, with nothing shown before its fetch', async () => {
    const { controller } = await onList();
    // The tap completes when the page closes.
    void controller.onTapNotificationTile(tile(60, { userId: 'u-5' }));
    // The tap was not awaited, so the routes are polled until the profile page is there.
    await eventually(() => expect(world.routes()).toEqual(['/home', '/profile_view']));
    expect(world.navigator.arguments).toMatchObject({ userId: 'u-5', profileDataExits: undefined });
  });

  it.each([
    [
      'with a date opens its page over the home, with Dates under it',
      'd-4',
      ['/home', '/date_request_respond'],
    ],
    ['without a date opens only the Dates tab', '', ['/home']],
    ['of another pair opens only the Dates tab', 'd-others', ['/home']],
  ])('on a date notification %s', async (_case, dateId, routes) => {
    const { controller, home, dates } = await onList({ chatDates: true });
    // `d-4` keeps the default pair of `dateEntry`, while `d-others` is addressed to another
    // member. The second exists in the list and still opens no page, so finding the id is not
    // enough.
    dates().push(
      dateEntry({ _id: 'd-4' }),
      dateEntry({ _id: 'd-others', requestedTo: '65a1f0c2e4b0a1b2c3d4e602' }),
    );
    // `onList` left the controller on side 1, the very side expected at the end. Moving it to 0
    // first makes the last check depend on the tap.
    locator.find(ChatDateController).chatTabController.animateTo(0);
    // Unlike the profile tap, this one can be awaited while the page it opened is still on the
    // stack.
    await controller.onTapNotificationTile(tile(52, { dateId }));
    expect(world.routes()).toEqual(routes);
    expect(home.selectedTab).toBe(HomeBottomTab.chat);
    expect(locator.find(ChatDateController).chatTabController.index).toBe(1);
  });

  it('on a chat notification shows the Chats side', async () => {
    const { controller, home } = await onList({ chatDates: true });
    await controller.onTapNotificationTile(tile(57));
    expect(home.selectedTab).toBe(HomeBottomTab.chat);
    expect(locator.find(ChatDateController).chatTabController.index).toBe(0);
  });

  // A date id is given here as well, yet no date page opens, and the last check shows that the tap
  // does not register the missing controller itself.
  it('on a started video date without the chats-and-dates controller only switches the tab', async () => {
    const { controller, home } = await onList();
    await controller.onTapNotificationTile(tile(53, { dateId: 'd-2' }));
    expect(world.routes()).toEqual(['/home']);
    expect(home.selectedTab).toBe(HomeBottomTab.chat);
    expect(locator.isRegistered(ChatDateController)).toBe(false);
  });

  it('on a booked event shows My Events on the events tab', async () => {
    const { controller, home } = await onList({ events: true });
    await controller.onTapNotificationTile(tile(66));
    expect(home.selectedTab).toBe(HomeBottomTab.event);
    const events = locator.find(EventController);
    expect(events.selectedTab).toBe(EventsScreenTabs.myEvents);
    // Polled, so the test does not rely on the tap waiting for the purchased events to be fetched.
    await eventually(() =>
      expect(world.services.requests.last({ path: '/v1/purchasedEvents' })).toBeDefined(),
    );
  });
});
