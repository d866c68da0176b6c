/*
 * Mounts the registration page alone, with a controller whose submit method only records the
 * number and the re-enter callback, so no request or dialog arises. The controller is registered
 * before the page is mounted, so the page finds this instance. Tests type into the real field and
 * then read its text, the button's look and what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { registry } from '@ky/framework';
import { setScreenSizeForTest } from '@ky/common';

vi.mock('@/common/widgets/ky_toast', () => ({ kyToast: vi.fn(), kySmartToast: vi.fn() }));

import RegisterPage from './register_page.vue';
import { RegisterController } from './register_controller';

let controller: RegisterController;
let submitted: { mobile: string; onReenter: () => void }[];
let page: VueWrapper;

beforeEach(() => {
  vi.useFakeTimers();
  setScreenSizeForTest({ width: 375, height: 812 });
  controller = new RegisterController();
  submitted = [];
  vi.spyOn(controller, 'clickSubmit').mockImplementation(async (mobile, onReenter) => void submitted.push({ mobile, onReenter }));
  registry.put(controller);
  page = mount(RegisterPage, { attachTo: document.body });
});
afterEach(() => {
  page.unmount();
  registry.reset();
  vi.useRealTimers();
  setScreenSizeForTest(null);
});

const field = () => page.find('input.register-page__input');
const fieldEl = () => field().element as HTMLInputElement;
const button = () => page.find('.register-page__submit');

/** Types one character at the end, as a keyboard does. */
async function typeChars(chars: string) {
  // One character at a time matters, because the grouping acts only when the text has 4 or 9
  // characters. Eleven digits set at once would get no spaces.
  for (const c of chars) {
    fieldEl().value += c;
    await field().trigger('input');
  }
}

async function tapSubmit() {
  await button().trigger('click');
  await flushPromises();
  // The clock is fake, so the second after a tap passes at once.
  vi.advanceTimersByTime(1000);
}

describe('RegisterPage', () => {
  it('focuses the number field and starts with the disabled look and no clear icon', () => {
    expect(document.activeElement).toBe(fieldEl());
    expect(button().attributes('data-enabled')).toBe('false');
    expect(page.find('.register-page__clear').exists()).toBe(false);
  });

  it('groups the digits as they are typed and takes no fourteenth character nor letters', async () => {
    // The letter is filtered out, which leaves eleven digits and two group spaces. That fills the
    // 13 characters allowed, so the extra "9" below is cut off.
    await typeChars('138a00000001');
    expect(fieldEl().value).toBe('138 0000 0001');
    await typeChars('9');
    expect(fieldEl().value).toBe('138 0000 0001');
    expect(button().attributes('data-enabled')).toBe('true');
    expect(page.find('.register-page__clear').exists()).toBe(true);
  });

  // The field shows "139 0000 0009", which has 13 characters, while the controller accepts only a
  // length of 11.
  it('sends the number without its spaces', async () => {
    await typeChars('13900000009');
    await tapSubmit();
    expect(submitted.map((s) => s.mobile)).toEqual(['13900000009']);
  });

  it('a spaces-only text keeps the disabled look; the controller turns the tap away', async () => {
    await typeChars('   ');
    expect(button().attributes('data-enabled')).toBe('false');
    // Takes the recorder away and then spies without replacing, so the real method runs and stops
    // at its check of the enabled flag.
    vi.mocked(controller.clickSubmit).mockRestore();
    const check = vi.spyOn(controller, 'clickSubmit');
    await tapSubmit();
    expect(check).toHaveBeenCalledWith('', expect.any(Function));
    expect(document.activeElement).not.toBe(fieldEl());
  });

  it('the clear icon empties the field and the button look', async () => {
    await typeChars('139');
    await page.find('.register-page__clear').trigger('click');
    expect(fieldEl().value).toBe('');
    expect(controller.submitEnabled.value).toBe(false);
    expect(page.find('.register-page__clear').exists()).toBe(false);
  });

  it('"重新输入" empties the field and gives it the keyboard again', async () => {
    await typeChars('13800000001');
    await tapSubmit();
    // Stands for the tap on the dialog's button, since the recorded submit opens no dialog. The
    // callback belongs to the page, so it can empty the field and focus it.
    submitted[0]!.onReenter();
    await flushPromises();
    expect(fieldEl().value).toBe('');
    expect(controller.submitEnabled.value).toBe(false);
    expect(document.activeElement).toBe(fieldEl());
  });
});
