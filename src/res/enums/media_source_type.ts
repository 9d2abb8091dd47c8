import { EnumValue } from './enum_value';

/** Where a profile picture's media is: a device file not yet uploaded, or a media-store key. */
export class MediaSourceType extends EnumValue {
  public static readonly local = new MediaSourceType('local');
  public static readonly server = new MediaSourceType('server');

  public static readonly values: readonly MediaSourceType[] = [MediaSourceType.local, MediaSourceType.server];

  private constructor(name: string) {
    super('MediaSourceType', name);
  }
}
