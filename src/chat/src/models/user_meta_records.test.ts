/*
 * Checks how the user, metadata and outside-message records read loose maps, fill in defaults and
 * write themselves back. Many cases go round the loop of `fromMap`, `toJson`, `decodeJson` and
 * `fromMap` again, because a record must survive being stored and reread. `decodeJson` returns an
 * unknown value, hence the `as never` casts before a second read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonReadError } from '../../../framework/json_reader';
import { ZelChatBackgroundModel } from './background_model';
import { ZelChatMetaData } from './meta_data';
import { OutSideMessage } from './out_side_message';
import { UserDetails } from './user_details';

describe('UserDetails', () => {
  it('reads an empty map with defaults and an empty metadata record', () => {
    const user = UserDetails.fromMap({});
    expect(user).toMatchObject({
      userProfileImageUrl: '',
      userName: '',
      userIdentifier: '',
      userId: '',
      memberName: '',
      memberId: '',
      language: '',
      online: false,
      isAdmin: false,
      lastSeen: 0,
      wordCount: 0,
    });
    // A missing `metaData` falls back to `new ZelChatMetaData()`, not to
    // `ZelChatMetaData.fromMap({})`. The two differ: the constructor leaves `isDownloaded`
    // undefined, while reading an empty map sets it to true.
    expect(user.metaData?.equals(new ZelChatMetaData())).toBe(true);
    expect(user.metaData?.isDownloaded).toBeUndefined();
    expect(user.profileUrl).toBe('');
  });

  // Three spaces count as blank, so `profileUrl` falls back to the profile image just as it does
  // for the empty text.
  it.each([
    ['   ', 'https://img/u.png'],
    ['', 'https://img/u.png'],
    ['https://img/pic.png', 'https://img/pic.png'],
  ])('takes the metadata picture %j only when it is not blank', (profilePic, expected) => {
    const user = UserDetails.fromMap({ userProfileImageUrl: 'https://img/u.png', metaData: { profilePic } });
    expect(user.profileUrl).toBe(expected);
  });

  it('writes its keys in order, drops empties and never writes the receipt time', () => {
    const user = UserDetails.fromMap({
      userId: 'u1',
      userName: 'Ann',
      timestamp: 5,
      isAdmin: true,
      order: 2,
    });
    // Comparing entries rather than objects makes the key order count, so `order` must come before
    // `wordCount`. False and 0 are kept; empty texts such as `language` are dropped.
    expect(Object.entries(user.toMap())).toEqual([
      ['userName', 'Ann'],
      ['userId', 'u1'],
      ['online', false],
      ['lastSeen', 0],
      ['visibility', false],
      ['notification', false],
      ['isAdmin', true],
      ['order', 2],
      ['wordCount', 0],
    ]);
    // The reread user has timestamp 0 where this one has 5. They are still equal because
    // `USER_FIELDS` leaves the timestamp out, and the dropped texts come back as empty ones.
    expect(UserDetails.fromJson(user.toJson()).equals(user)).toBe(true);
  });

  it('fails on a value of the wrong kind', () => {
    expect(() => UserDetails.fromMap({ userName: 3 })).toThrow(JsonReadError);
    expect(() => UserDetails.fromMap({ metaData: 'x' })).toThrow(JsonReadError);
  });
});

describe('ZelChatMetaData', () => {
  it('reads an empty map with its defaults', () => {
    const meta = ZelChatMetaData.fromMap({});
    expect(meta).toMatchObject({
      isDownloaded: true,
      customType: {},
      assetList: [],
      duration: 0,
      messageSentAt: 0,
    });
    expect(meta.contacts).toBeUndefined();
    expect(meta.customMetaData).toEqual({});
    // The empty `customType` and `assetList` are not written, while the zeros and `isDownloaded`
    // are, so this differs from the empty map that was read.
    expect(meta.toMap()).toEqual({ duration: 0, isDownloaded: true, messageSentAt: 0 });
  });

  // `caption` wins over `captionMessage` when both are present. In the third row the characters C3
  // A9 are the two UTF-8 bytes of U+00E9 and are joined into it. In the fourth, a lone E9 is not
  // valid UTF-8, so the text stays as it is, matching `decodeString`.
  it.each([
    [{ caption: 'A', captionMessage: 'B' }, 'A'],
    [{ captionMessage: 'B' }, 'B'],
    [{ caption: 'caf\u00c3\u00a9' }, 'caf\u00e9'],
    [{ caption: 'caf\u00e9' }, 'caf\u00e9'],
    [{}, ''],
  ])('reads the caption from %j', (map, caption) => {
    expect(ZelChatMetaData.fromMap(map).captionMessage).toBe(caption);
  });

  it('reads the custom type, the about text and the duration in their lenient forms', () => {
    expect(ZelChatMetaData.fromMap({ customType: 'broadcast' }).customType).toEqual({
      broadcast: 'broadcast',
    });
    expect(ZelChatMetaData.fromMap({ customType: { isMatchId: 'm1' } }).customType).toEqual({
      isMatchId: 'm1',
    });
    const about = ZelChatMetaData.fromMap({ about: 'Hello' }).aboutText;
    expect(about?.title).toBe('Hello');
    expect(about?.subTitle).toBeUndefined();
    expect(ZelChatMetaData.fromMap({ duration: 90 }).toMap()['duration']).toBe(90);
    // The constructor accepts a fraction and `toMap` cuts it off: 90.9 is written as 90, where
    // rounding would give 91.
    expect(new ZelChatMetaData({ duration: 90.9 }).toMap()['duration']).toBe(90);
  });

  it('reads a wallpaper given as JSON text like one given as a map, and writes it as text', () => {
    const background = { isImage: true, imageUrl: 'assets/bg1.png', srNoBackgroundAssset: 3 };
    const fromMap = ZelChatMetaData.fromMap({ assetList: [{ c1: background }] });
    const fromText = ZelChatMetaData.fromMap({ assetList: [{ c1: JSON.stringify(background) }] });
    expect(fromText.assetList?.[0]['c1'].equals(fromMap.assetList?.[0]['c1'])).toBe(true);
    expect(fromText.assetList?.[0]['c1']).toBeInstanceOf(ZelChatBackgroundModel);
    const written = decodeJson(fromMap.toJson()) as { assetList: Record<string, string>[] };
    // Decoding the outer text once leaves the wallpaper as a string, since nested records are
    // stored as their own JSON texts. The reader must therefore accept both forms.
    expect(typeof written.assetList[0]['c1']).toBe('string');
    expect(ZelChatMetaData.fromMap(decodeJson(fromMap.toJson()) as never).assetList).toEqual(
      fromMap.assetList,
    );
  });

  it('keeps the whole map read as custom metadata, one level deep however often it is rewritten', () => {
    const first = ZelChatMetaData.fromMap({ firstName: 'Ann', hostKey: 'h', customMetaData: { older: 1 } });
    // The nested `customMetaData` is merged with the other top-level keys instead of being kept
    // under its own key. Otherwise each write and read would wrap the map one level deeper, and
    // `hostKey` would no longer be found directly after the third read.
    expect(first.customMetaData).toEqual({ older: 1, firstName: 'Ann', hostKey: 'h' });
    const again = ZelChatMetaData.fromMap(decodeJson(first.toJson()) as never);
    const third = ZelChatMetaData.fromMap(decodeJson(again.toJson()) as never);
    expect(third.customMetaData?.['hostKey']).toBe('h');
    expect(third.customMetaData?.['older']).toBe(1);
    expect(third.customMetaData?.['customMetaData']).toBeUndefined();
    expect(third.firstName).toBe('Ann');
  });

  it('copies with the given fields only', () => {
    const meta = ZelChatMetaData.fromMap({ firstName: 'Ann', isDownloaded: false });
    const copy = meta.copyWith({ isDownloaded: true, customType: { broadcastMessage: true } });
    expect(copy).toMatchObject({
      firstName: 'Ann',
      isDownloaded: true,
      customType: { broadcastMessage: true },
    });
    expect(meta.isDownloaded).toBe(false);
  });
});

describe('OutSideMessage', () => {
  it('reads an empty map as three empty texts and survives a round trip', () => {
    const empty = OutSideMessage.fromMap({});
    expect(empty).toMatchObject({ imageUrl: '', messageFromOutSide: '', caption: '' });
    // Unlike the three texts, a missing `aboutText` stays undefined and gets no empty record.
    expect(empty.aboutText).toBeUndefined();
    const full = OutSideMessage.fromMap({
      imageUrl: 'https://img/1.png',
      messageFromOutSide: 'Hi',
      caption: 'Look',
      aboutText: { title: 'T', subTitle: 'S' },
    });
    expect(OutSideMessage.fromMap(decodeJson(full.toJson()) as never).equals(full)).toBe(true);
  });
});
