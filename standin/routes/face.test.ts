// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TOKEN, useStandin } from '../testing';

const getCertifyId = '/qz-user-api/api/personal/auth/getCertifyId';
const saveCertifyId = '/qz-user-api/api/personal/auth/saveCertifyId';

describe('stand-in face check', () => {
  const standin = useStandin();

  // Passing null as the token sends no Authorization header, while leaving the argument out falls
  // back to the seeded user. The body is read as JSON whatever the status, so this fits only
  // routes whose refusals are JSON too.
  async function post(path: string, body: unknown, token: string | null = SEEDED_TOKEN): Promise<{ status: number; body: any }> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' };
    if (token) headers.Authorization = token;
    const res = await fetch(`${standin.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    return { status: res.status, body: await res.json() };
  }

  // Signs in as another user to get a second identity; the login itself goes out with a null token
  // because none exists yet.
  async function tokenOf(account: string): Promise<string> {
    const reply = await post('/user-api/user/login/account', { account, password: 'Abc12345' }, null);
    return reply.body.data.token as string;
  }

  it('issues a fresh id for device information, and records a check only under an issued id', async () => {
    const first = await post(getCertifyId, { metaInfo: '{"deviceType":"web"}' });
    const second = await post(getCertifyId, { metaInfo: '{"deviceType":"web"}' });
    expect(first.body).toMatchObject({ success: true });
    expect(typeof first.body.data).toBe('string');
    expect(second.body.data).not.toBe(first.body.data);

    expect((await post(saveCertifyId, { certifyId: first.body.data })).body).toMatchObject({ success: true, data: true });
    // A refused id still comes back with status 200, so only the success flag in the body tells
    // refusal from acceptance.
    const unknown = await post(saveCertifyId, { certifyId: 'made-up' });
    expect(unknown.status).toBe(200);
    expect(unknown.body).toMatchObject({ success: false, error: { message: '认证信息无效，请重新认证' } });
  });

  it.each([
    ['an empty text', { metaInfo: '' }],
    ['no device information', {}],
    ['a number', { metaInfo: 5 }],
  ])('refuses %s as device information with the envelope\'s error', async (_name, body) => {
    const reply = await post(getCertifyId, body);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: false, data: null, error: { message: '设备信息不能为空' } });
  });

  it('wants a live token on both calls', async () => {
    // The same unknown id with a live token would give 200 and success false, so 401 shows that
    // the token is judged before the handler's own check.
    expect((await post(getCertifyId, { metaInfo: 'x' }, null)).status).toBe(401);
    expect((await post(saveCertifyId, { certifyId: 'x' }, 'stale')).status).toBe(401);
  });

  it('keeps an id to the user it was issued to, and forgets it on reset', async () => {
    const id = (await post(getCertifyId, { metaInfo: 'x' })).body.data as string;
    // The id is genuine but was issued to the seeded user, so the owner comparison refuses it for
    // this one.
    expect((await post(saveCertifyId, { certifyId: id }, await tokenOf('wangwu'))).body.success).toBe(false);
    standin.reset();
    // The original owner asks again here, so ownership cannot explain the refusal.
    expect((await post(saveCertifyId, { certifyId: id })).body.success).toBe(false);
  });
});
