import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { KYHttpConfig, KyDialogUtil, KyOverlayHost, setScreenSizeForTest, SpUtil } from '@ky/common';
import { nav } from '@ky/framework';
import { useStandin } from '../../../../standin/testing';
import { indexedStackChangeEvent, KyEventNames } from '@/common/utils/events';
import { messageAfterPrefix, RegisterController } from './register_controller';
import { toasts } from '@/testing/toast_sink';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
// The list imported above comes from the same module that replaces the controller's toasts, so
// what the controller says can be read there.
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const standin = useStandin();
const calls = async () => (await standin.requests()).filter((r) => !r.path.startsWith('/__standin'));

let host: VueWrapper;
beforeAll(async () => {
  KYHttpConfig.init(standin.url);
  KYHttpConfig.adapter = 'http';
  await SpUtil.getInstance();
});
beforeEach(() => {
  // Emptied in place, because an imported binding cannot be given a new array.
  toasts.length = 0;
  setScreenSizeForTest({ width: 375, height: 812 });
  host = mount(KyOverlayHost, { attachTo: document.body });
});
afterEach(async () => {
  // Dialogs are closed while the host that shows them is still mounted, and the loop handles more
  // than one.
  while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
  host.unmount();
  setScreenSizeForTest(null);
});

function enabled(): RegisterController {
  const c = new RegisterController();
  c.submitEnabled.value = true;
  return c;
}

/**
 * The controller opens its dialogs without awaiting them, so pending promises are flushed before a
 * test looks at the page.
 */
async function submit(c: RegisterController, mobile: string, onReenter = vi.fn()) {
  await c.clickSubmit(mobile, onReenter);
  await flushPromises();
  return onReenter;
}

const dialog = (tag: string) => host.find(`.ky-dialog-layer[data-tag="${tag}"]`);

describe('RegisterController.clickSubmit', () => {
  it('does nothing while the button looks disabled', async () => {
    const c = new RegisterController();
    await submit(c, '13900000009');
    expect(await calls()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The first number has 11 digits but fails the number pattern; the other two have 10 and 12
  // digits and fail the length check.
  it.each(['12900000009', '1390000000', '139000000091'])('refuses %s without a request', async (mobile) => {
    await submit(enabled(), mobile);
    expect(toasts).toEqual(['手机号码格式不正确']);
    expect(await calls()).toEqual([]);
  });

  it('asks the server about a new number with messages off, then shows the agreement window', async () => {
    await submit(enabled(), '13900000009');
    const [check] = await calls();
    expect(check).toMatchObject({ method: 'GET', path: '/user-api/user/register/check', rawQuery: 'mobile=13900000009' });
    expect(dialog('single_dialog').text()).toContain('用户服务协议及隐私保护政策');
    expect(dialog('single_dialog').text()).toContain('同意并注册');
    expect(toasts).toEqual([]);
  });

  it('"同意并注册" closes the window, sends the code and pushes the code page with the registration logic', async () => {
    const push = vi.spyOn(nav, 'to').mockResolvedValue(undefined);
    await submit(enabled(), '13900000009');
    const agree = dialog('single_dialog').findAll('[role="button"]').find((b) => b.text() === '同意并注册')!;
    await agree.trigger('click');
    await flushPromises();
    // Agreeing starts the registration without awaiting it, and a request to the server lies
    // between the tap and the push, so the test waits for the call itself.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(KyDialogUtil.openCount('single_dialog')).toBe(0);
    expect((await calls()).at(-1)).toMatchObject({ path: '/user-api/user/register/sendCode', rawQuery: 'mobile=13900000009' });
    const options = push.mock.calls[0]![1] as { name: string; props: Record<string, unknown> };
    expect(options.name).toBe('CodePhonePage');
    expect(options.props).toMatchObject({ title: '输入手机验证码', account: '13900000009', autoStart: true });
    expect(options.props.codeLogic?.constructor.name).toBe('RegisterCodeLogic');
  });

  it('a refused code request after agreeing opens no page', async () => {
    const push = vi.spyOn(nav, 'to').mockResolvedValue(undefined);
    await standin.fault({ path: '/user-api/user/register/sendCode', status: 500, body: { success: false, error: { message: '短信服务异常' } } });
    // Called directly, without the agreement window. The failed code request makes the step return
    // before it navigates.
    await enabled().startRegistration('13900000009');
    expect(push).not.toHaveBeenCalled();
    expect(toasts).toEqual(['短信服务异常']);
  });

  it('a registered number offers "重新输入" and "去登录" with the server message', async () => {
    const onReenter = await submit(enabled(), '13800000001');
    const box = dialog('double_dialog');
    expect(box.text()).toContain('该手机号已注册，请直接登录');
    await box.findAll('[role="button"]').find((b) => b.text() === '重新输入')!.trigger('click');
    await flushPromises();
    expect(onReenter).toHaveBeenCalledTimes(1);
    expect(KyDialogUtil.openCount('double_dialog')).toBe(0);
  });

  it('"去登录" hands the number to the login page and goes back to it', async () => {
    // Replaced because no navigator is mounted here; the test only needs to know that the
    // controller asked to go back.
    const back = vi.spyOn(nav, 'back').mockImplementation(() => true);
    const heard: unknown[] = [];
    const listener = (v: unknown) => heard.push(v);
    indexedStackChangeEvent.on(KyEventNames.toCodeLogin, listener);
    await submit(enabled(), '13800000001');
    await dialog('double_dialog').findAll('[role="button"]').find((b) => b.text() === '去登录')!.trigger('click');
    await flushPromises();
    // The emitter is shared by the whole module graph, so a listener left on it would go on
    // hearing the events of later tests.
    indexedStackChangeEvent.off(KyEventNames.toCodeLogin, listener);
    expect(heard).toEqual(['13800000001']);
    expect(back).toHaveBeenCalledTimes(1);
    expect(KyDialogUtil.openCount('double_dialog')).toBe(0);
  });

  it('another refusal shows the message after its prefix, with "我知道了"', async () => {
    // Code 400 is not the code of a registered number, so the failure dialog is used. It shows
    // only what follows the first colon.
    await standin.fault({ path: '/user-api/user/register/check', status: 400, body: { success: false, code: 400, error: { code: 400, message: '参数校验失败:号段暂不支持' } } });
    await submit(enabled(), '13900000009');
    const box = dialog('single_dialog');
    expect(box.text()).toContain('号段暂不支持');
    expect(box.text()).not.toContain('参数校验失败');
    await box.find('[role="button"]').trigger('click');
    await flushPromises();
    expect(KyDialogUtil.openCount()).toBe(0);
  });

  // The status alone does not decide: with success false in the envelope, the reply is not ok and
  // the agreement window stays closed.
  it('an HTTP 200 refusal is no permission to register', async () => {
    await standin.fault({ path: '/user-api/user/register/check', status: 200, body: { success: false, code: 400, error: { code: 400, message: '暂停注册' } } });
    await submit(enabled(), '13900000009');
    expect(dialog('single_dialog').text()).toContain('暂停注册');
    expect(dialog('single_dialog').text()).not.toContain('同意并注册');
  });

  it('stops silently when no envelope came back', async () => {
    // The connection is dropped, so the reply has no envelope and the controller returns before
    // choosing a dialog.
    await standin.fault({ path: '/user-api/user/register/check', drop: true });
    await submit(enabled(), '13900000009');
    expect(KyDialogUtil.openCount()).toBe(0);
    expect(toasts).toEqual([]);
  });
});

describe('messageAfterPrefix', () => {
  // The cut comes after the first colon, so "a:b:c" gives "b:c". A message whose first colon is
  // its last character stays whole, since the cut would leave nothing to show; one without a colon
  // is unchanged.
  it.each([
    ['参数校验失败:手机号格式不正确', '手机号格式不正确'],
    ['a:b:c', 'b:c'],
    ['结尾冒号:', '结尾冒号:'],
    ['没有冒号', '没有冒号'],
    ['', ''],
  ])('%j -> %j', (message, shown) => {
    expect(messageAfterPrefix(message)).toBe(shown);
  });
});
