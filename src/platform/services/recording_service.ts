// The base of the outside-service ports. No vendor SDK is bundled (none can be reached from here),
// so the default implementation of each port writes every call to the debug log and keeps the
// latest ones, which is what tests read; a long session must not pile up every call it made.

import { debugLog } from '../debug_log';

export interface ServiceCall {
  readonly operation: string;
  readonly args: readonly unknown[];
}

/** Calls a port keeps, as the debug log keeps its latest lines. */
export const KEPT_CALLS = 500;

export class RecordingService {
  private readonly recorded: ServiceCall[] = [];

  /** `serviceName` heads each debug line ("Push: initialize"). */
  public constructor(private readonly serviceName: string) {}

  /** The latest calls (at most `KEPT_CALLS`), oldest first. */
  public get calls(): readonly ServiceCall[] {
    return this.recorded;
  }

  /** The operation names of the latest calls, oldest first. */
  public get operations(): readonly string[] {
    return this.recorded.map((call) => call.operation);
  }

  public clearCalls(): void {
    this.recorded.length = 0;
  }

  protected record(operation: string, ...args: unknown[]): void {
    this.recorded.push({ operation, args });
    if (this.recorded.length > KEPT_CALLS) this.recorded.splice(0, this.recorded.length - KEPT_CALLS);
    debugLog(`${this.serviceName}: ${operation}`, ...args);
  }
}
