import { registerFacility } from '@ky/common/facility_guard';
import type { MediaWatermarkPlugin } from './definitions';

export const MediaWatermarkChannel = registerFacility<MediaWatermarkPlugin>('MediaWatermark', {
  web: () => import('./web').then((m) => m.mediaWatermarkWeb),
});

export const MediaWatermark = {
  /**
   * The watermarked video's path, or nothing when the plugin made none (an empty answer). The
   * native half takes the video first, so the two paths travel reversed.
   */
  async mediaWatermark(imagePath: string, videoPath: string): Promise<string | undefined> {
    const reply = await MediaWatermarkChannel.mediaWatermark({ paths: [videoPath, imagePath] });
    const path = reply?.path;
    return typeof path === 'string' && path !== '' ? path : undefined;
  },
};

export * from './definitions';
