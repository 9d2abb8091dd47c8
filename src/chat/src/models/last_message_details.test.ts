/*
 * Checks how a map becomes a conversation's last-message summary and how that summary is copied
 * and written back. The cases run small maps through `read` and compare the derived fields, such
 * as sender, kind, receipt counts and the own-message flag. The user id configured before each
 * test is shared state: the own-message and admin-name results are measured against it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../../framework/json_reader';
import { ZelChatCustomMessageType } from './enums/zel_chat_custom_message_type';
import { configureChatUser } from './chat_test_support';
import { LastMessageDetails } from './last_message_details';

const read = (map: JsonObject) => LastMessageDetails.fromMap(map);

beforeEach(() => configureChatUser('u1'));

describe('LastMessageDetails', () => {
  // Nothing here names u1, yet `sentByMe` is true, because a summary without any sender or
  // initiator id counts as own.
  it('reads an empty map as a summary of nothing, own', () => {
    const s = read({});
    expect(s).toMatchObject({
      sentAt: 0,
      messageType: 0,
      body: '',
      senderId: '',
      deliverCount: 0,
      readCount: 0,
      sentByMe: true,
      members: [],
    });
    expect(s.customType).toBeUndefined();
    expect(s.metaData).toBeUndefined();
    expect(s.meetingType).toBeUndefined();
  });

  // `userId` can fill both the sender id and the message id. In the second map `messageId` is
  // given, so `userId` supplies only the sender.
  it('falls back to the user keys for sender and message id', () => {
    expect(read({ userName: 'Ann', userId: 'u1' })).toMatchObject({
      senderName: 'Ann',
      senderId: 'u1',
      messageId: 'u1',
    });
    expect(read({ senderName: 'Bo', initiatorName: 'Cy', messageId: 'm1', userId: 'u2' })).toMatchObject({
      senderName: 'Bo',
      senderId: 'u2',
      messageId: 'm1',
    });
  });

  // An empty `senderId` hands the decision to the initiator, while a filled one settles it: u4 as
  // sender makes the third map foreign although u1 initiated it.
  it.each([
    [{ senderId: '', initiatorId: 'u1' }, true],
    [{ senderId: '', initiatorId: 'u4' }, false],
    [{ senderId: 'u4', initiatorId: 'u1' }, false],
  ])('decides who sent %j', (map, own) => {
    expect(read(map).sentByMe).toBe(own);
  });

  // `customType`, as number or text, outranks `action`; an action without a matching kind gives
  // undefined.
  it.each([
    [{ action: 'conversationCreated' }, ZelChatCustomMessageType.conversationCreated],
    [{ customType: 4 }, ZelChatCustomMessageType.image],
    [{ customType: 'AttachmentMessage:Image', action: 'membersAdd' }, ZelChatCustomMessageType.image],
    [{ action: 'messageRead' }, undefined],
  ])('takes the kind of %j', (map, kind) => {
    expect(read(map).customType).toBe(kind);
  });

  it('reads member names from maps and texts', () => {
    expect(read({ members: [{ memberName: 'Bo' }, 'Cy', {}] }).members).toEqual(['Bo', 'Cy', '']);
    // An entry that is neither text nor map is dropped and does not fail the read.
    expect(read({ members: [3, 'Cy'] }).members).toEqual(['Cy']);
  });

  it('counts receipts from the lists, and keeps counts written without them', () => {
    const status = { userId: 'u2', timestamp: 4 };
    const s = read({ deliveredTo: [status, status, status], readBy: [JSON.stringify(status), status] });
    expect(s).toMatchObject({ deliverCount: 3, readCount: 2 });
    expect(s.readBy?.[0].equals(s.readBy?.[1])).toBe(true);
    expect(read({ deliverCount: 5, readCount: 2 })).toMatchObject({ deliverCount: 5, readCount: 2 });
    // The round trip passes through real JSON text, so it also covers receipts stored as nested
    // texts.
    const back = read(decodeJson(s.toJson()) as JsonObject);
    expect(back.equals(s)).toBe(true);
    expect(typeof (decodeJson(s.toJson()) as { readBy: unknown[] }).readBy[0]).toBe('string');
  });

  it('shows a reply to a contact as "Contact"', () => {
    const map = {
      body: 'ignored',
      metaData: { replyMessage: { parentMessageMessageType: 'AttachmentMessage:Contact' } },
    };
    expect(read(map).body).toBe('Contact');
  });

  it('never writes the concerned user and copies keep the member fields', () => {
    const s = read({ userId: 'u7', memberName: 'Bo', memberId: 'u1', body: 'a' });
    expect(s.toMap()['userId']).toBeUndefined();
    const copy = s.copyWith({ body: 'b' });
    // `senderId` is u7 because reading took it from `userId`; the copy carries over the result.
    expect(copy).toMatchObject({ body: 'b', userId: 'u7', memberName: 'Bo', memberId: 'u1', senderId: 'u7' });
    expect(copy.copyWith({ body: 'a' }).equals(s)).toBe(true);
  });

  it.each([
    [{ memberId: 'u1', memberName: 'Me' }, 'You'],
    [{ memberId: 'u2', memberName: 'Bo' }, 'Bo'],
    [{ memberId: 'u2' }, ''],
  ])('names the admin of %j', (map, name) => {
    expect(read(map).adminOpponentName).toBe(name);
  });
});
