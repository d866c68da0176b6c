import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nav } from '@ky/framework';
import { useRequestTests } from '@/testing/request_tests';
import { STANDIN_SMS_CODE } from '../../../../standin/fixtures/account';
import { PswCodeLogic } from '@/pages/common/code/code_logic';
import { PswController } from './psw_controller';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const { standin, toasts } = useRequestTests();
/**
 * Paths under /__standin are left out, so the expected lists hold only the application's own
 * calls, in the order they were made.
 */
const paths = async () => (await standin.requests()).filter((r) => !r.path.startsWith('/__standin')).map((r) => r.path);

// Brings back the real navigation methods, so a spy set by one test does not swallow the calls of
// the next.
afterEach(() => vi.restoreAllMocks());

function enabled(): PswController {
  const c = new PswController();
  c.nextEnabled.value = true;
  c.updateEnabled.value = true;
  return c;
}

async function passedCode(account: string): Promise<string> {
  await fetch(`${standin.url}/user-api/user/forgetPwd/code/send?account=${account}`);
  await fetch(`${standin.url}/user-api/user/forgetPwd/code/check`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account, code: STANDIN_SMS_CODE }),
  });
  return STANDIN_SMS_CODE;
}

describe('PswController.updatePsw', () => {
  // The first three rows stop at the length check, which runs before the comparison: "Abc1234" has
  // 7 characters and 8 are needed. The last two pairs are long enough and reach the comparison,
  // which is exact, so "A" and "a" differ.
  it.each([
    ['the first of 7', 'Abc1234', 'Abc12345', '请填写8-20位登录密码，支持数字、字母、符号组合，区分大小写'],
    ['the second of 7', 'Abc12345', 'Abc1234', '请填写8-20位登录密码，支持数字、字母、符号组合，区分大小写'],
    ['both short and different: the length speaks', 'a', 'b', '请填写8-20位登录密码，支持数字、字母、符号组合，区分大小写'],
    ['a difference in case only', 'Abc12345', 'abc12345', '两次密码输入不一样'],
    ['a difference in one character', 'Abc12345', 'Abc12346', '两次密码输入不一样'],
  ])('%s: a toast and no request', async (_, first, second, said) => {
    await enabled().updatePsw('zhangsan', first, second, STANDIN_SMS_CODE);
    expect(toasts).toEqual([said]);
    expect(await paths()).toEqual([]);
  });

  it('does nothing while the button looks disabled', async () => {
    await new PswController().updatePsw('zhangsan', 'Abc12345', 'Abc12345', STANDIN_SMS_CODE);
    expect(toasts).toEqual([]);
    expect(await paths()).toEqual([]);
  });

  // 8 is the shortest length the controller lets through, and 20 is the most the fields take.
  it.each([
    ['8', 'Abc12345'],
    ['20', 'Abcdefghij1234567890'],
  ])('sends two equal passwords of %s with the account and the code, then only the login page is left', async (_, password) => {
    // The controller calls replaceAll with the login route; the test expects that to arrive here
    // as offAllNamed with the route's path.
    const offAll = vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    const code = await passedCode('zhangsan');
    await enabled().updatePsw('zhangsan', password, password, code);
    // Only the last request counts here, since the helper's sending and checking stand before it
    // in the record.
    const last = (await standin.requests()).at(-1);
    expect(last).toMatchObject({ method: 'POST', path: '/user-api/user/forgetPwd', body: { account: 'zhangsan', password, code } });
    expect(toasts).toEqual(['密码修改成功']);
    expect(offAll).toHaveBeenCalledWith('/login/host');
  });

  it('without a passed code check the reset is refused with the server message and the page stays', async () => {
    const offAll = vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    await enabled().updatePsw('', 'Abc12345', 'Abc12345', '');
    expect(toasts).toEqual(['账号不存在']);
    // A known account gets past the first refusal and meets the next one, the missing code check.
    // The toast list keeps growing within a test, so both messages are expected.
    await enabled().updatePsw('zhangsan', 'Abc12345', 'Abc12345', '');
    expect(toasts).toEqual(['账号不存在', '请先完成短信验证']);
    expect(offAll).not.toHaveBeenCalled();
  });
});

describe('PswController.toNext', () => {
  it('does nothing while the button looks disabled', async () => {
    await new PswController().toNext('zhangsan');
    expect(await paths()).toEqual([]);
  });

  it('an unknown account shows the server message and goes nowhere', async () => {
    const to = vi.spyOn(nav, 'to').mockResolvedValue(undefined);
    await enabled().toNext('nobody');
    expect(toasts).toEqual(['账号不存在']);
    expect(await paths()).toEqual(['/user-api/user/forgetPwd/account/check']);
    expect(to).not.toHaveBeenCalled();
  });

  it.each([
    ['with the bound phone', undefined, '我们已发送短信验证码到账号【zhangsan】绑定的手机138 **** 0001上,请查看短信并输入验证码'],
    ['without "mobile" in the reply', { account: 'zhangsan' }, '我们已发送短信验证码到账号【zhangsan】绑定的手机上,请查看短信并输入验证码'],
  ])('checks, sends the code and opens the code page %s', async (_, data, subtitle) => {
    if (data) await standin.fault({ path: '/user-api/user/forgetPwd/account/check', status: 200, times: 1, body: { success: true, code: 200, data, error: null } });
    const to = vi.spyOn(nav, 'to').mockResolvedValue(undefined);
    await enabled().toNext('zhangsan');
    expect(await paths()).toEqual(['/user-api/user/forgetPwd/account/check', '/user-api/user/forgetPwd/code/send']);
    const options = to.mock.calls[0]![1] as { name: string; props: Record<string, unknown> };
    expect(options.name).toBe('CodePhonePage');
    expect(options.props).toMatchObject({ title: '手机验证码验证', account: 'zhangsan', autoStart: true });
    expect(options.props.codeLogic).toBeInstanceOf(PswCodeLogic);
    // The subtitle is a function that returns a virtual node, so it serves as the render function
    // of a small component whose text can be read.
    const line = mount({ render: options.props.subtitle as () => never });
    expect(line.text()).toBe(subtitle);
  });
});
