import type { IncomingHttpHeaders } from 'node:http';

/** A request as the stand-in's handlers see it. */
export interface StandinRequest {
  method: string;
  /** Path without the query, always starting with "/" (double slashes kept as sent). */
  path: string;
  /** The query text exactly as sent, without the leading "?". */
  rawQuery: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** The body's bytes as received (a multipart file part is binary). */
  rawBytes: Buffer;
  /** The body decoded as JSON when it is JSON, else the raw text. */
  body: unknown;
  /** Path parameters of a pattern route (":id"). */
  params: Record<string, string>;
  /** The user id behind the "Authorization" token, when it is a live one. */
  userId?: string;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Sent unchanged instead of the JSON of `body`. */
  raw?: string | Buffer;
  headers?: Record<string, string>;
}

export type Handler = (req: StandinRequest) => Reply | Promise<Reply>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
  /** Public routes answer without a token (login, SMS codes, web pages). */
  isPublic: boolean;
}

export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler, options: { public?: boolean } = {}): this {
    this.routes.push({ method: method.toUpperCase(), parts: split(pattern), handler, isPublic: options.public ?? false });
    return this;
  }

  get(pattern: string, handler: Handler, options?: { public?: boolean }): this {
    return this.on('GET', pattern, handler, options);
  }

  post(pattern: string, handler: Handler, options?: { public?: boolean }): this {
    return this.on('POST', pattern, handler, options);
  }

  put(pattern: string, handler: Handler, options?: { public?: boolean }): this {
    return this.on('PUT', pattern, handler, options);
  }

  delete(pattern: string, handler: Handler, options?: { public?: boolean }): this {
    return this.on('DELETE', pattern, handler, options);
  }

  /** Whether some route, of any method, answers this path. */
  serves(path: string): boolean {
    return this.routes.some((route) => fits(route, split(path)) !== undefined);
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    const parts = split(path);
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = fits(route, parts);
      if (params) return { route, params };
    }
    return undefined;
  }
}

/** The path parameters when the route's pattern fits the path's segments. */
function fits(route: Route, parts: string[]): Record<string, string> | undefined {
  if (route.parts.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  const ok = route.parts.every((p, i) => {
    if (p.startsWith(':')) {
      params[p.slice(1)] = decodeURIComponent(parts[i]);
      return true;
    }
    return p === parts[i];
  });
  return ok ? params : undefined;
}

/** Splits on "/" but keeps empty segments, so "a//b" and "a/b" are different routes. */
function split(path: string): string[] {
  return path.replace(/^\//, '').split('/');
}

/** The server's envelope for a success; "code" is an integer, as the client's envelope model reads it. */
export function ok(data: unknown = null): Reply {
  return { status: 200, body: { success: true, code: 200, data, error: null } };
}

/** The server's envelope for a refusal: HTTP 200, "success" false and the error message. */
export function fail(message: string, code = 400, status = 200): Reply {
  return { status, body: { success: false, code, data: null, error: { code, message, path: null, exception: null } } };
}

/** A paged reply as the server sends it. */
export function page<T>(all: readonly T[], pageNum: number, pageSize: number): Reply {
  const start = (pageNum - 1) * pageSize;
  const records = all.slice(start, start + pageSize);
  return ok({ pageNum, pageSize, total: all.length, hasNextPage: start + pageSize < all.length, records });
}

/** The request's JSON object body; none for any other body. */
export function bodyOf(req: StandinRequest): Record<string, unknown> | undefined {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : undefined;
}

export function pageArgs(req: StandinRequest): { pageNum: number; pageSize: number } {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const pageNum = Number(req.query.get('pageNum') ?? body.pageNum ?? 1) || 1;
  const pageSize = Number(req.query.get('pageSize') ?? body.pageSize ?? 10) || 10;
  return { pageNum, pageSize };
}
