// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ArtemisConfig } from './artemis_config';
import { previewUrlsPath, ptzControllingPath } from './isc_api';

// ArtemisConfig is one object shared by the whole module, so settings left by one test would reach
// the next. Blanking the three strings undoes that; the log stays as it was, because init replaces
// it only when one is passed.
afterEach(() => ArtemisConfig.init({ host: '', appKey: '', appSecret: '' }));

describe('ArtemisConfig.createHeaders', () => {
  it.each([
    ['12345678', 'abcdefghij1234567890', previewUrlsPath, 'avo1no4qfvMt6LCuTEHETpFuMqXaTosJtvj0MQp02j0='],
    ['12345678', 'abcdefghij1234567890', ptzControllingPath, 'EDb0HKsRGXWP39FRhS6l0/Xe839/uV8C3tR5ZB0Na4c='],
    ['87654321', 'ZYXWVUTSRQ0987654321', previewUrlsPath, 'yrxWTpyV98pNrjyTRNL3JQkFzAiaYlgheLKZq9kWG4o='],
    ['87654321', 'ZYXWVUTSRQ0987654321', ptzControllingPath, 'mFB9fRDML5louEHOu7OBdAPN7QTkyLV9BQwyeWEBUxw='],
  ])('key %s, secret %s, path %s signs as %s', async (appKey, appSecret, path, signature) => {
    ArtemisConfig.init({ host: '10.0.0.1:443', appKey, appSecret });
    const headers = await ArtemisConfig.createHeaders(path);
    // Comparing the entries as a list also fixes the order of the headers, which toEqual on the
    // object itself would ignore.
    expect(Object.entries(headers)).toEqual([
      ['Accept', '*/*'],
      ['Content-Type', 'application/json'],
      ['X-Ca-Key', appKey],
      ['X-Ca-Signature', signature],
      ['X-Ca-Signature-Headers', 'x-ca-key'],
    ]);
    // A SHA-256 digest has 32 bytes, and Base64 writes 4 characters for each started group of 3:
    // 11 groups, 44 characters.
    expect(signature).toHaveLength(44);
  });

  it('gives one path one signature, whatever else goes on', async () => {
    ArtemisConfig.init({ host: 'h:1', appKey: '12345678', appSecret: 'abcdefghij1234567890' });
    const a = await ArtemisConfig.createHeaders(previewUrlsPath);
    const b = await ArtemisConfig.createHeaders(previewUrlsPath);
    expect(a).toEqual(b);
    // The path is the last line of the signed text, so changing it alone changes the signature.
    expect((await ArtemisConfig.createHeaders(ptzControllingPath))['X-Ca-Signature']).not.toBe(a['X-Ca-Signature']);
  });

  it('refuses to sign without a secret', async () => {
    ArtemisConfig.init({ host: 'h:1', appKey: '12345678', appSecret: '' });
    // createHeaders is async, so its throw arrives as a rejected promise and has to be awaited
    // here.
    await expect(ArtemisConfig.createHeaders(previewUrlsPath)).rejects.toThrow(/secret/);
  });
});

describe('ArtemisConfig.urlOf', () => {
  // An empty host or "/" leaves the path relative to the app's own origin. Otherwise trailing
  // slashes are cut from the host, so "gw.example.com:8443/" does not end up with two slashes
  // before "artemis".
  it.each([
    ['/', '/artemis/x'],
    ['', '/artemis/x'],
    ['192.168.1.2:443', 'https://192.168.1.2:443/artemis/x'],
    ['gw.example.com:8443/', 'https://gw.example.com:8443/artemis/x'],
  ])('host "%s" gives %s', (host, url) => {
    ArtemisConfig.init({ host, appKey: 'k', appSecret: 's' });
    expect(ArtemisConfig.urlOf('/artemis/x')).toBe(url);
  });
});
