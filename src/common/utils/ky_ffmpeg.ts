import { LogUtil } from '@ky/common';

/** One input of a run, written into FFmpeg's own file system under `name`. */
export interface FfmpegInput {
  name: string;
  bytes: Uint8Array;
}

type FFmpegInstance = InstanceType<typeof import('@ffmpeg/ffmpeg').FFmpeg>;

const tag = 'KyFfmpeg';
let loaded: Promise<FFmpegInstance> | undefined;
let queue: Promise<unknown> = Promise.resolve();
let listener: ((progress: number) => void) | undefined;

/** ffmpeg.wasm in its own worker, fetched from the app's own files at the first use (the core is 32 MB). */
function instance(): Promise<FFmpegInstance> {
  loaded ??= (async () => {
    const [{ FFmpeg }, core, wasm] = await Promise.all([
      import('@ffmpeg/ffmpeg'),
      import('@ffmpeg/core?url'),
      import('@ffmpeg/core/wasm?url'),
    ]);
    const ffmpeg = new FFmpeg();
    ffmpeg.on('progress', ({ progress }) => listener?.(Math.max(0, Math.min(1, progress))));
    ffmpeg.on('log', ({ message }) => LogUtil.d(message, tag));
    await ffmpeg.load({ coreURL: core.default, wasmURL: wasm.default });
    return ffmpeg;
  })().catch((e: unknown) => {
    loaded = undefined;
    throw e;
  });
  return loaded;
}

/**
 * Test switch (`__kyTest.fakes.videoWatermark`) of the video runs, on WebCodecs or FFmpeg: the next
 * `failRuns` runs end as failures without running; `engine` "ffmpeg" keeps the watermark on FFmpeg.
 */
export const ffmpegTestSwitch = { failRuns: 0, runs: 0, engine: 'auto' as 'auto' | 'ffmpeg', lastEngine: '' as '' | 'webcodecs' | 'ffmpeg' };

/** Counts a run; false when the switch says it fails. */
export function countRun(): boolean {
  ffmpegTestSwitch.runs += 1;
  if (ffmpegTestSwitch.failRuns <= 0) return true;
  ffmpegTestSwitch.failRuns -= 1;
  return false;
}

/**
 * Runs FFmpeg with `args` over the inputs and answers the bytes of `output`, or nothing when the
 * run fails. Runs wait for each other: there is one FFmpeg. `counted`: the caller has counted the run.
 */
export function runFfmpeg(args: string[], inputs: FfmpegInput[], output: string, onProgress?: (progress: number) => void, counted = false): Promise<Uint8Array | undefined> {
  const run = queue.then(async () => {
    if (!counted && !countRun()) return undefined;
    const ffmpeg = await instance();
    listener = onProgress;
    try {
      for (const input of inputs) await ffmpeg.writeFile(input.name, input.bytes);
      const code = await ffmpeg.exec(args);
      if (code !== 0) {
        LogUtil.d(`ffmpeg ended with ${code}`, tag);
        return undefined;
      }
      const data = await ffmpeg.readFile(output);
      return typeof data === 'string' ? new TextEncoder().encode(data) : data;
    } finally {
      listener = undefined;
      for (const name of [...inputs.map((i) => i.name), output]) await ffmpeg.deleteFile(name).catch(() => undefined);
    }
  });
  queue = run.catch(() => undefined);
  return run.catch((e: unknown) => {
    LogUtil.d(`ffmpeg failed: ${String(e)}`, tag);
    return undefined;
  });
}
