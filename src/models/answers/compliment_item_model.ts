/** One item of the compliment carousel: a picture, or a title over a text. Never read from JSON. */
export class ComplimentItemModel {
  /** A prompt's title, the about-me heading, or empty for a picture. */
  public title: string;
  public subTitle?: string;
  /** The picture's stored address; empty for text items. */
  public imageUrl: string;
  /** Unset on the about-me item, which counts as not a video. */
  public isVideo?: boolean;

  public constructor(init: { title: string; subTitle?: string; imageUrl: string; isVideo?: boolean }) {
    this.title = init.title;
    this.subTitle = init.subTitle;
    this.imageUrl = init.imageUrl;
    this.isVideo = init.isVideo;
  }
}
