/*
 * Checks the dash arithmetic by itself and then the mounted separator, whose measured width is
 * stubbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import DottedSeparator from './dotted_separator.vue';
import { dashCount } from './dotted_separator';

describe('DottedSeparator', () => {
  // The stub below sits on the prototype shared by all elements, so it must be undone after the
  // case.
  afterEach(() => vi.restoreAllMocks());

  // One dash per full 8 pixels, rounded down: 343 / 8 = 42.875 gives 42, and 7 gives none.
  it.each([
    [100, 12],
    [8, 1],
    [7, 0],
    [0, 0],
    [343, 42],
  ])('a width of %d holds %d dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });

  it('fills the width it is given with 4-wide dashes of its colour and height', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100 } as DOMRect);
    const w = mount(DottedSeparator, { props: { height: 1, color: 'rgba(6, 31, 77, 0.149)' } });
    // The dashes are looked for after Vue has rendered with the measured width.
    await nextTick();
    const dashes = w.findAll('.dotted-separator__dash');
    expect(dashes).toHaveLength(12);
    const style = (dashes[0]!.element as HTMLElement).style;
    expect(style.height).toBe('1px');
    expect(style.background).toContain('rgba(6, 31, 77, 0.149)');
  });
});
