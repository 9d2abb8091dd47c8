/*
 * Checks what the chat does with live MQTT events: what it stores, counts as unread, announces and
 * reports back as delivered or read. The first groups run the started component: startMaya brings
 * up Maya's side, Leo acts through HTTP requests, and the results come back over the kit's broker.
 * The 'receipts and actions' group needs no broker: offline builds a controller over a store with
 * a prepared conversation, and events go straight into onMqttEvent, often under a fake clock. The
 * kit, both members and the notices are shared variables set anew before each test. The store is
 * an in-memory IndexedDB, so that import has to come before the code that opens a database.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../framework/locator';
import { debugLogger } from '../../../../platform/debug_log';
import { MapStorage } from '../../../../platform/web_storage_test_support';
import { EventModel } from '../../../../mqtt_helper/mqtt_config';
import { ensureLists } from '../../app/zel_chat_lists';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import {
  chatRequest,
  startChatComponent,
  until,
  type ChatKit,
  type ChatMember,
  stopChatComponent,
  withChatKit,
} from '../../chat_test_support';
import { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatPageController } from '../chat_page/chat_page';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import { DELETED_MESSAGE_TEXT } from './mqtt_event_mixin';
import { screenMetrics } from '../../../../framework/screen_metrics';
import { closeNewMessageNotice, newMessageNotice } from '../../utilities/zel_chat_new_message_notice';
import { ZelChatMqttController } from './mqtt_controller';

const bed = withChatKit();
let kit: ChatKit;
let maya: ChatMember;
let leo: ChatMember;
/**
 * Each row is title, body and conversation id, in the order announced. It stays empty until a test
 * installs a showNotification hook, through startMaya or by hand after offline.
 */
let notices: string[][];

beforeEach(() => {
  // The members are taken from bed again before each test and not once at load, so a test works
  // with what bed holds at that moment.
  ({ kit, maya, leo } = bed);
  notices = [];
});
afterEach(async () => {
  // Real timers return before the component is stopped: a wait on setTimeout inside the awaited
  // stop would not end while the clock is fake.
  vi.useRealTimers();
  await stopChatComponent();
});

/**
 * A function and not a constant, because offline puts a new wrapper into ZelChatConfig.dbWrapper;
 * a reference kept from earlier would read the wrong one.
 */
const store = () => ZelChatConfig.dbWrapper as ZelChatDBWrapper;
/**
 * Message ids of the marks Maya's client sent, taken from the requests the kit recorded. The token
 * filter leaves out Leo's requests to the same path. Order and repeats are kept, so comparing with
 * a list of two ids also proves that neither was reported twice.
 */
const marks = (kind: 'delivered' | 'read') =>
  kit
    .received()
    .filter(
      (r) =>
        r.method === 'PUT' && r.path === `/chat/indicator/${kind}` && r.headers.usertoken === maya.userToken,
    )
    .map((r) => (JSON.parse(r.body) as { messageId: string }).messageId);

/**
 * Starts Maya's chat, waits for the conversation list, creates a conversation with Leo and returns
 * once the broker knows her subscriptions. Tests may let Leo send right after it.
 */
async function startMaya(): Promise<{ mqtt: ZelChatMqttController; conversationId: string }> {
  const mqtt = await startChatComponent(kit, maya, {
    showNotification: (title, body, conversationId) => notices.push([title, body, conversationId]),
  });
  const list = ensureLists();
  // The list's start-up reports the messages that reached Maya while away as delivered: it must
  // be over before the test's own messages arrive, or they are reported twice.
  await until(() => list.intilizedContrller.value, 'the list start-up');
  const made = await locator
    .find(ZelChatCommonController)
    .createConversation(new ZelChatConversationModel({ membersCount: 2 }), [], [leo.userId]);
  // If the creation gave nothing the id becomes an empty string, and the failure shows later in
  // the test that uses it.
  const conversationId = made?.conversationId ?? '';
  // Creating the conversation does not prove that the client is listening yet. The broker's own
  // view is asked, because a message published before the subscriptions exist could miss Maya.
  await until(
    () => kit.services.mqttSubscriptionsOf(`${maya.userId}device-1`).size === 3,
    'the subscriptions',
  );
  return { mqtt, conversationId };
}

/**
 * Sends as Leo through the HTTP API, so the message takes the full way over the server and the
 * broker to Maya's controller. It returns the id given by the server as soon as the request is
 * answered; callers must still wait for the arrival with until.
 */
async function leoSays(conversationId: string, body: string): Promise<string> {
  const sent = await chatRequest(kit, leo, 'POST', '/message', {
    conversationId,
    body,
    deviceId: 'leo-phone',
    metaData: { messageSentAt: Date.now() },
  });
  return sent.body.messageId as string;
}

describe('live messages over the wire', () => {
  it('a message of the other member is announced once, counted unread and marked delivered; a repeat is handled once', async () => {
    const { conversationId } = await startMaya();
    const messageId = await leoSays(conversationId, 'hello Maya');
    await until(() => marks('delivered').includes(messageId), 'the delivered mark');
    expect(notices).toEqual([[leo.userName, 'hello Maya', conversationId]]);
    const kept = await store().getConversation(conversationId);
    expect(kept?.unreadMessagesCount).toBe(1);
    // Delivered means held: with no page open the message is in the stored conversation too.
    expect(Object.values(kept?.messages ?? {}).map((m) => m.messageId)).toContain(messageId);

    // The same publication again: announced and applied once.
    const project = kit.project();
    // The message is fetched back from the server so that the repeat carries the same id and
    // content as the first publication.
    const stored = await chatRequest(
      kit,
      leo,
      'GET',
      `/messages?conversationId=${conversationId}&skip=0&limit=5`,
    );
    const payload = (stored.body.messages as Record<string, unknown>[]).find(
      (m) => m.messageId === messageId,
    );
    // Published straight to Maya's Message topic, past the HTTP API, which would have made a new
    // message with a new id.
    await kit.services.publish(`/${project.accountId}/${project.projectId}/Message/${maya.userId}`, {
      action: 'chatMessageSent',
      ...payload,
    });
    // This second message is also the fence for the repeat: messages are handled in order, so once
    // its delivered mark is out, the repeat before it has been dealt with and the missing extra
    // notice means something.
    const second = await leoSays(conversationId, 'again');
    await until(() => marks('delivered').includes(second), 'the second mark');
    expect(notices.map((n) => n[1])).toEqual(['hello Maya', 'again']);
    expect(marks('delivered')).toEqual([messageId, second]);
    // One for each distinct message; a repeat that was counted would make it 3.
    expect((await store().getConversation(conversationId))?.unreadMessagesCount).toBe(2);
  });

  it('with the page open the message is read 50 ms after the reload, not announced and not unread; in the background it is announced and not read', async () => {
    const { mqtt, conversationId } = await startMaya();
    // Opening the conversation from the stored copy creates the page controller, which is then
    // found under the delegate's tag. The lookup therefore has to follow this call.
    await new ZelChatDelegate().chatFromOutsideWithConversation(
      (await store().getConversation(conversationId)) as ZelChatConversationModel,
    );
    const first = await leoSays(conversationId, 'are you there?');
    await until(() => marks('read').includes(first), 'the read mark');
    const page = locator.find(ZelChatPageController, ZelChatDelegate.tag.value);
    expect(page.messages.value.map((m) => m.body)).toContain('are you there?');
    expect(notices).toEqual([]);
    expect((await store().getConversation(conversationId))?.unreadMessagesCount).toBe(0);

    // The page stays open and just this flag changes, so the different outcome for the second
    // message comes from the background state alone.
    mqtt.isAppInBackground.value = true;
    const second = await leoSays(conversationId, 'hello?');
    await until(() => marks('delivered').includes(second) && notices.length === 1, 'the background message');
    // The page still draws the message in the background. Waiting for the row makes sure the
    // reload has happened before the read marks are compared.
    await until(() => page.messages.value.some((m) => m.body === 'hello?'), 'the page reload');
    expect(marks('read')).toEqual([first]);
    expect(notices.map((n) => n[1])).toEqual(['hello?']);
  });

  it('the open page draws a message before its store write ends; a failed write loses no row shown', async () => {
    const { mqtt, conversationId } = await startMaya();
    await new ZelChatDelegate().chatFromOutsideWithConversation(
      (await store().getConversation(conversationId)) as ZelChatConversationModel,
    );
    const page = locator.find(ZelChatPageController, ZelChatDelegate.tag.value);
    // The page's start is awaited before updateConversation is replaced, so that a write made by
    // it cannot take a place in gates, whose entries are addressed by index below.
    await page.started;
    // The store's writes of live messages wait until the test lets them go, the second one fails.
    const write = store().updateConversation.bind(store());
    const gates: { release: (fail: boolean) => void }[] = [];
    // Each call parks itself in gates until it is released. release(false) then runs the original
    // write with the same arguments; release(true) rejects without writing. The replacement sits
    // on this store instance, and the original was bound beforehand so that it can still be
    // called.
    store().updateConversation = (id, change, select) =>
      new Promise<boolean>((resolve) => gates.push({ release: resolve })).then((fail) =>
        fail ? Promise.reject(new Error('the disk is full')) : write(id, change, select),
      );
    const bodies = () => page.messages.value.map((m) => m.body);
    // getMessage is not replaced, so this shows what the store truly holds while a write is
    // waiting.
    const storedBodies = async () =>
      Object.values((await store().getMessage(conversationId)) ?? {}).map((m) => m.body);

    const first = await leoSays(conversationId, 'drawn first');
    await until(() => bodies().includes('drawn first'), 'the row drawn');
    // The row is on the page while its write is still held, so it was drawn from the event and not
    // from a read of the store.
    expect(await storedBodies()).not.toContain('drawn first');
    await until(() => gates.length === 1, 'the held write');
    gates[0].release(false);
    // The mark goes out after the held write is let go: a message is reported as delivered once
    // the store has it.
    await until(() => marks('delivered').includes(first), 'the delivered mark of the stored message');
    expect(await storedBodies()).toContain('drawn first');

    const second = await leoSays(conversationId, 'never stored');
    await until(() => bodies().includes('never stored'), 'the second row');
    await until(() => gates.length === 2, 'the second write');
    gates[1].release(true);
    await until(() => !mqtt.isProcessing, 'the failed write');
    // One entry for two messages: the first has been stored, so just the second is held here. This
    // set is what lets a rebuild from the store keep a row that the store lacks.
    expect(page.arrivedUnstored.size).toBe(1);
    // A rebuild from the store keeps the row the store could not take, and no delivered mark went out.
    await page.getMessagesFromDB(conversationId);
    expect(bodies()).toEqual(expect.arrayContaining(['drawn first', 'never stored']));
    expect(marks('delivered')).not.toContain(second);
  });

  it('an own message is neither announced nor unread, and the other member’s delivered mark makes it deliveredToAll', async () => {
    const { conversationId } = await startMaya();
    const conversation = (await store().getConversation(conversationId)) as ZelChatConversationModel;
    await new ZelChatDelegate().chatFromOutsideWithConversation(conversation);
    const page = locator.find(ZelChatPageController, ZelChatDelegate.tag.value);
    page.chatInputController.text = 'hi Leo';
    await page.sendTextMessage(conversationId, leo.userId);
    const sentMessage = async () =>
      Object.values((await store().getMessage(conversationId)) ?? {}).find((m) => m.body === 'hi Leo');
    // The stored copy exists before the server has answered and has no messageId then. It is
    // looked up by body until the id appears, and by id afterwards.
    await until(async () => !!(await sentMessage())?.messageId, 'the accepted message');
    const mine = await sentMessage();
    const messageId = mine?.messageId ?? '';
    expect(messageId).not.toBe('');
    // Leo reports the delivery through the API, and the event about it has to reach Maya over the
    // broker. In a conversation of two his mark is enough for deliveredToAll.
    await chatRequest(kit, leo, 'PUT', '/indicator/delivered', { conversationId, messageId });
    await until(
      async () =>
        Object.values((await store().getMessage(conversationId)) ?? {}).find((m) => m.messageId === messageId)
          ?.deliveredToAll === true,
      'deliveredToAll',
    );
    expect(notices).toEqual([]);
    expect((await store().getConversation(conversationId))?.unreadMessagesCount).toBe(0);
    // Leo's own request used the same path but his token, so an empty list says that Maya's client
    // did not report her own message.
    expect(marks('delivered')).toEqual([]);
  });

  it('the store follows the other member’s reactions and deletion for everyone', async () => {
    const { conversationId } = await startMaya();
    // With its page open the incoming message is stored.
    await store().updateConversation(conversationId, (stored) => stored?.copyWith({ messages: {} }));
    await new ZelChatDelegate().chatFromOutsideWithConversation(
      (await store().getConversation(conversationId)) as ZelChatConversationModel,
    );
    const messageId = await leoSays(conversationId, 'react to this');
    // Reads the store again on each call, so the waits below see the newest state and not a copy
    // taken earlier.
    const storedCopy = async () =>
      Object.values((await store().getMessage(conversationId)) ?? {}).find((m) => m.messageId === messageId);
    await until(async () => (await storedCopy()) !== undefined, 'the stored message');
    const reaction = { reactionType: 'heart', messageId, conversationId };
    // Turns the reactions into text so that until can compare them by value, for example
    // [["heart",["leo's id"]]]. After the removal the text must be '[]': the entry itself is gone,
    // not left with an empty list of users.
    const hearts = async () =>
      JSON.stringify((await storedCopy())?.reactions?.map((r) => [r.emojiKey, r.userIds]));

    expect((await chatRequest(kit, leo, 'POST', '/reaction', reaction)).status).toBe(200);
    await until(async () => (await hearts()) === JSON.stringify([['heart', [leo.userId]]]), 'reactionAdd');
    const query = `conversationId=${conversationId}&messageId=${messageId}`;
    expect((await chatRequest(kit, leo, 'DELETE', `/reaction/heart?${query}`)).status).toBe(200);
    await until(async () => (await hearts()) === '[]', 'reactionRemove');

    const ids = `conversationId=${conversationId}&messageIds=${messageId}`;
    expect((await chatRequest(kit, leo, 'DELETE', `/messages/everyone?${ids}`)).status).toBe(200);
    await until(
      async () => (await storedCopy())?.customType?.name === 'deletedForEveryone',
      'messagesDeleteForAll',
    );
    // The message stays in the store as a marker of the deletion, with its type changed and its
    // text emptied.
    expect((await storedCopy())?.body).toBe('');
  });
});

describe('on a wide screen', () => {
  it('a message of a conversation not open shows the in-app notice with the sender and the text', async () => {
    // The width decides the way of announcing: here the in-app notice takes the place of the
    // showNotification hook, which is why notices must stay empty.
    screenMetrics.setSize(1280, 800);
    try {
      const { conversationId } = await startMaya();
      const messageId = await leoSays(conversationId, 'over here');
      await until(() => marks('delivered').includes(messageId), 'the delivered mark');
      expect(newMessageNotice.value).toMatchObject({ title: leo.userName, description: 'over here' });
      expect(notices).toEqual([]);
    } finally {
      // The notice and the screen size live outside the test. They are put back even when an
      // expectation fails, so that the tests after this one run on a narrow screen without a
      // notice open.
      closeNewMessageNotice();
      screenMetrics.setSize(375, 812);
    }
  });
});

/** Maya's chat started and her conversation with Leo open on its page, loaded. */
async function mayaOnPage(): Promise<{ conversationId: string; page: ZelChatPageController }> {
  const { conversationId } = await startMaya();
  await new ZelChatDelegate().chatFromOutsideWithConversation(
    (await store().getConversation(conversationId)) as ZelChatConversationModel,
  );
  const page = locator.find(ZelChatPageController, ZelChatDelegate.tag.value);
  // The page's own loading has to be over, otherwise rows seen later could come from its start and
  // not from the catching up after a reconnection.
  await until(() => !page.isMessagesLoading.value && !page.canCallCurrentApi.value, 'the page start');
  return { conversationId, page };
}

describe('after the connection was away', () => {
  it('no delivered mark for a message of a conversation the device does not hold', async () => {
    const { conversationId } = await startMaya();
    // With the conversation gone from the store there is nothing to add the messages to. They are
    // still announced, but a delivered mark would claim that the device holds them.
    await store().removeConversation(conversationId);
    const messageId = await leoSays(conversationId, 'not kept');
    const other = await leoSays(conversationId, 'not kept either');
    await until(() => notices.length === 2, 'the announcements');
    // The announcement can come before the handling has ended, so the queue must be empty too
    // before the absence of a mark counts.
    await until(() => locator.find(ZelChatMqttController).eventQueue.length === 0, 'the queue');
    expect(marks('delivered').filter((id) => id === messageId || id === other)).toEqual([]);
  });

  it('the open page fetches what was sent while the broker was down, in order, once it is back', async () => {
    const { conversationId, page } = await mayaOnPage();
    await kit.services.stopBroker();
    const away = Array.from({ length: 20 }, (_, i) => `away ${i}`);
    // Each send is awaited before the next one, so the server receives them in the order 'away 0'
    // to 'away 19', which the page has to show again.
    for (const body of away) await leoSays(conversationId, body);
    await kit.services.startBroker();
    const shown = () => page.messages.value.map((m) => m.body).filter((b) => b.startsWith('away'));
    // The wait is given 20 seconds, since the client has to connect again before it can fetch. The
    // comparison after it checks the order and that no row was drawn twice.
    await until(() => shown().length === 20, 'the twenty', 20_000);
    expect(shown()).toEqual(away);
  });
});

describe('marks after the connection was away', () => {
  it("the sender's delivered mark catches up once the broker is back, though the receipt went out while it was down", async () => {
    const { conversationId, page } = await mayaOnPage();
    const sent = await chatRequest(kit, maya, 'POST', '/message', {
      conversationId,
      body: 'ours',
      metaData: { messageSentAt: Date.now() },
    });
    const messageId = sent.body.messageId as string;
    const ours = () => page.messages.value.find((message) => message.messageId === messageId);
    await until(() => ours() !== undefined, 'the sent message on the page');
    await kit.services.stopBroker();
    // Leo's device reports it delivered while Maya's connection is away: the event reaches nobody.
    await chatRequest(kit, leo, 'PUT', '/indicator/delivered', { conversationId, messageId });
    await kit.services.startBroker();
    // No live event can set this mark any more, so it shows that the page asks for the marks of
    // messages it already has, and not just for new messages.
    await until(() => ours()?.deliveredToAll === true, 'the delivered mark', 10_000);
  });
});

describe('receipts and actions', () => {
  let mqtt: ZelChatMqttController;
  const conversationId = 'c-r';

  // Sets up the controller without a broker: configuration, a new store wrapper, the registered
  // controller and a stored conversation with m1 under key '1' and m2 under key '2'. Entries in
  // messages replace those of the same key, and fields in conversation replace the top-level ones.
  // It assigns mqtt and the store, so it must be awaited before event or stored is used.
  async function offline(
    membersCount: number,
    messages: Record<string, Record<string, unknown>> = {},
    conversation: Record<string, unknown> = {},
  ) {
    ZelChatConfig.communicationConfig = maya.config;
    ZelChatConfig.configInitilized = true;
    ZelChatConfig.dbWrapper = await ZelChatDBWrapper.create();
    mqtt = new ZelChatMqttController();
    locator.put(ZelChatMqttController, mqtt, { permanent: true });
    await mqtt.loadEventHandling();
    await store().saveConversation(
      ZelChatConversationModel.fromMap({
        conversationId,
        membersCount,
        lastMessageDetails: { messageId: 'm2', body: 'two', sentAt: 2 },
        messages: {
          '1': { messageId: 'm1', body: 'one', sentAt: 1, deliveredTo: [], readBy: [] },
          '2': { messageId: 'm2', body: 'two', sentAt: 2, deliveredTo: [], readBy: [], reactions: [] },
          ...messages,
        },
        ...conversation,
      }),
    );
  }

  // Feeds a status event straight into the controller. The payload is spread last, so a test can
  // name another conversation than the prepared one.
  const event = (payload: Record<string, unknown>) =>
    mqtt.onMqttEvent(new EventModel('/a/p/Status/me', { conversationId, sentAt: 10, ...payload }));
  // The key is the one in the stored record, not the message id: '2' gives m2.
  const stored = async (key: string) => (await store().getMessage(conversationId))?.[key];
  /** Lets the store's work finish without moving the fake clock. */
  async function settle(check: () => Promise<boolean>): Promise<void> {
    // Gives up after 500 turns without an error, so the expectation that follows has to do the
    // failing. A check that returns false runs all the turns, which is how the tests give unwanted
    // changes time to show up.
    for (let i = 0; i < 500 && !(await check()); i++) await new Promise((resolve) => setImmediate(resolve));
  }

  it('three deliveries within 500 ms are applied by one run, 500 ms after the third', async () => {
    await offline(5);
    // Just these two functions are faked. setImmediate stays real, because settle depends on it to
    // let the store's work go on while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const user of ['u1', 'u2', 'u3']) {
      event({ action: 'messageDelivered', messageId: 'm2', userId: user });
      // The events fall at 0, 300 and 600 ms and the loop ends at 900. Another 199 ms make 1099,
      // where nothing is applied yet; 1 ms more is 1100, which is 500 after the third. Had the
      // first event's timer not been restarted, it would have run at 500.
      await vi.advanceTimersByTimeAsync(300);
    }
    await vi.advanceTimersByTimeAsync(199);
    await settle(async () => false);
    expect((await stored('2'))?.deliveredTo).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle(async () => (await stored('2'))?.deliveredTo?.length === 3);
    expect((await stored('2'))?.deliveredTo?.map((s) => s.userId)).toEqual(['u1', 'u2', 'u3']);
    expect(mqtt.deliveredActions).toEqual([]);
  });

  // deliveredToAll needs marks from membersCount - 1 different users, the sender being left out.
  // Of five members three are too few and four are enough. In the last row five events come from
  // four users: u1 counts once, so the length is 4.
  it.each([
    [2, ['u1'], true],
    [5, ['u1', 'u2', 'u3'], false],
    [5, ['u1', 'u2', 'u3', 'u4'], true],
    [5, ['u1', 'u1', 'u2', 'u3', 'u4'], true],
  ])('in a conversation of %i, deliveries from %j make deliveredToAll %s', async (members, users, all) => {
    await offline(members);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const user of users) event({ action: 'messageDelivered', messageId: 'm2', userId: user });
    await vi.advanceTimersByTimeAsync(500);
    await settle(async () => mqtt.deliveredActions.length === 0);
    const message = await stored('2');
    expect([message?.deliveredTo?.length, message?.deliveredToAll]).toEqual([new Set(users).size, all]);
    // The list's ticks follow the last message, which this is.
    expect((await store().getConversation(conversationId))?.lastMessageDetails?.deliverCount).toBe(
      new Set(users).size,
    );
  });

  it('a delivery and a read within 500 ms, then a chat message: one run applies both, and only the named message’s summary changes', async () => {
    await offline(2);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // m1 is not the last message of the conversation, so its marks must leave the summary's
    // counts, which belong to m2, at 0.
    event({ action: 'messageDelivered', messageId: 'm1', userId: 'u1' });
    event({ action: 'messageRead', messageId: 'm1', userId: 'u1' });
    // This message comes during the quiet time and belongs to another conversation. It must not
    // make the waiting receipts get lost.
    mqtt.onMqttEvent(
      new EventModel('/a/p/Message/me', {
        action: 'chatMessageSent',
        messageId: 'x',
        conversationId: 'other',
        body: 'b',
        sentAt: 5,
      }),
    );
    await vi.advanceTimersByTimeAsync(500);
    await settle(async () => mqtt.readActions.length === 0 && mqtt.deliveredActions.length === 0);
    const message = await stored('1');
    expect([message?.deliveredToAll, message?.readByAll]).toEqual([true, true]);
    const details = (await store().getConversation(conversationId))?.lastMessageDetails;
    expect([details?.deliverCount, details?.readCount]).toEqual([0, 0]);
  });

  it('the receipts of one quiet time take one store step per conversation, each message’s marks adding up', async () => {
    // Naming the users makes the membership known, so the read by 'stranger' below is dropped.
    // With three members, the marks of u1 and u2 together complete a message.
    await offline(3, {}, { userIds: ['me', 'u1', 'u2'] });
    // Set after the preparation, so the single call expected at the end is the one step that
    // applies all the receipts.
    const steps = vi.spyOn(store(), 'updateConversation');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const [action, messageId, userId] of [
      ['messageDelivered', 'm1', 'u1'],
      ['messageDelivered', 'm2', 'u1'],
      ['messageRead', 'm2', 'u1'],
      ['messageDelivered', 'm2', 'u2'],
      ['messageRead', 'm2', 'stranger'],
      ['messageRead', 'm2', 'u2'],
    ])
      event({ action, messageId, userId });
    // For m2 the six events leave u1 and u2 in both lists. That is 3 - 1 = 2 marks each, so both
    // flags are true and the summary shows 2 and 2; m1 has just the delivery by u1.
    await vi.advanceTimersByTimeAsync(500);
    await settle(async () => mqtt.readActions.length === 0 && mqtt.deliveredActions.length === 0);
    await settle(async () => (await stored('2'))?.readByAll === true);
    const [one, two] = [await stored('1'), await stored('2')];
    expect(one?.deliveredTo?.map((m) => m.userId)).toEqual(['u1']);
    expect([two?.deliveredTo?.map((m) => m.userId), two?.readBy?.map((m) => m.userId)]).toEqual([
      ['u1', 'u2'],
      ['u1', 'u2'],
    ]);
    expect([two?.deliveredToAll, two?.readByAll]).toEqual([true, true]);
    const details = (await store().getConversation(conversationId))?.lastMessageDetails;
    expect([details?.deliverCount, details?.readCount]).toEqual([2, 2]);
    expect(steps).toHaveBeenCalledTimes(1);
  });

  it('messages queued back to back are applied in their order: each counted once, the last one the summary, a repeat of it skipped', async () => {
    await offline(2);
    ensureLists();
    const message = (id: string, sentAt: number, conversation = conversationId) =>
      mqtt.onMqttEvent(
        new EventModel('/a/p/Message/me', {
          action: 'chatMessageSent',
          messageId: id,
          conversationId: conversation,
          body: id,
          sentAt,
          senderInfo: { userId: 'u-leo', userName: 'Leo' },
        }),
      );
    message('n1', 11);
    message('n2', 12);
    // A message of another conversation stands between those of this one, so the order and the
    // counts must hold across such a break too.
    message('o1', 13, 'elsewhere');
    message('n3', 14);
    message('n3', 14);
    await settle(async () => !mqtt.isProcessing && mqtt.eventQueue.length === 0);
    await settle(
      async () => (await store().getConversation(conversationId))?.lastMessageDetails?.messageId === 'n3',
    );
    const stored = await store().getConversation(conversationId);
    // n1, n2 and n3 make 3 unread; the repeated n3 adds nothing, and the message from elsewhere is
    // not counted here.
    expect([stored?.unreadMessagesCount, stored?.lastMessageDetails?.body]).toEqual([3, 'n3']);
  });

  it('two senders’ messages of one client key are both stored, beside a notice of that time', async () => {
    // Two phones that sent in one millisecond give one messageSentAt; the time alone keyed one.
    await offline(3, { '1700000000000': { body: 'a notice', sentAt: 1_700_000_000_000 } });
    ensureLists();
    // Both messages have the same deviceId and messageSentAt, and the sender is what tells them
    // apart. The notice already lies under the bare time as its key, so none of the three may
    // overwrite another.
    for (const [id, sender] of [
      ['s1', 'u-leo'],
      ['s2', 'u-ana'],
    ])
      mqtt.onMqttEvent(
        new EventModel('/a/p/Message/me', {
          action: 'chatMessageSent',
          messageId: id,
          conversationId,
          body: `from ${sender}`,
          sentAt: id === 's1' ? 20 : 21,
          deviceId: 'phone',
          metaData: { messageSentAt: 1_700_000_000_000 },
          senderInfo: { userId: sender, userName: sender },
        }),
      );
    await settle(
      async () => (await store().getConversation(conversationId))?.lastMessageDetails?.messageId === 's2',
    );
    const page = await store().readPage(conversationId);
    // The page comes back in the order of sentAt: 1, 2, 20, 21 and then the notice with its large
    // time.
    expect(page.messages.map((m) => m.body)).toEqual(['one', 'two', 'from u-leo', 'from u-ana', 'a notice']);
  });

  it('a chat message changes its own conversation in the list, read from no other summary, even over a list read under way', async () => {
    await offline(2);
    // The times 8 and 1 lie on either side of the 2 of the prepared conversation, which therefore
    // starts in the middle and has to move to the top when its message comes.
    for (const [id, sentAt] of [
      ['newer', 8],
      ['oldest', 1],
    ] as const)
      await store().saveConversation(
        ZelChatConversationModel.fromMap({
          conversationId: id,
          membersCount: 2,
          lastMessageDetails: { messageId: `${id}-1`, body: id, sentAt },
        }),
      );
    const list = ensureLists();
    await until(() => list.intilizedContrller.value, 'the list start-up');
    const order = () =>
      list.userConversations.value.map((c) => `${c.conversationId}:${c.lastMessageDetails?.body}`);
    expect(order()).toEqual(['newer:newer', 'c-r:two', 'oldest:oldest']);

    // A read of every summary that began before the message and ends after it.
    const readAll = store().getAllConversations.bind(store());
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Replaces just the first call: it reads the old summaries at once but hands them over after
    // release. Later calls go to the original method and are still counted by the spy.
    const reads = vi.spyOn(store(), 'getAllConversations').mockImplementationOnce(async () => {
      const read = await readAll();
      await gate;
      return read;
    });
    // Not awaited here, since it cannot end before release is called further down; awaiting it
    // would block the test.
    const slowRead = list.getConversationsFromDB();
    mqtt.onMqttEvent(
      new EventModel('/a/p/Message/me', {
        action: 'chatMessageSent',
        messageId: 'n1',
        conversationId,
        body: 'n1',
        sentAt: 11,
        senderInfo: { userId: 'u-leo', userName: 'Leo' },
      }),
    );
    await until(() => order()[0] === 'c-r:n1', 'the message in the list');
    expect(order()).toEqual(['c-r:n1', 'newer:newer', 'oldest:oldest']);
    expect(list.userConversations.value[0].unreadMessagesCount).toBe(1);
    // The list's entries carry the summary without the messages, even right after one was added.
    expect(Object.keys(list.userConversations.value[0].messages ?? {})).toEqual([]);
    // Only the read that was under way: the message read no summary.
    expect(reads).toHaveBeenCalledTimes(1);
    // Now the old read ends, with 'two' still as the last message of c-r. The list must keep the
    // newer n1 and not go back to what was read earlier.
    release();
    await slowRead;
    expect(order()).toEqual(['c-r:n1', 'newer:newer', 'oldest:oldest']);
    // A later read shows what the store holds, as the list did.
    reads.mockRestore();
    await list.getConversationsFromDB();
    expect(order()).toEqual(['c-r:n1', 'newer:newer', 'oldest:oldest']);
  });

  it('a chat message and a receipt read and write the messages they name, not the 2,000 stored', async () => {
    const history: Record<string, Record<string, unknown>> = {};
    // Keys 100 to 2099, which is 2,000 messages, each with its key in its id, so h500 lies under
    // '500'.
    for (let i = 100; i < 2_100; i++) history[String(i)] = { messageId: `h${i}`, body: `h${i}`, sentAt: i };
    await offline(2, history);
    ensureLists();
    // Decoding and encoding are counted as the measure of the work. Touching the whole history
    // would give some 2,000 calls, far above the limit of 20.
    const decoded = vi.spyOn(ZelChatMessageModel, 'fromMap');
    const written = vi.spyOn(ZelChatMessageModel.prototype, 'toMap');
    mqtt.onMqttEvent(
      new EventModel('/a/p/Message/me', {
        action: 'chatMessageSent',
        messageId: 'n1',
        conversationId,
        body: 'new',
        sentAt: 5_000,
        senderInfo: { userId: 'u-leo', userName: 'Leo' },
      }),
    );
    // The summary is polled and not the whole conversation, because reading the conversation would
    // decode its messages and spoil the count.
    await settle(
      async () => (await store().getSummary(conversationId))?.lastMessageDetails?.messageId === 'n1',
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    event({ action: 'messageRead', messageId: 'h500', userId: 'u1' });
    await vi.advanceTimersByTimeAsync(500);
    await settle(async () => mqtt.readActions.length === 0);
    // Counted before the checks below, which read the whole conversation.
    const counts = [decoded.mock.calls.length, written.mock.calls.length];
    decoded.mockRestore();
    written.mockRestore();
    expect((await stored('500'))?.readBy?.map((mark) => mark.userId)).toEqual(['u1']);
    // Without a messageSentAt in its metaData, the message is stored under its sentAt.
    expect((await stored('5000'))?.body).toBe('new');
    expect(counts[0]).toBeLessThan(20);
    expect(counts[1]).toBeLessThan(20);
  });

  it('a whole read marks every message and takes the summary from the greatest key', async () => {
    // This message has neither a deliveredTo nor a readBy list, so the read also has to work where
    // there is no list to add to.
    await offline(2, { '10': { messageId: 'm10', body: 'ten', sentAt: 10 } });
    event({ action: 'multipleMessagesRead', userId: 'u1' });
    await settle(async () => (await stored('10'))?.readByAll === true);
    for (const key of ['1', '2', '10'])
      expect((await stored(key))?.readBy?.map((s) => s.userId)).toEqual(['u1']);
    const details = (await store().getConversation(conversationId))?.lastMessageDetails;
    // No delivery was ever reported, yet deliverCount is 1: who has read a message counts as
    // having received it.
    expect([details?.readCount, details?.deliverCount]).toEqual([1, 1]);
  });

  describe('a receipt whose store step failed', () => {
    beforeEach(() => {
      // Failed receipts have to outlive the controller, and the web storage is what a restarted
      // one shares with the old. New storages for each test make the queue start empty.
      vi.stubGlobal('localStorage', new MapStorage());
      vi.stubGlobal('sessionStorage', new MapStorage());
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });
    /** A fresh controller over the same store and web storage, as after a reload. */
    async function restart(): Promise<void> {
      // The controller was registered as permanent, so removing it needs force.
      locator.delete(ZelChatMqttController, '', { force: true });
      mqtt = new ZelChatMqttController();
      locator.put(ZelChatMqttController, mqtt, { permanent: true });
      await mqtt.loadEventHandling();
    }
    const readers = async () => (await stored('2'))?.readBy?.map((s) => s.userId);

    it.each([
      ['a read', { action: 'messageRead', messageId: 'm2', userId: 'u1' }],
      ['an all-read', { action: 'multipleMessagesRead', userId: 'u1' }],
    ])(
      '%s stays queued and is applied with the next receipt, connection or start',
      async (_kind, failing) => {
        // Three separate occasions on which a kept receipt must be tried again. The delivery in
        // the first names m1 and adds no reader to m2 by itself, so a reader found there comes
        // from the kept receipt.
        const triggers: [string, () => Promise<void>][] = [
          [
            'the next receipt',
            async () => event({ action: 'messageDelivered', messageId: 'm1', userId: 'u1' }),
          ],
          ['a connection', () => mqtt.events!.catchUpMarks()],
          ['a start', restart],
        ];
        await offline(2);
        for (const [trigger, next] of triggers) {
          // Writes m2 back without readers, so that each round starts from the same state and
          // cannot pass on the result of the one before.
          await store().saveConversation(
            ZelChatConversationModel.fromMap({
              conversationId,
              membersCount: 2,
              messages: { '2': { messageId: 'm2', body: 'two', sentAt: 2, deliveredTo: [], readBy: [] } },
            }),
          );
          // Rejects a single store step. The receipt must then be listed as failed with the store
          // unchanged, before the occasion under test is brought about.
          const failed = vi.spyOn(store(), 'updateConversation').mockRejectedValueOnce(new Error('aborted'));
          event(failing);
          await until(() => ZelChatDBWrapper.failedReceipts().length === 1, `the failure before ${trigger}`);
          expect(await readers(), trigger).toEqual([]);
          failed.mockRestore();
          await next();
          await until(async () => (await readers())?.length === 1, `the receipt applied at ${trigger}`);
          // Once applied, the receipt has to leave the queue, or it would be tried again on later
          // occasions.
          expect(ZelChatDBWrapper.failedReceipts(), trigger).toEqual([]);
        }
      },
    );
  });

  it('typing marks last 3 s after the member’s last event', async () => {
    await offline(2);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const typed = () =>
      mqtt.typingUsersList.value.filter((m) => m.conversationId === conversationId).length > 0;
    event({ action: 'typingEvent', userName: 'Leo' });
    // The second event comes at 2000 ms and starts the 3 seconds again: at 4999 the mark is still
    // there, at 5000 it is gone. Counted from the first event, it would have ended at 3000.
    await vi.advanceTimersByTimeAsync(2000);
    event({ action: 'typingEvent', userName: 'Leo' });
    await vi.advanceTimersByTimeAsync(2999);
    expect(typed()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(typed()).toBe(false);
  });

  // The steps of a row are applied in order to m2, which starts with no reactions. There is one
  // entry for each kind, and its userIds hold a user once. An entry goes when its last user
  // leaves, and a removal by u9, who is not in it, changes nothing.
  it.each([
    [
      'adds an actor once to an existing kind',
      [
        ['reactionAdd', 'u1'],
        ['reactionAdd', 'u1'],
      ],
      [{ emojiKey: 'heart', userIds: ['u1'] }],
    ],
    [
      'adds a second actor',
      [
        ['reactionAdd', 'u1'],
        ['reactionAdd', 'u2'],
      ],
      [{ emojiKey: 'heart', userIds: ['u1', 'u2'] }],
    ],
    [
      'removes one of two actors',
      [
        ['reactionAdd', 'u1'],
        ['reactionAdd', 'u2'],
        ['reactionRemove', 'u1'],
      ],
      [{ emojiKey: 'heart', userIds: ['u2'] }],
    ],
    [
      'removes an entry its last actor leaves',
      [
        ['reactionAdd', 'u1'],
        ['reactionRemove', 'u1'],
      ],
      [],
    ],
    [
      'leaves another member’s reaction when one who never reacted removes',
      [
        ['reactionAdd', 'u1'],
        ['reactionRemove', 'u9'],
      ],
      [{ emojiKey: 'heart', userIds: ['u1'] }],
    ],
  ])('a reaction %s', async (_label, steps, expected) => {
    await offline(3);
    for (const [action, user] of steps) {
      event({ action, messageId: 'm2', reactionType: 'heart', userId: user });
      const count = (await stored('2'))?.reactions;
      await settle(async () => (await stored('2'))?.reactions !== count);
    }
    // Runs all the turns, so that a late change to the reactions would still be seen below.
    await settle(async () => false);
    expect(
      (await stored('2'))?.reactions?.map((r) => ({ emojiKey: r.emojiKey, userIds: r.userIds })) ?? [],
    ).toEqual(expected);
  });

  it('a message deleted for everyone keeps neither body nor attachments, and as last message says so', async () => {
    await offline(2, {
      '2': {
        messageId: 'm2',
        body: 'secret',
        sentAt: 2,
        attachments: [{ mediaUrl: 'https://m/1.jpg' }],
        senderInfo: { userId: 'u-leo' },
      },
    });
    // The event comes from the sender of m2, which is what allows the deletion. The id 'missing'
    // matches no stored message and must not keep m2 from being deleted.
    event({ action: 'messagesDeleteForAll', messageIds: ['m2', 'missing'], userId: 'u-leo' });
    await settle(async () => (await stored('2'))?.body === '');
    const message = await stored('2');
    expect([message?.customType?.name, message?.body, message?.attachments]).toEqual([
      'deletedForEveryone',
      '',
      undefined,
    ]);
    // The message itself has an empty body, while the summary gets a fixed text, so that the list
    // has something to show.
    expect((await store().getConversation(conversationId))?.lastMessageDetails?.body).toBe(
      DELETED_MESSAGE_TEXT,
    );
    expect((await stored('1'))?.body).toBe('one');
  });

  // The table is built before beforeEach has assigned maya, so 'SELF' stands in for her id and is
  // resolved inside the test.
  it.each([
    ['another member’s conversation is announced', 'u-other', [['Ann', 'Conversation Created', 'c-new']]],
    ['the member’s own is not', 'SELF', []],
  ])('%s', async (_label, creator, expected) => {
    await offline(2);
    ZelChatConfig.showNotification = (title, body, id) => notices.push([title, body, id]);
    event({
      action: 'conversationCreated',
      conversationId: 'c-new',
      isGroup: false,
      userId: creator === 'SELF' ? maya.userId : creator,
      userName: 'Ann',
    });
    // When Maya is the creator nothing is expected to come, so this runs through all its turns
    // before the empty list is checked.
    await settle(async () => notices.length > 0);
    expect(notices).toEqual(expected);
  });

  describe('forged live events', () => {
    // The conversation of Maya and Leo names its members; Eve is in none of it.
    const members = { members: [{ userId: 'u-leo' }], opponentDetails: { userId: 'u-leo' } };

    it('a message from a non-member, a delete for everyone by another than the sender and a receipt of a non-member change nothing', async () => {
      await offline(
        2,
        { '2': { messageId: 'm2', body: 'two', sentAt: 2, senderInfo: { userId: 'u-leo' } } },
        members,
      );
      ZelChatConfig.showNotification = (title, body, id) => notices.push([title, body, id]);
      debugLogger.clear();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      mqtt.onMqttEvent(
        new EventModel('/a/p/Message/me', {
          action: 'chatMessageSent',
          messageId: 'forged',
          conversationId,
          body: 'click this',
          sentAt: 20,
          senderInfo: { userId: 'u-eve', userName: 'Eve' },
        }),
      );
      // Neither deletion may take effect: the first comes from someone outside the conversation,
      // the second from Maya, who belongs to it but did not send m2.
      event({ action: 'messagesDeleteForAll', messageIds: ['m2'], userId: 'u-eve' });
      event({ action: 'messagesDeleteForAll', messageIds: ['m2'], userId: maya.userId });
      event({ action: 'messageRead', messageId: 'm2', userId: 'u-eve' });
      event({ action: 'multipleMessagesRead', userId: 'u-eve' });
      // 600 ms is more than the 500 ms of quiet time, so the receipts have had their turn and the
      // unchanged store is not just due to waiting too little.
      await vi.advanceTimersByTimeAsync(600);
      await settle(async () => mqtt.readActions.length === 0 && !mqtt.isProcessing);
      await settle(async () => false);

      const kept = await store().getConversation(conversationId);
      expect(
        Object.values(kept?.messages ?? {}).map((m) => [m.messageId, m.body, m.readBy?.length ?? 0]),
      ).toEqual([
        ['m1', 'one', 0],
        ['m2', 'two', 0],
      ]);
      expect(kept?.lastMessageDetails?.body).toBe('two');
      expect(notices).toEqual([]);
      // The log was cleared after the preparation, so these lines belong to the five events above.
      // The number is a lower bound, and the exact wording is left open.
      expect(debugLogger.lines.filter((l) => l.includes('Ignored')).length).toBeGreaterThanOrEqual(4);
    });
  });
});
