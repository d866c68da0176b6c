// The paged lists' benchmark (not a test), in Chromium at 375 × 812 with 4× CPU throttling:
// - one task tab of 1,000 cards, loaded by 100 load-mores;
// - the grain temperature records, 300 records (each a 4 × 7 table), loaded by 30 pages.
// Each list is brought to its end page after page, then scrolled at 40 px a frame. Prints, per list, the
// frame times of the scroll and, for each of the last ten pages, the time from its reply to the frame
// that shows it. Run with `npm run bench:lists` (STANDIN_PORT and E2E_PORT move its two servers).
import { cpuThrottle as throttle, launchPhone, median, percentile, grainService, seedSignedIn, standin, startServers, app } from './harness.mjs';

const BULK = 995; // with the supervisor's five open tasks: 1,000 cards, 10 a page
const TEMPERATURES = 300;

/** Counts each reply of the paths containing `replyMark` and each frame after the rows matching `rowSelector` grew. */
function watchList([replyMark, rowSelector]) {
  const bench = (window.__bench = { replies: [], frames: [] });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes(replyMark)) this.addEventListener('load', () => bench.replies.push(performance.now()));
    return open.call(this, method, url, ...rest);
  };
  let rows = 0;
  new MutationObserver(() => {
    const n = document.querySelectorAll(rowSelector).length;
    if (n > rows) {
      rows = n;
      requestAnimationFrame(() => bench.frames.push({ rows: n, at: performance.now() }));
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Opens a list in a fresh page, loads it to its end under throttling, scrolls it, and reports. */
async function measure(context, { replyMark, rowSelector, open, listSelector }) {
  const page = await context.newPage();
  await page.addInitScript(seedSignedIn, grainService);
  await page.addInitScript(watchList, [replyMark, rowSelector]);
  await page.goto(app);
  await page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '巡检' }).tap();
  await open(page);
  const list = page.locator(listSelector);
  await page.locator(rowSelector).first().waitFor();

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
  const { replies, frames, rows } = await page.evaluate((selector) => ({ ...window.__bench, rows: document.querySelectorAll(selector).length }), rowSelector);
  // Each page's reply and the first frame after its rows were added (the first reply is the refresh).
  const appendToFrame = [];
  for (let i = 1; i < replies.length; i++) {
    const frame = frames.find((f) => f.at >= replies[i] && f.rows >= Math.min((i + 1) * 10, rows));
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
  await page.close();
  const over50 = frameTimes.filter((t) => t > 50).length;
  return {
    cpuThrottle: throttle,
    rows,
    loadMores: replies.length - 1,
    scrollFrames: frameTimes.length,
    p95FrameMs: Number(percentile(frameTimes, 95).toFixed(1)),
    framesOver50ms: over50,
    framesOver50msShare: `${((100 * over50) / frameTimes.length).toFixed(2)} %`,
    lastTenPagesAppendToFrameMs: lastTen.map((t) => Math.round(t)),
    lastTenMaxMs: Math.round(Math.max(...lastTen)),
    appendToFrameMedianMs: Math.round(median(appendToFrame)),
  };
}

const stop = await startServers();
try {
  const post = (path, body) => fetch(`${standin}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await post('/__standin/grain/bulkWaiting', { count: BULK });
  await post('/__standin/grain/bulkTemperatures', { count: TEMPERATURES });

  const { browser, context } = await launchPhone();
  const taskCards = await measure(context, {
    replyMark: 'supervisionDetail',
    rowSelector: '.pageable-list .task-tile',
    listSelector: '[data-route="/inspect/tasks"] .pageable-list',
    open: (page) => page.locator('.inspect-home__today').tap(),
  });
  const temperatureRecords = await measure(context, {
    replyMark: 'overview/temperatureInfo',
    rowSelector: '.temperature-record',
    listSelector: '[data-list-id="GrainTemperature"]',
    open: async (page) => {
      await page.locator('.inspect-home__entry', { hasText: '巡检数据概览' }).tap();
      await page.locator('.overview__temperature').tap();
    },
  });
  console.log(JSON.stringify({ taskCards, temperatureRecords }, null, 2));
  await browser.close();
} finally {
  stop();
}
