/*
 * Checks which source the pager image draws from when an item carries several, and that its
 * loading mark lasts until the image has loaded. Each case mounts the real component over an
 * in-memory store holding one small file, and counts calls to `playUrl` to tell a store lookup
 * from bytes or an address used directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { KyFileStore, memoryBackend } from '@/common/utils/ky_file_store';
import { KyMediaInfoBean } from '@/common/utils/ky_file_types';
import ZoomableImage from './zoomable_image.vue';

beforeEach(async () => {
  KyFileStore.useBackend(memoryBackend());
  await KyFileStore.write('temporary/a.png', new Uint8Array([1, 2, 3]));
});
afterEach(() => KyFileStore.useBackend(undefined));

describe('the pager image', () => {
  it.each([
    { case: 'bytes before a path', item: { bytes: new Uint8Array([9]), path: 'temporary/a.png', url: 'http://h/a.png' }, src: /^blob:/, reads: 0 },
    { case: 'a path before an address', item: { path: 'temporary/a.png', url: 'http://h/a.png' }, src: /^blob:/, reads: 1 },
    { case: 'an empty path gives the address', item: { path: '', url: 'http://h/a.png' }, src: /^http:\/\/h\/a\.png$/, reads: 0 },
  ])('$case', async ({ item, src, reads }) => {
    const playUrl = vi.spyOn(KyFileStore, 'playUrl');
    const wrapper = mount(ZoomableImage, { props: { item: new KyMediaInfoBean(item), canZoom: true } });
    // The `src` for a stored path comes from an asynchronous lookup, so it is read only after
    // pending promises have run.
    await flushPromises();
    expect(wrapper.get('img').attributes('src')).toMatch(src);
    expect(playUrl).toHaveBeenCalledTimes(reads);
    expect(wrapper.find('[data-loading]').exists()).toBe(true);
    // Having a `src` is not enough to end the loading state; the image's own load event, fired by
    // hand here, does that.
    await wrapper.get('img').trigger('load');
    expect(wrapper.find('[data-loading]').exists()).toBe(false);
  });
});
