import { LogUtil } from '@ky/common';

const tag = 'KyWebCodecsWatermark';

/**
 * A video that says nothing of its colours is read as players and FFmpeg read it: BT.601, limited range.
 * The browser guesses BT.709 for a high-definition frame, and saturated colours would shift (green 254 → 215).
 */
const untaggedColours: VideoColorSpaceInit = { matrix: 'smpte170m', primaries: 'smpte170m', transfer: 'smpte170m', fullRange: false };

/** The frame as it is, or, for an untagged video, its pixels again with the colours named. */
async function withColours(frame: VideoFrame, untagged: boolean, scratch: { bytes?: Uint8Array }): Promise<VideoFrame> {
  if (!untagged || !frame.format) return frame;
  const size = frame.allocationSize();
  if (!scratch.bytes || scratch.bytes.byteLength !== size) scratch.bytes = new Uint8Array(size);
  const layout = await frame.copyTo(scratch.bytes);
  return new VideoFrame(scratch.bytes, {
    format: frame.format,
    // The copy holds the visible part only.
    codedWidth: frame.visibleRect?.width ?? frame.codedWidth,
    codedHeight: frame.visibleRect?.height ?? frame.codedHeight,
    timestamp: frame.timestamp,
    layout,
    colorSpace: untaggedColours,
  });
}

export interface WebCodecsOverlay {
  png: Uint8Array;
  width: number;
  height: number;
}

/** The web view can encode H.264 at this size (through `VideoEncoder.isConfigSupported`) and draw off screen. */
export async function canEncodeH264(width: number, height: number): Promise<boolean> {
  if (typeof VideoEncoder === 'undefined' || typeof VideoDecoder === 'undefined' || typeof OffscreenCanvas === 'undefined') return false;
  try {
    const { canEncodeVideo } = await import('mediabunny');
    return await canEncodeVideo('avc', { width, height });
  } catch {
    return false;
  }
}

/**
 * Burns the overlay into the video with the web view's own decoder and H.264 encoder: each frame drawn
 * upright with the overlay scaled to the video's width on its bottom edge, the sound copied as it is.
 * Answers the MP4's bytes; nothing when this web view cannot do it for this video (an unknown codec, a
 * sound it would have to encode again, an encoder that refuses), so that FFmpeg runs instead.
 */
export async function burnWithWebCodecs(video: Uint8Array, overlay: WebCodecsOverlay, onProgress?: (progress: number) => void): Promise<Uint8Array | undefined> {
  if (typeof VideoEncoder === 'undefined' || typeof OffscreenCanvas === 'undefined') return undefined;
  const mb = await import('mediabunny');
  const input = new mb.Input({ source: new mb.BufferSource(video), formats: mb.ALL_FORMATS });
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) return undefined;
    const width = track.displayWidth;
    const height = track.displayHeight;
    if (!(await canEncodeH264(width, height))) return undefined;
    // The overlay keeps its own proportions, scaled to the video's width, as the FFmpeg graph does.
    const overlayHeight = Math.round((overlay.height * width) / overlay.width);
    const picture = await createImageBitmap(new Blob([overlay.png as BlobPart], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { alpha: false });
    if (!context) return undefined;
    const colours = await track.getColorSpace();
    // Only a high-definition frame is guessed as BT.709; a smaller one is read as BT.601 already.
    const untagged = !colours.matrix && !colours.primaries && !colours.transfer && Math.min(width, height) >= 720;
    const scratch: { bytes?: Uint8Array } = {};
    const target = new mb.BufferTarget();
    const output = new mb.Output({ format: new mb.Mp4OutputFormat({ fastStart: 'in-memory' }), target });
    const conversion = await mb.Conversion.init({
      input,
      output,
      showWarnings: false,
      video: {
        codec: 'avc',
        forceTranscode: true,
        // Frames come upright, as FFmpeg turns them: the picture's bottom edge is the one seen.
        allowTransformationMetadata: false,
        quality: mb.QUALITY_MEDIUM,
        process: async (sample) => {
          if (untagged) {
            const frame = sample.toVideoFrame();
            const named = await withColours(frame, true, scratch);
            context.drawImage(named, 0, 0, width, height);
            if (named !== frame) named.close();
            frame.close();
          } else sample.draw(context, 0, 0, width, height);
          context.drawImage(picture, 0, height - overlayHeight, width, overlayHeight);
          return canvas;
        },
      },
    });
    // A track it would drop (a sound it cannot copy, a video it cannot read) is FFmpeg's to handle.
    if (!conversion.isValid || conversion.discardedTracks.length > 0) {
      LogUtil.d(`not on WebCodecs: ${conversion.discardedTracks.map((t) => t.reason).join(', ') || 'invalid'}`, tag);
      picture.close();
      return undefined;
    }
    if (onProgress) conversion.onProgress = (p) => onProgress(Math.max(0, Math.min(1, p)));
    await conversion.execute();
    picture.close();
    return target.buffer ? new Uint8Array(target.buffer) : undefined;
  } catch (e) {
    LogUtil.d(`WebCodecs watermark failed: ${String(e)}`, tag);
    return undefined;
  } finally {
    input.dispose?.();
  }
}
