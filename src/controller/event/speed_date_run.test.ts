import { describe, expect, it, vi } from 'vitest';
import type { SpeedDateRepository } from '../../domain/repository/speed_date_repository';
import { SpeedDatingEvent } from '../../models/events/speed_dating_list_response';
import { ResponseModel } from '../../models/response_model';
import { RunRoutes, SpeedDateRun } from './speed_date_run';

function setUp(route: string) {
  const opened: string[] = [];
  let current = route;
  const waits: number[] = [];
  const calls: string[] = [];
  const answer = (data: unknown) => new ResponseModel(JSON.stringify(data), false, 200);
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
        current = name;
      },
      wait: async (ms) => {
        waits.push(ms);
      },
      update: () => undefined,
      selectedEvent: () => new SpeedDatingEvent({ eventId: 'e1' }),
      closeOverlays: () => undefined,
    },
    repository,
  );
  return { run, opened, waits, calls, repository, setRoute: (name: string) => (current = name) };
}

const meeting = (metaData: unknown) => ({ action: 'meetingCreated', meetingId: 'm9', metaData });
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
    run.videoCallListener(meeting(fullMatch));
    await vi.waitFor(() => expect(opened).toEqual([RunRoutes.matched]));
    expect(repository.startPublishMeeting).toHaveBeenCalledTimes(1);
    expect(run.matchData.rtcToken).toBe('token');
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
    expect(run.matchData).toBe(before);
    expect(run.currentMeetingId).toBe('');
    expect(opened).toEqual([]);
    expect(repository.startPublishMeeting).not.toHaveBeenCalled();
  });
});
