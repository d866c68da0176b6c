/*
 * Checks the text that `ApiPath`, `ApiEnv` and `ApiPathExtension` build; no request is sent. The
 * full addresses depend on the global `KYHttpConfig.baseUrl`, so tests set it through `init`, and
 * the value found at load time is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KYHttpConfig } from '@ky/common';
import { Env } from '@/common/config/config';
import { ApiEnv, ApiPath, ApiPathExtension } from './api_path';

describe('paths and addresses', () => {
  const base = KYHttpConfig.baseUrl;
  afterEach(() => {
    KYHttpConfig.baseUrl = base;
  });

  it('puts the version into the check path unencoded and logs it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(ApiPath.getUpdateInfo('1.2.0')).toBe('qz-mt-api/version/verify?version=1.2.0');
    // The space stays a space; an encoded `%20` or `+` would fail here.
    expect(ApiPath.getUpdateInfo('1.2.0 beta')).toBe('qz-mt-api/version/verify?version=1.2.0 beta');
    expect(log.mock.calls[0][0]).toContain('>>>>.currentVersion   1.2.0');
  });

  it('prefixes the areas', () => {
    expect(ApiEnv.mtApi('mt/pollingdetail/7')).toBe('qz-mt-api/mt/pollingdetail/7');
    expect(ApiEnv.steelApi('inspect/7')).toBe('steel-api/inspect/7');
  });

  it('builds full addresses on the current base and on the web-page host', () => {
    KYHttpConfig.init('https://api.example.com');
    expect(ApiPathExtension.addHost('qz-mt-api/common/upload')).toBe('https://api.example.com/qz-mt-api/common/upload');
    expect(ApiPathExtension.addWebviewHost('h5/html/app/agreement.html')).toBe(`${Env.webViewHost}h5/html/app/agreement.html`);
    // A given host replaces the configured one and is joined as it stands, so it has to bring its
    // own trailing slash.
    expect(ApiPathExtension.addWebviewHost('h5/html/app/agreement.html', { host: 'https://h5.example.com/' })).toBe(
      'https://h5.example.com/h5/html/app/agreement.html',
    );
  });

  // `http:` and `blob:` match the scheme pattern and pass unchanged, as do `//` and the empty
  // text. Otherwise leading slashes are cut, because the base already ends in one:
  // `/qz-mt-api/common/download/5001` must not yield a double slash.
  it.each([
    ['a path the upload answered', 'files/30001.png', 'https://api.example.com/files/30001.png'],
    ['a path from the root', '/qz-mt-api/common/download/5001', 'https://api.example.com/qz-mt-api/common/download/5001'],
    ['a full address', 'http://127.0.0.1:8090/files/30001.png', 'http://127.0.0.1:8090/files/30001.png'],
    ['a protocol-relative address', '//cdn.example.com/a.png', '//cdn.example.com/a.png'],
    ['a picture made on the device', 'blob:http://localhost/9f3c', 'blob:http://localhost/9f3c'],
    ['no address', '', ''],
  ])('a stored file loads from its address: %s', (_, path, address) => {
    KYHttpConfig.init('https://api.example.com');
    expect(ApiPathExtension.fileAddress(path)).toBe(address);
  });
});
