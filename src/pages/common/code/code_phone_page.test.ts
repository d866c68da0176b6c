/*
 * Mounts the SMS-code page with a fake flow and drives it as a user would, by typing digits and
 * tapping the resend line, then checks the phone text formatter on its own. The fake answers what
 * a test sets and records what the page asked of it, so a test compares those records with the
 * boxes, the resend line and the toasts. The clock is faked before any page is mounted, which lets
 * a sixty-second count-down run at once. Pages are unmounted while that clock is still in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import { setScreenSizeForTest } from '@ky/common';

// Vitest hoists this call above the imports, so the page imported below already gets the sink, and
// its messages land in the `toasts` array the tests read.
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

import CodePhonePage from './code_phone_page.vue';
import PhoneSpecialWidget from './phone_special_widget.vue';
import { CodeLogic } from './code_logic';
import { phoneSpecialText } from './phone_special';
import { toasts } from '@/testing/toast_sink';

/** A flow whose answers the test sets. */
class FakeLogic extends CodeLogic {
  /**
   * By default a code can be sent but no digits are accepted; a test that wants the next step has
   * to set `accept` first.
   */
  send = true;
  accept = false;
  readonly sent: string[] = [];
  readonly checked: [string, string][] = [];
  readonly succeeded: string[] = [];
  override async retryGetCode(account: string): Promise<boolean> {
    this.sent.push(account);
    return this.send;
  }
  async verfieyCode(account: string, code: string): Promise<boolean> {
    this.checked.push([account, code]);
    return this.accept;
  }
  verfieySucceed(account: string): void {
    this.succeeded.push(account);
  }
}

/**
 * Pages the clean-up still has to unmount. A test that unmounts its page itself must also take it
 * off this list.
 */
const mounted: VueWrapper[] = [];
function page(props: Record<string, unknown> = {}) {
  // Only an element attached to the document can hold the focus, which the tests read from
  // document.activeElement.
  const w = mount(CodePhonePage, { props, attachTo: document.body });
  mounted.push(w);
  return w;
}

const line = (w: VueWrapper) => w.find('[data-testid="code-resend"]');
const boxes = (w: VueWrapper) => w.findAll('[data-testid="verification-item"]').map((b) => b.text());

async function typeCode(w: VueWrapper, code: string) {
  const input = w.find('.ky-verification-box input');
  // The whole text arrives in one input event, not digit by digit. The flush afterwards lets the
  // asynchronous check and what follows from it finish.
  (input.element as HTMLInputElement).value = code;
  await input.trigger('input');
  await flushPromises();
}

async function tapResend(w: VueWrapper) {
  await line(w).trigger('click');
  await flushPromises();
}

beforeEach(() => {
  // Emptied in place, because the sink and the tests share this one array.
  toasts.length = 0;
  vi.useFakeTimers();
  setScreenSizeForTest({ width: 375, height: 812 });
});
afterEach(() => {
  // Runs before the real timers return, so a page clears its count-down on the same clock that
  // started it.
  while (mounted.length) mounted.pop()!.unmount();
  vi.useRealTimers();
  setScreenSizeForTest(null);
});

describe('CodePhonePage', () => {
  it('with autoStart counts down from 60 at once, one a second, and offers "重新获取" after 60 s', async () => {
    const w = page({ autoStart: true, codeLogic: new FakeLogic(), account: '13900000009' });
    await flushPromises();
    expect(line(w).text()).toBe('重发验证码(60s)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(line(w).text()).toBe('重发验证码(59s)');
    // 1 s and 58 s make 59 s gone, which leaves 60 - 59 = 1 on the line; the next second ends the
    // count.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(line(w).text()).toBe('重发验证码(1s)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(line(w).text()).toBe('重新获取');
  });

  it('without autoStart has no resend line, and the default title and subtitle', () => {
    const w = page();
    expect(line(w).exists()).toBe(false);
    expect(w.find('.code-phone-page__title').text()).toBe('输入手机验证码');
    expect(w.find('.code-phone-page__subtitle').text()).toBe('已发送验证码');
  });

  it('"重新获取" clears the boxes, asks for a code and counts from 60 again', async () => {
    const logic = new FakeLogic();
    const w = page({ autoStart: true, codeLogic: logic, account: 'acct' });
    // Runs the count-down out, so the tap below starts from "重新获取" and a return to 60 can be seen.
    await vi.advanceTimersByTimeAsync(60_000);
    // Three digits are short of a full code, so the boxes found empty below were cleared by the
    // resend and not by a refused check.
    await typeCode(w, '123');
    await vi.advanceTimersByTimeAsync(1000);
    await tapResend(w);
    expect(logic.sent).toEqual(['acct']);
    expect(boxes(w).join('')).toBe('');
    expect(line(w).text()).toBe('重发验证码(60s)');
  });

  it('a failed resend says "验证码发送失败！" and the line stays "重新获取"', async () => {
    const logic = new FakeLogic();
    logic.send = false;
    const w = page({ autoStart: true, codeLogic: logic });
    await vi.advanceTimersByTimeAsync(60_000);
    await tapResend(w);
    // Comparing the whole list also shows that the failure is said once.
    expect(toasts).toEqual(['验证码发送失败！']);
    expect(line(w).text()).toBe('重新获取');
  });

  it('a tap during the count-down asks again but keeps counting from where it was', async () => {
    const logic = new FakeLogic();
    const w = page({ autoStart: true, codeLogic: logic });
    await vi.advanceTimersByTimeAsync(10_000);
    // The tap comes with 60 - 10 = 50 s left. A restarted count would show 60 here, and a second
    // timer running beside the first would show 48 instead of 49 one second later.
    await tapResend(w);
    expect(logic.sent).toHaveLength(1);
    expect(line(w).text()).toBe('重发验证码(50s)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(line(w).text()).toBe('重发验证码(49s)');
  });

  it('six refused digits empty the boxes and keep the focus there; accepted ones run the next step', async () => {
    const logic = new FakeLogic();
    const w = page({ autoStart: true, codeLogic: logic, account: '13900000009' });
    // `accept` is still false, so this is the refused attempt.
    await typeCode(w, '000000');
    expect(logic.checked).toEqual([['13900000009', '000000']]);
    expect(boxes(w).join('')).toBe('');
    // Gives the page one more turn, since the focus may come back only after the emptied boxes are
    // drawn.
    await flushPromises();
    expect(document.activeElement).toBe(w.find('.ky-verification-box input').element);
    expect(logic.succeeded).toEqual([]);
    logic.accept = true;
    await typeCode(w, '123456');
    expect(logic.succeeded).toEqual(['13900000009']);
    // Accepted digits stay in the boxes, and the field gives up the focus, unlike after a refusal.
    expect(boxes(w).join('')).toBe('123456');
    expect(document.activeElement).not.toBe(w.find('.ky-verification-box input').element);
  });

  it('without a code logic every resend fails and every code is rejected', async () => {
    const w = page({ autoStart: true });
    // The count-down has only just begun; a tap is answered during it as well, so the failure
    // shows at once.
    await tapResend(w);
    expect(toasts).toEqual(['验证码发送失败！']);
    await typeCode(w, '123456');
    expect(boxes(w).join('')).toBe('');
  });

  it('stops its timer when it goes', async () => {
    const w = page({ autoStart: true, codeLogic: new FakeLogic() });
    // Without a running timer here, the zero after the unmount would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    w.unmount();
    // The page is already gone; left in the list, it would be unmounted a second time by the
    // clean-up.
    mounted.pop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the subtitle it is given', () => {
    const w = page({ subtitle: () => h(PhoneSpecialWidget, { prefix: '我们已向', phone: '13900000009', suffix: '发送短信验证码', masked: false }) });
    expect(w.find('.code-phone-page__subtitle').text()).toBe('我们已向139 0000 0009发送短信验证码');
  });
});

describe('phoneSpecialText', () => {
  // Characters 0 to 2, 3 to 6 and 7 onwards form the groups: 13900000009 gives 139, 0000 and 0009,
  // and masking replaces only the middle one. Blank input comes back untouched, so three spaces
  // stay three spaces instead of gaining separators or stars.
  it.each([
    ['13900000009', false, '139 0000 0009'],
    ['13900000009', true, '139 **** 0009'],
    ['', true, ''],
    ['   ', false, '   '],
  ])('%j masked %s -> %j', (phone, masked, expected) => {
    expect(phoneSpecialText(phone, masked)).toBe(expected);
  });

  it('names an invitation with no stored phone by its prefix and suffix alone', () => {
    // The empty phone must not leave separator spaces or stars between the two texts.
    const w = mount(PhoneSpecialWidget, { props: { prefix: '请输入', phone: '', suffix: '收到的验证码' } });
    expect(w.text()).toBe('请输入收到的验证码');
  });
});
