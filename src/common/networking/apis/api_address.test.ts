import { afterEach, beforeAll, beforeEach, describe as group, expect, it, vi } from 'vitest';
import { HttpClient, KYHttpConfig, SpUtil, encodeQueryComponent } from '@ky/common';
import { STANDIN_SMS_CODE } from '../../../../standin/fixtures/account';
import { useStandin } from '../../../../standin/testing';
import { KYClient, KYHttpClient } from './api_address';

vi.mock('@/common/widgets/ky_toast', () => ({ kyToast: vi.fn() }));

const standin = useStandin();

// This has to run before anything touches `KYClient`: the proxy builds the real client at the
// first property read, and every later test in the file uses that same client.
beforeAll(() => {
  KYHttpConfig.adapter = 'http';
  KYHttpConfig.init(standin.url);
});

beforeEach(async () => {
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
});

group('KYClient', () => {
  it('is the one client, made at first use with the base address of that moment', async () => {
    expect(KYHttpConfig.baseUrl).toBe(`${standin.url}/`);
    await standin.fault({ path: '/t/ping', status: 200, body: { success: true } });
    const result = await KYClient.get('t/ping');
    expect(result.isSuccess).toBe(true);
    expect(KYClient).toBeInstanceOf(HttpClient);
    expect(KYHttpClient.instance.client).toBe(KYHttpClient.instance.client);

    KYHttpConfig.baseUrl = 'http://127.0.0.1:9/';
    expect((await KYClient.get('t/ping')).isSuccess).toBe(true);
    KYHttpConfig.init(standin.url);
  });

  it('runs the shared headers of the app chain', async () => {
    await KYClient.post('user-api/user/login/account', { account: 'zhangsan', password: 'Abc12345' });
    const { headers } = (await standin.lastRequest())!;
    expect(headers.source).toBe('APP');
    expect(headers.clienttype).toBe('ANDROID');
  });
});

group('logs of a login-shaped exchange', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Objects are turned into JSON text, so a secret nested in a logged object is still found
        // by the substring search.
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
  });
  afterEach(() => vi.restoreAllMocks());

  it('hold no password, token or SMS code', async () => {
    const password = 'Abc12345';
    const newPassword = 'N3w!Secret#77';
    const login = await KYClient.post<{ data: { token: string } }>('user-api/user/login/account', { account: 'zhangsan', password }, { showLoading: true });
    const token = login.data!.data.token;
    expect(token).toBeTruthy();
    await SpUtil.putString('token', token);

    await KYClient.get('user-api/user/sendCode/login', { queryParameters: { mobile: '13800000000' } });
    await KYClient.post('user-api/user/login/code', { mobile: '13800000000', code: STANDIN_SMS_CODE });
    // From here the calls fail in three ways: an error envelope with status 500, a body that is no
    // JSON, and a dropped connection.
    await standin.fault({ path: '/qz-user-api/mt/changPassword', status: 500, body: { error: { message: '失败' } } });
    await KYClient.put('qz-user-api/mt/changPassword', { originPassword: password, newPassword }, true);
    await standin.fault({ path: '/user-api/user/login/account', status: 502, raw: '<html>bad gateway</html>' });
    await KYClient.post('user-api/user/login/account', { account: 'zhangsan', password }, { showLoading: true });
    await standin.fault({ path: '/user-api/user/login/code', drop: true });
    await KYClient.post('user-api/user/login/code', { mobile: '13800000000', code: STANDIN_SMS_CODE });

    // The failures were logged, so the check below looked at real lines.
    expect(lines.join('\n')).toContain('qz-user-api/mt/changPassword');
    // The `#` in the new password changes under query encoding, so the encoded form is searched
    // for separately.
    for (const secret of [password, newPassword, encodeQueryComponent(newPassword), token, STANDIN_SMS_CODE]) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });
});
