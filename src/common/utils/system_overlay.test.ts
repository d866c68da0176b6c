/*
 * Mounts small components that claim the system bars, then compares the calls recorded by the
 * bars, in order. The claims, the current bars and the call queue are module state in the tested
 * code, so each test installs its own bars first. Calls leave through a promise queue, so a test
 * awaits systemBarsSettled before it reads them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { KyPlatform } from '@ky/common';
import { recordingSystemBars } from '@/testing/system_bars_standin';
import { systemBarsSettled, useSystemBarsForTests, useSystemOverlayStyle, type SystemOverlayStyle } from './system_overlay';

const Bar = defineComponent({
  props: { look: { type: String as () => SystemOverlayStyle, default: undefined } },
  setup(props) {
    useSystemOverlayStyle(() => props.look);
    return () => h('header');
  },
});

// A bar left mounted would keep its claim and decide the style in the next test.
enableAutoUnmount(afterEach);

afterEach(async () => {
  KyPlatform.override();
  await useSystemBarsForTests(null);
});

describe('system bars', () => {
  it('on iOS overlays the page without a colour call, and follows a bar whose style changes', async () => {
    KyPlatform.override('ios');
    const bars = recordingSystemBars();
    await useSystemBarsForTests(bars);
    const look = ref<SystemOverlayStyle | undefined>(undefined);
    const bar = mount(defineComponent({ setup: () => () => h(Bar, { look: look.value }) }));
    look.value = 'light';
    await bar.vm.$nextTick();
    await systemBarsSettled();
    // Style names describe the background: the undefined look falls back to dark icons, sent as
    // LIGHT, and the light look is sent as DARK.
    expect(bars.calls).toEqual([
      ['setOverlaysWebView', { overlay: true }],
      ['setStyle', { style: 'LIGHT' }],
      ['setStyle', { style: 'DARK' }],
    ]);
  });

  it('a call the system refuses is dropped and the next ones still go out, with no unhandled rejection', async () => {
    const bars = recordingSystemBars();
    bars.refuse('setOverlaysWebView');
    await useSystemBarsForTests(bars);
    const first = mount(Bar, { props: { look: 'light' } });
    first.unmount();
    await systemBarsSettled();
    // The last two calls are the mount's light icons and, after the unmount, the default dark
    // ones.
    expect(bars.calls.map(([m]) => m)).toEqual(['setBackgroundColor', 'setOverlaysWebView', 'setStyle', 'setStyle']);
  });

  it('in a browser nothing is called and nothing fails', async () => {
    await useSystemBarsForTests(null);
    const bar = mount(Bar, { props: { look: 'light' } });
    expect(() => bar.unmount()).not.toThrow();
    await expect(systemBarsSettled()).resolves.toBeUndefined();
  });
});
