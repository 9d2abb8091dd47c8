// Runs in Chromium (bundled by the bench): the chat component started for one member on the
// page's real IndexedDB, with the conversation list registered, then 1,000 incoming chat messages
// of one stored conversation handed to the event handling in order. Resolves with the time from
// the first event until the last message is applied: the store written, the list reloaded and
// the delivered mark sent to the local chat service.

import { locator } from '../src/framework/locator';
import { EventModel } from '../src/mqtt_helper/mqtt_config';
import { ensureLists } from '../src/chat/src/app/zel_chat_lists';
import { ZelChatMqttController } from '../src/chat/src/controllers/mqtt/mqtt_controller';
import { ZelChatDBWrapper } from '../src/chat/src/db/zel_chat_db_wrapper';
import { ZelChatConversationModel } from '../src/chat/src/models/conversation_model';
import {
  ZelChatCommunicationConfig,
  ZelChatConfig,
  ZelChatProjectConfig,
  ZelChatUserConfig,
} from '../src/chat/src/utilities/config/zel_chat_config';

export interface IntakeOptions {
  chatBaseUrl: string;
  project: Record<string, string>;
  userId: string;
  userToken: string;
  conversationId: string;
  messageIds: string[];
  senderId: string;
}

async function runChatIntake(options: IntakeOptions): Promise<{ ms: number; applied: number }> {
  ZelChatConfig.dbName = `bench_${Date.now()}`;
  ZelChatConfig.communicationConfig = new ZelChatCommunicationConfig(
    new ZelChatProjectConfig({
      accountId: options.project.accountId,
      projectId: options.project.projectId,
      appSecret: options.project.appSecret,
      userSecret: options.project.userSecret,
      keySetId: options.project.keySetId,
      licenseKey: options.project.licenseKey,
      deviceId: 'bench',
      appName: 'Tavlo',
      chatApisBaseUrl: options.chatBaseUrl,
    }),
    new ZelChatUserConfig({
      userToken: options.userToken,
      userId: options.userId,
      userName: 'Bench',
      userEmail: '',
    }),
  );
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
  return { ms, applied: stored?.lastMessageDetails?.messageId === last ? options.messageIds.length : 0 };
}

(window as unknown as { runChatIntake: typeof runChatIntake }).runChatIntake = runChatIntake;
