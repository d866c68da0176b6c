/*
 * Checks the start-up step Global.init on a phone and in a browser, with the orientation plugin,
 * the platform test and the session registration replaced. Each test first sets what
 * isNativePlatform answers, then awaits init, then looks at the recorded calls of lock and
 * register. The lock mock is shared by the tests, so its calls and its answer are cleared after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { Global } from './global';
import { ApplicationService } from './services/application';

// The plugin object is a proxy that cannot be spied on; a stand-in of it records the calls.
const lock = vi.hoisted(() => vi.fn<(options: { orientation: string }) => Promise<void>>());
// The factory runs while the imports load, which is why lock has to come from vi.hoisted: a plain
// const would not be initialised yet.
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the recorded calls too, or the browser test would see the lock calls of the phone tests.
  lock.mockReset();
});

describe('Global.init', () => {
  it('asks a phone to stay upright without waiting for it, and opens the store', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    let settleLock!: () => void;
    // The promise stays pending until settleLock runs, so an init that awaited the lock would hang
    // here until the test times out.
    lock.mockReturnValue(new Promise<void>((r) => (settleLock = r)));
    const register = vi.spyOn(ApplicationService, 'register').mockResolvedValue({} as ApplicationService);
    // Done while the lock is still pending.
    await Global.init();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    expect(register).toHaveBeenCalledOnce();
    settleLock();
  });

  it('lets a phone refuse the lock without an unhandled rejection', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    lock.mockRejectedValue(new Error('not supported'));
    vi.spyOn(ApplicationService, 'register').mockResolvedValue({} as ApplicationService);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await expect(Global.init()).resolves.toBeUndefined();
      // Node reports an unhandled rejection once the microtasks have drained, so one timer turn
      // gives the event time to arrive before the check.
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('does not ask a browser, which locks only in full screen', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const register = vi.spyOn(ApplicationService, 'register').mockResolvedValue({} as ApplicationService);
    await Global.init();
    expect(lock).not.toHaveBeenCalled();
    expect(register).toHaveBeenCalledOnce();
  });
});
