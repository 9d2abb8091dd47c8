// The call controller against the local services, in a memory room: entering the room, the order
// of the participants' tiles, the like control, and that closing the call ends everything it
// started.

import { describe, expect, it, vi } from 'vitest';
import { DataSourceImpl } from '../../data/data_source_impl';
import { VideoCallRepository } from '../../domain/repository/video_call_repository';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { VideoCallViewModel } from '../../view_model/video_call_view_model';
import { eventually, homeWorldHooks } from '../home/home_test_support';
import { compareCameraEntries, CustomParticipantTrack, VideoCallController } from './video_call_controller';
import { closeController } from '../../framework/controller';
import { MemoryMediaClient, MemoryParticipant } from '../../platform/media_room';
import { MemoryWakeLock } from '../../platform/wake_lock';
import { sessionsIn } from '../../../server/sessions';

const MAYA = '65a1f0c2e4b0a1b2c3d4e5f6';
const LEO = '65a1f0c2e4b0a1b2c3d4e601';
const SAM = '65a1f0c2e4b0a1b2c3d4e602';

const { world } = homeWorldHooks();

/**
 * Builds a call without starting it, so a test can still change the token, the room or the held
 * connection before startInit. Repository and view model are the real ones on the world's API; the
 * media client and wake lock are in-memory.
 */
function call(opponentUserId: string, token = 'rtc.token-1') {
  const client = new MemoryMediaClient(() => 1000);
  const wakeLock = new MemoryWakeLock();
  const viewModel = new VideoCallViewModel(
    new VideoCallRepository(
      new DataSourceImpl(),
      new NodeApiHandlerImplementation(world.api),
      new PythonApiHandlerImpl(world.api),
    ),
  );
  const controller = new VideoCallController(viewModel, {
    client,
    wakeLock,
    mediaServerUrl: 'ws://media/rtc',
  });
  controller.opponentUserId = opponentUserId;
  controller.rtcToken = token;
  // Read before startInit runs, so the room has to exist as soon as the controller is constructed.
  const room = client.rooms[0]!;
  return { controller, client, room, wakeLock };
}

/**
 * Acts for a given member straight over HTTP with a session issued for that member, so the other
 * side of a like or a profile change needs no second controller. The ok check makes a refused
 * set-up step fail here instead of in a later assertion.
 */
async function backend(method: string, path: string, memberId: string, body: unknown): Promise<void> {
  const authorization = sessionsIn(world.services.state).issueMember(memberId).accessToken;
  const response = await fetch(`${world.services.httpUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

/**
 * The path filter also lets through requests with a query, and the mapped path keeps that query,
 * so the tests can see which member was asked for. PATCH calls made during set-up are left out by
 * the method filter.
 */
const profileRequests = () =>
  world.services.requests
    .filter({ path: '/v1/profile' })
    .filter((r) => r.method === 'GET')
    .map((r) => r.path);

describe('entering the room', () => {
  it('fetches the partner, makes the capped camera track, connects with the token and keeps the screen on', async () => {
    await world.signIn(MAYA);
    const { controller, client, room, wakeLock } = call(LEO);
    await controller.startInit();
    expect(client.tracks.map((t) => t.options)).toEqual([
      { position: 'front', width: 1280, height: 720, frameRate: 30, maxBitrate: 1_700_000 },
    ]);
    // The full list is compared, so a second connect would fail as well as a wrong token or
    // option.
    expect(room.connects).toEqual([
      {
        url: 'ws://media/rtc',
        token: 'rtc.token-1',
        options: { microphone: true, cameraTrack: client.tracks[0], screenShare: false },
      },
    ]);
    expect(controller.isConnected).toBe(true);
    expect(wakeLock.isEnabled).toBe(true);
    expect(controller.participantTracks.map((e) => e.participant.identity)).toEqual(['local']);
    // The profile may arrive after startInit has resolved, so this is retried; the request list is
    // checked after it, when the fetch is certain to have been sent.
    await eventually(() => expect(controller.opponentProfile.data?.firstName).toBe('Leo'));
    expect(profileRequests()).toEqual([`/v1/profile?userId=${LEO}`]);

    // Nothing is awaited between the join and the check: the tiles must be rebuilt in the same
    // turn, with the remote member ahead of the local one.
    room.addRemote('leo');
    expect(controller.participantTracks.map((e) => e.participant.identity)).toEqual(['leo', 'local']);
    controller.startDispose();
    expect(room.disposed).toBe(true);
    expect(wakeLock.isEnabled).toBe(false);
  });

  it('an empty partner id fetches no profile at all', async () => {
    await world.signIn(MAYA);
    const { controller } = call('');
    await controller.startInit();
    // An absent request proves nothing while work is still pending, so the world settles before
    // the list is read.
    await world.settle();
    expect(profileRequests()).toEqual([]);
  });

  it('a partner without pictures gets one empty picture to show the placeholder', async () => {
    await world.signIn(MAYA);
    await backend('PATCH', '/v1/profile', SAM, { profilePic: [] });
    const { controller } = call(SAM);
    await controller.startInit();
    await eventually(() =>
      expect(controller.opponentProfile.data?.profilePic?.map((p) => p.seqId)).toEqual([-1]),
    );
  });

  it('a refused token leaves the call waiting, and closing it still releases the room', async () => {
    await world.signIn(MAYA);
    const { controller, client, room } = call('', 'rtc.refused');
    client.refusedTokens.add('rtc.refused');
    // The refusal must not escape: a rejected startInit would fail the test at this await.
    await controller.startInit();
    expect(controller.isConnected).toBe(false);
    expect(controller.participantTracks).toEqual([]);
    controller.startDispose();
    expect(room.disposed).toBe(true);
  });

  it('polls the connection every 500 ms, and closing the call ends the polls and the camera', async () => {
    // With an empty partner id no profile is requested, so these calls need no sign-in or network
    // while the clock is faked.
    vi.useFakeTimers();
    const { controller, room } = call('');
    room.holdConnecting = true;
    // Kept as a promise, because it can't finish until the clock is moved; awaiting it here would
    // hang the test.
    const started = controller.startInit();
    // Three intervals pass without a connection. The state changes just after 1500 ms, so the poll
    // at 2000 ms is the one that sees it.
    await vi.advanceTimersByTimeAsync(1500);
    expect(controller.isConnected).toBe(false);
    room.connectionState = 'connected';
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.isConnected).toBe(true);
    await started;

    // Closed while the connection is still being made: no later step runs.
    const second = call('');
    second.room.holdConnecting = true;
    const pending = second.controller.startInit();
    await vi.advanceTimersByTimeAsync(500);
    closeController(second.controller);
    // The connection succeeds after the close, and four more intervals follow, so a poll left
    // running would find it and set isConnected.
    second.room.connectionState = 'connected';
    await vi.advanceTimersByTimeAsync(2000);
    // Closing must also let the pending start-up finish, not leave its promise open for good.
    await pending;
    expect(second.controller.isConnected).toBe(false);
    expect(second.room.disposed).toBe(true);
    expect(second.room.localParticipant?.isCameraEnabled).toBe(false);
    expect(second.client.tracks[0]?.stopped).toBe(true);
    // Counts the timers of both calls. The first one was never closed, so zero also shows that its
    // polling ended once it connected.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the order of the tiles', () => {
  // Each row overrides just the fields it is about; the rest stay equal on both sides, so the
  // named rule decides the order.
  const entry = (identity: string, init: Partial<MemoryParticipant>) =>
    new CustomParticipantTrack(Object.assign(new MemoryParticipant(identity, 0), init), undefined);

  it.each([
    [
      'both speaking: the louder first',
      { isSpeaking: true, audioLevel: 0.2 },
      { isSpeaking: true, audioLevel: 0.6 },
      'b',
    ],
    [
      'equal levels put the second first',
      { isSpeaking: true, audioLevel: 0.5 },
      { isSpeaking: true, audioLevel: 0.5 },
      'b',
    ],
    ['the one who spoke last first', { lastSpokeAt: 5 }, { lastSpokeAt: 9 }, 'b'],
    ['then the earlier joined', { joinedAt: 1 }, { joinedAt: 2 }, 'a'],
  ])('%s', (_name, a, b, first) => {
    // A negative result places a first, and zero or more is read as b. Levels 0.2 and 0.6 give b,
    // the louder; join times 1 and 2 give a, the earlier.
    const order = compareCameraEntries(entry('a', a), entry('b', b));
    expect(order < 0 ? 'a' : 'b').toBe(first);
  });
});

describe('the like control', () => {
  const responses = () =>
    world.services.requests.filter({ path: '/v1/userResponse' }).map((r) => JSON.parse(r.body) as unknown);

  it('likes, then takes the like back; a matched member is unmatched instead', async () => {
    await world.signIn(MAYA);
    const { controller } = call(LEO);
    await controller.startInit();
    await eventually(() => expect(controller.opponentProfile.data?.firstName).toBe('Leo'));
    // Set by hand so the first tap starts from a known state: unmatched and not liked.
    controller.opponentProfile.data!.isMatched = false;
    controller.opponentProfile.data!.isLike = 0;
    await controller.onTapLike();
    expect(controller.opponentProfile.data?.isLike).toBe(1);
    await controller.onTapLike();
    expect(controller.opponentProfile.data?.isLike).toBe(0);
    // The first tap, with isLike at 0, sends type 1; the second, with isLike at 1, sends type 4 to
    // withdraw it.
    expect(responses()).toEqual([
      { responseType: 1, actionOnUserId: LEO },
      { responseType: 4, actionOnUserId: LEO },
    ]);

    // Leo likes Maya back: they match, and the like control now ends the match.
    await backend('POST', '/v1/userResponse', LEO, { responseType: 1, actionOnUserId: MAYA });
    // Maya's like was withdrawn above, so it is sent again; a match needs both directions.
    await backend('POST', '/v1/userResponse', MAYA, { responseType: 1, actionOnUserId: LEO });
    // The first controller still holds the profile loaded before the match, so a new one has to
    // fetch it.
    const fresh = call(LEO);
    await fresh.controller.startInit();
    await eventually(() => expect(fresh.controller.opponentProfile.data?.isMatched).toBe(true));
    const matchedId = fresh.controller.opponentProfile.data?.matchedId ?? '';
    // Rules out the empty fallback, so the matchId compared below is a real one.
    expect(matchedId).not.toBe('');
    const before = fresh.controller.opponentProfile.data?.isLike;
    await fresh.controller.onTapLike();
    expect(
      world.services.requests.filter({ path: '/v1/match' }).map((r) => JSON.parse(r.body) as unknown),
    ).toEqual([{ actionOnUserId: LEO, unmatchReason: "I don't like you any more", matchId: matchedId }]);
    // The expected value depends on what the backend sent: 1 turns to 0, and 0 or a missing value
    // turns to 1.
    expect(fresh.controller.opponentProfile.data?.isLike).toBe(before === 1 ? 0 : 1);
  });
});
