/*
 * Runs real services on free ports and presses on their limits from outside: bodies too large and
 * just large enough, padded requests filling the request log, and connections that fall silent.
 * The body tests share one instance, while the log and connection groups each start their own with
 * a small log bound or a short idle time, so those settings reach no other test. Each instance
 * exists only once its `beforeAll` has run, which is why addresses and credentials are built
 * inside functions called later.
 */
import { Agent, request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { issueChatToken } from '../routes/account';
import { startServices, type Services } from '../services';
import { sessionsIn } from '../sessions';

// What one connection or one body may cost the services, whose one thread serves everybody.

const MAYA = { id: '65a1f0c2e4b0a1b2c3d4e5f6', chatUserId: 'zq-7f3a9c' };
const LEO_CHAT_ID = 'zq-8b41d2';

let services: Services;

beforeAll(async () => {
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());

/** The status of a request sent whole, with its length declared or streamed in chunks. */
function statusOf(
  method: string,
  address: string,
  headers: Record<string, string>,
  body: Buffer,
  declared = true,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(address, {
      method,
      headers: { ...headers, ...(declared ? { 'content-length': String(body.length) } : {}) },
    });
    let answered = false;
    request.on('response', (response) => {
      answered = true;
      // Only the status matters, but an unread body would keep the connection occupied, so it is
      // drained.
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    // Refused early, the rest of the body may meet a closed connection after the answer came.
    request.on('error', (error) => {
      // The listener has to stay even when it does nothing: an 'error' event without a listener is
      // thrown.
      if (!answered) reject(error);
    });
    request.end(body);
  });
}

/** JSON of empty lists side by side, of at least `bytes` bytes: shallow, but costly to parse. */
function emptyLists(bytes: number): Buffer {
  // Each `[],` is 3 bytes, and the closing `[]` without a comma keeps the JSON valid. For 524288
  // bytes it repeats 174763 times, giving 524293 bytes with the outer brackets.
  return Buffer.from(`[${'[],'.repeat(Math.ceil(bytes / 3))}[]]`);
}

describe('request bodies', () => {
  // Functions, not values: the `it.each` table is built while tests are collected, before
  // `services` is assigned.
  const guest = () => ({ authorization: sessionsIn(services.state).issueGuest().accessToken });
  const member = () => ({ authorization: sessionsIn(services.state).issueMember(MAYA.id).accessToken });

  it.each([
    ['an outside token exchange, without any credential', '/outside/oauth/google/token', () => ({}), true],
    ['a sign-up with a guest token', '/v1/signUp', guest, true],
    ['a sign-up with a guest token, streamed', '/v1/signUp', guest, false],
  ])('%s, half a megabyte, is refused with 413', async (_what, path, headers, declared) => {
    // Far past what any body of these routes holds.
    const body = emptyLists(512 * 1024);
    const status = await statusOf('POST', `${services.httpUrl}${path}`, headers(), body, declared);
    expect(status).toBe(413);
  });

  it('a selfie of 8 MB is refused with 413', async () => {
    // Together with the 3 MB selfie accepted below, this places the route's limit between the two
    // sizes.
    const body = Buffer.from(JSON.stringify({ face: 'A'.repeat(8 * 1024 * 1024) }));
    const status = await statusOf('POST', `${services.httpUrl}/v1/selfieVerification`, member(), body);
    expect(status).toBe(413);
  });

  it('takes the largest bodies the app sends', async () => {
    const { licenseKey, appSecret } = services.state.fixture<{
      data: { zelqora: Record<string, string> };
    }>('config').data.zelqora;
    const chat = {
      'content-type': 'application/json',
      licenseKey,
      appSecret,
      userToken: issueChatToken(services.state, MAYA.id),
    };
    const made = await fetch(`${services.httpUrl}/chat/conversation`, {
      method: 'POST',
      headers: chat,
      body: JSON.stringify({ members: [LEO_CHAT_ID], isGroup: false }),
    });
    const { conversationId } = (await made.json()) as { conversationId: string };
    // The longest text, quoted lines in a script of three bytes a character, replying to another.
    const text = '"あ"\n'.repeat(Math.floor((64 * 1024) / 6));
    // One line of `text` is 6 bytes in UTF-8, so 10922 repeats make 65532 bytes. JSON escapes both
    // quotes and the newline, which makes it 9 bytes, and the text goes in twice: about 192 KB for
    // one message.
    const reply = Buffer.from(
      JSON.stringify({
        conversationId,
        body: text,
        customType: 'text',
        metaData: { replyMessage: { message: text, userName: 'Leo', messageId: 'm-1' } },
      }),
    );
    // Only the size is judged here and for the selfie: any status but 413 passes.
    expect(await statusOf('POST', `${services.httpUrl}/chat/message`, chat, reply)).not.toBe(413);

    // A camera frame in Base64.
    const selfie = Buffer.from(JSON.stringify({ face: 'A'.repeat(3 * 1024 * 1024) }));
    expect(await statusOf('POST', `${services.httpUrl}/v1/selfieVerification`, member(), selfie)).not.toBe(
      413,
    );

    const upload = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(20 * 1024 * 1024)]);
    const address = services.presignPutUrl('tavlo-media', 'profile-media/maya/1/image/1.jpg');
    // Unlike the two checks above, the upload has to succeed. It sends no credential header, as
    // the address itself is presigned.
    expect(await statusOf('PUT', address, { 'content-type': 'image/jpeg' }, upload)).toBe(200);
  });
});

describe('the request log', () => {
  const bound = 64 * 1024;
  let logged: Services;

  beforeAll(async () => {
    logged = await startServices({
      httpPort: 0,
      mqttPort: 0,
      wsPort: 0,
      requestLogBounds: { entries: 1000, chars: bound },
    });
  });
  afterAll(() => logged.close());

  // Twenty requests of 8192 padding characters come to 163840, well over the 65536 allowed, so old
  // entries must go. The limit of 1000 entries is never reached, which leaves the character bound
  // to do the work.
  const pad = 'x'.repeat(8 * 1024);
  it.each([
    ['headers', (n: number) => fetch(`${logged.httpUrl}/v1/config?n=${n}`, { headers: { 'x-pad': pad } })],
    ['paths', (n: number) => fetch(`${logged.httpUrl}/v1/config?n=${n}&pad=${pad}`)],
    ['bodies', (n: number) => fetch(`${logged.httpUrl}/v1/nowhere?n=${n}`, { method: 'POST', body: pad })],
  ])('holds %s within its bound, and the newest request', async (_what, send) => {
    logged.requests.clear();
    // One at a time, so that n=19 is surely the last request logged.
    for (let n = 0; n < 20; n++) await (await send(n)).arrayBuffer();
    expect(logged.requests.size().chars).toBeLessThanOrEqual(bound);
    expect(logged.requests.last()?.path).toMatch(/\?n=19(&|$)/);
    const answer = await (await fetch(`${logged.httpUrl}/__test/requests`)).text();
    // Each entry's envelope (seq, method, time, field names) on top of its texts.
    expect(answer.length).toBeLessThan(bound + logged.requests.size().entries * 200);
  });
});

describe('connections', () => {
  let short: Services;

  beforeAll(async () => {
    short = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0, idleSocketMs: 200 });
  });
  afterAll(() => short.close());

  const port = () => Number(new URL(short.httpUrl).port);
  const closed = (socket: Socket) => new Promise<void>((resolve) => socket.once('close', () => resolve()));
  const response = (request: ClientRequest) =>
    new Promise<IncomingMessage>((resolve, reject) => {
      request.once('response', resolve);
      request.once('error', reject);
    });

  it('closes a connection that sends no request, and none that did', async () => {
    // Under way first: an upload, a kept-alive connection and a room's WebSocket.
    const upload = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(1024 * 1024)]);
    const put = httpRequest(short.presignPutUrl('tavlo-media', 'profile-media/maya/2/image/1.jpg'), {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg', 'content-length': String(upload.length) },
    });
    const uploaded = response(put);
    // Sends 1024 of the 1048580 bytes declared, so the request stays unfinished while the silent
    // connections time out.
    put.write(upload.subarray(0, 1024));

    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const first = httpRequest(`${short.httpUrl}/v1/config`, { agent });
    first.end();
    // The agent takes the socket back for reuse only after the response has been read to its end.
    (await response(first)).resume();

    const room = new WebSocket(`${short.httpUrl.replace('http', 'ws')}/rtc`);
    await new Promise((resolve) => room.once('open', resolve));

    // Then the ones that never send a request: nothing at all, or a request line alone.
    const silent = connect(port(), '127.0.0.1');
    // No blank line follows, so the headers never end and the server has no complete request.
    const halfway = connect(port(), '127.0.0.1', () => halfway.write('GET /v1/config HTTP/1.1\r\n'));
    // Both sockets must be closed by the server, as nothing here closes them; this wait is also
    // the idle time the earlier connections have to survive.
    await Promise.all([closed(silent), closed(halfway)]);

    // Each of the others was idle for longer than those two when they were closed.
    put.end(upload.subarray(1024));
    expect((await uploaded).statusCode).toBe(200);
    const again = httpRequest(`${short.httpUrl}/v1/config`, { agent });
    again.end();
    const answer = await response(again);
    answer.resume();
    // The status alone would prove little, since the agent quietly opens a new connection when the
    // old one is gone; `reusedSocket` shows that the kept one survived.
    expect([answer.statusCode, again.reusedSocket]).toEqual([200, true]);
    // Listens before sending, so the answer cannot arrive unheard. A refusal is enough, as it
    // shows the WebSocket still carries messages both ways.
    const refused = new Promise<Buffer>((resolve) => room.once('message', resolve));
    room.send(JSON.stringify({ type: 'join', token: 'rtc.made-up' }));
    expect(JSON.parse((await refused).toString('utf8'))).toMatchObject({ type: 'refused' });
    room.close();
    agent.destroy();
  });
});
