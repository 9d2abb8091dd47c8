/*
 * Checks the texts and tap targets that chat elements derive from a message: notices, call titles,
 * the author of a quote, map places and text segments. The cases build plain models through small
 * helpers that fill in neutral defaults, so a case lists only the fields that matter to its
 * result. The user configured before each case is what "You" is measured against, so the ids in
 * the tables depend on that setup. Results are compared whole, so a changed word or an extra field
 * in a returned object fails a case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZelChatConversationModel } from '../../../models/conversation_model';
import { ZelChatCustomMessageType as Kind } from '../../../models/enums/zel_chat_custom_message_type';
import { configureChatUser } from '../../../models/chat_test_support';
import { ZelChatMessageModel } from '../../../models/message_model';
import { AttachmentModel, CallDuration, ZelChatReplyMessageModel } from '../../../models/message_parts';
import { ZelChatMetaData } from '../../../models/meta_data';
import { UserDetails } from '../../../models/user_details';

/**
 * The four identity strings start empty and the given fields are spread last, so they win. A case
 * that sets only a member name therefore has an empty user id, which matches neither "me" nor
 * another member.
 */
const user = (fields: Partial<ConstructorParameters<typeof UserDetails>[0]>) =>
  new UserDetails({ userId: '', userName: '', userIdentifier: '', userProfileImageUrl: '', ...fields });
import {
  callTexts,
  noticeText,
  placeLink,
  placeOf,
  quotedAuthor,
  segmentTap,
} from './zel_chat_element_texts';

type Fields = ConstructorParameters<typeof ZelChatMessageModel>[0];
/**
 * Unless a case overrides it, the message is a text from the other side, so a case about an own
 * message must pass `sentByMe: true`.
 */
const message = (fields: Partial<Fields> = {}) =>
  new ZelChatMessageModel({ body: '', customType: Kind.text, sentAt: 1, sentByMe: false, ...fields });

// Ids equal to "me" in the cases below stand for the current user; with another id here the "You"
// texts would no longer match.
beforeEach(() => configureChatUser('me'));

describe('notices', () => {
  // For a group creation, the first and last name in the sender's metadata win over `userName`:
  // "Ann Lee" rather than "ann". Without them the user name is used as it stands. Added members
  // are joined with a comma and a space.
  it.each<[string, Partial<Fields>, Kind, string]>([
    [
      'own admin grant',
      { userId: 'me', memberName: 'Ann' },
      Kind.addAdmin,
      'You has made Ann a admin of this group',
    ],
    [
      'own admin removal',
      { userId: 'me', memberName: 'Ann' },
      Kind.removeAdmin,
      'You has removed Ann a admin of this group',
    ],
    ['own block', { initiatorId: 'me' }, Kind.block, 'You blocked this user'],
    ['block by the other', { initiatorId: 'u2' }, Kind.unblock, 'You are unblocked'],
    ['one-to-one creation', { isGroup: false }, Kind.conversationCreated, 'Conversation created'],
    [
      'group creation',
      {
        isGroup: true,
        userName: 'ann',
        senderInfo: user({ metaData: new ZelChatMetaData({ firstName: 'Ann', lastName: 'Lee' }) }),
      },
      Kind.conversationCreated,
      'Ann Lee created a group',
    ],
    [
      'group creation without names',
      { isGroup: true, userName: 'ann' },
      Kind.conversationCreated,
      'ann created a group',
    ],
    [
      'members added by another',
      {
        userId: 'u2',
        userName: 'Bo',
        members: [user({ memberName: 'A' }), user({ memberName: 'B' })],
      },
      Kind.addMember,
      'Bo added A, B',
    ],
    ['title change', { userId: 'me' }, Kind.conversationTitleUpdated, 'You changed the title of the group'],
    ['observer leaving', { userName: 'Cy' }, Kind.observerLeave, 'Cy has left as observer'],
  ])('%s', (_name, fields, kind, text) => {
    // The kind is passed on its own because the message keeps the helper's text type; the second
    // argument picks the wording.
    expect(noticeText(message(fields), kind)).toBe(text);
  });
});

describe('call records', () => {
  const call = (fields: Partial<Fields>) => callTexts(message({ customType: Kind.oneToOneCall, ...fields }));
  // Makes one entry per number, with distinct member ids. `durations(0)` is thus a list with one
  // zero-length entry, which gives other texts than having no list.
  const durations = (...ms: number[]) =>
    ms.map((d, i) => new CallDuration({ memberId: `m${i}`, durationInMilliseconds: d }));

  // A single entry marks a call nobody joined: the title says "Missed" unless the action is
  // `meetingCreated`, yet the subtitle still asks to call back. With two entries of 65000 and
  // 64000 ms the text is 01:04, so the time comes from the 64-second entry, neither from the first
  // one (01:05) nor from the sum (02:09).
  it.each<[string, Partial<Fields>, string, string]>([
    [
      'missed own video call',
      { meetingType: 1, sentByMe: true, callDurations: durations(0) },
      'Missed video call',
      'No answer',
    ],
    [
      'missed voice call of the other',
      { meetingType: 0, callDurations: durations(0) },
      'Missed voice call',
      'Please call back',
    ],
    [
      'one entry while running',
      { meetingType: 1, action: 'meetingCreated', callDurations: durations(0) },
      'Video call',
      'Please call back',
    ],
    ['running call', { meetingType: 0, action: 'meetingCreated' }, 'Voice call', 'In call'],
    ['finished call', { meetingType: 1, callDurations: durations(65000, 64000) }, 'Video call', '01:04'],
    ['no durations', { meetingType: 0 }, 'Voice call', '00:00'],
  ])('%s', (_name, fields, title, subtitle) => {
    expect(call(fields)).toEqual({ title, subtitle });
  });
});

describe('quoted author', () => {
  const reply = (sentByMe: boolean, parent: Partial<ZelChatReplyMessageModel>) =>
    message({
      sentByMe,
      customType: Kind.reply,
      metaData: new ZelChatMetaData({ replyMessage: new ZelChatReplyMessageModel(parent) }),
    });
  // The odd casing of the name shows that the author's name is recased: "bOB" comes out as "Bob".
  const oneToOne = new ZelChatConversationModel({
    isGroup: false,
    opponentDetails: user({ userId: 'u2', userName: 'bOB' }),
  });

  it('names "You" by the parent\'s user id, whatever the side flags say', () => {
    expect(
      quotedAuthor(reply(false, { parentMessageUserId: 'me', parentMessageInitiator: true }), oneToOne),
    ).toBe('You');
    // Both side flags are true here, which without an id would give "You"; the id "u2" overrules
    // them.
    expect(
      quotedAuthor(reply(true, { parentMessageUserId: 'u2', parentMessageInitiator: true }), oneToOne),
    ).toBe('Bob');
  });

  it('falls back to the side rule without an id', () => {
    expect(quotedAuthor(reply(true, { parentMessageInitiator: true }), oneToOne)).toBe('You');
    // With the parent's flag unset and the reply sent by me, the quoted message counts as the
    // other side's.
    expect(quotedAuthor(reply(true, {}), oneToOne)).toBe('Bob');
  });

  it('in a group names the member, or the group when the member has left', () => {
    const group = new ZelChatConversationModel({
      isGroup: true,
      conversationTitle: 'hikers',
      members: [user({ userId: 'u3', userName: 'cARL' })],
    });
    expect(quotedAuthor(reply(false, { parentMessageUserId: 'u3' }), group)).toBe('Carl');
    // The id "gone" is not among the members, so the group's title stands in, capitalised like a
    // name.
    expect(quotedAuthor(reply(false, { parentMessageUserId: 'gone' }), group)).toBe('Hikers');
  });
});

describe('places', () => {
  // The comma between latitude and longitude is percent-encoded as `%2C`, so the query must be
  // decoded before it is split into 12.5 and 77.25.
  const link = 'https://maps.test/maps/search/?api=1&map_action=map&query=12.5%2C77.25&query_place_id=';

  it('reads the link body with the metadata texts, else the attachment', () => {
    const fromLink = placeOf(
      message({
        body: link,
        metaData: new ZelChatMetaData({ locationAddress: 'Cafe', locationSubAddress: 'Main St' }),
      }),
    );
    expect(fromLink).toEqual({
      position: { latitude: 12.5, longitude: 77.25 },
      title: 'Cafe',
      address: 'Main St',
    });
    // Both coordinates are out of range on purpose. Latitude is clamped, 95 to 90, while longitude
    // wraps around, 190 - 360 = -170.
    const attachment = new AttachmentModel({ latitude: 95, longitude: 190, title: 'Park', address: 'North' });
    expect(placeOf(message({ body: 'Location', attachments: [attachment] }))).toEqual({
      position: { latitude: 90, longitude: -170 },
      title: 'Park',
      address: 'North',
    });
  });

  it('uses the attachment when the body is a link but no map link, and shows no map without either', () => {
    const attachment = new AttachmentModel({ latitude: 1, longitude: 2 });
    expect(placeOf(message({ body: 'https://example.test/x', attachments: [attachment] })).position).toEqual({
      latitude: 1,
      longitude: 2,
    });
    // Without coordinates the position is undefined, not 0/0, which would be a real point on the
    // map.
    expect(placeOf(message({ body: 'https://example.test/x' })).position).toBeUndefined();
  });

  it('opens only http and https places', () => {
    expect(placeLink(message({ body: link }))).toBe(link);
    // The address contains "http" but its scheme is `javascript:`, so a mere search for that text
    // would let it through; the scheme decides.
    expect(
      placeLink(
        message({
          body: 'Location',
          attachments: [new AttachmentModel({ mediaUrl: 'javascript:alert(1)//http' })],
        }),
      ),
    ).toBeUndefined();
  });
});

describe('text segment taps', () => {
  it.each<[string, ReturnType<typeof segmentTap>]>([
    ['9876543210', { kind: 'phone', number: '9876543210' }],
    ['ann@mail.test', { kind: 'mail', url: 'mailto:ann@mail.test' }],
    ['www.site.test', { kind: 'link', url: 'https://www.site.test/' }],
    ['https://site.test/a', { kind: 'link', url: 'https://site.test/a' }],
    ['HTTPS://SITE.TEST', { kind: 'none' }],
    ['@An', { kind: 'mention', name: 'an' }],
  ])('%s', (text, tap) => {
    expect(segmentTap(text)).toEqual(tap);
  });
});
