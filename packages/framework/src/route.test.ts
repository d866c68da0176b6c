/*
 * Checks how a route hands over requests started before its page asks for them. Each test holds a
 * promise under a name with holdRequest, then calls takeRequest with its own arguments and a send
 * function, and looks at which reply comes back and how often send ran. Failures are covered at
 * both levels: the start of the request and its reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Route, type HeldRequest } from './route';

const Page = defineComponent({ render: () => h('div') });
const newRoute = () => new Route('/list', undefined, undefined, Page, 'none');
/**
 * Two promises are nested here: the outer one is the start of the request, the inner one its
 * reply.
 */
const held = (params: string, reply: unknown): Promise<HeldRequest> => Promise.resolve({ params, reply: Promise.resolve(reply) });

describe('a request held by a route', () => {
  // hold is a function so that the rejected promise is made only inside its own case, where
  // holdRequest handles it at once.
  it.each([
    { case: 'held for the same arguments: taken, nothing sent', hold: () => held('page 1', 'held rows'), params: 'page 1', reply: 'held rows', sent: 0 },
    { case: 'held for other arguments: sent afresh', hold: () => held('page 1 of 待巡检', 'held rows'), params: 'page 1 of 已完成', reply: 'own rows', sent: 1 },
    { case: 'none held under the name', hold: undefined, params: 'page 1', reply: 'own rows', sent: 1 },
    { case: 'the start found nothing to ask', hold: () => Promise.resolve(undefined), params: 'page 1', reply: 'own rows', sent: 1 },
    { case: 'the start itself failed', hold: () => Promise.reject(new Error('no code')), params: 'page 1', reply: 'own rows', sent: 1 },
  ])('$case', async ({ hold, params, reply, sent }) => {
    const route = newRoute();
    if (hold) route.holdRequest('list', hold());
    const send = vi.fn(async () => 'own rows');
    await expect(route.takeRequest('list', params, send)).resolves.toBe(reply);
    expect(send).toHaveBeenCalledTimes(sent);
  });

  it('is taken once: a later call, a refresh say, goes to the server', async () => {
    const route = newRoute();
    route.holdRequest('list', held('page 1', 'held rows'));
    const send = vi.fn(async () => 'fresh rows');
    expect(await route.takeRequest('list', 'page 1', send)).toBe('held rows');
    // The first take removed the name from the held requests, so the same arguments now reach
    // send.
    expect(await route.takeRequest('list', 'page 1', send)).toBe('fresh rows');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('waits for a request still under way rather than sending it twice', async () => {
    const route = newRoute();
    // Assigned synchronously by the promise executor below, hence set before it is called.
    let answer!: (rows: string) => void;
    route.holdRequest('list', Promise.resolve({ params: 'p', reply: new Promise<string>((r) => (answer = r)) }));
    const send = vi.fn(async () => 'own rows');
    const taken = route.takeRequest('list', 'p', send);
    answer('held rows');
    await expect(taken).resolves.toBe('held rows');
    expect(send).not.toHaveBeenCalled();
  });

  it('hands a failed reply to the page that takes it, and reports none that nobody takes', async () => {
    const unhandled = vi.fn();
    // holdRequest attaches its own catch to a reply, which keeps an untaken failure quiet; whoever
    // takes the reply still gets the rejection.
    process.on('unhandledRejection', unhandled);
    try {
      const taker = newRoute();
      taker.holdRequest('list', Promise.resolve({ params: 'p', reply: Promise.reject(new Error('500')) }));
      await expect(taker.takeRequest('list', 'p', async () => 'own rows')).rejects.toThrow('500');

      const left = newRoute();
      left.holdRequest('list', Promise.resolve({ params: 'p', reply: Promise.reject(new Error('500')) }));
      left.finish(undefined);
      // Node reports unhandled rejections only after pending microtasks have run, so the check has
      // to wait for a later turn.
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process and would otherwise outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('drops what it holds as it leaves the stack', async () => {
    const route = newRoute();
    route.holdRequest('list', held('p', 'held rows'));
    route.finish(undefined);
    expect(await route.takeRequest('list', 'p', async () => 'own rows')).toBe('own rows');
  });
});
