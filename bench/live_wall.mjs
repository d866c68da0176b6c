// The camera wall's benchmark (not a test), in Chromium at 375 × 812 against the stand-in gateway and
// its clip: the time from a live tile's player mounting to its first "playing" (five loads), then the
// frame times while a wall of 20 cameras scrolls 40 px a frame to its end and back; the CPU is
// throttled 4× (BENCH_CPU_THROTTLE) for the whole run, loads and scroll alike. Run with `npm run bench:live` (STANDIN_PORT and E2E_PORT move its servers).
import { app, cpuThrottle as throttle, grainService, launchPhone, percentile, scrollFrames, seedSignedIn, startServers } from './harness.mjs';

const LOADS = 5;
const round = (n) => Number(n.toFixed(1));

const stop = await startServers();
try {
  const { browser, context } = await launchPhone();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(seedSignedIn, grainService);
  await page.addInitScript(() => {
    // The first player's video (muted, so it may start by itself): when it was put in the page, and when it first played.
    const bench = (window.__bench = {});
    new MutationObserver(() => {
      const video = document.querySelector('.isc-web-video');
      if (video && bench.mounted === undefined) {
        bench.mounted = performance.now();
        video.addEventListener('playing', () => (bench.playing ??= performance.now()));
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Twenty cameras: the depot's ten, twice.
  await page.route('**/mt/warehousepoint/pointCameras*', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.data = [...body.data, ...body.data.map((c, i) => ({ ...c, cameraIndexCode: `${c.cameraIndexCode}-b${i}`, cameraName: `${c.cameraName}B` }))];
    await route.fulfill({ response: reply, json: body });
  });

  const mountToPlaying = [];
  for (let i = 0; i < LOADS; i++) {
    await page.goto(app);
    await page.waitForFunction(() => window.__bench.playing !== undefined, null, { timeout: 60_000 });
    mountToPlaying.push(await page.evaluate(() => window.__bench.playing - window.__bench.mounted));
  }

  const wall = page.getByTestId('camera-wall');
  await wall.locator('.android-video-player').nth(19).waitFor({ state: 'attached' });
  const frameTimes = await wall.evaluate(scrollFrames);
  const report = {
    mountToFirstPlayingMs: mountToPlaying.map(Math.round),
    cpuThrottle: throttle,
    cameras: await wall.locator('.android-video-player').count(),
    scrollFrames: frameTimes.length,
    medianFrameMs: round(percentile(frameTimes, 50)),
    p95FrameMs: round(percentile(frameTimes, 95)),
    maxFrameMs: round(Math.max(...frameTimes)),
    framesOver50ms: frameTimes.filter((t) => t > 50).length,
    ...(process.env.LIVE_DEBUG ? { longFrames: frameTimes.map((t, i) => [i, Math.round(t)]).filter(([, t]) => t > 20) } : {}),
  };
  console.log(JSON.stringify(report, null, 2));
  await browser.close();
} finally {
  stop();
}
