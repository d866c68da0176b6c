/*
 * Runs one set of checks over both radio groups, then a few for `ThreeRadioGroup` alone. Both
 * groups are controlled by their owner: a tap only reports the tile's text through `onChanged`,
 * and the chosen look follows the `value` prop. The tests read that look from the CSS class of the
 * tiles and play the owner by passing a new `value`, or by holding it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import TaskRadioGroup from './task_radio_group.vue';
import ThreeRadioGroup from './three_radio_group.vue';

const chosen = (w: ReturnType<typeof mount>) => w.findAll('.choice-tiles__tile--chosen').map((t) => t.text());
const tiles = (w: ReturnType<typeof mount>) => w.findAll('.choice-tiles__tile');

/**
 * Each row holds the test name, the component, its naming props and the tile texts expected. For
 * `ThreeRadioGroup` the expected ends differ from the names given, as only `middleName` reaches a
 * tile.
 */
const groups = [
  ['TaskRadioGroup', TaskRadioGroup, { leftName: '正常', rightName: '异常' }, ['正常', '异常']],
  ['ThreeRadioGroup', ThreeRadioGroup, { leftName: '左', rightName: '右', middleName: '出库中' }, ['未开始', '出库中', '已完成']],
] as const;

describe.each(groups)('%s', (_name, Group, names, shown) => {
  it.each([[''], [null], ['别的']])('with the value %j chooses no tile', (value) => {
    const w = mount(Group, { props: { ...names, value, isEnable: true } });
    expect(tiles(w).map((t) => t.text())).toEqual(shown);
    expect(chosen(w)).toEqual([]);
    expect(w.findAll('img')).toHaveLength(0);
  });

  it('reports a tapped tile by its text, and keeps the old look until the owner passes the value back', async () => {
    const onChanged = vi.fn();
    const w = mount(Group, { props: { ...names, value: shown[0], isEnable: true, onChanged } });
    await tiles(w)[1]!.trigger('click');
    expect(onChanged).toHaveBeenCalledWith(shown[1]);
    expect(chosen(w)).toEqual([shown[0]]);
    await w.setProps({ value: shown[1] });
    expect(chosen(w)).toEqual([shown[1]]);
    expect(w.find('.choice-tiles__tile--chosen img').exists()).toBe(true);
  });

  it('calls nothing for a tap on the chosen tile, nor twice for the same choice before the owner answers', async () => {
    const onChanged = vi.fn();
    const w = mount(Group, { props: { ...names, value: shown[0], isEnable: true, onChanged } });
    await tiles(w)[0]!.trigger('click');
    expect(onChanged).not.toHaveBeenCalled();
    await tiles(w)[1]!.trigger('click');
    // `value` is still the first text here, so comparing with the prop alone would report this tap
    // again; the group has to remember its last report.
    await tiles(w)[1]!.trigger('click');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it.each([[false], [undefined]])('with isEnable %j no tap gets through', async (isEnable) => {
    const onChanged = vi.fn();
    // An empty value leaves no tile chosen, so it is `isEnable` alone that silences the taps; left
    // undefined it counts as off.
    const w = mount(Group, { props: { ...names, value: '', isEnable, onChanged } });
    for (const t of tiles(w)) await t.trigger('click');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('ThreeRadioGroup', () => {
  it('shows "未开始" and "已完成" at the ends whatever leftName and rightName say', () => {
    for (const [leftName, rightName] of [['正常', '异常'], ['', ''], ['已完成', '未开始']]) {
      const w = mount(ThreeRadioGroup, { props: { leftName, rightName, middleName: '熏蒸中', value: '', isEnable: true } });
      expect(tiles(w).map((t) => t.text())).toEqual(['未开始', '熏蒸中', '已完成']);
    }
  });

  it('follows an owner that stores the choice', async () => {
    const Owner = defineComponent(() => {
      const value = ref('未开始');
      // Reading `value.value` in the render function is what makes the owner render again and pass
      // the new choice down.
      return () => h(ThreeRadioGroup, { middleName: '出库中', value: value.value, isEnable: true, onChanged: (v: string) => (value.value = v) });
    });
    const w = mount(Owner);
    await tiles(w)[2]!.trigger('click');
    expect(chosen(w)).toEqual(['已完成']);
  });
});
