import { defineConfig } from '@playwright/test';
import { TEST_NOW } from './standin/test_now';

// The users' time zone for the runner, its workers and the stand-in, whatever the machine's is.
process.env.TZ = 'Asia/Shanghai';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Ports and the build folder can be moved, so that two runs on one machine do not meet.
const standinPort = process.env.STANDIN_PORT ?? '8090';
const appPort = process.env.E2E_PORT ?? '4173';
const dist = process.env.E2E_DIST ?? 'dist';

// The built app under `vite preview`, which proxies the back-end paths to the stand-in.
// One worker: the stand-in's state is shared, and each test resets it (e2e/fixtures.ts).
export default defineConfig({
  testDir: 'e2e',
  // Media fixtures are made with Debian's ffmpeg before the run.
  globalSetup: './e2e/media_fixtures.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  // A busy CI machine can take a few seconds to load a lazy page or a web view's frame.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx standin/main.ts',
      url: `http://127.0.0.1:${standinPort}/__standin/health`,
      env: { STANDIN_PORT: standinPort, STANDIN_NOW: TEST_NOW, TZ: 'Asia/Shanghai' },
      reuseExistingServer: false,
    },
    {
      // Shards of one run preview their own builds at once: Vite's one-preview-per-project lock would refuse them.
      command: `node_modules/.bin/vite preview --bypass-lock --host 127.0.0.1 --port ${appPort} --outDir ${dist}`,
      url: `http://127.0.0.1:${appPort}`,
      env: { STANDIN_PORT: standinPort },
      reuseExistingServer: false,
    },
  ],
});
