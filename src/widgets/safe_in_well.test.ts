/*
 * Mounts SafeInWell on a fake clock and checks how it guards its content against repeated taps. An
 * accepted tap runs onTap and locks the well for a while; a tap ending during the lock is dropped,
 * with a toast if its press began before the lock. Presses and clicks are therefore sent as
 * separate events, so that a test can place either one before or inside the lock. Keyboard use and
 * content that is itself a control are covered at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';

// Vitest hoists this call above the imports, so the kyToast imported below is already the mock
// whose calls the tests count.
vi.mock('@/common/widgets/ky_toast', () => ({ kyToast: vi.fn() }));
import { kyToast } from '@/common/widgets/ky_toast';
import SafeInWell from './safe_in_well.vue';

describe('SafeInWell', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The mock is created once for the whole file; without clearing, a toast from one test would
    // break the next test that expects none.
    vi.mocked(kyToast).mockClear();
  });
  afterEach(() => vi.useRealTimers());

  /** A whole tap: the press going down, then the tap it ends in. */
  async function tap(el: ReturnType<ReturnType<typeof mount>['find']>): Promise<void> {
    await el.trigger('pointerdown');
    await el.trigger('click');
  }

  it('runs its action once for two taps 300 ms apart, swallowing the second silently, and again after 1.2 s', async () => {
    const onTap = vi.fn();
    const wrapper = mount(SafeInWell, { props: { onTap }, slots: { default: '<span class="label">下一步</span>' } });
    await tap(wrapper.find('.label'));
    vi.advanceTimersByTime(300);
    await tap(wrapper.find('.label'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(kyToast).not.toHaveBeenCalled();
    // 300 + 900 puts the third tap 1200 ms after the first, when the lock has ended.
    vi.advanceTimersByTime(900);
    await tap(wrapper.find('.label'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(kyToast).not.toHaveBeenCalled();
  });

  it('toasts for a press that began before the lock and ends during it, and runs nothing', async () => {
    const onTap = vi.fn();
    const wrapper = mount(SafeInWell, { props: { onTap }, slots: { default: '<span class="label">下一步</span>' } });
    const label = wrapper.find('.label');
    // two fingers down while open; the first tap locks, the second ends during the lock
    await label.trigger('pointerdown');
    // Two presses are now open. The first click uses up one and locks; the other is left over,
    // which is what makes the second click toast instead of vanishing silently.
    await label.trigger('pointerdown');
    await label.trigger('click');
    await label.trigger('click');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(kyToast).toHaveBeenCalledTimes(1);
    expect(kyToast).toHaveBeenCalledWith('不能重复点击哦');
  });

  it('does not count a cancelled press as one that began before the lock', async () => {
    const wrapper = mount(SafeInWell, { slots: { default: '<span class="label">下一步</span>' } });
    const label = wrapper.find('.label');
    await label.trigger('pointerdown');
    // If the cancelled press still counted, one press from before the lock would be left after the
    // first tap, and the second tap would toast.
    await label.trigger('pointercancel');
    await tap(label);
    await tap(label);
    expect(kyToast).not.toHaveBeenCalled();
  });

  it('keeps a refused tap from its child and from what lies behind it', async () => {
    const child = vi.fn();
    const behind = vi.fn();
    const Host = defineComponent(() => () =>
      h('div', { onClick: behind }, [h(SafeInWell, null, { default: () => h('button', { class: 'inner', onClick: child }) })]),
    );
    const wrapper = mount(Host);
    await wrapper.find('.inner').trigger('click');
    // The button lies inside the well, so a handler waiting for the click to bubble up would come
    // too late to keep it from the child.
    await wrapper.find('.inner').trigger('click');
    expect(child).toHaveBeenCalledTimes(1);
    expect(behind).toHaveBeenCalledTimes(1);
  });

  it('works without an action', async () => {
    const wrapper = mount(SafeInWell, { slots: { default: 'x' } });
    await wrapper.trigger('pointerdown');
    await wrapper.trigger('pointerdown');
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
    // Rendering null unmounts the well while its lock is still running; advancing the clock then
    // gives a leftover timer the chance to fire.
    shown.value = false;
    await wrapper.vm.$nextTick();
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is the control the keyboard reaches around text, and Enter goes through the same guard as a tap', async () => {
    const onTap = vi.fn();
    const wrapper = mount(SafeInWell, { props: { onTap }, slots: { default: '<span>新用户注册</span>' } });
    await wrapper.vm.$nextTick();
    const well = wrapper.find('.safe-in-well');
    expect(well.attributes()).toMatchObject({ role: 'button', tabindex: '0' });
    await well.trigger('keydown', { key: 'Enter' });
    // No pointerdown came before the lock, so the repeated Enter is dropped without a toast.
    await well.trigger('keydown', { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(kyToast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    // Space acts on keyup and Enter on keydown, as on a native button. The lock is over after 1000
    // ms.
    await well.trigger('keyup', { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('leaves the keyboard to a control it wraps', async () => {
    const wrapper = mount(SafeInWell, { slots: { default: '<button type="button">下一步</button>' } });
    await wrapper.vm.$nextTick();
    const well = wrapper.find('.safe-in-well');
    // The wrapped button takes focus by itself; a tabindex here would make the keyboard stop twice
    // for one action.
    expect(well.attributes('role')).toBeUndefined();
    expect(well.attributes('tabindex')).toBeUndefined();
  });
});
