/*
 * Checks the registry's life cycle rules against its real module state, then the version counting
 * of Controller.update. Most registry tests register a small controller or a token, look it up,
 * and compare either object identity or the ordered list of hooks that ran. Hooks run
 * synchronously except onReady, so tests about it must wait a frame. The registrations live in one
 * module-level map shared by the tests, which is why each test is followed by a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ref, watch } from 'vue';
import { Controller } from './controller';
import { createToken, registry } from './registry';

/**
 * By the time a test calls this, put has already queued its onReady, so awaiting it afterwards
 * gives that hook its turn.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

class Counter extends Controller {
  static made = 0;
  readonly id = ++Counter.made;
  /**
   * Kept per instance in call order, so a test can tell a skipped hook from one that ran late.
   */
  readonly calls: string[] = [];
  override onInit() {
    this.calls.push('init');
  }
  override onReady() {
    this.calls.push('ready');
  }
  override onClose() {
    this.calls.push('close');
  }
}

// Closes leftover instances and drops waiting registrars; otherwise an entry kept by one test
// would make the next lazyPut of Counter a no-op.
afterEach(() => registry.reset());

describe('registry', () => {
  it('creates a lazily registered instance at the first find, once', () => {
    const factory = vi.fn(() => new Counter());
    registry.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.isRegistered(Counter)).toBe(true);
    // The entry exists but holds only a factory, and peek does not run it.
    expect(registry.peek(Counter)).toBeUndefined();
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(registry.peek(Counter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('keeps one instance per tag', () => {
    registry.lazyPut(Counter, () => new Counter(), { tag: 'a' });
    registry.lazyPut(Counter, () => new Counter(), { tag: 'b' });
    registry.lazyPut(Counter, () => new Counter(), { tag: 'c' });
    const found = ['a', 'b', 'c'].map((tag) => registry.find(Counter, tag));
    expect(new Set(found).size).toBe(3);
    expect(registry.find(Counter, 'b')).toBe(found[1]);
    // A lookup without a tag uses the empty tag, which is a slot of its own: entries under a, b
    // and c do not answer for it.
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(() => registry.find(Counter)).toThrow('Counter is not registered');
  });

  it('shares a put instance and keeps the first lazy registration of a key', () => {
    const shared = registry.put(new Counter());
    expect(registry.find(Counter)).toBe(shared);
    // An entry for the key already exists, so lazyPut returns early and this factory is dropped.
    registry.lazyPut(Counter, () => new Counter());
    expect(registry.find(Counter)).toBe(shared);
  });

  it('replaces an earlier put, closing the old instance', () => {
    const old = registry.put(new Counter());
    const next = registry.put(new Counter());
    // No ready appears because both puts happen in one turn, and the close came before any frame.
    expect(old.calls).toEqual(['init', 'close']);
    expect(registry.find(Counter)).toBe(next);
  });

  it('runs onInit at creation, onReady a frame later and onClose at delete', async () => {
    const c = registry.put(new Counter());
    expect(c.calls).toEqual(['init']);
    await frame();
    expect(c.calls).toEqual(['init', 'ready']);
    expect(registry.delete(Counter)).toBe(true);
    expect(c.calls).toEqual(['init', 'ready', 'close']);
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('skips onReady of an instance deleted before its frame', async () => {
    const c = registry.put(new Counter());
    // Deleting clears the entry's instance; the queued frame callback compares against it and so
    // leaves onReady alone.
    registry.delete(Counter);
    await frame();
    expect(c.calls).toEqual(['init', 'close']);
  });

  it('keeps a re-creatable factory through delete and builds afresh', () => {
    registry.lazyPut(Counter, () => new Counter(), { fenix: true });
    const first = registry.find(Counter);
    // With fenix set, the entry and its factory stay and only the instance is cleared, so the next
    // find runs the factory again. Only force removes the entry itself.
    registry.delete(Counter);
    expect(first.calls).toContain('close');
    expect(registry.isRegistered(Counter)).toBe(true);
    expect(registry.find(Counter)).not.toBe(first);
    registry.delete(Counter, { force: true });
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('keeps a permanent instance unless forced', () => {
    const c = registry.put(new Counter(), { permanent: true });
    // The refusal comes before anything is closed, so the same instance is still found afterwards.
    expect(registry.delete(Counter)).toBe(false);
    expect(registry.find(Counter)).toBe(c);
    expect(registry.delete(Counter, { force: true })).toBe(true);
    expect(c.calls.at(-1)).toBe('close');
  });

  it('finds by token, without the class', async () => {
    interface Monitor {
      indexChanged(visible: boolean): void;
    }
    // Tokens are matched by object identity, not by name: a second createToken with the same text
    // would be a different key.
    const MonitorKey = createToken<Monitor>('MonitorHomeController');
    const seen: boolean[] = [];
    registry.lazyPut(MonitorKey, () => ({ indexChanged: (v: boolean) => seen.push(v) }));
    registry.find(MonitorKey).indexChanged(true);
    expect(seen).toEqual([true]);
    expect(() => registry.find(createToken<Monitor>('Other'))).toThrow('Other is not registered');
    // The result is a plain object, so it is stored under the given token rather than under its
    // constructor.
    const loaded = await registry.putAsync(createToken<{ n: number }>('Loaded'), async () => ({ n: 2 }));
    expect(loaded.n).toBe(2);
  });

  it('runs a deferred registrar at the first ready, once, and finds what it registered', async () => {
    const Later = createToken<{ n: number }>('Later');
    const load = vi.fn(async () => registry.lazyPut(Later, () => ({ n: 1 })));
    registry.defer(load);
    expect(load).not.toHaveBeenCalled();
    // The hint about ready() is added to the message only while a registrar is waiting or running.
    expect(() => registry.find(Later)).toThrow(/Later is not registered.*registry\.ready\(\)/);
    // The second call joins the run the first one started, so load runs once; whichever find comes
    // first builds the object and the other receives it.
    const [a, b] = await Promise.all([registry.findAsync(Later), registry.findAsync(Later)]);
    await registry.ready();
    expect(load).toHaveBeenCalledOnce();
    expect(a).toBe(b);
    expect(a.n).toBe(1);
  });

  it('a deferred registrar that fails to load rejects ready and runs at the next one; the others ran once', async () => {
    const Later = createToken<{ n: number }>('Later');
    const fine = vi.fn(async () => {});
    let fail = true;
    const flaky = vi.fn(async () => {
      if (fail) throw new Error('chunk gone');
      registry.lazyPut(Later, () => ({ n: 2 }));
    });
    registry.defer(fine);
    registry.defer(flaky);
    // The failed loader is put back in the waiting list and the successful one is not. The next
    // run therefore holds flaky alone, which gives one call of fine and two of flaky.
    await expect(registry.ready()).rejects.toThrow('chunk gone');
    fail = false;
    expect((await registry.findAsync(Later)).n).toBe(2);
    expect(fine).toHaveBeenCalledOnce();
    expect(flaky).toHaveBeenCalledTimes(2);
  });

  it('forgets deferred registrars at reset', async () => {
    const load = vi.fn(async () => {});
    registry.defer(load);
    // Empties the waiting list, so the ready below has nothing to run and settles at once.
    registry.reset();
    await registry.ready();
    expect(load).not.toHaveBeenCalled();
  });

  it('stops the watchers a controller made in onInit when it closes', async () => {
    const source = ref(0);
    const seen: number[] = [];
    class Watching extends Controller {
      override onInit() {
        // Created while onInit runs inside the instance's effect scope, the watcher belongs to
        // that scope and stops with it. The sync flush records each change during the assignment,
        // so no tick has to be awaited: 1 is seen, 2 comes after the close.
        watch(source, (v) => seen.push(v), { flush: 'sync' });
      }
    }
    registry.put(new Watching());
    source.value = 1;
    registry.delete(Watching);
    source.value = 2;
    expect(seen).toEqual([1]);
  });

  it('a failing onClose does not stop the delete', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Broken extends Controller {
      override onClose() {
        throw new Error('boom');
      }
    }
    registry.put(new Broken());
    // The entry is removed before onClose runs, and the error is caught and logged, so delete
    // still reports success.
    expect(registry.delete(Broken)).toBe(true);
    expect(registry.isRegistered(Broken)).toBe(false);
    expect(error).toHaveBeenCalled();
  });
});

describe('Controller.update', () => {
  it('bumps the followed id, and every id when called without ids', () => {
    const c = new Controller();
    // Later checks are relative to these readings: a rises at both updates, to plus 2, while b
    // rises only at the one without ids, to plus 1.
    const before = { a: c.version('a'), b: c.version('b') };
    c.update(['a']);
    expect(c.version('a')).toBe(before.a + 1);
    expect(c.version('b')).toBe(before.b);
    c.update();
    expect(c.version('a')).toBe(before.a + 2);
    expect(c.version('b')).toBe(before.b + 1);
  });
});
