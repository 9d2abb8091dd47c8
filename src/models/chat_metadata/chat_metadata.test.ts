import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import { ChatMetaDataModel } from './chat_metadata_model';

const guestChat = {
  isGuestMatch: true,
  guestMatchInitiatedByUserId: 'u-1',
  guestMatchInitiatedWithUserId: 'u-2',
  genderOfUserWhoStartedGuestChat: 'WOMAN',
  genderOfUserWhoReceivedTheGuestChat: 'MAN',
  paidChat: true,
};

describe('ChatMetaDataModel', () => {
  it.each([
    ['an empty map', ChatMetaDataModel.fromMap({}), { isGuestMatch: false, paidChat: false }],
    [
      'a match chat',
      new ChatMetaDataModel({ isMatchId: 'm-1', userId: 'u-2' }),
      { isMatchId: 'm-1', userId: 'u-2' },
    ],
    ['a chat without a match id', new ChatMetaDataModel({ isMatchId: '', userId: 'u-2' }), { userId: 'u-2' }],
    ['a guest chat', new ChatMetaDataModel(guestChat), guestChat],
    ['an unset record', new ChatMetaDataModel(), {}],
  ])('writes only the entries that are set for %s', (_case, record, map) => {
    expect(record.toMap()).toStrictEqual(map);
    expect(record.toJson()).toBe(JSON.stringify(map));
  });

  it('reads back what it writes', () => {
    const record = ChatMetaDataModel.fromMap({ ...guestChat, userId: 'u-2', unknown: 1 });
    expect(ChatMetaDataModel.fromMap(record.toMap()).equals(record)).toBe(true);
    expect(record.isMatchId).toBe('');
  });

  it('is equal, with an equal hash, when all fields are', () => {
    const a = ChatMetaDataModel.fromMap(guestChat);
    const b = ChatMetaDataModel.fromMap(guestChat);
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(ChatMetaDataModel.fromMap({ ...guestChat, paidChat: false }))).toBe(false);
    expect(a.equals(ChatMetaDataModel.fromMap({ ...guestChat, guestMatchInitiatedWithUserId: 'u-3' }))).toBe(
      false,
    );
    expect(a.equals(guestChat)).toBe(false);
  });

  it('fails on a value of another kind', () => {
    expect(() => ChatMetaDataModel.fromMap({ isGuestMatch: 'true' })).toThrow(JsonReadError);
    expect(() => ChatMetaDataModel.fromMap({ userId: 7 })).toThrow(JsonReadError);
  });

  it('shows every field in order', () => {
    expect(new ChatMetaDataModel({ isMatchId: 'm', paidChat: false }).toString()).toBe(
      'ChatMetaDataModel(isGuestMatch: null, guestMatchInitiatedByUserId: null, guestMatchInitiatedWithUserId: null, ' +
        'genderOfUserWhoStartedGuestChat: null, genderOfUserWhoReceivedTheGuestChat: null, paidChat: false, ' +
        'isMatchId: m, userId: null)',
    );
  });
});
