import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { afterNextPaint, nav, registry } from '@ky/framework';
import { KYHttpConfig, KyDialogUtil, setScreenSizeForTest, SpUser, SpUtil } from '@ky/common';
import { useStandin } from '../../../../standin/testing';
import { STANDIN_SMS_CODE } from '../../../../standin/fixtures/account';
import { indexedStackChangeEvent, KyEventNames } from '@/common/utils/events';
import { MainScreenManager } from '@/pages/main_screen/main_screen_manager';
import { VersionController } from '@/pages/main_screen/version/version_controller';
import { COMPOSING_ATTRIBUTE, LIVE_FIELD_ATTRIBUTE } from '@/first_frame/first_frame_gate';
import { mountOverFirstFrame } from '@/first_frame/frame_typing';

vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

import LoginPage from './login_page.vue';
import { LoginBinding, LoginController } from './login_controller';
import { toasts } from '@/testing/toast_sink';

const standin = useStandin();
const calls = async () => (await standin.requests()).filter((r) => !r.path.startsWith('/__standin'));

let page: VueWrapper | undefined;
let into: ReturnType<typeof vi.spyOn>;

beforeAll(() => {
  // The address stays the same for the whole file, so it is set once.
  KYHttpConfig.init(standin.url);
  KYHttpConfig.adapter = 'http';
});
beforeEach(async () => {
  localStorage.clear();
  // Comes after the storage is cleared and before the new instance is made, so nothing remembered
  // by one test reaches the next.
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  toasts.length = 0;
  setScreenSizeForTest({ width: 375, height: 812 });
  // `login()` awaits this as its last step, so a call to it means that the sign-in went through.
  into = vi.spyOn(MainScreenManager, 'intoApplication').mockResolvedValue(undefined);
});
afterEach(async () => {
  page?.unmount();
  page = undefined;
  // Follows the unmount, so no page is still using the controller when the registry drops it.
  registry.reset();
  // Dialogs are dismissed one at a time until none is left; an open one would carry over into the
  // next test.
  while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
  setScreenSizeForTest(null);
  vi.useRealTimers();
});

function open(): VueWrapper {
  // As the route does before building the page.
  LoginBinding.dependencies();
  // Attached to the document because the focus tests need fields that can hold the keyboard.
  page = mount(LoginPage, { attachTo: document.body });
  return page;
}

/**
 * Both tabs are in the DOM together, so every lookup is narrowed to one of them.
 */
const tab = (name: 'account' | 'code') => page!.find(`[data-tab="${name}"]`);
const inputs = (name: 'account' | 'code') => tab(name).findAll('input');

/**
 * Writes both fields every time; an empty string empties its field. Setting the value alone tells
 * the page nothing, hence the input event after each.
 */
async function fill(name: 'account' | 'code', first: string, second: string) {
  const [a, b] = inputs(name);
  for (const [input, text] of [
    [a!, first],
    [b!, second],
  ] as const) {
    (input.element as HTMLInputElement).value = text;
    await input.trigger('input');
  }
}

async function tick() {
  await page!.find('.login-page__tick').trigger('click');
}

async function tapLogin() {
  await page!.find('.ky-button').trigger('click');
  await vi.waitFor(async () => expect(await calls()).not.toBeUndefined());
  await flushPromises();
}

/**
 * Replies come over a real connection, so flushing promises is not enough: five rounds of 5 ms
 * leave at least about 25 ms for them to arrive and be handled.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('LoginPage', () => {
  it('with the tick off says only "请先同意用户协议与隐私条款"', async () => {
    open();
    // The fields are filled in properly, so the missing consent is the one rule left to break.
    await fill('account', 'zhangsan', 'Abc12345');
    await tapLogin();
    expect(toasts).toEqual(['请先同意用户协议与隐私条款']);
    // The form check comes before the request, so nothing may have gone out.
    expect(await calls()).toEqual([]);
  });

  it('signs in with account and password: remembers the account, stores the token, enters the app', async () => {
    open();
    await tick();
    await fill('account', 'zhangsan', 'Abc12345');
    await tapLogin();
    await vi.waitFor(() => expect(into).toHaveBeenCalledTimes(1));
    expect(SpUser.userToken()).toMatch(/^standin-token-u1-/);
    // Waited for separately, as the account may reach the storage later than the call above.
    await vi.waitFor(() => expect(SpUser.getValue('account_key')).toBe('zhangsan'));
    // Signing in by account must not touch the remembered number.
    expect(SpUser.getValue('phone_key')).toBeUndefined();
    // Searches everything stored, whatever the key, for the password.
    expect(JSON.stringify(localStorage)).not.toContain('Abc12345');
  });

  it('a wrong password shows the server message and stores nothing', async () => {
    open();
    await tick();
    await fill('account', 'zhangsan', 'Wrong1234');
    await tapLogin();
    await settle();
    expect(toasts).toEqual(['账号或密码错误']);
    expect(SpUser.userToken()).toBeUndefined();
    expect(into).not.toHaveBeenCalled();
  });

  it('the button ignores a second tap within 2 s', async () => {
    open();
    await tick();
    await fill('account', 'zhangsan', 'Wrong1234');
    // Clicked directly and not through `tapLogin`, so that nothing is waited for between the two
    // taps.
    await page!.find('.ky-button').trigger('click');
    await page!.find('.ky-button').trigger('click');
    await settle();
    // Even a refused attempt keeps the button closed to the second tap, which leaves one request.
    expect((await calls()).filter((c) => c.path === '/user-api/user/login/account')).toHaveLength(1);
  });

  it('asks for a code only with a number, and counts down after the server sent it', async () => {
    open();
    await page!.findAll('.login-page__tab')[1]!.trigger('click');
    // `sendCode` turns an empty number away before any request.
    await tab('code').find('.custom-input__code').trigger('click');
    expect(toasts).toEqual(['请先输入手机号！']);
    await fill('code', '13800000001', '');
    await tab('code').find('.custom-input__code').trigger('click');
    await settle();
    // The list still holds the first message, so the second attempt added exactly one.
    expect(toasts).toEqual(['请先输入手机号！', '发送验证码成功！']);
    // The count starts only after `sendCode` has answered true.
    expect(tab('code').find('.custom-input__count').text()).toBe('60 秒');
    expect((await calls()).at(-1)).toMatchObject({ path: '/user-api/user/sendCode/login', rawQuery: 'mobile=13800000001' });
  });

  it('a code the server will not send says why and does not count down; a malformed number is still asked', async () => {
    open();
    await page!.findAll('.login-page__tab')[1]!.trigger('click');
    // `sendCode` refuses nothing but an empty number and leaves the rest to the server, so this
    // one is sent and comes back with the server's reason.
    await fill('code', '12800000001', '');
    await tab('code').find('.custom-input__code').trigger('click');
    await settle();
    expect(toasts).toEqual(['该手机号未注册']);
    expect((await calls()).at(-1)).toMatchObject({ path: '/user-api/user/sendCode/login', rawQuery: 'mobile=12800000001' });
    expect(tab('code').find('.custom-input__count').exists()).toBe(false);
  });

  it('signs in with an SMS code and remembers the number; a wrong code is refused', async () => {
    open();
    await tick();
    await page!.findAll('.login-page__tab')[1]!.trigger('click');
    await fill('code', '13800000001', '');
    await tab('code').find('.custom-input__code').trigger('click');
    await settle();
    await fill('code', '13800000001', '000000');
    await tapLogin();
    await settle();
    expect(toasts.at(-1)).toBe('验证码错误或已失效');
    expect(SpUser.userToken()).toBeUndefined();
    // Real time has to pass here: the button ignores taps for 2 s after the last one, and without
    // these 2.1 s the second sign-in would never be sent.
    await new Promise((r) => setTimeout(r, 2100));
    await fill('code', '13800000001', STANDIN_SMS_CODE);
    await tapLogin();
    await vi.waitFor(() => expect(into).toHaveBeenCalledTimes(1));
    // The SMS tab remembers the number, as the account tab does the account name.
    await vi.waitFor(() => expect(SpUser.getValue('phone_key')).toBe('13800000001'));
    expect(SpUser.userToken()).toMatch(/^standin-token-u1-/);
  });

  // Both statuses carry the same refusal in the body. The failed exchange is announced on the way
  // in, so the controller must not say it again.
  it.each([400, 500])('a code login refused with HTTP %i is said once, by the interceptors', async (status) => {
    await standin.fault({
      path: '/user-api/user/login/code',
      method: 'POST',
      status,
      body: { success: false, code: status, data: null, error: { code: status, message: '验证码错误或已失效' } },
      times: 1,
    });
    open();
    await tick();
    await page!.findAll('.login-page__tab')[1]!.trigger('click');
    await fill('code', '13800000001', '000000');
    await tapLogin();
    await settle();
    // Exactly one entry: a second toast from the controller would make this list longer.
    expect(toasts).toEqual(['验证码错误或已失效']);
    expect(SpUser.userToken()).toBeUndefined();
    expect(into).not.toHaveBeenCalled();
  });

  it('a code login refused with HTTP 200 is said once, by the page', async () => {
    open();
    await tick();
    await page!.findAll('.login-page__tab')[1]!.trigger('click');
    await fill('code', '13800000001', '000000');
    await tapLogin();
    await settle();
    expect(toasts).toEqual(['验证码错误或已失效']);
  });

  it('fills in the remembered account and number, never a password', async () => {
    // Both have to be stored before `open`, since the controller reads them as it is made.
    await SpUtil.putString('account_key', 'lisi');
    await SpUtil.putString('phone_key', '13800000002');
    open();
    const [accountInput, passwordInput] = inputs('account');
    expect((accountInput!.element as HTMLInputElement).value).toBe('lisi');
    expect((passwordInput!.element as HTMLInputElement).value).toBe('');
    // The hidden code tab's fields come once the page is first drawn, with the number in.
    expect(inputs('code')).toHaveLength(0);
    // The paint lets the page add the hidden tab's fields, and the tick after it lets Vue put them
    // in the DOM.
    await afterNextPaint();
    await nextTick();
    expect((inputs('code')[0]!.element as HTMLInputElement).value).toBe('13800000002');
  });

  it('"toCodeLogin" with a number opens the SMS tab with it; an empty one does nothing; it is not heard once the page is gone', async () => {
    open();
    // `toCodeLogin` returns early on an empty text, so the account tab has to stay the current
    // one.
    indexedStackChangeEvent.emit(KyEventNames.toCodeLogin, '');
    await flushPromises();
    expect(tab('account').classes()).not.toContain('login-page__tab-page--off');
    indexedStackChangeEvent.emit(KyEventNames.toCodeLogin, '13900000009');
    await flushPromises();
    expect(tab('account').classes()).toContain('login-page__tab-page--off');
    expect((inputs('code')[0]!.element as HTMLInputElement).value).toBe('13900000009');
    // The cast only gives the test a type for the tab index that the page instance exposes.
    const vm = page!.vm as unknown as { currentIndex: number };
    expect(vm.currentIndex).toBe(1);
    page!.unmount();
    // Cleared so that the clean-up does not unmount the page again.
    page = undefined;
    expect(() => indexedStackChangeEvent.emit(KyEventNames.toCodeLogin, '13900000001')).not.toThrow();
  });

  it('switching tabs gives the first field of the new tab the keyboard once the slide has ended, never scrolling the row', async () => {
    open();
    // Spying on the prototype records the focus calls of every element and still lets them
    // through.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    const track = page!.find('.login-page__track');
    await page!.findAll('.login-page__tab')[1]!.trigger('click');
    await flushPromises();
    // Still sliding: the field that comes in does not have the keyboard yet.
    expect(document.activeElement).not.toBe(inputs('code')[0]!.element);
    // No transition runs in the test, so its end is sent by hand. A plain Event has no
    // `propertyName`, so it is added to say that the slide, a transform, is what ended.
    track.element.dispatchEvent(Object.assign(new Event('transitionend'), { propertyName: 'transform' }));
    expect(document.activeElement).toBe(inputs('code')[0]!.element);
    // A plain focus call scrolls its field into view, which would shift the row of tabs; the
    // option prevents that.
    expect(focus).toHaveBeenLastCalledWith({ preventScroll: true });
    // Without a transition end (no animation), the field gets it all the same.
    await page!.findAll('.login-page__tab')[0]!.trigger('click');
    // No end event is sent this time, so the page has to give the focus by itself after a while,
    // and the test polls for it.
    await vi.waitFor(() => expect(document.activeElement).toBe(inputs('account')[0]!.element));
    expect(focus).toHaveBeenLastCalledWith({ preventScroll: true });
  });

  it.each([
    ['《用户协议》', 'USER_AGREEMENT'],
    ['《隐私条款》', 'PRIVACY_AGREEMENT'],
  ])('%s opens the agreement without changing the tick; the rest of the line flips it', async (link, type) => {
    // Stubbed, so the agreement's route is recorded but not opened.
    const push = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    open();
    const consent = page!.find('[data-testid="login-consent"]');
    // The link lies inside the consent line, so its click would also reach the line and flip the
    // tick if the page let it.
    await consent.findAll('[role="link"]').find((l) => l.text() === link)!.trigger('click');
    expect(push).toHaveBeenCalledWith('/privacy', { arguments: type });
    expect(consent.attributes('data-checked')).toBe('false');
    await consent.trigger('click');
    expect(consent.attributes('data-checked')).toBe('true');
  });

  it('runs the version check of the registered controller, unforced, as it opens', () => {
    const check = vi.fn().mockResolvedValue(undefined);
    // Registered before the page opens, because `onInit` runs the check only when this controller
    // is already registered. The spy takes the place of the method on this one instance.
    registry.lazyPut(VersionController, () => Object.assign(new VersionController(), { getVersInfo: check }));
    open();
    expect(check).toHaveBeenCalledTimes(1);
    // An empty argument list is what "unforced" means here.
    expect(check.mock.calls[0]).toEqual([]);
  });

  it('"新用户注册" and "忘记密码" open their pages', async () => {
    const push = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    open();
    const links = page!.findAll('.login-page__link');
    await links[0]!.trigger('click');
    await links[1]!.trigger('click');
    // The order of the paths ties the first link to the registration and the second to the
    // forgotten password.
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/user/register', '/user/forgetPsw']);
  });
});

// These tests replace a static frame, in which the user may already have typed, with the live
// page.
describe('LoginPage built over the first frame', () => {
  /** The frame's two fields as the user left them: `shown` drawn in, `value` typed; the focused one with its selection. */
  interface FrameState {
    /**
     * `composing` stands for a word the input method has not finished yet.
     */
    account: { shown: string; value: string; composing?: boolean };
    password: string;
    focus?: { field: '账户名' | '密码'; start: number; end: number };
  }

  /** Mounts the page over a frame left in `state`, as the app's start does. */
  function openOverFrame(state: FrameState): void {
    const root = document.createElement('div');
    document.body.append(root);
    const field = (name: string, shown: string, value: string) => {
      const input = document.createElement('input');
      input.setAttribute(LIVE_FIELD_ATTRIBUTE, '');
      input.setAttribute('aria-label', name);
      // The attribute keeps what the frame was drawn with and the property what the user left.
      // Once the property has been set, the two are independent, so a cleared field can be told
      // from an untouched one: "lisi" against "".
      input.setAttribute('value', shown);
      input.value = value;
      root.append(input);
      return input;
    };
    const account = field('账户名', state.account.shown, state.account.value);
    if (state.account.composing) account.setAttribute(COMPOSING_ATTRIBUTE, '');
    const password = field('密码', '', state.password);
    if (state.focus) {
      const focused = state.focus.field === '账户名' ? account : password;
      // The focus comes first, then the selection inside the field; equal start and end make a
      // plain caret.
      focused.focus();
      focused.setSelectionRange(state.focus.start, state.focus.end);
    }
    // The callback is the swap itself. Removing the frame drops its focus, so the focus and
    // selection must be known before the callback runs.
    mountOverFirstFrame(root, () => {
      root.remove();
      open();
    });
  }

  // In the order of the tab: the account first, the password second.
  const live = () => inputs('account').map((i) => i.element as HTMLInputElement);

  // Runs after the outer set-up, which clears the storage, so the account is there for each page
  // opened below.
  beforeEach(async () => {
    await SpUtil.putString('account_key', 'lisi');
  });

  it('goes on with what was typed: the text in, the focus and caret kept, and typing goes on at the caret', async () => {
    // The caret is left inside the text, after "lisi", so a caret merely put at the end, at 7,
    // would be noticed.
    openOverFrame({ account: { shown: 'lisi', value: 'lisi_wu' }, password: '', focus: { field: '账户名', start: 4, end: 4 } });
    await nextTick();
    const [account] = live();
    expect(account!.value).toBe('lisi_wu');
    expect(document.activeElement).toBe(account);
    expect([account!.selectionStart, account!.selectionEnd]).toEqual([4, 4]);
    // The clear button shows that the page itself knows the field has text, not only the DOM
    // element.
    expect(page!.find('.custom-input__clear').exists()).toBe(true);
    // At position 4, "lisi" and "_wu" become "lisiX_wu". `setRangeText` fires no event, so the
    // input event follows by hand.
    account!.setRangeText('X', 4, 4, 'end');
    await inputs('account')[0]!.trigger('input');
    expect(account!.value).toBe('lisiX_wu');
    await tick();
    await fill('account', account!.value, 'Wrong1234');
    await tapLogin();
    // The request body proves that the edited text reached the controller, from which the sign-in
    // takes it.
    expect((await calls()).map((c) => c.body)).toEqual([expect.objectContaining({ account: 'lisiX_wu' })]);
  });

  // Each row gives the frame's state, the account and password expected, and the field with its
  // selection, if any. In "Ab c1 23" the caret at 6 has two spaces before it, so it moves to 6 - 2
  // = 4, still just after "Abc1". The composed "li si" keeps its space, and its caret stays at 5.
  it.each<[string, FrameState, string, string, [string, number, number] | undefined]>([
    ['untouched: the remembered account stays', { account: { shown: 'lisi', value: 'lisi' }, password: '' }, 'lisi', '', undefined],
    ['only focused: the remembered account, with the focus', { account: { shown: 'lisi', value: 'lisi' }, password: '', focus: { field: '账户名', start: 0, end: 4 } }, 'lisi', '', ['账户名', 0, 4]],
    ['the account cleared', { account: { shown: 'lisi', value: '' }, password: '' }, '', '', undefined],
    ['a password typed with spaces: they go as the live field drops them, the caret after the same characters', { account: { shown: 'lisi', value: 'lisi' }, password: 'Ab c1 23', focus: { field: '密码', start: 6, end: 6 } }, 'lisi', 'Abc123', ['密码', 4, 4]],
    ['a word still being composed: kept as it stands', { account: { shown: 'lisi', value: 'li si', composing: true }, password: '', focus: { field: '账户名', start: 5, end: 5 } }, 'li si', '', ['账户名', 5, 5]],
  ])('%s', async (_, state, account, password, focus) => {
    openOverFrame(state);
    await nextTick();
    const [accountInput, passwordInput] = live();
    expect([accountInput!.value, passwordInput!.value]).toEqual([account, password]);
    const controller = registry.find(LoginController);
    // The controller must hold the same texts as the fields, because the form check and the
    // request read them from there.
    expect([controller.account.value, controller.password.value]).toEqual([account, password]);
    if (!focus) {
      // With nothing focused, the body is the active element: the page must not take the keyboard
      // unasked.
      expect(document.activeElement).toBe(document.body);
      return;
    }
    const focused = focus[0] === '账户名' ? accountInput! : passwordInput!;
    expect(document.activeElement).toBe(focused);
    expect([focused.selectionStart, focused.selectionEnd]).toEqual([focus[1], focus[2]]);
  });

  it('a page built later (after a sign-out) is not given the frame’s text again', async () => {
    openOverFrame({ account: { shown: 'lisi', value: 'lisi_wu' }, password: 'Abc12345' });
    page!.unmount();
    // Drops the first controller, so the second page gets a new one that reads the storage again.
    registry.reset();
    open();
    await nextTick();
    // The account is the stored one, not the typed "lisi_wu", and the password is empty: the
    // frame's text is handed over once.
    expect(live().map((i) => i.value)).toEqual(['lisi', '']);
  });
});
