// Runs in Chromium (bundled by the bench): the chat component started for one member on the
// page's real IndexedDB, with the conversation list registered, then 1,000 incoming chat messages
// of one stored conversation handed to the event handling in order. Resolves with the time from
// the first event until the last message is applied: the store written, the list reloaded and
// the delivered mark sent to the local chat service; and whether every message is stored once,
// in the order it came.

import { locator } from '../src/framework/locator';
import { EventModel } from '../src/mqtt_helper/mqtt_config';
import { ensureLists } from '../src/chat/src/app/zel_chat_lists';
import { ZelChatMqttController } from '../src/chat/src/controllers/mqtt/mqtt_controller';
import { ZelChatDBWrapper } from '../src/chat/src/db/zel_chat_db_wrapper';
import { ZelChatConversationModel } from '../src/chat/src/models/conversation_model';
import { ZelChatConfig } from '../src/chat/src/utilities/config/zel_chat_config';
import { benchChatConfig, type BenchChatMember } from './chat_bench_config';

export interface IntakeOptions extends BenchChatMember {
  conversationId: string;
  messageIds: string[];
  senderId: string;
}

export interface IntakeResult {
  ms: number;
  /** The last message is the conversation's summary. */
  lastApplied: boolean;
  /** The stored messages, by key: each sent message once, in the order sent. */
  storedInOrder: boolean;
  stored: number;
}

async function runChatIntake(options: IntakeOptions): Promise<IntakeResult> {
  ZelChatConfig.dbName = `bench_${Date.now()}`;
  ZelChatConfig.communicationConfig = benchChatConfig(options);
  ZelChatConfig.configInitilized = true;
  const store = await ZelChatDBWrapper.create();
  ZelChatConfig.dbWrapper = store;
  await store.saveConversation(
    ZelChatConversationModel.fromMap({
      conversationId: options.conversationId,
      membersCount: 2,
      lastMessageDetails: { messageId: 'none', body: '', sentAt: 0 },
      messages: {},
    }),
  );
  const mqtt = new ZelChatMqttController();
  locator.put(ZelChatMqttController, mqtt, { permanent: true });
  await mqtt.loadEventHandling();
  const list = ensureLists();
  await list.start();
  const last = options.messageIds[options.messageIds.length - 1];
  const started = performance.now();
  const base = Date.now();
  options.messageIds.forEach((messageId, index) =>
    mqtt.onMqttEvent(
      new EventModel(`/x/y/Message/${options.userId}`, {
        action: 'chatMessageSent',
        messageId,
        conversationId: options.conversationId,
        body: `message ${index}`,
        customType: 'AttachmentMessage:Text',
        sentAt: base + index,
        senderInfo: { userId: options.senderId, userName: 'Leo', metaData: {} },
        events: { sendPushNotification: false },
      }),
    ),
  );
  while (mqtt.isProcessing || mqtt.eventQueue.length > 0)
    await new Promise((resolve) => setTimeout(resolve, 1));
  const ms = performance.now() - started;
  const stored = await store.getConversation(options.conversationId);
  const kept = Object.entries(stored?.messages ?? {})
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, message]) => message.messageId);
  return {
    ms,
    lastApplied: stored?.lastMessageDetails?.messageId === last,
    storedInOrder:
      kept.length === options.messageIds.length && kept.every((id, i) => id === options.messageIds[i]),
    stored: kept.length,
  };
}

(window as unknown as { runChatIntake: typeof runChatIntake }).runChatIntake = runChatIntake;
