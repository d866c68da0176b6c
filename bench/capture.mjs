// The capture editor's benchmark (not a test): a 15 s 1080 × 1920 30 fps clip with sound burnt in by
// ffmpeg.wasm in Chromium against Debian's ffmpeg (all threads and one), with the outputs' sizes, and the
// PNG of a 4000 × 3000 photo at pixel ratio 3; nine 4000 × 3000 album pictures stamped (total time, peak JS heap);
// the long report page saved at ratio 6. Run after `VITE_TEST_HANDLE=true npm run build`:
// `node bench/capture.mjs` (STANDIN_PORT and E2E_PORT move its two servers).
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const standinPort = process.env.STANDIN_PORT ?? '8090';
const appPort = process.env.E2E_PORT ?? '4173';
const app = `http://127.0.0.1:${appPort}`;
/**
 * A fresh directory per run, so the sizes read later with statSync can't come from an earlier
 * run's files.
 */
const work = mkdtempSync(join(tmpdir(), 'capture-bench-'));
/**
 * Blocks until ffmpeg ends and throws on a non-zero exit, so a failed encode stops the benchmark.
 * There is no shell in between: the quotes and parentheses in the filter graph reach ffmpeg as
 * written.
 */
const ff = (args) => execFileSync('ffmpeg', ['-v', 'error', '-y', ...args]);
const clip = join(work, 'clip15.mp4');
const photo = join(work, 'photo.jpg');
const overlay = join(work, 'overlay.png');
ff(['-f', 'lavfi', '-i', 'testsrc2=size=1080x1920:rate=30:duration=15', '-f', 'lavfi', '-i', 'sine=frequency=440:duration=15', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-b:v', '16M', '-c:a', 'aac', '-shortest', clip]);
ff(['-f', 'lavfi', '-i', 'testsrc2=size=4000x3000', '-frames:v', '1', '-q:v', '3', photo]);
// An overlay of the size the editor draws for this clip at ratio 2: 375 wide, 243 high.
ff(['-f', 'lavfi', '-i', 'color=c=black@0.2:size=750x486,format=rgba', '-frames:v', '1', overlay]);

/**
 * The 750 × 486 overlay is scaled by 1.44 to the clip's width: 750 × 1.44 = 1080 and 486 × 1.44 =
 * 699.84. It is then placed at x = 0 and y = H - h, flush with the bottom edge.
 */
const graph = "[1:v]scale=1080.0:699.84, format=argb,geq=r='r(X,Y)':a='1.0*alpha(X,Y)'[i];[0:v][i]overlay=0+0.0-0.0:((H-h)/1)+0.0-0.0[o]";
/**
 * Without `threads` ffmpeg picks its own thread counts and the output is native_all.mp4. The time
 * is that of the whole process, start-up included, since the call blocks.
 */
function native(threads) {
  const out = join(work, `native_${threads ?? 'all'}.mp4`);
  const started = performance.now();
  const one = threads ? ['-threads', String(threads)] : [];
  // ffmpeg applies an option to the file that follows it, so -threads is repeated before both
  // inputs for their decoders and before the output for the encoder; the filter graph has its own
  // two switches. The "?" in 0:a? lets a clip without sound through.
  ff([...one, '-i', clip, ...one, '-i', overlay, '-filter_complex', graph, '-map', '[o]', '-map', '0:a?', '-c:v', 'libx264', '-preset', 'ultrafast', '-crf', '28', ...(threads ? ['-threads', String(threads), '-filter_threads', '1', '-filter_complex_threads', '1'] : []), '-y', out]);
  return { seconds: (performance.now() - started) / 1000, bytes: statSync(out).size };
}

/**
 * Both servers get the same STANDIN_PORT. With --strictPort vite fails when its port is taken
 * instead of moving to the next one, where the fixed `app` address would not find it.
 */
const servers = [
  spawn('node_modules/.bin/tsx', ['standin/main.ts'], { stdio: 'ignore', env: { ...process.env, STANDIN_PORT: standinPort } }),
  spawn('node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], { stdio: 'ignore', env: { ...process.env, STANDIN_PORT: standinPort } }),
];
process.on('exit', () => servers.forEach((s) => s.kill()));
// Refused connections are retried after 200 ms, so 100 of them give the servers about 20 s to come
// up.
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(app)).ok) break;
  } catch {
    await new Promise((r) => setTimeout(r, 200));
  }
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });

async function inEditor(file, button, deviceScaleFactor) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(`${app}/?devices`);
  // `in` throws on undefined, hence the empty object until the page has set its test handle.
  await page.waitForFunction(() => 'fakes' in (window.__kyTest ?? {}));
  // Listening starts before the click, because the chooser event could otherwise fire with nobody
  // waiting for it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-card="capture-editor"]').getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
  const done = page.locator('[data-media-edit]').getByRole('button', { name: '完成' });
  await done.waitFor({ timeout: 60_000 });
  await page.getByText('正在处理...').waitFor({ state: 'hidden', timeout: 60_000 });
  // Loaded once before, so that the timing is the run alone, as on a second video.
  const started = Date.now();
  await done.click();
  await page.locator('[data-media-edit]').waitFor({ state: 'detached', timeout: 600_000 });
  const seconds = (Date.now() - started) / 1000;
  // Names are sorted in descending order, so the first match on digits_digits.mp4 or .png is the
  // highest such name. With no match the size is undefined.
  const size = await page.evaluate(async () => {
    const list = [...(await window.__kyTest.fakes.files.list('external'))].sort((a, b) => b.name.localeCompare(a.name));
    return list.find((f) => /^\d+_\d+\.(mp4|png)$/.test(f.name))?.size;
  });
  await context.close();
  return { seconds, bytes: size };
}

const widePhoto = join(work, 'wide.jpg');
ff(['-f', 'lavfi', '-i', 'testsrc2=size=4000x3000', '-frames:v', '1', '-q:v', '3', widePhoto]);

async function album() {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${app}/?devices`);
  await page.waitForFunction(() => 'fakes' in (window.__kyTest ?? {}));
  const form = page.locator('[data-card="media-form"]');
  await form.getByRole('button', { name: '上传仓库台账' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-file-pick]').getByRole('button', { name: '从相册选择' }).click();
  let peak = 0;
  let sampling = true;
  // Runs beside the upload and asks for the heap size about every 20 ms; `peak` is the highest
  // sample, so a shorter spike between two samples can be missed.
  const sample = (async () => {
    while (sampling) {
      const { metrics } = await cdp.send('Performance.getMetrics');
      peak = Math.max(peak, metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0);
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  const started = Date.now();
  await (await chooser).setFiles(Array(9).fill(widePhoto));
  await form.locator('[data-group="ledger"] [data-media-item]').nth(8).waitFor({ timeout: 120_000 });
  const seconds = (Date.now() - started) / 1000;
  // The loop sees the flag after its current round, and awaiting it makes `peak` final before the
  // context closes under its CDP session. The long report is saved after this, so it counts in
  // neither the time nor the peak.
  sampling = false;
  await sample;
  await form.getByRole('button', { name: '保存报告长图' }).click();
  const saved = await form.locator('[data-field="saved-report"]').textContent({ timeout: 60_000 });
  await context.close();
  return { seconds, peak, saved };
}

/**
 * The runs follow one another, so the browser and native ffmpeg don't compete for the processor.
 */
const wasm = await inEditor(clip, '编辑视频', 2);
const all = native();
const one = native(1);
const png = await inEditor(photo, '编辑照片', 3);
const stamped = await album();
await browser.close();
const mb = (b) => `${(b / 1e6).toFixed(1)} MB`;
console.log(`clip: 15 s 1080 × 1920 30 fps with AAC, ${mb(statSync(clip).size)}`);
console.log(`ffmpeg.wasm (tap to handed back): ${wasm.seconds.toFixed(1)} s, ${mb(wasm.bytes)}`);
// The ratio is wasm time over native time: 30 s against 5 s prints 6.0.
console.log(`native all threads: ${all.seconds.toFixed(1)} s, ${mb(all.bytes)}; ratio ${(wasm.seconds / all.seconds).toFixed(1)}`);
console.log(`native one thread: ${one.seconds.toFixed(1)} s, ${mb(one.bytes)}; ratio ${(wasm.seconds / one.seconds).toFixed(1)}`);
console.log(`photo 4000 × 3000 at ratio 3 (tap to handed back, decode + draw + PNG + write): ${(png.seconds * 1000).toFixed(0)} ms, ${png.bytes} bytes`);
console.log(`nine 4000 × 3000 album pictures stamped (chooser answered to the ninth row): ${stamped.seconds.toFixed(1)} s, peak JS heap ${mb(stamped.peak)}`);
console.log(`long report page 375 × 2760 saved at ratio 6: ${stamped.saved}`);
// The two child servers would keep Node's event loop alive; exiting explicitly also fires the exit
// handler that kills them.
process.exit(0);
