/*
 * Mounts VerificationBox and checks how one hidden input feeds a row of six drawn boxes. Text
 * entered in the input is filtered to digits, spread over the boxes and submitted once six are in;
 * the listener's answer then decides whether the field keeps the focus. The helpers read the
 * result from the page: the digits from the boxes' text, the highlight from their inline colour.
 * Boxes are attached to the document because focus is part of what is tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { textStyle } from '@ky/common';
import VerificationBox from './verification_box.vue';

/**
 * The members the tests reach on the mounted instance, whose wrapper type does not list them.
 */
type BoxApi = { clearValue(): void; contents: readonly string[]; value: string };

/**
 * Boxes still to be unmounted after the test, so that none stays in the document to hold the focus
 * in the next one.
 */
const mounted: VueWrapper[] = [];

function box(props: Record<string, unknown> = {}) {
  const wrapper = mount(VerificationBox, { props, attachTo: document.body });
  mounted.push(wrapper);
  return wrapper;
}

async function type(wrapper: VueWrapper, value: string) {
  const input = wrapper.find('input');
  // Replaces the whole content of the field, as a paste would; to type one more digit, pass the
  // earlier digits again with it.
  (input.element as HTMLInputElement).value = value;
  await input.trigger('input');
  // Lets the promise returned by onSubmitted settle, so that focus and highlight can be checked
  // right after this helper.
  await flushPromises();
}

function digits(wrapper: VueWrapper): string[] {
  return wrapper.findAll('[data-testid="verification-item"]').map((i) => i.text());
}

function highlighted(wrapper: VueWrapper): number[] {
  return wrapper
    .findAll('[data-testid="verification-item"]')
    .map((item, i) => (item.attributes('style')?.includes('rgba(73, 136, 255, 1)') ? i : -1))
    .filter((i) => i >= 0);
}

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
});

describe('VerificationBox', () => {
  it('draws six 45 x 45 boxes with a 1-wide border, corner radius 4, the first highlighted', () => {
    const w = box({ textStyle: textStyle({ fontSize: 22, color: '#333333', fontWeight: 500 }) });
    const items = w.findAll('[data-testid="verification-item"]');
    expect(items).toHaveLength(6);
    const style = items[1].attributes('style') ?? '';
    expect(style).toContain('width: 45px');
    expect(style).toContain('height: 45px');
    expect(style).toContain('border: 1px solid rgba(34, 35, 37, 0.11)');
    expect(style).toContain('border-radius: 4px');
    expect(style).toContain('font-size: 22px');
    expect(style).toContain('font-weight: 500');
    expect(highlighted(w)).toEqual([0]);
    expect(w.find('input').attributes('maxlength')).toBe('6');
    expect(w.find('input').attributes('inputmode')).toBe('numeric');
  });

  it('focuses the hidden field when shown, unless autoFocus is off', () => {
    const w = box();
    expect(document.activeElement).toBe(w.find('input').element);
    w.unmount();
    // Unmounted by hand just above, so it must leave the list too, or the cleanup would unmount it
    // a second time.
    mounted.pop();
    const off = box({ autoFocus: false });
    expect(document.activeElement).not.toBe(off.find('input').element);
  });

  it('fills one box per digit and moves the highlight to the next box', async () => {
    const w = box();
    await type(w, '12');
    expect(digits(w)).toEqual(['1', '2', '', '', '', '']);
    // The highlight's index equals the number of digits entered: two digits fill boxes 0 and 1, so
    // box 2 is next.
    expect(highlighted(w)).toEqual([2]);
  });

  it('deleting the last digit empties its box and highlights it again', async () => {
    const w = box();
    await type(w, '123');
    await type(w, '12');
    expect(digits(w)).toEqual(['1', '2', '', '', '', '']);
    expect(highlighted(w)).toEqual([2]);
  });

  it.each([
    ['letters and signs', '1a-2 b3', '123'],
    ['a seventh digit', '1234567', '123456'],
    ['full-width digits', '１２3', '3'],
  ])('refuses %s', async (_, typed, kept) => {
    // The seven-digit case is cut to six and so completes a code; this listener answers it with a
    // refusal.
    const w = box({ onSubmitted: vi.fn(async () => false) });
    await type(w, typed);
    // The field itself must be corrected along with the boxes, or refused characters would remain
    // in it and come back with the next input.
    expect((w.find('input').element as HTMLInputElement).value).toBe(kept);
    expect(digits(w).join('')).toBe(kept);
  });

  it('submits once with six pasted digits; an accepted code drops the keyboard, no box highlighted', async () => {
    const onSubmitted = vi.fn(async () => true);
    const w = box({ onSubmitted });
    await type(w, '654321');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledWith('654321');
    expect(digits(w)).toEqual(['6', '5', '4', '3', '2', '1']);
    expect(highlighted(w)).toEqual([]);
    // The field had the focus from mounting, so losing it here is the effect of the accepted code.
    expect(document.activeElement).not.toBe(w.find('input').element);
  });

  it('keeps the digits and the keyboard when the code is refused', async () => {
    const w = box({ onSubmitted: async () => false });
    await type(w, '111111');
    expect(digits(w).join('')).toBe('111111');
    expect(document.activeElement).toBe(w.find('input').element);
  });

  it('keeps the keyboard after an accepted code when unfocus is off', async () => {
    const w = box({ onSubmitted: async () => true, unfocus: false });
    await type(w, '111111');
    expect(document.activeElement).toBe(w.find('input').element);
  });

  it('drops the keyboard when the last digit is in and nobody listens', async () => {
    const w = box();
    await type(w, '123456');
    // Without a listener there is no answer to wait for, and the complete code alone is enough to
    // give up the focus.
    expect(document.activeElement).not.toBe(w.find('input').element);
  });

  it('submits typed digits one at a time only when the sixth arrives', async () => {
    const onSubmitted = vi.fn(async () => false);
    const w = box({ onSubmitted });
    // Each entry is the full content of the field after one more digit.
    for (const code of ['1', '12', '123', '1234', '12345']) await type(w, code);
    expect(onSubmitted).not.toHaveBeenCalled();
    await type(w, '123456');
    expect(onSubmitted).toHaveBeenCalledOnce();
  });

  it('clearValue empties every box, highlights the first and focuses the field again', async () => {
    const w = box({ onSubmitted: async () => true });
    await type(w, '123456');
    // Makes sure the focus has really gone; otherwise the focus check after clearValue would pass
    // without clearValue doing anything.
    expect(document.activeElement).not.toBe(w.find('input').element);
    (w.vm as unknown as BoxApi).clearValue();
    await flushPromises();
    expect(digits(w)).toEqual(['', '', '', '', '', '']);
    expect((w.find('input').element as HTMLInputElement).value).toBe('');
    expect(highlighted(w)).toEqual([0]);
    expect(document.activeElement).toBe(w.find('input').element);
    expect((w.vm as unknown as BoxApi).contents).toEqual(['', '', '', '', '', '']);
  });

  it('a code typed after clearValue is submitted again', async () => {
    const onSubmitted = vi.fn(async () => false);
    const w = box({ onSubmitted });
    await type(w, '000000');
    (w.vm as unknown as BoxApi).clearValue();
    // Both codes have six digits, so the clearing in between is what separates the two
    // submissions.
    await type(w, '123456');
    expect(onSubmitted.mock.calls).toEqual([['000000'], ['123456']]);
  });

  it('a tap on the row gives the keyboard back', async () => {
    const w = box({ onSubmitted: async () => true });
    await type(w, '123456');
    // The click lands on the row and not on the input, so the row has to pass the focus on.
    await w.find('[data-testid="verification-box"]').trigger('click');
    expect(document.activeElement).toBe(w.find('input').element);
  });

  it('shows the blinking cursor in the next box only when asked', async () => {
    const plain = box();
    expect(plain.find('.ky-verification-cursor').exists()).toBe(false);
    // With autoFocus off, the cursor is expected even though mounting did not focus the field.
    const w = box({ showCursor: true, autoFocus: false });
    await type(w, '12');
    const items = w.findAll('[data-testid="verification-item"]');
    // Two digits are in, so the cursor belongs in the third box, index 2.
    expect(items[2].find('.ky-verification-cursor').exists()).toBe(true);
    expect(w.findAll('.ky-verification-cursor')).toHaveLength(1);
  });
});
