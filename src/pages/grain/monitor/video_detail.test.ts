/*
 * Mounts the real navigator over a plain page, then opens and closes the camera page three times
 * while counting the plugin's method call handlers. Each opening must add exactly one handler and
 * each closing must take it away again, so a page that failed to release its handler would show up
 * as a growing count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineRoutes, nav, NavigatorHost, registry } from '@ky/framework';
import { setScreenSizeForTest } from '@ky/common';
import { methodCallHandlerCount } from '@ky/iscvideoplugin';
import { openVideoDetail } from './open_video_detail';

const Below = defineComponent({ render: () => h('div', { class: 'below' }) });

/**
 * Five rounds of flushing promises and waiting 20 ms give work that chains promises and timers
 * about 100 ms to finish before the handlers are counted.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 20));
  }
}

let host: VueWrapper;
beforeEach(async () => {
  setScreenSizeForTest({ width: 375, height: 812 });
  defineRoutes([{ name: '/below', page: Below }]);
  host = mount(NavigatorHost, { props: { initial: '/below', systemBack: false }, attachTo: document.body });
  await flushPromises();
});
// The host goes first, so the pages unmount while the navigator and registry still hold their
// state.
afterEach(() => {
  host.unmount();
  nav.reset();
  registry.reset();
  setScreenSizeForTest(null);
});

describe('the camera page and its player channel', () => {
  it('opening and closing it, again and again, leaves the handlers as they were', async () => {
    // The starting count is measured rather than taken as zero; the checks depend only on the
    // difference.
    const before = methodCallHandlerCount();
    for (let round = 0; round < 3; round++) {
      openVideoDetail({ cameraCode: `cam-${round + 1}`, name: '一号仓', online: false });
      // The open page hears its player: one more handler than before.
      await vi.waitFor(() => expect(document.querySelector('[data-route="/VideoDetail"] [data-isc-view-id]')).not.toBeNull(), { timeout: 15_000 });
      await settle();
      expect(methodCallHandlerCount()).toBe(before + 1);
      nav.back();
      await vi.waitFor(() => expect(document.querySelector('[data-route="/VideoDetail"]')).toBeNull(), { timeout: 15_000 });
      await settle();
      expect(methodCallHandlerCount()).toBe(before);
    }
  }, 60_000);
});
