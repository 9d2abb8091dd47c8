/*
 * Lists the sources offered for new media; camera is one member of its own, while picking existing
 * media is split into image and video.
 */
import { EnumValue } from './enum_value';

/** Where a new profile media item is taken from. */
export class MediaPickSource extends EnumValue {
  public static readonly camera = new MediaPickSource('camera');
  public static readonly image = new MediaPickSource('image');
  public static readonly video = new MediaPickSource('video');

  public static readonly values: readonly MediaPickSource[] = [
    MediaPickSource.camera,
    MediaPickSource.image,
    MediaPickSource.video,
  ];

  private constructor(name: string) {
    super('MediaPickSource', name);
  }
}
