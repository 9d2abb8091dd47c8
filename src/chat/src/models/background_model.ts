// Wallpapers: a conversation's chosen background and the catalogue of built-in ones.

import { item, type JsonObject, type JsonReader } from '../../../framework/json_reader';
import { OnMap } from '../utilities/extensions/general_extensions';
import { ChatRecord, readerFor, readerOfMapOrText, requiredList, type RecordInit } from './record_support';

type Source = JsonObject | JsonReader;

/** The wallpaper chosen for one conversation: a picture or a colour. */
export class ZelChatBackgroundModel extends ChatRecord {
  public isImage?: boolean;
  /** A colour code. */
  public color?: string;
  /** An image address, an asset path of the app or a file path. */
  public imageUrl?: string;
  /** The catalogue number; 100 for a photo of the member's own. */
  public srNoBackgroundAssset?: number;

  public constructor(init: RecordInit<ZelChatBackgroundModel> = {}) {
    super();
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'ZelChatBackgroundModel';
  }
  protected get fieldNames(): readonly string[] {
    return BACKGROUND_FIELDS;
  }

  public static fromMap(source: Source): ZelChatBackgroundModel {
    const r = readerFor(source);
    return new ZelChatBackgroundModel({
      isImage: r.bool('isImage'),
      color: r.str('color'),
      imageUrl: r.str('imageUrl'),
      srNoBackgroundAssset: r.intOrNull('srNoBackgroundAssset'),
    });
  }

  /** Reads the record from a map or from its JSON text. */
  public static fromJson(value: unknown, path = '$'): ZelChatBackgroundModel {
    return ZelChatBackgroundModel.fromMap(readerOfMapOrText(value, path));
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      isImage: this.isImage,
      color: this.color,
      imageUrl: this.imageUrl,
      srNoBackgroundAssset: this.srNoBackgroundAssset,
    });
  }
}
const BACKGROUND_FIELDS = ['isImage', 'color', 'imageUrl', 'srNoBackgroundAssset'];

/** One entry of the wallpaper catalogue. */
export class BackGroundAsset extends ChatRecord {
  public color?: string;
  public srNo?: number;
  /** The asset path of a built-in image. */
  public path?: string;

  public constructor(init: RecordInit<BackGroundAsset> = {}) {
    super();
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'BackGroundAsset';
  }
  protected get fieldNames(): readonly string[] {
    return ASSET_FIELDS;
  }

  public static fromMap(source: Source): BackGroundAsset {
    const r = readerFor(source);
    return new BackGroundAsset({
      color: r.strOrNull('color'),
      srNo: r.intOrNull('srNo'),
      path: r.strOrNull('path'),
    });
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({ color: this.color, srNo: this.srNo, path: this.path });
  }
}
const ASSET_FIELDS = ['color', 'srNo', 'path'];

/** The built-in wallpaper catalogue: pictures and colours. */
export class AssetsModel extends ChatRecord {
  public images: BackGroundAsset[];
  public colors: BackGroundAsset[];

  public constructor(images: BackGroundAsset[], colors: BackGroundAsset[]) {
    super();
    this.images = images;
    this.colors = colors;
  }

  protected get className(): string {
    return 'AssetsModel';
  }
  protected get fieldNames(): readonly string[] {
    return ['images', 'colors'];
  }

  /** Both lists must be present: a catalogue without one of them is refused. */
  public static fromMap(source: Source): AssetsModel {
    const r = readerFor(source);
    const entry = item.record((e) => BackGroundAsset.fromMap(e));
    return new AssetsModel(requiredList(r, 'images', entry), requiredList(r, 'colors', entry));
  }

  public toMap(): JsonObject {
    return {
      images: this.images.map((e) => e.toMap()),
      colors: this.colors.map((e) => e.toMap()),
    };
  }
}
