// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from './testing';

describe('stand-in back end', () => {
  const standin = useStandin();

  it('answers the health check in the envelope', async () => {
    const res = await fetch(`${standin.url}/__standin/health`);
    expect(await res.json()).toMatchObject({ success: true, data: 'up' });
  });

  it('answers 404 for an unknown path and records the exact query text', async () => {
    const res = await fetch(`${standin.url}/qz-mt-api//nowhere?b=2&a`);
    expect(res.status).toBe(404);
    expect(await standin.lastRequest()).toMatchObject({ path: '/qz-mt-api//nowhere', rawQuery: 'b=2&a' });
  });

  it('serves a fault a given number of times, then the normal answer', async () => {
    await standin.fault({ path: '/__standin/health', status: 502, raw: '<html>bad gateway</html>', times: 1 });
    // Control paths are never faulted: the fault above has no effect on them.
    expect((await fetch(`${standin.url}/__standin/health`)).status).toBe(200);
    await standin.fault({ path: '/user-api/*', status: 500, body: { success: false, data: { error: 'boom' } }, times: 1 });
    expect((await fetch(`${standin.url}/user-api/x`)).status).toBe(500);
    expect((await fetch(`${standin.url}/user-api/x`)).status).toBe(404);
  });

  it('drops the connection when asked', async () => {
    await standin.fault({ path: '/user-api/x', drop: true });
    await expect(fetch(`${standin.url}/user-api/x`)).rejects.toThrow();
  });
});
