// The cloud messaging client: pushes the backend sends to the member's topics. No client can be
// reached from here, so the recording one stands in; a test (or a local tool) delivers messages
// through it as the client would.

import { RecordingService } from './recording_service';

export interface MessagingMessage {
  /** The push's data map, as the backend sent it. */
  readonly data: Readonly<Record<string, unknown>>;
}

export type MessagingListener = (message: MessagingMessage) => void | Promise<void>;

export interface MessagingSubscription {
  cancel(): void;
}

export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface MessagingService {
  setForegroundNotificationPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessagingListener): MessagingSubscription;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpenedApp(listener: MessagingListener): MessagingSubscription;
  /** The message whose notification launched the app from a closed state, once. */
  getInitialMessage(): Promise<MessagingMessage | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

class ListenerSet {
  private readonly listeners = new Set<MessagingListener>();

  public add(listener: MessagingListener): MessagingSubscription {
    // Each subscription is its own entry, even when the same function subscribes twice.
    const entry: MessagingListener = (message) => listener(message);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  public get size(): number {
    return this.listeners.size;
  }

  public async deliver(message: MessagingMessage): Promise<void> {
    for (const listener of [...this.listeners]) await listener(message);
  }
}

export class RecordingMessaging extends RecordingService implements MessagingService {
  private readonly foreground = new ListenerSet();
  private readonly opened = new ListenerSet();
  /** What `getInitialMessage` hands out (once). */
  public initialMessage: MessagingMessage | undefined;

  public constructor() {
    super('Messaging');
  }

  public setForegroundNotificationPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.record('setForegroundNotificationPresentationOptions', options);
    return Promise.resolve();
  }

  public onMessage(listener: MessagingListener): MessagingSubscription {
    return this.foreground.add(listener);
  }

  public onMessageOpenedApp(listener: MessagingListener): MessagingSubscription {
    return this.opened.add(listener);
  }

  public getInitialMessage(): Promise<MessagingMessage | undefined> {
    this.record('getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return Promise.resolve(message);
  }

  public subscribeToTopic(topic: string): Promise<void> {
    this.record('subscribeToTopic', topic);
    return Promise.resolve();
  }

  public unsubscribeFromTopic(topic: string): Promise<void> {
    this.record('unsubscribeFromTopic', topic);
    return Promise.resolve();
  }

  /** Listeners of foreground messages and of opening taps. */
  public get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  /** Delivers a message as if it arrived in the foreground. */
  public deliverForeground(message: MessagingMessage): Promise<void> {
    return this.foreground.deliver(message);
  }

  /** Delivers a message as if its notification was tapped while the app was in the background. */
  public deliverOpened(message: MessagingMessage): Promise<void> {
    return this.opened.deliver(message);
  }
}
