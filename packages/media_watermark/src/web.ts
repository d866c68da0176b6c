import { WebPlugin } from '@capacitor/core';
import type { MediaWatermarkPlugin } from './definitions';

/**
 * A browser has no native watermark: by default it answers nothing, so that the app burns the video
 * itself. Tests make it answer a path, "" or an error, and read the lists it was sent.
 */
export class MediaWatermarkWeb extends WebPlugin implements MediaWatermarkPlugin {
  /** What the next calls answer: a path (maybe ""), nothing, or an error message to fail with. */
  answer: { path?: string | null; error?: string } | null = null;
  received: string[][] = [];

  reset(): void {
    this.answer = null;
    this.received = [];
  }

  async mediaWatermark(options: { paths: string[] }): Promise<{ path?: string | null } | null> {
    this.received.push([...options.paths]);
    const answer = this.answer;
    if (answer?.error) throw new Error(answer.error);
    return answer ? { path: answer.path } : null;
  }
}

/** The one web instance, steered by tests under `__kyTest.fakes.mediaWatermark`. */
export const mediaWatermarkWeb = new MediaWatermarkWeb();
