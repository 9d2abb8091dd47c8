// The event settings of a conversation and the event flags sent with one message.

import type { JsonObject, JsonReader } from '../../../framework/json_reader';
import { OnMap } from '../utilities/extensions/general_extensions';
import { ChatRecord, readerFor, readerOfMapOrText, type RecordInit } from './record_support';

type Source = JsonObject | JsonReader;

/**
 * Three switches that may each be true, false or undefined. A record built with no arguments
 * leaves them undefined, unlike BroadcastMember, whose constructor turns missing settings into
 * false.
 */
export class ConversationConfigModel extends ChatRecord {
  public typingEvents?: boolean;
  public readEvents?: boolean;
  public pushNotifications?: boolean;

  public constructor(init: RecordInit<ConversationConfigModel> = {}) {
    super();
    // The copy has to run here, after super(). Under standard class field semantics the declared
    // fields are set to undefined once super() returns, so values assigned by the base constructor
    // would be lost.
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'ConversationConfigModel';
  }
  protected get fieldNames(): readonly string[] {
    return CONFIG_FIELDS;
  }

  /**
   * The test of the conversation model expects a conversation read from an empty map to have all
   * three flags false, so a record that was read differs from one built with no arguments.
   */
  public static fromMap(source: Source): ConversationConfigModel {
    const r = readerFor(source);
    return new ConversationConfigModel({
      typingEvents: r.bool('typingEvents'),
      readEvents: r.bool('readEvents'),
      pushNotifications: r.bool('pushNotifications'),
    });
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      typingEvents: this.typingEvents,
      readEvents: this.readEvents,
      pushNotifications: this.pushNotifications,
    });
  }
}
/**
 * Declared below the class, which works because the getter looks it up when called. Using
 * fieldNames while the module is still loading, before this line has run, would throw a
 * ReferenceError.
 */
const CONFIG_FIELDS = ['typingEvents', 'readEvents', 'pushNotifications'];

/**
 * Repeats the three conversation switches and adds two that concern a single message: the unread
 * count and the push notification.
 */
export class ZelChatEvents extends ChatRecord {
  public typingEvents?: boolean;
  public readEvents?: boolean;
  public pushNotifications?: boolean;
  public updateUnreadCount?: boolean;
  /** When the flags are set and this is not true, no local notification is shown. */
  public sendPushNotification?: boolean;

  public constructor(init: RecordInit<ZelChatEvents> = {}) {
    super();
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'ZelChatEvents';
  }
  protected get fieldNames(): readonly string[] {
    return EVENT_FIELDS;
  }

  public static fromMap(source: Source): ZelChatEvents {
    const r = readerFor(source);
    return new ZelChatEvents({
      typingEvents: r.bool('typingEvents'),
      readEvents: r.bool('readEvents'),
      pushNotifications: r.bool('pushNotifications'),
      updateUnreadCount: r.bool('updateUnreadCount'),
      sendPushNotification: r.bool('sendPushNotification'),
    });
  }

  /**
   * Accepts text only, although the helper it calls also takes maps. The '$' names the root of the
   * document as the starting path.
   */
  public static fromJson(text: string): ZelChatEvents {
    return ZelChatEvents.fromMap(readerOfMapOrText(text, '$'));
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      typingEvents: this.typingEvents,
      readEvents: this.readEvents,
      pushNotifications: this.pushNotifications,
      updateUnreadCount: this.updateUnreadCount,
      sendPushNotification: this.sendPushNotification,
    });
  }
}
const EVENT_FIELDS = [
  'typingEvents',
  'readEvents',
  'pushNotifications',
  'updateUnreadCount',
  'sendPushNotification',
];
