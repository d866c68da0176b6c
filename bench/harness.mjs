// What the browser benchmarks share: a test-handle build of their own, the stand-in and a preview server
// on STANDIN_PORT / E2E_PORT, and a Chromium phone context at 375 × 812.
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { webPagesHost } from '../scripts/standin_ports.mjs';

const standinPort = process.env.STANDIN_PORT ?? '8090';
const appPort = process.env.E2E_PORT ?? '4173';
export const standin = `http://127.0.0.1:${standinPort}`;
export const app = `http://127.0.0.1:${appPort}`;
export const cpuThrottle = Number(process.env.BENCH_CPU_THROTTLE ?? 4);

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

/**
 * The stand-in lays its data around 10:00 of the users' today, so every run sees the same day (today's
 * open tasks, its exceptions) whatever the hour: just after midnight a day has no exceptions yet.
 */
export function benchNow(env = process.env, at = new Date()) {
  if (env.STANDIN_NOW) return env.STANDIN_NOW;
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(at);
  return `${today}T10:00:00+08:00`;
}

/** Builds into `outDir`, starts both servers, waits for them and resets the stand-in; gives the stopper. */
export async function startServers(outDir = 'dist-bench') {
  const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--outDir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, VITE_TEST_HANDLE: 'true', VITE_WEBVIEW_HOST: webPagesHost(), VITE_GOODS_EDITOR_HOST: webPagesHost() },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const servers = [
    spawn('node_modules/.bin/tsx', ['standin/main.ts'], { stdio: 'ignore', env: { ...process.env, STANDIN_PORT: standinPort, STANDIN_NOW: benchNow() } }),
    spawn('node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', appPort, '--outDir', outDir, '--strictPort'], {
      stdio: 'ignore',
      env: { ...process.env, STANDIN_PORT: standinPort },
    }),
  ];
  const stop = () => servers.forEach((s) => s.kill());
  process.on('exit', stop);
  await up(`${standin}/__standin/health`);
  await up(app);
  await fetch(`${standin}/__standin/reset`, { method: 'POST' });
  return stop;
}

/** Chromium as the browser tests see it: a touch phone of 375 × 812, zh-CN, in the users' time zone. */
export async function launchPhone() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  return { browser, context };
}

export const grainService = JSON.stringify({ category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] });
export const steelService = JSON.stringify({ category: 'STEEL', categoryText: '钢材', tabList: ['SIGNATURE'] });

/** Stores the signed-in user with `service` before the app starts (`addInitScript(seedSignedIn, service)`). */
export function seedSignedIn(service) {
  const put = (k, v) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  put('agreed', true);
  put('token', 'standin-token-u1');
  put('service_object_key', service);
  put('service_object_list_key', [service]);
}

export const percentile = (list, p) => [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.ceil((p / 100) * list.length) - 1)];
export const median = (list) => percentile(list, 50);

/**
 * Marks, in `window.__bench`, the first touch (`touched`) and the first frame in which a drawn PDF page
 * canvas under `pages` (a selector) shows anything but white (`drawn`), both in performance.now().
 */
export function markFirstPdfPage(page, pages) {
  return page.evaluate((selector) => {
    const mark = (window.__bench = { touched: 0, drawn: 0 });
    document.addEventListener('touchstart', () => (mark.touched = performance.now()), { capture: true, once: true });
    const painted = (c) => {
      const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
      for (let p = 0; p < d.length; p += 16) if (d[p + 3] > 0 && (d[p] < 240 || d[p + 1] < 240 || d[p + 2] < 240)) return true;
      return false;
    };
    const look = () => {
      const canvases = document.querySelectorAll(`${selector} [data-pdf-page] canvas[data-drawn-scale]`);
      if ([...canvases].some(painted)) mark.drawn = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, pages);
}

/** Taps the element's centre and answers the time from the touch to the first PDF page drawn. */
export async function tapToFirstPdfPage(page, target) {
  const box = await target.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__bench.drawn > 0, null, { timeout: 60_000 });
  return page.evaluate(() => window.__bench.drawn - window.__bench.touched);
}

/** Frame times of a scroller walked down 40 px a frame to its end and back up; run in the page. */
export const scrollFrames = (el) =>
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
  });
