// A message the host asks the chat to send when it opens a conversation from outside.

import type { JsonObject, JsonReader } from '../../../framework/json_reader';
import { OnMap } from '../utilities/extensions/general_extensions';
import { AboutTextModel } from './message_parts';
import { ChatRecord, readerFor, type RecordInit } from './record_support';

export class OutSideMessage extends ChatRecord {
  public imageUrl?: string;
  public messageFromOutSide?: string;
  public caption?: string;
  public aboutText?: AboutTextModel;

  public constructor(init: RecordInit<OutSideMessage> = {}) {
    super();
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'OutSideMessage';
  }
  protected get fieldNames(): readonly string[] {
    return ['imageUrl', 'messageFromOutSide', 'caption', 'aboutText'];
  }

  public static fromMap(source: JsonObject | JsonReader): OutSideMessage {
    const r = readerFor(source);
    return new OutSideMessage({
      imageUrl: r.str('imageUrl'),
      messageFromOutSide: r.str('messageFromOutSide'),
      caption: r.str('caption'),
      aboutText: r.obj('aboutText', (e) => AboutTextModel.fromMap(e)),
    });
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      imageUrl: this.imageUrl,
      messageFromOutSide: this.messageFromOutSide,
      caption: this.caption,
      aboutText: this.aboutText?.toMap(),
    });
  }
}
