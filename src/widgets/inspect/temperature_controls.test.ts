/*
 * Checks the temperature table's cell layout and the whole way through the wheel: from a cell or a
 * direct call, through the bottom sheet, back to the callback. The wheel tests mount a
 * `NavigatorHost` for each case, because the sheet appears inside that host and not inside the
 * cell that opened it. Each opening or tap is followed by a tick before the DOM is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { defineRoutes, nav, NavigatorHost } from '@ky/framework';
import GrainTempTable, { type TempRowTexts } from './grain_temp_table.vue';
import TempShowWidget from './temp_show_widget.vue';
import { initialIndexOf, TempPicker, tempChoices } from './temp_picker';

describe('GrainTempTable', () => {
  const table = (temps: TempRowTexts[]) =>
    mount(GrainTempTable, {
      props: { temps },
      slots: { cell: ({ text, column, row }: { text: string; column: number; row: number }) => h('i', { 'data-at': `${row}:${column}` }, text) },
    });

  it('has the fixed header and rows, and passes "请选择" for all eighteen cells of empty records', () => {
    // Six records of three columns make the eighteen cells. The last record covers null, '' and
    // undefined, the others absent fields.
    const w = table([{}, {}, {}, {}, {}, { high: null, low: '', average: undefined }]);
    expect(w.find('.temp-table__head').text()).toBe('粮温类型最高(℃)最低(℃)平均(℃)');
    expect(w.findAll('.temp-table__row > .temp-table__label').map((n) => n.text())).toEqual(['1层', '2层', '3层', '4层', '5层', '整仓']);
    const cells = w.findAll('i');
    expect(cells).toHaveLength(18);
    expect(cells.every((c) => c.text() === '请选择')).toBe(true);
  });

  it('builds column 0 from high, 1 from low and 2 from average', () => {
    // Three different values, not in order of size, so that a swapped or sorted column would show.
    const w = table([{ high: '30', low: '18', average: '24' }]);
    expect(['0:0', '0:1', '0:2'].map((at) => w.find(`[data-at="${at}"]`).text())).toEqual(['30', '18', '24']);
  });
});

describe('the temperature wheel', () => {
  const Page = defineComponent({ render: () => h('div', 'page') });
  let host: VueWrapper;

  beforeEach(() => {
    defineRoutes([{ name: '/temp', page: Page }]);
    host = mount(NavigatorHost, { props: { initial: '/temp', systemBack: false }, attachTo: document.body });
  });
  // The host is attached to the document and `nav` is shared by the tests, so both are cleared
  // before the next case mounts its own host.
  afterEach(() => {
    host.unmount();
    nav.reset();
    document.body.replaceChildren();
  });

  const selected = () => host.find('.temp-picker .van-picker-column__item--selected').text();
  // The button is found by its exact text; the sheet must be open, or the lookup gives nothing and
  // the tap throws.
  const tapIn = async (text: string) => {
    await host.findAll('.temp-picker button').find((b) => b.text() === text)!.trigger('click');
    await nextTick();
  };

  it('offers 201 whole degrees from "-100" to "100"', () => {
    const data = tempChoices();
    expect(data).toHaveLength(201);
    expect([data[0], data[100], data[126], data[200]]).toEqual(['-100', '0', '26', '100']);
  });

  // A match sits at its value plus 100: "26" at 126. "25.5", "120" and undefined equal no choice
  // as text, so the wheel starts at index 0, which is "-100", and confirming reports that.
  it.each([
    ['100', 200],
    ['-100', 0],
    ['26', 126],
    ['25.5', 0],
    ['120', 0],
    [undefined, 0],
  ])('opens %j at index %i and commits it unchanged', async (selectData, index) => {
    const onConfirm = vi.fn();
    expect(initialIndexOf(tempChoices(), selectData)).toBe(index);
    // Passing undefined for the style brings in the default `TempSelectPickerStyle`, whose title
    // is checked below.
    TempPicker.showSinglePicker(tempChoices(), onConfirm, undefined, selectData);
    await nextTick();
    expect(host.find('.temp-picker__title').text()).toBe('选择温度℃');
    expect(selected()).toBe(tempChoices()[index]);
    await tapIn('确定');
    expect(onConfirm).toHaveBeenCalledWith(tempChoices()[index], index);
    expect(host.find('.temp-picker').exists()).toBe(false);
  });

  it('an empty cell opens at "26", shows the pick at once and reports it with its place', async () => {
    const onChanged = vi.fn();
    const cell = mount(TempShowWidget, { props: { value: '请选择', onChanged, column: 1, row: 4 } });
    await cell.trigger('click');
    await nextTick();
    // '请选择' is no choice and would start the wheel at "-100" if it were passed on, so the cell has
    // to supply "26" itself.
    expect(selected()).toBe('26');
    await tapIn('确定');
    // The `value` prop is still '请选择' here; the cell shows the pick without waiting for its parent
    // to pass it back.
    expect(cell.text()).toBe('26');
    expect(onChanged).toHaveBeenCalledWith('26', 1, 4);
  });

  it('cancel and a tap beside the sheet report nothing and leave the cell as it was', async () => {
    const onChanged = vi.fn();
    const cell = mount(TempShowWidget, { props: { value: '12', onChanged, column: 0, row: 0 } });
    await cell.trigger('click');
    await nextTick();
    expect(selected()).toBe('12');
    await tapIn('取消');
    expect(host.find('.temp-picker').exists()).toBe(false);
    // Opening again after a cancel also shows that the first closing left the cell usable.
    await cell.trigger('click');
    await nextTick();
    await host.find('.ky-sheet__mask').trigger('click');
    await nextTick();
    expect(host.find('.temp-picker').exists()).toBe(false);
    // Checked once at the end, so it covers both ways of closing.
    expect(onChanged).not.toHaveBeenCalled();
    expect(cell.text()).toBe('12');
  });
});
