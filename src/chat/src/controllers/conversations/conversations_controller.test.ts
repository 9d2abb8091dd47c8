import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../framework/locator';
import { Navigator } from '../../../../framework/navigator';
import { createMemoryMediaPorts, type MemoryMediaPorts } from '../../../../platform/media_ports';
import {
  chatRequest,
  startChatComponent,
  until,
  type ChatKit,
  type ChatMember,
  stopChatComponent,
  withChatKit,
} from '../../chat_test_support';
import type { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { ApiCallOrigin } from '../../models/enums/chat_enums';
import { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatConversationsRepository } from '../../repository/zel_chat_conversations_repository';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatConversationsViewModel } from '../../view_model/zel_chat_conversations_view_model';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import { ZelChatConversationsController } from './conversations';

const bed = withChatKit();
let kit: ChatKit;
let maya: ChatMember;
let ports: MemoryMediaPorts;

beforeEach(() => {
  ({ kit, maya } = bed);
  ports = createMemoryMediaPorts();
  ZelChatUtility.configure({ ...ports, navigator: new Navigator() });
});
afterEach(() => stopChatComponent());

const store = () => ZelChatConfig.dbWrapper as ZelChatDBWrapper;
const controller = () =>
  new ZelChatConversationsController(
    new ZelChatConversationsViewModel(new ZelChatConversationsRepository(kit.wrapper)),
  );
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
    const read = store().getAllConversations.bind(store());
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(store(), 'getAllConversations').mockImplementationOnce(async () => {
      const stored = await read();
      await held;
      return stored;
    });
    const older = list.getConversationsFromDB();
    await store().saveConversation(conversation('new', { sentAt: 5 }));
    await list.getConversationsFromDB();
    release();
    await older;
    expect(list.userConversations.value.map((c) => c.conversationId)).toEqual(['new']);
  });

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
        await firstDone;
        return read();
      });
    const first = list.getConversationsFromDB();
    const second = list.getConversationsFromDB();
    await first;
    expect(list.userConversations.value.map((c) => c.conversationId)).toEqual(['new']);
    await second;
  });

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
    list.listRefreshController.loadNoData();
    list.listRefreshController.requestRefresh();
    await list.getChatConversations({ origin: ApiCallOrigin.referesh });
    expect(requests('/chat/conversations')).toEqual([firstPage]);
    expect([list.listRefreshController.refreshing.value, list.listRefreshController.footer.value]).toEqual([
      false,
      'idle',
    ]);
  });

  it.each([
    [20, 20],
    // Live events may have added five since the last page: none is passed over.
    [25, 25],
  ])('load more on %i listed conversations asks skip=%i', async (held, skip) => {
    for (let i = 0; i < held; i++) await store().saveConversation(conversation(`k${i}`, { sentAt: i + 1 }));
    const list = controller();
    await list.getConversationsFromDB();
    kit.mark();
    await list.loadMoreConversations();
    expect(requests('/chat/conversations')).toEqual([
      `GET /chat/conversations?includeMembers=true&includeConversationStatusMessagesInUnreadMessagesCount=false&skip=${skip}&limit=20`,
    ]);
  });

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
    locator.put(ZelChatConversationsController, list, { permanent: true });
    await until(() => list.intilizedContrller.value, 'the start-up');
    await until(() => requests('/chat/user/block').length === 1, 'the blocked users');
    const paths = kit.received().map((r) => r.path.split('?')[0]);
    expect(paths.indexOf('/chat/user/details')).toBeLessThan(paths.indexOf('/chat/conversations'));
    expect(paths).toContain('/chat/conversations/unread/count');
    expect(list.userDetails.value?.userId).toBe(maya.userId);
    expect(JSON.parse((await store().getUserData()) ?? '{}').userId).toBe(maya.userId);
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
    const base = Date.now() - 60_000;
    for (const [i, body] of ['one', 'two', 'three'].entries())
      await store().saveMessage(unsent(base + i, body));
    kit.services.faults.queue({
      path: '/chat/user/details',
      status: 503,
      delayMs: 1000,
      userToken: maya.userToken,
    });
    const list = controller();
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
    await fetch(kit.services.presignPutUrl('tavlo-media', photo), {
      method: 'PUT',
      body: new Uint8Array(64).fill(3),
    });
    const imageUrl = `${kit.services.httpUrl}/storage/tavlo-media/${photo}`;
    const assetList = [
      { c1: { isImage: false, color: '#FFFFFF', srNoBackgroundAssset: 2 } },
      { c2: { isImage: true, imageUrl, srNoBackgroundAssset: 100 } },
    ];
    await chatRequest(kit, maya, 'PATCH', '/user', { metaData: { assetList } });
    const list = controller();
    await list.getUserData();
    const kept = list.userDetails.value?.metaData?.assetList?.[1].c2;
    expect(kept?.imageUrl).toBe(imageUrl);
    const saved = JSON.parse((await store().getUserData()) ?? '{}').metaData.assetList[1].c2;
    expect(JSON.parse(saved).imageUrl).toBe(imageUrl);
    const copy = list.ownWallpaperFiles.get('c2') ?? '';
    expect(copy).toMatch(/own\.jpg$/);
    expect((await ports.files.read(copy))?.size).toBe(64);
  });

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
