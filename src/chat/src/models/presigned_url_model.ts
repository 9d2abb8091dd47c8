// The answer of both upload-address requests: where to PUT the bytes and where they are read back.

import { JsonReader, type JsonObject } from '../../../framework/json_reader';
import { OnMap } from '../utilities/extensions/general_extensions';

const FIELDS = [
  'ttl',
  'thumbnailUrl',
  'thumbnailPresignedUrl',
  'mediaUrl',
  'mediaPresignedUrl',
  'mediaId',
  'presignedUrl',
  'msg',
] as const;

export class PresignedUrlModel {
  public ttl?: number;
  public thumbnailUrl?: string;
  public thumbnailPresignedUrl?: string;
  public mediaUrl?: string;
  public mediaPresignedUrl?: string;
  public mediaId?: string;
  public presignedUrl?: string;
  public msg?: string;

  public constructor(init: Partial<Omit<PresignedUrlModel, 'toMap' | 'equals'>> = {}) {
    Object.assign(this, init);
  }

  public static fromMap(source: JsonObject): PresignedUrlModel {
    const reader = JsonReader.of(source, '$');
    return new PresignedUrlModel({
      ttl: reader.numOrNull('ttl'),
      thumbnailUrl: reader.strOrNull('thumbnailUrl'),
      thumbnailPresignedUrl: reader.strOrNull('thumbnailPresignedUrl'),
      mediaUrl: reader.strOrNull('mediaUrl'),
      mediaPresignedUrl: reader.strOrNull('mediaPresignedUrl'),
      mediaId: reader.strOrNull('mediaId'),
      presignedUrl: reader.strOrNull('presignedUrl'),
      msg: reader.strOrNull('msg'),
    });
  }

  public toMap(): JsonObject {
    const map: JsonObject = {};
    for (const field of FIELDS) map[field] = this[field];
    return OnMap.removeNullValues(map);
  }

  public equals(other: unknown): boolean {
    return other instanceof PresignedUrlModel && FIELDS.every((field) => this[field] === other[field]);
  }
}
