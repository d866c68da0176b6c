// The paged list's benchmark (not a test): one task tab of 1,000 cards, loaded by 100 load-mores in
// Chromium at 375 × 812 with 4× CPU throttling, then scrolled at 40 px a frame. Prints the frame times
// of the scroll and, for each of the last ten pages, the time from its reply to the frame that shows it.
// Run with `npm run bench:lists` (STANDIN_PORT and E2E_PORT move its two servers).
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { webPagesHost } from '../scripts/standin_ports.mjs';

const standinPort = process.env.STANDIN_PORT ?? '8090';
const appPort = process.env.E2E_PORT ?? '4173';
const standin = `http://127.0.0.1:${standinPort}`;
const app = `http://127.0.0.1:${appPort}`;
const outDir = 'dist-bench';
const throttle = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const BULK = 995; // with the supervisor's five open tasks: 1,000 cards, 10 a page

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
const median = (list) => percentile(list, 50);

try {
  await up(`${standin}/__standin/health`);
  await up(app);
  await fetch(`${standin}/__standin/reset`, { method: 'POST' });
  await fetch(`${standin}/__standin/grain/bulkWaiting`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: BULK }) });

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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
    // Each list reply's arrival, and each frame after the rows grew: the append-to-frame times.
    const bench = (window.__bench = { replies: [], frames: [] });
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      if (String(url).includes('supervisionDetail')) this.addEventListener('load', () => bench.replies.push(performance.now()));
      return open.call(this, method, url, ...rest);
    };
    let rows = 0;
    new MutationObserver(() => {
      const n = document.querySelectorAll('.pageable-list .task-tile').length;
      if (n > rows) {
        rows = n;
        requestAnimationFrame(() => bench.frames.push({ rows: n, at: performance.now() }));
      }
    }).observe(document, { childList: true, subtree: true });
  }, grain);

  await page.goto(app);
  await page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '巡检' }).tap();
  await page.locator('.inspect-home__today').tap();
  const list = page.locator('[data-route="/inspect/tasks"] .pageable-list');
  await page.locator('.task-tile').first().waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

  // Load-more, page after page: the list is brought to its end, which asks for the next page.
  const started = Date.now();
  for (;;) {
    const done = await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.textContent.includes('没有更多数据了');
    });
    if (done) break;
    if (Date.now() - started > 600_000) throw new Error('the list did not end within ten minutes');
    await page.waitForTimeout(50);
  }
  const { replies, frames, cards } = await page.evaluate(() => ({ ...window.__bench, cards: document.querySelectorAll('.pageable-list .task-tile').length }));
  // Each page's reply and the first frame after its rows were added (the first reply is the refresh).
  const appendToFrame = [];
  for (let i = 1; i < replies.length; i++) {
    const frame = frames.find((f) => f.at >= replies[i] && f.rows >= Math.min((i + 1) * 10, cards));
    if (frame) appendToFrame.push(frame.at - replies[i]);
  }
  const lastTen = appendToFrame.slice(-10);

  // The scroll: 40 px a frame from the top to the end, timing every frame.
  const frameTimes = await list.evaluate(
    (el) =>
      new Promise((resolve) => {
        el.scrollTop = 0;
        const times = [];
        let last = performance.now();
        const step = (now) => {
          times.push(now - last);
          last = now;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(times.slice(1));
          el.scrollTop += 40;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  const over50 = frameTimes.filter((t) => t > 50).length;
  const report = {
    cpuThrottle: throttle,
    cards,
    loadMores: replies.length - 1,
    scrollFrames: frameTimes.length,
    p95FrameMs: Number(percentile(frameTimes, 95).toFixed(1)),
    framesOver50ms: over50,
    framesOver50msShare: `${((100 * over50) / frameTimes.length).toFixed(2)} %`,
    lastTenPagesAppendToFrameMs: lastTen.map((t) => Math.round(t)),
    lastTenMaxMs: Math.round(Math.max(...lastTen)),
    appendToFrameMedianMs: Math.round(median(appendToFrame)),
  };
  console.log(JSON.stringify(report, null, 2));
  await browser.close();
} finally {
  stop();
}
