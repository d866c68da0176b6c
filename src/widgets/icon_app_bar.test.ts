import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { setScreenSizeForTest } from '@ky/common';
import { nav } from '@ky/framework';
import IconAppBar from './icon_app_bar.vue';
import LightAppBar from './light_app_bar.vue';

enableAutoUnmount(afterEach);

describe('IconAppBar', () => {
  beforeEach(() => setScreenSizeForTest({ width: 375, height: 812 }));
  afterEach(() => {
    setScreenSizeForTest(null);
    vi.restoreAllMocks();
    delete document.documentElement.dataset.statusBar;
  });

  it('shows a bold centred title and goes back one page from its arrow', async () => {
    const back = vi.spyOn(nav, 'back').mockReturnValue(true as never);
    const bar = mount(IconAppBar, { props: { title: '设置', backGrounderColor: 0xfff6f8fb } });
    expect(bar.find('h1').text()).toBe('设置');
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
    await bar.find('.add').trigger('click');
    expect(onRightCallback).toHaveBeenCalledTimes(1);
  });

  it('sets the status bar while shown and gives it back when it goes', async () => {
    const below = mount(IconAppBar, { props: { systemOverlayStyle: 'dark' } });
    const above = mount(IconAppBar, { props: { systemOverlayStyle: 'light' } });
    expect(document.documentElement.dataset.statusBar).toBe('light');
    expect(document.documentElement.dataset.navigationBar).toBe('white');
    above.unmount();
    expect(document.documentElement.dataset.statusBar).toBe('dark');
    below.unmount();
    expect(document.documentElement.dataset.statusBar).toBeUndefined();
  });
});

describe('lightAppBar', () => {
  it('shows its title and closes the page', async () => {
    const back = vi.spyOn(nav, 'back').mockReturnValue(true as never);
    const bar = mount(LightAppBar, { props: { title: '巡检任务' } });
    expect(bar.find('h1').text()).toBe('巡检任务');
    await bar.find('button').trigger('click');
    expect(back).toHaveBeenCalledTimes(1);
  });
});
