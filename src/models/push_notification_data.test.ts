import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_reader';
import { parseDecimalInt, PushNotificationData, PushNotificationMetaData } from './push_notification_data';

const meta = { userId: 'u1', userName: 'Maya', dateId: 'd1', matchId: 'm1' };

describe('PushNotificationData', () => {
  it('reads "metaData" given as JSON text and as an object alike', () => {
    const fromText = PushNotificationData.fromMap({ title: 'Hi', metaData: JSON.stringify(meta) });
    const fromObject = PushNotificationData.fromMap({ title: 'Hi', metaData: meta });
    expect(fromText).toEqual(fromObject);
    expect(fromText.metaData).toEqual(new PushNotificationMetaData(meta));
  });

  it('reads missing texts as empty, and any other "metaData" as an empty record', () => {
    const data = PushNotificationData.fromMap({ metaData: 12 });
    expect(data).toEqual(
      new PushNotificationData({
        title: '',
        body: '',
        categoryIdentifier: '',
        metaData: new PushNotificationMetaData(),
        conversationId: '',
      }),
    );
    expect(PushNotificationData.fromMap({ metaData: {} }).metaData?.dateId).toBe('');
  });

  it('fails on "metaData" text that is not a JSON object', () => {
    expect(() => PushNotificationData.fromMap({ metaData: '[1]' })).toThrow(JsonReadError);
    expect(() => PushNotificationData.fromMap({ metaData: 'nope' })).toThrow();
  });

  it.each([
    ['53', 53],
    [53, 53],
    [' 7 ', 7],
    ['-1', -1],
    ['5.5', undefined],
    ['abc', undefined],
    [true, undefined],
    [null, undefined],
  ])('reads notifyType %j as %j', (value, expected) => {
    expect(PushNotificationData.fromMap({ notifyType: value }).notifyType).toBe(expected);
    expect(parseDecimalInt(value)).toBe(expected);
  });

  it('gives an empty record for a payload that does not read', () => {
    for (const text of ['', 'not json', '[]', '{"metaData":"x"}'])
      expect(PushNotificationData.fromJson(text)).toEqual(new PushNotificationData());
  });

  it('writes its keys in order with nulls for what is unset, and reads its own text back', () => {
    const data = new PushNotificationData({ title: 'T', notifyType: 52 });
    expect(Object.entries(data.toMap())).toEqual([
      ['title', 'T'],
      ['body', null],
      ['categoryIdentifier', null],
      ['metaData', null],
      ['notifyType', 52],
      ['conversationId', null],
    ]);

    const full = PushNotificationData.fromMap({ title: 'T', body: 'B', metaData: meta, notifyType: 3 });
    expect(PushNotificationData.fromJson(full.toJson())).toEqual(full);
  });
});
