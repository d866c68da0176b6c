import { describe, expect, it, vi } from 'vitest';
import { ResultData, SpKeys, SpUser, SpUtil } from '@ky/common';
import { UserRequest } from '@/common/networking/apis/login';
import { refusedEnvelope, useRequestTests } from '@/testing/request_tests';
import { Session } from './session';
import { replyOf, tokenOf, valueOf } from '@/common/networking/utils/envelope';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const t = useRequestTests({ token: 'before' });

describe('the session', () => {
  it.each([
    { how: 'password', signIn: () => Session.signInWithPassword('zhangsan', 'Abc12345'), key: SpKeys.account, typed: 'zhangsan' },
    { how: 'SMS code', signIn: async () => {
      await UserRequest.sendSmsCode('13800000001');
      return Session.signInWithCode('13800000001', '123456');
    }, key: SpKeys.phone, typed: '13800000001' },
  ])('a sign-in by $how stores the new token and remembers what was typed', async ({ signIn, key, typed }) => {
    // A name left over from an earlier sign-in would satisfy the last check, so the key starts out
    // empty.
    await SpUtil.remove(key);
    const result = await signIn();
    expect(result.ok).toBe(true);
    expect(SpUser.userToken()).toBe(valueOf(result));
    // The equality above would also hold with undefined on both sides; the pattern asks for an
    // actual token.
    expect(SpUser.userToken()).toMatch(/^standin-token-u1-/);
    expect(SpUser.getValue(key)).toBe(typed);
  });

  it('a refused sign-in keeps the session and the remembered name as they were', async () => {
    // Had the refused sign-in reached begin, 'zhangsan' would have replaced this value.
    await SpUtil.putString(SpKeys.account, 'earlier');
    const result = await Session.signInWithPassword('zhangsan', 'wrong-password');
    expect(result.ok).toBe(false);
    expect(SpUser.userToken()).toBe('before');
    expect(SpUser.getValue(SpKeys.account)).toBe('earlier');
  });

  it.each([
    { what: 'a reply with a token', reply: { success: true, code: 200, data: { token: 'joined' } }, token: 'joined' },
    { what: 'a reply without one', reply: { success: true, code: 200, data: null }, token: 'before' },
    { what: 'a refusal', reply: refusedEnvelope, token: 'before' },
  ])('a registration or invitation adopts the token of $what only', async ({ reply, token }) => {
    const result = new ResultData(reply, true);
    // For null data and for a refusal the chain has to end in undefined, the one value adoptToken
    // skips.
    await Session.adoptToken(valueOf(replyOf(result, () => tokenOf(result))));
    expect(SpUser.userToken()).toBe(token);
  });

  it('a switch the server gives no token for changes nothing; end lets the token go', async () => {
    // The status is 200, so only the envelope in the body says no.
    await t.standin.fault({ path: '/user-api/user/switch/company', status: 200, body: refusedEnvelope });
    expect(await Session.switchEnterprise('91120116MA06D3PQ7R')).toBe(false);
    expect(SpUser.userToken()).toBe('before');
    await Session.end();
    expect(SpUser.userToken()).toBeUndefined();
  });
});
