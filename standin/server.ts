import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Router, type Reply, type StandinRequest } from './router';
import { modules } from './routes/index';
import { addFault, clearFaults, takeFault, type Fault } from './faults';
import { resetTokens, userOfToken } from './auth';

/** What a test can read back of a request the stand-in received. */
export interface RecordedRequest {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface Standin {
  url: string;
  port: number;
  close(): Promise<void>;
}

let recorded: RecordedRequest[] = [];

export function resetAll(): void {
  clearFaults();
  resetTokens();
  recorded = [];
  for (const m of modules) m.reset();
}

function buildRouter(): Router {
  const router = new Router();
  for (const m of modules) m.register(router);
  return router;
}

export async function startStandin(port = 0, host = '127.0.0.1'): Promise<Standin> {
  const router = buildRouter();
  const server: Server = createServer((req, res) => {
    handle(router, req, res).catch((err: unknown) => {
      if (!res.headersSent) send(res, { status: 500, body: { success: false, data: null, error: { code: 500, message: String(err) } } });
    });
  });
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    close: () => new Promise<void>((resolve) => { server.closeAllConnections(); server.close(() => resolve()); }),
  };
}

async function handle(router: Router, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const rawBytes = await readBody(req);
  const rawBody = rawBytes.toString('utf8');
  const target = req.url ?? '/';
  const q = target.indexOf('?');
  const path = q < 0 ? target : target.slice(0, q);
  const rawQuery = q < 0 ? '' : target.slice(q + 1);
  const method = (req.method ?? 'GET').toUpperCase();
  const body = decodeBody(rawBody, String(req.headers['content-type'] ?? ''));

  res.setHeader('Access-Control-Allow-Origin', String(req.headers.origin ?? '*'));
  res.setHeader('Access-Control-Allow-Headers', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
  if (method === 'OPTIONS') return send(res, { status: 204 });

  if (path.startsWith('/__standin/')) {
    const control = controlReply(method, path, body);
    if (control) return send(res, control);
  } else {
    recorded.push({ method, path, rawQuery, headers: { ...req.headers }, body });
  }

  const fault = path.startsWith('/__standin/') ? undefined : takeFault(method, path);
  if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault?.drop) {
    req.socket.destroy();
    return;
  }
  if (fault && fault.status !== undefined) return send(res, faultReply(fault));

  const found = router.match(method, path);
  if (!found) return send(res, { status: 404, body: { timestamp: Date.now(), status: 404, error: 'Not Found', path } });

  const request: StandinRequest = {
    method, path, rawQuery, query: new URLSearchParams(rawQuery), headers: req.headers, rawBody, rawBytes, body, params: found.params,
    userId: userOfToken(req.headers.authorization),
  };
  if (!found.route.isPublic && !request.userId) {
    return send(res, { status: 401, body: { success: false, data: null, code: 401, error: { code: 401, message: '登录已失效，请重新登录' } } });
  }
  send(res, await found.route.handler(request));
}

/** The test-only control paths: reset, faults and the request log. */
function controlReply(method: string, path: string, body: unknown): Reply | undefined {
  if (path === '/__standin/reset' && method === 'POST') {
    resetAll();
    return { status: 200, body: { reset: true } };
  }
  if (path === '/__standin/fault' && method === 'POST') {
    addFault(body as Fault);
    return { status: 200, body: { added: true } };
  }
  if (path === '/__standin/fault' && method === 'DELETE') {
    clearFaults();
    return { status: 200, body: { cleared: true } };
  }
  if (path === '/__standin/requests' && method === 'GET') return { status: 200, body: recorded };
  if (path === '/__standin/requests' && method === 'DELETE') {
    recorded = [];
    return { status: 200, body: { cleared: true } };
  }
  return undefined;
}

function faultReply(f: Fault): Reply {
  const headers = { ...(f.headers ?? {}) };
  if (f.contentType) headers['Content-Type'] = f.contentType;
  if (f.raw !== undefined) return { status: f.status, raw: f.raw, headers: { 'Content-Type': 'text/html; charset=utf-8', ...headers } };
  return { status: f.status, body: f.body, headers };
}

function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  for (const [k, v] of Object.entries(reply.headers ?? {})) res.setHeader(k, v);
  if (reply.raw !== undefined) {
    res.writeHead(status);
    res.end(reply.raw);
    return;
  }
  if (reply.body === undefined || status === 204 || status === 304) {
    res.writeHead(status);
    res.end();
    return;
  }
  if (!res.hasHeader('Content-Type')) res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.writeHead(status);
  res.end(JSON.stringify(reply.body));
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function decodeBody(raw: string, contentType: string): unknown {
  if (!raw) return undefined;
  if (contentType.includes('json') || /^[[{]/.test(raw.trim())) {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  if (contentType.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw));
  return raw;
}
