/*
 * Checks how texts, numbers, JSON values, live action names and message bodies are turned into
 * message kinds, and how numbers become message and media types. Most cases are tables of input
 * and expected constant, compared with `toBe`, so an equal-looking copy would fail. Many rows
 * cover input that must fall back to a default rather than throw. The cases set up no state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ZelChatCustomMessageType as K } from './zel_chat_custom_message_type';
import { ZelChatAttachmentType, ZelChatMediaType, ZelChatMessageType } from './chat_enums';

describe('ZelChatCustomMessageType', () => {
  // Lookup is exact after the last dot: "Image" with a capital falls back to `text`, while the
  // dotted contact name is found.
  it.each([
    ['AttachmentMessage:Sticker', K.image],
    ['AttachmentMessage:Gif', K.image],
    ['voice', K.audio],
    ['replyText', K.reply],
    ['revokeAdmin', K.removeAdmin],
    ['removeAdmin', K.removeAdmin],
    ['membersAdd', K.addMember],
    ['messagesDeleteForAll', K.deletedForEveryone],
    ['ZelChatCustomMessageType.contact', K.contact],
    ['', K.text],
    ['Image', K.text],
    ['messageRead', K.text],
  ])('fromString(%j)', (text, kind) => {
    expect(K.fromString(text)).toBe(kind);
  });

  it('reads every wire name back to its kind, and every number', () => {
    for (const kind of K.values) {
      expect(K.fromString(kind.wireName)).toBe(kind);
      expect(K.fromValue(kind.value)).toBe(kind);
    }
    // Repeated numbers would make the set smaller than the list.
    expect(new Set(K.values.map((k) => k.value)).size).toBe(K.values.length);
  });

  // 28 follows the last consecutive number, 27, yet belongs to no kind.
  it.each([
    [100, K.date],
    [0, K.text],
    [28, K.text],
  ])('fromValue(%d)', (value, kind) => {
    expect(K.fromValue(value)).toBe(kind);
  });

  // The text "4" is looked up as a name, not converted to a number.
  it.each([
    [4, K.image],
    ['4', K.text],
    // Decoded JSON cannot tell 4.0 from 4.
    [4.0, K.image],
    [4.5, K.text],
    [undefined, K.text],
    [null, K.text],
    [[4], K.text],
    ['image', K.image],
  ])('fromMap(%j)', (value, kind) => {
    expect(K.fromMap(value)).toBe(kind);
  });

  // Undefined means no message, whereas `text` is a real result; "addMember" names a kind, not an
  // action.
  it.each([
    ['membersAdd', K.addMember],
    ['userBlockConversation', K.block],
    ['userUnblock', K.unblock],
    ['addMember', undefined],
    ['messageRead', undefined],
    ['typingEvent', undefined],
    ['meetingCreated', K.text],
    ['messageDetailsUpdated', K.text],
  ])('fromAction(%j)', (name, kind) => {
    expect(K.fromAction(name)).toBe(kind);
  });

  it.each([
    ['www.a.com hi', K.link],
    ['https://a.com', K.link],
    ['hi www.a.com', K.text],
    ['WWW.A.COM', K.text],
    ['123456789 www.a.com', K.text],
    ['@ann www.a.com', K.text],
    ['', K.text],
  ])('withBody(%j)', (body, kind) => {
    expect(K.withBody({ body })).toBe(kind);
  });

  it('writes its text forms', () => {
    expect(String(K.deletedForEveryone)).toBe('ZelChatCustomMessageType.deletedForEveryone');
    expect(String(ZelChatMessageType.normal)).toBe('ZelChatMessageType.normal');
    expect(ZelChatAttachmentType.values.map(String)).toEqual([
      'Camera',
      'Gallery',
      'Document',
      'Location',
      'Contact',
    ]);
  });
});

describe('message and media types', () => {
  // Numbers on both sides of the range, 7 and -1, take the fallback.
  it.each([
    [1, ZelChatMessageType.forward],
    [3, ZelChatMessageType.admin],
    [7, ZelChatMessageType.normal],
    [-1, ZelChatMessageType.normal],
    [undefined, ZelChatMessageType.normal],
  ])('messageType %j', (value, type) => {
    expect(ZelChatMessageType.fromValue(value)).toBe(type);
  });

  it.each([
    [6, ZelChatMediaType.gif],
    [9, ZelChatMediaType.image],
    [undefined, ZelChatMediaType.image],
  ])('attachmentType %j', (value, type) => {
    expect(ZelChatMediaType.fromValue(value)).toBe(type);
  });
});
