/** Status the wrapper gives a result it made itself: no connection, or a `patch` that timed out. */
export const CLIENT_STATUS = 1000;

/** The result of every backend call. */
export class ResponseModel {
  /** The answer body as text, or a JSON text the wrapper made itself. */
  public data: string;
  /** False only for the success statuses. */
  public hasError: boolean;
  /** The HTTP status; absent after a time-out of any kind but `patch`. */
  public statusCode?: number;

  public constructor(data: string, hasError: boolean, statusCode?: number) {
    this.data = data;
    this.hasError = hasError;
    this.statusCode = statusCode;
  }
}
