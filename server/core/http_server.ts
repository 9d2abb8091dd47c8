import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { FaultQueue, FaultSpec } from './faults';
import type { RequestLog } from './recorder';
import { messageResponse, type Router, type ServiceRequest, type ServiceResponse } from './router';

/** Paths that drive the services themselves; they are neither recorded nor faulted. */
export const controlPrefix = '/__test/';

interface HttpServiceOptions {
  router: Router;
  requests: RequestLog;
  faults: FaultQueue;
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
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
    const body = await readBody(request);
    const method = (request.method ?? 'GET').toUpperCase();
    const path = request.url ?? '/';

    if (method === 'OPTIONS') {
      response.writeHead(204, preflightHeaders(request)).end();
      return;
    }

    const url = new URL(path, 'http://127.0.0.1');
    if (!url.pathname.startsWith(controlPrefix)) {
      this.options.requests.record({
        method,
        path,
        headers: request.headers,
        body: body.toString('utf8'),
        time: Date.now(),
      });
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

  private async serve(
    request: IncomingMessage,
    method: string,
    url: URL,
    body: Buffer,
  ): Promise<ServiceResponse> {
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
