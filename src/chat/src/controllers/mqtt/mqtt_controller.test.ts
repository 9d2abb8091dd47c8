/*
 * Runs the chat's MQTT controller against the kit's broker and HTTP service, comparing the topics
 * the broker holds, the events the streams deliver and the states the host's callback hears.
 * Controllers come from newController, which points them at the kit's broker and records them so
 * that the cleanup can close them. Connecting and publishing finish in their own time, so the
 * tests poll with until before they assert. Plain count and read requests need no connection, and
 * the controllers that make them are never set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerConfig, type EventModel } from '../../../../mqtt_helper/mqtt_config';
import { MemoryAppLifecycle } from '../../../../platform/app_lifecycle';
import { MemoryConnectivity } from '../../../../platform/connectivity';
import { bodyOf, type ChatKit, type ChatMember, withChatKit } from '../../chat_test_support';
import { ZelChatAPI } from '../../api/zel_chat_api';
import { tokenCommonHeader } from '../../api/zel_chat_headers';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { topicsOnlyChatConfig } from '../../models/chat_test_support';
import { ZelChatMqttRepository } from '../../repository/zel_chat_mqtt_repository';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatMqttViewModel } from '../../view_model/zel_chat_mqtt_view_model';
import { memberTopics, ZelChatMqttController } from './mqtt_controller';

const bed = withChatKit({ signIn: true });
let kit: ChatKit;
let maya: ChatMember;
let leo: ChatMember;
/**
 * State names in the order the host's callback received them. The callback reads this variable at
 * each call, so once a new array is assigned, later reports land there.
 */
let heard: string[];
const controllers: ZelChatMqttController[] = [];

beforeEach(() => {
  ({ kit, maya, leo } = bed);
  heard = [];
  ZelChatConfig.onConnectionStateChanged = (state) => heard.push(state.name);
});
afterEach(async () => {
  // A setup starts the unread-count request without waiting; let it arrive before the next test
  // queues its faults.
  const setUp = controllers.filter((controller) => controller.communicationConfig !== undefined).length;
  // Only controllers that went through setup have a communicationConfig, so a test without setup
  // waits for nothing here. The comparison is "at least" because a test may also ask for the count
  // directly.
  await until(
    () => kit.received().filter((r) => r.path === '/chat/conversations/unread/count').length >= setUp,
    'the counts',
  );
  vi.useRealTimers();
  // splice(0) empties the shared list while the loop walks the removed entries, so the next test
  // starts with no controllers.
  for (const controller of controllers.splice(0)) {
    controller.disconnect();
    controller.onClose();
  }
  // Runs after a test that stopped the broker and failed before starting it again, so the
  // following tests still find one.
  await kit.services.startBroker();
});

function newController(): ZelChatMqttController {
  const controller = new ZelChatMqttController(
    new ZelChatMqttViewModel(new ZelChatMqttRepository(kit.wrapper)),
  );
  const broker = new URL(kit.services.mqttUrl);
  // Must be set before setup, which reads it while building the helper's configuration; without it
  // the host and port would come from the member's MQTT record. URL gives the port as text, hence
  // Number.
  controller.serverConfig = new ServerConfig(broker.hostname, Number(broker.port), kit.services.wsUrl);
  controllers.push(controller);
  return controller;
}

/** Resolves once `check` holds, looked at after every turn of the event loop (timers may be stopped). */
async function until(check: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`still waiting for ${what}`);
    // setImmediate lets socket work proceed between two looks and is not among the faked timers. A
    // setTimeout here would never fire in the lost-connection tests, while Date.now stays real
    // there and keeps the time limit working.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Asks the broker, not the controller, whose subscribedTopics is filled before connecting and so
 * proves nothing about the subscriptions having arrived.
 */
const held = (member: ChatMember) => [...kit.services.mqttSubscriptionsOf(`${member.userId}device-1`).keys()];

describe('topics', () => {
  // Empty account and project ids keep their separators: the base becomes "//", and adding
  // "/User/usr1" gives "///User/usr1".
  it.each([
    ['acc1', 'prj1', 'usr1', ['/acc1/prj1/User/usr1', '/acc1/prj1/Message/usr1', '/acc1/prj1/Status/usr1']],
    ['', '', 'usr1', ['///User/usr1', '///Message/usr1', '///Status/usr1']],
  ])('of account %j, project %j and user %j', (accountId, projectId, userId, topics) => {
    expect(memberTopics(topicsOnlyChatConfig(accountId, projectId, userId))).toEqual(topics);
  });
});

describe('the connection', () => {
  it('reports connected once, streams events, survives a broker restart and reports a logout twice', async () => {
    const controller = newController();
    const events: EventModel[] = [];
    controller.eventStreamController.listen((event) => events.push(event));
    await controller.setup(maya.config);
    const topics = memberTopics(maya.config);
    await until(() => held(maya).length === 3, 'the subscriptions');
    expect(held(maya)).toEqual(topics);
    expect(controller.subscribedTopics).toEqual(topics);
    expect(heard).toEqual(['connected']);
    expect(controller.connectionState.name).toBe('connected');

    await kit.services.publish(topics[0], 'garbage');
    await kit.services.publish(topics[0], { action: 'x' });
    await until(() => events.length > 0, 'the event');
    // The unparsable text went first on the same topic, so had it been passed on it would stand
    // before this event. The exact one-element list shows it was dropped.
    expect(events.map((event) => event.toMap())).toEqual([{ topic: topics[0], payload: { action: 'x' } }]);

    await kit.services.restartBroker();
    await until(() => held(maya).length === 3, 'the renewed subscriptions');
    // The restart adds one "connected" and no "disconnected": the host is not told of the drop
    // itself.
    expect(heard).toEqual(['connected', 'connected']);

    controller.disconnect();
    // The controller reports to the host from two places, its onDisconnected callback and its
    // onConnectionChange listener. The logout adds two entries to the two already heard, which
    // makes four.
    await until(() => heard.length === 4, 'the logout reports');
    expect(heard).toEqual(['connected', 'connected', 'disconnected', 'disconnected']);
    expect(controller.connectionState.name).toBe('disconnected');
  });

  it('reports a refused identity once and does not retry', async () => {
    const controller = newController();
    const wrong = kit.member(0, { keySetId: 'wrong' });
    // setup resolves even though the broker refuses the login; the refusal shows only in the
    // reported state.
    await controller.setup(wrong.config);
    await until(() => heard.length > 0, 'the refusal');
    expect(heard).toEqual(['disconnected']);
    expect(controller.mqttHelper.reconnecting).toBe(false);
  });
});

describe('a lost connection', () => {
  it.each([
    ['the browser is online again', (network: MemoryConnectivity) => network.setOnline(true)],
    [
      'the page is shown again',
      (_network: MemoryConnectivity, page: MemoryAppLifecycle) => page.emit('resumed'),
    ],
  ])('tries at once when %s, not at the end of its wait', async (_case, back) => {
    const controller = newController();
    const network = new MemoryConnectivity();
    const page = new MemoryAppLifecycle();
    // Both stand-alone sources have to be in place before setup, because its last connection step,
    // watchReturns, subscribes to whichever ones are set at that moment.
    controller.connectivity = network;
    controller.appLifecycle = page;
    await controller.setup(maya.config);
    await until(() => held(maya).length === 3, 'the subscriptions');
    // From here a back-off wait never ends by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Neither change starts an attempt, since watchReturns reacts only to online being true and to
    // "resumed".
    network.setOnline(false);
    page.emit('paused');
    await kit.services.stopBroker();
    // The broker stays down until the helper is in its back-off wait. That wait's timer is frozen,
    // so the new subscriptions below can only come from the attempt that the returning network or
    // page triggers.
    await until(() => controller.mqttHelper.reconnecting, 'the wait for the next attempt');
    await kit.services.startBroker();
    back(network, page);
    await until(() => held(maya).length === 3, 'the subscriptions again', 30_000);
    expect(heard).toEqual(['connected', 'connected']);
  });
});

describe('counts and receipts', () => {
  it.each([
    ['a count', { count: 3 }, 200, '3'],
    ['no count', {}, 200, 'null'],
    ['an error', { message: 'down' }, 500, ''],
  ])('the unread count of %s is %j', async (_case, body, status, expected) => {
    // The queued reply answers the next request to this path. The count is kept as text: 3 becomes
    // "3", a reply without a count becomes "null", and a failed request leaves an empty text.
    kit.services.faults.queue({ path: '/chat/conversations/unread/count', status, body });
    await newController().getChatConversationsUnreadCount();
    expect(ZelChatDelegate.unReadConversationCount.value).toBe(expected);
  });

  it('asks for a message count with the ids joined by commas, none giving an empty value; a conversation without an id counts 0 unasked', async () => {
    const controller = newController();
    kit.services.faults.queue({
      path: '/chat/messages/count',
      status: 200,
      body: { messagesCount: 4 },
      times: 2,
    });
    expect(await controller.getChatConversationsMessageCount('c 1', false, ['u1', 'u2'])).toBe('4');
    expect(await controller.getChatConversationsMessageCount('c1', false, [])).toBe('4');
    expect(await controller.getChatConversationsMessageCount('', false, ['u1'])).toBe('0');
    // The exact list also proves that the call with an empty conversation id sent nothing. The
    // space in "c 1" is encoded as %20, while the commas between sender ids stay as they are.
    expect(kit.received().map((request) => request.path)).toEqual([
      '/chat/messages/count?conversationId=c%201&senderIds=u1,u2&senderIdsExclusive=false&lastMessageTimestamp=0',
      '/chat/messages/count?conversationId=c1&senderIds=&senderIdsExclusive=false&lastMessageTimestamp=0',
    ]);
  });

  it('the service publishes a creation and a message to every member, the sender included, and the marks to the sender’s status topic', async () => {
    const controller = newController();
    const events: EventModel[] = [];
    controller.eventStreamController.listen((event) => events.push(event));
    await controller.setup(maya.config);
    const recipient = newController();
    const received: EventModel[] = [];
    recipient.eventStreamController.listen((event) => received.push(event));
    await recipient.setup(leo.config);
    // Both members must be subscribed before anything is posted, or an event published earlier
    // could miss one of them.
    await until(() => held(maya).length === 3 && held(leo).length === 3, 'the subscriptions');

    const created = await kit.wrapper.post(ZelChatAPI.chatConversation, tokenCommonHeader(), {
      userIds: [leo.userId],
      isGroup: false,
    });
    const conversationId = bodyOf(created.data).conversationId as string;
    const sent = await kit.wrapper.post(ZelChatAPI.sendMessage, tokenCommonHeader(), {
      conversationId,
      body: 'hi',
    });
    const messageId = bodyOf(sent.data).messageId as string;
    await until(() => received.length === 2 && events.length === 2, 'the creation and the message');
    // A creation carries no messageId, so the fallback shows its conversationId; the message event
    // shows its own id.
    expect(
      received.map((e) => [e.topic, e.payload.action, e.payload.messageId ?? e.payload.conversationId]),
    ).toEqual([
      [memberTopics(leo.config)[0], 'conversationCreated', conversationId],
      [memberTopics(leo.config)[1], 'chatMessageSent', messageId],
    ]);
    expect(events.map((e) => [e.topic, e.payload.action])).toEqual([
      [memberTopics(maya.config)[0], 'conversationCreated'],
      [memberTopics(maya.config)[1], 'chatMessageSent'],
    ]);
    expect(received[0].payload.userId).toBe(maya.userId);
    // Emptied in place because the listener keeps pushing into this same array; the wait for two
    // receipts then counts from zero.
    events.length = 0;

    // From here requests are made as the recipient, while the sender's controller stays connected
    // and goes on collecting events.
    kit.signIn(leo);
    await kit.wrapper.put(ZelChatAPI.deliveredIndicator, tokenCommonHeader(), { messageId, conversationId });
    await newController().readSingleMessage(conversationId, messageId);
    // A repeated mark changes nothing and is not published again.
    await newController().readSingleMessage(conversationId, messageId);
    await until(() => events.length === 2, 'both receipts');

    // Index 2 is the status topic in the order memberTopics returns: user, message, status.
    const status = memberTopics(maya.config)[2];
    expect(events.map((event) => [event.topic, event.payload.action])).toEqual([
      [status, 'messageDelivered'],
      [status, 'messageRead'],
    ]);
    for (const { payload } of events) {
      // The receipt names the member who marked the message, not the one who sent it.
      expect(payload).toMatchObject({ conversationId, messageId, userId: leo.userId });
      expect(typeof payload.sentAt).toBe('number');
    }
  });
});
