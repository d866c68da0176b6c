/** The maker's video watermark on iOS: burns a picture into a video's bottom-left corner. */
export interface MediaWatermarkPlugin {
  /**
   * `paths` is [video, picture]. Answers `{ path }`, the watermarked video's file; an empty or
   * missing path means the plugin made no video.
   */
  mediaWatermark(options: { paths: string[] }): Promise<{ path?: string | null } | null | undefined>;
}
