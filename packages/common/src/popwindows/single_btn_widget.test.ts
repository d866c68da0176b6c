/*
 * Mounts the one-button dialog on a fixed screen and follows its content through the forms it may
 * take: a text, a ready-made view node or a slot. Text gets its own styled element, whereas a view
 * is placed in the content area directly. The tap callback is tried both present and absent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h as vh } from 'vue';
import { mount } from '@vue/test-utils';
import { setScreenSizeForTest } from '../utils/screen_adapter';
import SingleBtnWidget from './single_btn_widget.vue';

beforeEach(() => setScreenSizeForTest({ width: 360, height: 640 }));
afterEach(() => setScreenSizeForTest(null));

const sp17 = (17 * 700) / 812;

/** A px length of an inline style, as a number. */
function px(w: { element: Element }, prop: string): number {
  // A missing property parses to NaN, so a default that was never written cannot pass as a number.
  return parseFloat((w.element as HTMLElement).style.getPropertyValue(prop));
}

describe('SingleBtnWidget', () => {
  it('shows a text content and the button at 17 sp by default, left aligned', async () => {
    const onTap = vi.fn();
    const w = mount(SingleBtnWidget, { props: { btnText: '我知道了', content: '提示内容', onTap } });
    const text = w.find('.content-text');
    expect(text.text()).toBe('提示内容');
    expect(px(text, 'font-size')).toBeCloseTo(sp17, 4);
    expect(text.attributes('style')).toContain('text-align: left');
    const btn = w.find('.button');
    expect(btn.text()).toBe('我知道了');
    expect(px(btn, 'font-size')).toBeCloseTo(sp17, 4);
    // Awaiting the trigger lets Vue finish any update the click causes before the assertion.
    await btn.trigger('click');
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('takes the given sizes and alignment', () => {
    // Given sizes are used as they are: 15 comes out as 15px, where the default 17 is scaled to
    // about 14.66.
    const w = mount(SingleBtnWidget, { props: { btnText: '确定', content: '内容', btnSize: 15, contentSize: 14, contentTextAlign: 'center' } });
    expect(w.find('.content-text').attributes('style')).toContain('font-size: 14px');
    expect(w.find('.content-text').attributes('style')).toContain('text-align: center');
    expect(w.find('.button').attributes('style')).toContain('font-size: 15px');
  });

  it('shows a view content unchanged, without the text padding', () => {
    const w = mount(SingleBtnWidget, { props: { btnText: '确定', content: vh('b', { class: 'custom' }, '自定义') } });
    expect(w.find('.content .custom').text()).toBe('自定义');
    // The text element must be absent altogether, because its padding and font would otherwise
    // affect the custom view.
    expect(w.find('.content-text').exists()).toBe(false);
  });

  it('takes the content from its slot too', () => {
    // No content prop is passed here, so the slot is the sole source of what is shown.
    const w = mount(SingleBtnWidget, { props: { btnText: '确定' }, slots: { default: () => vh('i', { class: 'slotted' }, '槽') } });
    expect(w.find('.content .slotted').exists()).toBe(true);
  });

  it('does nothing on a tap without a callback', async () => {
    // Leaves out onTap, so the click has nothing to call; the widget must come through it still
    // mounted.
    const w = mount(SingleBtnWidget, { props: { btnText: '确定', content: 'x' } });
    await w.find('.button').trigger('click');
    expect(w.exists()).toBe(true);
  });
});
