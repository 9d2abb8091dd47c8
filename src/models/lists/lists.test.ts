import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../json_reader';
import { blockedUserResponseFromJson } from './blocked_user_response';
import { FavoriteDatum } from './favorite_datum';
import { FavoriteData, favoriteResponseFromJson } from './favorite_response';
import { LikedByUser } from './liked_by_user';
import { LikesMeData, likesMeResponseFromJson } from './likes_me_response';
import { MatchLog } from './match_log';
import { matchResponseFromJson } from './match_response';
import { MyListData, myListResponseFromJson } from './my_matches_response';
import { profileBasedResponseFromJson } from './profile_based_response';
import { RecentData, recentVisitorsFromJson } from './recent_visitors';
import { UserList } from './user_list';

const sample = (name: string) => readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8');
const readError = (key: string) => expect.objectContaining({ name: 'JsonReadError', key });

describe('matches', () => {
  it('reads the sample match list', () => {
    const matches = myListResponseFromJson(sample('matches'));
    const log = matches.data?.matchLogs?.[0] as MatchLog;
    expect(matches.data?.totalCount).toBe(1);
    expect(log).toMatchObject({ matchId: 'match-9d2e', matchedOnTimestamp: 1767550930, chatId: 'conv-5511' });
    expect(log.firstLikedByUser).toMatchObject({ fullName: 'Maya Okafor', isOnline: true });
    expect(log.secondLikedByUser?.profilePic?.[0].url).toBe('profile-media/65b2/p1.jpg');
    expect(log.opponentUser).toBeUndefined();
  });

  it('reads {} with an unset page, and an empty "data" as an empty page', () => {
    const empty = myListResponseFromJson('{}');
    expect(empty).toMatchObject({ message: '', recallInterval: 0 });
    expect(empty.data).toEqual(new MyListData());
    expect(empty.toJson().data).toEqual({ totalCount: null, matchLogs: [] });
    expect(myListResponseFromJson('{"data":{}}').data).toEqual(
      new MyListData({ totalCount: 0, matchLogs: [] }),
    );
  });

  it('gives a null member an unset one that is not online, and writes it so', () => {
    const log = MatchLog.fromJson({ firstLikedByUser: null });
    expect(log.firstLikedByUser).toEqual(new LikedByUser());
    expect(log.firstLikedByUser?.isOnline).toBe(false);
    const written = log.toJson().firstLikedByUser as Record<string, unknown>;
    expect(written.isOnline).toBe(false);
    expect(
      Object.entries(written)
        .filter(([key]) => key !== 'isOnline')
        .every(([, v]) => v === null),
    ).toBe(true);
  });

  it('never writes the opponent, and writes a member in its own key order', () => {
    const log = myListResponseFromJson(sample('matches')).data?.matchLogs?.[0] as MatchLog;
    log.opponentUser = log.secondLikedByUser;
    const json = log.toJson();
    expect(json).not.toHaveProperty('opponentUser');
    expect(Object.keys(json.firstLikedByUser as object)).toEqual([
      'id',
      'username',
      'firstName',
      'lastName',
      'fullName',
      'countryCode',
      'phoneNumber',
      'email',
      'age',
      'isVerified',
      'profilePic',
      'dateOfBirth',
      'city',
      'zelqoraChatUserId',
      'showAgeOnProfile',
      'isOnline',
    ]);
    expect(MatchLog.fromJson(json)).toEqual({ ...log, opponentUser: undefined });
  });

  it('reads the like-or-pass answer', () => {
    expect(matchResponseFromJson(sample('match_response')).data).toMatchObject({
      isMatched: true,
      matchId: 'match-9d2e',
    });
    expect(matchResponseFromJson('{}').data).toMatchObject({ isMatched: undefined, matchId: undefined });
  });
});

describe('member lists', () => {
  it('reads the sample likes-me list, a missing response counting as a like', () => {
    const users = likesMeResponseFromJson(sample('likes_me')).data?.userList ?? [];
    expect(users.map((u) => [u.firstName, u.responseType])).toEqual([
      ['Ines', 2],
      ['Rui', 1],
    ]);
  });

  it('gives {} read as likes-me a page with count 0 and no entries', () => {
    expect(likesMeResponseFromJson('{}').data).toEqual(new LikesMeData({ totalCount: 0, userList: [] }));
  });

  it.each([
    [{}, 1],
    [{ responseType: null }, 1],
    [{ responseType: 2 }, 2],
    [{ responseType: 0 }, 0],
  ])('reads the response of %j as %i', (json, responseType) => {
    expect(UserList.fromJson(json).responseType).toBe(responseType);
  });

  it('reads my likes and passed members without writing them', () => {
    const answer = profileBasedResponseFromJson(sample('likes_me'));
    expect(answer.data?.userList?.length).toBe(2);
    expect(profileBasedResponseFromJson('{}').data?.userList).toBeUndefined();
  });

  it('writes an unset recent-visitors page as nulls', () => {
    const recent = recentVisitorsFromJson('{}');
    expect(recent.data).toEqual(new RecentData());
    expect(recent.toJson()).toEqual({ message: '', data: { totalCount: null, userList: null } });
  });
});

describe('favourites', () => {
  it('reads the sample list', () => {
    const favourites = favoriteResponseFromJson(sample('favorites')).data?.favoriteData ?? [];
    expect(favourites[0]).toMatchObject({ id: 'fav-1', profileVerified: true, distance: 3 });
  });

  it.each([
    ['absent', {}, 0],
    ['null', { distance: null }, 0],
    ['empty text', { distance: '' }, 0],
    ['"3.9"', { distance: '3.9' }, 3],
    ['"12"', { distance: '12' }, 12],
    ['"-2.5"', { distance: '-2.5' }, -2],
    ['"abc"', { distance: 'abc' }, undefined],
    ['"0x10"', { distance: '0x10' }, undefined],
  ])('reads a distance %s', (_label, json, distance) => {
    expect(FavoriteDatum.fromJson(json).distance).toBe(distance);
  });

  it('gives an empty page for an answer without "data"', () => {
    expect(favoriteResponseFromJson('{"message":"m"}').data).toEqual(new FavoriteData());
  });
});

describe('blocked members', () => {
  it('reads the sample list', () => {
    const blocked = blockedUserResponseFromJson(sample('blocked')).data;
    expect(blocked?.totalCount).toBe(1);
    expect(blocked?.blockData?.[0]).toMatchObject({
      blockedUserId: '65b2a1d3e4b0a1b2c3d4e003',
      blockedAt: 1767400000,
    });
  });

  it('reads 0 for a member without "blockedAt" or "userTypeCode"', () => {
    const member = blockedUserResponseFromJson('{"data":{"blockData":[{}]}}').data?.blockData?.[0];
    expect(member).toMatchObject({ blockedAt: 0, userTypeCode: 0 });
  });
});

describe('failed reads', () => {
  it.each([
    ['a blocked-members answer without "data"', () => blockedUserResponseFromJson('{"message":"m"}'), 'data'],
    ['a blocked-members answer with "data" null', () => blockedUserResponseFromJson('{"data":null}'), 'data'],
    [
      'a favourites page without its list',
      () => favoriteResponseFromJson('{"data":{}}'),
      'data.favoriteData',
    ],
    [
      'a real blocked count',
      () => blockedUserResponseFromJson('{"data":{"totalCount":1.5}}'),
      'data.totalCount',
    ],
    ['"data" that is a list', () => recentVisitorsFromJson('{"data":[]}'), 'data'],
    ['a body that is not an object', () => matchResponseFromJson('"ok"'), '$'],
  ])('fails on %s', (_label, read, key) => {
    expect(read).toThrow(readError(key));
  });

  it.each([
    [
      'a favourite distance that is a number',
      () => favoriteResponseFromJson(favourite({ distance: 3 })).data?.favoriteData,
    ],
    ['a real response code', () => likesMeResponseFromJson(userEntry({ responseType: 2.5 })).data?.userList],
    [
      'a real "blockedAt"',
      () => blockedUserResponseFromJson(blockedEntry({ blockedAt: 1.5 })).data?.blockData,
    ],
    [
      'a real "userTypeCode"',
      () => blockedUserResponseFromJson(blockedEntry({ userTypeCode: 1.5 })).data?.blockData,
    ],
    ['an age given as text', () => likesMeResponseFromJson(userEntry({ age: '30' })).data?.userList],
    [
      'a list entry that is not an object',
      () => myListResponseFromJson('{"data":{"matchLogs":[1]}}').data?.matchLogs,
    ],
  ])('skips an entry with %s', (_label, read) => {
    expect(read()).toEqual([]);
  });
});

function favourite(entry: Record<string, unknown>): string {
  return encodeJson({ data: { favoriteData: [entry] } });
}
function userEntry(entry: Record<string, unknown>): string {
  return encodeJson({ data: { userList: [entry] } });
}
function blockedEntry(entry: Record<string, unknown>): string {
  return encodeJson({ data: { blockData: [entry] } });
}
