// The service worker that owns the app's notifications: a tap on one is handed to an open window
// of the app, or, when none is open, kept until the window it opens asks for it.
//
// tsconfig carries the DOM types only (the worker types clash with them), so the few worker
// shapes used here are declared below.

import { notificationReadyMessage, notificationTapMessage } from './services/notification_messages';

interface WindowClientLike {
  postMessage(message: unknown): void;
  focus?(): Promise<unknown>;
}

interface ExtendableEventLike {
  waitUntil(promise: Promise<unknown>): void;
}

interface NotificationClickEventLike extends ExtendableEventLike {
  readonly notification: { readonly data: unknown; close(): void };
}

interface MessageEventLike extends ExtendableEventLike {
  readonly data: unknown;
  readonly source: WindowClientLike | null;
}

export interface NotificationWorkerScope {
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  skipWaiting(): Promise<void>;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
    claim(): Promise<void>;
  };
  readonly registration: { readonly scope: string };
}

function payloadOf(data: unknown): string {
  const payload = (data as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : '';
}

function isMessage(data: unknown, type: string): boolean {
  return (data as { type?: unknown } | null | undefined)?.type === type;
}

export function installNotificationWorker(scope: NotificationWorkerScope): void {
  // Taps made while no window was open; lost if the browser stops the worker before one asks.
  const pending: string[] = [];

  scope.addEventListener('install', (event) => event.waitUntil(scope.skipWaiting()));
  scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));

  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const payload = payloadOf(event.notification.data);
    event.waitUntil(
      (async () => {
        const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
        const target = windows[0];
        if (target) {
          await target.focus?.();
          target.postMessage({ type: notificationTapMessage, payload });
          return;
        }
        pending.push(payload);
        await scope.clients.openWindow(new URL('/', scope.registration.scope).href);
      })(),
    );
  });

  scope.addEventListener('message', (event) => {
    if (!isMessage(event.data, notificationReadyMessage) || !event.source) return;
    for (const payload of pending.splice(0))
      event.source.postMessage({ type: notificationTapMessage, payload });
  });
}

// Only inside a service worker: the module is also imported by tests.
const globalScope = globalThis as unknown as Partial<NotificationWorkerScope>;
if (typeof globalScope.skipWaiting === 'function' && globalScope.registration !== undefined) {
  installNotificationWorker(globalScope as NotificationWorkerScope);
}
