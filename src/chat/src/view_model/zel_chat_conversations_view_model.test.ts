import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZelChatAPI } from '../api/zel_chat_api';
import { tokenCommonHeader } from '../api/zel_chat_headers';
import { bodyOf, sentHeadersOf, withChatKit, type ChatKit, type ChatMember } from '../chat_test_support';
import type { ZelChatDBWrapper } from '../db/zel_chat_db_wrapper';
import { ZelChatConversationModel } from '../models/conversation_model';
import { ZelChatMetaData } from '../models/meta_data';
import { ZelChatConversationsRepository } from '../repository/zel_chat_conversations_repository';
import { ZelChatConversationsViewModel } from './zel_chat_conversations_view_model';

const bed = withChatKit({
  matchedWithAll: true,
  signIn: true,
  store: 'zelqora_chat_conversations',
  installStore: false,
});
let kit: ChatKit;
let maya: ChatMember;
let leo: ChatMember;
let db: ZelChatDBWrapper;
let viewModel: ZelChatConversationsViewModel;

beforeEach(() => {
  ({ kit, maya, leo, db } = bed);
  viewModel = new ZelChatConversationsViewModel(
    new ZelChatConversationsRepository(kit.wrapper, `${kit.services.httpUrl}/chat-admin`),
    () => db,
  );
});

const paths = () => kit.received().map((request) => `${request.method} ${request.path}`);

/** A one-to-one conversation of Maya and `other`, with one message from `from`. */
async function conversationWith(other: ChatMember, from: ChatMember = maya): Promise<[string, string]> {
  kit.signIn(maya);
  const created = await kit.wrapper.post(ZelChatAPI.chatConversation, tokenCommonHeader(), {
    userIds: [other.userId],
  });
  const conversationId = bodyOf(created.data).conversationId as string;
  kit.signIn(from);
  const sent = await kit.wrapper.post(ZelChatAPI.sendMessage, tokenCommonHeader(), {
    conversationId,
    body: `from ${from.userName}`,
  });
  kit.signIn(maya);
  return [conversationId, bodyOf(sent.data).messageId as string];
}

function page(conversations: Record<string, unknown>[]) {
  kit.services.faults.queue({ path: '/chat/conversations', status: 200, body: { conversations } });
}

describe('the conversation page', () => {
  it('asks for the page with members and oldest last message first', async () => {
    const [first] = await conversationWith(leo);
    const [second] = await conversationWith(kit.member(2));
    kit.mark();
    const fetched = await viewModel.getChatConversations(0);
    expect(paths()).toEqual([
      'GET /chat/conversations?includeMembers=true&includeConversationStatusMessagesInUnreadMessagesCount=false&skip=0&limit=20',
    ]);
    expect(fetched.map((c) => c.conversationId)).toEqual([first, second]);
    expect(fetched[0].opponentDetails?.userId).toBe(leo.userId);
  });

  it('into an empty store goes with its own messages', async () => {
    page([
      {
        conversationId: 'c1',
        lastMessageDetails: { sentAt: 9 },
        messages: { '9': { body: 'kept', sentAt: 9 } },
      },
      { conversationId: 'c2', lastMessageDetails: { sentAt: 1 } },
    ]);
    expect((await viewModel.getChatConversations(0)).map((c) => c.conversationId)).toEqual(['c2', 'c1']);
    expect((await db.getMessage('c1'))?.['9']?.body).toBe('kept');
    expect(await db.getMessage('c2')).toEqual({});
  });

  it('skips one bad conversation or one bad member record and shows the rest', async () => {
    page([
      { conversationId: 'c1', lastMessageDetails: { sentAt: 3 } },
      { conversationId: 'bad', lastMessageDetails: { sentAt: 'soon' } },
      {
        conversationId: 'c2',
        lastMessageDetails: { sentAt: 2 },
        members: [{ userId: 7 }, { userId: leo.userId, userName: 'Leo' }],
      },
    ]);
    const fetched = await viewModel.getChatConversations(0);
    expect(fetched.map((c) => c.conversationId)).toEqual(['c2', 'c1']);
    expect(fetched[0].members?.map((m) => m.userId)).toEqual([leo.userId]);
    kit.services.faults.queue({
      path: '/chat/user/nonblock',
      status: 200,
      body: { users: [{ userId: leo.userId }, { userId: { id: 1 } }, 'x'], pageToken: '' },
    });
    expect((await viewModel.getNonBlockUserList('', 0))?.users.map((u) => u.userId)).toEqual([leo.userId]);
  });

  it('into a filled store: a new one gets no messages, a stored one keeps its own', async () => {
    await db.saveConversation(
      new ZelChatConversationModel({ conversationId: 'c1', conversationTitle: 'old', messages: {} }),
    );
    await db.saveConversation(
      ZelChatConversationModel.fromMap({
        conversationId: 'c2',
        messages: { '3': { body: 'stored', sentAt: 3 } },
      }),
    );
    page([
      { conversationId: 'c2', conversationTitle: 'fresh', messages: { '4': { body: 'fetched', sentAt: 4 } } },
      { conversationId: 'c3', messages: { '5': { body: 'fetched', sentAt: 5 } } },
    ]);
    await viewModel.getChatConversations(0);
    const c2 = await db.getConversation('c2');
    expect([c2?.conversationTitle, Object.keys(c2?.messages ?? {})]).toEqual(['fresh', ['3']]);
    expect(await db.getMessage('c3')).toEqual({});
  });

  it('leaves out a conversation removed while the page was on its way, until a later page', async () => {
    for (const id of ['c1', 'c2'])
      await db.saveConversation(new ZelChatConversationModel({ conversationId: id }));
    const answer = [{ conversationId: 'c1' }, { conversationId: 'c2', conversationTitle: 'fresh' }];
    page(answer);
    const repository = viewModel.repository;
    const fetch = repository.getChatConversations.bind(repository);
    // The service has answered; meanwhile c1 is deleted here, and c2 deleted and made again.
    vi.spyOn(repository, 'getChatConversations').mockImplementationOnce(async (skip) => {
      const fetched = await fetch(skip);
      for (const id of ['c1', 'c2']) await db.removeConversation(id);
      await db.saveConversation(new ZelChatConversationModel({ conversationId: 'c2' }));
      return fetched;
    });
    expect((await viewModel.getChatConversations(0)).map((c) => c.conversationId)).toEqual(['c1', 'c2']);
    expect(await db.getConversation('c1')).toBeUndefined();
    expect((await db.getConversation('c2'))?.conversationTitle).toBe('fresh');
    // A page asked for after the removal is the service's word again.
    page(answer);
    await viewModel.getChatConversations(0);
    expect(await db.getConversation('c1')).toBeDefined();
  });

  it.each([
    ['an empty page', 200, { conversations: [] }],
    ['a failed request', 500, { message: 'down' }],
    ['a body without the list', 200, { msg: 'odd' }],
  ])('gives an empty list for %s and leaves the store as it was', async (_case, status, body) => {
    await db.saveConversation(new ZelChatConversationModel({ conversationId: 'c1', conversationTitle: 't' }));
    kit.services.faults.queue({ path: '/chat/conversations', status, body });
    expect(await viewModel.getChatConversations(0)).toEqual([]);
    expect((await db.getAllConversations()).map((c) => c.conversationTitle)).toEqual(['t']);
  });
});

describe('user lists', () => {
  it('drop the signed-in user from the non-blocked list, keep the page token, send a search as one value', async () => {
    kit.services.faults.queue({
      path: '/chat/user/nonblock',
      status: 200,
      body: { users: [{ userId: maya.userId }, { userId: leo.userId }], pageToken: 'next' },
    });
    const users = await viewModel.getNonBlockUserList('a&limit=1', 20);
    expect([users?.users.map((u) => u.userId), users?.pageToken]).toEqual([[leo.userId], 'next']);
    await viewModel.getNonBlockUserList('', 0);
    expect(paths()).toEqual([
      'GET /chat/user/nonblock?sort=1&skip=20&limit=20&searchTag=a%26limit%3D1',
      'GET /chat/user/nonblock?sort=1&skip=0&limit=20',
    ]);
  });

  it('list the blocked users from the first 20, and unblocking takes one off', async () => {
    await kit.wrapper.post(ZelChatAPI.blockUser, tokenCommonHeader(), { opponentId: leo.userId });
    kit.mark();
    expect((await viewModel.getBlockUser(false))?.users.map((u) => u.userId)).toEqual([leo.userId]);
    expect((await viewModel.unblockUser(true, leo.userId))?.hasError).toBe(false);
    expect((await viewModel.getBlockUser(false))?.users).toEqual([]);
    expect(await viewModel.unblockUser(false, leo.userId)).toBeUndefined();
    expect(paths()[0]).toBe('GET /chat/user/block?skip=0&limit=20');
  });

  it('give the observers of a public conversation, asking sort=-1 only with a search', async () => {
    const created = await kit.wrapper.post(ZelChatAPI.chatConversation, tokenCommonHeader(), {
      userIds: [kit.member(2).userId],
      isGroup: true,
      conversationType: 1,
      conversationTitle: 'Open house',
    });
    const id = bodyOf(created.data).conversationId as string;
    kit.signIn(leo);
    expect((await viewModel.joinObserver(id))?.hasError).toBe(false);
    kit.mark();
    expect((await viewModel.getObservationUser(id, false))?.map((u) => u.userId)).toEqual([leo.userId]);
    expect(await viewModel.getObservationUser(id, false, 'zzz')).toEqual([]);
    expect(paths()).toEqual([
      `GET /chat/conversation/observers?conversationId=${id}&limit=20&skip=0`,
      `GET /chat/conversation/observers?conversationId=${id}&searchTag=zzz&sort=-1&limit=20&skip=0`,
    ]);
    expect((await viewModel.leaveObserver(id))?.hasError).toBe(false);
    // Refusals come back as results the caller reads.
    expect((await viewModel.leaveObserver(id))?.errorCode).toBe(404);
    expect((await viewModel.joinConversation('no-such'))?.hasError).toBe(true);
    expect((await viewModel.joinConversation(id))?.hasError).toBe(false);
    const found = await viewModel.getPublicAndOpenConversation(1, 'open', 0);
    expect(found?.map((c) => c.conversationTitle)).toEqual(['Open house']);
  });
});

describe('messages and profile', () => {
  it('gives the undelivered messages without status entries, then none once delivered', async () => {
    const [conversationId, messageId] = await conversationWith(leo, leo);
    expect((await viewModel.getUserMessges([maya.userId]))?.map((m) => m.body)).toEqual([
      `from ${leo.userName}`,
    ]);
    await viewModel.pingMessageDelivered(conversationId, messageId);
    expect(await viewModel.getUserMessges([maya.userId])).toEqual([]);
  });

  it('drops an answer made only of status entries', async () => {
    kit.services.faults.queue({
      path: '/chat/messages/user',
      status: 200,
      body: { messages: [{ action: 'reactionAdd' }, { action: 'memberJoin' }] },
    });
    expect(await viewModel.getUserMessges(['u1', 'u2'])).toEqual([]);
    expect(paths()).toEqual([
      'GET /chat/messages/user?senderIdsExclusive=true&deliveredToMe=false&senderIds=u1,u2&limit=20&skip=0&sort=-1',
    ]);
  });

  it('updates only the profile values given', async () => {
    await viewModel.updateUserData(false);
    const renamed = await viewModel.updateUserData(false, { userName: 'Maya R', metaData: { about: 'hi' } });
    expect(kit.received().map((r) => r.body)).toEqual([
      '{}',
      '{"userName":"Maya R","metaData":{"about":"hi"}}',
    ]);
    expect(renamed?.userName).toBe('Maya R');
    expect((await viewModel.getUserData(false))?.userName).toBe('Maya R');
  });

  it('forwards with the keys in order, empty values left out, behind the loader', async () => {
    const result = await viewModel.sendForwardMessage({
      userIds: [leo.userId],
      messageType: 1,
      deviceId: 'device-1',
      body: 'look',
      events: { updateUnreadCount: true, sendPushNotification: true },
      customType: 'text',
      attachments: [],
      notificationBody: 'look',
      notificationTitle: maya.userName,
      searchableTags: ['look'],
    });
    expect(result?.hasError).toBe(false);
    expect(Object.keys(JSON.parse(kit.received()[0].body))).toEqual([
      'userIds',
      'showInConversation',
      'messageType',
      'encrypted',
      'deviceId',
      'body',
      'events',
      'customType',
      'notificationBody',
      'notificationTitle',
      'searchableTags',
    ]);
    expect(kit.loadersOpened).toHaveLength(1);
    expect(kit.loadersClosed).toEqual(kit.loadersOpened);
  });

  it('deletes a conversation for the member, updates its metadata and syncs contacts on the admin address', async () => {
    const [conversationId] = await conversationWith(leo);
    kit.mark();
    expect(
      (await viewModel.updateConversation(conversationId, new ZelChatMetaData({ firstName: 'x' })))?.hasError,
    ).toBe(false);
    expect((await viewModel.deleteChat(conversationId))?.hasError).toBe(false);
    expect(await viewModel.getChatConversations(0)).toEqual([]);
    const sync = await viewModel.addContact({ createdUnderProjectId: kit.project().projectId, contacts: [] });
    expect(sync?.hasError).toBe(false);
    const [patch, remove, , contacts] = kit.received();
    expect([patch.method, patch.path, JSON.parse(patch.body)]).toEqual([
      'PATCH',
      '/chat/conversation/details',
      { conversationId, metaData: { firstName: 'x' } },
    ]);
    expect([remove.method, remove.path, remove.body]).toEqual([
      'DELETE',
      `/chat/conversation/local?conversationId=${conversationId}`,
      'null',
    ]);
    expect([contacts.path, sentHeadersOf(contacts).authorization]).toEqual([
      '/chat-admin/v1/contacts/sync',
      '',
    ]);
  });
});

describe('the local chat service', () => {
  it('answers a resent message key with the message it made, and shows a deleted conversation again on a new message', async () => {
    const [conversationId] = await conversationWith(leo);
    const send = () =>
      kit.wrapper.post(ZelChatAPI.sendMessage, tokenCommonHeader(), {
        conversationId,
        body: 'once',
        metaData: { messageSentAt: 1234 },
      });
    const first = bodyOf((await send()).data).messageId;
    expect(bodyOf((await send()).data).messageId).toBe(first);
    const messages = await kit.wrapper.get(
      `${ZelChatAPI.chatMessages}?conversationId=${conversationId}&skip=0&limit=20`,
      tokenCommonHeader(),
    );
    expect(
      (bodyOf(messages.data).messages as { body?: string }[]).filter((m) => m.body === 'once'),
    ).toHaveLength(1);

    await viewModel.deleteChat(conversationId);
    expect(await viewModel.getChatConversations(0)).toEqual([]);
    kit.signIn(leo);
    await kit.wrapper.post(ZelChatAPI.sendMessage, tokenCommonHeader(), { conversationId, body: 'back' });
    kit.signIn(maya);
    expect((await viewModel.getChatConversations(0)).map((c) => c.conversationId)).toEqual([conversationId]);
  });

  it('counts conversations with unread messages until the newest is read, and a block disables messaging', async () => {
    const [conversationId] = await conversationWith(leo, leo);
    kit.signIn(leo);
    const later = await kit.wrapper.post(ZelChatAPI.sendMessage, tokenCommonHeader(), {
      conversationId,
      body: 'again',
    });
    kit.signIn(maya);
    const unread = async () =>
      bodyOf((await kit.wrapper.get(ZelChatAPI.conversationUnreadCount, tokenCommonHeader())).data).count;
    expect(await unread()).toBe(1);
    await kit.wrapper.put(ZelChatAPI.readIndicator, tokenCommonHeader(), {
      conversationId,
      messageId: bodyOf(later.data).messageId,
    });
    expect(await unread()).toBe(0);

    await kit.wrapper.post(ZelChatAPI.blockUser, tokenCommonHeader(), { opponentId: leo.userId });
    expect((await viewModel.getChatConversations(0))[0]?.messagingDisabled).toBe(true);
    expect(await viewModel.sendForwardMessage({ userIds: [leo.userId], body: 'x' })).toBeUndefined();
    expect(kit.received().at(-1)?.path).toBe('/chat/message/forward');
  });
});
