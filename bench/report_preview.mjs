// The inspection report's benchmark (not a test): with the CPU slowed 4×, the time from the touch on
// "生成报告" on step 4 of a filled-in draft to the first frame in which a page of the report's PDF is
// drawn, five times ("取消" in between; the first time includes fetching pdf.js). Each run asks the
// stand-in for a new preview, so each PDF is downloaded and stored afresh. Prints each run and the
// median. Run with `npm run bench:report-preview` (STANDIN_PORT and E2E_PORT move its two servers).
import { app, cpuThrottle, launchPhone, markFirstPdfPage, median, seedSignedIn, standin, startServers, tapToFirstPdfPage } from './harness.mjs';

const RUNS = 5;
const steelBothTabs = JSON.stringify({ category: 'STEEL', categoryText: '钢材', tabList: ['SIGNATURE', 'WAREHOUSE_CHECK'] });
const photo = (fileId, type) => ({ fileId, fileName: `IMG_${fileId}.png`, filePath: `steel-api/files/photo-${fileId}.png`, type });
// A draft with every step done: it reopens on step 4 with "生成报告".
const draft = {
  warehouseId: 209, address: '天津市西青区张家窝镇工业园', longitude: 117.0365, latitude: 39.0512,
  ledgerState: true, goodsState: true, warehouseState: true, checkResult: true, suggest: '库容整洁，账实相符',
  purchaseList: [{ id: null, materialName: '螺纹钢', quantity: '10', pieceQuantity: '2', warehouseQuantity: '10', warehousePieceQuantity: '2', realQuantity: '10', realPieceQuantity: '2' }],
  fileList: [photo(9101, 'FACADE_IMG'), photo(9102, 'GOODS_IMG'), photo(9103, 'GOODS_IMG'), photo(9104, 'GOODS_LABEL_IMG'), photo(9105, 'WAREHOUSE_LEDGER_IMG')],
};

const stop = await startServers();
try {
  const saved = await fetch(`${standin}/steel-api/warehouse-check/save`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'standin-token-u1' },
    body: JSON.stringify(draft),
  });
  if (!saved.ok) throw new Error(`the draft was not saved: ${saved.status}`);
  const { browser, context } = await launchPhone();
  const page = await context.newPage();
  await page.addInitScript(seedSignedIn, steelBothTabs);
  await page.goto(app);
  await page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '查仓' }).tap();
  await page.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }).tap();
  await page.locator('[data-route="/steels/drafts"] .pageable-list:visible .steel-cell').filter({ hasText: '西青宏达钢材加工有限公司' }).tap();
  const inspection = page.locator('[data-route="/steels/inspect"]');
  const bar = inspection.locator('[data-inspect-bar] button');
  const cdp = await context.newCDPSession(page);
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const button = bar.filter({ hasText: '生成报告' });
    await button.waitFor();
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    await markFirstPdfPage(page, '[data-route="/steels/inspect"] [data-pager-page="4"]');
    runs.push(await tapToFirstPdfPage(page, button));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Back to step 4: the report view goes, the next run asks for a new one.
    await bar.filter({ hasText: '取消' }).tap();
    await inspection.locator('[data-pdf-view]').waitFor({ state: 'detached' });
  }
  console.log(JSON.stringify({ cpuThrottle, runsMs: runs.map((t) => Math.round(t)), medianMs: Math.round(median(runs)) }, null, 2));
  await browser.close();
} finally {
  stop();
}
