/*
 * Checks what the chat shows for stored messages and conversations, from previews, ticks and
 * typing lines to menus, colours, paging and map links. Most cases build a model from a plain map,
 * as `fromMap` reads it, and hand it to one helper. The helpers also read shared state: the
 * configured member, the enabled features and the controllers held by the locator. `beforeEach`
 * therefore sets 'u1' as the member, enables every feature and registers a conversations
 * controller, and a case changes only what it is about.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../framework/json_reader';
import { locator } from '../../../../framework/locator';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page_controller';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations_controller';
import { ZelChatMqttController, ZelChatTypingModel } from '../../controllers/mqtt/mqtt_controller';
import { Color } from '../../../../framework/color';
import { configureChatUser } from '../../models/chat_test_support';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { LastMessageDetails } from '../../models/last_message_details';
import { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatFeature } from '../../models/enums/chat_enums';
import { UserDetails } from '../../models/user_details';
import { ZelChatFocusMenuType as Menu } from '../../res/enums/zel_chat_emoji';
import { ZelChatPageProperties, ZelChatProperties } from '../../res/properties/zel_chat_properties';
import {
  BlockStatus,
  GetLink,
  LastMessageBody,
  MentionMessage,
  MessagePagination,
  ModelConversion,
  ReactionLastMessgae,
  UniqueElements,
  ZelChatInvalidMapUrlException,
} from './display_extensions';
import { ZelChatFormatException } from './general_extensions';

const summary = (map: JsonObject) => LastMessageDetails.fromMap(map);
const message = (map: JsonObject) => ZelChatMessageModel.fromMap(map);
const conversation = (init: JsonObject, details: JsonObject) =>
  ZelChatConversationModel.fromMap({ ...init, lastMessageDetails: details });

/**
 * Replaces the whole page properties, so features not listed are off. The value is static and
 * stays until the next call.
 */
const withFeatures = (features: readonly ZelChatFeature[]) => {
  ZelChatProperties.chatPageProperties = new ZelChatPageProperties({ features });
};

beforeEach(() => {
  // Ownership is judged against this id: throughout the cases 'u1' is the member and 'u2' someone
  // else.
  configureChatUser('u1');
  withFeatures(ZelChatFeature.values);
  // Reaction emojis and blocked users are looked up in this controller. A new one for each case
  // keeps a blocked user pushed in one case out of the next.
  locator.put(ZelChatConversationsController, new ZelChatConversationsController(), { permanent: true });
});
afterEach(() => {
  locator.reset();
  ZelChatDelegate.tag.value = undefined;
});

describe('last-message previews', () => {
  // For calls, `meetingType` 0 means voice and an absent one reads as video. Two `callDurations`
  // entries make an answered call and one a missed call, but the action 'meetingCreated' is tested
  // first and gives "In call". A missing member list joins to nothing, which leaves the trailing
  // space of 'Added '.
  it.each([
    [{ customType: 'AttachmentMessage:Reply', body: 'see you' }, 'Replied to see you'],
    [{ customType: 'addMember' }, 'Added '],
    [{ customType: 'addMember', members: ['Bo', { memberName: 'Cy' }] }, 'Added Bo, Cy'],
    [{ customType: 'addAdmin', memberId: 'u1' }, 'Added You as an Admin'],
    [{ customType: 'block', initiatorId: 'u1' }, 'You blocked this user'],
    [{ customType: 'block', initiatorId: 'u2' }, 'You are blocked'],
    [{ customType: 'messagesDeleteForAll', senderId: 'u2' }, 'This message was deleted'],
    [{ customType: 'oneToOneCall', meetingType: 0, callDurations: [{}] }, 'Missed voice call'],
    [{ customType: 'oneToOneCall', meetingType: 0, callDurations: [{}, {}] }, 'Voice call'],
    [{ customType: 'oneToOneCall', meetingType: 0, action: 'meetingCreated' }, 'Voice call \u2022 In call'],
    [{ customType: 'oneToOneCall', callDurations: [{}] }, 'Missed video call'],
    [{ customType: 'AttachmentMessage:Text', body: 'hi' }, 'hi'],
  ])('previews %j', (map, text) => {
    expect(LastMessageBody.messageBody(summary(map))).toBe(text);
  });

  it('describes a reaction in place of the body, and never fails on an unknown one', () => {
    const base = { customType: 'AttachmentMessage:Text', body: 'hi', senderId: 'u2', senderName: 'Ann' };
    // Any action other than 'reactionAdd' reads as a removal. The sender is 'u2', so the stored
    // name stands where the member's own reaction says "You".
    expect(
      LastMessageBody.messageBody(summary({ ...base, reactionType: 'heart', action: 'reactionRemove' })),
    ).toBe('Ann removed \u2764\uFE0F from a message');
    expect(
      LastMessageBody.messageBody(
        summary({ ...base, senderId: 'u1', reactionType: 'yes', action: 'reactionAdd' }),
      ),
    ).toBe('You reacted \u{1F44D} to a message');
    // An emoji that cannot be found comes back as empty text, and the line then falls back to the
    // body instead of showing a gap.
    expect(
      LastMessageBody.messageBody(summary({ ...base, reactionType: 'shrug', action: 'reactionAdd' })),
    ).toBe('hi');
    expect(ReactionLastMessgae.reactionString('shrug')).toBe('');
  });

  // A contact has a fixed preview text but no entry in the icon table, so nothing is drawn. Calls
  // skip that table: their icon depends on voice or video and on who sent them.
  it.each([
    [{ customType: 'AttachmentMessage:Image' }, 'image_rounded'],
    [{ customType: 'oneToOneCall', meetingType: 0, senderId: 'u2' }, 'phone_callback_outlined'],
    [{ customType: 'oneToOneCall', senderId: 'u1' }, 'video_call_outlined'],
    [{ customType: 'AttachmentMessage:Contact' }, undefined],
  ])('draws the icon of %j', (map, icon) => {
    expect(LastMessageBody.icon(summary(map))?.icon).toBe(icon);
  });
});

describe('conversation lines', () => {
  // The message id must not be empty here, or `readCheck` would return the clock before it came to
  // the ticks.
  const own = { customType: 'AttachmentMessage:Text', body: 'hi', senderId: 'u1', messageId: 'm1' };
  const status = { userId: 'u2', timestamp: 1 };

  // A group needs as many receipts as it has members: 2 of 3 keeps the single tick, 3 of 3 gives
  // the double one. Receipts are counted by entry, so repeating one `status` is enough. In a
  // one-to-one chat any receipt counts as delivered, and the read colour is used only once
  // delivery is complete.
  it.each([
    [
      '2 of 3 delivered',
      { isGroup: true, membersCount: 3 },
      { deliveredTo: [status, status] },
      'done_rounded',
      0xff5c5760,
    ],
    [
      'all 3 delivered and read',
      { isGroup: true, membersCount: 3 },
      { deliveredTo: [status, status, status], readBy: [status, status, status] },
      'done_all_rounded',
      0xff80c3e5,
    ],
    ['one-to-one delivered', { isGroup: false }, { deliveredTo: [status] }, 'done_all_rounded', 0xff5c5760],
  ])('ticks a message %s', (_name, init, receipts, icon, color) => {
    const mark = ModelConversion.readCheck(conversation(init, { ...own, ...receipts }));
    expect(mark?.icon).toBe(icon);
    expect(mark?.color.value).toBe(color);
  });

  it('shows the clock for an unsent message whatever the features, and no ticks without the status feature', () => {
    withFeatures([]);
    const unsent = conversation({ isGroup: false }, { ...own, messageId: '' });
    // The empty message id is tested before the status feature, so the clock appears even with
    // every feature off.
    expect(ModelConversion.readCheck(unsent)?.icon).toBe('watch_later_outlined');
    expect(ModelConversion.readCheck(conversation({ isGroup: false }, own))).toBeUndefined();
    withFeatures(ZelChatFeature.values);
    // All features are on again, so the missing mark is due to the sender alone.
    expect(
      ModelConversion.readCheck(conversation({ isGroup: false }, { ...own, senderId: 'u2' })),
    ).toBeUndefined();
    // The member's own message this time, left without ticks because of its kind.
    const created = { ...own, customType: 'conversationCreated' };
    expect(ModelConversion.readCheck(conversation({ isGroup: false }, created))).toBeUndefined();
  });

  it('prefixes group previews with the sender', () => {
    expect(ModelConversion.sender(conversation({ isGroup: true }, own))?.text).toBe('You: ');
    expect(
      ModelConversion.sender(conversation({ isGroup: true }, { ...own, senderId: 'u2', senderName: 'Ann' }))
        ?.text,
    ).toBe('Ann: ');
    expect(ModelConversion.sender(conversation({ isGroup: false }, own))).toBeUndefined();
    // The preview of this kind already names the person ("Bo left"), so a prefix would repeat the
    // name.
    expect(
      ModelConversion.sender(
        conversation({ isGroup: true }, { customType: 'memberLeave', senderName: 'Bo' }),
      ),
    ).toBeUndefined();
  });

  it('lists who is typing, once each, in name order', () => {
    const mqtt = locator.put(ZelChatMqttController, new ZelChatMqttController());
    // The list is out of order, holds 'ben' twice and includes a name from another conversation.
    // Filtering by 'c1', dropping the repeat and sorting without regard to case leaves "Ann, ben".
    mqtt.typingUsersList.push(
      new ZelChatTypingModel('c1', 'ben'),
      new ZelChatTypingModel('c1', 'Ann'),
      new ZelChatTypingModel('c1', 'ben'),
      new ZelChatTypingModel('c2', 'Cy'),
    );
    const group = new ZelChatConversationModel({ conversationId: 'c1', isGroup: true });
    expect(ModelConversion.isSomeoneTyping(group)).toBe(true);
    expect(ModelConversion.typingUsers(group)).toBe('Ann, ben is Typing...');
    // The same typing records apply, but a one-to-one chat leaves the names out.
    expect(
      ModelConversion.typingUsers(new ZelChatConversationModel({ conversationId: 'c1', isGroup: false })),
    ).toBe('Typing...');
    expect(ModelConversion.isSomeoneTyping(new ZelChatConversationModel({ conversationId: 'c3' }))).toBe(
      false,
    );
  });

  it('knows an opponent the member blocked', () => {
    const opponent = new UserDetails({
      userProfileImageUrl: '',
      userName: 'Ann',
      userIdentifier: '',
      userId: 'u2',
    });
    locator.find(ZelChatConversationsController).blockUsers.push(opponent);
    // Both conditions must hold: messaging is disabled and the opponent's user id is in the
    // blocked list. The second check keeps the opponent blocked and clears only the flag, which
    // alone makes the answer false.
    expect(
      BlockStatus.isBlockedByMe(
        new ZelChatConversationModel({ messagingDisabled: true, opponentDetails: opponent }),
      ),
    ).toBe(true);
    expect(
      BlockStatus.isBlockedByMe(
        new ZelChatConversationModel({ messagingDisabled: false, opponentDetails: opponent }),
      ),
    ).toBe(false);
  });
});

describe('message extensions', () => {
  it('cuts a body into matched and plain segments', () => {
    // Matched and plain pieces together give back the whole body in order, so punctuation such as
    // the comma after the address stays in a plain segment.
    const segments = MentionMessage.mentionList(
      message({ body: 'call 0123456789 or ann@example.com, @bo_1' }),
    );
    expect(segments.map((s) => [s.text, s.isMatch])).toEqual([
      ['call ', false],
      ['0123456789', true],
      [' or ', false],
      ['ann@example.com', true],
      [', ', false],
      ['@bo_1', true],
    ]);
    const mention = MentionMessage.mentionList(message({ body: 'hi @bo, there' }));
    expect(mention.map((s) => s.text)).toEqual(['hi ', '@bo', ', there']);
    // Eight digits are too few to match as a number, unlike the ten digits above.
    expect(MentionMessage.mentionList(message({ body: 'pin 12345678' })).every((s) => !s.isMatch)).toBe(true);
    expect(MentionMessage.mentionList(message({}))).toEqual([]);
  });

  it('cuts a message again once its body changes', () => {
    // Segments are kept per message object along with the body they were cut from. Editing the
    // same object, not a copy, shows that a changed body discards the kept segments.
    const edited = message({ body: 'see @bo' });
    expect(MentionMessage.mentionList(edited).map((s) => s.text)).toEqual(['see ', '@bo']);
    edited.body = 'call 0123456789';
    expect(MentionMessage.mentionList(edited).map((s) => s.text)).toEqual(['call ', '0123456789']);
  });

  // A metadata time of 0 counts as not set, so `sentAt` is used; 40 takes precedence over 42.
  // These rows give no sender or device, and the key is the bare time.
  it.each([
    [{ sentAt: 42 }, '42'],
    [{ sentAt: 42, metaData: { messageSentAt: 0 } }, '42'],
    [{ sentAt: 42, metaData: { messageSentAt: 40 } }, '40'],
  ])('keys %j', (map, key) => {
    expect(MentionMessage.key(message(map))).toBe(key);
  });

  it('builds the long-press menu from sender, kind, page and features', () => {
    ZelChatDelegate.tag.value = 'page';
    // The tag matches the delegate's current one, which ties this controller to the open page
    // whose broadcast flag the menu consults.
    const page = locator.put(ZelChatPageController, new ZelChatPageController(), { tag: 'page' });
    page.isBroadcast.value = true;
    const ownText = message({ body: 'hi', initiatorId: 'u1' });
    // A broadcast page removes info, delete, reply and select, even for the member's own message
    // with all features on.
    expect(MentionMessage.focusMenuList(ownText)).toEqual([Menu.copy, Menu.forward]);
    page.isBroadcast.value = false;
    const theirImage = message({ customType: 'AttachmentMessage:Image', senderInfo: { userId: 'u2' } });
    // Info goes because the message is not the member's, and copy goes because an image is a media
    // kind.
    expect(MentionMessage.focusMenuList(theirImage)).toEqual([
      Menu.selectMessage,
      Menu.reply,
      Menu.forward,
      Menu.delete,
    ]);
    withFeatures([ZelChatFeature.copyMessage]);
    // Info depends on no feature, so it remains beside copy when copying is the only one enabled.
    expect(MentionMessage.focusMenuList(ownText)).toEqual([Menu.info, Menu.copy]);
  });

  it('colours bubbles from the theme defaults', () => {
    const own = message({ initiatorId: 'u1' });
    const theirs = message({ initiatorId: 'u2' });
    expect(MentionMessage.textColor(own)).toEqual(new Color(0xfffbfbfb));
    expect(MentionMessage.textColor(theirs)).toEqual(new Color(0xff262428));
    // The member's border is the theme's primary colour, and the bubble takes the same colour
    // unless the message theme sets a background.
    expect(MentionMessage.backgroundColor(own)).toEqual(MentionMessage.borderColor(own));
    expect(MentionMessage.style(theirs).fontWeight).toBe(500);
  });
});

describe('list and link helpers', () => {
  // Zero returns early, or it would give the first boundary of 20. An exact 20 stays at 20 because
  // the loop steps only while the boundary is below the count; 21 moves on to 40.
  it.each([
    [0, 0],
    [1, 20],
    [20, 20],
    [21, 40],
  ])('pages %d entries to %d', (n, skip) => {
    expect(MessagePagination.pagination(n)).toBe(skip);
  });

  it('reads a map link position and refuses other links', () => {
    // Longitude wraps into the range from -180 up to but not including 180: 200 + 180 = 380,
    // modulo 360 is 20, minus 180 is -160. The part after the next "&" is cut off before the
    // numbers are read.
    expect(GetLink.position('https://maps.example/search/?api=1&query=12.5%2C200.0&z=3')).toEqual({
      latitude: 12.5,
      longitude: -160,
    });
    // Latitude is clamped where longitude wraps, so 95 becomes 90.
    expect(GetLink.position('https://maps.example/?query=95%2C-180').latitude).toBe(90);
    expect(GetLink.position('https://maps.example/?query=95%2C-180').longitude).toBe(-180);
    // The test for a map link is whether "map" occurs anywhere in the text, and it comes before
    // any number is read. The next link passes it and fails on the piece 'a' instead.
    expect(() => GetLink.position('https://example.com/?query=1%2C2')).toThrow(ZelChatInvalidMapUrlException);
    expect(() => GetLink.position('https://maps.example/?query=a%2C2')).toThrow(ZelChatFormatException);
  });

  it('drops repeated elements, keeping the first', () => {
    // The second message is a separate object with equal content, so it is dropped by value and
    // not by reference.
    const a = message({ body: 'a', messageId: 'm1' });
    expect(
      UniqueElements.unique([a, message({ body: 'a', messageId: 'm1' }), message({ body: 'b' })]).map(
        (m) => m.body,
      ),
    ).toEqual(['a', 'b']);
  });
});
