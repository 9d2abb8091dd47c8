/*
 * Defines the fixed image sizes, each a named member carrying its width and height.
 */
import { EnumValue } from './enum_value';

/** Width and height in pixels. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** Size classes of media-store images; original (0 x 0) is the stored image itself, not resized. */
export class ImageResolution extends EnumValue {
  public static readonly verySmall = new ImageResolution('verySmall', { width: 50, height: 50 });
  /**
   * Small, medium and high keep nearly the same shape, about 4 to 5 (84/106 is 0.79, 320/400 is
   * 0.8), while verySmall is square.
   */
  public static readonly small = new ImageResolution('small', { width: 84, height: 106 });
  public static readonly medium = new ImageResolution('medium', { width: 172, height: 216 });
  public static readonly high = new ImageResolution('high', { width: 320, height: 400 });
  /**
   * The zeros are a marker, not a size: handle this member before dividing by its width or height.
   */
  public static readonly original = new ImageResolution('original', { width: 0, height: 0 });

  public static readonly values: readonly ImageResolution[] = [
    ImageResolution.verySmall,
    ImageResolution.small,
    ImageResolution.medium,
    ImageResolution.high,
    ImageResolution.original,
  ];

  private constructor(
    name: string,
    public readonly size: ImageSize,
  ) {
    super('ImageResolution', name);
  }
}
