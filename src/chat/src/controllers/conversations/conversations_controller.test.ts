/*
 * Drives the conversation list controller against a test chat service and an IndexedDB store held
 * in memory. Most tests start the component for one member, put data into the store or the
 * service, call the controller, and then check both what it shows and which requests the service
 * received. The delivery report tests instead hand the controller a stub view model and store, so
 * they can run on a fake clock. The kit, the member and the device ports come from a shared bed
 * and are picked up again before each test.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../framework/locator';
import type { MemoryMediaPorts } from '../../../../platform/media_ports';
import {
  chatRequest,
  matchMembers,
  startChatComponent,
  until,
  type ChatKit,
  type ChatMember,
} from '../../chat_test_support';
import type { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatMetaData } from '../../models/meta_data';
import { ApiCallOrigin } from '../../models/enums/chat_enums';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import type { ZelChatConversationsViewModel } from '../../view_model/zel_chat_conversations_view_model';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import { ZelChatConversationsController } from './conversations';
import { withListKit } from './conversations_test_support';

const bed = withListKit();
let kit: ChatKit;
let maya: ChatMember;
let ports: MemoryMediaPorts;
beforeEach(() => ({ kit, maya, ports } = bed));

const store = () => ZelChatConfig.dbWrapper as ZelChatDBWrapper;
const controller = () => bed.controller();
/**
 * Matches on the path without its query but returns the whole request, so asking for
 * `/chat/conversations` leaves out `/chat/conversations/unread/count` while the skip and limit can
 * still be compared.
 */
const requests = (path: string) =>
  kit
    .received()
    .filter((r) => r.path.split('?')[0] === path)
    .map((r) => `${r.method} ${r.path}`);

interface Stored {
  sentAt?: number;
  userId?: string;
  userIdentifier?: string;
  isGroup?: boolean;
}

/**
 * Builds a conversation with only the fields the order depends on. Without `sentAt` it has no last
 * message, an empty `userId` makes its member unknown, and a group has no opponent at all.
 */
function conversation(
  id: string,
  { sentAt, userId = `u-${id}`, userIdentifier = '', isGroup = false }: Stored,
) {
  return ZelChatConversationModel.fromMap({
    conversationId: id,
    conversationTitle: id,
    isGroup,
    opponentDetails: isGroup ? null : { userId, userName: id, userIdentifier },
    ...(sentAt === undefined ? {} : { lastMessageDetails: { sentAt, body: 'hi', messageId: `m-${id}` } }),
  });
}

/**
 * Goes through the store and getConversationsFromDB instead of calling the sort directly, so the
 * order checked is the one the screens read from `userConversations`.
 */
async function listOf(entries: [string, Stored][]): Promise<string[]> {
  for (const [id, fields] of entries) await store().saveConversation(conversation(id, fields));
  const list = controller();
  await list.getConversationsFromDB();
  return list.userConversations.value.map((c) => c.conversationId ?? '');
}

describe('list order from the store', () => {
  beforeEach(async () => {
    await startChatComponent(kit, maya);
  });

  // `gone` has the newest time, 900, yet ends last because an unknown member outweighs time.
  // `quiet` has no last message and counts as 0, so it follows the group at 50 but still comes
  // before `gone`.
  it('lists newest first and a one-to-one chat without opponent id last', async () => {
    expect(
      await listOf([
        ['a', { sentAt: 300 }],
        ['b', { sentAt: 100 }],
        ['c', { sentAt: 200 }],
        ['gone', { sentAt: 900, userId: '' }],
        ['group', { sentAt: 50, isGroup: true }],
        ['quiet', {}],
      ]),
    ).toEqual(['a', 'c', 'b', 'group', 'quiet', 'gone']);
  });

  // c7 has time 1007 and would stand 33rd by time alone. The others must run from c39 down to c0
  // with c7 left out, which shows that pinning moves one entry and leaves the rest in order.
  it('puts the pinned member first and keeps the time order of the other 39', async () => {
    ZelChatConfig.pinnedUserIdentifier = () => 'Mirvel';
    const entries: [string, Stored][] = Array.from({ length: 40 }, (_, i) => [
      `c${i}`,
      { sentAt: 1000 + i, userIdentifier: i === 7 ? 'Mirvel' : `p${i}` },
    ]);
    const order = await listOf(entries);
    expect(order[0]).toBe('c7');
    expect(order.slice(1)).toEqual(
      Array.from({ length: 40 }, (_, i) => `c${39 - i}`).filter((id) => id !== 'c7'),
    );
  });

  it('an older read of the store finishing after a newer one is not shown', async () => {
    const list = controller();
    // Bound before the spy is installed, so it still reaches the real store; calling the method by
    // name inside the mock would use the spy again.
    const read = store().getAllConversations.bind(store());
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the first read is replaced. It takes its copy of the store at once but hands it over
    // after `release`, while the second read runs normally.
    vi.spyOn(store(), 'getAllConversations').mockImplementationOnce(async () => {
      const stored = await read();
      await held;
      return stored;
    });
    // Left unawaited on purpose: this read has to be under way when the conversation is saved and
    // the second read starts. Awaiting it here would wait for a release that comes later.
    const older = list.getConversationsFromDB();
    await store().saveConversation(conversation('new', { sentAt: 5 }));
    await list.getConversationsFromDB();
    // The older read now returns an empty copy. Its number is 1 while the latest is 2, so it is
    // dropped; if it were shown, the empty result would clear the list that already holds `new`.
    release();
    await older;
    expect(list.userConversations.value.map((c) => c.conversationId)).toEqual(['new']);
  });

  // The first read finishes before the second and is not shown, being no longer the latest. Its
  // caller must therefore go on to wait for the second run; returning early would leave it with an
  // empty list.
  it('a caller whose read was overtaken returns with the newer read shown', async () => {
    await store().saveConversation(conversation('new', { sentAt: 5 }));
    const list = controller();
    const read = store().getAllConversations.bind(store());
    let firstRead = () => {};
    const firstDone = new Promise<void>((resolve) => (firstRead = resolve));
    vi.spyOn(store(), 'getAllConversations')
      .mockImplementationOnce(async () => {
        const stored = await read();
        firstRead();
        return stored;
      })
      .mockImplementationOnce(async () => {
        // Holds the second read until the first has its result, which fixes the order in which the
        // two finish.
        await firstDone;
        return read();
      });
    const first = list.getConversationsFromDB();
    const second = list.getConversationsFromDB();
    // Only the first caller is awaited before the check, so the list must be filled by the time
    // that call returns, without help from awaiting `second`.
    await first;
    expect(list.userConversations.value.map((c) => c.conversationId)).toEqual(['new']);
    await second;
  });

  // An empty store read clears the list but leaves the loading flag alone, so it is the last step
  // of getChatConversations that has to turn the ring off. Otherwise a member without
  // conversations would see it forever.
  it('an empty store after a fetch ends the loading ring with an empty list', async () => {
    kit.services.faults.queue({ path: '/chat/conversations', status: 500, body: {} });
    const list = controller();
    expect(list.isConversationsLoading.value).toBe(true);
    await list.getChatConversations();
    expect([list.userConversations.length, list.isConversationsLoading.value]).toEqual([0, false]);
  });
});

describe('paging', () => {
  beforeEach(async () => {
    await startChatComponent(kit, maya);
    kit.mark();
  });

  const firstPage =
    'GET /chat/conversations?includeMembers=true&includeConversationStatusMessagesInUnreadMessagesCount=false&skip=0&limit=20';

  it('pull to refresh asks the first page and resets the footers', async () => {
    const list = controller();
    // Puts the footer at no-more-data and the header in refreshing first, so the check below
    // proves that the refresh resets both and not merely that they started that way.
    list.listRefreshController.loadNoData();
    list.listRefreshController.requestRefresh();
    await list.getChatConversations({ origin: ApiCallOrigin.referesh });
    expect(requests('/chat/conversations')).toEqual([firstPage]);
    expect([list.listRefreshController.refreshing.value, list.listRefreshController.footer.value]).toEqual([
      false,
      'idle',
    ]);
  });

  // The skip is the number of listed conversations that have an id, not a page number times 20.
  // With 25 held, a skip of 20 would ask again for conversations already held.
  it.each([
    [20, 20],
    // Live events may have added five since the last page: none is passed over.
    [25, 25],
  ])('load more on %i listed conversations asks skip=%i', async (held, skip) => {
    for (let i = 0; i < held; i++) await store().saveConversation(conversation(`k${i}`, { sentAt: i + 1 }));
    const list = controller();
    await list.getConversationsFromDB();
    // Only requests after this mark count, so the comparison sees the page request alone.
    kit.mark();
    await list.loadMoreConversations();
    expect(requests('/chat/conversations')).toEqual([
      `GET /chat/conversations?includeMembers=true&includeConversationStatusMessagesInUnreadMessagesCount=false&skip=${skip}&limit=20`,
    ]);
  });

  // A request that fails leaves the page empty just as a service with nothing more does, so both
  // cases take the same branch. The footers of the full and the empty list are changed together,
  // since either may be on screen.
  it.each([
    ['an empty page', undefined],
    ['a failed page', 500],
  ])('%s turns the footer to no-more-data', async (_, status) => {
    const list = controller();
    for (let i = 0; i < 40; i++) await store().saveConversation(conversation(`k${i}`, { sentAt: i + 1 }));
    await list.getConversationsFromDB();
    if (status) kit.services.faults.queue({ path: '/chat/conversations', status, body: {} });
    await list.loadMoreConversations();
    expect(list.listRefreshController.footer.value).toBe('noMoreData');
    expect(list.emptyListRefreshController.footer.value).toBe('noMoreData');
  });

  it('a page with conversations leaves the footer idle for the next one', async () => {
    // The conversation is made on the service, not in the store, because the footer depends on how
    // many conversations the fetched page holds.
    const made = await chatRequest(kit, maya, 'POST', '/conversation', {
      userIds: [kit.member(1).userId],
      isGroup: false,
      conversationType: 0,
      searchableTags: [],
      conversationTitle: '',
    });
    expect(made.status).toBe(200);
    const list = controller();
    list.listRefreshController.requestLoading();
    // No skip is given, so this asks for the first page under the load-more origin. It holds the
    // one conversation made above, and the footer goes from loading back to idle.
    await list.getChatConversations({ origin: ApiCallOrigin.loadMore });
    expect(list.listRefreshController.footer.value).toBe('idle');
    expect(list.userConversations.length).toBe(1);
  });
});

describe('start-up', () => {
  it('loads the profile, the list, the unread count and the blocked users, then is initialised', async () => {
    await startChatComponent(kit, maya);
    kit.mark();
    const list = controller();
    // Nothing here calls `start` itself: registering the controller has to lead to it through
    // `onInit`, as in the app.
    locator.put(ZelChatConversationsController, list, { permanent: true });
    await until(() => list.intilizedContrller.value, 'the start-up');
    await until(() => requests('/chat/user/block').length === 1, 'the blocked users');
    const paths = kit.received().map((r) => r.path.split('?')[0]);
    // No profile is stored yet, so start-up waits for the profile request before it asks for the
    // list. With a stored profile that request is skipped, as a later test checks.
    expect(paths.indexOf('/chat/user/details')).toBeLessThan(paths.indexOf('/chat/conversations'));
    expect(paths).toContain('/chat/conversations/unread/count');
    expect(list.userDetails.value?.userId).toBe(maya.userId);
    expect(JSON.parse((await store().getUserData()) ?? '{}').userId).toBe(maya.userId);
  });

  it('shows the stored list while the profile is still being fetched', async () => {
    await startChatComponent(kit, maya);
    await store().saveConversation(conversation('c1', { sentAt: 5 }));
    const list = controller();
    let answer: () => void = () => {};
    // The real method is bound before it is spied on, so the held call can still fetch the profile
    // once `answer` is called.
    const fetched = list.getUserData.bind(list);
    vi.spyOn(list, 'getUserData').mockImplementation(() =>
      new Promise<void>((resolve) => (answer = resolve)).then(() => fetched()),
    );
    locator.put(ZelChatConversationsController, list, { permanent: true });
    // Start-up begins the store read before it turns to the profile, so the list can fill while
    // the profile request is held. The undefined profile on the next line confirms that it still
    // is.
    await until(() => list.userConversations.length === 1, 'the stored list');
    expect(list.userDetails.value).toBeUndefined();
    answer();
    await until(() => list.intilizedContrller.value, 'the start-up');
    expect(list.userDetails.value?.userId).toBe(maya.userId);
  });
});

describe('the outbox at start-up', () => {
  it('goes first: a text written during a slow start-up request reaches the service after the three unsent ones', async () => {
    await startChatComponent(kit, maya);
    const leo = kit.member(1);
    const made = await chatRequest(kit, maya, 'POST', '/conversation', {
      members: [leo.userId],
      isGroup: false,
    });
    const conversationId = made.body.conversationId as string;
    // An outbox message as the store keeps it: sent by the member, with an empty message id
    // because the service has not accepted it, and with the device's time in its metadata.
    const unsent = (key: number, body: string) =>
      ZelChatMessageModel.fromMap({
        conversationId,
        sentAt: key,
        body,
        sentByMe: true,
        messageId: '',
        customType: 'AttachmentMessage:Text',
        metaData: { messageSentAt: key },
      });
    // One minute back, so the three stored messages are older than the fourth, which takes the
    // current time.
    const base = Date.now() - 60_000;
    for (const [i, body] of ['one', 'two', 'three'].entries())
      await store().saveMessage(unsent(base + i, body));
    // Keeps the profile request waiting for a second, which leaves start-up unfinished while the
    // fourth text is written and sent.
    kit.services.faults.queue({
      path: '/chat/user/details',
      status: 503,
      delayMs: 1000,
      userToken: maya.userToken,
    });
    const list = controller();
    // Start-up reaches `holdOutbox` without awaiting anything before it. The send queue is
    // therefore already held when the fourth message is sent below, and that message waits until
    // the three read from the store are queued.
    locator.put(ZelChatConversationsController, list, { permanent: true });
    // Typed while the start-up waits for its first answer.
    const fourth = unsent(Date.now(), 'four');
    await store().saveMessage(fourth);
    void locator.find(ZelChatCommonController).sendMessage({
      body: 'four',
      conversationId,
      createdAt: fourth.sentAt,
      customType: 'AttachmentMessage:Text',
      deviceId: 'device-1',
      events: { updateUnreadCount: true, sendPushNotification: true },
      isBroadcast: false,
      messageType: 0,
    });
    // Reads the conversation as the other member sees it, oldest first. Entries without a body are
    // dropped so that they count neither toward the four messages nor in their order.
    const stored = async () =>
      (
        (
          await chatRequest(
            kit,
            leo,
            'GET',
            `/messages?conversationId=${conversationId}&skip=0&limit=20&sort=1`,
          )
        ).body.messages as { body?: string }[]
      )
        .map((m) => m.body ?? '')
        .filter((body) => body !== '');
    await until(async () => (await stored()).length === 4, 'the four messages');
    expect(await stored()).toEqual(['one', 'two', 'three', 'four']);
    await until(() => list.intilizedContrller.value, 'the start-up');
  });
});

describe('the member profile', () => {
  it('keeps an own-photo wallpaper address in the profile and its local copy apart', async () => {
    await startChatComponent(kit, maya);
    const photo = 'chat/wall/own.jpg';
    // The photo must really exist in storage, because getUserData downloads it to make the local
    // copy. Its 64 bytes are what the size check at the end looks for.
    await fetch(kit.services.presignPutUrl('tavlo-media', photo), {
      method: 'PUT',
      body: new Uint8Array(64).fill(3),
    });
    const imageUrl = `${kit.services.httpUrl}/storage/tavlo-media/${photo}`;
    // Only the entry numbered 100 is a wallpaper from the member's own photo. The entry for c1 has
    // number 2 and must be passed over without ending the search.
    const assetList = [
      { c1: { isImage: false, color: '#FFFFFF', srNoBackgroundAssset: 2 } },
      { c2: { isImage: true, imageUrl, srNoBackgroundAssset: 100 } },
    ];
    await chatRequest(kit, maya, 'PATCH', '/user', { metaData: { assetList } });
    const list = controller();
    await list.getUserData();
    const kept = list.userDetails.value?.metaData?.assetList?.[1].c2;
    expect(kept?.imageUrl).toBe(imageUrl);
    // In the stored profile the wallpaper entry is itself JSON text inside the JSON, hence the
    // second parse on the next line. The address must still be the service's, since a path of this
    // device would be useless to any other.
    const saved = JSON.parse((await store().getUserData()) ?? '{}').metaData.assetList[1].c2;
    expect(JSON.parse(saved).imageUrl).toBe(imageUrl);
    // The copy is filed under the conversation id, and its name comes from the last part of the
    // photo's address, here `own.jpg`.
    const copy = list.ownWallpaperFiles.get('c2') ?? '';
    expect(copy).toMatch(/own\.jpg$/);
    expect((await ports.files.read(copy))?.size).toBe(64);
  });

  // getUserData returns as soon as no profile comes back, before it touches the shown profile or
  // the store. Saving regardless would replace a usable stored profile with nothing.
  it('leaves the profile and the stored copy when the request fails', async () => {
    await startChatComponent(kit, maya);
    await store().saveUserData('{"userId":"before"}');
    kit.services.faults.queue({ path: '/chat/user/details', status: 500, body: {} });
    const list = controller();
    await list.getUserData();
    expect(list.userDetails.value).toBeUndefined();
    expect(await store().getUserData()).toBe('{"userId":"before"}');
  });
});

describe('blocked users', () => {
  beforeEach(async () => {
    await startChatComponent(kit, maya);
    kit.mark();
  });

  // With `fromUser` the result is false even on success, so callers cannot read it as a failure;
  // the toast is what shows that it worked. The second call, without `fromUser`, is false for
  // another reason: the user is no longer blocked, so the service refuses and no further toast
  // appears.
  it('unblocking from the user page toasts and still answers false', async () => {
    const leo = kit.member(1);
    await chatRequest(kit, maya, 'POST', '/user/block', { opponentId: leo.userId });
    const list = controller();
    expect(await list.unblockUser(false, leo.userId, { fromUser: true })).toBe(false);
    expect(ports.toast.shown.map((t) => t.message)).toEqual(['User Unblocked Successfully.']);
    expect(await list.unblockUser(false, leo.userId)).toBe(false);
    expect(ports.toast.shown).toHaveLength(1);
  });

  it('getConversationId gives "" for a user without a listed conversation', () => {
    expect(controller().getConversationId('nobody')).toBe('');
  });
});

describe('start-up with a stored profile', () => {
  it('asks the list, the unread count, the undelivered messages and the blocked users, in order', async () => {
    await startChatComponent(kit, maya);
    // A readable stored profile makes start-up skip the profile request, which the empty list of
    // `/chat/user/details` requests below confirms.
    await store().saveUserData(JSON.stringify({ userId: maya.userId, userName: 'Maya' }));
    kit.mark();
    const list = controller();
    locator.put(ZelChatConversationsController, list, { permanent: true });
    await until(() => list.intilizedContrller.value, 'the start-up');
    const asked = kit.received().map((r) => `${r.method} ${r.path}`);
    expect(asked.filter((r) => r.includes('/chat/user/details'))).toEqual([]);
    const order = [
      'GET /chat/conversations?includeMembers=true&includeConversationStatusMessagesInUnreadMessagesCount=false&skip=0&limit=20',
      'GET /chat/conversations/unread/count',
      `GET /chat/messages/user?senderIdsExclusive=true&deliveredToMe=false&senderIds=${maya.userId}&limit=20&skip=0&sort=-1`,
      'GET /chat/user/block',
    ];
    // Each expected request is looked up by how it begins, giving its position among those
    // received, or -1 when it was not made.
    const at = order.map((request) => asked.findIndex((r) => r.startsWith(request)));
    // Checked before the order, because a missing first request would give -1, which still sorts
    // to the front and would let the order check pass.
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });
});

describe('delivery reports of messages that came while away', () => {
  // Leaving out `deliveredTo` differs from passing an empty list: without the field the message is
  // not reported at all, while an empty list means it has reached nobody yet.
  const message = (id: string, deliveredTo?: string[]) =>
    ZelChatMessageModel.fromMap({
      messageId: id,
      conversationId: 'c1',
      body: id,
      sentAt: 1,
      ...(deliveredTo ? { deliveredTo: deliveredTo.map((userId) => ({ userId })) } : {}),
    });

  // Builds the controller on a view model with just the two calls that getUserMessges makes. Each
  // ping is noted with the clock's time, so the tests can check the spacing as well as the order.
  function stubbed(messages: ZelChatMessageModel[]) {
    const pings: string[] = [];
    const asked: string[][] = [];
    const model = {
      getUserMessges: (ids: readonly string[]) => {
        asked.push([...ids]);
        return Promise.resolve(messages);
      },
      pingMessageDelivered: (conversationId: string, messageId: string) => {
        pings.push(`${Date.now()} ${conversationId}/${messageId}`);
        return Promise.resolve();
      },
    } as unknown as ZelChatConversationsViewModel;
    // A store that holds every conversation, so each message counts as kept.
    ZelChatConfig.dbWrapper = {
      updateConversation: (_id: string, change: (c: ZelChatConversationModel) => unknown) =>
        Promise.resolve(change(new ZelChatConversationModel({ conversationId: 'c1', messages: {} }))),
    };
    return { list: new ZelChatConversationsController(model), pings, asked };
  }

  // The fake clock and the stub store are shared state, so both are undone here or they would
  // carry over into later tests.
  afterEach(() => {
    vi.useRealTimers();
    ZelChatConfig.dbWrapper = undefined;
  });

  it('reports each, oldest first, 100 ms after the one before; none already delivered to the member', async () => {
    // Only `setTimeout` and `Date` are faked: the first drives the 100 ms wait, the second stamps
    // the pings from 0.
    vi.useFakeTimers({ now: 0, toFake: ['setTimeout', 'Date'] });
    // Given newest first, as the service answers. The controller reverses them, skips m0 because
    // it already reached `me`, and reports m1 and then m2.
    const { list, pings } = stubbed([message('m2', []), message('m1', ['other']), message('m0', ['me'])]);
    const done = list.getUserMessges(['me']);
    // The wait comes before each ping, so nothing may be sent at 99 ms. Another 101 ms brings the
    // clock to 200, just enough for the second ping.
    await vi.advanceTimersByTimeAsync(99);
    expect(pings).toEqual([]);
    await vi.advanceTimersByTimeAsync(101);
    await done;
    expect(pings).toEqual(['100 c1/m1', '200 c1/m2']);
    // m0 is skipped for reporting only; the list of messages received while away still holds it.
    expect(list.userMeessages.value.map((m) => m.messageId)).toEqual(['m0', 'm1', 'm2']);
  });

  it('asks nothing without an own chat id, which would name everyone', async () => {
    const { list, asked } = stubbed([message('m1', [])]);
    await list.getUserMessges(['']);
    expect(asked).toEqual([]);
  });
});

describe('the outbox resend', () => {
  const posts = () =>
    kit
      .received()
      .filter((r) => r.method === 'POST' && r.path === '/chat/message')
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);

  async function twoConversations(): Promise<[string, string]> {
    matchMembers(kit, maya, [kit.member(2).memberId]);
    const ids: string[] = [];
    for (const other of [kit.member(1), kit.member(2)]) {
      const made = await chatRequest(kit, maya, 'POST', '/conversation', {
        members: [other.userId],
        isGroup: false,
      });
      ids.push(made.body.conversationId as string);
    }
    return [ids[0], ids[1]];
  }

  // Saves a message to the outbox without a message id. `fields` comes last in the map, so a test
  // can replace the text kind or add attachments.
  const pending = (conversationId: string, sentAt: number, fields: Record<string, unknown> = {}) =>
    store().saveMessage(
      ZelChatMessageModel.fromMap({
        conversationId,
        sentAt,
        body: `hello ${sentAt}`,
        sentByMe: true,
        customType: 'AttachmentMessage:Text',
        ...fields,
      }),
    );

  beforeEach(async () => {
    await startChatComponent(kit, maya);
  });

  // The stored kind is the wire text `AttachmentMessage:Text`, but a resend sends the kind's short
  // name. A text has its attachments left undefined, so the key is absent from the posted JSON
  // instead of being null or empty.
  it('sends every conversation\'s texts as "text" without attachments, and they leave the outbox', async () => {
    const [a, b] = await twoConversations();
    await pending(a, 1000);
    await pending(b, 2000);
    kit.mark();
    await controller().sendPendingMessgae();
    const sent = posts();
    // Sorted because messages of different conversations are prepared side by side, so the order
    // in which they reach the service is not part of what is checked.
    expect(sent.map((p) => p.body).sort()).toEqual(['hello 1000', 'hello 2000']);
    for (const post of sent) {
      expect(post).toMatchObject({ customType: 'text', searchableTags: [post.body] });
      expect('attachments' in post).toBe(false);
    }
    expect(await store().getAllPendingMessages()).toEqual([]);
  });

  it('each return of the connection sends the whole outbox, not only the open chat', async () => {
    const [a, b] = await twoConversations();
    const list = controller();
    locator.put(ZelChatConversationsController, list, { permanent: true });
    await until(() => list.intilizedContrller.value, 'the start-up');
    // Saved after start-up has finished, so its own outbox run cannot account for these two sends;
    // they must come from the connection returning.
    await pending(a, 3000);
    await pending(b, 4000);
    kit.mark();
    ports.connectivity.setOnline(false);
    ports.connectivity.setOnline(true);
    await until(() => posts().length === 2, 'both resends');
    await until(async () => (await store().getAllPendingMessages()).length === 0, 'an empty outbox');
  });

  it('an image whose upload fails stays in the outbox unposted', async () => {
    const [a] = await twoConversations();
    // The empty `mediaUrl` marks the picture as not yet uploaded, so the resend has to upload it
    // before it can post the message.
    await pending(a, 5000, {
      customType: 'AttachmentMessage:Image',
      attachments: [{ name: 'p.jpg', mediaId: '5000', attachmentType: 0, mediaUrl: '' }],
    });
    // The file has to be in the store: without one the resend gives up before trying to upload,
    // and the test would pass without ever meeting the failed upload.
    await store().saveMedia(a, '5000', new Blob([new Uint8Array([1, 2, 3])]));
    kit.services.faults.queue({ method: 'PUT', path: '/storage/*', status: 500 });
    kit.mark();
    await controller().sendPendingMessgae();
    expect(posts()).toEqual([]);
    expect((await store().getAllPendingMessages()).map((m) => m.sentAt)).toEqual([5000]);
  });
});

describe('deleting and updating conversations', () => {
  beforeEach(async () => {
    await startChatComponent(kit, maya);
    kit.mark();
  });

  // A refused delete returns before the store is touched, so the chat stays on the device as it
  // does on the service. With `deleteFromServer` false the service is not asked and the stored
  // copy goes at once.
  it('keeps the chat when the service refuses the delete; a local delete asks nothing', async () => {
    await store().saveConversation(conversation('c9', { sentAt: 1 }));
    kit.services.faults.queue({ path: '/chat/conversation/local', status: 500, body: {} });
    const list = controller();
    await list.deleteChat('c9');
    expect(requests('/chat/conversation/local')).toEqual([
      'DELETE /chat/conversation/local?conversationId=c9',
    ]);
    expect(await store().getConversation('c9')).toBeDefined();
    kit.mark();
    await list.deleteChat('c9', { deleteFromServer: false });
    expect(kit.received().filter((r) => r.path.startsWith('/chat/conversation/local'))).toEqual([]);
    expect(await store().getConversation('c9')).toBeUndefined();
  });

  it('a metadata update patches the details, then fetches the list', async () => {
    // Made on the service first, because the list is fetched again only when the update is
    // answered without an error.
    const made = await chatRequest(kit, maya, 'POST', '/conversation', {
      members: [kit.member(1).userId],
      isGroup: false,
    });
    const id = made.body.conversationId as string;
    kit.mark();
    await controller().updateConversation(id, ZelChatMetaData.fromMap({ customType: { pinned: true } }));
    // Unread count requests are left out, since they are not part of the sequence being checked.
    const asked = kit
      .received()
      .map((r) => `${r.method} ${r.path.split('?')[0]}`)
      .filter((r) => r.includes('/chat/conversation') && !r.includes('/unread/'));
    expect(asked).toEqual(['PATCH /chat/conversation/details', 'GET /chat/conversations']);
    expect(JSON.parse(kit.received().find((r) => r.method === 'PATCH')?.body ?? '')).toMatchObject({
      conversationId: id,
      metaData: { customType: { pinned: true } },
    });
  });
});
