/*
 * Describes the conversation attached to an assistant message: its opponent, members, switches and
 * counters. Reading starts at the conversation record, which passes each nested part to that
 * part's own reader, and writing walks the same tree back into plain objects. Missing keys mostly
 * take a default on reading, whereas a record built through its constructor leaves them unset.
 * Each writer lists every key and puts null where a field is unset, so the set of keys does not
 * depend on the data.
 */
import { item, type JsonObject } from '../json_reader';
import { objectOfTexts } from '../live_events/value_kinds';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** The other party of a one-to-one conversation; strict, unlike `SenderInfo`. */
export class OpponentDetails {
  public userProfileImageUrl?: string;
  public userName?: string;
  public userIdentifier?: string;
  public userId?: string;
  public online?: boolean;
  /**
   * Texts only when read from JSON: {"a":"x","b":2} throws a JsonReadError instead of dropping
   * "b".
   */
  public metaData?: Record<string, string>;
  /**
   * -1 when the key is missing, which keeps an unknown time apart from a real 0.
   */
  public lastSeen?: number;

  public constructor(init: RecordFields<OpponentDetails> = {}) {
    Object.assign(this, init);
  }

  /**
   * Refers to the class by name and not through this, so it can be passed along as a bare
   * function, as the conversation's reader does.
   */
  public static fromJson(json: JsonSource): OpponentDetails {
    const r = readerOf(json);
    // Nothing is converted here: a userId of 7 throws, where the sender record would turn it into
    // "7". The {} for metaData is created on each call, so two opponents never share one default
    // map.
    return new OpponentDetails({
      userProfileImageUrl: r.str('userProfileImageUrl'),
      userName: r.str('userName'),
      userIdentifier: r.str('userIdentifier'),
      userId: r.str('userId'),
      online: r.bool('online'),
      metaData: r.get('metaData', objectOfTexts, {}),
      lastSeen: r.int('lastSeen', -1),
    });
  }

  /**
   * The fallback is ??, not ||, so false, 0 and empty texts are written as they are and only an
   * unset field becomes null.
   */
  public toJson(): JsonObject {
    return {
      userProfileImageUrl: this.userProfileImageUrl ?? null,
      userName: this.userName ?? null,
      userIdentifier: this.userIdentifier ?? null,
      userId: this.userId ?? null,
      online: this.online ?? null,
      metaData: this.metaData ?? null,
      lastSeen: this.lastSeen ?? null,
    };
  }
}

/** A member of the conversation. */
export class Member {
  public memberProfileImageUrl?: string;
  public memberName?: string;
  public memberIdentifier?: string;
  public memberId?: string;
  public isAdmin?: boolean;

  public constructor(init: RecordFields<Member> = {}) {
    Object.assign(this, init);
  }

  /**
   * Called once for each element of the conversation's members list.
   */
  public static fromJson(json: JsonSource): Member {
    const r = readerOf(json);
    return new Member({
      memberProfileImageUrl: r.str('memberProfileImageUrl'),
      memberName: r.str('memberName'),
      memberIdentifier: r.str('memberIdentifier'),
      memberId: r.str('memberId'),
      isAdmin: r.bool('isAdmin'),
    });
  }

  public toJson(): JsonObject {
    return {
      memberProfileImageUrl: this.memberProfileImageUrl ?? null,
      memberName: this.memberName ?? null,
      memberIdentifier: this.memberIdentifier ?? null,
      memberId: this.memberId ?? null,
      isAdmin: this.isAdmin ?? null,
    };
  }
}

/** Switches of the conversation. */
export class ConversationConfig {
  public typingEvents?: boolean;
  public readEvents?: boolean;
  public pushNotifications?: boolean;

  public constructor(init: RecordFields<ConversationConfig> = {}) {
    Object.assign(this, init);
  }

  /**
   * Read from an empty object, all three switches are false. A config made with the bare
   * constructor has them unset instead, and writes null for each.
   */
  public static fromJson(json: JsonSource): ConversationConfig {
    const r = readerOf(json);
    return new ConversationConfig({
      typingEvents: r.bool('typingEvents'),
      readEvents: r.bool('readEvents'),
      pushNotifications: r.bool('pushNotifications'),
    });
  }

  public toJson(): JsonObject {
    return {
      typingEvents: this.typingEvents ?? null,
      readEvents: this.readEvents ?? null,
      pushNotifications: this.pushNotifications ?? null,
    };
  }
}

/** The conversation a message belongs to. */
export class ConversationDetails {
  public updatedAt?: number;
  /**
   * The elements are taken as they come, with no check of their type, so code that uses them has
   * to narrow them first. The same holds for observers and hiddenFor.
   */
  public searchableTags?: unknown[];
  public privateOneToOne?: boolean;
  public opponentDetails?: OpponentDetails;
  public observers?: unknown[];
  /**
   * Of any shape here, unlike the opponent's map of texts, and undefined when the key is missing.
   */
  public metaData?: unknown;
  public membersCount?: number;
  public members?: Member[];
  /**
   * Has to be an object but its values are not checked; a missing key gives an empty object.
   */
  public lastReadAt?: JsonObject;
  public lastMessageSentAt?: number;
  public isGroup?: boolean;
  public hiddenFor?: unknown[];
  public customType?: string;
  public createdByUserName?: string;
  public createdByUserImageUrl?: string;
  public createdBy?: string;
  public createdAt?: number;
  public conversationType?: number;
  public conversationTitle?: string;
  public conversationImageUrl?: string;
  public config?: ConversationConfig;
  public adminCount?: number;

  /**
   * Takes the values as given, without checks or defaults, so new ConversationDetails() has no
   * opponent and no config. Only fromJson fills those in.
   */
  public constructor(init: RecordFields<ConversationDetails> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): ConversationDetails {
    const r = readerOf(json);
    // Nested records are built by their own readers, so a rule changed in one of them, such as the
    // opponent's -1 for lastSeen, takes effect here too.
    return new ConversationDetails({
      updatedAt: r.int('updatedAt'),
      searchableTags: r.list('searchableTags', item.any),
      privateOneToOne: r.bool('privateOneToOne'),
      // These two always hold a record with its defaults, even when the key is missing.
      opponentDetails: r.objOrEmpty('opponentDetails', OpponentDetails.fromJson),
      observers: r.list('observers', item.any),
      metaData: r.raw('metaData'),
      membersCount: r.int('membersCount'),
      members: r.list('members', item.record(Member.fromJson)),
      lastReadAt: r.get('lastReadAt', item.map, {}),
      lastMessageSentAt: r.int('lastMessageSentAt'),
      isGroup: r.bool('isGroup'),
      hiddenFor: r.list('hiddenFor', item.any),
      customType: r.str('customType'),
      createdByUserName: r.str('createdByUserName'),
      createdByUserImageUrl: r.str('createdByUserImageUrl'),
      createdBy: r.str('createdBy'),
      createdAt: r.int('createdAt'),
      conversationType: r.int('conversationType'),
      conversationTitle: r.str('conversationTitle'),
      conversationImageUrl: r.str('conversationImageUrl'),
      config: r.objOrEmpty('config', ConversationConfig.fromJson),
      adminCount: r.int('adminCount'),
    });
  }

  /**
   * Nested records are written out as new objects, but the untyped lists, metaData and lastReadAt
   * are handed over by reference. Changing them in the result changes this record as well. An
   * unset members list is written as null, an empty one as [].
   */
  public toJson(): JsonObject {
    return {
      updatedAt: this.updatedAt ?? null,
      searchableTags: this.searchableTags ?? null,
      privateOneToOne: this.privateOneToOne ?? null,
      opponentDetails: this.opponentDetails?.toJson() ?? null,
      observers: this.observers ?? null,
      metaData: this.metaData ?? null,
      membersCount: this.membersCount ?? null,
      members: this.members?.map((m) => m.toJson()) ?? null,
      lastReadAt: this.lastReadAt ?? null,
      lastMessageSentAt: this.lastMessageSentAt ?? null,
      isGroup: this.isGroup ?? null,
      hiddenFor: this.hiddenFor ?? null,
      customType: this.customType ?? null,
      createdByUserName: this.createdByUserName ?? null,
      createdByUserImageUrl: this.createdByUserImageUrl ?? null,
      createdBy: this.createdBy ?? null,
      createdAt: this.createdAt ?? null,
      conversationType: this.conversationType ?? null,
      conversationTitle: this.conversationTitle ?? null,
      conversationImageUrl: this.conversationImageUrl ?? null,
      config: this.config?.toJson() ?? null,
      adminCount: this.adminCount ?? null,
    };
  }
}
