/*
 * Exercises the message model from reading to writing: maps go in through `read`, and stored text
 * comes back through `roundTrip`. The first group covers how sender, kind, group flag, read times
 * and attachments are derived from the various input shapes. The second covers the record itself,
 * with key order, equality, copying and the display getters. The configured user is shared state
 * that decides several results, so it is set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, JsonReadError, type JsonObject } from '../../../framework/json_reader';
import { ZelChatCustomMessageType } from './enums/zel_chat_custom_message_type';
import { configureChatUser, unconfigureChat } from './chat_test_support';
import { ZelChatMessageModel } from './message_model';

const read = (map: JsonObject) => ZelChatMessageModel.fromMap(map);
/**
 * Goes through the written JSON text and not just the map, so nested values stored as texts are
 * parsed again on the way back.
 */
const roundTrip = (m: ZelChatMessageModel) => read(decodeJson(m.toJson()) as JsonObject);

// Some tests remove or change the configured user; setting u1 again here keeps them from affecting
// the next one.
beforeEach(() => configureChatUser('u1'));

describe('reading a message', () => {
  it('reads an empty map with the defaults, completed for the configured member', () => {
    const m = read({});
    expect(m).toMatchObject({
      body: '',
      sentByMe: false,
      isGroup: false,
      showInConversation: true,
      sentAt: 0,
    });
    // With neither `customType`, `action` nor body to go by, the kind becomes text and is not left
    // undefined.
    expect(m.customType).toBe(ZelChatCustomMessageType.text);
    expect(m.attachments).toBeUndefined();
    expect(m.senderInfo).toBeUndefined();
    expect(m.meetingType).toBeUndefined();
    expect(m.memberId).toBeUndefined();
  });

  // Shows the ranking: a given `customType` beats `action`, an action without a kind of its own
  // falls to text, and a body with a web address makes a link. The round trip checks that the
  // derived kind survives being written.
  it.each([
    [{ customType: 'AttachmentMessage:Image', action: 'membersAdd' }, ZelChatCustomMessageType.image],
    [{ action: 'membersAdd' }, ZelChatCustomMessageType.addMember],
    [{ action: 'messageRead', body: 'hello' }, ZelChatCustomMessageType.text],
    [{ body: 'www.a.com is nice' }, ZelChatCustomMessageType.link],
  ])('takes the kind of %j', (map, kind) => {
    expect(read(map).customType).toBe(kind);
    expect(roundTrip(read(map)).customType).toBe(kind);
  });

  // Without a configured user the kind is not filled in, and `sentByMe` is true even though u9 is
  // the initiator.
  it('leaves the kind and the sender test undone while the component is not configured', () => {
    unconfigureChat();
    const m = read({ action: 'messageRead', initiatorId: 'u9' });
    expect(m.customType).toBeUndefined();
    expect(m.sentByMe).toBe(true);
  });

  it('builds the sender from the flat keys of a live message', () => {
    const map = { senderId: 'u2', senderName: 'Ann', senderProfileImageUrl: 'https://img/a.png' };
    const m = read(map);
    // The flat keys give only an id, name and picture; the remaining sender fields are expected to
    // hold neutral defaults.
    expect(m.senderInfo).toMatchObject({ userId: 'u2', userName: 'Ann', online: false, lastSeen: 0 });
    expect(m.senderInfo?.metaData).toMatchObject({ firstName: '', lastName: '', profilePic: '' });
    expect(m.sentByMe).toBe(false);
    // The same map is read again after the user changes, which shows that ownership is decided
    // during reading.
    configureChatUser('u2');
    expect(read(map).sentByMe).toBe(true);
  });

  // The cases fix the order of the ids: the sender's own id settles it first, as in the last map;
  // with an empty sender `memberId` decides, even against an initiator u1; without sender details
  // the initiator does.
  it.each([
    [{ senderInfo: {}, memberId: 'u1' }, true],
    [{ senderInfo: {}, memberId: 'u3', initiatorId: 'u1' }, false],
    [{ initiatorId: 'u1' }, true],
    [{ senderInfo: { userId: 'u1' }, memberId: 'u3' }, true],
  ])('decides who sent %j', (map, own) => {
    expect(read(map).sentByMe).toBe(own);
  });

  // A flat `isGroup` counts only next to conversation details that hold something: alone or with
  // an empty object it gives false, and with a title it gives true.
  it.each([
    [{ isGroup: true }, false],
    [{ isGroup: true, conversationDetails: {} }, false],
    [{ conversationDetails: { isGroup: true } }, true],
    [{ isGroup: true, conversationDetails: { title: 'x' } }, true],
  ])('takes the group flag of %j', (map, isGroup) => {
    expect(read(map).isGroup).toBe(isGroup);
  });

  it('takes the metadata sender only when it names the same user', () => {
    const richer = { userId: 'u2', userName: 'Ann Lee', userProfileImageUrl: 'https://img/ann.png' };
    const same = read({ senderInfo: { userId: 'u2', userName: 'Ann' }, metaData: { senderInfo: richer } });
    expect(same.senderInfo?.userName).toBe('Ann Lee');
    // The richer entry claims u1, the configured user, while the message comes from u3. It must
    // not replace the sender, or the message would appear as the member's own.
    const posing = read({
      senderInfo: { userId: 'u3', userName: 'Cy' },
      metaData: { senderInfo: { ...richer, userId: 'u1' } },
    });
    expect(posing.senderInfo?.userId).toBe('u3');
    expect(posing.sentByMe).toBe(false);
  });

  // Read times arrive either as a map from user to time or as a list of records, and both give the
  // same entries. A value of neither shape gives an empty list, not an error.
  it.each([
    [
      { lastReadAt: { u1: 5, u2: 7 } },
      [
        ['u1', 5],
        ['u2', 7],
      ],
    ],
    [
      {
        lastReadAt: [
          { userId: 'u1', readAt: 5 },
          { userId: 'u2', readAt: 7 },
        ],
      },
      [
        ['u1', 5],
        ['u2', 7],
      ],
    ],
    [{ lastReadAt: 3 }, []],
  ])('reads the read times of %j', (map, expected) => {
    expect(read(map).lastReadAt?.map((e) => [e.userId, e.readAt])).toEqual(expected);
  });

  it('keeps reactions, receipts and event flags through the stored JSON text', () => {
    const m = read({
      reactions: { heart: ['u1', 'u2'] },
      readBy: [{ userId: 'u2', timestamp: 9 }, JSON.stringify({ userId: 'u3', timestamp: 10 })],
      events: { updateUnreadCount: true, sendPushNotification: true },
    });
    expect(m.reactions?.map((r) => [r.emojiKey, r.userIds])).toEqual([['heart', ['u1', 'u2']]]);
    const stored = decodeJson(m.toJson()) as JsonObject;
    // A reaction is stored as a JSON text within the list, and this comparison also fixes the key
    // order inside that text.
    expect(stored['reactions']).toEqual([JSON.stringify({ emojiKey: 'heart', userIds: ['u1', 'u2'] })]);
    expect(typeof stored['events']).toBe('string');
    const back = roundTrip(m);
    expect(back.reactions?.[0].equals(m.reactions?.[0])).toBe(true);
    expect(back.readBy?.map((s) => s.userId)).toEqual(['u2', 'u3']);
    expect(back.events?.sendPushNotification).toBe(true);
    expect(back.equals(m)).toBe(true);
  });

  // Covers both directions for `bytes`: a value in the source is not taken over, and a blob
  // attached in memory afterwards does not reach the written text.
  it('reads attachment sizes and positions of any number form and never carries bytes', () => {
    const m = read({
      attachments: [{ size: 2048.0, latitude: 12, longitude: 7.5, bytes: '[1, 2, 3]', name: 'a.png' }],
    });
    const a = m.attachments?.[0];
    expect(a).toMatchObject({ size: 2048, latitude: 12, longitude: 7.5 });
    expect(a?.bytes).toBeUndefined();
    const withFile = read({ attachments: [{ name: 'a.png' }] });
    withFile.attachments![0].bytes = new Blob([new Uint8Array([1, 2])]);
    expect(withFile.toJson()).not.toContain('bytes');
  });

  // Unlike the lenient read times, a wrong JSON type here raises an error: the text '5' is not
  // converted to a number.
  it('fails on a value of another JSON type', () => {
    expect(() => read({ sentAt: '5' })).toThrow(JsonReadError);
    expect(() => read({ attachments: {} })).toThrow(JsonReadError);
    expect(() => read({ senderInfo: 'u2' })).toThrow(JsonReadError);
  });
});

describe('the message record', () => {
  it('writes its keys in the fixed order without empty values', () => {
    const m = read({ body: 'hi', sentAt: 5, messageId: 'm1', conversationId: 'c1', initiatorId: 'u1' });
    // Comparing arrays makes the order part of the check. Fields at their defaults are written
    // too, such as `isGroup`, which is false here.
    expect(Object.keys(m.toMap())).toEqual([
      'body',
      'updatedAt',
      'sentAt',
      'unreadMessagesCount',
      'userId',
      'privateOneToOne',
      'showInConversation',
      'readByAll',
      'messagingDisabled',
      'membersCount',
      'lastMessageSentAt',
      'isGroup',
      'deliveredToAll',
      'customType',
      'conversationType',
      'conversationId',
      'messageId',
      'adminCount',
      'messageType',
      'sentByMe',
      'initiatorId',
      'isUploading',
      'audioOnly',
    ]);
    expect(m.toMap()['customType']).toBe('AttachmentMessage:Text');
  });

  it('is equal to a message that differs only in its push texts', () => {
    const a = read({ body: 'hi', notificationTitle: 'Ann' });
    const b = read({ body: 'hi', notificationTitle: 'Bo', notificationBody: 'x' });
    expect(a.equals(b)).toBe(true);
    // Equal messages must share a hash code, so the push texts have to be left out of both
    // calculations.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(read({ body: 'ho' }))).toBe(false);
  });

  it('copies with the given values and keeps the rest', () => {
    const m = read({ body: 'hi', conversationDetails: { isGroup: true } });
    // An undefined value passed to `copyWith` means "keep", so the flag stays true.
    expect(m.copyWith({ isGroup: undefined }).isGroup).toBe(true);
    const copy = m.copyWith({ sentByMe: true });
    expect(copy.sentByMe).toBe(true);
    expect(copy.equals(m.copyWith({}))).toBe(false);
    // Putting the one changed field back restores equality, which shows that the copy altered
    // nothing else that is compared.
    expect(copy.copyWith({ sentByMe: m.sentByMe }).equals(m)).toBe(true);
  });

  it('makes date separators and lists contacts of contact messages only', () => {
    const separator = ZelChatMessageModel.fromDate(0);
    expect(separator).toMatchObject({ body: '', sentByMe: true, showInConversation: true, messageId: '' });
    expect(separator.customType).toBe(ZelChatCustomMessageType.date);
    const contacts = { contacts: [{ contactName: 'Bo', contactIdentifier: '+4512345678' }] };
    // The short name 'contact' is accepted as a kind here, next to wire names such as
    // 'AttachmentMessage:Image' used above.
    expect(read({ customType: 'contact', metaData: contacts }).contacts.map((c) => c.contactName)).toEqual([
      'Bo',
    ]);
    expect(read({ customType: 'contact' }).contacts).toEqual([]);
    // The same contacts are present in the metadata, but the image kind keeps them from being
    // listed.
    expect(read({ customType: 'image', metaData: contacts }).contacts).toEqual([]);
  });

  // The first map has no initiator keys, so the name comes from `userId`, which matches the
  // configured u1. The second names another user and shows that user's name.
  it('names the member as "You" among initiators', () => {
    expect(read({ userId: 'u1', userName: 'Me' }).initiator).toBe('You');
    expect(read({ initiatorId: 'u2', initiatorName: 'Ann' }).initiator).toBe('Ann');
  });
});
