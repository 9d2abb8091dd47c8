/*
 * Exercises the page view model through its repository against the test kit's services, with the
 * local store on an in-memory IndexedDB. A test usually sets up a conversation as maya, calls the
 * view model, then compares up to four places: the request that went out, the stored messages, the
 * open page controller, and what another member hears over MQTT. The signed-in member is shared
 * state: requests go out as whoever signed in last, and the helpers return to maya. Listeners have
 * to be subscribed before the action they should hear, and a conversation has to be stored before
 * its messages can be merged or changed locally.
 */
import 'fake-indexeddb/auto';
import mqtt, { type MqttClient } from 'mqtt';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MQTT_USERNAME_PREFIX } from '../../../../server/services';
import { appNavigator } from '../../../framework/navigator';
import { openPageController } from '../chat_screen_test_support';
import { ZelChatAPI } from '../api/zel_chat_api';
import { tokenCommonHeader } from '../api/zel_chat_headers';
import { ZelChatDelegate } from '../app/zel_chat_delegate';
import { bodyOf, withChatKit, type ChatKit, type ChatMember } from '../chat_test_support';
import type { ZelChatPageController } from '../controllers/chat_page/chat_page';
import type { ZelChatDBWrapper } from '../db/zel_chat_db_wrapper';
import { ZelChatConversationModel, type ZelChatMessageMap } from '../models/conversation_model';
import { ZelChatCustomMessageType } from '../models/enums/zel_chat_custom_message_type';
import { LastMessageDetails } from '../models/last_message_details';
import { ZelChatMessageModel } from '../models/message_model';
import { MessageReactionModel } from '../models/message_parts';
import { Reaction } from '../models/reaction';
import { ZelChatEmoji } from '../res/enums/zel_chat_emoji';
import { ZelChatPageRepository } from '../repository/zel_chat_page_repository';
import { reactionsWithoutOwn, reactionsWithOwn, ZelChatPageViewModel } from './zel_chat_page_view_model';

const bed = withChatKit({
  matchedWithAll: true,
  resetLocator: true,
  signIn: true,
  store: 'zelqora_chat_page',
});
let kit: ChatKit;
let maya: ChatMember;
let leo: ChatMember;
let sam: ChatMember;
let db: ZelChatDBWrapper;
let viewModel: ZelChatPageViewModel;
let page: ZelChatPageController;
const clients: MqttClient[] = [];

// Members and store are read from the bed before each test and not at module level, so a test
// works with what the bed holds at that moment.
beforeEach(() => {
  ({ kit, maya, leo, sam, db } = bed);
  viewModel = new ZelChatPageViewModel(new ZelChatPageRepository(kit.wrapper));
  // The view model is never handed this controller, yet tests below expect it to read
  // page.messages and to set didReactedLast, so the page has to be open before any call.
  page = openPageController('page');
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its clients, so the next test starts with
  // none; the true forces the connection closed without waiting for messages in flight.
  await Promise.all(clients.splice(0).map((client) => client.endAsync(true)));
  // The tag is static and would otherwise carry over into the next test.
  ZelChatDelegate.tag.value = undefined;
});

/**
 * After kit.mark() this lists just the requests that follow, which lets a test compare the whole
 * list and so also prove that nothing else was sent.
 */
const requests = () => kit.received().map((r) => `${r.method} ${r.path}`);
/**
 * Valid only once a request was received: on an empty list the result is undefined in spite of the
 * assertion.
 */
const last = () => kit.received().at(-1)!;

/** What the service publishes to `member`, in order, once subscribed. */
async function listenAs(member: ChatMember): Promise<Record<string, unknown>[]> {
  const { accountId, projectId, licenseKey, keySetId } = kit.project();
  // A reconnect period of 0 turns automatic reconnection off, so a lost connection shows up as a
  // wait that fails and not as a silent gap in what was heard.
  const client = await mqtt.connectAsync(kit.services.mqttUrl, {
    clientId: `${member.userId}listener`,
    clean: true,
    reconnectPeriod: 0,
    username: `${MQTT_USERNAME_PREFIX}${accountId}${projectId}`,
    password: `${licenseKey}${keySetId}`,
  });
  // Registered before subscribing, so the clean-up closes the client even when the subscription
  // fails.
  clients.push(client);
  // The subscription is awaited before the function returns; whatever the test triggers afterwards
  // therefore reaches a listener that is already in place.
  await client.subscribeAsync(
    ['User', 'Message', 'Status'].map((kind) => `/${accountId}/${projectId}/${kind}/${member.userId}`),
  );
  // The caller receives this very array and it keeps growing as messages arrive, which is why
  // tests wait on its length before they compare.
  const heard: Record<string, unknown>[] = [];
  client.on('message', (_topic, payload) => heard.push(JSON.parse(payload.toString('utf8'))));
  return heard;
}

async function until(check: () => boolean, what: string): Promise<void> {
  // Thirty seconds at the least: on a loaded machine the services answer late.
  for (let i = 0; i < 3000 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  // Checked once more after the loop, since the condition may have come true during the last
  // pause; the error names what was awaited.
  if (!check()) throw new Error(`waited in vain for ${what}`);
}

/**
 * Sends as another member by switching the sign-in for one request. It ends signed in as maya
 * whoever was signed in before, so a test acting as leo has to sign him in again after using it.
 */
async function post(as: ChatMember, url: string, payload: Record<string, unknown>) {
  kit.signIn(as);
  const result = await kit.wrapper.post(url, tokenCommonHeader(), payload);
  kit.signIn(maya);
  return bodyOf(result.data);
}

/**
 * maya is the creator in each case and is not listed in members; without arguments this gives a
 * one-to-one conversation with leo.
 */
async function conversation(isGroup = false, members: ChatMember[] = [leo]): Promise<string> {
  const created = await post(maya, ZelChatAPI.chatConversation, {
    userIds: members.map((m) => m.userId),
    isGroup,
    ...(isGroup ? { conversationTitle: 'Hikers' } : {}),
  });
  return created.conversationId as string;
}

/**
 * A given sentAt travels as metaData.messageSentAt, the value from which the key of an own message
 * is built in the store; without it no metaData is sent.
 */
async function send(
  from: ChatMember,
  conversationId: string,
  body: string,
  sentAt?: number,
): Promise<string> {
  const sent = await post(from, ZelChatAPI.sendMessage, {
    conversationId,
    body,
    ...(sentAt === undefined ? {} : { metaData: { messageSentAt: sentAt } }),
  });
  return sent.messageId as string;
}

/** Fetches the service's messages into the store, as the page's loader does. */
async function stored(conversationId: string): Promise<ZelChatMessageMap> {
  // Reads the local store alone and sends no request; a conversation without stored messages gives
  // an empty map, so tests can compare with {}.
  return (await db.getMessage(conversationId)) ?? {};
}

/**
 * extra is spread last, so messages given there replace the empty map. Tests call this before
 * fetching, because the stored conversation is what a fetched page is merged into.
 */
async function storeConversation(conversationId: string, extra: Partial<ZelChatConversationModel> = {}) {
  await db.saveConversation(new ZelChatConversationModel({ conversationId, messages: {}, ...extra }));
}

/**
 * The defaults make a valid message; any field passed in overrides them.
 */
function message(fields: Record<string, unknown>): ZelChatMessageModel {
  return ZelChatMessageModel.fromMap({ body: 'x', sentAt: 1, ...fields });
}

describe('message pages', () => {
  it('merges a page into the store under each key, an own message under its outbox key', async () => {
    const id = await conversation();
    await storeConversation(id);
    const theirs = await send(leo, id, 'hello');
    const mine = await send(maya, id, 'hi back', 1_700_000_000_123);
    kit.mark();

    // The second argument becomes lastMessageTimestamp and the third skip, as the expected path
    // shows.
    const fetched = await viewModel.getChatMessages(id, 0, 0);
    expect(requests()).toEqual([
      `GET /chat/messages?conversationId=${id}&limit=20&skip=0&lastMessageTimestamp=0`,
    ]);
    // The page comes newest first, so the reply precedes the greeting; the slice leaves out older
    // entries such as the conversation's creation notice.
    expect(fetched.map((m) => m.messageId).slice(0, 2)).toEqual([mine, theirs]);
    const keys = await stored(id);
    // The key joins the sending time and the sender: 1700000000123 and maya's id. leo's message
    // carries no such time, so only its presence is checked and not its key.
    expect(keys[`1700000000123/${maya.userId}/`]?.messageId).toBe(mine);
    expect(Object.values(keys).map((m) => m.messageId)).toContain(theirs);
  });

  it("the service's creation notice replaces the one stored when this device made the conversation", async () => {
    const id = await conversation();
    // The local notice has an empty message id and sits under key 5, so it cannot be matched to
    // the service's notice by id.
    const local = message({ action: 'conversationCreated', body: '', sentAt: 5, messageId: '' });
    await storeConversation(id, { messages: { '5': local } });
    await send(maya, id, 'first', 1_700_000_000_200);

    await viewModel.getChatMessages(id, 0, 0);
    const notices = Object.values(await stored(id)).filter((m) => m.action === 'conversationCreated');
    // Exactly one notice may remain, and the pattern demands a non-empty id, which the local one
    // lacks; keeping both or keeping the wrong one fails here.
    expect(notices.map((m) => m.messageId)).toEqual([expect.stringMatching(/.+/)]);
  });

  it('drops the six bookkeeping actions and the newest shown message; a search stores nothing', async () => {
    const id = await conversation();
    await storeConversation(id);
    // Puts a message on the open page, so that the same message in the answer counts as already
    // shown.
    page.messages.value = [message({ messageId: 'shown', sentAt: 10 })];
    const actions = [
      'clearConversation',
      'deleteConversationLocally',
      'reactionAdd',
      'reactionRemove',
      'conversationDetailsUpdated',
      'messageDetailsUpdated',
    ];
    const answer = {
      messages: [
        ...actions.map((action, i) => ({ messageId: action, action, body: '', sentAt: 20 + i })),
        { messageId: 'shown', body: 'x', sentAt: 10 },
        { messageId: 'kept', body: 'x', sentAt: 30, action: 'membersAdd' },
      ],
    };
    // Queued twice because the plain page and the search below both receive this answer, which
    // makes their different treatment comparable.
    kit.services.faults.queue({ path: '/chat/messages', status: 200, body: answer, times: 2 });

    // Of eight entries six go for their action and one for being on the page already; the
    // remaining one is stored under its sentAt, 30.
    expect((await viewModel.getChatMessages(id, 7010, 0)).map((m) => m.messageId)).toEqual(['kept']);
    expect(Object.keys(await stored(id))).toEqual(['30']);

    // The store is emptied first, so an empty map after the search proves that the search wrote
    // nothing.
    await db.saveConversation(new ZelChatConversationModel({ conversationId: id, messages: {} }));
    kit.mark();
    const found = await viewModel.getChatMessages(id, 0, 20, { isLoading: true, searchText: 'café' });
    expect(last().path).toBe(
      `/chat/messages?conversationId=${id}&searchTag=caf%C3%A9&sort=-1&limit=20&skip=20`,
    );
    // The message on the page stays in a search result, while the six actions are dropped here as
    // well.
    expect(found.map((m) => m.messageId)).toEqual(['shown', 'kept']);
    expect(await stored(id)).toEqual({});
    // The one loader belongs to the search, the only fetch here that passes isLoading.
    expect(kit.loadersOpened).toHaveLength(1);
  });

  it('gives an empty list when the page cannot be read', async () => {
    // Two kinds of failure: a 500 without a body, and a 200 whose messages field is a text where a
    // list is expected. Neither may throw.
    for (const body of [undefined, '{"messages": "none"}']) {
      kit.services.faults.queue({ path: '/chat/messages', status: body === undefined ? 500 : 200, body });
      expect(await viewModel.getChatMessages('c1', 0, 0)).toEqual([]);
    }
  });
});

describe('broadcast messages', () => {
  it('creates a list, sends to it, and pages it from skip 0 keeping detail updates', async () => {
    const groupcastId = await viewModel.createBroadcastConversation([leo.userId], { about: 'x' }, [
      'Maya',
      'Tavlo',
    ]);
    // No title was passed in, so the expected one is the fallback 'Default'.
    expect(bodyOf(last().body ?? '')).toMatchObject({
      groupcastTitle: 'Default',
      customType: 'broadcast',
      members: [expect.objectContaining({ memberId: leo.userId, newConversationCustomType: 'Broadcast' })],
    });
    const heard = await listenAs(leo);
    const sent = await viewModel.sendBroadcastMessage({
      groupcastId: groupcastId!,
      body: 'to all',
      messageType: 0,
    });
    // toMatchObject tells null from a missing field, so metaData and attachments have to be sent
    // explicitly as null.
    expect(bodyOf(last().body ?? '')).toMatchObject({ encrypted: true, metaData: null, attachments: null });
    await until(() => heard.length === 1, 'the broadcast');
    expect(heard[0]).toMatchObject({ action: 'broadcast', body: 'to all', senderId: maya.userId });
    expect(bodyOf(sent!.data).messageId).toBe(heard[0].messageId);

    kit.services.faults.queue({
      path: '/chat/groupcast/messages',
      status: 200,
      body: { messages: [{ messageId: 'm', body: 'x', sentAt: 5, action: 'messageDetailsUpdated' }] },
    });
    // 99 goes out as lastMessageTimestamp while skip stays 0. The messageDetailsUpdated entry
    // survives here, unlike in getChatMessages, which drops that action.
    expect((await viewModel.getBroadcastMessages(groupcastId!, 99)).map((m) => m.messageId)).toEqual(['m']);
    expect(last().path).toBe(
      `/chat/groupcast/messages?groupcastId=${groupcastId}&sort=-1&limit=20&skip=0&lastMessageTimestamp=99`,
    );
  });
});

describe('deleting messages', () => {
  // Gives one message from each member, known to the service and the store, plus an unsent one
  // that exists only in memory and has an empty id. byId looks in the snapshot taken after the
  // fetch and gives the pair of store key and message.
  async function threeMessages() {
    const id = await conversation();
    await storeConversation(id);
    const a = await send(leo, id, 'from Leo');
    const b = await send(maya, id, 'from Maya');
    await viewModel.getChatMessages(id, 0, 0);
    const messages = await stored(id);
    const byId = (messageId: string) => Object.entries(messages).find(([, m]) => m.messageId === messageId)!;
    const unsent = message({ messageId: '', conversationId: id, sentAt: 99 });
    return { id, a, b, byId, unsent };
  }

  it('for me: names every acknowledged message, removes them from store and page, keeps them away', async () => {
    const { id, a, b, byId, unsent } = await threeMessages();
    const selected: ZelChatMessageMap = { [byId(a)[0]]: byId(a)[1], [byId(b)[0]]: byId(b)[1], '99': unsent };
    kit.mark();
    await viewModel.deleteMessageForMe(selected);
    // Only the two acknowledged ids are named, joined by a comma; the unsent message has no id the
    // service could know.
    expect(requests()).toEqual([`DELETE /chat/messages/self?conversationId=${id}&messageIds=${a},${b}`]);
    expect(last().body).toBe('null');
    // The view model changes the caller's own map: the unsent entry is taken out of the selection.
    expect(Object.keys(selected)).not.toContain('99');
    expect(Object.values(await stored(id)).map((m) => m.messageId)).not.toContain(a);
    expect(page.messages.value.map((m) => m.messageId)).not.toContain(b);
    // Fetching again shows that the service leaves the messages out too; otherwise the next page
    // would bring them back into the store.
    const again = await viewModel.getChatMessages(id, 0, 0);
    expect(again.map((m) => m.messageId)).not.toContain(a);
    expect(again.map((m) => m.messageId)).not.toContain(b);
  });

  it.each([
    ['for me', (map: ZelChatMessageMap) => viewModel.deleteMessageForMe(map)],
    ['for everyone', (map: ZelChatMessageMap) => viewModel.deleteMessageForEveryone(map)],
  ])('%s: a failed request changes nothing; unsent messages alone send nothing', async (_t, remove) => {
    const { id, b, byId, unsent } = await threeMessages();
    const before = await stored(id);
    // The wildcard covers both the self and the everyone path, so one fault serves both variants
    // of the test.
    kit.services.faults.queue({ path: '/chat/messages/*', status: 500 });
    await remove({ [byId(b)[0]]: byId(b)[1] });
    expect(await stored(id)).toEqual(before);
    kit.mark();
    // With only an unsent message selected there is no id to name, so no request may go out.
    await remove({ '99': unsent });
    expect(requests()).toEqual([]);
  });

  it('for everyone: the stored copies stay as deleted ones, and the other member is told', async () => {
    const { id, b, byId } = await threeMessages();
    const [key, mine] = byId(b);
    // A reaction is added to the stored copy, so the empty list expected afterwards proves that
    // deletion clears reactions.
    const withHeart = new ZelChatMessageModel({
      ...mine,
      reactions: [new MessageReactionModel({ emojiKey: 'heart', userIds: [leo.userId] })],
    });
    // The conversation's summary names the same message, so it has to be marked deleted as well
    // and not just the message itself. The cast lets three fields stand for the whole argument.
    const summary = new LastMessageDetails({ messageId: b, body: 'from Maya', sentAt: mine.sentAt } as never);
    await db.saveConversation(
      new ZelChatConversationModel({
        conversationId: id,
        messages: { ...(await stored(id)), [key]: withHeart },
        lastMessageDetails: summary,
      }),
    );
    const heard = await listenAs(leo);
    kit.mark();
    await viewModel.deleteMessageForEveryone({ [key]: withHeart });
    expect(requests()).toEqual([`DELETE /chat/messages/everyone?conversationId=${id}&messageIds=${b}`]);
    // Looked up under the old key: the entry stays in its place and only its content changes.
    const after = (await stored(id))[key];
    expect([after.customType, after.body, after.reactions]).toEqual([
      ZelChatCustomMessageType.deletedForEveryone,
      '',
      [],
    ]);
    expect((await db.getConversation(id))?.lastMessageDetails?.customType).toBe(
      ZelChatCustomMessageType.deletedForEveryone,
    );
    await until(() => heard.length === 1, 'the deletion');
    expect(heard[0]).toMatchObject({ action: 'messagesDeleteForAll', conversationId: id, messageIds: [b] });
    // leo reads the conversation with his own token, to check the service's copy and not just
    // maya's store. Reactions are an object there, but a list in the model.
    kit.signIn(leo);
    const seen = await kit.wrapper.get(
      `${ZelChatAPI.chatMessages}?conversationId=${id}`,
      tokenCommonHeader(),
    );
    const copy = (bodyOf(seen.data).messages as Record<string, unknown>[]).find((m) => m.messageId === b);
    expect(copy).toMatchObject({ customType: 'messagesDeleteForAll', body: '', reactions: {} });
  });
});

describe('reactions', () => {
  const heart = (messageId: string, conversationId: string) =>
    new Reaction({ reactionType: ZelChatEmoji.heart, messageId, conversationId });

  async function reacted() {
    const id = await conversation();
    await storeConversation(id);
    const m = await send(leo, id, 'react to me');
    await viewModel.getChatMessages(id, 0, 0);
    return { id, m };
  }

  // Gives pairs of kind and user ids in stored order; undefined when the message is not in the
  // store.
  const reactionsOn = async (id: string, messageId: string) =>
    Object.values(await stored(id))
      .find((x) => x.messageId === messageId)
      ?.reactions?.map((r) => [r.emojiKey, r.userIds]);

  it('adds and removes the own id on the service and in the store; the other member is told', async () => {
    const { id, m } = await reacted();
    const heard = await listenAs(leo);
    // leo reacts directly over REST, past the view model, and the fetch afterwards brings his id
    // into the store. maya's heart must then join an existing kind instead of creating one.
    kit.signIn(leo);
    await kit.wrapper.post(ZelChatAPI.reacton, tokenCommonHeader(), heart(m, id).toMap());
    kit.signIn(maya);
    await viewModel.getChatMessages(id, 0, 0);
    kit.mark();

    expect(await viewModel.addReacton(heart(m, id))).toBeDefined();
    expect(bodyOf(last().body ?? '')).toEqual({ reactionType: 'heart', messageId: m, conversationId: id });
    expect(await reactionsOn(id, m)).toEqual([['heart', [leo.userId, maya.userId]]]);
    expect(page.didReactedLast).toBe(true);

    await viewModel.addReacton(
      new Reaction({ reactionType: ZelChatEmoji.party, messageId: m, conversationId: id }),
    );
    // A kind not used before is appended behind the existing ones, with maya as its only user.
    expect(await reactionsOn(id, m)).toEqual([
      ['heart', [leo.userId, maya.userId]],
      ['party', [maya.userId]],
    ]);

    await viewModel.deleteReacton(heart(m, id));
    expect(last().path).toBe(`/chat/reaction/heart?conversationId=${id}&messageId=${m}`);
    await viewModel.deleteReacton(
      new Reaction({ reactionType: ZelChatEmoji.party, messageId: m, conversationId: id }),
    );
    // heart keeps leo's id, while party had only maya's and disappears as a whole.
    expect(await reactionsOn(id, m)).toEqual([['heart', [leo.userId]]]);

    // Four and not five: leo's own heart was sent after he subscribed, but the expected list holds
    // only maya's actions.
    await until(() => heard.length === 4, 'four reaction actions');
    expect(heard.map((h) => [h.action, h.reactionType, h.userId])).toEqual([
      ['reactionAdd', 'heart', maya.userId],
      ['reactionAdd', 'party', maya.userId],
      ['reactionRemove', 'heart', maya.userId],
      ['reactionRemove', 'party', maya.userId],
    ]);
  });

  it('shows the 404 of a repeated reaction with "Okay" and changes nothing', async () => {
    const { id, m } = await reacted();
    await viewModel.addReacton(heart(m, id));
    const before = await stored(id);
    // Not awaited yet: the call has opened a dialog that the test must first inspect and close,
    // and only then is the answer awaited.
    const repeated = viewModel.addReacton(heart(m, id));
    await until(() => appNavigator.state.entries.some((e) => e.kind === 'dialog'), 'the dialog');
    const dialog = appNavigator.state.entries.find((e) => e.kind === 'dialog')!;
    // Narrows the entry's type for the compiler, which find does not do, before view is used.
    if (dialog.kind !== 'dialog') throw new Error('no dialog');
    // Calls the view with an empty callback and reads the element's props, so the texts can be
    // checked without rendering.
    const shown = dialog.view(() => undefined) as { props: { error: string; cancelLabel: string } };
    expect([shown.props.error, shown.props.cancelLabel]).toEqual([
      'You have alreaday added reaction ',
      'Okay',
    ]);
    dialog.close();
    expect(await repeated).toBeUndefined();
    expect(await stored(id)).toEqual(before);
  });

  it('gives nothing when the conversation has no stored messages, although the service took it', async () => {
    const id = await conversation();
    const m = await send(leo, id, 'not stored');
    // The conversation was never stored, so there is no local message to change and the result is
    // undefined, although the request itself went through, as the read below shows.
    expect(await viewModel.addReacton(heart(m, id))).toBeUndefined();
    kit.signIn(leo);
    const seen = await kit.wrapper.get(
      `${ZelChatAPI.chatMessages}?conversationId=${id}`,
      tokenCommonHeader(),
    );
    const reacted = (bodyOf(seen.data).messages as Record<string, unknown>[]).find((x) => x.messageId === m);
    expect(reacted?.reactions).toEqual({ heart: [maya.userId] });
  });

  it('keeps each id once per kind and removes emptied kinds', () => {
    const r = (emojiKey: string, ...userIds: string[]) => new MessageReactionModel({ emojiKey, userIds });
    const pairs = (list: MessageReactionModel[]) => list.map((e) => [e.emojiKey, e.userIds]);
    expect(pairs(reactionsWithOwn([r('heart', 'me')], 'heart', 'me'))).toEqual([['heart', ['me']]]);
    expect(pairs(reactionsWithOwn([], 'star', 'me'))).toEqual([['star', ['me']]]);
    // The first heart loses 'me' and keeps 'a', the second heart is emptied and removed, and star
    // keeps 'me' because only the named kind is touched.
    expect(
      pairs(reactionsWithoutOwn([r('heart', 'a', 'me'), r('heart', 'me'), r('star', 'me')], 'heart', 'me')),
    ).toEqual([
      ['heart', ['a']],
      ['star', ['me']],
    ]);
  });
});

describe('page calls', () => {
  it('indexes the page from its newest entry, separators taking a place but no key', () => {
    const separator = message({ messageId: 'd', customType: 'date' });
    // Positions count from the end: of three entries b gets 0 and a gets 1, while the separator
    // takes position 2 without a key.
    expect(
      viewModel.generateIndexedMessageList([
        separator,
        message({ messageId: 'a' }),
        message({ messageId: 'b' }),
      ]),
    ).toEqual({ b: 0, a: 1 });
    // Both unsent messages share the empty id. Their positions are 1 and 0, and the older one's 1
    // is what remains in the map.
    const unsent = [message({ messageId: '', sentAt: 1 }), message({ messageId: '', sentAt: 2 })];
    expect(viewModel.generateIndexedMessageList(unsent)).toEqual({ '': 1 });
  });

  it('marks read, types and blocks, each published to the other member', async () => {
    const id = await conversation();
    await send(leo, id, 'hello');
    const heard = await listenAs(leo);
    kit.mark();
    await viewModel.readAllMessages(id, 1234);
    await viewModel.notifyTyping(id);
    expect(await viewModel.blockUser(false, leo.userId)).toBe(true);
    expect(requests()).toEqual([
      'PUT /chat/messages/read',
      'POST /chat/indicator/typing',
      'POST /chat/user/block',
    ]);
    expect(bodyOf(kit.received()[0].body ?? '')).toEqual({ timestamp: 1234, conversationId: id });
    await until(() => heard.length === 3, 'three actions');
    // The block names only a user, yet its published action carries the conversation id, so the
    // service fills that in.
    expect(heard.map((h) => [h.action, h.conversationId, h.userId])).toEqual([
      ['multipleMessagesRead', id, maya.userId],
      ['typingEvent', id, maya.userId],
      ['userBlock', id, maya.userId],
    ]);
    // Blocking oneself is refused, and the refusal comes back as false and not as an exception.
    expect(await viewModel.blockUser(false, maya.userId)).toBe(false);
  });

  it('reads receipt states and the users a message reached', async () => {
    const id = await conversation();
    const m = await send(maya, id, 'hello');
    // leo is the only other member, so his reading alone makes both readByAll and deliveredToAll
    // true.
    kit.signIn(leo);
    await kit.wrapper.put(ZelChatAPI.readIndicator, tokenCommonHeader(), {
      conversationId: id,
      messageId: m,
    });
    kit.signIn(maya);
    const statuses = await viewModel.getMessageForStatus(id, [m]);
    expect(last().path).toBe(`/chat/messages/status?conversationId=${id}&messageIds=${m}`);
    expect(statuses?.map((s) => s.toMap())).toEqual([
      { deliveredToAll: true, messageId: m, readByAll: true },
    ]);
    expect(String(statuses?.[0])).toBe(
      `MessageStatusModel(deliveredToAll: true, messageId: ${m}, readByAll: true)`,
    );
    expect((await viewModel.getMessageReadTime(id, m))?.map((u) => u.userId)).toEqual([leo.userId]);
    expect(last().path).toBe(`/chat/message/status/read?conversationId=${id}&messageId=${m}`);
    // A 200 that carries no user list counts as no result, so the caller gets undefined and not an
    // empty list.
    kit.services.faults.queue({ path: '/chat/message/status/delivery', status: 200, body: { msg: 'ok' } });
    expect(await viewModel.getMessageDeliverTime(id, m)).toBeUndefined();
  });

  it('clears the stored messages only when the service cleared them', async () => {
    const id = await conversation();
    await storeConversation(id);
    await send(leo, id, 'hello');
    await viewModel.getChatMessages(id, 0, 0);
    // The fault answers the first clear only. The stored messages must survive that one, and the
    // second call, which reaches the service, empties them.
    kit.services.faults.queue({ path: '/chat/conversation/clear', status: 500 });
    await viewModel.clearAllMessages(id);
    expect(Object.keys(await stored(id))).not.toHaveLength(0);
    await viewModel.clearAllMessages(id);
    expect(await stored(id)).toEqual({});
    expect(await viewModel.getChatMessages(id, 0, 0)).toEqual([]);
  });
});

describe('groups', () => {
  it('fetches details with members for a group only; 400 once removed, 1000 on a broken answer', async () => {
    const one = await conversation();
    const group = await conversation(true, [leo, sam]);
    kit.mark();
    const single = await viewModel.getConverstaionDetails(one, false);
    // Members are requested through includeMembers for the group alone; the one-to-one path has no
    // query.
    const details = await viewModel.getConverstaionDetails(group, true, true);
    expect(requests()).toEqual([
      `GET /chat/conversation/details/${one}`,
      `GET /chat/conversation/details/${group}?includeMembers=true`,
    ]);
    expect([single.statusCode, single.data?.conversationId]).toEqual([200, one]);
    expect(details.data?.members?.map((m) => [m.userId, m.isAdmin])).toEqual([
      [maya.userId, true],
      [leo.userId, false],
      [sam.userId, false],
    ]);
    expect(kit.loadersOpened).toHaveLength(1);

    // maya removes leo so that his own request is refused; the refusal keeps its status 400 and
    // carries no data.
    await viewModel.removeMember(group, leo.userId);
    kit.signIn(leo);
    const removed = await viewModel.getConverstaionDetails(group, true);
    expect([removed.data, removed.statusCode]).toEqual([undefined, 400]);
    kit.signIn(maya);
    // The HTTP status is 200, but the body cannot be parsed, so the result reports 1000 in its
    // place.
    kit.services.faults.queue({ path: `/chat/conversation/details/${group}`, status: 200, body: 'not json' });
    const broken = await viewModel.getConverstaionDetails(group, true);
    expect([broken.data, broken.statusCode]).toEqual([undefined, 1000]);
  });

  it('administers a group, each change published to the members it concerns', async () => {
    const group = await conversation(true, [leo]);
    const heard = await listenAs(leo);
    const samHeard = await listenAs(sam);
    kit.mark();
    expect(await viewModel.changeGroupTitle(group, 'Climbers')).toBeDefined();
    expect(await viewModel.changeGroupProfile(group, 'https://img/x.jpg')).toBeDefined();
    // The steps build on each other: sam has to be a member before he becomes admin, and admin
    // before that can be taken away.
    expect(await viewModel.addMembers(group, [sam.userId])).toBeDefined();
    expect(await viewModel.makeAdmin(group, sam.userId)).toBeDefined();
    expect(await viewModel.removeAdmin(group, sam.userId)).toBeDefined();
    expect(await viewModel.removeMember(group, sam.userId)).toBeDefined();
    expect(requests()).toEqual([
      'PATCH /chat/conversation/title',
      'PATCH /chat/conversation/image',
      'PUT /chat/conversation/members',
      'PUT /chat/conversation/admin',
      `DELETE /chat/conversation/admin?conversationId=${group}&memberId=${sam.userId}`,
      `DELETE /chat/conversation/members?conversationId=${group}&members=${sam.userId}`,
    ]);
    expect(bodyOf(kit.received()[2].body ?? '')).toEqual({ members: [sam.userId], conversationId: group });
    expect(kit.loadersOpened).toHaveLength(3);
    // sam hears two actions fewer than leo, because the title and the image change before he
    // joins; his own removal still reaches him.
    await until(() => heard.length === 6 && samHeard.length === 4, 'the group actions');
    expect(heard.map((h) => h.action)).toEqual([
      'conversationTitleUpdated',
      'conversationImageUpdated',
      'membersAdd',
      'addAdmin',
      'removeAdmin',
      'membersRemove',
    ]);
    expect(samHeard.map((h) => h.action)).toEqual(['membersAdd', 'addAdmin', 'removeAdmin', 'membersRemove']);
    expect(heard[2]).toMatchObject({
      conversationId: group,
      userId: maya.userId,
      members: [{ memberId: sam.userId }],
    });

    kit.mark();
    // Once removed, sam is eligible again, so the service's list has to contain him.
    expect((await viewModel.getEligibleMembers(group, 0))?.map((u) => u.userId)).toContain(sam.userId);
    expect(last().path).toBe(
      `/chat/conversation/eligible/members?conversationId=${group}&sort=1&limit=20&skip=0`,
    );
    kit.signIn(leo);
    // leo is no admin, so removing maya is refused and gives undefined; leaving needs no such
    // right and succeeds.
    expect(await viewModel.removeMember(group, maya.userId)).toBeUndefined();
    expect(await viewModel.leaveConversation(group)).toBeDefined();
    expect(last().path).toBe(`/chat/conversation/leave?conversationId=${group}`);
  });
});
