/*
 * Checks the two layers around a Capacitor plugin. The first group wraps a hand-made object with
 * guardFacility and compares what goes in with what comes out: answers, failures and a listener's
 * early remove. The second goes through registerFacility, so that Capacitor's own proxy, the
 * shared loading of the web half and the guard work together.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { facilityUnsupportedText, FacilityUnavailableError, guardFacility, registerFacility } from './facility_guard';

/**
 * The guard recognises this failure by its code alone; the message plays no part in the match.
 */
const unimplemented = new CapacitorException('"Demo" plugin is not implemented on android', ExceptionCode.Unimplemented);
/**
 * The same class with another code, so a guard that went by class instead of code would be caught.
 */
const other = new CapacitorException('camera busy', ExceptionCode.Unavailable);

function demo() {
  return {
    version: 3,
    answer: async () => 'ok',
    rejects: async (e: unknown) => Promise.reject(e),
    // Throws before any promise exists, which takes the guard through its try/catch instead of the
    // rejection handler.
    throws: (e: unknown) => {
      throw e;
    },
    listen() {
      // The remove sits on the promise itself. The guard's catch makes a new promise without it,
      // so it has to be carried over by hand.
      const p = Promise.resolve({ remove: async () => undefined }) as Promise<{ remove: () => Promise<void> }> & { remove?: () => string };
      p.remove = () => 'removed early';
      return p;
    },
  };
}

describe('guardFacility', () => {
  const plugin = guardFacility('Demo', demo());

  it('passes answers and plain members through', async () => {
    expect([await plugin.answer(), plugin.version]).toEqual(['ok', 3]);
  });

  // The async arrow of the second case turns the synchronous throw into a rejection, so both cases
  // can share one body.
  it.each<[string, () => unknown]>([
    ['a rejection', () => plugin.rejects(unimplemented)],
    ['a throw', async () => plugin.throws(unimplemented)],
  ])('turns a "not implemented" %s into the unavailable error', async (_, call) => {
    // The failure is caught and returned as a value, so its class and fields can be checked; a
    // call that succeeded would yield its answer and fail the class check.
    const e = await Promise.resolve()
      .then(call)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(FacilityUnavailableError);
    expect(e).toMatchObject({ facility: 'Demo', message: facilityUnsupportedText, code: 'FACILITY_UNAVAILABLE' });
  });

  it.each([other, new Error('boom'), 'text'])('leaves any other failure as it was: %s', async (failure) => {
    // Compares by identity: the very same value must come out, even a bare string, which has no
    // code to look at.
    await expect(plugin.rejects(failure)).rejects.toBe(failure);
    expect(() => plugin.throws(failure)).toThrow();
  });

  it('keeps the early remove of a listener handle', () => {
    expect(plugin.listen().remove?.()).toBe('removed early');
  });
});

describe('registerFacility', () => {
  type Half = { a(): Promise<void>; b(): Promise<void>; c(): Promise<void> };
  const halfRecording = (reached: string[]): Half => ({
    a: async () => void reached.push('a'),
    b: async () => void reached.push('b'),
    c: async () => void reached.push('c'),
  });

  // Separate loads would take 30, 20 and 10 ms and record c, b, a. Sharing the first promise means
  // one 30 ms load, after which the waiting calls run in the order sent.
  it('calls sent in a row before the web half has come reach it in that order, the half loaded once', async () => {
    const reached: string[] = [];
    let loads = 0;
    // Each load is quicker than the one before: loads of their own would settle last first.
    const web = () => new Promise<Half>((resolve) => setTimeout(() => resolve(halfRecording(reached)), 30 - 10 * loads++));
    const plugin = registerFacility<Half>('OrderedHalf', { web });
    await Promise.all([plugin.a(), plugin.b(), plugin.c()]);
    expect(reached).toEqual(['a', 'b', 'c']);
    expect(loads).toBe(1);
  });

  it('asks for a web half that failed to arrive again at the next call', async () => {
    const reached: string[] = [];
    let loads = 0;
    // The first load rejects and the second succeeds, so b arrives only if the failed promise was
    // dropped and not kept for later calls.
    const web = () => (loads++ === 0 ? Promise.reject(new Error('chunk not fetched')) : Promise.resolve(halfRecording(reached)));
    const plugin = registerFacility<Half>('RetriedHalf', { web });
    await expect(plugin.a()).rejects.toThrow('chunk not fetched');
    await plugin.b();
    expect(reached).toEqual(['b']);
    expect(loads).toBe(2);
  });

  it('a plugin with no half for this platform fails as unavailable, by method', async () => {
    // Without implementations there is nothing to load, so Capacitor itself rejects the call, and
    // the guard adds the plugin and method names.
    const plugin = registerFacility<{ start(): Promise<void> }>('NowhereToBeFound');
    await expect(plugin.start()).rejects.toMatchObject({ name: 'FacilityUnavailableError', facility: 'NowhereToBeFound', method: 'start' });
  });
});
