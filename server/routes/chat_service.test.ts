/*
 * Drives the chat routes through chatRequest, acting as one member and checking what the service
 * then answers to that member or to another. One kit is started for the whole run and reset before
 * each test, so a test has to build its own conversation and messages. Most checks go through a
 * second request, such as a message list or a read-by list, so they cover what was stored as well
 * as what was answered. The order of awaited calls matters, because paging and read marks compare
 * the times the service gave to messages.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  chatRequest,
  matchMembers,
  resetChatKit,
  startChatKit,
  type ChatKit,
  type ChatMember,
} from '../../src/chat/src/chat_test_support';

let kit: ChatKit;
let maya: ChatMember;
let leo: ChatMember;

beforeAll(async () => {
  kit = await startChatKit();
});
afterAll(() => kit.close());
// The members are fetched again after each reset, so a test does not hold member objects from the
// test before it.
beforeEach(() => {
  resetChatKit(kit);
  maya = kit.member(0);
  leo = kit.member(1);
});

/**
 * Maya opens a one-to-one conversation with Leo. The status is not checked here, so a refused
 * creation would only show up later, as an undefined id in the requests that use it.
 */
async function conversation(): Promise<string> {
  const made = await chatRequest(kit, maya, 'POST', '/conversation', {
    members: [leo.userId],
    isGroup: false,
  });
  return made.body.conversationId as string;
}

/**
 * Reads as Leo, the receiving side, and drops the conversationCreated entry, so expected lists
 * hold only what a test sent. It sees at most 50 entries, counted before that filter.
 */
const messagesOf = async (conversationId: string) =>
  (
    (await chatRequest(kit, leo, 'GET', `/messages?conversationId=${conversationId}&skip=0&limit=50`)).body
      .messages as { messageId: string; body: string; action?: string }[]
  ).filter((m) => m.action !== 'conversationCreated');

describe('chat users', () => {
  it("are known by their profile's names and first picture until they set metadata of their own", async () => {
    await conversation();
    // A function rather than a value: each call asks the service again, so the same lookup shows
    // the state before and after Leo's PATCH.
    const opponent = async () =>
      (
        (await chatRequest(kit, maya, 'GET', '/conversations?skip=0&limit=10')).body.conversations as {
          opponentDetails: { metaData: Record<string, unknown>; userProfileImageUrl: string };
        }[]
      )[0].opponentDetails;
    expect((await opponent()).metaData).toEqual({
      firstName: 'Leo',
      lastName: 'Marchetti',
      profilePic: 'profile-media/65a1f0c2e4b0a1b2c3d4e601/p1.jpg',
    });
    expect((await opponent()).userProfileImageUrl).toBe('profile-media/65a1f0c2e4b0a1b2c3d4e601/p1.jpg');
    await chatRequest(kit, leo, 'PATCH', '/user', { metaData: { firstName: 'Leonardo' } });
    // The member's own metadata replaces the profile's as a whole: lastName and profilePic are
    // gone, not merged in.
    expect((await opponent()).metaData).toEqual({ firstName: 'Leonardo' });
  });
});

describe('chat identities', () => {
  it("carry the member's backend id, for members registered by e-mail too", async () => {
    const rui = kit.member(4);
    matchMembers(kit, maya, [rui.memberId]);
    await chatRequest(kit, maya, 'POST', '/conversation', { members: [rui.userId], isGroup: false });
    const identifiers = async (reader: ChatMember) =>
      (
        (await chatRequest(kit, reader, 'GET', '/conversations?skip=0&limit=10')).body.conversations as {
          opponentDetails: { userIdentifier: string };
        }[]
      ).map((c) => c.opponentDetails.userIdentifier);
    // Each side sees the other's memberId here, not the userId that was used to open the
    // conversation.
    expect(await identifiers(maya)).toEqual([rui.memberId]);
    expect(await identifiers(rui)).toEqual([maya.memberId]);
  });
});

describe('sending a message', () => {
  it('a repeat of sender, conversation, device and key gets the first id; another device or key is a new message', async () => {
    const conversationId = await conversation();
    // The key travels as metaData.messageSentAt. The body is a parameter so that a repeat can
    // differ in text alone.
    const send = (deviceId: string, key: number, body = 'hi') =>
      chatRequest(kit, maya, 'POST', '/message', {
        conversationId,
        body,
        deviceId,
        metaData: { messageSentAt: key },
      });
    const first = (await send('phone', 1)).body.messageId;
    expect((await send('phone', 1, 'hi again')).body.messageId).toBe(first);
    expect((await send('tablet', 1)).body.messageId).not.toBe(first);
    expect((await send('phone', 2)).body.messageId).not.toBe(first);
    // Four sends leave three messages. 'hi again' is missing, so the repeat neither added a
    // message nor changed the stored text.
    expect((await messagesOf(conversationId)).map((m) => m.body)).toEqual(['hi', 'hi', 'hi']);
  });

  it('answers with the service’s time of the message, a repeat with the first one’s', async () => {
    const conversationId = await conversation();
    // No deviceId is sent, so this also covers a repeat recognised without one.
    const send = () =>
      chatRequest(kit, maya, 'POST', '/message', {
        conversationId,
        body: 'hi',
        metaData: { messageSentAt: 5 },
      });
    const first = (await send()).body;
    expect(typeof first.sentAt).toBe('number');
    expect((await send()).body.sentAt).toBe(first.sentAt);
  });

  it('pages by time: after one message, before another, newest first', async () => {
    const conversationId = await conversation();
    const times: number[] = [];
    // Sent one at a time, so times[i] belongs to the i-th letter and the times follow the sending
    // order.
    for (const body of ['a', 'b', 'c', 'd', 'e']) {
      times.push(
        (await chatRequest(kit, maya, 'POST', '/message', { conversationId, body })).body.sentAt as number,
      );
    }
    const page = async (query: string) =>
      (
        (
          await chatRequest(
            kit,
            leo,
            'GET',
            `/messages?conversationId=${conversationId}&skip=0&limit=20&${query}`,
          )
        ).body.messages as { body: string; action?: string }[]
      )
        .filter((m) => m.action !== 'conversationCreated')
        .map((m) => m.body);
    // Both bounds are exclusive: times[1] is the time of 'b', and 'b' itself is left out.
    expect(await page(`lastMessageTimestamp=${times[1]}`)).toEqual(['e', 'd', 'c']);
    expect(await page(`lastMessageTimestamp=0&beforeMessageTimestamp=${times[3]}`)).toEqual(['c', 'b', 'a']);
    // With both bounds, 'a' and 'd' are the edges and drop out, leaving 'c' and 'b'.
    expect(await page(`lastMessageTimestamp=${times[0]}&beforeMessageTimestamp=${times[3]}`)).toEqual([
      'c',
      'b',
    ]);
  });

  it('a message with attachments needs no body; one with neither is refused', async () => {
    const conversationId = await conversation();
    const withFile = await chatRequest(kit, maya, 'POST', '/message', {
      conversationId,
      attachments: [{ mediaUrl: 'https://m/1.jpg', name: '1.jpg' }],
      customType: 'AttachmentMessage:Image',
    });
    expect(withFile.status).toBe(200);
    // A body of one space counts as no body.
    const empty = await chatRequest(kit, maya, 'POST', '/message', { conversationId, body: ' ' });
    expect(empty.status).toBe(400);
  });

  it('a fault applied first stores the message and loses the answer; the resend gets the same id', async () => {
    const conversationId = await conversation();
    // The fault is tied to Maya's token, so Leo's message in between neither fails nor uses it up.
    kit.services.faults.queue({
      method: 'POST',
      path: '/chat/message',
      status: 502,
      afterApply: true,
      userToken: maya.userToken,
    } as never);
    // Another member's request is not this fault's.
    const other = await chatRequest(kit, leo, 'POST', '/message', { conversationId, body: 'leo' });
    expect(other.status).toBe(200);
    // The same object is sent twice, so device and key match and the second send counts as a
    // repeat.
    const body = { conversationId, body: 'once', deviceId: 'phone', metaData: { messageSentAt: 7 } };
    expect((await chatRequest(kit, maya, 'POST', '/message', body)).status).toBe(502);
    const again = await chatRequest(kit, maya, 'POST', '/message', body);
    const held = (await messagesOf(conversationId)).filter((m) => m.body === 'once');
    // Comparing the whole list proves two things: just one 'once' is stored, and its id is the one
    // the resend got.
    expect(held.map((m) => m.messageId)).toEqual([again.body.messageId]);
  });
});

describe('reading', () => {
  it('reading a conversation up to a time puts the reader on the read-by list of each message until then', async () => {
    const conversationId = await conversation();
    const sent = async (body: string) =>
      (await chatRequest(kit, maya, 'POST', '/message', { conversationId, body })).body as {
        messageId: string;
        sentAt: number;
      };
    const first = await sent('one');
    const readers = async (messageId: string) =>
      (
        (
          await chatRequest(
            kit,
            maya,
            'GET',
            `/message/status/read?conversationId=${conversationId}&messageId=${messageId}`,
          )
        ).body.users as { userId: string }[]
      ).map((u) => u.userId);
    expect(await readers(first.messageId)).toEqual([]);
    // The timestamp equals the first message's own sentAt, so the check below needs the bound to
    // be inclusive.
    await chatRequest(kit, leo, 'PUT', '/messages/read', { conversationId, timestamp: first.sentAt });
    const later = await sent('two');
    // Reading again up to the old time, now that 'two' exists, must not mark 'two', and must not
    // list Leo twice on the first message.
    await chatRequest(kit, leo, 'PUT', '/messages/read', { conversationId, timestamp: first.sentAt });
    expect([await readers(first.messageId), await readers(later.messageId)]).toEqual([[leo.userId], []]);
  });
});
