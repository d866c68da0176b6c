/** A child of the grid: its index and the distance of its leading edge from the start of the content. */
export interface LaidOutChild {
  readonly index: number;
  readonly offset: number;
}

/**
 * The first and last child counted as on screen. `first` is the last child starting above the top (a
 * child cut at the top counts), or the one before the first child on screen; `last` is the last child
 * starting within the viewport, its bottom edge included. Children come in index order.
 */
export function visibleIndexRange(children: readonly LaidOutChild[], pixels: number, viewport: number): [number, number] {
  let first = 0;
  let last = 0;
  for (const { index, offset } of children) {
    if (offset < pixels) {
      first = index;
      last = index;
      continue;
    }
    first = Math.min(first, index - 1);
    if (offset <= pixels + viewport) last = Math.max(last, index);
    first = Math.max(first, 0);
  }
  return [first, last];
}

/** The tiles of a scrolling grid element, measured from the start of its content. */
export function laidOutChildren(grid: Element): LaidOutChild[] {
  const top = grid.getBoundingClientRect().top + grid.clientTop - grid.scrollTop;
  return Array.from(grid.children, (child, index) => ({ index, offset: child.getBoundingClientRect().top - top }));
}
