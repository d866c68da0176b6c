/*
 * Mounts the search field, and the button that imitates one, in a test DOM and checks them by what
 * a user sees and does: placeholder, focus, typed text, clicks and the callbacks these set off.
 * The cases about focus attach the bar to the document, since an element outside it cannot become
 * `document.activeElement`. Going back is a call on the framework's `nav`, so the cancel case puts
 * a spy there and needs no real route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nav } from '@ky/framework';
import KYSearchBar from './ky_search_bar.vue';
import KYSearchBarButton from './ky_search_bar_button.vue';

describe('KYSearchBar', () => {
  // Empties the body, so an input left attached by one case cannot hold the focus when the next
  // one starts.
  afterEach(() => document.body.replaceChildren());

  it('shows "搜索" without a hint, the given hint otherwise, and no cancel when asked', () => {
    expect(mount(KYSearchBar).find('input').attributes('placeholder')).toBe('搜索');
    const bar = mount(KYSearchBar, { props: { hintText: '请输入仓库名称', showCancel: false } });
    expect(bar.find('input').attributes('placeholder')).toBe('请输入仓库名称');
    expect(bar.text()).not.toContain('取消');
  });

  it('takes the focus when shown, each time a bar is made, unless autofocus is off', () => {
    // The second round shows that the focus is taken on every mount and not once for the module;
    // the first bar is gone by then, so its input cannot pass for the second's.
    for (let i = 0; i < 2; i++) {
      const bar = mount(KYSearchBar, { attachTo: document.body });
      expect(document.activeElement).toBe(bar.find('input').element);
      bar.unmount();
    }
    const off = mount(KYSearchBar, { props: { autofocus: false }, attachTo: document.body });
    expect(document.activeElement).not.toBe(off.find('input').element);
    off.unmount();
  });

  it('hands every change to onChanged and the search key to onSubmitted', async () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const bar = mount(KYSearchBar, { props: { onChanged, onSubmitted } });
    await bar.find('input').setValue('一号库');
    expect(onChanged).toHaveBeenLastCalledWith('一号库');
    await bar.find('form').trigger('submit');
    expect(onSubmitted).toHaveBeenCalledWith('一号库');
  });

  it('clears and refocuses without calling onChanged, then runs clearCallback', async () => {
    const onChanged = vi.fn();
    const clearCallback = vi.fn();
    const bar = mount(KYSearchBar, { props: { onChanged, clearCallback }, attachTo: document.body });
    await bar.find('input').setValue('abc');
    // `setValue` above has already reported 'abc'; forgetting that call leaves the check below to
    // see what the clear button alone does.
    onChanged.mockClear();
    await bar.find('.ky-search-bar__clear').trigger('click');
    expect((bar.find('input').element as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(bar.find('input').element);
    expect(onChanged).not.toHaveBeenCalled();
    expect(clearCallback).toHaveBeenCalledTimes(1);
    bar.unmount();
  });

  it('clears without a clearCallback', async () => {
    const bar = mount(KYSearchBar);
    await bar.find('input').setValue('abc');
    await bar.find('.ky-search-bar__clear').trigger('click');
    expect((bar.find('input').element as HTMLInputElement).value).toBe('');
  });

  it('"取消" runs onCancel and then goes back; without onCancel it still goes back', async () => {
    // Both callbacks write to one list, which proves their order; two separate call counts would
    // not.
    const order: string[] = [];
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {
      order.push('back');
      return true as never;
    });
    const onCancel = vi.fn(() => order.push('cancel'));
    await mount(KYSearchBar, { props: { onCancel } }).find('.ky-search-bar__cancel').trigger('click');
    expect(order).toEqual(['cancel', 'back']);
    // This bar has no `onCancel`. The count of 2 below is one going back from the first bar and
    // one from this one.
    await mount(KYSearchBar).find('.ky-search-bar__cancel').trigger('click');
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('a new bar starts with an empty field', async () => {
    const a = mount(KYSearchBar);
    await a.find('input').setValue('abc');
    // The first bar is still mounted and holds 'abc', so text shared between bars would show up in
    // the second.
    expect((mount(KYSearchBar).find('input').element as HTMLInputElement).value).toBe('');
  });
});

describe('KYSearchBarButton', () => {
  it('looks like a search field and runs onTap', async () => {
    const onTap = vi.fn();
    const b = mount(KYSearchBarButton, { props: { onTap } });
    expect(b.text()).toBe('请输入您要搜索的仓库名称');
    await b.trigger('click');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
