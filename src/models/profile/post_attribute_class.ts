import type { RecordFields } from './record_helpers';

/** What the video trimmer hands back when the member confirms a trimmed video. */
export class PostAttributeClass {
  public file?: File;

  public constructor(init: RecordFields<PostAttributeClass> = {}) {
    Object.assign(this, init);
  }
}
