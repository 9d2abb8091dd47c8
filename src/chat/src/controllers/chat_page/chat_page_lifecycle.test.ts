/*
 * Runs the chat page controller against a test chat service and a fake IndexedDB store, and checks
 * what it shows, what it requests and what it leaves stored. Set-up goes through the service or
 * straight into the store, `kit.mark()` then cuts the request log, and opening the page starts the
 * sequence under test. A page finds its conversation through the list controller, so that must be
 * registered and hold a current conversation before the page is put in the locator. The locator,
 * the delegate's tag and the lifecycle source are shared globals, set up before a test and cleared
 * after it.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../framework/locator';
import type { Navigator } from '../../../../framework/navigator';
import { MemoryAppLifecycle } from '../../../../platform/app_lifecycle';
import { blankRouteNavigator, pageControllerOver } from '../../chat_screen_test_support';
import { tokenCommonHeader } from '../../api/zel_chat_headers';
import { ZelChatAPI } from '../../api/zel_chat_api';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { bodyOf, until, withChatKit, type ChatKit, type ChatMember } from '../../chat_test_support';
import type { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { LastMessageDetails } from '../../models/last_message_details';
import { ZelChatMessageModel } from '../../models/message_model';
import { CallDuration, ZelChatLastReadAt } from '../../models/message_parts';
import { UserDetails } from '../../models/user_details';
import { ZelChatConversationsRepository } from '../../repository/zel_chat_conversations_repository';
import { ZelChatMqttRepository } from '../../repository/zel_chat_mqtt_repository';
import { ZelChatPageRepository } from '../../repository/zel_chat_page_repository';
import { ZelChatCommonRepository } from '../../repository/zel_chat_common_repository';
import { ZelChatCommonViewModel } from '../../view_model/zel_chat_common_view_model';
import { ZelChatConversationsViewModel } from '../../view_model/zel_chat_conversations_view_model';
import { ZelChatMqttViewModel } from '../../view_model/zel_chat_mqtt_view_model';
import { ZelChatOutbox } from '../../view_model/zel_chat_outbox';
import { ZelChatPageViewModel } from '../../view_model/zel_chat_page_view_model';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import { ZelChatConversationsController } from '../conversations/conversations';
import { ZelChatMqttController } from '../mqtt/mqtt_controller';
import { ZelChatPageController } from './chat_page';

/**
 * One value serves as route name, locator tag and delegate tag. The checks that a page is gone
 * look it up under this tag, so the three must stay equal.
 */
const TAG = '/chatPage';

/** The list controller without its own start-up (its requests and outbox run are not the page's). */
class QuietList extends ZelChatConversationsController {
  public override onInit(): void {}
}
/**
 * The members of `bed` are read in `beforeEach` and not here, so that the helpers below work with
 * the values of the running test.
 */
const bed = withChatKit({
  matchedWithAll: true,
  resetLocator: true,
  signIn: true,
  configured: true,
  store: 'zelqora_chat_lifecycle',
});
let kit: ChatKit;
let maya: ChatMember;
let leo: ChatMember;
let sam: ChatMember;
let db: ZelChatDBWrapper;
let list: ZelChatConversationsController;
let navigator: Navigator;
let lifecycle: MemoryAppLifecycle;

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the existing variables.
  ({ kit, maya, leo, sam, db } = bed);
  navigator = blankRouteNavigator([TAG]);
  lifecycle = new MemoryAppLifecycle();
  // Set before a page exists, because start-up attaches its lifecycle listener once per
  // controller. A source swapped in later would not reach a page already started.
  ZelChatPageController.appLifecycle = lifecycle;
  const common = new ZelChatCommonViewModel(new ZelChatCommonRepository(kit.wrapper), new ZelChatOutbox(50));
  // Start-up looks this controller up in the locator when a group has no id yet and must be
  // created, so it has to be registered before such a page opens.
  locator.put(ZelChatCommonController, new ZelChatCommonController(common), { permanent: true });
  list = new QuietList(new ZelChatConversationsViewModel(new ZelChatConversationsRepository(kit.wrapper)));
  locator.put(ZelChatConversationsController, list, { permanent: true });
  ZelChatDelegate.tag.value = TAG;
});
afterEach(() => {
  // Two tests fake the interval functions. Restoring them here also covers a test that fails
  // halfway, which would otherwise leave the next one with a frozen clock.
  vi.useRealTimers();
  locator.reset();
  ZelChatDelegate.tag.value = undefined;
  ZelChatPageController.appLifecycle = undefined;
});

/** The page's requests; the list controller's own (its start-up, blocked users, pings) left out. */
const PAGE_PATHS =
  /^\/chat\/(conversation\/details\/|messages|groupcast\/messages|conversation$|conversations\?)/;
/**
 * The pattern is open at its end for most paths, so `messages` also admits `/chat/messages/status`
 * and `/chat/messages/read`. The `$` after `conversation` limits that branch to the creation
 * request.
 */
const pageRequests = () => kit.received().filter((r) => PAGE_PATHS.test(r.path));
const requests = () => pageRequests().map((r) => `${r.method} ${r.path}`);

async function post(as: ChatMember, url: string, payload: Record<string, unknown>) {
  // The order matters: the common header takes no member as argument, so the sender is signed in
  // before it is built. Maya is signed in again afterwards because the page under test acts as
  // her.
  kit.signIn(as);
  const result = await kit.wrapper.post(url, tokenCommonHeader(), payload);
  kit.signIn(maya);
  return bodyOf(result.data);
}

async function serviceConversation(isGroup: boolean): Promise<string> {
  // Maya creates it, so she is a member without being in `userIds`: a group ends up with three
  // members, a one-to-one chat with two. Nothing is written to the local store here.
  const created = await post(maya, ZelChatAPI.chatConversation, {
    userIds: isGroup ? [leo.userId, sam.userId] : [leo.userId],
    isGroup,
    ...(isGroup ? { conversationTitle: 'Hikers' } : {}),
  });
  return created.conversationId as string;
}

async function send(from: ChatMember, conversationId: string, body: string): Promise<string> {
  // Goes to the service only. The page can learn of the message just by fetching it, unless
  // `storeFromService` is called afterwards.
  return (await post(from, ZelChatAPI.sendMessage, { conversationId, body })).messageId as string;
}

/** Stores the conversation with what the service holds of it, as an earlier visit would have. */
async function storeFromService(conversationId: string, extra: Partial<ZelChatConversationModel> = {}) {
  // The entry comes before the fetch, because the store keeps no fetched messages for a
  // conversation it has no entry for.
  await db.saveConversation(new ZelChatConversationModel({ conversationId, messages: {}, ...extra }));
  const page = await new ZelChatPageViewModel(new ZelChatPageRepository(kit.wrapper)).getMessagesPage(
    conversationId,
    0,
    0,
  );
  // The visit held the whole conversation as it then stood.
  await db.widenSyncedWindow(conversationId, { from: 0, to: page.newest ?? 0 });
}

/** Opens the page as the list does: the conversation made current, then the binding's controller. */
async function open(conversation: ZelChatConversationModel, args?: unknown): Promise<ZelChatPageController> {
  // Start-up reads the current conversation from the list at once and gives up if there is none,
  // so this has to precede the `put` below.
  list.updateLocalConversation(conversation);
  // Navigation is needed only to hand over route arguments. Without it start-up finds no flag
  // there and falls back to the one given to `startInit`.
  if (args !== undefined) void navigator.toNamed(TAG, { arguments: args });
  const page = pageControllerOver(kit.wrapper);
  locator.put(ZelChatPageController, page, { tag: TAG });
  // Settles when start-up has run through, so callers can check requests and messages without
  // polling.
  await page.started;
  return page;
}

type MessageFields = ConstructorParameters<typeof ZelChatMessageModel>[0];

function message(fields: Partial<MessageFields>): ZelChatMessageModel {
  // The defaults describe a received text message at time 1. Spreading `fields` last lets a test
  // override any of them, `sentAt` above all, since it decides which message is newest.
  return new ZelChatMessageModel({
    body: 'x',
    sentAt: 1,
    sentByMe: false,
    customType: ZelChatCustomMessageType.text,
    ...fields,
  });
}

describe('start-up', () => {
  it('shows the stored messages first, then asks for details, receipts, the newest page and the read mark', async () => {
    const id = await serviceConversation(true);
    const a = await send(leo, id, 'first');
    const b = await send(sam, id, 'second');
    await storeFromService(id);
    // Cuts off the requests made while preparing, so that the log below holds the page's own and
    // can be compared by position.
    kit.mark();
    // The value -1 means nothing shown yet. The first non-empty list replaces it with the number
    // of requests made so far, and later updates leave it alone, so 0 proves that the stored
    // messages came before any request.
    let requestsWhenShown = -1;
    list.updateLocalConversation(new ZelChatConversationModel({ conversationId: id, isGroup: true }));
    // The steps of `open` are spelled out here because the subscription must be in place before
    // `put` starts the page; otherwise the first drawing could be missed.
    const page = pageControllerOver(kit.wrapper);
    page.messages.subscribe((shown) => {
      if (requestsWhenShown < 0 && shown.length > 0) requestsWhenShown = pageRequests().length;
    });
    locator.put(ZelChatPageController, page, { tag: TAG });
    await page.started;

    const newest = page.messages.value.at(-1)!.sentAt;
    // The creation notice has an id too; the two messages are the newest.
    const ids = page.messages.value.map((m) => m.messageId ?? '').filter((messageId) => messageId !== '');
    // Only the last two are compared, since the group's creation notice stands before them. The
    // full `ids` list is still needed for the status request, which names the notice as well.
    expect(ids.slice(-2)).toEqual([a, b]);
    expect(requestsWhenShown).toBe(0);
    const log = requests();
    expect(log.slice(0, 3)).toEqual([
      `GET /chat/conversation/details/${id}?includeMembers=true`,
      `GET /chat/messages/status?conversationId=${id}&messageIds=${ids.join(',')}`,
      // What came after the newest message held: no margin hides a later one, nor one of its time.
      `GET /chat/messages?conversationId=${id}&limit=20&skip=0&lastMessageTimestamp=${newest}&lastMessageId=${b}`,
    ]);
    // The read mark comes last because its timestamp depends on messages being held: with at least
    // one it is the current time, otherwise the conversation's last message time.
    expect(log[3]).toBe('PUT /chat/messages/read');
    expect(log).toHaveLength(4);
    const read = JSON.parse(pageRequests()[3].body ?? '{}') as Record<string, unknown>;
    expect(read.conversationId).toBe(id);
    expect(typeof read.timestamp).toBe('number');
    // The conversation was opened without members, so these come from the details request. Both
    // sides are sorted because the order of members is not part of the check.
    expect(page.groupMembers.value.map((m) => m.userId).sort()).toEqual(
      [maya.userId, leo.userId, sam.userId].sort(),
    );
    expect([
      page.isMessagesLoading.value,
      page.canCallCurrentApi.value,
      page.isCoverationApiDetails.value,
    ]).toEqual([false, false, true]);
  });

  it('draws the messages the store last held with the opening itself; the outbox and the service follow', async () => {
    const id = await serviceConversation(false);
    await send(leo, id, 'hello from Leo');
    await storeFromService(id);
    // Written straight to the store, without an id and dated one second ahead, so it sorts after
    // Leo's message. It is missing from the first drawing and appears once start-up has read the
    // store.
    await db.saveMessage(
      message({ conversationId: id, sentAt: Date.now() + 1_000, sentByMe: true, body: 'not sent yet' }),
    );
    kit.mark();
    // Keeps text messages only, which leaves out the notice that the service adds when a
    // conversation is created.
    const bodies = (page: ZelChatPageController) =>
      page.messages.value.filter((m) => m.customType === ZelChatCustomMessageType.text).map((m) => m.body);
    // The list's copy holds no messages: what shows comes from what the store last gave.
    list.updateLocalConversation(new ZelChatConversationModel({ conversationId: id, isGroup: false }));
    const page = pageControllerOver(kit.wrapper);
    // Start-up begins inside this call and runs on until its first await. The check that follows
    // therefore sees just the part done synchronously.
    locator.put(ZelChatPageController, page, { tag: TAG });

    // Before anything was awaited: no store read, no request.
    expect([bodies(page), page.isMessagesLoading.value, requests()]).toEqual([['hello from Leo'], false, []]);
    await page.started;
    expect(bodies(page)).toEqual(['hello from Leo', 'not sent yet']);
  });

  it('fills the gap since the newest message held: every later one shows, in order, without a reload', async () => {
    const id = await serviceConversation(false);
    await send(leo, id, 'held');
    await storeFromService(id);
    // Sent while this device was away, the first within milliseconds of the newest one held.
    const later = Array.from({ length: 45 }, (_, i) => `away ${i}`);
    // Sent one after another and not in parallel, so that the service's order is the order of
    // `later`.
    for (const body of later) await send(leo, id, body);
    kit.mark();
    const page = await open(new ZelChatConversationModel({ conversationId: id, isGroup: false }));
    const bodies = page.messages.value
      .filter((m) => m.customType === ZelChatCustomMessageType.text || m.body.startsWith('away'))
      .map((m) => m.body);
    // One held message and 45 later ones make 46. A gap, a duplicate or a swapped pair at a page
    // boundary would break the equality.
    expect(bodies.slice(-46)).toEqual(['held', ...later]);
    // Three pages after the same bound: 20, 20 and the short one that ends the fill.
    expect(
      requests()
        .filter((r) => r.startsWith('GET /chat/messages?'))
        .map((r) => /skip=(\d+)/.exec(r)?.[1]),
    ).toEqual(['0', '20', '40']);
  });

  it('refreshes the details every 60 s, keeps one timer across a restart and none after leaving', async () => {
    // Just the interval functions are faked. Promises, timeouts and the store keep running in real
    // time, so requests can still finish while the refresh clock stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const id = await serviceConversation(false);
    await storeFromService(id);
    const page = await open(new ZelChatConversationModel({ conversationId: id, isGroup: false }));
    expect(vi.getTimerCount()).toBe(1);
    kit.mark();
    // Checks both sides of the limit: at 59,999 ms nothing has been asked, and one more
    // millisecond completes the 60,000 ms.
    vi.advanceTimersByTime(59_999);
    expect(requests()).toEqual([]);
    vi.advanceTimersByTime(1);
    // The timer callback starts the request without waiting for it, so advancing the clock does
    // not mean it has arrived; the test has to poll.
    await until(() => requests().length === 1, 'the refresh');
    expect(requests()).toEqual([`GET /chat/conversation/details/${id}`]);

    const other = await serviceConversation(true);
    list.updateLocalConversation(new ZelChatConversationModel({ conversationId: other, isGroup: true }));
    // Restarts the same controller on another chat. The old interval is cleared before a new one
    // is set, so the count stays at one and the refresh below names the group only.
    await page.startInit();
    expect(page.conversation.value?.conversationId).toBe(other);
    expect(vi.getTimerCount()).toBe(1);
    kit.mark();
    vi.advanceTimersByTime(60_000);
    await until(() => requests().length === 1, 'the refresh of the other chat');
    expect(requests()).toEqual([`GET /chat/conversation/details/${other}?includeMembers=true`]);

    // Leaving closes the page, which removes its registration and stops the interval. A timer left
    // over would go on asking for a chat nobody has open.
    await page.updateLastMessage();
    expect(locator.isRegistered(ZelChatPageController, TAG)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart on a broadcast list drops the previous chat’s messages and its details refresh', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const id = await serviceConversation(false);
    await send(leo, id, 'hello');
    await storeFromService(id);
    const page = await open(new ZelChatConversationModel({ conversationId: id, isGroup: false }));
    expect(page.messages.length).toBeGreaterThan(0);
    const viewModel = new ZelChatPageViewModel(new ZelChatPageRepository(kit.wrapper));
    // The list is new and nothing has been sent to it, so an empty page afterwards can only mean
    // that the previous chat's messages were dropped.
    const groupcastId = (await viewModel.createBroadcastConversation([leo.userId], {}, ['Default']))!;
    list.updateLocalConversation(
      new ZelChatConversationModel({ conversationId: groupcastId, customType: 'broadcast' }),
    );
    // No route arguments were given, so the flag passed here decides. The broadcast branch clears
    // the timer and the messages and starts no new refresh, hence the two zeros.
    await page.startInit({ isBroadcasts: true });
    expect([page.messages.length, vi.getTimerCount()]).toEqual([0, 0]);
  });

  it('a conversation the store does not hold yet gets an entry, so the messages fetched for it stay', async () => {
    const id = await serviceConversation(false);
    await send(leo, id, 'before the list had it');
    // Neither the conversation nor its message was stored first. Start-up adds an entry with no
    // messages before fetching, and the fetched page then has somewhere to go.
    const page = await open(new ZelChatConversationModel({ conversationId: id, isGroup: false }));
    const bodies = () => page.messages.value.map((m) => m.body);
    expect(bodies()).toContain('before the list had it');
    expect(Object.values((await db.getMessage(id)) ?? {}).map((m) => m.body)).toContain(
      'before the list had it',
    );
    // A later rebuild from the store keeps them.
    await page.getMessagesFromDB(id);
    expect(bodies()).toContain('before the list had it');
  });

  it('without a current conversation stays loading and asks nothing', async () => {
    const page = pageControllerOver(kit.wrapper);
    // With no current conversation start-up returns before any loading step, so the loading flag
    // keeps its initial value.
    locator.put(ZelChatPageController, page, { tag: TAG });
    await page.started;
    expect(page.isMessagesLoading.value).toBe(true);
    expect(requests()).toEqual([]);
  });

  it('takes the wallpaper chosen for this conversation from the member’s chat profile, else none', async () => {
    const id = await serviceConversation(false);
    // The asset list is searched for an entry keyed by the conversation's id. The `other` entry
    // comes first to show that the match goes by key and not by position.
    const profile = UserDetails.fromMap({
      userProfileImageUrl: '',
      userName: 'Maya',
      userIdentifier: 'maya',
      userId: maya.userId,
      metaData: {
        assetList: [
          { other: { color: '#000000' } },
          { [id]: { color: '#ff0000', imageUrl: 'assets/x.png' } },
        ],
      },
    });
    list.userDetails.value = profile;
    const page = await open(new ZelChatConversationModel({ conversationId: id, isGroup: false }));
    expect([page.backgroundColor.value, page.backgroundImage.value]).toEqual(['#ff0000', 'assets/x.png']);
    list.userDetails.value = undefined;
    // Both fields are written on each start-up, chosen or not. If they were set only on a match,
    // the previous wallpaper would stay behind the new chat.
    await page.startInit();
    expect([page.backgroundColor.value, page.backgroundImage.value]).toEqual(['', '']);
  });
});

describe('branches', () => {
  it('a broadcast list opened with isBroadcast true asks only for its messages', async () => {
    const viewModel = new ZelChatPageViewModel(new ZelChatPageRepository(kit.wrapper));
    const groupcastId = (await viewModel.createBroadcastConversation([leo.userId, sam.userId], {}, [
      'Default',
    ]))!;
    kit.mark();
    // The route argument selects the broadcast branch, and the custom type then selects the
    // groupcast request. That branch returns early, so details, receipts and the read mark are not
    // asked for.
    const page = await open(
      new ZelChatConversationModel({ conversationId: groupcastId, customType: 'broadcast', isGroup: false }),
      { isBroadcast: true },
    );
    expect(page.isBroadcast.value).toBe(true);
    expect(requests()).toEqual([
      `GET /chat/groupcast/messages?groupcastId=${groupcastId}&sort=-1&limit=20&skip=0&lastMessageTimestamp=0`,
    ]);
    expect(page.isMessagesLoading.value).toBe(false);
  });

  it('an observed conversation opened with isBroadcast true pages its messages in memory, storing none', async () => {
    const id = await serviceConversation(true);
    await send(leo, id, 'seen by an observer');
    await db.saveConversation(new ZelChatConversationModel({ conversationId: id, messages: {} }));
    kit.mark();
    // The custom type is not `broadcast`, so the pages come from the conversation's own messages.
    // The time bound is 0 because the broadcast branch starts from an empty list.
    const page = await open(new ZelChatConversationModel({ conversationId: id, isGroup: true }), {
      isBroadcast: true,
    });
    expect(requests()).toEqual([
      `GET /chat/messages?conversationId=${id}&limit=20&skip=0&lastMessageTimestamp=0`,
    ]);
    expect(page.messages.value.map((m) => m.body)).toContain('seen by an observer');
    // The entry was saved beforehand, so the store could have kept the page. That it is still
    // empty shows the messages stayed in memory.
    expect(await db.getMessage(id)).toEqual({});
  });

  it.each([
    ['absent', undefined, false],
    ['not a map', 'yes', false],
    ['not a boolean', { isBroadcast: 'true' }, false],
  ])('route arguments %s leave isBroadcast as startInit was given it', async (_name, args, expected) => {
    // A conversation that has no id and is not a group makes start-up load nothing, which leaves
    // the flag as the only thing to check.
    const page = await open(new ZelChatConversationModel({ isGroup: false }), args);
    expect(page.isBroadcast.value).toBe(expected);
  });

  it('a group without id is created first, then its details and newest page are asked for', async () => {
    // Without an id start-up takes the branch that creates the group and goes on with the
    // conversation the service returned. Nothing is held yet, so the page bound is 0, and that
    // branch sends neither a receipts request nor a read mark.
    const page = await open(
      new ZelChatConversationModel({
        isGroup: true,
        userIds: [leo.userId, sam.userId],
        conversationTitle: 'Hikers',
      }),
    );
    const id = page.conversation.value?.conversationId ?? '';
    expect(id).not.toBe('');
    // Creating a conversation also refreshes the list.
    expect(requests().filter((r) => !r.startsWith('GET /chat/conversations?'))).toEqual([
      'POST /chat/conversation',
      `GET /chat/conversation/details/${id}?includeMembers=true`,
      `GET /chat/messages?conversationId=${id}&limit=20&skip=0&lastMessageTimestamp=0`,
    ]);
    const created = JSON.parse(pageRequests()[0].body ?? '{}') as Record<string, unknown>;
    // The tags are the signed-in member's name and the chat's name, which for this group is its
    // title.
    expect(created.searchableTags).toEqual([maya.userName, 'Hikers']);
    expect(page.isMessagesLoading.value).toBe(false);
  });

  it('a one-to-one chat without id loads nothing and ends not loading with no messages', async () => {
    const page = await open(new ZelChatConversationModel({ isGroup: false, opponentDetails: undefined }));
    expect(requests()).toEqual([]);
    expect([page.isMessagesLoading.value, page.messages.length]).toEqual([false, 0]);
  });
});

describe('returning from the background', () => {
  it('always clears isAppInBackground; only a chat with an id re-reads receipts and marks read', async () => {
    // The page looks this controller up when the app state changes and skips the mark if it is not
    // registered, so the test has to provide one.
    const mqtt = new ZelChatMqttController(new ZelChatMqttViewModel(new ZelChatMqttRepository(kit.wrapper)));
    locator.put(ZelChatMqttController, mqtt, { permanent: true });
    const page = await open(new ZelChatConversationModel({ isGroup: false }));
    lifecycle.emit('paused');
    // The handler awaits before it touches the flag, so the change is not visible straight after
    // `emit`. Waiting here also keeps the two states from overlapping.
    await until(() => mqtt.isAppInBackground.value, 'the background mark');
    lifecycle.emit('resumed');
    await until(() => !mqtt.isAppInBackground.value, 'the mark cleared');
    expect(requests()).toEqual([]);

    const id = await serviceConversation(false);
    const theirs = await send(leo, id, 'hello');
    // The id and the message are set by hand, without a restart. The same listener now finds an
    // id, and the status request names the messages shown.
    page.conversation.value = new ZelChatConversationModel({ conversationId: id });
    page.messages.value = [message({ messageId: theirs, conversationId: id })];
    kit.mark();
    lifecycle.emit('paused');
    await until(() => mqtt.isAppInBackground.value, 'the background mark again');
    lifecycle.emit('resumed');
    // The two are awaited in turn, receipts first, so once two requests are logged their order is
    // fixed too.
    await until(() => requests().length === 2, 'the receipts and the read mark');
    expect(requests()).toEqual([
      `GET /chat/messages/status?conversationId=${id}&messageIds=${theirs}`,
      'PUT /chat/messages/read',
    ]);
    expect(mqtt.isAppInBackground.value).toBe(false);
  });
});

describe('leaving', () => {
  // A function, so each stored conversation gets its own object. The `old` values make it plain
  // afterwards which fields were rewritten.
  const summary = () =>
    new LastMessageDetails({
      showInConversation: true,
      sentAt: 5,
      senderName: 'old',
      senderId: 'old',
      messageType: 0,
      messageId: 'old',
      conversationId: 'c1',
      body: 'old body',
      deliverCount: 0,
      readCount: 0,
      sentByMe: false,
      members: [],
      reactionType: '',
      customType: ZelChatCustomMessageType.text,
    });

  async function leaveWith(
    conversation: Partial<ZelChatConversationModel>,
    shown: ZelChatMessageModel[],
  ): Promise<ZelChatConversationModel | undefined> {
    // The unread count starts at 4 so that clearing it to 0 and leaving it alone can be told
    // apart.
    await db.saveConversation(
      new ZelChatConversationModel({
        conversationId: 'c1',
        unreadMessagesCount: 4,
        lastMessageDetails: summary(),
        messages: {},
        ...conversation,
      }),
    );
    const page = pageControllerOver(kit.wrapper);
    // No conversation is current in the list, so start-up stops early and does not overwrite the
    // conversation and messages set next.
    locator.put(ZelChatPageController, page, { tag: TAG });
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'c1', ...conversation });
    page.messages.value = shown;
    expect(await page.updateLastMessage()).toBe(true);
    expect(locator.isRegistered(ZelChatPageController, TAG)).toBe(false);
    // Reads the store and not the closed page, since what leaving has written back is the result
    // under test.
    return db.getConversation('c1');
  }

  // The last pair in a row is the read count and the delivered count. Read by all gives 1 in a
  // one-to-one chat and the member count, 5, in a group. Otherwise the receipts are counted: two
  // readers and no delivery entries give 2 and 0.
  it.each([
    ['one-to-one read by all', { isGroup: false }, { readByAll: true, deliveredToAll: true }, [1, 1]],
    [
      'group read by all',
      { isGroup: true, membersCount: 5 },
      { readByAll: true, deliveredToAll: true },
      [5, 5],
    ],
    [
      'group read by two',
      { isGroup: true, membersCount: 5 },
      { lastReadAt: [new ZelChatLastReadAt(), new ZelChatLastReadAt()] },
      [2, 0],
    ],
  ])(
    '%s rewrites the stored summary from the newest message, unread 0',
    async (_name, kind, receipts, counts) => {
      const newest = message({
        messageId: 'm9',
        conversationId: 'c1',
        body: 'newest',
        sentAt: 900,
        senderInfo: new UserDetails({
          userId: leo.userId,
          userName: 'Leo',
          userIdentifier: 'leo',
          userProfileImageUrl: '',
        }),
        ...receipts,
      });
      // Leaving takes the last element of the list as the newest without comparing times, so the
      // order of this array matters.
      const kept = await leaveWith(kind, [message({ messageId: 'm1', sentAt: 100 }), newest]);
      const details = kept?.lastMessageDetails;
      expect(kept?.unreadMessagesCount).toBe(0);
      expect([details?.body, details?.messageId, details?.sentAt, details?.senderId]).toEqual([
        'newest',
        'm9',
        900,
        leo.userId,
      ]);
      expect([details?.readCount, details?.deliverCount]).toEqual(counts);
    },
  );

  it('keeps the stored conversation as it was when the newest entry is a removeMember notice', async () => {
    const kept = await leaveWith({ isGroup: true }, [
      message({ messageId: 'm1', sentAt: 100, customType: ZelChatCustomMessageType.removeMember }),
    ]);
    // With such a notice last, the stored conversation is handed back unchanged, so even the
    // unread count stays at 4.
    expect(kept?.unreadMessagesCount).toBe(4);
    expect(kept?.lastMessageDetails?.body).toBe('old body');
  });

  it('clearing the unread count keeps a message stored at the same moment', async () => {
    await db.saveConversation(
      new ZelChatConversationModel({ conversationId: 'c1', unreadMessagesCount: 4, messages: {} }),
    );
    const page = pageControllerOver(kit.wrapper);
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'c1' });
    const live = message({ messageId: 'live', sentAt: 700, body: 'arrived meanwhile' });
    // Both updates start together on the same entry. Each one changes its own field on the copy
    // the store hands it, so neither undoes the other. Reading first and saving a whole
    // conversation later would lose whichever change came in between.
    await Promise.all([
      page.updateUnreadMessgaeCount(),
      db.updateConversation('c1', (stored) => stored?.copyWith({ messages: { '700': live } })),
    ]);
    const kept = await db.getConversation('c1');
    expect([kept?.unreadMessagesCount, kept?.messages?.['700']?.body]).toEqual([0, 'arrived meanwhile']);
  });

  it('after a reaction re-fetches the list instead of rewriting the store', async () => {
    await db.saveConversation(
      new ZelChatConversationModel({
        conversationId: 'c1',
        unreadMessagesCount: 4,
        lastMessageDetails: summary(),
      }),
    );
    const page = pageControllerOver(kit.wrapper);
    locator.put(ZelChatPageController, page, { tag: TAG });
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'c1' });
    page.messages.value = [message({ messageId: 'm1', sentAt: 100, body: 'new' })];
    // This flag sends leaving down its other branch: the list is fetched from the service and the
    // summary is not rebuilt from `m1`.
    page.didReactedLast = true;
    kit.mark();
    await page.updateLastMessage();
    // The query is cut off because only the choice of request matters here, not its paging.
    expect(requests().map((r) => r.split('?')[0])).toEqual(['GET /chat/conversations']);
    expect((await db.getConversation('c1'))?.unreadMessagesCount).toBe(4);
  });
});

describe('getMessageBody', () => {
  const K = ZelChatCustomMessageType;
  // Only the number of entries matters to the rows below, so the durations themselves stay empty.
  const calls = (n: number) => Array.from({ length: n }, () => new CallDuration());
  // For calls, the number of durations is weighed with the action. With one duration,
  // `meetingEndedByHost` reads as missed and `meetingCreated` as a plain call; with two, it is a
  // plain call although no action is given. Meeting type 0 reads as voice, 1 and 2 as video.
  it.each([
    [{ customType: K.location, body: 'b' }, 'Location'],
    [{ customType: K.contact, body: 'b' }, 'Contact'],
    [
      { customType: K.oneToOneCall, callDurations: calls(1), action: 'meetingEndedByHost', meetingType: 1 },
      'Missed video call',
    ],
    [
      { customType: K.oneToOneCall, callDurations: calls(1), action: 'meetingEndedByHost', meetingType: 0 },
      'Missed voice call',
    ],
    [
      { customType: K.oneToOneCall, callDurations: calls(1), action: 'meetingCreated', meetingType: 0 },
      'Voice call',
    ],
    [{ customType: K.oneToOneCall, callDurations: calls(2), meetingType: 2 }, 'Video call'],
    [{ customType: K.text, body: 'hi' }, 'hi'],
  ] as [Partial<MessageFields>, string][])('%# reads %j', (fields, text) => {
    // The controller is built bare, without locator or service, so the text has to come from the
    // message alone.
    expect(new ZelChatPageController().getMessageBody(message(fields))).toBe(text);
  });
});
