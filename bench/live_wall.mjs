// The camera wall's benchmark (not a test), in Chromium at 375 × 812 against the stand-in gateway and
// its clip: the time from a live tile's player mounting to its first "playing" (five loads), then the
// frame times while a wall of 20 cameras scrolls 40 px a frame to its end and back, with the CPU
// throttled 4× (BENCH_CPU_THROTTLE). Run with `npm run bench:live` (STANDIN_PORT and E2E_PORT move its servers).
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { webPagesHost } from '../scripts/standin_ports.mjs';

const standinPort = process.env.STANDIN_PORT ?? '8090';
const appPort = process.env.E2E_PORT ?? '4173';
const standin = `http://127.0.0.1:${standinPort}`;
const app = `http://127.0.0.1:${appPort}`;
const outDir = 'dist-bench';
const throttle = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const LOADS = 5;

const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir], {
  stdio: 'inherit',
  env: { ...process.env, VITE_TEST_HANDLE: 'true', VITE_WEBVIEW_HOST: webPagesHost(), VITE_GOODS_EDITOR_HOST: webPagesHost() },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const servers = [
  spawn('node_modules/.bin/tsx', ['standin/main.ts'], { stdio: 'ignore', env: { ...process.env, STANDIN_PORT: standinPort } }),
  spawn('node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', appPort, '--outDir', outDir, '--strictPort'], {
    stdio: 'ignore',
    env: { ...process.env, STANDIN_PORT: standinPort },
  }),
];
const stop = () => servers.forEach((s) => s.kill());
process.on('exit', stop);

async function up(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

const percentile = (list, p) => [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.ceil((p / 100) * list.length) - 1)];
const round = (n) => Number(n.toFixed(1));

try {
  await up(`${standin}/__standin/health`);
  await up(app);
  await fetch(`${standin}/__standin/reset`, { method: 'POST' });

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  const grain = JSON.stringify({ category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] });
  await page.addInitScript((service) => {
    const put = (k, v) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    put('agreed', true);
    put('token', 'standin-token-u1');
    put('service_object_key', service);
    put('service_object_list_key', [service]);
    // The first player's video: when it was put in the page, and when it first played.
    const bench = (window.__bench = {});
    new MutationObserver(() => {
      const video = document.querySelector('.isc-web-video');
      if (video && bench.mounted === undefined) {
        bench.mounted = performance.now();
        video.addEventListener('playing', () => (bench.playing ??= performance.now()));
      }
    }).observe(document, { childList: true, subtree: true });
  }, grain);
  // Twenty cameras: the depot's ten, twice.
  await page.route('**/mt/warehousepoint/pointCameras*', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.data = [...body.data, ...body.data.map((c, i) => ({ ...c, cameraIndexCode: `${c.cameraIndexCode}-b${i}`, cameraName: `${c.cameraName}B` }))];
    await route.fulfill({ response: reply, json: body });
  });

  const mountToPlaying = [];
  for (let i = 0; i < LOADS; i++) {
    await page.goto(app);
    await page.waitForFunction(() => window.__bench.playing !== undefined, null, { timeout: 20_000 });
    mountToPlaying.push(await page.evaluate(() => window.__bench.playing - window.__bench.mounted));
  }

  const wall = page.getByTestId('camera-wall');
  await wall.locator('.android-video-player').nth(19).waitFor({ state: 'attached' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const frameTimes = await wall.evaluate(
    (el) =>
      new Promise((resolve) => {
        el.scrollTop = 0;
        const times = [];
        let last = performance.now();
        let down = true;
        const step = (now) => {
          times.push(now - last);
          last = now;
          if (down && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) down = false;
          else if (!down && el.scrollTop <= 0) return resolve(times.slice(1));
          el.scrollTop += down ? 40 : -40;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  const report = {
    mountToFirstPlayingMs: mountToPlaying.map(Math.round),
    cpuThrottle: throttle,
    cameras: await wall.locator('.android-video-player').count(),
    scrollFrames: frameTimes.length,
    medianFrameMs: round(percentile(frameTimes, 50)),
    p95FrameMs: round(percentile(frameTimes, 95)),
    maxFrameMs: round(Math.max(...frameTimes)),
    framesOver50ms: frameTimes.filter((t) => t > 50).length,
  };
  console.log(JSON.stringify(report, null, 2));
  await browser.close();
} finally {
  stop();
}
