// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { SEEDED_TOKEN, TEST_NOW, useStandin } from './testing';
import { startStandin, type Standin } from './server';

// The tests here share one running server, reset before each of them, so a fault that one test
// leaves behind cannot reach the next.
describe('stand-in back end', () => {
  const standin = useStandin();

  it('answers the health check in the envelope', async () => {
    const res = await fetch(`${standin.url}/__standin/health`);
    expect(await res.json()).toMatchObject({ success: true, data: 'up' });
  });

  it('answers 404 for an unknown path and records the exact query text', async () => {
    // The doubled slash and the bare "a" must arrive as sent: the server cuts the target at its
    // first "?" and does not normalise either half. Rebuilding the query through URLSearchParams
    // would give "b=2&a=".
    const res = await fetch(`${standin.url}/qz-mt-api//nowhere?b=2&a`);
    expect(res.status).toBe(404);
    // Asking for the log goes through a control path, which is not logged itself, so the last
    // entry is still the request above.
    expect(await standin.lastRequest()).toMatchObject({ path: '/qz-mt-api//nowhere', rawQuery: 'b=2&a' });
  });

  it('serves a fault a given number of times, then the normal answer', async () => {
    await standin.fault({ path: '/__standin/health', status: 502, raw: '<html>bad gateway</html>', times: 1 });
    // Control paths are never faulted: the fault above has no effect on them.
    expect((await fetch(`${standin.url}/__standin/health`)).status).toBe(200);
    await standin.fault({ path: '/user-api/*', status: 500, body: { success: false, data: { error: 'boom' } }, times: 1 });
    expect((await fetch(`${standin.url}/user-api/x`)).status).toBe(500);
    // The single use is spent, so the router decides. It finds no route, and that 404 comes before
    // any token check.
    expect((await fetch(`${standin.url}/user-api/x`)).status).toBe(404);
  });

  it('serves a fault with a query only to the requests that carry it', async () => {
    // The query matches by pairs: the two near misses below leave the one use unspent, then
    // "pageSize=10&pageNum=2&status=6" takes it despite its extra pair and other order. The last
    // request matches too, but nothing is left to serve.
    await standin.fault({ path: '/user-api/x', query: { status: '6', pageNum: '2' }, status: 500, times: 1 });
    expect((await fetch(`${standin.url}/user-api/x?status=7&pageNum=2`)).status).toBe(404);
    expect((await fetch(`${standin.url}/user-api/x?status=6`)).status).toBe(404);
    expect((await fetch(`${standin.url}/user-api/x?pageSize=10&pageNum=2&status=6`)).status).toBe(500);
    expect((await fetch(`${standin.url}/user-api/x?status=6&pageNum=2`)).status).toBe(404);
  });

  it('drops the connection when asked', async () => {
    // A drop destroys the socket before a status is written, so fetch rejects instead of resolving
    // with an error status.
    await standin.fault({ path: '/user-api/x', drop: true });
    await expect(fetch(`${standin.url}/user-api/x`)).rejects.toThrow();
  });

  // Called without an argument it sends no body at all, which the server reads as "no now given".
  const reset = (body?: unknown) =>
    fetch(`${standin.url}/__standin/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });

  it('resets to a now handed in the body, and without one back to the now it was started with', async () => {
    // 15:30 at +08:00 is 07:30 in UTC, the zone toISOString prints.
    const moved = await reset({ now: '2026-07-01T15:30:00+08:00' });
    expect(await moved.json()).toEqual({ reset: true, now: '2026-07-01T07:30:00.000Z' });
    expect(standin.now().toISOString()).toBe('2026-07-01T07:30:00.000Z');
    expect(await (await reset()).json()).toEqual({ reset: true, now: new Date(TEST_NOW).toISOString() });
  });

  it('refuses a now it cannot read, and keeps the one it had', async () => {
    // Month 13 fails in parsing, which runs before the reset, so the clock stays at the test now.
    const refused = await reset({ now: '2026-13-01 10:00:00' });
    expect(refused.status).toBe(400);
    expect(standin.now().toISOString()).toBe(new Date(TEST_NOW).toISOString());
  });
});

describe('two stand-ins in one process', () => {
  const first = useStandin();
  let second: Standin | undefined;
  // The second server is started inside the test, so it needs its own closing, also when an
  // expectation fails. The "?." covers a start that failed.
  afterEach(async () => {
    await second?.close();
  });

  it('share no faults, tokens, request log or data', async () => {
    // Started without a now, this one runs on real time while the first stands at TEST_NOW, so
    // nothing below may depend on dates.
    second = await startStandin();
    const json = async (res: Promise<Response>) => ((await (await res).json()) as { data: any }).data;
    const get = (url: string, path: string, token: string) => fetch(`${url}/${path}`, { headers: { Authorization: token } });
    const post = (url: string, path: string, body: unknown, token?: string) =>
      fetch(`${url}/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) }, body: JSON.stringify(body) });

    await first.fault({ path: '/user-api/user/userInfo/brief', status: 503 });
    expect((await get(first.url, 'user-api/user/userInfo/brief', SEEDED_TOKEN)).status).toBe(503);
    expect((await get(second.url, 'user-api/user/userInfo/brief', SEEDED_TOKEN)).status).toBe(200);

    const token = (await json(post(second.url, 'user-api/user/login/account', { account: 'zhangsan', password: 'Abc12345' }))).token as string;
    expect((await get(second.url, 'user-api/user/userInfo/base', token)).status).toBe(200);
    expect((await get(first.url, 'user-api/user/userInfo/base', token)).status).toBe(401);
    // The first's log is not empty at this point, as it holds its own userInfo requests; only the
    // login sent to the second must be absent.
    expect((await first.requests()).map((r) => r.path)).not.toContain('/user-api/user/login/account');

    await post(second.url, 'user-api/user/modify/address', { address: '光华路9号' }, token);
    expect((await json(get(second.url, 'user-api/user/userInfo/base', token))).address).toBe('光华路9号');
    expect((await json(get(first.url, 'user-api/user/userInfo/base', SEEDED_TOKEN))).address).toBe('建国路88号');
  });
});
