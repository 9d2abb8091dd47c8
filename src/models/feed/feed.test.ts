/*
 * Pins how the feed answer is read and written, using one sample page and small hand-made bodies.
 * Most cases draw the line between damage that fails the whole answer, such as a `data` of the
 * wrong type, and damage that costs only one card or picture. The rest cover defaults for missing
 * keys and the written form.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../json_reader';
import { FeedData, feedResponseFromJson } from './feed_response';
import { FeedUser } from './feed_user';

const fixture = readFileSync(new URL('./fixtures/feed.json', import.meta.url), 'utf8');
/**
 * Matches by error name and by the key that could not be read, so a failure on some other field
 * would not pass.
 */
const readError = (key: string) => expect.objectContaining({ name: 'JsonReadError', key });
/**
 * Wraps one card in the smallest body that reaches the card reader.
 */
const withUser = (user: Record<string, unknown>) => encodeJson({ data: { users: [user] } });

describe('feedResponseFromJson', () => {
  it('reads the sample page', () => {
    const feed = feedResponseFromJson(fixture);
    expect(feed.data?.totalCount).toBe(42);
    const [first, second] = feed.data?.users ?? [];
    expect(first).toMatchObject({ id: '65b2a1d3e4b0a1b2c3d4e001', isVerifiedUser: true, distance: '2.4' });
    expect(first.profilePic?.[0]).toMatchObject({ url: 'profile-media/65b2/p1.jpg', seqId: 1 });
    expect(second).toMatchObject({ age: 27.5, isFavourite: true });
  });

  it('reads {} as an unset page and writes it back with an empty user list', () => {
    const feed = feedResponseFromJson('{}');
    // toEqual ignores undefined properties, yet it still tells an unset page from one read from
    // `{}`, whose list is `[]` and whose count is 0.
    expect(feed.data).toEqual(new FeedData());
    expect(feed.recallInterval).toBe(0);
    // The unset list is written as `[]` but the unset count as null. recallInterval is 0 because
    // the outer reader did run and filled in the missing number.
    expect(feed.toJson()).toEqual({ data: { users: [], total_count: null }, recallInterval: 0 });
  });

  it('reads an empty "data" object as no users and a count of 0', () => {
    expect(feedResponseFromJson('{"data":{}}').data).toEqual(new FeedData({ users: [], totalCount: 0 }));
  });

  // A `totalCount` key is not an error; it is simply not looked at, so the count falls back to 0.
  it('counts from "total_count" and ignores "totalCount"', () => {
    expect(feedResponseFromJson('{"data":{"total_count":7}}').data?.totalCount).toBe(7);
    expect(feedResponseFromJson('{"data":{"totalCount":7}}').data?.totalCount).toBe(0);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('gives no pictures when "profilePic" is %s', (_label, profilePic) => {
    expect(feedResponseFromJson(withUser({ id: 'u', profilePic })).data?.users?.[0].profilePic).toEqual([]);
  });

  it.each([['"data" that is a list', '{"data":[]}', 'data']])('fails on %s', (_label, text, key) => {
    expect(() => feedResponseFromJson(text)).toThrow(readError(key));
  });

  it.each([
    ['an age given as text', { age: '27' }],
    ['a distance given as a number', { distance: 2.4 }],
    ['a card that is not an object', 1],
  ])('skips a card with %s and keeps the others', (_label, bad) => {
    // The bad card sits between two good ones, which shows that reading goes on after it and that
    // order is kept.
    const text = encodeJson({ data: { users: [{ id: 'a' }, bad, { id: 'b' }] } });
    expect(feedResponseFromJson(text).data?.users?.map((user) => user.id)).toEqual(['a', 'b']);
  });

  it('skips a picture that is a text', () => {
    expect(
      feedResponseFromJson(withUser({ id: 'u', profilePic: ['p.jpg'] })).data?.users?.[0].profilePic,
    ).toEqual([]);
  });

  it('writes a card in table order and reads it back unchanged', () => {
    const card = feedResponseFromJson(fixture).data?.users?.[1] as FeedUser;
    const json = card.toJson();
    // toEqual on objects disregards key order, so the order is checked through the list of keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'firstName',
      'lastName',
      'age',
      'isVerifiedUser',
      'city',
      'state',
      'country',
      'distance',
      'gender',
      'profilePic',
      'username',
      'dateOfBirth',
      'zelqoraChatUserId',
      'email',
      'showAgeOnProfile',
      'showGenderOnProfile',
      'isFavourite',
      'showDistanceOnProfile',
    ]);
    expect(FeedUser.fromJson(json)).toEqual(card);
  });
});
