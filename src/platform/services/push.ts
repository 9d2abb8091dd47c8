// The push service's client, and the notification permission the browser keeps.
//
// No push client can be reached from here: the recording one stands in, and a test (or a local
// tool) taps a push through it as the client would.

import { RecordingService } from './recording_service';

export interface PushClickEvent {
  readonly notification: {
    /** The push's additional data; keys are texts, values of any JSON kind. */
    readonly additionalData?: Readonly<Record<string, unknown>> | null;
  };
}

export type PushClickListener = (event: PushClickEvent) => void | Promise<void>;

export interface PushClientOptions {
  readonly appId: string;
  /** 0 none … 6 verbose. */
  readonly logLevel: number;
  /** 0: the client shows no alerts of its own. */
  readonly visualAlertLevel: number;
}

export interface PushService {
  /** Starts the client. */
  initialize(options: PushClientOptions): Promise<void>;
  addClickListener(listener: PushClickListener): void;
  /** May throw when `listener` was never added. */
  removeClickListener(listener: PushClickListener): void;
  /** Identifies the device with the member's user id. */
  login(externalId: string): Promise<void>;
  /** Detaches the device from the member, so their pushes no longer reach it. */
  logout(): Promise<void>;
  /** The client sends every value as text. */
  addTag(key: string, value: string): Promise<void>;
  addEmail(email: string): Promise<void>;
  addSms(number: string): Promise<void>;
}

export class RecordingPush extends RecordingService implements PushService {
  private readonly listeners: PushClickListener[] = [];

  public constructor() {
    super('Push');
  }

  public initialize(options: PushClientOptions): Promise<void> {
    this.record('initialize', options);
    return Promise.resolve();
  }

  public addClickListener(listener: PushClickListener): void {
    this.listeners.push(listener);
  }

  public removeClickListener(listener: PushClickListener): void {
    const index = this.listeners.indexOf(listener);
    if (index < 0) throw new Error('No such click listener');
    this.listeners.splice(index, 1);
  }

  public login(externalId: string): Promise<void> {
    this.record('login', externalId);
    return Promise.resolve();
  }

  public logout(): Promise<void> {
    this.record('logout');
    return Promise.resolve();
  }

  public addTag(key: string, value: string): Promise<void> {
    this.record('addTag', key, value);
    return Promise.resolve();
  }

  public addEmail(email: string): Promise<void> {
    this.record('addEmail', email);
    return Promise.resolve();
  }

  public addSms(number: string): Promise<void> {
    this.record('addSms', number);
    return Promise.resolve();
  }

  public get clickListenerCount(): number {
    return this.listeners.length;
  }

  /** Taps a push carrying `additionalData`, as the client reports it to every click listener. */
  public async deliverClick(additionalData?: Record<string, unknown> | null): Promise<void> {
    const event: PushClickEvent = { notification: { additionalData } };
    for (const listener of [...this.listeners]) await listener(event);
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
