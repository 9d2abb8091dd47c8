// The base of the outside-service ports. No vendor SDK is bundled (none can be reached from here),
// so the default implementation of each port writes every call to the debug log and keeps it,
// which is what tests read.

import { debugLog } from '../debug_log';

export interface ServiceCall {
  readonly operation: string;
  readonly args: readonly unknown[];
}

export class RecordingService {
  private readonly recorded: ServiceCall[] = [];

  /** `serviceName` heads each debug line ("Push: initialize"). */
  public constructor(private readonly serviceName: string) {}

  /** Every call so far, oldest first. */
  public get calls(): readonly ServiceCall[] {
    return this.recorded;
  }

  /** The operation names of the calls so far, oldest first. */
  public get operations(): readonly string[] {
    return this.recorded.map((call) => call.operation);
  }

  public clearCalls(): void {
    this.recorded.length = 0;
  }

  protected record(operation: string, ...args: unknown[]): void {
    this.recorded.push({ operation, args });
    debugLog(`${this.serviceName}: ${operation}`, ...args);
  }
}
