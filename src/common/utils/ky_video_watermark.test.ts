/*
 * Checks the watermark pipeline at two levels: the pure functions that build FFmpeg arguments and
 * decide on compression, and the `burn` and `compress` flows over an in-memory store. Both
 * encoders are replaced by mocks that record their input and return a preset answer, so no video
 * is really encoded. A test picks the platform and the answers, runs the flow, then looks at the
 * returned path, the stored bytes and which encoder was reached. The recordings are shared, so
 * they must be cleared before each flow.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KyPlatform } from '@ky/common';
import { mediaWatermarkWeb } from '@ky/media_watermark/web';
import { KyFileStore, memoryBackend } from './ky_file_store';
import { compressionArgs, decimal, KyVideoWatermark, needsCompression, watermarkArgs } from './ky_video_watermark';
import { readMp4Info } from './mp4_info';

/**
 * `runs` collects one entry for each FFmpeg call. `answer` is typed to allow undefined, which is
 * how a failed run looks to the pipeline.
 */
const ffmpeg = vi.hoisted(() => ({ runs: [] as { args: string[]; inputs: { name: string; bytes: Uint8Array }[] }[], answer: new Uint8Array([1, 2, 3]) as Uint8Array | undefined }));
// The whole module is replaced, so each export the pipeline imports must be given here. `countRun`
// has to be true or `burn` stops before encoding, and an engine other than "ffmpeg" lets the web
// view's encoder be tried first.
vi.mock('./ky_ffmpeg', () => ({
  runFfmpeg: async (args: string[], inputs: { name: string; bytes: Uint8Array }[]) => {
    ffmpeg.runs.push({ args, inputs });
    return ffmpeg.answer;
  },
  countRun: () => true,
  ffmpegTestSwitch: { engine: 'auto', lastEngine: '' },
}));
// The web view's encoder: what it makes (nothing: it cannot), and what it was given.
const webCodecs = vi.hoisted(() => ({ answer: undefined as Uint8Array | undefined, given: [] as { video: Uint8Array; width: number }[] }));
vi.mock('./ky_webcodecs_watermark', () => ({
  burnWithWebCodecs: async (video: Uint8Array, overlay: { width: number }) => {
    webCodecs.given.push({ video, width: overlay.width });
    return webCodecs.answer;
  },
}));

/**
 * The filter graph is written out a second time on purpose of comparison, character for character,
 * including the space before "format". Width and height come in as finished text, so the number
 * format is tested too.
 */
const graph = (w: string, h: string) => `[1:v]scale=${w}:${h}, format=argb,geq=r='r(X,Y)':a='1.0*alpha(X,Y)'[i];[0:v][i]overlay=0+0.0-0.0:((H-h)/1)+0.0-0.0[o]`;

describe('the burn-in arguments', () => {
  // The height follows from waterHeight × videoWidth / overlayWidth: 210 × 1080 / 1125 = 201.6,
  // 150 × 1920 / 1125 = 256, written "256.0", and 486 × 360 / 750 = 233.28.
  it.each([
    { videoWidth: 1080, overlayWidth: 1125, waterHeight: 210, w: '1080.0', h: '201.6' },
    { videoWidth: 1920, overlayWidth: 1125, waterHeight: 150, w: '1920.0', h: '256.0' },
    { videoWidth: 360, overlayWidth: 750, waterHeight: 486, w: '360.0', h: '233.28' },
  ])('W $videoWidth with an overlay of $overlayWidth × $waterHeight gives $w:$h', ({ videoWidth, overlayWidth, waterHeight, w, h }) => {
    expect(watermarkArgs({ video: 'in.mp4', overlay: 'o.png', output: 'out.mp4', videoWidth, overlayWidth, waterHeight })).toEqual([
      '-i', 'in.mp4', '-i', 'o.png', '-filter_complex', graph(w, h), '-map', '[o]', '-map', '0:a?',
      '-c:v', 'libx264', '-preset', 'ultrafast', '-crf', '28', '-y', 'out.mp4',
    ]);
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point; rounding to thousandths keeps that tail
  // out of the command.
  it.each([[1080, '1080.0'], [172.5, '172.5'], [0.1 + 0.2, '0.3']])('writes %s as %s', (v, text) => expect(decimal(v)).toBe(text));
});

describe('the compression rule', () => {
  // The limits themselves still pass: 1920 × 1080 at 30 fps for 15 s is left alone. Sides are
  // compared as long and short, so portrait and landscape give the same answer. Each row that
  // needs compression breaks the size, rate or length limit alone, and an unreadable recording is
  // not encoded again.
  it.each([
    { info: { width: 1920, height: 1080, fps: 30, duration: 15 }, again: false },
    { info: { width: 1080, height: 1920, fps: 29.97, duration: 10 }, again: false },
    { info: { width: 2560, height: 1440, fps: 30, duration: 5 }, again: true },
    { info: { width: 1440, height: 2560, fps: 30, duration: 5 }, again: true },
    { info: { width: 1280, height: 720, fps: 60, duration: 5 }, again: true },
    { info: { width: 1280, height: 720, fps: 30, duration: 15.5 }, again: true },
    { info: undefined, again: false },
  ])('$info → $again', ({ info, again }) => expect(needsCompression(info)).toBe(again));

  // For 2160 × 3840 the factor is min(1, 1920 / 3840, 1080 / 2160) = 0.5, which gives 1080:1920.
  // The scale and rate options appear because this input exceeds both limits; the 15 s cut is part
  // of the command for any input.
  it('fits the size, caps the rate and cuts to 15 s with the same encoder, keeping the sound', () => {
    expect(compressionArgs({ width: 2160, height: 3840, fps: 60, duration: 20 }, 'a.mp4', 'b.mp4')).toEqual([
      '-i', 'a.mp4', '-map', '0:v:0', '-map', '0:a?', '-vf', 'scale=1080:1920', '-r', '30', '-t', '15',
      '-c:v', 'libx264', '-preset', 'ultrafast', '-crf', '28', '-c:a', 'copy', '-y', 'b.mp4',
    ]);
  });

  it('reads a recording\'s size, length and rate from its boxes', () => {
    const clip = new Uint8Array(readFileSync('standin/fixtures/media/clip.mp4'));
    expect(readMp4Info(clip)).toMatchObject({ width: 320, height: 180, duration: 2 });
    expect(readMp4Info(clip)!.fps).toBeGreaterThan(0);
    expect(readMp4Info(new TextEncoder().encode('not a video'))).toBeUndefined();
  });

  it('leaves a normal recording alone: no run, no copy', async () => {
    KyFileStore.useBackend(memoryBackend());
    await KyFileStore.write('temporary/rec.mp4', new Uint8Array(readFileSync('standin/fixtures/media/clip.mp4')));
    // This group has no `beforeEach`, so the record is emptied by hand before the count below
    // means anything.
    ffmpeg.runs = [];
    expect(await KyVideoWatermark.compress('temporary/rec.mp4')).toBeUndefined();
    // `compress` also answers undefined when an encoding fails, so the result alone would not
    // prove that none was started.
    expect(ffmpeg.runs).toHaveLength(0);
  });
});

describe('burning a video', () => {
  // The size is passed along with the bytes and not read from them, so four bytes are enough here.
  // With a 360 wide video it scales to 233.28 high.
  const overlay = { png: new Uint8Array([137, 80, 78, 71]), width: 750, height: 486 };
  beforeEach(async () => {
    KyFileStore.useBackend(memoryBackend());
    mediaWatermarkWeb.reset();
    ffmpeg.runs = [];
    ffmpeg.answer = new Uint8Array([1, 2, 3]);
    webCodecs.answer = undefined;
    webCodecs.given = [];
    await KyFileStore.write('temporary/v.mp4', new Uint8Array([9, 9]));
  });

  // The web view's encoder is offered the video in both rows. Its result is stored as it is when
  // there is one; undefined sends the same bytes on to FFmpeg, whose answer is stored instead.
  it.each([
    ['the web view encodes it: no FFmpeg', new Uint8Array([7, 7, 7]), 0],
    ['the web view cannot: FFmpeg runs on the same video', undefined, 1],
  ])('on Android %s', async (_, made, ffmpegRuns) => {
    KyPlatform.override('android');
    webCodecs.answer = made;
    const path = await KyVideoWatermark.burn('temporary/v.mp4', 360, overlay);
    expect(path).toMatch(/^documents\/videowatermark_\d+_\d+\.mp4$/);
    expect(await KyFileStore.read(path!)).toEqual(made ?? new Uint8Array([1, 2, 3]));
    expect(webCodecs.given).toEqual([{ video: new Uint8Array([9, 9]), width: 750 }]);
    expect(ffmpeg.runs).toHaveLength(ffmpegRuns);
    if (ffmpegRuns) expect(ffmpeg.runs[0]!.inputs[0]!.bytes).toEqual(new Uint8Array([9, 9]));
  });
  afterEach(() => KyPlatform.override());

  // The plugin's path is returned directly, without a copy under a new name in the documents.
  it('on iOS takes the plugin\'s video and runs no FFmpeg; the plugin hears [video, overlay]', async () => {
    KyPlatform.override('ios');
    mediaWatermarkWeb.answer = { path: 'documents/native.mp4' };
    expect(await KyVideoWatermark.burn('temporary/v.mp4', 360, overlay)).toBe('documents/native.mp4');
    expect(ffmpeg.runs).toHaveLength(0);
    // `burn` hands over the overlay first and the video second, yet the plugin receives them the
    // other way round. Swapping either side alone would exchange the two files.
    const [[video, picture]] = mediaWatermarkWeb.received as [[string, string]];
    expect(video).toBe('temporary/v.mp4');
    expect(picture).toMatch(/^temporary\/image_\d+_\d+\.png$/);
  });

  // Three ways for the plugin to make nothing; none may end the burn. The web view's encoder
  // answers undefined by default in this group, so control goes on to FFmpeg.
  it.each([
    ['an empty path', { path: '' }],
    ['no answer', null],
    ['an error', { error: 'native failure' }],
  ])('on iOS %s falls back to FFmpeg on the same overlay file', async (_, answer) => {
    KyPlatform.override('ios');
    mediaWatermarkWeb.answer = answer;
    const made = await KyVideoWatermark.burn('temporary/v.mp4', 360, overlay);
    expect(made).toMatch(/^documents\/videowatermark_\d+_\d+\.mp4$/);
    expect(await KyFileStore.read(made!)).toEqual(new Uint8Array([1, 2, 3]));
    const picture = mediaWatermarkWeb.received[0]![1]!;
    expect(ffmpeg.runs[0]!.inputs[1]!.bytes).toEqual(await KyFileStore.read(picture));
    // Index 5 is the filter graph: two "-i" pairs take 0 to 3 and "-filter_complex" is 4. Adding
    // an option in front would shift it.
    expect(ffmpeg.runs[0]!.args[5]).toBe(graph('360.0', '233.28'));
  });

  it('on Android never calls the plugin, and a failed run makes nothing', async () => {
    KyPlatform.override('android');
    // The plugin is given a usable answer, so calling it by mistake would show up in the result as
    // well as in `received`.
    mediaWatermarkWeb.answer = { path: 'documents/native.mp4' };
    ffmpeg.answer = undefined;
    expect(await KyVideoWatermark.burn('external/missing.mp4', 360, overlay)).toBeUndefined();
    await KyFileStore.write('external/v.mp4', new Uint8Array([9]));
    expect(await KyVideoWatermark.burn('external/v.mp4', 360, overlay)).toBeUndefined();
    expect(mediaWatermarkWeb.received).toEqual([]);
    // Two burns but one run: the first finds no video bytes and returns before any encoder is
    // reached.
    expect(ffmpeg.runs).toHaveLength(1);
    // The overlay is written before the video is read, so both failed burns leave their picture in
    // the folder.
    expect((await KyFileStore.list('external')).filter((n) => n.startsWith('image_'))).toHaveLength(2);
  });
});
