// The payload of a push sent through the messaging service, and of the local notifications the
// app shows: what a tap on it opens.

import { decodeObject, encodeJson, isJsonObject, JsonReader, type JsonObject } from './json_reader';

/** A decimal integer read from the text form of any value; nothing when it is not one. */
export function parseDecimalInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

type MetaDataFields = Partial<Pick<PushNotificationMetaData, 'userId' | 'userName' | 'dateId' | 'matchId'>>;

/** Who and what a push is about. */
export class PushNotificationMetaData {
  public userId?: string;
  public userName?: string;
  public dateId?: string;
  public matchId?: string;

  public constructor(init: MetaDataFields = {}) {
    Object.assign(this, init);
  }

  public static fromMap(map: JsonObject): PushNotificationMetaData {
    const r = new JsonReader(map, 'metaData');
    return new PushNotificationMetaData({
      userId: r.str('userId'),
      userName: r.str('userName'),
      dateId: r.str('dateId'),
      matchId: r.str('matchId'),
    });
  }

  /** Fails when the text is not a JSON object. */
  public static fromJson(text: string): PushNotificationMetaData {
    return PushNotificationMetaData.fromMap(decodeObject(text));
  }

  public toMap(): JsonObject {
    return {
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      dateId: this.dateId ?? null,
      matchId: this.matchId ?? null,
    };
  }
}

type DataFields = Partial<
  Pick<
    PushNotificationData,
    'title' | 'body' | 'categoryIdentifier' | 'metaData' | 'notifyType' | 'conversationId'
  >
>;

export class PushNotificationData {
  public title?: string;
  public body?: string;
  public categoryIdentifier?: string;
  public metaData?: PushNotificationMetaData;
  public notifyType?: number;
  public conversationId?: string;

  public constructor(init: DataFields = {}) {
    Object.assign(this, init);
  }

  /**
   * "metaData" comes as JSON text from the messaging service and as an object from our own
   * payloads; both read alike. A text that is not a JSON object fails the read.
   */
  public static fromMap(map: JsonObject): PushNotificationData {
    const r = new JsonReader(map);
    const meta = r.raw('metaData');
    let metaData: PushNotificationMetaData;
    if (typeof meta === 'string') metaData = PushNotificationMetaData.fromJson(meta);
    else if (isJsonObject(meta)) metaData = PushNotificationMetaData.fromMap(meta);
    else metaData = new PushNotificationMetaData();
    return new PushNotificationData({
      title: r.str('title'),
      body: r.str('body'),
      categoryIdentifier: r.str('categoryIdentifier'),
      metaData,
      notifyType: parseDecimalInt(r.raw('notifyType')),
      conversationId: r.str('conversationId'),
    });
  }

  /** Any failure gives an empty record. */
  public static fromJson(text: string): PushNotificationData {
    try {
      return PushNotificationData.fromMap(decodeObject(text));
    } catch {
      return new PushNotificationData();
    }
  }

  public toMap(): JsonObject {
    return {
      title: this.title ?? null,
      body: this.body ?? null,
      categoryIdentifier: this.categoryIdentifier ?? null,
      metaData: this.metaData?.toMap() ?? null,
      notifyType: this.notifyType ?? null,
      conversationId: this.conversationId ?? null,
    };
  }

  public toJson(): string {
    return encodeJson(this.toMap());
  }
}
