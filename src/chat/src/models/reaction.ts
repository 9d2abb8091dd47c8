// A reaction request: which kind, on which message of which conversation.

import type { JsonObject } from '../../../framework/json_reader';
import type { ZelChatEmoji } from '../res/enums/zel_chat_emoji';
import { OnMap } from '../utilities/extensions/general_extensions';
import { ChatRecord, type RecordInit } from './record_support';

export class Reaction extends ChatRecord {
  public reactionType?: ZelChatEmoji;
  public messageId?: string;
  public conversationId?: string;

  public constructor(init: RecordInit<Reaction> = {}) {
    super();
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'Reaction';
  }
  protected get fieldNames(): readonly string[] {
    return REACTION_REQUEST_FIELDS;
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      reactionType: this.reactionType?.value,
      messageId: this.messageId,
      conversationId: this.conversationId,
    });
  }
}
const REACTION_REQUEST_FIELDS = ['reactionType', 'messageId', 'conversationId'];
