/*
 * Mounts the two form-row widgets and checks the text, order and colours they render. The group's
 * cases rest on optional props: the error needs its flag as well as its text, and the description
 * needs a text that is not empty.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import RequireGroupWidget from './require_group_widget.vue';
import InspectTextWidget from './inspect_text_widget.vue';

describe('RequireGroupWidget', () => {
  // The slot holds a bare input, so that its place relative to the label can be compared.
  const group = (props: Record<string, unknown>) =>
    mount(RequireGroupWidget, { props: { name: '该仓数量(吨)', isRequire: true, ...props }, slots: { default: () => h('input') } });

  it('puts the mark and the error on the label line, before the control, only while showErrorMsg is set', () => {
    const hidden = group({ errorMsg: '请输入该仓数量' });
    expect(hidden.find('.require-group__label').text()).toBe('该仓数量(吨) *');
    // The message alone is not enough; without `showErrorMsg` it stays out of the whole widget.
    expect(hidden.text()).not.toContain('请输入该仓数量');

    const shown = group({ errorMsg: '请输入该仓数量', showErrorMsg: true });
    const label = shown.find('.require-group__label');
    // The raw `textContent` is compared, so the one space before the mark and the two before the
    // error are part of the expectation.
    expect(label.element.textContent).toBe('该仓数量(吨) *  请输入该仓数量');
    // `compareDocumentPosition` returns a bit mask; this bit is set when the input comes after the
    // label in the document.
    expect(label.element.compareDocumentPosition(shown.find('input').element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(label.find('.require-group__error').attributes('style')).toContain('rgba(255, 60, 60, 1)');
  });

  it.each([[undefined, false], ['', false], ['请拍摄粮面照片', true]])('with desc %j shows a description line: %s', (desc, line) => {
    const w = group({ desc, isRequire: false });
    expect(w.find('.require-group__desc').exists()).toBe(line);
    expect(w.find('.require-group__mark').exists()).toBe(false);
  });
});

describe('InspectTextWidget', () => {
  it('shows the red mark when required and an empty value for null', () => {
    const w = mount(InspectTextWidget, { props: { name: '仓房', isRequire: true, value: null } });
    expect(w.find('.inspect-text__mark').attributes('style')).toContain('color: #ff1e44');
    // Null must render as nothing, not as the word "null".
    expect(w.find('.inspect-text__value').text()).toBe('');
    const plain = mount(InspectTextWidget, { props: { name: '仓房', value: '1号仓' } });
    expect(plain.find('.inspect-text__mark').exists()).toBe(false);
    expect(plain.find('.inspect-text__value').text()).toBe('1号仓');
  });
});
