// Pushes the backend sends while the app is open also arrive on the member's chat user topic: no
// push service reaches a browser, so the chat's live connection carries them. Each is handled as
// a push that arrived in the foreground.

import type { EventModel, ZelChatEventListener, ZelChatListenerSubscription } from '../../chat';
import { isJsonObject } from '../../models/json_reader';
import { debugLog } from '../../platform/debug_log';
import { NotificationUtils } from '../../utils/notification_utils';
import { chatEventStream, chatReady, type ChatEventStream } from './chat_event_stream';

/** The action of a chat event that carries a push's data map. */
export const pushAction = 'pushNotification';

export class PushRelay {
  private static subscription: ZelChatListenerSubscription | undefined;

  private static readonly listener: ZelChatEventListener = (event: EventModel) => {
    if (event.payload.action !== pushAction) return;
    const data = event.payload.data;
    if (!isJsonObject(data)) {
      debugLog('Push relay: a push without its data map is skipped');
      return;
    }
    void NotificationUtils.onForegroundMessage({ data });
  };

  /** Follows the chat's events once the chat is ready; a second start replaces the first. */
  public static async start(stream: ChatEventStream = chatEventStream, gone = () => false): Promise<void> {
    if (!(await chatReady(stream, gone))) return;
    PushRelay.subscription?.cancel();
    PushRelay.subscription = stream.addEventListener(PushRelay.listener);
  }
}
