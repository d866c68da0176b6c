import { KyPlatform, LogUtil } from '@ky/common';
import { MediaWatermark } from '@ky/media_watermark';
import { KyFileStore } from './ky_file_store';
import { countRun, ffmpegTestSwitch, runFfmpeg } from './ky_ffmpeg';
import { burnWithWebCodecs } from './ky_webcodecs_watermark';
import { readMp4Info, type Mp4Info } from './mp4_info';

const tag = 'KyVideoWatermark';

/** The one encoding of the pipeline: fast enough for a phone, small enough to upload. */
export const encoderOptions = ['-c:v', 'libx264', '-preset', 'ultrafast', '-crf', '28'] as const;

/** A decimal with a fraction, as FFmpeg's scale is written: 1080 → "1080.0", 201.6 → "201.6". */
export function decimal(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

export interface WatermarkArgs {
  video: string;
  overlay: string;
  output: string;
  /** The video's frame width in pixels. */
  videoWidth: number;
  /** The overlay picture's pixel size. */
  overlayWidth: number;
  waterHeight: number;
}

/**
 * The overlay scaled to the video's width, with its own proportions, on the bottom-left corner; the
 * sound is kept when there is one.
 */
export function watermarkArgs(a: WatermarkArgs): string[] {
  const width = decimal(a.videoWidth);
  const height = decimal((a.waterHeight * a.videoWidth) / a.overlayWidth);
  const graph =
    `[1:v]scale=${width}:${height}, format=argb,geq=r='r(X,Y)':a='1.0*alpha(X,Y)'[i];` +
    `[0:v][i]overlay=0+0.0-0.0:((H-h)/1)+0.0-0.0[o]`;
  return ['-i', a.video, '-i', a.overlay, '-filter_complex', graph, '-map', '[o]', '-map', '0:a?', ...encoderOptions, '-y', a.output];
}

const maxLong = 1920;
const maxShort = 1080;
const maxFps = 30;
export const maxSeconds = 15;

/** A recording is encoded again only when it is larger than 1920 × 1080, faster than 30 fps or longer than 15 s. */
export function needsCompression(info: Mp4Info | undefined): boolean {
  if (!info) return false;
  const long = Math.max(info.width, info.height);
  const short = Math.min(info.width, info.height);
  return long > maxLong || short > maxShort || info.fps > maxFps + 0.01 || info.duration > maxSeconds + 0.01;
}

const even = (v: number) => Math.max(2, Math.round(v / 2) * 2);

/** The compression run: the size fitted into 1920 × 1080, at most 30 fps, cut to 15 s, the sound copied. */
export function compressionArgs(info: Mp4Info, input: string, output: string): string[] {
  const args = ['-i', input, '-map', '0:v:0', '-map', '0:a?'];
  const fit = Math.min(1, maxLong / Math.max(info.width, info.height), maxShort / Math.min(info.width, info.height));
  if (fit < 1) args.push('-vf', `scale=${even(info.width * fit)}:${even(info.height * fit)}`);
  if (info.fps > maxFps + 0.01) args.push('-r', String(maxFps));
  args.push('-t', String(maxSeconds), ...encoderOptions, '-c:a', 'copy', '-y', output);
  return args;
}

let counter = 0;

/** A new file name: the prefix, the epoch milliseconds and a counter, so two names never meet. */
export function workFileName(prefix: string, ext: string): string {
  counter += 1;
  return `${prefix}${Date.now()}_${counter}.${ext}`;
}

/** The video working folder: the external directory on Android, else temporary files. */
export const videoWorkFolder = () => KyFileStore.videoFolder;

export interface OverlayPicture {
  png: Uint8Array;
  width: number;
  height: number;
}

export const KyVideoWatermark = {
  /**
   * The recording encoded again as a "temp_" copy in the working folder when the compression rule
   * asks for it; nothing otherwise, and nothing when the encoding fails (the recording is used).
   */
  async compress(path: string): Promise<string | undefined> {
    try {
      const bytes = await KyFileStore.read(path);
      const info = bytes ? readMp4Info(bytes) : undefined;
      if (!bytes || !info || !needsCompression(info)) return undefined;
      const out = await runFfmpeg(compressionArgs(info, 'input.mp4', 'output.mp4'), [{ name: 'input.mp4', bytes }], 'output.mp4');
      if (!out) return undefined;
      const copy = KyFileStore.path(videoWorkFolder(), workFileName('temp_', 'mp4'));
      await KyFileStore.write(copy, out);
      return copy;
    } catch (e) {
      LogUtil.d(`compression failed: ${String(e)}`, tag);
      return undefined;
    }
  },

  /**
   * Burns the overlay into the video's bottom-left corner: on iOS the native plugin first, else (and
   * when it makes nothing) the web view's own H.264 encoder where it can encode the video's size, and
   * FFmpeg where it cannot; into the documents. Answers the watermarked file, or nothing.
   */
  async burn(videoPath: string, videoWidth: number, overlay: OverlayPicture, onProgress?: (progress: number) => void): Promise<string | undefined> {
    const overlayPath = KyFileStore.path(videoWorkFolder(), workFileName('image_', 'png'));
    await KyFileStore.write(overlayPath, overlay.png);
    if (KyPlatform.isIOS) {
      try {
        const made = await MediaWatermark.mediaWatermark(overlayPath, videoPath);
        if (made) return made;
      } catch (e) {
        LogUtil.d(`the watermark plugin failed: ${String(e)}`, tag);
      }
    }
    // FFmpeg reads the very file the plugin was given.
    const [video, picture] = await Promise.all([KyFileStore.read(videoPath), KyFileStore.read(overlayPath)]);
    if (!video || !picture) return undefined;
    if (!countRun()) return undefined;
    const progress = (p: number) => {
      LogUtil.d(`增加水印的进度是: ${p}`, tag);
      onProgress?.(p);
    };
    const fast = ffmpegTestSwitch.engine === 'ffmpeg' ? undefined : await burnWithWebCodecs(video, overlay, progress);
    ffmpegTestSwitch.lastEngine = fast ? 'webcodecs' : 'ffmpeg';
    const out = fast ?? (await KyVideoWatermark.burnWithFfmpeg(video, picture, videoWidth, overlay, progress));
    if (!out) return undefined;
    const path = KyFileStore.path('documents', workFileName('videowatermark_', 'mp4'));
    await KyFileStore.write(path, out);
    return path;
  },

  /** The FFmpeg run of the watermark: the command of `watermarkArgs` over the two files. */
  burnWithFfmpeg(video: Uint8Array, picture: Uint8Array, videoWidth: number, overlay: OverlayPicture, onProgress: (progress: number) => void): Promise<Uint8Array | undefined> {
    const args = watermarkArgs({ video: 'input.mp4', overlay: 'overlay.png', output: 'output.mp4', videoWidth, overlayWidth: overlay.width, waterHeight: overlay.height });
    return runFfmpeg(
      args,
      [
        { name: 'input.mp4', bytes: video },
        { name: 'overlay.png', bytes: picture },
      ],
      'output.mp4',
      onProgress,
      true,
    );
  },

  /** The finished video as handed to the list: a copy under a new media name in the working folder. */
  async keep(path: string, name: string): Promise<string | undefined> {
    const bytes = await KyFileStore.read(path);
    if (!bytes) return undefined;
    const copy = KyFileStore.path(videoWorkFolder(), name);
    await KyFileStore.write(copy, bytes);
    return copy;
  },
};
