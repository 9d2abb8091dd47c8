import type { JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** The chat-service project values; credentials handed on to the chat component unchanged. */
export class Zelqora {
  public userSecret = '';
  public projectId = '';
  public licenseKey = '';
  public appSecret = '';
  public accountId = '';
  public keySetId = '';

  public constructor(init: RecordFields<Zelqora> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): Zelqora {
    const r = readerOf(json);
    return new Zelqora({
      userSecret: r.str('userSecret'),
      projectId: r.str('projectId'),
      licenseKey: r.str('licenseKey'),
      appSecret: r.str('appSecret'),
      accountId: r.str('accountId'),
      keySetId: r.str('keySetId'),
    });
  }

  /** Keys in alphabetical order, whatever order the answer had. */
  public toJson(): JsonObject {
    return {
      accountId: this.accountId,
      appSecret: this.appSecret,
      keySetId: this.keySetId,
      licenseKey: this.licenseKey,
      projectId: this.projectId,
      userSecret: this.userSecret,
    };
  }
}
