// Every chat REST request goes through here: it is logged without its credentials, sent with a
// 60-second limit and turned into a `ZelChatResponseModel`. The wrapper never decides what an
// answer means; an HTTP error status is a result, a transport failure other than the time-out is
// thrown for the repository to catch. A loader asked for is this request's own: it closes that
// loader and no other, whatever the member opened meanwhile.

import type { LoaderToken } from '../../../framework/overlay';
import { maskCredentials } from '../../../platform/debug_log';
import { FetchHttpClient, type HttpBody, type HttpClient } from '../../../platform/http';
import { TIMED_OUT_RESULT, ZelChatResponseModel } from '../models/zel_chat_response_model';
import { ZelChatLog } from '../utilities/config/zel_chat_log';
import { ZelChatUtility } from '../utilities/zel_chat_utility';
import type { ZelChatHeaders } from './zel_chat_headers';

export const REQUEST_TIME_LIMIT_MS = 60_000;

/** Statuses that count as success; 204 among them with the body "{}". */
const SUCCESS_STATUSES: ReadonlySet<number> = new Set([200, 201, 202, 203, 204, 205, 208]);

/** What the wrapper needs around it; tests hand in their own loader. */
export interface ZelChatHttpEnvironment {
  http: HttpClient;
  showLoader(): LoaderToken;
  closeLoader(loader: LoaderToken): void;
  /** How long a request may take; `REQUEST_TIME_LIMIT_MS` when absent. */
  requestTimeLimitMs?: number;
}

export const zelChatHttpEnvironment: ZelChatHttpEnvironment = {
  http: new FetchHttpClient(),
  showLoader: () => ZelChatUtility.showLoader(),
  closeLoader: (loader) => ZelChatUtility.closeLoader(loader),
};

export interface LoaderOption {
  showLoader?: boolean;
}

type Payload = Record<string, unknown> | readonly unknown[] | null | undefined;

const answeredListeners = new Set<() => void>();

/**
 * Calls `listener` after every successful answer of the chat service (uploads to storage are not
 * its answers); gives the unsubscribe. Sends waiting to retry take it as the sign to go now.
 */
export function onChatServiceAnswered(listener: () => void): () => void {
  answeredListeners.add(listener);
  return () => answeredListeners.delete(listener);
}

export class ZelChatApiWrapper {
  public constructor(private readonly environment: ZelChatHttpEnvironment = zelChatHttpEnvironment) {}

  public async get(url: string, headers: ZelChatHeaders, { showLoader = false }: LoaderOption = {}) {
    return this.send('GET', url, headers, undefined, showLoader);
  }

  public async post(
    url: string,
    headers: ZelChatHeaders,
    payload: Payload,
    { showLoader = false }: LoaderOption = {},
  ) {
    return this.send('POST', url, headers, json(payload), showLoader);
  }

  /** With `forAwsUpload` the bytes go out unchanged (a presigned upload); otherwise as JSON. */
  public async put(
    url: string,
    headers: ZelChatHeaders,
    payload: Payload | Uint8Array,
    { forAwsUpload = false, showLoader = false }: LoaderOption & { forAwsUpload?: boolean } = {},
  ) {
    const body: HttpBody =
      forAwsUpload && payload instanceof Uint8Array
        ? { kind: 'bytes', bytes: payload }
        : json(payload instanceof Uint8Array ? [...payload] : payload);
    return this.send('PUT', url, headers, body, showLoader, !forAwsUpload);
  }

  /** The payload always goes out as JSON: none is the text "null". */
  public async delete(
    url: string,
    headers: ZelChatHeaders,
    payload?: Payload,
    { showLoader = false }: LoaderOption = {},
  ) {
    return this.send('DELETE', url, headers, json(payload), showLoader);
  }

  public async patch(url: string, headers: ZelChatHeaders, payload: Payload, showLoader: boolean) {
    return this.send('PATCH', url, headers, json(payload), showLoader);
  }

  private async send(
    method: string,
    url: string,
    headers: ZelChatHeaders,
    body: HttpBody | undefined,
    showLoader: boolean,
    fromChatService = true,
  ): Promise<ZelChatResponseModel> {
    const lines = [`Request - ${method} ${url}`];
    if (method !== 'GET') lines.push(bodyForLog(body));
    lines.push(JSON.stringify(maskCredentials(headers)));
    new ZelChatLog(lines.join('\n'));
    // A malformed address fails here, before any loader shows.
    const address = new URL(url).toString();
    const loader = showLoader ? this.environment.showLoader() : undefined;
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.environment.requestTimeLimitMs ?? REQUEST_TIME_LIMIT_MS);
    try {
      const answer = await this.environment.http.send({
        method,
        url: address,
        headers,
        body,
        signal: abort.signal,
      });
      const text = new TextDecoder().decode(answer.bytes);
      const result = this.processResponse(method, url, answer.status, text);
      if (fromChatService && !result.hasError) for (const listener of [...answeredListeners]) listener();
      return result;
    } catch (error) {
      if (timedOut) return TIMED_OUT_RESULT;
      throw error;
    } finally {
      clearTimeout(timer);
      if (loader) this.environment.closeLoader(loader);
    }
  }

  private processResponse(method: string, url: string, status: number, body: string): ZelChatResponseModel {
    new ZelChatLog(`Response - ${method} ${status} ${url}\n${body}`);
    if (status === 204) return new ZelChatResponseModel('{}', false, 204);
    return new ZelChatResponseModel(body, !SUCCESS_STATUSES.has(status), status);
  }
}

function json(payload: unknown): HttpBody {
  return { kind: 'text', text: JSON.stringify(payload ?? null) };
}

function bodyForLog(body: HttpBody | undefined): string {
  if (body?.kind === 'bytes') return `[${body.bytes.length} bytes]`;
  if (body?.kind !== 'text') return 'null';
  try {
    return JSON.stringify(maskCredentials(JSON.parse(body.text)));
  } catch {
    return body.text;
  }
}
