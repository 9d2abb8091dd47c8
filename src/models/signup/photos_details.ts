import type { JsonObject } from '../json_reader';
import { MediaType } from '../../res/enums/media_type';

/** One of the six media slots of sign-up. */
export class PhotosDetails {
  public constructor(
    /** The picked image, or the video's thumbnail image; empty for an empty slot. */
    public photoOrThumbnailPath = '',
    /** The trimmed video; empty for an image or an empty slot. */
    public videoPath = '',
    public mediaType: MediaType = MediaType.other,
    /** The video's thumbnail image; none for an image. */
    public thumbnailBytes?: Uint8Array,
    /** The image's bytes, or the video's. */
    public urlBytes?: Uint8Array,
  ) {}

  /** A slot nothing has been put in. */
  public static empty(): PhotosDetails {
    return new PhotosDetails();
  }

  public get isFilled(): boolean {
    return this.photoOrThumbnailPath !== '';
  }

  public toJson(): JsonObject {
    return {
      photoOrThumbnailPath: this.photoOrThumbnailPath,
      videoPath: this.videoPath,
      mediaType: this.mediaType.name,
      thumbnailBytes: this.thumbnailBytes ? [...this.thumbnailBytes] : null,
      urlBytes: this.urlBytes ? [...this.urlBytes] : null,
    };
  }
}
