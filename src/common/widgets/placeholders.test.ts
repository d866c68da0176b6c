/*
 * Checks the views that stand in for missing content: the error view with its retry button, the
 * empty view with its tap, and the tip shown without a connection. The first two are driven by
 * clicks, the tip by a switchable session whose state a case sets before waiting for Vue to
 * render. The empty view needs a fake clock, because it acts on a tap only after waiting for a
 * possible second one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { useSwitchableSession } from '@/testing/switchable_connectivity';
import ErrorPlaceHolder from './error_holder.vue';
import BlankPlaceHolder from './blank_holder.vue';
import NetWorkErrorTip from './network_tip.vue';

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
    // The second click comes 100 ms after the first, soon enough to make a double tap, which
    // cancels the waiting action.
    vi.advanceTimersByTime(100);
    await w.trigger('click');
    // Far longer than the wait for a second tap, so an action that was merely late would have run
    // by now.
    vi.advanceTimersByTime(1000);
    expect(onTap).not.toHaveBeenCalled();
    await w.trigger('click');
    // With no second click within 300 ms the tap counts as single and the action runs once.
    vi.advanceTimersByTime(300);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('connectivity views', () => {
  // Set up inside this block and not for the whole module, since the last block needs the tip
  // without a session.
  const net = useSwitchableSession();

  it('NetWorkErrorTip shows only while there is no connection', async () => {
    const tip = mount(NetWorkErrorTip);
    expect(tip.find('.network-tip').exists()).toBe(false);
    net.set('none');
    await nextTick();
    expect(tip.find('.network-tip').text()).toBe('无法链接服务器，请检查你的网络设置');
    // Mobile data counts as a connection, so the tip goes away again.
    net.set('mobile');
    await nextTick();
    expect(tip.find('.network-tip').exists()).toBe(false);
  });
});

// The tip must also mount where no session exists, and must not take that for a lost connection.
describe('without a session service', () => {
  it('shows no tip', () => {
    expect(mount(NetWorkErrorTip).find('.network-tip').exists()).toBe(false);
  });
});
