/*
 * Exercises the path of a chat message from the stored outbox through the send queue to the
 * service and back into the stored conversation, along with conversation creation, media upload
 * and message order. Most tests first save a message as pending, then send the fields with the
 * same creation time, which is the key that links the two. Faults queued on the kit make chosen
 * requests fail, and the recorded requests show how often something was really posted. The queue
 * is also tested alone, with plain functions in place of requests.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../framework/navigator';
import { RxList } from '../../../framework/rx';
import { blankRouteNavigator } from '../chat_screen_test_support';
import { chatRequest, until, withChatKit, type ChatKit, type ChatMember } from '../chat_test_support';
import { ZelChatCommonController } from '../controllers/common/zel_chat_common_controller';
import type { ZelChatDBWrapper } from '../db/zel_chat_db_wrapper';
import { ZelChatDbBox } from '../models/enums/chat_enums';
import { ZelChatConversationModel } from '../models/conversation_model';
import { ZelChatMessageModel } from '../models/message_model';
import { AttachmentModel } from '../models/message_parts';
import { UserDetails } from '../models/user_details';
import { SelectedMembers } from '../models/user_list_model';
import { ZelChatCommonRepository } from '../repository/zel_chat_common_repository';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { sortMessages } from '../utilities/message_order';
import { ZelChatCommonViewModel } from './zel_chat_common_view_model';
import { retryWaitMs, verdictOf, ZelChatOutbox, type SendVerdict } from './zel_chat_outbox';
import { MemoryLocks } from '../../../platform/cross_tab_locks';
import { ZelChatAPI } from '../api/zel_chat_api';
import { onChatServiceAnswered } from '../api/zel_chat_api_wrapper';
import { tokenCommonHeader } from '../api/zel_chat_headers';

const bed = withChatKit({ signIn: true, configured: true, store: 'common_test' });
let kit: ChatKit;
let maya: ChatMember;
let leo: ChatMember;
let model: ZelChatCommonViewModel;
let navigator: Navigator;

beforeEach(() => {
  ({ kit, maya, leo } = bed);
  // The short back-off lets a test with a failed try see its retry quickly; tests that need a long
  // wait build their own outbox.
  model = new ZelChatCommonViewModel(new ZelChatCommonRepository(kit.wrapper), new ZelChatOutbox(20));
  navigator = blankRouteNavigator([]);
});
afterEach(() => {
  model.outbox.close();
});

const store = () => ZelChatConfig.dbWrapper as ZelChatDBWrapper;
/**
 * Parsed bodies of the POSTs to exactly this path, in the order received. Tries answered by a
 * queued fault are included, so the length counts tries and not successes.
 */
const posted = (path: string) =>
  kit
    .received()
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Creates the conversation on the service only. The local store does not know it until a test
 * saves it there.
 */
async function conversationWithLeo(): Promise<string> {
  const answer = await chatRequest(kit, maya, 'POST', '/conversation', {
    members: [leo.userId],
    isGroup: false,
  });
  return answer.body.conversationId as string;
}

/**
 * `createdAt` doubles as the message's key, so it must equal the one given to `pending`. `extra`
 * is spread last and can override a default such as `isBroadcast`.
 */
function fields(conversationId: string, createdAt: number, extra: Record<string, unknown> = {}) {
  return {
    body: `text ${createdAt}`,
    conversationId,
    createdAt,
    customType: 'AttachmentMessage:Text',
    deviceId: 'device-1',
    events: { updateUnreadCount: true, sendPushNotification: true },
    isBroadcast: false,
    messageType: 0,
    ...extra,
  };
}

/**
 * Keeps an unsent message, one with an empty `messageId`, in the outbox. Its creation time becomes
 * the key: 2001 is found under '2001'.
 */
async function pending(conversationId: string, createdAt: number): Promise<void> {
  await store().saveMessage(
    ZelChatMessageModel.fromMap({
      conversationId,
      sentAt: createdAt,
      body: `text ${createdAt}`,
      metaData: { messageSentAt: createdAt },
      messageId: '',
    }),
  );
}

describe('sending', () => {
  it('posts the body in its order with the key as messageSentAt, and moves the accepted message into the conversation', async () => {
    const conversationId = await conversationWithLeo();
    // The last message starts with a reaction and an action so that the test can see both emptied
    // once the new message replaces it.
    await store().saveConversation(
      ZelChatConversationModel.fromMap({
        conversationId,
        lastMessageDetails: { messageId: 'old', reactionType: 'heart', action: 'x' },
        messages: {},
      }),
    );
    await pending(conversationId, 1000);
    expect(await model.sendMessage(fields(conversationId, 1000))).toBe(true);

    const [body] = posted('/chat/message');
    // Key order survives `JSON.parse` for names like these, so this pins the order in which the
    // body was written and not just its content.
    expect(Object.keys(body)).toEqual([
      'showInConversation',
      'messageType',
      'encrypted',
      'deviceId',
      'conversationId',
      'body',
      'metaData',
      'events',
      'customType',
      'searchableTags',
    ]);
    expect([body.showInConversation, body.encrypted, body.searchableTags, body.metaData]).toEqual([
      true,
      true,
      ['text 1000'],
      { messageSentAt: 1000 },
    ]);
    const stored = await store().getConversation(conversationId);
    // The message is still found under its creation time, '1000', while its id is now the one the
    // service gave.
    expect(stored?.messages?.['1000']?.messageId).toMatch(/^[0-9a-f]{24}$/);
    expect([stored?.lastMessageDetails?.reactionType, stored?.lastMessageDetails?.action]).toEqual(['', '']);
    expect(stored?.lastMessageDetails?.messageId).toBe(stored?.messages?.['1000']?.messageId);
    expect(await store().getMessage(conversationId, ZelChatDbBox.pending)).toBeUndefined();
    // The raw record must be gone too, not left behind as an empty map.
    expect(await store().collection.get('pending', conversationId)).toBeUndefined();
  });

  it('accepted for a conversation that is not stored: the outbox empties and the answer is true', async () => {
    const conversationId = await conversationWithLeo();
    await pending(conversationId, 2000);
    await pending(conversationId, 2001);
    expect(await model.sendMessage(fields(conversationId, 2000))).toBe(true);
    expect(Object.keys((await store().getMessage(conversationId, ZelChatDbBox.pending)) ?? {})).toEqual([
      '2001',
    ]);
    // Acceptance does not create a stored conversation as a side effect.
    expect(await store().getConversation(conversationId)).toBeUndefined();
  });

  it('a refusal is final: false, the message stays in the outbox, and the next one of the conversation goes', async () => {
    const conversationId = await conversationWithLeo();
    // The fault serves one matching request, so 3000 gets the 400 and 3001 reaches the service
    // normally.
    kit.services.faults.queue({ method: 'POST', path: '/chat/message', status: 400 });
    await pending(conversationId, 3000);
    await pending(conversationId, 3001);
    const [first, second] = await Promise.all([
      model.sendMessage(fields(conversationId, 3000)),
      model.sendMessage(fields(conversationId, 3001)),
    ]);
    expect([first, second]).toEqual([false, true]);
    expect(Object.keys((await store().getMessage(conversationId, ZelChatDbBox.pending)) ?? {})).toEqual([
      '3000',
    ]);
  });

  it('a text kept in the outbox just now goes out with no store read ahead; one that waited reads the outbox', async () => {
    const conversationId = await conversationWithLeo();
    // The spy still calls the real method, so it counts the reads without changing what they find.
    const reads = vi.spyOn(store(), 'hasPendingMessage');
    await pending(conversationId, 4500);
    expect(await model.sendMessage(fields(conversationId, 4500), { keptNow: true })).toBe(true);
    expect(reads).not.toHaveBeenCalled();
    // Behind another one in its lane the second waited: it is read first, and deleted meanwhile it stays unsent.
    kit.services.faults.queue({ method: 'POST', path: '/chat/message', status: 503 });
    await pending(conversationId, 4501);
    const first = model.sendMessage(fields(conversationId, 4501), { keptNow: true });
    // 4502 is never saved as pending, which puts it in the state of a message deleted while it
    // waited. `keptNow` does not spare it the read, because it stood behind 4501.
    const second = model.sendMessage(fields(conversationId, 4502), { keptNow: true });
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    // The retry after the failure reads it too.
    expect(reads.mock.calls).toEqual([
      [conversationId, '4501'],
      [conversationId, '4502'],
    ]);
    // 4501 appears twice, for the failed try and the retry, and 4502 not at all.
    expect(posted('/chat/message').map((b) => b.body)).toEqual(['text 4500', 'text 4501', 'text 4501']);
  });

  it('a repeated send of one key while it is on its way is one request with one outcome', async () => {
    const conversationId = await conversationWithLeo();
    await pending(conversationId, 4000);
    // Both calls use the key 4000, so the second joins the send under way and receives its result.
    const outcomes = await Promise.all([
      model.sendMessage(fields(conversationId, 4000)),
      model.sendMessage(fields(conversationId, 4000)),
    ]);
    expect(outcomes).toEqual([true, true]);
    expect(posted('/chat/message')).toHaveLength(1);
  });

  it('keeps the service’s time of an accepted message under its own key', async () => {
    const conversationId = await conversationWithLeo();
    // Stored with an empty message map, so that the accepted message has a conversation to move
    // into.
    await store().saveConversation(new ZelChatConversationModel({ conversationId, messages: {} }));
    // The device's clock runs a day behind.
    const key = Date.now() - 86_400_000;
    await pending(conversationId, key);
    expect(await model.sendMessage(fields(conversationId, key))).toBe(true);
    // The lookup uses the device's key, a day old, while `sentAt` lies within a minute of now. The
    // key identifies the message and the service's time places it.
    const kept = (await store().getMessage(conversationId))?.[String(key)];
    expect(kept?.messageId).toBeTruthy();
    expect(Math.abs((kept?.sentAt ?? 0) - Date.now())).toBeLessThan(60_000);
  });

  it('a message deleted after a failed try is never posted, however the service answers later', async () => {
    const conversationId = await conversationWithLeo();
    await pending(conversationId, 7000);
    kit.services.faults.queue({ method: 'POST', path: '/chat/message', status: 503 });
    // With a minute's back-off the retry cannot come by itself during the test, so only `forget`
    // can bring it on.
    const outbox = new ZelChatOutbox(60_000);
    const slow = new ZelChatCommonViewModel(new ZelChatCommonRepository(kit.wrapper), outbox);
    const sent = slow.sendMessage(fields(conversationId, 7000));
    await until(() => posted('/chat/message').length === 1, 'the failed try');
    // The stored entry has to go before `forget` is called: `forget` sets off the waiting retry at
    // once, and that retry looks for the entry to decide whether to post.
    await store().removePendingMessage(conversationId, {
      '7000': ZelChatMessageModel.fromMap({ sentAt: 7000, conversationId }),
    });
    outbox.forget(conversationId, 7000);
    // The retry read the outbox instead of posting.
    expect(await sent).toBe(false);
    expect(posted('/chat/message')).toHaveLength(1);
    outbox.close();
  });

  it('in broadcast mode the answer is false and nothing leaves the outbox', async () => {
    const conversationId = await conversationWithLeo();
    await pending(conversationId, 5000);
    // One request does go out, but its success is not reported and the pending message stays under
    // '5000'.
    expect(await model.sendMessage(fields(conversationId, 5000, { isBroadcast: true }))).toBe(false);
    expect(posted('/chat/message')).toHaveLength(1);
    expect(Object.keys((await store().getMessage(conversationId, ZelChatDbBox.pending)) ?? {})).toEqual([
      '5000',
    ]);
  });
});

describe('the send queue', () => {
  // Among the 4xx codes here only 408 and 429, a timeout and too many requests, are tried again,
  // since the same request may pass later. 0 and 1000 are not HTTP statuses and retry as well.
  it.each([
    [503, 'retry'],
    [1000, 'retry'],
    [0, 'retry'],
    [408, 'retry'],
    [429, 'retry'],
    [400, 'final'],
    [404, 'final'],
    [409, 'final'],
  ])('status %i is a %s', (status, verdict) => {
    expect(verdictOf(status)).toBe(verdict);
  });

  it('retries after growing waits, holding the later message back, and at once when asked', async () => {
    // Only these two functions are faked. The async form of advancing also lets pending promises
    // run, which the queue needs between one try and the next.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outbox = new ZelChatOutbox();
    const tries: string[] = [];
    // Three retries and then an acceptance: the first message takes four tries, and 'b' may not
    // run before the last of them.
    const verdicts: SendVerdict[] = ['retry', 'retry', 'retry', 'accepted'];
    const first = outbox.enqueue('c', 2, async () => {
      tries.push('a');
      return verdicts.shift() ?? 'accepted';
    });
    const second = outbox.enqueue('c', 3, async () => {
      tries.push('b');
      return 'accepted';
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(tries).toEqual(['a']);
    // The first wait is 1000 ms, so nothing happens after 999 and the second try comes with one
    // more. The next wait is 2000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(tries).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(1);
    expect(tries).toEqual(['a', 'a']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(tries).toEqual(['a', 'a', 'a']);
    // Reconnected: the 4 s wait ends now.
    outbox.retryNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(tries).toEqual(['a', 'a', 'a', 'a', 'b']);
    // The wait doubles from 1000 ms with each failure and stops at 30,000: the third gives 4000,
    // and the sixth would give 32,000 but is capped.
    expect([1, 2, 3, 6, 20].map((n) => retryWaitMs(n))).toEqual([1000, 2000, 4000, 30_000, 30_000]);
    // Later tests wait in real time and would hang on faked timers.
    vi.useRealTimers();
  });

  it('a retry waiting out its back-off goes as soon as another request finds the service answering', async () => {
    const conversationId = await conversationWithLeo();
    await pending(conversationId, 7100);
    kit.services.faults.queue({ method: 'POST', path: '/chat/message', status: 503 });
    // A minute's back-off: only the wake can end it within the test.
    const outbox = new ZelChatOutbox(60_000, onChatServiceAnswered);
    // The outbox's second argument lets it hear that the chat service has answered, which is what
    // cuts the wait short below.
    const waking = new ZelChatCommonViewModel(new ZelChatCommonRepository(kit.wrapper), outbox);
    const sent = waking.sendMessage(fields(conversationId, 7100));
    await until(() => posted('/chat/message').length === 1, 'the failed try');
    // An upload to storage says nothing of the chat service: the retry still waits.
    const address = kit.services.presignPutUrl('tavlo-media', 'users/wake.jpeg');
    const upload = await kit.wrapper.put(address, {}, new Uint8Array([0xff, 0xd8, 0xff]), {
      forAwsUpload: true,
    });
    // The upload has to succeed for the unchanged count to mean that an answer from storage does
    // not wake the queue.
    expect(upload.hasError).toBe(false);
    expect(posted('/chat/message')).toHaveLength(1);
    // The list's next page answers: the service is back, and the message goes now.
    await kit.wrapper.get(ZelChatAPI.getChatConversations, tokenCommonHeader());
    expect(await sent).toBe(true);
    // One post for the 503 and one for the retry that was woken.
    expect(posted('/chat/message')).toHaveLength(2);
    outbox.close();
  });

  it('keeps key order among the waiting messages and lets other conversations pass', async () => {
    const outbox = new ZelChatOutbox(5);
    const order: string[] = [];
    // The promise's executor runs at once, so `release` is already the real resolver by the time
    // it is called.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const sends = [
      outbox.enqueue('c', 5, async () => {
        // Holds lane 'c' with its first message under way while 9 and 7 line up behind it.
        await gate;
        order.push('c5');
        return 'accepted';
      }),
      outbox.enqueue('c', 9, async () => (order.push('c9'), 'accepted')),
      outbox.enqueue('c', 7, async () => (order.push('c7'), 'accepted')),
      outbox.enqueue('d', 1, async () => (order.push('d1'), 'accepted')),
    ];
    // Seeing 'd1' while the gate is still closed proves that a blocked conversation does not hold
    // up another.
    await until(() => order.includes('d1'), 'the other conversation');
    release();
    await Promise.all(sends);
    // 5 had already started, so it stays first among its own; the two waiting then go by key, 7
    // before 9, although 9 was queued earlier.
    expect(order).toEqual(['d1', 'c5', 'c7', 'c9']);
  });

  it('holds every send until the start-up read of the outbox is queued, then goes in key order', async () => {
    const outbox = new ZelChatOutbox(5);
    const order: number[] = [];
    // The comma expression records the key and then answers 'accepted', so `order` lists the sends
    // as they really ran.
    const send = (key: number) => outbox.enqueue('c', key, async () => (order.push(key), 'accepted'));
    let queued: () => void = () => {};
    outbox.hold(new Promise<void>((resolve) => (queued = resolve)));
    // Typed while the outbox of the last session is still being read.
    const typed = send(40);
    // Gives a send that ignored the hold the time to show itself before the order is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order).toEqual([]);
    // Queued before the hold ends, so all four are waiting together and 40, though first in, goes
    // last.
    const older = [send(10), send(30), send(20)];
    queued();
    await Promise.all([typed, ...older]);
    expect(order).toEqual([10, 20, 30, 40]);
  });

  it('a message forgotten while it waits, or while its retry waits, ends unsent and frees the lane', async () => {
    const outbox = new ZelChatOutbox(60_000);
    const tries: string[] = [];
    let gone = false;
    const first = outbox.enqueue('c', 1, async () => {
      tries.push('a');
      return gone ? 'gone' : 'retry';
    });
    const waiting = outbox.enqueue('c', 2, async () => (tries.push('b'), 'accepted'));
    const third = outbox.enqueue('c', 3, async () => (tries.push('c'), 'accepted'));
    await until(() => tries.length === 1, 'the first try');
    // The second message is only waiting in line, so it ends with false and its function is never
    // called.
    outbox.forget('c', 2);
    expect(await waiting).toBe(false);
    // The retry of the first waits a minute; forgetting it tries at once, and it is gone.
    gone = true;
    // `gone` must be set before this, because the try that `forget` brings on reads it. The answer
    // 'gone' ends the first message unsent and lets the third go.
    outbox.forget('c', 1);
    expect(await first).toBe(false);
    expect(await third).toBe(true);
    // The first message was tried twice, 'b' never, and the third once after the lane was free.
    expect(tries).toEqual(['a', 'a', 'c']);
  });

  it('two tabs sharing one outbox and its lock send in the order pressed, while a failed send retries', async () => {
    const conversationId = await conversationWithLeo();
    // Both queues get this one lock object; it is what keeps their sends in a common order.
    const locks = new MemoryLocks();
    // Each tab has its own queue and view model but shares the store and the wrapper. The
    // `undefined` leaves out the signal of an answering service, so retries depend on the 200 ms
    // back-off.
    const tab = () =>
      new ZelChatCommonViewModel(
        new ZelChatCommonRepository(kit.wrapper),
        new ZelChatOutbox(200, undefined, locks),
      );
    const [first, second] = [tab(), tab()];
    kit.services.faults.queue({ method: 'POST', path: '/chat/message', status: 503 });
    // Pressed: kept in the outbox, then handed to the tab's queue; the send's outcome comes later.
    const press = async (model: ZelChatCommonViewModel, key: number) => {
      await pending(conversationId, key);
      // The promise is wrapped in an object on purpose: returned bare from an async function it
      // would be awaited, and `press` would end only after the send was over.
      return { sent: model.sendMessage(fields(conversationId, key), { keptNow: true }) };
    };
    const sends = [await press(first, 9_000)];
    await until(() => posted('/chat/message').length === 1, 'the failed first try');
    // Pressed while the first tab's text waits for its retry.
    sends.push(await press(second, 10_000), await press(first, 11_000));
    expect(await Promise.all(sends.map((send) => send.sent))).toEqual([true, true, true]);
    const onService = await chatRequest(
      kit,
      maya,
      'GET',
      `/messages?conversationId=${conversationId}&skip=0&limit=10`,
    );
    // Sorting by the service's `sentAt` shows the order of acceptance, which must match the order
    // pressed across both tabs. The filter leaves out messages that are not the test's texts.
    const bodies = (onService.body.messages as { body: string; sentAt: number }[])
      .filter((m) => m.body.startsWith('text'))
      .sort((a, b) => a.sentAt - b.sentAt)
      .map((m) => m.body);
    expect(bodies).toEqual(['text 9000', 'text 10000', 'text 11000']);
    first.outbox.close();
    second.outbox.close();
  });

  it('creation times are strictly increasing within one millisecond', () => {
    const now = 1_900_000_000_000;
    // A time that is not past the previous result becomes that result plus one: `now - 5` after
    // `now + 1` gives `now + 2`, and `now + 1` after that gives `now + 3`.
    const times = [now, now, now - 5, now + 1].map((t) => ZelChatCommonController.creationTime(t));
    expect(times).toEqual([now, now + 1, now + 2, now + 3]);
  });
});

describe('conversation creation', () => {
  it('stores the created conversation with its creation notice and gives the copy with its id', async () => {
    const created = await model.createConversation(
      new ZelChatConversationModel({ membersCount: 2 }),
      ['leo'],
      [leo.userId],
    );
    expect(created?.conversationId).toMatch(/^[0-9a-f]{24}$/);
    const [body] = posted('/chat/conversation');
    expect(body).toMatchObject({
      customType: null,
      members: [leo.userId],
      isGroup: false,
      conversationType: 0,
    });
    // The key is sent with an explicit null instead of being left out.
    expect('customType' in body).toBe(true);
    const stored = await store().getConversation(created?.conversationId);
    // Exactly one message is expected in the new conversation, the creation notice, and it already
    // carries the id from the service.
    const notices = Object.values(stored?.messages ?? {});
    expect(notices.map((m) => [m.customType?.name, m.action, m.conversationId])).toEqual([
      ['conversationCreated', 'conversationCreated', created?.conversationId],
    ]);
  });

  // The service's own text is shown for the 409, and a general text stands in when the 400 brings
  // none. The 500 opens no dialog even though it has a text.
  it.each([
    [409, { error: 'Already exists' }, 'Already exists'],
    [400, {}, 'Error in creating conversation'],
    [500, { error: 'Broken' }, undefined],
  ])('a %i answer shows %j as %j', async (status, answer, shown) => {
    kit.services.faults.queue({ method: 'POST', path: '/chat/conversation', status, body: answer });
    // Not awaited yet, because the dialog must be seen and closed before the result is read.
    const creating = model.createConversation(new ZelChatConversationModel(), [], [leo.userId]);
    if (shown) {
      await until(() => navigator.isDialogOpen, 'the error dialog');
      const [dialog] = navigator.state.entries.filter((e) => e.kind === 'dialog');
      // Narrows the entry to a dialog, without which `view` could not be called on it.
      if (dialog.kind !== 'dialog') throw new Error('no dialog');
      // Builds the dialog's element with an empty close function and reads its props directly, so
      // nothing has to be rendered.
      const view = dialog.view(() => {}) as { props: { error: string } };
      expect(view.props.error).toBe(shown);
      navigator.closeAllDialogs();
    }
    expect(await creating).toBeUndefined();
    expect(navigator.isDialogOpen).toBe(false);
    // A failed creation leaves no half-made conversation in the store.
    expect(await store().getAllConversations()).toEqual([]);
  });
});

describe('media upload', () => {
  it('asks for the upload addresses, PUTs the bytes that storage then serves back, and writes no bytes into JSON', async () => {
    const conversationId = await conversationWithLeo();
    const bytes = new Blob([new Uint8Array([1, 2, 3, 250])]);
    const urls = await model.postMediaUrl(bytes, conversationId, 'media-1', 0, 'photo.jpg');
    expect(urls?.mediaId).toBe('media-1');
    const back = await fetch(urls?.mediaUrl ?? '');
    // The byte 250 is not valid UTF-8 by itself, so content that had passed through text would
    // come back changed.
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([1, 2, 3, 250]);
    expect(posted('/chat/messages/presignedurls')).toEqual([
      { conversationId, attachments: [{ nameWithExtension: 'photo.jpg', mediaType: 0, mediaId: 'media-1' }] },
    ]);
    // The attachment holds the blob in memory for display or sending; the JSON form must leave
    // that field out.
    const message = new ZelChatMessageModel({
      body: '',
      customType: undefined,
      sentAt: 1,
      sentByMe: true,
      attachments: [new AttachmentModel({ bytes, mediaUrl: urls?.mediaUrl })],
    });
    expect(message.toJson()).not.toContain('bytes');
    expect(kit.received().every((r) => !r.body.includes('"bytes"'))).toBe(true);
  });

  // A 204 is a success in HTTP but not accepted here for an upload. The first case fails after the
  // address was given, the second before any bytes are sent, and both end in `undefined`.
  it.each([
    ['a 204 from storage', { method: 'PUT', path: '/storage/*', status: 204 }],
    ['a refused address request', { method: 'POST', path: '/chat/messages/presignedurls', status: 500 }],
  ])('%s gives nothing', async (_label, fault) => {
    const conversationId = await conversationWithLeo();
    kit.services.faults.queue(fault);
    expect(await model.postMediaUrl(new Uint8Array([1]), conversationId, 'm', 0, 'a.png')).toBeUndefined();
  });

  it('the member-level address is asked with encoded values and the user secret', async () => {
    const urls = await model.getPresignedUrl(new Uint8Array([9]), false, 'png', 'maya+1@example.test');
    expect(urls?.mediaUrl).toMatch(/\.png$/);
    const [asked] = kit.received().filter((r) => r.method === 'GET');
    // '+' becomes %2B and '@' becomes %40. An unencoded '+' in a query is commonly read as a space
    // and would name another user.
    expect(asked.path).toBe(
      '/chat/user/presignedurl/create?userIdentifier=maya%2B1%40example.test&mediaExtension=png',
    );
  });
});

describe('order and index', () => {
  // Months count from 0, so 4 is May. The times are local, which keeps the chosen days the same in
  // every time zone.
  const at = (day: number, hour: number) => new Date(2024, 4, day, hour).getTime();
  // The key equals the time unless given, so a test can separate the two.
  const msg = (sentAt: number, id: string, key = sentAt) =>
    ZelChatMessageModel.fromMap({ sentAt, messageId: id, body: id, metaData: { messageSentAt: key } });

  it('puts a separator before each day; only copies of one message leave, not two of one millisecond', () => {
    // The second 'a' leaves as a copy by id, and the entry without an id as a copy by key. 'd' and
    // 'f' share time and key but have different ids, so both stay. 'e' has a key one higher and
    // follows 'f'. 1 May 2023 and 1 May 2024 are separate days, which makes three separators.
    const sorted = sortMessages([
      msg(at(2, 9), 'c'),
      msg(at(1, 9), 'a'),
      msg(at(2, 10), 'd'),
      msg(at(2, 10), 'e', at(2, 10) + 1),
      msg(at(2, 10), 'f'),
      msg(at(2, 10), '', at(2, 10)),
      msg(at(1, 10), 'a'),
      msg(new Date(2023, 4, 1, 9).getTime(), 'z'),
    ]);
    expect(sorted.map((m) => (m.customType?.name === 'date' ? '|' : m.messageId))).toEqual([
      '|',
      'z',
      '|',
      'a',
      '|',
      'c',
      'd',
      'f',
      'e',
    ]);
  });

  it('one order: accepted messages by the service’s time, unsent ones after them by creation', () => {
    // `key` is the device's time and `sentAt` the service's. An empty id marks the message as
    // unsent, and its body then names its key so the result can be read.
    const own = (key: number, id: string, sentAt = key) =>
      ZelChatMessageModel.fromMap({
        sentAt,
        messageId: id,
        body: id || `unsent ${key}`,
        sentByMe: true,
        metaData: { messageSentAt: key },
      });
    const base = at(3, 9);
    // Device times ahead of and behind the service's, and unsent ones written before accepted ones.
    const sorted = sortMessages([
      own(base + 500, '', base + 500),
      own(base + 90_000, 'second', base + 20),
      own(base - 90_000, 'first', base + 10),
      msg(base + 15, 'theirs'),
      own(base + 100, '', base + 100),
      own(base + 30, 'third', base + 30),
    ]);
    // By `sentAt` the accepted ones stand at 10, 15, 20 and 30 ms past `base`, whatever their keys
    // say: 'second' has a key 90 seconds ahead, 'first' one 90 seconds behind. The unsent ones
    // follow at 100 and 500.
    expect(sorted.filter((m) => m.customType?.name !== 'date').map((m) => m.body)).toEqual([
      'first',
      'theirs',
      'second',
      'third',
      `unsent ${base + 100}`,
      `unsent ${base + 500}`,
    ]);
  });

  it('members: letters get their tag, others keep theirs, sorted by plain text', () => {
    const member = (name: string, tagIndex?: string) =>
      new SelectedMembers(
        new UserDetails({ userName: name, userId: name, userIdentifier: '', userProfileImageUrl: '' }),
        tagIndex === undefined ? {} : { tagIndex },
      );
    // 'bob' and 'alice' come without a tag and must receive one from their first letter. 'Émile'
    // brings its 'E' and '9lives' has none to keep.
    const list = new RxList([member('bob'), member('Émile', 'E'), member('9lives'), member('alice')]);
    new ZelChatCommonController().handleSorSelectedMembers(list);
    // The list itself was reordered, as it is read again here. The digit sorts before the letters,
    // and 'Émile' comes after 'bob'.
    expect(list.value.map((m) => [m.userDetails.userName, m.tagIndex, m.isShowSuspension])).toEqual([
      ['9lives', undefined, true],
      ['alice', 'A', true],
      ['bob', 'B', true],
      ['Émile', 'E', true],
    ]);
  });
});
