import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeObject, encodeJson, JsonReadError } from '../json_reader';
import { RequestedUser, ScheduleData, scheduleResponseFromJson } from './schedule_response';

const fixture = decodeObject(readFileSync(new URL('./fixtures/dates.json', import.meta.url), 'utf8'));

describe('dates', () => {
  it('read the dates list', () => {
    const [inPerson, video] = scheduleResponseFromJson(encodeJson(fixture.dates)).data!;
    expect(inPerson.locationOfDateSchedule?.placeName).toBe('Cafe Azul');
    expect(inPerson.requestedByUser?.profilePic?.[0].url).toBe('profile-media/ana.jpg');
    expect(inPerson.reviewRatings?.toJson()).toEqual({ rating: 5, review: 'Lovely' });
    expect(video.status).toBe('RESCHEDULED');
    expect(video.startTs).toBe(1717100000.5);
  });

  it('write a date in its own key order, never the opponent', () => {
    const date = ScheduleData.fromJson({ _id: 'd' });
    date.opponentUser = new RequestedUser({ id: 'u' });
    expect(Object.keys(date.toJson())).toEqual([
      '_id',
      'dateType',
      'status',
      'startTs',
      'endTs',
      'scheduleDate',
      'meetingId',
      'locationOfDateSchedule',
      'requestedByUser',
      'requestedToUser',
      'reviewRatings',
    ]);
  });

  it('tell a missing place or rating (unset) from an empty one (defaults)', () => {
    const missing = ScheduleData.fromJson({});
    expect(Object.values(missing.locationOfDateSchedule!.toJson())).toEqual(Array(9).fill(null));
    expect(missing.reviewRatings?.toJson()).toEqual({ rating: null, review: null });
    expect(missing.requestedToUser?.toJson().profilePic).toEqual([]);

    const empty = ScheduleData.fromJson({ locationOfDateSchedule: {}, reviewRatings: {} });
    expect(empty.locationOfDateSchedule?.toJson()).toEqual({
      googlePlaceId: '',
      placeName: '',
      lat: 0,
      long: 0,
      address: '',
      city: '',
      state: '',
      zipCode: '',
      country: '',
    });
    expect(empty.reviewRatings?.toJson()).toEqual({ rating: 0, review: '' });
  });

  it('write a member with the chat id second', () => {
    const member = RequestedUser.fromJson({ _id: 'u', zelqoraChatUserId: 'c' }).toJson();
    expect(Object.keys(member).slice(0, 3)).toEqual(['_id', 'zelqoraChatUserId', 'firstName']);
  });

  it.each([
    ['a text start', { startTs: '1717000000' }],
    ['a fractional rating', { reviewRatings: { rating: 4.5 } }],
    ['a member that is not an object', { requestedByUser: 'u-1' }],
  ])('fail on %s', (_case, json) => {
    expect(() => ScheduleData.fromJson(json)).toThrow(JsonReadError);
  });

  it('skip a picture that is not an object', () => {
    const pictures = ScheduleData.fromJson({ requestedToUser: { profilePic: ['x.jpg', { url: 'y.jpg' }] } })
      .requestedToUser?.profilePic;
    expect(pictures?.map((p) => p.url)).toEqual(['y.jpg']);
  });

  it('read a null list as empty and write it as empty', () => {
    const response = scheduleResponseFromJson('{"message":"none","data":null}');
    expect(response.toJson()).toEqual({ message: 'none', data: [] });
    expect(() => scheduleResponseFromJson('"text"')).toThrow(JsonReadError);
  });
});
