import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MediaSourceType } from '../../res/enums';
import { debugLogger } from '../../platform/debug_log';
import { encodeJson } from '../json_reader';
import type { LoginVerifiedBy } from './login_verified_by';
import { ProfileData } from './profile_data';
import { ProfilePic } from './profile_pic';
import { profileResponseFromJson } from './profile_response';
import type { UserLocationDetails } from './user_location_details';

const fixture = readFileSync(new URL('./fixtures/profile.json', import.meta.url), 'utf8');
const readError = (key: string) => expect.objectContaining({ name: 'JsonReadError', key });
const withData = (data: Record<string, unknown>) => encodeJson({ data });

describe('profileResponseFromJson', () => {
  it('reads the sample profile', () => {
    const { message, data } = profileResponseFromJson(fixture);
    expect(message).toBe('Profile fetched successfully');
    expect(data).toMatchObject({
      id: '65a1f0c2e4b0a1b2c3d4e5f6',
      statusCode: 1,
      womanDecideWhoMakesFirstMove: false,
      matchedId: 'match-9d2e',
      isMatched: true,
      genderPronoun: ['she', 'her'],
      counts: { referrals: 2, dates: 4, matches: 9, disLikes: 30, likes: 57 },
    });
    expect(data?.profilePic?.map((p) => [p.seqId, p.type, p.mediaSourceType])).toEqual([
      [1, 'PHOTO', MediaSourceType.server],
      [2, 'VIDEO', MediaSourceType.server],
    ]);
    expect(data?.dynamicAttributes?.[0].attributes?.[0].values?.[0].title).toBe('170');
    expect(data?.promptsAnswered?.[0].id).toBe('prompt-sunday');
    expect(data?.instagramDetails?.mediaList?.[0]).toMatchObject({
      url: 'https://media.example.test/ig/1.jpg',
    });
    // The place's id is never taken from the answer.
    expect(data?.userLocationDetails?.placeId).toBeUndefined();
    expect(data?.userLocationDetails?.city).toBe('Lisbon');
  });

  it.each([
    ['without "data"', '{"message":"m"}'],
    ['with "data" null', '{"message":"m","data":null}'],
  ])('gives the empty profile %s', (_label, text) => {
    const profile = profileResponseFromJson(text).data as ProfileData;
    expect(profile).toEqual(new ProfileData());
    expect(profile).toMatchObject({ statusCode: -1, voiceIntro: '', isOnline: false });
    expect(profile.id).toBeUndefined();
    expect(profile.womanDecideWhoMakesFirstMove).toBeUndefined();
    const json = profile.toJson();
    expect(json).toMatchObject({ _id: null, statusCode: -1, profilePic: [], dynamicAttributes: [] });
    expect(json).toMatchObject({
      genderPronoun: null,
      promptsAnswered: null,
      counts: null,
      loginVerifiedBy: null,
    });
  });

  it('fills every default from an empty "data" object', () => {
    const profile = profileResponseFromJson('{"data":{}}').data as ProfileData;
    expect(profile).toMatchObject({
      id: '',
      statusCode: 0,
      userTypeCode: 0,
      womanDecideWhoMakesFirstMove: true,
      showAgeOnProfile: false,
      profilePic: [],
      genderPronoun: [],
      dynamicAttributes: [],
      promptsAnswered: [],
      voiceIntro: '',
      counts: { referrals: 0, dates: 0, matches: 0, disLikes: 0, likes: 0 },
      instagramDetails: { accessToken: '', userId: 0, mediaList: [] },
    });
    // These nested records come back with every field unset, not at their readers' defaults.
    for (const nested of [
      profile.loginVerifiedBy,
      profile.userLocationDetails,
      profile.searchPreferences,
      profile.boostDetails,
    ]) {
      expect(Object.values(nested as object).every((v) => v === undefined)).toBe(true);
    }
  });

  it('tells an absent "loginVerifiedBy" (six unset flags) from {} (six false)', () => {
    const absent = profileResponseFromJson('{"data":{}}').data?.loginVerifiedBy as LoginVerifiedBy;
    const empty = profileResponseFromJson(withData({ loginVerifiedBy: {} })).data?.loginVerifiedBy;
    expect(Object.values(absent.toJson())).toEqual(Array(6).fill(null));
    expect(Object.values(empty?.toJson() ?? {})).toEqual(Array(6).fill(false));
  });

  it('keeps a real "userTypeCode" as it is, both ways', () => {
    const profile = profileResponseFromJson(withData({ userTypeCode: 2.5 })).data as ProfileData;
    expect(profile.userTypeCode).toBe(2.5);
    expect(profile.toJson().userTypeCode).toBe(2.5);
  });

  it.each([
    [
      'a fraction in "statusCode"',
      { statusCode: 1.5 },
      (p: ProfileData) => p.statusCode,
      0,
      'data.statusCode',
    ],
    [
      'a fraction in "expireTs"',
      { boostDetails: { expireTs: 17.5 } },
      (p: ProfileData) => p.boostDetails?.expireTs,
      0,
      'data.boostDetails.expireTs',
    ],
    ['a number for a text', { firstName: 7 }, (p: ProfileData) => p.firstName, '', 'data.firstName'],
    ['a text for a truth value', { isOnline: 'yes' }, (p: ProfileData) => p.isOnline, false, 'data.isOnline'],
    [
      'a picture that is not an object',
      { profilePic: ['p1.jpg'] },
      (p: ProfileData) => p.profilePic,
      [],
      'data.profilePic[0]',
    ],
    ['a nested record that is a list', { counts: [] }, (p: ProfileData) => p.counts?.likes, 0, 'data.counts'],
    [
      'a pronoun that is not a text',
      { genderPronoun: ['she', 1] },
      (p: ProfileData) => p.genderPronoun,
      ['she'],
      'data.genderPronoun[1]',
    ],
  ])('leaves out %s and keeps the rest of the profile', (_label, bad, field, expected, key) => {
    debugLogger.clear();
    const profile = profileResponseFromJson(withData({ ...bad, lastName: 'Kept' })).data as ProfileData;
    expect(field(profile)).toEqual(expected);
    expect(profile.lastName).toBe('Kept');
    expect(debugLogger.lines.some((line) => line.includes(`"${key}`))).toBe(true);
  });

  it('reads numeric texts as numbers (the saved search origin carries its coordinates as texts)', () => {
    const profile = profileResponseFromJson(
      withData({
        searchPreferences: { location: { city: 'Lisbon', latitude: '38.7223', longitude: '-9.1393' } },
        profilePic: [{ seqId: '1', url: 'a.jpg' }],
      }),
    ).data as ProfileData;
    expect(profile.searchPreferences?.location).toMatchObject({
      city: 'Lisbon',
      latitude: 38.7223,
      longitude: -9.1393,
    });
    expect(profile.profilePic?.[0].seqId).toBe(1);
  });

  it('fails on a body that is a list', () => {
    expect(() => profileResponseFromJson('[]')).toThrow(readError('$'));
  });

  it('fails on a body that is not JSON', () => {
    expect(() => profileResponseFromJson('<html>')).toThrow(SyntaxError);
  });

  it('survives a write and read back, losing only bytes, players and place ids', () => {
    const read = profileResponseFromJson(fixture);
    const profile = read.data as ProfileData;
    const picture = profile.profilePic?.[0] as ProfilePic;
    picture.urlBytes = new Uint8Array([0, 128, 255]);
    picture.videoController = {};
    (profile.userLocationDetails as UserLocationDetails).placeId = 'place-local';

    const written = read.toJson();
    const writtenPicture = (written.data as { profilePic: Record<string, unknown>[] }).profilePic[0];
    expect(writtenPicture.urlBytes).toEqual([0, 128, 255]);
    expect((written.data as { userLocationDetails: { placeId: string } }).userLocationDetails.placeId).toBe(
      'place-local',
    );

    const back = profileResponseFromJson(encodeJson(written));
    picture.urlBytes = undefined;
    picture.videoController = undefined;
    (profile.userLocationDetails as UserLocationDetails).placeId = undefined;
    expect(back).toEqual(read);
    expect(back.data).toMatchObject({ matchedId: 'match-9d2e', isMatched: true });
  });

  it('writes the profile keys in table order', () => {
    expect(Object.keys(new ProfileData().toJson())).toEqual([
      '_id',
      'userTypeCode',
      'firstName',
      'lastName',
      'zelqoraChatUserId',
      'email',
      'gender',
      'username',
      'referralCode',
      'fcmTopic',
      'statusCode',
      'loginVerifiedBy',
      'userLocationDetails',
      'profilePic',
      'profilePicIndex',
      'phoneNumber',
      'countryCode',
      'countryCodeName',
      'dateOfBirth',
      'profileVerified',
      'searchPreferences',
      'dynamicAttributes',
      'aboutMe',
      'profileCompletionPercentage',
      'showAgeOnProfile',
      'showGenderOnProfile',
      'showDistanceOnProfile',
      'womanDecideWhoMakesFirstMove',
      'isFollow',
      'matchedId',
      'followingCount',
      'followerCount',
      'genderPronoun',
      'isMatched',
      'isFavorite',
      'isLike',
      'matchType',
      'boostDetails',
      'promptsAnswered',
      'counts',
      'voiceIntro',
      'instagramDetails',
      'isOnline',
    ]);
  });
});

describe('ProfilePic', () => {
  it('reads a missing "seqId" as slot 0, while a new empty picture is -1', () => {
    const read = ProfilePic.fromJson({ url: 'a.jpg' });
    expect(read).toMatchObject({ seqId: 0, type: '', mediaSourceType: MediaSourceType.server });
    const empty = new ProfilePic();
    expect(empty).toMatchObject({ seqId: -1, url: '', type: '', thumbnailUrl: '', moderationStatus: '' });
    expect(empty.mediaSourceType).toBeUndefined();
  });

  it('writes eight keys, bytes as byte lists or null', () => {
    const json = new ProfilePic({ thumbnailBytes: new Uint8Array([7]) }).toJson();
    expect(json).toEqual({
      url: '',
      type: '',
      seqId: -1,
      thumbnailUrl: '',
      urlBytes: null,
      thumbnailBytes: [7],
      moderationId: '',
      moderationStatus: '',
    });
    expect(Object.keys(json)).toEqual([
      'url',
      'type',
      'seqId',
      'thumbnailUrl',
      'urlBytes',
      'thumbnailBytes',
      'moderationId',
      'moderationStatus',
    ]);
  });
});
