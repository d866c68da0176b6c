/*
 * Checks the two app bars: title, colours, back arrow, trailing slot, and the status bar style
 * they ask for while mounted. `nav.back` is spied on in place of a real page stack, and a recorder
 * stands in for the system bars, so a test can compare the calls that reached them. Those calls
 * arrive asynchronously; `systemBarsSettled` has to be awaited before the recorder is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { setScreenSizeForTest } from '@ky/common';
import { nav } from '@ky/framework';
import { recordingSystemBars } from '@/testing/system_bars_standin';
import { systemBarsSettled, useSystemBarsForTests } from '@/common/utils/system_overlay';
import IconAppBar from './icon_app_bar.vue';
import LightAppBar from './light_app_bar.vue';

// Takes down the bars a test leaves mounted, so they make no claim on the status bar in the next
// test.
enableAutoUnmount(afterEach);

describe('IconAppBar', () => {
  beforeEach(() => setScreenSizeForTest({ width: 375, height: 812 }));
  afterEach(async () => {
    setScreenSizeForTest(null);
    vi.restoreAllMocks();
    await useSystemBarsForTests(null);
  });

  it('shows a bold centred title and goes back one page from its arrow', async () => {
    const back = vi.spyOn(nav, 'back').mockReturnValue(true as never);
    const bar = mount(IconAppBar, { props: { title: '设置', backGrounderColor: 0xfff6f8fb } });
    expect(bar.find('h1').text()).toBe('设置');
    // The colour is read as alpha, red, green, blue: ff gives 1, f6 246, f8 248 and fb 251.
    expect((bar.element as HTMLElement).style.background).toContain('rgba(246, 248, 251, 1)');
    expect((bar.find('h1').element as HTMLElement).style.fontSize).toBe('16px');
    await bar.find('.icon-app-bar__back').trigger('click');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('runs backCallBack instead of going back', async () => {
    const back = vi.spyOn(nav, 'back');
    const backCallBack = vi.fn();
    await mount(IconAppBar, { props: { backCallBack } }).find('.icon-app-bar__back').trigger('click');
    expect(backCallBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('hides the right view without onRightCallback, even when one is given', () => {
    const bar = mount(IconAppBar, { slots: { trailing: '<span class="add">新增</span>' } });
    expect(bar.find('.add').exists()).toBe(false);
  });

  it('shows the right view with onRightCallback and calls it on a tap', async () => {
    const onRightCallback = vi.fn();
    const bar = mount(IconAppBar, { props: { onRightCallback }, slots: { trailing: '<span class="add">新增</span>' } });
    // The slot's content has no handler of its own; the tap bubbles up from it to the bar.
    await bar.find('.add').trigger('click');
    expect(onRightCallback).toHaveBeenCalledTimes(1);
  });

  it('on a phone sets the status bar while shown, and the bar below takes it back when it goes', async () => {
    const bars = recordingSystemBars();
    await useSystemBarsForTests(bars);
    // `below` asks first, `above` overrides it, and unmounting `above` restores what `below` asked
    // for. Colour and overlay appear once, ahead of the first style, and are not sent again with
    // the later two.
    const below = mount(IconAppBar, { props: { systemOverlayStyle: 'dark' } });
    const above = mount(IconAppBar, { props: { systemOverlayStyle: 'light' } });
    above.unmount();
    await systemBarsSettled();
    expect(bars.calls).toEqual([
      ['setBackgroundColor', { color: '#00000000' }],
      ['setOverlaysWebView', { overlay: true }],
      // The plugin's LIGHT style draws dark icons, its DARK style light ones.
      ['setStyle', { style: 'LIGHT' }],
      ['setStyle', { style: 'DARK' }],
      ['setStyle', { style: 'LIGHT' }],
    ]);
    // Goes only after the comparison, so whatever its removal sends stays out of the list.
    below.unmount();
  });
});

describe('lightAppBar', () => {
  afterEach(() => useSystemBarsForTests(null));

  it('asks for dark icons on a transparent status bar', async () => {
    const bars = recordingSystemBars();
    await useSystemBarsForTests(bars);
    mount(LightAppBar, { props: { title: '巡检任务' } });
    await systemBarsSettled();
    expect(bars.calls.filter(([m]) => m === 'setStyle')).toEqual([['setStyle', { style: 'LIGHT' }]]);
  });

  it('shows its title and closes the page', async () => {
    const back = vi.spyOn(nav, 'back').mockReturnValue(true as never);
    const bar = mount(LightAppBar, { props: { title: '巡检任务' } });
    expect(bar.find('h1').text()).toBe('巡检任务');
    await bar.find('button').trigger('click');
    expect(back).toHaveBeenCalledTimes(1);
  });
});
