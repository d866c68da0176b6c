/*
 * Calls exitApplication on a simulated Android phone, iPhone and browser, and counts how often the
 * system is asked to end the app. The plugin call is made to fail, so the Android case also shows
 * that a refusal neither throws nor goes unhandled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { KyPlatform } from '@ky/common';

const { exitApp } = vi.hoisted(() => ({ exitApp: vi.fn<() => Promise<void>>() }));
vi.mock('@capacitor/app', () => ({ App: { exitApp } }));

import { exitApplication } from './exit_app';

afterEach(() => {
  KyPlatform.override();
  exitApp.mockReset();
});

/** Lets a rejection that nobody handles reach the runtime's listener. */
const unhandled = async () => {
  const seen: unknown[] = [];
  const listen = (reason: unknown) => void seen.push(reason);
  process.on('unhandledRejection', listen);
  await new Promise((r) => setTimeout(r, 20));
  process.off('unhandledRejection', listen);
  return seen;
};

// The iPhone row passes the native check and stops at the platform; the browser row is set to
// Android, so only the native check can stop it.
describe('exitApplication', () => {
  it.each([
    { where: 'an Android phone', native: true, os: 'android' as const, asked: 1 },
    { where: 'an iPhone', native: true, os: 'ios' as const, asked: 0 },
    { where: 'a browser', native: false, os: 'android' as const, asked: 0 },
  ])('on $where asks the system to end the app $asked time(s) and leaves the page otherwise', async ({ native, os, asked }) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    KyPlatform.override(os);
    const close = vi.spyOn(window, 'close');
    exitApp.mockRejectedValue(new Error('not implemented'));
    // The function runs up to its first await at once, so the listener is in place before the exit
    // is asked for.
    const listen = unhandled();
    expect(() => exitApplication()).not.toThrow();
    expect(exitApp).toHaveBeenCalledTimes(asked);
    expect(close).not.toHaveBeenCalled();
    expect(await listen).toEqual([]);
  });
});
