// The result of every chat REST call: the body as received, whether the status counts as an
// error, and the status (1000 for a time-out made up here).

import { OnMap } from '../utilities/extensions/general_extensions';

export class ZelChatResponseModel {
  public constructor(
    public readonly data: string,
    public readonly hasError: boolean,
    public readonly errorCode: number,
  ) {}

  public toMap(): Record<string, unknown> {
    return OnMap.removeNullValues({ data: this.data, hasError: this.hasError, errorCode: this.errorCode });
  }

  public toJson(): string {
    return JSON.stringify(this.toMap());
  }

  public equals(other: ZelChatResponseModel): boolean {
    return this.data === other.data && this.hasError === other.hasError && this.errorCode === other.errorCode;
  }
}

/** Status of a request that failed before any answer came (time-out). */
export const TIMED_OUT_STATUS = 1000;

/** The one result of a request that got no complete answer within the time limit. */
export const TIMED_OUT_RESULT = new ZelChatResponseModel(
  JSON.stringify({ message: 'Request timed out' }),
  true,
  TIMED_OUT_STATUS,
);

/** A decoded record with the status it came with (1000 when the request threw). */
export class ModelWrapper<T> {
  public constructor(
    public readonly data: T | undefined,
    public readonly statusCode: number,
  ) {}
}
