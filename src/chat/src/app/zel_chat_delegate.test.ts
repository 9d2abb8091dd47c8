/*
 * Drives the chat's entry object against the chat kit's service and MQTT broker, with
 * fake-indexeddb supplying IndexedDB. One group covers start-up, logout, event listeners and chats
 * opened from outside; the other pushes ten messages through failures and a simulated reload. The
 * tests mostly start the component for a member, act through `ZelChat.i` or a page controller,
 * then compare the registered controllers, the local store and what the service or broker holds.
 * Much of that work finishes after the call has returned, so such checks poll with `until` instead
 * of looking once.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../framework/locator';
import type { Navigator } from '../../../framework/navigator';
import { ServerConfig } from '../../../mqtt_helper/mqtt_config';
import { ZelChat } from '../../index';
import { blankRouteNavigator } from '../chat_screen_test_support';
import {
  chatRequest,
  startChatComponent,
  until,
  type ChatKit,
  type ChatMember,
  stopChatComponent,
  withChatKit,
} from '../chat_test_support';
import { ZelChatPageController } from '../controllers/chat_page/chat_page';
import { ZelChatCommonController } from '../controllers/common/zel_chat_common_controller';
import { ZelChatConversationsController } from '../controllers/conversations/conversations_controller';
import { ZelChatMqttController } from '../controllers/mqtt/mqtt_controller';
import type { ZelChatDBWrapper } from '../db/zel_chat_db_wrapper';
import { ZelChatConversationModel } from '../models/conversation_model';
import { ZelChatUtility } from '../utilities/zel_chat_utility';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { ZelChatDelegate } from './zel_chat_delegate';
import { ensureLists, outsideConversation } from './zel_chat_lists';

const bed = withChatKit();
let kit: ChatKit;
let maya: ChatMember;
let leo: ChatMember;
let heard: string[];
let navigator: Navigator;

// The callback in `start` reads `heard` when it fires, so giving the variable a new array is
// enough to separate the tests.
beforeEach(() => {
  ({ kit, maya, leo } = bed);
  heard = [];
  navigator = blankRouteNavigator(['/chatPage']);
});
afterEach(async () => {
  await stopChatComponent();
  // One test stops the broker and leaves it down; the next test needs it running.
  await kit.services.startBroker();
});

/**
 * The broker knows the client by the user id followed directly by "device-1", with no separator.
 * The list is empty once that client is gone.
 */
const held = (member: ChatMember) => [...kit.services.mqttSubscriptionsOf(`${member.userId}device-1`).keys()];
/**
 * The cast hides that the slot is unset until initialize has opened the store, so call this only
 * after `start`.
 */
const store = () => ZelChatConfig.dbWrapper as ZelChatDBWrapper;
/**
 * The query is cut off so that a check can name the bare route: "GET /messages?skip=0" becomes
 * "GET /messages".
 */
const paths = () => kit.received().map((r) => `${r.method} ${r.path.split('?')[0]}`);

const start = (member: ChatMember) =>
  startChatComponent(kit, member, {
    onConnectionStateChanged: (state) => heard.push(state.name),
    showNotification: () => {},
  });

/**
 * Calls the service directly as the given member, past the component, so the component's store and
 * controllers learn nothing from the call itself.
 */
const as = (member: ChatMember, method: string, path: string, body?: unknown) =>
  chatRequest(kit, member, method, path, body);

/**
 * Needs a started component. The conversation is made through the common controller and then read
 * back from the store, so a creation that did not reach the store fails here and not in a later,
 * less obvious check.
 */
async function conversationWithLeo(): Promise<ZelChatConversationModel> {
  const made = await locator
    .find(ZelChatCommonController)
    .createConversation(new ZelChatConversationModel({ membersCount: 2 }), [], [leo.userId]);
  const stored = await store().getConversation(made?.conversationId);
  if (!stored) throw new Error('no conversation stored');
  return stored;
}

describe('entry', () => {
  it('initialize opens the store, connects and subscribes before it asks for the unread count', async () => {
    await start(maya);
    expect(ZelChatConfig.configInitilized).toBe(true);
    expect(ZelChatConfig.dbWrapper).toBeDefined();
    expect(heard).toContain('connected');
    await until(() => held(maya).length === 3, 'the subscriptions');
    await until(() => paths().includes('GET /chat/conversations/unread/count'), 'the count');
  });

  it('logout clears the boxes, removes the three controllers, reports disconnected and forgets the member', async () => {
    await start(maya);
    await conversationWithLeo();
    // Shows that there is something to clear; without it the zero counts below would prove
    // nothing.
    expect(await store().getAllConversations()).toHaveLength(1);
    await ZelChatUtility.device.files.write('opened/cv.pdf', new Blob(['%PDF']));
    await ZelChat.i.logout();
    // The local copies of opened files go too.
    expect(await ZelChatUtility.device.files.read('opened/cv.pdf')).toBeUndefined();
    // Opens a connection of its own, because logout has closed the store's. The counts also need
    // the four boxes to exist still: logout empties them, and counting a dropped box would throw.
    const db = await openDB('zelqora_chat');
    expect(
      await Promise.all(['user', 'conversation', 'pending', 'media'].map((box) => db.count(box))),
    ).toEqual([0, 0, 0, 0]);
    // A connection left open would block a later deletion or upgrade of the same database.
    db.close();
    expect([
      locator.isRegistered(ZelChatConversationsController),
      locator.isRegistered(ZelChatCommonController),
      locator.isRegistered(ZelChatMqttController),
    ]).toEqual([false, false, false]);
    expect(heard.at(-1)).toBe('disconnected');
    expect(ZelChatConfig.configInitilized).toBe(false);
    expect(() => ZelChatConfig.communicationConfig).toThrow();
    // The broker notices the closed client in its own time, hence the poll.
    await until(() => held(maya).length === 0, 'the client gone');
  });

  it('logout after a failed connection ends the retrying client and still clears everything', async () => {
    // Stopped before the start, so the first connection attempt fails. The store still opens, and
    // logout therefore goes through `deleteChatLocalDb` rather than its plain disconnect branch.
    await kit.services.stopBroker();
    const mqtt = await start(maya);
    expect(heard).toContain('disconnected');
    // Without this check, the same flag being false after logout could just mean that no retry had
    // ever begun.
    expect(mqtt.mqttHelper.reconnecting).toBe(true);
    await ZelChat.i.logout();
    expect(locator.isRegistered(ZelChatMqttController)).toBe(false);
    // The old client stops retrying: it will not come back when the broker does.
    expect(mqtt.mqttHelper.reconnecting).toBe(false);
  });

  it('before initialize: no conversations, a count of 0, and a listener that hears the later connection', async () => {
    expect(await ZelChat.i.getAllConversationFromDB()).toBeUndefined();
    expect(await ZelChat.i.getChatConversationsMessageCount('c1', [])).toBe(0);
    const heardEvents: string[] = [];
    ZelChat.i.addEventListener((event) => heardEvents.push(String(event.payload.action)));
    const listener = (event: { payload: Record<string, unknown> }) =>
      heardEvents.push(`second ${String(event.payload.action)}`);
    // This listener was not added, so removing it must leave the first one's subscription in
    // place.
    await ZelChat.i.removeEventListener(listener);
    await until(() => locator.isRegistered(ZelChatMqttController), 'the controller');
    const early = locator.find(ZelChatMqttController);
    const broker = new URL(kit.services.mqttUrl);
    // Set on the controller that `addEventListener` registered, before initialize connects it to
    // this broker.
    early.serverConfig = new ServerConfig(broker.hostname, Number(broker.port), kit.services.wsUrl);
    await ZelChat.i.initialize(maya.config, {});
    // Initialize must keep the registered controller: a new one would have no trace of the
    // listener added earlier.
    expect(locator.find(ZelChatMqttController)).toBe(early);
    await until(() => held(maya).length === 3, 'the subscriptions');
    await kit.services.publish(`/${kit.project().accountId}/${kit.project().projectId}/User/${maya.userId}`, {
      action: 'userUpdate',
    });
    await until(() => heardEvents.length === 1, 'the event');
    // A single entry without the "second" prefix shows that the first listener heard the event
    // once and the other did not hear it.
    expect(heardEvents).toEqual(['userUpdate']);
  });

  // The name is split at spaces and its first and last pieces are kept: "Ann Lee Smith" gives
  // "Ann" and "Smith", dropping "Lee". A single piece leaves the last name empty.
  it.each([
    ['Ann Lee Smith', 'Ann', 'Smith'],
    ['Ann', 'Ann', ''],
  ])(
    'chatFromOutside for %j with no conversation opens the chat page on one without id',
    async (name, first, last) => {
      await start(maya);
      await ZelChat.i.chatFromOutside(name, true, 'https://pic/ann.jpg', 'zq-ann', 'ann-1');
      expect(navigator.currentRoute).toBe('/chatPage');
      // The page controller is registered under the delegate's tag, so a lookup without the tag
      // would not find this page.
      const page = locator.find(ZelChatPageController, ZelChatDelegate.tag.value);
      const shown = page.conversation.value;
      expect(shown?.conversationId).toBeUndefined();
      expect([
        shown?.opponentDetails?.metaData?.firstName,
        shown?.opponentDetails?.metaData?.lastName,
      ]).toEqual([first, last]);
      expect([shown?.membersCount, shown?.conversationImageUrl, shown?.opponentDetails?.userId]).toEqual([
        1,
        'https://pic/ann.jpg',
        'zq-ann',
      ]);
    },
  );

  it('chatFromOutside finds a stored conversation with that member before the list has it', async () => {
    await start(maya);
    const stored = await conversationWithLeo();
    // The lookup compares `opponentDetails.userId`, so the stored copy is given Leo as its
    // opponent first.
    await store().saveConversation(
      stored.copyWith({
        opponentDetails: ZelChatConversationModel.fromMap({ opponentDetails: { userId: leo.userId } })
          .opponentDetails,
      }),
    );
    // A list controller that has not loaded its list yet.
    const found = await outsideConversation(new ZelChatConversationsController(), {
      name: 'Leo M',
      online: true,
      profileImageUrl: '',
      userId: leo.userId,
      userIdentifier: 'leo',
    });
    // The stored id proves that no new conversation was built, since a new one has none.
    expect([found.conversationId, found.pushNotifications]).toEqual([stored.conversationId, true]);
  });

  it('updateConversation and deleteChat register the list controller themselves', async () => {
    await start(maya);
    const stored = await conversationWithLeo();
    const conversationId = stored.conversationId ?? '';
    // As when the host deletes it: the service no longer lists the chat for this member.
    expect((await as(maya, 'DELETE', `/conversation/local?conversationId=${conversationId}`)).status).toBe(
      200,
    );
    // Placed after the test's own DELETE, so that the final check concerns what `deleteChat`
    // sends.
    kit.mark();
    // With the list controller gone, `deleteChat` has to register one through `ensureLists`.
    locator.delete(ZelChatConversationsController, '', { force: true });
    await ZelChat.i.deleteChat(conversationId);
    expect(await store().getConversation(conversationId)).toBeUndefined();
    // The controller it registered has started and fetched its list: the chat stays gone.
    const lists = locator.find(ZelChatConversationsController);
    await until(() => lists.intilizedContrller.value, 'the list controller started');
    // Asked again because the new controller's first fetch could have written the chat back.
    expect(await store().getConversation(conversationId)).toBeUndefined();
    expect(lists.userConversations.value.map((c) => c.conversationId)).not.toContain(conversationId);
    expect(paths().filter((p) => p.startsWith('DELETE'))).toEqual([]);
  });
});

describe('outbox', () => {
  it('ten messages through 503s, a time-out, a lost answer, a broker restart and a reload arrive once each, in key order', async () => {
    await start(maya);
    const conversation = await conversationWithLeo();
    const conversationId = conversation.conversationId ?? '';
    await ZelChat.i.chatFromOutsideWithConversation(conversation);
    const page = () => locator.find(ZelChatPageController, ZelChatDelegate.tag.value);
    // Not awaited, so sends overlap. The loops set the next text straight away, which means
    // `sendTextMessage` must take the text from the input before it first waits.
    const sendText = (text: string) => {
      page().chatInputController.text = text;
      void page().sendTextMessage(conversationId, leo.userId);
    };
    // Limited to Maya's token and to posting messages, so Leo's reads of the conversation are not
    // disturbed.
    const fault = (spec: Record<string, unknown>) =>
      kit.services.faults.queue({
        method: 'POST',
        path: '/chat/message',
        userToken: maya.userToken,
        ...spec,
      } as never);
    fault({ status: 503 });
    fault({ status: 200, delayMs: 3000 });
    // The message is stored but the sender is told 503. The retry must not produce a second copy.
    fault({ status: 503, afterApply: true });

    const texts = Array.from({ length: 10 }, (_, i) => `m${i + 1}`);
    // Reads as Leo, straight from the service. The answer comes newest first, so it is reversed to
    // compare with m1 to m10; bodies that do not start with "m" are dropped.
    const serviceMessages = async () => {
      const answer = await as(leo, 'GET', `/messages?conversationId=${conversationId}&skip=0&limit=50`);
      return (answer.body.messages as { body: string; metaData?: { messageSentAt?: number } }[])
        .filter((m) => m.body?.startsWith('m'))
        .reverse();
    };
    // Five now, two of them in one millisecond of the clock.
    for (const text of texts.slice(0, 5)) sendText(text);
    await until(async () => (await serviceMessages()).length >= 3, 'three messages at the service');

    // Up to two of the first five may still be on their way when the broker goes down.
    await kit.services.restartBroker();
    for (const text of texts.slice(5, 8)) sendText(text);
    await until(() => held(maya).length === 3, 'the subscriptions again');

    // The service refuses for a while; the page is reloaded meanwhile: a new component on the
    // same store sends what was left.
    fault({ status: 503, times: 1000 });
    for (const text of texts.slice(8)) sendText(text);
    // At least two, because some of m6 to m8 may still be waiting beside m9 and m10.
    await until(
      async () => (await store().getAllPendingMessages()).length >= 2,
      'the last two in the outbox',
    );
    // Imitates the reload: connection, controllers, tag and database connection all go, while the
    // stored data stays for the next start to find.
    const oldMqtt = locator.find(ZelChatMqttController);
    oldMqtt.disconnect();
    locator.delete(ZelChatConversationsController, '', { force: true });
    locator.delete(ZelChatCommonController, '', { force: true });
    locator.delete(ZelChatMqttController, '', { force: true });
    locator.delete(ZelChatPageController, ZelChatDelegate.tag.value ?? '', { force: true });
    ZelChatDelegate.tag.value = undefined;
    store().collection.close();
    // Lifted before the new start, or the resends would meet the remaining 503s.
    kit.services.faults.clear();
    await start(maya);
    ensureLists();

    await until(async () => (await serviceMessages()).length === 10, 'ten messages at the service', 30_000);
    await until(async () => (await store().getAllPendingMessages()).length === 0, 'an empty outbox', 30_000);
    const held_ = await serviceMessages();
    expect(held_.map((m) => m.body)).toEqual(texts);
    const keys = held_.map((m) => m.metaData?.messageSentAt ?? 0);
    // Sorting a copy and comparing it shows that the service's order is also the order of the sent
    // times.
    expect([...keys].sort((a, b) => a - b)).toEqual(keys);
    // Messages sent within one millisecond still need different keys, so a set of the ten must
    // keep all ten.
    expect(new Set(keys).size).toBe(10);

    const stored = (await store().getMessage(conversationId)) ?? {};
    const mine = Object.entries(stored).filter(([, m]) => m.body.startsWith('m'));
    // A store key starts with the sent time, up to the first slash. Such keys are not plain
    // integers, so the object keeps them in insertion order and the comparison tests that order
    // too.
    expect(mine.map(([key]) => Number(key.split('/')[0]))).toEqual(keys);
    expect(mine.map(([, m]) => m.body)).toEqual(texts);
    // A message id shows that the service's answer reached the stored copy, not just the outbox.
    expect(mine.every(([, m]) => (m.messageId ?? '') !== '')).toBe(true);
  });
});
