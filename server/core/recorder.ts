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

/** How much the log keeps: the most recent requests within both bounds. */
export interface RequestLogBounds {
  entries: number;
  /** Characters of body text, summed over the entries kept. */
  bodyChars: number;
}

/** Far more than a test run reads back between its mark and its check, far less than a day of traffic. */
export const REQUEST_LOG_BOUNDS: RequestLogBounds = { entries: 10_000, bodyChars: 64 * 1024 * 1024 };

/**
 * Keeps the requests the services answered, in arrival order: the most recent ones within its
 * bounds, so services left running for a day hold no more than that.
 */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private nextSeq = 1;
  private chars = 0;

  constructor(private readonly bounds: RequestLogBounds = REQUEST_LOG_BOUNDS) {}

  record(entry: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    const recorded = { seq: this.nextSeq++, ...entry };
    this.entries.push(recorded);
    this.chars += recorded.body.length;
    // The newest entry stays even when its body alone passes the bound.
    let dropped = 0;
    while (
      this.entries.length - dropped > 1 &&
      (this.entries.length - dropped > this.bounds.entries || this.chars > this.bounds.bodyChars)
    ) {
      this.chars -= this.entries[dropped].body.length;
      dropped++;
    }
    if (dropped > 0) this.entries = this.entries.slice(dropped);
    return recorded;
  }

  /** What the log holds now: entries and characters of body text. */
  size(): { entries: number; bodyChars: number } {
    return { entries: this.entries.length, bodyChars: this.chars };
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
    this.chars = 0;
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
