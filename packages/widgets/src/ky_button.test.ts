/*
 * Mounts the button on a fixed 375 × 812 screen under a fake clock and checks how it answers taps,
 * then how its label and box are styled. The tap tests count calls to an action and to a second
 * listener while the clock is stepped by hand, so the lock's 2 s cost no real time. The style
 * tests read the inline styles of the rendered elements. Clock and screen size are set before each
 * mount and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { setScreenSizeForTest } from '@ky/common';
import KyButton from './ky_button.vue';

/**
 * The test's own props are spread last, so they override these defaults. No action is among them:
 * a test that needs one passes its own `onPress`.
 */
function button(props: Record<string, unknown>) {
  return mount(KyButton, { props: { color: 0xff4988ff, height: 44, text: '登录', ...props } });
}

describe('KyButton', () => {
  // Vitest's fake timers stand in for `Date` as well as `setTimeout`, so `advanceTimersByTime`
  // moves whichever of them the lock is measured by. They must be in place before a button is
  // mounted and tapped.
  beforeEach(() => {
    vi.useFakeTimers();
    setScreenSizeForTest({ width: 375, height: 812 });
  });
  afterEach(() => {
    vi.useRealTimers();
    setScreenSizeForTest(null);
  });

  it('calls onPress on every tap without the lock', async () => {
    const onPress = vi.fn();
    const b = button({ onPress });
    await b.trigger('click');
    await b.trigger('click');
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The taps fall at 0, 500, 1999 and 2100 ms. Only the first and last reach `onPress`; the two
  // between go to `doubleListener`. The last one also proves that a refused tap does not prolong
  // the lock: counted from the tap at 500 ms, it would hold until 2500 ms.
  it('locks for 2 s after an accepted tap and hands taps meanwhile to doubleListener', async () => {
    const onPress = vi.fn();
    const doubleListener = vi.fn();
    const b = button({ onPress, doubleListener, needDoubleLogic: true });
    await b.trigger('click');
    vi.advanceTimersByTime(500);
    await b.trigger('click');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(doubleListener).toHaveBeenCalledTimes(1);
    // 500 + 1499 = 1999 ms, the last millisecond at which the lock must still hold.
    vi.advanceTimersByTime(1499);
    await b.trigger('click');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(doubleListener).toHaveBeenCalledTimes(2);
    // 2100 ms after the first tap
    vi.advanceTimersByTime(101);
    await b.trigger('click');
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(doubleListener).toHaveBeenCalledTimes(2);
  });

  it('takes @press as its action as well', async () => {
    const onPress = vi.fn();
    const b = mount(KyButton, { props: { color: '#000', height: 40, text: 'x', needDoubleLogic: true }, attrs: { onPress } });
    await b.trigger('click');
    await b.trigger('click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with the lock and no onPress does nothing and never locks', async () => {
    const doubleListener = vi.fn();
    const b = button({ doubleListener, needDoubleLogic: true });
    await b.trigger('click');
    await b.trigger('click');
    expect(doubleListener).not.toHaveBeenCalled();
    // an action given later is run at once: the button never locked
    const onPress = vi.fn();
    // The clock has not moved since the two taps, so a lock taken by either would still hold and
    // refuse the next one.
    await b.setProps({ onPress });
    await b.trigger('click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both taps happen at the same fake time. A lock shared between buttons would let only one call
  // through, so the count of 2 shows that each button keeps its own.
  it('a new button starts unlocked while an old one is still locked', async () => {
    const onPress = vi.fn();
    await button({ onPress, needDoubleLogic: true }).trigger('click');
    await button({ onPress, needDoubleLogic: true }).trigger('click');
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps 14 sp white unless textStyle says otherwise', () => {
    // 14 sp through the screen's text factor, which the stylesheet keeps current.
    const fourteenSp = 'calc(14px * var(--ky-sp, 1))';
    const plain = button({}).find('.ky-button__label').element as HTMLElement;
    expect(plain.style.fontSize).toBe(fourteenSp);
    expect(plain.style.color).toBe('#ffffff');
    const coloured = button({ textStyle: { color: 'rgba(6, 31, 77, 0.6)' } }).find('.ky-button__label').element as HTMLElement;
    expect(coloured.style.fontSize).toBe(fourteenSp);
    expect(coloured.style.color).toBe('rgba(6, 31, 77, 0.6)');
    // A number is taken as plain pixels, without the screen's text factor. Style fields are
    // replaced one by one: giving a size keeps the white, and giving a colour above kept the size.
    const sized = button({ textStyle: { fontSize: 16 } }).find('.ky-button__label').element as HTMLElement;
    expect(sized.style.fontSize).toBe('16px');
    expect(sized.style.color).toBe('#ffffff');
  });

  it('draws the box from its fields with the default corners and padding', () => {
    const box = button({ width: 200, margin: '0 4px 0 0' }).element as HTMLElement;
    expect(box.style.height).toBe('44px');
    expect(box.style.width).toBe('200px');
    expect(box.style.borderRadius).toBe('4px');
    expect(box.style.padding).toBe('0px 10px');
    // The default colour 0xff4988ff is read as alpha, red, green, blue: ff is opaque (1), 49 is
    // 73, 88 is 136 and ff is 255.
    expect(box.style.background).toContain('rgba(73, 136, 255, 1)');
    expect(box.textContent).toBe('登录');
  });
});
