/*
 * Drives one running set of local services over real HTTP and checks the borders between members:
 * whose storage keys get signed, how stored files are served, what another member's profile and
 * chat lists show, and how big or deep a value may be. Backend routes are called with an access
 * token taken straight from the session store, chat routes with the keys and user token of a kit
 * member. The services start once, and a reset runs before each test. Where a request could not
 * produce the needed state, or an answer would not show what was kept, tests read or write the
 * services' state directly, which works because they run in the same process.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  chatRequest,
  matchMembers,
  matchWithEveryone,
  resetChatKit,
  startChatKit,
  type ChatKit,
  type ChatMember,
} from '../../src/chat/src/chat_test_support';
import { MAX_BODY_DEPTH } from '../core/json_depth';
import { startServices } from '../services';
import { sessionsIn } from '../sessions';
import type { MemberRecord } from './account';
import { ChatServiceState } from './chat_service';
import { CHAT_USER_METADATA_BYTES, EMAIL_LIMIT, NAME_LIMIT } from './profile_limits';

// What one member may do to another through the local services, and what the services take in.

let kit: ChatKit;
/**
 * Assigned again before each test, so a test must read them when it runs; while the file is still
 * loading they are undefined.
 */
let maya: ChatMember;
let leo: ChatMember;

/**
 * Member ids as the backend routes use them, in tokens and in storage keys. The chat tests go
 * through `maya` and `leo` instead, whose `userId` is the id the chat routes take.
 */
const MAYA = '65a1f0c2e4b0a1b2c3d4e5f6';
const SAM = '65a1f0c2e4b0a1b2c3d4e602';

// Started once for the whole file, so what a test leaves behind is removed by the reset below and
// not by a fresh start.
beforeAll(async () => {
  kit = await startChatKit();
});
afterAll(() => kit.close());
// The members are taken after the reset, so what they hold matches the state the test is about to
// use.
beforeEach(() => {
  resetChatKit(kit);
  maya = kit.member(0);
  leo = kit.member(1);
});

/**
 * A function, not a constant: `kit` is set in `beforeAll`, long after this line has run.
 */
const url = (path: string) => `${kit.services.httpUrl}${path}`;
/**
 * Issues a new member session on each call without going through a sign-in route. The default is
 * Maya; passing another id makes the same request come from that member.
 */
const token = (id = MAYA) => sessionsIn(kit.services.state).issueMember(id).accessToken;

/**
 * Sends a backend request. A string body goes out exactly as written, anything else as JSON, so a
 * test can send text that `JSON.stringify` would not produce.
 */
async function call(method: string, path: string, auth: string, body?: unknown) {
  const answer = await fetch(url(path), {
    method,
    headers: { authorization: auth, 'content-type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Read as text first, because `JSON.parse('')` throws and an answer without a body must still
  // give its status.
  const text = await answer.text();
  return {
    status: answer.status,
    body: text === '' ? undefined : (JSON.parse(text) as Record<string, unknown>),
  };
}

/**
 * The route joins `folder` and `fileName` with a slash before it judges the key, so a file name
 * with slashes of its own adds path parts. The bucket has to be one the configuration names, or
 * the answer is 400 before ownership is looked at.
 */
const presign = (auth: string, folder: string, fileName = '1.png') =>
  call('POST', '/v1/aws/presigneUrl', auth, {
    bucket: 'tavlo-media',
    folder,
    fileName,
    contentType: 'image/png',
  });

describe('presigned uploads', () => {
  // The joined key decides. "voice-audio" with "<Maya>/1717000000000.m4a" has three parts and Maya
  // as the second, so it is signed. "profile-media/1.png" has two parts where three are needed, so
  // it falls through to 403. "profile-media/<Maya>/../<Sam>/1.png" does carry Maya's id in second
  // place, but a ".." part refuses the key before the owner is compared.
  it.each([
    ['the own profile media', `profile-media/${MAYA}`, '1.png', 200],
    ['the own voice introduction', 'voice-audio', `${MAYA}/1717000000000.m4a`, 200],
    ['a new report attachment', 'report-issue', '1717000000000/image/1', 200],
    ["another member's profile media", `profile-media/${SAM}`, '1.png', 403],
    ["another member's voice", 'voice-audio', `${SAM}/1.m4a`, 403],
    ['a folder of no member', 'profile-media', '1.png', 403],
    ['a way up and out', `profile-media/${MAYA}/..`, `${SAM}/1.png`, 403],
    ['another top folder', 'conversations', 'x/1.png', 403],
  ])('%s', async (_label, folder, fileName, status) => {
    // Each row has a folder, a file name and a known bucket, so it passes the 400 checks and the
    // status shows the ownership decision alone.
    expect((await presign(token(), folder, fileName)).status).toBe(status);
  });

  it('refuses a guest and a report key that is already taken', async () => {
    // A guest gets past the session check, since the route also admits guests, and is turned away
    // later for not being a member: hence 403 and not 401.
    const guest = sessionsIn(kit.services.state).issueGuest().accessToken;
    expect((await presign(guest, `profile-media/${MAYA}`)).status).toBe(403);
    const signed = (await presign(token(), 'report-issue', '5/image/1')).body?.data as { presignUrl: string };
    // The object has to arrive, not just be asked for, to make the key count as taken by storage.
    const put = await fetch(signed.presignUrl, {
      method: 'PUT',
      body: new Uint8Array([1]),
      headers: { 'content-type': 'image/png' },
    });
    expect(put.status).toBe(200);
    // Two rules refuse Sam here: the object is stored, and Maya is on record as the one who asked
    // for the key. The next test shows the second rule by itself.
    expect((await presign(token(SAM), 'report-issue', '5/image/1')).status).toBe(403);
  });

  // The report keys have no file extension, so the header is what tells storage the type.
  const putTo = (address: string) =>
    fetch(address, { method: 'PUT', body: new Uint8Array([1]), headers: { 'content-type': 'image/png' } });
  // Asks for an address and uses it. A report attachment needs both steps: asking records the
  // uploader, and the PUT makes the object exist. The used address is returned so that a test can
  // try it again.
  const uploadReport = async (auth: string, fileName: string) => {
    const signed = (await presign(auth, 'report-issue', fileName)).body?.data as { presignUrl: string };
    expect((await putTo(signed.presignUrl)).status).toBe(200);
    return signed.presignUrl;
  };

  it('takes one upload per address: a second PUT to it is refused and changes nothing', async () => {
    const address = await uploadReport(token(), '6/image/1');
    // The first PUT, inside `uploadReport`, was answered 200, so this 403 comes from the address
    // having been used.
    expect((await putTo(address)).status).toBe(403);
    // Asked for, not yet used: another member cannot take the key meanwhile.
    expect((await presign(token(), 'report-issue', '7/image/1')).status).toBe(200);
    // Nothing was PUT to this key, so the stored check would let Sam through; the uploader
    // recorded when Maya asked is what refuses him.
    expect((await presign(token(SAM), 'report-issue', '7/image/1')).status).toBe(403);
  });

  it("attaches to a problem report only the caller's own uploaded report pictures", async () => {
    await uploadReport(token(), '8/image/1');
    await uploadReport(token(SAM), '9/image/1');
    // Asked for but never uploaded: the record names Maya, yet no object exists.
    await presign(token(), 'report-issue', '10/image/1');
    const report = (attachments: string[]) =>
      call('POST', '/v1/reportProblem', token(), { problemText: 'It crashed', attachments });
    // Each key fails for its own reason: 9 was uploaded by Sam, 10 never arrived, the third would
    // resolve to Maya's own picture 8 but holds a ".." part, and the last is outside
    // "report-issue". Comparing the key together with the status makes a failure name the key.
    for (const key of [
      'report-issue/9/image/1',
      'report-issue/10/image/1',
      'report-issue/9/../8/image/1',
      `profile-media/${MAYA}/1/image/1.jpeg`,
    ])
      expect([key, (await report([key])).status]).toEqual([key, 400]);
    // The same report with a picture Maya did upload, which shows that the refusals above were
    // about the keys and not the rest of the request.
    expect((await report(['report-issue/8/image/1'])).status).toBe(200);
  });
});

describe('stored files', () => {
  // Signs through the services directly, past the upload route and its ownership check, so these
  // tests meet only the rules of storage itself.
  const put = (key: string, type: string | undefined, body = 'bytes') =>
    fetch(kit.services.presignPutUrl('tavlo-media', key), {
      method: 'PUT',
      // Bytes, as the app sends them: a text body would get a text type of its own.
      body: new TextEncoder().encode(body),
      headers: type === undefined ? {} : { 'content-type': type },
    });

  // The last row sends no type at all. Next to "doc.pdf" in the following test, which is accepted
  // without one, it shows that the ending of the name counts when the header is absent.
  it.each([
    ['text/html', 'a.html'],
    ['image/svg+xml', 'a.svg'],
    ['application/xhtml+xml', 'a.xhtml'],
    ['text/plain', 'a.txt'],
    [undefined, 'page.html'],
  ])('refuses %s at the upload with 415', async (type, key) => {
    expect((await put(`profile-media/${MAYA}/${key}`, type, '<svg onload="alert(1)"/>')).status).toBe(415);
    // The refusal has to leave nothing behind: the object must not be readable at its address
    // afterwards.
    expect((await fetch(url(`/storage/tavlo-media/profile-media/${MAYA}/${key}`))).status).toBe(404);
  });

  it('serves each media file with its own type, nosniff and a sandbox', async () => {
    // Type sent against type served: a missing type is filled in from ".pdf", the general
    // "application/octet-stream" gives way to "video/mp4" from ".mp4", and a specific media type
    // is kept as sent.
    for (const [key, type, expected] of [
      ['a.jpg', 'image/jpeg', 'image/jpeg'],
      ['doc.pdf', undefined, 'application/pdf'],
      ['clip.mp4', 'application/octet-stream', 'video/mp4'],
      ['voice.m4a', 'audio/m4a', 'audio/m4a'],
    ] as const) {
      expect((await put(`profile-media/${MAYA}/${key}`, type)).status).toBe(200);
      const served = await fetch(url(`/storage/tavlo-media/profile-media/${MAYA}/${key}`));
      // "nosniff" stops a browser from guessing another type from the bytes, and the "sandbox"
      // policy keeps a file opened as a page from running scripts or acting with the origin of the
      // services.
      expect([
        served.headers.get('content-type'),
        served.headers.get('x-content-type-options'),
        served.headers.get('content-security-policy'),
      ]).toEqual([expected, 'nosniff', 'sandbox']);
    }
  });

  it('keeps what members send in chat out of the browser cache', async () => {
    // Goes into the chat bucket, not the one for profile media. No type is sent, so the ".pdf"
    // ending has to carry it.
    const key = 'conversations/c1/m1/menu.pdf';
    await fetch(kit.services.presignPutUrl('chat-media', key), {
      method: 'PUT',
      body: new Uint8Array([0x25]),
    });
    const served = await fetch(url(`/storage/chat-media/${key}`));
    // "private" keeps shared caches from storing the answer and "no-store" keeps the browser from
    // doing so. The status is compared too, so an error answer with the same header would not
    // pass.
    expect([served.status, served.headers.get('cache-control')]).toEqual([200, 'private, no-store']);
  });
});

describe("another member's profile", () => {
  it('holds what the screens show, never contact details, exact place, search preferences or push ids', async () => {
    // Sam's own reading, from the same route without `userId`, supplies the values that Maya's
    // view is compared with at the end.
    const own = (await call('GET', '/v1/profile', token(SAM))).body?.data as Record<string, unknown>;
    expect(own.email).not.toBe('');
    const seen = (await call('GET', `/v1/profile?userId=${SAM}`, token())).body?.data as Record<
      string,
      unknown
    >;
    for (const key of [
      'email',
      'phoneNumber',
      'countryCode',
      'fcmTopic',
      'searchPreferences',
      'referralCode',
    ])
      expect(seen, key).not.toHaveProperty(key);
    // Compares the full set of keys, so any further one, such as a coordinate, fails the test
    // without having to be listed here.
    expect(Object.keys(seen.userLocationDetails as object).sort()).toEqual(['city', 'country', 'state']);
    // The other half of the rule: leaving out private fields must not cost the name, chat id or
    // picture that the screens need.
    expect([seen.firstName, seen.zelqoraChatUserId, seen.profilePic]).toEqual([
      own.firstName,
      own.zelqoraChatUserId,
      own.profilePic,
    ]);
  });

  it('a PATCH ignores "__proto__" and "constructor"', async () => {
    // Has to be JSON text. In an object literal "__proto__" would set the prototype and
    // `JSON.stringify` would drop it, while `JSON.parse` on the receiving side turns it into an
    // ordinary own key, which is the case to test.
    const body = '{"__proto__":{"isAdmin":true},"constructor":{"x":1},"aboutMe":"Kept"}';
    // Answered 200, so the odd keys are passed over and the ordinary field beside them is still
    // stored, as the "Kept" check below confirms.
    expect((await call('PATCH', '/v1/profile', token(), body)).status).toBe(200);
    const preferences = '{"__proto__":{"isAdmin":true},"constructor":{"x":1},"ageLowerLimit":30}';
    expect((await call('PATCH', '/v1/searchPreferences', token(), preferences)).status).toBe(200);
    const profile = (await call('GET', '/v1/profile', token())).body?.data as Record<string, unknown>;
    expect(profile.aboutMe).toBe('Kept');
    // A fresh object shows whether `Object.prototype` itself was changed. The services share this
    // process, so such a change would be visible here.
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
    expect(Object.getPrototypeOf(profile.searchPreferences)).toBe(Object.prototype);
    expect((profile.searchPreferences as Record<string, unknown>).isAdmin).toBeUndefined();
  });
});

describe('the chat service', () => {
  async function conversation(): Promise<string> {
    const made = await chatRequest(kit, maya, 'POST', '/conversation', {
      members: [leo.userId],
      isGroup: false,
    });
    return made.body.conversationId as string;
  }

  it('lists to a member only whom they may write to: matches and those they share a conversation with', async () => {
    const [sam, ana, rui] = [kit.member(2), kit.member(3), kit.member(4)];
    // Returns ids in the order of the answer; the expectations below therefore fix the order as
    // well as the people.
    const users = async (member: ChatMember) =>
      (
        (await chatRequest(kit, member, 'GET', '/user/nonblock?skip=0&limit=50')).body.users as {
          userId: string;
        }[]
      ).map((user) => user.userId);
    // Eligibility is asked for one broadcast list, so each call first makes an empty one to have
    // an id for the query.
    const eligible = async () => {
      const made = await chatRequest(kit, maya, 'POST', '/groupcast', {
        groupcastTitle: 'Default',
        members: [],
      });
      const answer = await chatRequest(
        kit,
        maya,
        'GET',
        `/groupcast/eligible/members?groupcastId=${made.body.groupcastId as string}&skip=0&limit=50`,
      );
      return (answer.body.groupcastEligibleMembers as { userId: string }[]).map((user) => user.userId);
    };

    // The starting point: Leo is the only person Maya may write to, and Sam has nobody. Whatever
    // appears later comes from the match and the conversations made in this test.
    expect(await users(maya)).toEqual([leo.userId]);
    expect(await eligible()).toEqual([leo.userId]);
    expect(await users(sam)).toEqual([]);

    // Sam shares Maya's group with Leo: each may then write to the other.
    matchMembers(kit, maya, [sam.memberId, rui.memberId]);
    await chatRequest(kit, maya, 'POST', '/conversation', {
      members: [leo.userId, sam.userId],
      isGroup: true,
      conversationTitle: 'Walks',
    });
    // Rui gets a conversation with Maya alone and stays out of the group, so he and Sam share
    // none.
    await chatRequest(kit, maya, 'POST', '/conversation', { members: [rui.userId], isGroup: false });
    // This route and the eligible list name the same three people in different orders, so each
    // expectation spells out its own.
    expect(await users(maya)).toEqual([leo.userId, rui.userId, sam.userId]);
    expect(await eligible()).toEqual([leo.userId, sam.userId, rui.userId]);
    // Leo appears through the shared group, with no match made between him and Sam here. Rui is
    // missing because only Maya links the two.
    expect(await users(sam)).toEqual([leo.userId, maya.userId]);
    expect(await users(ana)).toEqual([]);
  });

  it('lists the observers of a conversation to its members and observers only', async () => {
    matchWithEveryone(kit, maya);
    const made = await chatRequest(kit, maya, 'POST', '/conversation', {
      userIds: [kit.member(2).userId],
      isGroup: true,
      conversationType: 1,
      conversationTitle: 'Open house',
    });
    const conversationId = made.body.conversationId as string;
    // Leo is not among the `userIds` of the group, so joining as an observer is what gives him
    // access to the list below.
    expect(
      (await chatRequest(kit, leo, 'PUT', '/conversation/observer/join', { conversationId })).status,
    ).toBe(200);
    const observers = (member: ChatMember) =>
      chatRequest(
        kit,
        member,
        'GET',
        `/conversation/observers?conversationId=${conversationId}&limit=20&skip=0`,
      );
    // One caller for each standing: Maya as a member, Leo as an observer, and then someone who is
    // neither and gets 404, the answer for something that does not exist.
    expect((await observers(maya)).status).toBe(200);
    expect((await observers(leo)).status).toBe(200);
    // A chat user who only names the conversation reads nothing of who watches it.
    expect((await observers(kit.member(3))).status).toBe(404);
  });

  it('a reaction named "__proto__" is a 400', async () => {
    const conversationId = await conversation();
    const sent = await chatRequest(kit, maya, 'POST', '/message', { conversationId, body: 'hi' });
    // The conversation and the message are real, so the reaction name is the only thing left to
    // object to.
    const path = `/reaction/__proto__?conversationId=${conversationId}&messageId=${String(sent.body.messageId)}`;
    expect((await chatRequest(kit, maya, 'DELETE', path)).status).toBe(400);
  });

  it('refuses a message text over 64 KiB with 413 and keeps one of 64 KiB', async () => {
    const conversationId = await conversation();
    // Each "a" is one byte, so characters and bytes agree: 65,536 are accepted and 65,537 refused,
    // which makes the bound inclusive.
    const limit = 64 * 1024;
    expect(
      (await chatRequest(kit, maya, 'POST', '/message', { conversationId, body: 'a'.repeat(limit) })).status,
    ).toBe(200);
    expect(
      (await chatRequest(kit, maya, 'POST', '/message', { conversationId, body: 'a'.repeat(limit + 1) }))
        .status,
    ).toBe(413);
  });

  it('answers a body over 1 MiB with 413 before it has all been sent', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // Node's own client is used because it can declare 8 MiB, send a small part and leave the
      // request open. No chat credentials are sent, so the size has to be judged before they are
      // asked for.
      const request = httpRequest(url('/chat/message'), {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': String(8 * 1024 * 1024) },
      });
      // The status settles the promise as soon as the headers arrive. If the connection then
      // breaks because the body was never finished, the later `reject` has no effect.
      request.on('response', (response) => resolve(response.statusCode ?? 0));
      request.on('error', reject);
      // A first part only: the answer comes without the rest.
      request.write(Buffer.alloc(64 * 1024, 0x20));
    });
    expect(status).toBe(413);
  });

  it('answers a body that grows past 1 MiB without a declared length with 413', async () => {
    // A stream has no known length, so no content-length is sent and the service must count as it
    // reads. The body is 1,048,577 bytes, one more than 1 MiB. `fetch` requires `duplex: 'half'`
    // for a stream body, and the cast lets the option past the type.
    const answer = await fetch(url('/chat/message'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: new Blob([Buffer.alloc(1024 * 1024 + 1, 0x20)]).stream(),
      duplex: 'half',
    } as RequestInit);
    expect(answer.status).toBe(413);
  });
});

describe('the test routes', () => {
  /** A request with its own Host header and a target sent as given (fetch would mend both). */
  const raw = (method: string, target: string, host: string) =>
    new Promise<number>((resolve, reject) => {
      const { port } = new URL(kit.services.httpUrl);
      const request = httpRequest({ host: '127.0.0.1', port, method, path: target, headers: { host } });
      // The body is discarded with `resume()`; left unread, it would keep the connection occupied.
      request.on('response', (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      request.on('error', reject);
      request.end();
    });

  it('answer only their own address, however the path is written', async () => {
    const { port } = new URL(kit.services.httpUrl);
    // Serves as a witness. No request here asks for "/v1/kept", so the fault is not used up, and
    // it would be gone if any of the resets below had run.
    kit.services.faults.queue({ path: '/v1/kept', status: 500 });
    // `Promise.all` keeps the order of the calls. The first two name the right host and port and
    // get 200. A foreign host or a wrong port gets 403, also when the path begins with two or
    // three slashes. With the right host the doubled slash is simply an unknown path, 404, as is
    // the target that carries a host inside it.
    expect(
      await Promise.all([
        raw('GET', '/__test/faults', `127.0.0.1:${port}`),
        raw('GET', '/__test/faults', `localhost:${port}`),
        raw('GET', '/__test/faults', `rebound.example:${port}`),
        raw('GET', '/__test/faults', '127.0.0.1:1'),
        raw('POST', '/__test/reset', `rebound.example:${port}`),
        raw('POST', '//__test/reset', `rebound.example:${port}`),
        raw('POST', '///__test/reset', `rebound.example:${port}`),
        raw('POST', '//__test/reset', `127.0.0.1:${port}`),
        raw('POST', `//127.0.0.1:${port}/__test/reset`, `rebound.example:${port}`),
      ]),
    ).toEqual([200, 200, 403, 403, 403, 403, 403, 404, 404]);
    // Nothing reset the services.
    expect(kit.services.faults.pending().map((fault) => fault.path)).toEqual(['/v1/kept']);
  });

  it('answer only a caller that is no page of another origin, and nothing when the setting is off', async () => {
    expect((await fetch(url('/__test/faults'))).status).toBe(200);
    // The call before sent no Origin and was answered. With a foreign Origin the route looks
    // absent, and without an allow-origin header a browser would not let the page read even that.
    const fromPage = await fetch(url('/__test/faults'), { headers: { origin: 'http://127.0.0.1:5173' } });
    expect([fromPage.status, fromPage.headers.get('access-control-allow-origin')]).toEqual([404, null]);

    // A second set of services, because the switch is given at start. Port 0 lets the system pick
    // free ports, so it does not collide with the kit.
    const off = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0, testRoutes: false });
    try {
      expect((await fetch(`${off.httpUrl}/__test/codes`)).status).toBe(404);
      expect((await fetch(`${off.httpUrl}/__test/reset`, { method: 'POST' })).status).toBe(404);
      // Shows that the second set is really answering, so the two 404s above are about the test
      // routes only.
      expect((await fetch(`${off.httpUrl}/v1/config`)).status).not.toBe(404);
    } finally {
      // In `finally`, so that a failed expectation does not leave the servers listening.
      await off.close();
    }
  });
});

// What members store that other members read back: a value one member keeps must never break
// another member's answers, nor make them grow without bound.

type Json = Record<string, unknown>;

/** A request with its body as JSON text, sent as is: the client could not write these bodies itself. */
async function send(method: string, path: string, headers: Record<string, string>, body: string) {
  // Unlike `call`, the body is always text and an empty string means none, which a GET needs
  // because `fetch` rejects a GET with a body. An empty answer becomes `{}`, so callers can read
  // fields without a check.
  const answer = await fetch(`${kit.services.httpUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === '' ? undefined : body,
  });
  const text = await answer.text();
  return { status: answer.status, body: text === '' ? {} : (JSON.parse(text) as Json) };
}

/**
 * The chat routes want the project's key and secret along with the member's own token. Built at
 * call time, because both the project and the members exist only once the kit has started.
 */
const chatHeaders = (member: ChatMember) => ({
  licenseKey: kit.project().licenseKey,
  appSecret: kit.project().appSecret,
  userToken: member.userToken,
});
const backendHeaders = () => ({
  authorization: sessionsIn(kit.services.state).issueMember(MAYA).accessToken,
});

/** JSON text of objects nested `depth` levels. */
const nestedObject = (depth: number) => `${'{"a":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`;
/** JSON text of lists nested `depth` levels. */
const nestedList = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

async function oneToOne(): Promise<string> {
  const made = await chatRequest(kit, maya, 'POST', '/conversation', {
    members: [leo.userId],
    isGroup: false,
  });
  return made.body.conversationId as string;
}

/** Everything the routes below could have stored, as the two members read it back. */
async function whatMembersRead(conversationId: string) {
  // Leo reads what he shares with Maya, so damage is seen from the other member's side, while Maya
  // reads what is hers alone. The member count is added because a sign-up would change none of
  // these answers.
  const read = async (member: ChatMember, path: string) => (await chatRequest(kit, member, 'GET', path)).body;
  const profile = await send('GET', '/v1/profile', backendHeaders(), '');
  return {
    conversations: await read(leo, '/conversations?skip=0&limit=20&includeMembers=true'),
    messages: await read(leo, `/messages?conversationId=${conversationId}&skip=0&limit=50`),
    mayaUser: await read(maya, '/user/details'),
    broadcasts: await read(maya, '/groupcasts'),
    profile: profile.body,
    members: kit.services.state.fixture<MemberRecord[]>('members').length,
  };
}

describe('a body nested deeper than the services write back', () => {
  // Each route that keeps a free-form value; `deep` is the value's JSON text at the nested spot.
  const routes: [
    string,
    string,
    string,
    'chat' | 'backend',
    (deep: string, conversationId: string) => string,
  ][] = [
    [
      'a group',
      'POST',
      '/chat/conversation',
      'chat',
      (deep) => `{"members":["${'{leo}'}"],"isGroup":true,"conversationTitle":"Deep","metaData":${deep}}`,
    ],
    [
      'a conversation',
      'PATCH',
      '/chat/conversation/details',
      'chat',
      (deep, id) => `{"conversationId":"${id}","metaData":${deep}}`,
    ],
    ['the chat user', 'PATCH', '/chat/user', 'chat', (deep) => `{"metaData":${deep}}`],
    [
      'a message',
      'POST',
      '/chat/message',
      'chat',
      (deep, id) => `{"conversationId":"${id}","body":"hi","metaData":${deep}}`,
    ],
    [
      "a message's events",
      'POST',
      '/chat/message',
      'chat',
      (deep, id) => `{"conversationId":"${id}","body":"hi","events":${deep}}`,
    ],
    [
      'a forwarded message',
      'POST',
      '/chat/message/forward',
      'chat',
      (deep) => `{"userIds":["${'{leo}'}"],"body":"hi","metaData":${deep}}`,
    ],
    [
      'a broadcast list',
      'POST',
      '/chat/groupcast',
      'chat',
      (deep) => `{"groupcastTitle":"Deep","members":[{"memberId":"${'{leo}'}"}],"metaData":${deep}}`,
    ],
    [
      'search preferences',
      'PATCH',
      '/v1/searchPreferences',
      'backend',
      (deep) => `{"searchAttributes":${deep}}`,
    ],
    ['profile fields', 'PATCH', '/v1/profile', 'backend', (deep) => `{"dynamicAttributes":${deep}}`],
    [
      'a sign-up',
      'POST',
      '/v1/signUp',
      'backend',
      (deep) => `{"signUpType":6,"countryCode":"+1","phoneNumber":"5550100","profilePic":${deep}}`,
    ],
  ];

  // The rows are built while the file loads, before any member exists. That is why they carry the
  // marker "{leo}" and take the conversation id as an argument.
  it.each(routes)(
    'is refused with 400 for %s, and nothing is kept',
    async (_what, method, path, side, bodyOf) => {
      const conversationId = await oneToOne();
      // Taken after the conversation is made, so any difference at the end can only come from the
      // refused requests.
      const before = await whatMembersRead(conversationId);
      // `nestedObject(3)` is `{"a":{"a":{}}}`, three levels. A value of exactly `MAX_BODY_DEPTH`
      // levels sits inside the body, which is a level itself, so the whole is past the bound; the
      // other two are far beyond it, once as lists and once as objects.
      for (const deep of [nestedObject(MAX_BODY_DEPTH), nestedList(6000), nestedObject(6000)]) {
        const body = bodyOf(deep, conversationId).replaceAll('{leo}', leo.userId);
        const answer = await send(method, path, side === 'chat' ? chatHeaders(maya) : backendHeaders(), body);
        expect(answer.status).toBe(400);
        // Checking the text rules out a 400 given for another reason, such as a missing field.
        expect(answer.body.message).toBe(`The request body is nested deeper than ${MAX_BODY_DEPTH} levels`);
      }
      expect(await whatMembersRead(conversationId)).toEqual(before);
    },
  );

  it('is taken up to the bound, and read back whole', async () => {
    // The body is the first level, metaData the second.
    const metaData = JSON.parse(nestedObject(MAX_BODY_DEPTH - 1)) as Json;
    // One level for the body and `MAX_BODY_DEPTH - 1` for the metadata come to exactly the bound,
    // which is still accepted.
    const answer = await send('PATCH', '/chat/user', chatHeaders(maya), JSON.stringify({ metaData }));
    expect(answer.status).toBe(200);
    expect((await chatRequest(kit, maya, 'GET', '/user/details')).body.metaData).toEqual(metaData);
  });
});

describe('a kept value too deep to write', () => {
  it('is left out of the one conversation that holds it; the list still answers with the rest', async () => {
    const conversationId = await oneToOne();
    const group = await chatRequest(kit, maya, 'POST', '/conversation', {
      members: [leo.userId],
      isGroup: true,
      conversationTitle: 'Board games',
      metaData: { customType: { kept: true } },
    });
    // Wrapped from the inside out in a loop, since building 100,000 levels by recursion could
    // exhaust the stack in the test itself.
    let deep: Json = {};
    for (let level = 0; level < 100_000; level++) deep = { a: deep };
    // Confirms the premise: if this value could be written, the rest of the test would show
    // nothing.
    expect(() => JSON.stringify(deep)).toThrow(RangeError);
    const chat = kit.services.state.slot('chat-service', () => new ChatServiceState());
    // Put straight into the kept state, because the depth check on request bodies would turn it
    // away. The conversation was made above, which is what the non-null assertions rely on.
    chat.conversations.get(conversationId)!.details!.metaData = deep;

    const answer = await chatRequest(kit, leo, 'GET', '/conversations?skip=0&limit=20');
    expect(answer.status).toBe(200);
    const listed = answer.body.conversations as { conversationId: string; metaData: Json }[];
    // Both conversations must be listed, the one with the unwritable value included. Sorting
    // leaves the order out of the comparison.
    expect(listed.map((c) => c.conversationId).sort()).toEqual(
      [conversationId, group.body.conversationId as string].sort(),
    );
    // The neighbour keeps its metadata whole: only the value that cannot be written is dropped.
    expect(listed.find((c) => c.conversationId === group.body.conversationId)?.metaData).toEqual({
      customType: { kept: true },
    });
  });
});

describe('field limits', () => {
  // Signs up a new person through the services' own Google token route. `fields` is spread last,
  // so a row's `firstName` replaces "Tess" while a row without one still has a valid name.
  async function socialSignUp(fields: Json) {
    const guest = sessionsIn(kit.services.state).issueGuest().accessToken;
    // A new id for each call, because one test signs up twice and the second attempt must not meet
    // the account of the first.
    const uid = `limit-${Math.random()}`;
    const { idToken } = (await send('POST', '/outside/oauth/google/token', {}, JSON.stringify({ uid }))).body;
    return send(
      'POST',
      '/v1/signUp',
      { authorization: guest },
      JSON.stringify({ signUpType: 3, googleId: uid, token: idToken, firstName: 'Tess', ...fields }),
    );
  }

  it.each([
    [
      'a first name',
      { firstName: 'x'.repeat(NAME_LIMIT + 1) },
      `"firstName" can hold at most ${NAME_LIMIT} characters`,
    ],
    [
      'a last name',
      { lastName: 'x'.repeat(100 * 1024) },
      `"lastName" can hold at most ${NAME_LIMIT} characters`,
    ],
    [
      'an e-mail address',
      { email: `${'x'.repeat(EMAIL_LIMIT)}@example.test` },
      `"email" can hold at most ${EMAIL_LIMIT} characters`,
    ],
    [
      'a picture list',
      { profilePic: [{ url: 'k', urlBytes: 'AAAA' }] },
      '"profilePic.urlBytes" belongs in storage',
    ],
  ])(
    'hold at sign-up: %s past its limit is refused and no member is made',
    async (_what, fields, message) => {
      // Read from the state, as a refused sign-up has no member whose answers could be compared.
      const members = kit.services.state.fixture<MemberRecord[]>('members').length;
      const answer = await socialSignUp(fields);
      expect([answer.status, answer.body.message]).toEqual([400, message]);
      expect(kit.services.state.fixture<MemberRecord[]>('members')).toHaveLength(members);
      // A name of exactly `NAME_LIMIT` characters passes, so the bound is inclusive and the
      // sign-up used for the refusals is otherwise valid.
      expect((await socialSignUp({ firstName: 'x'.repeat(NAME_LIMIT) })).status).toBe(200);
    },
  );

  // The 900 KiB user name stays under the 1 MiB body bound, so the field limit answers with 400
  // and not the body limit with 413. In the last row the note alone fills the byte limit, and the
  // JSON around it takes the whole over.
  it.each([
    ['a user name', { userName: 'x'.repeat(900 * 1024) }, '"userName" can hold at most 101 characters'],
    [
      'a first name',
      { metaData: { firstName: 'x'.repeat(NAME_LIMIT + 1) } },
      `"metaData.firstName" can hold at most ${NAME_LIMIT} characters`,
    ],
    [
      'the metadata whole',
      { metaData: { customType: { note: 'x'.repeat(CHAT_USER_METADATA_BYTES) } } },
      `"metaData" can hold at most ${CHAT_USER_METADATA_BYTES} bytes`,
    ],
  ])(
    'hold on the chat profile: %s past its limit is refused and nothing changes',
    async (_what, change, message) => {
      const before = (await chatRequest(kit, maya, 'GET', '/user/details')).body;
      const answer = await chatRequest(kit, maya, 'PATCH', '/user', change);
      expect([answer.status, answer.body.message]).toEqual([400, message]);
      // The whole chat profile is compared, so a change that was partly applied before the refusal
      // would show.
      expect((await chatRequest(kit, maya, 'GET', '/user/details')).body).toEqual(before);
    },
  );

  it('hold on search preferences, whose keys replace what was kept and never add to it', async () => {
    const preferences = async () =>
      (await send('GET', '/v1/profile', backendHeaders(), '')).body.data as Json;
    const patch = (body: Json) =>
      send('PATCH', '/v1/searchPreferences', backendHeaders(), JSON.stringify(body));
    const before = (await preferences()).searchPreferences;

    // Each row is just past one limit, 11 entries for 10 or 301 characters for 300, except the
    // first, which is refused for its unknown key and not for its length.
    for (const [body, message] of [
      [{ note: 'x'.repeat(1000) }, 'Unknown field "note"'],
      [
        { whatGenderOfMatchesAreYouInterestedIn: Array(11).fill('Man') },
        '"whatGenderOfMatchesAreYouInterestedIn" can hold at most 10 entries',
      ],
      [{ location: { city: 'x'.repeat(301) } }, '"location.city" can hold at most 300 characters'],
      [
        { searchAttributes: [{ attributeId: 'a', attributeValue: ['x'.repeat(301)] }] },
        '"searchAttributes.attributeValue" can hold at most 300 characters',
      ],
    ] as const) {
      const answer = await patch(body);
      expect([answer.status, answer.body.message]).toEqual([400, message]);
    }
    // Checked once after all four refusals; a single one that had stored anything would show here.
    expect((await preferences()).searchPreferences).toEqual(before);

    const attributes = [{ attributeId: 'a', attributeKey: 'Height', attributeValue: ['170'] }];
    // The same list is sent three times. If entries were added to the kept ones there would be
    // three, but the comparison below expects one.
    for (let call = 0; call < 3; call++)
      expect((await patch({ searchAttributes: attributes })).status).toBe(200);
    // A place picked in the search carries its key, as the app's place record writes it.
    const location = { city: 'Porto', placeId: 'place-porto-1', latitude: 41.15, longitude: -8.61 };
    expect((await patch({ location })).status).toBe(200);
    // `before` is spread first, so only the two patched keys differ. The attributes are still
    // there after the location patch: a key that is not sent keeps its value.
    expect((await preferences()).searchPreferences).toEqual({
      ...(before as Json),
      searchAttributes: attributes,
      location,
    });
  });
});
