import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  chatRequest,
  resetChatKit,
  startChatKit,
  type ChatKit,
  type ChatMember,
} from '../../src/chat/src/chat_test_support';
import { startServices } from '../services';
import { sessionsIn } from '../sessions';

// What one member may do to another through the local services, and what the services take in.

let kit: ChatKit;
let maya: ChatMember;
let leo: ChatMember;

const MAYA = '65a1f0c2e4b0a1b2c3d4e5f6';
const SAM = '65a1f0c2e4b0a1b2c3d4e602';

beforeAll(async () => {
  kit = await startChatKit();
});
afterAll(() => kit.close());
beforeEach(() => {
  resetChatKit(kit);
  maya = kit.member(0);
  leo = kit.member(1);
});

const url = (path: string) => `${kit.services.httpUrl}${path}`;
const token = (id = MAYA) => sessionsIn(kit.services.state).issueMember(id).accessToken;

async function call(method: string, path: string, auth: string, body?: unknown) {
  const answer = await fetch(url(path), {
    method,
    headers: { authorization: auth, 'content-type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await answer.text();
  return {
    status: answer.status,
    body: text === '' ? undefined : (JSON.parse(text) as Record<string, unknown>),
  };
}

const presign = (auth: string, folder: string, fileName = '1.png') =>
  call('POST', '/v1/aws/presigneUrl', auth, {
    bucket: 'tavlo-media',
    folder,
    fileName,
    contentType: 'image/png',
  });

describe('presigned uploads', () => {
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
    expect((await presign(token(), folder, fileName)).status).toBe(status);
  });

  it('refuses a guest and a report key that is already taken', async () => {
    const guest = sessionsIn(kit.services.state).issueGuest().accessToken;
    expect((await presign(guest, `profile-media/${MAYA}`)).status).toBe(403);
    const signed = (await presign(token(), 'report-issue', '5/image/1')).body?.data as { presignUrl: string };
    const put = await fetch(signed.presignUrl, {
      method: 'PUT',
      body: new Uint8Array([1]),
      headers: { 'content-type': 'image/png' },
    });
    expect(put.status).toBe(200);
    expect((await presign(token(SAM), 'report-issue', '5/image/1')).status).toBe(403);
  });

  const putTo = (address: string) =>
    fetch(address, { method: 'PUT', body: new Uint8Array([1]), headers: { 'content-type': 'image/png' } });
  const uploadReport = async (auth: string, fileName: string) => {
    const signed = (await presign(auth, 'report-issue', fileName)).body?.data as { presignUrl: string };
    expect((await putTo(signed.presignUrl)).status).toBe(200);
    return signed.presignUrl;
  };

  it('takes one upload per address: a second PUT to it is refused and changes nothing', async () => {
    const address = await uploadReport(token(), '6/image/1');
    expect((await putTo(address)).status).toBe(403);
    // Asked for, not yet used: another member cannot take the key meanwhile.
    expect((await presign(token(), 'report-issue', '7/image/1')).status).toBe(200);
    expect((await presign(token(SAM), 'report-issue', '7/image/1')).status).toBe(403);
  });

  it("attaches to a problem report only the caller's own uploaded report pictures", async () => {
    await uploadReport(token(), '8/image/1');
    await uploadReport(token(SAM), '9/image/1');
    await presign(token(), 'report-issue', '10/image/1');
    const report = (attachments: string[]) =>
      call('POST', '/v1/reportProblem', token(), { problemText: 'It crashed', attachments });
    for (const key of [
      'report-issue/9/image/1',
      'report-issue/10/image/1',
      'report-issue/9/../8/image/1',
      `profile-media/${MAYA}/1/image/1.jpeg`,
    ])
      expect([key, (await report([key])).status]).toEqual([key, 400]);
    expect((await report(['report-issue/8/image/1'])).status).toBe(200);
  });
});

describe('stored files', () => {
  const put = (key: string, type: string | undefined, body = 'bytes') =>
    fetch(kit.services.presignPutUrl('tavlo-media', key), {
      method: 'PUT',
      // Bytes, as the app sends them: a text body would get a text type of its own.
      body: new TextEncoder().encode(body),
      headers: type === undefined ? {} : { 'content-type': type },
    });

  it.each([
    ['text/html', 'a.html'],
    ['image/svg+xml', 'a.svg'],
    ['application/xhtml+xml', 'a.xhtml'],
    ['text/plain', 'a.txt'],
    [undefined, 'page.html'],
  ])('refuses %s at the upload with 415', async (type, key) => {
    expect((await put(`profile-media/${MAYA}/${key}`, type, '<svg onload="alert(1)"/>')).status).toBe(415);
    expect((await fetch(url(`/storage/tavlo-media/profile-media/${MAYA}/${key}`))).status).toBe(404);
  });

  it('serves each media file with its own type, nosniff and a sandbox', async () => {
    for (const [key, type, expected] of [
      ['a.jpg', 'image/jpeg', 'image/jpeg'],
      ['doc.pdf', undefined, 'application/pdf'],
      ['clip.mp4', 'application/octet-stream', 'video/mp4'],
      ['voice.m4a', 'audio/m4a', 'audio/m4a'],
    ] as const) {
      expect((await put(`profile-media/${MAYA}/${key}`, type)).status).toBe(200);
      const served = await fetch(url(`/storage/tavlo-media/profile-media/${MAYA}/${key}`));
      expect([
        served.headers.get('content-type'),
        served.headers.get('x-content-type-options'),
        served.headers.get('content-security-policy'),
      ]).toEqual([expected, 'nosniff', 'sandbox']);
    }
  });

  it('keeps what members send in chat out of the browser cache', async () => {
    const key = 'conversations/c1/m1/menu.pdf';
    await fetch(kit.services.presignPutUrl('chat-media', key), {
      method: 'PUT',
      body: new Uint8Array([0x25]),
    });
    const served = await fetch(url(`/storage/chat-media/${key}`));
    expect([served.status, served.headers.get('cache-control')]).toEqual([200, 'private, no-store']);
  });
});

describe("another member's profile", () => {
  it('holds what the screens show, never contact details, exact place, search preferences or push ids', async () => {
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
    expect(Object.keys(seen.userLocationDetails as object).sort()).toEqual(['city', 'country', 'state']);
    expect([seen.firstName, seen.zelqoraChatUserId, seen.profilePic]).toEqual([
      own.firstName,
      own.zelqoraChatUserId,
      own.profilePic,
    ]);
  });

  it('a PATCH ignores "__proto__" and "constructor"', async () => {
    const body = '{"__proto__":{"isAdmin":true},"constructor":{"x":1},"aboutMe":"Kept"}';
    expect((await call('PATCH', '/v1/profile', token(), body)).status).toBe(200);
    expect((await call('PATCH', '/v1/searchPreferences', token(), body)).status).toBe(200);
    const profile = (await call('GET', '/v1/profile', token())).body?.data as Record<string, unknown>;
    expect(profile.aboutMe).toBe('Kept');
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

  it('lists the observers of a conversation to its members and observers only', async () => {
    const made = await chatRequest(kit, maya, 'POST', '/conversation', {
      userIds: [kit.member(2).userId],
      isGroup: true,
      conversationType: 1,
      conversationTitle: 'Open house',
    });
    const conversationId = made.body.conversationId as string;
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
    expect((await observers(maya)).status).toBe(200);
    expect((await observers(leo)).status).toBe(200);
    // A chat user who only names the conversation reads nothing of who watches it.
    expect((await observers(kit.member(3))).status).toBe(404);
  });

  it('a reaction named "__proto__" is a 400', async () => {
    const conversationId = await conversation();
    const sent = await chatRequest(kit, maya, 'POST', '/message', { conversationId, body: 'hi' });
    const path = `/reaction/__proto__?conversationId=${conversationId}&messageId=${String(sent.body.messageId)}`;
    expect((await chatRequest(kit, maya, 'DELETE', path)).status).toBe(400);
  });

  it('refuses a message text over 64 KiB with 413 and keeps one of 64 KiB', async () => {
    const conversationId = await conversation();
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
      const request = httpRequest(url('/chat/message'), {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': String(8 * 1024 * 1024) },
      });
      request.on('response', (response) => resolve(response.statusCode ?? 0));
      request.on('error', reject);
      // A first part only: the answer comes without the rest.
      request.write(Buffer.alloc(64 * 1024, 0x20));
    });
    expect(status).toBe(413);
  });

  it('answers a body that grows past 1 MiB without a declared length with 413', async () => {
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
  it('answer only a caller that is no page of another origin, and nothing when the setting is off', async () => {
    expect((await fetch(url('/__test/faults'))).status).toBe(200);
    const fromPage = await fetch(url('/__test/faults'), { headers: { origin: 'http://127.0.0.1:5173' } });
    expect([fromPage.status, fromPage.headers.get('access-control-allow-origin')]).toEqual([404, null]);

    const off = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0, testRoutes: false });
    try {
      expect((await fetch(`${off.httpUrl}/__test/codes`)).status).toBe(404);
      expect((await fetch(`${off.httpUrl}/__test/reset`, { method: 'POST' })).status).toBe(404);
      expect((await fetch(`${off.httpUrl}/v1/config`)).status).not.toBe(404);
    } finally {
      await off.close();
    }
  });
});
