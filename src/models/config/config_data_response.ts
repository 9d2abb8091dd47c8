import { decodeObject, type JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { ConfigData } from './config_data';

/** The answer of the configuration request, also the text kept in the encrypted store. */
export class ConfigResponse {
  public message = '';
  public data = new ConfigData();

  public constructor(init: RecordFields<ConfigResponse> = {}) {
    Object.assign(this, init);
  }

  /** What the loaders give when loading fails: empty message, the empty configuration. */
  public static get empty(): ConfigResponse {
    // A fresh value each time: callers may change the one they hold.
    return new ConfigResponse();
  }

  public static fromJson(json: JsonSource): ConfigResponse {
    const r = readerOf(json);
    return new ConfigResponse({
      message: r.str('message'),
      data: r.obj('data', ConfigData.fromJson) ?? new ConfigData(),
    });
  }

  public toJson(): JsonObject {
    return { message: this.message, data: this.data.toJson() };
  }
}

export function configResponseFromJson(text: string): ConfigResponse {
  return ConfigResponse.fromJson(decodeObject(text));
}
