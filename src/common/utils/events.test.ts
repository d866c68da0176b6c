/*
 * Exercises the app-wide event bus: registration, removal and the reverse order of calls,
 * including callbacks that unregister while an emit is running. All tests share the one bus, and
 * their callbacks may stay on it, so each test works under a name of its own.
 */
import { describe, expect, it } from 'vitest';
import { IndexedStackChangeEvent, indexedStackChangeEvent as bus } from './events';

let n = 0;
const fresh = () => `test-event-${++n}`;

describe('IndexedStackChangeEvent', () => {
  it('is one instance for the whole app', () => {
    expect(IndexedStackChangeEvent.instance).toBe(bus);
  });

  it('does nothing when emitting a name never registered', () => {
    expect(() => bus.emit(fresh(), 'x')).not.toThrow();
  });

  it('calls the callbacks from the last registered to the first, with the argument', () => {
    const name = fresh();
    const calls: string[] = [];
    bus.on<string>(name, (a) => calls.push(`first:${a}`));
    bus.on<string>(name, (a) => calls.push(`second:${a}`));
    bus.emit(name, '1');
    // Callbacks run from the end of the list, so the second one registered comes first.
    expect(calls).toEqual(['second:1', 'first:1']);
  });

  it('removes one callback with off and all of them without one', () => {
    const name = fresh();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    bus.on(name, a);
    bus.on(name, b);
    bus.off(name, a);
    bus.emit(name);
    expect(calls).toEqual(['b']);

    bus.off(name);
    bus.emit(name);
    expect(calls).toEqual(['b']);

    // Dropping all callbacks leaves the name without a list; registering again starts a new one
    // holding only a.
    bus.on(name, a);
    bus.emit(name);
    expect(calls).toEqual(['b', 'a']);
  });

  it('ignores off of an unknown name or callback', () => {
    const name = fresh();
    bus.off(name, () => {});
    bus.off(name);
    const calls: number[] = [];
    bus.on(name, () => calls.push(1));
    // Callbacks are matched by identity, so this new empty function matches nothing and the
    // registered one stays.
    bus.off(name, () => {});
    bus.emit(name);
    expect(calls).toEqual([1]);
  });

  it('still calls the earlier callbacks when one removes itself during emit', () => {
    const name = fresh();
    const calls: string[] = [];
    bus.on(name, () => calls.push('first'));
    bus.on(name, () => calls.push('second'));
    const self = () => {
      calls.push('self');
      bus.off(name, self);
    };
    bus.on(name, self);
    bus.emit(name);
    // The emit walks a copy of [first, second, self] from the end; self leaves the list, but
    // second and first still get their turn.
    expect(calls).toEqual(['self', 'second', 'first']);
    bus.emit(name);
    expect(calls).toEqual(['self', 'second', 'first', 'second', 'first']);
  });

  it('calls every callback once when one drops all callbacks during emit', () => {
    const name = fresh();
    const calls: string[] = [];
    bus.on(name, () => calls.push('first'));
    bus.on(name, () => {
      calls.push('dropper');
      bus.off(name);
    });
    bus.emit(name);
    // off clears the name's entry in the map, while the running emit goes on with its own copy and
    // still reaches first.
    expect(calls).toEqual(['dropper', 'first']);
  });
});
