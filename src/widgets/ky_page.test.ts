/*
 * Drives the page through connectivity changes and checks what stands in the slot's place. The
 * switchable session supplies the state: setting it to none brings up the placeholder, setting it
 * to wifi brings the content back. Vue renders asynchronously, so every switch is followed by a
 * tick before the page is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { flushConnectivity, useSwitchableSession } from '@/testing/switchable_connectivity';
import KyPage from './ky_page.vue';

describe('KyPage', () => {
  const net = useSwitchableSession();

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
    // Reads made before the tap are counted first, so the check holds however many there were.
    const asked = vi.mocked(net.monitor.checkConnectivity).mock.calls.length;
    await page.find('button').trigger('click');
    await flushConnectivity();
    expect(vi.mocked(net.monitor.checkConnectivity).mock.calls.length).toBe(asked + 1);
  });
});

// Kept outside the block above, which sets up the switchable session for its own tests.
describe('KyPage without a session service', () => {
  it('shows the page', () => {
    expect(mount(KyPage, { slots: { default: '<i class="p" />' } }).find('.p').exists()).toBe(true);
  });
});
