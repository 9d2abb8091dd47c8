import { EnumValue } from './enum_value';

/** Kind of a slot of the profile media grid; other is an empty slot. */
export class MediaType extends EnumValue {
  public static readonly image = new MediaType('image');
  public static readonly video = new MediaType('video');
  public static readonly other = new MediaType('other');

  public static readonly values: readonly MediaType[] = [MediaType.image, MediaType.video, MediaType.other];

  private constructor(name: string) {
    super('MediaType', name);
  }
}
