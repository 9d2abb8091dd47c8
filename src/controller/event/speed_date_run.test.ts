/*
 * Drives a speed-dating run through its stages without a real router, server or delay: the join
 * poll, a meeting announced by the chat service, the end of the call, and the return to the
 * waiting room. Each case builds a run on a chosen route, calls one of its methods and then looks
 * at the pages opened, the waits asked for and the repository calls made. Navigation in the fake
 * changes the route the run reads next, so its route checks behave as they would between pages.
 * Cases that need more repository methods add them to the stub before acting.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SpeedDateRepository } from '../../domain/repository/speed_date_repository';
import { SpeedDatingEvent } from '../../models/events/speed_dating_list_response';
import { SpeedDatingMatchData } from '../../models/calls/join_speed_date_response';
import { ResponseModel } from '../../models/response_model';
import { ProfileAction } from '../../res/enums/profile_action';
import { locator } from '../../framework/locator';
import { Navigator } from '../../framework/navigator';
import { createMemoryPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { Utility } from '../../utils/utility/utility';
import { MemoryWakeLock } from '../../platform/wake_lock';
import { RunRoutes, SpeedDateRun } from './speed_date_run';

/**
 * Builds a run whose ports only record: opened collects page names, waits the requested delays and
 * calls the order of repository calls. The repository stub has just the join and start-publish
 * methods, hence the cast.
 */
function setUp(route: string) {
  const opened: string[] = [];
  let current = route;
  const waits: number[] = [];
  const calls: string[] = [];
  const answer = (data: unknown) => new ResponseModel(JSON.stringify(data), false, 200);
  // The first join answers "ask again in 7 s" and the second carries the match, so one poll passes
  // through both branches of the loop.
  const joins = [
    answer({ recallInterval: 7 }),
    answer({ recallInterval: 0, data: { roomId: 'r1', meetingId: 'm1' } }),
  ];
  const repository = {
    patchJoinSpeedDatingEvent: vi.fn(async () => {
      calls.push('join');
      return joins.shift() ?? answer({ recallInterval: 5 });
    }),
    startPublishMeeting: vi.fn(async () => answer({ rtcToken: 'token' })),
  } as unknown as SpeedDateRepository;
  const run = new SpeedDateRun(
    {
      currentRoute: () => current,
      offNamed: async (name) => {
        opened.push(name);
        // Keeps the route in step with navigation. Without it the run would still see the old page
        // and its later route checks would judge wrongly.
        current = name;
      },
      // Resolves at once and notes the delay, so the 7 s recall and the 2 s before publishing cost
      // no test time.
      wait: async (ms) => {
        waits.push(ms);
      },
      update: () => undefined,
      selectedEvent: () => new SpeedDatingEvent({ eventId: 'e1' }),
      closeOverlays: () => undefined,
    },
    repository,
    new MemoryWakeLock(),
  );
  return { run, opened, waits, calls, repository, setRoute: (name: string) => (current = name) };
}

const meeting = (metaData: unknown) => ({ action: 'meetingCreated', meetingId: 'm9', metaData });
/**
 * Holds the room and partner that the listener insists on, and no meeting id, which the event
 * around it supplies.
 */
const fullMatch = {
  roomId: 'room',
  secondUserDetails: { userId: 'partner' },
  firstUserDetails: { userId: 'me' },
};

describe('the join poll', () => {
  it('asks again after the recall interval, then opens the matched page with the pairing', async () => {
    const { run, opened, waits, calls } = setUp(RunRoutes.waiting);
    await run.findSpeedDatingPartner();
    expect(calls).toEqual(['join', 'join']);
    // The recall interval comes in seconds and the wait takes milliseconds: 7 becomes 7000. The
    // second answer has interval 0, so no further wait follows.
    expect(waits).toEqual([7000]);
    expect(opened).toEqual([RunRoutes.matched]);
    expect(run.currentMeetingId).toBe('m1');
  });

  it('asks nothing once the waiting room is left', async () => {
    const { run, calls } = setUp(RunRoutes.instructions);
    await run.findSpeedDatingPartner();
    expect(calls).toEqual([]);
  });
});

describe('meetingCreated', () => {
  it('takes a whole record in the waiting room: publishes once and opens the matched page', async () => {
    const { run, opened, repository } = setUp(RunRoutes.waiting);
    run.videoCallListener(meeting(fullMatch));
    // The same meeting delivered twice: the second event stops at the handled id, which the first
    // sets before any publishing begins.
    run.videoCallListener(meeting(fullMatch));
    // The listener returns before the publish request has been made, so the page change has to be
    // waited for.
    await vi.waitFor(() => expect(opened).toEqual([RunRoutes.matched]));
    expect(repository.startPublishMeeting).toHaveBeenCalledTimes(1);
    expect(run.matchData.rtcToken).toBe('token');
    // The record names no meeting, so the id comes from the event.
    expect(run.matchData.meetingId).toBe('m9');
  });

  it.each([
    ['without the partner', { roomId: 'room' }, RunRoutes.waiting],
    ['without the room', { secondUserDetails: { userId: 'partner' } }, RunRoutes.waiting],
    ['on another page (a random call)', fullMatch, '/random_call_view'],
  ])('leaves the match and the page as they are %s', async (_case, metaData, route) => {
    const { run, opened, repository } = setUp(route);
    const before = run.matchData;
    run.videoCallListener(meeting(metaData));
    await Promise.resolve();
    // Compares identity, not content: a rejected event must not even swap in an equal match.
    expect(run.matchData).toBe(before);
    expect(run.currentMeetingId).toBe('');
    expect(opened).toEqual([]);
    expect(repository.startPublishMeeting).not.toHaveBeenCalled();
  });
});

describe('after the call', () => {
  it('reports the call and stops publishing before the like-or-pass page opens', async () => {
    const { run, opened, repository, calls } = setUp(RunRoutes.matched);
    Object.assign(repository, {
      randomVideoCallResponse: vi.fn(async () => {
        calls.push('report');
        return new ResponseModel('{}', false, 200);
      }),
      stopPublishMeeting: vi.fn(async () => {
        calls.push('stop');
        return new ResponseModel('{}', false, 200);
      }),
    });
    run.matchData = SpeedDatingMatchData.fromJson({ ...fullMatch, meetingId: 'm9', rtcToken: 'rtc' });
    await run.goToVideoCall();
    // The fake call page resolves immediately, so the steps after the call run straight on and
    // like-or-pass is the second page opened.
    expect(opened).toEqual([RunRoutes.call, RunRoutes.likeOrPass]);
    expect(repository.randomVideoCallResponse).toHaveBeenCalledWith('e1', 'me', 'room', 'partner');
    expect(repository.stopPublishMeeting).toHaveBeenCalledWith('', '', 'm9');
    // Sorted because the report and the stop are started together, and their relative order is not
    // part of what is promised.
    expect(calls.sort()).toEqual(['report', 'stop']);
  });

  // The last column is the number of responses posted. The waiting room opens in each case,
  // whether or not anything was sent.
  it.each([
    ['a partner not yet matched is answered', false, 'partner', 1],
    ['a matched partner is not', true, 'partner', 0],
    ['a partner without an id is not', false, '', 0],
  ])('goes back to waiting: %s', async (_case, matched, userId, posts) => {
    const { run, opened, repository } = setUp(RunRoutes.likeOrPass);
    const postUserResponse = vi.fn(async () => new ResponseModel('{}', false, 200));
    Object.assign(repository, { postUserResponse });
    await run.callPostUserResponseApi(ProfileAction.like, userId, matched);
    expect(postUserResponse).toHaveBeenCalledTimes(posts);
    if (posts > 0) expect(postUserResponse).toHaveBeenCalledWith('partner', ProfileAction.like, 'e1');
    expect(opened).toEqual([RunRoutes.waiting]);
  });

  it('gives a partner without pictures one empty picture, and keeps the profile when a fetch fails', async () => {
    // The failed fetch below reports through a dialog, so Utility needs a navigator whose dialog
    // state can be read afterwards.
    const navigator = new Navigator({ locator });
    Utility.configure({ ...createMemoryPorts(), urlLauncher: new MemoryUrlLauncher(), navigator });
    const { run, repository } = setUp(RunRoutes.likeOrPass);
    // The first profile has no picture list at all, and the second answer is a server error.
    const answers = [
      new ResponseModel(JSON.stringify({ data: { _id: 'partner', firstName: 'Leo' } }), false, 200),
      new ResponseModel(JSON.stringify({ message: 'Down' }), true, 500),
    ];
    Object.assign(repository, { getUserProfile: vi.fn(async () => answers.shift()) });
    await run.getSpeedDateUserData(true, 'partner');
    expect(run.isPartnerProfileLoading).toBe(false);
    expect(run.partnerProfile.data?.firstName).toBe('Leo');
    expect(run.partnerProfile.data?.profilePic?.map((pic) => pic.seqId)).toEqual([-1]);
    const shown = run.partnerProfile;
    await run.getSpeedDateUserData(false, 'partner');
    // The failed second fetch must leave the very same object in place, while the open dialog
    // shows that the error was reported.
    expect(run.partnerProfile).toBe(shown);
    expect(navigator.isDialogOpen).toBe(true);
  });
});
