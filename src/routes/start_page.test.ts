/*
 * Checks preloadStartPage by its two effects: the call of the named route's loader, and the
 * picture addresses it sets. A recording class stands in for the global Image while a test runs,
 * so addresses are collected in a list instead of being loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import type { RouteEntry } from '@ky/framework';
import { assetImage } from '@/common/utils/asset_image';
import { preloadStartPage } from './start_page';

/** The addresses given to pictures made while `run` runs. */
function picturesRequested(run: () => void): string[] {
  const requested: string[] = [];
  class RecordingImage {
    set src(url: string) {
      requested.push(url);
    }
  }
  // Has to come before the run, which looks up the global Image at the moment it makes a picture.
  vi.stubGlobal('Image', RecordingImage);
  run();
  return requested;
}

afterEach(() => vi.unstubAllGlobals());

describe('preloadStartPage', () => {
  it('starts loading the page of the named route, and no other', () => {
    const login = vi.fn(() => Promise.resolve({ default: defineComponent({}) }));
    const home = vi.fn(() => Promise.resolve({ default: defineComponent({}) }));
    const routes: RouteEntry[] = [
      { name: '/', page: home },
      { name: '/login/host', page: login },
    ];
    // The list is not used here; the helper is called for its Image, since the login name asks for
    // pictures as well.
    picturesRequested(() => preloadStartPage('/login/host', routes));
    expect(login).toHaveBeenCalledOnce();
    expect(home).not.toHaveBeenCalled();
  });

  it('asks for the login artwork along with the login page, and for no picture with a page that has none listed', () => {
    // Both pages are components, not functions, so there is no loader to call and only the
    // pictures are left to see.
    const routes: RouteEntry[] = [{ name: '/login/host', page: defineComponent({}) }, { name: '/', page: defineComponent({}) }];
    const login = picturesRequested(() => preloadStartPage('/login/host', routes));
    expect(login).toContain(assetImage('assets/images/login/login_bg.png'));
    expect(login.every((url) => !url.startsWith('assets/'))).toBe(true);
    expect(picturesRequested(() => preloadStartPage('/', routes))).toEqual([]);
  });

  it('leaves a failed load to the navigator, without an unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const page = vi.fn(() => Promise.reject(new Error('chunk failed')));
      picturesRequested(() => preloadStartPage('/agreement', [{ name: '/agreement', page }]));
      // Node reports an unhandled rejection only once the pending microtasks have run, so the
      // check waits for a timer's turn.
      await new Promise((r) => setTimeout(r, 0));
      expect(page).toHaveBeenCalledOnce();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener belongs to the whole process, so it comes off even when an expectation
      // throws.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('does nothing for a name without a route', () => {
    expect(picturesRequested(() => preloadStartPage('/nowhere', []))).toEqual([]);
  });
});
