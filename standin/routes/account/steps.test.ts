// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TOKEN, useStandin } from '../../testing';
import { COMPANY_STEEL, MISMATCHED_IDENTITY, STANDIN_INVITE_CODE, STANDIN_SMS_CODE } from '../../fixtures/account';
import { checkStillValid, RESET_WINDOW_MS } from './steps';

describe('stand-in account steps', () => {
  const standin = useStandin();

  // Sends one JSON request, with the Authorization header only when a token is given. Leaving the
  // token out is how a test reaches a route as a signed-out client.
  async function call(method: string, path: string, body?: unknown, token?: string) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = token;
    const res = await fetch(`${standin.url}/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: res.status, json: (await res.json()) as { success: boolean; data: any; error: { message: string } | null } };
  }
  // Gives undefined for a successful reply, so comparing it with a refusal text also fails when
  // the call was wrongly accepted.
  const message = (r: { json: { error: { message: string } | null } }) => r.json.error?.message;
  const login = (account: string, password: string) => call('POST', 'user-api/user/login/account', { account, password });

  // Sends a code and passes the check with it, in that order, because the check consumes the code
  // sent. It leaves the account with a passed check, which a reset then needs.
  async function passCheck(account: string) {
    expect((await call('GET', `user-api/user/forgetPwd/code/send?account=${account}`)).json.success).toBe(true);
    expect((await call('POST', 'user-api/user/forgetPwd/code/check', { account, code: STANDIN_SMS_CODE })).json.success).toBe(true);
  }

  it('checks the account: a known one answers with its bound phone, an unknown one is refused', async () => {
    // The account check needs no token, since someone who forgot the password cannot sign in.
    expect((await call('GET', 'user-api/user/forgetPwd/account/check?account=zhangsan')).json.data).toMatchObject({ mobile: '13800000001' });
    expect(message(await call('GET', 'user-api/user/forgetPwd/account/check?account=nobody'))).toBe('账号不存在');
  });

  it('resets the password only after the code check, with that code; the new one logs in and the old one not', async () => {
    const reset = { account: 'zhangsan', password: 'NewPass99', code: STANDIN_SMS_CODE };
    // The code has the right value, but no check has passed for the account, so the reset is
    // refused.
    expect(message(await call('POST', 'user-api/user/forgetPwd', reset))).toBe('请先完成短信验证');
    await call('GET', 'user-api/user/forgetPwd/code/send?account=zhangsan');
    expect(message(await call('POST', 'user-api/user/forgetPwd/code/check', { account: 'zhangsan', code: '000000' }))).toBe('验证码错误或已失效');
    // Sends a new code and passes the check, after the wrong attempt above recorded no passed
    // check.
    await passCheck('zhangsan');
    // A check for one account proves nothing for another, nor with another code.
    expect(message(await call('POST', 'user-api/user/forgetPwd', { ...reset, account: 'wangwu' }))).toBe('请先完成短信验证');
    // A refused reset does not use up the passed check, so the correct one on the next line still
    // goes through.
    expect(message(await call('POST', 'user-api/user/forgetPwd', { ...reset, code: '111111' }))).toBe('请先完成短信验证');
    expect((await call('POST', 'user-api/user/forgetPwd', reset)).json.success).toBe(true);
    expect((await login('zhangsan', 'NewPass99')).json.success).toBe(true);
    // The old password is refused with the general login message, which does not say whether the
    // account or the password was wrong.
    expect(message(await login('zhangsan', 'Abc12345'))).toBe('账号或密码错误');
    // The proof is spent.
    expect(message(await call('POST', 'user-api/user/forgetPwd', { ...reset, password: 'Other1234' }))).toBe('请先完成短信验证');
  });

  // The window is 600000 ms and its end is included: a reset at exactly 600000 passes and one at
  // 600001 does not. In the last row the reset time lies before the check, which is refused rather
  // than treated as a small difference.
  it.each([
    [0, 0, true],
    [0, RESET_WINDOW_MS, true],
    [0, RESET_WINDOW_MS + 1, false],
    [1000, 999, false],
  ])('a check passed at %i allows a reset at %i: %s', (at, now, valid) => {
    expect(checkStillValid(at, now)).toBe(valid);
  });

  // Each row gets past the checks that come before the one it names. The single-character name has
  // a well-formed number beside it, and 010101199003074475 fails because the first digit must be 1
  // to 9. The mismatched pair has to satisfy both format checks before the two values are
  // compared.
  it.each([
    ['a one-character name', '李', '110101199003074475', '姓名长度需在2-20之间'],
    ['a bad identity number', '李四', '010101199003074475', '身份证号不合法'],
    ['the pair that does not match', MISMATCHED_IDENTITY.name, MISMATCHED_IDENTITY.idCard, '身份证号与姓名不匹配'],
  ])('refuses %s', async (_, name, idCard, text) => {
    // The fourth column is the expected refusal message; the handler does not read the phone.
    expect(message(await call('POST', 'user-api/user/identityCertification', { name, idCard, phone: '' }, SEEDED_TOKEN))).toBe(text);
  });

  it('authenticates the signed-in user', async () => {
    const { json } = await login('lisi', 'Abc12345');
    const token = json.data.token as string;
    // The number ends in a lower-case x, which the pattern accepts as well as X.
    expect((await call('POST', 'user-api/user/identityCertification', { name: '李四', idCard: '11010119900307447x', phone: '13800000002' }, token)).json.success).toBe(true);
    // Reads the result back through the profile routes, which find the same user record that the
    // authentication changed.
    expect((await call('GET', 'user-api/user/userInfo/brief', undefined, token)).json.data).toMatchObject({ auth: true, name: '李四' });
    // The same body without a token gets HTTP 401: unlike the password reset routes, this one is
    // not registered as public.
    expect((await call('POST', 'user-api/user/identityCertification', { name: '李四', idCard: '11010119900307447x', phone: '' })).status).toBe(401);
  });

  it('accepts an application to a known enterprise only', async () => {
    expect(message(await call('GET', `user-api/user/apply?companyName=${encodeURIComponent('不存在的公司')}`, undefined, SEEDED_TOKEN))).toBe('企业不存在');
    // The enterprise is looked up by its exact full name, and the Chinese characters are encoded
    // to travel in the query string.
    const name = encodeURIComponent('天津滨海钢材仓储监管有限公司');
    expect((await call('GET', `user-api/user/apply?companyName=${name}`, undefined, SEEDED_TOKEN)).json.success).toBe(true);
  });

  it('joins by the invitation code with a new token; a wrong code is refused', async () => {
    const { json } = await login('lisi', 'Abc12345');
    const token = json.data.token as string;
    // A wrong code is refused before the user is touched, so the same token can go on to join with
    // the right one.
    expect(message(await call('GET', 'user-api/user/invite/joinCompany?inviteCode=000000', undefined, token))).toBe('邀请码无效');
    const joined = await call('GET', `user-api/user/invite/joinCompany?inviteCode=${STANDIN_INVITE_CODE}`, undefined, token);
    const fresh = joined.json.data.token as string;
    expect(fresh).toMatch(/^standin-token-/);
    const brief = (await call('GET', 'user-api/user/userInfo/brief', undefined, fresh)).json.data;
    // Joining also makes the invited enterprise the current one, so the brief no longer reports
    // the steel company.
    expect(brief.currentCompanyUscc).not.toBe(COMPANY_STEEL);
    // True only with more than one membership, so joining did not replace the enterprises the user
    // already had.
    expect(brief.multiCompany).toBe(true);
  });
});
