// The version notes' benchmark (not a test): on the about page, with the CPU slowed 4×, the time from the
// touch on "功能介绍" to the first frame that shows the list's first row, five times (back in between;
// the first time includes fetching the list's chunk). Prints each run and the median.
// Run with `node bench/feature_notes.mjs` (STANDIN_PORT and E2E_PORT move its two servers).
import { grainService, seedSignedIn, app, cpuThrottle, launchPhone, median, startServers } from './harness.mjs';

const RUNS = 5;
const stop = await startServers();
try {
  const { browser, context } = await launchPhone();
  const page = await context.newPage();
  await page.addInitScript(seedSignedIn, grainService);
  await page.goto(app);
  await page.locator('[data-route="/"] [data-business="GRAIN"]').waitFor();
  await page.evaluate(() => void window.__kyTest.nav.toNamed('/mine/about'));
  const entry = page.locator('[data-route="/mine/about"]').getByText('功能介绍');
  await entry.waitFor();
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate(() => {
      const mark = (window.__bench = { touched: 0, shown: 0 });
      document.addEventListener('touchstart', () => (mark.touched = performance.now()), { capture: true, once: true });
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-route="/mine/about/feature/list"] .feature-list__row')) return;
        seen.disconnect();
        requestAnimationFrame(() => (mark.shown = performance.now()));
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    const box = await entry.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__bench.shown > 0, null, { timeout: 30_000 });
    runs.push(await page.evaluate(() => window.__bench.shown - window.__bench.touched));
    await page.evaluate(() => window.__kyTest.nav.back());
    await page.locator('[data-route="/mine/about/feature/list"]').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
  }
  console.log(JSON.stringify({ cpuThrottle, runsMs: runs.map((t) => Math.round(t)), medianMs: Math.round(median(runs)) }, null, 2));
  await browser.close();
} finally {
  stop();
}
