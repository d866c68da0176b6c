// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SpUser } from '@ky/common';
import { nav } from '@ky/framework';
import { STANDIN_SMS_CODE } from '../../../../standin/fixtures/account';
import { CodeLogic, InviteCodeLogic, PswCodeLogic, RegisterCodeLogic } from './code_logic';
import { previewAuthRoute, updatePswRoute } from '@/routes/app_routes';
import { toasts } from '@/testing/toast_sink';
import { useRequestTests } from '@/testing/request_tests';

// Preferences are kept in memory here, so stored tokens and numbers need no Capacitor plugin.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

// A token that is not the seeded one, so that a step that stores a token shows.
const { standin } = useRequestTests({ token: 'before' });
const NEW_MOBILE = '13900000009';

/** The app's own calls, without the test's steering of the stand-in. */
const calls = async () => (await standin.requests()).filter((r) => !r.path.startsWith('/__standin'));
/**
 * Gives undefined when the app has sent nothing, hence the optional chaining where it is used.
 */
const last = async () => (await calls()).at(-1);

/** A reply of the server, whatever the path. */
const reply = (path: string, body: unknown, status = 200) => standin.fault({ path: `/${path}`, status, body, times: 1 });
/**
 * The body says success false whatever HTTP status it travels with, so it serves both the 200
 * refusals and the 500 failure below.
 */
const refusal = (message: string) => ({ success: false, code: 400, data: null, error: { code: 400, message } });

describe('RegisterCodeLogic', () => {
  it('sends the code to a new number, and refuses one that is registered with the server message', async () => {
    const logic = new RegisterCodeLogic();
    expect(await logic.retryGetCode(NEW_MOBILE)).toBe(true);
    expect((await last())).toMatchObject({ method: 'GET', path: '/user-api/user/register/sendCode' });
    expect((await last())?.rawQuery).toBe(`mobile=${NEW_MOBILE}`);
    expect(await logic.retryGetCode('13800000001')).toBe(false);
    expect(toasts).toEqual(['该手机号已注册']);
  });

  it('a wrong code is no success: the token stays and the server says why', async () => {
    const logic = new RegisterCodeLogic();
    // A code is requested first, so the check meets a number that has asked for one and just the
    // digits are wrong.
    await logic.retryGetCode(NEW_MOBILE);
    expect(await logic.verfieyCode(NEW_MOBILE, '000000')).toBe(false);
    // This is the token seeded through useRequestTests; finding it unchanged shows that the failed
    // check stored nothing.
    expect(SpUser.userToken()).toBe('before');
    expect(toasts).toEqual(['验证码错误或已失效']);
  });

  it('the right code registers the number and stores the new token', async () => {
    const logic = new RegisterCodeLogic();
    await logic.retryGetCode(NEW_MOBILE);
    expect(await logic.verfieyCode(NEW_MOBILE, STANDIN_SMS_CODE)).toBe(true);
    expect((await last())?.body).toEqual({ mobile: NEW_MOBILE, code: STANDIN_SMS_CODE });
    expect(SpUser.userToken()).toMatch(/^standin-token-u-reg-/);
  });

  it('a server failure is no success and leaves the message to the interceptors', async () => {
    // Answers the next register call with HTTP 500. One toast in the list means the message is
    // shown once, by the interceptors, and not repeated by the logic.
    await reply('user-api/user/register', refusal('服务异常'), 500);
    expect(await new RegisterCodeLogic().verfieyCode(NEW_MOBILE, STANDIN_SMS_CODE)).toBe(false);
    expect(toasts).toEqual(['服务异常']);
    expect(SpUser.userToken()).toBe('before');
  });

  it('after the code: "注册成功", the number remembered, and real-name authentication alone on the stack', async () => {
    // Records the navigation without performing it, so no route or page has to exist in this node
    // environment.
    const offAll = vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    await new RegisterCodeLogic().verfieySucceed(NEW_MOBILE);
    expect(toasts).toEqual(['注册成功']);
    expect(SpUser.getValue('phone_key')).toBe(NEW_MOBILE);
    expect(offAll).toHaveBeenCalledWith(previewAuthRoute.name, { arguments: NEW_MOBILE });
  });
});

describe('the code logics require the envelope success', () => {
  // A row holds a title, a factory, the step to run and the path whose reply is replaced. The
  // factory gives each case a fresh logic, so no code kept by an earlier check carries over. The
  // invitation has no send row because its retryGetCode makes no call.
  const logics: [string, () => CodeLogic, string, string][] = [
    ['register send', () => new RegisterCodeLogic(), 'send', 'user-api/user/register/sendCode'],
    ['register check', () => new RegisterCodeLogic(), 'check', 'user-api/user/register'],
    ['password send', () => new PswCodeLogic(), 'send', 'user-api/user/forgetPwd/code/send'],
    ['password check', () => new PswCodeLogic(), 'check', 'user-api/user/forgetPwd/code/check'],
    ['invitation check', () => new InviteCodeLogic(), 'check', 'user-api/user/invite/joinCompany'],
  ];
  // The account and code are arbitrary, because the reply queued for the path answers whatever is
  // sent.
  const run = (logic: CodeLogic, step: string) => (step === 'send' ? logic.retryGetCode('acct') : logic.verfieyCode('acct', '123456'));

  it.each(logics)('%s: HTTP 200 with "success" false is a refusal with its message', async (_, make, step, path) => {
    await reply(path, refusal('不通过'));
    expect(await run(make(), step)).toBe(false);
    expect(toasts).toEqual(['不通过']);
  });

  it.each(logics)('%s: a 2xx reply that is not an envelope is a refusal', async (_, make, step, path) => {
    // The raw text has no success field, so status 200 by itself must not pass for acceptance.
    await standin.fault({ path: `/${path}`, status: 200, raw: 'ok', times: 1 });
    expect(await run(make(), step)).toBe(false);
  });

  it.each(logics)('%s: "success" true is accepted', async (_, make, step, path) => {
    // Acceptance rests on success alone: data is null, and the steps must return true without
    // finding anything in it.
    await reply(path, { success: true, code: 200, data: null, error: null });
    expect(await run(make(), step)).toBe(true);
  });
});

describe('PswCodeLogic', () => {
  it('asks by account name and pushes the new-password page with it and the accepted code', async () => {
    const logic = new PswCodeLogic();
    await reply('user-api/user/forgetPwd/code/send', { success: true, code: 200, data: true, error: null });
    await logic.retryGetCode('zhangsan');
    expect((await last())?.rawQuery).toBe('account=zhangsan');
    await reply('user-api/user/forgetPwd/code/check', { success: true, code: 200, data: true, error: null });
    await logic.verfieyCode('zhangsan', '654321');
    expect((await last())?.body).toEqual({ account: 'zhangsan', code: '654321' });
    const push = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    // Only the account is passed in; the code comes from the instance, which kept 654321 when
    // verfieyCode was accepted. Checking and succeeding must therefore go through the same logic
    // object, in that order.
    logic.verfieySucceed('zhangsan');
    expect(push).toHaveBeenCalledWith(updatePswRoute.name, { arguments: { account: 'zhangsan', code: '654321' } });
  });

  it('a refused code is not kept as the proof', async () => {
    const logic = new PswCodeLogic();
    await reply('user-api/user/forgetPwd/code/check', { success: true, code: 200, data: true, error: null });
    await logic.verfieyCode('zhangsan', '654321');
    // The second check on the same instance is refused, so 111111 must not overwrite the kept
    // 654321; the page pushed below still receives the accepted code.
    await reply('user-api/user/forgetPwd/code/check', refusal('验证码错误或已失效'));
    expect(await logic.verfieyCode('zhangsan', '111111')).toBe(false);
    const push = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    logic.verfieySucceed('zhangsan');
    expect(push).toHaveBeenCalledWith(updatePswRoute.name, { arguments: { account: 'zhangsan', code: '654321' } });
  });
});

describe('InviteCodeLogic', () => {
  it('sends nothing for a code and checks the digits as the invitation code', async () => {
    const logic = new InviteCodeLogic();
    // Takes the count beforehand, so earlier requests do not matter; an equal count afterwards
    // shows that true was returned without contacting the server.
    const before = (await calls()).length;
    expect(await logic.retryGetCode('13800000001')).toBe(true);
    expect(await calls()).toHaveLength(before);
    // The token arrives under data and replaces the seeded one. The phone number passed to the
    // check goes nowhere: the query holds just the invitation code.
    await reply('user-api/user/invite/joinCompany', { success: true, code: 200, data: { token: 'invited' }, error: null });
    expect(await logic.verfieyCode('13800000001', '246810')).toBe(true);
    expect((await last())?.rawQuery).toBe('inviteCode=246810');
    expect(SpUser.userToken()).toBe('invited');
  });

  // Accepting the code and storing a token are separate steps: none of these data values offers a
  // token to store, yet the check still returns true and the user keeps the token already held.
  it.each([[{ token: '' }], [{}], [null]])('an accepted code with the data %j keeps the stored token', async (data) => {
    await reply('user-api/user/invite/joinCompany', { success: true, code: 200, data, error: null });
    expect(await new InviteCodeLogic().verfieyCode('', '246810')).toBe(true);
    expect(SpUser.userToken()).toBe('before');
  });

  it('after the code: the result page alone on the stack', () => {
    // This step leaves through offAll rather than offAllNamed, so there is no route name to
    // compare and the page is recognised by its options.
    const offAll = vi.spyOn(nav, 'offAll').mockResolvedValue(undefined);
    new InviteCodeLogic().verfieySucceed();
    expect(offAll).toHaveBeenCalledTimes(1);
    // The second argument carries the page's name and props; the first one is left unchecked.
    const options = offAll.mock.calls[0]![1] as { name: string; props: { bean: { title: string; buttonText: string } } };
    expect(options.name).toBe('ResultStatePage');
    expect(options.props.bean).toMatchObject({ title: '邀请码验证通过', buttonText: '进入APP' });
  });
});
