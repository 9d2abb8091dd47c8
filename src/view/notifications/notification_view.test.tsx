// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationController } from '../../controller/notification/notification_controller';
import { locator } from '../../framework/locator';
import {
  MetaData,
  NotificationApiResponse,
  NotificationData,
  UserMetaData,
} from '../../models/notifications/notification_response';
import { MemoryLocalNotifications } from '../../platform/services/local_notifications';
import { setUpScreenTest } from '../../res/widgets/screen_test_support';
import { NotificationUtils } from '../../utils/notification_utils';
import { NotificationViewModel } from '../../view_model/notification_view_model';
import NotificationView from './notification_view';

/** Answers the pages it is given, in order; then empty pages. */
class PagesViewModel extends NotificationViewModel {
  /**
   * The array is used up as pages are handed out, so a test should not count on it afterwards.
   */
  public constructor(private readonly pages: NotificationData[][]) {
    super();
  }

  public override getNotifications(): Promise<NotificationApiResponse | undefined> {
    // Each call takes the next page, whether it is a first load, a refresh or a load of more. When
    // none are left the answer is a response with an empty list, not undefined.
    return Promise.resolve(new NotificationApiResponse({ data: this.pages.shift() ?? [] }));
  }
}

/**
 * The double space in the body and the capital and trailing space in "Ann " are deliberate: the
 * name must still be found in the body. The date is the present, so the tile reads "just now".
 */
const entry = (i: number) =>
  new NotificationData({
    body: `ann  liked you ${i}`,
    image: '',
    date: new Date().toISOString(),
    notifyType: 3,
    metaData: new MetaData({ userId: 'u', dateId: '' }),
    userMetaData: new UserMetaData({ firstName: 'Ann ', profilePic: [] }),
  });
const page = (count: number) => Array.from({ length: count }, (_, i) => entry(i));

beforeEach(async () => {
  await setUpScreenTest();
  // Keeps notifications in memory, so that the test does not depend on the platform's own.
  NotificationUtils.localNotifications = new MemoryLocalNotifications();
});
afterEach(cleanup);

function show(pages: NotificationData[][]) {
  // Must come before the render: the view registers its own controller when it finds none, and
  // that one would not use these pages.
  locator.put(NotificationController, new NotificationController(new PagesViewModel(pages)));
  render(<NotificationView />);
}

describe('the notification list', () => {
  it.each([
    [9, false],
    [10, true],
  ])('with %i entries offers pull-up: %s', async (count, pullUp) => {
    // 9 and 10 lie on the two sides of the view's page size, so the test pins the exact limit.
    show([page(count)]);
    expect(await screen.findAllByTestId('notification-tile')).toHaveLength(count);
    expect(screen.queryByTestId('load-more-footer') !== null).toBe(pullUp);
  });

  it('ends with its own footer once nothing more comes, and bolds the sender’s name', async () => {
    show([page(10)]);
    const tiles = await screen.findAllByTestId('notification-tile');
    // Picks out elements with visible text and keeps those whose inline weight is 700. Each word
    // is a span with a space after it, which is why the sender's name is expected as "ann ".
    const bold = within(tiles[0])
      .getAllByText(/\S/)
      .filter((word) => word.style.fontWeight === '700')
      .map((word) => word.textContent);
    expect(bold).toEqual(['ann ']);
    expect(within(tiles[0]).getByText('just now')).toBeTruthy();

    // The only page is already used, so this load gets an empty one and the footer changes to its
    // final text.
    fireEvent.click(screen.getByTestId('load-more-footer'));
    await waitFor(() =>
      expect(screen.getByTestId('load-more-footer').textContent).toBe('No more notifications found'),
    );
  });

  it('says there are none, under its heading', async () => {
    // With no pages at all the first answer is already empty, which leads to the notice instead of
    // the list.
    show([]);
    const none = await screen.findByTestId('no-notifications');
    expect(within(none).getByRole('heading').textContent).toBe('Notifications');
    expect(none.textContent).toContain('No Notification Found!Your notifications will appear here.');
  });
});
