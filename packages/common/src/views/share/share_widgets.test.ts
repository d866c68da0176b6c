/*
 * Mounts the share panel and its entries and checks what they show and which action a click runs.
 * Actions are passed in as `onCancel` and `onTap`, with spies counting the calls. Elements are
 * found by their class names, so renaming a class in a component breaks these tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import ShareGroupWidget from './share_group_widget.vue';
import ShareItemWidget from './share_item_widget.vue';

describe('ShareGroupWidget', () => {
  it('shows the title, the entries in their row, and "取消" running the cancel action', async () => {
    const onCancel = vi.fn();
    const wechat = vi.fn();
    const w = mount(ShareGroupWidget, {
      props: { onCancel },
      slots: {
        // The slot is a function returning the entries; the second has no tap action.
        default: () => [
          h(ShareItemWidget, { image: '/wx.svg', label: '微信', onTap: wechat }),
          h(ShareItemWidget, { image: '/dd.svg', label: '钉钉' }),
        ],
      },
    });
    expect(w.find('.share-group__title').text()).toBe('分享到');
    const entries = w.findAll('.share-group__items .share-item');
    expect(entries.map((e) => e.text())).toEqual(['微信', '钉钉']);
    // Title, entries, band, button: top to bottom.
    expect(w.element.children[2].className).toBe('share-group__band');

    await entries[0].trigger('click');
    expect(wechat).toHaveBeenCalledOnce();
    // Tapping an entry runs its own action only and does not cancel the panel as well.
    expect(onCancel).not.toHaveBeenCalled();
    await w.get('.share-group__cancel').trigger('click');
    expect(w.get('.share-group__cancel').text()).toBe('取消');
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('"取消" without a cancel action does nothing', async () => {
    const w = mount(ShareGroupWidget);
    // Nothing is asserted about the click itself; the test only needs it to pass without an error.
    // The panel also has no slot content here, hence no entries below.
    await w.get('.share-group__cancel').trigger('click');
    expect(w.findAll('.share-item')).toHaveLength(0);
  });
});

describe('ShareItemWidget', () => {
  it('shows the picture above the label and runs the tap action', async () => {
    const onTap = vi.fn();
    const w = mount(ShareItemWidget, { props: { image: '/images/share/wechat.svg', label: '微信', onTap } });
    expect(w.get('img').attributes('src')).toBe('/images/share/wechat.svg');
    expect(w.get('.share-item__label').text()).toBe('微信');
    expect(w.element.firstElementChild?.tagName).toBe('IMG');
    await w.trigger('click');
    expect(onTap).toHaveBeenCalledOnce();
  });

  // All three forms of a missing path must act alike, the empty text included.
  it.each([undefined, null, ''])('an image path of %j is an empty square, never a broken picture', async (image) => {
    const w = mount(ShareItemWidget, { props: { image, label: '钉钉' } });
    expect(w.find('img').exists()).toBe(false);
    // The picture's holder stays in place even though it has no `img` inside.
    expect(w.find('.share-item__image').exists()).toBe(true);
    expect(w.find('.share-item__image').text()).toBe('');
    await w.trigger('click');
  });
});
