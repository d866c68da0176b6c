import { CapacitorException, ExceptionCode } from '@capacitor/core';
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

/** The stand-ins a phone may lack the native half of: the plugin's name and the calls the app makes into it. */
const nativeHalves = {
  face: [aliyunFaceWeb, 'AliyunFace', ['init', 'getMetaInfos', 'verify']],
  captcha: [captchaWeb, 'TencentCaptcha', ['init', 'verify', 'addListener']],
  share: [shareWeb, 'UnifyShare', ['startShare', 'isWechatInstalled', 'isDingTalkInstalled', 'registerWx', 'registerDD', 'configAndroidPackage', 'addListener']],
  bluetooth: [kyBleKeyWeb, 'KyBleKey', ['initBleLockSdk', 'scanBleKey', 'connectBleKey', 'disconnectBleKey', 'getBlueToothStatus', 'changeBlueToothStatus', 'addListener']],
  location: [locationSdkWeb, 'LocationSdk', ['updatePrivacy', 'setApiKey', 'setLocationOption', 'startLocation', 'stopLocation', 'destroy', 'getAccuracyAuthorization', 'addListener']],
  locationService: [locationServiceCheckWeb, 'LocationServiceCheck', ['checkLocationIsOpen', 'openSetting']],
} as const;
type NativeHalf = keyof typeof nativeHalves;
const missing = new Set<NativeHalf>();

/**
 * `withoutNativeHalf(name)`: from now on the stand-in answers every call as a phone whose build lacks
 * that plugin: Capacitor's "not implemented". `withNativeHalves()` undoes it for all of them.
 */
function withoutNativeHalf(name: NativeHalf): void {
  const [web, plugin, methods] = nativeHalves[name];
  for (const method of methods) {
    Object.defineProperty(web, method, {
      configurable: true,
      value: () => Promise.reject(new CapacitorException(`"${plugin}" plugin is not implemented on android`, ExceptionCode.Unimplemented)),
    });
  }
  missing.add(name);
}

function withNativeHalves(): void {
  for (const name of missing) for (const method of nativeHalves[name][2]) delete (nativeHalves[name][0] as unknown as Record<string, unknown>)[method];
  missing.clear();
}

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
  withoutNativeHalf,
  withNativeHalves,
};
