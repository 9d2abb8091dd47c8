import { EnumValue } from './enum_value';

/** What the camera choice of the media sheet offers: a photo only, or a photo or a video. */
export class HookType extends EnumValue {
  public static readonly image = new HookType('image');
  public static readonly both = new HookType('both');

  public static readonly values: readonly HookType[] = [HookType.image, HookType.both];

  private constructor(name: string) {
    super('HookType', name);
  }
}
