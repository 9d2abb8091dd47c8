/*
 * Exercises the local services from outside: one instance on free ports serves nearly every test,
 * which sends real HTTP requests and checks both the answers and the in-process handles for
 * faults, requests and signed addresses. The state, request log and fault queue are shared, so
 * they are reset before each test and a test may assume it starts from the seed. Cases that need
 * other start options run and close an instance of their own, and the log's bounds are checked on
 * a bare RequestLog.
 */
import { connect } from 'node:net';
import { readFileSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RequestLog, REQUEST_LOG_BOUNDS } from './core/recorder';
import { startServices, type Services } from './services';

let services: Services;

beforeAll(async () => {
  // Port 0 takes a free port for each server; the defaults are fixed numbers and would clash with
  // services already running on this machine.
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());
// This does not start a stopped broker, so a test that stops it has to leave it running again.
beforeEach(() => services.reset());

const url = (path: string) => `${services.httpUrl}${path}`;

describe('configuration', () => {
  it('answers the seeded configuration with the services’ own media addresses', async () => {
    const response = await fetch(url('/v1/config'));
    expect(response.status).toBe(200);
    const body = (await response.json()) as { message: string; data: Record<string, unknown> };
    // The file is read raw, with any "{httpUrl}" placeholder unfilled, so only the key names are
    // compared, in the file's order.
    const seed = JSON.parse(readFileSync(new URL('./fixtures/config.json', import.meta.url), 'utf8'));
    expect(Object.keys(body.data)).toEqual(Object.keys(seed.data));
    expect(body.data.imageBaseUrl).toBe(`${services.httpUrl}/image`);
    expect(body.data.baseUrl).toBe(`${services.httpUrl}/storage/tavlo-media`);
    // Kinds the app's reader is strict about.
    expect(typeof body.data.maxNoOfPromptsAUserCanRespondTo).toBe('string');
    expect(Number.isInteger(body.data.speedDateCallTimeInSeconds)).toBe(true);
    expect(Object.keys(body.data.zelqora as object).sort()).toEqual([
      'accountId',
      'appSecret',
      'keySetId',
      'licenseKey',
      'projectId',
      'userSecret',
    ]);
  });

  it('takes seed overrides and returns to them on reset', async () => {
    // A seed replaces whole fixtures by name, so config here is just { data: { bucket: 'b' } } and
    // none of the file's other keys remain.
    const other = await startServices({
      httpPort: 0,
      mqttPort: 0,
      wsPort: 0,
      seed: { config: { data: { bucket: 'b' } } },
    });
    try {
      // Changes the live fixture in place. The reset can bring back 'b' only if the state works on
      // a copy of the seed.
      other.state.fixture<{ data: { bucket: string } }>('config').data.bucket = 'changed';
      other.reset();
      expect(await (await fetch(`${other.httpUrl}/v1/config`)).json()).toEqual({ data: { bucket: 'b' } });
    } finally {
      await other.close();
    }
  });

  it('answers a browser preflight with the requested headers allowed', async () => {
    const response = await fetch(url('/v1/config'), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,lan,licensekey',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(response.headers.get('access-control-allow-headers')).toBe('authorization,lan,licensekey');
  });
});

describe('faults', () => {
  it('answers a queued fault once, with its status, body and delay, then serves normally', async () => {
    services.faults.queue({ path: '/v1/config', status: 503, body: { message: 'down' }, delayMs: 150 });
    const started = Date.now();
    const faulted = await fetch(url('/v1/config'));
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(faulted.status).toBe(503);
    // No origin was sent, so the answer allows '*' instead of echoing one. Faults need this header
    // too, or a browser app could not read their status.
    expect(faulted.headers.get('access-control-allow-origin')).toBe('*');
    expect(await faulted.json()).toEqual({ message: 'down' });
    expect((await fetch(url('/v1/config'))).status).toBe(200);
  });

  it('matches method, path and query as queued, and repeats as many times as asked', async () => {
    // None of these may catch a request that differs: the first is for POST only, the second needs
    // skip=10 in the query, and the third takes any path under /storage/.
    services.faults.queue({ method: 'POST', path: '/v1/config', status: 500 });
    services.faults.queue({ path: '/v1/feed?skip=10', status: 401, times: 2 });
    services.faults.queue({ path: '/storage/*', status: 418, body: 'teapot' });

    expect((await fetch(url('/v1/config'))).status).toBe(200);
    // 404 is the plain answer for this path. A miss on the query must not use up one of the two
    // 401s, which the next lines still expect.
    expect((await fetch(url('/v1/feed?skip=0'))).status).toBe(404);
    expect((await fetch(url('/v1/feed?skip=10'))).status).toBe(401);
    expect((await fetch(url('/v1/feed?skip=10'))).status).toBe(401);
    expect((await fetch(url('/v1/feed?skip=10'))).status).toBe(404);
    const teapot = await fetch(url('/storage/any/key.jpg'));
    expect([teapot.status, await teapot.text()]).toEqual([418, 'teapot']);
    expect(services.faults.pending()).toEqual([
      { method: 'POST', path: '/v1/config', status: 500, times: 1 },
    ]);
  });

  it('is queued, refused when malformed, and cleared over HTTP', async () => {
    const queued = await fetch(url('/__test/faults'), {
      method: 'POST',
      body: JSON.stringify({ path: '/v1/config', status: 502 }),
    });
    expect(queued.status).toBe(201);
    const bad = await fetch(url('/__test/faults'), {
      method: 'POST',
      body: JSON.stringify({ path: 'v1', status: 5 }),
    });
    expect(bad.status).toBe(400);
    expect((await fetch(url('/v1/config'))).status).toBe(502);

    services.faults.queue({ path: '/v1/config', status: 500, userToken: 'a' });
    services.faults.queue({ path: '/v1/config', status: 501, userToken: 'b' });
    await fetch(url('/__test/faults?userToken=a'), { method: 'DELETE' });
    expect(services.faults.pending().map((fault) => fault.userToken)).toEqual(['b']);
    // This one has no user token, so the plain fetch below would get its 500 if the DELETE without
    // a query left it in the queue.
    services.faults.queue({ path: '/v1/config', status: 500 });
    await fetch(url('/__test/faults'), { method: 'DELETE' });
    expect((await fetch(url('/v1/config'))).status).toBe(200);
  });

  it('a slow answer waits, then serves the request as usual', async () => {
    services.faults.queue({ path: '/v1/config', status: 500, delayMs: 200, passThrough: true });
    const started = Date.now();
    const answer = await fetch(url('/v1/config'));
    expect(answer.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('stops, starts and restarts the broker over HTTP', async () => {
    // Read once: a broker started again takes the ports the first one got, so the same number is
    // probed throughout.
    const { port } = new URL(services.mqttUrl);
    // Resolves to false on a refused connection instead of rejecting, and destroys a socket that
    // did connect so no probe stays open.
    const reachable = () =>
      new Promise<boolean>((resolve) => {
        const socket = connect(Number(port), '127.0.0.1');
        socket.once('connect', () => (socket.destroy(), resolve(true)));
        socket.once('error', () => resolve(false));
      });
    const control = (action: string) => fetch(url(`/__test/broker/${action}`), { method: 'POST' });
    expect((await control('stop')).status).toBe(204);
    expect(await reachable()).toBe(false);
    expect((await control('start')).status).toBe(204);
    expect(await reachable()).toBe(true);
    expect((await control('restart')).status).toBe(204);
    expect(await reachable()).toBe(true);
  });

  it('does not break the services when the client gives up during a delay', async () => {
    services.faults.queue({ path: '/v1/config', status: 500, delayMs: 300 });
    await expect(fetch(url('/v1/config'), { signal: AbortSignal.timeout(50) })).rejects.toThrow();
    // Waits past the 300 ms delay, so the answer held for the departed client has come due before
    // the services are asked again; checking sooner could miss a crash.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect((await fetch(url('/v1/config'))).status).toBe(200);
  });
});

describe('recording', () => {
  it('keeps requests in order with method, path, headers and body text', async () => {
    await fetch(url('/v1/config?lan=en'), { headers: { authorization: 'token-1' } });
    await fetch(url('/v1/signUp'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"name":"Ada"}',
    });
    const [first, second] = services.requests.all();
    expect(first).toMatchObject({ method: 'GET', path: '/v1/config?lan=en', body: '' });
    expect(first.headers.authorization).toBe('token-1');
    expect(second).toMatchObject({ method: 'POST', path: '/v1/signUp', body: '{"name":"Ada"}' });
    expect(second.seq).toBeGreaterThan(first.seq);
    // byPath leaves the query out of the comparison: '/v1/config' finds '/v1/config?lan=en'.
    expect(services.requests.byPath('/v1/config')).toEqual([first]);
  });

  it('is read over HTTP by path and since, leaves out preflights and its own control calls', async () => {
    await fetch(url('/v1/config'), { method: 'OPTIONS' });
    await fetch(url('/v1/config'));
    // Splits the log: since=mark returns only what is recorded after this point, so the first
    // /v1/config is left out below.
    const mark = services.requests.mark();
    await fetch(url('/v1/config?again=1'));
    await fetch(url('/v1/other'));

    const all = (await (await fetch(url('/__test/requests'))).json()) as { path: string }[];
    expect(all.map((entry) => entry.path)).toEqual(['/v1/config', '/v1/config?again=1', '/v1/other']);
    const since = (await (await fetch(url(`/__test/requests?path=/v1/config&since=${mark}`))).json()) as {
      path: string;
    }[];
    expect(since.map((entry) => entry.path)).toEqual(['/v1/config?again=1']);

    await fetch(url('/__test/requests'), { method: 'DELETE' });
    expect(services.requests.all()).toEqual([]);
  });

  it('keeps the most recent requests within its bounds, their order and marks unchanged', () => {
    // A request costs the length of its method, path and body: 'POST' and '/1' make 6. Three of
    // them cost 18 and fit; the fourth breaks both bounds (4 entries, 24 characters), so '/1'
    // goes.
    const log = new RequestLog({ entries: 3, chars: 20 });
    const record = (path: string, body = '') =>
      log.record({ method: 'POST', path, headers: {}, body, time: 0 });
    for (const path of ['/1', '/2', '/3', '/4']) record(path);
    expect(log.all().map((entry) => entry.path)).toEqual(['/2', '/3', '/4']);
    const mark = log.mark();
    record('/5', 'x'.repeat(6));
    record('/6', 'x'.repeat(6));
    // '/5' and '/6' cost 12 each. After '/5' the log holds '/4' and '/5' (18); '/6' makes 30, and
    // dropping '/4' still leaves 24, so '/5' goes too.
    expect(log.all().map((entry) => entry.path)).toEqual(['/6']);
    // Numbers go on counting while entries are dropped: '/5' got mark + 1 and '/6' mark + 2, so a
    // mark taken earlier stays usable.
    expect(log.filter({ since: mark }).map((entry) => entry.seq)).toEqual([mark + 2]);
    // One body past the bound is still the latest request.
    record('/7', 'x'.repeat(50));
    expect(log.size()).toEqual({ entries: 1, chars: 'POST/7'.length + 50 });
  });

  it('holds no bodies without the test routes', async () => {
    const off = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0, testRoutes: false });
    try {
      await fetch(`${off.httpUrl}/v1/nowhere`, { method: 'POST', body: 'x'.repeat(1000) });
      expect(off.requests.all()).toEqual([]);
    } finally {
      await off.close();
    }
  });

  it('holds its memory flat with the test routes on, however many large bodies arrive', async () => {
    // Uploads without a signature, as a stranger would send them: 40 bodies of 15 MB.
    setFlagsFromString('--expose-gc');
    // The flag affects contexts made after it is set, so gc is fetched from a new one; the test
    // run needs no command-line option.
    const gc = runInNewContext('gc') as () => void;
    const held = async () => {
      gc();
      // Buffers are given back once their finalisers ran.
      await new Promise((resolve) => setImmediate(resolve));
      gc();
      // Body text kept as strings counts in heapUsed, raw buffers in the other two; external
      // already includes arrayBuffers, so a buffer still held counts twice.
      const { heapUsed, external, arrayBuffers } = process.memoryUsage();
      return heapUsed + external + arrayBuffers;
    };
    const body = Buffer.alloc(15 * 1024 * 1024, 'x');
    const post = async (from: number, to: number) => {
      for (let i = from; i < to; i++) {
        const answer = await fetch(url(`/storage/tavlo-media/nowhere/${i}`), { method: 'PUT', body });
        expect([answer.status, await answer.text()]).toEqual([403, expect.any(String)]);
      }
    };
    // These ten come before the baseline, so the bodies the log normally keeps are already counted
    // in it; a log that kept everything would then grow by 30 more.
    await post(0, 10);
    const settled = await held();
    await post(10, 40);
    expect(services.requests.size().chars).toBeLessThanOrEqual(REQUEST_LOG_BOUNDS.chars);
    expect(services.requests.all().at(-1)?.path).toBe('/storage/tavlo-media/nowhere/39');
    // 450 MB more went through; the log holds the same few bodies as before (give or take the
    // last body or two, which the socket may not have let go of yet).
    expect(Math.abs((await held()) - settled)).toBeLessThan(3 * body.length);
  });

  it('is emptied with the state and the faults by POST /__test/reset', async () => {
    services.faults.queue({ path: '/v1/config', status: 500 });
    await fetch(url('/v1/other'));
    await fetch(url('/__test/reset'), { method: 'POST' });
    expect(services.requests.all()).toEqual([]);
    expect(services.faults.pending()).toEqual([]);
  });
});

describe('media storage', () => {
  const key = 'profile-media/user-1/1700000000000123/image/1.jpg';
  // 0xff never occurs in UTF-8 text, so a store that passed the bytes through a string would
  // change them and fail the comparison.
  const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3]);

  async function upload(address: string) {
    return fetch(address, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: new Uint8Array(bytes),
    });
  }

  it('stores the bytes of a presigned PUT and serves them from storage and the image address', async () => {
    expect((await upload(services.presignPutUrl('tavlo-media', key))).status).toBe(200);

    const stored = await fetch(url(`/storage/tavlo-media/${key}`));
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(bytes);

    // The image address takes this object as JSON in base64. The resize is not carried out: the
    // stored bytes come back unchanged.
    const edit = { bucket: 'tavlo-media', key, edits: { resize: { width: 50.0, height: 50.0 } } };
    const sized = await fetch(url(`/image/${Buffer.from(JSON.stringify(edit)).toString('base64')}`));
    expect(sized.status).toBe(200);
    expect(Buffer.from(await sized.arrayBuffer())).toEqual(bytes);

    const original = await fetch(url(`/image/${key}`));
    expect(Buffer.from(await original.arrayBuffer())).toEqual(bytes);
  });

  // Each row spoils a valid signed address in one way: the query cut off, the first signature
  // character swapped (A becomes B, any other becomes A, so it does differ), or the key changed
  // under an unchanged signature.
  it.each([
    ['no signature', (address: string) => address.replace(/\?.*$/, '')],
    [
      'a wrong signature',
      (address: string) =>
        address.replace(/signature=(.)/, (_match, first: string) => `signature=${first === 'A' ? 'B' : 'A'}`),
    ],
    ['another key than signed', (address: string) => address.replace('1.jpg', '2.jpg')],
  ])('refuses a PUT with %s and stores nothing', async (_case, tamper) => {
    const address = tamper(services.presignPutUrl('tavlo-media', key));
    expect((await upload(address)).status).toBe(403);
    expect((await fetch(url(`/storage/tavlo-media/${key.replace('1.jpg', '2.jpg')}`))).status).toBe(404);
    expect((await fetch(url(`/storage/tavlo-media/${key}`))).status).toBe(404);
  });

  it('forgets stored objects on reset', async () => {
    await upload(services.presignPutUrl('tavlo-media', key));
    // Besides the log and the faults this resets just the state, so stored objects have to live in
    // the state to be forgotten here.
    services.reset();
    expect((await fetch(url(`/image/${key}`))).status).toBe(404);
  });
});
