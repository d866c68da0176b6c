import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const start = vi.hoisted(() => ({
  init: vi.fn<() => Promise<void>>(),
  hide: vi.fn<() => Promise<void>>(),
  reportCrash: vi.fn(),
  installTestHandle: vi.fn(),
  native: false,
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => start.native } };
});

vi.mock('./common/global', () => ({ Global: { init: start.init } }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: start.hide } }));
// The phone's text size, read beside the store: answered at once, as the native half does.
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { getPreferred: async () => ({ value: 1 }), set: async () => {} } }));
vi.mock('./common/utils/crash_guard', () => ({ installCrashGuard: () => {}, reportCrash: start.reportCrash }));
vi.mock('./dev/test_handle', () => ({ installTestHandle: start.installTestHandle }));
vi.mock('./app.vue', () => ({ default: { render: () => 'first page' } }));
// The start page's early fetch pulls in the page modules; it is not what start-up is tested for here.
vi.mock('./routes/start_page', () => ({ preloadStartPage: () => {} }));
vi.mock('./pages/main_screen/main_screen_manager', () => ({ MainScreenManager: { findInitialRoute: () => '/login/host' } }));

async function boot(): Promise<void> {
  vi.resetModules();
  await import('./main');
  await vi.waitFor(() => expect(document.getElementById('app')!.textContent).toBe('first page'));
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  start.hide.mockResolvedValue(undefined);
  start.init.mockResolvedValue(undefined);
  start.native = true;
});
afterEach(() => {
  vi.clearAllMocks();
  vi.unstubAllEnvs();
});

describe('start-up', () => {
  it.each([
    { what: 'the store opens', init: () => Promise.resolve(), reported: 0 },
    { what: 'the store fails to open', init: () => Promise.reject(new Error('secure storage failed')), reported: 1 },
  ])('mounts the root view and hides the splash when $what', async ({ init, reported }) => {
    start.init.mockImplementation(init);
    await boot();
    expect(document.getElementById('app')!.textContent).toBe('first page');
    expect(start.hide).toHaveBeenCalledTimes(1);
    expect(start.reportCrash).toHaveBeenCalledTimes(reported);
  });

  it('leaves the splash alone in a browser, which has none', async () => {
    start.native = false;
    await boot();
    expect(start.hide).not.toHaveBeenCalled();
  });

  it('a splash that refuses to hide leaves no unhandled rejection', async () => {
    start.hide.mockRejectedValue(new Error('not implemented'));
    await boot();
    await new Promise((r) => setTimeout(r, 10));
    expect(document.getElementById('app')!.textContent).toBe('first page');
  });

  it.each([
    { build: 'a production build', dev: false, flag: '', installed: false },
    { build: 'a production build made for the browser tests', dev: false, flag: 'true', installed: true },
    { build: 'the development server', dev: true, flag: '', installed: true },
  ])('installs the browser-test handle in $build: $installed', async ({ dev, flag, installed }) => {
    start.native = false;
    vi.stubEnv('DEV', dev);
    vi.stubEnv('VITE_TEST_HANDLE', flag);
    await boot();
    if (installed) await vi.waitFor(() => expect(start.installTestHandle).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 10));
    expect(start.installTestHandle).toHaveBeenCalledTimes(installed ? 1 : 0);
  });
});
