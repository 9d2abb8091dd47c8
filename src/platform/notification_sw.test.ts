import { describe, expect, it, vi } from 'vitest';
import { installNotificationWorker, type NotificationWorkerScope } from './notification_sw';
import { notificationReadyMessage, notificationTapMessage } from './services/notification_messages';

type Listener = (event: never) => void;

function workerScope(windows: { postMessage: (m: unknown) => void; focus?: () => Promise<unknown> }[]) {
  const listeners = new Map<string, Listener>();
  const openWindow = vi.fn(() => Promise.resolve(undefined));
  const scope = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: () => Promise.resolve(),
    clients: {
      matchAll: () => Promise.resolve(windows),
      openWindow,
      claim: () => Promise.resolve(),
    },
    registration: { scope: 'http://127.0.0.1:5173/assets/' },
  } as unknown as NotificationWorkerScope;
  installNotificationWorker(scope);

  async function dispatch(type: string, event: object): Promise<void> {
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => (work = p) } as never);
    await work;
  }
  const click = (payload: string) => {
    const close = vi.fn();
    return { close, done: dispatch('notificationclick', { notification: { data: { payload }, close } }) };
  };
  return { dispatch, click, openWindow };
}

describe('the notification service worker', () => {
  it('closes a tapped notification and hands its payload to the open window', async () => {
    const page = { postMessage: vi.fn(), focus: vi.fn(() => Promise.resolve()) };
    const worker = workerScope([page]);
    const { close, done } = worker.click('{"notifyType":57}');
    await done;

    expect(close).toHaveBeenCalled();
    expect(page.focus).toHaveBeenCalled();
    expect(page.postMessage).toHaveBeenCalledWith({
      type: notificationTapMessage,
      payload: '{"notifyType":57}',
    });
  });

  it('opens the app when no window is open and gives the tap to the page once it listens', async () => {
    const worker = workerScope([]);
    await worker.click('{"notifyType":62}').done;
    expect(worker.openWindow).toHaveBeenCalledWith('http://127.0.0.1:5173/');

    const page = { postMessage: vi.fn() };
    await worker.dispatch('message', { data: { type: notificationReadyMessage }, source: page });
    await worker.dispatch('message', { data: { type: notificationReadyMessage }, source: page });
    expect(page.postMessage.mock.calls).toEqual([
      [{ type: notificationTapMessage, payload: '{"notifyType":62}' }],
    ]);
  });
});
