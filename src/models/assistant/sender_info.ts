/*
 * Models the small records nested in a chat message: its sender, its service-side events and its
 * delivery receipts. The three classes don't depend on one another and share one pattern, in which
 * fromJson reads through a reader into the constructor and toJson writes the same keys back.
 * Fields left unset are written as null, so the keys are present in the output whatever the record
 * holds.
 */
import { item, type JsonObject } from '../json_reader';
import { textForm } from '../live_events/value_kinds';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** Who sent a message; lenient: its texts take any value in text form. */
export class SenderInfo {
  public userProfileImageUrl?: string;
  public userName?: string;
  public userIdentifier?: string;
  public userId?: string;
  public online?: boolean;
  public metaData?: JsonObject;
  /**
   * Reads as -1 when the key is absent, which keeps an unknown time apart from a real 0. Check for
   * -1 before treating it as a time.
   */
  public lastSeen?: number;

  /**
   * Without an argument the fields stay undefined; the defaults such as the empty texts and -1
   * come from fromJson alone.
   */
  public constructor(init: RecordFields<SenderInfo> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): SenderInfo {
    const r = readerOf(json);
    return new SenderInfo({
      userProfileImageUrl: r.get('userProfileImageUrl', textForm, ''),
      userName: r.get('userName', textForm, ''),
      userIdentifier: r.get('userIdentifier', textForm, ''),
      userId: r.get('userId', textForm, ''),
      online: r.bool('online'),
      metaData: r.get('metaData', item.map, {}),
      lastSeen: r.int('lastSeen', -1),
    });
  }

  public toJson(): JsonObject {
    // A sender read from an empty object writes empty texts and lastSeen -1, while one made with
    // no arguments writes null for all seven keys.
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

/** What a message triggered on the service side. */
export class MessageEvents {
  public updateUnreadCount?: boolean;
  public sendPushNotification?: boolean;

  public constructor(init: RecordFields<MessageEvents> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): MessageEvents {
    const r = readerOf(json);
    return new MessageEvents({
      updateUnreadCount: r.bool('updateUnreadCount'),
      sendPushNotification: r.bool('sendPushNotification'),
    });
  }

  public toJson(): JsonObject {
    return {
      updateUnreadCount: this.updateUnreadCount ?? null,
      sendPushNotification: this.sendPushNotification ?? null,
    };
  }
}

/** One delivery receipt. */
export class DeliveredTo {
  public userId?: string;
  public timestamp?: number;

  public constructor(init: RecordFields<DeliveredTo> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): DeliveredTo {
    const r = readerOf(json);
    // The user id is read as leniently as the sender's, through textForm.
    return new DeliveredTo({ userId: r.get('userId', textForm, ''), timestamp: r.int('timestamp') });
  }

  public toJson(): JsonObject {
    return { userId: this.userId ?? null, timestamp: this.timestamp ?? null };
  }
}
