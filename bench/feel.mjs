// What a supervisor feels (a benchmark, not a test): each row times the app against a bare Vue 3 + Vant
// page built by the same Vite (bench/feel_reference/) that sends the same requests, recorded from the
// app's own run, all at once and draws the same rows as van-cells. Chromium at 375 × 812, DPR 2, the CPU
// slowed 4× (BENCH_CPU_THROTTLE) for the whole of every run, medians of FEEL_RUNS (5), the app and the
// reference alternating. One JSON line per row: both figures and their ratio.
// Run with `npm run bench:feel` (STANDIN_PORT and E2E_PORT move its servers; FEEL_ROWS=start,tasks picks rows).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { app, cpuThrottle, grainService, launchPhone, median, percentile, scrollFrames, seedSignedIn, standin, startServers } from './harness.mjs';

const RUNS = Number(process.env.FEEL_RUNS ?? 5);
const SETTLE_MS = 1500; // a supervisor looks at a page before tapping on it
const OUT = process.env.BENCH_OUT_DIR ?? 'dist-bench';
/**
 * Undefined when FEEL_ROWS is unset, which runs every row. The names are the keys of the `rows`
 * table at the end.
 */
const only = process.env.FEEL_ROWS?.split(',');
/**
 * Decides which requests are recorded for replay. Live stream paths are let in here, and the start
 * row takes them out again.
 */
const apiPath = /^\/(user-api|qz-user-api|qz-mt-api|steel-api|artemis|files|__standin\/live)\//;
/**
 * The reference is built into OUT/ref and loaded from the app's own origin, so requests recorded
 * as relative paths go to the same server from both pages.
 */
const ref = `${app}/ref/index.html`;
const round = (n) => Math.round(n);
const ratio = (a, b) => Number((a / b).toFixed(2));

const stop = await startServers(OUT);
const built = spawnSync('node_modules/.bin/vite', ['build', '--config', fileURLToPath(new URL('feel_reference/vite.config.mjs', import.meta.url)), '--outDir', `${process.cwd()}/${OUT}/ref`], { stdio: 'inherit' });
// The status is null when the build was killed by a signal or couldn't be started; that also ends
// the run, with code 1.
if (built.status !== 0) process.exit(built.status ?? 1);

const post = (path, body) => fetch(`${standin}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
const { browser, context } = await launchPhone();

/** A fresh page, slowed from its first instruction, seeded with `init` (a function and its argument). */
async function freshPage(...inits) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  for (const [fn, arg] of inits) await page.addInitScript(fn, arg);
  // Listens in the capture phase, so a handler further down that stops propagation can't hide the
  // touch. Later touches overwrite the value: after a prepare step with several taps it holds the
  // last one, the measured tap. performance.now() shares its time origin with the frame timestamps
  // it is subtracted from.
  await page.addInitScript(() => {
    window.__touched = 0;
    document.addEventListener('touchstart', () => (window.__touched = performance.now()), { capture: true });
  });
  return page;
}

/** Records the API requests the page sends from now until `done()`; answers them as the reference replays them. */
function recordRequests(page) {
  const seen = [];
  const on = (request) => {
    const url = new URL(request.url());
    if ((url.origin !== app && url.origin !== standin) || !apiPath.test(url.pathname)) return;
    // Leaves out the headers a browser sets by itself, many of which a page's script may not set;
    // others, such as Authorization and Content-Type, are kept for the replay.
    const headers = Object.fromEntries(Object.entries(request.headers()).filter(([k]) => !/^(host|origin|referer|user-agent|accept-encoding|connection|content-length|sec-|cookie)/i.test(k)));
    seen.push({ method: request.method(), url: url.origin === app ? url.pathname + url.search : url.href, headers, body: request.postData(), request });
  };
  page.on('request', on);
  // Stops listening first and then waits for the replies, so requests sent after this call aren't
  // recorded. A failed request has no response; its type becomes an empty string and only the
  // address can then mark it as a PDF.
  return async () => {
    page.off('request', on);
    const out = [];
    for (const r of seen) {
      const type = (await r.request.response().catch(() => null))?.headers()['content-type'] ?? '';
      out.push({ method: r.method, url: r.url, headers: r.headers, body: r.body, pdf: type.includes('pdf') || /\.pdf(\?|$)/.test(r.url) });
    }
    return out;
  };
}

/**
 * Settles with the performance.now() of the first frame in which `check` (a function source run in the
 * page) holds; started before the action it waits for.
 */
function frameWhen(page, check, arg) {
  // Callers keep the promise without awaiting it, then tap, then await it. The check must not hold
  // yet at that moment: one that does resolves in the first frame looked at, which can lie before
  // the touch and give a negative time.
  return page.evaluate(
    ([source, a]) =>
      new Promise((resolve) => {
        // The check is rebuilt from its source text in the page, so it can't use variables of this
        // module; what it needs must come through `arg` or be a page global. After 60 s the result
        // is NaN instead of a rejection.
        const holds = new Function('arg', `return (${source})(arg)`);
        const given = performance.now();
        const look = (now) => (holds(a) ? resolve(now) : now - given > 60_000 ? resolve(NaN) : requestAnimationFrame(look));
        requestAnimationFrame(look);
      }),
    [check.toString(), arg],
  );
}

// Page-side checks (each run inside the page).
const shown = ({ selector, n = 1 }) => [...document.querySelectorAll(selector)].filter((e) => e.offsetHeight > 0 && e.offsetWidth > 0).length >= n;
const onScreen = ({ selector }) =>
  [...document.querySelectorAll(selector)].some((e) => {
    const r = e.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0;
  });
/**
 * Tells a page with ink from a blank one. A pixel counts when it isn't fully transparent and at
 * least one colour channel is below 240: white (255, 255, 255) doesn't count, dark text (30, 30,
 * 30) does.
 */
const canvasDrawn = ({ selector }) =>
  [...document.querySelectorAll(selector)].some((c) => {
    // getImageData throws on an area of zero width or height.
    if (!c.width || !c.height) return false;
    const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
    // Four bytes make a pixel, so a step of 16 looks at every fourth one.
    for (let p = 0; p < d.length; p += 16) if (d[p + 3] > 0 && (d[p] < 240 || d[p + 1] < 240 || d[p + 2] < 240)) return true;
    return false;
  });
/**
 * Turns an element's visible text into row texts for the reference: "A", an empty line and " B "
 * become ["A", "B"].
 */
const lines = (el) => el.innerText.split('\n').map((t) => t.trim()).filter(Boolean);

/**
 * Sends a real touch, which the touchstart listener of freshPage depends on. boundingBox doesn't
 * scroll, so the target has to be inside the viewport already.
 */
async function tapCentre(page, locator) {
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The reference: `scenario` handed over, loaded and settled, its opener tapped; answers touch → content frame. */
async function referenceTap(scenario, check, arg) {
  // The scenario is set by an init script, so it is there before the reference's own scripts run.
  const page = await freshPage([(s) => (window.__scenario = s), scenario]);
  await page.goto(ref);
  await page.locator('.ref-open').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  const drawn = frameWhen(page, check, arg);
  await tapCentre(page, page.locator('.ref-open'));
  const at = await drawn;
  const touched = await page.evaluate(() => window.__touched);
  await page.close();
  return at - touched;
}

function printRow(row) {
  console.log(JSON.stringify(row));
}

/** Alternates `appRun` and `refRun` RUNS times after one unmeasured app run that records `capture`. */
async function alternate(appRun, refRun) {
  // Taking turns spreads slow changes of the machine, such as heat or other load, over both sides.
  // The runs are sequential and never overlap. The unmeasured run is the caller's job; nothing is
  // discarded here.
  const a = [];
  const b = [];
  for (let i = 0; i < RUNS; i++) {
    a.push(await appRun());
    b.push(await refRun());
  }
  return { a, b };
}

/** The gzip size of a built file the page fetched. */
function gzipOf(url) {
  // The URL's path is looked up under OUT, so /assets/a.js is read from dist-bench/assets/a.js by
  // default. A path with no file there counts as 0 bytes.
  const path = `${OUT}${new URL(url).pathname}`;
  return existsSync(path) ? gzipSync(readFileSync(path)).length : 0;
}

const medianOf = (list, key) => median(list.map((x) => (key ? x[key] : x)));

// ---- 1. the signed-in start on the grain home ----
async function appStart() {
  const page = await freshPage([seedSignedIn, grainService]);
  await page.addInitScript(() => {
    // One object shared by the listener and the frame loop; each figure is written once, with its
    // first value, and the loop ends when both are there.
    const at = (window.__start = {});
    // Media events don't bubble, so the document sees "playing" only in the capture phase.
    document.addEventListener('playing', () => (at.video ??= performance.now()), { capture: true });
    const look = (now) => {
      const tile = document.querySelector('[data-testid="camera-wall"] .android-video-player');
      if (tile && at.cameras === undefined) {
        // The tile must have a height and start above the bottom edge of the viewport; merely
        // being in the DOM isn't enough.
        const r = tile.getBoundingClientRect();
        if (r.height > 0 && r.top < innerHeight) at.cameras = now;
      }
      if (at.video === undefined || at.cameras === undefined) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // Recording starts before navigation so that the very first requests are caught.
  const done = recordRequests(page);
  const scripts = [];
  page.on('response', (r) => r.request().resourceType() === 'script' && scripts.push({ url: r.url(), at: Date.now(), reply: r }));
  await page.goto(app);
  await page.waitForFunction(() => window.__start.video !== undefined && window.__start.cameras !== undefined, null, { timeout: 60_000 });
  const figures = await page.evaluate(() => ({ fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime, ...window.__start }));
  // Script sizes as sent (gzip) before the camera list was on screen.
  const timing = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js')).map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, size: e.encodedBodySize || e.transferSize })));
  // Both times count from the start of the navigation, so a script belongs here when its last byte
  // arrived no later than the frame with the camera list.
  const before = timing.filter((t) => t.end <= figures.cameras);
  // The first line of each tile's text becomes a row of the reference, which thus draws as many
  // rows as the app shows cameras.
  const cameraNames = await page.locator('[data-testid="camera-wall"] .android-video-player').evaluateAll((els) => els.map((e) => e.innerText.split('\n')[0]?.trim() || '摄像头'));
  const requests = await done();
  await page.close();
  // Goes to stderr, largest script first, so that stdout keeps its one JSON line per row.
  if (process.env.FEEL_DEBUG) console.error(before.map((t) => [new URL(t.name).pathname, gzipOf(t.name), round(t.start), round(t.end)]).sort((x, y) => y[1] - x[1]).map((r) => r.join(' ')).join('\n'));
  // `videoLib` is the start of the first script with "hls" in its address, or undefined if none
  // was requested; the printed row turns that into null.
  return { ...figures, jsFiles: before.length, jsBytes: before.reduce((n, t) => n + gzipOf(t.name), 0), videoLib: timing.find((t) => /hls/i.test(t.name))?.start, cameraNames, requests };
}

async function refStart(scenario) {
  const page = await freshPage([(s) => (window.__scenario = s), scenario]);
  await page.addInitScript(() => {
    // Keeps the time of the first frame with a row and then stops asking for frames.
    const look = (now) => (document.querySelector('.ref-row') ? (window.__rows = now) : requestAnimationFrame(look));
    requestAnimationFrame(look);
  });
  await page.goto(ref);
  await page.waitForFunction(() => window.__rows !== undefined, null, { timeout: 60_000 });
  const figures = await page.evaluate(() => ({ fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime, rows: window.__rows }));
  await page.close();
  return figures;
}

async function rowStart() {
  // This run isn't measured; it supplies the requests and row names that the reference replays.
  const first = await appStart();
  const scenario = { mode: 'start', requests: first.requests.filter((r) => !r.url.startsWith('/__standin/live/')), rows: first.cameraNames };
  const { a, b } = await alternate(appStart, () => refStart(scenario));
  const fcp = medianOf(a, 'fcp');
  const cameras = medianOf(a, 'cameras');
  const video = medianOf(a, 'video');
  const refFcp = medianOf(b, 'fcp');
  const refRows = medianOf(b, 'rows');
  // All three ratios divide by the reference's first paint, not by its rows: 1200, 2400 and 4000
  // ms against 800 ms give 1.5, 3 and 5. The script figures come from the first measured run and
  // aren't medians.
  printRow({
    row: 'signed-in start, grain home: first paint / camera list / first video',
    appMs: [round(fcp), round(cameras), round(video)],
    referenceFirstPaintMs: round(refFcp),
    referenceRowsMs: round(refRows),
    ratio: [ratio(fcp, refFcp), ratio(cameras, refFcp), ratio(video, refFcp)],
    jsBeforeCameraListGzipKB: Number((a[0].jsBytes / 1024).toFixed(1)),
    jsFilesBeforeCameraList: a[0].jsFiles,
    videoLibraryRequestedMs: a[0].videoLib === undefined ? null : round(a[0].videoLib),
  });
}

// ---- taps on the inspection tab ----
async function onInspectHome(page) {
  await page.goto(app);
  // A returning user first sees the home's first frame drawn at build time; its tab bar goes with it.
  await page.waitForFunction(() => !document.getElementById('ky-home-frame'));
  await tapCentre(page, page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '巡检' }));
  await page.locator('.inspect-home__today').waitFor();
}

/** The app's side of a tap row: `prepare` brings the page to the tap, `target` is tapped, `checks` are waited for. */
async function appTap({ prepare, target, checks, content }) {
  const page = await freshPage([seedSignedIn, grainService]);
  await prepare(page);
  await page.waitForTimeout(SETTLE_MS);
  // One watcher per check, all running before the tap, so a single touch yields several times in
  // the order of `checks`.
  const frames = checks.map(([check, arg]) => frameWhen(page, check, arg));
  // Recording starts after the settling time, so what the page sent while loading isn't replayed
  // as part of the tap. It ends once every check has held.
  const done = recordRequests(page);
  await tapCentre(page, target(page));
  const at = await Promise.all(frames);
  const requests = await done();
  const touched = await page.evaluate(() => window.__touched);
  // The texts are read after the last check, so this work doesn't add to the measured times.
  const rows = content ? await page.locator(content).first().evaluate(lines) : [];
  await page.close();
  return { times: at.map((t) => t - touched), requests, rows };
}

async function tapRow(name, spec, labels) {
  const first = await appTap(spec);
  const scenario = { mode: 'tap', requests: first.requests, rows: first.rows.slice(0, spec.refRows ?? 10) };
  // The reference is done when all rows handed to it are visible. `content` must give at least one
  // line, since with n = 0 the check would hold in the first frame. Rows are lines of text, not
  // cards: ten rows can be fewer than ten cards.
  const n = scenario.rows.length;
  const { a, b } = await alternate(
    () => appTap(spec),
    () => referenceTap(scenario, shown, { selector: '.ref-row', n }),
  );
  // The median is taken per check: the i-th label names the i-th entry of `spec.checks`, so the
  // two lists must keep the same order.
  const appMs = labels.map((_, i) => median(a.map((x) => x.times[i])));
  const refMs = median(b);
  printRow({ row: name, appMs: appMs.map(round), referenceMs: round(refMs), ratio: appMs.map((t) => ratio(t, refMs)), requests: first.requests.length, measures: labels });
}

const taskCards = '[data-route="/inspect/tasks"] .task-tile';
const rowTasks = () =>
  tapRow(
    'tap 今日待巡检任务 (1,000 tasks) → first 10 cards',
    { prepare: onInspectHome, target: (p) => p.locator('.inspect-home__today'), checks: [[shown, { selector: taskCards, n: 10 }]], content: '[data-route="/inspect/tasks"] .pageable-list:visible', refRows: 10 },
    ['first 10 cards'],
  );

/**
 * True once the detail page is there, no longer carries the class of a running enter transition,
 * and has its scroll area. The last condition keeps a finished slide over a page without data from
 * counting.
 */
const slideDone = () => {
  const el = document.querySelector('[data-route="/inspect/task/detail"]');
  return !!el && !el.classList.contains('ky-page-enter-active') && !!el.querySelector('.task-detail-page__scroll');
};
const rowDetail = () =>
  tapRow(
    'tap a task card → its data shown / the slide finished',
    {
      // Goes through the task list first and waits for the tenth card. The touch on the way there
      // is overwritten by the one on the card, so only the latter is timed.
      prepare: async (page) => {
        await onInspectHome(page);
        await tapCentre(page, page.locator('.inspect-home__today'));
        await page.locator(taskCards).nth(9).waitFor();
      },
      target: (p) => p.locator(taskCards).first(),
      checks: [[shown, { selector: '[data-route="/inspect/task/detail"] .task-detail-page__scroll' }], [slideDone]],
      content: '[data-route="/inspect/task/detail"] .task-detail-page__scroll',
      refRows: 15,
    },
    ['data shown', 'slide finished'],
  );

/**
 * A count of "0" is taken as not filled in yet, so at least one visible count must differ from it.
 * A missing abnormal row gives undefined > 0, which is false.
 */
const countsAndRow = () =>
  [...document.querySelectorAll('[data-route="/inspect/overview"] .status-text__value')].some((e) => e.textContent.trim() !== '0' && e.offsetHeight > 0) &&
  document.querySelector('[data-route="/inspect/overview"] .abnormal-item')?.offsetHeight > 0;
const rowOverview = () =>
  tapRow(
    'tap 巡检数据概览 → counts and the abnormal row',
    {
      prepare: onInspectHome,
      target: (p) => p.locator('.inspect-home__entry', { hasText: '巡检数据概览' }),
      checks: [[countsAndRow]],
      content: '[data-route="/inspect/overview"] .overview__body',
      refRows: 12,
    },
    ['counts and abnormal row'],
  );

// ---- the steel report's first page ----
const steelBothTabs = JSON.stringify({ category: 'STEEL', categoryText: '钢材', tabList: ['SIGNATURE', 'WAREHOUSE_CHECK'] });
const photo = (fileId, type) => ({ fileId, fileName: `IMG_${fileId}.png`, filePath: `steel-api/files/photo-${fileId}.png`, type });
const draft = {
  warehouseId: 209, address: '天津市西青区张家窝镇工业园', longitude: 117.0365, latitude: 39.0512,
  ledgerState: true, goodsState: true, warehouseState: true, checkResult: true, suggest: '库容整洁，账实相符',
  purchaseList: [{ id: null, materialName: '螺纹钢', quantity: '10', pieceQuantity: '2', warehouseQuantity: '10', warehousePieceQuantity: '2', realQuantity: '10', realPieceQuantity: '2' }],
  fileList: [photo(9101, 'FACADE_IMG'), photo(9102, 'GOODS_IMG'), photo(9103, 'GOODS_IMG'), photo(9104, 'GOODS_LABEL_IMG'), photo(9105, 'WAREHOUSE_LEDGER_IMG')],
};
/**
 * Matches only canvases that carry the data-drawn-scale attribute; canvasDrawn then also asks for
 * ink on one of them.
 */
const reportPages = '[data-route="/steels/inspect"] [data-pager-page="4"] [data-pdf-page] canvas[data-drawn-scale]';

/**
 * Follows the pattern of appTap, but reaches its button through the drafts list. It opens the
 * draft by the name on its cell, so rowReport must have saved one before the first call.
 */
async function appReport() {
  const page = await freshPage([seedSignedIn, steelBothTabs]);
  await page.goto(app);
  await tapCentre(page, page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '查仓' }));
  await tapCentre(page, page.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }));
  const cell = page.locator('[data-route="/steels/drafts"] .pageable-list:visible .steel-cell').filter({ hasText: '西青宏达钢材加工有限公司' });
  await cell.waitFor();
  await tapCentre(page, cell);
  const button = page.locator('[data-route="/steels/inspect"] [data-inspect-bar] button').filter({ hasText: '生成报告' });
  await button.waitFor();
  await page.waitForTimeout(SETTLE_MS);
  // The watcher and the recorder both start after the settling time and before the tap, so opening
  // the draft counts in neither.
  const drawn = frameWhen(page, canvasDrawn, { selector: reportPages });
  const done = recordRequests(page);
  await tapCentre(page, button);
  const at = await drawn;
  const requests = await done();
  const touched = await page.evaluate(() => window.__touched);
  await page.close();
  return { time: at - touched, requests };
}

async function rowReport() {
  // Saved once for all runs. A refusal throws here, with its status, instead of showing up later
  // as a timeout on the drafts list.
  const saved = await fetch(`${standin}/steel-api/warehouse-check/save`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'standin-token-u1' }, body: JSON.stringify(draft) });
  if (!saved.ok) throw new Error(`the draft was not saved: ${saved.status}`);
  const first = await appReport();
  // The report's PDF is taken out of the replayed requests and passed as `pdfUrl`, so the scenario
  // doesn't list it twice.
  const pdfRequest = first.requests.find((r) => r.pdf);
  const scenario = { mode: 'pdf', requests: first.requests.filter((r) => !r.pdf), rows: [], pdfUrl: pdfRequest?.url };
  const { a, b } = await alternate(
    () => appReport().then((r) => r.time),
    () => referenceTap(scenario, canvasDrawn, { selector: '.ref-pdf[data-drawn]' }),
  );
  printRow({ row: 'steel step 4 "生成报告" → first report page drawn', appMs: round(median(a)), referenceMs: round(median(b)), ratio: ratio(median(a), median(b)), requests: first.requests.length });
}

// ---- the camera wall scrolled ----

async function twentyCameras(page) {
  // Doubles the camera list in the reply: ten cameras become twenty. The copies get a suffix on
  // their code, "-b0", "-b1" and so on, to stay distinct. It has to be installed before the page
  // navigates, or the first reply would pass unchanged.
  await page.route('**/mt/warehousepoint/pointCameras*', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.data = [...body.data, ...body.data.map((c, i) => ({ ...c, cameraIndexCode: `${c.cameraIndexCode}-b${i}`, cameraName: `${c.cameraName}B` }))];
    await route.fulfill({ response: reply, json: body });
  });
}

async function appWall() {
  const page = await freshPage([seedSignedIn, grainService]);
  await twentyCameras(page);
  await page.goto(app);
  const wall = page.getByTestId('camera-wall');
  // Index 19 is the twentieth tile. It lies down the scrolled wall, so being attached is what is
  // waited for.
  await wall.locator('.android-video-player').nth(19).waitFor({ state: 'attached' });
  // readyState above 2 on a video that isn't paused means it has data to play on, so the scroll is
  // measured with video decoding under way, as refWall does too.
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused && v.readyState > 2), null, { timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  // Height and stream address go into the scenario, so that the reference scrolls tiles of the
  // same size with the same video playing.
  const tileHeight = await wall.locator('.android-video-player').first().evaluate((e) => e.getBoundingClientRect().height);
  const videoUrl = await page.evaluate(() => performance.getEntriesByType('resource').find((e) => e.name.includes('.m3u8'))?.name);
  const frames = await wall.evaluate(scrollFrames);
  await page.close();
  return { frames, tileHeight, videoUrl };
}

async function refWall(scenario) {
  const page = await freshPage([(s) => (window.__scenario = s), scenario]);
  await page.goto(ref);
  await page.waitForFunction(() => { const v = document.querySelector('video'); return v && !v.paused && v.readyState > 2; }, null, { timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  const frames = await page.locator('.ref-wall').evaluate(scrollFrames);
  await page.close();
  return { frames };
}

async function rowWall() {
  const first = await appWall();
  const scenario = { mode: 'scroll', tileHeight: first.tileHeight, videoUrl: first.videoUrl, rows: [] };
  const { a, b } = await alternate(appWall, () => refWall(scenario));
  // Pools the frames of all runs before taking percentiles, so a longer run weighs more: five runs
  // of 100 frames are judged as 500. The count above 50 ms is to be read against `frames`.
  const sum = (runs) => {
    const all = runs.flatMap((r) => r.frames);
    return { medianFrameMs: Number(percentile(all, 50).toFixed(1)), p95FrameMs: Number(percentile(all, 95).toFixed(1)), framesOver50ms: all.filter((t) => t > 50).length, frames: all.length };
  };
  const appFigures = sum(a);
  const refFigures = sum(b);
  printRow({ row: 'camera wall, 20 tiles, one playing: scroll', app: appFigures, reference: refFigures, ratio: ratio(appFigures.p95FrameMs, refFigures.p95FrameMs) });
}

// ---- the login page's time to interaction ----
const within = (promise, ms) => Promise.race([promise, new Promise((resolve) => setTimeout(resolve, ms))]);

/** From navigation to the frame in which a character typed into the account field shows there (three tries). */
async function timeToType(url, seed) {
  // Each try gets a fresh page, and the finally block closes it even when the time is returned
  // from inside the try.
  for (let attempt = 0; attempt < 3; attempt++) {
    const page = await freshPage(...seed);
    try {
      const at = await typeOnce(page, url);
      if (at !== undefined) return at;
    } finally {
      await page.close().catch(() => {});
    }
  }
  throw new Error(`no typing took in ${url}`);
}

async function typeOnce(page, url) {
  await page.addInitScript(() => {
    window.__typed = undefined;
    const look = (now) => {
      // Finds the field by its aria-label or by the text of the label or cell around it, so one
      // check serves both the app and the reference.
      const input = [...document.querySelectorAll('input')].find((i) => i.getAttribute('aria-label') === '账户名' || i.closest('label, .van-field')?.textContent.includes('账户名'));
      // Holds the first frame of the current unbroken stretch in which the character shows. If the
      // input is replaced or emptied the time is cleared, and a later character starts a new
      // stretch. Several presses may land, so the value is only tested for ending in "k".
      const has = !!input && input.value.endsWith('k');
      if (has && window.__typed === undefined) window.__typed = now;
      else if (!has) window.__typed = undefined;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // Returns as soon as the navigation is committed, so the taps below begin while the page is
  // still loading.
  await page.goto(url, { waitUntil: 'commit' });
  const field = page.getByRole('textbox', { name: '账户名' });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // While the page's main thread is busy the call may not answer; after 5 s that counts as
    // nothing typed yet, and the loop goes on.
    const typed = await within(page.evaluate(() => window.__typed), 5000);
    if (typed !== undefined) {
      // Still there a moment later: it was the live field that took it.
      await page.waitForTimeout(300);
      const still = await within(page.evaluate(() => window.__typed), 5000);
      if (still !== undefined) return still;
    }
    const box = await within(field.boundingBox({ timeout: 2000 }).catch(() => null), 3000);
    if (box) {
      // Tap and key press are repeated until a character stays. Errors are swallowed because a
      // page in the middle of loading may refuse either one.
      await within(page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2).catch(() => {}), 3000);
      await within(page.keyboard.press('k').catch(() => {}), 3000);
    } else await page.waitForTimeout(10);
  }
  return undefined;
}

async function rowLogin() {
  // A signed-out user who has agreed: the rows before left a signed-in one in the browser's storage.
  const agreed = () => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.agreed', 'true');
  };
  const appRun = () => timeToType(app, [[agreed, undefined]]);
  const refRun = () => timeToType(ref, [[(s) => (window.__scenario = s), { mode: 'login', requests: [], rows: [] }]]);
  // An unmeasured first run, as in the other rows; its result isn't used, since the reference has
  // no requests to replay here.
  await appRun();
  const { a, b } = await alternate(appRun, refRun);
  printRow({ row: 'login page: navigation → a typed character in the account field', appMs: round(median(a)), referenceMs: round(median(b)), ratio: ratio(median(a), median(b)) });
}

/**
 * Rows run in this order, whatever the order in FEEL_ROWS. Login comes last because it clears the
 * storage that the pages share.
 */
const rows = { start: rowStart, tasks: rowTasks, detail: rowDetail, overview: rowOverview, report: rowReport, wall: rowWall, login: rowLogin };
try {
  // Done before any row and whichever rows are picked, so a single row runs against the same task
  // data as the full set.
  await post('/__standin/grain/bulkWaiting', { count: 995 });
  console.log(JSON.stringify({ cpuThrottle, runs: RUNS, viewport: '375x812@2' }));
  for (const [name, run] of Object.entries(rows)) if (!only || only.includes(name)) await run();
} finally {
  await browser.close();
  stop();
}
