/*
 * Checks how a conversation is read from JSON, how its last-message summary is rebuilt and which
 * name and picture it shows. Most cases pass a small map through fromMap and compare the resulting
 * fields; the display cases build the model directly. The summary depends on shared state as well
 * as on the map: the screen size, the current page tag and the page controller registered in the
 * locator. The chat user is therefore configured before each test, and the other shared state is
 * put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, JsonReadError, type JsonObject } from '../../../framework/json_reader';
import { locator } from '../../../framework/locator';
import { screenMetrics } from '../../../framework/screen_metrics';
import { ZelChatDelegate } from '../app/zel_chat_delegate';
import { ZelChatPageController } from '../controllers/chat_page/chat_page_controller';
import { ZelChatConversationType } from './enums/chat_enums';
import { ZelChatSettings } from '../utilities/config/zel_chat_settings';
import { configureChatUser } from './chat_test_support';
import { ZelChatConversationModel } from './conversation_model';
import { ZelChatMessageModel } from './message_model';
import { OutSideMessage } from './out_side_message';
import { UserDetails } from './user_details';

const read = (map: JsonObject) => ZelChatConversationModel.fromMap(map);
/**
 * The fields not passed in stay empty strings, so user('', '') yields details with no content at
 * all, which the deleted opponent case relies on.
 */
const user = (userId: string, userName = '') =>
  new UserDetails({ userProfileImageUrl: '', userName, userIdentifier: '', userId });

beforeEach(() => configureChatUser('u1'));
// The locator, the tag and the screen size outlive a single test. Without this reset, the page
// registered by the wide layout test could supply the summary in a later one. The user
// configuration needs no undoing, as beforeEach overwrites it.
afterEach(() => {
  locator.reset();
  ZelChatDelegate.tag.value = undefined;
  screenMetrics.setSize(375, 812);
});

describe('reading a conversation', () => {
  it('reads an empty map with the defaults', () => {
    const c = read({});
    expect(c).toMatchObject({
      unreadMessagesCount: 0,
      membersCount: 0,
      createdAt: 0,
      conversationTitle: '',
      conversationId: '',
      userIds: [],
      members: [],
      messages: {},
    });
    // No type was given, and the result is private, the same as for unknown numbers in the table
    // below.
    expect(c.conversationType).toBe(ZelChatConversationType.private);
    for (const unset of [
      'createdBy',
      'opponentDetails',
      'lastMessageDetails',
      'usersOwnDetails',
      'outSideMessage',
    ] as const) {
      expect(c[unset]).toBeUndefined();
    }
    expect(c.config).toMatchObject({ typingEvents: false, readEvents: false, pushNotifications: false });
    expect(c.metaData?.isDownloaded).toBeUndefined();
  });

  // Only 2 and 1 have a meaning of their own here; 0, the out-of-range 3 and the negative -1 all
  // end as private instead of failing.
  it.each([
    [2, ZelChatConversationType.open],
    [1, ZelChatConversationType.public],
    [0, ZelChatConversationType.private],
    [3, ZelChatConversationType.private],
    [-1, ZelChatConversationType.private],
  ])('reads conversation type %d', (value, type) => {
    expect(read({ conversationType: value }).conversationType).toBe(type);
  });

  // Read times come in two shapes, a list of entries or a map from user id to time, and both must
  // give the same entry for user a at 5. Text of any kind in their place counts as no read times.
  it.each([
    [[{ userId: 'a', readAt: 5 }], 1],
    [{ a: 5 }, 1],
    ['x', 0],
  ])('reads the read times %j', (lastReadAt, count) => {
    const times = read({ lastReadAt }).lastReadAt ?? [];
    expect(times).toHaveLength(count);
    if (count) expect(times[0]).toMatchObject({ userId: 'a', readAt: 5 });
  });

  it('reads stored messages from maps or their JSON texts, and a list as none', () => {
    const message = { body: 'hi', sentAt: 10, messageId: 'm1' };
    // An empty list in place of the map is accepted and read as no messages.
    expect(read({ messages: [] }).messages).toEqual({});
    const fromMaps = read({ messages: { '10': message } }).messages!;
    const fromTexts = read({ messages: { '10': JSON.stringify(message) } }).messages!;
    expect(Object.keys(fromTexts)).toEqual(['10']);
    expect(fromTexts['10'].equals(fromMaps['10'])).toBe(true);
    // One stored message that cannot be read costs that message only.
    const kept = read({ messages: { '9': 'not json', '10': message, '11': { ...message, sentAt: 'x' } } });
    // Key 9 is not JSON at all, and key 11 is a map whose sentAt is text instead of a number. Both
    // are dropped without an exception, leaving key 10.
    expect(Object.keys(kept.messages!)).toEqual(['10']);
  });

  // The count of 4 in the map is overridden because the last action is conversationCreated.
  it('sets no unread count on a freshly created conversation', () => {
    expect(
      read({ unreadMessagesCount: 4, lastMessageDetails: { action: 'conversationCreated' } })
        .unreadMessagesCount,
    ).toBe(0);
  });

  it('survives a round trip with its outside message', () => {
    const c = new ZelChatConversationModel({
      conversationId: 'c1',
      isGroup: false,
      opponentDetails: user('u2', 'Ann'),
      outSideMessage: new OutSideMessage({
        imageUrl: 'https://img/1.png',
        messageFromOutSide: 'Hi',
        caption: 'Look',
      }),
    });
    const back = read(decodeJson(c.toJson()) as JsonObject);
    expect(back.outSideMessage?.equals(c.outSideMessage)).toBe(true);
    expect(back.opponentDetails?.userName).toBe('Ann');
  });

  // Strictness depends on the place: a wrong item inside userIds is skipped, so [1, 'u2'] gives
  // ['u2'], while a wrong type for a whole field throws.
  it('fails on a value of the wrong JSON type', () => {
    expect(read({ userIds: [1, 'u2'] }).userIds).toEqual(['u2']);
    expect(() => read({ conversationType: 'open' })).toThrow(JsonReadError);
    expect(() => read({ opponentDetails: 'u2' })).toThrow(JsonReadError);
  });
});

describe('a summary rebuilt after a details update', () => {
  // Body, time and id all derive from the key, so a result shows which message it came from: key
  // 20 gives 'body 20' and 'm20'. The extra fields are spread last and can replace any of these.
  const message = (key: number, extra: JsonObject = {}) => ({
    body: `body ${key}`,
    sentAt: key,
    messageId: `m${key}`,
    senderInfo: { userId: 'u2', userName: 'Ann' },
    ...extra,
  });
  // The conversationDetailsUpdated action triggers the rebuild. The body 'old' marks the summary
  // as it stood before, so a result still showing it would mean nothing was rebuilt.
  const stored = (extra: JsonObject, messages: JsonObject) =>
    read({
      conversationId: 'c1',
      lastMessageDetails: { action: 'conversationDetailsUpdated', body: 'old' },
      messages,
      ...extra,
    }).lastMessageDetails!;

  it('takes the newest stored message, whatever the order of entry', () => {
    const summary = stored({ isGroup: true }, { '20': message(20), '10': message(10) });
    expect(summary).toMatchObject({
      body: 'body 20',
      messageId: 'm20',
      senderId: 'u2',
      senderName: 'Ann',
      showInConversation: true,
    });
  });

  // In a group, readByAll counts as the whole membersCount, here 5; without it the lastReadAt
  // entries are counted, here 2. A one-to-one chat reaches at most 1 for each receipt in these
  // cases. An empty messageId marks an unsent message, whose counts are 0 even with readByAll set.
  it.each([
    ['a group', { isGroup: true, membersCount: 5 }, { readByAll: true, deliveredToAll: false }, [5, 0]],
    [
      'a group without all reads',
      { isGroup: true, membersCount: 5 },
      { lastReadAt: { u2: 1, u3: 2 } },
      [2, 0],
    ],
    ['a one-to-one chat', { isGroup: false }, { readByAll: true, deliveredToAll: true }, [1, 1]],
    [
      'an unsent message',
      { isGroup: true, membersCount: 5 },
      { messageId: '', readByAll: true, readBy: [{ userId: 'u2' }] },
      [0, 0],
    ],
  ])('counts receipts for %s', (_name, conversation, extra, [readCount, deliverCount]) => {
    const summary = stored(conversation, { '10': message(10, extra) });
    expect(summary).toMatchObject({ readCount, deliverCount });
    // Only the unsent case overrides messageId, so this check runs for that row alone and expects
    // its readBy entry to be discarded.
    if ('messageId' in extra) expect(summary.readBy).toEqual([]);
  });

  it('takes the open page on the wide layout only when it shows this conversation', () => {
    screenMetrics.setSize(1200, 800);
    // This tag has to equal the one used in locator.put below, since it tells which registered
    // page is the current one.
    ZelChatDelegate.tag.value = 'page';
    const page = locator.put(ZelChatPageController, new ZelChatPageController(), { tag: 'page' });
    page.messages.push(ZelChatMessageModel.fromMap(message(30, { body: 'shown' })));
    // First the page belongs to another conversation, so the stored message 10 wins. Once its id
    // matches c1, the page's own message 'shown' is taken.
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'other' });
    expect(stored({}, { '10': message(10) }).body).toBe('body 10');
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'c1' });
    expect(stored({}, { '10': message(10) }).body).toBe('shown');
    // The page is still registered and still shows c1, so the narrow width alone sends the summary
    // back to the stored message.
    screenMetrics.setSize(375, 812);
    expect(stored({}, { '10': message(10) }).body).toBe('body 10');
  });
});

describe('display names and pictures', () => {
  // The first two rows share the same empty opponent and differ in the group flag: false gives
  // 'Deleted User' and the blank picture, while an unset flag gives empty texts. A title made of
  // three spaces counts as blank, so the opponent's name is shown instead.
  it.each([
    [
      'a deleted opponent',
      { isGroup: false, opponentDetails: user('', '') },
      'Deleted User',
      ZelChatSettings.blankProfileImageUrl,
      true,
    ],
    ['no group flag', { opponentDetails: user('', '') }, '', '', false],
    [
      'a blank title',
      { isGroup: false, conversationTitle: '   ', opponentDetails: user('u2', 'Ann') },
      'Ann',
      '',
      false,
    ],
    [
      'a title',
      { isGroup: true, conversationTitle: 'Club', conversationImageUrl: 'https://img/c.png' },
      'Club',
      'https://img/c.png',
      false,
    ],
  ])('shows %s', (_name, init, chatName, profileUrl, empty) => {
    const c = new ZelChatConversationModel(init);
    expect(c.chatName).toBe(chatName);
    expect(c.profileUrl).toBe(profileUrl);
    expect(c.isOpponentDetailsEmpty).toBe(empty);
  });

  it('copies carry over what copyWith cannot change', () => {
    const c = read({ createdAt: 7, userIds: ['u1', 'u2'], conversationTitle: 'A' });
    const copy = c.copyWith({ conversationTitle: 'B', unreadMessagesCount: 2 });
    expect(copy).toMatchObject({
      createdAt: 7,
      userIds: ['u1', 'u2'],
      conversationTitle: 'B',
      unreadMessagesCount: 2,
    });
    // Undoing both changes must give a record equal to the first one. The unread count goes back
    // to 0 because the source map had none.
    expect(copy.copyWith({ conversationTitle: 'A', unreadMessagesCount: 0 }).equals(c)).toBe(true);
  });
});
