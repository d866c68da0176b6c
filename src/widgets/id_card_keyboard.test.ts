/*
 * Checks the ID card keypad: its key order, the character and done callbacks, and the delete key
 * that repeats while held. Delete works on pointer events, not on clicks: the press fires at once,
 * timers fire the repeats, and a release, a pointer leaving, a cancel or an unmount ends them. The
 * timers are faked before each mount, so a hold is an advance of the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import IdCardKeyBoard from './id_card_keyboard.vue';

describe('IdCardKeyBoard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function keypad(props: Record<string, unknown> = {}) {
    const onDelete = vi.fn();
    const wrapper = mount(IdCardKeyBoard, { props: { onDelete, ...props } });
    const del = wrapper.get('[aria-label="删除"]');
    return { wrapper, onDelete, del };
  }

  it('lays out the keys row by row, delete last', () => {
    const { wrapper } = keypad();
    expect(wrapper.findAll('.id-card-keyboard__key').map((k) => k.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', 'X', '0']);
    expect(wrapper.find('.id-card-keyboard__grid').element.lastElementChild?.getAttribute('aria-label')).toBe('删除');
  });

  // The counts fit one call at the press plus one per 150 ms of holding: 1 + 3 = 4 after 500 ms, 1
  // + 6 = 7 after 1000 ms.
  it.each([
    ['a tap', 0, 1],
    ['a hold of 500 ms', 500, 4],
    ['a hold of 1 s', 1000, 7],
  ])('%s on delete fires %i ms of repeats: %i calls', async (_, heldMs, calls) => {
    const { del, onDelete } = keypad();
    await del.trigger('pointerdown');
    vi.advanceTimersByTime(heldMs);
    await del.trigger('pointerup');
    // Two more seconds would show up as extra calls if the release left a timer running.
    vi.advanceTimersByTime(2000);
    expect(onDelete).toHaveBeenCalledTimes(calls);
  });

  it.each(['pointerleave', 'pointercancel'])('a press that ends by %s stops the repeat', async (ending) => {
    const { del, onDelete } = keypad();
    await del.trigger('pointerdown');
    vi.advanceTimersByTime(200);
    await del.trigger(ending);
    vi.advanceTimersByTime(2000);
    expect(onDelete).toHaveBeenCalledTimes(2);
  });

  it('stops the repeat when it is unmounted while delete is held', async () => {
    const { wrapper, del, onDelete } = keypad();
    await del.trigger('pointerdown');
    // No pointer event follows an unmount, so the component has to end the repeat itself.
    wrapper.unmount();
    vi.advanceTimersByTime(2000);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('reports the character keys and "完成"; without the callbacks a tap is no error', async () => {
    const onKeyTap = vi.fn();
    const onDone = vi.fn();
    const { wrapper } = keypad({ onKeyTap, onDone });
    await wrapper.findAll('.id-card-keyboard__key')[9]!.trigger('click');
    await wrapper.get('.id-card-keyboard__done').trigger('click');
    expect(onKeyTap).toHaveBeenCalledWith('X');
    expect(onDone).toHaveBeenCalledTimes(1);

    // Mounted directly because `keypad` would add an `onDelete`.
    const bare = mount(IdCardKeyBoard);
    await bare.findAll('.id-card-keyboard__key')[0]!.trigger('click');
    await bare.get('.id-card-keyboard__done').trigger('click');
    await bare.get('[aria-label="删除"]').trigger('pointerdown');
    await bare.get('[aria-label="删除"]').trigger('pointerup');
  });
});
