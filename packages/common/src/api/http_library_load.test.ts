// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { AxiosAdapter } from 'axios';

// Counts the loads of the HTTP library.
const library = vi.hoisted(() => ({ loads: 0 }));
vi.mock('axios', async (importOriginal) => {
  library.loads += 1;
  return importOriginal();
});

const { HttpClient } = await import('./http_request');
const { KYHttpConfig } = await import('./http_config');

/** A transport that answers every call with `{ ok: true }`, so no server is needed. */
const answering: AxiosAdapter = async (config) => ({ data: '{"ok":true}', status: 200, statusText: 'OK', headers: {}, config });

describe('the HTTP library', () => {
  it('is not loaded by making clients, only by the first request, and once for all clients', async () => {
    KYHttpConfig.adapter = answering;
    const first = HttpClient.customize([]);
    const second = HttpClient.customize([]);
    expect(library.loads).toBe(0);
    const [a, b] = await Promise.all([first.get('a'), second.get('b')]);
    expect(a).toMatchObject({ isSuccess: true, data: { ok: true } });
    expect(b).toMatchObject({ isSuccess: true });
    expect(library.loads).toBe(1);
  });
});
