import { describe, expect, it } from 'vitest';
import { ZelChatMessageType } from './enums/chat_enums';
import { ZelChatCustomMessageType } from './enums/zel_chat_custom_message_type';
import { ZelChatActionEvents, ZelChatMqttActionModel } from './mqtt_action_model';

const read = (map: Record<string, unknown>) => ZelChatMqttActionModel.fromMap(map);

describe('action names', () => {
  it.each([
    ['membersAdd', ZelChatActionEvents.addMember],
    ['addMember', ZelChatActionEvents.typingEvent],
    ['', ZelChatActionEvents.typingEvent],
    ['messageRead', ZelChatActionEvents.messageRead],
    ['messageDetailsUpdated', ZelChatActionEvents.messageDetailsUpdated],
  ])('%j reads as %s', (name, event) => {
    expect(ZelChatActionEvents.fromName(name)).toBe(event);
  });

  it('keep the wire order', () => {
    expect(ZelChatActionEvents.values).toHaveLength(31);
    expect([ZelChatActionEvents.addMember.index, ZelChatActionEvents.messageDetailsUpdated.index]).toEqual([
      12, 30,
    ]);
  });
});

describe('an action payload', () => {
  it('reads with the defaults of an empty payload', () => {
    const action = read({ conversationId: null });
    expect(action.toMap()).toEqual({
      sentAt: 0,
      lastMessageSentAt: 0,
      action: 'typingEvent',
      reactionsCount: 0,
      messageType: 0,
      isGroup: false,
    });
    expect([action.conversationId, action.userDetails, action.customType]).toEqual([
      '',
      undefined,
      undefined,
    ]);
  });

  it('builds users only from their ids and takes the initiator id from "createdBy" first', () => {
    const action = read({
      action: 'membersAdd',
      userName: 'Ann',
      opponentId: 'o1',
      initiatorId: 'i1',
      initiatorName: 'Ivo',
      createdBy: 'c1',
      members: [{ userId: 'm1', userName: 'Mo' }],
    });
    expect(action.userDetails).toBeUndefined();
    expect(action.opponentDetails?.toMap()).toEqual({ userId: 'o1' });
    expect([
      action.initiatorDetails?.id,
      action.initiatorDetails?.name,
      action.initiatorId,
      action.initiatorName,
    ]).toEqual(['i1', 'Ivo', 'c1', 'Ivo']);
    expect(action.members.map((member) => member.userName)).toEqual(['Mo']);
    expect(action.customType).toBe(ZelChatCustomMessageType.fromAction('membersAdd'));
  });

  it.each([
    [2, ZelChatMessageType.reply],
    [7, ZelChatMessageType.normal],
  ])('reads messageType %i as %s', (value, type) => {
    expect(read({ messageType: value }).messageType).toBe(type);
  });

  it('repairs a mis-decoded body and leaves plain and empty ones alone', () => {
    expect(read({ body: 'Ã©t' }).body).toBe('ét');
    expect(read({ body: 'plain' }).body).toBe('plain');
    expect(read({ body: '' }).body).toBe('');
  });

  it.each([['a number for a text', { messageId: 5 }]])('fails as a whole on %s', (_case, map) => {
    expect(() => read(map)).toThrow();
  });

  it('skips an unreadable id or member and keeps the rest', () => {
    const action = read({ messageIds: ['a', 1], members: ['x', { userId: 'u2' }] });
    expect(action.messageIds).toEqual(['a']);
    expect(action.members).toHaveLength(1);
  });

  it('compares by value', () => {
    const map = { action: 'messageRead', messageIds: ['a', 'b'], sentAt: 5 };
    expect(read(map).equals(read({ ...map }))).toBe(true);
    expect(read(map).equals(read({ ...map, messageIds: ['a'] }))).toBe(false);
  });
});
