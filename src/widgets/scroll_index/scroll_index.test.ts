import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import { visibleIndexRange, type LaidOutChild } from './scroll_index';
import ScrollIndexWidget from './scroll_index_widget.vue';

/** A grid of `count` tiles in `columns` columns, rows `rowHeight` high: each tile starts where its row does. */
const grid = (count: number, columns: number, rowHeight: number): LaidOutChild[] =>
  Array.from({ length: count }, (_, index) => ({ index, offset: Math.floor(index / columns) * rowHeight }));

describe('visibleIndexRange', () => {
  it.each([
    // at the start, the first child is first
    { name: 'at the start', children: grid(20, 2, 100), pixels: 0, viewport: 450, range: [0, 9] },
    // every row on screen: last is the last child
    { name: 'all rows on screen', children: grid(6, 2, 100), pixels: 0, viewport: 500, range: [0, 5] },
    // 1.5 rows into a two-column grid: the cut row (2, 3) gives its second index
    { name: 'one and a half rows in', children: grid(20, 2, 100), pixels: 150, viewport: 450, range: [3, 13] },
    // exactly at a row boundary, the row above kept in the cache: its last index
    { name: 'at a row boundary', children: grid(20, 2, 100).slice(2), pixels: 200, viewport: 400, range: [3, 13] },
    // a child whose leading edge lies on the bottom edge counts as on screen
    { name: 'bottom edge included', children: grid(10, 1, 100), pixels: 0, viewport: 300, range: [0, 3] },
  ])('$name', ({ children, pixels, viewport, range }) => {
    expect(visibleIndexRange(children, pixels, viewport)).toEqual(range);
  });

  it('reports first 0 when no child kept starts above the top', () => {
    // the cache holds only rows from index 4 on, all below the top
    expect(visibleIndexRange(grid(20, 2, 100).slice(4), 150, 300)).toEqual([0, 9]);
  });
});

describe('ScrollIndexWidget', () => {
  it('reports once a frame however many scroll events come, at once on scrollend, and lets the events go on', async () => {
    const onIndexChanged = vi.fn();
    const outer = vi.fn();
    const w = mount(
      { render: () => h('div', { onScrollCapture: outer }, [h(ScrollIndexWidget, { onIndexChanged }, () => h('div', { class: 'grid' }, [h('i'), h('i')]))]) },
      { attachTo: document.body },
    );
    const el = w.find('.grid').element;
    for (let i = 0; i < 5; i++) el.dispatchEvent(new Event('scroll'));
    expect(onIndexChanged).not.toHaveBeenCalled();
    await new Promise((r) => requestAnimationFrame(r));
    expect(onIndexChanged).toHaveBeenCalledTimes(1);
    expect(onIndexChanged).toHaveBeenLastCalledWith(0, 1);
    el.dispatchEvent(new Event('scroll'));
    el.dispatchEvent(new Event('scrollend'));
    // The end is reported before anyone after hears it, and the frame's report is not sent twice.
    expect(onIndexChanged).toHaveBeenCalledTimes(2);
    await new Promise((r) => requestAnimationFrame(r));
    expect(onIndexChanged).toHaveBeenCalledTimes(2);
    expect(outer).toHaveBeenCalledTimes(6);
    w.unmount();
  });

  it('measures the tiles again once they change', async () => {
    const onIndexChanged = vi.fn();
    const w = mount(ScrollIndexWidget, { props: { onIndexChanged }, slots: { default: () => h('div', { class: 'grid' }, [h('i'), h('i')]) }, attachTo: document.body });
    const el = w.find('.grid').element;
    el.dispatchEvent(new Event('scrollend'));
    expect(onIndexChanged).toHaveBeenLastCalledWith(0, 1);
    el.appendChild(document.createElement('i'));
    await new Promise((r) => setTimeout(r, 0));
    el.dispatchEvent(new Event('scrollend'));
    expect(onIndexChanged).toHaveBeenLastCalledWith(0, 2);
    w.unmount();
  });
});
