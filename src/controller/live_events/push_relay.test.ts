import { afterEach, expect, it, vi } from 'vitest';
import { EventModel, ZelChatListenerSubscription, type ZelChatEventListener } from '../../chat';
import { NotificationUtils } from '../../utils/notification_utils';
import type { ChatEventStream } from './chat_event_stream';
import { PushRelay, pushAction } from './push_relay';

afterEach(() => vi.restoreAllMocks());

it('hands the data map of a push event to the foreground handling, once per start, and skips the rest', async () => {
  const listeners: ZelChatEventListener[] = [];
  const stream: ChatEventStream = {
    isInitialized: () => true,
    addEventListener: (listener) => {
      listeners.push(listener);
      const subscription = new ZelChatListenerSubscription();
      subscription.attach({ cancel: () => listeners.splice(listeners.indexOf(listener), 1) });
      return subscription;
    },
    removeEventListener: () => Promise.resolve(),
  };
  const handled = vi.spyOn(NotificationUtils, 'onForegroundMessage').mockResolvedValue();
  await PushRelay.start(stream);
  await PushRelay.start(stream);
  expect(listeners).toHaveLength(1);

  const data = { title: 'Date', notifyType: '51', categoryIdentifier: 'date', metaData: '{"dateId":"d1"}' };
  for (const payload of [
    { action: pushAction, data },
    { action: pushAction, data: 'not a map' },
    { action: 'meetingCreated', meetingId: 'm1' },
  ])
    listeners.forEach((listener) => listener(new EventModel('/a/p/User/zq-1', payload)));
  expect(handled).toHaveBeenCalledExactlyOnceWith({ data });
});
