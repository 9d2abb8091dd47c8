// Random-call pairing as both members live it on the wire: the pairing's answer and the meeting
// event over MQTT, the room signalling between the two, and the end of the meeting when one
// member stops publishing.

import mqtt, { type MqttClient } from 'mqtt';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { MQTT_USERNAME_PREFIX, startServices, type Services } from '../services';
import { sessionsIn } from '../sessions';
import { issueChatToken } from '../routes/account';

/**
 * The id goes into sessions, pairings and room identities, while chatUserId serves the MQTT client
 * id and topic. Mixing them up would leave a test listening on a topic that its pairing does not
 * use.
 */
const MAYA = { id: '65a1f0c2e4b0a1b2c3d4e5f6', chatUserId: 'zq-7f3a9c' };
const LEO = { id: '65a1f0c2e4b0a1b2c3d4e601', chatUserId: 'zq-8b41d2' };

let services: Services;
/**
 * Filled by listen() and roomSocket() as they open connections, and emptied after each test, so a
 * test that fails midway still has its clients closed.
 */
const closers: (() => unknown)[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the helpers below must read the addresses from the
  // running services.
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());
// One set of services runs for all the tests here; the reset keeps one test's pairing from meeting
// the next test's askers.
beforeEach(() => services.reset());
afterEach(async () => {
  // splice(0) empties the list before the first closer runs, so a closer that throws is not run
  // again after the next test.
  for (const close of closers.splice(0)) await close();
});

function project() {
  return services.state.fixture<{ data: { zelqora: Record<string, string> } }>('config').data.zelqora;
}

/**
 * Returns a live array: the message handler goes on pushing to it after the return, and tests poll
 * its length with until().
 */
async function listen(
  chatUserId: string,
): Promise<{ action: string; meetingId: string; metaData?: Record<string, unknown> }[]> {
  const { accountId, projectId, licenseKey, keySetId } = project();
  // With reconnectPeriod 0 the client does not reconnect by itself, so a lost connection shows up
  // as missing events.
  const client: MqttClient = await mqtt.connectAsync(services.mqttUrl, {
    clientId: `${chatUserId}test-device`,
    clean: true,
    reconnectPeriod: 0,
    username: `${MQTT_USERNAME_PREFIX}${accountId}${projectId}`,
    password: `${licenseKey}${keySetId}`,
  });
  closers.push(() => client.endAsync(true));
  // Waiting for the subscription here means that a pairing requested after listen() returns cannot
  // publish its event too early for this client.
  await client.subscribeAsync(`/${accountId}/${projectId}/User/${chatUserId}`);
  const events: { action: string; meetingId: string }[] = [];
  client.on('message', (_topic, payload) => events.push(JSON.parse(payload.toString('utf8')) as never));
  return events;
}

/**
 * The two tokens are not interchangeable: call() sends the first as the authorization header,
 * chat() sends the second as userToken.
 */
function member(who: { id: string }) {
  return {
    token: sessionsIn(services.state).issueMember(who.id).accessToken,
    chatToken: issueChatToken(services.state, who.id),
  };
}

/**
 * An undefined body is left out altogether, because fetch rejects a GET that has one. The answer
 * is always parsed as JSON, so a route that answers with an empty body would make this throw.
 */
async function call(path: string, method: string, authorization: string, body?: unknown) {
  const response = await fetch(`${services.httpUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, never> };
}

async function chat(path: string, userToken: string, body: unknown) {
  const { licenseKey, appSecret } = project();
  const response = await fetch(`${services.httpUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', licenseKey, appSecret, userToken },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, string> };
}

const until = async (check: () => boolean) => {
  // Thirty seconds at the least: on a loaded machine the services answer late.
  for (let i = 0; i < 3000 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  // Checks once more after the loop, so running out of its 3000 waits of 10 ms fails as an
  // assertion at this point.
  expect(check()).toBe(true);
};

function roomSocket(): { socket: WebSocket; messages: Record<string, unknown>[] } {
  const socket = new WebSocket(`${services.httpUrl.replace('http', 'ws')}/rtc`);
  const messages: Record<string, unknown>[] = [];
  // Attached before the socket can open, so even the first answer is collected.
  socket.on('message', (data: Buffer) => messages.push(JSON.parse(data.toString('utf8')) as never));
  closers.push(() => socket.close());
  return { socket, messages };
}

describe('random-call pairing', () => {
  it('pairs the second asker, hands each its own room token and tells both of the meeting', async () => {
    const maya = member(MAYA);
    const leo = member(LEO);
    const mayaEvents = await listen(MAYA.chatUserId);
    const leoEvents = await listen(LEO.chatUserId);

    // Maya asks while nobody waits, so she is told to ask again after 5. Leo's request then finds
    // her and gets the pairing at once, with recallInterval 0.
    const first = await call('/v1/randomMatch', 'GET', maya.token);
    expect(first.body).toMatchObject({ recallInterval: 5 });
    const second = await call('/v1/randomMatch', 'GET', leo.token);
    const pairing = second.body.data as Record<string, unknown>;
    expect(second.body).toMatchObject({ recallInterval: 0 });
    expect(pairing).toMatchObject({ firstUserId: LEO.id, secondUserId: MAYA.id });
    expect(pairing.rtcToken).toMatch(/^rtc\./);

    await until(() => mayaEvents.length === 1 && leoEvents.length === 1);
    const [toMaya] = mayaEvents;
    const [toLeo] = leoEvents;
    // Each side sees itself first: Leo's answer names him as firstUserId, while the event sent to
    // Maya names her.
    expect(toMaya).toMatchObject({ action: 'meetingCreated', meetingId: pairing.meetingId });
    expect(toMaya?.metaData).toMatchObject({
      firstUserId: MAYA.id,
      secondUserId: LEO.id,
      roomId: pairing.roomId,
    });
    expect(toLeo?.metaData?.rtcToken).toBe(pairing.rtcToken);
    // Maya's publish start hands her the token the event carried; Leo's is another.
    const published = await chat('/meetings/v1/publish/start', maya.chatToken, {
      meetingId: pairing.meetingId,
    });
    expect(published.body.rtcToken).toBe(toMaya?.metaData?.rtcToken);
    expect(published.body.rtcToken).not.toBe(pairing.rtcToken);

    // Leaving the room still lets the call be reported.
    expect(
      (await call('/v1/removeUserFromRoom', 'POST', leo.token, { callType: 'random_call' })).status,
    ).toBe(200);
    const report = { firstUserId: LEO.id, secondUserId: MAYA.id, roomId: pairing.roomId };
    expect((await call('/v1/randomVideoCallResponse', 'PATCH', leo.token, report)).status).toBe(200);

    // The first to stop publishing leaves the other alone, who hears that the meeting ended.
    await chat('/meetings/v1/publish/stop', leo.chatToken, { meetingId: pairing.meetingId });
    await until(() => mayaEvents.length === 2);
    expect(mayaEvents[1]).toEqual({
      action: 'meetingEndedDueToNoUserPublishing',
      meetingId: pairing.meetingId,
    });
    await chat('/meetings/v1/publish/stop', maya.chatToken, { meetingId: pairing.meetingId });
    // An event that must not come cannot be polled for, so a fixed pause gives a wrong one time to
    // arrive. Leo stopped first, so Maya's stop leaves nobody to tell and his list stays at the
    // one creation event.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(leoEvents.map((e) => e.action)).toEqual(['meetingCreated']);
  });
});

/** Maya and Leo paired for a call: the meeting and each one's room token. */
async function pairedRoom(): Promise<{ meetingId: string; mayaToken: string; leoToken: string }> {
  // The order of asking decides where the tokens come from: Leo asks second and reads his from the
  // pairing's answer, while Maya, who asked first, gets hers from publish start.
  const maya = member(MAYA);
  const leo = member(LEO);
  await call('/v1/randomMatch', 'GET', maya.token);
  const pairing = (await call('/v1/randomMatch', 'GET', leo.token)).body.data as Record<string, string>;
  const mayaToken = (
    await chat('/meetings/v1/publish/start', maya.chatToken, { meetingId: pairing.meetingId })
  ).body.rtcToken;
  return { meetingId: pairing.meetingId, mayaToken, leoToken: pairing.rtcToken };
}

/** A room socket and the code it was closed with (0 while open). */
function watchedSocket() {
  const room = roomSocket();
  let code = 0;
  room.socket.on('close', (closeCode: number) => (code = closeCode));
  // The code is handed out as a function because a plain number would be copied into the result
  // and stay 0 after the close.
  return { ...room, code: () => code };
}

describe('room signalling', () => {
  it('admits room tokens only, introduces the members and relays their signals', async () => {
    const { meetingId, mayaToken, leoToken } = await pairedRoom();

    const stranger = roomSocket();
    // Sending waits for the open event, since ws throws when send() is called on a socket that is
    // still connecting.
    stranger.socket.on('open', () =>
      stranger.socket.send(JSON.stringify({ type: 'join', token: 'rtc.made-up' })),
    );
    await until(() => stranger.messages.length === 1);
    expect(stranger.messages[0]).toMatchObject({ type: 'refused' });

    const a = roomSocket();
    a.socket.on('open', () => a.socket.send(JSON.stringify({ type: 'join', token: mayaToken })));
    // Maya must be in the room before Leo connects; otherwise either could arrive first and the
    // expected participant lists would not hold.
    await until(() => a.messages.length === 1);
    expect(a.messages[0]).toEqual({ type: 'joined', identity: MAYA.id, participants: [] });

    const b = roomSocket();
    b.socket.on('open', () => b.socket.send(JSON.stringify({ type: 'join', token: leoToken })));
    await until(() => b.messages.length === 1 && a.messages.length === 2);
    // Matched loosely because the real entries also carry joinedAt, a time the test cannot know.
    expect(b.messages[0]).toMatchObject({
      type: 'joined',
      identity: LEO.id,
      participants: [{ identity: MAYA.id }],
    });
    expect(a.messages[1]).toMatchObject({ type: 'participant-joined', identity: LEO.id });
    expect(services.roomMembersOf(meetingId).sort()).toEqual([MAYA.id, LEO.id].sort());

    // A signal nested too deep to pass on is dropped; the room goes on.
    const deep = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;
    // Built by hand as text. Its 20,000 brackets stay well below the 65,536-byte limit, so it is
    // the nesting check that drops it and the socket stays open.
    b.socket.send(`{"type":"signal","to":"${MAYA.id}","data":${deep}}`);
    b.socket.send(
      JSON.stringify({ type: 'signal', to: MAYA.id, data: { sdp: { type: 'offer', sdp: 'v=0' } } }),
    );
    b.socket.send(
      JSON.stringify({ type: 'state', tracks: [{ kind: 'video', source: 'camera', muted: false }] }),
    );
    // Four messages are Maya's own join, Leo's arrival, the signal and the state. Had the deep
    // signal been relayed, it would have come before these last two and broken the comparison.
    await until(() => a.messages.length === 4);
    expect(a.messages.slice(2)).toEqual([
      { type: 'signal', from: LEO.id, data: { sdp: { type: 'offer', sdp: 'v=0' } } },
      { type: 'state', from: LEO.id, tracks: [{ kind: 'video', source: 'camera', muted: false }] },
    ]);

    b.socket.close();
    await until(() => a.messages.length === 5);
    expect(a.messages[4]).toEqual({ type: 'participant-left', identity: LEO.id });
  });
});

describe('what the room takes', () => {
  const join = (token: string) => JSON.stringify({ type: 'join', token });

  // Each first message is a function of the token because a token exists only once the test has
  // paired the members. In the last row the 65,536 spaces alone equal the limit, so the JSON
  // around them takes the message past it.
  it.each([
    ['a signal', () => JSON.stringify({ type: 'signal', to: LEO.id, data: {} }), 1008],
    ['a track state', () => JSON.stringify({ type: 'state', tracks: [] }), 1008],
    ['a text that is no JSON', () => 'hello', 1008],
    ['a JSON value that is no object', () => 'null', 1008],
    [
      'a join past the size a message may have',
      (token: string) => JSON.stringify({ type: 'join', token, padding: ' '.repeat(64 * 1024) }),
      1009,
    ],
  ])('before a join, %s closes the socket and no join follows', async (_what, first, code) => {
    const { mayaToken } = await pairedRoom();
    const room = watchedSocket();
    room.socket.on('open', () => {
      room.socket.send(first(mayaToken));
      // A valid join follows straight behind the bad message, to show that the client is not
      // answered as joined after all.
      room.socket.send(join(mayaToken));
    });
    // The wait ends on either outcome, so a client wrongly let in fails the checks below quickly
    // instead of using up the whole wait.
    await until(() => room.code() !== 0 || room.messages.some((message) => message.type === 'joined'));
    expect(room.code()).toBe(code);
    expect(room.messages.map((message) => message.type)).not.toContain('joined');
  });

  it('closes a joined member whose message passes the size, and passes none of it on', async () => {
    const { meetingId, mayaToken, leoToken } = await pairedRoom();
    const maya = watchedSocket();
    maya.socket.on('open', () => maya.socket.send(join(mayaToken)));
    await until(() => maya.messages.length === 1);
    const leo = watchedSocket();
    leo.socket.on('open', () => leo.socket.send(join(leoToken)));
    await until(() => leo.messages.length === 1 && maya.messages.length === 2);

    // The text alone is 65,536 bytes, so the signal wrapped around it exceeds the limit and ws
    // closes the socket with 1009.
    const sdp = 'a'.repeat(64 * 1024);
    leo.socket.send(JSON.stringify({ type: 'signal', to: MAYA.id, data: { sdp } }));
    // Small and valid in itself: it would reach Maya as a state message if the room still read
    // from Leo after the oversized one.
    leo.socket.send(JSON.stringify({ type: 'state', tracks: [] }));
    // Either Leo is closed, or what he sent reached Maya.
    await until(() => leo.code() !== 0 || maya.messages.length > 2);
    expect(leo.code()).toBe(1009);
    // Leo's close code may be seen before Maya hears of it, hence a second wait. Her third message
    // follows her own join and Leo's arrival.
    await until(() => maya.messages.length === 3);
    expect(maya.messages.slice(2)).toEqual([{ type: 'participant-left', identity: LEO.id }]);
    expect(services.roomMembersOf(meetingId)).toEqual([MAYA.id]);
  });
});
