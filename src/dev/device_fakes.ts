import { aliyunFaceWeb } from '@ky/aliyun_face_plugin/web';
import { captchaWeb } from '@ky/captcha/web';
import { kyBleKeyWeb } from '@ky/kyblekey/web';
import { iscVideoWeb } from '@ky/iscvideoplugin/web';
import { locationSdkWeb } from '@ky/location_sdk/web';
import { locationServiceCheckWeb } from '@ky/location_service_check/web';
import { shareWeb } from '@ky/share/web';
import { webPermissions } from '@/common/utils/web_permissions';
import { fileFakes } from './file_fakes';
import { galleryWeb } from '@/common/utils/ky_gallery';
import { mediaWatermarkWeb } from '@ky/media_watermark/web';
import { ffmpegTestSwitch } from '@/common/utils/ky_ffmpeg';
import { cameraWeb } from '@/common/utils/ky_camera';

/** The browser stand-ins of the phone's facilities, as tests steer and read them (`__kyTest.fakes`). */
export const deviceFakes = {
  permissions: webPermissions,
  location: locationSdkWeb,
  locationService: locationServiceCheckWeb,
  bluetooth: kyBleKeyWeb,
  face: aliyunFaceWeb,
  share: shareWeb,
  files: fileFakes,
  gallery: galleryWeb,
  mediaWatermark: mediaWatermarkWeb,
  videoWatermark: ffmpegTestSwitch,
  /** The camera players: manual statuses (`manual`, `report`), the call log (`calls`), their videos. */
  iscPlayer: iscVideoWeb,
  /** The iOS camera grid: the names it shows, and its own requests to the app (`send`). */
  iscGrid: {
    get cameras(): string[] {
      return iscVideoWeb.gridCameras;
    },
    get calls() {
      return iscVideoWeb.calls.filter((c) => c.channel === 'plugin.KYPlayerListView');
    },
    send: (method: string, args: unknown) => iscVideoWeb.gridSend(method, args),
  },
  camera: cameraWeb,
  captcha: captchaWeb,
};
