// @vitest-environment node
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe as group, expect, it } from 'vitest';
import { useStandin } from '../../../../standin/testing';
import { KyDialogUtil, loadingTag } from '../utils/dialog_util';
import { KYHttpConfig } from './http_config';
import { HttpClient, RequestMethod } from './http_request';
import { takeShowError, type KyInterceptor } from './interceptors/interceptor';
import { Code, ResultData } from './result_data';

const standin = useStandin();

/** What the error stage saw of each failed call. */
let failures: { path: string | undefined; showError: boolean | undefined; overlays: number }[] = [];

/**
 * The request stage has to take the flag off the headers here. Otherwise `showError` would stay
 * unset on the config and the pseudo-header would go out with the request.
 */
const recorder: KyInterceptor = {
  onRequest(config) {
    takeShowError(config);
    return config;
  },
  onError(error) {
    const config = (error as { config?: { url?: string; showError?: boolean } }).config;
    // Read while the error stage runs, before the `finally` of `request` dismisses anything, so a
    // failed call made with `showLoading` still counts its own overlay.
    failures.push({ path: config?.url, showError: config?.showError, overlays: KyDialogUtil.openCount(loadingTag) });
  },
};

function clientAt(base: string): HttpClient {
  // Both settings must be in place before `customize`, which copies them into the new client; a
  // client made earlier keeps its old address.
  KYHttpConfig.baseUrl = base;
  KYHttpConfig.adapter = 'http';
  return HttpClient.customize([recorder]);
}

let client: HttpClient;
beforeEach(() => {
  failures = [];
  client = clientAt(`${standin.url}/`);
});
afterEach(async () => {
  // Overlays are not tied to one client, so one left open by a failed test would shift the counts
  // of the next.
  while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
});

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  // Port 0 made the system pick a free port; waiting for the close ensures that a later connection
  // finds this server gone.
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}

group('HttpClient results', () => {
  it('wraps a 2xx reply: a JSON object as a map, a list as a list, other bodies as text', async () => {
    await standin.fault({ path: '/t/obj', status: 200, body: { success: true, data: { a: 1 } } });
    await standin.fault({ path: '/t/list', status: 201, body: [1, 2] });
    await standin.fault({ path: '/t/text', status: 200, raw: 'plain words' });
    const obj = await client.get('t/obj');
    expect(obj).toBeInstanceOf(ResultData);
    expect(obj).toMatchObject({ isSuccess: true, code: 200, data: { success: true, data: { a: 1 } } });
    expect(await client.get('t/list')).toMatchObject({ isSuccess: true, code: 201, data: [1, 2] });
    expect(await client.get('t/text')).toMatchObject({ isSuccess: true, code: 200, data: 'plain words' });
  });

  it('succeeds on a 204 without a body and without data', async () => {
    await standin.fault({ path: '/t/none', method: 'PUT', status: 204 });
    // The second argument goes into the query, here `id=1`, and the third keeps the overlay off.
    // `decodeBody` turns the empty reply text into undefined, so `data` is absent below.
    const result = await client.put('t/none', { id: 1 }, false);
    expect(result.isSuccess).toBe(true);
    expect(result.code).toBe(204);
    expect(result.data).toBeUndefined();
  });

  it('fails a 500 with the decoded envelope as data', async () => {
    const envelope = { success: false, data: null, error: { code: 500, message: '服务异常' } };
    await standin.fault({ path: '/t/boom', status: 500, body: envelope });
    const result = await client.post('t/boom', { a: 1 });
    // A failed reply's body runs through `decodeBody` too, so the caller gets the envelope as an
    // object. Its own `success` plays no part: the failure comes from status 500.
    expect(result).toMatchObject({ isSuccess: false, code: 500, data: envelope });
    expect(failures).toHaveLength(1);
  });

  it('gives -2 and no data when the server is down', async () => {
    const down = clientAt(`http://127.0.0.1:${await closedPort()}/`);
    const result = await down.get('t/any');
    // Without a reply on the error, `request` has no body or status to pass on and falls back to
    // the code. The recorder still sees the failure, because every client from `clientAt` shares
    // it.
    expect(result).toEqual(new ResultData(undefined, false, Code.NETWORK_TIMEOUT));
    expect(failures).toHaveLength(1);
  });

  it('gives -2 when the connection drops without an answer', async () => {
    await standin.fault({ path: '/t/drop', drop: true });
    expect(await client.post('t/drop', {})).toEqual(new ResultData(undefined, false, -2));
  });

  it('gives -3 for a bad-status reply without a status number', async () => {
    const server = net.createServer((socket) => {
      // Written by hand on a raw socket, because Node's own HTTP server refuses to send a status
      // below 100.
      socket.once('data', () => socket.end('HTTP/1.1 000 \r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}'));
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    try {
      const odd = clientAt(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      // Status 0 fails the client's own 200–299 check, which throws an HTTP error holding the
      // reply. `reply.status || Code.NETWORK_RESPONSED` then turns 0 into -3, while the decoded
      // `{}` stays as data.
      expect(await odd.get('x')).toEqual(new ResultData({}, false, Code.NETWORK_RESPONSED));
    } finally {
      server.close();
    }
  });

  it('fails a POST answered 302 with 302 and does not follow it; a GET follows', async () => {
    await standin.fault({ path: '/t/moved', status: 302, headers: { Location: '/t/target' } });
    await standin.fault({ path: '/t/target', status: 200, body: { success: true, data: 'here' } });

    const posted = await client.post('t/moved', { a: 1 });
    expect(posted.isSuccess).toBe(false);
    expect(posted.code).toBe(302);
    expect((await standin.requests()).map((r) => r.path)).toEqual(['/t/moved']);

    const got = await client.get('t/moved');
    expect(got).toMatchObject({ isSuccess: true, code: 200, data: { data: 'here' } });
    // The log still holds the earlier POST, and the GET adds two entries to it: the moved path and
    // its target.
    expect((await standin.requests()).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /t/moved', 'GET /t/moved', 'GET /t/target']);
  });

  it('passes any other exception on unchanged and still closes its overlay', async () => {
    const broken = new Error('broken link');
    KYHttpConfig.baseUrl = `${standin.url}/`;
    const failing = HttpClient.customize([{ onRequest: () => { throw broken; } }]);
    // `broken` is not an HTTP library error, so `request` rethrows it instead of returning a
    // `ResultData`; `toBe` demands the very same object. The overlay is dismissed in `finally`,
    // which also runs on this way out.
    await expect(failing.get('t/x', { showLoading: true })).rejects.toBe(broken);
    expect(KyDialogUtil.openCount(loadingTag)).toBe(0);
  });
});

group('HttpClient on the wire', () => {
  it('sends the methods in upper case, maps and lists as JSON, text unchanged', async () => {
    await standin.fault({ path: '/t/*', status: 200, body: {} });
    await client.post('t/a', { name: '张三', n: [1] });
    await client.post('t/b', 'not json');
    await client.put('t/c', { id: 3 }, false);
    await client.delete('t/d');
    await client.request('t/e', undefined, RequestMethod.get, undefined, true, false);
    const seen = await standin.requests();
    expect(seen.map((r) => r.method)).toEqual(['POST', 'POST', 'PUT', 'DELETE', 'GET']);
    expect(seen[0].body).toEqual({ name: '张三', n: [1] });
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/);
    // A string skips `JSON.stringify`, which would have put quotes round it.
    expect(seen[1].body).toBe('not json');
    expect(seen[2].rawQuery).toBe('id=3');
    expect(seen[2].body).toBeUndefined();
    expect(seen[3].rawQuery).toBe('');
  });

  it('writes the query in order, a blank as "+", an absent value as the bare key, after a query of the path', async () => {
    await standin.fault({ path: '/t/*', status: 200, body: {} });
    await client.get('t/q', { queryParameters: { keyword: null, time: '2024-01-02 10:20', page: 2, all: true } });
    await client.get('t/v?version=1.2.0', { queryParameters: { pageSize: 15 } });
    const [q, v] = await standin.requests();
    // The null `keyword` leaves only its key, the blank in the time becomes `+` and its colon
    // `%3A`. In the second call the path already has a "?", so the parameters are joined on with
    // "&".
    expect(q.rawQuery).toBe('keyword&time=2024-01-02+10%3A20&page=2&all=true');
    expect(v.rawQuery).toBe('version=1.2.0&pageSize=15');
  });

  it('uses a full address unchanged', async () => {
    // This base is one the call must not use; success shows that the full address replaced it and
    // was not appended.
    const other = clientAt('http://127.0.0.1:9/');
    await standin.fault({ path: '/t/full', status: 200, body: {} });
    expect((await other.get(`${standin.url}/t/full`)).isSuccess).toBe(true);
  });

  it('never sends the "showError" pseudo-header', async () => {
    await standin.fault({ path: '/t/*', status: 200, body: {} });
    await client.get('t/a');
    await client.get('t/b', { showError: false });
    // `request` spreads the caller's headers over its own flag, so this `showError` travels the
    // same way and is taken out, while `X-Extra` must survive.
    await client.post('t/c', {}, { header: { showError: true, 'X-Extra': '1' } });
    for (const r of await standin.requests()) expect(Object.keys(r.headers).map((k) => k.toLowerCase())).not.toContain('showerror');
    expect((await standin.lastRequest())?.headers['x-extra']).toBe('1');
  });
});

group('HttpClient timing', () => {
  it('sends a request within the call that makes it once the client is connected, with its request stages run', async () => {
    const order: string[] = [];
    KYHttpConfig.baseUrl = 'http://127.0.0.1:9/';
    // Set before `customize` so that the client picks it up. It records the moment of sending, and
    // the header it reads shows that the request stage ran first.
    KYHttpConfig.adapter = async (config) => {
      order.push(`sent ${config.url} as ${String(config.headers.get('X-Stage'))}`);
      return { data: '{}', status: 200, statusText: 'OK', headers: {}, config };
    };
    const staged = HttpClient.customize([{ onRequest: (config) => (config.headers.set('X-Stage', 'staged'), config) }]);
    // The first call loads the HTTP library and makes the instance.
    await staged.get('t/first');
    order.length = 0;
    const reply = staged.get('t/second');
    // Runs in the same turn as the call above. Were the request sent only after a promise step,
    // this entry would come first in `order`.
    order.push('after the call');
    expect(await reply).toMatchObject({ isSuccess: true, code: 200 });
    expect(order).toEqual(['sent t/second as staged', 'after the call']);
  });
});

group('HttpClient flags', () => {
  // Each row holds a function, so `client` is read when the test runs; while the table is built,
  // `beforeEach` has not set it yet. A flag in the caller's header is spread last and wins: option
  // false with header true gives true.
  it.each([
    ['get', () => client.get('t/f'), true],
    ['get without messages', () => client.get('t/f', { showError: false }), false],
    ['post', () => client.post('t/f', {}), true],
    ['post whose header turns messages off', () => client.post('t/f', {}, { header: { showError: false } }), false],
    ['post whose header turns them back on', () => client.post('t/f', {}, { showError: false, header: { showError: true } }), true],
    ['put', () => client.put('t/f', undefined, false), true],
    ['put without messages', () => client.put('t/f', undefined, false, { showError: false }), false],
    ['delete', () => client.delete('t/f'), true],
  ])('%s reaches the error stage with its message flag', async (_name, call, flag) => {
    await standin.fault({ path: '/t/f', status: 500, body: {} });
    await call();
    expect(failures.map((f) => f.showError)).toEqual([flag]);
  });

  it('keeps the flags of concurrent calls apart', async () => {
    await standin.fault({ path: '/t/slow', status: 500, body: {}, delayMs: 80 });
    await standin.fault({ path: '/t/fast', status: 500, body: {} });
    await Promise.all([client.get('t/slow', { showError: false }), client.get('t/fast')]);
    // The fast call fails first though it started second, because the slow reply waits 80 ms. A
    // flag kept on the client would be overwritten by the second call and reported wrongly for the
    // slow one.
    expect(failures).toEqual([
      { path: 't/fast', showError: true, overlays: 0 },
      { path: 't/slow', showError: false, overlays: 0 },
    ]);
  });

  it.each([
    ['get', () => client.get('t/l'), 0],
    ['get with loading', () => client.get('t/l', { showLoading: true }), 1],
    ['post with loading', () => client.post('t/l', {}, { showLoading: true }), 1],
    ['put with loading', () => client.put('t/l', undefined, true), 1],
    ['delete', () => client.delete('t/l'), 1],
  ])('%s shows its overlays only while in flight', async (_name, call, overlays) => {
    await standin.fault({ path: '/t/l', status: 200, body: {}, delayMs: 60 });
    const pending = call();
    // `request` calls `KYLoading.show` ahead of its first await, so the overlay already counts
    // when the call hands back its promise.
    expect(KyDialogUtil.openCount(loadingTag)).toBe(overlays);
    await pending;
    expect(KyDialogUtil.openCount(loadingTag)).toBe(0);
  });

  it('dismisses the overlay after the error stage has run', async () => {
    await standin.fault({ path: '/t/bad', status: 500, body: {} });
    await client.get('t/bad', { showLoading: true });
    expect(failures[0].overlays).toBe(1);
    expect(KyDialogUtil.openCount(loadingTag)).toBe(0);
  });

  it('shows one overlay per call and dismisses one per call when three overlap', async () => {
    await standin.fault({ path: '/t/s1', status: 200, body: {}, delayMs: 40 });
    await standin.fault({ path: '/t/s2', status: 500, body: {}, delayMs: 120 });
    await standin.fault({ path: '/t/s3', status: 200, body: {}, delayMs: 200 });
    // Delays of 40, 120 and 200 ms make the calls end in array order, so each await below finds
    // one more overlay gone. The failing second call must dismiss its own as well.
    const calls = [client.get('t/s1', { showLoading: true }), client.get('t/s2', { showLoading: true }), client.post('t/s3', {}, { showLoading: true })];
    const counts = [KyDialogUtil.openCount(loadingTag)];
    for (const call of calls) {
      await call;
      counts.push(KyDialogUtil.openCount(loadingTag));
    }
    expect(counts).toEqual([3, 2, 1, 0]);
    expect(KyDialogUtil.openCount(loadingTag)).toBe(0);
  });
});
