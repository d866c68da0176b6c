// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../testing';
import { STANDIN_SMS_CODE } from '../../fixtures/account';

describe('stand-in registration', () => {
  const standin = useStandin();

  // Sends one JSON request without a token and hands back the HTTP status with the parsed body, so
  // a test can check either. An undefined body is left out altogether, because fetch throws on a
  // GET that carries one.
  async function call(method: string, path: string, body?: unknown) {
    const res = await fetch(`${standin.url}/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as { success: boolean; data: any; error: { code: number; message: string } | null } };
  }

  // The last two columns are the expected success flag and error code. The accepted number has no
  // error to compare, so its code is undefined and that assertion is skipped. 1390000000 has ten
  // digits, one fewer than MOBILE needs.
  it.each([
    ['a new number', '13900000009', 200, true, undefined],
    ['a registered number', '13800000001', 409, false, 409],
    ['a malformed number', '1390000000', 400, false, 400],
  ])('checks %s', async (_, mobile, status, success, code) => {
    const reply = await call('GET', `user-api/user/register/check?mobile=${mobile}`);
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(success);
    if (code !== undefined) expect(reply.json.error?.code).toBe(code);
  });

  it('registers a number with the code sent to it, and the new user can sign in with an SMS code', async () => {
    const mobile = '13900000009';
    // The code itself is right, but nothing has been sent to this number yet, so registerCodes has
    // no entry to match.
    expect((await call('POST', 'user-api/user/register', { mobile, code: STANDIN_SMS_CODE })).json.success).toBe(false);
    expect((await call('GET', `user-api/user/register/sendCode?mobile=${mobile}`)).json.success).toBe(true);
    // A wrong code is refused before the stored one is deleted, so the next call can still
    // register with the code already sent.
    const wrong = await call('POST', 'user-api/user/register', { mobile, code: '000000' });
    expect(wrong.json).toMatchObject({ success: false, error: { message: '验证码错误或已失效' } });
    const done = await call('POST', 'user-api/user/register', { mobile, code: STANDIN_SMS_CODE });
    expect(done.json.success).toBe(true);
    const token = done.json.data.token as string;
    // Fetched directly because the helper above sets no Authorization header.
    const brief = await fetch(`${standin.url}/user-api/user/userInfo/brief`, { headers: { Authorization: token } });
    expect(((await brief.json()) as { data: unknown }).data).toMatchObject({ auth: false, currentCompanyUscc: null });
    // Now registered: the check refuses it and no second code is sent.
    expect((await call('GET', `user-api/user/register/check?mobile=${mobile}`)).status).toBe(409);
    expect((await call('GET', `user-api/user/register/sendCode?mobile=${mobile}`)).json.success).toBe(false);
    // The login code is sent only to a number found among the users, so success here shows that
    // the registration added one.
    expect((await call('GET', `user-api/user/sendCode/login?mobile=${mobile}`)).json.success).toBe(true);
  });

  it('forgets registrations on reset', async () => {
    const mobile = '13900000008';
    await call('GET', `user-api/user/register/sendCode?mobile=${mobile}`);
    expect((await call('POST', 'user-api/user/register', { mobile, code: STANDIN_SMS_CODE })).json.success).toBe(true);
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
    expect((await call('GET', `user-api/user/register/check?mobile=${mobile}`)).json.success).toBe(true);
  });
});
