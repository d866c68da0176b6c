/*
 * Mounts a form of two rows and calls `validate` on the state object directly, as a page holding
 * that handle would. The answer comes back at once, but the marks reach the DOM only with Vue's
 * next render, so each test waits a tick before it reads them.
 */
import { describe, expect, it } from 'vitest';
import { h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import KyForm from './ky_form.vue';
import KyFormInput from './ky_form_input.vue';
import { KyFormState } from './ky_form_state';

/**
 * Only the first row has a validator, which refuses just the empty string. The values are
 * constants: typing into a row does not change the `modelValue` it is given.
 */
function form(state: KyFormState, values: [string, string]) {
  return mount(KyForm, {
    props: { state },
    slots: {
      default: () => [
        h(KyFormInput, { label: '原密码', modelValue: values[0], validator: (v: string) => (v ? undefined : '请输入原密码') }),
        h(KyFormInput, { label: '新密码', modelValue: values[1] }),
      ],
    },
  });
}

describe('KyForm', () => {
  it('a row whose validator answers a message is marked failed and shows it; a row without one passes', async () => {
    const state = new KyFormState();
    const wrapper = form(state, ['', '']);
    expect(state.validate()).toBe(false);
    await nextTick();
    const rows = wrapper.findAll('.ky-form-input');
    expect(rows[0].classes()).toContain('ky-form-input--error');
    expect(rows[0].find('[role="alert"]').text()).toBe('请输入原密码');
    expect(rows[1].classes()).not.toContain('ky-form-input--error');
  });

  it('every row passing makes the form valid and shows no mark', async () => {
    const state = new KyFormState();
    const wrapper = form(state, ['Abc12345', '']);
    expect(state.validate()).toBe(true);
    await nextTick();
    expect(wrapper.findAll('[role="alert"]')).toHaveLength(0);
  });

  // `validate` is not called again and the given value stays empty, so the mark has to go because
  // of the typing itself, not because a new check passed.
  it('typing clears the mark of its row', async () => {
    const state = new KyFormState();
    const wrapper = form(state, ['', '']);
    state.validate();
    await nextTick();
    await wrapper.find('input').setValue('a');
    expect(wrapper.findAll('[role="alert"]')).toHaveLength(0);
  });
});
