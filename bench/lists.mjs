// The paged list's benchmark (not a test): one task tab of 1,000 cards, loaded by 100 load-mores in
// Chromium at 375 × 812 with 4× CPU throttling, then scrolled at 40 px a frame. Prints the frame times
// of the scroll and, for each of the last ten pages, the time from its reply to the frame that shows it.
// Run with `npm run bench:lists` (STANDIN_PORT and E2E_PORT move its two servers).
import { cpuThrottle as throttle, launchPhone, median, percentile, seedSignedInGrain, standin, startServers, app } from './harness.mjs';

const BULK = 995; // with the supervisor's five open tasks: 1,000 cards, 10 a page

const stop = await startServers();
try {
  await fetch(`${standin}/__standin/grain/bulkWaiting`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: BULK }) });

  const { browser, context } = await launchPhone();
  const page = await context.newPage();
  await page.addInitScript(seedSignedInGrain);
  await page.addInitScript(() => {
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
  });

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
