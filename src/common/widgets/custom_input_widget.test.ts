/*
 * Mounts the input in a small host page that owns the text, then types, taps and moves a fake
 * clock. Typed text travels from the field through the update event into the page's ref and comes
 * back as modelValue, so a case can compare what the page holds with what the field shows. The
 * count-down is started through the component's ref, as a page would do it. The cases are grouped
 * by input type, because the length limit, the icons and the handling of spaces depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import CustomInputWidget from './custom_input_widget.vue';
import { InputType, stripSpaces } from './input_type';

/**
 * The members these cases reach through the component's ref. The component has to expose them
 * under these names; the cast below is not checked at run time.
 */
interface InputState {
  startTimessr(): void;
  getTextValue(): string;
  countDown: number;
  verifyCodeStatus: number;
  hasCountDown: boolean;
  showDelete: boolean;
  obscure: boolean;
}

/** A page holding the text, as the login page does. */
function page(props: Record<string, unknown>, initial = '') {
  const text = ref(initial);
  const input = ref<InputState>();
  // The render function reads the text ref, so an update event re-renders the input with the new
  // modelValue. The case's props are spread before modelValue and its listener and so cannot
  // replace them.
  const Host = defineComponent(() => () =>
    h(CustomInputWidget, {
      ref: input,
      ...props,
      modelValue: text.value,
      'onUpdate:modelValue': (v: string) => (text.value = v),
    }),
  );
  const wrapper = mount(Host);
  // State and field are functions because the ref is filled on mounting and the input element is
  // looked up afresh at each call.
  return { wrapper, text, state: () => input.value!, field: () => wrapper.find('input') };
}

describe('CustomInputWidget', () => {
  beforeEach(() => {
    // Has to come before mounting, so that the count-down's interval is created on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  describe('verification code', () => {
    it('counts down from 60 a second at a time and then offers "重新获取"', async () => {
      const onSendCode = vi.fn();
      const { wrapper, state } = page({ inputType: InputType.VERIFY_CODE, onSendCode });
      expect(wrapper.find('.custom-input__code').text()).toBe('获取验证码');
      await wrapper.find('.custom-input__code').trigger('click');
      // Tapping only emits the event. The page decides when to start, for instance once its
      // request has gone through.
      expect(onSendCode).toHaveBeenCalledTimes(1);
      // the input never starts counting by itself
      expect(state().hasCountDown).toBe(false);

      state().startTimessr();
      // Vue updates the DOM asynchronously, so the page is read after a tick; the exposed state
      // can be read without waiting.
      await nextTick();
      expect(wrapper.find('.custom-input__code').exists()).toBe(false);
      expect(wrapper.find('.custom-input__count').text()).toBe('60 秒');
      expect(state().verifyCodeStatus).toBe(2);
      vi.advanceTimersByTime(1000);
      await nextTick();
      expect(wrapper.find('.custom-input__count').text()).toBe('59 秒');
      // 59 seconds have now passed, so the last visible count is 1 and the next second ends it.
      vi.advanceTimersByTime(58_000);
      await nextTick();
      expect(wrapper.find('.custom-input__count').text()).toBe('1 秒');
      vi.advanceTimersByTime(1000);
      await nextTick();
      expect(wrapper.find('.custom-input__count').exists()).toBe(false);
      expect(wrapper.find('.custom-input__code').text()).toBe('重新获取');
      expect(state().verifyCodeStatus).toBe(3);
      // The count is back at the full 60 while idle, which is why the next start shows 60 at once.
      expect(state().countDown).toBe(60);

      // a further start counts again from 60
      state().startTimessr();
      await nextTick();
      expect(wrapper.find('.custom-input__count').text()).toBe('60 秒');
      expect(state().verifyCodeStatus).toBe(2);
    });

    it('ignores a second start while counting: one timer only', async () => {
      const { wrapper, state } = page({ inputType: InputType.VERIFY_CODE });
      state().startTimessr();
      vi.advanceTimersByTime(10_000);
      state().startTimessr();
      // Eleven seconds in total, so 60 - 11 = 49; starting over at the second call would show 59.
      vi.advanceTimersByTime(1000);
      await nextTick();
      expect(wrapper.find('.custom-input__count').text()).toBe('49 秒');
      expect(vi.getTimerCount()).toBe(1);
    });

    it('stops its timer when the page goes away', () => {
      const { wrapper, state } = page({ inputType: InputType.VERIFY_CODE });
      state().startTimessr();
      // Unmounting ends the component's scope, and the interval must go with it or it would keep
      // ticking for a page that is gone.
      wrapper.unmount();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('takes at most 6 characters', async () => {
      const { field, text } = page({ inputType: InputType.VERIFY_CODE });
      // setValue assigns the value from script, which the maxlength attribute does not restrict,
      // so the cut to 6 has to come from the component itself. The attribute is checked
      // separately.
      await field().setValue('1234567');
      expect(text.value).toBe('123456');
      expect(field().attributes('maxlength')).toBe('6');
    });
  });

  describe('password', () => {
    it('takes at most 20 characters, hidden until the eye is tapped', async () => {
      const { wrapper, field, text } = page({ inputType: InputType.PASSWORD });
      // One character over the limit, so exactly the last one is lost.
      await field().setValue('a'.repeat(21));
      expect(text.value).toBe('a'.repeat(20));
      expect(field().attributes('type')).toBe('password');
      expect(wrapper.find('.custom-input__eye').attributes('src')).toContain('icon_psw_hide');
      await wrapper.find('.custom-input__eye').trigger('click');
      expect(field().attributes('type')).toBe('text');
      expect(wrapper.find('.custom-input__eye').attributes('src')).toContain('icon_psw_show');
      // There is text in the field, yet a password shows the eye and no clear icon.
      expect(wrapper.find('.custom-input__clear').exists()).toBe(false);
    });

    it('strips spaces when asked', async () => {
      const { field, text } = page({ inputType: InputType.PASSWORD, trimSpace: true });
      await field().setValue('ab c');
      expect(text.value).toBe('abc');
    });
  });

  describe('plain', () => {
    // A tab by itself stays, but once the text holds a space the tab goes too, as the third and
    // fifth rows show. Spaces are removed inside the text as well as at its ends.
    it.each([
      [true, 'ab c', 'abc'],
      [false, 'ab c', 'ab c'],
      [true, 'a\tb', 'a\tb'],
      [true, ' 张 三 ', '张三'],
      [true, 'a \t b', 'ab'],
    ])('trimSpace=%s turns %j into %j', async (trimSpace, typed, kept) => {
      const { field, text } = page({ inputType: InputType.NARMAL, trimSpace });
      await field().setValue(typed);
      expect(text.value).toBe(kept);
      // The element is compared as well as the page text: the typed and the kept text differ here,
      // and the field must not go on showing the typed one.
      expect((field().element as HTMLInputElement).value).toBe(kept);
    });

    it('puts the cursor at the end of the stripped text', async () => {
      const { field } = page({ inputType: InputType.NARMAL, trimSpace: true });
      await field().setValue('ab c');
      // Of the four characters typed three are kept, so the end is position 3.
      expect((field().element as HTMLInputElement).selectionStart).toBe(3);
    });

    it('shows the clear icon while there is text, and clearing hides it again', async () => {
      const { wrapper, field, text, state } = page({ inputType: InputType.NARMAL });
      expect(wrapper.find('.custom-input__clear').exists()).toBe(false);
      await field().setValue('zhang');
      expect(wrapper.find('.custom-input__clear').exists()).toBe(true);
      await wrapper.find('.custom-input__clear').trigger('click');
      expect(text.value).toBe('');
      // The exposed flag and the icon in the DOM are both checked, as they must change together.
      expect(state().showDelete).toBe(false);
      expect(wrapper.find('.custom-input__clear').exists()).toBe(false);
      expect(state().getTextValue()).toBe('');
    });

    it('getTextValue reads the page text', async () => {
      const { field, state } = page({ inputType: InputType.NARMAL });
      // An untouched field gives an empty string rather than undefined.
      expect(state().getTextValue()).toBe('');
      await field().setValue('kyuser');
      expect(state().getTextValue()).toBe('kyuser');
    });

    it('leaves text alone while an input method is composing', async () => {
      const { field, text } = page({ inputType: InputType.NARMAL, trimSpace: true });
      const el = field().element as HTMLInputElement;
      // From here until compositionend the text belongs to the input method; rewriting the field
      // in between would disturb the word being composed.
      await field().trigger('compositionstart');
      el.value = 'zhang san';
      await field().trigger('input');
      // The page already hears the unfinished text, with its space, although trimSpace is on.
      expect(text.value).toBe('zhang san');
      el.value = '张三 ';
      // The end of the composition is the moment the spaces are stripped, without another input
      // event.
      await field().trigger('compositionend');
      expect(text.value).toBe('张三');
    });
  });

  describe('phone', () => {
    it('keeps the digits exactly as typed, with the phone keyboard and the clear icon', async () => {
      const { wrapper, field, text } = page({ inputType: InputType.PHONE, trimSpace: true });
      await field().setValue('138 0013 8000 123');
      // All 17 characters stay, spaces included, even though trimSpace is set: neither stripping
      // nor a length limit applies to this type.
      expect(text.value).toBe('138 0013 8000 123');
      expect(field().attributes('type')).toBe('tel');
      expect(field().attributes('maxlength')).toBeUndefined();
      expect(wrapper.find('.custom-input__clear').exists()).toBe(true);
    });
  });
});

describe('stripSpaces', () => {
  it('leaves text without a space character unchanged', () => {
    // A no-break space and a newline are whitespace but not the plain space character, so neither
    // sets off the stripping.
    expect(stripSpaces('a\u00a0b\nc')).toBe('a\u00a0b\nc');
  });
});
