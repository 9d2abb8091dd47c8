import { pathMatches } from './path_match';

export interface FaultSpec {
  /** Any method when absent. */
  method?: string;
  /** Path pattern, see pathMatches. */
  path: string;
  status: number;
  /** A text is sent as it stands; anything else as JSON. Absent: an empty body. */
  body?: unknown;
  /** Wait this long before answering. */
  delayMs?: number;
  /** How many matching requests get this answer; 1 when absent. */
  times?: number;
  /**
   * The request is served as usual first and only its answer is replaced: the service keeps what
   * it did while the caller never learns of it (an answer lost on the way back).
   */
  afterApply?: boolean;
  /** The request is served as usual after the delay: only slow (status and body are ignored). */
  passThrough?: boolean;
  /** Only requests carrying this "userToken" header match, so a test's fault stays its own. */
  userToken?: string;
}

interface QueuedFault {
  spec: FaultSpec;
  remaining: number;
}

export class FaultError extends Error {}

/** Answers queued in place of the normal service; the oldest matching fault answers first. */
export class FaultQueue {
  private faults: QueuedFault[] = [];

  queue(spec: FaultSpec): void {
    this.faults.push({ spec: validateFault(spec), remaining: spec.times ?? 1 });
  }

  /** Takes one use of the first fault matching the request, if any. */
  take(method: string, pathWithQuery: string, userToken?: string): FaultSpec | undefined {
    const index = this.faults.findIndex(
      ({ spec }) =>
        (spec.method === undefined || spec.method.toUpperCase() === method) &&
        (spec.userToken === undefined || spec.userToken === userToken) &&
        pathMatches(spec.path, pathWithQuery),
    );
    if (index === -1) return undefined;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault.spec;
  }

  pending(): FaultSpec[] {
    return this.faults.map(({ spec, remaining }) => ({ ...spec, times: remaining }));
  }

  /** Drops every queued fault, or only those of one member's `userToken`. */
  clear(userToken?: string): void {
    this.faults =
      userToken === undefined ? [] : this.faults.filter(({ spec }) => spec.userToken !== userToken);
  }
}

function validateFault(value: unknown): FaultSpec {
  if (typeof value !== 'object' || value === null) throw new FaultError('a fault is an object');
  const spec = value as Record<string, unknown>;
  if (typeof spec.path !== 'string' || !spec.path.startsWith('/')) {
    throw new FaultError('"path" must be a text starting with "/"');
  }
  if (!Number.isInteger(spec.status) || (spec.status as number) < 100 || (spec.status as number) > 599) {
    throw new FaultError('"status" must be an HTTP status');
  }
  if (spec.method !== undefined && typeof spec.method !== 'string')
    throw new FaultError('"method" must be a text');
  if (spec.userToken !== undefined && typeof spec.userToken !== 'string')
    throw new FaultError('"userToken" must be a text');
  for (const key of ['afterApply', 'passThrough'] as const) {
    if (spec[key] !== undefined && typeof spec[key] !== 'boolean')
      throw new FaultError(`"${key}" must be true or false`);
  }
  for (const key of ['delayMs', 'times'] as const) {
    const n = spec[key];
    if (n !== undefined && (typeof n !== 'number' || !Number.isFinite(n) || n < 0)) {
      throw new FaultError(`"${key}" must be a number of at least 0`);
    }
  }
  if (spec.times !== undefined && (!Number.isInteger(spec.times) || (spec.times as number) < 1)) {
    throw new FaultError('"times" must be a whole number of at least 1');
  }
  return { ...(spec as unknown as FaultSpec) };
}
