/*
 * Runs a chat page controller against a message store on an in-memory IndexedDB and against
 * service answers queued per path, then checks three things: the list the page shows, the requests
 * sent and what the store keeps. A test usually fills the store, has the controller rebuild its
 * list with getMessagesFromDB, makes a page, search or receipt call, and compares the result. The
 * kit, the store and the page are shared variables renewed before each test. The IndexedDB import
 * stands first so that its globals exist before the modules after it load.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../framework/locator';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { pageControllerOver } from '../../chat_screen_test_support';
import { until, withChatKit, type ChatKit } from '../../chat_test_support';
import type { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { ZelChatConversationModel, type ZelChatMessageMap } from '../../models/conversation_model';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../models/message_model';
import { AttachmentModel, MessageStatus } from '../../models/message_parts';
import { ZelChatMetaData } from '../../models/meta_data';
import { UserDetails } from '../../models/user_details';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import { ZelChatPageController } from './chat_page';
import { olderPageCut } from './chat_page_loading';
import { MESSAGE_WINDOW } from './message_window';

const TAG = '/chatPage';
const K = ZelChatCustomMessageType;
const bed = withChatKit({
  resetLocator: true,
  signIn: true,
  configured: true,
  store: 'zelqora_chat_loading',
});
let kit: ChatKit;
let db: ZelChatDBWrapper;
let page: ZelChatPageController;

// The kit and the store are taken from the bed here, not once at load, so each test works with
// what the bed holds when that test begins. The tag is set before the page is built and is the
// same one the page is registered under.
beforeEach(async () => {
  ({ kit, db } = bed);
  ZelChatDelegate.tag.value = TAG;
  // No conversation is current, so the start-up stops before loading anything.
  page = pageControllerOver(kit.wrapper);
  locator.put(ZelChatPageController, page, { tag: TAG });
  // Waiting for the start-up keeps its work from running into the first steps of a test, which set
  // the conversation and the messages by hand.
  await page.started;
});
// Real timers come back here, not at the end of the test that fakes the date, so a failed
// expectation there cannot leave the faked clock to the tests after it.
afterEach(() => {
  vi.useRealTimers();
  locator.reset();
  ZelChatDelegate.tag.value = undefined;
});

const requests = () => kit.received().map((r) => `${r.method} ${r.path}`);

/**
 * Taken from the model's constructor, so a field renamed or removed there shows up as a type error
 * in these fixtures.
 */
type MessageFields = ConstructorParameters<typeof ZelChatMessageModel>[0];

/**
 * A received text message of conversation c1 unless the fields say otherwise. They are spread
 * last, so a given field wins even when it is undefined. Tests make an unsent message by passing
 * an empty messageId.
 */
function message(fields: Partial<MessageFields>): ZelChatMessageModel {
  return new ZelChatMessageModel({
    body: 'x',
    sentAt: 1,
    sentByMe: false,
    customType: K.text,
    conversationId: 'c1',
    ...fields,
  });
}

/**
 * Messages are filed under MentionMessage.key, which for these fixtures comes out as the send time
 * in text: sentAt 500 is found under '500'. Two messages with one sentAt would therefore share an
 * entry and the later in the array would win, which is why the fixtures count their times up.
 */
async function storeMessages(messages: ZelChatMessageModel[], extra: Partial<ZelChatConversationModel> = {}) {
  const map: ZelChatMessageMap = {};
  for (const m of messages) map[MentionMessage.key(m)] = m;
  await db.saveConversation(new ZelChatConversationModel({ conversationId: 'c1', messages: map, ...extra }));
}

/**
 * Takes the month from 1, while Date counts from 0: at(3, 6, 23, 59) is 6 March, 23:59. The time
 * is local, as the day separators are, so the expected days hold in whatever time zone the tests
 * run.
 */
const at = (month: number, day: number, hour: number, minute: number) =>
  new Date(2026, month - 1, day, hour, minute).getTime();

describe('the list from the store', () => {
  it('reads the page it shows, not the history: the newest 20 of 2,000, then what live messages add', async () => {
    // Ids and times rise together, m0 at 1,000 up to m1999 at 2,999, so the newest 20 are m1980 to
    // m1999.
    await storeMessages(
      Array.from({ length: 2_000 }, (_, i) =>
        message({ messageId: `m${i}`, sentAt: 1_000 + i, body: `m${i}` }),
      ),
    );
    // The spy still calls the real fromMap and only counts it, as a measure of how many stored
    // messages a rebuild decodes. It is set after the store is filled, so the filling does not
    // count.
    const decoded = vi.spyOn(ZelChatMessageModel, 'fromMap');
    await page.getMessagesFromDB('c1');
    const shown = () => page.messages.value.filter((m) => m.customType !== K.date).map((m) => m.body);
    expect(shown()).toEqual(Array.from({ length: 20 }, (_, i) => `m${1_980 + i}`));
    // A page's worth of decoding, not 2,000.
    expect(decoded.mock.calls.length).toBeLessThan(30);
    // Cleared so that the second rebuild is held to the same bound by itself. That rebuild shows
    // 21 rows: the arrival is added after the 20 already shown and does not push m1980 out.
    decoded.mockClear();
    await db.updateConversation('c1', (stored) =>
      stored?.copyWith({ messages: { '5000': message({ messageId: 'new', sentAt: 5_000, body: 'new' }) } }),
    );
    await page.getMessagesFromDB('c1');
    expect(shown()).toHaveLength(21);
    expect(shown().at(-1)).toBe('new');
    expect(decoded.mock.calls.length).toBeLessThan(30);
    decoded.mockRestore();
  });

  // With the clock at 12 March, 10:00, the calendar day decides and not the hours passed: 23:59 on
  // the 11th is ten hours back yet falls under Yesterday, and 0:01 on the 12th under Today. The
  // 6th, six days back, gets its weekday name, and 20 February, twenty days back, its full date.
  it('puts a separator before each local day and lets an unsent entry replace the stored one of its key', async () => {
    // Only Date is faked. The in-memory IndexedDB needs working timers to finish its requests, so
    // faking those too would leave the awaited store calls hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 12, 10, 0));
    await storeMessages([
      message({ messageId: 'feb', sentAt: at(2, 20, 12, 0) }),
      message({ messageId: 'fri', sentAt: at(3, 6, 23, 59) }),
      message({ messageId: 'late', sentAt: at(3, 11, 23, 59), body: 'stored copy' }),
      message({ messageId: 'early', sentAt: at(3, 12, 0, 1) }),
    ]);
    // Has the same sentAt as the message 'late' and so the same key. That makes it an edit of the
    // stored message, shown in its place, and not a second row.
    await db.saveMessage(message({ messageId: '', sentAt: at(3, 11, 23, 59), body: 'edited, unsent' }));

    await page.getMessagesFromDB('c1');
    expect(page.messages.value.map((m) => (m.customType === K.date ? `[${m.body}]` : m.body))).toEqual([
      '[20 Feb 2026]',
      'x',
      '[Friday]',
      'x',
      '[Yesterday]',
      'edited, unsent',
      '[Today]',
      'x',
    ]);
    expect(page.isMessagesLoading.value).toBe(false);
    // Positions from the newest entry; separators count but get no key.
    expect(page.indexedMessageList.value).toEqual({ early: 0, '': 2, fri: 4, feb: 6 });
  });

  it('shows nothing for a conversation the store does not hold; the unsent first message of one it holds', async () => {
    // Puts a row in the list beforehand, so the empty list expected below shows that the read
    // cleared it and not that nothing was ever there.
    page.messages.value = [message({ messageId: 'old' })];
    await page.getMessagesFromDB('missing');
    expect(page.messages.value).toEqual([]);

    // The conversation is saved without messages, so the row expected below can come only from the
    // unsent entry. The entry needs this record: a conversation the store lacks shows nothing.
    await db.saveConversation(new ZelChatConversationModel({ conversationId: 'c1' }));
    await db.saveMessage(message({ messageId: '', sentAt: 5, body: 'first, unsent' }));
    await page.getMessagesFromDB('c1');
    expect(page.messages.value.map((m) => m.body).at(-1)).toBe('first, unsent');
  });

  it('an older read of the store finishing after a newer one is not shown', async () => {
    await storeMessages([message({ messageId: 'a', sentAt: 10, body: 'old copy' })]);
    // The real method is bound before the spy takes its place, otherwise the mock would call
    // itself. Only the first call is mocked: it reads the store at once but holds back its answer
    // until release, so the older rebuild carries 'old copy' while the second rebuild runs through
    // with 'new copy'.
    const read = db.getConversation.bind(db);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(db, 'getConversation').mockImplementationOnce(async (...args) => {
      const stored = await read(...args);
      await held;
      return stored;
    });
    const older = page.getMessagesFromDB('c1');
    await storeMessages([message({ messageId: 'a', sentAt: 10, body: 'new copy' })]);
    await page.getMessagesFromDB('c1');
    release();
    await older;
    expect(page.messages.value.map((m) => m.body).at(-1)).toBe('new copy');
  });

  it('an own message stays shown when a rebuild that read the store before the outbox had it ends later', async () => {
    await storeMessages([message({ messageId: 'a', sentAt: 10, body: 'stored' })]);
    const read = db.getMessage.bind(db);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The earlier rebuild reads the outbox before the send writes to it, and is shown after.
    const outboxRead = vi.spyOn(db, 'getMessage').mockImplementationOnce(async (...args) => {
      // The read is started but not awaited before the hold, so it is already under way when the
      // send writes. The async function unwraps the promise on return.
      const stored = read(...args);
      await held;
      return stored;
    });
    const earlier = page.getMessagesFromDB('c1');
    // The send must not begin until the earlier rebuild has reached its outbox read; otherwise
    // that read could already include the new message and the race would not happen.
    await until(() => outboxRead.mock.calls.length === 1, 'the earlier outbox read');
    const own = message({ messageId: '', sentAt: 20, sentByMe: true, body: 'just sent' });
    await page.showAndQueue(own, () => db.saveMessage(own));
    release();
    await earlier;
    await until(() => page.messages.value.some((m) => m.body === 'just sent'), 'the own message');
    expect(page.messages.value.filter((m) => m.customType !== K.date).map((m) => m.body)).toEqual([
      'stored',
      'just sent',
    ]);
  });

  // The copy written to the outbox has the same sentAt, 20, and so the same key as the message
  // being sent, but empty media URLs. The rebuild inside the queueing callback can therefore meet
  // the message in the outbox before the page has shown it. One row must result, and it must carry
  // the blob URL, which only the page's own copy has.
  it('a send whose outbox entry a rebuild read meanwhile is shown once, with its local preview', async () => {
    await storeMessages([message({ messageId: 'a', sentAt: 10, body: 'stored' })]);
    const shownKeys: string[][] = [];
    // Records the keys of each list published, not just the last one, so a row doubled for a
    // moment between two rebuilds also fails the uniqueness check below.
    const stop = page.messages.subscribe((messages) =>
      shownKeys.push(messages.filter((m) => m.customType !== K.date).map((m) => MentionMessage.key(m))),
    );
    const own = message({
      messageId: '',
      sentAt: 20,
      sentByMe: true,
      customType: K.image,
      body: 'Image',
      attachments: [new AttachmentModel({ mediaUrl: 'blob:local/2', thumbnailUrl: 'blob:local/2' })],
    });
    const outboxCopy = new ZelChatMessageModel({
      ...own,
      attachments: [new AttachmentModel({ mediaUrl: '', thumbnailUrl: '' })],
    });
    // Another send's acceptance rebuilds the page between this send's outbox write and its showing.
    await page.showAndQueue(own, async () => {
      await db.saveMessage(outboxCopy);
      await page.getMessagesFromDB('c1');
    });
    await until(
      () => page.messages.value.at(-1)?.attachments?.[0].mediaUrl === 'blob:local/2',
      'the preview',
    );
    // One more rebuild, now with the message both on the page and in the outbox. It runs before
    // stop(), so its list is recorded and checked for doubles too.
    await page.getMessagesFromDB('c1');
    stop();
    for (const keys of shownKeys) expect(keys).toEqual([...new Set(keys)]);
    expect(page.messages.value.filter((m) => m.customType !== K.date).map((m) => m.body)).toEqual([
      'stored',
      'Image',
    ]);
  });

  it('an unsent message keeps the copy the page shows, with its local preview, over the outbox copy', async () => {
    // Saves the conversation with no messages. Without that record the rebuild would show an empty
    // list, whatever the outbox holds.
    await storeMessages([]);
    const shown = message({
      messageId: '',
      sentAt: 30,
      sentByMe: true,
      customType: K.image,
      body: 'Image',
      attachments: [new AttachmentModel({ mediaUrl: 'blob:local/1', thumbnailUrl: 'blob:local/1' })],
    });
    await db.saveMessage(
      new ZelChatMessageModel({
        ...shown,
        attachments: [new AttachmentModel({ mediaUrl: '', thumbnailUrl: '' })],
      }),
    );
    page.messages.value = [shown];
    await page.getMessagesFromDB('c1');
    expect(page.messages.value.at(-1)?.attachments?.[0].mediaUrl).toBe('blob:local/1');
  });

  // Both orders must give the same row, so neither the position nor the time picks the record: in
  // the second case the created record is the later one, at 101 against 100. The end record stays,
  // and takes meetingType 1 from the created record, since its own is undefined. The text has no
  // meetingId and passes through untouched.
  it.each([
    ['created first', ['meetingCreated', 'meetingEndedByHost']],
    ['ended first', ['meetingEndedByHost', 'meetingCreated']],
  ])('collapses a call’s records into one with the created meeting type (%s)', (_name, actions) => {
    const records = actions.map((action, i) =>
      message({
        messageId: action,
        customType: K.oneToOneCall,
        meetingId: 'meet-1',
        action,
        sentAt: 100 + i,
        meetingType: action === 'meetingCreated' ? 1 : undefined,
      }),
    );
    const other = message({ messageId: 'text', sentAt: 50 });
    const merged = page.filterMessages([other, ...records]);
    expect(merged.map((m) => [m.messageId, m.action, m.meetingType])).toEqual([
      ['text', undefined, undefined],
      ['meetingEndedByHost', 'meetingEndedByHost', 1],
    ]);
  });
});

describe('the page cut', () => {
  const shown = (...cuts: [string, number][]) =>
    cuts.map(([messageId, sentAt]) => message({ messageId, sentAt }));
  // Each case gives the messages shown, the stretch held whole and the expected cut. Only the
  // stretch is known to have no gaps: with 5 and 11 shown and 10 to 11 whole, something between 5
  // and 10 may be lacking, so the next page is asked for before 10, without an id. When the oldest
  // shown message is the cut, its id goes along to separate messages of one time: of a, b and c,
  // all at 10, a is the lowest.
  it.each([
    [
      'no stretch held: before the oldest shown',
      shown(['b', 20], ['a', 10]),
      undefined,
      { before: 10, beforeId: 'a' },
    ],
    [
      'one time shared: before the smallest id of it',
      shown(['c', 10], ['a', 10], ['b', 10]),
      undefined,
      { before: 10, beforeId: 'a' },
    ],
    [
      'shown down to the stretch: before the oldest shown',
      shown(['a', 10], ['b', 11]),
      { from: 10, to: 11 },
      { before: 10, beforeId: 'a' },
    ],
    [
      'shown below the stretch: before the stretch',
      shown(['a', 5], ['b', 11]),
      { from: 10, to: 11 },
      { before: 10 },
    ],
    ['nothing shown: before the stretch', [], { from: 10, to: 11 }, { before: 10 }],
    [
      'unsent and separators are not cuts',
      [message({ messageId: '', sentAt: 1 }), message({ messageId: 'd', sentAt: 2, customType: K.date })],
      undefined,
      { before: undefined, beforeId: undefined },
    ],
  ])('%s', (_case, held, whole, expected) => {
    expect(olderPageCut(held, whole)).toEqual(expected);
  });
});

describe('paging', () => {
  /** 20 fetched and 3 that arrived live, all with ids, plus one unsent message. */
  async function holdTwentyThree(): Promise<ZelChatMessageModel[]> {
    const held = Array.from({ length: 23 }, (_, i) =>
      message({ messageId: `m${i}`, sentAt: 1_000 + i, body: `m${i}` }),
    );
    await storeMessages(held);
    await db.saveMessage(message({ messageId: '', sentAt: 2_000, body: 'unsent' }));
    await page.getMessagesFromDB('c1');
    // loadMoreMessages takes no id and works on the page's current conversation, while
    // getMessagesFromDB is handed one. That is why the list can be read before this is set, but
    // paging cannot start until it is.
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'c1' });
    kit.mark();
    return held;
  }

  const shownBodies = () => page.messages.value.filter((m) => m.customType !== K.date).map((m) => m.body);

  it('reads the older page from the store first, then asks for the page before the oldest message held, and an overlap shows once', async () => {
    const held = await holdTwentyThree();
    // The newest page and the unsent message, not the whole history.
    expect(shownBodies()).toHaveLength(21);
    await page.loadMoreMessages();
    expect(requests()).toEqual([]);
    expect(shownBodies().slice(0, 3)).toEqual(['m0', 'm1', 'm2']);
    // The answer repeats m0 with its own time and a new body, which replaces the row shown, and
    // adds one message at 900. That gives 23 stored, 1 unsent and 1 older: the 25 rows expected
    // below. The unsent message, having no id, plays no part in the cut.
    kit.services.faults.queue({
      path: '/chat/messages',
      status: 200,
      body: {
        messages: [
          { messageId: 'm0', body: 'm0 again', sentAt: held[0].sentAt },
          { messageId: 'older', body: 'older', sentAt: 900 },
        ],
      },
    });
    await page.loadMoreMessages();
    expect(requests()).toEqual([
      'GET /chat/messages?conversationId=c1&limit=20&skip=0&lastMessageTimestamp=0&beforeMessageTimestamp=1000&beforeMessageId=m0',
    ]);
    const bodies = page.messages.value.filter((m) => m.customType !== K.date).map((m) => m.body);
    expect(bodies.filter((b) => b.startsWith('m0'))).toEqual(['m0 again']);
    expect(bodies[0]).toBe('older');
    expect(bodies).toHaveLength(25);
  });

  // Opening shows h230 to h249. One step back adds the hundred before them, h130 to h229, which
  // makes 120 rows with h130 first.
  it('scrolling up reads a hundred older messages from the store at a time, asking the service for none', async () => {
    const held = Array.from({ length: 250 }, (_, i) =>
      message({ messageId: `h${i}`, sentAt: 10_000 + i, body: `h${i}` }),
    );
    await storeMessages(held);
    await page.getMessagesFromDB('c1');
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'c1' });
    kit.mark();
    expect(shownBodies()).toHaveLength(20);
    await page.loadMoreMessages();
    expect(shownBodies()).toHaveLength(120);
    expect(shownBodies()[0]).toBe('h130');
    expect(requests()).toEqual([]);
  });

  // One hostile or broken message of a page costs that message only.
  it.each([
    ['metaData.duration', { metaData: { duration: 'long' } }],
    ['attachments', { attachments: 'photo.jpg' }],
    ['sentAt', { sentAt: 'yesterday' }],
    ['messageId', { messageId: 7 }],
    ['body', { body: { text: 'hi' } }],
    ['senderInfo', { senderInfo: 'ann' }],
    ['mentionedUsers', { mentionedUsers: {} }],
    ['readByAll', { readByAll: 'yes' }],
    ['deliveredTo', { deliveredTo: 3 }],
    ['metaData', { metaData: [1, 2] }],
  ])('a page whose one message has a wrong-typed %s shows the other 19', async (_field, bad) => {
    await storeMessages([]);
    await page.getMessagesFromDB('c1');
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'c1' });
    // The bad field is spread last, so in p10 it overrides the valid one. A wrong type drops that
    // message and is not converted: a messageId of 7 does not become '7'. The store is empty here,
    // so loadMoreMessages has nothing older to read locally and turns to the service.
    const served = Array.from({ length: 20 }, (_, i) => ({
      messageId: `p${i}`,
      body: `p${i}`,
      sentAt: 5_000 + i,
      ...(i === 10 ? bad : {}),
    }));
    kit.services.faults.queue({ path: '/chat/messages', status: 200, body: { messages: served } });
    await page.loadMoreMessages();
    const bodies = page.messages.value.filter((m) => m.customType !== K.date).map((m) => m.body);
    expect(bodies).toEqual(served.filter((_m, i) => i !== 10).map((m) => m.body));
  });

  it('reads on past a page of messages already shown, so a scroll at the top always finds older ones', async () => {
    // What is shown reaches below the stretch held whole: the first page brings nothing new.
    const held = Array.from({ length: 40 }, (_, i) =>
      message({ messageId: `m${i}`, sentAt: 1_000 + i, body: `m${i}` }),
    );
    await storeMessages(held);
    // Only the newer half, m20 to m39, counts as held whole. The first cut is therefore at 1,020,
    // although rows down to 1,000 are already shown.
    await db.widenSyncedWindow('c1', { from: 1_020, to: 1_039 });
    await page.getMessagesFromDB('c1');
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'c1' });
    // The store's older page first: all 40 are shown.
    await page.loadMoreMessages();
    expect(shownBodies()).toHaveLength(40);
    kit.mark();
    const served = (list: ZelChatMessageModel[]) => ({
      path: '/chat/messages',
      status: 200,
      body: { messages: list.map((m) => ({ messageId: m.messageId, body: m.body, sentAt: m.sentAt })) },
    });
    // Two answers for a single loadMoreMessages. The first brings m0 to m19, all on the page
    // already, so the call goes on by itself with the cut moved to 1,000 and m0. The second brings
    // five new messages and ends it.
    kit.services.faults.queue(served(held.slice(0, 20)));
    const older = Array.from({ length: 5 }, (_, i) =>
      message({ messageId: `o${i}`, sentAt: 900 + i, body: `o${i}` }),
    );
    kit.services.faults.queue(served(older));
    await page.loadMoreMessages();
    expect(requests()).toEqual([
      'GET /chat/messages?conversationId=c1&limit=20&skip=0&lastMessageTimestamp=0&beforeMessageTimestamp=1020',
      'GET /chat/messages?conversationId=c1&limit=20&skip=0&lastMessageTimestamp=0&beforeMessageTimestamp=1000&beforeMessageId=m0',
    ]);
    expect(shownBodies()).toEqual([...older, ...held].map((m) => m.body));
    // Five messages where twenty were asked for means the history has no more, so the stretch now
    // starts at 0 and not at 900, the oldest message received.
    expect(await db.getSyncedWindow('c1')).toEqual({ from: 0, to: 1_039 });
  });

  // The store holds messages down to 1,000, yet the request asks before 1,010, the start of the
  // stretch held whole. The answer has one message against a limit of 20, so the start of the
  // stretch drops to 0. Two calls lead to one request.
  it('goes back from the stretch held whole; a short page reaches the first message and ends the paging', async () => {
    await holdTwentyThree();
    await db.widenSyncedWindow('c1', { from: 1_010, to: 1_022 });
    kit.services.faults.queue({
      path: '/chat/messages',
      status: 200,
      body: { messages: [{ messageId: 'older', body: 'older', sentAt: 900 }] },
    });
    await page.loadMoreMessages();
    await page.loadMoreMessages();
    expect(requests()).toEqual([
      'GET /chat/messages?conversationId=c1&limit=20&skip=0&lastMessageTimestamp=0&beforeMessageTimestamp=1010',
    ]);
    expect(await db.getSyncedWindow('c1')).toEqual({ from: 0, to: 1_022 });
  });

  it('starts no second page while one runs, nor a search; the flag clears when it ends', async () => {
    await holdTwentyThree();
    // The store's older messages first; the next page is the service's.
    await page.loadMoreMessages();
    // Deliberately not awaited, so the next calls meet a page still running. Despite its name,
    // canCallCurrentApi is true while a page is loading and false when idle. It must be set before
    // loadMoreMessages first gives up control, as the check follows without an await.
    const first = page.loadMoreMessages();
    expect(page.canCallCurrentApi.value).toBe(true);
    await page.loadMoreMessages();
    await page.searchedMessages('hello');
    await first;
    expect(requests()).toHaveLength(1);
    expect(page.canCallCurrentApi.value).toBe(false);
  });

  it('a page asked for by a controller no longer registered does nothing', async () => {
    // The test keeps its own reference to the controller, so the calls below run on an object the
    // locator no longer knows, as when a page is closed with work still to come.
    locator.delete(ZelChatPageController, TAG, { force: true });
    await page.getMessagesFromAPI();
    expect(await page.getConverstaionDetails()).toBeUndefined();
    expect(requests()).toEqual([]);
  });
});

describe('details', () => {
  // The same 400 is read by whether the chat has an id: with one, actions stay allowed; without
  // one, they are not. isCoverationApiDetails turns true in both cases, so it tells that the
  // asking is over, not that details were received.
  it.each([
    ['with an id', 'c1', true],
    ['without an id', undefined, false],
  ])('an answer 400 for a chat %s sets isActionAllowed %s', async (_name, conversationId, allowed) => {
    kit.services.faults.queue({ path: '/chat/conversation/details/*', status: 400 });
    page.conversation.value = new ZelChatConversationModel({ conversationId, isGroup: true });
    await page.getConverstaionDetails();
    expect(page.isActionAllowed.value).toBe(allowed);
    expect(page.isCoverationApiDetails.value).toBe(true);
  });

  // The answer carries neither messages nor metadata. The metadata is kept from the conversation
  // held before, and the messages come from the list on the page, here the one at 77. The member
  // with an empty userId is left out of groupMembers, so three sent become two shown.
  it('replaces the conversation with the details, keeping its id and metadata, members sorted', async () => {
    const member = (userId: string, userName: string) => ({
      userId,
      userName,
      userIdentifier: '',
      userProfileImageUrl: '',
    });
    kit.services.faults.queue({
      path: '/chat/conversation/details/*',
      status: 200,
      body: {
        conversationDetails: {
          conversationId: 'c1',
          conversationTitle: 'Hikers',
          isGroup: true,
          members: [member('u2', 'zoe'), member('', 'Ghost'), member('u1', 'Adam')],
        },
      },
    });
    const shown = message({ messageId: 'm1', sentAt: 77 });
    page.messages.value = [shown];
    const metaData = new ZelChatMetaData({ firstName: 'kept' });
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'c1', isGroup: true, metaData });
    const updated = await page.getConverstaionDetails();
    expect(requests()).toEqual(['GET /chat/conversation/details/c1?includeMembers=true']);
    expect([updated?.conversationTitle, updated?.metaData?.firstName]).toEqual(['Hikers', 'kept']);
    expect(Object.keys(updated?.messages ?? {})).toEqual(['77']);
    expect(page.groupMembers.value.map((m) => m.userName)).toEqual(['Adam', 'zoe']);
  });
  it('drops an answer that arrives after another conversation was opened here', async () => {
    kit.services.faults.queue({
      path: '/chat/conversation/details/c1',
      status: 200,
      delayMs: 200,
      body: { conversationDetails: { conversationId: 'c1', conversationTitle: 'Old chat', isGroup: false } },
    });
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'c1' });
    const asked = page.getConverstaionDetails();
    // The switch to c2 has to fall between the request and its answer. Waiting for the request
    // makes sure it was sent for c1, and the 200 ms delay leaves time to switch before the answer.
    await until(() => requests().length === 1, 'the details request');
    expect(page.isCoverationApiDetails.value).toBe(false);
    page.conversation.value = new ZelChatConversationModel({
      conversationId: 'c2',
      conversationTitle: 'New chat',
    });
    await asked;
    expect(page.conversation.value.conversationTitle).toBe('New chat');
  });
});

describe('receipts', () => {
  // The answer names no user and no time. The entry in deliveredTo is built from the
  // conversation's opponent and from the message's own sentAt, 500. Since readByAll is false,
  // readBy stays empty. The same answer is queued twice, and the second must not add leo again.
  it('marks the asked messages delivered and read, adding the opponent once however often asked', async () => {
    await storeMessages(
      [message({ messageId: 'm1', sentAt: 500, sentByMe: true, deliveredTo: [], readBy: [] })],
      {
        opponentDetails: new UserDetails({
          userId: 'leo',
          userName: 'Leo',
          userIdentifier: '',
          userProfileImageUrl: '',
        }),
      },
    );
    await page.getMessagesFromDB('c1');
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'c1' });
    const answer = { messages: [{ messageId: 'm1', deliveredToAll: true, readByAll: false }] };
    kit.services.faults.queue({ path: '/chat/messages/status', status: 200, body: answer, times: 2 });
    await page.getMessageForStatus();
    await page.getMessageForStatus();
    const stored = (await db.getMessage('c1'))?.['500'];
    expect([stored?.deliveredToAll, stored?.readByAll]).toEqual([true, false]);
    expect(stored?.deliveredTo).toEqual([new MessageStatus({ userId: 'leo', timestamp: 500 })]);
    expect(stored?.readBy).toEqual([]);
    expect(page.messages.value.at(-1)?.deliveredToAll).toBe(true);
  });
});

describe('search in the chat', () => {
  // A follow-up page moves on by a whole page and not by the rows held: with one result shown, the
  // request carries skip=20. Its empty answer leaves the earlier hit in place, whereas a query of
  // blanks empties the list.
  it('a query of blanks clears the results without a request; a follow-up page skips what is shown', async () => {
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'c1' });
    page.searchMessages.value = [message({ messageId: 'hit' })];
    await page.searchedMessages('   ');
    expect(page.searchMessages.value).toEqual([]);
    expect(requests()).toEqual([]);

    page.searchMessages.value = [message({ messageId: 'hit' })];
    kit.services.faults.queue({ path: '/chat/messages', status: 200, body: { messages: [] } });
    await page.searchedMessages('hi there', { fromScrolling: true });
    expect(requests()).toEqual([
      'GET /chat/messages?conversationId=c1&searchTag=hi%20there&sort=-1&limit=20&skip=20',
    ]);
    expect(page.searchMessages.value.map((m) => m.messageId)).toEqual(['hit']);
  });
});

describe('message info', () => {
  it('empties both lists first, then shows whom the service names in each; an empty answer leaves it empty', async () => {
    const stale = new UserDetails({
      userId: 'old',
      userName: 'Old',
      userIdentifier: '',
      userProfileImageUrl: '',
    });
    page.deliverdMessageMembers.value = [stale];
    page.readMessageMembers.value = [stale];
    const leo = {
      userId: 'leo',
      userName: 'Leo',
      userIdentifier: 'leo@x',
      userProfileImageUrl: '',
      timestamp: 9,
    };
    kit.services.faults.queue({ path: '/chat/message/status/delivery', status: 200, body: { users: [leo] } });
    kit.services.faults.queue({ path: '/chat/message/status/read', status: 200, body: { users: [] } });
    const sent = message({ messageId: 'm1', sentByMe: true });
    // Neither call is awaited yet, so the check that follows sees both lists emptied before an
    // answer is in. People listed for an earlier message thus do not stay visible while the new
    // ones load.
    const delivered = page.getMessageDeliverTime(sent);
    const read = page.getMessageReadTime(sent);
    expect([page.deliverdMessageMembers.value, page.readMessageMembers.value]).toEqual([[], []]);
    await Promise.all([delivered, read]);
    expect(page.deliverdMessageMembers.value.map((user) => user.userId)).toEqual(['leo']);
    expect(page.readMessageMembers.value).toEqual([]);
    expect(requests()).toEqual([
      'GET /chat/message/status/delivery?conversationId=c1&messageId=m1',
      'GET /chat/message/status/read?conversationId=c1&messageId=m1',
    ]);
  });
});

describe('the messages an open page holds', () => {
  // Times start at 10,000 and rise with the number, so m0 to m340 sort in the order of their
  // numbers and each has its own key.
  const numbered = (i: number, fields: Partial<MessageFields> = {}) =>
    message({ messageId: `m${i}`, sentAt: 10_000 + i, body: `m${i}`, ...fields });
  const shown = () => page.messages.value.filter((m) => m.customType !== K.date).map((m) => m.body);
  // The end is not included: range(180, 300) is m180 to m299, 120 bodies.
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `m${from + i}`);

  /** A conversation of `count` stored messages, its newest page shown. */
  async function openWith(count: number): Promise<void> {
    await storeMessages(Array.from({ length: count }, (_, i) => numbered(i)));
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'c1' });
    await page.getMessagesFromDB('c1');
  }

  /** A live message kept by the store, then the rebuild the live handling runs. */
  async function arrives(i: number): Promise<void> {
    // The map holds the new message alone. The store adds it to those it has and does not replace
    // them, as the count of 230 after 200 arrivals confirms.
    await db.updateConversation('c1', (stored) =>
      stored?.copyWith({ messages: { [MentionMessage.key(numbered(i))]: numbered(i) } }),
    );
    await page.getMessagesFromDB('c1');
  }

  /** The list as the view reports it: `offset` from the newest end, in a 600 px high list. */
  const scrolledTo = (offset: number) => page.messagesScrollController.report(offset, 10_000, 600);

  // 30 stored and 200 arriving make 230. The page shows the newest MESSAGE_WINDOW of them, with
  // the unsent message on top of that bound and not within it. Its time, 99,999, lies past the
  // last arrival at 10,229, so it stays at the end. It is not in the count of 230 either.
  it('at the newest end a long stream keeps the page at its bound, reading no more than it holds', async () => {
    await openWith(30);
    await db.saveMessage(numbered(999, { messageId: '', sentByMe: true, sentAt: 99_999, body: 'unsent' }));
    const decoded = vi.spyOn(ZelChatMessageModel, 'fromMap');
    for (let i = 30; i < 230; i++) await arrives(i);
    expect(shown()).toEqual([...range(230 - MESSAGE_WINDOW, 230), 'unsent']);
    // Each rebuild read about the window, not everything that arrived since the page opened.
    expect(decoded.mock.calls.length / 200).toBeLessThan(MESSAGE_WINDOW + 10);
    decoded.mockRestore();
    // Nothing left the store.
    expect(await db.countMessages('c1')).toBe(230);
  });

  // The page opens on m280 to m299, and one step back adds m180 to m279. Away from the newest end,
  // forty arrivals only lengthen the list, to m339. After the return to offset 0 and one more
  // arrival, the list is cut to the newest MESSAGE_WINDOW. The last step back then puts a hundred
  // rows before it, so the start moves from 341 to 241 less the window.
  it('scrolled up nothing is dropped; back at the newest end the older rows go, and scrolling up reads them back', async () => {
    await openWith(300);
    await page.loadMoreMessages();
    expect(shown()).toEqual(range(180, 300));
    // The member reads the older rows while messages keep arriving.
    scrolledTo(5_000);
    for (let i = 300; i < 340; i++) await arrives(i);
    expect(shown()).toEqual(range(180, 340));

    scrolledTo(0);
    await arrives(340);
    expect(shown()).toEqual(range(341 - MESSAGE_WINDOW, 341));
    // The dropped rows come back from the store, right before the oldest one held, none twice.
    kit.mark();
    await page.loadMoreMessages();
    expect(shown()).toEqual(range(241 - MESSAGE_WINDOW, 341));
    expect(requests()).toEqual([]);
  });
});
