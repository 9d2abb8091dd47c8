import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeObject, JsonReadError, type JsonObject } from '../json_reader';
import { MessageMetadata } from './message_metadata';
import { MqttEventResponse } from './mqtt_event_response';

const fixture = decodeObject(readFileSync(new URL('./fixtures/live_events.json', import.meta.url), 'utf8'));
const payload = (name: string): JsonObject => structuredClone(fixture[name]) as JsonObject;

describe('MqttEventResponse', () => {
  it('reads an empty payload with every default, unset fields written as null', () => {
    const expected = {
      selfHosted: false,
      searchableTags: [],
      privateOneToOne: null,
      metaData: null,
      members: [],
      meetingType: 0,
      meetingMetadata: {},
      meetingImageUrl: null,
      meetingId: '',
      meetingDescription: null,
      initiatorName: '',
      initiatorImageUrl: '',
      initiatorIdentifier: '',
      hdMeeting: false,
      enableRecording: false,
      customType: null,
      creationTime: 0,
      createdBy: '',
      conversationId: '',
      config: { pushNotifications: null },
      autoTerminate: false,
      audioOnly: false,
      adminCount: 0,
      active: false,
      action: '',
      userProfileImageUrl: '',
      userName: '',
      userIdentifier: '',
      userId: '',
      sentAt: 0,
      senderProfileImageUrl: '',
      senderName: '',
      senderIdentifier: '',
      senderId: '',
      replyMessage: false,
      repliesCount: 0,
      messageType: null,
      messageId: '',
      deviceId: '',
      body: '',
      recordingUrl: null,
      initiatorId: null,
      callDurations: [],
    };
    const json = MqttEventResponse.fromJson({}).toJson();
    expect(json).toStrictEqual(expected);
    // toStrictEqual ignores key order; the writer's order is part of the wire form.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  it('tells a missing config (unset flag) from an empty one (false)', () => {
    expect(MqttEventResponse.fromJson({ config: null }).config?.toJson()).toEqual({
      pushNotifications: null,
    });
    expect(MqttEventResponse.fromJson({ config: {} }).config?.toJson()).toEqual({ pushNotifications: false });
  });

  it.each([['abc'], [5], [[1, 2]], [{ a: 1 }], [null]])('ignores meetingMetadata %j', (value) => {
    expect(MqttEventResponse.fromJson({ meetingMetadata: value }).meetingMetadata?.toJson()).toEqual({});
  });

  it.each([
    ['sentAt', 1.5],
    ['sentAt', '17'],
    ['meetingType', '1'],
    ['action', 3],
    ['metaData', 'x'],
    ['config', { pushNotifications: 'yes' }],
  ])('fails the whole read on %s %j', (key, value) => {
    expect(() => MqttEventResponse.fromJson({ action: 'meetingCreated', [key]: value })).toThrow(
      JsonReadError,
    );
  });

  it('skips an unreadable member or call length and keeps the rest', () => {
    const event = MqttEventResponse.fromJson({
      action: 'meetingCreated',
      members: [1, { memberId: 'u-2' }],
      callDurations: [{ durationInMilliseconds: 2.5 }, { durationInMilliseconds: 3 }],
    });
    expect(event.members?.map((m) => m.memberId)).toEqual(['u-2']);
    expect(event.callDurations?.map((d) => d.durationInMilliseconds)).toEqual([3]);
  });

  it.each([['17'], [17], [{ kind: 1 }]])('keeps the any-kind messageType %j as it came', (value) => {
    const event = MqttEventResponse.fromJson({ messageType: value, customType: value });
    expect(event.messageType).toStrictEqual(value);
    expect(event.toJson().customType).toStrictEqual(value);
  });

  it('reads a meeting event from the fixture and writes what it read', () => {
    const event = MqttEventResponse.fromJson(payload('meetingCreated'));
    expect(event.action).toBe('meetingCreated');
    expect(event.members?.map((m) => [m.memberId, m.isPublishing])).toEqual([
      ['chat-user-1', true],
      ['chat-user-2', false],
    ]);
    expect(event.callDurations?.[0].durationInMilliseconds).toBe(180000);
    expect(event.searchableTags).toEqual(['speed-date', 3]);
    expect(event.metaData?.userLocationDetails?.city).toBe('Lisbon');
    expect(MqttEventResponse.fromJson(event.toJson()).toJson()).toEqual(event.toJson());
  });
});

describe('MessageMetadata', () => {
  it('keeps any value of a text-form field as text', () => {
    const meta = MessageMetadata.fromJson({
      userId: 42,
      firstName: true,
      lastName: 2.5,
      dateOfBirth: { y: 1 },
    });
    expect([meta.userId, meta.firstName, meta.lastName, meta.dateOfBirth]).toEqual([
      '42',
      'true',
      '2.5',
      '{"y":1}',
    ]);
  });

  it('leaves userName and lastName unset but fills the other texts', () => {
    const json = MessageMetadata.fromJson({}).toJson();
    expect(json).toEqual({
      userName: null,
      userId: '',
      profileVerified: false,
      profilePic: [],
      lastName: null,
      firstName: '',
      dateOfBirth: '',
      userLocationDetails: null,
      location: null,
      suggestions: [],
    });
  });

  it.each([
    ['profileVerified', 'true'],
    ['profilePic', { url: 'x' }],
    ['location', { coordinates: [12, 'x'] }],
    ['userLocationDetails', { latitude: '38.7' }],
  ])('fails on %s %j', (key, value) => {
    expect(() => MessageMetadata.fromJson({ [key]: value })).toThrow(JsonReadError);
  });

  it('skips an unreadable picture or suggestion', () => {
    const metadata = MessageMetadata.fromJson({ profilePic: [{ seqId: 1.5 }], suggestions: ['ok', 3] });
    expect([metadata.profilePic, metadata.suggestions]).toEqual([[], ['ok']]);
  });

  it('reads coordinates as numbers under the underscored key', () => {
    const meta = MessageMetadata.fromJson({ location: { is_location_exact: true, coordinates: [12, 34.5] } });
    expect(meta.location?.coordinates).toEqual([12, 34.5]);
    expect(meta.location?.toJson()).toEqual({ type: '', is_location_exact: true, coordinates: [12, 34.5] });
  });

  it('drops keys it does not name on the way through', () => {
    const json = MessageMetadata.fromJson(payload('meetingCreated').metaData as JsonObject).toJson();
    expect(json.userId).toBe('u-2');
    expect(json).not.toHaveProperty('firstUserId');
    expect(json).not.toHaveProperty('roomId');
  });
});
