// The receipt state of one message, as the service reports it for a list of ids.

import type { JsonObject } from '../../../framework/json_reader';
import { ChatRecord, readerFor, type RecordInit } from './record_support';

type Source = Parameters<typeof readerFor>[0];

export class MessageStatusModel extends ChatRecord {
  public messageId: string;
  public deliveredToAll: boolean;
  public readByAll: boolean;

  public constructor(init: RecordInit<MessageStatusModel> = {}) {
    super();
    this.messageId = init.messageId ?? '';
    this.deliveredToAll = init.deliveredToAll ?? false;
    this.readByAll = init.readByAll ?? false;
  }

  protected get className(): string {
    return 'MessageStatusModel';
  }
  protected get fieldNames(): readonly string[] {
    return STATUS_FIELDS;
  }

  public static fromMap(source: Source): MessageStatusModel {
    const r = readerFor(source);
    return new MessageStatusModel({
      messageId: r.str('messageId'),
      deliveredToAll: r.bool('deliveredToAll'),
      readByAll: r.bool('readByAll'),
    });
  }

  public toMap(): JsonObject {
    return { deliveredToAll: this.deliveredToAll, messageId: this.messageId, readByAll: this.readByAll };
  }
}
const STATUS_FIELDS = ['deliveredToAll', 'messageId', 'readByAll'];
