/*
 * Mounts the two tick sheets with the same options and checks what they share: ticks go by value,
 * the title carries the count of ticked values, and confirming hands over the values in the order
 * they were ticked. The mounted wrapper sits in one variable that the small lookup helpers read,
 * so a test must mount before it uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { TextValueModel } from '@/common/widgets/tag_data';
import CheckboxBottomSheet from './checkbox_bottom_sheet.vue';
import TagsDialog from './tags_dialog.vue';

/**
 * Rows 1 and 2 share the value "1" on purpose: they show that ticking follows the value and not
 * the row.
 */
const houses = [new TextValueModel('仓房-0', '0'), new TextValueModel('仓房-1', '1'), new TextValueModel('仓房-1 别名', '1'), new TextValueModel('仓房-2', '2')];

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

const title = () => wrapper!.find('h2').text();
const pressed = () => wrapper!.findAll('.checkbox-sheet__option').map((o) => o.attributes('aria-pressed'));
/**
 * The text must match exactly; with no match this is undefined and the trigger that follows
 * throws, which fails the test.
 */
const buttonOf = (text: string) => wrapper!.findAll('button').find((b) => b.text() === text)!;

describe('CheckboxBottomSheet', () => {
  it('two options of one value tick and untick together and count once', async () => {
    wrapper = mount(CheckboxBottomSheet, { props: { options: houses, title: '请选择仓房' } });
    await wrapper.findAll('.checkbox-sheet__option')[1].trigger('click');
    expect(pressed()).toEqual(['false', 'true', 'true', 'false']);
    expect(title()).toBe('请选择仓房1');
    await wrapper.findAll('.checkbox-sheet__option')[2].trigger('click');
    // Row 2 finds "1" already ticked through row 1, so this click removes it and both rows clear.
    expect(pressed()).toEqual(['false', 'false', 'false', 'false']);
    expect(title()).toBe('请选择仓房');
  });

  it('confirms in tick order; reset clears silently; the title counts', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    wrapper = mount(CheckboxBottomSheet, { props: { options: houses, title: '请选择仓房', onConfirm, onCancel } });
    await buttonOf('确认').trigger('click');
    expect(onConfirm).toHaveBeenLastCalledWith([]);
    await wrapper.findAll('.checkbox-sheet__option')[3].trigger('click');
    await wrapper.findAll('.checkbox-sheet__option')[0].trigger('click');
    expect(title()).toBe('请选择仓房2');
    await buttonOf('确认').trigger('click');
    // Row 3 was ticked before row 0, hence "2" ahead of "0" and not the order of the rows.
    expect(onConfirm).toHaveBeenLastCalledWith(['2', '0']);
    await buttonOf('重置').trigger('click');
    expect(title()).toBe('请选择仓房');
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(onCancel).not.toHaveBeenCalled();
    await wrapper.find('[aria-label="关闭"]').trigger('click');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('without handlers "确认" and the close icon do nothing', async () => {
    wrapper = mount(CheckboxBottomSheet, { props: { options: [], title: 't' } });
    await buttonOf('确认').trigger('click');
    await wrapper.find('[aria-label="关闭"]').trigger('click');
    expect(wrapper.findAll('.checkbox-sheet__option')).toHaveLength(0);
  });
});

describe('TagsDialog', () => {
  it('ticks by value in tick order and hands the list to "确认"', async () => {
    const onConfirm = vi.fn();
    wrapper = mount(TagsDialog, { props: { title: '请选择工作人员', options: houses, onConfirm } });
    const tags = () => wrapper!.findAll('.ky-ghost-tag');
    await tags()[3].trigger('click');
    await tags()[1].trigger('click');
    expect(title()).toBe('请选择工作人员2');
    // Three tags are lit while the title says 2, because the values are "2" and "1" and two rows
    // carry "1".
    expect(tags().map((t) => t.classes('ky-ghost-tag--selected'))).toEqual([false, true, true, true]);
    await buttonOf('确认').trigger('click');
    expect(onConfirm).toHaveBeenLastCalledWith(['2', '1']);
  });
});
