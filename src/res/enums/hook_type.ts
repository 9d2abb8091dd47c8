import { EnumValue } from './enum_value';

/** What the camera choice of the media sheet offers: a video, a photo, or either. */
export class HookType extends EnumValue {
  public static readonly video = new HookType('video');
  public static readonly image = new HookType('image');
  public static readonly both = new HookType('both');

  public static readonly values: readonly HookType[] = [HookType.video, HookType.image, HookType.both];

  private constructor(name: string) {
    super('HookType', name);
  }
}
