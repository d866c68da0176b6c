// The steel lists' benchmark (not a test): 200 seeded documents to sign (`sign`, the default), 200
// seeded drafts (`drafts`) or 200 more inspections in the overview's 已查仓汇总 list (`overview`), in
// Chromium at 375 × 812 with 4× CPU throttling. A finger flings the list upwards again and again until
// its footer says the end, the list loading more on the way. Every frame of the flings is timed with
// requestAnimationFrame; prints the median and worst frame times.
// Run with `node bench/steel_lists.mjs [sign|drafts|overview]` (STANDIN_PORT and E2E_PORT move its two servers).
import { app, cpuThrottle, launchPhone, percentile, seedSignedIn, standin, startServers } from './harness.mjs';

const which = process.argv[2] ?? 'sign';
const BULK = 200;

/** The steel user with both steel tabs stored. */
const steelBothTabs = JSON.stringify({ category: 'STEEL', categoryText: '钢材', tabList: ['SIGNATURE', 'WAREHOUSE_CHECK'] });

const stop = await startServers();
try {
  const bulk = { drafts: 'bulkDrafts', overview: 'bulkChecks' }[which] ?? 'bulkWaiting';
  await fetch(`${standin}/__standin/steel/${bulk}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: BULK }) });
  const { browser, context } = await launchPhone();
  const page = await context.newPage();
  await page.addInitScript(seedSignedIn, steelBothTabs);
  await page.goto(app);

  let list;
  let rows;
  if (which === 'drafts') {
    await page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '查仓' }).tap();
    await page.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }).tap();
    list = page.locator('[data-route="/steels/drafts"] .pageable-list');
    rows = '[data-route="/steels/drafts"] .steel-cell';
  } else if (which === 'overview') {
    await page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '查仓' }).tap();
    await page.locator('.steel-inspect-home__entry').filter({ hasText: '查仓数据概览' }).tap();
    await page.locator('[data-card="已查仓汇总"]').tap();
    list = page.locator('[data-route="/steel/inspect/overview/list"] .overview-list');
    rows = '[data-route="/steel/inspect/overview/list"] .overview-record';
  } else {
    list = page.locator('[data-route="/"] .thd-list[data-list-id="waitList"]');
    rows = '[data-route="/"] .thd-list[data-list-id="waitList"] .thd-card';
  }
  await page.locator(rows).first().waitFor();
  // A pushed page slides in: its box is measured once it has come to rest.
  await page.waitForFunction(() => !document.querySelector('.ky-page-enter-active'));
  const box = await list.boundingBox();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });

  // Frame times from the page's own frames while the flings run.
  await page.evaluate(() => {
    const b = (window.__bench = { times: [], on: true });
    let last = performance.now();
    const step = (now) => {
      b.times.push(now - last);
      last = now;
      if (b.on) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  const started = Date.now();
  let flings = 0;
  for (;;) {
    // A quick upward swipe of the finger that lifts while still moving: the list flings on.
    const x = box.x + box.width / 2;
    const from = box.y + box.height * 0.85;
    const to = box.y + box.height * 0.25;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / 6 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The fling runs out.
    await page.waitForTimeout(700);
    flings++;
    const state = await list.evaluate((el) => ({ end: el.textContent.includes('没有更多数据了'), top: el.scrollTop, height: el.scrollHeight }));
    if (flings % 5 === 0) console.error(`fling ${flings}: ${state.top}/${state.height}`);
    if (state.end && state.top + box.height >= state.height - 2) break;
    if (Date.now() - started > 600_000) throw new Error('the list did not end within ten minutes');
  }
  const times = await page.evaluate(() => {
    window.__bench.on = false;
    return window.__bench.times.slice(1);
  });
  const count = await page.locator(rows).count();
  console.log(
    JSON.stringify(
      {
        list: which,
        cpuThrottle,
        rows: count,
        flings,
        frames: times.length,
        medianFrameMs: Number(percentile(times, 50).toFixed(1)),
        p95FrameMs: Number(percentile(times, 95).toFixed(1)),
        worstFrameMs: Number(Math.max(...times).toFixed(1)),
      },
      null,
      2,
    ),
  );
  await browser.close();
} finally {
  stop();
}
