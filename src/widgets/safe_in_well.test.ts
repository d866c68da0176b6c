import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';

vi.mock('./widget_ext', () => ({ kyToast: vi.fn() }));
import { kyToast } from './widget_ext';
import SafeInWell from './safe_in_well.vue';

describe('SafeInWell', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.mocked(kyToast).mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('runs its action once for two taps 300 ms apart, toasting the second, and again after 1.2 s', async () => {
    const onTap = vi.fn();
    const wrapper = mount(SafeInWell, { props: { onTap }, slots: { default: '<span class="label">下一步</span>' } });
    await wrapper.find('.label').trigger('click');
    vi.advanceTimersByTime(300);
    await wrapper.find('.label').trigger('click');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(kyToast).toHaveBeenCalledWith('不能重复点击哦');
    vi.advanceTimersByTime(900);
    await wrapper.find('.label').trigger('click');
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(kyToast).toHaveBeenCalledTimes(1);
  });

  it('keeps a refused tap from its child and from what lies behind it', async () => {
    const child = vi.fn();
    const behind = vi.fn();
    const Host = defineComponent(() => () =>
      h('div', { onClick: behind }, [h(SafeInWell, null, { default: () => h('button', { class: 'inner', onClick: child }) })]),
    );
    const wrapper = mount(Host);
    await wrapper.find('.inner').trigger('click');
    await wrapper.find('.inner').trigger('click');
    expect(child).toHaveBeenCalledTimes(1);
    expect(behind).toHaveBeenCalledTimes(1);
  });

  it('works without an action', async () => {
    const wrapper = mount(SafeInWell, { slots: { default: 'x' } });
    await wrapper.trigger('click');
    await wrapper.trigger('click');
    expect(kyToast).toHaveBeenCalledTimes(1);
  });

  it('raises nothing when it leaves the screen during its lock', async () => {
    const shown = ref(true);
    const onTap = vi.fn();
    const Host = defineComponent(() => () => (shown.value ? h(SafeInWell, { onTap }, { default: () => 'x' }) : null));
    const wrapper = mount(Host);
    await wrapper.find('.safe-in-well').trigger('click');
    shown.value = false;
    await wrapper.vm.$nextTick();
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
