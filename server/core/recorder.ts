import type { IncomingHttpHeaders } from 'node:http';
import { pathMatches } from './path_match';

export interface RecordedRequest {
  /** Order of arrival, from 1; stays unique across clear(). */
  seq: number;
  method: string;
  /** Path with its query, as sent. */
  path: string;
  headers: IncomingHttpHeaders;
  /** Body as UTF-8 text ("" when there was none). */
  body: string;
  /** Arrival time, milliseconds since the epoch. */
  time: number;
}

export interface RequestFilter {
  /** Path pattern, see pathMatches. */
  path?: string;
  method?: string;
  /** Only requests with a seq above this one. */
  since?: number;
}

/** Keeps every request the services answered, in arrival order. */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private nextSeq = 1;

  record(entry: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    const recorded = { seq: this.nextSeq++, ...entry };
    this.entries.push(recorded);
    return recorded;
  }

  all(): RecordedRequest[] {
    return [...this.entries];
  }

  filter(filter: RequestFilter = {}): RecordedRequest[] {
    return this.entries.filter(
      (entry) =>
        (filter.path === undefined || pathMatches(filter.path, entry.path)) &&
        (filter.method === undefined || entry.method === filter.method.toUpperCase()) &&
        (filter.since === undefined || entry.seq > filter.since),
    );
  }

  byPath(path: string): RecordedRequest[] {
    return this.filter({ path });
  }

  last(filter: RequestFilter = {}): RecordedRequest | undefined {
    return this.filter(filter).at(-1);
  }

  /** The seq of the latest request, for a later `since` filter. */
  mark(): number {
    return this.nextSeq - 1;
  }

  clear(): void {
    this.entries = [];
  }
}

/** Headers fetch adds on its own. */
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'user-agent',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
]);

/** The headers the client set on a received request (what fetch adds left out), by lower-case name. */
export function sentHeadersOf(request: RecordedRequest): Record<string, string> {
  return Object.fromEntries(
    Object.entries(request.headers)
      .filter(([name]) => !TRANSPORT_HEADERS.has(name))
      .map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : (value ?? '')]),
  );
}
