/*
 * Mounts the two-button dialog on a fixed 360 by 640 screen and reads its inline styles and tap
 * callbacks. Defaults are compared with design lengths scaled by 700/812, while sizes passed as
 * props are expected back as plain pixels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { setScreenSizeForTest } from '../utils/screen_adapter';
import DoubleBtnWidget from './double_btn_widget.vue';

beforeEach(() => setScreenSizeForTest({ width: 360, height: 640 }));
afterEach(() => setScreenSizeForTest(null));

/**
 * About 14.66 px for a design size of 17.
 */
const sp17 = (17 * 700) / 812;

/** A px length of an inline style, as a number. */
function px(w: { element: Element }, prop: string): number {
  // parseFloat drops the "px" suffix; a property that is not set gives NaN, which fails the
  // comparisons below instead of passing as 0.
  return parseFloat((w.element as HTMLElement).style.getPropertyValue(prop));
}

describe('DoubleBtnWidget', () => {
  const base = { content: '确定退出吗', leftText: '取消', rightText: '确定' };

  it('has no gap above the content without a title, and the defaults of the rest', () => {
    const w = mount(DoubleBtnWidget, { props: base });
    expect(w.find('.title').exists()).toBe(false);
    const content = w.find('.content');
    expect(px(content, 'margin-top')).toBe(0);
    // 32 scales to about 27.59 px; the 4 allows a difference below 0.00005, enough for rounding in
    // the style text.
    expect(px(content, 'margin-bottom')).toBeCloseTo((32 * 700) / 812, 4);
    expect(px(content, 'font-size')).toBeCloseTo(sp17, 4);
    expect(content.attributes('style')).toContain('color: rgba(34, 35, 37, 0.8)');
    expect(px(w.find('.card'), 'padding-top')).toBeCloseTo((27 * 700) / 812, 4);
  });

  it('puts 16 h between a title and the content, and takes the given spacing and style', () => {
    const w = mount(DoubleBtnWidget, {
      props: { ...base, titleName: '提示', titleMarginTop: 10, contentMarginBottom: 20, contentStyle: { fontSize: 13, color: 'red' } },
    });
    expect(w.find('.title').text()).toBe('提示');
    const style = w.find('.content').attributes('style')!;
    // 16 becomes about 13.79 px. This gap is still scaled although the spacings given as props are
    // not.
    expect(px(w.find('.content'), 'margin-top')).toBeCloseTo((16 * 700) / 812, 4);
    expect(style).toContain('margin-bottom: 20px');
    expect(style).toContain('font-size: 13px');
    expect(style).toContain('color: red');
    expect(w.find('.card').attributes('style')).toContain('padding-top: 10px');
  });

  it('calls the callback of the tapped half', async () => {
    const onLeftTap = vi.fn();
    const onRightTap = vi.fn();
    const w = mount(DoubleBtnWidget, { props: { ...base, onLeftTap, onRightTap } });
    expect(w.find('.left').text()).toBe('取消');
    expect(w.find('.right').text()).toBe('确定');
    await w.find('.right').trigger('click');
    expect(onRightTap).toHaveBeenCalledOnce();
    // Has to come before the left tap below, since that tap calls this mock.
    expect(onLeftTap).not.toHaveBeenCalled();
    await w.find('.left').trigger('click');
    expect(onLeftTap).toHaveBeenCalledOnce();
  });
});
