/*
 * Checks the records behind the assistant conversation: messages, their kind, the sender and the
 * conversation they belong to. A fixture page is read the way the screen reads it, as a list whose
 * broken elements are skipped, while single records are read directly so that their errors show.
 * The later cases fix the defaults for missing keys and how strictly each record treats a value of
 * another type.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeObject, item, JsonReadError, type JsonObject } from '../json_reader';
import { ChatMessageType } from './chat_message_type';
import { ConversationDetails, OpponentDetails } from './conversation_details';
import { MirvelChatMessages } from './mirvel_chat_messages';
import { SenderInfo } from './sender_info';

/**
 * Decoded anew on each call, so a test may edit its page without touching what the others see.
 */
const page = (): JsonObject =>
  decodeObject(readFileSync(new URL('./fixtures/mirvel_messages.json', import.meta.url), 'utf8'));

// The assistant screen reads the page's "messages" list element by element.
const readPage = (body: JsonObject): MirvelChatMessages[] =>
  item.list(item.record(MirvelChatMessages.fromJson))(body.messages, 'messages');

describe('MirvelChatMessages', () => {
  it('reads a page of the assistant conversation', () => {
    const messages = readPage(page());
    expect(messages.map((m) => [m.messageId, m.action, m.customType])).toEqual([
      ['m-1', 'conversationCreated', ChatMessageType.regular],
      ['m-2', '', ChatMessageType.textMessage],
      ['m-3', '', ChatMessageType.profile],
    ]);
    const [, reply, card] = messages;
    expect(reply.senderInfo?.lastSeen).toBe(-1);
    // The timestamp is expected as a number of the same size it is compared with here, in
    // milliseconds-length digits, and the user id as text.
    expect(reply.deliveredTo?.[0].toJson()).toEqual({ userId: '5', timestamp: 1717000002000 });
    expect(reply.conversationDetails?.opponentDetails?.metaData).toEqual({ kind: 'bot' });
    expect(card.metaData?.profilePic?.[0].url).toBe('profile-media/dana.jpg');
    expect(card.metaData?.userLocationDetails?.city).toBe('Porto');
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 7],
  ])('skips the one message whose messageId is %s and keeps the rest', (_case, value) => {
    const body = page();
    const messages = body.messages as JsonObject[];
    // Collected before the edit below, since messages refers to the very objects inside body and
    // would show the changed id afterwards.
    const ids = messages.map((m) => m.messageId);
    // The page is not encoded again, so a key set to undefined reaches the reader as it is and
    // stands for a missing one.
    messages[1].messageId = value;
    // Only index 1 goes: of m-1, m-2 and m-3, the first and last remain, in their old order.
    expect(readPage(body).map((m) => m.messageId)).toEqual(ids.filter((_id, i) => i !== 1));
  });

  it('writes its 31 keys in order, customType as the kind itself', () => {
    // messageId is the one key supplied because a message without it cannot be read; everything
    // else shows its default.
    const json = MirvelChatMessages.fromJson({ messageId: 'm' }).toJson();
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.keys(json).slice(0, 5)).toEqual([
      'updatedAt',
      'silent',
      'showInConversation',
      'sentAt',
      'senderInfo',
    ]);
    expect(Object.keys(json).slice(-3)).toEqual(['attachments', 'action', 'conversationDetails']);
    // toJson hands out the ChatMessageType instance, not its text, so the check is for the same
    // object.
    expect(json.customType).toBe(ChatMessageType.regular);
    // Defaults differ by key: reactions becomes an empty object, while the sender, events and
    // attachments stay unset and are written as null.
    expect(json).toMatchObject({ senderInfo: null, reactions: {}, events: null, attachments: null });
  });
});

describe('ChatMessageType', () => {
  // Covers matching without regard to case, and the fallback. "date" is in the fallback group
  // although a member of that name exists.
  it.each([
    ['profile', ChatMessageType.profile],
    ['Profile', ChatMessageType.profile],
    ['PROFILE', ChatMessageType.profile],
    ['match_interest_query', ChatMessageType.matchInterestQuery],
    ['BOT_CHAT', ChatMessageType.botChat],
    ['text_message', ChatMessageType.textMessage],
    ['date', ChatMessageType.regular],
    ['regular', ChatMessageType.regular],
    ['', ChatMessageType.regular],
    ['something else', ChatMessageType.regular],
  ])('maps "%s"', (text, kind) => {
    expect(ChatMessageType.fromString(text)).toBe(kind);
    // Repeats the mapping through a whole message, so the field and the function cannot drift
    // apart.
    expect(MirvelChatMessages.fromJson({ messageId: 'm', customType: text }).customType).toBe(kind);
  });

  it('reads a missing customType as regular and fails on a non-text one', () => {
    expect(MirvelChatMessages.fromJson({ messageId: 'm' }).customType).toBe(ChatMessageType.regular);
    // Read alone, the message throws; within a page, the same failure would cost only that one
    // element.
    expect(() => MirvelChatMessages.fromJson({ messageId: 'm', customType: 1 })).toThrow(JsonReadError);
  });

  it('shows its member name', () => {
    expect(String(ChatMessageType.matchInterestQuery)).toBe('ChatMessageType.matchInterestQuery');
  });
});

describe('sender and opponent', () => {
  it('default lastSeen to -1', () => {
    expect(SenderInfo.fromJson({}).lastSeen).toBe(-1);
    expect(OpponentDetails.fromJson({}).lastSeen).toBe(-1);
  });

  it('differ in strictness: the sender takes any value as text, the opponent only texts', () => {
    // The number 7 becomes the text "7", while metaData keeps its object form.
    expect(SenderInfo.fromJson({ userId: 7, metaData: { a: 1 } })).toMatchObject({
      userId: '7',
      metaData: { a: 1 },
    });
    expect(() => OpponentDetails.fromJson({ userId: 7 })).toThrow(JsonReadError);
    expect(OpponentDetails.fromJson({ metaData: { a: 'x' } }).metaData).toEqual({ a: 'x' });
    // One value that is not text fails the whole map; the valid entry "a" is not kept on its own.
    expect(() => OpponentDetails.fromJson({ metaData: { a: 'x', b: 2 } })).toThrow(JsonReadError);
  });

  it('always give a conversation an opponent and a config, with their defaults', () => {
    // Read from an empty object, so every value below is a default. metaData of the conversation
    // is the exception and stays undefined.
    const details = ConversationDetails.fromJson({});
    expect(details.opponentDetails?.toJson()).toEqual({
      userProfileImageUrl: '',
      userName: '',
      userIdentifier: '',
      userId: '',
      online: false,
      metaData: {},
      lastSeen: -1,
    });
    expect(details.config?.toJson()).toEqual({
      typingEvents: false,
      readEvents: false,
      pushNotifications: false,
    });
    expect(details.metaData).toBeUndefined();
  });
});
