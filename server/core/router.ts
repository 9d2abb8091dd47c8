import type { IncomingHttpHeaders } from 'node:http';
import { jsonText } from './json_depth';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

/** A received request as route handlers see it: the body is already read whole. */
export interface ServiceRequest {
  method: string;
  url: URL;
  /** Path without the query, percent-escapes kept as sent. */
  pathname: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Named segments of the route pattern, percent-decoded. */
  params: Record<string, string>;
  body: Buffer;
  text(): string;
  /** Parses the body as JSON; undefined when the body is empty or is not JSON. */
  json(): unknown;
}

export interface ServiceResponse {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export type RouteHandler = (request: ServiceRequest) => ServiceResponse | Promise<ServiceResponse>;

export function jsonResponse(
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): ServiceResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: jsonText(value),
  };
}

export function messageResponse(status: number, message: string): ServiceResponse {
  return jsonResponse(status, { message });
}

export function bytesResponse(status: number, body: Buffer, contentType: string): ServiceResponse {
  return { status, headers: { 'content-type': contentType }, body };
}

interface Route {
  method: string;
  pattern: string;
  match: (pathname: string) => Record<string, string> | undefined;
  handler: RouteHandler;
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * Compiles "/storage/:bucket/*key": ":name" takes one segment, "*name" (last only) takes the
 * rest of the path, slashes included.
 */
function compile(pattern: string): Route['match'] {
  const parts = pattern.split('/').slice(1);
  return (pathname) => {
    const segments = pathname.split('/').slice(1);
    const params: Record<string, string> = {};
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      if (part.startsWith('*')) {
        const rest = segments.slice(i).join('/');
        if (rest === '') return undefined;
        const decoded = decodeSegment(rest);
        if (decoded === undefined) return undefined;
        params[part.slice(1)] = decoded;
        return params;
      }
      const segment = segments[i];
      if (segment === undefined) return undefined;
      if (part.startsWith(':')) {
        const decoded = segment === '' ? undefined : decodeSegment(segment);
        if (decoded === undefined) return undefined;
        params[part.slice(1)] = decoded;
      } else if (part !== segment) {
        return undefined;
      }
    }
    return segments.length === parts.length ? params : undefined;
  };
}

/** Method and path-pattern routing; the first route added that matches wins. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: HttpMethod, pattern: string, handler: RouteHandler): this {
    this.routes.push({ method, pattern, match: compile(pattern), handler });
    return this;
  }

  get(pattern: string, handler: RouteHandler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: RouteHandler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: RouteHandler): this {
    return this.add('PUT', pattern, handler);
  }

  patch(pattern: string, handler: RouteHandler): this {
    return this.add('PATCH', pattern, handler);
  }

  delete(pattern: string, handler: RouteHandler): this {
    return this.add('DELETE', pattern, handler);
  }

  /**
   * The handler for the method and path, or 'method-not-allowed' when the path is known under
   * another method only.
   */
  resolve(
    method: string,
    pathname: string,
  ): { handler: RouteHandler; params: Record<string, string> } | 'method-not-allowed' | undefined {
    let pathKnown = false;
    for (const route of this.routes) {
      const params = route.match(pathname);
      if (!params) continue;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { handler: route.handler, params };
      }
      pathKnown = true;
    }
    return pathKnown ? 'method-not-allowed' : undefined;
  }
}
