import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeObject, encodeJson, type JsonObject } from '../json_reader';
import { notificationResponseFromJson } from './notification_response';

const fixture = decodeObject(readFileSync(new URL('./fixtures/notifications.json', import.meta.url), 'utf8'));
const withItem = (entry: JsonObject): string => encodeJson({ data: [entry] });

describe('notification list', () => {
  it('reads the list, and writes each item with its eighteen keys', () => {
    const list = notificationResponseFromJson(encodeJson(fixture.notifications));
    expect(list.totalCount).toBe(2);
    const [like, date] = list.data!;
    expect(like.metaData?.userProfilePic?.[0].url).toBe('profile-media/ben.jpg');
    expect(like.toJson()).toEqual((fixture.notifications as { data: object[] }).data[0]);
    expect(Object.keys(like.toJson())).toHaveLength(18);
    expect(Object.keys(like.toJson())).toContain('createdtimestamp');

    expect(date.notifyType).toBe(52);
    expect(date.metaData?.dateId).toBe('d-1');
    expect(date.metaData?.userProfilePic).toEqual([]);
    expect(date.metaData?.userTypeCode).toBe(0);
    expect(date.createdtimestamp).toBe(1717000100.25);
  });

  it('reads a null list as empty', () => {
    expect(notificationResponseFromJson('{"data":null}').toJson()).toEqual({
      data: [],
      message: '',
      total_count: 0,
    });
  });

  it.each([
    ['without metaData', {}],
    ['with a null metaData', { metaData: null, userMetaData: null }],
  ])('reads an item %s with empty metaData and userMetaData', (_case, entry) => {
    const [read] = notificationResponseFromJson(withItem(entry)).data!;
    expect(read.metaData?.userId).toBe('');
    expect(read.metaData?.dateId).toBe('');
    expect(read.userMetaData?.firstName).toBe('');
    expect(read.userMetaData?.profilePic).toEqual([]);
  });

  it.each([
    ['with a metaData list', { metaData: [], userMetaData: {} }],
    ['with a fractional isFollow', { metaData: {}, userMetaData: {}, isFollow: 0.5 }],
    ['with a text notifyType', { metaData: {}, userMetaData: {}, notifyType: '52' }],
  ])('skips an item %s and keeps the rest', (_case, entry) => {
    const text = withItem(entry).replace(
      '"data":[',
      '"data":[{"metaData":{},"userMetaData":{},"title":"kept"},',
    );
    expect(notificationResponseFromJson(text).data?.map((n) => n.title)).toEqual(['kept']);
  });
});
