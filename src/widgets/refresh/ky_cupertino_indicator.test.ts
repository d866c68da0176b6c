/*
 * Mounts the pull indicator and its footer form with given states and offsets, and reads the
 * picture, text and water drop from the markup. Time is faked, so the fade after a release can be
 * stopped halfway and at its end. The offsets are chosen around a trigger distance of 60: 30 is
 * half a pull, 90 is past it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { setScreenSizeForTest } from '@ky/common';
import KyCupertinoIndicator from './ky_cupertino_indicator.vue';
import KyCupertinoFooter from './ky_cupertino_footer.vue';
import type { RefreshIndicatorState } from './refresh_look';

beforeEach(() => {
  // Frames and the clock are faked together with the timeouts, so that `advanceTimersByTime` moves
  // a frame-driven animation and the time it measures in step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  setScreenSizeForTest({ width: 375, height: 812 });
});
afterEach(() => {
  setScreenSizeForTest(null);
  vi.useRealTimers();
});

/**
 * `more` is spread last, so a test can override any default, such as `keyPrefix` for a footer.
 */
const header = (state: RefreshIndicatorState, offset: number, more: Record<string, unknown> = {}) =>
  mount(KyCupertinoIndicator, { props: { state, offset, showWaterDrop: true, keyPrefix: 'header', ...more } });

const dropOpacity = (w: ReturnType<typeof header>) => Number(w.find('svg').attributes('opacity'));

describe('KyCupertinoIndicator', () => {
  it('at half the trigger distance shows the static image 19 units square over a one-circle drop', () => {
    const w = header('drag', 30);
    const img = w.find('[data-key="header-indicator"]');
    expect(img.attributes('data-look')).toBe('static');
    expect(img.attributes('src')).toContain('refresh_1');
    expect((img.element as HTMLElement).style.width).toBe('19px');
    expect((img.element as HTMLElement).style.height).toBe('19px');
    expect(w.findAll('circle')).toHaveLength(1);
    expect(w.find('path').exists()).toBe(false);
    // Half of the 375 width gives 187.5, and half of the trigger distance gives 30.
    expect(w.find('circle').attributes()).toMatchObject({ cx: '187.5', cy: '30', r: '20' });
    // filled in the theme's splash colour, transparent in this app
    expect(w.find('g').attributes('fill')).toBe('transparent');
  });

  it('on release shows the animated picture and fades the drop out over 400 ms', async () => {
    const w = header('armed', 90);
    expect(dropOpacity(w)).toBe(1);
    // At 90 the pull is past the trigger, so `waterDrop` adds the lower circle.
    expect(w.findAll('circle')).toHaveLength(2);
    await w.setProps({ state: 'ready', offset: 60 });
    expect(w.find('[data-look="animated"]').attributes('src')).toContain('refresh.gif');
    vi.advanceTimersByTime(200);
    await w.vm.$nextTick();
    // 200 of the 400 ms have passed, so the hiding value is near 0.5 and the opacity, 1 minus it,
    // is too. The wide bounds allow for where the last frame fell.
    expect(dropOpacity(w)).toBeGreaterThan(0.4);
    expect(dropOpacity(w)).toBeLessThan(0.6);
    // 420 ms in total, a little beyond the end, so the final frame has surely run.
    vi.advanceTimersByTime(220);
    await w.vm.$nextTick();
    expect(dropOpacity(w)).toBe(0);
    // the list goes straight from armed to refreshing: that is a release too
    const straight = header('armed', 90);
    await straight.setProps({ state: 'refreshing', offset: 60 });
    vi.advanceTimersByTime(420);
    await straight.vm.$nextTick();
    expect(dropOpacity(straight)).toBe(0);
  });

  // The cases cover each member of `RefreshIndicatorState`, since the end-of-list text must win
  // over whatever the pull is doing.
  it.each(['idle', 'drag', 'armed', 'ready', 'refreshing', 'completed', 'done', 'other'] as const)(
    'says "没有更多数据了" when there is no more data, in state %s',
    (state) => {
      const w = header(state, 60, { noMore: true, keyPrefix: 'footer' });
      const text = w.find('[data-key="footer-indicator"]');
      expect(text.text()).toBe('没有更多数据了');
      expect((text.element as HTMLElement).style.fontSize).toBe('12px');
      expect(w.find('img').exists()).toBe(false);
    },
  );

  it('never draws a drop in the footer, nor in any indicator that loads by itself', () => {
    for (const noMore of [false, true]) expect(mount(KyCupertinoFooter, { props: { noMore } }).find('svg').exists()).toBe(false);
    expect(header('drag', 30, { autoLoads: true }).find('svg').exists()).toBe(false);
    const footer = mount(KyCupertinoFooter, { props: { noMore: false } });
    expect(footer.find('[data-key="footer-indicator"]').attributes('data-look')).toBe('animated');
  });

  // The `svg` stays in the markup when idle and is hidden by opacity 0 alone, whereas the picture
  // and the text are absent.
  it('draws nothing when idle', () => {
    const w = header('idle', 0);
    expect(w.find('[data-key]').exists()).toBe(false);
    expect(dropOpacity(w)).toBe(0);
  });
});
