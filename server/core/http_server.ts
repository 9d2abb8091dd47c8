import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FaultQueue, FaultSpec } from './faults';
import { looksLikeJson, MAX_BODY_DEPTH, nestedDeeperThan } from './json_depth';
import type { RequestLog } from './recorder';
import { messageResponse, type Router, type ServiceRequest, type ServiceResponse } from './router';

/** Paths that drive the services themselves; they are neither recorded nor faulted. */
export const controlPrefix = '/__test/';

/** A control path however many slashes lead it: "//__test/…" is one too, and refused as one. */
const controlPath = /^\/+__test(\/|$)/;

interface HttpServiceOptions {
  router: Router;
  requests: RequestLog;
  faults: FaultQueue;
  /** Whether the "/__test/" routes answer: on only when the services run for tests. */
  testRoutes?: boolean;
  /** How long a connection may stay open before it sends its first request. */
  idleSocketMs?: number;
}

/**
 * Far longer than a client takes to send the request it connected for; a browser gives up an
 * unused connection of its own sooner.
 */
export const IDLE_SOCKET_MS = 30_000;

const KiB = 1024;
const MiB = 1024 * KiB;
/** A storage upload (presigned, or a test's seed): the largest object storage takes. */
export const STORAGE_BODY_LIMIT = 100 * MiB;
/** The face-similarity stand-in's form: a selfie and a full-size profile picture in Base64. */
export const FACE_FORM_BODY_LIMIT = 16 * MiB;
/** A front-camera capture in Base64, as the backend's selfie check takes it. */
export const SELFIE_BODY_LIMIT = 4 * MiB;
/** The chat service's REST API: a 64 KiB text and a reply quoting a whole one, in any script. */
export const CHAT_BODY_LIMIT = MiB;
/** A member's own profile, place and preferences: texts and storage keys, never media. */
export const PROFILE_BODY_LIMIT = 64 * KiB;
/**
 * Every other route: texts, ids and storage keys, as media go to storage. A JSON body is parsed
 * whole on the services' one thread, so no route takes more than it needs.
 */
export const DEFAULT_BODY_LIMIT = 256 * KiB;

/** An upload's bytes: stored as they come, never read as JSON. */
function isStoragePut(method: string, pathname: string): boolean {
  return method === 'PUT' && /^\/+(__test\/)?storage\//.test(pathname);
}

/** The most body bytes a request to this path may carry. */
export function bodyLimitOf(method: string, pathname: string): number {
  if (isStoragePut(method, pathname)) return STORAGE_BODY_LIMIT;
  if (/^\/outside\/face\/compare(\/|$)/.test(pathname)) return FACE_FORM_BODY_LIMIT;
  if (pathname === '/v1/selfieVerification') return SELFIE_BODY_LIMIT;
  if (/^\/v1\/(profile|userLocation|searchPreferences)$/.test(pathname)) return PROFILE_BODY_LIMIT;
  if (/^\/(chat|meetings)(\/|$)/.test(pathname)) return CHAT_BODY_LIMIT;
  return DEFAULT_BODY_LIMIT;
}

class BodyTooLarge extends Error {}

/** The body, or BodyTooLarge as soon as it passes `limit` (the rest is never read). */
function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        request.off('data', onData);
        request.pause();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    };
    request.on('data', onData);
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

// The app runs on another origin (the preview and dev servers) and sends its own headers
// (authorization, lan, licenseKey, …), so every origin and requested header is allowed.
function corsHeaders(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  return {
    'access-control-allow-origin': origin ?? '*',
    'access-control-expose-headers': '*',
    ...(origin ? { vary: 'Origin' } : {}),
  };
}

function preflightHeaders(request: IncomingMessage): Record<string, string> {
  const requested = request.headers['access-control-request-headers'];
  return {
    ...corsHeaders(request),
    'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-allow-headers': requested ?? '*',
    'access-control-max-age': '600',
  };
}

function faultResponse(fault: FaultSpec): ServiceResponse {
  if (fault.body === undefined) return { status: fault.status };
  if (typeof fault.body === 'string') {
    return {
      status: fault.status,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: fault.body,
    };
  }
  return {
    status: fault.status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(fault.body),
  };
}

export class HttpService {
  readonly server: Server;
  private readonly pendingDelays = new Set<() => void>();

  constructor(private readonly options: HttpServiceOptions) {
    this.server = createServer((request, response) => {
      this.handle(request, response).catch((error: unknown) => {
        console.error('[services] request failed', error);
        if (!response.headersSent) this.send(request, response, messageResponse(500, String(error)));
        else response.destroy();
      });
    });
    // Node's five seconds of keep-alive race the client's reuse of an idle connection when the
    // machine is busy (the client sends on a socket the server is closing: "fetch failed").
    // Idle connections are kept a minute; close() ends them all.
    this.server.keepAliveTimeout = 60_000;
    // Node times out only a request it has begun to read: a connection that never sends one
    // would hold its file for good. Once a request comes, keep-alive (or the WebSocket an upgrade
    // makes of it) decides, and a long upload or a delayed answer is never cut.
    const idleMs = options.idleSocketMs ?? IDLE_SOCKET_MS;
    this.server.on('connection', (socket: Socket) => socket.setTimeout(idleMs));
    this.server.on('request', (request: IncomingMessage) => request.socket.setTimeout(0));
  }

  listen(port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, '127.0.0.1', () => {
        this.server.off('error', reject);
        const address = this.server.address();
        resolve(typeof address === 'object' && address ? address.port : port);
      });
    });
  }

  close(): Promise<void> {
    for (const cancel of this.pendingDelays) cancel();
    return new Promise((resolve) => {
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }

  /**
   * The test routes answer only with the setting on (404 without), only to a request for the
   * services' own address (403: a page whose name was rebound to 127.0.0.1 sends its own), and
   * only to a caller that is no web page elsewhere (404).
   */
  private controlRefusal(request: IncomingMessage): 403 | 404 | undefined {
    if (this.options.testRoutes !== true) return 404;
    const host = request.headers.host;
    const address = this.server.address();
    const port = typeof address === 'object' && address ? address.port : undefined;
    if (host !== `127.0.0.1:${port}` && host !== `localhost:${port}`) return 403;
    const origin = request.headers.origin;
    if (origin === undefined) return undefined;
    return origin === `http://${host}` || origin === `https://${host}` ? undefined : 404;
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.pendingDelays.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.pendingDelays.add(done);
    });
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = (request.method ?? 'GET').toUpperCase();
    const path = request.url ?? '/';
    // The target is a path: "//host/…" must not be read as another address whose path differs.
    const url = new URL(`http://127.0.0.1${path.startsWith('/') ? path : `/${path}`}`);
    const isControl = controlPath.test(url.pathname);

    const refusal = isControl ? this.controlRefusal(request) : undefined;
    if (refusal !== undefined) {
      // Not there at all for a browser page or when the services do not run for tests.
      response.writeHead(refusal, { 'content-type': 'application/json; charset=utf-8', connection: 'close' });
      response.end(
        JSON.stringify({
          message: refusal === 403 ? 'The test routes answer only their own address' : 'No such route',
        }),
      );
      request.resume();
      return;
    }

    let body: Buffer;
    try {
      body = await readBody(request, bodyLimitOf(method, url.pathname));
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      // Answer at once and close: the rest of the body is not read.
      response.writeHead(413, {
        ...corsHeaders(request),
        'content-type': 'application/json; charset=utf-8',
        connection: 'close',
      });
      response.end(JSON.stringify({ message: 'The request body is too large' }), () => request.destroy());
      return;
    }

    if (method === 'OPTIONS') {
      response.writeHead(204, preflightHeaders(request)).end();
      return;
    }

    // Kept only while the services run for tests, which read it back.
    if (!isControl && this.options.testRoutes === true) {
      this.options.requests.record({
        method,
        path,
        headers: request.headers,
        body: body.toString('utf8'),
        time: Date.now(),
      });
    }

    if (!isControl) {
      const token = request.headers.usertoken;
      const fault = this.options.faults.take(method, path, typeof token === 'string' ? token : undefined);
      if (fault?.passThrough) {
        if (fault.delayMs) await this.delay(fault.delayMs);
      } else if (fault) {
        if (fault.afterApply) await this.serve(request, method, url, body);
        if (fault.delayMs) await this.delay(fault.delayMs);
        this.send(request, response, faultResponse(fault));
        return;
      }
    }

    this.send(request, response, await this.serve(request, method, url, body));
  }

  /** A JSON body nested too deep for the services to write back is refused before any route runs. */
  private tooDeep(method: string, pathname: string, body: Buffer): boolean {
    if (isStoragePut(method, pathname)) return false;
    return looksLikeJson(body) && nestedDeeperThan(body, MAX_BODY_DEPTH);
  }

  private async serve(
    request: IncomingMessage,
    method: string,
    url: URL,
    body: Buffer,
  ): Promise<ServiceResponse> {
    if (this.tooDeep(method, url.pathname, body)) {
      return messageResponse(400, `The request body is nested deeper than ${MAX_BODY_DEPTH} levels`);
    }
    const resolved = this.options.router.resolve(method, url.pathname);
    if (resolved === undefined) return messageResponse(404, `No route for ${method} ${url.pathname}`);
    if (resolved === 'method-not-allowed') {
      return messageResponse(405, `${method} is not served on ${url.pathname}`);
    }
    const serviceRequest: ServiceRequest = {
      method,
      url,
      pathname: url.pathname,
      query: url.searchParams,
      headers: request.headers,
      params: resolved.params,
      body,
      text: () => body.toString('utf8'),
      json: () => {
        if (body.length === 0) return undefined;
        try {
          return JSON.parse(body.toString('utf8')) as unknown;
        } catch {
          return undefined;
        }
      },
    };
    return resolved.handler(serviceRequest);
  }

  private send(request: IncomingMessage, response: ServerResponse, answer: ServiceResponse): void {
    // The client may have given up (its own time-out) while a delayed answer waited.
    if (response.destroyed || response.writableEnded) return;
    const body =
      answer.body === undefined
        ? undefined
        : Buffer.isBuffer(answer.body)
          ? answer.body
          : Buffer.from(answer.body);
    response.writeHead(answer.status, {
      ...corsHeaders(request),
      ...(body ? { 'content-length': String(body.length) } : {}),
      ...answer.headers,
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  }
}
