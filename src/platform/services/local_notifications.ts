// Notifications the app shows itself. In the browser they are shown through a service worker
// (src/platform/notification_sw.ts), which also hands taps back to the page; in Node and tests
// the memory version keeps what is shown and taps on demand.

import notificationWorkerUrl from '../notification_sw?worker&url';
import { debugLog } from '../debug_log';
import { notificationReadyMessage, notificationTapMessage } from './notification_messages';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface LocalNotification {
  /** A notification shown with the id of one still shown replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back unchanged when the notification is tapped. */
  readonly payload: string;
  readonly channel: NotificationChannel;
  readonly icon: string;
  readonly importance: 'high';
  readonly priority: 'high';
  readonly ticker: string;
  /** ARGB; not every device can show it. */
  readonly color?: number;
}

export interface LocalNotificationTap {
  /** The payload of the tapped notification; absent when it carried none. */
  readonly payload: string | undefined;
}

export interface LocalNotificationOptions {
  readonly defaultIcon: string;
  readonly onTap: (tap: LocalNotificationTap) => void;
}

export interface LocalNotifications {
  /** Sets up the client; the last `onTap` given receives the taps. */
  initialize(options: LocalNotificationOptions): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Removes every notification the app has shown. */
  cancelAll(): Promise<void>;
}

export class MemoryLocalNotifications implements LocalNotifications {
  /** Shown and not yet removed, by id, oldest first. */
  private readonly visible = new Map<number, LocalNotification>();
  private onTap: ((tap: LocalNotificationTap) => void) | undefined;
  public initializations = 0;

  public initialize(options: LocalNotificationOptions): Promise<void> {
    this.initializations += 1;
    this.onTap = options.onTap;
    return Promise.resolve();
  }

  public show(notification: LocalNotification): Promise<void> {
    this.visible.delete(notification.id);
    this.visible.set(notification.id, notification);
    return Promise.resolve();
  }

  public cancelAll(): Promise<void> {
    this.visible.clear();
    return Promise.resolve();
  }

  public get shown(): readonly LocalNotification[] {
    return [...this.visible.values()];
  }

  /** Taps the notification with `id` (it goes away); false when none such is shown. */
  public tap(id: number): boolean {
    const notification = this.visible.get(id);
    if (!notification) return false;
    this.visible.delete(id);
    this.onTap?.({ payload: notification.payload });
    return true;
  }

  /** A tap on a notification carrying `payload`, shown or not. */
  public tapPayload(payload: string | undefined): void {
    this.onTap?.({ payload });
  }
}

type RegistrationLike = Pick<ServiceWorkerRegistration, 'showNotification' | 'getNotifications'> & {
  readonly active: Pick<ServiceWorker, 'postMessage'> | null;
  readonly installing: (Pick<ServiceWorker, 'state'> & EventTarget) | null;
  readonly waiting: (Pick<ServiceWorker, 'state'> & EventTarget) | null;
};

type ContainerLike = EventTarget & {
  register(url: string, options: RegistrationOptions): Promise<RegistrationLike>;
  startMessages(): void;
};

type PermissionSource = () => NotificationPermission;

/** Waits until the registration has an active worker. */
async function activated(registration: RegistrationLike): Promise<RegistrationLike> {
  const coming = registration.installing ?? registration.waiting;
  if (!registration.active && coming) {
    await new Promise<void>((resolve) => {
      const onChange = () => {
        if (coming.state === 'activated' || coming.state === 'redundant') {
          coming.removeEventListener('statechange', onChange);
          resolve();
        }
      };
      coming.addEventListener('statechange', onChange);
      onChange();
    });
  }
  return registration;
}

export class BrowserLocalNotifications implements LocalNotifications {
  private registration: Promise<RegistrationLike | undefined> | undefined;
  private onTap: ((tap: LocalNotificationTap) => void) | undefined;
  private listening = false;

  public constructor(
    private readonly container: ContainerLike,
    private readonly permission: PermissionSource,
    private readonly workerUrl: string = notificationWorkerUrl,
  ) {}

  public async initialize(options: LocalNotificationOptions): Promise<void> {
    this.onTap = options.onTap;
    if (!this.listening) {
      this.listening = true;
      this.container.addEventListener('message', (event) => this.onMessage(event as MessageEvent));
      this.container.startMessages();
    }
    const registration = await this.ready();
    registration?.active?.postMessage({ type: notificationReadyMessage });
  }

  public async show(notification: LocalNotification): Promise<void> {
    // Without the member's permission the browser refuses; the app shows nothing then.
    if (this.permission() !== 'granted') {
      debugLog('Local notifications: not permitted, not shown', notification.title);
      return;
    }
    const registration = await this.ready();
    if (!registration) return;
    await registration.showNotification(notification.title, {
      body: notification.body,
      // The same tag replaces the notification shown under it.
      tag: String(notification.id),
      data: { payload: notification.payload },
    });
  }

  public async cancelAll(): Promise<void> {
    const registration = await this.ready();
    for (const shown of (await registration?.getNotifications()) ?? []) shown.close();
  }

  private ready(): Promise<RegistrationLike | undefined> {
    this.registration ??= this.container
      .register(this.workerUrl, { type: import.meta.env?.DEV ? 'module' : 'classic' })
      .then(activated)
      .catch((error: unknown) => {
        debugLog('Local notifications: the service worker did not register', String(error));
        return undefined;
      });
    return this.registration;
  }

  private onMessage(event: MessageEvent): void {
    const data = event.data as { type?: unknown; payload?: unknown } | null;
    if (data?.type !== notificationTapMessage) return;
    this.onTap?.({ payload: typeof data.payload === 'string' ? data.payload : undefined });
  }
}

/** The browser's notifications where it has service workers and notifications; else the memory ones. */
export function createLocalNotifications(): LocalNotifications {
  const container = globalThis.navigator?.serviceWorker as unknown as ContainerLike | undefined;
  if (!container || typeof Notification === 'undefined') return new MemoryLocalNotifications();
  return new BrowserLocalNotifications(container, () => Notification.permission);
}
