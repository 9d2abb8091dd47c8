// The signed-in member's membership in one conversation.

import type { JsonObject, JsonReader } from '../../../framework/json_reader';
import { OnMap } from '../utilities/extensions/general_extensions';
import { ChatRecord, readerFor, type RecordInit } from './record_support';

export class ZelChatUserOwnDetails extends ChatRecord {
  public memberId?: string;
  public isAdmin?: boolean;
  public isDeleted?: boolean;

  public constructor(init: RecordInit<ZelChatUserOwnDetails> = {}) {
    super();
    // This must follow `super()`: class fields are defined once the base constructor returns, and
    // would overwrite values assigned there.
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'ZelChatUserOwnDetails';
  }
  protected get fieldNames(): readonly string[] {
    return ['memberId', 'isAdmin', 'isDeleted'];
  }

  public static fromMap(source: JsonObject | JsonReader): ZelChatUserOwnDetails {
    const r = readerFor(source);
    // Missing keys become an empty text and false, whereas the bare constructor leaves them
    // undefined, so the two results are not equal.
    return new ZelChatUserOwnDetails({
      memberId: r.str('memberId'),
      isAdmin: r.bool('isAdmin'),
      isDeleted: r.bool('isDeleted'),
    });
  }

  public toMap(): JsonObject {
    // False is kept and an empty `memberId` is dropped.
    return OnMap.removeNullValues({
      memberId: this.memberId,
      isAdmin: this.isAdmin,
      isDeleted: this.isDeleted,
    });
  }
}
