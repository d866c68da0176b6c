/*
 * Mounts the search page and checks when its one-time tour appears and how that holds back
 * `onBuild`. A fake clock drives the delay, so both sides of the 100 ms limit can be tested.
 * Stored preferences, the screen size and the document body outlive a mounted page, so they are
 * reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { setScreenSizeForTest, SpUtil } from '@ky/common';
import type { SteelInspectSearchKind } from './steel_inspect_search_controller';
import SteelInspectSearchPage from './steel_inspect_search_page.vue';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));

let wrapper: VueWrapper | undefined;
beforeEach(async () => {
  await SpUtil.getInstance();
  await Promise.all([...(SpUtil.getKeys() ?? [])].map((k) => SpUtil.remove(k)));
  setScreenSizeForTest({ width: 375, height: 812 });
  // Switched on last, so the awaited preference calls above run on the real clock.
  vi.useFakeTimers();
});
afterEach(async () => {
  // Timers still pending are run out while the page is mounted and the clock is fake, so none
  // fires into a later case.
  await vi.runAllTimersAsync();
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
  setScreenSizeForTest(null);
  vi.useRealTimers();
});

const kindOf = (intro: boolean) => {
  const onBuild = vi.fn();
  const kind: SteelInspectSearchKind<string> = { hint: '请输入您要搜索的负责人', intro, onBuild, handleInput: vi.fn() };
  return { kind, onBuild };
};
/**
 * Searched from the body, so the tour is found wherever the page renders it.
 */
const tip = () => document.body.querySelector('[data-search-tour]');

describe('the search page\'s tour', () => {
  it('on a fresh install shows 100 ms after the page, over a bar that takes no input; 我知道了 stores the flag and builds the search page', async () => {
    const { kind, onBuild } = kindOf(true);
    wrapper = mount(SteelInspectSearchPage, { props: { kind }, attachTo: document.body });
    // One millisecond short of `TOUR_DELAY_MS`; the single step further down reaches exactly 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(tip()).toBeNull();
    expect(onBuild).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Gives the tour time to finish opening before its content is read.
    await vi.advanceTimersByTimeAsync(400);
    expect(tip()?.textContent).toContain('请在此处搜索您想通知的');
    expect(tip()?.textContent).toContain('人员姓名或者手机号');
    expect(tip()?.querySelector('.search-tour__plate')?.getAttribute('style')).toContain('cover_text_bg');
    expect(wrapper.text()).not.toContain('取消');

    (tip()!.querySelector('button') as HTMLButtonElement).click();
    // Lets the storing of the flag and what follows it settle before the clock moves on.
    await flushPromises();
    await vi.advanceTimersByTimeAsync(400);
    expect(SpUtil.getBool('show_intro')).toBe(true);
    expect(tip()).toBeNull();
    // Exactly once: the build was held back during the tour, not run before it and repeated.
    expect(onBuild).toHaveBeenCalledTimes(1);
    expect(wrapper.text()).toContain('取消');
  });

  it.each([
    ['once the flag is set', true, true],
    ['on a page without a tour', false, false],
  ])('%s the page opens on its search field and builds at once', async (_, intro, flagged) => {
    if (flagged) await SpUtil.putBool('show_intro', true);
    const { kind, onBuild } = kindOf(intro);
    wrapper = mount(SteelInspectSearchPage, { props: { kind }, attachTo: document.body });
    // Checked before any timer is advanced, so the build does not wait for the tour's delay.
    expect(onBuild).toHaveBeenCalledTimes(1);
    // Well past 100 ms, so a tour that was merely late would show up.
    await vi.advanceTimersByTimeAsync(500);
    expect(tip()).toBeNull();
    expect(wrapper.text()).toContain('取消');
  });
});
