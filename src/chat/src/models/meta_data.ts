// The metadata the chat service keeps on messages, users and conversations.

import {
  isJsonObject,
  item,
  JsonReadError,
  type JsonObject,
  type JsonReader,
} from '../../../framework/json_reader';
import { OnMap } from '../utilities/extensions/general_extensions';
import { decodeString } from './text_repair';
import { ZelChatBackgroundModel } from './background_model';
import { AboutTextModel, ZelChatContactMetaDatModel, ZelChatReplyMessageModel } from './message_parts';
import { ChatRecord, readerFor, type RecordInit } from './record_support';
import { UserDetails } from './user_details';

type Source = JsonObject | JsonReader;

/** One wallpaper choice per conversation id. */
export type ZelChatAssetEntry = Record<string, ZelChatBackgroundModel>;

export class ZelChatMetaData extends ChatRecord {
  public locationAddress?: string;
  public locationSubAddress?: string;
  public profilePic?: string;
  public lastName?: string;
  public firstName?: string;
  public contacts?: ZelChatContactMetaDatModel[];
  /** The host app's own conversation metadata. */
  public customType?: JsonObject;
  /** The whole metadata map as it was read. */
  public customMetaData?: JsonObject;
  /** The member's wallpapers, each a one-entry map from a conversation id. */
  public assetList?: ZelChatAssetEntry[];
  /** Seconds. */
  public duration?: number;
  public captionMessage?: string;
  public replyMessage?: ZelChatReplyMessageModel;
  public senderInfo?: UserDetails;
  public aboutText?: AboutTextModel;
  public isDownloaded?: boolean;
  public messageSentAt?: number;

  public constructor(init: RecordInit<ZelChatMetaData> = {}) {
    super();
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'ZelChatMetaData';
  }
  protected get fieldNames(): readonly string[] {
    return META_FIELDS;
  }

  public static fromMap(source: Source): ZelChatMetaData {
    const r = readerFor(source);
    const caption = r.has('caption') ? r.str('caption') : r.strOrNull('captionMessage');
    return new ZelChatMetaData({
      locationAddress: r.str('locationAddress'),
      locationSubAddress: r.str('locationSubAddress'),
      profilePic: r.str('profilePic'),
      lastName: r.str('lastName'),
      firstName: r.str('firstName'),
      contacts: r.listOrNull(
        'contacts',
        item.record((e) => ZelChatContactMetaDatModel.fromMap(e)),
      ),
      customType: readCustomType(r),
      customMetaData: readCustomMetaData(r),
      assetList: r.list('assetList', readAssetEntry),
      duration: r.int('duration'),
      captionMessage: caption === undefined ? '' : decodeString(caption),
      replyMessage: r.obj('replyMessage', (e) => ZelChatReplyMessageModel.fromMap(e)),
      senderInfo: r.obj('senderInfo', (e) => UserDetails.fromMap(e)),
      aboutText: readAboutText(r),
      isDownloaded: r.bool('isDownloaded', true),
      messageSentAt: r.int('messageSentAt'),
    });
  }

  public copyWith(
    changes: Pick<RecordInit<ZelChatMetaData>, 'assetList' | 'customType' | 'isDownloaded'>,
  ): ZelChatMetaData {
    return new ZelChatMetaData({
      ...this.fields(),
      assetList: changes.assetList ?? this.assetList,
      customType: changes.customType ?? this.customType,
      isDownloaded: changes.isDownloaded ?? this.isDownloaded,
    });
  }

  private fields(): RecordInit<ZelChatMetaData> {
    const out: Record<string, unknown> = {};
    for (const f of META_FIELDS) out[f] = (this as Record<string, unknown>)[f];
    return out as RecordInit<ZelChatMetaData>;
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      locationAddress: this.locationAddress,
      locationSubAddress: this.locationSubAddress,
      profilePic: this.profilePic,
      lastName: this.lastName,
      firstName: this.firstName,
      contacts: this.contacts?.map((c) => c.toMap()),
      customType: this.customType,
      customMetaData: this.customMetaData,
      // Each wallpaper goes out as its own JSON text, the form the store and the service keep.
      assetList: this.assetList?.map((entry) =>
        Object.fromEntries(Object.entries(entry).map(([id, bg]) => [id, bg.toJson()])),
      ),
      duration: this.duration === undefined ? undefined : Math.trunc(this.duration),
      captionMessage: this.captionMessage,
      replyMessage: this.replyMessage?.toMap(),
      senderInfo: this.senderInfo?.toMap(),
      isDownloaded: this.isDownloaded,
      messageSentAt: this.messageSentAt,
      aboutText: this.aboutText?.toMap(),
    });
  }
}
const META_FIELDS = [
  'locationAddress',
  'locationSubAddress',
  'profilePic',
  'lastName',
  'firstName',
  'contacts',
  'customType',
  'customMetaData',
  'assetList',
  'duration',
  'captionMessage',
  'replyMessage',
  'senderInfo',
  'aboutText',
  'isDownloaded',
  'messageSentAt',
];

/** A text names a kind of its own ({T: T}); otherwise the host's map. */
function readCustomType(r: JsonReader): JsonObject {
  const value = r.raw('customType');
  if (typeof value === 'string') return { [value]: value };
  return r.map('customType') ?? {};
}

/**
 * The map as read, without its own "customMetaData" entry: that entry is what an earlier write
 * kept, so its keys are taken beneath the map's own. Re-reading a written record thus keeps
 * the keys one level deep instead of nesting them one level further each round.
 */
function readCustomMetaData(r: JsonReader): JsonObject {
  const { customMetaData: earlier, ...rest } = r.json;
  return isJsonObject(earlier) ? { ...earlier, ...rest } : rest;
}

function readAssetEntry(value: unknown, path: string): ZelChatAssetEntry {
  if (!isJsonObject(value)) throw new JsonReadError(path, 'an object', value);
  const entry: ZelChatAssetEntry = {};
  for (const [id, bg] of Object.entries(value)) {
    if (bg === null || bg === undefined) throw new JsonReadError(`${path}.${id}`, 'a wallpaper', bg);
    entry[id] = ZelChatBackgroundModel.fromJson(bg, `${path}.${id}`);
  }
  return entry;
}

function readAboutText(r: JsonReader): AboutTextModel | undefined {
  const about = r.obj('aboutText', (e) => AboutTextModel.fromMap(e));
  if (about !== undefined) return about;
  if (!Object.prototype.hasOwnProperty.call(r.json, 'about')) return undefined;
  return new AboutTextModel({ title: r.str('about') });
}
