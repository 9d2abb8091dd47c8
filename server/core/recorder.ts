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
  /** Characters of path, headers and body text, summed over the entries kept. */
  chars: number;
}

/** Far more than a test run reads back between its mark and its check, far less than a day of traffic. */
export const REQUEST_LOG_BOUNDS: RequestLogBounds = { entries: 10_000, chars: 64 * 1024 * 1024 };

/** What an entry adds to the log: each of its texts, headers by name and value. */
function charsOf(entry: RecordedRequest): number {
  let chars = entry.method.length + entry.path.length + entry.body.length;
  for (const [name, value] of Object.entries(entry.headers)) {
    chars += name.length;
    for (const item of Array.isArray(value) ? value : [value ?? '']) chars += item.length;
  }
  return chars;
}

/**
 * Keeps the requests the services answered, in arrival order: the most recent ones within its
 * bounds, so services left running for a day hold no more than that.
 */
export class RequestLog {
  private entries: { request: RecordedRequest; chars: number }[] = [];
  private nextSeq = 1;
  private chars = 0;

  constructor(private readonly bounds: RequestLogBounds = REQUEST_LOG_BOUNDS) {}

  record(entry: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    const recorded = { seq: this.nextSeq++, ...entry };
    const chars = charsOf(recorded);
    this.entries.push({ request: recorded, chars });
    this.chars += chars;
    // The newest entry stays even when it alone passes the bound.
    let dropped = 0;
    while (
      this.entries.length - dropped > 1 &&
      (this.entries.length - dropped > this.bounds.entries || this.chars > this.bounds.chars)
    ) {
      this.chars -= this.entries[dropped].chars;
      dropped++;
    }
    if (dropped > 0) this.entries = this.entries.slice(dropped);
    return recorded;
  }

  /** What the log holds now: entries and their characters. */
  size(): RequestLogBounds {
    return { entries: this.entries.length, chars: this.chars };
  }

  all(): RecordedRequest[] {
    return this.entries.map((entry) => entry.request);
  }

  filter(filter: RequestFilter = {}): RecordedRequest[] {
    return this.all().filter(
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
