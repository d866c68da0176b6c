/*
 * Runs the capture editor from end to end: a file is chosen, the watermark is laid over it, and
 * "完成" turns both into one new file that appears as a row on the card and uploads. The checks go
 * past the screen to the uploaded bytes, reading the PNG header directly and examining videos with
 * the ffprobe and ffmpeg programs, which must be on the path. Photos are saved as a picture of the
 * on-screen box, while videos go through an FFmpeg run or, on iOS, the watermark plugin. The fakes
 * in the page steer failures and count the runs.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openDevices, tapSettled } from './device_page';
import { fakes } from './device_fakes';
import { inkIn } from './ink';
import { mediaFixtures } from './media_fixtures';

// The capture editor from the device gallery ("?devices"): a chosen photo or video under the
// watermark, "完成", and the saved file as an uploading row.

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
const card = (page: Page) => page.locator('[data-card="capture-editor"]');
const editor = (page: Page) => page.locator('[data-media-edit]');
const done = (page: Page) => editor(page).getByRole('button', { name: '完成' });

/** Taps one of the card's buttons and answers the file chooser with `file`. */
async function choose(page: Page, button: '编辑照片' | '编辑视频', file: string): Promise<void> {
  // The wait is set up before the tap and not awaited yet, because the chooser can open during the
  // tap and its event would then be missed.
  const chooser = page.waitForEvent('filechooser');
  await tapSettled(page, card(page).getByRole('button', { name: button }));
  await (await chooser).setFiles(file);
  await expect(editor(page)).toBeVisible();
}

/**
 * Waits for the upload with this name, then returns its decoded bytes. The server's fileTypeEnum
 * is attached to the Buffer as an extra property that the return type does not show, which is why
 * callers cast to read it.
 */
async function uploaded(page: Page, name: string): Promise<Buffer> {
  await expect.poll(async () => ((await (await page.request.get(`${standin}/__standin/uploads`)).json()) as { name: string }[]).some((r) => r.name === name), { timeout: 15_000 }).toBe(true);
  const all = (await (await page.request.get(`${standin}/__standin/uploads`)).json()) as { name: string; base64: string; fileTypeEnum: string }[];
  // The non-null assertion holds because the poll above has already seen this name in the list.
  const sent = all.find((r) => r.name === name)!;
  return Object.assign(Buffer.from(sent.base64, 'base64'), { fileTypeEnum: sent.fileTypeEnum });
}

/**
 * Created once when the module loads and shared by its tests for the files that the command-line
 * tools have to read.
 */
const work = mkdtempSync(join(tmpdir(), 'capture-editor-'));

/**
 * Lists the streams of a video. ffprobe is given a real file, so the bytes are written out first,
 * under a name with the current time to keep successive probes apart. A failing ffprobe throws and
 * so fails the test.
 */
function probe(bytes: Buffer): { codec_type: string; width?: number; height?: number }[] {
  const file = join(work, `probe_${Date.now()}.mp4`);
  writeFileSync(file, bytes);
  const out = execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'stream=codec_type,width,height', '-of', 'json', file], { encoding: 'utf8' });
  return (JSON.parse(out) as { streams: { codec_type: string; width?: number; height?: number }[] }).streams;
}

/** One grey frame at 1 s as raw bytes, width × height. */
function frame(file: string, width: number, height: number): Buffer {
  // Grey raw video has one byte per pixel and no header, so pixel (x, y) is at y × width + x. A
  // 360 × 640 frame takes 230,400 bytes, well under the 16 MiB output limit set here. Scaling to
  // the given size makes two files comparable byte for byte.
  return execFileSync('ffmpeg', ['-v', 'error', '-ss', '1', '-i', file, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'gray', '-s', `${width}x${height}`, '-'], { maxBuffer: 1 << 24 });
}

/** Mean absolute difference of two grey frames over a rectangle. */
function difference(a: Buffer, b: Buffer, width: number, rect: { x: number; y: number; w: number; h: number }): number {
  // The result is in grey levels, from 0 to 255. With width 360, pixel (10, 560) is byte 560 × 360
  // + 10 = 201,610; if half the pixels differ by 40 and the rest match, the mean is 20. Both
  // frames must have the given width, and the rectangle must lie inside them and not be empty, or
  // the result is NaN.
  let sum = 0;
  for (let y = rect.y; y < rect.y + rect.h; y++) for (let x = rect.x; x < rect.x + rect.w; x++) sum += Math.abs(a[y * width + x]! - b[y * width + x]!);
  return sum / (rect.w * rect.h);
}

test('a photo shows "完成" only once loaded, and saves the box with its watermark as one PNG that uploads', async ({ page }) => {
  await openDevices(page);
  await choose(page, '编辑照片', mediaFixtures.photo);
  const box = editor(page).locator('[data-media-box]');
  await expect(box).toBeVisible();
  // No "完成" before the photo has loaded; within a second after.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-media-box] img') as HTMLImageElement | null;
    return !!img?.complete && img.naturalWidth > 0;
  });
  // The image is known to be loaded at this point, so the second measures only the editor's own
  // delay.
  await expect(done(page)).toBeVisible({ timeout: 1000 });
  await expect(editor(page).locator('[data-overlay]')).toHaveAttribute('data-band', 'false');
  await expect(editor(page).locator('[data-line="location"]').first()).toBeInViewport();
  await expect(editor(page).locator('[data-line="time"]')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  await tapSettled(page, done(page));
  await expect(page.getByText('正在处理...')).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
  const row = card(page).locator('[data-media-item]');
  await expect(row).toHaveCount(1);
  const name = (await row.locator('.media-item__name').textContent())!;
  expect(name).toMatch(/^\d{6,8}_\d{13}\.png$/);
  const png = await uploaded(page, name);
  expect((png as unknown as { fileTypeEnum: string }).fileTypeEnum).toBe('HOUSE_DOOR');
  // A PNG starts with a non-ASCII byte followed by these three letters. After the 8-byte signature
  // come 8 bytes of chunk length and type, which puts the big-endian width at offset 16 and the
  // height at 20.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // The box at the device pixel ratio: 375 × 500 on screen, 750 × 1000 pixels.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 1000]);
  await expect(row).toHaveAttribute('data-state', 'uploaded');
});

test('a tall photo gets the band; a file that is not a picture never shows "完成", and back adds nothing', async ({ page }) => {
  await openDevices(page);
  await choose(page, '编辑照片', mediaFixtures.tallPhoto);
  await expect(done(page)).toBeVisible();
  await expect(editor(page).locator('[data-overlay]')).toHaveAttribute('data-band', 'true');
  // Leaving by back discards the edit; the zero rows at the end of the test cover this photo as
  // well as the unreadable file.
  await page.goBack();
  await expect(editor(page)).toHaveCount(0);

  await choose(page, '编辑照片', mediaFixtures.notImage);
  // Longer than the second a good photo is allowed in the test above, so a button that merely came
  // late would be seen.
  await page.waitForTimeout(1500);
  await expect(done(page)).toHaveCount(0);
  await page.goBack();
  await expect(editor(page)).toHaveCount(0);
  await expect(card(page).locator('[data-media-item]')).toHaveCount(0);
  await expect(card(page).getByText('尚未保存')).toBeVisible();
});

test('a clip with sound: processing until the player is ready, a tap plays and pauses, "完成" burns the watermark in', async ({ page }) => {
  // Burning a video may take up to the 90 seconds allowed below, more than Playwright's default of
  // 30 seconds for a whole test.
  test.setTimeout(120_000);
  await openDevices(page);
  await choose(page, '编辑视频', mediaFixtures.clip);
  // The same text serves twice: here while the player gets ready, and again after "完成" while the
  // watermark is burnt in.
  await expect(page.getByText('正在处理...')).toHaveCount(0, { timeout: 10_000 });
  const video = editor(page).locator('video');
  await expect(video).toBeVisible();
  await expect(editor(page).locator('[data-overlay]')).toHaveAttribute('data-band', 'true');
  const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
  expect(await paused()).toBe(true);
  await tapSettled(page, video);
  await expect.poll(paused).toBe(false);
  await tapSettled(page, video);
  await expect.poll(paused).toBe(true);

  await tapSettled(page, done(page));
  await expect(page.getByText('正在处理...')).toBeVisible();
  // The box says only "正在处理..." under its animation, a ring that turns, not a dot.
  const processing = page.locator('[data-media-loading]');
  await expect(processing).toHaveText('正在处理...');
  const spinner = (await processing.locator('[data-loading]').boundingBox())!;
  const inks: number[] = [];
  const shots: string[] = [];
  // Six samples about 150 ms apart, taken while the burn is still running. One shot could catch
  // the animation at a faint moment, so the largest ink value counts, and at least two different
  // shots prove that it moves.
  for (let i = 0; i < 6; i++) {
    inks.push(await inkIn(page, spinner));
    shots.push((await page.screenshot({ clip: spinner })).toString('base64'));
    await page.waitForTimeout(150);
  }
  expect(Math.max(...inks), 'ink of the animation').toBeGreaterThan(250);
  expect(new Set(shots).size, 'the animation moves').toBeGreaterThan(1);
  await expect(editor(page)).toHaveCount(0, { timeout: 90_000 });
  const row = card(page).locator('[data-media-item]');
  const name = (await row.locator('.media-item__name').textContent())!;
  expect(name).toMatch(/^\d{6,8}_\d{13}\.mp4$/);
  const mp4 = await uploaded(page, name);
  expect((mp4 as unknown as { fileTypeEnum: string }).fileTypeEnum).toBe('VIDEO');
  const streams = probe(mp4);
  // The burn keeps the clip's 360 × 640 size; the comparison of frames below relies on that.
  expect(streams.find((s) => s.codec_type === 'video')).toMatchObject({ width: 360, height: 640 });
  expect(streams.some((s) => s.codec_type === 'audio')).toBe(true);

  const burnt = join(work, 'burnt.mp4');
  writeFileSync(burnt, mp4);
  // The same moment of the source and of the result, so the content matches and only the watermark
  // and encoding noise can differ.
  const a = frame(mediaFixtures.clip, 360, 640);
  const b = frame(burnt, 360, 640);
  const bottomLeft = difference(a, b, 360, { x: 0, y: 560, w: 180, h: 70 });
  const top = difference(a, b, 360, { x: 0, y: 0, w: 360, h: 200 });
  // Re-encoding alone changes pixels slightly, so the top, away from the watermark, sets the
  // baseline. If the top differs by 1.5 on average, the bottom left must differ by more than 6.5.
  // The limit of 4 on the top makes sure that the picture itself survived.
  expect(bottomLeft).toBeGreaterThan(top + 5);
  expect(top).toBeLessThan(4);
});

test('a silent clip is burnt too', async ({ page }) => {
  test.setTimeout(120_000);
  await openDevices(page);
  await choose(page, '编辑视频', mediaFixtures.silentClip);
  await expect(page.getByText('正在处理...')).toHaveCount(0, { timeout: 10_000 });
  await tapSettled(page, done(page));
  await expect(editor(page)).toHaveCount(0, { timeout: 90_000 });
  const name = (await card(page).locator('[data-media-item] .media-item__name').textContent())!;
  const streams = probe(await uploaded(page, name));
  // The exact list shows that no empty sound track is added to a clip that had none.
  expect(streams.map((s) => s.codec_type)).toEqual(['video']);
});

test('a failed burn says so and keeps the editor; a second "完成" runs again', async ({ page }) => {
  test.setTimeout(120_000);
  await openDevices(page);
  await choose(page, '编辑视频', mediaFixtures.clip);
  await expect(page.getByText('正在处理...')).toHaveCount(0, { timeout: 10_000 });
  // Makes one coming FFmpeg run fail. It is set after the editor is ready and before "完成", so the
  // first burn is the one hit.
  await fakes(page, 'fakes.videoWatermark.failRuns = 1');
  const runs = await fakes<number>(page, 'fakes.videoWatermark.runs');
  await tapSettled(page, done(page));
  await expect(page.getByText('视频渲染水印出现异常')).toBeVisible();
  await expect(page.getByText('正在处理...')).toHaveCount(0);
  await expect(editor(page)).toBeVisible();
  await expect(done(page)).toBeVisible();
  // The overlay is drawn again for each run, into the working folder (the external one on Android).
  const overlays = async () => (await fakes<{ name: string }[]>(page, "fakes.files.list('external')")).filter((f) => f.name.startsWith('image_')).length;
  // The failed run has already drawn its overlay, and that image is still in the folder.
  expect(await overlays()).toBe(1);

  await tapSettled(page, done(page));
  await expect(editor(page)).toHaveCount(0, { timeout: 90_000 });
  // A failed run counts too, so one failure and one success add two.
  expect(await fakes<number>(page, 'fakes.videoWatermark.runs')).toBe(runs + 2);
  // The second run drew a new image beside the first one and did not reuse it.
  expect(await overlays()).toBe(2);
  await expect(card(page).locator('[data-media-item]')).toHaveCount(1);
});

test('on iOS a path from the plugin is the video, without FFmpeg; an empty answer runs FFmpeg', async ({ page }) => {
  test.setTimeout(120_000);
  await openDevices(page, true);
  // Puts a real clip at the path that the plugin will name, so that the editor finds a file there
  // to upload. Both the file and the answer must be in place before "完成".
  await fakes(page, "fakes.files.seed('documents/plugin_made.mp4', '/files/clip.mp4')");
  await fakes(page, "fakes.mediaWatermark.answer = { path: 'documents/plugin_made.mp4' }");
  await choose(page, '编辑视频', mediaFixtures.clip);
  await expect(page.getByText('正在处理...')).toHaveCount(0, { timeout: 10_000 });
  const runs = await fakes<number>(page, 'fakes.videoWatermark.runs');
  await tapSettled(page, done(page));
  await expect(editor(page)).toHaveCount(0);
  // An unchanged count shows that the plugin's file was taken without an FFmpeg run.
  expect(await fakes<number>(page, 'fakes.videoWatermark.runs')).toBe(runs);
  // The first recorded call holds two paths: the chosen video, then the drawn overlay, both in the
  // temporary folder here and not in the external one used on Android.
  const [sent] = await fakes<string[][]>(page, 'fakes.mediaWatermark.received');
  expect(sent![0]).toMatch(/^temporary\/chosen_/);
  expect(sent![1]).toMatch(/^temporary\/image_\d+_\d+\.png$/);
  const name = (await card(page).locator('[data-media-item] .media-item__name').textContent())!;
  const plugin = await fakes<string>(page, "fakes.files.base64('documents/plugin_made.mp4')");
  // Comparing the bytes proves that the plugin's file itself was uploaded, not the chosen clip or
  // a new encoding of it.
  expect((await uploaded(page, name)).toString('base64')).toBe(plugin);

  await fakes(page, "fakes.mediaWatermark.answer = { path: '' }");
  await choose(page, '编辑视频', mediaFixtures.silentClip);
  await expect(page.getByText('正在处理...')).toHaveCount(0, { timeout: 10_000 });
  await tapSettled(page, done(page));
  await expect(editor(page)).toHaveCount(0, { timeout: 90_000 });
  // Still measured from the count taken before the first video, so the single extra run belongs to
  // this second one.
  expect(await fakes<number>(page, 'fakes.videoWatermark.runs')).toBe(runs + 1);
  // One row for each route: the plugin's video and the one from FFmpeg.
  await expect(card(page).locator('[data-media-item]')).toHaveCount(2);
});
