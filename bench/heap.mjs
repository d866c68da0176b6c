// Nothing grows with use (a benchmark, not a test): 100 cycles each of the task list → a task → back,
// the take-delivery list → a document → its PDF preview → back, and the camera wall → a camera page →
// back, in Chromium at 375 × 812. After a warm-up and after every 20 cycles the garbage is collected
// through the DevTools protocol and the JS heap, the DOM nodes and the event listeners are read. Prints,
// per cycle, the samples and the heap's growth a cycle after the warm-up (target: under 2 KB): the heap
// from a snapshot without V8's compiled code and the driving DevTools session's request records, which
// grow with any page driven this way, and beside it the whole heap as V8 reports it.
// Run with `npm run bench:heap` (STANDIN_PORT and E2E_PORT move its servers; HEAP_CYCLES, HEAP_ONLY=tasks,steel,cameras).
import { app, grainService, launchPhone, seedSignedIn, startServers, steelService } from './harness.mjs';

const CYCLES = Number(process.env.HEAP_CYCLES ?? 100);
const WARM_UP = 20;
const EVERY = 20;
const only = process.env.HEAP_ONLY?.split(',');

const stop = await startServers(process.env.BENCH_OUT_DIR ?? 'dist-bench');
const { browser, context } = await launchPhone();

async function tapCentre(page, locator) {
  await locator.waitFor();
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
const back = (page) => page.evaluate(() => window.__kyTest.nav.back());
const settle = (page) => page.waitForFunction(() => !document.querySelector('.ky-page-enter-active, .ky-page-leave-active'), null, { polling: 100 });

/**
 * What a heap snapshot holds, in bytes, apart from what the app does not keep: the machine code V8
 * compiles (and recompiles as functions warm up) from the same functions, and the request records
 * kept by the DevTools session that drives the page (a phone's web view has none attached).
 */
async function appHeapBytes(cdp) {
  const chunks = [];
  const on = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const inspector = /^blink::(NetworkResourcesData|XHRReplayData)/;
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (types[snapshot.nodes[i + type]] === 'code') continue;
    if (inspector.test(snapshot.strings[snapshot.nodes[i + name]])) continue;
    bytes += snapshot.nodes[i + size];
  }
  return bytes;
}

async function sample(cdp) {
  // Twice: what the first collection frees may keep more alive until the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  // The snapshot collects the garbage once more itself.
  const appBytes = await appHeapBytes(cdp);
  return { heapKB: Number((usedSize / 1024).toFixed(1)), appHeapKB: Number((appBytes / 1024).toFixed(1)), nodes, listeners: jsEventListeners };
}

async function measure(name, service, prepare, cycle) {
  const page = await context.newPage();
  await page.addInitScript(seedSignedIn, service);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(app);
  await page.waitForFunction(() => 'nav' in (window.__kyTest ?? {}));
  await prepare(page);
  for (let i = 0; i < WARM_UP; i++) await cycle(page);
  await page.waitForTimeout(500);
  const samples = [{ after: 0, ...(await sample(cdp)) }];
  for (let i = 1; i <= CYCLES; i++) {
    await cycle(page);
    if (i % EVERY === 0) {
      await page.waitForTimeout(500);
      samples.push({ after: i, ...(await sample(cdp)) });
    }
  }
  await page.close();
  const first = samples[0];
  const last = samples[samples.length - 1];
  console.log(
    JSON.stringify({
      cycle: name,
      cycles: CYCLES,
      samples,
      // The app's own heap (compiled code and DevTools' records left out), and the whole heap as V8 counts it.
      heapGrowthKBPerCycle: Number(((last.appHeapKB - first.appHeapKB) / CYCLES).toFixed(2)),
      wholeHeapGrowthKBPerCycle: Number(((last.heapKB - first.heapKB) / CYCLES).toFixed(2)),
      nodesGrowth: last.nodes - first.nodes,
      listenersGrowth: last.listeners - first.listeners,
    }),
  );
}

const bar = (page) => page.getByRole('navigation', { name: '首页标签' });
const taskCards = '[data-route="/inspect/tasks"] .pageable-list:visible .task-tile';

const cycles = {
  tasks: () =>
    measure(
      'task list → a task → back',
      grainService,
      async (page) => {
        await tapCentre(page, bar(page).getByRole('button', { name: '巡检' }));
      },
      async (page) => {
        await tapCentre(page, page.locator('.inspect-home__today'));
        await page.locator(taskCards).nth(2).waitFor();
        await settle(page);
        await tapCentre(page, page.locator(taskCards).first());
        await page.locator('[data-route="/inspect/task/detail"] .task-detail-page__scroll').waitFor();
        await settle(page);
        await back(page);
        await page.locator('[data-route="/inspect/task/detail"]').waitFor({ state: 'detached' });
        await back(page);
        await page.locator('[data-route="/inspect/tasks"]').waitFor({ state: 'detached' });
      },
    ),
  steel: () =>
    measure(
      'take-delivery list → a document → its PDF preview → back',
      steelService,
      async (page) => {
        await page.locator('[data-route="/"] [data-business="STEEL"]').waitFor();
      },
      async (page) => {
        const cell = page.locator('[data-route="/"] .thd-card:visible').first();
        await tapCentre(page, cell);
        const button = page.locator('[data-route="/steels/detail"]').getByRole('button', { name: /^预览/ });
        await button.waitFor();
        await settle(page);
        await tapCentre(page, button);
        await page.locator('[data-route="/steels/detail/preview"] [data-pdf-page] canvas[data-drawn-scale]').first().waitFor({ timeout: 30_000 });
        await settle(page);
        await back(page);
        await page.locator('[data-route="/steels/detail/preview"]').waitFor({ state: 'detached' });
        await back(page);
        await page.locator('[data-route="/steels/detail"]').waitFor({ state: 'detached' });
      },
    ),
  cameras: () =>
    measure(
      'camera wall → a camera page → back',
      grainService,
      async (page) => {
        await page.getByTestId('camera-wall').locator('.android-video-player[data-index="0"][data-status="2"]').waitFor({ timeout: 30_000 });
      },
      async (page) => {
        const first = page.getByTestId('camera-wall').locator('.android-video-player[data-index="0"]');
        await page.getByTestId('camera-wall').locator('.android-video-player[data-index="0"][data-status="2"]').waitFor({ timeout: 30_000 });
        await tapCentre(page, first);
        await page.locator('[data-route="/VideoDetail"] .ky-video-player[data-status="2"]').waitFor({ timeout: 30_000 });
        await settle(page);
        await back(page);
        await page.locator('[data-route="/VideoDetail"]').waitFor({ state: 'detached' });
      },
    ),
};

try {
  for (const [name, run] of Object.entries(cycles)) if (!only || only.includes(name)) await run();
} finally {
  await browser.close();
  stop();
}
