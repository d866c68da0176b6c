/*
 * Pins down that safeIndex answers undefined, without throwing, for a missing list and for an
 * index that is negative, fractional or past the end.
 */
import { describe, expect, it } from 'vitest';
import { safeIndex } from './ky_extension';

describe('safeIndex', () => {
  it.each([
    [[], 0, undefined],
    [['a', 'b'], 1, 'b'],
    [['a', 'b'], 2, undefined],
    [['a', 'b'], -1, undefined],
    [['a', 'b'], 0.5, undefined],
    [null, 0, undefined],
    [undefined, 0, undefined],
  ])('of %j at %s gives %j', (list, i, out) => {
    expect(safeIndex(list as string[] | null | undefined, i)).toBe(out);
  });
});
