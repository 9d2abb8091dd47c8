/*
 * Drives the REST wrapper over HTTP against the kit's services and checks both sides of each
 * exchange: what the service received and what the caller gets back. Faults queued on the services
 * stand in for particular statuses and slow answers, while the kit records requests and the
 * loaders opened and closed. Before each test the kit and its signed-in member are taken from the
 * shared bed and the debug log is emptied. Tests that send more than one request call `kit.mark()`
 * so that later checks see only what followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLogger } from '../../../platform/debug_log';
import { bodyOf, sentHeadersOf, type ChatKit, type ChatMember, withChatKit } from '../chat_test_support';
import { TIMED_OUT_RESULT, ZelChatResponseModel } from '../models/zel_chat_response_model';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { ZelChatSettings } from '../utilities/config/zel_chat_settings';
import { Navigator } from '../../../framework/navigator';
import { createMemoryMediaPorts } from '../../../platform/media_ports';
import { ZelChatUtility } from '../utilities/zel_chat_utility';
import { QueryIds, withQuery, ZelChatAPI } from './zel_chat_api';
import { ZelChatApiWrapper } from './zel_chat_api_wrapper';
import { accessTokenCommonHeader, commonHeader, tokenCommonHeader } from './zel_chat_headers';

const bed = withChatKit({ signIn: true });
let kit: ChatKit;
let maya: ChatMember;

beforeEach(() => {
  ({ kit, maya } = bed);
  debugLogger.clear();
});
// Restored here rather than inside the time-out test, so a failed expectation there cannot leave
// fake timers to the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Fails unless exactly one request arrived since the last mark. Reading does not use the request
 * up, so a test may call this repeatedly for the same one.
 */
const only = () => {
  const received = kit.received();
  expect(received).toHaveLength(1);
  return received[0];
};

describe('answers', () => {
  // Success is a fixed set of statuses, not the whole 2xx range: 206 and 207 count as errors
  // although 203 and 208 do not.
  it.each([
    [200, false],
    [201, false],
    [203, false],
    [208, false],
    [206, true],
    [207, true],
    [301, true],
    [400, true],
    [500, true],
  ])('status %i gives hasError %s with the body as sent', async (status, hasError) => {
    kit.services.faults.queue({ path: '/chat/user/details', status, body: { message: `answer ${status}` } });
    const result = await kit.wrapper.get(ZelChatAPI.userDetails, tokenCommonHeader());
    // The body is compared as text because the wrapper hands it on unparsed, for errors as well as
    // successes.
    expect(result).toEqual(new ZelChatResponseModel(`{"message":"answer ${status}"}`, hasError, status));
  });

  // A 204 carries no body, so the wrapper puts "{}" in its place and callers can still parse
  // `data` as JSON.
  it('reads 204 as the empty object without error', async () => {
    kit.services.faults.queue({ path: '/chat/user/details', status: 204 });
    const result = await kit.wrapper.get(ZelChatAPI.userDetails, tokenCommonHeader());
    expect(result).toEqual(new ZelChatResponseModel('{}', false, 204));
    expect(result.toMap()).toEqual({ data: '{}', hasError: false, errorCode: 204 });
  });

  it('gives up after 60 s with 1000 and closes only its own loader', async () => {
    // Only these two functions are faked; the request itself still travels by real I/O, which
    // needs the remaining scheduling functions to work.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The answer is held for 120 s, twice the limit, so the abort has to come first.
    kit.services.faults.queue({ path: '/chat/user/details', status: 200, body: {}, delayMs: 120_000 });
    let result: ZelChatResponseModel | undefined;
    void kit.wrapper
      .get(ZelChatAPI.userDetails, tokenCommonHeader(), { showLoader: true })
      .then((r) => (result = r));
    // Advancing by 0 ms lets real I/O proceed without moving the fake clock. The limit started
    // with the call, so once the request has arrived the full 60,000 ms are still ahead: 59,999
    // leaves it pending and 1 more ends it.
    while (kit.received().length === 0) await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(TIMED_OUT_RESULT);
    expect(JSON.parse(result!.data)).toEqual({ message: 'Request timed out' });
    expect(kit.loadersOpened).toHaveLength(1);
    // Equal lists mean the loader handed back for closing is the very one this request opened.
    expect(kit.loadersClosed).toEqual(kit.loadersOpened);
  });

  it('by default opens the chat loader on the navigator and closes it, leaving other dialogs', async () => {
    const navigator = new Navigator({ routes: [] });
    // The wrapper below is built without an environment, so its loader comes from
    // `ZelChatUtility`, which needs this navigator first.
    ZelChatUtility.configure({ ...createMemoryMediaPorts(), navigator });
    const loaders = () => navigator.state.entries.filter((entry) => entry.kind === 'dialog' && entry.loader);
    kit.services.faults.queue({ path: '/chat/user/details', status: 200, body: {}, delayMs: 50 });
    const pending = new ZelChatApiWrapper().get(ZelChatAPI.userDetails, tokenCommonHeader(), {
      showLoader: true,
    });
    // No await is needed before this check: the call runs synchronously up to the sending of the
    // request, and the loader is shown before that.
    expect(loaders()).toHaveLength(1);
    // This dialog opens above the loader. Closing whatever is on top would remove it and leave the
    // loader behind, which the last two expectations rule out.
    void navigator.openDialog(() => null);
    expect((await pending).errorCode).toBe(200);
    expect(loaders()).toEqual([]);
    expect(navigator.state.entries.filter((entry) => entry.kind === 'dialog')).toHaveLength(1);
  });

  // Only the wrapper's own time-out becomes a result. Any other transport failure is rethrown, and
  // the loader is closed in the `finally` on that way out too.
  it('passes a refused connection on and leaves no loader open', async () => {
    const closed = 'http://127.0.0.1:9/chat/user/details';
    await expect(kit.wrapper.get(closed, {}, { showLoader: true })).rejects.toThrow();
    expect(kit.loadersClosed).toEqual(kit.loadersOpened);
  });

  it('fails on a malformed address before showing a loader', async () => {
    await expect(kit.wrapper.get('not an address', {}, { showLoader: true })).rejects.toThrow();
    expect(kit.loadersOpened).toEqual([]);
  });

  it('fails on a payload that cannot be encoded', async () => {
    // JSON cannot represent a bigint, so encoding throws while the body is being built, before
    // anything is sent.
    await expect(kit.wrapper.post(ZelChatAPI.sendMessage, {}, { n: 1n })).rejects.toThrow();
    expect(kit.received()).toEqual([]);
  });
});

describe('bodies', () => {
  it('sends a DELETE without payload as "null" and one with a payload as JSON', async () => {
    const url = withQuery(ZelChatAPI.chatConversationDelete, [['conversationId', 'c1']]);
    await kit.wrapper.delete(url, tokenCommonHeader());
    expect(only()).toMatchObject({ method: 'DELETE', body: 'null' });
    expect(only().headers['content-type']).toBe('application/json');
    kit.mark();
    await kit.wrapper.delete(url, tokenCommonHeader(), { conversationId: 'c1' });
    expect(only().body).toBe('{"conversationId":"c1"}');
  });

  it('sends the bytes of an upload unchanged and without headers, a map as JSON otherwise', async () => {
    // 255 never occurs in valid UTF-8, so a detour through text would change these bytes and the
    // comparison below would fail.
    const bytes = new Uint8Array([0, 255, 10, 13, 123]);
    const upload = kit.services.presignPutUrl('chat-media', 'x.png');
    const result = await kit.wrapper.put(upload, {}, bytes, { forAwsUpload: true });
    expect(result.errorCode).toBe(200);
    expect(sentHeadersOf(only())).toEqual({});
    // The object is read back from the upload address without its query.
    const stored = await fetch(upload.split('?')[0]);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);

    kit.mark();
    await kit.wrapper.put(ZelChatAPI.readIndicator, tokenCommonHeader(), {
      messageId: 'm',
      conversationId: 'c',
    });
    expect(only().body).toBe('{"messageId":"m","conversationId":"c"}');
  });
});

describe('headers and credentials', () => {
  it('sends the token set, the user-secret set and the admin set where each belongs', async () => {
    const project = kit.project();
    await kit.wrapper.get(ZelChatAPI.userDetails, tokenCommonHeader());
    // An exact match, so it also proves that the user secret does not travel with the token set.
    // The reverse holds for the user-secret set further down, which carries no user token.
    expect(sentHeadersOf(only())).toEqual({
      'content-type': 'application/json',
      licensekey: project.licenseKey,
      appsecret: project.appSecret,
      usertoken: maya.userToken,
    });

    kit.mark();
    const address = withQuery(ZelChatAPI.createPresignedurl, [
      ['userIdentifier', 'maya@example.com'],
      ['mediaExtension', 'jpg'],
    ]);
    const presigned = await kit.wrapper.get(address, commonHeader());
    expect(presigned.hasError).toBe(false);
    expect(bodyOf(presigned.data).presignedUrl).toEqual(expect.stringContaining('/storage/'));
    expect(sentHeadersOf(only())).toEqual({
      'content-type': 'application/json',
      licensekey: project.licenseKey,
      appsecret: project.appSecret,
      usersecret: project.userSecret,
    });

    kit.mark();
    const sync = await kit.wrapper.post(
      `${kit.services.httpUrl}/chat-admin/v1/contacts/sync`,
      accessTokenCommonHeader(),
      { createdUnderProjectId: project.projectId, contacts: [] },
    );
    expect(sync.hasError).toBe(false);
    expect(sentHeadersOf(only())).toMatchObject({ authorization: '', usertoken: maya.userToken });
  });

  it.each([
    ['licence key', { licenseKey: 'wrong' }, {}],
    ['app secret', { appSecret: 'wrong' }, {}],
    ['user token', {}, { userToken: 'chat.wrong' }],
  ])('is refused with 401 for a wrong %s', async (_what, project, user) => {
    // Each row spoils one credential. The licence key and app secret come from this member's
    // configuration and the token from `user`, so the other two stay valid and the 401 is due to
    // the spoiled one alone.
    const member = kit.member(0, project);
    const headers = {
      ...tokenCommonHeader(),
      licenseKey: member.config.projectConfig.licenseKey,
      appSecret: member.config.projectConfig.appSecret,
      ...user,
    };
    const result = await kit.wrapper.get(ZelChatAPI.userDetails, headers);
    expect(result).toMatchObject({ hasError: true, errorCode: 401 });
  });

  it('writes no secret, token, broker password or maps key to the debug log', async () => {
    const { projectConfig, userConfig, password } = ZelChatConfig.communicationConfig;
    await kit.wrapper.get(ZelChatAPI.userDetails, tokenCommonHeader());
    await kit.wrapper.get(
      withQuery(ZelChatAPI.createPresignedurl, [['mediaExtension', 'png']]),
      commonHeader(),
    );
    await kit.wrapper.post(`${kit.services.httpUrl}/chat-admin/v1/contacts/sync`, accessTokenCommonHeader(), {
      createdUnderProjectId: projectConfig.projectId,
      contacts: [],
    });
    // The maps key travels in the address rather than in a header, so masking the headers alone
    // would not keep it out of the log.
    await kit.wrapper.get(
      withQuery(`${kit.services.httpUrl}/outside/maps/place/nearbysearch/json`, [
        ['location', '1,2'],
        ['key', ZelChatSettings.mapsKey],
      ]),
      {},
    );
    const log = debugLogger.lines.join('\n');
    // Shows that requests were logged at all; with an empty log the checks below would pass
    // without proving anything.
    expect(log).toContain('Request - GET');
    for (const secret of [
      projectConfig.licenseKey,
      projectConfig.appSecret,
      projectConfig.userSecret,
      projectConfig.keySetId,
      userConfig.userToken,
      password,
      ZelChatSettings.mapsKey,
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('addresses', () => {
  it('hang under the configured base', () => {
    const base = `${kit.services.httpUrl}/chat`;
    expect([
      ZelChatAPI.getChatConversations,
      ZelChatAPI.getPublicAndOpenConversation,
      ZelChatAPI.getObserver,
      ZelChatAPI.updateUsers,
      ZelChatAPI.deliveredIndicator,
    ]).toEqual([
      `${base}/conversations`,
      `${base}/conversations/publicoropen`,
      `${base}/conversation/observers`,
      `${base}/user`,
      `${base}/indicator/delivered`,
    ]);
  });

  it('encode every query value, keeping the commas between ids', () => {
    // The comma inside "u,2" becomes %2C while the one separating the ids stays bare, so the two
    // can be told apart. The number 0 is written out, not dropped as an empty value.
    expect(
      withQuery('https://h/x', [
        ['searchTag', 'a&limit=1'],
        ['senderIds', new QueryIds(['u 1', 'u,2'])],
        ['skip', 0],
      ]),
    ).toBe('https://h/x?searchTag=a%26limit%3D1&senderIds=u%201,u%2C2&skip=0');
  });
});
