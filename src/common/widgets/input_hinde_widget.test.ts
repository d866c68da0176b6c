/*
 * Mounts the titled input row in a host that owns its text and checks the length limit, the
 * password eye, the clear icon and the choice between input and textarea. Each case unmounts its
 * row, since the rows are attached to the shared document.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import InputHindeWidget from './input_hinde_widget.vue';

function row(props: Record<string, unknown>) {
  const text = ref('');
  const Host = defineComponent(() => () =>
    h(InputHindeWidget, { title: '新密码', ...props, modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v) }),
  );
  // Attached to the document because an element outside it cannot take the focus, which the
  // clearing case checks.
  const wrapper = mount(Host, { attachTo: document.body });
  return { wrapper, text };
}

describe('InputHindeWidget', () => {
  // The smaller of maxLength and 20 wins: 5 keeps 5 of the 25 characters, while 20 and 30 both
  // keep 20.
  it.each([5, 20, 30])('takes at most 20 characters (maxLength %d caps lower)', async (maxLength) => {
    const { wrapper, text } = row({ maxLength, isPassword: true });
    await wrapper.find('input').setValue('x'.repeat(25));
    expect(text.value).toHaveLength(Math.min(maxLength, 20));
    wrapper.unmount();
  });

  it('starts a password hidden and toggles it with the eye', async () => {
    const { wrapper } = row({ isPassword: true });
    expect(wrapper.find('input').attributes('type')).toBe('password');
    await wrapper.find('.input-hinde__eye').trigger('click');
    expect(wrapper.find('input').attributes('type')).toBe('text');
    wrapper.unmount();
  });

  it('shows the clear icon while there is text; clearing empties, hides it and keeps the focus', async () => {
    const { wrapper, text } = row({ title: '姓名', showDelete: true, singleLine: true });
    expect(wrapper.find('.input-hinde__clear').exists()).toBe(false);
    await wrapper.find('input').setValue('张三');
    expect(wrapper.find('.input-hinde__clear').exists()).toBe(true);
    await wrapper.find('.input-hinde__clear').trigger('click');
    expect(text.value).toBe('');
    expect(wrapper.find('.input-hinde__clear').exists()).toBe(false);
    // The tap on the icon must leave the input focused, so the user can go on typing straight
    // away.
    expect(document.activeElement).toBe(wrapper.find('input').element);
    wrapper.unmount();
  });

  it('is a growing multi-line field unless single-line or a password', () => {
    // Neither singleLine nor isPassword is passed, which is the combination that gives a textarea.
    const { wrapper } = row({ title: '地址' });
    expect(wrapper.find('textarea').exists()).toBe(true);
    wrapper.unmount();
  });
});
