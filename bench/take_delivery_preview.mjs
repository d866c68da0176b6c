// The take-delivery preview's benchmark (not a test): with the CPU slowed 4×, the time from the touch on
// "预览并盖章" on a document's detail to the first frame in which a page of its PDF is drawn, five times
// (back in between; the first time includes fetching the preview's chunk and pdf.js). Each run opens
// another document, so each PDF is downloaded and stored afresh. Prints each run and the median.
// Run with `npm run bench:preview` (STANDIN_PORT and E2E_PORT move its two servers).
import { app, cpuThrottle, launchPhone, markFirstPdfPage, median, seedSignedIn, startServers, steelService, tapToFirstPdfPage } from './harness.mjs';

const RUNS = 5;
const DOCUMENTS = [1001, 1002, 1003, 1004, 1005];
const stop = await startServers();
try {
  const { browser, context } = await launchPhone();
  const page = await context.newPage();
  await page.addInitScript(seedSignedIn, steelService);
  await page.goto(app);
  await page.locator('[data-route="/"] [data-business="STEEL"]').waitFor();
  const cdp = await context.newCDPSession(page);
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate((id) => void window.__kyTest.nav.toNamed('/steels/detail', { arguments: { id } }), DOCUMENTS[i]);
    const button = page.locator('[data-route="/steels/detail"]').getByRole('button', { name: /^预览/ });
    await button.waitFor();
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    await markFirstPdfPage(page, '[data-route="/steels/detail/preview"]');
    runs.push(await tapToFirstPdfPage(page, button));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Back to the main screen: the preview and the detail both go.
    await page.evaluate(() => window.__kyTest.nav.back());
    await page.evaluate(() => window.__kyTest.nav.back());
    await page.locator('[data-route="/steels/detail"]').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
  }
  console.log(JSON.stringify({ cpuThrottle, documents: DOCUMENTS, runsMs: runs.map((t) => Math.round(t)), medianMs: Math.round(median(runs)) }, null, 2));
  await browser.close();
} finally {
  stop();
}
