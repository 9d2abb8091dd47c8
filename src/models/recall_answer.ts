// The answer shape that paired calls and member lists share: a message, the data, and how long to
// wait before asking again.

import type { JsonObject } from './json_reader';
import { readerOf, type JsonSource } from './profile/record_helpers';

/** A record class whose `fromJson` reads the answer's "data"; an absent "data" reads as `new ()`. */
export interface AnswerData<T extends { toJson(): JsonObject }> {
  new (): T;
  fromJson(json: JsonSource): T;
}

export interface RecallAnswerFields<T> {
  message?: string;
  data?: T;
  recallInterval?: number;
}

export abstract class RecallAnswer<T extends { toJson(): JsonObject }> {
  public message?: string;
  public data?: T;
  public recallInterval?: number;

  protected constructor(init: RecallAnswerFields<T>) {
    Object.assign(this, init);
  }

  public toJson(): JsonObject {
    return {
      message: this.message ?? null,
      data: this.data?.toJson() ?? null,
      recallInterval: this.recallInterval ?? null,
    };
  }
}

/** The fields of an answer; `wholeSeconds` reads the interval as a whole number. */
export function recallAnswerFields<T extends { toJson(): JsonObject }>(
  json: JsonSource,
  data: AnswerData<T>,
  wholeSeconds = false,
): RecallAnswerFields<T> {
  const r = readerOf(json);
  return {
    message: r.str('message'),
    data: r.obj('data', (reader) => data.fromJson(reader)) ?? new data(),
    recallInterval: wholeSeconds ? r.int('recallInterval') : r.num('recallInterval'),
  };
}
