// Broadcast lists (the chat service calls them groupcasts): a named set of recipients owned by the
// member, the list's own metadata with the recipients' names, and a page of recipients.

import { item, type JsonObject, type JsonReader } from '../../../framework/json_reader';
import { OnMap } from '../utilities/extensions/general_extensions';
import { ChatRecord, readerFor, requiredList } from './record_support';
import { UserDetails } from './user_details';

/**
 * Either form is accepted so that one fromMap serves a plain map as well as the nested entries
 * which item.record and r.obj hand to their callbacks.
 */
type Source = JsonObject | JsonReader;

/** One recipient's name and id, as the list view shows them without fetching members. */
export class MembersDetail extends ChatRecord {
  /**
   * The defaults replace omitted or undefined arguments only, so a recipient built with no
   * arguments has two empty strings. An empty memberId therefore does not tell a missing id from a
   * blank one.
   */
  public constructor(
    public readonly memberName: string = '',
    public readonly memberId: string = '',
  ) {
    super();
  }

  protected get className(): string {
    return 'MembersDetail';
  }
  /**
   * These strings must match the property names exactly. The return type is a plain string list,
   * so the compiler does not notice a renamed or misspelt field.
   */
  protected get fieldNames(): readonly string[] {
    return ['memberName', 'memberId'];
  }

  public static fromMap(source: Source): MembersDetail {
    const r = readerFor(source);
    // The arguments are positional and both are strings, so swapping them would still compile and
    // put ids where names belong.
    return new MembersDetail(r.str('memberName'), r.str('memberId'));
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({ memberName: this.memberName, memberId: this.memberId });
  }
}

/**
 * The list's own metadata. An undefined membersDetail means no list was given and stays distinct
 * from an empty list, because neither the constructor nor toMap turns one into the other.
 */
export class BroadcastMetadata extends ChatRecord {
  public constructor(public readonly membersDetail?: readonly MembersDetail[]) {
    super();
  }

  protected get className(): string {
    return 'BroadcastMetadata';
  }
  protected get fieldNames(): readonly string[] {
    return ['membersDetail'];
  }

  public static fromMap(source: Source): BroadcastMetadata {
    const r = readerFor(source);
    return new BroadcastMetadata(
      r.listOrNull(
        'membersDetail',
        item.record((e) => MembersDetail.fromMap(e)),
      ),
    );
  }

  /**
   * Passing undefined keeps the current list, so this method cannot remove it; passing an empty
   * array does replace it. With two recipients held, copyWith({}) gives a new record with the same
   * two, sharing the same array rather than a copy.
   */
  public copyWith({ membersDetail }: { membersDetail?: readonly MembersDetail[] }): BroadcastMetadata {
    return new BroadcastMetadata(membersDetail ?? this.membersDetail);
  }

  public toMap(): JsonObject {
    // Without a list the optional chain yields undefined instead of failing, while an empty list
    // yields an empty array.
    return OnMap.removeNullValues({ membersDetail: this.membersDetail?.map((m) => m.toMap()) });
  }
}

/**
 * Constructor input with every field optional. Leaving one out selects the default set in
 * BroadcastModel's constructor, or undefined where that constructor has none.
 */
export interface BroadcastFields {
  /**
   * Typed unknown, like hideNewConversationsForSender and customType: the value is carried through
   * as it arrived, and code that uses it must check its type first.
   */
  sendPushForNewConversationCreated?: unknown;
  searchableTags?: readonly string[];
  membersCount?: number;
  hideNewConversationsForSender?: unknown;
  groupcastTitle?: string;
  groupcastImageUrl?: string;
  groupcastId?: string;
  executionPending?: boolean;
  customType?: unknown;
  createdBy?: string;
  createdAt?: number;
  metaData?: BroadcastMetadata;
}

/**
 * One broadcast list. Counts, texts and executionPending are filled with defaults, so callers need
 * no undefined checks for them; the three raw values, the tags and the metadata may still be
 * undefined.
 */
export class BroadcastModel extends ChatRecord {
  public readonly sendPushForNewConversationCreated?: unknown;
  public readonly searchableTags?: readonly string[];
  public readonly membersCount: number;
  public readonly hideNewConversationsForSender?: unknown;
  public readonly groupcastTitle: string;
  public readonly groupcastImageUrl: string;
  public readonly groupcastId: string;
  public readonly executionPending: boolean;
  public readonly customType?: unknown;
  public readonly createdBy: string;
  public readonly createdAt: number;
  public readonly metaData?: BroadcastMetadata;

  /**
   * Defaults are applied with ??, so an explicit 0, false or empty string is kept. For example, {
   * membersCount: 3 } gives a count of 3, a createdAt of 0 and an empty groupcastId.
   */
  public constructor(fields: BroadcastFields = {}) {
    super();
    this.sendPushForNewConversationCreated = fields.sendPushForNewConversationCreated;
    // The caller's array is stored without copying, so changing it later would also change this
    // record.
    this.searchableTags = fields.searchableTags;
    this.membersCount = fields.membersCount ?? 0;
    this.hideNewConversationsForSender = fields.hideNewConversationsForSender;
    this.groupcastTitle = fields.groupcastTitle ?? '';
    this.groupcastImageUrl = fields.groupcastImageUrl ?? '';
    this.groupcastId = fields.groupcastId ?? '';
    this.executionPending = fields.executionPending ?? false;
    this.customType = fields.customType;
    this.createdBy = fields.createdBy ?? '';
    this.createdAt = fields.createdAt ?? 0;
    this.metaData = fields.metaData;
  }

  protected get className(): string {
    return 'BroadcastModel';
  }
  /**
   * A new field has to be added here as well as in BroadcastFields, the property list, the
   * constructor, fromMap and toMap; the compiler does not link this list to the others.
   */
  protected get fieldNames(): readonly string[] {
    return [
      'sendPushForNewConversationCreated',
      'searchableTags',
      'membersCount',
      'hideNewConversationsForSender',
      'groupcastTitle',
      'groupcastImageUrl',
      'groupcastId',
      'executionPending',
      'customType',
      'createdBy',
      'createdAt',
      'metaData',
    ];
  }

  /**
   * The three untyped values are read with raw, and ?? undefined makes an explicit JSON null look
   * the same as a missing key. Typed values go through the matching reader method, and metaData is
   * handed on to BroadcastMetadata.fromMap.
   */
  public static fromMap(source: Source): BroadcastModel {
    const r = readerFor(source);
    return new BroadcastModel({
      sendPushForNewConversationCreated: r.raw('sendPushForNewConversationCreated') ?? undefined,
      searchableTags: r.listOrNull('searchableTags', item.str),
      membersCount: r.int('membersCount'),
      hideNewConversationsForSender: r.raw('hideNewConversationsForSender') ?? undefined,
      groupcastTitle: r.str('groupcastTitle'),
      groupcastImageUrl: r.str('groupcastImageUrl'),
      groupcastId: r.str('groupcastId'),
      executionPending: r.bool('executionPending'),
      customType: r.raw('customType') ?? undefined,
      createdBy: r.str('createdBy'),
      createdAt: r.int('createdAt'),
      metaData: r.obj('metaData', (e) => BroadcastMetadata.fromMap(e)),
    });
  }

  /**
   * The casts to JsonObject[string] satisfy the compiler and check nothing at run time, so a value
   * given to the constructor in those fields must already be valid JSON. The tags are spread into
   * a new array, which keeps edits of the resulting map away from the record's readonly list.
   */
  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      sendPushForNewConversationCreated: this.sendPushForNewConversationCreated as JsonObject[string],
      searchableTags: this.searchableTags ? [...this.searchableTags] : undefined,
      membersCount: this.membersCount,
      hideNewConversationsForSender: this.hideNewConversationsForSender as JsonObject[string],
      groupcastTitle: this.groupcastTitle,
      groupcastImageUrl: this.groupcastImageUrl,
      groupcastId: this.groupcastId,
      executionPending: this.executionPending,
      customType: this.customType as JsonObject[string],
      createdBy: this.createdBy,
      createdAt: this.createdAt,
      metaData: this.metaData?.toMap(),
    });
  }
}

/**
 * Constructor input for BroadcastMember. Only newConversationMetadata and memberInfo remain
 * undefined when left out; the other fields receive defaults.
 */
export interface BroadcastMemberFields {
  timestamp?: number;
  newConversationTypingEvents?: boolean;
  newConversationReadEvents?: boolean;
  newConversationPushNotificationsEvents?: boolean;
  newConversationMetadata?: unknown;
  newConversationCustomType?: string;
  memberId?: string;
  memberInfo?: UserDetails;
}

/** One recipient as the service keeps it, with the settings of its new conversation. */
export class BroadcastMember extends ChatRecord {
  public readonly timestamp: number;
  public readonly newConversationTypingEvents: boolean;
  public readonly newConversationReadEvents: boolean;
  public readonly newConversationPushNotificationsEvents: boolean;
  public readonly newConversationMetadata?: unknown;
  public readonly newConversationCustomType: string;
  public readonly memberId: string;
  public readonly memberInfo?: UserDetails;

  /**
   * An omitted event setting becomes false, so a member built by hand has typing, read and push
   * events off unless they are named. After construction, "not given" and "switched off" look the
   * same.
   */
  public constructor(fields: BroadcastMemberFields = {}) {
    super();
    this.timestamp = fields.timestamp ?? 0;
    this.newConversationTypingEvents = fields.newConversationTypingEvents ?? false;
    this.newConversationReadEvents = fields.newConversationReadEvents ?? false;
    this.newConversationPushNotificationsEvents = fields.newConversationPushNotificationsEvents ?? false;
    this.newConversationMetadata = fields.newConversationMetadata;
    this.newConversationCustomType = fields.newConversationCustomType ?? '';
    this.memberId = fields.memberId ?? '';
    this.memberInfo = fields.memberInfo;
  }

  protected get className(): string {
    return 'BroadcastMember';
  }
  protected get fieldNames(): readonly string[] {
    return [
      'timestamp',
      'newConversationTypingEvents',
      'newConversationReadEvents',
      'newConversationPushNotificationsEvents',
      'newConversationMetadata',
      'newConversationCustomType',
      'memberId',
      'memberInfo',
    ];
  }

  /**
   * The metadata keeps whatever JSON shape it has, with null turned into undefined. The nested
   * memberInfo object is read by UserDetails.fromMap.
   */
  public static fromMap(source: Source): BroadcastMember {
    const r = readerFor(source);
    return new BroadcastMember({
      timestamp: r.int('timestamp'),
      newConversationTypingEvents: r.bool('newConversationTypingEvents'),
      newConversationReadEvents: r.bool('newConversationReadEvents'),
      newConversationPushNotificationsEvents: r.bool('newConversationPushNotificationsEvents'),
      newConversationMetadata: r.raw('newConversationMetadata') ?? undefined,
      newConversationCustomType: r.str('newConversationCustomType'),
      memberId: r.str('memberId'),
      memberInfo: r.obj('memberInfo', (e) => UserDetails.fromMap(e)),
    });
  }

  /**
   * Defaulted fields are passed on with their defaults, so a member created without a timestamp
   * contributes 0 here rather than undefined.
   */
  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      timestamp: this.timestamp,
      newConversationTypingEvents: this.newConversationTypingEvents,
      newConversationReadEvents: this.newConversationReadEvents,
      newConversationPushNotificationsEvents: this.newConversationPushNotificationsEvents,
      newConversationMetadata: this.newConversationMetadata as JsonObject[string],
      newConversationCustomType: this.newConversationCustomType,
      memberId: this.memberId,
      memberInfo: this.memberInfo?.toMap(),
    });
  }
}

/** One page of a list's recipients; "members" must be present. */
export class BroadcastMemberModel extends ChatRecord {
  /**
   * Both arguments are required, unlike in the other records here. membersCount is stored as given
   * and is not compared with members.length, so a count of 120 beside 20 entries is accepted.
   */
  public constructor(
    public readonly membersCount: number,
    public readonly members: readonly BroadcastMember[],
  ) {
    super();
  }

  protected get className(): string {
    return 'BroadcastMemberModel';
  }
  protected get fieldNames(): readonly string[] {
    return ['membersCount', 'members'];
  }

  /**
   * The recipients go through requiredList, whereas BroadcastMetadata reads its list with
   * listOrNull: a page without recipients data is refused, but metadata without it is allowed.
   */
  public static fromMap(source: Source): BroadcastMemberModel {
    const r = readerFor(source);
    return new BroadcastMemberModel(
      r.int('membersCount'),
      requiredList(
        r,
        'members',
        item.record((e) => BroadcastMember.fromMap(e)),
      ),
    );
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      membersCount: this.membersCount,
      members: this.members.map((m) => m.toMap()),
    });
  }
}
