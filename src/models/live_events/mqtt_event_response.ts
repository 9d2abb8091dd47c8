import { item, type JsonObject } from '../json_reader';
import { MessageMetadata } from './message_metadata';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** Carries nothing: whatever the event holds under "meetingMetadata" is ignored. */
export class MqttMeetingMetadata {
  public static fromJson(_json?: unknown): MqttMeetingMetadata {
    return new MqttMeetingMetadata();
  }

  public toJson(): JsonObject {
    return {};
  }
}

/** The event's own config; not the chat component's connection configuration. */
export class MqttConfig {
  public pushNotifications?: boolean;

  public constructor(init: RecordFields<MqttConfig> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): MqttConfig {
    const r = readerOf(json);
    return new MqttConfig({ pushNotifications: r.bool('pushNotifications') });
  }

  public toJson(): JsonObject {
    return { pushNotifications: this.pushNotifications ?? null };
  }
}

/** A member of the call room. */
export class MqttMember {
  public memberName?: string;
  public memberIdentifier?: string;
  public memberId?: string;
  public isPublishing?: boolean;
  public isAdmin?: boolean;

  public constructor(init: RecordFields<MqttMember> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): MqttMember {
    const r = readerOf(json);
    return new MqttMember({
      memberName: r.str('memberName'),
      memberIdentifier: r.str('memberIdentifier'),
      memberId: r.str('memberId'),
      isPublishing: r.bool('isPublishing'),
      isAdmin: r.bool('isAdmin'),
    });
  }

  public toJson(): JsonObject {
    return {
      memberName: this.memberName ?? null,
      memberIdentifier: this.memberIdentifier ?? null,
      memberId: this.memberId ?? null,
      isPublishing: this.isPublishing ?? null,
      isAdmin: this.isAdmin ?? null,
    };
  }
}

/** How long one member was in the call. */
export class MqttCallDuration {
  public memberId?: string;
  public durationInMilliseconds?: number;

  public constructor(init: RecordFields<MqttCallDuration> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): MqttCallDuration {
    const r = readerOf(json);
    return new MqttCallDuration({
      memberId: r.str('memberId'),
      durationInMilliseconds: r.int('durationInMilliseconds'),
    });
  }

  public toJson(): JsonObject {
    return {
      memberId: this.memberId ?? null,
      durationInMilliseconds: this.durationInMilliseconds ?? null,
    };
  }
}

/**
 * One live event of the chat service as the app reads it: one record serves both meeting events
 * (room fields) and message events (sender and body fields). Read from the decoded payload; there
 * is no reader from text.
 */
export class MqttEventResponse {
  public selfHosted?: boolean;
  public searchableTags?: unknown[];
  public privateOneToOne?: unknown;
  public metaData?: MessageMetadata;
  public members?: MqttMember[];
  public meetingType?: number;
  public meetingMetadata?: MqttMeetingMetadata;
  public meetingImageUrl?: unknown;
  public meetingId?: string;
  public meetingDescription?: unknown;
  public initiatorName?: string;
  public initiatorImageUrl?: string;
  public initiatorIdentifier?: string;
  public hdMeeting?: boolean;
  public enableRecording?: boolean;
  public customType?: unknown;
  public creationTime?: number;
  public createdBy?: string;
  public conversationId?: string;
  public config?: MqttConfig;
  public autoTerminate?: boolean;
  public audioOnly?: boolean;
  public adminCount?: number;
  public active?: boolean;
  public action?: string;
  public userProfileImageUrl?: string;
  public userName?: string;
  public userIdentifier?: string;
  public userId?: string;
  public sentAt?: number;
  public senderProfileImageUrl?: string;
  public senderName?: string;
  public senderIdentifier?: string;
  public senderId?: string;
  public replyMessage?: boolean;
  public repliesCount?: number;
  public messageType?: unknown;
  public messageId?: string;
  public deviceId?: string;
  public body?: string;
  public recordingUrl?: unknown;
  public initiatorId?: unknown;
  public callDurations?: MqttCallDuration[];

  public constructor(init: RecordFields<MqttEventResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): MqttEventResponse {
    const r = readerOf(json);
    return new MqttEventResponse({
      selfHosted: r.bool('selfHosted'),
      searchableTags: r.list('searchableTags', item.any),
      privateOneToOne: r.raw('privateOneToOne'),
      metaData: r.obj('metaData', MessageMetadata.fromJson),
      members: r.list('members', item.record(MqttMember.fromJson)),
      meetingType: r.int('meetingType'),
      meetingMetadata: MqttMeetingMetadata.fromJson(r.raw('meetingMetadata')),
      meetingImageUrl: r.raw('meetingImageUrl'),
      meetingId: r.str('meetingId'),
      meetingDescription: r.raw('meetingDescription'),
      initiatorName: r.str('initiatorName'),
      initiatorImageUrl: r.str('initiatorImageUrl'),
      initiatorIdentifier: r.str('initiatorIdentifier'),
      hdMeeting: r.bool('hdMeeting'),
      enableRecording: r.bool('enableRecording'),
      customType: r.raw('customType'),
      creationTime: r.int('creationTime'),
      createdBy: r.str('createdBy'),
      conversationId: r.str('conversationId'),
      config: r.obj('config', MqttConfig.fromJson) ?? new MqttConfig(),
      autoTerminate: r.bool('autoTerminate'),
      audioOnly: r.bool('audioOnly'),
      adminCount: r.int('adminCount'),
      active: r.bool('active'),
      action: r.str('action'),
      userProfileImageUrl: r.str('userProfileImageUrl'),
      userName: r.str('userName'),
      userIdentifier: r.str('userIdentifier'),
      userId: r.str('userId'),
      sentAt: r.int('sentAt'),
      senderProfileImageUrl: r.str('senderProfileImageUrl'),
      senderName: r.str('senderName'),
      senderIdentifier: r.str('senderIdentifier'),
      senderId: r.str('senderId'),
      replyMessage: r.bool('replyMessage'),
      repliesCount: r.int('repliesCount'),
      messageType: r.raw('messageType'),
      messageId: r.str('messageId'),
      deviceId: r.str('deviceId'),
      body: r.str('body'),
      recordingUrl: r.raw('recordingUrl'),
      initiatorId: r.raw('initiatorId'),
      callDurations: r.list('callDurations', item.record(MqttCallDuration.fromJson)),
    });
  }

  public toJson(): JsonObject {
    return {
      selfHosted: this.selfHosted ?? null,
      searchableTags: this.searchableTags ?? null,
      privateOneToOne: this.privateOneToOne ?? null,
      metaData: this.metaData?.toJson() ?? null,
      members: this.members?.map((m) => m.toJson()) ?? null,
      meetingType: this.meetingType ?? null,
      meetingMetadata: this.meetingMetadata?.toJson() ?? null,
      meetingImageUrl: this.meetingImageUrl ?? null,
      meetingId: this.meetingId ?? null,
      meetingDescription: this.meetingDescription ?? null,
      initiatorName: this.initiatorName ?? null,
      initiatorImageUrl: this.initiatorImageUrl ?? null,
      initiatorIdentifier: this.initiatorIdentifier ?? null,
      hdMeeting: this.hdMeeting ?? null,
      enableRecording: this.enableRecording ?? null,
      customType: this.customType ?? null,
      creationTime: this.creationTime ?? null,
      createdBy: this.createdBy ?? null,
      conversationId: this.conversationId ?? null,
      config: this.config?.toJson() ?? null,
      autoTerminate: this.autoTerminate ?? null,
      audioOnly: this.audioOnly ?? null,
      adminCount: this.adminCount ?? null,
      active: this.active ?? null,
      action: this.action ?? null,
      userProfileImageUrl: this.userProfileImageUrl ?? null,
      userName: this.userName ?? null,
      userIdentifier: this.userIdentifier ?? null,
      userId: this.userId ?? null,
      sentAt: this.sentAt ?? null,
      senderProfileImageUrl: this.senderProfileImageUrl ?? null,
      senderName: this.senderName ?? null,
      senderIdentifier: this.senderIdentifier ?? null,
      senderId: this.senderId ?? null,
      replyMessage: this.replyMessage ?? null,
      repliesCount: this.repliesCount ?? null,
      messageType: this.messageType ?? null,
      messageId: this.messageId ?? null,
      deviceId: this.deviceId ?? null,
      body: this.body ?? null,
      recordingUrl: this.recordingUrl ?? null,
      initiatorId: this.initiatorId ?? null,
      callDurations: this.callDurations?.map((d) => d.toJson()) ?? null,
    };
  }
}
