// The report poster's benchmark (not a test): in Chromium at 375 × 812 with 4× CPU throttling, the
// share sheet of an inspection report is opened and "保存图片" tapped five times; each time runs from the
// tap to the toast "保存成功": the capture poster (280 wide, the 200 × 640 report picture at full height)
// drawn at pixel ratio 6 to a PNG and handed to the gallery stand-in. Prints each time, the median and
// the PNG's size. Run with `node bench/steel_poster.mjs` (STANDIN_PORT and E2E_PORT move its two servers).
import { app, cpuThrottle, launchPhone, median, seedSignedIn, startServers } from './harness.mjs';

const RUNS = 5;

const steelBothTabs = JSON.stringify({ category: 'STEEL', categoryText: '钢材', tabList: ['SIGNATURE', 'WAREHOUSE_CHECK'] });

const stop = await startServers();
try {
  const { browser, context } = await launchPhone();
  const page = await context.newPage();
  await page.addInitScript(seedSignedIn, steelBothTabs);
  await page.goto(app);
  await page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '查仓' }).tap();
  await page.locator('.steel-inspect-home__entry').filter({ hasText: '查仓数据概览' }).tap();
  await page.locator('[data-card="已查仓汇总"]').tap();
  await page.locator('.overview-record').first().tap();
  const detail = page.locator('[data-route="/steel/inspect/overview/detail"]');
  await detail.locator('[data-section="basic"]').getByText(/^CC/).waitFor();
  await detail.getByRole('button', { name: '查仓报告' }).tap();
  const report = page.locator('[data-route="/steel/inspect/overview/report"]');

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    await report.getByRole('button', { name: '分享' }).tap();
    const sheet = page.locator('[data-share-sheet]');
    await sheet.locator('[data-poster="capture"]').evaluate((poster) => Promise.all([...poster.querySelectorAll('img')].map((img) => img.decode())));
    const toast = page.locator('.ky-toast-layer').getByText('保存成功');
    await toast.waitFor({ state: 'detached', timeout: 20_000 });
    const started = Date.now();
    await sheet.getByText('保存图片').tap();
    await toast.waitFor({ timeout: 60_000 });
    times.push(Date.now() - started);
    await sheet.waitFor({ state: 'detached' });
  }
  const saved = await page.evaluate(() => window.__kyTest.fakes.gallery.saved.map((s) => s.size));
  console.log(JSON.stringify({ cpuThrottle, pixelRatio: 6, runsMs: times, medianMs: median(times), pngBytes: saved }, null, 2));
  await browser.close();
} finally {
  stop();
}
