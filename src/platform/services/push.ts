// The push service's client, and the notification permission the browser keeps.

import { RecordingService } from './recording_service';

export interface PushService {
  /** Starts the client. */
  initialize(): Promise<void>;
}

export class RecordingPush extends RecordingService implements PushService {
  public constructor() {
    super('Push');
  }

  public initialize(): Promise<void> {
    this.record('initialize');
    return Promise.resolve();
  }
}

export type NotificationPermissionStatus = 'granted' | 'denied' | 'default';

export interface NotificationPermissions {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the member; a request made while one is open waits for that one's answer. */
  request(): Promise<NotificationPermissionStatus>;
}

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

export class BrowserNotificationPermissions implements NotificationPermissions {
  private pending: Promise<NotificationPermissionStatus> | undefined;

  public constructor(
    private readonly api: NotificationApi | undefined = typeof Notification === 'undefined'
      ? undefined
      : Notification,
  ) {}

  public status(): Promise<NotificationPermissionStatus> {
    // A browser without notifications can never grant them.
    return Promise.resolve(this.api?.permission ?? 'denied');
  }

  public request(): Promise<NotificationPermissionStatus> {
    const api = this.api;
    if (!api) return Promise.resolve('denied');
    this.pending ??= api
      .requestPermission()
      .catch((): NotificationPermissionStatus => 'denied')
      .finally(() => {
        this.pending = undefined;
      });
    return this.pending;
  }
}

export class MemoryNotificationPermissions implements NotificationPermissions {
  public requests = 0;

  public constructor(
    public current: NotificationPermissionStatus = 'default',
    /** What the member answers when asked. */
    public answer: NotificationPermissionStatus = 'granted',
  ) {}

  public status(): Promise<NotificationPermissionStatus> {
    return Promise.resolve(this.current);
  }

  public request(): Promise<NotificationPermissionStatus> {
    this.requests += 1;
    this.current = this.answer;
    return Promise.resolve(this.current);
  }
}
