/*
 * Checks which platform `KyPlatform` reports from an override, the browser setting or the Android
 * default, and how names map to client types. Override and setting outlive a test, so both are
 * cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clientTypeOf, KyPlatform, PLATFORM_SETTING_KEY } from './platform_util';

afterEach(() => {
  KyPlatform.override();
  localStorage.removeItem(PLATFORM_SETTING_KEY);
});

describe('KyPlatform', () => {
  it('reports Android in a browser', () => {
    expect(KyPlatform.operatingSystem).toBe('ANDROID');
    expect(KyPlatform.isAndroid).toBe(true);
    expect(KyPlatform.isIOS).toBe(false);
  });

  it('follows an override and drops it again', () => {
    KyPlatform.override('ios');
    expect(KyPlatform.operatingSystem).toBe('IOS');
    expect(KyPlatform.isIOS).toBe(true);
    expect(KyPlatform.isAndroid).toBe(false);
    KyPlatform.override();
    expect(KyPlatform.operatingSystem).toBe('ANDROID');
  });

  it('reads the browser setting once, at first use', async () => {
    // The setting is cached in a module variable on first use, so only a freshly loaded module
    // reads the value stored below.
    vi.resetModules();
    localStorage.setItem(PLATFORM_SETTING_KEY, 'ios');
    const fresh = (await import('./platform_util')).KyPlatform;
    expect(fresh.operatingSystem).toBe('IOS');
    localStorage.setItem(PLATFORM_SETTING_KEY, 'android');
    // Still iOS: the cached value wins over the changed setting.
    expect(fresh.isIOS).toBe(true);
  });

  it.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
    ['windows', 'WINDOWS'],
    ['macos', 'MAC'],
    ['web', 'unknown'],
    ['linux', 'unknown'],
  ])('client type of %s is %s', (name, type) => {
    expect(clientTypeOf(name)).toBe(type);
  });
});
