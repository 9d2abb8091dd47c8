import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { UserProfilePic } from '../profile/user_profile_pic';

// Numbers here are held as they arrive, whole or real; only "isFollow" must be whole.

/** What a notification is about. */
export class MetaData {
  public userId?: string;
  public userName?: string;
  public userProfilePic?: UserProfilePic[];
  public userTypeCode?: number;
  public dateId?: string;

  public constructor(init: RecordFields<MetaData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): MetaData {
    const r = readerOf(json);
    return new MetaData({
      userId: r.str('userId'),
      userName: r.str('userName'),
      userProfilePic: r.list(
        'userProfilePic',
        item.record((p) => UserProfilePic.fromJson(p)),
      ),
      userTypeCode: r.num('userTypeCode'),
      dateId: r.str('dateId'),
    });
  }

  public toJson(): JsonObject {
    return {
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      userProfilePic: this.userProfilePic?.map((p) => p.toJson()) ?? null,
      userTypeCode: this.userTypeCode ?? null,
      dateId: this.dateId ?? null,
    };
  }
}

/** The member who caused a notification. */
export class UserMetaData {
  public id?: string;
  public username?: string;
  public firstName?: string;
  public lastName?: string;
  public profilePic?: UserProfilePic[];

  public constructor(init: RecordFields<UserMetaData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): UserMetaData {
    const r = readerOf(json);
    return new UserMetaData({
      id: r.str('_id'),
      username: r.str('username'),
      firstName: r.str('firstName'),
      lastName: r.str('lastName'),
      profilePic: r.list(
        'profilePic',
        item.record((p) => UserProfilePic.fromJson(p)),
      ),
    });
  }

  public toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      username: this.username ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      profilePic: this.profilePic?.map((p) => p.toJson()) ?? null,
    };
  }
}

/** One entry of the notification list; a tap routes by `notifyType`. */
export class NotificationData {
  public totalCount?: number;
  public appName?: string;
  public userType?: number;
  public userTypeMsg?: string;
  public body?: string;
  public image?: string;
  public userName?: string;
  public metaData?: MetaData;
  public notifyType?: number;
  public notificationTypeMsg?: string;
  public topic?: string;
  public isRead?: number;
  public notificationType?: number;
  public createdtimestamp?: number;
  public title?: string;
  public date?: string;
  public userMetaData?: UserMetaData;
  public isFollow?: number;

  public constructor(init: RecordFields<NotificationData> = {}) {
    Object.assign(this, init);
  }

  /** A missing "metaData" or "userMetaData" reads as an empty one; one of another kind fails. */
  public static fromJson(json: JsonSource): NotificationData {
    const r = readerOf(json);
    return new NotificationData({
      totalCount: r.num('total_count'),
      appName: r.str('appName'),
      userType: r.num('userType'),
      userTypeMsg: r.str('userTypeMsg'),
      body: r.str('body'),
      image: r.str('image'),
      userName: r.str('userName'),
      metaData: r.obj('metaData', MetaData.fromJson) ?? MetaData.fromJson({}),
      notifyType: r.num('notifyType'),
      notificationTypeMsg: r.str('notificationTypeMsg'),
      topic: r.str('topic'),
      isRead: r.num('isRead'),
      notificationType: r.num('notificationType'),
      createdtimestamp: r.num('createdtimestamp'),
      title: r.str('title'),
      date: r.str('date'),
      userMetaData: r.obj('userMetaData', UserMetaData.fromJson) ?? UserMetaData.fromJson({}),
      isFollow: r.int('isFollow'),
    });
  }

  public toJson(): JsonObject {
    return {
      total_count: this.totalCount ?? null,
      appName: this.appName ?? null,
      userType: this.userType ?? null,
      userTypeMsg: this.userTypeMsg ?? null,
      body: this.body ?? null,
      image: this.image ?? null,
      userName: this.userName ?? null,
      metaData: this.metaData?.toJson() ?? null,
      notifyType: this.notifyType ?? null,
      notificationTypeMsg: this.notificationTypeMsg ?? null,
      topic: this.topic ?? null,
      isRead: this.isRead ?? null,
      notificationType: this.notificationType ?? null,
      createdtimestamp: this.createdtimestamp ?? null,
      title: this.title ?? null,
      date: this.date ?? null,
      userMetaData: this.userMetaData?.toJson() ?? null,
      isFollow: this.isFollow ?? null,
    };
  }
}

/** The member's notification list, a page at a time. */
export class NotificationApiResponse {
  public data?: NotificationData[];
  public message?: string;
  public totalCount?: number;

  public constructor(init: RecordFields<NotificationApiResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): NotificationApiResponse {
    const r = readerOf(json);
    return new NotificationApiResponse({
      data: r.list('data', item.record(NotificationData.fromJson)),
      message: r.str('message'),
      totalCount: r.num('total_count'),
    });
  }

  public toJson(): JsonObject {
    return {
      data: this.data?.map((d) => d.toJson()) ?? null,
      message: this.message ?? null,
      total_count: this.totalCount ?? null,
    };
  }
}

export function notificationResponseFromJson(text: string): NotificationApiResponse {
  return NotificationApiResponse.fromJson(decodeObject(text));
}
