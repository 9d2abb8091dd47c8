/*
 * Runs `BrowserLocalNotifications` against a fake service-worker container, with no real worker or
 * permission prompt. `browser` wires the fakes together: what the class shows lands in `shown`,
 * and `fromWorker` plays a message coming back from the worker. Each test builds its own set,
 * because the class caches its registration and listens only once.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BrowserLocalNotifications,
  type LocalNotification,
  type LocalNotificationTap,
} from './local_notifications';
import { notificationReadyMessage, notificationTapMessage } from './notification_messages';

/**
 * The title is repeated inside the payload, so a test can tell which notification's payload was
 * passed on.
 */
const note = (id: number, title: string): LocalNotification => ({
  id,
  title,
  body: 'body',
  payload: `{"title":"${title}"}`,
  channel: { id: 'c', name: 'C', description: '' },
  icon: '@mipmap/ic_launcher',
  importance: 'high',
  priority: 'high',
  ticker: 'ticker',
});

/** A service-worker container whose registration is active at once, or fails. */
function browser(options: { fails?: boolean; permission?: NotificationPermission } = {}) {
  const shown: { title: string; options: NotificationOptions; close: () => void }[] = [];
  const worker = { postMessage: vi.fn() };
  // Already active with nothing installing or waiting, so `activated` returns without waiting for
  // a state change.
  const registration = {
    active: worker,
    installing: null,
    waiting: null,
    showNotification: vi.fn((title: string, opts: NotificationOptions = {}) => {
      const entry = {
        title,
        options: opts,
        // Removes the entry from `shown` as a closed notification would leave the browser's list;
        // `cancelAll` is checked through this.
        close: () => shown.splice(shown.indexOf(entry), 1),
      };
      shown.push(entry);
      return Promise.resolve();
    }),
    // A copy is needed because closing splices `shown` while `cancelAll` loops. Over the live
    // array, closing the first of two would move the second into its place and the loop would end
    // without reaching it.
    getNotifications: () => Promise.resolve([...shown] as unknown as Notification[]),
  };
  // A real `EventTarget`, so messages pass through the listener that `initialize` adds.
  const container = Object.assign(new EventTarget(), {
    register: vi.fn(() =>
      options.fails ? Promise.reject(new Error('blocked')) : Promise.resolve(registration),
    ),
    startMessages: vi.fn(),
  });
  const taps: LocalNotificationTap[] = [];
  const notifications = new BrowserLocalNotifications(
    container,
    () => options.permission ?? 'granted',
    '/assets/notification_sw.js',
  );
  const fromWorker = (data: unknown) => container.dispatchEvent(new MessageEvent('message', { data }));
  return { notifications, container, worker, registration, shown, taps, fromWorker };
}

describe('BrowserLocalNotifications', () => {
  it('registers the worker once, tells it the page listens, and hands its taps on', async () => {
    const b = browser();
    await b.notifications.initialize({ defaultIcon: 'x', onTap: (tap) => b.taps.push(tap) });
    // The second call must reuse the registration and must not add another listener; otherwise the
    // tap below would be counted twice.
    await b.notifications.initialize({ defaultIcon: 'x', onTap: (tap) => b.taps.push(tap) });

    expect(b.container.register).toHaveBeenCalledOnce();
    // The worker type follows the build's `DEV` flag, which is set under Vitest; without it the
    // type would be 'classic'.
    expect(b.container.register.mock.calls[0]).toEqual(['/assets/notification_sw.js', { type: 'module' }]);
    expect(b.worker.postMessage).toHaveBeenCalledWith({ type: notificationReadyMessage });

    b.fromWorker({ type: notificationTapMessage, payload: '{"conversationId":"c1"}' });
    // Messages of other types are ignored, so the list still holds one tap.
    b.fromWorker({ type: 'something else', payload: 'x' });
    expect(b.taps).toEqual([{ payload: '{"conversationId":"c1"}' }]);
  });

  it('shows through the worker, one per id, and removes them all', async () => {
    const b = browser();
    await b.notifications.show(note(5, 'first'));
    await b.notifications.show(note(6, 'second'));
    // Replacing by id is the browser's work, done through the tag, so the test checks that the
    // numeric id arrives as a string tag.
    expect(b.registration.showNotification).toHaveBeenCalledWith('first', {
      body: 'body',
      tag: '5',
      data: { payload: '{"title":"first"}' },
    });

    await b.notifications.cancelAll();
    expect(b.shown).toEqual([]);
  });

  it('shows nothing without the permission or without a worker, and does not fail', async () => {
    const refused = browser({ permission: 'denied' });
    // The permission is asked before the worker is registered, so a refusal ends the call early.
    await refused.notifications.show(note(1, 'x'));
    expect(refused.registration.showNotification).not.toHaveBeenCalled();

    // `ready` turns the failed registration into undefined, and both calls share that cached
    // result and resolve quietly.
    const blocked = browser({ fails: true });
    await expect(blocked.notifications.show(note(1, 'x'))).resolves.toBeUndefined();
    await expect(blocked.notifications.cancelAll()).resolves.toBeUndefined();
  });
});
