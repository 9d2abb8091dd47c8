/*
 * Checks the records used to set up calls: the answers that pair two users, the room credentials
 * and the meeting detail. Bodies come from one fixture file keyed by name, or from short inline
 * JSON for edge cases. The cases contrast how strict each record is: some fall back to defaults or
 * an unfilled pairing, others throw JsonReadError.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeObject, encodeJson, JsonReadError } from '../json_reader';
import { MqttEventResponse } from '../live_events/mqtt_event_response';
import { joinSpeedDateResponseFromJson, SpeedDatingMatchData } from './join_speed_date_response';
import { meetingAuthFromJson } from './meeting_auth';
import { meetingDetailFromJson } from './meeting_detail';
import { RandomCallData, randomMatchResponseFromJson } from './random_match_response';

const fixture = decodeObject(readFileSync(new URL('./fixtures/calls.json', import.meta.url), 'utf8'));
/**
 * Encodes one named entry back to text, since the functions under test take the raw body.
 */
const body = (name: string): string => encodeJson(fixture[name]);
/**
 * Also true for an object with no keys, so the test of a missing user counts the keys first.
 */
const allNull = (json: object): boolean => Object.values(json).every((v) => v === null);

describe('pairing answers', () => {
  it('read a wait answer with an unfilled pairing', () => {
    const join = joinSpeedDateResponseFromJson('{"recallInterval": 5}');
    expect(join.recallInterval).toBe(5);
    // All nulls show that the pairing was constructed and not read: reading an empty object would
    // give status 0 and filled-in user records.
    expect(allNull(join.data!.toJson())).toBe(true);

    const random = randomMatchResponseFromJson('{"recallInterval": 5}');
    expect(random.recallInterval).toBe(5);
    expect(allNull(random.data!.toJson())).toBe(true);
  });

  // The same 2.5 is kept by one answer and refused by the other, so the two waits can't share one
  // number read.
  it('take a fractional wait only for the speed-dating run', () => {
    expect(joinSpeedDateResponseFromJson('{"recallInterval": 2.5}').recallInterval).toBe(2.5);
    expect(() => randomMatchResponseFromJson('{"recallInterval": 2.5}')).toThrow(JsonReadError);
  });

  it('read a speed-date pairing, the second user being the partner', () => {
    const data = joinSpeedDateResponseFromJson(body('joinSpeedDatePaired')).data!;
    expect(data.meetingId).toBe('6650f0c2a1b2c3d4e5f60001');
    // Compares the written partner with the fixture's own object, so a key dropped, added or
    // changed on the way fails the test.
    const sent = fixture.joinSpeedDatePaired as { data: { secondUserDetails: object } };
    expect(data.secondUserDetails?.toJson()).toEqual(sent.data.secondUserDetails);
    expect(data.firstUserDetails?.lastName).toBe('');
  });

  it('write a missing user of a speed-date pairing as sixteen nulls', () => {
    // Only the second user is given. The first is replaced by an empty UserDetailsData, which
    // writes its sixteen keys as null instead of leaving a single null in their place.
    const json = SpeedDatingMatchData.fromJson({ secondUserDetails: { userId: 'b' } }).toJson();
    const first = json.firstUserDetails as object;
    expect(Object.keys(first)).toHaveLength(16);
    expect(allNull(first)).toBe(true);
    // The status of an empty pairing is 0 because the pairing itself was read, unlike the user
    // records filled in above.
    expect(SpeedDatingMatchData.fromJson({}).toJson().status).toBe(0);
  });

  it('keep only the partner of a random call, under its own key', () => {
    const data = randomMatchResponseFromJson(body('randomMatch')).data!;
    expect(data.opponentUserDetails?.userId).toBe('u-3');
    // The partner is written as opponentUserDetails, and the keys used on the way in must not come
    // back out.
    const json = data.toJson();
    expect(json).toHaveProperty('opponentUserDetails.firstName', 'Cleo');
    expect(json).not.toHaveProperty('secondUserDetails');
    expect(json).not.toHaveProperty('firstUserDetails');
    expect(json).not.toHaveProperty('isLiked');
  });

  // Keys that aren't kept are still checked while reading. isLiked has to be a whole number, so
  // true and 1.5 fail while 1 passes, and null is accepted. A wrong type inside firstUserDetails,
  // such as the number 3 as userId, also fails the read.
  it.each([
    [{ isLiked: true }, false],
    [{ isLiked: 1.5 }, false],
    [{ firstUserDetails: 'a' }, false],
    [{ firstUserDetails: { userId: 3 } }, false],
    [{ status: 1.5 }, false],
    [{ isLiked: 1 }, true],
    [{ isLiked: null, firstUserDetails: null }, true],
  ])('check the dropped keys of a random call: %j reads=%s', (json, reads) => {
    // Wrapped in a function so that expect can run it and catch the error itself.
    const read = (): RandomCallData => RandomCallData.fromJson(json);
    if (reads) expect(read).not.toThrow();
    else expect(read).toThrow(JsonReadError);
  });

  it("read a live event's metadata as a pairing without failing", () => {
    const event = MqttEventResponse.fromJson({
      action: 'meetingCreated',
      metaData: { userId: 'u-2', firstName: 'Ben' },
    });
    // The metadata describes a user, not a pairing, so the pairing's own keys have nothing to read
    // and come out as empty texts.
    const meta = event.metaData?.toJson() ?? {};
    expect(SpeedDatingMatchData.fromJson(meta).meetingId).toBe('');
    expect(RandomCallData.fromJson(meta).roomId).toBe('');
  });
});

describe('meeting records', () => {
  it('read room credentials, with defaults, and fail on a numeric token', () => {
    expect(meetingAuthFromJson(body('meetingAuth')).toJson()).toEqual(fixture.meetingAuth);
    // An empty object is accepted and gives zeros and empty texts, so a successful read doesn't
    // prove that a token was sent.
    expect(meetingAuthFromJson('{}').toJson()).toEqual({
      uid: 0,
      rtcToken: '',
      meetingId: '',
      msg: '',
      joinTime: 0,
    });
    // The token must already be a text: 12 is refused, not converted as an option title would be.
    expect(() => meetingAuthFromJson('{"rtcToken": 12}')).toThrow(JsonReadError);
    expect(() => meetingAuthFromJson('[]')).toThrow(JsonReadError);
  });

  it('require the date of a meeting detail', () => {
    const detail = meetingDetailFromJson(body('meetingDetail'));
    expect(detail.data?.dateType).toBe('VIDEO_CALL');
    expect(detail.data?.meetingId).toBe('m-9');
    // Missing, null and a list are all refused, so the detail has no unfilled form like the one
    // the pairing answers fall back to.
    expect(() => meetingDetailFromJson('{"message": "ok"}')).toThrow(JsonReadError);
    expect(() => meetingDetailFromJson('{"data": null}')).toThrow(JsonReadError);
    expect(() => meetingDetailFromJson('{"data": []}')).toThrow(JsonReadError);
  });
});
