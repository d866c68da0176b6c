/*
 * Checks that lazily loaded code is fetched once, shared by callers that arrive together, and
 * handed over without delay afterwards. Timing is the main subject: the tests push words into an
 * `order` array and compare the sequence, so the position of each push and `await` matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce, withLoaded } from './load_once';

describe('loadOnce', () => {
  it('loads once, then hands the same code over within the same round of promise jobs', async () => {
    const module = { name: 'requests' };
    const load = vi.fn(async () => module);
    const get = loadOnce(load);
    // Both calls start before the load has settled, so they must share the one pending promise.
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(module);
    expect(b).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);

    // Loaded: the next call settles before a promise job queued after it.
    const order: string[] = [];
    void get().then(() => order.push('loaded'));
    // Returning a promise from `then` costs extra promise jobs, so "later" comes after a
    // single-step handover. The zero timeout below lets all these jobs finish before the order is
    // read.
    void Promise.resolve().then(() => Promise.resolve()).then(() => order.push('later'));
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['loaded', 'later']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The failure must clear the remembered promise; otherwise the second call would get the same
  // rejection again.
  it('tries a failed load again at the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('withLoaded', () => {
  // The first use waits for the load, so the caller's next line runs before it. The second runs
  // inside the call itself, so "second" precedes the line after it.
  it('runs in the caller\'s turn once the code is loaded, and after the load before that', async () => {
    const get = loadOnce(async () => ({ send: (n: number) => n * 2 }));
    const order: string[] = [];
    const first = withLoaded(get, (m) => (order.push('first'), m.send(1)));
    order.push('after the first call');
    await expect(first).resolves.toBe(2);
    expect(get.loaded()).toBeDefined();

    const second = withLoaded(get, (m) => (order.push('second'), m.send(2)));
    order.push('after the second call');
    await expect(second).resolves.toBe(4);
    expect(order).toEqual(['after the first call', 'first', 'second', 'after the second call']);
  });

  it('turns a throw of the use into a rejection, loaded or not', async () => {
    const get = loadOnce(async () => 'code');
    const broken = () => {
      throw new Error('bad');
    };
    await expect(withLoaded(get, broken)).rejects.toThrow('bad');
    // The first call has loaded the code although its use threw, so this identical line takes the
    // synchronous path, where the throw must be caught and turned into a rejection.
    await expect(withLoaded(get, broken)).rejects.toThrow('bad');
  });

  it('nothing is loaded by asking whether it is', () => {
    const load = vi.fn(async () => 'code');
    expect(loadOnce(load).loaded()).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });
});
