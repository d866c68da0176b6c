import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: true, android: true, preferred: 1.3 as number | Error, resumed: [] as Array<(s: string) => void> }));
vi.mock('@capacitor/core', async (real) => ({
  ...(await real<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.on, getPlatform: () => (native.android ? 'android' : 'ios') },
}));
const zoom = vi.hoisted(() => ({ set: vi.fn(async () => {}), getPreferred: vi.fn() }));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: zoom }));
vi.mock('@ky/common', async (real) => {
  const actual = await real<typeof import('@ky/common')>();
  return {
    ...actual,
    KyPlatform: { get isAndroid() { return native.android; } },
    onAppLifecycle: (listener: (s: string) => void) => {
      native.resumed.push(listener);
      return () => {};
    },
  };
});

import { setSystemTextScale, userTextScale } from '@ky/common';
import { followSystemTextSize } from './system_text_size';

describe('followSystemTextSize', () => {
  beforeEach(() => {
    Object.assign(native, { on: true, android: true, preferred: 1.3, resumed: [] });
    zoom.set.mockClear();
    zoom.getPreferred.mockReset().mockImplementation(async () => {
      if (native.preferred instanceof Error) throw native.preferred;
      return { value: native.preferred };
    });
  });
  afterEach(() => setSystemTextScale(null));

  it.each([
    { platform: 'android', android: true, webViewKeptAt100: true },
    { platform: 'ios', android: false, webViewKeptAt100: false },
  ])('on $platform the system text size becomes the app\'s text factor', async ({ android, webViewKeptAt100 }) => {
    native.android = android;
    await followSystemTextSize();
    expect(userTextScale()).toBe(1.3);
    expect(Number(document.documentElement.style.getPropertyValue('--ky-sp'))).toBeCloseTo(1.3 * Math.min(innerWidth / 375, Math.max(innerHeight, 700) / 812), 6);
    expect(zoom.set.mock.calls).toEqual(webViewKeptAt100 ? [[{ value: 1 }]] : []);
  });

  it('reads it again when the app comes back, as the user may have changed it meanwhile', async () => {
    await followSystemTextSize();
    native.preferred = 2;
    native.resumed.forEach((l) => l('paused'));
    await Promise.resolve();
    expect(userTextScale()).toBe(1.3);
    native.resumed.forEach((l) => l('resumed'));
    await vi.waitFor(() => expect(userTextScale()).toBe(2));
  });

  it('a failed reading leaves the text as it is, and a browser asks nothing', async () => {
    native.preferred = new Error('not implemented');
    await expect(followSystemTextSize()).resolves.toBeUndefined();
    expect(userTextScale()).toBe(1);
    native.on = false;
    zoom.getPreferred.mockClear();
    await followSystemTextSize();
    expect(zoom.getPreferred).not.toHaveBeenCalled();
  });
});
