import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Router, type Reply, type StandinRequest } from './router';
import { modules } from './routes/index';
import { Faults, type Fault } from './faults';
import { Tokens } from './auth';
import { fixedClock, parseNow, realClock, type Clock } from './clock';
import type { StandinContext } from './area';
import { UploadedFiles } from './uploaded_files';

/** What a test can read back of a request the stand-in received. */
export interface RecordedRequest {
  method: string;
  path: string;
  /**
   * The text after the first "?", undecoded and without the "?"; empty when there is none.
   */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Parsed JSON or form fields where the body could be decoded, else its text; undefined for an
   * empty body.
   */
  body: unknown;
}

export interface Standin {
  url: string;
  /**
   * The port really bound, also when 0 was asked for.
   */
  port: number;
  /** The now its data is laid out around. */
  now(): Date;
  /** Back to the seed, at the now handed here or else the one it was started with. */
  reset(options?: { now?: Date }): void;
  close(): Promise<void>;
}

export interface StandinOptions {
  host?: string;
  /** The now to lay data out around; the real time when absent. A reset may hand another. */
  now?: Date;
}

/** One stand-in's state: its faults, tokens, request log and areas, shared with no other. */
class Instance {
  readonly faults = new Faults();
  readonly tokens = new Tokens();
  readonly uploads = new UploadedFiles();
  readonly router = new Router();
  recorded: RecordedRequest[] = [];
  /**
   * Replaced on each reset. Readers must call it through the instance, since a kept copy would go
   * on telling the old time.
   */
  clock: Clock;
  /**
   * Filled while the modules register, then run in that order on each reset.
   */
  private readonly seeds: ((now: Date) => void)[] = [];

  constructor(private readonly startNow: Date | undefined) {
    this.clock = startNow ? fixedClock(startNow) : realClock;
    // Answers null until a module provides the real lookup.
    let companyOf: (userId: string | undefined) => string | null = () => null;
    const ctx: StandinContext = {
      now: () => this.clock(),
      tokens: this.tokens,
      uploads: this.uploads,
      // Looks the variable up at call time. Handing over the function itself would pin the null
      // answer, even after a module has provided its lookup.
      companyOf: (userId) => companyOf(userId),
      provideCompanyOf: (lookup) => {
        companyOf = lookup;
      },
      onReset: (seed) => this.seeds.push(seed),
    };
    // Registration must come before the first reset: it collects the seeds which that reset runs
    // to lay out the data.
    for (const m of modules) m.register(this.router, ctx);
    this.reset();
  }

  /** Back to the seed; a now handed here holds until the next reset, else the start's now. */
  reset(now: Date | undefined = this.startNow): void {
    // An omitted or undefined now has already become the start's now here; real time is used only
    // when that is absent too.
    this.clock = now ? fixedClock(now) : realClock;
    this.faults.clear();
    this.tokens.reset();
    this.uploads.clear();
    this.recorded = [];
    // Read once, so that all seeds get the same instant even on the real clock.
    const at = this.clock();
    for (const seed of this.seeds) seed(at);
  }
}

/** The routes of a fresh stand-in, for tests that ask what it serves without starting one. */
export function standinRouter(): Router {
  return new Instance(undefined).router;
}

export async function startStandin(port = 0, options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const instance = new Instance(options.now);
  const server: Server = createServer((req, res) => {
    handle(instance, req, res).catch((err: unknown) => {
      // Reached when reading the body or a handler fails. Headers that are already out cannot be
      // set again, hence the check.
      if (!res.headersSent) send(res, { status: 500, body: { success: false, data: null, error: { code: 500, message: String(err) } } });
    });
  });
  // The address, and with it the port chosen for 0, is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    now: () => instance.clock(),
    reset: (resetOptions = {}) => instance.reset(resetOptions.now),
    // close() waits for open connections, and clients may keep theirs alive, so these are ended
    // first.
    close: () => new Promise<void>((resolve) => { server.closeAllConnections(); server.close(() => resolve()); }),
  };
}

async function handle(instance: Instance, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const rawBytes = await readBody(req);
  const rawBody = rawBytes.toString('utf8');
  const target = req.url ?? '/';
  // "/files/a?b=2&a" gives the path "/files/a" and the raw query "b=2&a"; later question marks
  // stay in the query.
  const q = target.indexOf('?');
  const path = q < 0 ? target : target.slice(0, q);
  const rawQuery = q < 0 ? '' : target.slice(q + 1);
  const method = (req.method ?? 'GET').toUpperCase();
  const body = decodeBody(rawBody, String(req.headers['content-type'] ?? ''));

  // Set before any answer is chosen, so that faults, 401s and 404s carry these headers too and a
  // page on another origin can read them.
  res.setHeader('Access-Control-Allow-Origin', String(req.headers.origin ?? '*'));
  res.setHeader('Access-Control-Allow-Headers', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
  // Preflights end here, so they neither appear in the log nor use up a fault.
  if (method === 'OPTIONS') return send(res, { status: 204 });

  if (path.startsWith('/__standin/')) {
    const control = controlReply(instance, method, path, body);
    // A control path that controlReply does not know, such as the health check, goes on to the
    // router.
    if (control) return send(res, control);
  } else {
    // Logged before faults and routing, so requests that are dropped, refused or unknown can be
    // read back as well.
    instance.recorded.push({ method, path, rawQuery, headers: { ...req.headers }, body });
  }

  // Control paths take no faults, so a broad fault cannot block the call that clears it.
  const fault = path.startsWith('/__standin/') ? undefined : instance.faults.take(method, path, rawQuery);
  // A delay may stand alone: with neither drop nor status the request goes on to its normal
  // answer.
  if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault?.drop) {
    req.socket.destroy();
    return;
  }
  if (fault && fault.status !== undefined) return send(res, faultReply(fault));

  const found = instance.router.match(method, path);
  if (!found) return send(res, { status: 404, body: { timestamp: Date.now(), status: 404, error: 'Not Found', path } });

  const request: StandinRequest = {
    method, path, rawQuery, query: new URLSearchParams(rawQuery), headers: req.headers, rawBody, rawBytes, body, params: found.params,
    userId: instance.tokens.userOf(req.headers.authorization),
  };
  // A public route is served without a user, but still gets the user id when the token has one.
  if (!found.route.isPublic && !request.userId) {
    return send(res, { status: 401, body: { success: false, data: null, code: 401, error: { code: 401, message: '登录已失效，请重新登录' } } });
  }
  send(res, await found.route.handler(request));
}

/**
 * The test-only control paths: reset (optionally with `{ "now": … }`, see `parseNow`), faults and
 * the request log.
 */
function controlReply(instance: Instance, method: string, path: string, body: unknown): Reply | undefined {
  if (path === '/__standin/reset' && method === 'POST') {
    let now: Date | undefined;
    try {
      // Parsed before anything is reset, so an unreadable now answers 400 and leaves data, faults
      // and log as they were.
      now = parseNow((body as { now?: unknown } | undefined)?.now);
    } catch (err) {
      return { status: 400, body: { reset: false, error: (err as Error).message } };
    }
    instance.reset(now);
    return { status: 200, body: { reset: true, now: instance.clock().toISOString() } };
  }
  if (path === '/__standin/fault' && method === 'POST') {
    instance.faults.add(body as Fault);
    return { status: 200, body: { added: true } };
  }
  if (path === '/__standin/fault' && method === 'DELETE') {
    instance.faults.clear();
    return { status: 200, body: { cleared: true } };
  }
  if (path === '/__standin/requests' && method === 'GET') return { status: 200, body: instance.recorded };
  if (path === '/__standin/requests' && method === 'DELETE') {
    instance.recorded = [];
    return { status: 200, body: { cleared: true } };
  }
  return undefined;
}

/**
 * Works on a copy of the headers, as the same fault may be served again. A contentType wins over a
 * Content-Type header, and either wins over the HTML default for raw text.
 */
function faultReply(f: Fault): Reply {
  const headers = { ...(f.headers ?? {}) };
  if (f.contentType) headers['Content-Type'] = f.contentType;
  if (f.raw !== undefined) return { status: f.status, raw: f.raw, headers: { 'Content-Type': 'text/html; charset=utf-8', ...headers } };
  return { status: f.status, body: f.body, headers };
}

function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  for (const [k, v] of Object.entries(reply.headers ?? {})) res.setHeader(k, v);
  // Compared with undefined, so an empty raw text still counts as raw.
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
  // The reply's own headers are already set, so JSON is only the fallback type.
  if (!res.hasHeader('Content-Type')) res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.writeHead(status);
  res.end(JSON.stringify(reply.body));
}

/**
 * Joins the chunks as bytes: decoding them one by one would break a character split between two
 * chunks, and uploads need their bytes unchanged.
 */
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
  // A body starting with "{" or "[" is tried as JSON whatever its declared type. If parsing fails,
  // the text itself is returned rather than an error.
  if (contentType.includes('json') || /^[[{]/.test(raw.trim())) {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  // A repeated field keeps its last value: "a=1&a=2" becomes { a: '2' }.
  if (contentType.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw));
  return raw;
}
