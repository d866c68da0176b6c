/*
 * Drives the region sheet through a mounted `NavigatorHost`, from the `Pickers` call to the names
 * handed to `onConfirm`. Each test gets a fresh host on a one-page route, opens the sheet with
 * `opened` and reads the result from the DOM and the returned mock. The table and the view are
 * loaded beforehand, since the sheet opens only when both have arrived.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { defineRoutes, nav, NavigatorHost } from '@ky/framework';
import { Pickers } from './pickers';
import { loadRegionTable } from './locations_data';
import { PickerStyle } from './style/picker_style';

const Page = defineComponent({ render: () => h('div', 'page') });

let host: VueWrapper;

// Loaded once up front: a busy machine must not let a sheet open after its test has ended.
beforeAll(async () => {
  await Promise.all([loadRegionTable(), import('./route/address_picker_view.vue')]);
}, 20_000);

beforeEach(() => {
  defineRoutes([{ name: '/userinfo', page: Page }]);
  // The host is attached to the document, so it has to be unmounted after each test or its
  // elements would stay for the next one.
  host = mount(NavigatorHost, { props: { initial: '/userinfo', systemBack: false }, attachTo: document.body });
});

afterEach(() => {
  host.unmount();
  nav.reset();
});

async function opened(options: { initTown?: string; style?: PickerStyle } = {}) {
  // `in` tells an omitted town from an explicit `undefined`: `opened()` uses 洪山区, while `opened({
  // initTown: undefined })` asks for no district wheel. A plain `??` would merge the two.
  const initTown = 'initTown' in options ? options.initTown : '洪山区';
  const style = options.style ?? new PickerStyle({ pickerHeight: 258 });
  const onConfirm = vi.fn();
  Pickers.showAddressPicker('湖北省', '武汉市', initTown, onConfirm, style);
  // `showAddressPicker` returns nothing to await, so the sheet is polled for.
  await vi.waitFor(() => expect(host.find('.address-picker').exists()).toBe(true), { timeout: 5000 });
  await flushPromises();
  return onConfirm;
}

/**
 * The names under the wheels' selection, in column order: province, city, district.
 */
const selected = () => host.findAll('.van-picker-column__item--selected').map((n) => n.text());

describe('Pickers.showAddressPicker', () => {
  it('opens three wheels on the given names and commits them once', async () => {
    const onConfirm = await opened();
    expect(selected()).toEqual(['湖北省', '武汉市', '洪山区']);
    await host.find('.address-picker__commit').trigger('click');
    await flushPromises();
    // Comparing the whole call list checks the names and that there was just one call.
    expect(onConfirm.mock.calls).toEqual([['湖北省', '武汉市', '洪山区']]);
    expect(host.find('.address-picker').exists()).toBe(false);
  });

  it('shows two wheels without a town and commits ""', async () => {
    const onConfirm = await opened({ initTown: undefined });
    expect(host.findAll('[data-wheel]').map((w) => w.attributes('data-wheel'))).toEqual(['province', 'city']);
    await host.find('.address-picker__commit').trigger('click');
    // Needs no flush first, because the names are handed over before the sheet closes.
    expect(onConfirm.mock.calls).toEqual([['湖北省', '武汉市', '']]);
  });

  it('calls nothing on "取消" or on a tap of the dim area', async () => {
    const onConfirm = await opened();
    await host.find('.address-picker__cancel').trigger('click');
    await flushPromises();
    expect(host.find('.address-picker').exists()).toBe(false);
    await opened();
    await host.find('.ky-sheet__mask').trigger('click');
    await flushPromises();
    expect(host.find('.address-picker').exists()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('draws the given buttons, title look and menu', async () => {
    const style = new PickerStyle({
      pickerHeight: 258,
      menu: () => h('i', { class: 'menu-line' }),
      menuHeight: 1,
      cancelButton: () => h('b', '不要'),
      commitButton: () => h('b', '好的'),
      headDecoration: { background: 'rgb(1, 2, 3)' },
    });
    await opened({ style });
    expect(host.find('.address-picker__cancel').text()).toBe('不要');
    expect(host.find('.address-picker__commit').text()).toBe('好的');
    expect(host.find('.menu-line').exists()).toBe(true);
    // The options account for 258 + 1 = 259 of these pixels; the other 44 are not set by this
    // style.
    expect(host.find('.address-picker').attributes('style')).toContain('height: 303px');
    expect(host.find('.address-picker__title').attributes('style')).toContain('rgb(1, 2, 3)');
  });
});
