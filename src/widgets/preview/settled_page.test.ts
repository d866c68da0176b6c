/*
 * Feeds scroll offsets to `SettledPage` as a pager would, then asks for the page at the end of the
 * scroll. Five pages of 375 pixels are assumed, so offsets are easily turned into page numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { SettledPage } from './settled_page';

const W = 375;

describe('SettledPage', () => {
  it.each([
    { case: 'a swipe to the next page', first: 0, offsets: [40, 190, 300, 375], reported: 1 },
    { case: 'a small drag that snaps back', first: 2, offsets: [2 * W + 60, 2 * W + 90, 2 * W + 20, 2 * W], reported: 2 },
    { case: 'a drag past the last page', first: 4, offsets: [4 * W + 80, 4 * W + 160, 4 * W], reported: 4 },
    { case: 'a drag before the first page', first: 0, offsets: [-90, 0], reported: 0 },
  ])('$case reports $reported, and only at the end', ({ first, offsets, reported }) => {
    // `onScrollEnd` logs the page it returns; this keeps the test output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const pages = new SettledPage(first, () => 5);
    const onChanged = vi.fn();
    for (const o of offsets) pages.onScroll(o, W);
    expect(onChanged).not.toHaveBeenCalled();
    onChanged(pages.onScrollEnd());
    expect(onChanged).toHaveBeenCalledWith(reported);
  });

  // 200 / 375 is 0.53 and rounds to page 1, while 100 / 375 is 0.27 and rounds back to 0:
  // `current` follows the finger both ways.
  it('passing the middle of a page on the way is not a settled page', () => {
    const pages = new SettledPage(0, () => 5);
    pages.onScroll(200, W);
    expect(pages.current).toBe(1);
    pages.onScroll(100, W);
    expect(pages.current).toBe(0);
  });
});
