// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TOKEN, useStandin } from '../../testing';
import { COMPANY_STEEL, STANDIN_SMS_CODE } from '../../fixtures/account';

describe('stand-in account area', () => {
  const standin = useStandin();

  // A left-out token means the seeded one and null means no header at all, which is why the
  // default is chosen by comparing with undefined and not with "??".
  async function call(method: string, path: string, options: { token?: string | null; body?: unknown } = {}) {
    const token = options.token === undefined ? SEEDED_TOKEN : options.token;
    const res = await fetch(`${standin.url}/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    // The body is parsed whatever the status, so a 401 must carry JSON too.
    return { status: res.status, json: (await res.json()) as { success: boolean; data: any; error: { message: string } | null } };
  }

  it('asks for a live token outside the login calls', async () => {
    // A missing or dead token shows in the HTTP status, while a handler's own refusal comes as 200
    // with "success" false. That is why these tests look at one or the other.
    expect((await call('GET', 'user-api/user/userInfo/base', { token: null })).status).toBe(401);
    expect((await call('GET', 'user-api/user/userInfo/base', { token: 'stale' })).status).toBe(401);
    expect((await call('GET', 'user-api/user/sendCode/login?mobile=13800000001', { token: null })).json.success).toBe(true);
  });

  it('signs in the seeded user, whose token then works until logout', async () => {
    // Only the case of the first letter differs from the right password, which shows that the
    // comparison is exact.
    const bad = await call('POST', 'user-api/user/login/account', { token: null, body: { account: 'zhangsan', password: 'abc12345' } });
    expect(bad.json).toMatchObject({ success: false, error: { message: '账号或密码错误' } });
    const good = await call('POST', 'user-api/user/login/account', { token: null, body: { account: 'zhangsan', password: 'Abc12345' } });
    const token = good.json.data.token as string;
    expect((await call('GET', 'user-api/user/userInfo/brief', { token })).json.data).toMatchObject({ name: '张三', auth: true });
    await call('GET', 'user-api/user/logout', { token });
    // The same call with the same token worked just before, so the 401 comes from the logout.
    expect((await call('GET', 'user-api/user/userInfo/brief', { token })).status).toBe(401);
  });

  it('accepts an SMS code only after sending one to that number', async () => {
    const login = { mobile: '13800000002', code: STANDIN_SMS_CODE };
    // The code is already the right one; it fails only because none has been sent to this number
    // yet.
    expect((await call('POST', 'user-api/user/login/code', { token: null, body: login })).json.success).toBe(false);
    await call('GET', 'user-api/user/sendCode/login?mobile=13800000002', { token: null });
    const reply = await call('POST', 'user-api/user/login/code', { token: null, body: login });
    expect(reply.json.success).toBe(true);
    // The name proves that the token belongs to the owner of the number and not to the seeded
    // user.
    expect((await call('GET', 'user-api/user/userInfo/brief', { token: reply.json.data.token })).json.data).toMatchObject({ name: '李四', auth: false });
  });

  it('switches the enterprise and lists the current one first when sorted', async () => {
    const switched = await call('GET', `user-api/user/switch/company?companyUscc=${COMPANY_STEEL}`);
    const token = switched.json.data.token as string;
    // Uses the token returned by the switch, so this also shows that the new token is live.
    const list = (await call('GET', 'user-api/user/getSwitchCompany?isSort=true', { token })).json.data as { uscc: string; currentCompany: boolean }[];
    expect(list[0]).toMatchObject({ uscc: COMPANY_STEEL, currentCompany: true });
    expect((await call('GET', 'user-api/user/openService', { token })).json.data[0].category).toBe('STEEL');
    // The user has no membership under this code, so the switch is refused and the current
    // enterprise stays.
    expect((await call('GET', 'user-api/user/switch/company?companyUscc=nope')).json.success).toBe(false);
  });

  it('changes the password only from the right old one to a sound new one', async () => {
    const put = (q: string) => call('PUT', `qz-user-api/mt/changPassword?${q}`);
    // The new password here is sound, so only the old one can be the cause; the next line turns
    // this round.
    expect((await put('originPassword=wrong1234&newPassword=Xyz98765')).json.error?.message).toBe('原密码错误');
    expect((await put('originPassword=Abc12345&newPassword=short')).json.success).toBe(false);
    expect((await put('originPassword=Abc12345&newPassword=Xyz98765')).json.success).toBe(true);
    // Signing in with the new password shows that the change was stored and not merely answered.
    const login = await call('POST', 'user-api/user/login/account', { token: null, body: { account: 'zhangsan', password: 'Xyz98765' } });
    expect(login.json.success).toBe(true);
  });

  it('answers the version check by platform and forces across a forced release', async () => {
    // No client type header is sent, so the answer falls back to the Android releases.
    const old = await call('GET', 'qz-mt-api/version/verify?version=1.1.0');
    expect(old.json.data).toMatchObject({ updated: true, forced: true, versionResp: { versionNo: '1.3.0', abbreviation: 'android' } });
    // Together with the case above, this places the last forced release after 1.1.0 and no later
    // than 1.2.5: an update is still offered, but not forced.
    expect((await call('GET', 'qz-mt-api/version/verify?version=1.2.5')).json.data).toMatchObject({ updated: true, forced: false });
    expect((await call('GET', 'qz-mt-api/version/verify?version=1.3.0')).json.data.updated).toBe(false);
    expect((await call('GET', 'qz-mt-api/version/verify?version=')).json.success).toBe(false);
    // Asked from the login page, before there is a token.
    const signedOut = await call('GET', 'qz-mt-api/version/verify?version=1.3.0', { token: null });
    // Comparing both values tells a token refusal (status 401) from a handler's refusal (200 with
    // "success" false).
    expect([signedOut.status, signedOut.json.success]).toEqual([200, true]);
  });

  it('pages the version notes newest first', async () => {
    const first = (await call('GET', 'qz-mt-api/version/pageList?pageNo=1&pageSize=15&clientType=ANDROID')).json.data;
    // Page 1 ends at 15, which is below 17, so another page is announced.
    expect(first).toMatchObject({ total: 17, hasNextPage: true });
    expect(first.records[0].versionNo).toBe('1.3.0');
    const second = (await call('GET', 'qz-mt-api/version/pageList?pageNo=2&pageSize=15&clientType=ANDROID')).json.data;
    // The remaining 17 - 15 = 2 notes.
    expect(second.records).toHaveLength(2);
    const ios = (await call('GET', 'qz-mt-api/version/pageList?pageNo=1&pageSize=15&clientType=IOS')).json.data;
    expect(ios.records.length).toBeGreaterThan(0);
    // If the client type were ignored, both first pages would hold 15 notes and this would fail.
    expect(ios.records.length).not.toBe(first.records.length);
    // The client type is the header's text; another spelling is refused.
    expect((await call('GET', 'qz-mt-api/version/pageList?pageNo=1&pageSize=15&clientType=android')).json.success).toBe(false);
  });

  it('lists the depots of the current enterprise and refuses a foreign or malformed depot', async () => {
    const depots = (await call('GET', 'qz-mt-api/mt/warehousepoint/allpoint')).json.data as { id: number }[];
    // The order counts too: the handler filters the fixtures without sorting them.
    expect(depots.map((d) => d.id)).toEqual([101, 102, 103, 104, 105, 106, 107]);
    expect((depots as { id: number; currentPoint: boolean }[]).filter((d) => d.currentPoint).map((d) => d.id)).toEqual([102]);
    expect((await call('GET', 'qz-mt-api/mt/warehousepoint/pointCameras?pointId=101')).json.data).toHaveLength(3);
    // A well-formed number, but not among the depots listed above; "abc" below already fails the
    // digits test.
    expect((await call('GET', 'qz-mt-api/mt/warehousepoint/pointCameras?pointId=201')).json.success).toBe(false);
    expect((await call('GET', 'qz-mt-api/mt/warehousepoint/pointCameras?pointId=abc')).json.success).toBe(false);
  });

  it('keeps profile edits until reset', async () => {
    // Two spaces count as blank, so the edit is refused before anything is stored.
    expect((await call('POST', 'user-api/user/modify/address', { body: { address: '  ' } })).json.success).toBe(false);
    await call('POST', 'user-api/user/modify/address', { body: { address: '光华路9号' } });
    expect((await call('GET', 'user-api/user/userInfo/base')).json.data.address).toBe('光华路9号');
    // The calls after this still use the seeded token, so the reset has to leave that token live.
    standin.reset();
    // The fixture's address is back, which also shows that the edit above never reached the
    // fixture itself.
    expect((await call('GET', 'user-api/user/userInfo/base')).json.data.address).toBe('建国路88号');
  });
});
