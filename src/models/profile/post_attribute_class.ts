/** What the video trimmer hands back when the member confirms a trimmed video. */
export class PostAttributeClass {
  public file?: File;

  public constructor(init: { file?: File } = {}) {
    Object.assign(this, init);
  }
}
