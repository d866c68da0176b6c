/*
 * Pins how Env turns build settings into host addresses and ids. Each case stubs the variables
 * first and then reads the static getters, which look at the environment on every access.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Env } from './config';

describe('Env', () => {
  // Stubs outlive a test unless undone, and would leak into the next case.
  afterEach(() => vi.unstubAllEnvs());

  it('reads the hosts at every use, each ending in "/"', () => {
    vi.stubEnv('VITE_API_HOST', 'https://api.example.com');
    vi.stubEnv('VITE_WEBVIEW_HOST', '');
    expect(Env.host).toBe('https://api.example.com/');
    // Stubbing again after a read shows that the first value is not kept, and that an existing
    // final slash is not doubled.
    vi.stubEnv('VITE_API_HOST', 'https://api2.example.com/');
    expect(Env.host).toBe('https://api2.example.com/');
    vi.stubEnv('VITE_WEBVIEW_HOST', 'https://h5.example.com');
    expect(Env.webViewHost).toBe('https://h5.example.com/');
  });

  it.each([
    ['not set', undefined],
    ['blank', ''],
    ['only blanks', '  '],
  ])('takes the back-end host for the web pages when their own host is %s', (_, value) => {
    vi.stubEnv('VITE_API_HOST', 'https://api.example.com');
    vi.stubEnv('VITE_WEBVIEW_HOST', value);
    expect(Env.webViewHost).toBe('https://api.example.com/');
  });

  it('takes the crash-report ids from the settings', () => {
    vi.stubEnv('VITE_BUGLY_ANDROID_APP_ID', '0a1b2c3d4e');
    vi.stubEnv('VITE_BUGLY_IOS_APP_ID', 'f9e8d7c6b5');
    expect([Env.androidBuglyAppId, Env.iosBuglyAppId]).toEqual(['0a1b2c3d4e', 'f9e8d7c6b5']);
  });
});
