import { nav } from '@ky/framework';

/** A camera as the wall and the iOS grid describe it to the camera page. */
export interface VideoDetailCamera {
  cameraCode: string;
  name: string;
  control?: boolean | null;
  online?: boolean | null;
}

/**
 * Opens one camera full screen, as a page object named "/VideoDetail" (which the page
 * interception leaves alone, so the wall below is not paused). An empty code opens nothing.
 */
export function openVideoDetail(camera: VideoDetailCamera): void {
  if (!camera.cameraCode) return;
  void nav.to(() => import('./video_detail.vue'), {
    name: 'VideoDetail',
    transition: 'zoom',
    props: { control: camera.control ?? false, online: camera.online ?? false },
    arguments: { cameraCode: camera.cameraCode, name: camera.name },
  });
}

/** The grid's "fullPreview" map: code and name as texts (empty when absent), the flags false when absent. */
export function cameraOfPreviewMap(map: Record<string, unknown>): VideoDetailCamera {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return { cameraCode: text(map.cameraCode), name: text(map.name), control: map.control === true, online: map.online === true };
}
