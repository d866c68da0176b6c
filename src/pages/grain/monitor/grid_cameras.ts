import type { KYGridCamera } from '@ky/iscvideoplugin';
import type { PointCameraModel } from '@/models/warehouse/point_camera_model';

/** A camera as the iOS grid takes it: name and code as texts (a missing one empty), the rest as the record holds it. */
export function gridCameraOf(camera: PointCameraModel): KYGridCamera {
  return {
    name: String(camera.cameraName ?? ''),
    cameraCode: String(camera.cameraIndexCode ?? ''),
    image: camera.image ?? null,
    control: camera.control ?? null,
    online: camera.online ?? null,
  };
}
