import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('loads once, then hands the same code over within the same round of promise jobs', async () => {
    const module = { name: 'requests' };
    const load = vi.fn(async () => module);
    const get = loadOnce(load);
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(module);
    expect(b).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);

    // Loaded: the next call settles before a promise job queued after it.
    const order: string[] = [];
    void get().then(() => order.push('loaded'));
    void Promise.resolve().then(() => Promise.resolve()).then(() => order.push('later'));
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['loaded', 'later']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
