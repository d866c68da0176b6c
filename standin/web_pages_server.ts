import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Router, type StandinRequest } from './router';
import { registerWebPages } from './routes/webpages';
import type { Standin } from './server';

/**
 * The service's web pages on an origin of their own, as a real deployment serves them: the app shows
 * them in its web view across origins, never as pages of its own origin. Pages only, no API and no
 * control paths.
 */
/** A running pages server: where it listens, and how to stop it. */
export type WebPagesServer = Pick<Standin, 'url' | 'port' | 'close'>;

export async function startWebPagesServer(port = 0, host = '127.0.0.1'): Promise<WebPagesServer> {
  const router = new Router();
  registerWebPages(router);
  const server: Server = createServer((req, res) => {
    const target = req.url ?? '/';
    const q = target.indexOf('?');
    const path = q < 0 ? target : target.slice(0, q);
    const rawQuery = q < 0 ? '' : target.slice(q + 1);
    const method = (req.method ?? 'GET').toUpperCase();
    const found = method === 'GET' || method === 'HEAD' ? router.match('GET', path) : undefined;
    if (!found) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not Found');
      return;
    }
    const request: StandinRequest = {
      method, path, rawQuery, query: new URLSearchParams(rawQuery), headers: req.headers, rawBody: '', rawBytes: Buffer.alloc(0), body: undefined, params: found.params,
    };
    void Promise.resolve(found.route.handler(request)).then(
      (reply) => {
        res.writeHead(reply.status ?? 200, reply.headers ?? {});
        res.end(method === 'HEAD' ? undefined : reply.raw ?? '');
      },
      (err: unknown) => {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(String(err));
      },
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    close: () => new Promise<void>((resolve) => { server.closeAllConnections(); server.close(() => resolve()); }),
  };
}

