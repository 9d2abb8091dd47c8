// The HTTP port: one request out, one answer back, over the platform's fetch.

/** What goes out as the body; the port turns it into what fetch sends. */
export type HttpBody =
  | { kind: 'text'; text: string }
  | { kind: 'bytes'; bytes: Uint8Array }
  /** URL-encoded form fields. */
  | { kind: 'form'; fields: Record<string, string> }
  /** A multipart form of text fields; fetch writes the boundary into its own Content-Type. */
  | { kind: 'multipart'; fields: Record<string, string> };

export interface HttpRequest {
  method: string;
  url: string;
  /** Header names as given; a later name that differs only in case replaces an earlier one. */
  headers: Record<string, string>;
  body?: HttpBody;
  signal?: AbortSignal;
}

export interface HttpAnswer {
  status: number;
  /** The Content-Type header of the answer, when there is one. */
  contentType: string | null;
  bytes: Uint8Array;
}

export interface HttpClient {
  /** Rejects on a transport failure, and with the signal's reason once it aborts. */
  send(request: HttpRequest): Promise<HttpAnswer>;
}

// fetch sends header values as Latin-1 bytes and throws on anything else (a city such as "Łódź",
// a line break). Such a value goes out percent-encoded as UTF-8 instead.
// eslint-disable-next-line no-control-regex
const UNSENDABLE = /[^\u0000-\u00ff]|[\r\n\0]/;

export function sendableHeaderValue(value: string): string {
  return UNSENDABLE.test(value) ? encodeURIComponent(value) : value;
}

function toFetchBody(body: HttpBody | undefined): BodyInit | undefined {
  switch (body?.kind) {
    case undefined:
      return undefined;
    case 'text':
      return body.text;
    case 'bytes':
      return body.bytes as Uint8Array<ArrayBuffer>;
    case 'form':
      return new URLSearchParams(body.fields).toString();
    case 'multipart': {
      const form = new FormData();
      for (const [name, value] of Object.entries(body.fields)) form.append(name, value);
      return form;
    }
  }
}

export class FetchHttpClient implements HttpClient {
  public async send(request: HttpRequest): Promise<HttpAnswer> {
    const headers = new Headers();
    for (const [name, value] of Object.entries(request.headers))
      headers.set(name, sendableHeaderValue(value));
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: toFetchBody(request.body),
      signal: request.signal,
      // A redirect answer is the result itself (307 counts as a success); browsers only let
      // script see it as an opaque answer of status 0.
      redirect: 'manual',
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  }
}
