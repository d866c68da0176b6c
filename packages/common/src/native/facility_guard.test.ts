import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { facilityUnsupportedText, FacilityUnavailableError, guardFacility, registerFacility } from './facility_guard';

const unimplemented = new CapacitorException('"Demo" plugin is not implemented on android', ExceptionCode.Unimplemented);
const other = new CapacitorException('camera busy', ExceptionCode.Unavailable);

function demo() {
  return {
    version: 3,
    answer: async () => 'ok',
    rejects: async (e: unknown) => Promise.reject(e),
    throws: (e: unknown) => {
      throw e;
    },
    listen() {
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

  it.each<[string, () => unknown]>([
    ['a rejection', () => plugin.rejects(unimplemented)],
    ['a throw', async () => plugin.throws(unimplemented)],
  ])('turns a "not implemented" %s into the unavailable error', async (_, call) => {
    const e = await Promise.resolve()
      .then(call)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(FacilityUnavailableError);
    expect(e).toMatchObject({ facility: 'Demo', message: facilityUnsupportedText, code: 'FACILITY_UNAVAILABLE' });
  });

  it.each([other, new Error('boom'), 'text'])('leaves any other failure as it was: %s', async (failure) => {
    await expect(plugin.rejects(failure)).rejects.toBe(failure);
    expect(() => plugin.throws(failure)).toThrow();
  });

  it('keeps the early remove of a listener handle', () => {
    expect(plugin.listen().remove?.()).toBe('removed early');
  });
});

describe('registerFacility', () => {
  it('a plugin with no half for this platform fails as unavailable, by method', async () => {
    const plugin = registerFacility<{ start(): Promise<void> }>('NowhereToBeFound');
    await expect(plugin.start()).rejects.toMatchObject({ name: 'FacilityUnavailableError', facility: 'NowhereToBeFound', method: 'start' });
  });
});
