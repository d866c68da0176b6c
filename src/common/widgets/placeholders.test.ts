import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { registry } from '@ky/framework';
import { ApplicationService, type ConnectivityMonitor, type ConnectivityResult } from '@/common/services/application';
import ErrorPlaceHolder from './error_holder.vue';
import BlankPlaceHolder from './blank_holder.vue';
import NetWorkErrorTip from './network_tip.vue';
import KyPage from '@/widgets/ky_page.vue';

/** A connectivity source the test switches by hand. */
function fakeMonitor(first: ConnectivityResult) {
  let listener: ((r: ConnectivityResult) => void) | undefined;
  let current = first;
  const monitor: ConnectivityMonitor = {
    checkConnectivity: vi.fn(async () => current),
    onConnectivityChanged: vi.fn(async (l: (r: ConnectivityResult) => void) => {
      listener = l;
      return () => (listener = undefined);
    }),
  };
  return {
    monitor,
    set(r: ConnectivityResult) {
      current = r;
      listener?.(r);
    },
  };
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await nextTick();
}

describe('ErrorPlaceHolder', () => {
  it('shows the picture, the message and "重新加载", which runs the retry', async () => {
    const onRetry = vi.fn();
    const w = mount(ErrorPlaceHolder, { props: { message: '网络请求失败', showButton: true, onRetry } });
    expect(w.find('img').attributes('src')).toContain('network_error');
    expect(w.find('.error-holder__message').text()).toBe('网络请求失败');
    await w.find('button').trigger('click');
    expect(w.find('button').text()).toBe('重新加载');
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('has no button when the flag is off', () => {
    expect(mount(ErrorPlaceHolder, { props: { message: '找不到数据', showButton: false } }).find('button').exists()).toBe(false);
  });
});

describe('BlankPlaceHolder', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs its action on a tap, and nothing on a double tap', async () => {
    const onTap = vi.fn();
    const w = mount(BlankPlaceHolder, { props: { message: '暂无数据', onTap } });
    expect(w.text()).toBe('暂无数据');
    expect(w.find('img').attributes('src')).toContain('empty');
    await w.trigger('click');
    vi.advanceTimersByTime(100);
    await w.trigger('click');
    vi.advanceTimersByTime(1000);
    expect(onTap).not.toHaveBeenCalled();
    await w.trigger('click');
    vi.advanceTimersByTime(300);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('connectivity views', () => {
  let net: ReturnType<typeof fakeMonitor>;
  beforeEach(async () => {
    net = fakeMonitor('wifi');
    registry.put(new ApplicationService(net.monitor), { permanent: true });
    await flush();
  });
  afterEach(() => registry.reset());

  it('NetWorkErrorTip shows only while there is no connection', async () => {
    const tip = mount(NetWorkErrorTip);
    expect(tip.find('.network-tip').exists()).toBe(false);
    net.set('none');
    await nextTick();
    expect(tip.find('.network-tip').text()).toBe('无法链接服务器，请检查你的网络设置');
    net.set('mobile');
    await nextTick();
    expect(tip.find('.network-tip').exists()).toBe(false);
  });

  it('KyPage swaps its page for the offline placeholder and back without a tap', async () => {
    const page = mount(KyPage, { slots: { default: '<div class="detail">提货单详情</div>' } });
    expect(page.find('.detail').exists()).toBe(true);
    net.set('none');
    await nextTick();
    expect(page.find('.detail').exists()).toBe(false);
    expect(page.find('.error-holder__message').text()).toBe('网络不可用，请检查网络设置');
    expect(page.find('button').text()).toBe('重新加载');
    net.set('wifi');
    await nextTick();
    expect(page.find('.detail').exists()).toBe(true);
  });

  it('"重新加载" asks the session service to read the connectivity again', async () => {
    const page = mount(KyPage, { slots: { default: '<div class="detail" />' } });
    net.set('none');
    await nextTick();
    const asked = vi.mocked(net.monitor.checkConnectivity).mock.calls.length;
    await page.find('button').trigger('click');
    await flush();
    expect(vi.mocked(net.monitor.checkConnectivity).mock.calls.length).toBe(asked + 1);
  });
});

describe('without a session service', () => {
  it('shows the page and no tip', () => {
    expect(mount(NetWorkErrorTip).find('.network-tip').exists()).toBe(false);
    expect(mount(KyPage, { slots: { default: '<i class="p" />' } }).find('.p').exists()).toBe(true);
  });
});
