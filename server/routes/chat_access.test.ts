// Who may write to whom on the chat service, through its HTTP calls and what it publishes on the
// broker: blocks, chat identities, strangers, repeated ids and the bounds of what a member sets.

import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import {
  chatRequest,
  matchMembers,
  resetChatKit,
  startChatKit,
  type ChatKit,
  type ChatMember,
} from '../../src/chat/src/chat_test_support';
import type { ServiceContext } from '../core/context';
import { ChatBroker } from '../mqtt/broker';
import { MAX_CHAT_MEMBERS } from './chat_access';
import { CHAT_USER_METADATA_BYTES, MESSAGE_METADATA_BYTES } from './profile_limits';
import { chatStateOf, type ChatMessage } from './chat_service';

/**
 * One kit serves the whole file, but the four members are assigned again before each test. They
 * are still undefined while the describe blocks build their tables, which is why the rows below
 * wrap them in functions.
 */
let kit: ChatKit;
let maya: ChatMember;
let leo: ChatMember;
let sam: ChatMember;
let ana: ChatMember;
let published: MockInstance<ChatBroker['publish']>;

beforeAll(async () => {
  kit = await startChatKit();
});
afterAll(() => kit.close());
beforeEach(() => {
  resetChatKit(kit);
  [maya, leo, sam, ana] = [0, 1, 2, 3].map((index) => kit.member(index));
  // Spying on the prototype also catches the broker that the kit has already started. The spy
  // calls through, so messages are still delivered while their topics are recorded.
  published = vi.spyOn(ChatBroker.prototype, 'publish');
});
// Restoring the method gives the next test a new spy with an empty call list. Otherwise calls from
// earlier tests would add up.
afterEach(() => published.mockRestore());

/**
 * The cast supplies nothing but `state`, so this helper works as long as chatStateOf needs nothing
 * else from the context.
 */
const chatState = () => chatStateOf({ state: kit.services.state } as ServiceContext);

/** The chat-service answer's body, failing the test unless it is 200. */
async function ok(member: ChatMember, method: string, path: string, body?: unknown) {
  const answer = await chatRequest(kit, member, method, path, body);
  expect(answer.status, `${method} ${path}: ${JSON.stringify(answer.body)}`).toBe(200);
  return answer.body;
}

/**
 * Calls the app's backend rather than the chat service, with a newly issued token sent bare in the
 * header. Unlike `ok` it does not check the status, so callers must do that. The answer has to be
 * JSON, or the parse rejects.
 */
async function backend(member: ChatMember, method: string, path: string, body: unknown) {
  const { sessionsIn } = await import('../sessions');
  const token = sessionsIn(kit.services.state).issueMember(member.memberId).accessToken;
  const answer = await fetch(`${kit.services.httpUrl}${path}`, {
    method,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/** Topics published to since the mark that end in one of these chat users. */
function publishedTo(since: number, ...members: ChatMember[]): string[] {
  // `since` is the number of calls recorded when the mark was taken: with 7 calls before it,
  // slice(7) keeps the eighth onwards. The slash in the suffix makes the whole last topic segment
  // match, not just the tail of a longer id.
  return published.mock.calls
    .slice(since)
    .map(([topic]) => topic)
    .filter((topic) => members.some((member) => topic.endsWith(`/${member.userId}`)));
}

/** What the chat service keeps: conversations, their members, messages and reactions, lists. */
function stored(): string {
  const conversations = [...chatState().conversations.values()].map((c) => ({
    members: c.members,
    messages: c.messages.map((m) => [m.body, m.reactions]),
  }));
  // Read without making them: the broadcast lists and the per-conversation page state.
  const slots = Reflect.get(kit.services.state, 'slots') as Map<string, unknown>;
  // A slot that has not been made gives undefined, which JSON writes as null inside an array. A
  // refused request that creates the slot therefore shows up as a difference.
  const lists = ['chat-broadcasts', 'chat-page'].map((name) => slots.get(name));
  // JSON would write a Map or a Set as {}, hiding their contents, so both become arrays, nested
  // ones included. Insertion order is kept, so two snapshots are equal only if the entries also
  // stand in the same order.
  return JSON.stringify([conversations, lists], (_key, value: unknown) =>
    value instanceof Map ? [...value.entries()] : value instanceof Set ? [...value] : value,
  );
}

/**
 * Names only the other side; the caller becomes a member by making the conversation. Going through
 * `ok` means the two must be allowed to write to each other, or the setup itself fails.
 */
const conversationWith = async (me: ChatMember, other: ChatMember) =>
  (await ok(me, 'POST', '/conversation', { members: [other.userId], isGroup: false }))
    .conversationId as string;

const groupOf = async (me: ChatMember, others: ChatMember[], title = 'Walks') =>
  (
    await ok(me, 'POST', '/conversation', {
      members: others.map((other) => other.userId),
      isGroup: true,
      conversationTitle: title,
    })
  ).conversationId as string;

/**
 * One entry of a broadcast list. Its `memberId` field carries the chat user id, not the backend id
 * that ChatMember also calls `memberId`; mixing them up would name an unknown user.
 */
const memberMap = (member: ChatMember) => ({
  newConversationTypingEvents: true,
  newConversationReadEvents: true,
  newConversationPushNotificationsEvents: true,
  newConversationCustomType: 'Broadcast',
  newConversationMetadata: {},
  memberId: member.userId,
});

const listOf = async (me: ChatMember, members: ChatMember[]) =>
  (
    await ok(me, 'POST', '/groupcast', {
      groupcastTitle: 'Default',
      customType: 'broadcast',
      metaData: {},
      members: members.map(memberMap),
    })
  ).groupcastId as string;

/** How the other side of `reader`'s one-to-one is named on their screens. */
async function identifierOf(reader: ChatMember, conversationId: string): Promise<string> {
  // Looks at the first 20 conversations only. One that is not among them, or has no opponent
  // details, gives an empty string instead of an exception.
  const conversations = (await ok(reader, 'GET', '/conversations?skip=0&limit=20')).conversations as {
    conversationId: string;
    opponentDetails?: { userIdentifier: string };
  }[];
  return (
    conversations.find((c) => c.conversationId === conversationId)?.opponentDetails?.userIdentifier ?? ''
  );
}

describe('a block refuses every write between the two members', () => {
  /** Leo writes to Maya in every way the chat has; the rows run after one of them blocked the other. */
  async function world() {
    // Leo needs the match with Sam before he can put him in a group, since strangers are refused.
    // Everything here is made before the block, because the block refuses these same calls. Maya's
    // text is there to give the reaction row a message to react to.
    matchMembers(kit, leo, [sam.memberId]);
    const oneToOne = await conversationWith(leo, maya);
    const group = await groupOf(leo, [maya, sam]);
    const withSam = await groupOf(leo, [sam]);
    const list = await listOf(leo, [maya]);
    const fromMaya = (await ok(maya, 'POST', '/message', { conversationId: oneToOne, body: 'hi Leo' }))
      .messageId as string;
    return { oneToOne, group, withSam, list, fromMaya };
  }
  type World = Awaited<ReturnType<typeof world>>;

  // Each row is a function of the world because the conversation, list and message ids exist only
  // once `world` has run inside the test. It returns the method, path and body of one request for
  // Leo to send.
  const rows: [string, (w: World) => [string, string, unknown]][] = [
    [
      'a text in their one-to-one',
      (w) => ['POST', '/message', { conversationId: w.oneToOne, body: 'still me' }],
    ],
    [
      'a new group with the other',
      () => [
        'POST',
        '/conversation',
        { members: [maya.userId, sam.userId], isGroup: true, conversationTitle: 'x' },
      ],
    ],
    [
      'a text in a group of both',
      (w) => ['POST', '/message', { conversationId: w.group, body: 'in the group' }],
    ],
    [
      'the other added to a group',
      (w) => ['PUT', '/conversation/members', { conversationId: w.withSam, members: [maya.userId] }],
    ],
    [
      'a broadcast list naming the other',
      () => ['POST', '/groupcast', { groupcastTitle: 'L', members: [memberMap(maya)] }],
    ],
    [
      'a broadcast to a list of the other',
      (w) => ['POST', '/groupcast/message', { groupcastId: w.list, body: 'all' }],
    ],
    ['typing', (w) => ['POST', '/indicator/typing', { conversationId: w.oneToOne }]],
    [
      'a reaction',
      (w) => [
        'POST',
        '/reaction',
        { conversationId: w.oneToOne, messageId: w.fromMaya, reactionType: 'heart' },
      ],
    ],
    [
      'a forward',
      () => ['POST', '/message/forward', { userIds: [maya.userId], body: 'fwd', messageType: 1 }],
    ],
  ];

  // `sides` returns the member who sets the block. Leo is the writer in both cases, so the second
  // one shows that the member who blocked cannot write either.
  describe.each([
    ['Maya blocked Leo', () => maya],
    ['Leo blocked Maya', () => leo],
  ])('%s the app way', (_side, sides) => {
    it.each(rows)('%s: 403, nothing kept or published', async (_row, request) => {
      const w = await world();
      // The block call takes the name that the blocker's own screen shows for the other side, so
      // it is read from the conversation list, as seen by that member, before the block is set.
      const named = await identifierOf(sides(), w.oneToOne);
      expect(
        (await backend(sides(), 'POST', '/v1/user/blockUnblock', { opponentUserId: named, trigger: 'BLOCK' }))
          .status,
      ).toBe(200);
      // The snapshot and the mark are taken after the setup and the block. Whatever those kept or
      // published is left out, and a difference can come only from the refused request.
      const before = stored();
      const since = published.mock.calls.length;
      const [method, path, body] = request(w);
      const answer = await chatRequest(kit, leo, method, path, body);
      expect(answer.status).toBe(403);
      expect(stored()).toBe(before);
      expect(publishedTo(since, maya)).toEqual([]);
    });
  });

  it('after the unblock the text goes through again', async () => {
    const { oneToOne } = await world();
    // Read once before the block and used for both triggers, so the same identifier has to work
    // for blocking and for unblocking.
    const named = await identifierOf(maya, oneToOne);
    for (const trigger of ['BLOCK', 'UNBLOCK'])
      expect(
        (await backend(maya, 'POST', '/v1/user/blockUnblock', { opponentUserId: named, trigger })).status,
      ).toBe(200);
    // `ok` is the assertion here: it fails unless the text is answered with 200.
    await ok(leo, 'POST', '/message', { conversationId: oneToOne, body: 'friends again' });
  });
});

describe('a chat identity is one own', () => {
  // Leo's identifier starts out equal to his member id. Each row tries to replace it with
  // something that is not his and must get 403, while sending back the present value along with a
  // new name is accepted.
  it.each([
    ["another member's id", () => maya.memberId],
    ["the assistant's identifier", () => 'Mirvel'],
    ['an e-mail address', () => 'leo@elsewhere.test'],
  ])('a change to %s is refused and the identifier stays', async (_what, identifier) => {
    const answer = await chatRequest(kit, leo, 'PATCH', '/user', { userIdentifier: identifier() });
    expect(answer.status).toBe(403);
    expect((await ok(leo, 'GET', '/user/details')).userIdentifier).toBe(leo.memberId);
    // The identifier as it is may be sent back with other changes.
    await ok(leo, 'PATCH', '/user', { userIdentifier: leo.memberId, userName: 'Leo M' });
  });

  it("Sam's block of Leo from the chat lands on Leo, and Leo's next text is refused", async () => {
    // Sam and Leo need a match before Leo can open the one-to-one.
    matchMembers(kit, sam, [leo.memberId]);
    const conversationId = await conversationWith(leo, sam);
    // Leo tries to take Maya's member id just before Sam blocks him. Had the change gone through,
    // the identifier on Sam's screen would be Maya's and the block would land on her.
    await chatRequest(kit, leo, 'PATCH', '/user', { userIdentifier: maya.memberId });
    const named = await identifierOf(sam, conversationId);
    const blocked = await backend(sam, 'POST', '/v1/user/blockUnblock', {
      opponentUserId: named,
      trigger: 'BLOCK',
    });
    expect(blocked.status).toBe(200);
    const social = kit.services.state.fixture<{ blocks: { blockerId: string; blockedUserId: string }[] }>(
      'social',
    );
    // The exact list matters: it shows both that Leo is blocked and that Sam's block reached
    // nobody else.
    expect(social.blocks.filter((b) => b.blockerId === sam.memberId).map((b) => b.blockedUserId)).toEqual([
      leo.memberId,
    ]);
    expect((await chatRequest(kit, leo, 'POST', '/message', { conversationId, body: 'hello?' })).status).toBe(
      403,
    );
  });
});

describe('member lists carry no e-mail and offer only whom the member may add', () => {
  it('the add-to-group list holds matches and conversation partners, and no answer an e-mail', async () => {
    const group = await groupOf(maya, [leo]);
    // The match with Sam makes him the one eligible member: Leo is already in the group and Ana is
    // a stranger to Maya. Without it the expected list would be empty.
    matchMembers(kit, maya, [sam.memberId]);
    const eligible = async () =>
      (
        (
          await ok(
            maya,
            'GET',
            `/conversation/eligible/members?conversationId=${group}&sort=1&limit=20&skip=0`,
          )
        ).conversationEligibleMembers as { userId: string }[]
      ).map((user) => user.userId);
    expect(await eligible()).toEqual([sam.userId]);
    // Five different answers are joined into one string, so an address is found however deeply it
    // sits, for instance in the sender details of a message. The last one is read by Leo, the
    // others by Maya.
    const answers = await Promise.all([
      ok(maya, 'GET', '/conversations?includeMembers=true&skip=0&limit=20'),
      ok(maya, 'GET', `/conversation/details/${group}?includeMembers=true`),
      ok(maya, 'GET', `/conversation/eligible/members?conversationId=${group}&sort=1&limit=20&skip=0`),
      ok(maya, 'GET', '/user/nonblock?skip=0&limit=20'),
      ok(leo, 'GET', `/messages?conversationId=${group}&skip=0&limit=20`),
    ]);
    expect(JSON.stringify(answers)).not.toMatch(/@example\.test/);
  });
});

describe('backend member lists carry no e-mail address or phone number of another member', () => {
  it.each([
    ['the match list', '/v1/matches?skip=0&limit=10', () => leo],
    ['the feed', '/v1/profileFeed?skip=0&limit=30', () => sam],
  ])('%s', async (_list, path, listed) => {
    const { sessionsIn } = await import('../sessions');
    const token = sessionsIn(kit.services.state).issueMember(maya.memberId).accessToken;
    const answer = await fetch(`${kit.services.httpUrl}${path}`, { headers: { authorization: token } });
    expect(answer.status).toBe(200);
    const text = await answer.text();
    // The listed member has to be in the answer first. An empty list would otherwise pass the
    // checks below without showing anything.
    expect(text).toContain(listed().memberId);
    // Maya is left out because the rule concerns other members' contact data, not the caller's
    // own.
    const others = kit.services.state
      .fixture<{ profile: { _id: string; email?: string; phoneNumber?: string } }[]>('members')
      .filter(({ profile }) => profile._id !== maya.memberId);
    for (const { profile } of others) {
      // The quotes make the search match a complete JSON string, so a phone number that happens to
      // be part of a longer id or address does not fail the test. Members without an e-mail or
      // phone number are skipped.
      for (const contact of [profile.email, profile.phoneNumber])
        if (contact) expect(text).not.toContain(`"${contact}"`);
    }
  });
});

describe('strangers are not written to', () => {
  // Maya is matched with Leo only; Sam and Ana are strangers to her.
  const rows: [string, () => Promise<[string, string, unknown]>][] = [
    [
      'a one-to-one with a stranger',
      async () => ['POST', '/conversation', { members: [sam.userId], isGroup: false }],
    ],
    [
      'a group with a stranger',
      async () => [
        'POST',
        '/conversation',
        { members: [leo.userId, sam.userId], isGroup: true, conversationTitle: 'g' },
      ],
    ],
    [
      'a group of two strangers',
      async () => [
        'POST',
        '/conversation',
        { members: [sam.userId, ana.userId], isGroup: true, conversationTitle: 'g' },
      ],
    ],
    [
      'a stranger added to a group',
      async () => [
        'PUT',
        '/conversation/members',
        { conversationId: await groupOf(maya, [leo]), members: [sam.userId] },
      ],
    ],
    [
      'a broadcast list naming a stranger',
      async () => ['POST', '/groupcast', { groupcastTitle: 'L', members: [memberMap(sam)] }],
    ],
    [
      'a stranger added to a broadcast list',
      async () => [
        'PUT',
        '/groupcast/members',
        { groupcastId: await listOf(maya, [leo]), members: [memberMap(sam)] },
      ],
    ],
    [
      'a forward to a stranger',
      async () => ['POST', '/message/forward', { userIds: [sam.userId], body: 'fwd' }],
    ],
  ];

  it.each(rows)('%s: refused, nothing kept or published to them', async (_row, request) => {
    // Building the request comes before the snapshot, since it may itself create a group or a
    // list. In the other order that setup would count as a change made by the refused call.
    const [method, path, body] = await request();
    const before = stored();
    const since = published.mock.calls.length;
    const answer = await chatRequest(kit, maya, method, path, body);
    expect(answer.status).toBe(403);
    expect(stored()).toBe(before);
    expect(publishedTo(since, sam, ana)).toEqual([]);
  });

  it('a guest chat the app opens from a profile (a compliment) reaches a member who is not a match', async () => {
    // The mark names who opens the guest chat and with whom, by backend member id, while the
    // conversation's `members` holds chat user ids. The two must point to the same person.
    const guest = (withUserId: string) => ({
      customType: {
        isGuestMatch: true,
        guestMatchInitiatedByUserId: maya.memberId,
        guestMatchInitiatedWithUserId: withUserId,
        userId: withUserId,
      },
    });
    // The request always goes to Sam and only the mark varies: naming Ana gives 403, naming Sam
    // gives 200. So the mark must agree with the member actually written to.
    const open = (metaData: unknown) =>
      chatRequest(kit, maya, 'POST', '/conversation', { members: [sam.userId], isGroup: false, metaData });
    // A guest mark that names someone else opens nothing.
    expect((await open(guest(ana.memberId))).status).toBe(403);
    const made = await open(guest(sam.memberId));
    expect(made.status).toBe(200);
    // Once the guest chat is open, a text in it goes through although the two are still not
    // matched.
    await ok(maya, 'POST', '/message', { conversationId: made.body.conversationId, body: 'Lovely picture!' });
  });

  it('a broadcast list refuses unknown ids and keeps only the fields the app sends', async () => {
    // The later `memberId` overrides the one from memberMap, leaving a well-formed entry for a
    // user who does not exist. That is answered with 400, unlike a known stranger, who gives 403.
    const unknown = { ...memberMap(leo), memberId: 'zq-nobody' };
    expect(
      (await chatRequest(kit, maya, 'POST', '/groupcast', { groupcastTitle: 'L', members: [unknown] }))
        .status,
    ).toBe(400);
    // An extra field does not refuse the list. The entry is accepted and its 100,000 characters of
    // padding are dropped, while the fields from memberMap come back as they were sent.
    const list = (
      await ok(maya, 'POST', '/groupcast', {
        groupcastTitle: 'L',
        members: [{ ...memberMap(leo), padding: 'x'.repeat(100_000) }],
      })
    ).groupcastId as string;
    const members = (await ok(maya, 'GET', `/groupcast/members?groupcastId=${list}&sort=-1&skip=0&limit=20`))
      .members as Record<string, unknown>[];
    expect(members).toHaveLength(1);
    expect(members[0]).not.toHaveProperty('padding');
    expect(members[0]).toMatchObject(memberMap(leo));
  });

  it('a member and their match still make a one-to-one, a group and a broadcast that arrives', async () => {
    const conversationId = await conversationWith(maya, leo);
    await ok(maya, 'POST', '/message', { conversationId, body: 'hi' });
    const group = await groupOf(maya, [leo]);
    await ok(maya, 'POST', '/message', { conversationId: group, body: 'all of us' });
    // Marked after the one-to-one and group texts, so those are not counted. The list is made
    // after the mark, so the single publish to Leo covers both making the list and broadcasting to
    // it.
    const since = published.mock.calls.length;
    await ok(maya, 'POST', '/groupcast/message', { groupcastId: await listOf(maya, [leo]), body: 'news' });
    expect(publishedTo(since, leo)).toHaveLength(1);
  });
});

describe('repeated ids count once, and a list has an upper size', () => {
  it('a group naming Leo many times has him once and publishes to him once per text', async () => {
    // The mark is taken before the group is made, so the two publishes expected below are one for
    // the new group and one for the text. Counting each of the 200 repeats would give far more.
    const since = published.mock.calls.length;
    const made = await ok(maya, 'POST', '/conversation', {
      members: Array.from({ length: 200 }, () => leo.userId),
      isGroup: true,
      conversationTitle: 'echo',
    });
    const conversationId = made.conversationId as string;
    // Maya is not named in the request, yet she stands first as the maker of the group, followed
    // by Leo once.
    expect(chatState().conversations.get(conversationId)?.members).toEqual([maya.userId, leo.userId]);
    await ok(maya, 'POST', '/message', { conversationId, body: 'once' });
    expect(publishedTo(since, leo)).toHaveLength(2);
  });

  it('a forward naming Leo many times sends him one message', async () => {
    await ok(maya, 'POST', '/message/forward', {
      userIds: Array.from({ length: 500 }, () => leo.userId),
      body: 'fwd',
    });
    // Searches every conversation, not just the one with Leo, so a copy that ended up in a second
    // conversation would be counted too.
    const texts = [...chatState().conversations.values()]
      .flatMap((c) => c.messages)
      .filter((m) => m.body === 'fwd');
    expect(texts).toHaveLength(1);
  });

  it.each([
    [
      'a group',
      '/conversation',
      (ids: string[]) => ({ members: ids, isGroup: true, conversationTitle: 'big' }),
    ],
    ['a forward', '/message/forward', (ids: string[]) => ({ userIds: ids, body: 'fwd' })],
  ])('%s naming more users than a list holds is refused', async (_what, path, body) => {
    // The ids are all different, so removing repeats cannot bring the count back under the limit.
    // They are also unknown users, so the expected message shows that the size is refused before
    // the ids are looked up. The wording says "userIds" for groups too, although they send
    // `members`.
    const ids = Array.from({ length: MAX_CHAT_MEMBERS + 1 }, (_, i) => `zq-${i}`);
    const answer = await chatRequest(kit, maya, 'POST', path, body(ids));
    expect([answer.status, answer.body.message]).toEqual([
      400,
      `"userIds" can name at most ${MAX_CHAT_MEMBERS} users`,
    ]);
  });

  it('a conversation of 200,000 messages still takes a text', async () => {
    const conversationId = await conversationWith(maya, leo);
    const conversation = chatState().conversations.get(conversationId)!;
    // The messages are put straight into the state, as sending them one by one would be far too
    // slow. They carry only an id, a time and the conversation, so the code under test must cope
    // without a body. At this size, spreading all messages into one call's arguments can overflow
    // the stack, so sending, forwarding and listing must not do that.
    for (let i = 0; i < 200_000; i++)
      conversation.messages.push({ messageId: `m${i}`, sentAt: i + 1, conversationId } as ChatMessage);
    await ok(maya, 'POST', '/message', { conversationId, body: 'and one more' });
    await ok(maya, 'POST', '/message/forward', { userIds: [leo.userId], body: 'fwd' });
    await ok(maya, 'GET', '/conversations?skip=0&limit=20');
  });
});

describe('group, conversation and message fields have bounds', () => {
  // 102 characters are refused here, while the last test of this block shows that 100 are kept.
  const title = 'x'.repeat(102);
  // The text alone is exactly as long as the limit, and the JSON around it, {"note":""}, adds 11
  // bytes. The metadata as a whole is therefore just over the bound; the message metadata below is
  // built in the same way.
  const metaData = { note: 'x'.repeat(CHAT_USER_METADATA_BYTES) };
  const messageMetaData = { note: 'x'.repeat(MESSAGE_METADATA_BYTES) };
  // A valid group request from Leo to Maya. The row's fields are spread last and replace the
  // defaults, so the one bad field is the reason for the refusal.
  const group = (fields: Record<string, unknown>) => ({
    members: [maya.userId],
    isGroup: true,
    conversationTitle: 'g',
    ...fields,
  });
  // Each row gets the ids of a group and a one-to-one that the test has just made. The long
  // picture address has an accepted scheme and fails on length alone: 10 times 102 characters plus
  // 15 for the prefix makes 1,035.
  const rows: [string, (group: string, oneToOne: string) => [string, string, unknown]][] = [
    ['a long group title', () => ['POST', '/conversation', group({ conversationTitle: title })]],
    [
      'a long new title',
      (id) => ['PATCH', '/conversation/title', { conversationId: id, conversationTitle: title }],
    ],
    [
      'a script address as a picture',
      () => ['POST', '/conversation', group({ conversationImageUrl: 'javascript:alert(1)' })],
    ],
    [
      'a long picture address',
      (id) => [
        'PATCH',
        '/conversation/image',
        { conversationId: id, conversationImageUrl: `https://a.test/${title.repeat(10)}` },
      ],
    ],
    [
      'a script address as a new picture',
      (id) => [
        'PATCH',
        '/conversation/image',
        { conversationId: id, conversationImageUrl: 'javascript:alert(1)' },
      ],
    ],
    ["a group's large metadata", () => ['POST', '/conversation', group({ metaData })]],
    [
      "a one-to-one's large metadata",
      (_g, oneToOne) => ['PATCH', '/conversation/details', { conversationId: oneToOne, metaData }],
    ],
    [
      "a message's large metadata",
      (_g, oneToOne) => [
        'POST',
        '/message',
        { conversationId: oneToOne, body: 'hi', metaData: messageMetaData },
      ],
    ],
  ];

  it.each(rows)('%s is refused and nothing changes', async (_row, request) => {
    const group = await groupOf(maya, [leo]);
    const oneToOne = await conversationWith(maya, leo);
    const before = stored();
    const [method, path, body] = request(group, oneToOne);
    // Leo sends these although Maya made both conversations. Members may change a group's title
    // and picture, so 400 speaks of the field's value, where a missing right would give 403.
    expect((await chatRequest(kit, leo, method, path, body)).status).toBe(400);
    expect(stored()).toBe(before);
  });

  it('a reply quoting a whole 64 KiB text, a storage key and an address as pictures, and any member renaming, are kept', async () => {
    const group = await groupOf(maya, [leo]);
    const oneToOne = await conversationWith(maya, leo);
    // Two characters repeated 32,768 times make 65,536 bytes, or 64 KiB. Both the quote and the
    // line break are escaped to two bytes in JSON, so the copy quoted in the reply's metadata
    // takes about 128 KiB when encoded. The metadata bound has to leave room for that.
    const text = '"\n'.repeat(32 * 1024);
    const sent = await ok(leo, 'POST', '/message', { conversationId: oneToOne, body: text });
    await ok(maya, 'POST', '/message', {
      conversationId: oneToOne,
      body: 'yes',
      metaData: { replyMessage: { body: text, messageId: sent.messageId }, messageSentAt: 1 },
    });
    // A picture may be a storage key without a scheme or an https address. Both are set by Leo,
    // who did not make the group.
    for (const picture of ['chat-media/groups/1.png', 'https://cdn.example.test/g.png'])
      await ok(leo, 'PATCH', '/conversation/image', { conversationId: group, conversationImageUrl: picture });
    await ok(leo, 'PATCH', '/conversation/title', {
      conversationId: group,
      conversationTitle: 'x'.repeat(100),
    });
  });
});

describe('the match mark behind a chat is the match between the two', () => {
  const MATCH = 'match-maya-leo';
  // Reads the mark through one member's own conversation list, because the same conversation shows
  // a different `userId` to each side.
  const markOf = async (reader: ChatMember, conversationId: string) =>
    (
      (await ok(reader, 'GET', '/conversations?skip=0&limit=20')).conversations as {
        conversationId: string;
        metaData: { customType?: { isMatchId?: string; userId?: string } };
      }[]
    ).find((c) => c.conversationId === conversationId)?.metaData.customType;

  // The first row names an id that belongs to no match. The second makes a real match between Sam
  // and Ana and uses its id, so it is not enough that the match exists: it must be between the two
  // members of this chat.
  it.each([
    ['a match that does not exist', () => 'match-made-up'],
    ['a match of other members', () => matchMembers(kit, sam, [ana.memberId])[0]],
  ])('a mark naming %s is refused', async (_what, planted) => {
    const conversationId = await conversationWith(maya, leo);
    // Maya writes a valid mark first, so the last check can show that Leo's refused change left it
    // in place.
    await ok(maya, 'PATCH', '/conversation/details', {
      conversationId,
      metaData: { customType: { isMatchId: MATCH, userId: leo.memberId } },
    });
    const metaData = { customType: { isMatchId: planted(), userId: sam.memberId } };
    expect(
      (await chatRequest(kit, leo, 'PATCH', '/conversation/details', { conversationId, metaData })).status,
    ).toBe(400);
    expect((await markOf(maya, conversationId))?.isMatchId).toBe(MATCH);
  });

  it("the mark Maya's app wrote names Maya to Leo, and Leo's unmatch by it succeeds", async () => {
    const conversationId = await conversationWith(maya, leo);
    await ok(maya, 'PATCH', '/conversation/details', {
      conversationId,
      metaData: { customType: { isMatchId: MATCH, userId: leo.memberId } },
    });
    // Maya wrote Leo's id into the mark and reads it back unchanged. Leo gets the same match id
    // with Maya's id, so on each side `userId` names the other person.
    expect(await markOf(maya, conversationId)).toEqual({ isMatchId: MATCH, userId: leo.memberId });
    const mark = await markOf(leo, conversationId);
    expect(mark).toEqual({ isMatchId: MATCH, userId: maya.memberId });
    // Both ids come from the mark as Leo reads it. If it still held the `userId` Maya wrote, Leo
    // would be asking to unmatch himself.
    const unmatched = await backend(leo, 'PATCH', '/v1/match', {
      actionOnUserId: mark?.userId,
      unmatchReason: 'no',
      matchId: mark?.isMatchId,
    });
    expect(unmatched.status).toBe(200);
  });
});
