/*
 * Drives the chat-service handler against the servers of a test kit and checks the requests it
 * sends as well as the answers it gets. The table of rows pairs a handler call with the method,
 * path, body, headers, loader flag and status expected from it, and one parameterised test runs
 * them. Later groups follow a conversation across several calls and try refused credentials. The
 * tests share the kit, the handler, Maya's header and the project keys, which are set up again
 * before each test, so no test relies on what an earlier one left.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Header } from '../data/header';
import { MirvelChatMessages } from '../models/assistant/mirvel_chat_messages';
import { meetingAuthFromJson } from '../models/calls/meeting_auth';
import { decodeObject } from '../models/json_reader';
import type { ResponseModel } from '../models/response_model';
import { PythonApiHandlerImpl } from './feed_api_handler_impl';
import {
  expectRequest,
  resetKit,
  startHandlerKit,
  type HandlerKit,
  type SentRequest,
} from './handler_test_support';
import { NodeApiHandlerImplementation } from './node_api_handler_impl';
import { ZelApiHandlerImpl } from './zel_api_handler_impl';

let kit: HandlerKit;
let handler: ZelApiHandlerImpl;
/** Maya, signed in by phone, so she holds a chat-service token. */
let maya: Header;
let project: { licenseKey: string; appSecret: string };

const CONVERSATION = 'mirvel-zq-7f3a9c';
const VIDEO_DATE = 'date-maya-leo-video';

// Starting the kit is done once for the whole run; the reset in beforeEach is what separates one
// test from the next.
beforeAll(async () => {
  kit = await startHandlerKit();
});
afterAll(() => kit.close());
// The order matters: the reset comes before the login, so the token in maya belongs to the state
// the test will use, and mark() comes last, when the set-up traffic is over.
beforeEach(async () => {
  resetKit(kit);
  handler = new ZelApiHandlerImpl(kit.api, {
    // Passed as a function, so the handler asks the kit for its device information at the time of
    // a call and not when it is built.
    deviceInfo: () => kit.deviceInfo,
    bioGeneratorUrl: `${kit.services.httpUrl}/outside/bio/v1/bio/generator/`,
  });
  maya = await kit.loginByPhone('+351', '912345678');
  const config = kit.services.state.fixture<{ data: { zelqora: { licenseKey: string; appSecret: string } } }>(
    'config',
  );
  project = { licenseKey: config.data.zelqora.licenseKey, appSecret: config.data.zelqora.appSecret };
  kit.mark();
});

/**
 * A function and not a constant, because project and maya are filled in beforeEach. HTTP header
 * names ignore case, so the handler's licenseKey is expected here as licensekey. The handler
 * passes a plain application/json for its chat calls; the rows with a body expect a charset as
 * well, which is added below the handler.
 */
const chatHeaders = (contentType = 'application/json') => ({
  'content-type': contentType,
  licensekey: project.licenseKey,
  appsecret: project.appSecret,
  usertoken: maya.userToken,
});

/** Starts Maya's video date with Leo, which makes its media room; gives the meeting id. */
async function startedMeeting(): Promise<string> {
  // Starting the date goes through the other handler but the same kit.api, so the room exists in
  // the services the tested handler talks to.
  const started = await new NodeApiHandlerImplementation(kit.api, () => kit.deviceInfo).patchDate(
    VIDEO_DATE,
    maya,
    false,
    'STARTED',
  );
  // meetingAuthFromJson takes text, so the data part of the answer is cut out and turned back into
  // JSON first.
  const auth = meetingAuthFromJson(JSON.stringify((JSON.parse(started.data) as { data: unknown }).data));
  // Clears what the set-up call may have counted, so a row's loader expectation concerns its own
  // call alone.
  kit.loadersShown = 0;
  kit.mark();
  return auth.meetingId ?? '';
}

/**
 * One expected request together with the call that should produce it and the status of the answer.
 */
interface Row extends SentRequest {
  call: (h: ZelApiHandlerImpl) => Promise<ResponseModel>;
  status: number;
}

/**
 * Rows are built by functions because this table is evaluated while tests are collected, before
 * beforeEach has run. Reading maya or project directly here would find them undefined.
 */
const rows: [string, (meetingId: string) => Row][] = [
  [
    'getMirvelChat',
    () => ({
      // Skip counts messages, not pages: 40 passes over two pages of 20 and appears unchanged as
      // skip=40, while limit=20 comes from the handler.
      call: (h) => h.getMirvelChat(CONVERSATION, maya, project.appSecret, project.licenseKey, 40),
      method: 'GET',
      path: `/chat/messages?conversationId=${CONVERSATION}&limit=20&skip=40&lastMessageTimestamp=0`,
      headers: chatHeaders(),
      loader: false,
      status: 200,
    }),
  ],
  [
    'markMirvelMessagesAsRead',
    () => ({
      // The expected body is written as JSON text in the order in which the handler builds its
      // object, timestamp first.
      call: (h) =>
        h.markMirvelMessagesAsRead(CONVERSATION, maya, project.appSecret, project.licenseKey, 1717000000000),
      method: 'PUT',
      path: '/chat/messages/read',
      body: `{"timestamp":1717000000000,"conversationId":"${CONVERSATION}"}`,
      headers: chatHeaders('application/json; charset=utf-8'),
      loader: false,
      status: 200,
    }),
  ],
  [
    'sendMessageto',
    () => ({
      call: (h) =>
        h.sendMessageto('Hello', CONVERSATION, 'device-1', maya, project.appSecret, project.licenseKey),
      method: 'POST',
      path: '/chat/message',
      body:
        '{"body":"Hello","messageType":0,"showInConversation":true,"encrypted":true,"deviceId":"device-1",' +
        `"customType":"TEXT_MESSAGE","conversationId":"${CONVERSATION}"}`,
      headers: chatHeaders('application/json; charset=utf-8'),
      loader: false,
      status: 200,
    }),
  ],
  [
    'startPublishMeeting',
    (meetingId) => ({
      // The device id is not an argument: "device-1" in the body comes from the kit's device
      // information. The true passed here is what makes the row expect a loader.
      call: (h) => h.startPublishMeeting(maya, true, project.appSecret, project.licenseKey, meetingId),
      method: 'POST',
      path: '/meetings/v1/publish/start',
      body: `{"meetingId":"${meetingId}","deviceId":"device-1"}`,
      headers: chatHeaders('application/json; charset=utf-8'),
      loader: true,
      status: 200,
    }),
  ],
  [
    'stopPublishMeeting',
    (meetingId) => ({
      call: (h) => h.stopPublishMeeting(maya, project.appSecret, project.licenseKey, meetingId),
      method: 'POST',
      path: '/meetings/v1/publish/stop',
      body: `{"meetingId":"${meetingId}"}`,
      headers: chatHeaders('application/json; charset=utf-8'),
      loader: false,
      status: 200,
    }),
  ],
  [
    'aboutMeGenerate',
    () => ({
      // Goes to the full address given in beforeEach, so no chat-service keys or token are among
      // the expected headers.
      call: (h) => h.aboutMeGenerate({ name: 'Maya Okafor', age: 31, location: 'Lisbon,Lisbon, Portugal' }),
      method: 'POST',
      path: '/outside/bio/v1/bio/generator/',
      body: '{"name":"Maya Okafor","age":31,"location":"Lisbon,Lisbon, Portugal"}',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      loader: true,
      status: 200,
    }),
  ],
];

describe('what each call sends', () => {
  it.each(rows)('%s', async (name, make) => {
    // Matches the start and stop rows; the others ignore the meeting id, so they skip the extra
    // set-up and get an empty text.
    const meetingId = name.includes('PublishMeeting') ? await startedMeeting() : '';
    const row = make(meetingId);
    const result = await row.call(handler);
    expectRequest(kit, row);
    // The second argument of expect is the failure message, so a wrong status also prints the
    // answer's data.
    expect(result.statusCode, result.data).toBe(row.status);
  });
});

describe('the assistant conversation', () => {
  it('pages the messages newest first, each reading as a message, and keeps what the member sent', async () => {
    await handler.sendMessageto(
      'Any tips?',
      CONVERSATION,
      'device-1',
      maya,
      project.appSecret,
      project.licenseKey,
    );
    // Skip 0 asks for the first page, where the message just sent must appear.
    const page = decodeObject(
      (await handler.getMirvelChat(CONVERSATION, maya, project.appSecret, project.licenseKey, 0)).data,
    );
    const messages = (page.messages as unknown[]).map((m) => MirvelChatMessages.fromJson(m as never));
    expect(messages[0].body).toBe('Any tips?');
    // The oldest entry is last on this page only while the whole conversation fits in 20 messages.
    expect(messages.at(-1)?.action).toBe('conversationCreated');
  });

  it('gets a reply once the reply trigger ran', async () => {
    const feed = new PythonApiHandlerImpl(kit.api, () => kit.deviceInfo);
    // This call is what triggers the reply; without it, the newest message below would not be
    // expected to mention Leo.
    await feed.getMirvelChatSuggestions(maya, 'zq-8b41d2', 'zq-7f3a9c');
    const page = decodeObject(
      (await handler.getMirvelChat(CONVERSATION, maya, project.appSecret, project.licenseKey, 0)).data,
    );
    expect(MirvelChatMessages.fromJson((page.messages as never[])[0]).body).toContain('Leo');
  });
});

describe('chat-service credentials', () => {
  // Each case spoils one of the three values and keeps the other two valid, so the 401 can be
  // traced to that value. They are functions because the valid ones exist only after beforeEach.
  it.each([
    ['a wrong licence key', () => ['wrong', project.appSecret, maya.userToken]],
    ['a wrong app secret', () => [project.licenseKey, 'wrong', maya.userToken]],
    ['an unknown user token', () => [project.licenseKey, project.appSecret, 'chat.unknown']],
  ])('refuse %s with 401', async (_name, values) => {
    const [licenseKey, appSecret, userToken] = values();
    const result = await handler.getMirvelChat(
      CONVERSATION,
      { ...maya, userToken },
      appSecret,
      licenseKey,
      0,
    );
    expect(result.statusCode).toBe(401);
  });

  it('keep one member out of another member’s room', async () => {
    const meetingId = await startedMeeting();
    // Ana is in neither side of the date.
    const ana = await kit.loginByPhone('+351', '923456789');
    // Ana's own token and the right project keys are sent, so the refusal is a 404 about the room
    // and not the 401 that bad credentials give.
    const refused = await handler.startPublishMeeting(
      ana,
      false,
      project.appSecret,
      project.licenseKey,
      meetingId,
    );
    expect(refused.statusCode).toBe(404);
  });
});
