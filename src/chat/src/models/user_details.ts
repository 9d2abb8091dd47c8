// A chat user as the chat records carry one: opponent, member, sender, receipt entry, and the
// member's own chat profile.

import type { JsonObject, JsonReader } from '../../../framework/json_reader';
import { NullStringExtension, OnMap } from '../utilities/extensions/general_extensions';
import { ZelChatMetaData } from './meta_data';
import { ChatRecord, readerFor, readerOfMapOrText, type RecordInit } from './record_support';

type Source = JsonObject | JsonReader;

type UserInit = RecordInit<UserDetails> & {
  userProfileImageUrl: string;
  userName: string;
  userIdentifier: string;
  userId: string;
};

/**
 * A user's identifier as another member's screens show it. Members registered by e-mail carry
 * their address as the identifier, and an address is never shown to another member.
 */
export function shownIdentifier(user: { userIdentifier?: string } | undefined): string {
  const identifier = user?.userIdentifier ?? '';
  return identifier.includes('@') ? '' : identifier;
}

export class UserDetails extends ChatRecord {
  public userProfileImageUrl: string;
  public userName: string;
  public userIdentifier: string;
  public userId: string;
  public online?: boolean;
  public metaData?: ZelChatMetaData;
  public lastSeen?: number;
  public visibility?: boolean;
  public notification?: boolean;
  public language?: string;
  /** The time of a read or delivered receipt; read, never written. */
  public timestamp?: number;
  public memberName?: string;
  public memberId?: string;
  public isAdmin: boolean;
  public wordCount?: number;
  public order?: number;

  public constructor(init: UserInit) {
    super();
    this.userProfileImageUrl = init.userProfileImageUrl;
    this.userName = init.userName;
    this.userIdentifier = init.userIdentifier;
    this.userId = init.userId;
    this.isAdmin = false;
    Object.assign(this, init);
    this.isAdmin = init.isAdmin ?? false;
  }

  protected get className(): string {
    return 'UserDetails';
  }
  protected get fieldNames(): readonly string[] {
    return USER_FIELDS;
  }

  public static fromMap(source: Source): UserDetails {
    const r = readerFor(source);
    return new UserDetails({
      userProfileImageUrl: r.str('userProfileImageUrl'),
      userName: r.str('userName'),
      userIdentifier: r.str('userIdentifier'),
      userId: r.str('userId'),
      online: r.bool('online'),
      metaData: r.obj('metaData', (e) => ZelChatMetaData.fromMap(e)) ?? new ZelChatMetaData(),
      lastSeen: r.int('lastSeen'),
      visibility: r.bool('visibility'),
      notification: r.bool('notification'),
      language: r.str('language'),
      timestamp: r.int('timestamp'),
      memberName: r.str('memberName'),
      memberId: r.str('memberId'),
      isAdmin: r.bool('isAdmin'),
      wordCount: r.int('wordCount'),
      order: r.int('order'),
    });
  }

  public static fromJson(text: string): UserDetails {
    return UserDetails.fromMap(readerOfMapOrText(text, '$'));
  }

  /** The picture: a non-blank metadata picture, else the profile image address. */
  public get profileUrl(): string | undefined {
    const pic = this.metaData?.profilePic;
    if (!NullStringExtension.isNullOrEmpty(pic)) return pic;
    return this.userProfileImageUrl;
  }

  public copyWith(changes: { metaData?: ZelChatMetaData } = {}): UserDetails {
    const init: Record<string, unknown> = {};
    for (const f of [...USER_FIELDS, 'timestamp']) init[f] = (this as Record<string, unknown>)[f];
    return new UserDetails({ ...(init as UserInit), metaData: changes.metaData ?? this.metaData });
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      userProfileImageUrl: this.userProfileImageUrl,
      userName: this.userName,
      userIdentifier: this.userIdentifier,
      userId: this.userId,
      online: this.online,
      metaData: this.metaData?.toMap(),
      lastSeen: this.lastSeen,
      visibility: this.visibility,
      notification: this.notification,
      language: this.language,
      isAdmin: this.isAdmin,
      memberName: this.memberName,
      order: this.order,
      wordCount: this.wordCount,
      memberId: this.memberId,
    });
  }
}
// `timestamp` is a receipt's time, not part of who the user is: it takes no part in equality.
const USER_FIELDS = [
  'userProfileImageUrl',
  'userName',
  'userIdentifier',
  'userId',
  'online',
  'metaData',
  'lastSeen',
  'visibility',
  'notification',
  'language',
  'memberName',
  'memberId',
  'isAdmin',
  'wordCount',
  'order',
];
