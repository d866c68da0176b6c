/*
 * Mounts three small Vue widgets one at a time and checks the rendered text, pictures and inline
 * sizes, along with the tap callback. Each test mounts its own wrapper, so none depends on
 * another's state or order.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import IconText from './icon_text.vue';
import IconTextView from './icon_text_view.vue';
import RightExtView from './right_ext_view.vue';

describe('small views', () => {
  it('IconText without an icon shows only its text, and runs onTap', async () => {
    const onTap = vi.fn();
    const w = mount(IconText, { props: { width: 44, text: '搜索', onTap } });
    expect(w.find('img').exists()).toBe(false);
    expect(w.text()).toBe('搜索');
    await w.trigger('click');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('IconText with an icon shows the bundled picture at the given size', () => {
    const w = mount(IconText, { props: { width: 44, icon: 'assets/images/depots/search_grey.png', iconWidth: 18, iconHeight: 18 } });
    const img = w.find('img');
    // Matched by part of the name, since the rendered address need not equal the asset path passed
    // in.
    expect(img.attributes('src')).toContain('search_grey');
    expect((img.element as HTMLElement).style.width).toBe('18px');
    expect(w.text()).toBe('');
  });

  it('IconTextView without icon and arrow shows only the title and extra', async () => {
    const onTap = vi.fn();
    // Neither an icon nor an arrow is passed, so the zero images expected below cover both
    // defaults.
    const w = mount(IconTextView, {
      props: { height: 50, onTap },
      slots: { title: '<span>关于我们</span>', extra: '<em>v1.0.0</em>' },
    });
    expect(w.findAll('img')).toHaveLength(0);
    // Both slots' texts are read as one string, which also fixes their order: title first, then
    // extra.
    expect(w.text()).toBe('关于我们v1.0.0');
    await w.trigger('click');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('RightExtView shows its title and the child at the right', () => {
    const w = mount(RightExtView, { props: { title: '姓名', minHeight: 56 }, slots: { default: '<span class="v">张三</span>' } });
    expect(w.find('.right-ext-view__title').text()).toBe('姓名');
    expect(w.find('.right-ext-view__child .v').text()).toBe('张三');
    expect((w.element as HTMLElement).style.minHeight).toBe('56px');
  });
});
