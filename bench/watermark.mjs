// The video watermark's benchmark (not a test): a 15 s 1080 × 1920 30 fps clip with sound burnt by the app
// in Chromium, on WebCodecs and on ffmpeg.wasm (the fallback), against Debian's ffmpeg with all threads
// and with one, side by side in one run. Each app run is timed from the tap on "完成" to the editor gone
// (the second of two, so that the engine's loading is not counted), and its output checked: duration
// within 0.1 s, a video and a sound stream, the overlay blended where it lies, the colours elsewhere within
// a few levels of the source. Run with `npm run bench:watermark` (STANDIN_PORT and E2E_PORT move its servers).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { app, launchPhone, startServers } from './harness.mjs';

const W = 1080;
const H = 1920;
const work = mkdtempSync(join(tmpdir(), 'watermark-bench-'));
const ff = (args) => execFileSync('ffmpeg', ['-v', 'error', '-y', ...args]);
const clip = join(work, 'clip15.mp4');
const overlay = join(work, 'overlay.png');
// Flat colour bars (a saturated green among them) under moving noise: a colour shift shows at once.
ff(['-f', 'lavfi', '-i', `testsrc2=size=${W}x${H}:rate=30:duration=15`, '-f', 'lavfi', '-i', 'sine=frequency=440:duration=15', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-b:v', '16M', '-c:a', 'aac', '-shortest', clip]);
ff(['-f', 'lavfi', '-i', 'color=c=black@0.2:size=750x486,format=rgba', '-frames:v', '1', overlay]);

const graph = `[1:v]scale=${W}.0:699.84, format=argb,geq=r='r(X,Y)':a='1.0*alpha(X,Y)'[i];[0:v][i]overlay=0+0.0-0.0:((H-h)/1)+0.0-0.0[o]`;
function native(threads) {
  const out = join(work, `native_${threads ?? 'all'}.mp4`);
  const started = performance.now();
  const one = threads ? ['-threads', String(threads)] : [];
  ff([...one, '-i', clip, ...one, '-i', overlay, '-filter_complex', graph, '-map', '[o]', '-map', '0:a?', '-c:v', 'libx264', '-preset', 'ultrafast', '-crf', '28', ...(threads ? ['-threads', String(threads), '-filter_threads', '1', '-filter_complex_threads', '1'] : []), '-y', out]);
  return { seconds: Number(((performance.now() - started) / 1000).toFixed(2)), file: out };
}

const probe = (file) => JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'stream=codec_type,width,height,color_range,color_space:format=duration', '-of', 'json', file], { encoding: 'utf8' }));
const frame = (file) => execFileSync('ffmpeg', ['-v', 'error', '-ss', '1', '-i', file, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${W}x${H}`, '-'], { maxBuffer: 1 << 26 });
/** Mean absolute difference per channel over a rectangle, and the largest difference of a mean channel. */
function difference(a, b, { x, y, w, h }) {
  let sum = 0;
  const means = [0, 0, 0, 0, 0, 0];
  for (let r = y; r < y + h; r++)
    for (let c = x; c < x + w; c++)
      for (let k = 0; k < 3; k++) {
        const i = (r * W + c) * 3 + k;
        sum += Math.abs(a[i] - b[i]);
        means[k] += a[i];
        means[k + 3] += b[i];
      }
  const n = w * h;
  return { mean: Number((sum / (n * 3)).toFixed(2)), meanShift: Number(Math.max(...[0, 1, 2].map((k) => Math.abs(means[k] - means[k + 3]) / n)).toFixed(2)) };
}

function check(file) {
  const source = probe(clip);
  const made = probe(file);
  const a = frame(clip);
  const b = frame(file);
  // The overlay is 1080 × 700 on the bottom edge; the top 1000 rows lie outside it.
  const inside = difference(a, b, { x: 0, y: H - 650, w: W, h: 600 });
  const outside = difference(a, b, { x: 0, y: 0, w: W, h: 1000 });
  const duration = Math.abs(Number(made.format.duration) - Number(source.format.duration));
  const types = made.streams.map((s) => s.codec_type).sort();
  const video = made.streams.find((s) => s.codec_type === 'video');
  return {
    durationOffS: Number(duration.toFixed(3)),
    streams: types,
    size: `${video?.width}x${video?.height}`,
    colour: `${video?.color_range ?? '?'}/${video?.color_space ?? '?'}`,
    overlayMeanDiff: inside.mean,
    outsideMeanDiff: outside.mean,
    outsideMeanShift: outside.meanShift,
    ok: duration <= 0.1 && types.join() === 'audio,video' && inside.mean > outside.mean + 5 && outside.mean < 4 && outside.meanShift < 3,
  };
}

const stop = await startServers(process.env.BENCH_OUT_DIR ?? 'dist-bench');
const { browser, context } = await launchPhone();
const page = await context.newPage();
const fakes = (expr) => page.evaluate((e) => new Function('k', `return k.${e}`)(window.__kyTest), expr);

/** One burn in the editor of the devices page; answers the seconds from "完成" to the editor gone and the output file. */
async function burn(engine, index) {
  await fakes(`fakes.videoWatermark.engine = '${engine}'`);
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-card="capture-editor"]').getByRole('button', { name: '编辑视频' }).click();
  await (await chooser).setFiles(clip);
  const done = page.locator('[data-media-edit]').getByRole('button', { name: '完成' });
  await done.waitFor({ timeout: 60_000 });
  await page.getByText('正在处理...').waitFor({ state: 'hidden', timeout: 60_000 });
  const started = Date.now();
  await done.click();
  await page.locator('[data-media-edit]').waitFor({ state: 'detached', timeout: 600_000 });
  const seconds = (Date.now() - started) / 1000;
  const used = await fakes('fakes.videoWatermark.lastEngine');
  const names = (await fakes("fakes.files.list('external')")).map((f) => f.name).filter((n) => /^\d+_\d+\.mp4$/.test(n)).sort();
  const bytes = await fakes(`fakes.files.base64('external/${names[names.length - 1]}')`);
  const file = join(work, `app_${engine}_${index}.mp4`);
  writeFileSync(file, Buffer.from(bytes, 'base64'));
  return { seconds: Number(seconds.toFixed(2)), used, file };
}

try {
  await page.goto(`${app}/?devices`);
  await page.waitForFunction(() => 'fakes' in (window.__kyTest ?? {}));
  const runs = {};
  for (const engine of ['auto', 'ffmpeg']) {
    await burn(engine, 1);
    runs[engine] = await burn(engine, 2);
  }
  const all = native();
  const one = native(1);
  const web = runs.auto;
  const wasm = runs.ffmpeg;
  console.log(
    JSON.stringify({
      clip: `15 s ${W}x${H} 30 fps with AAC`,
      webCodecsS: web.seconds,
      webCodecsEngine: web.used,
      ffmpegWasmS: wasm.seconds,
      nativeAllThreadsS: all.seconds,
      nativeOneThreadS: one.seconds,
      webCodecsToNativeAll: Number((web.seconds / all.seconds).toFixed(2)),
      ffmpegWasmToNativeAll: Number((wasm.seconds / all.seconds).toFixed(2)),
      checks: { webCodecs: check(web.file), ffmpegWasm: check(wasm.file), nativeAll: check(all.file) },
    }),
  );
} finally {
  await browser.close();
  stop();
}
