/*
 * Switches a kept-alive list away and back and checks which scroll positions are written to it.
 * The scrollTop accessors on the element prototype are replaced, so writes by the code are
 * recorded while the simulated user's scrolling is not. The replacement reaches all elements, so
 * both tests unmount and restore it at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { useKeptScroll } from './kept_scroll';

const List = defineComponent({
  setup() {
    const { followScroll } = useKeptScroll('scroller');
    return () => h('div', { ref: 'scroller', class: 'scroller', onScroll: followScroll });
  },
});
const Other = defineComponent({ render: () => h('p') });

/** A kept-alive list beside another tab, with every write of its scroll position recorded. */
function tabs() {
  const showList = ref(true);
  const writes: number[] = [];
  // Positions are held per element, and one that was not scrolled reads 0.
  const positions = new WeakMap<HTMLElement, number>();
  const getter = vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return positions.get(this) ?? 0;
  });
  const setter = vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation(function (this: HTMLElement, v: number) {
    writes.push(v);
    positions.set(this, v);
  });
  const spy = { mockRestore: () => (getter.mockRestore(), setter.mockRestore()) };
  /** The user scrolls `el` to `top`. */
  const scrollTo = (el: HTMLElement, top: number) => positions.set(el, top);
  // Attached to the document because followScroll ignores an element that is not connected.
  // KeepAlive holds on to the list's instance, and with it the remembered position, while the
  // other tab shows.
  const wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [showList.value ? h(List) : h(Other)]) }), { attachTo: document.body });
  return { wrapper, showList, writes, spy, scrollTo };
}

describe('useKeptScroll', () => {
  it('writes no position for a list shown the first time or left at the top', async () => {
    const { wrapper, showList, writes, spy } = tabs();
    await nextTick();
    showList.value = false;
    await nextTick();
    showList.value = true;
    await nextTick();
    // Activation also runs on the first mount, so the list is activated twice here; the remembered
    // 0 must cause no write either time.
    expect(writes).toEqual([]);
    wrapper.unmount();
    spy.mockRestore();
  });

  it('brings back the position a list was scrolled to when its tab shows again', async () => {
    const { wrapper, showList, writes, spy, scrollTo } = tabs();
    const el = wrapper.find('.scroller');
    scrollTo(el.element as HTMLElement, 240);
    // Changing the stored position fires no event, so the scroll event that followScroll listens
    // to is sent by hand.
    await el.trigger('scroll');
    showList.value = false;
    await nextTick();
    showList.value = true;
    await nextTick();
    expect(writes).toEqual([240]);
    wrapper.unmount();
    spy.mockRestore();
  });
});
